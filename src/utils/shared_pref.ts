import {
  locationFromJson as decodeLocationList,
  locationListToJsonText,
  locationSuggestionFromJsonText,
  locationSuggestionToJsonText,
  type LocationSuggestion,
} from '../model/location_search';
import {
  weatherDataFromJson as decodeWeatherDataList,
  weatherDataListToJsonText,
  type WeatherData,
} from '../model/weather_data';
import { kvStore, type KvStore } from '../platform/kv_store';

// The app's five stored preferences.
export const WEATHER_DATA_LIST = 'WEATHER_DATA_LIST';
export const LOCATION_LIST = 'LOCATION_LIST';
export const FAV_LOCATION = 'FAV_LOCATION';
export const TEMP_UNIT = 'TEMP_UNIT';
export const IS_DARK = 'IS_DARK';

const KEYS = [WEATHER_DATA_LIST, LOCATION_LIST, FAV_LOCATION, TEMP_UNIT, IS_DARK] as const;
type PrefKey = (typeof KEYS)[number];

/** The device store only holds text, so the dark-mode flag is written as one of these. */
const TRUE_TEXT = 'true';
const FALSE_TEXT = 'false';

// The device store is read once per run into `memory`; afterwards reads are served from that
// copy and writes change it at once, reaching the device store afterwards, in the same order.
// Every operation waits for the one started before it, so a read started after a write sees
// the written value even when nobody waited for the write.
let backing: KvStore = kvStore;
let memory: Promise<Map<PrefKey, string>> | null = null;
let tail: Promise<unknown> = Promise.resolve();
let persistTail: Promise<unknown> = Promise.resolve();

function open(): Promise<Map<PrefKey, string>> {
  if (memory === null) {
    const store = backing;
    const opening = store.multiGet(KEYS).then((entries) => {
      const values = new Map<PrefKey, string>();
      for (const [key, value] of entries) {
        if (value !== null && (KEYS as readonly string[]).includes(key)) values.set(key as PrefKey, value);
      }
      return values;
    });
    // A store that failed to open is tried again by the next operation.
    opening.catch(() => {
      if (memory === opening) memory = null;
    });
    memory = opening;
  }
  return memory;
}

function enqueue<T>(operation: (values: Map<PrefKey, string>) => T): Promise<T> {
  const result = tail.then(open).then(operation);
  tail = result.catch(() => undefined);
  return result;
}

function persist(action: (store: KvStore) => Promise<void>): Promise<void> {
  const store = backing;
  const done = persistTail.then(() => action(store));
  persistTail = done.catch(() => undefined);
  return done;
}

/** Stores `value` under `key`, or removes the key for `null`; resolves once the device has it. */
function write(key: PrefKey, value: string | null): Promise<void> {
  let persisted: Promise<void> = Promise.resolve();
  return enqueue((values) => {
    if (value === null) {
      values.delete(key);
      persisted = persist((store) => store.removeItem(key));
    } else {
      values.set(key, value);
      persisted = persist((store) => store.setItem(key, value));
    }
  }).then(() => persisted);
}

function read(key: PrefKey): Promise<string | undefined> {
  return enqueue((values) => values.get(key));
}

/** The dark-mode flag; false when none is stored. */
export async function getTheme(): Promise<boolean> {
  const text = await read(IS_DARK);
  if (text === undefined) return false;
  if (text === TRUE_TEXT) return true;
  if (text === FALSE_TEXT) return false;
  throw new TypeError(`${IS_DARK} does not hold a Boolean`);
}

export function setTheme(value: boolean): Promise<void> {
  return write(IS_DARK, value ? TRUE_TEXT : FALSE_TEXT);
}

/** The cached reports; an empty list when none are stored. Fails on a stored text that does not decode. */
export async function getWeatherDataList(): Promise<WeatherData[]> {
  const text = await read(WEATHER_DATA_LIST);
  return text === undefined ? [] : weatherDataFromJson(text);
}

/** Reads a JSON array of reports; one element that does not decode fails the whole list. */
export function weatherDataFromJson(text: string): WeatherData[] {
  return decodeWeatherDataList(text);
}

/** Stores the reports as they are now: the text is made at once, later changes do not reach it. */
export function saveWeatherDataList(list: readonly WeatherData[]): Promise<void> {
  const text = weatherDataListToJsonText(list);
  return write(WEATHER_DATA_LIST, text);
}

/** The favourite place, or undefined when none is stored. */
export async function getFavLocation(): Promise<LocationSuggestion | undefined> {
  const text = await read(FAV_LOCATION);
  if (text === undefined) return undefined;
  return locationSuggestionFromJsonText(text);
}

/** The saved places in the order they were added; an empty list when none are stored. */
export async function getSavedLocation(): Promise<LocationSuggestion[]> {
  const text = await read(LOCATION_LIST);
  return text === undefined ? [] : locationFromJson(text);
}

/** Reads a JSON array of places; one element that does not decode fails the whole list. */
export function locationFromJson(text: string): LocationSuggestion[] {
  return decodeLocationList(text);
}

/** The temperature unit code as stored ("C" or "F"); "C" when none is stored. */
export async function getTempUnit(): Promise<string> {
  return (await read(TEMP_UNIT)) ?? 'C';
}

export function saveTempUnit(unit: string): Promise<void> {
  return write(TEMP_UNIT, unit);
}

// The search screen and the place list write the place keys themselves; they do it here so that
// their writes take their turn with every other operation and reach the in-memory copy.

/** Stores the whole list of saved places, as it is now. */
export function saveLocationList(list: readonly LocationSuggestion[]): Promise<void> {
  const text = locationListToJsonText(list);
  return write(LOCATION_LIST, text);
}

/** Stores the favourite place, as it is now. */
export function saveFavLocation(place: LocationSuggestion): Promise<void> {
  const text = locationSuggestionToJsonText(place);
  return write(FAV_LOCATION, text);
}

/** Removes the favourite, as when the favourite place is deleted. */
export function removeFavLocation(): Promise<void> {
  return write(FAV_LOCATION, null);
}

/**
 * Puts another device store behind the preferences and forgets the in-memory copy, so the next
 * operation opens `store` afresh. For tests; the app uses the platform's store.
 */
export function setPrefBackingStore(store: KvStore = kvStore): void {
  backing = store;
  memory = null;
  tail = Promise.resolve();
  persistTail = Promise.resolve();
}
