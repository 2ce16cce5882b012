import { type JsonObject, type JsonValue } from '../utils/json';
import { integer, jsonTable, readRecord, real, text, writeRecord } from './json_table';

/** The place a report is for. */
export class Location {
  name?: string;
  region?: string;
  country?: string;
  /** Latitude, degrees. */
  lat?: number;
  /** Longitude, degrees. */
  lon?: number;
  /** Time zone identifier, e.g. "Asia/Colombo". */
  tzId?: string;
  /** Local time as an epoch count. */
  localtimeEpoch?: bigint;
  /** Local date and time, "yyyy-MM-dd HH:mm". */
  localtime?: string;

  static readonly jsonTable = jsonTable<Location>({
    name: ['name', text],
    region: ['region', text],
    country: ['country', text],
    lat: ['lat', real],
    lon: ['lon', real],
    tzId: ['tz_id', text],
    localtimeEpoch: ['localtime_epoch', integer],
    localtime: ['localtime', text],
  });

  /** Reads a parsed JSON object; throws a TypeError naming the key path on a value of the wrong kind. */
  static fromJson(json: JsonValue): Location {
    return readRecord(Location, json);
  }

  toJson(): JsonObject {
    return writeRecord(Location, this);
  }
}
