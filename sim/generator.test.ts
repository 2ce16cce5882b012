/** @jest-environment node */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { judgeAlerts, readAlertTime } from '../src/model/alerts_in_force';
import { WeatherData } from '../src/model/weather_data';
import { type JsonObject, type JsonValue, parseJson, stringifyJson } from '../src/utils/json';
import { CONDITIONS } from './conditions';
import { gazetteer } from './gazetteer';
import { ALERT_PLACE_ID, gbDefraIndex, makeForecast, makeSearch, usEpaIndex } from './generator';

beforeAll(() => {
  gazetteer();
}, 60_000);

const at = (iso: string) => Date.parse(iso);
const obj = (v: JsonValue | undefined) => v as JsonObject;
const list = (v: JsonValue | undefined) => v as JsonObject[];
const days = (report: JsonObject) => list(obj(report.forecast).forecastday);

// Places from pole to pole, in both hemispheres, at each season and around the clock.
const PLACES: [string, number, number][] = [
  ['Colombo', 6.94, 79.85],
  ['London', 51.51, -0.13],
  ['Longyearbyen', 78.22, 15.65],
  ['Sydney', -33.87, 151.21],
  ['Quito (high up)', -0.22, -78.51],
  ['Reykjavik', 64.14, -21.9],
  ['Nome', 64.5, -165.41],
  ['McMurdo', -77.85, 166.67],
  ['Dubai', 25.08, 55.31],
  ['Kathmandu (UTC+5:45)', 27.7, 85.32],
  ['open sea', 0.0, -140.0],
];
const INSTANTS = [
  '2026-01-15T03:10:00Z',
  '2026-03-29T00:30:00Z', // clocks change in Europe
  '2026-06-21T12:00:00Z',
  '2026-09-23T23:59:00Z',
  '2026-12-20T18:45:00Z',
];
const CASES = PLACES.flatMap(([name, lat, lon]) => INSTANTS.map((iso) => [name, lat, lon, iso] as const));

describe('every report decodes with the app records', () => {
  it.each(CASES)('%s at %s', (_name, lat, lon, iso) => {
    const made = makeForecast({ lat, lon, days: 3, aqi: true, alerts: true, now: at(iso) });
    const report = WeatherData.fromJson(parseJson(made.text));
    // The text is the object written out, and reads back to the same object.
    expect(made.text).toBe(stringifyJson(made.json));
    expect(report.forecast?.forecastday).toHaveLength(3);
    expect(report.current?.airQuality?.gbDefraIndex).toBeDefined();
    expect(report.alerts?.alert).toBeDefined();
  });

  it('without air quality or alerts when not asked', () => {
    const report = makeForecast({ lat: 6.94, lon: 79.85, now: at('2026-12-20T03:00:00Z') }).json;
    expect(obj(report.current).air_quality).toBeUndefined();
    expect(report.alerts).toBeUndefined();
    expect(days(report)).toHaveLength(1);
  });
});

describe('shape of a report', () => {
  const now = at('2026-12-20T03:07:00Z'); // 08:37 in Colombo
  const report = () => makeForecast({ lat: 6.9271, lon: 79.8612, days: 3, aqi: true, now }).json;

  it('names the nearest place, in its time zone', () => {
    expect(report().location).toEqual({
      name: 'Colombo',
      region: 'Western',
      country: 'Sri Lanka',
      lat: 6.94,
      lon: 79.85,
      tz_id: 'Asia/Colombo',
      localtime_epoch: BigInt(now / 1000),
      localtime: '2026-12-20 08:37',
    });
  });

  it('was observed at the last quarter hour', () => {
    const current = obj(report().current);
    expect(current.last_updated).toBe('2026-12-20 08:30');
    expect(current.last_updated_epoch).toBe(BigInt(at('2026-12-20T03:00:00Z') / 1000));
  });

  it('has the days in order from the local date, 24 hours each from midnight', () => {
    const forecastday = days(report());
    expect(forecastday.map((d) => d.date)).toEqual(['2026-12-20', '2026-12-21', '2026-12-22']);
    expect(forecastday[0].date_epoch).toBe(BigInt(at('2026-12-20T00:00:00Z') / 1000));
    for (const day of forecastday) {
      const hours = list(day.hour);
      expect(hours.map((h) => h.time)).toEqual(
        Array.from({ length: 24 }, (_, h) => `${day.date as string} ${String(h).padStart(2, '0')}:00`),
      );
      // Colombo is 5:30 ahead of UTC all year.
      expect(Number(hours[0].time_epoch) * 1000).toBe(Date.parse(`${day.date as string}T00:00:00+05:30`));
    }
  });

  it.each([
    [0, 1],
    [1, 1],
    [2, 2],
    [3, 3],
    [14, 3],
  ])('%i days asked give %i', (asked, given) => {
    expect(days(makeForecast({ lat: 6.94, lon: 79.85, days: asked, now }).json)).toHaveLength(given);
  });

  it('writes counts, percentages, flags, epochs and codes as integers', () => {
    const r = report();
    const current = obj(r.current);
    const hour = list(days(r)[0].hour)[12];
    const day = obj(days(r)[0].day);
    const integers = [
      obj(r.location).localtime_epoch,
      current.last_updated_epoch,
      current.is_day,
      current.wind_degree,
      current.humidity,
      current.cloud,
      obj(current.condition).code,
      obj(current.air_quality)['us-epa-index'],
      obj(current.air_quality)['gb-defra-index'],
      hour.time_epoch,
      hour.humidity,
      hour.chance_of_rain,
      hour.will_it_snow,
      day.avghumidity,
      day.daily_will_it_rain,
      day.daily_chance_of_snow,
      days(r)[0].date_epoch,
      obj(days(r)[0].astro).moon_illumination,
    ];
    for (const value of integers) expect(typeof value).toBe('bigint');
    // Measurements of kind number are written as reals, like the service does.
    for (const value of [current.temp_c, current.wind_mph, current.pressure_mb, current.vis_km, current.uv]) {
      expect(typeof value).toBe('number');
    }
  });

  it('writes the index of a night hour as the integer 0, of a sunny hour as a real', () => {
    const hours = list(days(report())[0].hour);
    expect(hours[2].uv).toBe(0n);
    expect(hours[2].is_day).toBe(0n);
    expect(typeof hours[12].uv).toBe('number');
    expect(hours[12].uv as number).toBeGreaterThan(3);
  });

  it('points every condition at its picture, by day or night, at the given host', () => {
    const r = makeForecast({ lat: 6.94, lon: 79.85, days: 3, now, iconHost: '127.0.0.1:9999' }).json;
    const known = new Map(CONDITIONS.map((c) => [c.code, c]));
    const conditions = [
      { c: obj(obj(r.current).condition), isDay: obj(r.current).is_day },
      ...days(r).flatMap((d) => [
        { c: obj(obj(d.day).condition), isDay: 1n },
        ...list(d.hour).map((h) => ({ c: obj(h.condition), isDay: h.is_day })),
      ]),
    ];
    for (const { c, isDay } of conditions) {
      const entry = known.get(Number(c.code));
      expect(entry).toBeDefined();
      const time = isDay === 1n ? 'day' : 'night';
      expect(c.text).toBe(isDay === 1n ? entry!.day : entry!.night);
      expect(c.icon).toBe(`//127.0.0.1:9999/weather/64x64/${time}/${entry!.icon}.png`);
      expect(existsSync(join(__dirname, 'icons', time, `${entry!.icon}.png`))).toBe(true);
    }
  });
});

describe('sun and moon', () => {
  const astro = (lat: number, lon: number, iso: string) =>
    obj(days(makeForecast({ lat, lon, now: at(iso) }).json)[0].astro);
  const CLOCK = /^(0[1-9]|1[0-2]):[0-5]\d (AM|PM)$/;

  it('gives real times for Colombo, in its own time zone', () => {
    const a = astro(6.94, 79.85, '2026-12-20T03:00:00Z');
    // Sunrise in Colombo in late December is a little after 06:15, sunset a little before 18:00.
    expect(a.sunrise).toMatch(/^06:1\d AM$/);
    expect(a.sunset).toMatch(/^05:5\d PM$/);
    expect(a.moonrise).toMatch(CLOCK);
    expect(a.moonset).toMatch(CLOCK);
  });

  it('has no sunrise or sunset in the polar night', () => {
    const a = astro(78.22, 15.65, '2026-12-20T12:00:00Z');
    expect(a.sunrise).toBe('No sunrise');
    expect(a.sunset).toBe('No sunset');
  });

  it('says "No moonrise" on a day when the moon does not rise', () => {
    // Somewhere in every lunar month the moon rises just after midnight one day and the next day's
    // rise falls after the next midnight: one calendar day in about thirty has none.
    const texts = Array.from({ length: 30 }, (_, d) =>
      astro(51.51, -0.13, new Date(at('2026-01-01T12:00:00Z') + d * 86_400_000).toISOString()),
    );
    expect(texts.filter((a) => a.moonrise === 'No moonrise').length).toBeGreaterThanOrEqual(1);
    expect(
      texts.filter((a) => a.moonrise !== 'No moonrise').every((a) => CLOCK.test(a.moonrise as string)),
    ).toBe(true);
  });

  it('names the phase and gives the lit part as a whole percentage', () => {
    // 3 March 2026 is a full moon, 17 March (about) a new one.
    expect(astro(6.94, 79.85, '2026-03-03T06:00:00Z')).toMatchObject({ moon_phase: 'Full Moon' });
    expect(Number(astro(6.94, 79.85, '2026-03-03T06:00:00Z').moon_illumination)).toBeGreaterThan(95);
    expect(astro(6.94, 79.85, '2026-03-19T06:00:00Z')).toMatchObject({ moon_phase: 'New Moon' });
  });
});

describe('the same every run, different from place to place and day to day', () => {
  const now = at('2026-07-01T09:00:00Z');

  it('gives the same text for the same place and time', () => {
    const a = makeForecast({ lat: 51.51, lon: -0.13, days: 3, aqi: true, now }).text;
    const b = makeForecast({ lat: 51.51, lon: -0.13, days: 3, aqi: true, now }).text;
    expect(b).toBe(a);
  });

  it('gives the same hours whatever the time of the request that day', () => {
    const morning = days(makeForecast({ lat: 51.51, lon: -0.13, now }).json)[0];
    const evening = days(makeForecast({ lat: 51.51, lon: -0.13, now: now + 8 * 3_600_000 }).json)[0];
    expect(evening).toEqual(morning);
  });

  it('differs between two nearby places and between two days', () => {
    const temps = (lat: number, lon: number, t: number) =>
      list(days(makeForecast({ lat, lon, now: t }).json)[0].hour).map((h) => h.temp_c);
    expect(temps(51.51, -0.13, now)).not.toEqual(temps(51.75, -1.26, now)); // London, Oxford
    expect(temps(51.51, -0.13, now)).not.toEqual(temps(51.51, -0.13, now + 86_400_000));
  });

  it('does not let a caller spoil a later report by changing the one it got', () => {
    const first = makeForecast({ lat: 6.94, lon: 79.85, now });
    obj(days(first.json)[0].day).maxtemp_c = 99.5;
    const again = makeForecast({ lat: 6.94, lon: 79.85, now });
    expect(obj(days(again.json)[0].day).maxtemp_c).not.toBe(99.5);
    expect(again.text).toBe(stringifyJson(again.json));
  });
});

describe('plausible values', () => {
  const sample = (lat: number, lon: number, iso: string) => {
    const r = makeForecast({ lat, lon, days: 3, aqi: true, now: at(iso) }).json;
    return days(r).flatMap((d) => list(d.hour));
  };
  const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
  const temp = (lat: number, lon: number, iso: string) =>
    mean(sample(lat, lon, iso).map((h) => h.temp_c as number));

  it('stays within the bounds of real weather', () => {
    for (const [, lat, lon, iso] of CASES) {
      for (const h of sample(lat, lon, iso)) {
        expect(h.temp_c as number).toBeGreaterThan(-60);
        expect(h.temp_c as number).toBeLessThan(50);
        expect(Number(h.humidity)).toBeGreaterThanOrEqual(5);
        expect(Number(h.humidity)).toBeLessThanOrEqual(100);
        expect(Number(h.cloud)).toBeLessThanOrEqual(100);
        expect(h.pressure_mb as number).toBeGreaterThan(980);
        expect(h.pressure_mb as number).toBeLessThan(1040);
        expect(h.precip_mm as number).toBeGreaterThanOrEqual(0);
        expect(h.precip_mm as number).toBeLessThan(40);
        expect(h.wind_kph as number).toBeLessThan(120);
        expect(Number(h.uv)).toBeLessThanOrEqual(16); // high up in the tropics it gets that strong
        expect(h.dewpoint_c as number).toBeLessThanOrEqual(h.temp_c as number);
        expect(h.temp_f as number).toBeCloseTo(((h.temp_c as number) * 9) / 5 + 32, 0);
      }
    }
  });

  it('is warmer in summer than in winter, and in the tropics than near the pole', () => {
    expect(temp(51.51, -0.13, '2026-07-15T12:00:00Z')).toBeGreaterThan(
      temp(51.51, -0.13, '2026-01-15T12:00:00Z') + 6,
    );
    expect(temp(-33.87, 151.21, '2026-01-15T12:00:00Z')).toBeGreaterThan(
      temp(-33.87, 151.21, '2026-07-15T12:00:00Z') + 4,
    );
    expect(temp(6.94, 79.85, '2026-01-15T12:00:00Z')).toBeGreaterThan(
      temp(78.22, 15.65, '2026-01-15T12:00:00Z') + 30,
    );
  });

  it('is warmest in the afternoon and coolest around dawn', () => {
    const hours = sample(-33.87, 151.21, '2026-01-10T00:00:00Z').slice(0, 24);
    const warmest = hours.reduce((a, b) => ((b.temp_c as number) > (a.temp_c as number) ? b : a));
    const coolest = hours.reduce((a, b) => ((b.temp_c as number) < (a.temp_c as number) ? b : a));
    expect(Number((warmest.time as string).slice(11, 13))).toBeGreaterThanOrEqual(12);
    expect(Number((warmest.time as string).slice(11, 13))).toBeLessThanOrEqual(18);
    expect([0, 1, 2, 3, 4, 5, 6, 7, 22, 23]).toContain(Number((coolest.time as string).slice(11, 13)));
  });

  it('snows where it is freezing and rains where it is warm', () => {
    const hours = CASES.flatMap(([, lat, lon, iso]) => sample(lat, lon, iso));
    const wet = hours.filter((h) => (h.precip_mm as number) > 0);
    expect(wet.length).toBeGreaterThan(20);
    for (const h of wet) {
      const text = obj(h.condition).text as string;
      if ((h.temp_c as number) > 2) expect(text).not.toMatch(/snow|sleet|ice|freezing/i);
      if ((h.temp_c as number) < -2) expect(text).toMatch(/snow|blizzard/i);
    }
  });

  it.each([
    [5, 1, 1],
    [11, 1, 1],
    [12, 1, 2],
    [30, 2, 3],
    [45, 3, 5],
    [60, 4, 8],
    [80, 4, 10],
    [300, 6, 10],
  ])('a fine-particle reading of %d is US EPA band %i and UK band %i', (pm25, us, uk) => {
    expect(usEpaIndex(pm25)).toBe(us);
    expect(gbDefraIndex(pm25)).toBe(uk);
  });

  it('writes pollutants as the service does, single-precision values widened', () => {
    const aq = obj(
      obj(makeForecast({ lat: 51.51, lon: -0.13, aqi: true, now: at(INSTANTS[0]) }).json.current).air_quality,
    );
    for (const key of ['co', 'no2', 'o3', 'so2', 'pm2_5', 'pm10']) {
      const value = aq[key] as number;
      expect(Math.fround(value)).toBe(value);
    }
  });
});

describe('search answers', () => {
  it('are places with the seven members, the best first', () => {
    const made = makeSearch('colombo');
    expect(made.json[0]).toEqual({
      id: 1248991n,
      name: 'Colombo',
      region: 'Western',
      country: 'Sri Lanka',
      lat: 6.94,
      lon: 79.85,
      url: 'colombo-western-sri-lanka',
    });
    expect(made.text).toBe(stringifyJson(made.json));
  });

  it('lead to a report of the same place', () => {
    for (const place of makeSearch('London').json) {
      const location = obj(
        makeForecast({ lat: place.lat as number, lon: place.lon as number }).json.location,
      );
      expect([location.name, location.region, location.country]).toEqual([
        place.name,
        place.region,
        place.country,
      ]);
    }
  });
});

describe('alerts', () => {
  const ampara = () => {
    const found = makeSearch('Ampara').json[0];
    expect(found.id).toBe(BigInt(ALERT_PLACE_ID));
    return found;
  };
  const alertsAt = (lat: number, lon: number, now: number) =>
    WeatherData.fromJson(parseJson(makeForecast({ lat, lon, days: 3, alerts: true, now }).text)).alerts
      ?.alert ?? [];

  // At the turn of an hour, just before the next, and late in the evening: the alerts follow the
  // report's clock, so the same ones stand whenever the report is made.
  it.each(['2027-01-03T00:00:00Z', '2027-01-03T00:59:59Z', '2027-06-30T18:29:00Z', '2026-12-31T23:45:00Z'])(
    'made at %s, the report judged by its own clock: two in force, one later, the expired and the cancelled gone',
    (iso) => {
      const { lat, lon } = ampara();
      const alerts = alertsAt(lat as number, lon as number, at(iso));
      const judged = judgeAlerts(alerts, at(iso));
      expect(judged.inForce.map((a) => [a.severity, a.event, a.msgtype])).toEqual([
        ['Severe', 'Flood Warning', 'Alert'],
        ['Moderate', 'Heavy Rain Advisory', 'Update'],
      ]);
      expect(judged.later.map((a) => a.event)).toEqual(['Thunderstorm Watch']);
      // Every time as the service writes it, with the place's offset; every text present.
      for (const alert of alerts) {
        expect(alert.effective).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+05:30$/);
        expect(readAlertTime(alert.expires)).toBeDefined();
        for (const value of Object.values(alert.toJson())) expect(typeof value).toBe('string');
      }
      // Both in force end within 5 hours, long before the later one starts.
      const ends = judged.inForce.map((a) => readAlertTime(a.expires)!.ms - at(iso));
      expect(Math.max(...ends)).toBeLessThanOrEqual(5 * 3_600_000);
      expect(readAlertTime(judged.later[0].effective)!.ms - at(iso)).toBeGreaterThan(20 * 3_600_000);
    },
  );

  it('the severe one has a long headline and a description of paragraphs; empty texts are ""', () => {
    const { lat, lon } = ampara();
    const [flood] = judgeAlerts(alertsAt(lat as number, lon as number, Date.now()), Date.now()).inForce;
    expect(flood.headline!.length).toBeGreaterThan(200);
    expect(flood.desc!.split('\n\n')).toHaveLength(3);
    const rain = alertsAt(lat as number, lon as number, Date.now()).find(
      (a) => a.event === 'Heavy Rain Advisory',
    );
    expect(rain?.note).toBe('');
  });

  it.each(PLACES)('%s has none', (_name, lat, lon) => {
    expect(alertsAt(lat, lon, at('2026-06-21T12:00:00Z'))).toEqual([]);
  });
});
