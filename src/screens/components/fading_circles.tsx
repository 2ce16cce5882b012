import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../platform/drawing';
import { useColours } from '../../theme/use_app_theme';

export const FADING_CIRCLES_CYCLE_MS = 1200;

// Opacity and scale of a circle a quarter, half and three quarters of a cycle after its turn.
const OPACITY = [1, 0.55, 0.3, 0.2];
const SCALE = [1, 0.85, 0.7, 0.65];
const KNOTS = [0, 0.25, 0.5, 0.75, 1];

/** The piecewise-linear curve of circle `i`: at its peak on knot i, fading over the next three. */
function curve(levels: readonly number[], i: number): number[] {
  return KNOTS.map((_, k) => levels[(k - i + 4) % 4]);
}

interface Props {
  /** The accent blue unless given. */
  color?: string;
  /** Side of the square the four circles stand in, in logical pixels. */
  size: number;
  /** One full turn of the four circles, in milliseconds. */
  cycleMs?: number;
  /** Read out by screen readers. */
  label?: string;
  testID?: string;
}

/**
 * Loading indicator: four circles on the corners of a diamond that light up in turn, clockwise.
 * One looping value drives all four, so the animation runs on the native side on phones.
 */
export function FadingCircles({ color, size, cycleMs = FADING_CIRCLES_CYCLE_MS, label, testID }: Props) {
  const accent = useColours().accent;
  const [phase] = useState(() => new Animated.Value(0));

  useEffect(() => {
    phase.setValue(0);
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: cycleMs,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase, cycleMs]);

  const dot = size * 0.3;
  // Top, right, bottom, left: clockwise from the top.
  const spots = [
    { left: (size - dot) / 2, top: 0 },
    { left: size - dot, top: (size - dot) / 2 },
    { left: (size - dot) / 2, top: size - dot },
    { left: 0, top: (size - dot) / 2 },
  ];
  return (
    <View
      style={{ width: size, height: size }}
      role="progressbar"
      aria-label={label}
      aria-busy
      testID={testID}
    >
      {spots.map((spot, i) => (
        <Animated.View
          key={i}
          style={[
            styles.circle,
            spot,
            {
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: color ?? accent,
              opacity: phase.interpolate({ inputRange: KNOTS, outputRange: curve(OPACITY, i) }),
              transform: [{ scale: phase.interpolate({ inputRange: KNOTS, outputRange: curve(SCALE, i) }) }],
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { position: 'absolute' },
});
