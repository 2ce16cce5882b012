import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { SnackBarMessage } from '../../utils/snackbar';
import { SnackStore } from '../../utils/snack_store';
import { getThemeProvider } from '../../provider/theme_provider';
import { freshThemeState } from '../../test_support/fake_platform';
import { sizesFor } from '../../theme/sizes';
import { SNACK_DURATION_MS, SnackHost, snackElevation } from './snack_host';

describe('SnackHost', () => {
  beforeEach(async () => {
    await freshThemeState();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  // Animation frames and timers take turns, so time is let pass in small steps.
  function pass(ms: number) {
    for (let t = 0; t < ms; t += 50) act(() => jest.advanceTimersByTime(50));
  }

  function setUp() {
    const store = new SnackStore();
    const context = { showSnack: (text: string) => store.show(text) };
    render(<SnackHost store={store} />);
    return { store, context };
  }

  it.each([
    // Black at 0x88 over the light page, white at 0x44 over the dark one, drawn opaque.
    [false, '#717171'],
    [true, '#454545'],
  ])('dark theme %s: white text centred on %s, whatever flag the caller passes', (isDark, background) => {
    const { context } = setUp();
    act(() => {
      getThemeProvider().isDark = isDark;
      SnackBarMessage.show(context, !isDark, 'The location is already added');
    });
    const text = screen.getByRole('alert');
    expect(text).toHaveTextContent('The location is already added');
    expect(text).toHaveStyle({ color: '#FFFFFF', textAlign: 'center' });
    const bar = StyleSheet.flatten(screen.getByTestId('snackbar').props.style);
    expect(bar).toMatchObject({ backgroundColor: background, borderRadius: 36 });
  });

  it('reads each new message out once, the one replacing it too', () => {
    const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    const { context } = setUp();
    act(() => SnackBarMessage.show(context, false, 'First message'));
    pass(100);
    act(() => SnackBarMessage.show(context, false, 'Second message'));
    pass(100);
    // Earlier tests' bars in this file say other things; only these two are this test's.
    const ours = spoken.mock.calls.filter(([text]) => /^(First|Second) message$/.test(text));
    expect(ours).toEqual([['First message'], ['Second message']]);
    spoken.mockRestore();
  });

  it.each([
    [405, 8],
    [810, 16],
    [324, 6.4],
  ])('%d wide: a shadow %d high', (width, elevation) => {
    expect(snackElevation(sizesFor(width, 800))).toBeCloseTo(elevation, 10);
  });

  it('a second message replaces the bar at once and gets its own two seconds', () => {
    const { context } = setUp();
    act(() => SnackBarMessage.show(context, false, 'first'));
    pass(1500);
    act(() => SnackBarMessage.show(context, false, 'second'));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    pass(1500);
    expect(screen.getByText('second')).toBeTruthy();
    pass(1000);
    expect(screen.queryByText('second')).toBeNull();
  });

  it('goes after two seconds', () => {
    const { context } = setUp();
    act(() => SnackBarMessage.show(context, false, 'gone soon'));
    pass(SNACK_DURATION_MS - 100);
    expect(screen.getByText('gone soon')).toBeTruthy();
    pass(600);
    expect(screen.queryByText('gone soon')).toBeNull();
  });
});
