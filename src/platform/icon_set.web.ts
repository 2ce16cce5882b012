// In the browser, the vector-icons package's own icon component without the font loader around
// it. That loader draws nothing until it has checked each font, and its shared style element,
// parsed again for each font it adds, drops a face already loaded; on a slow link the toolbar's
// icons were still blank when the data view appeared. Here the page declares the fonts itself
// (icon_faces.web.ts) and the glyphs are drawn at once.
import createIconSet from '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set';

import type { IconFont } from './icon_set';
import { loadIconFaces } from './icon_faces.web';

export function iconSet<G extends Record<string, number>>({ family, glyphs }: IconFont<G>) {
  return createIconSet(glyphs, family, null);
}

/** Loads the fonts' faces for the glyphs drawn; in the browser a font file's module is its address. */
export function loadIconFonts(fonts: readonly IconFont<Record<string, number>>[]): Promise<void> {
  return loadIconFaces(
    fonts.map(({ family, file, glyphs }) => ({ family, url: file as unknown as string, glyphs })),
  );
}
