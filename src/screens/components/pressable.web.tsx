import type { KeyboardEvent, MouseEvent } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { PressableProps } from './pressable';

/** The element Space went down on: the button is pressed when it comes up there again. */
let spaceDownOn: EventTarget | null = null;

/**
 * In the browser, a plain element that answers a click, Enter, and Space released on it, as the
 * toolkit's pressable does. The toolkit's pressable keeps hover, focus and press states and draws
 * itself again on each change: on a tap, once for the touch, once for the focus it gets and once
 * for the mouse events the browser sends after it, all before the click, besides taking part in
 * the choice of which view answers the touch. A box that shows none of those states pays for none.
 */
export function Pressable({
  onPress,
  onPressIn,
  hitSlop: _hitSlop,
  style,
  testID,
  children,
  ...aria
}: PressableProps) {
  const handlers = {
    onPointerDown: onPressIn,
    onClick(event: MouseEvent) {
      event.stopPropagation();
      if (!event.altKey) onPress();
    },
    onKeyDown(event: KeyboardEvent) {
      if (event.key === 'Enter') {
        event.stopPropagation();
        if (!event.repeat) onPress();
      } else if (event.key === ' ') {
        // Not the page's scrolling.
        event.preventDefault();
        event.stopPropagation();
        spaceDownOn = event.currentTarget;
      }
    },
    onKeyUp(event: KeyboardEvent) {
      if (event.key !== ' ' || spaceDownOn !== event.currentTarget) return;
      spaceDownOn = null;
      event.stopPropagation();
      onPress();
    },
  };
  return (
    <View tabIndex={0} style={[styles.button, style]} testID={testID} {...aria} {...(handlers as ViewProps)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The pressable's own: a hand over it, and no wait for a double tap's zoom.
  button: { cursor: 'pointer', touchAction: 'manipulation' } as object,
});
