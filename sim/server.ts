// The project's stand-in of the weather service: the forecast and search endpoints with made-up
// but plausible data, the condition pictures, optionally the web build from the same HTTPS origin,
// and, for tests, a control endpoint that injects faults. This file puts the parts together and
// routes each request to one of them.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { STAND_IN_API_KEY, STAND_IN_PORT } from '../src/utils/settings_check';
import { type Answer, ERRORS, errorAnswer, send } from './answer';
import { loadCertificate } from './certificate';
import { controlRoute, isControlPath } from './control';
import { endpoints, faultAnswer } from './endpoints';
import { type Fault, FaultQueue, parseFault } from './faults';
import { gazetteer } from './gazetteer';
import { listen } from './listen';
import { iconFiles, webBuild } from './static_files';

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
  /**
   * Enables the control endpoint (/__control) for fault injection: loopback callers only, and only
   * requests that carry the header X-Stand-In-Control: 1.
   */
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
  /** The same as GET /__control: the faults still waiting. */
  pending(): Fault[];
  /** The same as POST /__control/reset: drops the waiting faults and zeroes the counts. */
  resetControl(): void;
  /** The same as GET /__control/requests. */
  requests(): RequestCounts;
  /** The same as GET /__control/log: the latest forecast and search requests, oldest first. */
  log(): LoggedRequest[];
  close(): Promise<void>;
}

const LOG_KEPT = 200;

/** Lets pages of any origin call the service, as the real one does (never the control endpoint). */
const CORS = { 'Access-Control-Allow-Origin': '*' };
const PREFLIGHT = {
  ...CORS,
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': 'Accept, Content-Type',
  'Access-Control-Max-Age': '600',
  'Content-Length': '0',
};

const HOST_HEADER = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9a-fA-F:]+\](:\d{1,5})?$/;

function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const apiKey = options.apiKey ?? STAND_IN_API_KEY;
  const faultsEnabled = options.faults ?? false;
  const certificate = await loadCertificate();
  const service = endpoints({ apiKey, now: options.now ?? Date.now, places: gazetteer() }); // the gazetteer built now, so that the first request is answered at once
  const icon = iconFiles();
  const staticFile = webBuild(options.webRoot);

  const faults = new FaultQueue();
  let counts: RequestCounts = { forecast: 0, search: 0, icon: 0, web: 0 };
  let log: LoggedRequest[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const control = (input: unknown) => faults.add(parseFault(input));
  const resetControl = () => {
    faults.clear();
    counts = { forecast: 0, search: 0, icon: 0, web: 0 };
    log = [];
  };
  const requests = () => ({ ...counts });
  const copyOfLog = () =>
    log.map((entry) => ({ ...entry, query: entry.query.map(([n, v]) => [n, v] as [string, string]) }));

  const remember = (endpoint: LoggedRequest['endpoint'], url: URL, req: IncomingMessage) => {
    const query: [string, string][] = [...url.searchParams].map(([name, value]) => [
      name,
      name === 'key' ? (value === apiKey ? '<key>' : '<wrong key>') : value,
    ]);
    log.push({ endpoint, query, accept: req.headers.accept ?? null });
    if (log.length > LOG_KEPT) log.shift();
  };

  const wait = (ms: number) =>
    new Promise<void>((resolveDelay) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolveDelay();
      }, ms);
      timers.add(timer);
    });

  /** The service's routes: the two endpoints, the pictures, the web build. */
  const serviceRoute = async (
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
  ): Promise<Answer | undefined> => {
    const { pathname } = url;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return { ...errorAnswer(ERRORS.badUrl), status: 405, headers: { Allow: 'GET, HEAD, OPTIONS' } };
    }
    let endpoint: 'forecast' | 'search' | 'icon' | undefined;
    if (pathname === '/v1/forecast.json') endpoint = 'forecast';
    else if (pathname === '/v1/search.json') endpoint = 'search';
    else if (pathname.startsWith('/weather/')) endpoint = 'icon';
    else if (pathname === '/v1' || pathname.startsWith('/v1/')) return errorAnswer(ERRORS.badUrl);
    if (!endpoint) {
      counts.web++;
      return staticFile(pathname);
    }

    counts[endpoint]++;
    if (endpoint !== 'icon') remember(endpoint, url, req);
    const fault: Fault | undefined = faults.take(endpoint);
    // Icon addresses name the host and port that the request came in on.
    const iconHost = HOST_HEADER.test(req.headers.host ?? '')
      ? (req.headers.host as string)
      : `localhost:${port}`;
    const real = (): Answer =>
      endpoint === 'forecast'
        ? service.forecast(url, iconHost, fault)
        : endpoint === 'search'
          ? service.search(url, fault)
          : icon(pathname);
    if (fault?.mode === 'hang') return undefined; // the socket stays open until the client gives up or we close
    if (fault && fault.delayMs > 0) {
      await wait(fault.delayMs);
      if (res.destroyed) return undefined;
    }
    return fault ? faultAnswer(fault, real) : real();
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const started = performance.now();
    const url = new URL(req.url ?? '/', 'https://localhost');
    const done = (answer: Answer, headers: Record<string, string>) => {
      send(req, res, answer, headers);
      if (options.log) {
        const ms = (performance.now() - started).toFixed(1);
        console.log(`${req.method} ${url.pathname} → ${answer.status} (${ms} ms)`);
      }
    };

    if (isControlPath(url.pathname)) {
      const enabled = faultsEnabled && isLoopback(req.socket.remoteAddress);
      const state = {
        control,
        reset: resetControl,
        requests,
        log: copyOfLog,
        pending: () => faults.pending(),
      };
      done(await controlRoute(req, url.pathname, state, enabled), {});
      return;
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, PREFLIGHT);
      res.end();
      return;
    }
    const answer = await serviceRoute(req, res, url);
    if (answer) done(answer, CORS);
  };

  let port = options.port ?? STAND_IN_PORT;
  const listening = await listen(options.host ?? 'localhost', port, certificate, (req, res) => {
    handle(req, res).catch((e: unknown) => {
      console.error('stand-in: request failed', e);
      if (!res.headersSent) send(req, res, errorAnswer(ERRORS.internal));
      else res.destroy();
    });
  });

  port = listening.port;
  const host = options.host ?? 'localhost';
  const urlHost = host === 'localhost' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  return {
    url: `https://${urlHost}:${port}`,
    port,
    cert: certificate.cert,
    control,
    resetControl,
    pending: () => faults.pending(),
    requests,
    log: copyOfLog,
    close: async () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      await listening.close();
    },
  };
}
