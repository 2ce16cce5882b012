import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { RingSpinnerProps } from './ring_spinner';

/**
 * The ring of phones, turned by a CSS animation: the browser turns it on its own, where the
 * animation loop of phones would run script and redraw the ring on every frame (in a strip that is
 * scrolling, for each picture still on its way).
 */
export function RingSpinner({ size, color, strokeWidth = 4, label, testID }: RingSpinnerProps) {
  return (
    <View
      role="progressbar"
      aria-label={label}
      testID={testID}
      style={[
        styles.turning,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: strokeWidth,
          borderColor: color,
          // One quarter of the ring left open.
          borderTopColor: 'transparent',
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  // Keyframes are the toolkit's browser-only style keys, unknown to its phone types.
  turning: {
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationDuration: '1s',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
