import type { LocationSuggestion } from '../../model/location_search';
import type { WeatherContext } from '../../service/weather_service';
import { Observable } from '../../utils/observable';
import * as prefs from '../../utils/shared_pref';
import { isFavourite, placeSubtitle } from '../components/place_lines';

/** The store operations the place list uses; tests pass fakes. */
export interface LocationManageStore {
  saveLocationList(list: readonly LocationSuggestion[]): Promise<void>;
  saveFavLocation(place: LocationSuggestion): Promise<void>;
  removeFavLocation(): Promise<void>;
  getFavLocation(): Promise<LocationSuggestion | undefined>;
}

export const defaultLocationManageStore: LocationManageStore = {
  saveLocationList: prefs.saveLocationList,
  saveFavLocation: prefs.saveFavLocation,
  removeFavLocation: prefs.removeFavLocation,
  getFavLocation: prefs.getFavLocation,
};

/** What the place list needs of the weather state. */
export interface LocationManageWeather {
  readonly locationList: LocationSuggestion[];
  getLocationList(context: WeatherContext, ignoreFav: boolean): Promise<void>;
}

/** Writes are started without waiting; a failing one only reaches the debug log. */
const reportFailure = (error: unknown) => console.error(error);

// Written once for the drawer, the place list and the search page.
export { isFavourite, placeSubtitle };

/**
 * State of the place list: marks and deletes places, and chooses the favourite. It works on the
 * very list the weather state holds, so a deletion shows in that list at once; after each change
 * it writes the store and then makes the weather state reload from it.
 */
export class _LocationManageState extends Observable {
  /** The weather state's own list when the screen opened; kept even after the state reloads. */
  readonly locations: LocationSuggestion[];
  isSelectionMode = false;
  /** Ids of the marked places, in marking order. */
  selectedIds: (bigint | undefined)[] = [];
  selectedCount = 0;
  favLocation: LocationSuggestion | undefined = undefined;

  constructor(
    private readonly weather: LocationManageWeather,
    private readonly context: WeatherContext,
    private readonly store: LocationManageStore = defaultLocationManageStore,
  ) {
    super();
    this.locations = weather.locationList;
  }

  /** When the screen opens: no heart is filled until the stored favourite has been read. */
  initState(): void {
    this.getFavLocation().catch(reportFailure);
  }

  onLongPress(index: number): void {
    this.isSelectionMode = true;
    this.toggle(index);
  }

  onTap(index: number): void {
    if (this.isSelectionMode) this.toggle(index);
  }

  /** The edit button: selection mode with nothing marked. */
  startSelection(): void {
    this.isSelectionMode = true;
    this.redraw();
  }

  /** The clear button: unmarks everything and leaves selection mode. */
  clearSelection(): void {
    this.endSelection();
    this.redraw();
  }

  isSelected(place: LocationSuggestion): boolean {
    return this.selectedIds.includes(place.id);
  }

  /**
   * Deletes the marked places, in marking order, from the shared list; removes the stored
   * favourite when it goes; then stores the shortened list and lets the weather state reload,
   * which shows the last remaining place (or the add-location page when none is left).
   */
  delete(): void {
    for (const id of this.selectedIds) {
      for (let i = this.locations.length - 1; i >= 0; i--) {
        if (this.locations[i].id === id) this.locations.splice(i, 1);
      }
      if (this.favLocation !== undefined && id === this.favLocation.id) this.removeFave();
    }
    this.saveLocation();
    this.weather.getLocationList(this.context, true).catch(reportFailure);
    this.endSelection();
    this.redraw();
  }

  saveLocation(): void {
    this.store.saveLocationList(this.locations).catch(reportFailure);
  }

  /** Removes the stored favourite; `favLocation` itself stays as it was. */
  removeFave(): void {
    this.store.removeFavLocation().catch(reportFailure);
  }

  /** Makes `place` the favourite; pressing the favourite's own heart changes nothing. */
  addFav(place: LocationSuggestion): void {
    if (isFavourite(place, this.favLocation)) return;
    this.favLocation = place;
    this.redraw();
    this.store.saveFavLocation(place).catch(reportFailure);
    this.weather.getLocationList(this.context, false).catch(reportFailure);
  }

  async getFavLocation(): Promise<void> {
    const favourite = await this.store.getFavLocation();
    if (favourite === undefined) return;
    this.favLocation = favourite;
    this.redraw();
  }

  private toggle(index: number): void {
    const place = this.locations[index];
    if (place === undefined) return;
    const at = this.selectedIds.indexOf(place.id);
    if (at >= 0) {
      this.selectedIds.splice(at, 1);
      this.selectedCount--;
    } else {
      this.selectedIds.push(place.id);
      this.selectedCount++;
    }
    this.redraw();
  }

  private endSelection(): void {
    this.isSelectionMode = false;
    this.selectedCount = 0;
    this.selectedIds = [];
  }

  private redraw(): void {
    this.notifyListeners();
  }
}
