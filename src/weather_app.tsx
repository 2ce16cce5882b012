import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { makeLinking, type RootStackParamList } from './navigation';
import { FRAME_MAX_WIDTH } from './platform/screen_size';
import { initialSafeAreaMetrics } from './platform/safe_area';
import { AlertHost } from './screens/components/alert_host';
import { guardedScreen } from './screens/components/error_boundary';
import { PaperIcon } from './screens/components/paper_icon';
import { SnackHost } from './screens/components/snack_host';
import { SystemBars } from './screens/components/system_bars';
import { homeScreenOptionsFor } from './screens/home/transition';
import { reducedMotionNow } from './platform/reduced_motion';
import { LAZY_PAGES } from './screens/pages';
import { SplashScreen } from './screens/splash/splash_screen';
import type { Localization } from './translations/localization';
import { AlertQueue } from './utils/alert_queue';
import { ModalLayer, ModalLayerReact } from './utils/modal_layer';
import type { WindowDimming } from './utils/window_dimming';
import { useObservable } from './utils/use_observable';
import { hiddenBehindProps } from './platform/accessibility';
import { SnackStore } from './utils/snack_store';
import { UiContextReact, type UiContext } from './utils/ui_context';
import { useAppTheme } from './theme/use_app_theme';

export const APP_TITLE = 'Quelm Weather';

const Stack = createStackNavigator<RootStackParamList>();

// The component library draws its icon names with the app's own icon set.
const PAPER_SETTINGS = { icon: PaperIcon };

const GuardedSplash = guardedScreen(SplashScreen, 'Splash');
// The home screen comes in after the splash: its modules are not needed for the first frame, and
// in the browser they are evaluated while the splash shows (src/start/warm_up.web.ts).
const homeScreen = () =>
  guardedScreen(
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./screens/home/home_screen') as typeof import('./screens/home/home_screen')).HomeScreen,
    'Home',
  );

interface Props {
  localization: Localization;
}

/** Root of the interface: the frame, its theme and the pages below it. */
export function WeatherApp({ localization }: Props) {
  // The stored flag arrives after the first frame; each notification rebuilds the frame.
  const theme = useAppTheme();
  const alerts = useMemo(() => new AlertQueue(), []);
  const linking = useMemo(() => makeLinking(), []);
  const snacks = useMemo(() => new SnackStore(), []);
  const modals = useMemo(() => new ModalLayer(), []);
  const safeArea = useMemo(() => initialSafeAreaMetrics(), []);
  const uiContext = useMemo<UiContext>(
    () => ({
      language: localization.language,
      t: localization.t,
      showAlert: (title, message) => alerts.show(title, message),
      showSnack: (text) => snacks.show(text),
    }),
    [alerts, snacks, localization],
  );
  return (
    <UiContextReact.Provider value={uiContext}>
      <ModalLayerReact.Provider value={modals}>
        <SafeAreaProvider initialMetrics={safeArea}>
          <SystemBars isDark={theme.isDark} />
          {/* In a wide browser window the app is a phone-sized column, the page colour beside it. */}
          <View style={[styles.window, { backgroundColor: theme.colours.page }]}>
            {FRAME_MAX_WIDTH !== undefined && <BesideColumn dimming={modals.dimming} />}
            <View style={[styles.frame, { maxWidth: FRAME_MAX_WIDTH }]}>
              <PaperProvider theme={theme.paper} settings={PAPER_SETTINGS}>
                <BehindDialogs layer={modals}>
                  <NavigationContainer
                    theme={theme.navigation}
                    documentTitle={{ formatter: () => APP_TITLE }}
                    linking={linking}
                  >
                    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
                      <Stack.Screen name="Splash" component={GuardedSplash} />
                      <Stack.Screen
                        name="Home"
                        getComponent={homeScreen}
                        // Read when the home screen comes in: the setting of that moment.
                        options={() => homeScreenOptionsFor(reducedMotionNow())}
                      />
                      <Stack.Screen name="Search" component={LAZY_PAGES.Search.Page} />
                      <Stack.Screen name="Settings" component={LAZY_PAGES.Settings.Page} />
                      <Stack.Screen name="LocationManage" component={LAZY_PAGES.LocationManage.Page} />
                      <Stack.Screen name="Alerts" component={LAZY_PAGES.Alerts.Page} />
                    </Stack.Navigator>
                  </NavigationContainer>
                </BehindDialogs>
                <AlertHost queue={alerts} okLabel={localization.t('ok')} />
                <SnackHost store={snacks} />
              </PaperProvider>
            </View>
          </View>
        </SafeAreaProvider>
      </ModalLayerReact.Provider>
    </UiContextReact.Provider>
  );
}

/** The window beside the app's column, dimmed as the pages are (the column covers its middle). */
function BesideColumn({ dimming }: { dimming: WindowDimming }) {
  const colour = useObservable(dimming).colour;
  if (colour === undefined) return null;
  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor: colour }]}
      pointerEvents="none"
      testID="window-dimming"
    />
  );
}

/** While a dialog is open, the pages behind it are out of reach of screen readers and keys. */
function BehindDialogs({ layer, children }: { layer: ModalLayer; children: ReactNode }) {
  useObservable(layer);
  return (
    <View style={styles.pages} {...hiddenBehindProps(layer.isOpen)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  pages: { flex: 1 },
  window: { flex: 1 },
  frame: { flex: 1, width: '100%', alignSelf: 'center', overflow: 'hidden' },
});
