// The icon glyphs the app draws, by name and code point in their font. The fonts shipped are cut
// down to exactly these glyphs when the app is built (scripts/subset_icon_fonts.ts), so a name
// missing here shows no glyph: add it here, with the code point of the font's own glyph map.
// Plain data with no imports: the build script reads it as well as the app.

/** Material Icons (Apache 2.0), from the vector-icons package. */
export const MATERIAL_GLYPHS = {
  add: 0xe145,
  'arrow-back': 0xe5c4,
  check: 0xe5ca,
  'check-circle': 0xe86c,
  'chevron-right': 0xe5cc,
  close: 0xe5cd,
  dangerous: 0xe99a,
  delete: 0xe872,
  edit: 0xe3c9,
  'error-outline': 0xe001,
  favorite: 0xe87d,
  'favorite-border': 0xe87e,
  info: 0xe88e,
  menu: 0xe5d2,
  'my-location': 0xe55c,
  notifications: 0xe7f4,
  'radio-button-unchecked': 0xe836,
  report: 0xe160,
  settings: 0xe8b8,
  warning: 0xe002,
} as const;

/** Ionicons (MIT), for the settings page's rounded back arrow. */
export const IONICON_GLYPHS = {
  'arrow-back': 0xf127,
} as const;

/** The font family names the app gives the two sets (the fonts' own names stay out of the page). */
export const MATERIAL_FAMILY = 'app-material';
export const IONICON_FAMILY = 'app-ionicons';

/**
 * The fonts to cut down, by their file name in the vector-icons package, with the family each is
 * drawn as and its glyphs.
 */
export const ICON_FONTS = [
  { file: 'MaterialIcons.ttf', family: MATERIAL_FAMILY, glyphs: MATERIAL_GLYPHS },
  { file: 'Ionicons.ttf', family: IONICON_FAMILY, glyphs: IONICON_GLYPHS },
] as const;
