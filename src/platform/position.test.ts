import * as Location from 'expo-location';

import { _SearchScreen, PERMISSION_DENIED, PERMISSION_DENIED_FOREVER } from '../screens/search/search_state';
import { settle } from '../test_support/fake_platform';
import { HERE, setUp } from '../test_support/search_fakes';
import { positionService } from './position';

jest.mock('expo-location', () => ({
  Accuracy: { Highest: 6 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const checked = Location.getForegroundPermissionsAsync as jest.Mock;
const asked = Location.requestForegroundPermissionsAsync as jest.Mock;
const located = Location.getCurrentPositionAsync as jest.Mock;

/** A permission answer as the module gives it. */
const permission = (granted: boolean, canAskAgain = true) => ({
  granted,
  canAskAgain,
  status: granted ? 'granted' : canAskAgain ? 'undetermined' : 'denied',
  expires: 'never',
});
const at = ({ latitude, longitude }: typeof HERE) => ({
  coords: {
    latitude,
    longitude,
    accuracy: 5,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
  timestamp: 0,
});
/** The module's own rejection: an Error with a code. */
const coded = (code: string, message: string) => Object.assign(new Error(message), { code });

/** The search page's position button, over the phone's position adapter. */
function positionRun() {
  const set = setUp();
  const state = new _SearchScreen({ ...set.deps, position: positionService });
  return { ...set, state };
}

describe('the position button on a phone', () => {
  beforeEach(() => {
    checked.mockReset();
    asked.mockReset();
    located.mockReset();
  });

  type Flow = [
    string,
    ReturnType<typeof permission>,
    ReturnType<typeof permission> | null,
    ReturnType<typeof at> | Error,
    { fetched: string[]; message?: string; askedAgain: boolean },
  ];
  const here = `getWeatherData ${HERE.latitude},${HERE.longitude}`;
  it.each<Flow>([
    ['granted before', permission(true), null, at(HERE), { fetched: [here], askedAgain: false }],
    [
      'granted when asked',
      permission(false),
      permission(true),
      at(HERE),
      { fetched: [here], askedAgain: true },
    ],
    [
      'refused when asked',
      permission(false),
      permission(false),
      at(HERE),
      { fetched: [], message: PERMISSION_DENIED, askedAgain: true },
    ],
    [
      'refused for good before: not asked',
      permission(false, false),
      null,
      at(HERE),
      { fetched: [], message: PERMISSION_DENIED_FOREVER, askedAgain: false },
    ],
    [
      'refused for good when asked',
      permission(false),
      permission(false, false),
      at(HERE),
      { fetched: [], message: PERMISSION_DENIED_FOREVER, askedAgain: true },
    ],
    [
      'location services off',
      permission(true),
      null,
      coded('E_LOCATION_SERVICES_DISABLED', 'Location services are disabled'),
      { fetched: [], message: 'Location services are disabled', askedAgain: false },
    ],
    [
      'the position request timed out',
      permission(true),
      null,
      coded('E_LOCATION_TIMEOUT', 'Location request timed out'),
      { fetched: [], message: 'Location request timed out', askedAgain: false },
    ],
  ])('%s', async (_flow, before, whenAsked, answer, expected) => {
    checked.mockResolvedValue(before);
    if (whenAsked) asked.mockResolvedValue(whenAsked);
    if (answer instanceof Error) located.mockRejectedValue(answer);
    else located.mockResolvedValue(answer);
    const run = positionRun();
    await run.state.addDevicePlace();
    await settle();

    expect(asked).toHaveBeenCalledTimes(expected.askedAgain ? 1 : 0);
    expect(run.provider.calls.filter((call) => call.startsWith('getWeatherData'))).toEqual(expected.fetched);
    expect(run.snacks).toEqual(expected.message ? [expected.message] : []);
    // A failed run ends, its reason in the message bar: the spinner is gone.
    if (expected.message) {
      expect(run.state.isLocating).toBe(false);
      expect(run.errors).toEqual([expect.objectContaining({ message: expected.message })]);
    }
    if (located.mock.calls.length > 0) {
      expect(located).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Highest });
    }
  });

  it('waits for a position as long as the device takes, the spinner showing, without a time limit of its own', async () => {
    jest.useFakeTimers();
    try {
      checked.mockResolvedValue(permission(true));
      located.mockReturnValue(new Promise(() => undefined));
      const run = positionRun();
      void run.state.addDevicePlace();
      await jest.advanceTimersByTimeAsync(120_000);
      expect(run.state.isLocating).toBe(true);
      expect(run.snacks).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });
});
