// A realistic three-day forecast answer, shaped like the weather service's: 24 hours a day, air
// quality, two alerts, the integer "uv": 0 of the night hours, "moon_illumination" written as a
// number, and the keys the service sends that no record reads. Values vary smoothly by hour so that
// strips and panels show something plausible. Integers are bigint and reals number, so that
// `stringifyJson` writes the text exactly as the service would (reals with a fraction).

import type { JsonObject } from '../utils/json';
import { stringifyJson } from '../utils/json';

/** Keys the service sends that no record names, by where they appear. Reading ignores them. */
export const SERVICE_EXTRA_KEYS = {
  current: [
    'windchill_c',
    'windchill_f',
    'heatindex_c',
    'heatindex_f',
    'dewpoint_c',
    'dewpoint_f',
    'short_rad',
    'diff_rad',
  ],
  day: ['totalsnow_cm', 'air_quality'],
  astro: ['is_moon_up', 'is_sun_up'],
  hour: ['snow_cm', 'short_rad', 'diff_rad', 'wetbulb_c', 'wetbulb_f', 'air_quality'],
} as const;

const round1 = (x: number): number => Math.round(x * 10) / 10;
const round2 = (x: number): number => Math.round(x * 100) / 100;
const fahrenheit = (c: number): number => round1((c * 9) / 5 + 32);
const mph = (kph: number): number => round1(kph / 1.609344);
const inches = (mm: number): number => round2(mm / 25.4);
const pad = (n: number): string => String(n).padStart(2, '0');

const ICON = (isDay: boolean, code: number): string =>
  `//cdn.quelm.example/weather/64x64/${isDay ? 'day' : 'night'}/${code === 1000 ? 113 : code === 1003 ? 116 : 176}.png`;

function condition(isDay: boolean, rainy: boolean): JsonObject {
  if (rainy) return { text: 'Patchy rain nearby', icon: ICON(isDay, 1063), code: 1063n };
  if (isDay) return { text: 'Partly Cloudy ', icon: ICON(true, 1003), code: 1003n };
  return { text: 'Clear ', icon: ICON(false, 1000), code: 1000n };
}

function airQuality(k: number): JsonObject {
  return {
    co: round2(290 + 40 * Math.sin(k)),
    no2: round2(6.5 + 3 * Math.cos(k)),
    o3: round1(68 + 10 * Math.sin(k / 2)),
    so2: round2(4.1 + Math.sin(k)),
    pm2_5: round1(18.5 + 6 * Math.cos(k)),
    pm10: round1(27 + 8 * Math.cos(k)),
    'us-epa-index': 2n,
    'gb-defra-index': BigInt(2 + (k % 3)),
  };
}

const DAY0_EPOCH = 1797724800; // 2026-12-20 00:00 UTC
const DATES = ['2026-12-20', '2026-12-21', '2026-12-22'];

function hour(day: number, h: number): JsonObject {
  const k = day * 24 + h;
  const isDay = h >= 6 && h < 18;
  const tempC = round1(25.5 + 4 * Math.sin(((h - 9) / 24) * 2 * Math.PI) - day * 0.4);
  const windKph = round1(9 + 6 * Math.abs(Math.sin(k / 5)));
  const precipMm = h >= 14 && h <= 17 ? round2(0.3 + 0.1 * (h - 14) + day * 0.05) : 0;
  const rainy = precipMm > 0;
  const gustKph = round1(windKph * 1.45);
  const dewC = round1(tempC - 4.2);
  return {
    time_epoch: BigInt(DAY0_EPOCH + k * 3600 - 19800),
    time: `${DATES[day]} ${pad(h)}:00`,
    temp_c: tempC,
    temp_f: fahrenheit(tempC),
    is_day: isDay ? 1n : 0n,
    condition: condition(isDay, rainy),
    wind_mph: mph(windKph),
    wind_kph: windKph,
    wind_degree: BigInt((40 + k * 7) % 360),
    wind_dir: ['NE', 'ENE', 'E', 'ESE'][k % 4],
    pressure_mb: 1010 + (h % 3),
    pressure_in: round2((1010 + (h % 3)) * 0.02953),
    precip_mm: precipMm,
    precip_in: inches(precipMm),
    snow_cm: 0,
    humidity: BigInt(70 + (k % 20)),
    cloud: BigInt((k * 13) % 100),
    feelslike_c: round1(tempC + 2.3),
    feelslike_f: fahrenheit(tempC + 2.3),
    windchill_c: tempC,
    windchill_f: fahrenheit(tempC),
    heatindex_c: round1(tempC + 2.3),
    heatindex_f: fahrenheit(tempC + 2.3),
    dewpoint_c: dewC,
    dewpoint_f: fahrenheit(dewC),
    will_it_rain: rainy ? 1n : 0n,
    chance_of_rain: rainy ? BigInt(60 + h) : 0n,
    will_it_snow: 0n,
    chance_of_snow: 0n,
    vis_km: 10,
    vis_miles: 6,
    gust_mph: mph(gustKph),
    gust_kph: gustKph,
    // The service writes the night's UV as the integer 0 and daylight UV as a real.
    uv: isDay ? round1(1 + 9 * Math.sin(((h - 6) / 12) * Math.PI)) : 0n,
    short_rad: isDay ? round2(400 * Math.sin(((h - 6) / 12) * Math.PI)) : 0,
    diff_rad: isDay ? round2(90 * Math.sin(((h - 6) / 12) * Math.PI)) : 0,
    wetbulb_c: round1(tempC - 2.1),
    wetbulb_f: fahrenheit(tempC - 2.1),
    air_quality: airQuality(k),
  };
}

function forecastDay(day: number): JsonObject {
  const hours = Array.from({ length: 24 }, (_, h) => hour(day, h));
  const temps = hours.map((x) => x.temp_c as number);
  const max = Math.max(...temps);
  const min = Math.min(...temps);
  const avg = round1(temps.reduce((a, b) => a + b, 0) / temps.length);
  const totalMm = round2(hours.reduce((a, x) => a + (x.precip_mm as number), 0));
  return {
    date: DATES[day],
    date_epoch: BigInt(DAY0_EPOCH + day * 86400),
    day: {
      maxtemp_c: max,
      maxtemp_f: fahrenheit(max),
      mintemp_c: min,
      mintemp_f: fahrenheit(min),
      avgtemp_c: avg,
      avgtemp_f: fahrenheit(avg),
      maxwind_mph: 9.4,
      maxwind_kph: 15.1,
      totalprecip_mm: totalMm,
      totalprecip_in: inches(totalMm),
      totalsnow_cm: 0,
      avgvis_km: 9.8,
      avgvis_miles: 6n,
      avghumidity: BigInt(78 - day),
      daily_will_it_rain: 1n,
      daily_chance_of_rain: BigInt(87 - day * 5),
      daily_will_it_snow: 0n,
      daily_chance_of_snow: 0n,
      condition: condition(true, true),
      uv: 7.9 - day * 0.6,
      air_quality: airQuality(day),
    },
    astro: {
      sunrise: '06:14 AM',
      sunset: `05:5${day} PM`,
      moonrise: ['11:10 AM', '11:57 AM', '12:44 PM'][day],
      moonset: 'No moonset',
      moon_phase: 'Waxing Crescent',
      moon_illumination: BigInt(33 + day * 9),
      is_moon_up: 0n,
      is_sun_up: 0n,
    },
    hour: hours,
  };
}

/** The service's answer for Colombo as a fresh parsed object (integers bigint, reals number). */
export function threeDayReportObject(): JsonObject {
  const now = hour(0, 6);
  return {
    location: {
      name: 'Colombo',
      region: 'Western',
      country: 'Sri Lanka',
      lat: 6.932,
      lon: 79.848,
      tz_id: 'Asia/Colombo',
      localtime_epoch: BigInt(DAY0_EPOCH + 6 * 3600 - 19800 + 300),
      localtime: '2026-12-20 06:05',
    },
    current: {
      last_updated_epoch: BigInt(DAY0_EPOCH + 6 * 3600 - 19800),
      last_updated: '2026-12-20 06:00',
      temp_c: 24n,
      temp_f: 75.2,
      is_day: 1n,
      condition: { text: 'Partly cloudy', icon: ICON(true, 1003), code: 1003n },
      wind_mph: 6.9,
      wind_kph: 11.2,
      wind_degree: 51n,
      wind_dir: 'NE',
      pressure_mb: 1011n,
      pressure_in: 29.85,
      precip_mm: 0.02,
      precip_in: 0n,
      humidity: 89n,
      cloud: 75n,
      feelslike_c: 26.1,
      feelslike_f: 78.9,
      windchill_c: 24.0,
      windchill_f: 75.2,
      heatindex_c: 26.1,
      heatindex_f: 78.9,
      dewpoint_c: 21.2,
      dewpoint_f: 70.2,
      vis_km: 10n,
      vis_miles: 6n,
      uv: 0.3,
      gust_mph: 9.9,
      gust_kph: 16.0,
      air_quality: airQuality(6),
      short_rad: now.short_rad,
      diff_rad: now.diff_rad,
    },
    forecast: { forecastday: [forecastDay(0), forecastDay(1), forecastDay(2)] },
    alerts: {
      alert: [
        {
          headline: 'Heavy rain advisory for Western and Sabaragamuwa provinces',
          msgtype: 'Alert',
          severity: 'Moderate',
          urgency: 'Expected',
          areas: 'Colombo; Gampaha; Kalutara',
          category: 'Met',
          certainty: 'Likely',
          event: 'Heavy Rain',
          note: '',
          effective: '2026-12-20T05:30:00+05:30',
          expires: '2026-12-21T05:30:00+05:30',
          desc: 'Showers or thundershowers will occur at times.\nHeavy falls above 75 mm are likely at some places.\n"Take care" of lightning.',
          instruction: 'ගිගුරුම් සහිත වැසි අවස්ථාවලදී එළිමහන් ස්ථානවල නොසිටින්න.',
        },
        {
          headline: 'Strong wind advisory',
          msgtype: 'Update',
          severity: 'Minor',
          urgency: 'Future',
          areas: 'Coastal sea areas',
          category: 'Met',
          certainty: 'Possible',
          event: 'Wind',
          note: 'Gusts up to 50 kph',
          effective: '2026-12-21T08:00:00+05:30',
          expires: '2026-12-22T08:00:00+05:30',
          desc: 'Wind speed can increase up to 50 kph at times in the sea areas.',
          instruction: '',
        },
      ],
    },
  };
}

/** The same answer as compact JSON text, as the service sends it. */
export function threeDayReportText(): string {
  return stringifyJson(threeDayReportObject());
}

/** The answer with the keys of `SERVICE_EXTRA_KEYS` removed: what writing the decoded report must give. */
export function withoutServiceExtraKeys(report: JsonObject): JsonObject {
  const copy = structuredClone(report) as JsonObject;
  const strip = (obj: JsonObject | undefined, keys: readonly string[]) => {
    if (obj) for (const k of keys) delete obj[k];
  };
  strip(copy.current as JsonObject, SERVICE_EXTRA_KEYS.current);
  const days = ((copy.forecast as JsonObject | undefined)?.forecastday ?? []) as JsonObject[];
  for (const d of days) {
    strip(d.day as JsonObject, SERVICE_EXTRA_KEYS.day);
    strip(d.astro as JsonObject, SERVICE_EXTRA_KEYS.astro);
    for (const h of (d.hour ?? []) as JsonObject[]) strip(h, SERVICE_EXTRA_KEYS.hour);
  }
  return copy;
}
