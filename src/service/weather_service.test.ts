import { WeatherData } from '../model/weather_data';
import { deferred, fakeUiContext, settle, type FakeUiContext } from '../test_support/fake_platform';
import { Config } from '../utils/config';
import { parseJson } from '../utils/json';
import { STAND_IN_API_KEY } from '../utils/settings_check';
import {
  coordinateText,
  forecastAddress,
  OFFLINE_DELAY_MS,
  REQUEST_TIMEOUT_MS,
  setWeatherServiceDeps,
  WeatherDataService,
  type HttpAnswer,
  type WeatherServiceDeps,
} from './weather_service';

const KEY = STAND_IN_API_KEY;
const utf8 = (text: string) => new TextEncoder().encode(text);

function answer(status: number, body: string | Uint8Array): HttpAnswer {
  const bytes = typeof body === 'string' ? utf8(body) : body;
  return { status, arrayBuffer: async () => bytes.slice().buffer };
}

const reportAt = (lat: string, lon: string, name: string) =>
  WeatherData.fromJson(parseJson(`{"location":{"name":"${name}","lat":${lat},"lon":${lon}}}`));

interface Harness {
  context: FakeUiContext;
  lines: string[];
  delays: number[];
}

function harness(replacement: Partial<WeatherServiceDeps>, language: 'en' | 'si' = 'en'): Harness {
  const lines: string[] = [];
  const delays: number[] = [];
  setWeatherServiceDeps({
    checkNetwork: async () => true,
    fetch: async () => answer(200, '{}'),
    getWeatherDataList: async () => [],
    delay: async (ms) => {
      delays.push(ms);
    },
    log: (line) => lines.push(line),
    ...replacement,
  });
  return { context: fakeUiContext(language), lines, delays };
}

afterEach(() => setWeatherServiceDeps());

describe('forecast address', () => {
  it.each([
    [7, 80, '7.0,80.0'],
    [-33.87, 151.21, '-33.87,151.21'],
    [6.9271, 79.8612, '6.9271,79.8612'],
    [0, -0.5, '0.0,-0.5'],
    [1e-7, -2.5e-7, '1e-7,-2.5e-7'],
    [0.000001, 0.1 + 0.2, '0.000001,0.30000000000000004'],
  ])('writes %p, %p as %s', (lat, lon, query) => {
    expect(forecastAddress(lat, lon, 'en')).toBe(
      `${Config.fetchWeatherData}&q=${query}&days=3&aqi=yes&lang=en&alerts=yes`,
    );
  });

  it('puts the key first, then the other parameters, and asks for the alerts last', () => {
    const url = forecastAddress(7, 80, 'si');
    expect(url.endsWith('&aqi=yes&lang=si&alerts=yes')).toBe(true);
    expect(url.split('?')[1].split('&')[0]).toBe(`key=${KEY}`);
  });

  it.each([NaN, Infinity])('does not fail on a coordinate %p that cannot be a real', (value) => {
    expect(coordinateText(value)).toBe(String(value));
  });
});

describe('WeatherDataService.getWeatherData online', () => {
  it('sends one GET with the Accept header and decodes the report', async () => {
    const body = '{"location":{"name":"කොළඹ","lat":6.9271,"lon":79.8612},"current":{"temp_c":30}}';
    const fetch = jest.fn(async () => answer(200, body));
    const { context, lines } = harness({ fetch }, 'si');
    const report = await WeatherDataService.getWeatherData(context, 6.9271, 79.8612);
    expect(report?.location?.name).toBe('කොළඹ');
    expect(report?.current?.tempC).toBe(30n);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith(forecastAddress(6.9271, 79.8612, 'si'), {
      method: 'GET',
      headers: { Accept: 'application/json' },
      signal: expect.any(AbortSignal),
    });
    expect(lines).toEqual([body]);
    expect(context.alerts).toEqual([]);
  });

  it('sends the request while the connection check is still under way, and uses its answer once the check says connected', async () => {
    const check = deferred<boolean>();
    const fetch = jest.fn(async () => answer(200, '{"location":{"name":"Kandy"}}'));
    const { context } = harness({ checkNetwork: () => check.promise, fetch });
    let report: WeatherData | undefined;
    void WeatherDataService.getWeatherData(context, 7, 80).then((r) => (report = r));
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(report).toBeUndefined();
    check.resolve(true);
    await settle();
    expect(report?.location?.name).toBe('Kandy');
  });

  const latin1 = new Uint8Array([...utf8('{"location":{"name":"Z'), 0xfc, ...utf8('rich"}}')]);
  it.each<[string, () => Promise<HttpAnswer>, (line: string) => string[]]>([
    [
      'status 400 with a JSON object',
      async () => answer(400, '{"error":{"code":1006}}'),
      () => ['{"error":{"code":1006}}', '-->Something went wrong 400'],
    ],
    [
      'status 500 with a body that is not JSON',
      async () => answer(500, '<html>oops</html>'),
      (line) => [line],
    ],
    [
      'status 200 with an integer latitude',
      async () => answer(200, '{"location":{"lat":7,"lon":80.0}}'),
      (line) => ['{"location":{"lat":7,"lon":80.0}}', line],
    ],
    ['status 200 with a JSON array', async () => answer(200, '[]'), (line) => [line]],
    ['status 200 with a body that is not UTF-8', async () => answer(200, latin1), (line) => [line]],
    ['status 404 with a body that is not UTF-8', async () => answer(404, latin1), (line) => [line]],
    ['no answer', async () => Promise.reject(new TypeError('Network request failed')), (line) => [line]],
    [
      'a body that cannot be read',
      async () => ({
        status: 200,
        arrayBuffer: () => Promise.reject(new TypeError('connection reset')),
      }),
      (line) => [line],
    ],
  ])('%s: "error" alert, console lines, no report', async (_, fetch, expectedLines) => {
    const { context, lines } = harness({ fetch });
    expect(await WeatherDataService.getWeatherData(context, 7, 80)).toBeUndefined();
    const failure = lines.find((line) => line.startsWith('-->Something went wrong ')) ?? '';
    expect(failure.length).toBeGreaterThan('-->Something went wrong '.length);
    expect(lines).toEqual(expectedLines(failure));
    expect(context.alerts).toEqual(['error / error_text']);
  });

  it('gives up on a request unanswered after 20 s, like any failure', async () => {
    jest.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      const { context, lines } = harness({
        fetch: (_, init) => {
          signal = init.signal;
          return new Promise(() => undefined);
        },
        timeoutMs: REQUEST_TIMEOUT_MS,
      });
      let done = false;
      const result = WeatherDataService.getWeatherData(context, 7, 80).finally(() => {
        done = true;
      });
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await result).toBeUndefined();
      expect(signal?.aborted).toBe(true);
      expect(lines).toEqual(['-->Something went wrong TimeoutError: no answer within 20 s']);
      expect(context.alerts).toEqual(['error / error_text']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('never puts the key in a console line or an alert', async () => {
    const url = forecastAddress(7, 80, 'en');
    const echo = `{"error":{"message":"bad request ${url}"}}`;
    for (const fetch of [
      async () => Promise.reject(new TypeError(`request to ${url} failed`)),
      async () => answer(403, echo),
      async () => answer(200, echo.replace('"error"', '"location"')),
    ]) {
      const { context, lines } = harness({ fetch });
      await WeatherDataService.getWeatherData(context, 7, 80);
      expect(lines.length).toBeGreaterThan(0);
      for (const text of [...lines, ...context.alerts]) expect(text).not.toContain(KEY);
    }
  });
});

describe('WeatherDataService.getWeatherData offline', () => {
  const colombo = reportAt('6.9271', '79.8612', 'Colombo');
  const kandy = reportAt('7.0', '80.0', 'Kandy');
  const kandyLater = reportAt('7.0', '80.0', 'Kandy later');
  const noPlace = new WeatherData();
  const noLatitude = WeatherData.fromJson(parseJson('{"location":{"name":"nowhere","lon":80.0}}'));

  // Asked for 7.0, 80.0, as for a place added from the device position, whose report carries
  // the coordinates of a place nearby (Colombo's report lies 17 km away, Jaffna's 296 km).
  const jaffna = reportAt('9.66', '80.02', 'Jaffna');
  const nearKandy = reportAt('7.1', '79.85', 'Kandy 20 km away');
  const nearerKandy = reportAt('7.05', '80.05', 'Kandy 8 km away');
  const edge = reportAt('7.449', '80.0', 'just within 50 km');
  const beyond = reportAt('7.451', '80.0', 'just beyond 50 km');

  it.each<[string, WeatherData[], string | undefined]>([
    ['one cached report matches', [colombo, kandy], 'Kandy'],
    ['two cached reports match', [kandy, colombo, kandyLater], 'Kandy later'],
    ['an exact match and a nearer one', [nearKandy, kandy, nearerKandy], 'Kandy'],
    ['none matches: the nearest within 50 km', [nearKandy, colombo, nearerKandy, noPlace], 'Kandy 8 km away'],
    ['none matches: one just within 50 km', [beyond, edge], 'just within 50 km'],
    ['none matches and none lies within 50 km: no report', [jaffna, beyond, noPlace, noLatitude], undefined],
  ])('when %s, answers after one second', async (_, cache, expected) => {
    // The request sent with the check is called off, and an answer it got would not count.
    const signals: AbortSignal[] = [];
    const fetch = jest.fn(async (_url: string, init: { signal: AbortSignal }) => {
      signals.push(init.signal);
      return answer(200, '{"location":{"name":"live","lat":7.0,"lon":80.0}}');
    });
    const { context, lines, delays } = harness({
      checkNetwork: async () => false,
      getWeatherDataList: async () => cache,
      fetch,
    });
    const report = await WeatherDataService.getWeatherData(context, 7, 80);
    if (expected === undefined) expect(report).toBeUndefined();
    else expect(report?.location?.name).toBe(expected);
    expect(delays).toEqual([OFFLINE_DELAY_MS]);
    expect(lines).toEqual(['-->No internet connection']);
    expect(context.alerts).toEqual(['no_int_title / no_int_sub']);
    expect(signals.map((signal) => signal.aborted)).toEqual([true]);
  });

  it('with an empty cache answers no report at once', async () => {
    const { context, lines, delays } = harness({ checkNetwork: async () => false });
    expect(await WeatherDataService.getWeatherData(context, 7, 80)).toBeUndefined();
    expect(delays).toEqual([]);
    expect(lines).toEqual(['-->No internet connection']);
    expect(context.alerts).toEqual(['no_int_title / no_int_sub']);
  });

  it('returns only after the pause, with the alert already shown', async () => {
    const pause = deferred();
    const { context } = harness({
      checkNetwork: async () => false,
      getWeatherDataList: async () => [kandy],
      delay: () => pause.promise,
    });
    let report: WeatherData | undefined;
    void WeatherDataService.getWeatherData(context, 7, 80).then((r) => (report = r));
    await settle();
    expect(context.alerts).toHaveLength(1);
    expect(report).toBeUndefined();
    pause.resolve();
    await settle();
    expect(report).toBe(kandy);
  });

  it('passes a cache that cannot be read on to the caller', async () => {
    const { context } = harness({
      checkNetwork: async () => false,
      getWeatherDataList: () => Promise.reject(new SyntaxError('Unexpected end of JSON text')),
    });
    await expect(WeatherDataService.getWeatherData(context, 7, 80)).rejects.toThrow(SyntaxError);
    expect(context.alerts).toEqual(['no_int_title / no_int_sub']);
  });
});
