import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SnackBarMessage } from '../../utils/snackbar';
import { SnackStore } from '../../utils/snack_store';
import { SNACK_DURATION_MS, SnackHost, snackLook } from './snack_host';

describe('snackLook', () => {
  it.each([
    [405, false, '#00000055', 8, 15],
    [810, true, '#FFFFFF44', 16, 30],
    [324, false, '#00000055', 6.4, 12],
  ])('%d wide, dark %s: %s, shadow %d, text %d', (width, isDark, background, elevation, fontSize) => {
    expect(snackLook(width, isDark)).toEqual({
      backgroundColor: background,
      borderRadius: 36,
      elevation,
      fontSize,
      color: '#FFFFFF',
    });
  });
});

describe('SnackHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Animation frames and timers take turns, so time is let pass in small steps.
  function pass(ms: number) {
    for (let t = 0; t < ms; t += 50) act(() => jest.advanceTimersByTime(50));
  }

  function setUp() {
    const store = new SnackStore();
    const context = { showSnack: (text: string, isDark: boolean) => store.show(text, isDark) };
    render(<SnackHost store={store} />);
    return { store, context };
  }

  it('shows the text centred in white on the bar of the dark flag', () => {
    const { context } = setUp();
    act(() => SnackBarMessage.show(context, true, 'The location is already added'));
    const text = screen.getByRole('alert');
    expect(text).toHaveTextContent('The location is already added');
    expect(text).toHaveStyle({ color: '#FFFFFF', textAlign: 'center' });
    const bar = StyleSheet.flatten(screen.getByTestId('snackbar').props.style);
    expect(bar).toMatchObject({ backgroundColor: '#FFFFFF44', borderRadius: 36 });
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
