import { type JsonObject, type JsonValue, parseJson, stringifyJson } from '../utils/json';
import { Alerts } from './alerts';
import { Current } from './current';
import { Forecast } from './forecast';
import { jsonTable, readList, readRecord, record, writeList, writeRecord } from './json_table';
import { Location } from './location';

/** One place's forecast report. With all four parts absent it is the empty report, written as {}. */
export class WeatherData {
  location?: Location;
  current?: Current;
  forecast?: Forecast;
  alerts?: Alerts;

  static readonly jsonTable = jsonTable<WeatherData>({
    location: ['location', record(() => Location)],
    current: ['current', record(() => Current)],
    forecast: ['forecast', record(() => Forecast)],
    alerts: ['alerts', record(() => Alerts)],
  });

  /**
   * Reads a parsed report object. Throws a TypeError whose message starts with the key path of the
   * faulty value ("forecast.forecastday[0].hour[3].temp_c: ..."); nothing partial is returned.
   */
  static fromJson(json: JsonValue): WeatherData {
    return readRecord(WeatherData, json);
  }

  toJson(): JsonObject {
    return writeRecord(WeatherData, this);
  }

  /** Reads a parsed JSON array of reports, in order; one bad element fails the whole list. */
  static listFromJson(json: JsonValue): WeatherData[] {
    return readList(WeatherData, json);
  }

  /** The JSON array of the reports' objects, in list order. */
  static listToJson(list: readonly WeatherData[]): JsonValue[] {
    return writeList(WeatherData, list);
  }
}

/**
 * Reads JSON text holding an array of reports (the cache's form). Throws a SyntaxError for text
 * that is not JSON and a TypeError for JSON that is not an array of valid reports.
 */
export function weatherDataFromJson(text: string): WeatherData[] {
  return WeatherData.listFromJson(parseJson(text));
}

/** Writes a list of reports as compact JSON text, the form `weatherDataFromJson` reads. */
export function weatherDataListToJsonText(list: readonly WeatherData[]): string {
  return stringifyJson(WeatherData.listToJson(list));
}
