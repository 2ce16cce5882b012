// Fakes for the search screen's state: the search endpoint, the weather state, the position
// service and a store, each recording what it was asked.
import { locationListToJsonText, type LocationSuggestion } from '../model/location_search';
import type { WeatherData } from '../model/weather_data';
import type { Coordinates, LocationPermission, PositionService } from '../platform/position';
import {
  _SearchScreen,
  type SearchAnswer,
  type SearchDeps,
  type SearchProvider,
} from '../screens/search/search_state';
import { Config } from '../utils/config';
import { aPlace, aReportFor } from './builders';
import { deferred, fakeUiContext, settle, type Deferred } from './fake_platform';

export const NOW = 1_766_190_000_123;
export const HERE: Coordinates = { latitude: 6.9271, longitude: 79.8612 };

/** The search endpoint: each request waits until the test answers it. */
export class FakeSearch {
  readonly requests: { url: string; answer: Deferred<SearchAnswer> }[] = [];
  readonly fetch = (url: string): Promise<SearchAnswer> => {
    const answer = deferred<SearchAnswer>();
    this.requests.push({ url, answer });
    return answer.promise;
  };
  get queries(): string[] {
    return this.requests.map((r) => r.url.slice(`${Config.searchLocation}&q=`.length));
  }
  async answer(i: number, places: readonly LocationSuggestion[] | string, status = 200): Promise<void> {
    const body = typeof places === 'string' ? places : locationListToJsonText(places);
    this.requests[i].answer.resolve({ status, text: async () => body });
    await settle();
  }
}

/** The weather state as the screen sees it, recording the calls in order. */
export class FakeProvider implements SearchProvider {
  readonly calls: string[] = [];
  report: WeatherData | undefined = aReportFor(aPlace({ name: 'Dehiwala', region: 'Western' }));
  fetchGate: Deferred<void> | null = null;
  setIsLoading() {
    this.calls.push('setIsLoading');
  }
  async getWeatherData(_: unknown, lat: number, lon: number, accept?: (report: WeatherData) => boolean) {
    this.calls.push(`getWeatherData ${lat},${lon}`);
    if (this.fetchGate) await this.fetchGate.promise;
    return this.report !== undefined && (accept?.(this.report) ?? true) ? this.report : undefined;
  }
  setIsEmpty() {
    this.calls.push('setIsEmpty');
  }
  async getLocationList(_: unknown, ignoreFav: boolean) {
    this.calls.push(`getLocationList ${ignoreFav}`);
  }
  setSaveData() {
    this.calls.push('setSaveData');
  }
  async getAllDataSave() {
    this.calls.push('getAllDataSave');
  }
}

export class FakePosition implements PositionService {
  readonly calls: string[] = [];
  constructor(
    public checked: LocationPermission = 'granted',
    public answered: LocationPermission = 'granted',
    public position: Coordinates | Error = HERE,
  ) {}
  async checkPermission() {
    this.calls.push('check');
    return this.checked;
  }
  async requestPermission() {
    this.calls.push('request');
    return this.answered;
  }
  async getCurrentPosition() {
    this.calls.push('position');
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}

export function setUp(options: { saved?: LocationSuggestion[]; position?: FakePosition } = {}) {
  const search = new FakeSearch();
  const provider = new FakeProvider();
  const position = options.position ?? new FakePosition();
  const context = fakeUiContext();
  const snacks: string[] = [];
  context.showSnack = (text) => snacks.push(text);
  const stored: LocationSuggestion[][] = [];
  const errors: unknown[] = [];
  const log: string[] = [];
  const close = jest.fn();
  const dismissKeyboard = jest.fn();
  const deps: SearchDeps = {
    context,
    provider,
    position,
    fetch: search.fetch,
    getSavedLocation: async () => [...(options.saved ?? [])],
    saveLocationList: async (list) => {
      stored.push([...list]);
    },
    now: () => NOW,
    close,
    dismissKeyboard,
    log: (line) => log.push(line),
    reportError: (error) => errors.push(error),
  };
  const state = new _SearchScreen(deps);
  return { state, deps, search, provider, position, snacks, stored, errors, log, close, dismissKeyboard };
}
