// The app's icon sets in the browser: the same glyph maps and cut-down fonts as on phones
// (icons.tsx), drawn by the vector-icons package's own icon component without the font loader
// around it. That loader draws nothing until it has checked each font, and its shared style
// element, parsed again for each font it adds, drops a face already loaded; on a slow link the
// toolbar's icons were still blank when the data view appeared. Here the page declares the fonts
// itself and the glyphs are drawn at once.
import createIconSet from '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set';

import { loadIconFaces } from '../../platform/icon_faces.web';
import { IONICON_FAMILY, IONICON_GLYPHS, MATERIAL_FAMILY, MATERIAL_GLYPHS } from './icon_glyphs';

export const MaterialIcons = createIconSet(MATERIAL_GLYPHS, MATERIAL_FAMILY, null);
export const Ionicons = createIconSet(IONICON_GLYPHS, IONICON_FAMILY, null);

export type MaterialIconName = keyof typeof MATERIAL_GLYPHS;

// Metro puts the build's cut-down copy of each font in place of these files (metro.config.js); in
// the browser a font file's module is its address.
const FACES = [
  {
    family: MATERIAL_FAMILY,
    url: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
    glyphs: MATERIAL_GLYPHS,
  },
  {
    family: IONICON_FAMILY,
    url: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
    glyphs: IONICON_GLYPHS,
  },
];

/**
 * Loads the icon fonts' faces for the glyphs drawn, while the splash shows. The page has been
 * fetching them since it was parsed; on a page that does not declare them (the development
 * server's) they are added from the bundle's files.
 */
export function preloadIconFonts(): Promise<void> {
  return loadIconFaces(FACES);
}
