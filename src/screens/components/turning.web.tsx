import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { TurningProps } from './turning';

/**
 * Turned by a CSS animation: the browser turns it on its own, where the animation loop of phones
 * would run script and redraw the box on every frame (in a strip that is scrolling, for each
 * picture still on its way).
 */
export function Turning({ style, label, testID, children }: TurningProps) {
  return (
    <View role="progressbar" aria-label={label} testID={testID} style={[styles.turning, style]}>
      {children}
    </View>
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
