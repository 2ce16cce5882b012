// Small builders for test data. Each call gives fresh objects, so a test may change what it gets.
//
//   aReport()                                   the realistic three-day report for Colombo
//   aReport({ current: { temp_c: 29.9 } })      the same with one value changed
//   aReport({ alerts: undefined })              ...with a key removed
//   aPlace({ name: 'Kandy' })                   a saved place
//   aReportFor(aPlace({ name: 'Galle' }))       a report whose location is that place
//
// Overrides are in the JSON form (service keys): integers as bigint (`is_day: 0n`), reals as
// number (`temp_c: 29.9`). Objects merge key by key; arrays, scalars and null replace; `undefined`
// removes the key.

import { LocationSuggestion } from '../model/location_search';
import { WeatherData } from '../model/weather_data';
import { isJsonObject, type JsonObject, type JsonValue } from '../utils/json';
import { threeDayReportObject } from './forecast_fixture';

/** A deep partial of a JSON object, as `aReport` takes it. */
export type JsonOverrides = { [key: string]: JsonValue | JsonOverrides | undefined };

function merge(base: JsonObject, overrides: JsonOverrides): JsonObject {
  for (const [key, value] of Object.entries(overrides)) {
    if (value === undefined) delete base[key];
    else if (isJsonObject(value as JsonValue) && isJsonObject(base[key])) {
      merge(base[key] as JsonObject, value as JsonOverrides);
    } else base[key] = value as JsonValue;
  }
  return base;
}

/** The service's answer (the three-day fixture, extra keys included) with `overrides` merged in. */
export function aReportJson(overrides: JsonOverrides = {}): JsonObject {
  return merge(threeDayReportObject(), overrides);
}

/** The decoded three-day report with `overrides` merged into its JSON form first. */
export function aReport(overrides: JsonOverrides = {}): WeatherData {
  return WeatherData.fromJson(aReportJson(overrides));
}

/** A few real places, as the search endpoint would suggest them. */
export const SAMPLE_PLACES = [
  { id: 2842281n, name: 'Colombo', region: 'Western', country: 'Sri Lanka', lat: 6.93, lon: 79.85 },
  { id: 2843112n, name: 'Kandy', region: 'Central', country: 'Sri Lanka', lat: 7.3, lon: 80.63 },
  { id: 2840671n, name: 'Galle', region: 'Southern', country: 'Sri Lanka', lat: 6.03, lon: 80.22 },
  { id: 2841580n, name: 'Jaffna', region: 'Northern', country: 'Sri Lanka', lat: 9.67, lon: 80.0 },
  { id: 2840977n, name: 'Trincomalee', region: 'Eastern', country: 'Sri Lanka', lat: 8.57, lon: 81.23 },
  { id: 2842607n, name: 'Nuwara Eliya', region: 'Central', country: 'Sri Lanka', lat: 6.97, lon: 80.78 },
  {
    id: 2839554n,
    name: 'Anuradhapura',
    region: 'North Central',
    country: 'Sri Lanka',
    lat: 8.35,
    lon: 80.38,
  },
  { id: 2838924n, name: 'Batticaloa', region: 'Eastern', country: 'Sri Lanka', lat: 7.72, lon: 81.7 },
  {
    id: 2801268n,
    name: 'London',
    region: 'City of London, Greater London',
    country: 'United Kingdom',
    lat: 51.52,
    lon: -0.11,
  },
] as const;

const slug = (s: string) => s.toLowerCase().replace(/[^a-z0-9]+/g, '-');

/**
 * A place with every member present: Colombo unless overridden. `aPlace({ url: undefined })` is a
 * place added from the device position (no url). Use `SAMPLE_PLACES[i]` as overrides for others.
 */
export function aPlace(overrides: Partial<LocationSuggestion> = {}): LocationSuggestion {
  const base = SAMPLE_PLACES[0];
  const place = Object.assign(new LocationSuggestion(), {
    ...base,
    url: `${slug(base.name)}-${slug(base.region)}-${slug(base.country)}`,
  });
  Object.assign(place, overrides);
  if ('name' in overrides && !('url' in overrides)) {
    place.url = `${slug(place.name ?? '')}-${slug(place.region ?? '')}-${slug(place.country ?? '')}`;
  }
  return place;
}

/** The first `n` sample places (at most nine). */
export function somePlaces(n: number): LocationSuggestion[] {
  return SAMPLE_PLACES.slice(0, n).map((p) => aPlace({ ...p }));
}

/** The three-day report with its location set to `place` (name, region, country, coordinates). */
export function aReportFor(place: LocationSuggestion, overrides: JsonOverrides = {}): WeatherData {
  const location: JsonOverrides = {
    name: place.name ?? null,
    region: place.region ?? null,
    country: place.country ?? null,
    lat: place.lat ?? null,
    lon: place.lon ?? null,
  };
  return aReport(merge({ location } as JsonObject, overrides));
}

/** A full cache: one report per place of `somePlaces(n)`, in order (eight by default). */
export function aReportCache(n = 8): WeatherData[] {
  return somePlaces(n).map((p) => aReportFor(p));
}
