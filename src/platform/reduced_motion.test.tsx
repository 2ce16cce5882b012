import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { reducedMotionNow, useReducedMotion } from './reduced_motion';

const addListener = AccessibilityInfo.addEventListener as jest.Mock;
const isReduced = AccessibilityInfo.isReduceMotionEnabled as jest.Mock;

function Shown() {
  return <Text testID="reduced">{String(useReducedMotion())}</Text>;
}

describe('the reduced-motion setting', () => {
  it('follows the system while the app runs, and stops listening when no longer drawn', async () => {
    const remove = jest.fn();
    let changed: ((on: boolean) => void) | undefined;
    addListener.mockImplementation((event: string, listener: (on: boolean) => void) => {
      if (event === 'reduceMotionChanged') changed = listener;
      return { remove };
    });
    isReduced.mockResolvedValue(false);
    const { unmount } = render(<Shown />);
    await act(async () => undefined);
    expect(screen.getByTestId('reduced')).toHaveTextContent('false');

    for (const on of [true, false, true]) {
      act(() => changed?.(on));
      expect(screen.getByTestId('reduced')).toHaveTextContent(String(on));
      // What pages read as they open (the home page's slide) follows too.
      expect(reducedMotionNow()).toBe(on);
    }
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    addListener.mockReset();
  });

  it('takes the system answer given after the first drawing', async () => {
    isReduced.mockResolvedValue(true);
    render(<Shown />);
    await act(async () => undefined);
    expect(screen.getByTestId('reduced')).toHaveTextContent('true');
    expect(reducedMotionNow()).toBe(true);
  });
});
