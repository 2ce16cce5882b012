import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { LocationSuggestion } from '../../model/location_search';
import { WeatherData } from '../../model/weather_data';
import type { RootStackParamList } from '../../navigation';
import { ThemeProvider } from '../../provider/theme_provider';
import { WeatherProvider, type WeatherProviderDeps } from '../../provider/weather_provider';
import { aPlace, aReport } from '../../test_support/builders';
import { deferred, fakeUiContext, settle, type Deferred } from '../../test_support/fake_platform';
import { accessibilityEn } from '../../translations/accessibility_en';
import { en } from '../../translations/en';
import { si } from '../../translations/si';
import { freshnessTables } from '../../translations/freshness_texts';
import { settleAll } from '../../test_support/render_pages';
import { UiContextReact } from '../../utils/ui_context';
import { choosePage } from './page';
import { HomeScreen } from './home_screen';

// The screen reads the run's two state objects; each test gets its own, with fake dependencies.
const mockState: { weather?: WeatherProvider; theme?: ThemeProvider } = {};
jest.mock('../../provider/weather_provider', () => ({
  ...jest.requireActual('../../provider/weather_provider'),
  getWeatherProvider: () => mockState.weather,
}));
jest.mock('../../provider/theme_provider', () => ({
  ...jest.requireActual('../../provider/theme_provider'),
  getThemeProvider: () => mockState.theme,
}));

/** An interface context that answers with the real tables. */
function uiContext(language: 'en' | 'si') {
  const table: Record<string, string> = language === 'si' ? si : en;
  return { ...fakeUiContext(language), t: (key: string) => table[key] ?? key };
}

/** The page the add buttons open. */
function SearchStandIn() {
  return <Text>search page</Text>;
}

interface Setup {
  places?: LocationSuggestion[];
  unit?: string;
  isDark?: boolean;
  language?: 'en' | 'si';
  withSearch?: boolean;
}

function setup({
  places = [aPlace()],
  unit = 'C',
  isDark = false,
  language = 'en',
  withSearch = true,
}: Setup = {}) {
  const fetches: Deferred<WeatherData | undefined>[] = [];
  const deps: WeatherProviderDeps = {
    getWeatherData: () => {
      const next = deferred<WeatherData | undefined>();
      fetches.push(next);
      return next.promise;
    },
    checkNetwork: async () => false,
    getSavedLocation: async () => places,
    getFavLocation: async () => undefined,
    getTempUnit: async () => unit,
    saveWeatherDataList: async () => undefined,
    log: () => undefined,
  };
  mockState.weather = new WeatherProvider(deps);
  mockState.theme = new ThemeProvider({ getTheme: async () => isDark, setTheme: async () => undefined });
  const Stack = createStackNavigator<RootStackParamList>();
  render(
    <UiContextReact.Provider value={uiContext(language)}>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={HomeScreen} />
            {withSearch && <Stack.Screen name="Search" component={SearchStandIn} />}
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </UiContextReact.Provider>,
  );
  return { fetches, weather: mockState.weather };
}

/** Answers the fetch and lets the page settle, the lists' batched drawing included, inside act(). */
async function answer(fetch: Deferred<WeatherData | undefined>, report: WeatherData | undefined) {
  await act(async () => {
    fetch.resolve(report);
    await settleAll();
  });
}

const styleOf = (testID: string) =>
  Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(Infinity).filter(Boolean));

it.each([
  [true, true, false, 'addLocation'],
  [true, false, false, 'loading'],
  [false, true, false, 'data'],
  [false, false, false, 'data'],
  [true, false, true, 'loadFailed'],
  [true, true, true, 'addLocation'],
  [false, false, true, 'data'],
] as const)('isLoading %s, isEmpty %s, load failed %s: the %s page', (isLoading, isEmpty, failed, page) => {
  expect(choosePage(isLoading, isEmpty, failed)).toBe(page);
});

describe('HomeScreen', () => {
  it('with no saved place: loading first, then the add-location card, whose button opens the search', async () => {
    setup({ places: [] });
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    await act(settle);
    expect(screen.getByText(en.addLocation)).toBeTruthy();
    expect(screen.getByText(en.no_loc_text)).toBeTruthy();
    fireEvent.press(screen.getByText(en.add));
    // The search page moves in over the next animation frames.
    await act(settleAll);
    expect(screen.getByText('search page')).toBeVisible();
  });

  it('shows the loading page until the report arrives, then the data view in Celsius', async () => {
    const { fetches } = setup();
    await act(settle);
    expect(screen.getByTestId('home-loading-indicator')).toBeTruthy();
    await answer(fetches[0], aReport({ current: { temp_c: 29.9, feelslike_c: -0.5 } }));
    expect(screen.getByTestId('home-name')).toHaveTextContent('Colombo');
    expect(screen.getByTestId('home-date')).toHaveTextContent('Sun, 20 December');
    expect(screen.getByTestId('home-temp')).toHaveTextContent('29 °');
    // The fixture's day runs from 21.5 to 29.5, lowest first: both cut toward zero, like the feel of -0.5.
    expect(screen.getByTestId('home-range')).toHaveTextContent('21 ° / 29 ° Feels like 0 °', { exact: true });
    expect(screen.getByTestId('home-condition')).toHaveTextContent('Partly cloudy');
    expect(screen.getByTestId('home-updated')).toHaveTextContent('Last Updated 20/12 06:00', { exact: true });
    expect(screen.getByTestId('home-powered-by')).toHaveTextContent('Powered by Quelm Software');
    expect(screen.getAllByTestId('day-tile')).toHaveLength(3);
    expect(screen.getAllByTestId('hour-tile').length).toBeGreaterThan(0);
    expect(screen.getByTestId('row-icon_humidity')).toHaveTextContent(`${en.humidity}89 %`);
    // The fixture's index is 2, in the low band.
    expect(screen.getByTestId('row-icon_aqi')).toHaveTextContent('Air Quality IndexLow', { exact: true });
  });

  it('in Fahrenheit, and with the unit changed later, the header follows the unit', async () => {
    const { fetches, weather } = setup({ unit: 'F' });
    await act(settle);
    await answer(fetches[0], aReport({ current: { temp_c: 24n, temp_f: 75.2 } }));
    expect(screen.getByTestId('home-temp')).toHaveTextContent('75 °');
    // The strips' lists draw their new rows in a batch: let it land inside act() too.
    await act(async () => {
      weather.setTempUnit('C');
      await settleAll();
    });
    expect(screen.getByTestId('home-temp')).toHaveTextContent('24 °');
  });

  it('in Sinhala the labels change, the pollutant labels and the header date do not', async () => {
    const { fetches } = setup({ language: 'si' });
    await act(settle);
    await answer(fetches[0], aReport());
    expect(screen.getByTestId('home-updated')).toHaveTextContent(`${si.lastUpdated} 20/12 06:00`, {
      exact: true,
    });
    expect(screen.getByTestId('home-date')).toHaveTextContent('Sun, 20 December');
    expect(screen.getByTestId('row-icon_humidity')).toHaveTextContent(`${si.humidity}89 %`, { exact: true });
    expect(screen.getByTestId('row-icon_co2')).toHaveTextContent('CO2278.8 µg/m3', { exact: true });
  });

  it.each([
    [false, '#00000077', true],
    [true, '#FFFFFF33', false],
  ])('dark %s: panels tinted %s, background picture drawn: %s', async (isDark, tint, drawn) => {
    const { fetches } = setup({ isDark });
    await act(settle);
    await answer(fetches[0], aReport());
    expect(styleOf('panel-current')).toMatchObject({ backgroundColor: tint, borderRadius: 25 });
    expect(screen.queryByTestId('home-background') !== null).toBe(drawn);
  });

  it('draws an empty report (offline, nothing cached) with n/a and nothing thrown', async () => {
    const { fetches } = setup();
    await act(settle);
    await answer(fetches[0], new WeatherData());
    expect(screen.getByTestId('home-temp')).toHaveTextContent('n/a °');
    expect(screen.getByTestId('home-date')).toHaveTextContent('n/a');
    expect(screen.queryAllByTestId('hour-tile')).toHaveLength(0);
    expect(screen.getByTestId('home-icon-error')).toBeTruthy();
    expect(screen.getByTestId('row-icon_aqi')).toHaveTextContent(/Very High$/);
  });

  it('the add button does nothing, and breaks nothing, while the search screen is not registered', async () => {
    const { fetches } = setup({ withSearch: false });
    await act(settle);
    await answer(fetches[0], aReport());
    fireEvent.press(screen.getByLabelText(accessibilityEn.addPlace));
    expect(screen.getByTestId('home-data')).toBeTruthy();
  });

  it('another load (a place chosen in the drawer) shows the loading page until its report is in', async () => {
    const { fetches, weather } = setup();
    await act(settle);
    await answer(fetches[0], aReport());
    act(() => {
      weather.setSelectedLocation(fakeUiContext(), aPlace({ name: 'Kandy' }));
      weather.setTempUnit('C'); // a redraw while the load is under way
    });
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    await answer(fetches[1], aReport({ location: { name: 'Kandy' } }));
    expect(screen.getByTestId('home-name')).toHaveTextContent('Kandy');
  });

  it.each(['en', 'si'] as const)(
    'in %s, a first load that fails: the place, why, and "Try again", which brings the report',
    async (language) => {
      const texts = freshnessTables[language];
      const { fetches } = setup({ language });
      await act(settle);
      await answer(fetches[0], undefined);
      expect(screen.getByTestId('home-loadFailed')).toBeTruthy();
      expect(screen.queryByTestId('home-add-card')).toBeNull();
      expect(screen.getByTestId('home-name')).toHaveTextContent('Colombo');
      expect(screen.getByText(texts.loadFailed)).toBeTruthy();
      expect(screen.getByText(texts.reasonService)).toBeTruthy();
      // The top bar's buttons stay.
      expect(screen.getByTestId('home-menu')).toBeTruthy();
      expect(screen.getByTestId('home-add')).toBeTruthy();
      fireEvent.press(screen.getByText(texts.tryAgain));
      await act(settle);
      expect(screen.getByTestId('home-loading')).toBeTruthy();
      await answer(fetches[1], aReport());
      expect(screen.getByTestId('home-data')).toBeTruthy();
    },
  );

  it('the age line comes under the last-updated line once the report is an hour old, by itself', async () => {
    const epoch = 1_800_000_000;
    jest.useFakeTimers({ now: epoch * 1000 + 59 * 60_000 + 45_000 });
    try {
      const { fetches } = setup();
      await act(settle);
      await act(async () => {
        fetches[0].resolve(aReport({ current: { last_updated_epoch: BigInt(epoch) } }));
        await settle();
        jest.advanceTimersByTime(100);
        await settle();
      });
      expect(screen.queryByTestId('home-age')).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(60_000);
        await settle();
      });
      expect(screen.getByTestId('home-age')).toHaveTextContent('Updated 1 h ago');
    } finally {
      jest.useRealTimers();
    }
  });
});
