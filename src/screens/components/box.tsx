import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

export interface BoxProps {
  style?: StyleProp<ViewStyle>;
  /** Filled from the top edge to the bottom edge, from the first colour to the second. */
  fill?: readonly [top: string, bottom: string];
  /** Lets touches through to what lies under it. */
  passThrough?: boolean;
  /** Read by screen readers as one picture of this name (`oneItemProps` gives it for a tile). */
  role?: ViewProps['role'];
  'aria-label'?: string;
  accessible?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
}

const START = { x: 0, y: 0 };
const END = { x: 0, y: 1 };

/** A plain box: the toolkit's view, or the gradient library's where it is filled. */
export function Box({ fill, passThrough, children, ...props }: BoxProps) {
  const pointerEvents = passThrough ? 'none' : undefined;
  if (fill) {
    return (
      <LinearGradient colors={fill} start={START} end={END} pointerEvents={pointerEvents} {...props}>
        {children}
      </LinearGradient>
    );
  }
  return (
    <View pointerEvents={pointerEvents} {...props}>
      {children}
    </View>
  );
}

/**
 * Boxes laid over each other in one box: `host` on the box, `layer` on each of them, every one
 * filling it.
 */
export const LAYERS = StyleSheet.create({
  host: {},
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
