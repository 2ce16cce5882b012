// The forecast proxy under load on loopback: two instances sharing one real Redis in front of the
// stand-in, each in a process of its own, driven by autocannon. 20,000 requests for 200 places
// (five positions within each place's 0.01° square); how many reached the service against the
// distinct keys; latency through a proxy whose cache holds the answers against the stand-in
// called directly, in alternating runs; and Redis stopped halfway through a run, then started.
import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { request } from 'node:https';
import { join } from 'node:path';

import autocannon from 'autocannon';

import { loadCertificate, CERT_DIR } from '../sim/certificate';
import { freePort, startRedis } from '../proxy/local_redis';
import { checkQuery } from '../proxy/query';
import { alternate, RUNS, sampled } from './stats';
import type { Bench, BenchRow } from './types';

const ROOT = join(__dirname, '..');
const TSX = join(ROOT, 'node_modules', '.bin', 'tsx');
const KEY = 'b0a710ad00b0a710ad00b0a710ad00';
const PLACES = 200;
const TOTAL = 20_000;
const CONNECTIONS = 16;
/** No phase may take longer than this: a stuck run stops and is reported as such. */
const PHASE_LIMIT_MS = 120_000;

/**
 * 200 places spread over the globe, each asked for at five positions within its 0.01° square (a
 * place's centre ± 0.002°), place by place: every connection of a run walks the list from the top.
 */
function forecastPaths(key: string): string[] {
  const paths: string[] = [];
  for (let jitter = -2; jitter <= 2; jitter++) {
    for (let i = 0; i < PLACES; i++) {
      const lat = (-50 + (i % 20) * 5.5 + jitter * 0.001).toFixed(3);
      const lon = (-170 + Math.floor(i / 20) * 34 - jitter * 0.001).toFixed(3);
      paths.push(`/v1/forecast.json?key=${key}&q=${lat},${lon}&days=3&aqi=yes&lang=en`);
    }
  }
  return paths;
}

function distinctKeys(paths: string[]): number {
  const keys = new Set<string>();
  for (const path of paths) {
    const checked = checkQuery('forecast', path.slice(path.indexOf('?')));
    if (checked.ok) keys.add(checked.query.cacheKey);
  }
  return keys.size;
}

interface Child {
  process: ChildProcess;
  output: string[];
  stop(): Promise<void>;
}

function startChild(script: string, env: Record<string, string>): Child {
  const child = spawn(TSX, [script], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output: string[] = [];
  let partial = '';
  child.stdout?.on('data', (chunk: Buffer) => {
    const lines = (partial + chunk.toString('utf8')).split('\n');
    partial = lines.pop() ?? '';
    // Only what the benchmark reads: its start line and the proxies' warnings.
    for (const line of lines) if (!line.includes('"msg":"answered"')) output.push(line);
  });
  child.stderr?.on('data', (chunk: Buffer) => output.push(chunk.toString('utf8')));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return {
    process: child,
    output,
    stop: async () => {
      if (child.exitCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}

async function until<T>(what: string, probe: () => Promise<T | undefined>, ms = 30_000): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await probe().catch(() => undefined);
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`proxy bench: ${what} within ${ms} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

function httpsJson(port: number, path: string, ca: string, method = 'GET'): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        servername: 'localhost',
        port,
        path,
        method,
        ca,
        agent: false,
        headers: { 'X-Stand-In-Control': '1' },
      },
      (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
        res.on('end', () => {
          try {
            resolve(JSON.parse(body) as Record<string, unknown>);
          } catch (e) {
            reject(e);
          }
        });
      },
    );
    req.on('error', reject);
    req.end();
  });
}

interface Load {
  requests: number;
  errors: number;
  timeouts: number;
  non2xx: number;
  mismatches: number;
  p50: number;
  p99: number;
}

/** One autocannon run of `amount` requests over `paths`, stopped if it outlasts the phase limit. */
function load(
  port: number,
  paths: string[],
  amount: number,
  options: { gzip?: boolean; onResponse?: (done: number) => void; verify?: boolean } = {},
): Promise<Load> {
  return new Promise((resolve, reject) => {
    const instance = autocannon(
      {
        url: `https://127.0.0.1:${port}`,
        servername: 'localhost',
        connections: CONNECTIONS,
        amount,
        timeout: 15,
        headers: options.gzip === false ? {} : { 'accept-encoding': 'gzip' },
        requests: paths.map((path) => ({ method: 'GET', path })),
        // What the app relies on: a whole report. Read only in the run that stops Redis.
        ...(options.verify ? { verifyBody: (body) => String(body ?? '').startsWith('{"location":') } : {}),
      },
      (error, result) => {
        clearTimeout(limit);
        if (error) {
          reject(error);
          return;
        }
        resolve({
          requests: result.requests.total,
          errors: result.errors,
          timeouts: result.timeouts,
          non2xx: result.non2xx,
          mismatches: result.mismatches,
          p50: result.latency.p50,
          p99: result.latency.p99,
        });
      },
    );
    const limit = setTimeout(() => instance.stop(), PHASE_LIMIT_MS);
    let done = 0;
    instance.on('response', () => options.onResponse?.(++done));
  });
}

const sum = (loads: Load[], member: keyof Load) => loads.reduce((total, l) => total + l[member], 0);
const failures = (loads: Load[]) =>
  sum(loads, 'errors') + sum(loads, 'timeouts') + sum(loads, 'non2xx') + sum(loads, 'mismatches');

export const run: Bench = async () => {
  const certificate = await loadCertificate();
  const pem = join(CERT_DIR, 'localhost.pem');
  void readFileSync(pem); // made by loadCertificate when missing
  const redis = await startRedis();
  const standIn = startChild('bench/proxy_stand_in.ts', { STAND_IN_KEY: KEY });
  const children: Child[] = [standIn];
  try {
    const standInPort = await until('the stand-in started', async () => {
      const line = standIn.output.find((l) => l.startsWith('{"port"'));
      return line ? (JSON.parse(line) as { port: number }).port : undefined;
    });
    const counts = async () =>
      (await httpsJson(standInPort, '/__control/requests', certificate.cert)).forecast as number;
    const resetCounts = () => httpsJson(standInPort, '/__control/reset', certificate.cert, 'POST');

    const proxies: { port: number; child: Child }[] = [];
    for (let i = 0; i < 2; i++) {
      const port = await freePort();
      const child = startChild('proxy/main.ts', {
        PORT: String(port),
        WEATHER_UPSTREAM: `https://127.0.0.1:${standInPort}/v1`,
        WEATHER_API_KEY: KEY,
        WEATHER_UPSTREAM_CA: pem,
        REDIS_URL: redis.url,
        RATE_LIMIT: '1000000',
        TLS_KEY: pem,
        TLS_CERT: pem,
      });
      children.push(child);
      proxies.push({ port, child });
    }
    const ready = (port: number) => httpsJson(port, '/readyz', certificate.cert);
    for (const { port } of proxies) {
      await until('a proxy ready with Redis', async () =>
        (await ready(port)).redis === 'ready' ? true : undefined,
      );
    }

    const paths = forecastPaths('');
    const keys = distinctKeys(paths);
    const rows: BenchRow[] = [];

    // ---- 20,000 requests, half at each proxy, the cache empty at the start
    await resetCounts();
    let started = performance.now();
    const main = await Promise.all(proxies.map(({ port }) => load(port, paths, TOTAL / 2)));
    const mainMs = performance.now() - started;
    const upstream = await counts();
    rows.push({
      name: `upstream requests for ${sum(main, 'requests')} requests at 2 proxies`,
      value: upstream,
      unit: 'requests',
      target: { value: keys, better: 'lower' },
      note: `${keys} distinct keys (${PLACES} places × 5 positions each); ${(mainMs / 1000).toFixed(1)} s`,
    });
    rows.push({
      name: 'errors, timeouts and non-2xx answers',
      value: failures(main),
      unit: '',
      target: { value: 0, better: 'lower' },
      note: `p50 ${main.map((l) => l.p50).join(' / ')} ms, p99 ${main.map((l) => l.p99).join(' / ')} ms (cold cache, per proxy)`,
    });

    // ---- Latency, the answers kept: through a proxy against the stand-in called directly
    const direct = forecastPaths(KEY);
    const rounds = await alternate(RUNS, {
      app: () => load(proxies[0].port, paths, 2000),
      baseline: () => load(standInPort, direct, 2000),
    });
    for (const p of ['p50', 'p99'] as const) {
      rows.push(
        sampled(
          `${p} latency through a proxy (cache hits)`,
          'ms',
          rounds.app.map((l) => l[p]),
          {
            baseline: { name: 'stand-in direct', samples: rounds.baseline.map((l) => l[p]) },
            note: `${CONNECTIONS} connections, 2,000 requests a run; errors ${failures([...rounds.app, ...rounds.baseline])}`,
          },
        ),
      );
    }

    // ---- Redis stopped halfway through a run, then started again
    await resetCounts();
    let stoppedAt = 0;
    const outageTotal = 6000;
    const outage = await Promise.all(
      proxies.map(({ port }) =>
        load(port, paths, outageTotal / 2, {
          gzip: false,
          verify: true,
          onResponse: (done) => {
            if (done === outageTotal / 4 && stoppedAt === 0) {
              stoppedAt = performance.now();
              void redis.stop();
            }
          },
        }),
      ),
    );
    const upstreamDuringOutage = await counts();
    const warnings = proxies.map(
      ({ child }) => child.output.filter((l) => l.includes('"redis":"down"')).length,
    );
    rows.push({
      name: `failed answers, Redis stopped halfway through ${sum(outage, 'requests')}`,
      value: failures(outage),
      unit: '',
      target: { value: 0, better: 'lower' },
      note: `every answer a whole report; ${upstreamDuringOutage} upstream requests meanwhile (no shared cache); warnings logged per proxy: ${warnings.join(', ')}`,
    });

    await redis.start();
    started = performance.now();
    for (const { port } of proxies) {
      await until('a proxy back on Redis', async () =>
        (await ready(port)).redis === 'ready' ? true : undefined,
      );
    }
    const backMs = performance.now() - started;
    await resetCounts();
    // Each connection walks the 200 places once.
    const walk = CONNECTIONS * PLACES;
    const refill = await Promise.all(proxies.map(({ port }) => load(port, paths, walk)));
    const refilled = await counts();
    const after = await Promise.all(proxies.map(({ port }) => load(port, paths, walk)));
    const afterUpstream = (await counts()) - refilled;
    rows.push({
      name: `upstream requests once Redis is back (empty), ${sum([...refill, ...after], 'requests')} requests`,
      value: refilled + afterUpstream,
      unit: 'requests',
      target: { value: keys, better: 'lower' },
      note: `${refilled} while refilling, then ${afterUpstream}; both proxies on Redis again ${(backMs / 1000).toFixed(1)} s after its start; errors ${failures([...refill, ...after])}`,
    });
    return rows;
  } catch (e) {
    // What the processes said, for a run that did not get far.
    for (const child of children) console.error(child.output.slice(-5).join('\n'));
    throw e;
  } finally {
    for (const child of children) await child.stop();
    await redis.stop();
  }
};
