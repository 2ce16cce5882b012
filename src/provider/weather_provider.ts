import type { LocationSuggestion } from '../model/location_search';
import { WeatherData } from '../model/weather_data';
import { WeatherDataService, type WeatherContext } from '../service/weather_service';
import { NetworkHelper } from '../utils/network';
import { Observable } from '../utils/observable';
import * as prefs from '../utils/shared_pref';
import { FAV_LOCATION, LOCATION_LIST, TEMP_UNIT } from '../utils/shared_pref';
import { isDueOnReturn, ReturnRequestLimit } from './refresh_rules';

/** The unit codes the screens know: Celsius and Fahrenheit. */
const UNIT_CODES: readonly string[] = ['C', 'F'];

/** Everything the weather state reaches outside itself; tests pass fakes. */
export interface WeatherProviderDeps {
  getWeatherData(context: WeatherContext, lat: number, lon: number): Promise<WeatherData | undefined>;
  checkNetwork(): Promise<boolean>;
  getSavedLocation(): Promise<LocationSuggestion[]>;
  getFavLocation(): Promise<LocationSuggestion | undefined>;
  getTempUnit(): Promise<string>;
  saveWeatherDataList(list: readonly WeatherData[]): Promise<void>;
  log(line: string): void;
}

export const defaultWeatherProviderDeps: WeatherProviderDeps = {
  getWeatherData: (context, lat, lon) => WeatherDataService.getWeatherData(context, lat, lon),
  checkNetwork: () => NetworkHelper.checkNetwork(),
  getSavedLocation: prefs.getSavedLocation,
  getFavLocation: prefs.getFavLocation,
  getTempUnit: prefs.getTempUnit,
  saveWeatherDataList: prefs.saveWeatherDataList,
  log: (line) => console.log(line),
};

/** The report on display: the coordinates it was asked for, and when and how it was fetched. */
export interface ShownReport {
  readonly lat: number;
  readonly lon: number;
  /** Device time of the fetch; for a report answered from the cache, its own last update. */
  readonly fetchedAt: number;
  /** Answered from the cache because the device was offline. */
  readonly offline: boolean;
}

/** A first load that brought no report, for a saved place: what the home screen offers to try again. */
export interface LoadFailure {
  readonly lat: number;
  readonly lon: number;
  /** The saved place at those coordinates, when there is one. */
  readonly name: string | undefined;
  /** No connection (else the service failed or its answer was unusable). */
  readonly offline: boolean;
}

/** A report's last update as device time, for a report answered from the cache. */
function cachedFetchTime(report: WeatherData): number {
  const epoch = report.current?.lastUpdatedEpoch;
  return epoch === undefined ? -Infinity : Number(epoch) * 1000;
}

/**
 * What the home screen shows: the saved places, the favourite, the unit, the report on display
 * and whether to show it, a loading view or the prompt to add a place. Listeners are told when
 * the home screen has something new to show; several setters deliberately do not notify.
 */
export class WeatherProvider extends Observable {
  private _weatherData: WeatherData = new WeatherData();
  private _isLoading = false;
  private _locationList: LocationSuggestion[] = [];
  private _favLocation: LocationSuggestion | undefined = undefined;
  private _tempUnit: string | undefined = undefined;
  private _isEmpty = false;
  private _saveData = true;
  /** A report has been set in this run; until then `weatherData` is the empty report. */
  private reportShown = false;
  /** Refresh passes started so far, and the number of the newest one that stored its list. */
  private passesStarted = 0;
  private passStored = 0;
  private _shown: ShownReport | undefined = undefined;
  private _loadFailure: LoadFailure | undefined = undefined;
  private _isRefreshing = false;
  private readonly returnLimit = new ReturnRequestLimit();

  constructor(
    private readonly deps: WeatherProviderDeps = defaultWeatherProviderDeps,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  /** The report on display; the empty report until one has been fetched. */
  get weatherData(): WeatherData {
    return this._weatherData;
  }

  /** While true the home screen shows the loading view (or the add-place prompt when `isEmpty`). */
  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The saved places as last read from the store. The place list deletes from this very list. */
  get locationList(): LocationSuggestion[] {
    return this._locationList;
  }

  get favLocation(): LocationSuggestion | undefined {
    return this._favLocation;
  }

  /** "C" or "F"; undefined until the places have first been loaded. */
  get tempUnit(): string | undefined {
    return this._tempUnit;
  }

  /** True when the store holds no saved place. */
  get isEmpty(): boolean {
    return this._isEmpty;
  }

  /** A refresh of the cached reports is pending. */
  get saveData(): boolean {
    return this._saveData;
  }

  /** Where the report on display came from; undefined until one has been set. */
  get shown(): ShownReport | undefined {
    return this._shown;
  }

  /** The report on display was answered from the cache, the device being offline. */
  get answeredOffline(): boolean {
    return this._shown?.offline ?? false;
  }

  /** Set while the first report of a saved place could not be had; the loading page then offers a retry. */
  get loadFailure(): LoadFailure | undefined {
    return this._loadFailure;
  }

  /** A refresh asked for by the user is on its way; the report on display stays meanwhile. */
  get isRefreshing(): boolean {
    return this._isRefreshing;
  }

  /**
   * Reloads places, favourite and unit from the store, then starts fetching the place to show:
   * the favourite unless `ignoreFav`, otherwise the place added last. Notifies only when there is
   * no place; the report's own notification comes from `getWeatherData`.
   */
  async getLocationList(context: WeatherContext, ignoreFav: boolean): Promise<void> {
    this._isEmpty = false;
    this.startLoading();
    // Each stored value that cannot be read spoils only itself, and stays stored as it is until
    // the user's next save replaces it. Without the place list there is no place to show.
    let listRead = true;
    try {
      this._locationList = await this.deps.getSavedLocation();
    } catch (error) {
      listRead = false;
      this._locationList = [];
      this.reportFailure(context, error);
    }
    try {
      this._favLocation = await this.deps.getFavLocation();
    } catch (error) {
      this._favLocation = undefined;
      this.deps.log(`-->${FAV_LOCATION} cannot be read, shown as no favourite: ${String(error)}`);
    }
    this._tempUnit = await this.readTempUnit();
    // With the list unknown the favourite is not shown either: the user is asked to add a place.
    const favourite = listRead ? this._favLocation : undefined;
    const last = this._locationList[this._locationList.length - 1];
    if (favourite !== undefined && !ignoreFav) {
      void this.getWeatherData(context, favourite.lat ?? 0, favourite.lon ?? 0);
    } else if (last !== undefined) {
      void this.getWeatherData(context, last.lat ?? 0, last.lon ?? 0);
    } else {
      this._isEmpty = true;
      this.notifyListeners();
    }
  }

  /**
   * Fetches the report for the coordinates and shows it; resolves once it has been set. When no
   * report comes back the previous report and its page stay (see `keepPage`). Among overlapping
   * calls, the one that completes last is shown. Resolves with the report it set, or undefined
   * when none came back, so a caller can tell this fetch's report from a later one's. A report
   * that `accept` refuses counts as none.
   */
  async getWeatherData(
    context: WeatherContext,
    lat: number,
    lon: number,
    accept: (report: WeatherData) => boolean = () => true,
  ): Promise<WeatherData | undefined> {
    const { answer, offline } = await this.fetchWatched(context, lat, lon);
    const report = answer !== undefined && accept(answer) ? answer : undefined;
    if (report !== undefined) {
      this.show(report, lat, lon, offline);
    } else {
      this.keepPage(lat, lon, offline);
    }
    this.notifyListeners();
    return report;
  }

  private show(report: WeatherData, lat: number, lon: number, offline: boolean): void {
    this._weatherData = report;
    this.reportShown = true;
    this._isLoading = false;
    this._loadFailure = undefined;
    this._shown = { lat, lon, offline, fetchedAt: offline ? cachedFetchTime(report) : this.now() };
  }

  /**
   * No report came back, and the service has told the user why. The add-location page stays;
   * otherwise the report shown before stays on its page. When none has been shown yet in this
   * run there is nothing to go back to, and the place is saved: the loading page gives way to the
   * page that says the load failed and offers to try again (never the empty report, a page of
   * "n/a", nor the add-location page, which would tell the user they have no place).
   */
  private keepPage(lat: number, lon: number, offline: boolean): void {
    if (this._isEmpty) return;
    if (this.reportShown) this._isLoading = false;
    else this._loadFailure = { lat, lon, offline, name: this.savedPlaceAt(lat, lon)?.name };
  }

  private savedPlaceAt(lat: number, lon: number): LocationSuggestion | undefined {
    return this._locationList.find((p) => (p.lat ?? 0) === lat && (p.lon ?? 0) === lon);
  }

  /** The loading page from now on, until a report or a failure ends it. */
  private startLoading(): void {
    this._isLoading = true;
    this._loadFailure = undefined;
  }

  /** Shows the loading view and starts fetching the place; the report on display stays until then. */
  setSelectedLocation(context: WeatherContext, place: LocationSuggestion): void {
    this.startLoading();
    void this.getWeatherData(context, place.lat ?? 0, place.lon ?? 0);
  }

  /**
   * Tries the failed first load again: the loading page, then the report or the failure again,
   * with the fetch's alerts. Once the report is in, the cache refresh runs if it is still pending
   * (at start it most likely failed as well).
   */
  async retry(context: WeatherContext): Promise<void> {
    const failure = this._loadFailure;
    if (failure === undefined) return;
    this.startLoading();
    this.notifyListeners();
    const report = await this.getWeatherData(context, failure.lat, failure.lon);
    if (report !== undefined) await this.getAllDataSave(context);
  }

  /**
   * The user asks for the report on display again (pull to refresh): fetched as a tap on the place
   * in the drawer fetches it, with its alerts, but the report stays on its page until the new one
   * arrives. The cache of all places is refreshed again afterwards.
   */
  async refresh(context: WeatherContext): Promise<void> {
    const shown = this._shown;
    if (shown === undefined || this._isRefreshing || this._isLoading) return;
    this._isRefreshing = true;
    this.notifyListeners();
    this.setSaveData();
    const report = await this.getWeatherData(context, shown.lat, shown.lon);
    this._isRefreshing = false;
    this.notifyListeners();
    if (report !== undefined) await this.getAllDataSave(context);
  }

  /**
   * The app has come back to the foreground: a report on display fetched long enough ago is
   * fetched again, quietly (no alert; the report's age line tells how old it is), and a place is
   * asked for at most once per gap from returns. The answer replaces the report only while it is
   * still the one on display.
   */
  async refreshOnReturn(context: WeatherContext): Promise<void> {
    const shown = this._shown;
    if (shown === undefined || this._isLoading) return;
    const now = this.now();
    if (!isDueOnReturn(shown.fetchedAt, now)) return;
    if (!this.returnLimit.take(`${shown.lat},${shown.lon}`, now)) return;
    const quiet: WeatherContext = { language: context.language, t: context.t, showAlert: () => undefined };
    const { answer, offline } = await this.fetchWatched(quiet, shown.lat, shown.lon);
    if (answer === undefined || this._shown !== shown || this._isLoading) return;
    this.show(answer, shown.lat, shown.lon, offline);
    this.notifyListeners();
  }

  /**
   * Refreshes the cached reports of all saved places, one after the other, once per `saveData`.
   * A place that yields no report ends the pass: nothing is stored and the next call tries again.
   * Passes may overlap (a slow one at start, another after a place is added): one that finishes
   * after a newer pass has stored its list stores nothing, and `saveData` is left as the newest
   * pass leaves it, so an older, shorter list never replaces a newer one.
   */
  async getAllDataSave(context: WeatherContext): Promise<void> {
    const connected = await this.deps.checkNetwork();
    if (!(this._saveData && connected)) {
      this.deps.log('nothing to save');
      return;
    }
    const pass = ++this.passesStarted;
    const reports: WeatherData[] = [];
    let places: LocationSuggestion[];
    try {
      places = await this.deps.getSavedLocation();
    } catch (error) {
      // The home screen's own read of the list has told the user; here the pass just ends.
      this.deps.log(`-->${LOCATION_LIST} cannot be read, nothing refreshed: ${String(error)}`);
      return;
    }
    for (const place of places) {
      const report = await this.fetchReport(context, place.lat ?? 0, place.lon ?? 0);
      if (report === undefined) return;
      reports.push(report);
    }
    if (pass < this.passStored) return;
    this.passStored = pass;
    this.deps.saveWeatherDataList(reports).catch((error: unknown) => this.deps.log(`-->${String(error)}`));
    if (pass === this.passesStarted) this._saveData = false;
  }

  /** Makes the next `getAllDataSave` refresh again. */
  setSaveData(): void {
    this._saveData = true;
  }

  setIsLoading(): void {
    this.startLoading();
  }

  /** Changes the unit on display; the settings screen stores it. */
  setTempUnit(unit: string): void {
    this._tempUnit = unit;
    this.notifyListeners();
  }

  setIsEmpty(): void {
    this._isEmpty = false;
    this.notifyListeners();
  }

  /** The stored unit code; "C" when none is stored or the stored text is no unit code. */
  private async readTempUnit(): Promise<string> {
    let unit: string | undefined;
    try {
      unit = await this.deps.getTempUnit();
    } catch (error) {
      this.deps.log(`-->${TEMP_UNIT} cannot be read, shown in "C": ${String(error)}`);
      return 'C';
    }
    if (unit === undefined) return 'C';
    if (!UNIT_CODES.includes(unit)) {
      this.deps.log(`-->${TEMP_UNIT} holds no unit code, shown in "C": ${JSON.stringify(unit)}`);
      return 'C';
    }
    return unit;
  }

  /** The service's answer, and whether the service found the device offline on the way. */
  private async fetchWatched(
    context: WeatherContext,
    lat: number,
    lon: number,
  ): Promise<{ answer: WeatherData | undefined; offline: boolean }> {
    let offline = false;
    const watched: WeatherContext = {
      language: context.language,
      t: context.t,
      showAlert: (title, message) => context.showAlert(title, message),
      onOffline: () => {
        offline = true;
        context.onOffline?.();
      },
    };
    const answer = await this.fetchReport(watched, lat, lon);
    return { answer, offline };
  }

  /** The service's answer; a failure it passes on (an unreadable cache) is reported like any other. */
  private async fetchReport(
    context: WeatherContext,
    lat: number,
    lon: number,
  ): Promise<WeatherData | undefined> {
    try {
      return await this.deps.getWeatherData(context, lat, lon);
    } catch (error) {
      this.reportFailure(context, error);
      return undefined;
    }
  }

  private reportFailure(context: WeatherContext, error: unknown): void {
    this.deps.log(`-->Something went wrong ${String(error)}`);
    NetworkHelper.showAlert(context, context.t('error'), context.t('error_text'));
  }
}

let instance: WeatherProvider | null = null;

/** The one weather state of the run, created the first time it is asked for. */
export function getWeatherProvider(): WeatherProvider {
  instance ??= new WeatherProvider();
  return instance;
}

/** Forgets the run's instance so the next `getWeatherProvider` makes a fresh one. For tests. */
export function resetWeatherProvider(): void {
  instance = null;
}
