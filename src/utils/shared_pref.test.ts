import { LocationSuggestion } from '../model/location_search';
import { WeatherData } from '../model/weather_data';
import { FakeKvStore, settle } from '../test_support/fake_platform';
import { parseJson } from './json';
import {
  FAV_LOCATION,
  getFavLocation,
  getSavedLocation,
  getTempUnit,
  getTheme,
  getWeatherDataList,
  IS_DARK,
  LOCATION_LIST,
  removeFavLocation,
  saveFavLocation,
  saveLocationList,
  saveTempUnit,
  saveWeatherDataList,
  setPrefBackingStore,
  setTheme,
  TEMP_UNIT,
  WEATHER_DATA_LIST,
} from './shared_pref';

const COLOMBO =
  '{"location":{"name":"Colombo","region":null,"country":null,"lat":6.9271,"lon":79.8612,"tz_id":null,"localtime_epoch":null,"localtime":null}}';
const KANDY_PLACE =
  '{"id":1,"name":"Kandy","region":"Central","country":"Sri Lanka","lat":7.0,"lon":80.0,"url":"kandy-sri-lanka"}';

const report = (text: string) => WeatherData.fromJson(parseJson(text));
const place = (text: string) => LocationSuggestion.fromJson(parseJson(text));

let device: FakeKvStore;

function useDevice(initial: Record<string, string> = {}): FakeKvStore {
  device = new FakeKvStore(initial);
  setPrefBackingStore(device);
  return device;
}

afterAll(() => setPrefBackingStore());

describe('preference store', () => {
  it('gives the defaults on a fresh install', async () => {
    useDevice();
    expect(await getTempUnit()).toBe('C');
    expect(await getTheme()).toBe(false);
    expect(await getWeatherDataList()).toEqual([]);
    expect(await getSavedLocation()).toEqual([]);
    expect(await getFavLocation()).toBeUndefined();
  });

  it.each(['C', 'F', 'K', ''])('returns the stored unit %j unchanged', async (unit) => {
    useDevice({ [TEMP_UNIT]: unit });
    expect(await getTempUnit()).toBe(unit);
  });

  it.each([
    ['true', true],
    ['false', false],
  ])('reads IS_DARK %s', async (text, value) => {
    useDevice({ [IS_DARK]: text });
    expect(await getTheme()).toBe(value);
  });

  it('reads "[]" as no cached report, like a missing key', async () => {
    useDevice({ [WEATHER_DATA_LIST]: '[]', [LOCATION_LIST]: '[]' });
    expect(await getWeatherDataList()).toEqual([]);
    expect(await getSavedLocation()).toEqual([]);
  });

  it('reads stored reports and places in order', async () => {
    useDevice({
      [WEATHER_DATA_LIST]: `[${COLOMBO},{}]`,
      [LOCATION_LIST]: `[${KANDY_PLACE}]`,
      [FAV_LOCATION]: KANDY_PLACE,
    });
    const reports = await getWeatherDataList();
    expect(reports.map((r) => r.location?.name)).toEqual(['Colombo', undefined]);
    expect((await getSavedLocation()).map((p) => p.name)).toEqual(['Kandy']);
    expect((await getFavLocation())?.id).toBe(1n);
  });

  it('writes compact JSON with the keys in record order', async () => {
    useDevice();
    await saveWeatherDataList([]);
    await saveLocationList([place(KANDY_PLACE)]);
    await saveFavLocation(place(KANDY_PLACE));
    await setTheme(true);
    await saveTempUnit('F');
    expect(Object.fromEntries(device.data)).toEqual({
      [WEATHER_DATA_LIST]: '[]',
      [LOCATION_LIST]: `[${KANDY_PLACE}]`,
      [FAV_LOCATION]: KANDY_PLACE,
      [IS_DARK]: 'true',
      [TEMP_UNIT]: 'F',
    });
  });

  it('forgets the favourite once it is removed', async () => {
    useDevice({ [FAV_LOCATION]: KANDY_PLACE });
    void removeFavLocation();
    expect(await getFavLocation()).toBeUndefined();
    await settle();
    expect(device.data.has(FAV_LOCATION)).toBe(false);
  });

  it('takes the list as it is when called: later changes do not reach the stored text', async () => {
    useDevice();
    const list = [report(COLOMBO)];
    const saving = saveWeatherDataList(list);
    list.push(new WeatherData());
    list[0].location!.name = 'changed';
    await saving;
    expect(device.data.get(WEATHER_DATA_LIST)).toBe(`[${COLOMBO}]`);
  });

  describe('order', () => {
    it('a read started after a write returns the written value, nobody waiting, store still opening', async () => {
      useDevice({ [TEMP_UNIT]: 'C' });
      device.hold();
      const before = getTempUnit();
      void saveTempUnit('F');
      void saveLocationList([place(KANDY_PLACE)]);
      const after = getTempUnit();
      const places = getSavedLocation();
      void saveTempUnit('C');
      const last = getTempUnit();
      device.release();
      expect(await before).toBe('C');
      expect(await after).toBe('F');
      expect((await places).map((p) => p.name)).toEqual(['Kandy']);
      expect(await last).toBe('C');
    });

    it('opens the device store once and serves reads from memory', async () => {
      useDevice({ [TEMP_UNIT]: 'F' });
      await Promise.all([getTempUnit(), getTheme(), getSavedLocation(), getTempUnit()]);
      await saveTempUnit('C');
      await getTempUnit();
      expect(device.calls).toEqual(['multiGet', `setItem ${TEMP_UNIT}`]);
    });

    it('reaches the device in the order the writes were started', async () => {
      useDevice();
      await getTheme();
      device.hold();
      const writes = [saveTempUnit('F'), setTheme(true), saveTempUnit('C'), removeFavLocation()];
      // Reads do not wait for the device.
      expect(await getTempUnit()).toBe('C');
      device.release();
      await Promise.all(writes);
      expect(device.calls.slice(1)).toEqual([
        `setItem ${TEMP_UNIT}`,
        `setItem ${IS_DARK}`,
        `setItem ${TEMP_UNIT}`,
        `removeItem ${FAV_LOCATION}`,
      ]);
      expect(device.data.get(TEMP_UNIT)).toBe('C');
    });

    it('tries to open again after the device store failed to open', async () => {
      useDevice({ [TEMP_UNIT]: 'F' });
      device.failOpen = true;
      await expect(getTempUnit()).rejects.toThrow('storage unavailable');
      device.failOpen = false;
      expect(await getTempUnit()).toBe('F');
    });
  });

  describe('a stored text that does not decode', () => {
    it.each([
      ['reports that are not JSON', WEATHER_DATA_LIST, '[{', getWeatherDataList, SyntaxError],
      ['reports that are not an array', WEATHER_DATA_LIST, COLOMBO, getWeatherDataList, TypeError],
      [
        'a report with an integer latitude',
        WEATHER_DATA_LIST,
        '[{"location":{"lat":7}}]',
        getWeatherDataList,
        TypeError,
      ],
      ['a place list element that is not an object', LOCATION_LIST, '[1]', getSavedLocation, TypeError],
      ['a place with a real id', LOCATION_LIST, '[{"id":1.5}]', getSavedLocation, TypeError],
      ['a favourite that is an array', FAV_LOCATION, '[]', getFavLocation, TypeError],
      ['a dark flag that is not a Boolean', IS_DARK, 'yes', getTheme, TypeError],
    ] as const)('%s fails the read and stays as it is', async (_, key, text, readIt, errorType) => {
      useDevice({ [key]: text });
      await expect((readIt as () => Promise<unknown>)()).rejects.toBeInstanceOf(errorType);
      // Nothing was repaired or deleted, and the operations after it still run.
      expect(await getTempUnit()).toBe('C');
      expect(device.data.get(key)).toBe(text);
      expect(device.calls).toEqual(['multiGet']);
    });
  });
});
