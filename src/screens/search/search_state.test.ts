import { LocationSuggestion, locationListToJsonText } from '../../model/location_search';
import { WeatherData } from '../../model/weather_data';
import type { Coordinates, LocationPermission } from '../../platform/position';
import { WeatherProvider } from '../../provider/weather_provider';
import { aPlace, aReport, aReportFor, somePlaces } from '../../test_support/builders';
import { deferred, FakeKvStore, fakeUiContext, settle } from '../../test_support/fake_platform';
import { FakePosition, HERE, NOW, setUp } from '../../test_support/search_fakes';
import { Config } from '../../utils/config';
import * as prefs from '../../utils/shared_pref';
import {
  _SearchScreen,
  PERMISSION_DENIED,
  PERMISSION_DENIED_FOREVER,
  PREDICTIONS_FAILED,
  placeSubtitle,
} from './search_state';

const names = (places: readonly LocationSuggestion[]) => places.map((p) => p.name);

describe('suggestions', () => {
  it('asks once per change of the text, the first after the first letter, with no delay', () => {
    const { state, search } = setUp();
    expect(search.requests).toHaveLength(0);
    for (const text of ['C', 'Co', 'Col', 'Co', 'C', '']) state._onChanged(text);
    expect(search.queries).toEqual(['C', 'Co', 'Col', 'Co', 'C', '']);
    expect(search.requests[0].url).toBe(`${Config.searchLocation}&q=C`);
    expect(state.text).toBe('');
  });

  it.each([
    ['a space', 'Nuwara Eliya', 'Nuwara%20Eliya'],
    ['reserved characters', 'a&b=c?d#e/f+g,h;i:j@k$l', 'a%26b%3Dc%3Fd%23e%2Ff%2Bg%2Ch%3Bi%3Aj%40k%24l'],
    ['the other sub-delimiters', "St. John's (old)!*", 'St.%20John%27s%20%28old%29%21%2A'],
    ['a percent sign', '100%', '100%25'],
    ['Latin letters with marks, as UTF-8', 'Zürich', 'Z%C3%BCrich'],
    ['Sinhala, as UTF-8', 'කොළඹ', '%E0%B6%9A%E0%B7%9C%E0%B7%85%E0%B6%B9'],
    ['a character outside the BMP, as UTF-8', '𝔸', '%F0%9D%94%B8'],
    ['unreserved characters, as they are', 'A-z_0.9~', 'A-z_0.9~'],
  ])('encodes %s in the query value', (_, text, encoded) => {
    const { state, search } = setUp();
    state._onChanged(text);
    expect(search.queries).toEqual([encoded]);
  });

  it('lists the places of a 200 answer in answer order and logs the body', async () => {
    const { state, search, log } = setUp();
    state._onChanged('Colo');
    const places = somePlaces(3);
    await search.answer(0, places);
    expect(names(state.suggestions)).toEqual(['Colombo', 'Kandy', 'Galle']);
    expect(state.suggestions[0].id).toBe(2842281n);
    expect(log).toEqual([locationListToJsonText(places)]);
  });

  it('an empty array empties the list', async () => {
    const { state, search } = setUp();
    state._onChanged('Colo');
    await search.answer(0, somePlaces(2));
    state._onChanged('Coloxx');
    await search.answer(1, '[]');
    expect(state.suggestions).toEqual([]);
  });

  it.each([
    ['a status other than 200', '[]', 500, PREDICTIONS_FAILED],
    ['a body that is not JSON', '<html>', 200, 'SyntaxError'],
    ['an element with an integer latitude', '[{"id":1,"name":"X","lat":7,"lon":80.0}]', 200, 'TypeError'],
  ])('%s keeps the previous list and goes to the debug log only', async (_, body, status, error) => {
    const { state, search, errors, snacks } = setUp();
    state._onChanged('Col');
    await search.answer(0, somePlaces(2));
    state._onChanged('Co');
    await search.answer(1, body, status);
    expect(names(state.suggestions)).toEqual(['Colombo', 'Kandy']);
    expect(String(errors[0])).toContain(error);
    expect(snacks).toEqual([]);
  });

  it('a failed connection goes to the debug log', async () => {
    const { state, search, errors } = setUp();
    state._onChanged('C');
    search.requests[0].answer.reject(new TypeError('Failed to fetch'));
    await settle();
    expect(errors).toEqual([new TypeError('Failed to fetch')]);
  });

  it('drops an answer that arrives after the answer to a newer text', async () => {
    const { state, search } = setUp();
    state._onChanged('C');
    state._onChanged('Co');
    state._onChanged('Col');
    await search.answer(1, somePlaces(2)); // "Co" first
    expect(names(state.suggestions)).toEqual(['Colombo', 'Kandy']);
    await search.answer(0, somePlaces(5)); // the older "C" comes late: dropped
    expect(names(state.suggestions)).toEqual(['Colombo', 'Kandy']);
    await search.answer(2, somePlaces(1)); // the newest replaces
    expect(names(state.suggestions)).toEqual(['Colombo']);
  });

  it('the close button empties field and list without a request, and answers still on the way are dropped', async () => {
    const { state, search } = setUp();
    state._onChanged('Co');
    await search.answer(0, somePlaces(2));
    state._onChanged('Col');
    state.clear();
    expect(state.text).toBe('');
    expect(state.suggestions).toEqual([]);
    expect(search.requests).toHaveLength(2);
    await search.answer(1, somePlaces(3));
    expect(state.suggestions).toEqual([]);
    state._onChanged('K');
    await search.answer(2, somePlaces(1));
    expect(names(state.suggestions)).toEqual(['Colombo']);
  });

  it('drops answers that arrive after the screen has closed', async () => {
    const { state, search, log } = setUp();
    state._onChanged('Co');
    const redraw = jest.fn();
    state.subscribe(redraw);
    state.dispose();
    await search.answer(0, somePlaces(2));
    expect(state.suggestions).toEqual([]);
    expect(redraw).not.toHaveBeenCalled();
    expect(log).toEqual([]);
  });

  it.each([
    ['Western', 'Sri Lanka', 'Western Sri Lanka'],
    ['', 'Sri Lanka', 'Sri Lanka'],
    [undefined, 'Sri Lanka', 'Sri Lanka'],
  ])('a row with region %p and country %p reads %p under the name', (region, country, line) => {
    expect(placeSubtitle(aPlace({ region, country }))).toBe(line);
  });
});

describe('adding a suggested place', () => {
  const eight = somePlaces(8); // Colombo ... Batticaloa
  const nine = [...eight, aPlace({ id: 1n, name: 'Matara' })];
  const london = aPlace({ id: 2801268n, name: 'London' });
  const nameless = (name: string) => aPlace({ id: undefined, name });

  it.each([
    ['saved already', [aPlace()], aPlace(), 'The location is already added'],
    [
      'saved already, among eight (the duplicate test comes first)',
      eight,
      aPlace(),
      'The location is already added',
    ],
    ['new, with exactly eight saved', eight, london, 'Maximum number of locations has added'],
    [
      'without id, like a saved place without id',
      [nameless('A')],
      nameless('B'),
      'The location is already added',
    ],
  ])('%s: refused with the message bar, nothing else changes', async (_, saved, tapped, message) => {
    const { state, search, provider, stored, snacks, close, deps } = setUp({ saved });
    deps.context.t = (key) =>
      ({
        already_loc: 'The location is already added',
        max_loc_text: 'Maximum number of locations has added',
      })[key] ?? key;
    await settle();
    state._onChanged('Lo');
    await search.answer(0, [tapped]);
    await state.addSuggestion(state.suggestions[0]);
    expect(snacks).toEqual([message]);
    expect(state.text).toBe('Lo');
    expect(state.suggestions).toHaveLength(1);
    expect(stored).toEqual([]);
    expect(provider.calls).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  it.each([
    ['none saved', [], london, 1],
    ['seven saved: becomes the eighth', somePlaces(7), london, 8],
    ['more than eight saved: the limit is exactly eight', nine, london, 10],
  ])(
    '%s: appended, stored, the weather state told in order, screen closed',
    async (_, saved, place, count) => {
      const { state, provider, stored, snacks, close, dismissKeyboard, search } = setUp({ saved });
      await settle();
      state._onChanged('Lon');
      await state.addSuggestion(place);
      expect(dismissKeyboard).toHaveBeenCalled();
      expect(snacks).toEqual([]);
      expect(stored).toHaveLength(1);
      expect(stored[0]).toHaveLength(count);
      expect(stored[0][count - 1]).toBe(place);
      expect(state.savedLocations).toEqual(stored[0]);
      expect(provider.calls).toEqual(['setIsEmpty', 'getLocationList true', 'setSaveData', 'getAllDataSave']);
      expect(close).toHaveBeenCalledTimes(1);
      expect(state.text).toBe('');
      expect(search.requests).toHaveLength(1);
    },
  );

  it('a tap before the stored list has been read waits for it, so no saved place is lost', async () => {
    const { deps, stored } = setUp();
    const read = deferred<LocationSuggestion[]>();
    deps.getSavedLocation = () => read.promise;
    const early = new _SearchScreen(deps);
    const adding = early.addSuggestion(aPlace());
    read.resolve(somePlaces(3).slice(1));
    await adding;
    expect(names(stored[0])).toEqual(['Kandy', 'Galle', 'Colombo']);
  });

  it('taps after the screen closed add nothing more', async () => {
    const { state, stored, close } = setUp();
    await settle();
    await state.addSuggestion(london);
    await state.addSuggestion(aPlace());
    expect(stored).toHaveLength(1);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('adding by name with the real store and weather state', () => {
  afterEach(() => prefs.setPrefBackingStore());

  it('the reload and the cache refresh both read the list that includes the new place', async () => {
    const device = new FakeKvStore({ LOCATION_LIST: locationListToJsonText(somePlaces(2)) });
    prefs.setPrefBackingStore(device);
    const fetched: string[] = [];
    const saved: WeatherData[][] = [];
    const provider = new WeatherProvider({
      getWeatherData: async (_, lat, lon) => {
        fetched.push(`${lat},${lon}`);
        return new WeatherData();
      },
      checkNetwork: async () => true,
      getSavedLocation: prefs.getSavedLocation,
      getFavLocation: prefs.getFavLocation,
      getTempUnit: prefs.getTempUnit,
      saveWeatherDataList: async (list) => {
        saved.push([...list]);
      },
      log: () => undefined,
    });
    const { deps } = setUp();
    const state = new _SearchScreen({
      ...deps,
      provider,
      getSavedLocation: prefs.getSavedLocation,
      saveLocationList: prefs.saveLocationList,
    });
    const galle = aPlace({ id: 2840671n, name: 'Galle', lat: 6.03, lon: 80.22 });
    await state.addSuggestion(galle);
    await settle();
    await settle();
    expect(names(provider.locationList)).toEqual(['Colombo', 'Kandy', 'Galle']);
    // The reload fetches the new place to show it; the refresh fetches all three.
    expect([...fetched].sort()).toEqual(['6.03,80.22', '6.03,80.22', '6.93,79.85', '7.3,80.63']);
    expect(saved).toHaveLength(1);
    expect(saved[0]).toHaveLength(3);
    expect(device.data.get('LOCATION_LIST')).toBe(locationListToJsonText([...somePlaces(2), galle]));
  });
});

describe('adding the device position', () => {
  const dehiwala = () => aReportFor(aPlace({ name: 'Dehiwala', region: 'Western', country: 'Sri Lanka' }));

  it('fetches the forecast for the position and adds the place it names, with a clock id and no url', async () => {
    const { state, provider, stored, close, snacks } = setUp({ saved: somePlaces(8) });
    provider.report = dehiwala();
    provider.fetchGate = deferred();
    await settle();
    const run = state.addDevicePlace();
    expect(state.isLocating).toBe(true);
    await settle();
    expect(provider.calls).toEqual(['setIsLoading', 'getWeatherData 6.9271,79.8612']);
    expect(stored).toEqual([]);
    provider.fetchGate.resolve();
    await run;
    // No duplicate test and no limit on this path; the cache refresh is not asked for.
    expect(provider.calls).toEqual([
      'setIsLoading',
      'getWeatherData 6.9271,79.8612',
      'setIsEmpty',
      'getLocationList true',
    ]);
    expect(stored).toHaveLength(1);
    expect(stored[0]).toHaveLength(9);
    const place = stored[0][8];
    expect(place.toJson()).toEqual({
      id: BigInt(NOW),
      name: 'Dehiwala',
      region: 'Western',
      country: 'Sri Lanka',
      lat: 6.9271,
      lon: 79.8612,
      url: null,
    });
    expect(state.currentPosition).toEqual(HERE);
    expect(state.isLocating).toBe(false);
    expect(close).toHaveBeenCalledTimes(1);
    expect(snacks).toEqual([]);
  });

  it('the same town can be saved twice from the position, since its id is a time stamp', async () => {
    const { state, provider, stored } = setUp({ saved: [aPlace()] });
    provider.report = aReportFor(aPlace());
    await settle();
    await state.addDevicePlace();
    expect(names(stored[0])).toEqual(['Colombo', 'Colombo']);
    expect(stored[0][1].id).not.toBe(stored[0][0].id);
  });

  it.each<[string, LocationPermission, LocationPermission, string[], string | null]>([
    ['granted', 'granted', 'granted', ['check', 'position'], null],
    ['refused, then granted when asked', 'denied', 'granted', ['check', 'request', 'position'], null],
    ['refused, and refused again', 'denied', 'denied', ['check', 'request'], PERMISSION_DENIED],
    [
      'refused, then refused for good',
      'denied',
      'deniedForever',
      ['check', 'request'],
      PERMISSION_DENIED_FOREVER,
    ],
    ['refused for good: not asked', 'deniedForever', 'granted', ['check'], PERMISSION_DENIED_FOREVER],
  ])('permission %s', async (_, checked, answered, calls, failure) => {
    const position = new FakePosition(checked, answered);
    const { state } = setUp({ position });
    if (failure === null) await expect(state._determinePosition()).resolves.toEqual(HERE);
    else await expect(state._determinePosition()).rejects.toThrow(failure);
    expect(position.calls).toEqual(calls);
  });

  it.each<[string, () => FakePosition, WeatherData | undefined, string[], string[]]>([
    [
      'permission refused',
      () => new FakePosition('denied', 'denied'),
      dehiwala(),
      [],
      ['Location permissions are denied'],
    ],
    [
      'permission refused for good',
      () => new FakePosition('deniedForever'),
      dehiwala(),
      [],
      ['Location permissions are permanently denied, we cannot request permissions.'],
    ],
    [
      'location switched off',
      () => new FakePosition('granted', 'granted', new Error('Location services are disabled')),
      dehiwala(),
      [],
      ['Location services are disabled'],
    ],
    // The forecast fetch shows its own alert; a second message would only repeat it.
    [
      'no forecast for the position',
      () => new FakePosition(),
      undefined,
      ['setIsLoading', 'getWeatherData 6.9271,79.8612'],
      [],
    ],
    [
      'a forecast that names no place (offline, nothing cached)',
      () => new FakePosition(),
      new WeatherData(),
      ['setIsLoading', 'getWeatherData 6.9271,79.8612'],
      [],
    ],
  ])(
    '%s: the spinner goes, nothing is stored, the screen stays',
    async (_, position, report, calls, snacks) => {
      const set = setUp({ position: position() });
      set.provider.report = report;
      await settle();
      await set.state.addDevicePlace();
      expect(set.state.isLocating).toBe(false);
      expect(set.stored).toEqual([]);
      expect(set.provider.calls).toEqual(calls);
      expect(set.snacks).toEqual(snacks);
      expect(set.close).not.toHaveBeenCalled();
      // The button works again afterwards.
      set.position.calls.length = 0;
      void set.state.addDevicePlace();
      expect(set.state.isLocating).toBe(true);
    },
  );

  it('a press while a run is under way starts nothing', async () => {
    const { state, provider, position, stored } = setUp();
    provider.fetchGate = deferred();
    const run = state.addDevicePlace();
    await settle();
    await state.addDevicePlace();
    expect(position.calls).toEqual(['check', 'position']);
    provider.fetchGate.resolve();
    await run;
    expect(stored).toHaveLength(1);
  });

  it('leaving before the position is known ends the run with nothing told or stored', async () => {
    const position = new FakePosition();
    const held = deferred<Coordinates>();
    position.getCurrentPosition = () => held.promise;
    const { state, provider, stored, snacks, close } = setUp({ position });
    const run = state.addDevicePlace();
    await settle();
    state.dispose();
    held.resolve(HERE);
    await run;
    expect(provider.calls).toEqual([]);
    expect(stored).toEqual([]);
    expect(snacks).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  it('leaving while the forecast is on its way still adds the place the home screen will show', async () => {
    const { state, provider, stored, close } = setUp();
    provider.fetchGate = deferred();
    const run = state.addDevicePlace();
    await settle();
    state.dispose();
    provider.fetchGate.resolve();
    await run;
    expect(names(stored[0])).toEqual(['Dehiwala']);
    expect(provider.calls).toContain('getLocationList true');
    expect(close).not.toHaveBeenCalled();
  });
});

describe('a failed position run with the real weather state', () => {
  const shown = aReportFor(aPlace({ name: 'Kandy' }));
  const noName = aReport({ location: { name: undefined } });

  it.each<[string, 'a report' | 'the add-location page', WeatherData | undefined]>([
    ['no report', 'a report', undefined],
    ['a report that names no place', 'a report', noName],
    ['the empty report', 'a report', new WeatherData()],
    ['no report', 'the add-location page', undefined],
    ['a report that names no place', 'the add-location page', noName],
  ])('%s for the position: the home screen keeps %s', async (_, fromPage, answer) => {
    let next: WeatherData | undefined = shown;
    const provider = new WeatherProvider({
      getWeatherData: async () => next,
      checkNetwork: async () => true,
      getSavedLocation: async () => [],
      getFavLocation: async () => undefined,
      getTempUnit: async () => 'C',
      saveWeatherDataList: async () => undefined,
      log: () => undefined,
    });
    if (fromPage === 'a report') await provider.getWeatherData(fakeUiContext(), 7.3, 80.63);
    else await provider.getLocationList(fakeUiContext(), false);
    const before = { report: provider.weatherData, isLoading: provider.isLoading, isEmpty: provider.isEmpty };
    const { deps } = setUp();
    const state = new _SearchScreen({ ...deps, provider });
    await settle();
    next = answer;
    await state.addDevicePlace();
    expect(provider.weatherData).toBe(before.report);
    expect({ isLoading: provider.isLoading, isEmpty: provider.isEmpty }).toEqual({
      isLoading: before.isLoading,
      isEmpty: before.isEmpty,
    });
    expect(state.isLocating).toBe(false);
  });
});
