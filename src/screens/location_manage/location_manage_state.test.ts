import { LocationSuggestion } from '../../model/location_search';
import { WeatherData } from '../../model/weather_data';
import { defaultWeatherProviderDeps, WeatherProvider } from '../../provider/weather_provider';
import { aPlace, somePlaces } from '../../test_support/builders';
import { FakeKvStore, fakeUiContext } from '../../test_support/fake_platform';
import {
  FAV_LOCATION,
  LOCATION_LIST,
  locationFromJson,
  saveFavLocation,
  saveLocationList,
  setPrefBackingStore,
} from '../../utils/shared_pref';
import { _LocationManageState, isFavourite, placeSubtitle } from './location_manage_state';

/** Lets the store's chained operations and the reloads they start run to their end. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** A weather state over the real preference store; the fetch records the coordinates asked for. */
async function setUp(places: LocationSuggestion[], favourite?: LocationSuggestion) {
  const device = new FakeKvStore();
  setPrefBackingStore(device);
  await saveLocationList(places);
  if (favourite) await saveFavLocation(favourite);
  const fetched: string[] = [];
  const weather = new WeatherProvider({
    ...defaultWeatherProviderDeps,
    getWeatherData: async (_context, lat, lon) => {
      fetched.push(`${lat},${lon}`);
      return new WeatherData();
    },
    checkNetwork: async () => true,
    log: () => undefined,
  });
  const context = fakeUiContext();
  await weather.getLocationList(context, false);
  await settle();
  fetched.length = 0;
  const state = new _LocationManageState(weather, context);
  state.initState();
  await settle();
  const names = () => state.locations.map((p) => p.name);
  const stored = () => ({
    list: locationFromJson(device.data.get(LOCATION_LIST) ?? '[]').map((p) => p.name),
    fav: device.data.get(FAV_LOCATION),
  });
  return { device, weather, state, fetched, names, stored };
}

afterEach(() => setPrefBackingStore());

describe('marking places', () => {
  it('long press turns selection mode on and marks; taps then toggle, keeping marking order and the count', async () => {
    const { state } = await setUp(somePlaces(4));
    const ids = state.locations.map((p) => p.id);
    state.onLongPress(2);
    expect(state.isSelectionMode).toBe(true);
    state.onTap(0);
    state.onTap(3);
    state.onTap(0);
    expect(state.selectedIds).toEqual([ids[2], ids[3]]);
    expect(state.selectedCount).toBe(2);
    state.onLongPress(2);
    state.onLongPress(3);
    expect(state.selectedCount).toBe(0);
    expect(state.isSelectionMode).toBe(true);
  });

  it('a tap outside selection mode does nothing', async () => {
    const { state } = await setUp(somePlaces(2));
    const seen = jest.fn();
    state.subscribe(seen);
    state.onTap(1);
    expect([state.isSelectionMode, state.selectedIds, state.selectedCount]).toEqual([false, [], 0]);
    expect(seen).not.toHaveBeenCalled();
  });

  it('the edit button starts selection with nothing marked; clear unmarks and leaves it', async () => {
    const { state } = await setUp(somePlaces(3));
    state.startSelection();
    expect([state.isSelectionMode, state.selectedCount]).toEqual([true, 0]);
    state.onTap(1);
    state.clearSelection();
    expect([state.isSelectionMode, state.selectedIds, state.selectedCount]).toEqual([false, [], 0]);
  });
});

describe('delete()', () => {
  it('removes the marked places from the weather state own list at once and leaves normal mode', async () => {
    const { state, weather, names } = await setUp(somePlaces(4));
    const shared = weather.locationList;
    expect(state.locations).toBe(shared);
    state.onLongPress(0);
    state.onTap(2);
    state.onTap(3);
    expect(state.selectedCount).toBe(3);
    state.delete();
    expect(names()).toEqual(['Kandy']);
    expect(shared.map((p) => p.name)).toEqual(['Kandy']);
    expect([state.isSelectionMode, state.selectedIds, state.selectedCount]).toEqual([false, [], 0]);
  });

  it('stores the shortened list before the weather state reloads, which then shows the last place', async () => {
    const { state, weather, stored, fetched } = await setUp(somePlaces(3), somePlaces(3)[1]);
    state.onLongPress(2);
    state.delete();
    await settle();
    expect(stored()).toEqual({ list: ['Colombo', 'Kandy'], fav: expect.stringContaining('Kandy') });
    expect(weather.locationList.map((p) => p.name)).toEqual(['Colombo', 'Kandy']);
    // The last remaining place is shown even though a favourite is stored.
    expect(fetched).toEqual(['7.3,80.63']);
    // The reload put a new list in the weather state; the screen keeps its own.
    expect(weather.locationList).not.toBe(state.locations);
  });

  it.each([
    ['the favourite removes FAV_LOCATION', 1, undefined],
    ['another place keeps FAV_LOCATION', 0, expect.stringContaining('"Kandy"')],
  ])('deleting %s', async (_what, index, favAfter) => {
    const places = somePlaces(3);
    const { state, weather, stored } = await setUp(places, places[1]);
    expect(state.favLocation?.name).toBe('Kandy');
    state.onLongPress(index);
    state.delete();
    await settle();
    expect(stored().fav).toEqual(favAfter);
    expect(weather.favLocation?.name).toBe(favAfter === undefined ? undefined : 'Kandy');
  });

  it('with nothing marked writes the unchanged list, reloads the last place and leaves selection mode', async () => {
    const { state, device, fetched, stored } = await setUp(somePlaces(2));
    device.calls.length = 0;
    state.startSelection();
    state.delete();
    await settle();
    expect(device.calls).toEqual([`setItem ${LOCATION_LIST}`]);
    expect(stored().list).toEqual(['Colombo', 'Kandy']);
    expect(fetched).toEqual(['7.3,80.63']);
    expect(state.isSelectionMode).toBe(false);
  });

  it('deleting every place leaves an empty list and makes the weather state empty', async () => {
    const { state, weather, stored } = await setUp(somePlaces(2));
    const seen = jest.fn();
    weather.subscribe(seen);
    state.onLongPress(1);
    state.onTap(0);
    state.delete();
    await settle();
    expect(state.locations).toEqual([]);
    expect(stored().list).toEqual([]);
    expect([weather.isEmpty, weather.isLoading]).toEqual([true, true]);
    expect(seen).toHaveBeenCalled();
  });

  it('removes every copy of a marked place and places without an id as one place', async () => {
    const twin = aPlace({ name: 'Colombo again' });
    const noId = [aPlace({ id: undefined, name: 'A' }), aPlace({ id: undefined, name: 'B' })];
    const { state, names } = await setUp([...somePlaces(2), twin, ...noId]);
    state.onLongPress(0);
    state.onLongPress(3);
    state.delete();
    expect(names()).toEqual(['Kandy']);
  });
});

describe('addFav()', () => {
  it('moves the favourite, stores it, and has the weather state fetch it', async () => {
    const places = somePlaces(3);
    const { state, weather, stored, fetched } = await setUp(places, places[0]);
    const seen = jest.fn();
    state.subscribe(seen);
    state.addFav(state.locations[2]);
    expect(state.favLocation?.name).toBe('Galle');
    expect(seen).toHaveBeenCalled();
    await settle();
    expect(stored().fav).toContain('"Galle"');
    expect(weather.favLocation?.name).toBe('Galle');
    expect(fetched).toEqual(['6.03,80.22']);
  });

  it('pressing the favourite own heart changes nothing', async () => {
    const places = somePlaces(2);
    const { state, device, fetched } = await setUp(places, places[1]);
    device.calls.length = 0;
    state.addFav(state.locations[1]);
    await settle();
    expect(device.calls).toEqual([]);
    expect(fetched).toEqual([]);
  });

  it('with no favourite stored, no heart is filled until one is chosen', async () => {
    const { state } = await setUp(somePlaces(2));
    expect(state.favLocation).toBeUndefined();
    expect(state.locations.map((p) => isFavourite(p, state.favLocation))).toEqual([false, false]);
  });
});

it.each([
  [{ region: 'Western', country: 'Sri Lanka' }, 'Western Sri Lanka'],
  [{ region: '', country: 'Sri Lanka' }, 'Sri Lanka'],
  [{ region: undefined, country: 'Sri Lanka' }, 'Sri Lanka'],
  [{ region: 'Western', country: undefined }, 'Western '],
])('the second line of %p is %p', (fields, line) => {
  expect(placeSubtitle(aPlace(fields))).toBe(line);
});
