import AsyncStorage from '@react-native-async-storage/async-storage';

import { WeatherData } from '../model/weather_data';
import { ThemeProvider } from '../provider/theme_provider';
import { defaultWeatherProviderDeps, WeatherProvider } from '../provider/weather_provider';
import { aReportFor, somePlaces } from '../test_support/builders';
import { fakeUiContext, settle } from '../test_support/fake_platform';
import * as prefs from '../utils/shared_pref';
import { kvStore } from './kv_store';

// The device store here is AsyncStorage's own test double, behind the app's adapter: what a run
// writes stays in it, and a new run (fresh state objects, the preferences' in-memory copy
// forgotten) reads it back from there.

/** A new run of the app on the same device: it opens the store afresh. */
async function nextRun() {
  prefs.setPrefBackingStore(kvStore);
  const weather = new WeatherProvider({
    ...defaultWeatherProviderDeps,
    getWeatherData: async () => new WeatherData(),
    checkNetwork: async () => true,
    log: () => undefined,
  });
  await weather.getLocationList(fakeUiContext(), false);
  const theme = new ThemeProvider();
  await settle();
  return { weather, theme };
}

describe('the device store across a restart', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    prefs.setPrefBackingStore(kvStore);
  });

  it('keeps the places in order, the favourite, the unit, dark mode and the cached reports', async () => {
    const places = somePlaces(3);
    await prefs.saveLocationList(places);
    await prefs.saveFavLocation(places[1]);
    await prefs.saveTempUnit('F');
    await prefs.setTheme(true);
    await prefs.saveWeatherDataList(places.map((place) => aReportFor(place)));

    const { weather, theme } = await nextRun();
    expect(weather.locationList.map((place) => place.name)).toEqual(['Colombo', 'Kandy', 'Galle']);
    expect(weather.favLocation?.name).toBe('Kandy');
    expect(weather.tempUnit).toBe('F');
    expect(theme.isDark).toBe(true);
    expect((await prefs.getWeatherDataList()).map((report) => report.location?.name)).toEqual([
      'Colombo',
      'Kandy',
      'Galle',
    ]);
    // On the device, under the five keys, as text.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      'FAV_LOCATION',
      'IS_DARK',
      'LOCATION_LIST',
      'TEMP_UNIT',
      'WEATHER_DATA_LIST',
    ]);
    expect(await AsyncStorage.getItem('IS_DARK')).toBe('true');
  });

  it.each([
    ['a removed favourite stays removed', () => prefs.removeFavLocation(), undefined, true],
    ['light mode chosen after dark stays light', () => prefs.setTheme(false), 'Colombo', false],
  ])('%s', async (_what, change, favourite, dark) => {
    const places = somePlaces(2);
    await prefs.saveLocationList(places);
    await prefs.saveFavLocation(places[0]);
    await prefs.setTheme(true);
    await change();

    const { weather, theme } = await nextRun();
    expect(weather.favLocation?.name).toBe(favourite);
    expect(theme.isDark).toBe(dark);
  });

  it('a write started and not waited for is on the device for the next run', async () => {
    void prefs.saveTempUnit('F');
    void prefs.saveLocationList(somePlaces(1));
    // The run ends with the writes still under way; the next one starts once they have landed.
    await settle();
    const { weather } = await nextRun();
    expect(weather.tempUnit).toBe('F');
    expect(weather.locationList.map((place) => place.name)).toEqual(['Colombo']);
  });

  it('a first run on a new device finds nothing and starts empty, in Celsius and light', async () => {
    const { weather, theme } = await nextRun();
    expect(weather.isEmpty).toBe(true);
    expect(weather.tempUnit).toBe('C');
    expect(theme.isDark).toBe(false);
    expect(await kvStore.multiGet(['LOCATION_LIST', 'TEMP_UNIT'])).toEqual([
      ['LOCATION_LIST', null],
      ['TEMP_UNIT', null],
    ]);
  });
});
