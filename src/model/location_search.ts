import { type JsonObject, type JsonValue, parseJson, stringifyJson } from '../utils/json';
import { integer, jsonTable, readList, readRecord, real, text, writeList, writeRecord } from './json_table';

/** One place: a search suggestion, a saved place or the favourite. Places are the same when their `id`s are. */
export class LocationSuggestion {
  /** Identity of the place (for a place added from the device position, the time of adding in ms). */
  id?: bigint;
  name?: string;
  /** May be the empty text. */
  region?: string;
  country?: string;
  /** Latitude, degrees; sent in the forecast request (0 when absent). */
  lat?: number;
  /** Longitude, degrees; sent in the forecast request (0 when absent). */
  lon?: number;
  /** The search endpoint's own text for the place; kept and written back, never shown. */
  url?: string;

  static readonly jsonTable = jsonTable<LocationSuggestion>({
    id: ['id', integer],
    name: ['name', text],
    region: ['region', text],
    country: ['country', text],
    lat: ['lat', real],
    lon: ['lon', real],
    url: ['url', text],
  });

  /** Reads a parsed place object; throws a TypeError naming the key on a value of the wrong kind. */
  static fromJson(json: JsonValue): LocationSuggestion {
    return readRecord(LocationSuggestion, json);
  }

  /** The seven keys in order; absent members as null. */
  toJson(): JsonObject {
    return writeRecord(LocationSuggestion, this);
  }

  /** Reads a parsed JSON array of places, in order; one bad element fails the whole list. */
  static listFromJson(json: JsonValue): LocationSuggestion[] {
    return readList(LocationSuggestion, json);
  }

  /** The JSON array of the places' objects, in list order. */
  static listToJson(list: readonly LocationSuggestion[]): JsonValue[] {
    return writeList(LocationSuggestion, list);
  }
}

/** True when `a` and `b` are the same place: equal `id`s, or both without one. */
export function isSamePlace(a: LocationSuggestion, b: LocationSuggestion): boolean {
  return a.id === b.id;
}

/**
 * Reads JSON text holding an array of places: the search answer and the stored list of saved
 * places. Throws a SyntaxError for text that is not JSON and a TypeError for an element that fails.
 */
export function locationFromJson(text: string): LocationSuggestion[] {
  return LocationSuggestion.listFromJson(parseJson(text));
}

/** Writes a list of places as compact JSON text, the form `locationFromJson` reads. */
export function locationListToJsonText(list: readonly LocationSuggestion[]): string {
  return stringifyJson(LocationSuggestion.listToJson(list));
}

/** Reads JSON text holding one place object (the stored favourite). */
export function locationSuggestionFromJsonText(text: string): LocationSuggestion {
  return LocationSuggestion.fromJson(parseJson(text));
}

/** Writes one place as compact JSON text. */
export function locationSuggestionToJsonText(place: LocationSuggestion): string {
  return stringifyJson(place.toJson());
}
