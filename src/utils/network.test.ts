import { isOnline } from '../platform/connectivity';
import { NetworkHelper } from './network';

jest.mock('../platform/connectivity', () => ({ isOnline: jest.fn() }));

const online = isOnline as jest.MockedFunction<typeof isOnline>;

describe('NetworkHelper.checkNetwork', () => {
  it.each([
    ['the host is reached', () => Promise.resolve(true), true],
    ['the host is not reached', () => Promise.resolve(false), false],
    ['the check fails', () => Promise.reject(new Error('resolver gone')), false],
    [
      'the check throws at once',
      () => {
        throw new Error('no module');
      },
      false,
    ],
  ])('when %s gives %s, never failing', async (_, answer, expected) => {
    online.mockImplementation(answer);
    await expect(NetworkHelper.checkNetwork()).resolves.toBe(expected);
  });

  it('asks again on every call', async () => {
    online.mockReset().mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    expect(await NetworkHelper.checkNetwork()).toBe(true);
    expect(await NetworkHelper.checkNetwork()).toBe(false);
    expect(online).toHaveBeenCalledTimes(2);
  });
});

describe('NetworkHelper.showAlert', () => {
  it('hands the alert to the context and returns at once', () => {
    const shown: string[] = [];
    const context = { showAlert: (title: string, message: string) => shown.push(`${title}: ${message}`) };
    expect(NetworkHelper.showAlert(context, 'Error', 'Something went wrong.')).toBeUndefined();
    NetworkHelper.showAlert(context, 'Connection Failure', 'Please connect');
    expect(shown).toEqual(['Error: Something went wrong.', 'Connection Failure: Please connect']);
  });
});
