// Forecast reports and search answers as the weather service writes them, made up but plausible:
// a simple climate by latitude, season, elevation and hour of day, with weather that drifts from
// day to day through smooth noise seeded by the place and the time. The same place and hour give
// the same values on every run. Sun and moon times are real (suncalc).
//
// Numbers follow the service's forms: members that the app reads as reals are `number` (written
// with a fraction), counts, percentages, flags, epochs and codes are `bigint` (written without).
import * as SunCalc from 'suncalc';

import { type JsonObject, type JsonValue, stringifyJson } from '../src/utils/json';
import { STAND_IN_PORT } from '../src/utils/settings_check';
import { type ConditionEntry, conditionByCode } from './conditions';
import { foldText, gazetteer, type Place } from './gazetteer';
import {
  clockText,
  dateText,
  dateTimeText,
  instantOf,
  isoTimeText,
  nextDay,
  wallTime,
  type WallTime,
} from './local_time';

export interface ForecastOptions {
  lat: number;
  lon: number;
  /** Forecast days, 1 to 3 (clamped); default 1. */
  days?: number;
  /** Add "air_quality" to "current"; default false. */
  aqi?: boolean;
  /** Add "alerts"; default false. Only one place has any: see `ALERT_PLACE_ID`. */
  alerts?: boolean;
  /** The instant of the report, milliseconds since 1970 UTC or a Date; default the clock's. */
  now?: number | Date;
  /** Host (and port) in the icon addresses; default "localhost:8787". */
  iconHost?: string;
  /** The place to report on; default the place nearest to the coordinates. */
  place?: Place;
}

export interface Made<T extends JsonValue> {
  json: T;
  /** The JSON text, as the service sends it. */
  text: string;
}

export const DEFAULT_ICON_HOST = `localhost:${STAND_IN_PORT}`;
export const MAX_DAYS = 3;

// ---------------------------------------------------------------------------------------------
// Deterministic noise.

function mix(a: number, b: number, c: number): number {
  let h =
    Math.imul(a ^ 0x9e3779b9, 0x85ebca6b) ^
    Math.imul(b + 0x7f4a7c15, 0xc2b2ae35) ^
    Math.imul(c ^ 0x27d4eb2f, 0x165667b1);
  h ^= h >>> 15;
  h = Math.imul(h, 0x2c1b3c6d);
  h ^= h >>> 12;
  h = Math.imul(h, 0x297a2d39);
  h ^= h >>> 15;
  return (h >>> 0) / 4294967296;
}

// Channels of noise, so that temperature, cloud and wind of a place drift independently.
const Channel = {
  Temp: 1,
  TempFast: 2,
  Wet: 3,
  WetFast: 4,
  Wind: 5,
  WindDir: 6,
  Pressure: 7,
  Rain: 8,
  Air: 9,
  Bias: 10,
  Kind: 11,
} as const;
type ChannelId = (typeof Channel)[keyof typeof Channel];

/** Smooth noise in [0, 1): knots every `periodHours`, cosine-interpolated; `hours` since 1970. */
function smooth(seed: number, channel: ChannelId, periodHours: number, hours: number): number {
  const x = hours / periodHours;
  const k = Math.floor(x);
  const f = (1 - Math.cos((x - k) * Math.PI)) / 2;
  const salt = channel * 1000 + periodHours;
  return mix(seed, salt, k) * (1 - f) + mix(seed, salt, k + 1) * f;
}

/** A fixed value in [0, 1) for the place and a purpose. */
const fixed = (seed: number, channel: ChannelId, n = 0) => mix(seed, channel * 7919, n);

// ---------------------------------------------------------------------------------------------
// Climate.

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));
// Adding 0 turns -0 into 0: a dew point of "-0.0" is no answer.
const round1 = (x: number) => Math.round(x * 10) / 10 + 0;
const round2 = (x: number) => Math.round(x * 100) / 100 + 0;
const int = (x: number) => BigInt(Math.round(x));

function piecewise(table: readonly [number, number][], x: number): number {
  if (x <= table[0][0]) return table[0][1];
  for (let i = 1; i < table.length; i++) {
    const [x1, y1] = table[i];
    if (x <= x1) {
      const [x0, y0] = table[i - 1];
      return y0 + ((y1 - y0) * (x - x0)) / (x1 - x0);
    }
  }
  return table[table.length - 1][1];
}

// Mean yearly temperature and half the summer-winter difference, by distance from the equator.
const MEAN_TEMP: [number, number][] = [
  [0, 27],
  [10, 27],
  [20, 25],
  [30, 20],
  [40, 14],
  [50, 9],
  [60, 3],
  [70, -4],
  [80, -12],
  [90, -20],
];
const SEASON_SWING: [number, number][] = [
  [0, 0.5],
  [10, 1],
  [20, 3.5],
  [30, 6],
  [40, 8],
  [50, 8.5],
  [60, 11],
  [70, 13],
  [90, 15],
];

interface Weather {
  tempC: number;
  dewpointC: number;
  humidity: number;
  cloud: number;
  /** Precipitation in the hour, mm. */
  precipMm: number;
  /** Chance of precipitation, 0 to 1. */
  chance: number;
  windKph: number;
  gustKph: number;
  windDegree: number;
  pressureMb: number;
  visKm: number;
  uv: number;
  isDay: boolean;
  condition: ConditionEntry;
  snow: boolean;
}

/** Day of the year as a real number, 0 on 1 January. */
function dayOfYear(ms: number): number {
  const d = new Date(ms);
  return (ms - Date.UTC(d.getUTCFullYear(), 0, 1)) / 86_400_000;
}

class Climate {
  private readonly seed: number;
  private readonly absLat: number;
  private readonly south: boolean;
  // Fixed traits of the place: warmer or cooler, drier or wetter, windier or calmer than its band.
  private readonly tempBias: number;
  private readonly wetBias: number;
  private readonly windBias: number;

  constructor(private readonly place: Place) {
    this.seed = place.id | 0;
    this.absLat = Math.abs(place.lat);
    this.south = place.lat < 0;
    this.tempBias = (fixed(this.seed, Channel.Bias, 1) - 0.5) * 3;
    this.wetBias = (fixed(this.seed, Channel.Bias, 2) - 0.5) * 0.16;
    this.windBias = 0.75 + fixed(this.seed, Channel.Bias, 3) * 0.5;
  }

  /** 1 in high summer, 0 in deep winter (of this hemisphere). */
  private summer(ms: number): number {
    const peak = this.south ? 17 : 200;
    return (1 + Math.cos((2 * Math.PI * (dayOfYear(ms) - peak)) / 365.25)) / 2;
  }

  private wetness(ms: number, hours: number): number {
    const s = this.summer(ms);
    const lat = this.absLat;
    let base: number;
    if (lat < 10) base = 0.5 + 0.08 * s;
    else if (lat < 25)
      base = 0.26 + 0.34 * s; // monsoon: wet summers
    else if (lat < 35)
      base = 0.24 + 0.12 * (1 - s); // dry, wetter in winter
    else if (lat < 62) base = 0.44 + 0.08 * (1 - s);
    else base = 0.42;
    const drift = (smooth(this.seed, Channel.Wet, 30, hours) - 0.5) * 0.62;
    const flicker = (smooth(this.seed, Channel.WetFast, 4, hours) - 0.5) * 0.22;
    // Afternoon showers where it is warm and humid.
    const solarHour = (((hours + this.place.lon / 15) % 24) + 24) % 24;
    const convection = lat < 30 ? 0.1 * Math.max(0, Math.cos(((solarHour - 15) * Math.PI) / 6)) : 0;
    return clamp(base + this.wetBias + drift + flicker + convection, 0, 1);
  }

  private meanTemp(ms: number, hours: number): number {
    const swing = piecewise(SEASON_SWING, this.absLat);
    const season = swing * (2 * this.summer(ms) - 1);
    const drift = (smooth(this.seed, Channel.Temp, 72, hours) - 0.5) * 7;
    const fast = (smooth(this.seed, Channel.TempFast, 9, hours) - 0.5) * 2;
    return (
      piecewise(MEAN_TEMP, this.absLat) +
      season -
      0.0065 * this.place.elevation +
      this.tempBias +
      drift +
      fast
    );
  }

  at(ms: number): Weather {
    const hours = ms / 3_600_000;
    const { lat, lon } = this.place;
    const wet = this.wetness(ms, hours);
    const sunAltitude = SunCalc.getPosition(new Date(ms), lat, lon).altitude;
    // Day from sunrise to sunset: the apparent altitude of the centre is then about -0.27°.
    const isDay = sunAltitude > -0.27;

    // Cloud from wetness.
    const cloud = clamp(
      Math.round(130 * wet - 22 + (smooth(this.seed, Channel.WetFast, 3, hours) - 0.5) * 20),
      0,
      100,
    );
    const solarHour = (((hours + lon / 15) % 24) + 24) % 24;
    // The day's warmth range: smaller under cloud and, away from the tropics, in winter.
    const seasonal = this.absLat < 25 ? 1 : 0.45 + 0.55 * this.summer(ms);
    const range = (this.absLat < 15 ? 7 : 10) * seasonal * (1 - 0.6 * (cloud / 100));
    const daily = (range / 2) * Math.cos(((solarHour - 15) * Math.PI) / 12);
    const tempC = this.meanTemp(ms, hours) + daily;

    // Dew point lags the temperature, less so where it is wet.
    const arid = this.absLat >= 15 && this.absLat < 35 ? 1.35 : this.absLat < 15 ? 0.8 : 0.75;
    const depression = 1 + 12 * arid * (1 - wet) ** 1.6;
    let dewpointC = this.meanTemp(ms, hours) - range / 2 - depression + 2 * wet;

    // Precipitation once it is wet enough, heavier in the tropics.
    const threshold = 0.63;
    const rainy = smooth(this.seed, Channel.Rain, 2, hours);
    let precipMm = 0;
    if (wet > threshold) {
      const heaviest = this.absLat < 25 ? 14 : this.absLat < 55 ? 5 : 2;
      precipMm = ((wet - threshold) / (1 - threshold)) ** 2 * heaviest * (0.3 + 1.2 * rainy);
      if (precipMm < 0.05) precipMm = 0;
    }
    if (precipMm > 0) dewpointC = Math.max(dewpointC, tempC - 1.5 + rainy);
    dewpointC = Math.min(dewpointC, tempC);
    const chance = precipMm > 0 ? clamp(0.7 + precipMm / 10, 0.7, 1) : clamp((wet - 0.3) / 0.5, 0, 0.69);
    const humidity = clamp(Math.round(relativeHumidity(tempC, dewpointC)), 5, 100);

    const band = this.absLat < 10 ? 9 : this.absLat < 30 ? 14 : this.absLat < 62 ? 17 : 19;
    const gustiness = 0.35 + 1.4 * smooth(this.seed, Channel.Wind, 14, hours);
    const afternoon = 1 + 0.25 * Math.max(0, Math.cos(((solarHour - 15) * Math.PI) / 9));
    const windKph = Math.max(0.4, band * this.windBias * gustiness * afternoon * (1 + 0.6 * (wet - 0.5)));
    const gustKph = windKph * (1.25 + 0.5 * smooth(this.seed, Channel.Wind, 3, hours)) + 2;
    const prevailing =
      this.absLat < 30 ? (this.south ? 135 : 45) : this.absLat < 62 ? (this.south ? 300 : 240) : 90;
    const windDegree =
      Math.round(prevailing + (smooth(this.seed, Channel.WindDir, 20, hours) - 0.5) * 200 + 360) % 360;

    const pressureMb = 1013 + (0.5 - wet) * 24 + (smooth(this.seed, Channel.Pressure, 40, hours) - 0.5) * 10;

    const snow = precipMm > 0 && tempC <= 1.0;
    const condition = this.condition({
      tempC,
      humidity,
      cloud,
      precipMm,
      wet,
      windKph,
      isDay,
      solarHour,
      hours,
    });

    let visKm = 10;
    if (condition.code === 1135 || condition.code === 1147) visKm = 0.1 + 0.8 * rainy;
    else if (condition.code === 1030) visKm = 2 + 3 * rainy;
    else if (snow) visKm = clamp(6 - precipMm * 2, 1, 8);
    else if (precipMm > 4) visKm = 5;
    else if (precipMm > 1) visKm = 8;

    // UV from the sun's height, softened by cloud, a little stronger up high.
    const sine = Math.sin((Math.max(0, sunAltitude) * Math.PI) / 180);
    const uv = isDay
      ? 12.5 * sine ** 2.2 * (1 - 0.6 * (cloud / 100) ** 1.5) * (1 + this.place.elevation / 16000)
      : 0;

    return {
      tempC,
      dewpointC,
      humidity,
      cloud,
      precipMm,
      chance,
      windKph,
      gustKph,
      windDegree,
      pressureMb,
      visKm,
      uv,
      isDay,
      condition,
      snow,
    };
  }

  private condition(w: {
    tempC: number;
    humidity: number;
    cloud: number;
    precipMm: number;
    wet: number;
    windKph: number;
    isDay: boolean;
    solarHour: number;
    hours: number;
  }): ConditionEntry {
    const pick = (n: number) => fixed(this.seed, Channel.Kind, Math.floor(w.hours / 3) * 16 + n);
    const { tempC: t, precipMm: p } = w;
    let code: number;
    if (p > 0) {
      const thunder = t > 16 && p > 2 && w.cloud > 70 && pick(1) < 0.55;
      if (t <= -1) {
        if (thunder && pick(2) < 0.1) code = p < 2 ? 1279 : 1282;
        else if (w.windKph > 45) code = 1117;
        else if (p < 0.3) code = pick(3) < 0.5 ? 1210 : 1213;
        else if (p < 1) code = pick(3) < 0.5 ? 1216 : pick(4) < 0.5 ? 1219 : 1255;
        else if (p < 2.5) code = pick(3) < 0.6 ? 1222 : 1258;
        else code = 1225;
      } else if (t <= 1) {
        const r = pick(5);
        if (p < 0.3) code = r < 0.4 ? 1204 : r < 0.6 ? 1249 : r < 0.8 ? 1168 : 1198;
        else if (p < 1.5) code = r < 0.4 ? 1207 : r < 0.6 ? 1252 : r < 0.75 ? 1237 : r < 0.9 ? 1261 : 1201;
        else code = r < 0.5 ? 1207 : r < 0.8 ? 1264 : 1171;
      } else if (thunder) {
        code = p < 5 ? 1273 : 1276;
      } else {
        const r = pick(6);
        if (p < 0.2) code = r < 0.5 ? 1150 : 1153;
        else if (p < 0.5) code = r < 0.6 ? 1180 : 1063;
        else if (p < 1.5) code = r < 0.6 ? 1183 : 1240;
        else if (p < 4) code = r < 0.4 ? 1186 : r < 0.7 ? 1189 : 1243;
        else if (p < 9) code = r < 0.5 ? 1192 : 1195;
        else code = 1246;
      }
    } else if (w.humidity >= 97 && w.windKph < 9 && (w.solarHour < 9 || w.solarHour > 21)) {
      code = w.tempC < 0 ? 1147 : 1135;
    } else if (w.humidity >= 93 && w.windKph < 14) {
      code = 1030;
    } else if (w.tempC < -3 && w.windKph > 38 && w.wet > 0.4) {
      code = 1114;
    } else if (w.wet > 0.52 && w.cloud >= 55) {
      if (t > 20 && w.solarHour > 12 && w.solarHour < 20 && pick(7) < 0.4) code = 1087;
      else if (t <= -1) code = 1066;
      else if (t <= 1) code = pick(8) < 0.6 ? 1069 : 1072;
      else code = 1063;
    } else if (w.cloud < 20) code = 1000;
    else if (w.cloud < 50) code = 1003;
    else if (w.cloud < 85) code = 1006;
    else code = 1009;
    return conditionByCode(code);
  }
}

/** Relative humidity, percent, from temperature and dew point (Magnus formula). */
function relativeHumidity(tempC: number, dewpointC: number): number {
  const g = (x: number) => (17.625 * x) / (243.04 + x);
  return 100 * Math.exp(g(dewpointC) - g(tempC));
}

/** Felt temperature in the wind (°C), where it applies. */
function windChill(tempC: number, windKph: number): number {
  if (tempC > 10 || windKph < 4.8) return tempC;
  const v = windKph ** 0.16;
  return 13.12 + 0.6215 * tempC - 11.37 * v + 0.3965 * tempC * v;
}

/** Felt temperature in humid heat (°C), where it applies. */
function heatIndex(tempC: number, humidity: number): number {
  if (tempC < 27) return tempC;
  const t = (tempC * 9) / 5 + 32;
  const r = humidity;
  const f =
    -42.379 +
    2.04901523 * t +
    10.14333127 * r -
    0.22475541 * t * r -
    0.00683783 * t * t -
    0.05481717 * r * r +
    0.00122874 * t * t * r +
    0.00085282 * t * r * r -
    0.00000199 * t * t * r * r;
  return Math.max(tempC, ((f - 32) * 5) / 9);
}

const toF = (c: number) => (c * 9) / 5 + 32;
const toMph = (kph: number) => kph / 1.609344;
const toIn = (mm: number) => mm / 25.4;
const toMiles = (km: number) => km / 1.609344;
const POINTS = [
  'N',
  'NNE',
  'NE',
  'ENE',
  'E',
  'ESE',
  'SE',
  'SSE',
  'S',
  'SSW',
  'SW',
  'WSW',
  'W',
  'WNW',
  'NW',
  'NNW',
];
const compass = (degree: number) => POINTS[Math.round(degree / 22.5) % 16];

// ---------------------------------------------------------------------------------------------
// Sun and moon.

const NO_TIME = {
  sunrise: 'No sunrise',
  sunset: 'No sunset',
  moonrise: 'No moonrise',
  moonset: 'No moonset',
};

function moonHeight(ms: number, lat: number, lon: number): number {
  // Upper limb on the horizon: apparent centre altitude plus about a semidiameter.
  return SunCalc.getMoonPosition(new Date(ms), lat, lon).altitude + 0.27;
}

/** Moonrise and moonset within [start, start + 24 h), found by stepping ten minutes at a time. */
function moonTimes(start: number, lat: number, lon: number): { rise?: number; set?: number } {
  const step = 600_000;
  const result: { rise?: number; set?: number } = {};
  let t0 = start;
  let h0 = moonHeight(t0, lat, lon);
  for (let t1 = start + step; t1 <= start + 86_400_000; t1 += step) {
    const h1 = moonHeight(t1, lat, lon);
    if (h0 <= 0 !== h1 <= 0) {
      const at = t0 + ((t1 - t0) * h0) / (h0 - h1);
      if (at < start + 86_400_000) {
        if (h1 > 0) result.rise ??= at;
        else result.set ??= at;
      }
    }
    t0 = t1;
    h0 = h1;
  }
  return result;
}

function phaseName(phase: number): string {
  if (phase < 0.03 || phase > 0.97) return 'New Moon';
  if (phase < 0.22) return 'Waxing Crescent';
  if (phase < 0.28) return 'First Quarter';
  if (phase < 0.47) return 'Waxing Gibbous';
  if (phase < 0.53) return 'Full Moon';
  if (phase < 0.72) return 'Waning Gibbous';
  if (phase < 0.78) return 'Last Quarter';
  return 'Waning Crescent';
}

function astro(place: Place, midnight: number): JsonObject {
  const { lat, lon, tz } = place;
  const within = (t: number | undefined | null): t is number =>
    typeof t === 'number' && Number.isFinite(t) && t >= midnight && t < midnight + 86_400_000;
  const clock = (t: number) => clockText(wallTime(t, tz));
  const sun = SunCalc.getTimes(new Date(midnight + 43_200_000), lat, lon);
  const sunrise = sun.sunrise?.getTime();
  const sunset = sun.sunset?.getTime();
  const moon = moonTimes(midnight, lat, lon);
  const illumination = SunCalc.getMoonIllumination(new Date(midnight + 43_200_000));
  return {
    sunrise: within(sunrise) ? clock(sunrise) : NO_TIME.sunrise,
    sunset: within(sunset) ? clock(sunset) : NO_TIME.sunset,
    moonrise: within(moon.rise) ? clock(moon.rise) : NO_TIME.moonrise,
    moonset: within(moon.set) ? clock(moon.set) : NO_TIME.moonset,
    moon_phase: phaseName(illumination.phase),
    moon_illumination: int(illumination.fraction * 100),
  };
}

// ---------------------------------------------------------------------------------------------
// Report.

function conditionJson(c: ConditionEntry, isDay: boolean, iconHost: string): JsonObject {
  return {
    text: isDay ? c.day : c.night,
    icon: `//${iconHost}/weather/64x64/${isDay ? 'day' : 'night'}/${c.icon}.png`,
    code: BigInt(c.code),
  };
}

function hourJson(w: Weather, ms: number, wall: WallTime, iconHost: string): JsonObject {
  const chill = windChill(w.tempC, w.windKph);
  const heat = heatIndex(w.tempC, w.humidity);
  const feels = w.tempC <= 10 ? chill : heat;
  const rainChance = w.snow ? 0 : Math.round(w.chance * 100);
  const snowChance = w.snow || w.tempC <= 1 ? Math.round(w.chance * 100) : 0;
  const uv = round1(w.uv);
  return {
    time_epoch: BigInt(Math.floor(ms / 1000)),
    time: dateTimeText(wall),
    temp_c: round1(w.tempC),
    temp_f: round1(toF(w.tempC)),
    is_day: w.isDay ? 1n : 0n,
    condition: conditionJson(w.condition, w.isDay, iconHost),
    wind_mph: round1(toMph(w.windKph)),
    wind_kph: round1(w.windKph),
    wind_degree: BigInt(w.windDegree),
    wind_dir: compass(w.windDegree),
    pressure_mb: Math.round(w.pressureMb),
    pressure_in: round2(w.pressureMb * 0.02953),
    precip_mm: round2(w.precipMm),
    precip_in: round2(toIn(w.precipMm)),
    // About a centimetre of snow for each millimetre of water.
    snow_cm: round2(w.snow ? w.precipMm : 0),
    humidity: BigInt(w.humidity),
    cloud: BigInt(w.cloud),
    feelslike_c: round1(feels),
    feelslike_f: round1(toF(feels)),
    windchill_c: round1(chill),
    windchill_f: round1(toF(chill)),
    heatindex_c: round1(heat),
    heatindex_f: round1(toF(heat)),
    dewpoint_c: round1(w.dewpointC),
    dewpoint_f: round1(toF(w.dewpointC)),
    will_it_rain: rainChance >= 70 ? 1n : 0n,
    chance_of_rain: BigInt(rainChance),
    will_it_snow: snowChance >= 70 ? 1n : 0n,
    chance_of_snow: BigInt(snowChance),
    vis_km: round1(w.visKm),
    vis_miles: Math.round(toMiles(w.visKm)),
    gust_mph: round1(toMph(w.gustKph)),
    gust_kph: round1(w.gustKph),
    // The service writes a night hour's index as the integer 0.
    uv: uv === 0 ? 0n : uv,
  };
}

// How much an hour's condition says about its day: precipitation over threats over fog over sky.
function weight(c: ConditionEntry): number {
  if (c.code >= 1150 || c.code === 1114 || c.code === 1117) return 4;
  if ([1063, 1066, 1069, 1072, 1087].includes(c.code)) return 3;
  if ([1030, 1135, 1147].includes(c.code)) return 2;
  return 1;
}

function dayJson(hours: { w: Weather; json: JsonObject }[], iconHost: string): JsonObject {
  const ws = hours.map((h) => h.w);
  const temps = ws.map((w) => w.tempC);
  const avg = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
  const precipMm = ws.reduce((sum, w) => sum + w.precipMm, 0);
  const snowMm = ws.reduce((sum, w) => sum + (w.snow ? w.precipMm : 0), 0);
  const maxWind = Math.max(...ws.map((w) => w.windKph));
  const visKm = avg(ws.map((w) => w.visKm));
  const rainChance = Math.max(...hours.map((h) => Number(h.json.chance_of_rain)));
  const snowChance = Math.max(...hours.map((h) => Number(h.json.chance_of_snow)));
  const daytime = ws.filter((w, i) => i >= 6 && i <= 20);
  let condition: ConditionEntry;
  const strongest = Math.max(...daytime.map((w) => weight(w.condition)));
  if (strongest === 1) {
    const cloud = avg(daytime.map((w) => w.cloud));
    condition = conditionByCode(cloud < 20 ? 1000 : cloud < 50 ? 1003 : cloud < 85 ? 1006 : 1009);
  } else {
    // The condition of the wettest of the most telling hours.
    const telling = daytime.filter((w) => weight(w.condition) === strongest);
    condition = telling.reduce((a, b) => (b.precipMm > a.precipMm ? b : a)).condition;
  }
  return {
    maxtemp_c: round1(Math.max(...temps)),
    maxtemp_f: round1(toF(Math.max(...temps))),
    mintemp_c: round1(Math.min(...temps)),
    mintemp_f: round1(toF(Math.min(...temps))),
    avgtemp_c: round1(avg(temps)),
    avgtemp_f: round1(toF(avg(temps))),
    maxwind_mph: round1(toMph(maxWind)),
    maxwind_kph: round1(maxWind),
    totalprecip_mm: round2(precipMm),
    totalprecip_in: round2(toIn(precipMm)),
    totalsnow_cm: round2(snowMm),
    avgvis_km: round1(visKm),
    avgvis_miles: Math.round(toMiles(visKm)),
    avghumidity: int(avg(ws.map((w) => w.humidity))),
    daily_will_it_rain: rainChance >= 70 ? 1n : 0n,
    daily_chance_of_rain: BigInt(rainChance),
    daily_will_it_snow: snowChance >= 70 ? 1n : 0n,
    daily_chance_of_snow: BigInt(snowChance),
    condition: conditionJson(condition, true, iconHost),
    uv: round1(Math.max(...ws.map((w) => w.uv))),
  };
}

/** Pollutants in µg/m³, as the service writes them: single-precision values widened to doubles. */
function airQualityJson(place: Place, w: Weather, ms: number): JsonObject {
  const seed = place.id | 0;
  const hours = ms / 3_600_000;
  const urban = clamp(Math.log10(place.population + 10) / 7, 0.15, 1.1);
  const day = 0.5 + smooth(seed, Channel.Air, 20, hours) * 1.2;
  const washed = w.precipMm > 0 ? 0.6 : 1;
  const windy = clamp(12 / (w.windKph + 6), 0.4, 1.6);
  const pm25 = (2 + 48 * urban ** 2.5 * day * windy) * washed;
  const pm10 = pm25 * (1.25 + 0.6 * smooth(seed, Channel.Air, 7, hours));
  const sunny = w.isDay ? 1 - w.cloud / 200 : 0.3;
  const f = (x: number, digits: number) => Math.fround(Math.round(x * 10 ** digits) / 10 ** digits);
  return {
    co: f(140 + 520 * urban ** 2 * day * windy, 1),
    no2: f(1 + 55 * urban ** 2 * day * windy, 1),
    o3: f(25 + 70 * sunny * (0.6 + 0.6 * smooth(seed, Channel.Air, 5, hours)), 1),
    so2: f(0.3 + 14 * urban ** 3 * day, 1),
    pm2_5: f(pm25, 1),
    pm10: f(pm10, 1),
    'us-epa-index': BigInt(usEpaIndex(pm25)),
    'gb-defra-index': BigInt(gbDefraIndex(pm25)),
  };
}

/** US EPA band (1 to 6) of a fine-particle reading. */
export function usEpaIndex(pm25: number): number {
  const upper = [12, 35.4, 55.4, 150.4, 250.4];
  const i = upper.findIndex((u) => pm25 <= u);
  return i < 0 ? 6 : i + 1;
}

/** UK Daily Air Quality Index band (1 to 10) of a fine-particle reading. */
export function gbDefraIndex(pm25: number): number {
  const upper = [11, 23, 35, 41, 47, 53, 58, 64, 70];
  const i = upper.findIndex((u) => pm25 <= u);
  return i < 0 ? 10 : i + 1;
}

function currentJson(place: Place, at: number, aqi: boolean, iconHost: string): JsonObject {
  const w = new Climate(place).at(at);
  const hour = hourJson(w, at, wallTime(at, place.tz), iconHost);
  const current: JsonObject = {
    last_updated_epoch: BigInt(Math.floor(at / 1000)),
    last_updated: dateTimeText(wallTime(at, place.tz)),
    temp_c: hour.temp_c,
    temp_f: hour.temp_f,
    is_day: hour.is_day,
    condition: hour.condition,
    wind_mph: hour.wind_mph,
    wind_kph: hour.wind_kph,
    wind_degree: hour.wind_degree,
    wind_dir: hour.wind_dir,
    pressure_mb: hour.pressure_mb,
    pressure_in: hour.pressure_in,
    precip_mm: hour.precip_mm,
    precip_in: hour.precip_in,
    humidity: hour.humidity,
    cloud: hour.cloud,
    feelslike_c: hour.feelslike_c,
    feelslike_f: hour.feelslike_f,
    windchill_c: hour.windchill_c,
    windchill_f: hour.windchill_f,
    heatindex_c: hour.heatindex_c,
    heatindex_f: hour.heatindex_f,
    dewpoint_c: hour.dewpoint_c,
    dewpoint_f: hour.dewpoint_f,
    vis_km: hour.vis_km,
    vis_miles: hour.vis_miles,
    // The current index is written as a real, also at night.
    uv: round1(w.uv),
    gust_mph: hour.gust_mph,
    gust_kph: hour.gust_kph,
  };
  if (aqi) current.air_quality = airQualityJson(place, w, at);
  return current;
}

/** The place whose reports carry alerts (Ampara, Sri Lanka, by its GeoNames id). */
export const ALERT_PLACE_ID = 1251459;

const HOUR_MS = 3_600_000;

/**
 * The alerts of a report made at `nowMs`: none but for one place, which has every kind the app
 * must tell apart, at times counted from the report's own clock so that they stand as they are
 * whenever a test runs. From the start of the current hour: a severe warning in force until 4 hours
 * later, with a long headline and a description of several paragraphs; a moderate advisory in force
 * until 3 hours later, sent as an alert and then as its update; a minor advisory that ended 6 hours
 * ago; a coastal statement sent and then cancelled; a watch that starts 24 hours later.
 */
function alertsJson(place: Place, nowMs: number): JsonObject {
  if (place.id !== ALERT_PLACE_ID) return { alert: [] };
  const hour = Math.floor(nowMs / HOUR_MS) * HOUR_MS;
  const time = (hours: number) => isoTimeText(hour + hours * HOUR_MS, place.tz);
  const areas = `${place.name}; ${place.region}`;
  const alert = (fields: Record<string, string>): JsonObject => ({
    headline: '',
    msgtype: 'Alert',
    severity: '',
    urgency: 'Expected',
    areas,
    category: 'Met',
    certainty: 'Likely',
    event: '',
    note: '',
    effective: '',
    expires: '',
    desc: '',
    instruction: '',
    ...fields,
  });
  const rain = {
    headline: `Heavy Rain Advisory for ${place.name}`,
    severity: 'Moderate',
    event: 'Heavy Rain Advisory',
    effective: time(-5),
    expires: time(3),
    desc: 'Showers will occur at times. Heavy falls above 75 mm are likely at some places.',
    instruction: 'Keep away from fast-flowing water.',
  };
  const coast = {
    headline: 'Coastal Flood Statement',
    severity: 'Minor',
    event: 'Coastal Flood Statement',
    effective: time(-1),
    expires: time(8),
    desc: 'Minor flooding of low-lying coastal roads is possible at high tide.',
  };
  return {
    alert: [
      alert(rain),
      alert({
        headline:
          `Flood Warning for the ${place.name} district: the Gal Oya and the Heda Oya are expected to ` +
          'rise above their banks after continuous heavy rain in the upper catchment, and the low-lying ' +
          'areas of the river basins, the paddy fields and the roads beside the tanks may be flooded ' +
          'until the water recedes',
        msgtype: 'Alert',
        severity: 'Severe',
        urgency: 'Immediate',
        certainty: 'Observed',
        event: 'Flood Warning',
        effective: time(-2),
        expires: time(4),
        desc:
          'More than 150 mm of rain fell in the upper catchment in the last 24 hours, and the tanks of ' +
          'the basin are spilling.\n\nThe rivers are expected to keep rising through the day. Roads ' +
          'near the rivers may be cut off at short notice.\n\nThe water is expected to recede slowly ' +
          'once the rain eases.',
        instruction: 'Move to higher ground if the water rises. Do not walk or drive through flood water.',
        note: 'Updates follow every three hours.',
      }),
      alert({
        headline: `Strong Wind Advisory for ${place.name}`,
        severity: 'Minor',
        event: 'Strong Wind Advisory',
        effective: time(-30),
        expires: time(-6),
        desc: 'Winds gusting to 60 km/h.',
      }),
      alert(coast),
      alert({ ...rain, msgtype: 'Update', desc: `${rain.desc} The advisory is extended.` }),
      alert({ ...coast, msgtype: 'Cancel', desc: 'The statement is cancelled.' }),
      alert({
        headline: `Thunderstorm Watch for ${place.name}`,
        severity: 'Moderate',
        event: 'Thunderstorm Watch',
        urgency: 'Future',
        certainty: 'Possible',
        effective: time(24),
        expires: time(36),
        desc: 'Thunderstorms with lightning may develop in the afternoon.',
        instruction: 'Stay indoors during storms.',
      }),
    ],
  };
}

/** The report for the place nearest to the coordinates, as the forecast endpoint answers. */
export function makeForecast(options: ForecastOptions): Made<JsonObject> {
  const place = options.place ?? gazetteer().nearest(options.lat, options.lon);
  const iconHost = options.iconHost ?? DEFAULT_ICON_HOST;
  const nowMs = options.now === undefined ? Date.now() : new Date(options.now).getTime();
  const dayCount = clamp(Math.floor(options.days ?? 1) || 1, 1, MAX_DAYS);
  const climate = new Climate(place);
  const tz = place.tz;
  const local = wallTime(nowMs, tz);
  // Observations come every quarter of an hour.
  const observed = Math.floor(nowMs / 900_000) * 900_000;

  const days: Made<JsonObject>[] = [];
  let date = { year: local.year, month: local.month, day: local.day };
  for (let d = 0; d < dayCount; d++, date = nextDay(date))
    days.push(forecastDay(place, climate, date, iconHost));
  const forecastday = days.map((day) => structuredClone(day.json));

  const json: JsonObject = {
    location: {
      name: place.name,
      region: place.region,
      country: place.country,
      lat: place.lat,
      lon: place.lon,
      tz_id: tz,
      localtime_epoch: BigInt(Math.floor(nowMs / 1000)),
      localtime: dateTimeText(local),
    },
    current: currentJson(place, observed, options.aqi ?? false, iconHost),
    forecast: { forecastday },
  };
  const alerts = options.alerts ? alertsJson(place, nowMs) : undefined;
  if (alerts) json.alerts = alerts;
  // The days come from the cache already written; the rest is written afresh.
  const text =
    `{"location":${stringifyJson(json.location)},"current":${stringifyJson(json.current)}` +
    `,"forecast":{"forecastday":[${days.map((day) => day.text).join(',')}]}` +
    (alerts ? `,"alerts":${stringifyJson(alerts)}` : '') +
    '}';
  return { json, text };
}

// Days already made, by place, date and icon host: a saved place is asked for again and again.
const madeDays = new Map<string, Made<JsonObject>>();
const DAYS_KEPT = 3000;

function forecastDay(
  place: Place,
  climate: Climate,
  date: { year: number; month: number; day: number },
  iconHost: string,
): Made<JsonObject> {
  const key = `${place.id}|${dateText(date)}|${iconHost}`;
  const known = madeDays.get(key);
  if (known) return known;
  const tz = place.tz;
  const midnight = instantOf({ ...date, hour: 0, minute: 0 }, tz);
  const hours = Array.from({ length: 24 }, (_, h) => {
    const wall = { ...date, hour: h, minute: 0 };
    const ms = instantOf(wall, tz);
    const w = climate.at(ms);
    return { w, json: hourJson(w, ms, wall, iconHost) };
  });
  const json: JsonObject = {
    date: dateText(date),
    date_epoch: BigInt(Date.UTC(date.year, date.month - 1, date.day) / 1000),
    day: dayJson(hours, iconHost),
    astro: astro(place, midnight),
    hour: hours.map((h) => h.json),
  };
  const made = { json, text: stringifyJson(json) };
  if (madeDays.size >= DAYS_KEPT) madeDays.delete(madeDays.keys().next().value as string);
  madeDays.set(key, made);
  return made;
}

/** The search endpoint's text for a place: "colombo-western-sri-lanka". */
export function placeUrl(place: Place): string {
  return [place.name, place.region, place.country]
    .filter((part) => part !== '')
    .map((part) => foldText(part).replace(/ /g, '-'))
    .join('-');
}

export function placeJson(place: Place): JsonObject {
  return {
    id: BigInt(place.id),
    name: place.name,
    region: place.region,
    country: place.country,
    lat: place.lat,
    lon: place.lon,
    url: placeUrl(place),
  };
}

/** The search endpoint's answer for a typed text: at most ten places, best first. */
export function makeSearch(text: string): Made<JsonObject[]> {
  const json = gazetteer().search(text).map(placeJson);
  return { json, text: stringifyJson(json) };
}
