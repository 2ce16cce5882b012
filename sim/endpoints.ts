// The service's two endpoints, forecast.json and search.json, and what a queued fault makes of
// their answers.
import { type JsonObject, stringifyJson } from '../src/utils/json';
import { type Answer, ERRORS, errorAnswer, errorBody, json, text } from './answer';
import type { Fault } from './faults';
import type { Gazetteer } from './gazetteer';
import { makeForecast, makeSearch, MAX_DAYS } from './generator';

const COORDINATES =
  /^\s*([-+]?\d+(?:\.\d+)?(?:[eE][-+]?\d+)?)\s*,\s*([-+]?\d+(?:\.\d+)?(?:[eE][-+]?\d+)?)\s*$/;

export interface EndpointOptions {
  apiKey: string;
  now: () => number;
  places: Gazetteer;
}

export interface Endpoints {
  /** The report for `q`; its icons name `iconHost`. */
  forecast(url: URL, iconHost: string, fault: Fault | undefined): Answer;
  search(url: URL, fault: Fault | undefined): Answer;
}

export function endpoints({ apiKey, now, places }: EndpointOptions): Endpoints {
  const checkKey = (url: URL): Answer | undefined => {
    const key = url.searchParams.get('key');
    if (!key) return errorAnswer(ERRORS.noKey);
    if (key !== apiKey) return errorAnswer(ERRORS.wrongKey);
    return undefined;
  };

  const forecast = (url: URL, iconHost: string, fault: Fault | undefined): Answer => {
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
      iconHost,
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

  return { forecast, search };
}

/** The answer a fault gives in place of the real one. */
export function faultAnswer(fault: Fault, real: () => Answer): Answer {
  switch (fault.mode) {
    case 'json': {
      const body =
        fault.body === undefined
          ? errorBody(ERRORS.internal)
          : typeof fault.body === 'string'
            ? fault.body
            : JSON.stringify(fault.body);
      return json(fault.status, body);
    }
    case 'not-json':
      return text(
        fault.status,
        (fault.body as string | undefined) ?? '<html><body><h1>502 Bad Gateway</h1></body></html>',
        'text/html; charset=utf-8',
      );
    case 'truncated': {
      const whole = String(real().body);
      return json(fault.status, whole.slice(0, Math.floor(whole.length / 2)));
    }
    default: {
      const answer = real();
      return fault.status === 200 ? answer : { ...answer, status: fault.status };
    }
  }
}
