// The proxy's settings, from its environment. A fault stops the start with a message that names
// the variable; the key's value is never part of it.

export interface ProxyConfig {
  port: number;
  /** Address to listen on. */
  host: string;
  /** The service's key, added to every request upstream. Never logged, never answered. */
  apiKey: string;
  /** The service's base address, e.g. "https://weather.example/v1". */
  upstream: string;
  /** A PEM certificate to trust for the service besides the system's (the stand-in's own). */
  upstreamCa?: string;
  upstreamTimeoutMs: number;
  /** With it, the cache, the locks and the rate-limit counters live in Redis. */
  redisUrl?: string;
  /** Requests a client may make a minute. */
  rateLimit: number;
  /** Origins whose pages may call the proxy; none by default (phones send no origin). */
  allowedOrigins: string[];
  /** Behind a load balancer: the client's address is the one it names in X-Forwarded-For. */
  trustProxy: boolean;
  /** Bounds of the in-memory cache. */
  cacheEntries: number;
  cacheBytes: number;
  /** HTTPS with this key and certificate (PEM); plain HTTP without (TLS ends at a load balancer). */
  tls?: { key: string; cert: string };
  logLevel: string;
}

export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

export const DEFAULT_PORT = 8788;

const ORIGIN = /^https?:\/\/[A-Za-z0-9.-]+(:\d{1,5})?$/;
const LOG_LEVELS = new Set(['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent']);

/**
 * The settings of `env`. `readFile` reads the PEM files named by WEATHER_UPSTREAM_CA, TLS_KEY and
 * TLS_CERT. `defaults` fills what the environment leaves unset (the local stand-in, for a start
 * on a developer's machine).
 */
export function readConfig(
  env: Readonly<Record<string, string | undefined>>,
  readFile: (path: string) => string,
  defaults: { upstream: string; apiKey?: string; upstreamCaFile?: string },
): ProxyConfig {
  const integer = (name: string, fallback: number, min: number, max: number): number => {
    const raw = env[name];
    if (raw === undefined || raw === '') return fallback;
    const value = Number(raw);
    if (!/^\d+$/.test(raw) || value < min || value > max) {
      throw new ConfigError(`${name} must be a whole number from ${min} to ${max}`);
    }
    return value;
  };
  const set = (name: string): string | undefined => (env[name] === '' ? undefined : env[name]);

  const upstream = set('WEATHER_UPSTREAM') ?? defaults.upstream;
  let upstreamUrl: URL;
  try {
    upstreamUrl = new URL(upstream);
  } catch {
    throw new ConfigError('WEATHER_UPSTREAM must be an http(s) address such as https://weather.example/v1');
  }
  if (!/^https?:$/.test(upstreamUrl.protocol) || upstreamUrl.search !== '' || upstreamUrl.hash !== '') {
    throw new ConfigError('WEATHER_UPSTREAM must be an http(s) address such as https://weather.example/v1');
  }

  const apiKey = set('WEATHER_API_KEY') ?? (set('WEATHER_UPSTREAM') ? undefined : defaults.apiKey);
  if (apiKey === undefined)
    throw new ConfigError('WEATHER_API_KEY must be set: the proxy adds it to every request');
  if (!/^[\x21-\x7e]{1,200}$/.test(apiKey))
    throw new ConfigError('WEATHER_API_KEY must be printable, without blanks');

  const caFile =
    set('WEATHER_UPSTREAM_CA') ?? (set('WEATHER_UPSTREAM') ? undefined : defaults.upstreamCaFile);
  const pem = (name: string, path: string | undefined): string | undefined => {
    if (path === undefined) return undefined;
    try {
      return readFile(path);
    } catch {
      throw new ConfigError(`${name} names a file that cannot be read: ${path}`);
    }
  };

  const tlsKey = set('TLS_KEY');
  const tlsCert = set('TLS_CERT');
  if ((tlsKey === undefined) !== (tlsCert === undefined)) {
    throw new ConfigError('TLS_KEY and TLS_CERT go together: set both for HTTPS, or neither');
  }

  const redisUrl = set('REDIS_URL');
  if (redisUrl !== undefined && !/^rediss?:\/\//.test(redisUrl)) {
    throw new ConfigError('REDIS_URL must be a redis:// or rediss:// address');
  }

  const allowedOrigins = (set('ALLOWED_ORIGINS') ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '');
  for (const origin of allowedOrigins) {
    if (!ORIGIN.test(origin)) {
      throw new ConfigError(
        `ALLOWED_ORIGINS holds "${origin}", which is not an origin such as https://app.example`,
      );
    }
  }

  const logLevel = set('LOG_LEVEL') ?? 'info';
  if (!LOG_LEVELS.has(logLevel))
    throw new ConfigError(`LOG_LEVEL must be one of ${[...LOG_LEVELS].join(', ')}`);

  return {
    port: integer('PORT', DEFAULT_PORT, 0, 65535),
    host: set('HOST') ?? '127.0.0.1',
    apiKey,
    upstream: upstream.replace(/\/$/, ''),
    upstreamCa: pem('WEATHER_UPSTREAM_CA', caFile),
    upstreamTimeoutMs: integer('WEATHER_TIMEOUT_MS', 10_000, 100, 120_000),
    redisUrl,
    rateLimit: integer('RATE_LIMIT', 60, 1, 1_000_000),
    allowedOrigins,
    trustProxy: set('TRUST_PROXY') === '1' || set('TRUST_PROXY') === 'true',
    cacheEntries: integer('CACHE_ENTRIES', 10_000, 1, 10_000_000),
    cacheBytes: integer('CACHE_BYTES', 256 * 1024 * 1024, 1024, 64 * 1024 * 1024 * 1024),
    tls:
      tlsKey !== undefined && tlsCert !== undefined
        ? { key: pem('TLS_KEY', tlsKey) as string, cert: pem('TLS_CERT', tlsCert) as string }
        : undefined,
    logLevel,
  };
}
