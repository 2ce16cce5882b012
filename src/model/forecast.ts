import { type JsonObject, type JsonValue } from '../utils/json';
import { Condition } from './current';
import {
  type JsonNumber,
  jsonTable,
  list,
  number,
  readRecord,
  real,
  record,
  text,
  textOrNumber,
  writeRecord,
} from './json_table';

/** One hour of a forecast day. Unlike `Current`, most measures here are reals. */
export class Hour {
  timeEpoch?: JsonNumber;
  /** "yyyy-MM-dd HH:mm". */
  time?: string;
  tempC?: number;
  tempF?: number;
  isDay?: JsonNumber;
  condition?: Condition;
  windMph?: number;
  windKph?: number;
  windDegree?: JsonNumber;
  windDir?: string;
  pressureMb?: JsonNumber;
  pressureIn?: number;
  precipMm?: number;
  precipIn?: number;
  humidity?: JsonNumber;
  cloud?: JsonNumber;
  feelslikeC?: number;
  feelslikeF?: number;
  windchillC?: number;
  windchillF?: number;
  heatindexC?: number;
  heatindexF?: number;
  dewpointC?: number;
  dewpointF?: number;
  willItRain?: JsonNumber;
  chanceOfRain?: JsonNumber;
  willItSnow?: JsonNumber;
  chanceOfSnow?: JsonNumber;
  visKm?: JsonNumber;
  visMiles?: JsonNumber;
  gustMph?: number;
  gustKph?: number;
  uv?: JsonNumber;

  static readonly jsonTable = jsonTable<Hour>({
    timeEpoch: ['time_epoch', number],
    time: ['time', text],
    tempC: ['temp_c', real],
    tempF: ['temp_f', real],
    isDay: ['is_day', number],
    condition: ['condition', record(() => Condition)],
    windMph: ['wind_mph', real],
    windKph: ['wind_kph', real],
    windDegree: ['wind_degree', number],
    windDir: ['wind_dir', text],
    pressureMb: ['pressure_mb', number],
    pressureIn: ['pressure_in', real],
    precipMm: ['precip_mm', real],
    precipIn: ['precip_in', real],
    humidity: ['humidity', number],
    cloud: ['cloud', number],
    feelslikeC: ['feelslike_c', real],
    feelslikeF: ['feelslike_f', real],
    windchillC: ['windchill_c', real],
    windchillF: ['windchill_f', real],
    heatindexC: ['heatindex_c', real],
    heatindexF: ['heatindex_f', real],
    dewpointC: ['dewpoint_c', real],
    dewpointF: ['dewpoint_f', real],
    willItRain: ['will_it_rain', number],
    chanceOfRain: ['chance_of_rain', number],
    willItSnow: ['will_it_snow', number],
    chanceOfSnow: ['chance_of_snow', number],
    visKm: ['vis_km', number],
    visMiles: ['vis_miles', number],
    gustMph: ['gust_mph', real],
    gustKph: ['gust_kph', real],
    uv: ['uv', number],
  });

  static fromJson(json: JsonValue): Hour {
    return readRecord(Hour, json);
  }

  toJson(): JsonObject {
    return writeRecord(Hour, this);
  }
}

/** Sun and moon of a forecast day. The times are shown as the service writes them, never parsed. */
export class Astro {
  sunrise?: string;
  sunset?: string;
  moonrise?: string;
  moonset?: string;
  moonPhase?: string;
  /**
   * Moon illumination, percent. The service writes it as a number (33) although it was meant as
   * text ("33"); both are accepted and kept, and written back in the form read.
   */
  moonIllumination?: string | JsonNumber;

  static readonly jsonTable = jsonTable<Astro>({
    sunrise: ['sunrise', text],
    sunset: ['sunset', text],
    moonrise: ['moonrise', text],
    moonset: ['moonset', text],
    moonPhase: ['moon_phase', text],
    moonIllumination: ['moon_illumination', textOrNumber],
  });

  static fromJson(json: JsonValue): Astro {
    return readRecord(Astro, json);
  }

  toJson(): JsonObject {
    return writeRecord(Astro, this);
  }
}

/** Summary of a forecast day. */
export class Day {
  maxtempC?: number;
  maxtempF?: number;
  mintempC?: number;
  mintempF?: number;
  avgtempC?: number;
  avgtempF?: number;
  maxwindMph?: number;
  maxwindKph?: number;
  totalprecipMm?: number;
  totalprecipIn?: number;
  avgvisKm?: number;
  avgvisMiles?: JsonNumber;
  avghumidity?: JsonNumber;
  dailyWillItRain?: JsonNumber;
  dailyChanceOfRain?: JsonNumber;
  dailyWillItSnow?: JsonNumber;
  dailyChanceOfSnow?: JsonNumber;
  condition?: Condition;
  uv?: JsonNumber;

  static readonly jsonTable = jsonTable<Day>({
    maxtempC: ['maxtemp_c', real],
    maxtempF: ['maxtemp_f', real],
    mintempC: ['mintemp_c', real],
    mintempF: ['mintemp_f', real],
    avgtempC: ['avgtemp_c', real],
    avgtempF: ['avgtemp_f', real],
    maxwindMph: ['maxwind_mph', real],
    maxwindKph: ['maxwind_kph', real],
    totalprecipMm: ['totalprecip_mm', real],
    totalprecipIn: ['totalprecip_in', real],
    avgvisKm: ['avgvis_km', real],
    avgvisMiles: ['avgvis_miles', number],
    avghumidity: ['avghumidity', number],
    dailyWillItRain: ['daily_will_it_rain', number],
    dailyChanceOfRain: ['daily_chance_of_rain', number],
    dailyWillItSnow: ['daily_will_it_snow', number],
    dailyChanceOfSnow: ['daily_chance_of_snow', number],
    condition: ['condition', record(() => Condition)],
    uv: ['uv', number],
  });

  static fromJson(json: JsonValue): Day {
    return readRecord(Day, json);
  }

  toJson(): JsonObject {
    return writeRecord(Day, this);
  }
}

/** One forecast day with its hours in the service's order. */
export class Forecastday {
  /** "yyyy-MM-dd". */
  date?: string;
  dateEpoch?: JsonNumber;
  day?: Day;
  astro?: Astro;
  hour?: Hour[];

  static readonly jsonTable = jsonTable<Forecastday>({
    date: ['date', text],
    dateEpoch: ['date_epoch', number],
    day: ['day', record(() => Day)],
    astro: ['astro', record(() => Astro)],
    hour: ['hour', list(() => Hour)],
  });

  static fromJson(json: JsonValue): Forecastday {
    return readRecord(Forecastday, json);
  }

  toJson(): JsonObject {
    return writeRecord(Forecastday, this);
  }
}

/** The forecast days, the place's current day first. */
export class Forecast {
  forecastday?: Forecastday[];

  static readonly jsonTable = jsonTable<Forecast>({
    forecastday: ['forecastday', list(() => Forecastday)],
  });

  static fromJson(json: JsonValue): Forecast {
    return readRecord(Forecast, json);
  }

  toJson(): JsonObject {
    return writeRecord(Forecast, this);
  }
}
