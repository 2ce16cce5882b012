// Renders app pages under the same providers as the root, on a stack without animations, with the
// run's state objects replaced by ones whose forecast fetch is a fake over the real preference
// store. Test files route `getWeatherProvider` to `pageState.weather` with jest.mock.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { PaperProvider } from 'react-native-paper';

import type { LocationSuggestion } from '../model/location_search';
import { WeatherData } from '../model/weather_data';
import type { RootStackParamList } from '../navigation';
import { resetThemeProvider } from '../provider/theme_provider';
import { defaultWeatherProviderDeps, WeatherProvider } from '../provider/weather_provider';
import { en } from '../translations/en';
import { si } from '../translations/si';
import { UiContextReact } from '../utils/ui_context';
import { fakeUiContext, FakeKvStore } from './fake_platform';
import { saveFavLocation, saveLocationList, setPrefBackingStore } from '../utils/shared_pref';

export const pageState: { weather?: WeatherProvider; fetched: string[] } = { fetched: [] };

/** A list draws the rows of a change in a batch this long after it (the toolkit's default). */
const LIST_BATCH_MS = 50;

/**
 * Lets chained store operations, the loads they start, the navigator's page moves (animation
 * frames are zero timeouts in tests) and the lists' batched redraws run to their end.
 */
export async function settleAll(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setImmediate(resolve));
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  await new Promise((resolve) => setTimeout(resolve, LIST_BATCH_MS + 10));
}

export interface PageSetup {
  places?: LocationSuggestion[];
  favourite?: LocationSuggestion;
  stored?: Record<string, string>;
  language?: 'en' | 'si';
}

/**
 * A fresh device store holding `places` and `favourite`, and a weather state that has loaded
 * them as the home screen does; each fetch records "lat,lon" and answers with the empty report.
 */
export async function prepareState({ places = [], favourite, stored = {} }: PageSetup = {}) {
  const device = new FakeKvStore(stored);
  setPrefBackingStore(device);
  resetThemeProvider();
  await saveLocationList(places);
  if (favourite) await saveFavLocation(favourite);
  pageState.fetched = [];
  const weather = new WeatherProvider({
    ...defaultWeatherProviderDeps,
    getWeatherData: async (_context, lat, lon) => {
      pageState.fetched.push(`${lat},${lon}`);
      return new WeatherData();
    },
    checkNetwork: async () => true,
    log: () => undefined,
  });
  pageState.weather = weather;
  await weather.getLocationList(fakeUiContext(), false);
  await settleAll();
  pageState.fetched.length = 0;
  return { device, weather };
}

export function uiContextFor(language: 'en' | 'si') {
  const table: Record<string, string> = language === 'si' ? si : en;
  return { ...fakeUiContext(language), t: (key: string) => table[key] ?? key };
}

type Pages = Partial<Record<keyof RootStackParamList, ComponentType>>;

/** Renders `pages` on a stack, the first one at the bottom. */
export function renderPages(pages: Pages, language: 'en' | 'si' = 'en') {
  const Stack = createStackNavigator<RootStackParamList>();
  return render(
    <UiContextReact.Provider value={uiContextFor(language)}>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {Object.entries(pages).map(([name, component]) => (
              <Stack.Screen key={name} name={name as keyof RootStackParamList} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </UiContextReact.Provider>,
  );
}

/** A tap, with everything it sets off on the way (icon fonts, list layout) settled inside act. */
/** A tap, and what it sets going run to its end, as the user sees it. */
export async function press(element: ReactTestInstance): Promise<void> {
  await act(async () => {
    fireEvent.press(element);
    await settleAll();
  });
}

export async function longPress(element: ReactTestInstance): Promise<void> {
  await act(async () => {
    fireEvent(element, 'longPress');
    await settleAll();
  });
}
