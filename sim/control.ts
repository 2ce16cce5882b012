// The control endpoint (/__control): tests queue faults and read the counts and the log.
//
// It answers only requests that carry CONTROL_HEADER, and never with a CORS header. A web page
// cannot add a custom header to a request of another origin without the browser asking first
// (a preflight), and with no CORS header in the answer the browser refuses: so a page open in the
// developer's browser can neither queue a fault nor read the log. curl and the tests add it.
import type { IncomingMessage } from 'node:http';

import { type Answer, json, text } from './answer';
import { FaultError } from './faults';

export const CONTROL_HEADER = 'X-Stand-In-Control';
export const CONTROL_HEADER_VALUE = '1';

export const isControlPath = (pathname: string): boolean =>
  pathname === '/__control' || pathname.startsWith('/__control/');

export interface ControlState {
  /** Queues a fault from a request's body (throws FaultError when it is faulty). */
  control(input: unknown): void;
  /** The faults still waiting. */
  pending(): unknown;
  reset(): void;
  requests(): unknown;
  log(): unknown;
}

const ok = (value: unknown) => json(200, JSON.stringify(value));
const refuse = (status: number, message: string) => json(status, JSON.stringify({ error: message }));

/**
 * Answers a control request. `enabled` is false unless fault injection is on and the caller is on
 * loopback; then every control path is missing, as any other unknown path.
 */
export async function controlRoute(
  req: IncomingMessage,
  pathname: string,
  state: ControlState,
  enabled: boolean,
): Promise<Answer> {
  if (!enabled) return text(404, 'Not found.\n');
  if (req.headers[CONTROL_HEADER.toLowerCase()] !== CONTROL_HEADER_VALUE) {
    return refuse(403, `control requests carry the header ${CONTROL_HEADER}: ${CONTROL_HEADER_VALUE}`);
  }
  if (req.method === 'GET' && pathname === '/__control/requests') return ok(state.requests());
  if (req.method === 'GET' && pathname === '/__control/log') return ok(state.log());
  if (req.method === 'GET' && pathname === '/__control') return ok({ pending: state.pending() });
  if (req.method === 'POST' && pathname === '/__control/reset') {
    await readBody(req);
    state.reset();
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
      state.control(input);
    } catch (e) {
      if (e instanceof FaultError) return refuse(400, e.message);
      throw e;
    }
    return ok({ pending: state.pending() });
  }
  return refuse(404, 'no such control');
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
