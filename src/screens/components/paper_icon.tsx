// The component library's icon source. Its own default loads a whole icon set of its own (some
// 7,000 names) for the one name the app passes it; this draws the few names it is given from the
// app's set. Metro also puts this module in place of the library's default icon module
// (metro.config.js), so that set stays out of the bundle.
import { StyleSheet } from 'react-native';

import { iconAccessibilityProps } from '../../platform/accessibility';
import { palette } from '../../theme/palette';
import { MaterialIcons, type MaterialIconName } from './icons';

/** The library's icon names that the app meets, as glyphs of the app's set. */
export const PAPER_ICON_NAMES: Readonly<Record<string, MaterialIconName>> = {
  delete: 'delete',
  // the check mark of a chosen radio button on iOS
  check: 'check',
  close: 'close',
};

export interface PaperIconProps {
  name: string;
  color?: string;
  size: number;
  direction?: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
}

/** Draws one of the library's icon names; a name the app does not know leaves a blank of the size. */
export function PaperIcon({
  name,
  color = palette.black,
  size,
  direction,
  allowFontScaling,
  testID,
}: PaperIconProps) {
  const glyph = PAPER_ICON_NAMES[name];
  const style = [
    styles.icon,
    { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] },
    glyph === undefined && { width: size, height: size },
  ];
  return (
    <MaterialIcons
      // an unknown name draws nothing: the glyph map has no entry for it
      name={glyph ?? ('' as MaterialIconName)}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      style={style}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      {...iconAccessibilityProps}
    />
  );
}

// The library's icon module exports these two names.
export const accessibilityProps = iconAccessibilityProps;
export default PaperIcon;

const styles = StyleSheet.create({
  icon: { backgroundColor: 'transparent' },
});
