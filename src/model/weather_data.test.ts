import * as fc from 'fast-check';

import { aReport, aReportCache, aReportJson } from '../test_support/builders';
import {
  threeDayReportObject,
  threeDayReportText,
  withoutServiceExtraKeys,
} from '../test_support/forecast_fixture';
import { arbitraryJsonValue, arbitraryRecord } from '../test_support/record_arbitraries';
import { isJsonObject, type JsonObject, type JsonValue, parseJson, stringifyJson } from '../utils/json';
import { Alert, Alerts } from './alerts';
import { AirQuality, Condition, Current } from './current';
import { Astro, Day, Forecast, Forecastday, Hour } from './forecast';
import { JsonDecodeError, type RecordClass } from './json_table';
import { Location } from './location';
import { LocationSuggestion } from './location_search';
import { WeatherData, weatherDataFromJson, weatherDataListToJsonText } from './weather_data';

const decode = (text: string) => WeatherData.fromJson(parseJson(text));
const roundTrip = (text: string) => stringifyJson(decode(text).toJson());
const hourWith = (fields: string) => `{"forecast":{"forecastday":[{"hour":[{"time":"x"},{${fields}}]}]}}`;

describe('WeatherData reading and writing', () => {
  it.each([
    ['an integer "temp_c" in current stays an integer', '{"current":{"temp_c":30}}', '"temp_c":30,'],
    ['a real "temp_c" in an hour', hourWith('"temp_c":30.0'), '"temp_c":30.0,'],
    ['a whole real "lat" is written with its fraction', '{"location":{"lat":7.0}}', '"lat":7.0,'],
    ['a real in exponent form', '{"location":{"lon":1E-7}}', '"lon":1e-7,'],
    ['a number member keeps a real', '{"current":{"humidity":89.0}}', '"humidity":89.0,'],
    [
      'the lowest signed 64-bit integer',
      '{"location":{"localtime_epoch":-9223372036854775808}}',
      '"localtime_epoch":-9223372036854775808,',
    ],
    [
      'the highest signed 64-bit integer',
      '{"current":{"uv":9223372036854775807}}',
      '"uv":9223372036854775807,',
    ],
    ['a null scalar is absent and written as null', '{"current":{"wind_dir":null}}', '"wind_dir":null,'],
    ['a null record is absent and left out', '{"current":null}', '{}'],
    [
      'an empty list stays an empty list',
      '{"forecast":{"forecastday":[]}}',
      '{"forecast":{"forecastday":[]}}',
    ],
    ['alerts without a list', '{"alerts":{}}', '{"alerts":{}}'],
    ['alerts with an empty list', '{"alerts":{"alert":[]}}', '{"alerts":{"alert":[]}}'],
    ['the empty report', '{}', '{}'],
    [
      'unknown keys are dropped',
      '{"alerts":{"alert":[],"extra":{"deep":[1,2]}},"x":1}',
      '{"alerts":{"alert":[]}}',
    ],
    [
      'moon illumination as a number',
      '{"forecast":{"forecastday":[{"astro":{"moon_illumination":33}}]}}',
      '"moon_illumination":33}',
    ],
    [
      'moon illumination as a real',
      '{"forecast":{"forecastday":[{"astro":{"moon_illumination":33.5}}]}}',
      '"moon_illumination":33.5}',
    ],
    [
      'moon illumination as text',
      '{"forecast":{"forecastday":[{"astro":{"moon_illumination":"33"}}]}}',
      '"moon_illumination":"33"}',
    ],
  ])('%s', (_label, input, expected) => {
    // An expected object is the whole written text; otherwise a piece of it.
    if (expected.startsWith('{')) expect(roundTrip(input)).toBe(expected);
    else expect(roundTrip(input)).toContain(expected);
  });

  it('leaves out an absent condition and writes every scalar, in table order', () => {
    expect(roundTrip('{"current":{"temp_c":30}}')).toBe(
      '{"current":{"last_updated_epoch":null,"last_updated":null,"temp_c":30,"temp_f":null,"is_day":null,' +
        '"wind_mph":null,"wind_kph":null,"wind_degree":null,"wind_dir":null,"pressure_mb":null,"pressure_in":null,' +
        '"precip_mm":null,"precip_in":null,"humidity":null,"cloud":null,"feelslike_c":null,"feelslike_f":null,' +
        '"vis_km":null,"vis_miles":null,"uv":null,"gust_mph":null,"gust_kph":null}}',
    );
  });

  it.each([
    [
      'an integer in a real member of an hour',
      hourWith('"temp_c":30'),
      'forecast.forecastday[0].hour[1].temp_c',
      'expected a real, got the integer 30',
    ],
    ['an integer latitude', '{"location":{"lat":7}}', 'location.lat', 'expected a real'],
    [
      'a fraction in an integer member',
      '{"location":{"localtime_epoch":5.5}}',
      'location.localtime_epoch',
      'expected an integer, got the real 5.5',
    ],
    [
      'an exponent in an integer member',
      '{"location":{"localtime_epoch":1e3}}',
      'location.localtime_epoch',
      'expected an integer',
    ],
    [
      'an integer above the 64-bit range',
      '{"location":{"localtime_epoch":9223372036854775808}}',
      'location.localtime_epoch',
      'integer 9223372036854775808 is outside the signed 64-bit range',
    ],
    [
      'an integer below the 64-bit range in a number member',
      '{"current":{"cloud":-9223372036854775809}}',
      'current.cloud',
      'integer -9223372036854775809 is outside the signed 64-bit range',
    ],
    [
      'a string where a record belongs',
      '{"current":{"condition":"Sunny"}}',
      'current.condition',
      'expected an object, got the text "Sunny"',
    ],
    ['an array where a record belongs', '{"current":[]}', 'current', 'expected an object, got an array'],
    [
      'an object where a list belongs',
      '{"forecast":{"forecastday":{}}}',
      'forecast.forecastday',
      'expected an array, got an object',
    ],
    [
      'a list element that is not an object',
      '{"alerts":{"alert":[{},null]}}',
      'alerts.alert[1]',
      'expected an object, got null',
    ],
    [
      'a number where text belongs',
      '{"location":{"name":5}}',
      'location.name',
      'expected text, got the integer 5',
    ],
    [
      'text where a real belongs',
      '{"location":{"lat":"7.0"}}',
      'location.lat',
      'expected a real, got the text "7.0"',
    ],
    [
      'a Boolean where a number belongs',
      '{"current":{"is_day":true}}',
      'current.is_day',
      'expected a number, got true',
    ],
    [
      'a Boolean in moon illumination',
      '{"forecast":{"forecastday":[{"astro":{"moon_illumination":false}}]}}',
      'forecast.forecastday[0].astro.moon_illumination',
      'expected text or a number',
    ],
    [
      'an object in a text member of an alert',
      '{"alerts":{"alert":[{"desc":{}}]}}',
      'alerts.alert[0].desc',
      'expected text, got an object',
    ],
  ])('fails the whole report on %s', (_label, input, path, detail) => {
    let error: unknown;
    try {
      decode(input);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(TypeError);
    expect((error as JsonDecodeError).path).toBe(path);
    expect((error as Error).message).toContain(`${path}: ${detail}`);
  });

  it.each([null, [], 'x', 3n, true])('fails on a report that is not an object (%p)', (value) => {
    expect(() => WeatherData.fromJson(value)).toThrow(/^expected an object/);
  });

  it('keeps the failure of a value deep in the realistic report to its path', () => {
    const json = aReportJson();
    const hours = ((json.forecast as JsonObject).forecastday as JsonObject[])[2].hour as JsonObject[];
    hours[23].uv = 'high';
    expect(() => WeatherData.fromJson(json)).toThrow(
      new TypeError('forecast.forecastday[2].hour[23].uv: expected a number, got the text "high"'),
    );
  });
});

describe('the realistic three-day report', () => {
  it('decodes with each kind as the service wrote it', () => {
    const report = decode(threeDayReportText());
    const days = report.forecast!.forecastday!;
    expect(days.map((d) => d.hour!.length)).toEqual([24, 24, 24]);
    expect(report.location).toMatchObject({
      name: 'Colombo',
      lat: 6.932,
      tzId: 'Asia/Colombo',
      localtime: '2026-12-20 06:05',
    });
    expect(report.current).toMatchObject({ tempC: 24n, tempF: 75.2, isDay: 1n, windKph: 11.2, gustKph: 16 });
    expect(report.current!.condition).toEqual(
      Object.assign(new Condition(), {
        text: 'Partly cloudy',
        icon: expect.stringMatching(/^\/\//),
        code: 1003n,
      }),
    );
    expect(report.current!.airQuality!.gbDefraIndex).toBe(2n);
    expect(days[0].hour![0]).toMatchObject({ time: '2026-12-20 00:00', uv: 0n, isDay: 0n });
    expect(typeof days[0].hour![12].uv).toBe('number');
    expect(days[1].astro!.moonIllumination).toBe(42n);
    expect(report.alerts!.alert!.map((a) => a.event)).toEqual(['Heavy Rain', 'Wind']);
    expect(report.alerts!.alert![0].instruction).toMatch(/^ගිගුරුම්/);
  });

  it('decodes and writes alike however often it meets the same report', () => {
    // The reader and the writer keep templates of the objects they have met: the fortieth pass
    // must give what the first gave.
    const text = threeDayReportText();
    const first = decode(text);
    const written = stringifyJson(first.toJson());
    for (let i = 0; i < 40; i++) {
      const again = decode(text);
      expect(again).toEqual(first);
      expect(stringifyJson(again.toJson())).toBe(written);
    }
    expect(written).toBe(stringifyJson(withoutServiceExtraKeys(threeDayReportObject())));
  });

  it("writes back the service's object without the keys no record names", () => {
    const service = threeDayReportObject();
    expect(stringifyJson(WeatherData.fromJson(service).toJson())).toBe(
      stringifyJson(withoutServiceExtraKeys(service)),
    );
  });

  it('writes null for a scalar the service left out, in its place', () => {
    const service = threeDayReportObject();
    const hour = ((service.forecast as JsonObject).forecastday as JsonObject[])[1].hour as JsonObject[];
    delete hour[5].gust_mph;
    const expected = withoutServiceExtraKeys(threeDayReportObject());
    (((expected.forecast as JsonObject).forecastday as JsonObject[])[1].hour as JsonObject[])[5].gust_mph =
      null;
    expect(stringifyJson(WeatherData.fromJson(service).toJson())).toBe(stringifyJson(expected));
  });

  it('round-trips a cache of eight reports through its text form', () => {
    const cache = aReportCache(8);
    const text = weatherDataListToJsonText(cache);
    expect(weatherDataFromJson(text)).toEqual(cache);
    expect(weatherDataListToJsonText(weatherDataFromJson(text))).toBe(text);
    expect(weatherDataFromJson('[]')).toEqual([]);
    expect(weatherDataListToJsonText([])).toBe('[]');
  });

  it('fails a cache on one bad element, naming its index', () => {
    const text = `[${stringifyJson(aReport().toJson())},{"location":{"lat":1}}]`;
    expect(() => weatherDataFromJson(text)).toThrow(
      new TypeError('[1].location.lat: expected a real, got the integer 1'),
    );
    expect(() => weatherDataFromJson('{}')).toThrow(new TypeError('expected an array, got an object'));
    expect(() => weatherDataFromJson('[')).toThrow(SyntaxError);
  });
});

const RECORDS: [string, RecordClass<{ toJson(): JsonObject }> & { fromJson(v: JsonValue): unknown }][] = [
  ['WeatherData', WeatherData],
  ['Location', Location],
  ['Current', Current],
  ['AirQuality', AirQuality],
  ['Condition', Condition],
  ['Forecast', Forecast],
  ['Forecastday', Forecastday],
  ['Day', Day],
  ['Astro', Astro],
  ['Hour', Hour],
  ['Alerts', Alerts],
  ['Alert', Alert],
  ['LocationSuggestion', LocationSuggestion],
];

describe('properties of every record', () => {
  it.each(RECORDS)('%s: reading the written text gives an equal record', (_name, cls) => {
    fc.assert(
      fc.property(arbitraryRecord(cls), (record) => {
        const back = cls.fromJson(parseJson(stringifyJson(record.toJson())));
        expect(back).toBeInstanceOf(cls);
        expect(back).toEqual(record);
      }),
      { numRuns: cls === WeatherData ? 60 : 300 },
    );
  });

  it.each(RECORDS)('%s: a fresh record has every member absent', (_name, cls) => {
    const record = new cls() as unknown as Record<string, unknown>;
    for (const row of cls.jsonTable.rows) expect(record[row.member]).toBeUndefined();
  });
});

// Every place in the report's JSON tree, with a way to change or delete the value there.
function slots(root: JsonValue): { parent: JsonObject | JsonValue[]; key: string | number }[] {
  const out: { parent: JsonObject | JsonValue[]; key: string | number }[] = [];
  const walk = (v: JsonValue) => {
    if (!Array.isArray(v) && !isJsonObject(v)) return;
    for (const key of Array.isArray(v) ? v.keys() : Object.keys(v)) {
      out.push({ parent: v, key });
      walk((v as Record<string | number, JsonValue>)[key]);
    }
  };
  walk(root);
  return out;
}

describe('mutated answers', () => {
  it('either decode, and then round-trip, or fail with a TypeError naming a path', () => {
    const mutation = fc.record({ at: fc.nat(), remove: fc.boolean(), value: arbitraryJsonValue });
    fc.assert(
      fc.property(fc.array(mutation, { minLength: 1, maxLength: 3 }), (mutations) => {
        const json = threeDayReportObject();
        for (const m of mutations) {
          const all = slots(json);
          const { parent, key } = all[m.at % all.length];
          if (m.remove && !Array.isArray(parent)) delete parent[key as string];
          else (parent as Record<string | number, JsonValue>)[key] = m.value;
        }
        let report: WeatherData;
        try {
          report = WeatherData.fromJson(json);
        } catch (e) {
          expect(e).toBeInstanceOf(JsonDecodeError);
          expect((e as Error).message).toMatch(/^[\w[.\]-]+: /);
          return;
        }
        const text = stringifyJson(report.toJson());
        expect(stringifyJson(decode(text).toJson())).toBe(text);
      }),
      { numRuns: 200 },
    );
  });

  it('with one character changed either decode or fail with a SyntaxError or a TypeError', () => {
    const original = threeDayReportText();
    const printable = fc.constantFrom(...'{}[]",:0123456789.eE+-tfnul x\\');
    fc.assert(
      fc.property(fc.nat(original.length - 1), printable, (at, c) => {
        const text = original.slice(0, at) + c + original.slice(at + 1);
        try {
          decode(text);
        } catch (e) {
          expect(e instanceof SyntaxError || e instanceof TypeError).toBe(true);
        }
      }),
      { numRuns: 300 },
    );
  });
});
