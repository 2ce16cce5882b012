/** @jest-environment node */
import { ConfigError, readConfig } from './config';

const DEFAULTS = { upstream: 'https://localhost:8787/v1', apiKey: 'demo-key', upstreamCaFile: '/cert.pem' };
const files: Record<string, string> = { '/cert.pem': 'CERT', '/key.pem': 'KEY' };
const readFile = (path: string) => {
  if (!(path in files)) throw new Error('ENOENT');
  return files[path];
};
const read = (env: Record<string, string>) => readConfig(env, readFile, DEFAULTS);

describe('readConfig', () => {
  it('with nothing set, fronts the local stand-in with its key and certificate, on 8788, one client 60 a minute', () => {
    expect(read({})).toMatchObject({
      port: 8788,
      host: '127.0.0.1',
      upstream: 'https://localhost:8787/v1',
      apiKey: 'demo-key',
      upstreamCa: 'CERT',
      upstreamTimeoutMs: 10_000,
      rateLimit: 60,
      allowedOrigins: [],
      redisUrl: undefined,
      tls: undefined,
    });
  });

  it('another service needs its own key and gets no stand-in certificate', () => {
    expect(() => read({ WEATHER_UPSTREAM: 'https://weather.example/v1' })).toThrow(
      'WEATHER_API_KEY must be set',
    );
    expect(read({ WEATHER_UPSTREAM: 'https://weather.example/v1/', WEATHER_API_KEY: 'k' })).toMatchObject({
      upstream: 'https://weather.example/v1',
      apiKey: 'k',
      upstreamCa: undefined,
    });
  });

  it('reads the origins, Redis and HTTPS', () => {
    expect(
      read({
        ALLOWED_ORIGINS: 'https://app.example, http://localhost:8081',
        REDIS_URL: 'redis://127.0.0.1:6400',
        TLS_KEY: '/key.pem',
        TLS_CERT: '/cert.pem',
        TRUST_PROXY: '1',
      }),
    ).toMatchObject({
      allowedOrigins: ['https://app.example', 'http://localhost:8081'],
      redisUrl: 'redis://127.0.0.1:6400',
      tls: { key: 'KEY', cert: 'CERT' },
      trustProxy: true,
    });
  });

  it.each([
    [{ PORT: '70000' }, 'PORT'],
    [{ PORT: '80a' }, 'PORT'],
    [{ RATE_LIMIT: '0' }, 'RATE_LIMIT'],
    [{ WEATHER_UPSTREAM: 'weather.example', WEATHER_API_KEY: 'k' }, 'WEATHER_UPSTREAM'],
    [{ WEATHER_UPSTREAM: 'ftp://weather.example/v1', WEATHER_API_KEY: 'k' }, 'WEATHER_UPSTREAM'],
    [{ WEATHER_API_KEY: 'has blanks in it' }, 'WEATHER_API_KEY'],
    [{ WEATHER_UPSTREAM_CA: '/missing.pem' }, 'WEATHER_UPSTREAM_CA'],
    [{ TLS_KEY: '/key.pem' }, 'TLS_KEY and TLS_CERT'],
    [{ REDIS_URL: 'localhost:6379' }, 'REDIS_URL'],
    [{ ALLOWED_ORIGINS: 'https://app.example/' }, 'ALLOWED_ORIGINS'],
    [{ ALLOWED_ORIGINS: '*' }, 'ALLOWED_ORIGINS'],
    [{ LOG_LEVEL: 'loud' }, 'LOG_LEVEL'],
  ])('%o stops the start, naming %s', (env, variable) => {
    expect(() => read(env)).toThrow(ConfigError);
    expect(() => read(env)).toThrow(variable);
  });

  it('never puts the key into a message', () => {
    const key = 'secret key with blanks';
    expect(() => read({ WEATHER_API_KEY: key })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining(key) }),
    );
  });
});
