import { LocationSuggestion } from '../model/location_search';
import { WeatherData } from '../model/weather_data';
import { setWeatherServiceDeps, type WeatherContext } from '../service/weather_service';
import { deferred, FakeKvStore, fakeUiContext, settle, type Deferred } from '../test_support/fake_platform';
import { parseJson } from '../utils/json';
import { setPrefBackingStore, WEATHER_DATA_LIST } from '../utils/shared_pref';
import {
  defaultWeatherProviderDeps,
  getWeatherProvider,
  resetWeatherProvider,
  WeatherProvider,
  type WeatherProviderDeps,
} from './weather_provider';

const place = (id: number, lat: string | null, lon: string | null) =>
  LocationSuggestion.fromJson(parseJson(`{"id":${id},"name":"place ${id}","lat":${lat},"lon":${lon}}`));
const reportFor = (name: string, lat = '7.0', lon = '80.0') =>
  WeatherData.fromJson(parseJson(`{"location":{"name":"${name}","lat":${lat},"lon":${lon}}}`));

const KANDY = place(1, '7.29', '80.63');
const GALLE = place(2, '6.03', '80.21');
const JAFFNA = place(3, '9.66', '80.02');

interface Fakes {
  deps: WeatherProviderDeps;
  /** Coordinates asked of the service, in order, as "lat,lon". */
  asked: string[];
  lines: string[];
  saved: WeatherData[][];
  places: LocationSuggestion[];
  favourite: LocationSuggestion | undefined;
  unit: string;
  online: boolean;
  /** How the service answers; by default a report named after the coordinates. */
  answer: (lat: number, lon: number, context: WeatherContext) => Promise<WeatherData | undefined>;
}

function fakes(): Fakes {
  const f: Fakes = {
    asked: [],
    lines: [],
    saved: [],
    places: [],
    favourite: undefined,
    unit: 'C',
    online: true,
    answer: async (lat, lon) => reportFor(`${lat},${lon}`),
    deps: {
      getWeatherData: (context, lat, lon) => {
        f.asked.push(`${lat},${lon}`);
        return f.answer(lat, lon, context);
      },
      checkNetwork: async () => f.online,
      getSavedLocation: async () => [...f.places],
      getFavLocation: async () => f.favourite,
      getTempUnit: async () => f.unit,
      saveWeatherDataList: async (list) => {
        f.saved.push([...list]);
      },
      log: (line) => f.lines.push(line),
    },
  };
  return f;
}

function watch(provider: WeatherProvider): { count: number } {
  const seen = { count: 0 };
  provider.subscribe(() => seen.count++);
  return seen;
}

const shownName = (provider: WeatherProvider) => provider.weatherData.location?.name;

describe('WeatherProvider', () => {
  let f: Fakes;
  let provider: WeatherProvider;
  const context = fakeUiContext();

  beforeEach(() => {
    f = fakes();
    provider = new WeatherProvider(f.deps);
    context.alerts.length = 0;
  });

  it('starts with the initial values', () => {
    expect(provider.weatherData).toEqual(new WeatherData());
    expect(provider).toMatchObject({
      isLoading: false,
      locationList: [],
      favLocation: undefined,
      tempUnit: undefined,
      isEmpty: false,
      saveData: true,
    });
  });

  describe('getLocationList', () => {
    it('with no place shows the prompt to add one, with one notification', async () => {
      const seen = watch(provider);
      await provider.getLocationList(context, false);
      expect(provider).toMatchObject({ isLoading: true, isEmpty: true, tempUnit: 'C' });
      expect(seen.count).toBe(1);
      expect(f.asked).toEqual([]);
    });

    it.each<[string, LocationSuggestion | undefined, boolean, string]>([
      ['the favourite', GALLE, false, '6.03,80.21'],
      ['the last place when asked to ignore the favourite', GALLE, true, '9.66,80.02'],
      ['the last place when there is no favourite', undefined, false, '9.66,80.02'],
      ["0 for the favourite's absent coordinates", place(9, null, null), false, '0,0'],
    ])('fetches %s', async (_, favourite, ignoreFav, coordinates) => {
      f.places = [KANDY, GALLE, JAFFNA];
      f.favourite = favourite;
      f.unit = 'F';
      const seen = watch(provider);
      await provider.getLocationList(context, ignoreFav);
      // Loaded from the store, loading view up, nothing notified until the report arrives.
      expect(provider).toMatchObject({
        isLoading: true,
        isEmpty: false,
        tempUnit: 'F',
        favLocation: favourite,
      });
      expect(provider.locationList.map((p) => p.id)).toEqual([1n, 2n, 3n]);
      expect(seen.count).toBe(0);
      expect(f.asked).toEqual([coordinates]);
      await settle();
      expect(provider).toMatchObject({ isLoading: false });
      expect(shownName(provider)).toBe(coordinates);
      expect(seen.count).toBe(1);
    });

    it('clears a previous isEmpty once a place is saved', async () => {
      await provider.getLocationList(context, false);
      f.places = [KANDY];
      await provider.getLocationList(context, true);
      expect(provider.isEmpty).toBe(false);
    });

    describe('a stored value that cannot be read spoils only itself', () => {
      const unreadable = () => Promise.reject(new SyntaxError('Unexpected end of JSON text'));

      it.each<[string, (f: Fakes) => void, string, string, string]>([
        [
          'FAV_LOCATION: as if there were no favourite, the place added last is shown',
          (f) => (f.deps.getFavLocation = unreadable),
          '9.66,80.02',
          'F',
          '-->FAV_LOCATION cannot be read, shown as no favourite: SyntaxError: Unexpected end of JSON text',
        ],
        [
          'TEMP_UNIT: "C"',
          (f) => (f.deps.getTempUnit = unreadable),
          '6.03,80.21',
          'C',
          '-->TEMP_UNIT cannot be read, shown in "C": SyntaxError: Unexpected end of JSON text',
        ],
        [
          'TEMP_UNIT holding no unit code: "C"',
          (f) => (f.unit = '{"unit":'),
          '6.03,80.21',
          'C',
          '-->TEMP_UNIT holds no unit code, shown in "C": "{\\"unit\\":"',
        ],
      ])('%s, one console line, no alert', async (_, spoil, fetched, unit, line) => {
        f.places = [KANDY, GALLE, JAFFNA];
        f.favourite = GALLE;
        f.unit = 'F';
        spoil(f);
        await provider.getLocationList(context, false);
        await settle();
        expect(f.asked).toEqual([fetched]);
        expect(provider).toMatchObject({ isLoading: false, isEmpty: false, tempUnit: unit });
        expect(provider.locationList).toHaveLength(3);
        expect(context.alerts).toEqual([]);
        expect(f.lines).toEqual([line]);
      });

      it('LOCATION_LIST: the "error" alert once, then the add-location page, never the empty report', async () => {
        f.deps.getSavedLocation = unreadable;
        f.favourite = GALLE;
        f.unit = 'F';
        const seen = watch(provider);
        void provider.getLocationList(context, false);
        void provider.getAllDataSave(context);
        await settle();
        expect(provider).toMatchObject({ isLoading: true, isEmpty: true, tempUnit: 'F', locationList: [] });
        expect(seen.count).toBe(1);
        expect(f.asked).toEqual([]);
        expect(context.alerts).toEqual(['error / error_text']);
        // The refresh pass at start reads the list too: it ends there, logged, with nothing stored.
        expect(f.lines.sort()).toEqual([
          '-->LOCATION_LIST cannot be read, nothing refreshed: SyntaxError: Unexpected end of JSON text',
          '-->Something went wrong SyntaxError: Unexpected end of JSON text',
        ]);
        expect(f.saved).toEqual([]);
        expect(provider.saveData).toBe(true);
      });
    });
  });

  describe('getWeatherData', () => {
    it('sets the report and leaves the loading view before it completes', async () => {
      const seen = watch(provider);
      provider.setIsLoading();
      await provider.getWeatherData(context, 7, 80);
      expect(shownName(provider)).toBe('7,80');
      expect(provider.isLoading).toBe(false);
      expect(seen.count).toBe(1);
    });

    it('sets the empty report too, when the service answers one', async () => {
      await provider.getWeatherData(context, 7, 80);
      f.answer = async () => new WeatherData();
      await provider.getWeatherData(context, 8, 81);
      expect(provider.weatherData).toEqual(new WeatherData());
    });

    it.each<[string, () => Promise<WeatherData | undefined>, string[], string[]]>([
      ['no report', async () => undefined, [], []],
      [
        'a cache that cannot be read',
        () => Promise.reject(new SyntaxError('Unexpected character "x"')),
        ['error / error_text'],
        ['-->Something went wrong SyntaxError: Unexpected character "x"'],
      ],
    ])(
      'after %s keeps the previous report and leaves the loading view',
      async (_, failing, alerts, lines) => {
        await provider.getWeatherData(context, 7, 80);
        const previous = provider.weatherData;
        f.answer = failing;
        provider.setIsLoading();
        const seen = watch(provider);
        await provider.getWeatherData(context, 8, 81);
        expect(provider.weatherData).toBe(previous);
        expect(provider.isLoading).toBe(false);
        expect(seen.count).toBe(1);
        expect(context.alerts).toEqual(alerts);
        expect(f.lines).toEqual(lines);
      },
    );

    it.each<[string, LocationSuggestion[], object]>([
      [
        'with a saved place, the page of the failed load, for that place',
        [place(4, '8.0', '81.0')],
        {
          isLoading: true,
          isEmpty: false,
          loadFailure: { lat: 8, lon: 81, name: 'place 4', offline: false },
        },
      ],
      [
        'with no saved place, the add-location page',
        [],
        { isLoading: true, isEmpty: true, loadFailure: undefined },
      ],
    ])('after no report with nothing shown yet: %s, never the empty report', async (_, places, page) => {
      f.places = places;
      f.answer = async () => undefined;
      await provider.getLocationList(context, false);
      await settle();
      provider.setIsLoading();
      const seen = watch(provider);
      await provider.getWeatherData(context, 8, 81);
      // The empty report on its page would be a page of "n/a"; the loading page has no way out.
      expect(provider).toMatchObject(page);
      expect(shownName(provider)).toBeUndefined();
      expect(seen.count).toBe(1);
    });

    it('shows the fetch that completes last, whichever was started last', async () => {
      const answers: Deferred<WeatherData | undefined>[] = [];
      f.answer = () => {
        const d = deferred<WeatherData | undefined>();
        answers.push(d);
        return d.promise;
      };
      const first = provider.getWeatherData(context, 1, 1);
      const second = provider.getWeatherData(context, 2, 2);
      answers[1].resolve(reportFor('second'));
      await second;
      expect(shownName(provider)).toBe('second');
      answers[0].resolve(reportFor('first'));
      await first;
      expect(shownName(provider)).toBe('first');
    });
  });

  it('setSelectedLocation shows the loading view without notifying, the report stays until the new one', async () => {
    await provider.getWeatherData(context, 7, 80);
    const answer = deferred<WeatherData | undefined>();
    f.answer = () => answer.promise;
    const seen = watch(provider);
    provider.setSelectedLocation(context, place(5, '6.5', null));
    expect(provider.isLoading).toBe(true);
    expect(seen.count).toBe(0);
    expect(f.asked.at(-1)).toBe('6.5,0');
    expect(shownName(provider)).toBe('7,80');
    answer.resolve(reportFor('new'));
    await settle();
    expect(shownName(provider)).toBe('new');
    expect(seen.count).toBe(1);
  });

  it.each<[string, (p: WeatherProvider) => void, Partial<WeatherProvider>, number]>([
    ['setTempUnit', (p) => p.setTempUnit('F'), { tempUnit: 'F' }, 1],
    ['setIsEmpty', (p) => p.setIsEmpty(), { isEmpty: false }, 1],
    ['setIsLoading', (p) => p.setIsLoading(), { isLoading: true }, 0],
    ['setSaveData', (p) => p.setSaveData(), { saveData: true }, 0],
  ])('%s sets its member and notifies %i time(s)', (_, act, expected, notifications) => {
    const seen = watch(provider);
    act(provider);
    expect(provider).toMatchObject(expected);
    expect(seen.count).toBe(notifications);
  });

  describe('getAllDataSave', () => {
    it('fetches every stored place one after the other and stores the reports', async () => {
      f.places = [KANDY, GALLE, place(4, null, '80.5')];
      const answers: Deferred<WeatherData | undefined>[] = [];
      f.answer = () => {
        const d = deferred<WeatherData | undefined>();
        answers.push(d);
        return d.promise;
      };
      const seen = watch(provider);
      const pass = provider.getAllDataSave(context);
      await settle();
      expect(f.asked).toEqual(['7.29,80.63']);
      answers[0].resolve(reportFor('Kandy'));
      await settle();
      expect(f.asked).toEqual(['7.29,80.63', '6.03,80.21']);
      answers[1].resolve(reportFor('Galle'));
      await settle();
      answers[2].resolve(new WeatherData());
      await pass;
      expect(f.asked).toEqual(['7.29,80.63', '6.03,80.21', '0,80.5']);
      expect(f.saved.map((list) => list.map((r) => r.location?.name))).toEqual([
        ['Kandy', 'Galle', undefined],
      ]);
      expect(provider.saveData).toBe(false);
      expect(seen.count).toBe(0);
    });

    it('reads the places afresh from the store, not from locationList', async () => {
      await provider.getLocationList(context, false);
      f.places = [JAFFNA];
      f.asked.length = 0;
      await provider.getAllDataSave(context);
      expect(f.asked).toEqual(['9.66,80.02']);
    });

    it('with no place and a connection stores an empty list', async () => {
      await provider.getAllDataSave(context);
      expect(f.saved).toEqual([[]]);
      expect(provider.saveData).toBe(false);
    });

    it.each<[string, () => Promise<WeatherData | undefined>]>([
      ['yields no report', async () => undefined],
      ['fails', () => Promise.reject(new SyntaxError('bad cache'))],
    ])('ends at a place whose fetch %s: nothing stored, tried again next time', async (_, failing) => {
      f.places = [KANDY, GALLE, JAFFNA];
      f.answer = async (lat, lon) => (lat === 6.03 ? failing() : reportFor(`${lat},${lon}`));
      await provider.getAllDataSave(context);
      expect(f.asked).toEqual(['7.29,80.63', '6.03,80.21']);
      expect(f.saved).toEqual([]);
      expect(provider.saveData).toBe(true);
      f.answer = async () => new WeatherData();
      await provider.getAllDataSave(context);
      expect(f.saved).toHaveLength(1);
      expect(provider.saveData).toBe(false);
    });

    it.each<[string, boolean, boolean]>([
      ['offline', false, false],
      ['already refreshed', true, true],
    ])('%s writes "nothing to save" and changes nothing', async (_, online, refreshFirst) => {
      if (refreshFirst) await provider.getAllDataSave(context);
      f.online = online;
      f.places = [KANDY];
      f.lines.length = 0;
      f.asked.length = 0;
      const saves = f.saved.length;
      await provider.getAllDataSave(context);
      expect(f.lines).toEqual(['nothing to save']);
      expect(f.asked).toEqual([]);
      expect(f.saved).toHaveLength(saves);
    });

    describe('overlapping passes', () => {
      // The start-up pass waits on its one place while a place is added by name and a second
      // pass runs; `order` says which pass finishes first, `newerFails` whether the second one
      // ends at a place without a report.
      it.each<[string, 'newer first' | 'older first', boolean, (string | undefined)[][], boolean]>([
        [
          'the newer finishes first: the older stores nothing',
          'newer first',
          false,
          [['Kandy', 'Galle']],
          false,
        ],
        [
          'the older finishes first: both store, in order',
          'older first',
          false,
          [['slow Kandy'], ['Kandy', 'Galle']],
          false,
        ],
        [
          'the newer ends without a report: the older stores, saveData stays set',
          'newer first',
          true,
          [['slow Kandy']],
          true,
        ],
      ])('%s', async (_, order, newerFails, stored, saveData) => {
        f.places = [KANDY];
        const slow = deferred<WeatherData | undefined>();
        f.answer = () => slow.promise;
        const older = provider.getAllDataSave(context);
        await settle();
        expect(f.asked).toEqual(['7.29,80.63']);

        f.places = [KANDY, GALLE];
        const newerAnswers = {
          Kandy: deferred<WeatherData | undefined>(),
          Galle: deferred<WeatherData | undefined>(),
        };
        f.answer = (lat) => (lat === KANDY.lat ? newerAnswers.Kandy : newerAnswers.Galle).promise;
        provider.setSaveData();
        const newer = provider.getAllDataSave(context);
        const finishNewer = async () => {
          newerAnswers.Kandy.resolve(reportFor('Kandy'));
          newerAnswers.Galle.resolve(newerFails ? undefined : reportFor('Galle'));
          await newer;
        };
        const finishOlder = async () => {
          slow.resolve(reportFor('slow Kandy'));
          await older;
        };
        if (order === 'newer first') {
          await finishNewer();
          await finishOlder();
        } else {
          await finishOlder();
          expect(provider.saveData).toBe(true);
          await finishNewer();
        }
        expect(f.saved.map((list) => list.map((r) => r.location?.name))).toEqual(stored);
        expect(provider.saveData).toBe(saveData);
      });
    });

    it('refreshes again after setSaveData', async () => {
      await provider.getAllDataSave(context);
      provider.setSaveData();
      await provider.getAllDataSave(context);
      expect(f.saved).toHaveLength(2);
    });
  });

  it('is one instance per run, created when first asked for', () => {
    resetWeatherProvider();
    const first = getWeatherProvider();
    expect(getWeatherProvider()).toBe(first);
    resetWeatherProvider();
    expect(getWeatherProvider()).not.toBe(first);
    resetWeatherProvider();
  });

  describe('fresh data', () => {
    const MIN = 60_000;
    let clock: number;
    let fresh: WeatherProvider;

    /** The service as the offline fallback answers: it tells the context, then gives the cached report. */
    const offlineAnswer =
      (epochSeconds?: number) => async (lat: number, lon: number, ctx: WeatherContext) => {
        ctx.onOffline?.();
        ctx.showAlert('no_int_title', 'no_int_sub');
        const epoch = epochSeconds === undefined ? '' : `,"current":{"last_updated_epoch":${epochSeconds}}`;
        return WeatherData.fromJson(parseJson(`{"location":{"name":"cached ${lat},${lon}"}${epoch}}`));
      };

    beforeEach(async () => {
      clock = 1_800_000_000_000;
      fresh = new WeatherProvider(f.deps, () => clock);
      f.places = [KANDY, GALLE];
      await fresh.getLocationList(context, false);
      await settle();
      f.asked.length = 0;
      context.alerts.length = 0;
    });

    it('remembers the place on display by the coordinates asked for, and when it was fetched', () => {
      expect(fresh.shown).toEqual({ lat: 6.03, lon: 80.21, fetchedAt: clock, offline: false });
      expect(fresh.answeredOffline).toBe(false);
    });

    it.each<[string, number | undefined, number]>([
      ['at its own update time', 1_799_990_000, 1_799_990_000_000],
      ['as never, without an update time', undefined, -Infinity],
    ])('a report answered from the cache offline counts as fetched %s', async (_, epoch, fetchedAt) => {
      f.answer = offlineAnswer(epoch);
      await fresh.getWeatherData(context, 7, 80);
      expect(fresh.shown).toEqual({ lat: 7, lon: 80, fetchedAt, offline: true });
      expect(fresh.answeredOffline).toBe(true);
    });

    describe('refresh (pulled down)', () => {
      it('fetches the place on display with the report kept meanwhile, then refreshes the cache', async () => {
        const shownBefore = fresh.weatherData;
        const answer = deferred<WeatherData | undefined>();
        f.answer = () => answer.promise;
        const seen = watch(fresh);
        const refreshing = fresh.refresh(context);
        expect(fresh).toMatchObject({ isRefreshing: true, isLoading: false, saveData: true });
        expect(fresh.weatherData).toBe(shownBefore);
        expect(seen.count).toBe(1);
        expect(f.asked).toEqual(['6.03,80.21']);
        // A second pull while the first is on its way asks nothing more.
        await fresh.refresh(context);
        expect(f.asked).toHaveLength(1);
        f.answer = async (lat, lon) => reportFor(`again ${lat},${lon}`);
        answer.resolve(reportFor('refreshed'));
        await refreshing;
        expect(shownName(fresh)).toBe('refreshed');
        expect(fresh.isRefreshing).toBe(false);
        // The cache pass: every saved place, stored.
        expect(f.asked).toEqual(['6.03,80.21', '7.29,80.63', '6.03,80.21']);
        expect(f.saved.map((list) => list.map((r) => r.location?.name))).toEqual([
          ['again 7.29,80.63', 'again 6.03,80.21'],
        ]);
        expect(fresh.saveData).toBe(false);
      });

      it('that fails: the alerts of the fetch, the report kept, the cache refresh left pending', async () => {
        const shownBefore = fresh.weatherData;
        f.answer = async (_lat, _lon, ctx) => {
          ctx.showAlert('error', 'error_text');
          return undefined;
        };
        await fresh.refresh(context);
        expect(context.alerts).toEqual(['error / error_text']);
        expect(fresh.weatherData).toBe(shownBefore);
        expect(fresh).toMatchObject({ isRefreshing: false, isLoading: false, saveData: true });
        expect(f.asked).toHaveLength(1);
      });

      it('does nothing while a load is under way or before a report has been shown', async () => {
        fresh.setIsLoading();
        await fresh.refresh(context);
        await provider.refresh(context);
        expect(f.asked).toEqual([]);
      });
    });

    describe('refreshOnReturn', () => {
      const returnAfter = async (minutes: number) => {
        clock += minutes * MIN;
        await fresh.refreshOnReturn(context);
      };

      it.each<[string, number[], number]>([
        ['after 5 minutes: nothing', [5], 0],
        ['a moment short of 30 minutes: nothing', [29.99], 0],
        ['after 30 minutes: the place on display', [30], 1],
        ['after 30 minutes, then back again 30 minutes after that refresh', [30, 30], 2],
        ['after 30 minutes, then returns within the half hour: once', [30, 5, 10, 14], 1],
      ])('returns %s', async (_, returns, requests) => {
        for (const minutes of returns) await returnAfter(minutes);
        expect(f.asked).toEqual(Array(requests).fill('6.03,80.21'));
        expect(fresh.weatherData.location?.name).toBe('6.03,80.21');
      });

      it('quietly: no alert and no loading page, the report kept when it fails', async () => {
        const shownBefore = fresh.weatherData;
        f.answer = async (_lat, _lon, ctx) => {
          ctx.showAlert('error', 'error_text');
          return undefined;
        };
        const seen = watch(fresh);
        clock += 45 * MIN;
        const returning = fresh.refreshOnReturn(context);
        expect(fresh.isLoading).toBe(false);
        await returning;
        expect(context.alerts).toEqual([]);
        expect(fresh.weatherData).toBe(shownBefore);
        expect(seen.count).toBe(0);
      });

      it.each<[string, number[], number]>([
        // The old report stays old after each failure: only the 10-minute limit holds returns back.
        ['returns a minute apart ask once in 10 minutes', [31, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1], 2],
        ['returns 10 minutes apart ask each time', [31, 10, 10], 3],
      ])('after failures, %s', async (_, returns, requests) => {
        f.answer = async () => undefined;
        for (const minutes of returns) await returnAfter(minutes);
        expect(f.asked).toHaveLength(requests);
      });

      it('offline, fetches again a cached report from long ago, and its answer keeps the offline mark', async () => {
        f.answer = offlineAnswer((clock - 3 * 60 * MIN) / 1000);
        await fresh.getWeatherData(context, 6.03, 80.21);
        f.asked.length = 0;
        context.alerts.length = 0;
        await returnAfter(1);
        expect(f.asked).toEqual(['6.03,80.21']);
        expect(context.alerts).toEqual([]);
        expect(fresh.answeredOffline).toBe(true);
      });

      it('leaves alone a place the user has chosen meanwhile', async () => {
        const answer = deferred<WeatherData | undefined>();
        f.answer = () => answer.promise;
        clock += 31 * MIN;
        const returning = fresh.refreshOnReturn(context);
        f.answer = async () => reportFor('chosen');
        fresh.setSelectedLocation(context, JAFFNA);
        await settle();
        answer.resolve(reportFor('old place'));
        await returning;
        expect(shownName(fresh)).toBe('chosen');
        expect(fresh.shown).toMatchObject({ lat: 9.66, lon: 80.02 });
      });

      it('does nothing on a loading page', async () => {
        clock += 60 * MIN;
        fresh.setIsLoading();
        await fresh.refreshOnReturn(context);
        expect(f.asked).toEqual([]);
      });
    });

    describe('a first load that failed', () => {
      let failing: WeatherProvider;
      beforeEach(async () => {
        failing = new WeatherProvider(f.deps, () => clock);
        f.answer = async (_lat, _lon, ctx) => {
          ctx.showAlert('error', 'error_text');
          return undefined;
        };
        await failing.getLocationList(context, false);
        await settle();
      });

      it('shows the alert, names the place and the reason, and holds no report', () => {
        expect(context.alerts).toEqual(['error / error_text']);
        expect(failing).toMatchObject({
          isLoading: true,
          isEmpty: false,
          loadFailure: { lat: 6.03, lon: 80.21, name: 'place 2', offline: false },
          shown: undefined,
        });
      });

      it('offline with nothing cached for the place: the reason is the connection', async () => {
        f.answer = async (_lat, _lon, ctx) => {
          ctx.onOffline?.();
          return undefined;
        };
        failing.setSelectedLocation(context, KANDY);
        await settle();
        expect(failing.loadFailure).toEqual({ lat: 7.29, lon: 80.63, name: 'place 1', offline: true });
      });

      it('"Try again": the loading page, then the report, then the cache refresh still pending', async () => {
        f.answer = async (lat, lon) => reportFor(`${lat},${lon}`);
        const seen = watch(failing);
        const retrying = failing.retry(context);
        expect(failing).toMatchObject({ isLoading: true, loadFailure: undefined });
        expect(seen.count).toBe(1);
        await retrying;
        expect(failing).toMatchObject({ isLoading: false, loadFailure: undefined });
        expect(shownName(failing)).toBe('6.03,80.21');
        expect(f.saved).toHaveLength(1);
      });

      it('"Try again" that fails again: the page of the failed load again, with the alert', async () => {
        context.alerts.length = 0;
        await failing.retry(context);
        expect(context.alerts).toEqual(['error / error_text']);
        expect(failing.loadFailure).toMatchObject({ lat: 6.03, lon: 80.21 });
      });

      it.each<[string, (p: WeatherProvider) => void]>([
        ['a place chosen in the drawer', (p) => p.setSelectedLocation(context, KANDY)],
        ['a place being added', (p) => p.setIsLoading()],
        ['the places read again', (p) => void p.getLocationList(context, true)],
      ])('%s clears it for the loading page', (_, start) => {
        f.answer = () => new Promise(() => undefined);
        start(failing);
        expect(failing).toMatchObject({ isLoading: true, loadFailure: undefined });
      });
    });
  });
});

describe('WeatherProvider with the real service and store', () => {
  afterEach(() => {
    setWeatherServiceDeps();
    setPrefBackingStore();
  });

  it.each<[string, string, string | undefined, string[]]>([
    ['LOCATION_LIST', '[{"id":1,"name":"Kan', undefined, ['error / error_text']],
    ['FAV_LOCATION', '{"id":1,"name":', 'Kandy', []],
    ['TEMP_UNIT', '{"unit":"F"', 'Kandy', []],
  ])(
    '%s stored as text that does not parse: read around, and left stored as it is',
    async (key, text, shown, alerts) => {
      const kandyPlace =
        '{"id":1,"name":"Kandy","region":"","country":"LK","lat":7.29,"lon":80.63,"url":null}';
      const stored: Record<string, string> = { LOCATION_LIST: `[${kandyPlace}]`, [key]: text };
      const device = new FakeKvStore(stored);
      setPrefBackingStore(device);
      const context = fakeUiContext();
      const provider = new WeatherProvider({
        ...defaultWeatherProviderDeps,
        getWeatherData: async (_, lat, lon) => reportFor('Kandy', String(lat), String(lon)),
        checkNetwork: async () => false,
        log: () => undefined,
      });
      await provider.getLocationList(context, false);
      await provider.getAllDataSave(context);
      await settle();
      expect(shownName(provider)).toBe(shown);
      expect(provider.isEmpty).toBe(shown === undefined);
      expect(provider.tempUnit).toBe('C');
      expect(context.alerts).toEqual(alerts);
      expect(Object.fromEntries(device.data)).toEqual(stored);
      expect(device.calls).toEqual(['multiGet']);
    },
  );

  describe('offline, a place added from the device position', () => {
    // The place keeps the device's coordinates; its cached report carries those of the place the
    // service chose, 2.5 km away.
    const here =
      '{"id":1766190000123,"name":"Dehiwala","region":"Western","country":"Sri Lanka","lat":6.8511,"lon":79.8652,"url":null}';
    const cachedThere = '{"location":{"name":"cached Dehiwala","lat":6.85,"lon":79.88}}';
    const cachedFar = '{"location":{"name":"cached Jaffna","lat":9.66,"lon":80.02}}';

    const shownBefore = '{"location":{"name":"shown before","lat":40.0,"lon":40.0}}';

    async function startOffline(cache: string, showFirst = false) {
      const reports = [cache, shownBefore].join(',');
      setPrefBackingStore(
        new FakeKvStore({ LOCATION_LIST: `[${here}]`, [WEATHER_DATA_LIST]: `[${reports}]` }),
      );
      setWeatherServiceDeps({
        checkNetwork: async () => false,
        delay: async () => undefined,
        log: () => undefined,
      });
      const provider = new WeatherProvider({ ...defaultWeatherProviderDeps, log: () => undefined });
      if (showFirst) await provider.getWeatherData(fakeUiContext(), 40, 40);
      await provider.getLocationList(fakeUiContext(), false);
      await settle();
      return provider;
    }

    it('shows the cached report of the place nearest to it', async () => {
      const provider = await startOffline(cachedThere);
      expect(provider.isLoading).toBe(false);
      expect(shownName(provider)).toBe('cached Dehiwala');
    });

    it.each<[string, boolean, string | undefined, object]>([
      [
        'at start: the page of the failed load, offline',
        false,
        undefined,
        { isLoading: true, isEmpty: false, loadFailure: { name: 'Dehiwala', offline: true } },
      ],
      [
        'after a report was shown: that report stays',
        true,
        'shown before',
        { isLoading: false, isEmpty: false },
      ],
    ])('with no cached report within 50 km, %s', async (_, showFirst, shown, page) => {
      const provider = await startOffline(cachedFar, showFirst);
      expect(provider).toMatchObject(page);
      expect(shownName(provider)).toBe(shown);
    });
  });

  it('offline at start with a cache: one no-connection alert, then the cached report of the place shown', async () => {
    const kandyPlace = '{"id":1,"name":"Kandy","region":"","country":"LK","lat":7.29,"lon":80.63,"url":null}';
    const device = new FakeKvStore({
      LOCATION_LIST: `[${kandyPlace}]`,
      [WEATHER_DATA_LIST]: `[{"location":{"name":"cached Kandy","lat":7.29,"lon":80.63}}]`,
    });
    setPrefBackingStore(device);
    const pause = deferred();
    const lines: string[] = [];
    setWeatherServiceDeps({
      checkNetwork: async () => false,
      fetch: () => Promise.reject(new Error('no request expected offline')),
      delay: () => pause.promise,
      log: (line) => lines.push(line),
    });
    const context = fakeUiContext();
    const provider = new WeatherProvider({
      ...defaultWeatherProviderDeps,
      checkNetwork: async () => false,
      log: (line) => lines.push(line),
    });
    void provider.getLocationList(context, false);
    void provider.getAllDataSave(context);
    await settle();
    expect(provider.isLoading).toBe(true);
    expect(context.alerts).toEqual(['no_int_title / no_int_sub']);
    pause.resolve();
    await settle();
    expect(provider.isLoading).toBe(false);
    expect(shownName(provider)).toBe('cached Kandy');
    expect(lines.sort()).toEqual(['-->No internet connection', 'nothing to save']);
    expect(device.data.get(WEATHER_DATA_LIST)).toContain('cached Kandy');
  });
});
