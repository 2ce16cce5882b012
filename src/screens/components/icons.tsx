// The app's icon sets: the vector-icons fonts with a glyph map of only the glyphs used, so the
// bundle carries no full glyph map of a set (thousands of names) and the build can cut each font
// down to these glyphs. Each set is made on its own, never through the package's index, which
// would pull in every set.
import { iconSet, loadIconFonts, type IconFont } from '../../platform/icon_set';
import { IONICON_FAMILY, IONICON_GLYPHS, MATERIAL_FAMILY, MATERIAL_GLYPHS } from './icon_glyphs';

// Metro puts the build's cut-down copy of each font in place of these files (metro.config.js).
const MATERIAL: IconFont<typeof MATERIAL_GLYPHS> = {
  family: MATERIAL_FAMILY,
  glyphs: MATERIAL_GLYPHS,
  file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
};
const IONICONS: IconFont<typeof IONICON_GLYPHS> = {
  family: IONICON_FAMILY,
  glyphs: IONICON_GLYPHS,
  file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
};

export const MaterialIcons = iconSet(MATERIAL);
export const Ionicons = iconSet(IONICONS);

export type MaterialIconName = keyof typeof MATERIAL_GLYPHS;

/**
 * Starts loading the icon fonts. Called at start-up so that they are in place before the first
 * page with icons is drawn: an icon whose font is not yet loaded draws nothing.
 */
export function preloadIconFonts(): Promise<void> {
  return loadIconFonts([MATERIAL, IONICONS], [MaterialIcons, Ionicons]);
}
