import { type JsonObject, type JsonValue } from '../utils/json';
import {
  type JsonNumber,
  jsonTable,
  number,
  readRecord,
  real,
  record,
  text,
  writeRecord,
} from './json_table';

/** A weather condition. */
export class Condition {
  /** The condition in words, as the service gives it. */
  text?: string;
  /** Address of the condition's picture without its scheme ("//..."); shown with "https:" in front. */
  icon?: string;
  /** The service's condition code; chooses the background picture. */
  code?: JsonNumber;

  static readonly jsonTable = jsonTable<Condition>({
    text: ['text', text],
    icon: ['icon', text],
    code: ['code', number],
  });

  static fromJson(json: JsonValue): Condition {
    return readRecord(Condition, json);
  }

  toJson(): JsonObject {
    return writeRecord(Condition, this);
  }
}

/** Pollutant readings and air-quality indexes. */
export class AirQuality {
  co?: number;
  no2?: number;
  o3?: number;
  so2?: number;
  pm25?: number;
  pm10?: number;
  usEpaIndex?: JsonNumber;
  /** Band of the UK Daily Air Quality Index, 1 to 10. */
  gbDefraIndex?: JsonNumber;

  static readonly jsonTable = jsonTable<AirQuality>({
    co: ['co', real],
    no2: ['no2', real],
    o3: ['o3', real],
    so2: ['so2', real],
    pm25: ['pm2_5', real],
    pm10: ['pm10', real],
    usEpaIndex: ['us-epa-index', number],
    gbDefraIndex: ['gb-defra-index', number],
  });

  static fromJson(json: JsonValue): AirQuality {
    return readRecord(AirQuality, json);
  }

  toJson(): JsonObject {
    return writeRecord(AirQuality, this);
  }
}

/** The conditions now. Note the sister members of different kinds (`feelslikeC` real, `feelslikeF` number). */
export class Current {
  lastUpdatedEpoch?: JsonNumber;
  /** "yyyy-MM-dd HH:mm". */
  lastUpdated?: string;
  tempC?: JsonNumber;
  tempF?: JsonNumber;
  isDay?: JsonNumber;
  condition?: Condition;
  windMph?: JsonNumber;
  windKph?: number;
  windDegree?: JsonNumber;
  windDir?: string;
  pressureMb?: JsonNumber;
  pressureIn?: number;
  precipMm?: JsonNumber;
  precipIn?: JsonNumber;
  humidity?: JsonNumber;
  cloud?: JsonNumber;
  feelslikeC?: number;
  feelslikeF?: JsonNumber;
  visKm?: JsonNumber;
  visMiles?: JsonNumber;
  uv?: JsonNumber;
  gustMph?: number;
  gustKph?: number;
  airQuality?: AirQuality;

  static readonly jsonTable = jsonTable<Current>({
    lastUpdatedEpoch: ['last_updated_epoch', number],
    lastUpdated: ['last_updated', text],
    tempC: ['temp_c', number],
    tempF: ['temp_f', number],
    isDay: ['is_day', number],
    condition: ['condition', record(() => Condition)],
    windMph: ['wind_mph', number],
    windKph: ['wind_kph', real],
    windDegree: ['wind_degree', number],
    windDir: ['wind_dir', text],
    pressureMb: ['pressure_mb', number],
    pressureIn: ['pressure_in', real],
    precipMm: ['precip_mm', number],
    precipIn: ['precip_in', number],
    humidity: ['humidity', number],
    cloud: ['cloud', number],
    feelslikeC: ['feelslike_c', real],
    feelslikeF: ['feelslike_f', number],
    visKm: ['vis_km', number],
    visMiles: ['vis_miles', number],
    uv: ['uv', number],
    gustMph: ['gust_mph', real],
    gustKph: ['gust_kph', real],
    airQuality: ['air_quality', record(() => AirQuality)],
  });

  static fromJson(json: JsonValue): Current {
    return readRecord(Current, json);
  }

  toJson(): JsonObject {
    return writeRecord(Current, this);
  }
}
