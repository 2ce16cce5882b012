import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Alert } from '../../model/alerts';
import type { RootStackParamList } from '../../navigation';
import { fakeUiContext } from '../../test_support/fake_platform';
import { UiContextReact } from '../../utils/ui_context';
import { preloadPage } from '../pages';
import { AlertBanner } from './alert_banner';

// The icon font counts as loaded: its loading would draw the icons again outside the test's acts.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// The page's code starts loading as a finger comes down on the banner.
jest.mock('../pages', () => ({ ...jest.requireActual('../pages'), preloadPage: jest.fn() }));

const NOW = Date.parse('2027-01-03T06:00:00Z');
const alert = (fields: Partial<Alert>) =>
  Object.assign(new Alert(), {
    effective: '2027-01-03T05:00:00Z',
    expires: '2027-01-03T06:30:00Z',
    ...fields,
  });

function show(alerts: Alert[] | undefined, language: 'en' | 'si' = 'en') {
  const Stack = createStackNavigator<RootStackParamList>();
  const Home = () => <AlertBanner alerts={alerts} />;
  const AlertsPage = () => <Text>alert page</Text>;
  render(
    <UiContextReact.Provider value={fakeUiContext(language)}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Alerts" component={AlertsPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </UiContextReact.Provider>,
  );
}

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('AlertBanner', () => {
  it('names the most severe alert in force and counts the others; a tap opens the alert page', async () => {
    show([
      alert({ severity: 'Moderate', event: 'Wind' }),
      alert({ severity: 'Extreme', event: 'Cyclone' }),
      alert({ severity: 'Minor', event: 'Fog', expires: '2027-01-03T05:59:00Z' }),
    ]);
    const banner = screen.getByTestId('alert-banner');
    expect(
      ['alert-banner-severity', 'alert-banner-title', 'alert-banner-more'].map(
        (id) => screen.getByTestId(id).props.children,
      ),
    ).toEqual(['Extreme', 'Cyclone', '+1 more']);
    expect(banner.props.role).toBe('button');
    fireEvent(banner, 'pressIn');
    expect(jest.mocked(preloadPage).mock.calls).toEqual([['Alerts']]);
    // The page opens once its code is loaded.
    await act(async () => fireEvent.press(banner));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('alert page')).toBeTruthy();
  });

  it.each([
    ['no alerts record', undefined],
    ['an empty list', []],
    ['only alerts that have ended', [alert({ event: 'Old', expires: '2027-01-03T05:30:00Z' })]],
    ['only alerts still to come', [alert({ event: 'Soon', effective: '2027-01-03T07:00:00Z' })]],
  ])('draws nothing with %s', (_, alerts) => {
    show(alerts);
    expect(screen.queryByTestId('alert-banner')).toBeNull();
  });

  it('goes on the first minute after the last alert in force ends, with no other cause to draw', () => {
    show([alert({ event: 'Heat', expires: '2027-01-03T06:01:30Z' })]);
    expect(screen.getByTestId('alert-banner')).toBeTruthy();
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByTestId('alert-banner')).toBeTruthy();
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.queryByTestId('alert-banner')).toBeNull();
  });
});
