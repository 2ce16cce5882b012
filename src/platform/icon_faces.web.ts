// The icon fonts in the browser. The web export declares them in the page itself (their
// @font-face rules and preload links, scripts/page_icon_fonts.ts), so the browser fetches them
// while the script is still loading; this loads those faces for the glyphs the app draws, so
// that they are ready before the first page with icons. A page without them (the development
// server's) gets the same faces from the bundle's font files.
//
// The faces are never declared through a shared style element: each text added to one makes the
// browser parse its rules again into new, unloaded faces, dropping any face already loaded.

/** One icon font: its family, its file's address in this build and the glyphs drawn from it. */
export interface IconFace {
  family: string;
  url: string;
  glyphs: Readonly<Record<string, number>>;
}

/** What is used of the page's `document.fonts`. */
export interface FaceSet {
  forEach(callback: (face: { family: string }) => void): void;
  add(face: FontFace): unknown;
  load(font: string, text: string): Promise<unknown>;
}

/** A face for a family from a font file; icons are never drawn in a stand-in font. */
export const fontFaceOf = (family: string, url: string): FontFace =>
  new FontFace(family, `url(${JSON.stringify(url)})`, { display: 'block' });

// Engines differ in whether a face declared with a quoted family name reports the quotes.
const unquoted = (family: string) => family.replace(/^(["'])(.*)\1$/, '$2');

/**
 * Loads each icon face for its glyphs, adding the face from its file where the page does not
 * declare it. Resolves once all are loaded; rejects when one cannot be.
 */
export function loadIconFaces(
  faces: readonly IconFace[],
  fonts: FaceSet | undefined = typeof document === 'undefined' ? undefined : document.fonts,
  makeFace: (family: string, url: string) => FontFace = fontFaceOf,
): Promise<void> {
  if (fonts === undefined) return Promise.resolve();
  const declared = new Set<string>();
  fonts.forEach((face) => declared.add(unquoted(face.family)));
  return Promise.all(
    faces.map(({ family, url, glyphs }) => {
      if (!declared.has(family)) fonts.add(makeFace(family, url));
      const text = Object.values(glyphs)
        .map((codePoint) => String.fromCodePoint(codePoint))
        .join('');
      return fonts.load(`1em ${JSON.stringify(family)}`, text);
    }),
  ).then(() => undefined);
}
