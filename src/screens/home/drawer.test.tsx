import { useNavigation } from '@react-navigation/native';
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, BackHandler, Button, DeviceEventEmitter, Platform, Text } from 'react-native';

import type { RootNavigation } from '../../navigation';
import { somePlaces } from '../../test_support/builders';
import {
  pageState,
  prepareState,
  press,
  renderPages,
  settleAll,
  type PageSetup,
} from '../../test_support/render_pages';
import { AlertHost } from '../components/alert_host';
import { AlertQueue } from '../../utils/alert_queue';
import { DRAWER_SLIDE_MS, EDGE_WIDTH } from './drawer_motion';
import { TOOLBAR_HEIGHT } from './home_toolbar';
import { HomeScreen } from './home_screen';

jest.mock('../../provider/weather_provider', () => ({
  ...jest.requireActual('../../provider/weather_provider'),
  getWeatherProvider: () => jest.requireActual('../../test_support/render_pages').pageState.weather,
}));

function SettingsStandIn() {
  const navigation = useNavigation<RootNavigation>();
  return (
    <>
      <Text>settings page</Text>
      {/* Android's Button shows its title in capitals, iOS's as written: found by either. */}
      <Button title="back" onPress={() => navigation.goBack()} />
    </>
  );
}

async function openDrawer(setup: PageSetup, language: 'en' | 'si' = 'en') {
  const prepared = await prepareState(setup);
  renderPages({ Home: HomeScreen, Settings: SettingsStandIn }, language);
  await act(settleAll);
  pageState.fetched.length = 0;
  await press(screen.getByTestId('home-menu'));
  await act(settleAll);
  return prepared;
}

const rows = () =>
  screen.queryAllByTestId(/^drawer-place-/).map((row) =>
    within(row)
      .getAllByText(/./)
      .map((t) => t.props.children),
  );

describe('the home drawer', () => {
  it('is closed until the menu button opens it', async () => {
    await prepareState({ places: somePlaces(1) });
    renderPages({ Home: HomeScreen });
    await act(settleAll);
    expect(screen.getByTestId('home-data')).toBeTruthy();
    expect(screen.queryByTestId('drawer')).toBeNull();
  });

  it('shows the logo, the name and the version, then the settings entry and the saved places in order', async () => {
    const places = somePlaces(3);
    places[1].region = '';
    await openDrawer({ places });
    const header = screen.getByTestId('drawer-header');
    expect(within(header).getByTestId('drawer-logo')).toBeTruthy();
    expect(within(header).getByText('Quelm Weather')).toBeTruthy();
    expect(screen.getByTestId('drawer-version')).toHaveTextContent('Version 30.0');
    expect(within(screen.getByTestId('drawer')).getAllByText('Settings')).toHaveLength(2);
    expect(within(screen.getByTestId('drawer')).getByText('Locations')).toBeTruthy();
    expect(rows()).toEqual([
      ['Colombo', 'Western Sri Lanka'],
      ['Kandy', 'Sri Lanka'],
      ['Galle', 'Southern Sri Lanka'],
    ]);
  });

  it.each([
    ['no favourite: no heart', undefined, []],
    ['the favourite carries the only heart', 1, [1]],
  ])('%s', async (_what, favouriteIndex, hearts) => {
    const places = somePlaces(3);
    await openDrawer({
      places,
      favourite: favouriteIndex === undefined ? undefined : places[favouriteIndex],
    });
    // The heart is a picture named "Favourite", read with the row's two lines.
    const withHeart = [0, 1, 2].filter(
      (i) => within(screen.getByTestId(`drawer-place-${i}`)).queryByLabelText('Favourite') !== null,
    );
    expect(withHeart).toEqual(hearts);
  });

  it('a tap on a place requests its report and closes the drawer', async () => {
    await openDrawer({ places: somePlaces(3) });
    await press(screen.getByTestId('drawer-place-0'));
    expect(pageState.fetched).toEqual(['6.93,79.85']);
    await waitFor(() => expect(screen.queryByTestId('drawer')).toBeNull());
  });

  it('opens the settings page and is still open on return', async () => {
    await openDrawer({ places: somePlaces(2) });
    await press(screen.getByTestId('drawer-settings'));
    await act(settleAll);
    expect(screen.getByText('settings page')).toBeVisible();
    await press(screen.getByText(/^back$/i));
    await act(settleAll);
    expect(screen.getByTestId('drawer')).toBeVisible();
  });

  it('a tap beside it closes it', async () => {
    await openDrawer({ places: somePlaces(2) });
    // For fingers only: screen readers are kept inside the drawer.
    await press(screen.getByTestId('drawer-scrim', { includeHiddenElements: true }));
    await waitFor(() => expect(screen.queryByTestId('drawer')).toBeNull());
  });

  it('speaks the run language', async () => {
    await openDrawer({ places: somePlaces(1) }, 'si');
    expect(screen.getByTestId('drawer-version')).toHaveTextContent('අනුවාදය 30.0');
  });

  it('the device back action closes the page on top first, then the drawer', async () => {
    // As the device does it: the handler added last is asked first, until one takes the action.
    type Handler = Parameters<typeof BackHandler.addEventListener>[1];
    const handlers: Handler[] = [];
    const adding = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    const back = () =>
      act(async () => {
        [...handlers]
          .reverse()
          .some((handler) => handler({ type: 'hardwareBackPress', timeStamp: 0 }) === true);
        await settleAll();
      });
    await openDrawer({ places: somePlaces(2) });
    await press(screen.getByTestId('drawer-settings'));
    await back();
    await act(settleAll);
    expect(screen.queryByText('settings page')).toBeNull();
    expect(screen.getByTestId('drawer')).toBeVisible();
    await back();
    await waitFor(() => expect(screen.queryByTestId('drawer')).toBeNull());
    expect(screen.getByTestId('home-data')).toBeVisible();
    adding.mockRestore();
  });

  it('moves the screen reader onto the panel once it has slid in, not while it slides', async () => {
    const sent = AccessibilityInfo.sendAccessibilityEvent as jest.Mock;
    const sentAt: [string | undefined, string, number][] = [];
    sent
      .mockReset()
      .mockImplementation((view: { props: { testID?: string } }, event: string) =>
        sentAt.push([view.props.testID, event, Date.now()]),
      );
    try {
      await prepareState({ places: somePlaces(2) });
      renderPages({ Home: HomeScreen });
      await act(settleAll);
      const pressed = Date.now();
      await press(screen.getByTestId('home-menu'));
      await waitFor(() => expect(sentAt).toHaveLength(1), { timeout: 3000 });
      const [[view, event, at]] = sentAt;
      expect([view, event]).toEqual(['drawer', 'focus']);
      expect(at - pressed).toBeGreaterThanOrEqual(DRAWER_SLIDE_MS);
    } finally {
      sent.mockReset();
    }
  });

  // iOS has no back key: the toolkit's handler there never fires.
  (Platform.OS === 'android' ? it : it.skip)(
    'android: the back key closes the front dialog, then the drawer, then leaves the app',
    async () => {
      const alerts = new AlertQueue();
      function HomeWithAlerts() {
        return (
          <>
            <HomeScreen />
            <AlertHost queue={alerts} okLabel="Ok" />
          </>
        );
      }
      const leave = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
      // The key as the device sends it, to the toolkit's own handler list.
      const back = () =>
        act(async () => {
          DeviceEventEmitter.emit('hardwareBackPress', {});
          await settleAll();
        });
      await prepareState({ places: somePlaces(2) });
      renderPages({ Home: HomeWithAlerts });
      await act(settleAll);
      await press(screen.getByTestId('home-menu'));
      await act(async () => {
        alerts.show('Error', 'Something went wrong.');
        await settleAll();
      });
      expect(screen.getByTestId('alert')).toBeTruthy();

      await back();
      expect(screen.queryByTestId('alert')).toBeNull();
      expect(screen.getByTestId('drawer', { includeHiddenElements: true })).toBeTruthy();
      await back();
      await waitFor(() => expect(screen.queryByTestId('drawer', { includeHiddenElements: true })).toBeNull());
      expect(leave).not.toHaveBeenCalled();
      await back();
      expect(leave).toHaveBeenCalledTimes(1);
      leave.mockRestore();
    },
  );

  describe('a touch that starts on the strip along the leading edge', () => {
    type Point = { x: number; y: number };
    /**
     * One finger from `from` through `path`, handed to the home page's handlers as the toolkit's
     * responder system does: asked at the start and at each move whether it takes the touch (before
     * the views under the finger), then given the moves once it has. Says whether it took it.
     */
    function drag(from: Point, path: Point[]) {
      const host = screen.getByTestId('drawer-host');
      let previous = from;
      let time = 1;
      const event = (at: Point) => {
        time += 16;
        const touchBank = [
          {
            touchActive: true,
            startPageX: from.x,
            startPageY: from.y,
            startTimeStamp: 1,
            currentPageX: at.x,
            currentPageY: at.y,
            currentTimeStamp: time,
            previousPageX: previous.x,
            previousPageY: previous.y,
            previousTimeStamp: time - 16,
          },
        ];
        previous = at;
        return {
          nativeEvent: { pageX: at.x, pageY: at.y, touches: [{}], changedTouches: [{}], timestamp: time },
          touchHistory: {
            numberActiveTouches: 1,
            indexOfSingleActiveTouch: 0,
            mostRecentTimeStamp: time,
            touchBank,
          },
        };
      };
      let taken = host.props.onStartShouldSetResponderCapture(event(from));
      act(() => {
        for (const at of path) {
          const move = event(at);
          if (!taken && host.props.onMoveShouldSetResponderCapture(move)) {
            taken = true;
            host.props.onResponderGrant(move);
          }
          if (taken) host.props.onResponderMove(move);
        }
        if (taken) host.props.onResponderRelease(event(previous));
      });
      return taken as boolean;
    }
    const steps = (from: Point, dx: number, dy: number, n = 10) =>
      Array.from({ length: n }, (_, i) => ({
        x: from.x + (dx * (i + 1)) / n,
        y: from.y + (dy * (i + 1)) / n,
      }));

    const onStrip = { x: 4, y: TOOLBAR_HEIGHT + 300 };
    it.each<[string, Point, number, number, boolean]>([
      ['sideways toward the page: the drawer follows and opens', onStrip, 220, 12, true],
      ['a tap: stays with what lies beneath', onStrip, 0, 0, false],
      ['a few pixels short of a swipe: stays beneath', onStrip, 3, 0, false],
      ['a vertical move: scrolls what lies beneath', onStrip, 6, 80, false],
      ['toward the edge: scrolls a strip beneath back', onStrip, -80, 4, false],
      ['beside the strip: not the drawer', { x: EDGE_WIDTH + 2, y: TOOLBAR_HEIGHT + 300 }, 220, 0, false],
      ['on the toolbar, above the strip: not the drawer', { x: 4, y: TOOLBAR_HEIGHT - 8 }, 220, 0, false],
    ])('%s', async (_what, from, dx, dy, opens) => {
      await prepareState({ places: somePlaces(2) });
      renderPages({ Home: HomeScreen });
      await act(settleAll);
      expect(drag(from, steps(from, dx, dy))).toBe(opens);
      await act(settleAll);
      if (opens) expect(screen.getByTestId('drawer')).toBeVisible();
      else expect(screen.queryByTestId('drawer', { includeHiddenElements: true })).toBeNull();
    });
  });
});
