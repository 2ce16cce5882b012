// What the stand-in's routes give back, and how an answer goes out: its headers, and whether it is
// compressed (decided here only, for every route).
import type { IncomingMessage, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';

import { stringifyJson } from '../src/utils/json';

export interface Answer {
  status: number;
  type: string;
  body: Buffer | string;
  headers?: Record<string, string>;
  /** The body compressed with Brotli ahead of time (the web build's files), for clients that take it. */
  brotli?: Buffer;
}

export const json = (status: number, body: string, headers?: Record<string, string>): Answer => ({
  status,
  type: 'application/json',
  body,
  headers,
});

export const text = (
  status: number,
  body: string,
  type = 'text/plain; charset=utf-8',
  headers?: Record<string, string>,
): Answer => ({ status, type, body, headers });

/** The service's errors: status, its own code, its message. */
export const ERRORS = {
  noKey: [401, 1002, 'API key not provided.'],
  wrongKey: [401, 2006, 'API key provided is invalid.'],
  noQuery: [400, 1003, 'Parameter q is missing.'],
  badUrl: [400, 1005, 'API request url is invalid.'],
  noPlace: [400, 1006, 'No matching location found.'],
  internal: [500, 9999, 'Internal application error.'],
} as const;

export type ServiceError = readonly [number, number, string];

/** The error body as the service writes it: {"error":{"code":N,"message":"…"}}. */
export const errorBody = ([, code, message]: ServiceError): string =>
  stringifyJson({ error: { code: BigInt(code), message } });

export const errorAnswer = (error: ServiceError): Answer => json(error[0], errorBody(error));

const GZIP_FROM_BYTES = 1024;
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg)/;

/**
 * Compressed bodies of bodies given again and again (the web build's files, which come from a
 * cache of their own): each is compressed once. A fresh body (a report) is compressed every time
 * and its entry goes with it.
 */
const compressed = new WeakMap<Buffer, Buffer>();

/** The body to send and its encoding, if any: gzip when asked, worth it and not done already. */
function encode(answer: Answer, body: Buffer, acceptsGzip: boolean): { body: Buffer; gzip: boolean } {
  if (
    !acceptsGzip ||
    answer.headers?.['Content-Encoding'] !== undefined ||
    !COMPRESSIBLE.test(answer.type) ||
    body.length < GZIP_FROM_BYTES
  ) {
    return { body, gzip: false };
  }
  let zipped = compressed.get(body);
  if (!zipped) {
    zipped = gzipSync(body);
    compressed.set(body, zipped);
  }
  return { body: zipped, gzip: true };
}

/** Whether the client takes gzip. */
export const acceptsGzip = (req: IncomingMessage): boolean =>
  /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));

/** Whether the client takes Brotli (browsers do over HTTPS). */
export const acceptsBrotli = (req: IncomingMessage): boolean =>
  /\bbr\b/.test(String(req.headers['accept-encoding'] ?? ''));

/** Writes the answer, with `extra` headers (the routes' own headers win), no body for HEAD. */
export function send(
  req: IncomingMessage,
  res: ServerResponse,
  answer: Answer,
  extra: Record<string, string> = {},
): void {
  const raw = typeof answer.body === 'string' ? Buffer.from(answer.body, 'utf8') : answer.body;
  // A body compressed ahead of time with Brotli goes out as it is, to a client that takes it.
  const brotli = answer.brotli !== undefined && acceptsBrotli(req) ? answer.brotli : undefined;
  const { body, gzip } = brotli ? { body: brotli, gzip: false } : encode(answer, raw, acceptsGzip(req));
  const headers: Record<string, string> = {
    'Content-Type': answer.type,
    'Cache-Control': 'no-store',
    Vary: 'Accept-Encoding',
    ...extra,
    ...answer.headers,
    ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    ...(brotli ? { 'Content-Encoding': 'br' } : {}),
    'Content-Length': String(body.length),
  };
  res.writeHead(answer.status, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}
