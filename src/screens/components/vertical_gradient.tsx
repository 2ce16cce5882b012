import { LinearGradient } from 'expo-linear-gradient';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VerticalGradientProps {
  /** The colour at the top edge, then the colour at the bottom edge. */
  colors: readonly [string, string];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const START = { x: 0, y: 0 };
const END = { x: 0, y: 1 };

/** A gradient from the top edge to the bottom edge that lets touches through. */
export function VerticalGradient({ colors, style, testID }: VerticalGradientProps) {
  return (
    <LinearGradient
      colors={colors}
      start={START}
      end={END}
      style={style}
      pointerEvents="none"
      testID={testID}
    />
  );
}
