// The project's stand-in of the weather service: the forecast and search endpoints with made-up
// but plausible data, the condition pictures, optionally the web build from the same HTTPS origin,
// and, for tests, a control endpoint that injects faults.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer, type Server } from 'node:https';
import type { Socket } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type JsonObject, stringifyJson } from '../src/utils/json';
import { STAND_IN_API_KEY, STAND_IN_PORT } from '../src/utils/settings_check';
import { loadCertificate } from './certificate';
import { type Fault, FaultError, FaultQueue, parseFault } from './faults';
import { gazetteer } from './gazetteer';
import { makeForecast, makeSearch, MAX_DAYS } from './generator';

export interface StandInOptions {
  /** Port to listen on; 0 picks a free one. Default 8787. */
  port?: number;
  /**
   * Address to listen on. Default "localhost": both loopback addresses, 127.0.0.1 and (where
   * the machine has it) ::1, since a browser may try either for "localhost".
   */
  host?: string;
  /** A folder served at "/" (the web build); paths without a file of their own get index.html. */
  webRoot?: string;
  /** Enables the control endpoint (/__control) for fault injection; loopback callers only. */
  faults?: boolean;
  /** The key the endpoints accept. Default the demo key of the app's default settings. */
  apiKey?: string;
  /** The clock of the reports, in milliseconds since 1970 UTC. Default the system's. */
  now?: () => number;
  /** Writes one line per request to the console. */
  log?: boolean;
}

export type RequestCounts = Record<'forecast' | 'search' | 'icon' | 'web', number>;

export interface LoggedRequest {
  endpoint: 'forecast' | 'search';
  /** The query's names and values in order; the key's value is shown as "<key>" or "<wrong key>". */
  query: [string, string][];
  accept: string | null;
}

export interface StandIn {
  /** "https://localhost:PORT" (or the host given). */
  url: string;
  port: number;
  /** The self-signed certificate (PEM), for clients that should trust it. */
  cert: string;
  /** The same as POST /__control, in process (works also when `faults` is off). */
  control(fault: Partial<Fault> | Record<string, unknown>): void;
  /** The same as POST /__control/reset: drops the waiting faults and zeroes the counts. */
  resetControl(): void;
  /** The same as GET /__control/requests. */
  requests(): RequestCounts;
  /** The same as GET /__control/log: the latest forecast and search requests, oldest first. */
  log(): LoggedRequest[];
  close(): Promise<void>;
}

const LOG_KEPT = 200;
const GZIP_FROM_BYTES = 1024;

const ERRORS = {
  noKey: [401, 1002, 'API key not provided.'],
  wrongKey: [401, 2006, 'API key provided is invalid.'],
  noQuery: [400, 1003, 'Parameter q is missing.'],
  badUrl: [400, 1005, 'API request url is invalid.'],
  noPlace: [400, 1006, 'No matching location found.'],
  internal: [500, 9999, 'Internal application error.'],
} as const;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg)/;

const COORDINATES =
  /^\s*([-+]?\d+(?:\.\d+)?(?:[eE][-+]?\d+)?)\s*,\s*([-+]?\d+(?:\.\d+)?(?:[eE][-+]?\d+)?)\s*$/;

/** The condition pictures, drawn by sim/draw_icons.ts: "day/113.png" → PNG bytes. */
function loadIcons(): Map<string, Buffer> {
  const icons = new Map<string, Buffer>();
  for (const time of ['day', 'night']) {
    const dir = join(__dirname, 'icons', time);
    if (!existsSync(dir)) continue;
    for (const file of readdirSync(dir))
      if (file.endsWith('.png')) icons.set(`${time}/${file}`, readFileSync(join(dir, file)));
  }
  return icons;
}

function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

interface Answer {
  status: number;
  type: string;
  body: Buffer | string;
  headers?: Record<string, string>;
}

const json = (status: number, body: string): Answer => ({ status, type: 'application/json', body });
const errorAnswer = ([status, code, message]: readonly [number, number, string]): Answer =>
  json(status, stringifyJson({ error: { code: BigInt(code), message } }));

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const apiKey = options.apiKey ?? STAND_IN_API_KEY;
  const now = options.now ?? Date.now;
  const faultsEnabled = options.faults ?? false;
  const webRoot = options.webRoot ? resolve(options.webRoot) : undefined;
  const certificate = await loadCertificate();
  const icons = loadIcons();
  const places = gazetteer(); // built now, so that the first request is answered at once

  const faults = new FaultQueue();
  let counts: RequestCounts = { forecast: 0, search: 0, icon: 0, web: 0 };
  let log: LoggedRequest[] = [];
  const sockets = new Set<Socket>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const staticCache = new Map<string, { mtimeMs: number; raw: Buffer; gzip?: Buffer }>();

  const control = (input: unknown) => faults.add(parseFault(input));
  const resetControl = () => {
    faults.clear();
    counts = { forecast: 0, search: 0, icon: 0, web: 0 };
    log = [];
  };

  const remember = (endpoint: LoggedRequest['endpoint'], url: URL, req: IncomingMessage) => {
    const query: [string, string][] = [...url.searchParams].map(([name, value]) => [
      name,
      name === 'key' ? (value === apiKey ? '<key>' : '<wrong key>') : value,
    ]);
    log.push({ endpoint, query, accept: req.headers.accept ?? null });
    if (log.length > LOG_KEPT) log.shift();
  };

  // --- the two endpoints --------------------------------------------------------------------

  const checkKey = (url: URL): Answer | undefined => {
    const key = url.searchParams.get('key');
    if (!key) return errorAnswer(ERRORS.noKey);
    if (key !== apiKey) return errorAnswer(ERRORS.wrongKey);
    return undefined;
  };

  const forecast = (url: URL, host: string, fault: Fault | undefined): Answer => {
    const refused = checkKey(url);
    if (refused) return refused;
    const q = url.searchParams.get('q');
    if (q === null || q.trim() === '') return errorAnswer(ERRORS.noQuery);
    let lat: number;
    let lon: number;
    const match = COORDINATES.exec(q);
    if (match) {
      lat = Number(match[1]);
      lon = Number(match[2]);
      if (!(Math.abs(lat) <= 90 && Math.abs(lon) <= 180)) return errorAnswer(ERRORS.noPlace);
    } else {
      // Like the service, a place name does as well as coordinates.
      const named = places.search(q)[0];
      if (!named) return errorAnswer(ERRORS.noPlace);
      lat = named.lat;
      lon = named.lon;
    }
    const days = Math.min(
      MAX_DAYS,
      Math.max(1, Number.parseInt(url.searchParams.get('days') ?? '1', 10) || 1),
    );
    const made = makeForecast({
      lat,
      lon,
      days,
      aqi: url.searchParams.get('aqi') === 'yes',
      alerts: url.searchParams.get('alerts') === 'yes',
      now: now(),
      iconHost: host,
    });
    if (fault?.mode === 'integer-lat') {
      const location = made.json.location as JsonObject;
      location.lat = BigInt(Math.round(location.lat as number));
      return json(200, stringifyJson(made.json));
    }
    return json(200, made.text);
  };

  const search = (url: URL, fault: Fault | undefined): Answer => {
    const refused = checkKey(url);
    if (refused) return refused;
    const q = url.searchParams.get('q');
    if (q === null) return errorAnswer(ERRORS.noQuery);
    const made = makeSearch(q);
    if (fault?.mode === 'integer-lat' && made.json.length > 0) {
      made.json[0].lat = BigInt(Math.round(made.json[0].lat as number));
      return json(200, stringifyJson(made.json));
    }
    return json(200, made.text);
  };

  /** The answer a fault gives in place of the real one. */
  const faultAnswer = (fault: Fault, real: () => Answer): Answer => {
    switch (fault.mode) {
      case 'json': {
        const body =
          fault.body === undefined
            ? stringifyJson({ error: { code: BigInt(ERRORS.internal[1]), message: ERRORS.internal[2] } })
            : typeof fault.body === 'string'
              ? fault.body
              : JSON.stringify(fault.body);
        return json(fault.status, body);
      }
      case 'not-json':
        return {
          status: fault.status,
          type: 'text/html; charset=utf-8',
          body: (fault.body as string | undefined) ?? '<html><body><h1>502 Bad Gateway</h1></body></html>',
        };
      case 'truncated': {
        const text = String(real().body);
        return { ...json(fault.status, text.slice(0, Math.floor(text.length / 2))) };
      }
      default: {
        const answer = real();
        return fault.status === 200 ? answer : { ...answer, status: fault.status };
      }
    }
  };

  // --- pictures and the web build --------------------------------------------------------------

  const icon = (pathname: string): Answer => {
    const m = /^\/weather\/64x64\/(day|night)\/(\d+)\.png$/.exec(pathname);
    const png = m ? icons.get(`${m[1]}/${m[2]}.png`) : undefined;
    if (!png) return { status: 404, type: 'text/plain; charset=utf-8', body: 'No such picture.\n' };
    return {
      status: 200,
      type: 'image/png',
      body: png,
      headers: { 'Cache-Control': 'public, max-age=86400' },
    };
  };

  const staticFile = (pathname: string, acceptsGzip: boolean): Answer => {
    if (!webRoot) {
      if (pathname === '/') {
        return {
          status: 200,
          type: 'text/plain; charset=utf-8',
          body: 'The weather service stand-in is running.\n',
        };
      }
      return { status: 404, type: 'text/plain; charset=utf-8', body: 'Not found.\n' };
    }
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return { status: 400, type: 'text/plain; charset=utf-8', body: 'Bad path.\n' };
    }
    let file = normalize(join(webRoot, decoded));
    if (file !== webRoot && !file.startsWith(webRoot + sep)) {
      return { status: 404, type: 'text/plain; charset=utf-8', body: 'Not found.\n' };
    }
    let stat = existsSync(file) ? statSync(file) : undefined;
    if (stat?.isDirectory()) {
      file = join(file, 'index.html');
      stat = existsSync(file) ? statSync(file) : undefined;
    }
    if (!stat) {
      // The app's own routes have no file: they get the app. A missing asset stays missing.
      if (extname(decoded) !== '')
        return { status: 404, type: 'text/plain; charset=utf-8', body: 'Not found.\n' };
      file = join(webRoot, 'index.html');
      stat = existsSync(file) ? statSync(file) : undefined;
      if (!stat) return { status: 404, type: 'text/plain; charset=utf-8', body: 'No web build here.\n' };
    }
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    let cached = staticCache.get(file);
    if (!cached || cached.mtimeMs !== stat.mtimeMs) {
      cached = { mtimeMs: stat.mtimeMs, raw: readFileSync(file) };
      staticCache.set(file, cached);
    }
    const headers: Record<string, string> = { 'Cache-Control': 'no-cache' };
    if (acceptsGzip && COMPRESSIBLE.test(type) && cached.raw.length >= GZIP_FROM_BYTES) {
      cached.gzip ??= gzipSync(cached.raw);
      return { status: 200, type, body: cached.gzip, headers: { ...headers, 'Content-Encoding': 'gzip' } };
    }
    return { status: 200, type, body: cached.raw, headers };
  };

  // --- control ---------------------------------------------------------------------------------

  const controlRequest = async (req: IncomingMessage, pathname: string): Promise<Answer> => {
    const ok = (value: unknown) => json(200, JSON.stringify(value));
    const refuse = (status: number, message: string) => json(status, JSON.stringify({ error: message }));
    if (req.method === 'GET' && pathname === '/__control/requests') return ok(counts);
    if (req.method === 'GET' && pathname === '/__control/log') return ok(log);
    if (req.method === 'GET' && pathname === '/__control') return ok({ pending: faults.pending() });
    if (req.method === 'POST' && pathname === '/__control/reset') {
      await readBody(req);
      resetControl();
      return ok({ reset: true });
    }
    if (req.method === 'POST' && pathname === '/__control') {
      let input: unknown;
      try {
        input = JSON.parse(await readBody(req));
      } catch {
        return refuse(400, 'the body must be JSON');
      }
      try {
        control(input);
      } catch (e) {
        if (e instanceof FaultError) return refuse(400, e.message);
        throw e;
      }
      return ok({ pending: faults.pending() });
    }
    return refuse(404, 'no such control');
  };

  // --- the request handler -------------------------------------------------------------------

  const send = (req: IncomingMessage, res: ServerResponse, answer: Answer, gzip: boolean) => {
    let body = typeof answer.body === 'string' ? Buffer.from(answer.body, 'utf8') : answer.body;
    const headers: Record<string, string> = {
      'Content-Type': answer.type,
      'Access-Control-Allow-Origin': '*',
      'Cache-Control': 'no-store',
      Vary: 'Accept-Encoding',
      ...answer.headers,
    };
    if (
      gzip &&
      !headers['Content-Encoding'] &&
      COMPRESSIBLE.test(answer.type) &&
      body.length >= GZIP_FROM_BYTES
    ) {
      body = gzipSync(body);
      headers['Content-Encoding'] = 'gzip';
    }
    headers['Content-Length'] = String(body.length);
    res.writeHead(answer.status, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const started = performance.now();
    const url = new URL(req.url ?? '/', 'https://localhost');
    const pathname = url.pathname;
    const gzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    // Icon addresses name the host and port that the request came in on.
    const iconHost = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9a-fA-F:]+\](:\d{1,5})?$/.test(req.headers.host ?? '')
      ? (req.headers.host as string)
      : `localhost:${server.port}`;
    const done = (answer: Answer) => {
      send(req, res, answer, gzip);
      if (options.log) {
        const ms = (performance.now() - started).toFixed(1);
        console.log(`${req.method} ${pathname} → ${answer.status} (${ms} ms)`);
      }
    };

    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
        'Access-Control-Allow-Headers': 'Accept, Content-Type',
        'Access-Control-Max-Age': '600',
        'Content-Length': '0',
      });
      res.end();
      return;
    }

    if (pathname === '/__control' || pathname.startsWith('/__control/')) {
      if (!faultsEnabled || !isLoopback(req.socket.remoteAddress)) {
        done({ status: 404, type: 'text/plain; charset=utf-8', body: 'Not found.\n' });
        return;
      }
      done(await controlRequest(req, pathname));
      return;
    }

    if (req.method !== 'GET' && req.method !== 'HEAD') {
      done({ ...errorAnswer(ERRORS.badUrl), status: 405, headers: { Allow: 'GET, HEAD, OPTIONS' } });
      return;
    }

    let endpoint: 'forecast' | 'search' | 'icon' | undefined;
    if (pathname === '/v1/forecast.json') endpoint = 'forecast';
    else if (pathname === '/v1/search.json') endpoint = 'search';
    else if (pathname.startsWith('/weather/')) endpoint = 'icon';
    else if (pathname === '/v1' || pathname.startsWith('/v1/')) {
      done(errorAnswer(ERRORS.badUrl));
      return;
    }
    if (!endpoint) {
      counts.web++;
      done(staticFile(pathname, gzip));
      return;
    }

    counts[endpoint]++;
    if (endpoint !== 'icon') remember(endpoint, url, req);
    const fault = faults.take(endpoint);
    const real = (): Answer =>
      endpoint === 'forecast'
        ? forecast(url, iconHost, fault)
        : endpoint === 'search'
          ? search(url, fault)
          : icon(pathname);
    if (fault?.mode === 'hang') return; // the socket stays open until the client gives up or we close
    if (fault && fault.delayMs > 0) {
      await new Promise<void>((resolveDelay) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolveDelay();
        }, fault.delayMs);
        timers.add(timer);
      });
      if (res.destroyed) return;
    }
    done(fault ? faultAnswer(fault, real) : real());
  };

  const listener = (req: IncomingMessage, res: ServerResponse) => {
    handle(req, res).catch((e: unknown) => {
      console.error('stand-in: request failed', e);
      if (!res.headersSent) send(req, res, errorAnswer(ERRORS.internal), false);
      else res.destroy();
    });
  };

  const servers: Server[] = [];
  const server = { port: options.port ?? STAND_IN_PORT };
  const open = (address: string, port: number) =>
    new Promise<Server>((resolveListen, rejectListen) => {
      const s = createServer({ key: certificate.key, cert: certificate.cert }, listener);
      s.on('connection', (socket: Socket) => {
        sockets.add(socket);
        socket.on('close', () => sockets.delete(socket));
      });
      s.once('error', rejectListen);
      s.listen({ host: address, port, exclusive: true }, () => {
        s.off('error', rejectListen);
        resolveListen(s);
      });
    });

  const host = options.host ?? 'localhost';
  const addresses = host === 'localhost' ? ['127.0.0.1', '::1'] : [host];
  for (let attempt = 0; ; attempt++) {
    try {
      const first = await open(addresses[0], server.port);
      servers.push(first);
      const bound = first.address();
      if (bound && typeof bound === 'object') server.port = bound.port;
      for (const other of addresses.slice(1)) {
        try {
          servers.push(await open(other, server.port));
        } catch (e) {
          // A machine without IPv6 loopback has only the first address.
          const code = (e as NodeJS.ErrnoException).code;
          if (code !== 'EADDRNOTAVAIL' && code !== 'EAFNOSUPPORT') throw e;
        }
      }
      break;
    } catch (e) {
      await Promise.all(servers.splice(0).map((s) => new Promise((r) => s.close(r))));
      // With a free port asked for, another process may take the IPv6 twin first: try again.
      if ((options.port ?? STAND_IN_PORT) === 0 && attempt < 5) {
        server.port = 0;
        continue;
      }
      throw e;
    }
  }

  const urlHost = host === 'localhost' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  return {
    url: `https://${urlHost}:${server.port}`,
    port: server.port,
    cert: certificate.cert,
    control,
    resetControl,
    requests: () => ({ ...counts }),
    log: () =>
      log.map((entry) => ({ ...entry, query: entry.query.map(([n, v]) => [n, v] as [string, string]) })),
    close: async () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      const closing = servers.map((s) => new Promise<void>((r) => s.close(() => r())));
      for (const socket of sockets) socket.destroy();
      await Promise.all(closing);
    },
  };
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolveBody, rejectBody) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > 1_000_000) {
        rejectBody(new FaultError('the body is too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')));
    req.on('error', rejectBody);
  });
}
