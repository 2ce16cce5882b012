import { PROBE_TIMEOUT_MS, probeHost } from './probe_host';

describe('probeHost', () => {
  it.each([
    ['any HTTP answer, even an error status', () => Promise.resolve({ status: 503 }), true],
    ['a network error', () => Promise.reject(new TypeError('Failed to fetch')), false],
    [
      'a client that throws at once',
      () => {
        throw new Error('no network');
      },
      false,
    ],
  ])('%s gives %s', async (_, answer, expected) => {
    const fetchImpl = jest.fn(answer);
    expect(await probeHost('localhost:8787', {}, fetchImpl)).toBe(expected);
    expect(fetchImpl).toHaveBeenCalledWith(
      'https://localhost:8787/',
      expect.objectContaining({ method: 'HEAD', cache: 'no-store' }),
    );
  });

  it("passes the caller's request options on", async () => {
    const fetchImpl = jest.fn(() => Promise.resolve({}));
    await probeHost('example.org', { mode: 'no-cors' }, fetchImpl);
    expect(fetchImpl).toHaveBeenCalledWith(
      'https://example.org/',
      expect.objectContaining({ mode: 'no-cors' }),
    );
  });

  it('counts a host that never answers as offline once the time limit is up', async () => {
    jest.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      const result = probeHost('localhost:8787', {}, (_, init) => {
        signal = init?.signal ?? undefined;
        return new Promise(() => undefined);
      });
      await jest.advanceTimersByTimeAsync(PROBE_TIMEOUT_MS);
      expect(await result).toBe(false);
      expect(signal?.aborted).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
