import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import type { RootStackParamList } from '../../navigation';
import { ThemeProvider } from '../../provider/theme_provider';
import { deferred } from '../../test_support/fake_platform';
import { HOME_ENTRY_LEAD_MS, SPLASH_FADE_MS, SPLASH_HOLD_MS, SplashScreen } from './splash_screen';
import { SplashCover } from './splash_cover';
import { resetSplashRun } from './splash_run';

jest.mock('../../platform/drawing', () => ({
  ...jest.requireActual('../../platform/drawing'),
  USE_NATIVE_DRIVER: false,
}));
const mockState: { theme?: ThemeProvider } = {};
jest.mock('../../provider/theme_provider', () => ({
  ...jest.requireActual('../../provider/theme_provider'),
  getThemeProvider: () => mockState.theme,
}));

/** The element's style, flattened; found also while the cover is over it. */
const styleOf = (testID: string) =>
  Object.assign(
    {},
    ...[screen.getByTestId(testID, { includeHiddenElements: true }).props.style]
      .flat(Infinity)
      .filter(Boolean),
  );
const backgroundOf = (testID: string) => styleOf(testID).backgroundColor;
const opacityOf = (testID: string) => styleOf(testID).opacity;

/** The page the splash screen gives way to. */
function HomeStandIn() {
  return <Text>home page</Text>;
}

function SettingsStandIn() {
  return <Text>settings page</Text>;
}

/**
 * The splash page in a navigator. With `coverMs`, the window's cover is drawn first, alone for
 * that long, and stays beside the page, as the root draws them.
 */
function setup(coverMs?: number) {
  const stored = deferred<boolean>();
  mockState.theme = new ThemeProvider({ getTheme: () => stored.promise, setTheme: async () => undefined });
  const Stack = createStackNavigator<RootStackParamList>();
  const navigation = {
    current: null as null | {
      getRootState(): { routes: { name: string }[] };
      reset(state: { index: number; routes: { name: keyof RootStackParamList }[] }): void;
    },
  };
  const pages = (
    <NavigationContainer ref={navigation as never}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Splash" component={SplashScreen} />
        <Stack.Screen name="Home" component={HomeStandIn} />
        <Stack.Screen name="Settings" component={SettingsStandIn} />
      </Stack.Navigator>
    </NavigationContainer>
  );
  if (coverMs === undefined) render(pages);
  else {
    // One element at the top: the test library searches below the first one only.
    const { rerender } = render(
      <View>
        {null}
        <SplashCover />
      </View>,
    );
    act(() => jest.advanceTimersByTime(coverMs));
    rerender(
      <View>
        {pages}
        <SplashCover />
      </View>,
    );
  }
  return {
    stored,
    navigation,
    routes: () => navigation.current!.getRootState().routes.map((r) => r.name),
  };
}

describe('SplashScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetSplashRun();
  });
  afterEach(() => jest.useRealTimers());

  it('fades in, holds, then leaves the home screen alone in the history', () => {
    const { routes } = setup();
    expect(screen.getByTestId('splash-logo')).toHaveStyle({ opacity: 0, height: 100 });
    act(() => jest.advanceTimersByTime(SPLASH_FADE_MS + 50));
    expect(screen.getByTestId('splash-logo')).toHaveStyle({ opacity: 1 });
    // The hand-over is asked for just before the hold ends, so that the slide starts as it ends.
    act(() => jest.advanceTimersByTime(SPLASH_HOLD_MS - HOME_ENTRY_LEAD_MS - 100));
    expect(routes()).toEqual(['Splash']);
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('home page')).toBeTruthy();
    expect(routes()).toEqual(['Home']);
  });

  it('a page drawn under the cover continues its fade and hands over on its time', () => {
    const { routes } = setup(500);
    expect(opacityOf('splash-logo')).toBeGreaterThan(0);
    expect(opacityOf('splash-logo')).toBe(opacityOf('splash-cover-logo'));
    act(() => jest.advanceTimersByTime(SPLASH_FADE_MS + SPLASH_HOLD_MS - HOME_ENTRY_LEAD_MS - 500 - 50));
    expect(routes()).toEqual(['Splash']);
    act(() => jest.advanceTimersByTime(100));
    expect(routes()).toEqual(['Home']);
  });

  it('the stored dark flag turns the background dark without restarting the fade', async () => {
    const { stored, routes } = setup();
    expect(backgroundOf('splash')).toBe('#F2F2F2');
    act(() => jest.advanceTimersByTime(SPLASH_FADE_MS / 2));
    await act(async () => stored.resolve(true));
    expect(backgroundOf('splash')).toBe('#010101');
    act(() => jest.advanceTimersByTime(SPLASH_FADE_MS / 2 + SPLASH_HOLD_MS + 50));
    expect(routes()).toEqual(['Home']);
  });

  it('a splash gone before the hold ends hands over nothing: the page that replaced it stays', () => {
    const { routes, navigation } = setup();
    act(() => jest.advanceTimersByTime(SPLASH_FADE_MS + 100));
    // Another page takes the splash's place first (a browser address, say).
    act(() => navigation.current!.reset({ index: 0, routes: [{ name: 'Settings' }] }));
    expect(screen.getByText('settings page')).toBeTruthy();
    act(() => jest.advanceTimersByTime(SPLASH_HOLD_MS + 500));
    expect(routes()).toEqual(['Settings']);
    expect(screen.getByText('settings page')).toBeTruthy();
    expect(screen.queryByText('home page')).toBeNull();
  });
});
