// The app's icon sets: the vector-icons fonts with a glyph map of only the glyphs used, so the
// bundle carries no full glyph map of a set (thousands of names) and the build can cut each font
// down to these glyphs. Each set is imported on its own, never through the package's index,
// which would pull in every set.
import createIconSet from '@expo/vector-icons/createIconSet';

import { IONICON_FAMILY, IONICON_GLYPHS, MATERIAL_FAMILY, MATERIAL_GLYPHS } from './icon_glyphs';

// Metro puts the build's cut-down copy of each font in place of these files (metro.config.js).
export const MaterialIcons = createIconSet(
  MATERIAL_GLYPHS,
  MATERIAL_FAMILY,
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
export const Ionicons = createIconSet(
  IONICON_GLYPHS,
  IONICON_FAMILY,
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

export type MaterialIconName = keyof typeof MATERIAL_GLYPHS;

/**
 * Starts loading the icon fonts. Called at start-up so that they are in place before the first
 * page with icons is drawn: an icon whose font is not yet loaded draws nothing. (The browser has
 * its own sets in icons.web.tsx.)
 */
export function preloadIconFonts(): Promise<void> {
  return Promise.all([MaterialIcons.loadFont(), Ionicons.loadFont()]).then(() => undefined);
}
