import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../platform/animation';

export interface RingSpinnerProps {
  size: number;
  color: string;
  strokeWidth?: number;
  /** Read out by screen readers. */
  label?: string;
  testID?: string;
}

/** A circular progress indicator: a ring with one open quarter, turning once a second. */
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
  return (
    <Animated.View
      role="progressbar"
      aria-label={label}
      testID={testID}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: strokeWidth,
        borderColor: color,
        // One quarter of the ring left open.
        borderTopColor: 'transparent',
        transform: [{ rotate }],
      }}
    />
  );
}
