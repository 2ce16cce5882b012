/** How long the probe waits for the host before it counts the device as offline. */
export const PROBE_TIMEOUT_MS = 5000;

export type FetchLike = (input: string, init?: RequestInit) => Promise<unknown>;

let probesMade = 0;

/**
 * The front page's address with a query of its own, new at each call: a phone's HTTP cache cannot
 * answer it, whatever the request's cache mode says (the native fetch ignores `cache`). A web
 * server answers its front page whatever the query holds.
 */
export function uniqueFrontPage(now: number = Date.now()): string {
  probesMade += 1;
  return `/?probe=${now.toString(36)}-${probesMade.toString(36)}`;
}

/**
 * Asks the given host for its front page (`path`). Any HTTP answer, whatever its status, proves
 * that the device is online; a network error or no answer within the time limit means it is not.
 * Never rejects.
 */
export async function probeHost(
  host: string,
  init: RequestInit = {},
  fetchImpl: FetchLike = (input, requestInit) => fetch(input, requestInit),
  timeoutMs: number = PROBE_TIMEOUT_MS,
  path = '/',
): Promise<boolean> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The race also covers a client that does not honour the abort signal.
  const timedOut = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(false);
    }, timeoutMs);
  });
  const answered = Promise.resolve()
    .then(() =>
      fetchImpl(`https://${host}${path}`, {
        method: 'HEAD',
        cache: 'no-store',
        ...init,
        signal: controller.signal,
      }),
    )
    .then(
      () => true,
      () => false,
    );
  try {
    return await Promise.race([answered, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}
