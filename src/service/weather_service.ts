import { WeatherData } from '../model/weather_data';
import { Config } from '../utils/config';
import { greatCircleKm } from '../utils/great_circle';
import { isJsonObject, parseJson, writeReal } from '../utils/json';
import { NetworkHelper } from '../utils/network';
import { settings } from '../utils/settings';
import { getWeatherDataList } from '../utils/shared_pref';
import type { UiContext } from '../utils/ui_context';
import { decodeUtf8 } from '../utils/utf8';

/**
 * What the forecast fetch needs of the calling screen: its language and where alerts appear, and
 * optionally who to tell that the device is offline (the answer, if any, comes from the cache).
 */
export type WeatherContext = Pick<UiContext, 'language' | 't' | 'showAlert'> & { onOffline?(): void };

/** The part of an HTTP answer the fetch reads. */
export interface HttpAnswer {
  readonly status: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface WeatherServiceDeps {
  fetch(
    url: string,
    init: { method: 'GET'; headers: Record<string, string>; signal: AbortSignal },
  ): Promise<HttpAnswer>;
  checkNetwork(): Promise<boolean>;
  getWeatherDataList(): Promise<WeatherData[]>;
  delay(ms: number): Promise<void>;
  log(line: string): void;
  /** How long a request may take, answer body included, before it counts as failed. */
  timeoutMs: number;
  /** Texts that must never reach a console line or an error text (the access key). */
  secrets: readonly string[];
}

/** An unanswered request would otherwise hold the loading page up for as long as the client likes. */
export const REQUEST_TIMEOUT_MS = 20_000;

/** Offline, the cached report is answered after this pause. */
export const OFFLINE_DELAY_MS = 1000;

export const defaultWeatherServiceDeps: WeatherServiceDeps = {
  fetch: (url, init) => fetch(url, init),
  checkNetwork: () => NetworkHelper.checkNetwork(),
  getWeatherDataList: () => getWeatherDataList(),
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  log: (line) => console.log(line),
  timeoutMs: REQUEST_TIMEOUT_MS,
  secrets: [settings.apiKey],
};

let deps: WeatherServiceDeps = defaultWeatherServiceDeps;

/** Replaces some of the fetch's dependencies (tests); call with nothing to restore them all. */
export function setWeatherServiceDeps(replacement: Partial<WeatherServiceDeps> = {}): void {
  deps = { ...defaultWeatherServiceDeps, ...replacement };
}

/**
 * A coordinate as the service expects it: the shortest text that reads back as the same double,
 * ".0" after a whole value, exponent form below 1e-6 in magnitude.
 */
export function coordinateText(value: number): string {
  return Number.isFinite(value) ? writeReal(value) : String(value);
}

/** The forecast request's address for the coordinates, in the given interface language. */
export function forecastAddress(lat: number, lon: number, language: string): string {
  return `${Config.fetchWeatherData}&q=${coordinateText(lat)},${coordinateText(lon)}&days=${Config.noOfDays}&aqi=yes&lang=${language}&alerts=yes`;
}

function redact(text: string): string {
  let result = text;
  for (const secret of deps.secrets) {
    if (secret !== '') result = result.split(secret).join('<key>');
  }
  return result;
}

function describe(error: unknown): string {
  return redact(String(error));
}

class TimeoutError extends Error {
  constructor(ms: number) {
    super(`no answer within ${ms / 1000} s`);
    this.name = 'TimeoutError';
  }
}

/** A request on its way: its answer, whole body included, and a way to call it off. */
interface PendingRequest {
  /** Rejects when the request fails or takes longer than the time limit. */
  readonly body: Promise<{ status: number; bytes: Uint8Array }>;
  cancel(): void;
}

/** Sends the request and reads the whole body, all within the time limit. */
function sendRequest(url: string): PendingRequest {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = deps.timeoutMs;
  // The race also covers a client that does not honour the abort signal.
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TimeoutError(limit));
    }, limit);
  });
  const answered = (async () => {
    const answer = await deps.fetch(url, {
      method: 'GET',
      headers: { Accept: 'application/json' },
      signal: controller.signal,
    });
    return { status: answer.status, bytes: new Uint8Array(await answer.arrayBuffer()) };
  })();
  answered.catch(() => undefined);
  const body = Promise.race([answered, timedOut]).finally(() => clearTimeout(timer));
  // Nobody reads the answer of a request called off.
  body.catch(() => undefined);
  return {
    body,
    cancel: () => {
      clearTimeout(timer);
      controller.abort();
    },
  };
}

/** How far from the asked coordinates a cached report may lie and still stand for the place offline. */
export const NEAREST_CACHED_MAX_KM = 50;

/**
 * The cached report of the place at these coordinates: the last report for exactly these
 * coordinates, else the one nearest to them within `NEAREST_CACHED_MAX_KM`, else undefined. The
 * second rule finds the report of a place added from the device position, which keeps the
 * device's coordinates while its report carries those of the place the service chose.
 */
export function cachedReportFor(
  cached: readonly WeatherData[],
  lat: number,
  lon: number,
): WeatherData | undefined {
  let exact: WeatherData | undefined;
  let nearest: WeatherData | undefined;
  let nearestKm = Infinity;
  for (const report of cached) {
    const place = report.location;
    if (place?.lat === undefined || place.lon === undefined) continue;
    if (place.lat === lat && place.lon === lon) {
      exact = report;
      continue;
    }
    const km = greatCircleKm(lat, lon, place.lat, place.lon);
    if (km <= NEAREST_CACHED_MAX_KM && km < nearestKm) {
      nearest = report;
      nearestKm = km;
    }
  }
  return exact ?? nearest;
}

/** Fetches and decodes forecast reports; used through the class, never instantiated. */
export class WeatherDataService {
  private constructor() {}

  /**
   * The forecast report for the coordinates, or undefined when there is none to show. Failures
   * of the request and of its answer become an "error" alert and a console line and are never
   * passed on. Offline it alerts and answers the cached report of the place after one second
   * (see `cachedReportFor`), or undefined when the cache has none; reading that cache can fail,
   * and that failure does reach the caller.
   */
  static async getWeatherData(
    context: WeatherContext,
    lat: number,
    lon: number,
  ): Promise<WeatherData | undefined> {
    const url = forecastAddress(lat, lon, context.language);
    // The request goes out with the connection check, not after its answer: on a slow link each
    // waits a round trip, and the check alone still decides whether the answer is used.
    const request = sendRequest(url);
    if (await deps.checkNetwork()) {
      try {
        const { status, bytes } = await request.body;
        const body = decodeUtf8(bytes);
        const value = parseJson(body);
        if (!isJsonObject(value)) throw new TypeError('the answer is not a JSON object');
        deps.log(redact(body));
        if (status === 200) return WeatherData.fromJson(value);
        deps.log(`-->Something went wrong ${status}`);
      } catch (error) {
        deps.log(`-->Something went wrong ${describe(error)}`);
      }
      NetworkHelper.showAlert(context, context.t('error'), context.t('error_text'));
      return undefined;
    }

    request.cancel();
    context.onOffline?.();
    deps.log('-->No internet connection');
    NetworkHelper.showAlert(context, context.t('no_int_title'), context.t('no_int_sub'));
    const cached = await deps.getWeatherDataList();
    if (cached.length === 0) return undefined;
    const candidate = cachedReportFor(cached, lat, lon);
    await deps.delay(OFFLINE_DELAY_MS);
    return candidate;
  }
}
