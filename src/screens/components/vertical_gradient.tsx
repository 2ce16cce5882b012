import type { StyleProp, ViewStyle } from 'react-native';

import { Box } from './box';

export interface VerticalGradientProps {
  /** The colour at the top edge, then the colour at the bottom edge. */
  colors: readonly [string, string];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A gradient from the top edge to the bottom edge that lets touches through. */
export function VerticalGradient({ colors, style, testID }: VerticalGradientProps) {
  return <Box fill={colors} style={style} passThrough testID={testID} />;
}
