// Where answers are kept: in this process (an LRU bounded by entries and bytes), or in Redis, which
// several instances share, with the locks that make one upstream request per key among all of them.
import { randomBytes } from 'node:crypto';

import type { Redis } from 'ioredis';
import { LRUCache } from 'lru-cache';

/** One kept answer of the service. */
export interface Entry {
  status: number;
  type: string;
  /** The body, gzip-compressed: compressed once, sent as it is to clients that take gzip. */
  gzip: Buffer;
  /** When it came from the service, in ms since 1970. */
  storedAt: number;
}

export interface Store {
  readonly kind: 'memory' | 'redis';
  get(key: string): Promise<Entry | undefined>;
  /** Keeps the entry for `keepMs`. */
  set(key: string, entry: Entry, keepMs: number): Promise<void>;
  /**
   * Takes the key's lock for `ms` among every instance that shares the store: a token when taken,
   * undefined when another holds it. A store of one process has nothing to share: always taken.
   */
  lock(key: string, ms: number): Promise<string | undefined>;
  unlock(key: string, token: string): Promise<void>;
  close(): Promise<void>;
}

export interface MemoryLimits {
  entries: number;
  bytes: number;
}

/** An entry's weight in the byte bound: its body and a little for its members. */
const weight = (entry: Entry) => entry.gzip.length + entry.type.length + 64;

export function memoryStore(limits: MemoryLimits): Store {
  const cache = new LRUCache<string, Entry>({
    max: limits.entries,
    maxSize: limits.bytes,
    sizeCalculation: weight,
    // An entry larger than the whole bound is not kept rather than emptying the cache for it.
    maxEntrySize: limits.bytes,
  });
  return {
    kind: 'memory',
    get: async (key) => cache.get(key),
    set: async (key, entry, keepMs) => {
      cache.set(key, entry, { ttl: keepMs });
    },
    lock: async () => 'local',
    unlock: async () => undefined,
    close: async () => cache.clear(),
  };
}

const ENTRY_PREFIX = 'quelm:answer:';
const LOCK_PREFIX = 'quelm:lock:';

/** An entry as Redis keeps it: one line of JSON for the members, then the compressed body. */
function encode(entry: Entry): Buffer {
  const head = JSON.stringify({ status: entry.status, type: entry.type, storedAt: entry.storedAt });
  return Buffer.concat([Buffer.from(`${head}\n`, 'utf8'), entry.gzip]);
}

function decode(value: Buffer): Entry | undefined {
  const end = value.indexOf(0x0a);
  if (end < 0) return undefined;
  try {
    const head = JSON.parse(value.subarray(0, end).toString('utf8')) as Omit<Entry, 'gzip'>;
    if (
      typeof head.status !== 'number' ||
      typeof head.type !== 'string' ||
      typeof head.storedAt !== 'number'
    ) {
      return undefined;
    }
    return { ...head, gzip: value.subarray(end + 1) };
  } catch {
    return undefined;
  }
}

/** Deletes the lock only if it is still ours (it may have run out and been taken by another). */
const UNLOCK = `if redis.call('get', KEYS[1]) == ARGV[1] then return redis.call('del', KEYS[1]) end return 0`;

export function redisStore(redis: Redis): Store {
  return {
    kind: 'redis',
    get: async (key) => {
      const value = await redis.getBuffer(ENTRY_PREFIX + key);
      return value ? decode(value) : undefined;
    },
    set: async (key, entry, keepMs) => {
      await redis.set(ENTRY_PREFIX + key, encode(entry), 'PX', keepMs);
    },
    lock: async (key, ms) => {
      const token = randomBytes(12).toString('hex');
      const taken = await redis.set(LOCK_PREFIX + key, token, 'PX', ms, 'NX');
      return taken === 'OK' ? token : undefined;
    },
    unlock: async (key, token) => {
      await redis.eval(UNLOCK, 1, LOCK_PREFIX + key, token);
    },
    close: async () => {
      redis.disconnect();
    },
  };
}
