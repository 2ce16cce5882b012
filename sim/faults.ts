// Faults that the tests ask the stand-in to play: the next N answers of an endpoint replaced by
// an error status, a body that is not JSON, a truncated body, an integer "lat", a delay or no
// answer at all.

export type FaultEndpoint = 'forecast' | 'search' | 'icon' | 'any';
export type FaultMode = 'json' | 'not-json' | 'truncated' | 'integer-lat' | 'delay' | 'hang';

export interface Fault {
  /** Which requests it applies to; "any" means forecast and search. Default "any". */
  endpoint: FaultEndpoint;
  /** How many of the next matching requests it answers. Default 1. */
  count: number;
  mode: FaultMode;
  /** Status of the answer; default 500 for "json", 200 for the other modes. */
  status: number;
  /** "json": the body (an object is written as JSON, a text is sent as it is); "not-json": the text. */
  body?: unknown;
  /** Wait this long before answering (every mode but "hang"); "delay" defaults to 1000. */
  delayMs: number;
}

const ENDPOINTS: readonly FaultEndpoint[] = ['forecast', 'search', 'icon', 'any'];
const MODES: readonly FaultMode[] = ['json', 'not-json', 'truncated', 'integer-lat', 'delay', 'hang'];
const MAX_DELAY_MS = 600_000;

export class FaultError extends Error {}

/** Checks a control request's body and fills in the defaults. */
export function parseFault(input: unknown): Fault {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new FaultError('the fault must be a JSON object');
  }
  const o = input as Record<string, unknown>;
  const known = new Set(['endpoint', 'count', 'mode', 'status', 'body', 'delayMs']);
  for (const key of Object.keys(o)) if (!known.has(key)) throw new FaultError(`unknown member "${key}"`);

  const endpoint = (o.endpoint ?? 'any') as FaultEndpoint;
  if (!ENDPOINTS.includes(endpoint))
    throw new FaultError(`"endpoint" must be one of ${ENDPOINTS.join(', ')}`);
  const mode = (o.mode ?? (o.status !== undefined || o.body !== undefined ? 'json' : undefined)) as FaultMode;
  if (!MODES.includes(mode)) throw new FaultError(`"mode" must be one of ${MODES.join(', ')}`);
  const count = o.count ?? 1;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
    throw new FaultError('"count" must be a whole number of at least 1');
  }
  const status = o.status ?? (mode === 'json' ? 500 : 200);
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
    throw new FaultError('"status" must be a whole number from 200 to 599');
  }
  const delayMs = o.delayMs ?? (mode === 'delay' ? 1000 : 0);
  if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS) {
    throw new FaultError(`"delayMs" must be a number of milliseconds from 0 to ${MAX_DELAY_MS}`);
  }
  if (mode === 'not-json' && o.body !== undefined && typeof o.body !== 'string') {
    throw new FaultError('"body" of a "not-json" fault must be a text');
  }
  return { endpoint, count, mode, status, body: o.body, delayMs };
}

/** The faults waiting, first come first served, and the count of requests seen per endpoint. */
export class FaultQueue {
  private queue: Fault[] = [];

  add(fault: Fault): void {
    this.queue.push({ ...fault });
  }

  clear(): void {
    this.queue = [];
  }

  /** The fault that answers this request, if any; uses up one of its count. */
  take(endpoint: 'forecast' | 'search' | 'icon'): Fault | undefined {
    const i = this.queue.findIndex(
      (f) => f.endpoint === endpoint || (f.endpoint === 'any' && endpoint !== 'icon'),
    );
    if (i < 0) return undefined;
    const fault = this.queue[i];
    fault.count -= 1;
    if (fault.count <= 0) this.queue.splice(i, 1);
    return fault;
  }

  pending(): Fault[] {
    return this.queue.map((f) => ({ ...f }));
  }
}
