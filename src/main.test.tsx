import type { ComponentType } from 'react';

import { deferred } from './test_support/fake_platform';
import { makeLocalization } from './translations/localization';
import { en } from './translations/en';

const mockRegistered: ComponentType[] = [];
jest.mock('expo', () => ({
  registerRootComponent: (root: ComponentType) => mockRegistered.push(root),
}));
/** Set, the app's frame throws while drawing. */
const mockAppFault: { error: Error | null } = { error: null };
jest.mock('./weather_app', () => ({
  WeatherApp: ({ localization }: { localization: { language: string } }) => {
    if (mockAppFault.error) throw mockAppFault.error;
    const { Text } = jest.requireActual('react-native');
    return <Text>app in {localization.language}</Text>;
  },
}));
const mockInitLocalization = jest.fn();
afterEach(() => {
  mockInitLocalization.mockReset();
  mockWarmUp.mockReset();
});
jest.mock('./translations/localization', () => ({
  ...jest.requireActual('./translations/localization'),
  initLocalization: () => mockInitLocalization(),
}));
const mockDeviceLocale = { name: 'en_US' };
jest.mock('./platform/device_locale', () => ({ getDeviceLocaleName: () => mockDeviceLocale.name }));
const mockWarmUp = jest.fn();
jest.mock('./start/warm_up', () => ({
  warmUpSplash: () => mockWarmUp(),
  warmUpInterface: () => Promise.resolve(),
  warmUpLater: () => undefined,
}));

// Every case starts a fresh copy of the app's modules (jest.resetModules), and the first case of a
// run also pays for transforming them: on a busy machine that alone has passed jest's 5 s default.
jest.setTimeout(20_000);

const english = makeLocalization({ languageCode: 'en' }, en);

let printed: jest.SpyInstance;
beforeEach(() => {
  mockRegistered.length = 0;
  mockDeviceLocale.name = 'en_US';
  mockAppFault.error = null;
  printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  printed.mockRestore();
  cleanups.splice(0).forEach((cleanup) => cleanup());
});
const cleanups: (() => void)[] = [];

const ourLines = () => printed.mock.calls.map(([line]) => String(line)).filter((l) => l.startsWith('-->'));

type Library = typeof import('@testing-library/react-native/pure');

/**
 * Starts a fresh copy of the app as the entry file does, and draws the root it mockRegistered, with the
 * test library of that same copy (one React for both).
 */
async function startApp() {
  jest.resetModules();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const library: Library = require('@testing-library/react-native/pure');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../index');
  const settle = () =>
    library.act(async () => {
      for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });
  const press = async (element: ReturnType<Library['screen']['getByText']>) => {
    library.fireEvent.press(element);
    await settle();
  };
  await settle();
  expect(mockRegistered).toHaveLength(1);
  const Root = mockRegistered[0];
  library.render(<Root />);
  cleanups.push(library.cleanup);
  await settle();
  return { ...library, press };
}

describe('start-up', () => {
  it('draws the splash cover first, and drops it once the interface stands beneath', async () => {
    const started = deferred<typeof english>();
    mockInitLocalization.mockReturnValue(started.promise);
    mockWarmUp.mockResolvedValue(undefined);
    const { screen, act } = await startApp();
    expect(screen.getByTestId('splash-cover-logo')).toBeTruthy();
    expect(screen.queryByText(/^app in/)).toBeNull();
    await act(async () => started.resolve(english));
    expect(screen.getByText('app in en')).toBeTruthy();
    expect(screen.queryByTestId('splash-cover')).toBeNull();
  });

  it('hands the interface over once the language is chosen', async () => {
    mockInitLocalization.mockResolvedValue(english);
    mockWarmUp.mockResolvedValue(undefined);
    const { screen } = await startApp();
    expect(screen.getByText('app in en')).toBeTruthy();
    expect(ourLines()).toEqual([]);
  });

  type FailingStep = 'language' | 'entry';
  it.each<[string, string, FailingStep, string, string]>([
    ['the language cannot be chosen', 'en_US', 'language', 'Something went wrong', 'Try again'],
    [
      'the language cannot be chosen, on a Sinhala device',
      'si_LK',
      'language',
      'යම් දෝෂයක් සිදු විය',
      'නැවත උත්සාහ කරන්න',
    ],
    ["the entry's own first step fails", 'en_US', 'entry', 'Something went wrong', 'Try again'],
  ])(
    '%s: one line, then the failure page, and "Try again" starts again',
    async (_what, locale, failing, message, retry) => {
      mockDeviceLocale.name = locale;
      const broken = new Error('table unreadable');
      mockInitLocalization.mockResolvedValue(english);
      mockWarmUp.mockResolvedValue(undefined);
      if (failing === 'language') mockInitLocalization.mockRejectedValueOnce(broken);
      else mockWarmUp.mockRejectedValueOnce(broken);
      const { screen, press } = await startApp();
      expect(screen.queryByText(/^app in/)).toBeNull();
      expect(screen.getByText(message)).toBeTruthy();
      // Not hidden under the splash.
      expect(screen.queryByTestId('splash-cover')).toBeNull();
      expect(ourLines()).toEqual(['--> start-up failed: Error: table unreadable']);

      await press(screen.getByText(retry));
      expect(screen.getByText('app in en')).toBeTruthy();
    },
  );

  it('a frame that throws below the root shows the failure page, not an empty screen', async () => {
    const started = deferred<typeof english>();
    mockInitLocalization.mockReturnValue(started.promise);
    mockWarmUp.mockResolvedValue(undefined);
    mockAppFault.error = new Error('frame broken');
    const { screen, act, press } = await startApp();
    await act(async () => started.resolve(english));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByTestId('splash-cover')).toBeNull();
    expect(ourLines()).toEqual(['--> app failed: Error: frame broken']);
    mockAppFault.error = null;
    await press(screen.getByText('Try again'));
    expect(screen.getByText('app in en')).toBeTruthy();
  });
});
