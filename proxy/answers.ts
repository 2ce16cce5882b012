// The answer to a checked request: from the store while fresh; otherwise from one upstream request
// per key, however many clients (and instances, with Redis) miss at once; and when the service
// fails, the last good answer while it is young enough.
import { gzip } from 'node:zlib';
import { promisify } from 'node:util';

import type { CheckedQuery, Endpoint } from './query';
import type { Entry, Store } from './store';
import { type Upstream, type UpstreamAnswer, UpstreamError } from './upstream';

const gzipAsync = promisify(gzip);

export interface CacheTimes {
  /** How long an answer is fresh, per endpoint. */
  freshMs: Record<Endpoint, number>;
  /** How old an answer may be to stand in for a failed request. */
  staleMs: number;
  /** How long one instance may hold a key's lock (longer than an upstream request may take). */
  lockMs: number;
  /** How often a waiting instance looks whether the lock's holder is done. */
  pollMs: number;
}

export type Outcome =
  | { kind: 'hit' | 'miss' | 'stale'; entry: Entry; freshMs: number }
  /** The service's own answer, not kept: an error of the client's request, or a failure with nothing to stand in. */
  | { kind: 'pass'; answer: UpstreamAnswer }
  /** No answer from the service at all, and nothing kept. */
  | { kind: 'failed'; reason: UpstreamError['reason'] };

export interface Answers {
  answer(query: CheckedQuery): Promise<Outcome>;
}

export interface AnswerDeps {
  store: Store;
  upstream: Upstream;
  times: CacheTimes;
  now: () => number;
  /** A failure of the store; the caller decides how often to say so. */
  storeFailed(error: unknown): void;
}

/** Whether the service failed, rather than refused the request: then a kept answer may stand in. */
const failed = (status: number) => status >= 500 || status === 429;

function isJson(body: Buffer): boolean {
  try {
    JSON.parse(body.toString('utf8'));
    return true;
  } catch {
    return false;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function answers({ store, upstream, times, now, storeFailed }: AnswerDeps): Answers {
  /** Requests of this instance under way, by key: later misses wait for the first. */
  const inFlight = new Map<string, Promise<Outcome>>();

  // The store failing costs the cache, never the answer.
  const read = (key: string) =>
    store.get(key).catch((e: unknown) => {
      storeFailed(e);
      return undefined;
    });
  const keep = (key: string, entry: Entry, ms: number) =>
    store.set(key, entry, ms).catch((e: unknown) => storeFailed(e));
  const lock = (key: string): Promise<string | undefined> =>
    store.lock(key, times.lockMs).catch((e: unknown) => {
      storeFailed(e);
      return 'unshared';
    });
  const unlock = (key: string, token: string) =>
    token === 'unshared' ? Promise.resolve() : store.unlock(key, token).catch((e: unknown) => storeFailed(e));

  const age = (entry: Entry) => now() - entry.storedAt;
  const fresh = (entry: Entry | undefined, freshMs: number): entry is Entry =>
    entry !== undefined && age(entry) < freshMs;

  const fetchAndKeep = async (
    query: CheckedQuery,
    kept: Entry | undefined,
    freshMs: number,
  ): Promise<Outcome> => {
    const standIn = (): Outcome | undefined =>
      kept && age(kept) <= times.staleMs ? { kind: 'stale', entry: kept, freshMs } : undefined;
    let answer: UpstreamAnswer;
    try {
      answer = await upstream.get(query.endpoint, query.upstream);
    } catch (e) {
      return standIn() ?? { kind: 'failed', reason: e instanceof UpstreamError ? e.reason : 'network' };
    }
    // A good answer is kept; so that one cut short is never kept, it must be whole JSON.
    if (answer.status === 200 && isJson(answer.body)) {
      const entry: Entry = {
        status: 200,
        type: answer.type,
        gzip: answer.gzip ?? (await gzipAsync(answer.body)),
        storedAt: now(),
      };
      await keep(query.cacheKey, entry, Math.max(freshMs, times.staleMs));
      return { kind: 'miss', entry, freshMs };
    }
    if (failed(answer.status) || answer.status === 200) return standIn() ?? { kind: 'pass', answer };
    return { kind: 'pass', answer };
  };

  /** The first miss of this instance: takes the shared lock, or waits for its holder's answer. */
  const fill = async (query: CheckedQuery, kept: Entry | undefined): Promise<Outcome> => {
    const freshMs = times.freshMs[query.endpoint];
    const deadline = now() + times.lockMs;
    let latest = kept;
    for (;;) {
      const token = await lock(query.cacheKey);
      if (token !== undefined) {
        try {
          // Another instance may have kept it between our look and our lock.
          if (token !== 'local') {
            const again = await read(query.cacheKey);
            if (fresh(again, freshMs)) return { kind: 'hit', entry: again, freshMs };
            latest = again ?? latest;
          }
          return await fetchAndKeep(query, latest, freshMs);
        } finally {
          await unlock(query.cacheKey, token);
        }
      }
      await sleep(times.pollMs);
      const looked = await read(query.cacheKey);
      if (fresh(looked, freshMs)) return { kind: 'hit', entry: looked, freshMs };
      latest = looked ?? latest;
      // The holder went away without an answer: ask ourselves rather than wait on.
      if (now() > deadline) return fetchAndKeep(query, latest, freshMs);
    }
  };

  return {
    async answer(query) {
      const freshMs = times.freshMs[query.endpoint];
      const kept = await read(query.cacheKey);
      if (fresh(kept, freshMs)) return { kind: 'hit', entry: kept, freshMs };
      const running = inFlight.get(query.cacheKey);
      if (running) return running;
      const started = fill(query, kept).finally(() => inFlight.delete(query.cacheKey));
      inFlight.set(query.cacheKey, started);
      return started;
    },
  };
}
