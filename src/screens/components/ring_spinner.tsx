import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../platform/drawing';

export interface RingSpinnerProps {
  size: number;
  color: string;
  strokeWidth?: number;
  /** Read out by screen readers. */
  label?: string;
  testID?: string;
}

/**
 * How much of its square the ring spans: as much as the condition pictures' own drawing does, so
 * that the ring keeps the gap the picture keeps to the text beside it.
 */
export const RING_SHARE = 0.6;

/**
 * A circular progress indicator standing in a square of `size`: a ring with one open quarter,
 * turning once a second, in the square's middle.
 */
export function RingSpinner({ size, color, strokeWidth = 4, label, testID }: RingSpinnerProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const ring = size * RING_SHARE;
  return (
    // The square turns, and the ring in its middle with it.
    <Animated.View
      role="progressbar"
      aria-label={label}
      testID={testID}
      style={{
        width: size,
        height: size,
        alignItems: 'center',
        justifyContent: 'center',
        transform: [{ rotate }],
      }}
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
    </Animated.View>
  );
}
