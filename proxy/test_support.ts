// What the proxy's tests share: the stand-in as the service, a proxy in front of it with its log
// kept, and plain requests to it.
import { request } from 'node:http';
import { Writable } from 'node:stream';
import { gunzipSync } from 'node:zlib';

import { type StandIn, startStandIn } from '../sim/server';
import type { ProxyConfig } from './config';
import { buildProxy, type Proxy, type ProxyOptions } from './server';

/** The proxy's key: the stand-in of these tests takes this one only, never the app's demo key. */
export const PROXY_KEY = 'c0ffee00c0ffee00c0ffee00c0ffee';

export interface Reply {
  status: number;
  /** By lower-case name. */
  headers: Record<string, string | undefined>;
  /** The body, decompressed when it came gzip-compressed. */
  text: string;
}

/** A plain HTTP request on loopback (the test environment's own fetch is not Node's). */
export function get(
  address: string,
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(`${address}${path}`, { method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        const body = res.headers['content-encoding'] === 'gzip' ? gunzipSync(raw) : raw;
        const flat: Record<string, string | undefined> = {};
        for (const [name, value] of Object.entries(res.headers)) {
          flat[name] = Array.isArray(value) ? value.join(', ') : value;
        }
        resolve({ status: res.statusCode ?? 0, headers: flat, text: body.toString('utf8') });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

export interface Running {
  proxy: Proxy;
  address: string;
  /** Every log line so far, as written. */
  logLines: string[];
  get(path: string, headers?: Record<string, string>, method?: string): Promise<Reply>;
  close(): Promise<void>;
}

export const startServiceStandIn = (now?: () => number): Promise<StandIn> =>
  startStandIn({ port: 0, apiKey: PROXY_KEY, faults: true, now });

export function configFor(standIn: StandIn, overrides: Partial<ProxyConfig> = {}): ProxyConfig {
  return {
    port: 0,
    host: '127.0.0.1',
    apiKey: PROXY_KEY,
    upstream: `${standIn.url}/v1`,
    upstreamCa: standIn.cert,
    upstreamTimeoutMs: 10_000,
    rateLimit: 1_000_000,
    allowedOrigins: [],
    trustProxy: false,
    cacheEntries: 1000,
    cacheBytes: 64 * 1024 * 1024,
    logLevel: 'info',
    ...overrides,
  };
}

export async function startProxy(config: ProxyConfig, options: ProxyOptions = {}): Promise<Running> {
  const logLines: string[] = [];
  const logStream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      logLines.push(...chunk.toString('utf8').split('\n').filter(Boolean));
      done();
    },
  });
  const proxy = buildProxy(config, { logStream, ...options });
  const address = await proxy.listen();
  return {
    proxy,
    address,
    logLines,
    get: (path, headers, method) => get(address, path, headers, method),
    close: () => proxy.close(),
  };
}

/** The log lines as objects. */
export const logRecords = (running: Running): Record<string, unknown>[] =>
  running.logLines.map((line) => JSON.parse(line) as Record<string, unknown>);
