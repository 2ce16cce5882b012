import { settings } from '../utils/settings';
import { isOnline } from './connectivity';

describe('the connection check on a phone', () => {
  const fetchMock = jest.fn(() => Promise.resolve({ status: 200 }));
  const saved = global.fetch;
  beforeEach(() => {
    fetchMock.mockClear();
    global.fetch = fetchMock as unknown as typeof fetch;
  });
  afterEach(() => {
    global.fetch = saved;
  });

  it('asks the configured host with an address no cache can have answered before', async () => {
    expect(await isOnline()).toBe(true);
    expect(await isOnline()).toBe(true);
    const asked = fetchMock.mock.calls.map((call) => call as unknown as [string, RequestInit]);
    expect(asked).toHaveLength(2);
    const [first, second] = asked.map(([url]) => new URL(url));
    for (const url of [first, second]) {
      expect(url.host).toBe(settings.connectivityHost);
      expect(url.pathname).toBe('/');
      expect(url.searchParams.get('probe')).toMatch(/^[0-9a-z]+-[0-9a-z]+$/);
    }
    expect(first.search).not.toBe(second.search);
    expect(asked.map(([, init]) => init.method)).toEqual(['HEAD', 'HEAD']);
  });
});
