import type { WeatherData } from '../../model/weather_data';
import { isSamePlace, locationFromJson, LocationSuggestion } from '../../model/location_search';
import type { Coordinates, PositionService } from '../../platform/position';
import type { WeatherContext } from '../../service/weather_service';
import { Config } from '../../utils/config';
import { Observable } from '../../utils/observable';
import { SnackBarMessage } from '../../utils/snackbar';
import type { UiContext } from '../../utils/ui_context';

/** Adding by name is refused while exactly this many places are saved. */
export const MAX_LOCATIONS = 8;

export const PREDICTIONS_FAILED = 'Failed to load predictions';
export const PERMISSION_DENIED = 'Location permissions are denied';
export const PERMISSION_DENIED_FOREVER =
  'Location permissions are permanently denied, we cannot request permissions.';

/** What the screen uses of the weather state; it does not watch it. */
export interface SearchProvider {
  setIsLoading(): void;
  /**
   * Resolves once the report has been set, with that report; undefined when none came back or
   * `accept` refused it, in which case the home screen keeps what it showed.
   */
  getWeatherData(
    context: WeatherContext,
    lat: number,
    lon: number,
    accept?: (report: WeatherData) => boolean,
  ): Promise<WeatherData | undefined>;
  setIsEmpty(): void;
  getLocationList(context: WeatherContext, ignoreFav: boolean): Promise<void>;
  setSaveData(): void;
  getAllDataSave(context: WeatherContext): Promise<void>;
}

/** The part of an HTTP answer the suggestion request reads. */
export interface SearchAnswer {
  readonly status: number;
  text(): Promise<string>;
}

/** Everything the screen's state reaches outside itself; the screen passes the real ones, tests fakes. */
export interface SearchDeps {
  context: UiContext;
  provider: SearchProvider;
  position: PositionService;
  fetch(url: string): Promise<SearchAnswer>;
  getSavedLocation(): Promise<LocationSuggestion[]>;
  saveLocationList(list: readonly LocationSuggestion[]): Promise<void>;
  /** Milliseconds since 1970-01-01 UTC. */
  now(): number;
  /** Leaves the screen, back to the one that opened it. */
  close(): void;
  dismissKeyboard(): void;
  /** Debug output. */
  log(line: string): void;
  /** Failures nobody waits for; the user is not shown them. */
  reportError(error: unknown): void;
}

// Every reserved character is escaped, not only those encodeURIComponent escapes by itself.
const SUB_DELIMS = /[!'()*]/g;

/** The search text as a URI query value: reserved and non-ASCII characters percent-encoded (UTF-8). */
export function encodeQueryValue(text: string): string {
  return encodeURIComponent(text).replace(
    SUB_DELIMS,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The search endpoint's address for `text`. */
export function suggestionAddress(text: string): string {
  return `${Config.searchLocation}&q=${encodeQueryValue(text)}`;
}

export { placeSubtitle } from '../components/place_lines';

/**
 * State of the search screen: the saved places, the suggestions of the latest accepted answer,
 * the field's text and whether a position run is under way. Listeners are told on each change
 * the screen shows.
 */
export class _SearchScreen extends Observable {
  savedLocations: LocationSuggestion[] = [];
  suggestions: readonly LocationSuggestion[] = [];
  text = '';
  currentPosition: Coordinates | undefined = undefined;
  isLocating = false;

  private closed = false;
  /** Number of the latest suggestion request started. */
  private requested = 0;
  /** Requests up to this number can no longer change the list: a newer answer or the close button won. */
  private settled = 0;
  private readonly loaded: Promise<void>;

  constructor(private readonly deps: SearchDeps) {
    super();
    this.loaded = this.getSavedLocation().catch((error: unknown) => deps.reportError(error));
  }

  /** Reads the stored place list; started once when the screen opens. */
  async getSavedLocation(): Promise<void> {
    const places = await this.deps.getSavedLocation();
    if (!this.closed) this.savedLocations = places;
  }

  /**
   * The field's change handler: every change the user makes asks for suggestions, at once. The
   * field shows what is typed itself, so nothing is drawn again until the answer.
   */
  _onChanged(text: string): void {
    this.text = text;
    this.getSuggestion(text).catch((error: unknown) => this.deps.reportError(error));
  }

  /** Asks the search endpoint for places matching `text` and lists them, unless a newer answer came first. */
  async getSuggestion(text: string): Promise<void> {
    const number = ++this.requested;
    const answer = await this.deps.fetch(suggestionAddress(text));
    if (answer.status !== 200) throw new Error(PREDICTIONS_FAILED);
    const body = await answer.text();
    const places = locationFromJson(body);
    if (this.closed || number <= this.settled) return;
    this.settled = number;
    this.suggestions = places;
    this.notifyListeners();
    this.deps.log(body);
  }

  /** The close button: empties the field and the list, sends nothing; answers still on the way are dropped. */
  clear(): void {
    this.text = '';
    this.suggestions = [];
    this.settled = this.requested;
    this.notifyListeners();
  }

  /** Appends `place` to the saved places at once and starts storing the whole list. */
  saveLocation(place: LocationSuggestion): void {
    this.savedLocations = [...this.savedLocations, place];
    this.deps.saveLocationList(this.savedLocations).catch((error: unknown) => this.deps.reportError(error));
  }

  /** A tap on a suggestion: refused when the place is saved already or exactly eight are saved. */
  async addSuggestion(place: LocationSuggestion): Promise<void> {
    this.deps.dismissKeyboard();
    // Until the stored list is in, the tests below would pass and the write would drop the saved places.
    await this.loaded;
    if (this.closed) return;
    const { context, provider } = this.deps;
    if (this.savedLocations.some((saved) => isSamePlace(saved, place))) {
      SnackBarMessage.show(context, undefined, context.t('already_loc'));
      return;
    }
    if (this.savedLocations.length === MAX_LOCATIONS) {
      SnackBarMessage.show(context, undefined, context.t('max_loc_text'));
      return;
    }
    this.text = '';
    this.settled = this.requested;
    this.saveLocation(place);
    provider.setIsEmpty();
    this.started(provider.getLocationList(context, true));
    provider.setSaveData();
    this.started(provider.getAllDataSave(context));
    this.leave();
  }

  /** The device position, or a failure with the reason. */
  async _determinePosition(): Promise<Coordinates> {
    const { position } = this.deps;
    let permission = await position.checkPermission();
    if (permission === 'denied') {
      permission = await position.requestPermission();
      if (permission === 'denied') throw new Error(PERMISSION_DENIED);
    }
    if (permission === 'deniedForever') throw new Error(PERMISSION_DENIED_FOREVER);
    return position.getCurrentPosition();
  }

  /**
   * The position button: adds the place the forecast for the device position names. A failure
   * ends the run with its reason in the message bar; a forecast that names no place adds nothing.
   */
  async addDevicePlace(): Promise<void> {
    if (this.isLocating || this.closed) return;
    this.isLocating = true;
    this.notifyListeners();
    const { context, provider } = this.deps;
    let position: Coordinates;
    try {
      position = await this._determinePosition();
    } catch (error) {
      this.endRun();
      this.deps.reportError(error);
      if (!this.closed) SnackBarMessage.show(context, undefined, reasonOf(error));
      return;
    }
    // Left before anything was fetched: nothing to finish.
    if (this.closed) return;
    this.currentPosition = position;
    provider.setIsLoading();
    // From here on the run completes even if the screen is left, since the home screen will show
    // this forecast: the place it names must then be in the list.
    // A forecast that names no place adds nothing, and must not replace the report on display.
    const report = await provider.getWeatherData(context, position.latitude, position.longitude, namesPlace);
    const location = report?.location;
    if (location?.name === undefined || location.name === '') {
      // A failed fetch has shown its own alert; a place without a name is never stored.
      this.endRun();
      return;
    }
    const place = new LocationSuggestion();
    place.id = BigInt(Math.trunc(this.deps.now()));
    place.name = location.name;
    place.country = location.country;
    place.region = location.region;
    place.lat = position.latitude;
    place.lon = position.longitude;
    await this.loaded;
    this.saveLocation(place);
    provider.setIsEmpty();
    this.started(provider.getLocationList(context, true));
    this.endRun();
    this.leave();
  }

  /** The back arrow. */
  back(): void {
    this.leave();
  }

  /** The screen is gone: answers and runs still on the way change nothing visible. */
  dispose(): void {
    this.closed = true;
  }

  private endRun(): void {
    this.isLocating = false;
    this.notifyListeners();
  }

  private leave(): void {
    if (this.closed) return;
    this.closed = true;
    this.deps.close();
  }

  private started(operation: Promise<unknown>): void {
    operation.catch((error: unknown) => this.deps.reportError(error));
  }
}

/** A forecast whose location has a name: the only kind a place can be made from. */
function namesPlace(report: WeatherData): boolean {
  const name = report.location?.name;
  return name !== undefined && name !== '';
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
