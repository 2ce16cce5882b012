import { View, type ViewStyle } from 'react-native';

import type { VerticalGradientProps } from './vertical_gradient';

/**
 * The browser draws the gradient from a fixed direction. The gradient library works its CSS
 * angle out from the measured size, and a page hidden under another measures 0 by 0, which gives
 * a sideways gradient until the page is measured again.
 */
export function VerticalGradient({ colors, style, testID }: VerticalGradientProps) {
  const image = { backgroundImage: `linear-gradient(to bottom, ${colors[0]}, ${colors[1]})` } as ViewStyle;
  return <View style={[style, image]} pointerEvents="none" testID={testID} />;
}
