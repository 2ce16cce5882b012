// What a client may ask of the two endpoints, checked before anything goes upstream, and what the
// proxy asks upstream instead: the position rounded to 0.01° (about 1 km), so that the service
// never learns where a phone really is and nearby phones share one cached answer.

export type Endpoint = 'forecast' | 'search';

/** The service's error: status, its own code, its message. */
export type ServiceError = readonly [number, number, string];

export const ERRORS = {
  noQuery: [400, 1003, 'Parameter q is missing.'],
  badUrl: [400, 1005, 'API request url is invalid.'],
  notFound: [404, 1005, 'API request url is invalid.'],
  noPlace: [400, 1006, 'No matching location found.'],
  tooMany: [429, 2007, 'Too many requests: try again later.'],
  internal: [500, 9999, 'Internal application error.'],
  noAnswer: [502, 9999, 'The weather service did not answer.'],
  timeout: [504, 9999, 'The weather service did not answer in time.'],
} as const satisfies Record<string, ServiceError>;

/** A refused parameter: the service's "invalid url" code, with a message that names the fault. */
const badParameter = (message: string): ServiceError => [400, 1005, message];

/** The body of an error, in the service's form. */
export const errorBody = ([, code, message]: ServiceError): string =>
  JSON.stringify({ error: { code, message } });

export const MAX_TEXT = 100;
const COORDINATES = /^\s*([-+]?\d{1,3}(?:\.\d+)?)\s*,\s*([-+]?\d{1,3}(?:\.\d+)?)\s*$/;
const LANGUAGE = /^[a-z]{2,3}(?:[_-][a-z]{2,4})?$/i;
const YES_NO = /^(yes|no)$/;
const DAYS = /^[1-3]$/;

/** The parameters each endpoint takes; `key` is taken and dropped (the proxy adds its own). */
const ALLOWED: Record<Endpoint, ReadonlySet<string>> = {
  forecast: new Set(['key', 'q', 'days', 'aqi', 'alerts', 'lang']),
  search: new Set(['key', 'q']),
};

export interface CheckedQuery {
  endpoint: Endpoint;
  /** The cache's key: what decides the answer, and nothing else. */
  cacheKey: string;
  /** The query sent upstream, without a key (the proxy adds it). */
  upstream: URLSearchParams;
  /** `q` as it may be logged: rounded coordinates, or the normalised text. */
  loggedQ: string;
}

export type QueryCheck = { ok: true; query: CheckedQuery } | { ok: false; error: ServiceError };

/** 0.01° steps, written without a negative zero: "6.93", "-0.5" → "-0.50", "-0.001" → "0.00". */
export function roundCoordinate(value: number): string {
  const rounded = Math.round(value * 100) / 100;
  return (rounded === 0 ? 0 : rounded).toFixed(2);
}

/** Search text as the cache knows it: trimmed and lower-cased. */
export const normaliseText = (text: string): string => text.trim().toLowerCase();

/** Checks a request's query (`search` of its address, e.g. "?key=…&q=…"). */
export function checkQuery(endpoint: Endpoint, search: string): QueryCheck {
  const params = new URLSearchParams(search);
  const seen = new Set<string>();
  for (const name of params.keys()) {
    if (!ALLOWED[endpoint].has(name))
      return { ok: false, error: badParameter(`Parameter ${name} is not known.`) };
    if (seen.has(name)) return { ok: false, error: badParameter(`Parameter ${name} is given twice.`) };
    seen.add(name);
  }
  const q = params.get('q');
  if (q === null || (endpoint === 'forecast' && q.trim() === '')) return { ok: false, error: ERRORS.noQuery };

  let place: string;
  const match = COORDINATES.exec(q);
  if (endpoint === 'forecast' && match) {
    const lat = Number(match[1]);
    const lon = Number(match[2]);
    if (!(Math.abs(lat) <= 90 && Math.abs(lon) <= 180)) return { ok: false, error: ERRORS.noPlace };
    place = `${roundCoordinate(lat)},${roundCoordinate(lon)}`;
  } else {
    if (q.length > MAX_TEXT) {
      return { ok: false, error: badParameter(`Parameter q is longer than ${MAX_TEXT} characters.`) };
    }
    place = normaliseText(q);
  }

  const upstream = new URLSearchParams({ q: place });
  if (endpoint === 'forecast') {
    const days = params.get('days');
    if (days !== null && !DAYS.test(days))
      return { ok: false, error: badParameter('Parameter days must be 1 to 3.') };
    for (const flag of ['aqi', 'alerts']) {
      const value = params.get(flag);
      if (value !== null && !YES_NO.test(value)) {
        return { ok: false, error: badParameter(`Parameter ${flag} must be yes or no.`) };
      }
    }
    const lang = params.get('lang');
    if (lang !== null && !LANGUAGE.test(lang)) {
      return { ok: false, error: badParameter('Parameter lang must be a language code.') };
    }
    // The service's own defaults, written out, so that "days=1" and no days share one entry.
    upstream.set('days', days ?? '1');
    upstream.set('aqi', params.get('aqi') ?? 'no');
    upstream.set('alerts', params.get('alerts') ?? 'no');
    if (lang !== null) upstream.set('lang', lang.toLowerCase());
  }
  return {
    ok: true,
    query: { endpoint, cacheKey: `${endpoint}?${upstream}`, upstream, loggedQ: place },
  };
}
