import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { freshThemeState } from '../../test_support/fake_platform';
import { FadingCircles } from './fading_circles';

// Driven from JavaScript, as in the browser, so the circles' opacity can be read as it changes.
jest.mock('../../platform/drawing', () => ({
  ...jest.requireActual('../../platform/drawing'),
  USE_NATIVE_DRIVER: false,
}));

// Animated values in a style print as their current value.
const circles = (): Record<string, unknown>[] =>
  screen
    .getByTestId('dots')
    .children.map((c) =>
      JSON.parse(JSON.stringify(StyleSheet.flatten((c as ReactTestInstance).props.style))),
    );
const brightest = () => {
  const opacities = circles().map((s) => Number(s.opacity));
  return opacities.indexOf(Math.max(...opacities));
};

describe('FadingCircles', () => {
  beforeEach(async () => {
    await freshThemeState();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('draws four circles of the colour, within the size', () => {
    render(<FadingCircles color="#2196F3" size={60} testID="dots" />);
    expect(screen.getByTestId('dots')).toHaveStyle({ width: 60, height: 60 });
    expect(circles()).toHaveLength(4);
    for (const style of circles()) expect(style).toMatchObject({ backgroundColor: '#2196F3', width: 18 });
  });

  it.each([1200, 400])('lights the circles in turn, one full turn every %d ms', (cycleMs) => {
    render(<FadingCircles size={60} cycleMs={cycleMs} testID="dots" />);
    const seen: number[] = [];
    for (let quarter = 0; quarter < 5; quarter++) {
      seen.push(brightest());
      act(() => jest.advanceTimersByTime(cycleMs / 4));
    }
    expect(seen).toEqual([0, 1, 2, 3, 0]);
  });

  it('is read out as a busy progress indicator by its label', () => {
    render(<FadingCircles size={60} label="Loading" testID="dots" />);
    const indicator = screen.getByLabelText('Loading');
    expect(indicator).toBe(screen.getByTestId('dots'));
    expect(indicator.props).toMatchObject({ role: 'progressbar', 'aria-busy': true });
  });

  it('a new speed while shown takes over at once, from the first circle', () => {
    render(<FadingCircles size={60} cycleMs={1200} testID="dots" />);
    act(() => jest.advanceTimersByTime(700));
    expect(brightest()).toBe(2);
    screen.rerender(<FadingCircles size={60} cycleMs={400} testID="dots" />);
    const seen: number[] = [];
    for (let quarter = 0; quarter < 5; quarter++) {
      seen.push(brightest());
      act(() => jest.advanceTimersByTime(100));
    }
    expect(seen).toEqual([0, 1, 2, 3, 0]);
  });

  it('stops animating when removed: no frame is left waiting', () => {
    render(<FadingCircles size={60} testID="dots" />);
    act(() => jest.advanceTimersByTime(100));
    // Each frame of the turn is a timer here.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    screen.unmount();
    // A frame already asked for may still come; none follows it.
    act(() => jest.advanceTimersByTime(100));
    expect(jest.getTimerCount()).toBe(0);
  });
});
