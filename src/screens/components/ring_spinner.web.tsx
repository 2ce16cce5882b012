import { StyleSheet, View, type ViewStyle } from 'react-native';

import { RING_SHARE, type RingSpinnerProps } from './ring_spinner';

/**
 * The ring of phones, turned by a CSS animation: the browser turns it on its own, where the
 * animation loop of phones would run script and redraw the ring on every frame (in a strip that is
 * scrolling, for each picture still on its way).
 */
export function RingSpinner({ size, color, strokeWidth = 4, label, testID }: RingSpinnerProps) {
  const ring = size * RING_SHARE;
  return (
    <View
      role="progressbar"
      aria-label={label}
      testID={testID}
      // The square turns, and the ring in its middle with it.
      style={[styles.square, styles.turning, { width: size, height: size }]}
    >
      <View
        testID={testID && `${testID}-ring`}
        style={{
          width: ring,
          height: ring,
          borderRadius: ring / 2,
          borderWidth: strokeWidth,
          borderColor: color,
          // One quarter of the ring left open.
          borderTopColor: 'transparent',
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  square: { alignItems: 'center', justifyContent: 'center' },
  // Keyframes are the toolkit's browser-only style keys, unknown to its phone types.
  turning: {
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationDuration: '1s',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
