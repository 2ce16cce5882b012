import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { freshThemeState } from '../../test_support/fake_platform';
import { KNOB_TRAVEL, SlidingSwitch } from './sliding_switch';

// Driven from JavaScript, as in the browser, so the knob's position can be read as it moves.
jest.mock('../../platform/drawing', () => ({
  ...jest.requireActual('../../platform/drawing'),
  USE_NATIVE_DRIVER: false,
}));

function knobOffset(): number {
  const style = StyleSheet.flatten(screen.getByTestId('switch-knob').props.style) as {
    transform: { translateX: number }[];
  };
  return Number(style.transform[0].translateX);
}

describe('SlidingSwitch', () => {
  beforeEach(async () => {
    await freshThemeState();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    [false, '#9E9E9E', 0],
    [true, '#2196F3', KNOB_TRAVEL],
  ])('shown %s: a %s track, knob at %d, exposed as a switch of that state', (value, colour, offset) => {
    render(<SlidingSwitch value={value} onToggle={() => undefined} label="Dark Mode" testID="switch" />);
    const button = screen.getByRole('switch', { name: 'Dark Mode' });
    if (value) expect(button).toBeChecked();
    else expect(button).not.toBeChecked();
    expect(button).toHaveStyle({ backgroundColor: colour, width: 48, height: 24, borderRadius: 30 });
    expect(knobOffset()).toBe(offset);
  });

  it('asks for the negation of the shown value and changes nothing by itself', () => {
    const onToggle = jest.fn();
    render(<SlidingSwitch value={false} onToggle={onToggle} label="Dark Mode" testID="switch" />);
    fireEvent.press(screen.getByRole('switch'));
    expect(onToggle).toHaveBeenCalledWith(true);
    expect(screen.getByRole('switch')).not.toBeChecked();
  });

  it('slides the knob at constant speed to the other end in 200 ms', () => {
    const view = render(<SlidingSwitch value={false} onToggle={() => undefined} label="x" testID="switch" />);
    view.rerender(<SlidingSwitch value onToggle={() => undefined} label="x" testID="switch" />);
    // An eased slide would still be near its start after a quarter of the time.
    act(() => jest.advanceTimersByTime(50));
    expect(knobOffset() / KNOB_TRAVEL).toBeCloseTo(0.25, 1);
    act(() => jest.advanceTimersByTime(100));
    expect(knobOffset() / KNOB_TRAVEL).toBeCloseTo(0.75, 1);
    act(() => jest.advanceTimersByTime(70));
    expect(knobOffset()).toBe(KNOB_TRAVEL);
  });
});
