import createIconSet from '@expo/vector-icons/createIconSet';

/** One icon font: the family it is drawn as, its glyphs, and its file (a module of the build). */
export interface IconFont<G extends Record<string, number>> {
  family: string;
  glyphs: G;
  file: number;
}

/** An icon component drawing the font's glyphs by name; on phones through the font loader. */
export function iconSet<G extends Record<string, number>>({ family, glyphs, file }: IconFont<G>) {
  return createIconSet(glyphs, family, file);
}

/** Loads the icon fonts, so that they are in place before the first page with icons is drawn. */
export function loadIconFonts(
  _fonts: readonly IconFont<Record<string, number>>[],
  sets: readonly ReturnType<typeof iconSet>[],
): Promise<void> {
  return Promise.all(sets.map((set) => set.loadFont())).then(() => undefined);
}
