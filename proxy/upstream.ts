// The one request to the weather service: its address with the proxy's key, over kept-alive
// connections, given up after a time limit. Errors never carry the address (it holds the key).
import { Agent as HttpAgent, request as httpRequest } from 'node:http';
import { Agent as HttpsAgent, request as httpsRequest } from 'node:https';
import { gunzip } from 'node:zlib';
import { promisify } from 'node:util';

const gunzipAsync = promisify(gunzip);

export interface UpstreamAnswer {
  status: number;
  type: string;
  /** The body as the service meant it (decompressed). */
  body: Buffer;
  /** The body as it came, when it came gzip-compressed. */
  gzip?: Buffer;
}

export interface UpstreamOptions {
  /** The service's base address, e.g. "https://weather.example/v1". */
  base: string;
  apiKey: string;
  timeoutMs: number;
  /** A PEM certificate to trust besides the system's (a self-signed service on loopback). */
  ca?: string;
}

export interface Upstream {
  get(endpoint: 'forecast' | 'search', query: URLSearchParams): Promise<UpstreamAnswer>;
  /** Requests sent so far, answered or not. */
  readonly sent: number;
  close(): void;
}

/** Why a request to the service gave no answer; says nothing of its address. */
export class UpstreamError extends Error {
  constructor(readonly reason: 'timeout' | 'network' | 'body') {
    super(`the weather service gave no usable answer (${reason})`);
    this.name = 'UpstreamError';
  }
}

export function upstream(options: UpstreamOptions): Upstream {
  const base = new URL(options.base);
  const secure = base.protocol === 'https:';
  const agent = secure
    ? new HttpsAgent({ keepAlive: true, maxSockets: 64, ca: options.ca })
    : new HttpAgent({ keepAlive: true, maxSockets: 64 });
  const send = secure ? httpsRequest : httpRequest;
  let sent = 0;

  const get = (endpoint: 'forecast' | 'search', query: URLSearchParams) =>
    new Promise<UpstreamAnswer>((resolve, reject) => {
      // The key first, as the app writes it.
      const search = new URLSearchParams({ key: options.apiKey });
      for (const [name, value] of query) search.append(name, value);
      const path = `${base.pathname.replace(/\/$/, '')}/${endpoint}.json?${search}`;
      sent++;
      const req = send(
        {
          protocol: base.protocol,
          hostname: base.hostname,
          port: base.port,
          path,
          agent,
          headers: { Accept: 'application/json', 'Accept-Encoding': 'gzip' },
          timeout: options.timeoutMs,
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('error', () => reject(new UpstreamError('network')));
          res.on('end', () => {
            const raw = Buffer.concat(chunks);
            const status = res.statusCode ?? 502;
            const type = String(res.headers['content-type'] ?? 'application/json');
            if (res.headers['content-encoding'] !== 'gzip') {
              resolve({ status, type, body: raw });
              return;
            }
            gunzipAsync(raw).then(
              (body) => resolve({ status, type, body, gzip: raw }),
              () => reject(new UpstreamError('body')),
            );
          });
        },
      );
      // The whole exchange, not only an idle socket, is bounded.
      const timer = setTimeout(() => req.destroy(new UpstreamError('timeout')), options.timeoutMs);
      req.on('close', () => clearTimeout(timer));
      req.on('timeout', () => req.destroy(new UpstreamError('timeout')));
      req.on('error', (e) => reject(e instanceof UpstreamError ? e : new UpstreamError('network')));
      req.end();
    });

  return {
    get,
    get sent() {
      return sent;
    },
    close: () => agent.destroy(),
  };
}
