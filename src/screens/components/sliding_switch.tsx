import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { keyActionProps } from '../../platform/accessibility';
import { USE_NATIVE_DRIVER } from '../../platform/drawing';
import { useReducedMotion } from '../../platform/reduced_motion';
import { useColours } from '../../theme/use_app_theme';

export const SWITCH_WIDTH = 48;
export const SWITCH_HEIGHT = 24;
export const SWITCH_PADDING = 2;
export const KNOB_SIZE = 18;
/** How far the knob moves between the two ends. */
export const KNOB_TRAVEL = SWITCH_WIDTH - 2 * SWITCH_PADDING - KNOB_SIZE;
export const SLIDE_MS = 200;

interface Props {
  value: boolean;
  /** Called with the negation of the shown value; the owner decides what is shown. */
  onToggle(value: boolean): void;
  /** Read out by screen readers. */
  label: string;
  testID?: string;
}

/** A small on/off switch whose knob slides at constant speed whenever the shown value changes. */
export function SlidingSwitch({ value, onToggle, label, testID }: Props) {
  const colours = useColours();
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  const reducedMotion = useReducedMotion();

  useEffect(() => {
    // Asked for less motion, the knob jumps to its end.
    if (reducedMotion) {
      position.setValue(value ? 1 : 0);
      return undefined;
    }
    const slide = Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    slide.start();
    return () => slide.stop();
  }, [position, value, reducedMotion]);

  const translateX = useMemo(
    () => position.interpolate({ inputRange: [0, 1], outputRange: [0, KNOB_TRAVEL] }),
    [position],
  );
  return (
    <Pressable
      role="switch"
      aria-checked={value}
      aria-label={label}
      testID={testID}
      onPress={() => onToggle(!value)}
      // The browser presses only buttons with Space; a switch takes it too.
      {...keyActionProps({ onSpace: () => onToggle(!value) })}
      hitSlop={8}
      style={[styles.track, { backgroundColor: value ? colours.switchOn : colours.switchOff }]}
    >
      <Animated.View
        testID={testID && `${testID}-knob`}
        style={[styles.knob, { backgroundColor: colours.switchKnob, transform: [{ translateX }] }]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    width: SWITCH_WIDTH,
    height: SWITCH_HEIGHT,
    borderRadius: 30,
    padding: SWITCH_PADDING,
    justifyContent: 'center',
  },
  knob: {
    width: KNOB_SIZE,
    height: KNOB_SIZE,
    borderRadius: KNOB_SIZE / 2,
  },
});
