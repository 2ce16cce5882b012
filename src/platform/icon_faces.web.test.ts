import { loadIconFaces, type FaceSet, type IconFace } from './icon_faces.web';

const FACES: IconFace[] = [
  { family: 'app-material', url: '/fonts/MaterialIcons.1.ttf', glyphs: { menu: 0xe5d2, add: 0xe145 } },
  { family: 'app-ionicons', url: '/fonts/Ionicons.2.ttf', glyphs: { 'arrow-back': 0xf127 } },
];

/** The page's font set with these families declared, and what the loader does with it. */
function pageFonts(declared: string[], failing: string[] = []) {
  const faces = declared.map((family) => ({ family }));
  const added: { family: string; url: string }[] = [];
  const loads: [string, string][] = [];
  const fonts: FaceSet = {
    forEach: (callback) => faces.forEach(callback),
    add: (face) => faces.push(face),
    load: (font, text) => {
      loads.push([font, text]);
      return failing.some((family) => font.includes(family))
        ? Promise.reject(new Error('NetworkError'))
        : Promise.resolve([]);
    },
  };
  const makeFace = (family: string, url: string) => {
    added.push({ family, url });
    return { family } as FontFace;
  };
  return { fonts, makeFace, added, loads };
}

describe('icon faces in the browser', () => {
  it.each([
    ['as the export writes them', ['app-material', 'app-ionicons']],
    // engines differ in whether a quoted family name keeps its quotes
    ['with quoted names', ['"app-material"', "'app-ionicons'"]],
  ])('declared by the page (%s) are loaded, not declared again', async (_, declared) => {
    const page = pageFonts(declared);
    await loadIconFaces(FACES, page.fonts, page.makeFace);
    expect(page.added).toEqual([]);
    // Loaded for exactly the glyphs drawn, so the faces that draw them are ready.
    expect(page.loads).toEqual([
      ['1em "app-material"', '\u{e5d2}\u{e145}'],
      ['1em "app-ionicons"', '\u{f127}'],
    ]);
  });

  it('missing from the page (the development server’s) are added from the bundle’s files', async () => {
    const page = pageFonts(['app-material', 'Some Text Face']);
    await loadIconFaces(FACES, page.fonts, page.makeFace);
    expect(page.added).toEqual([{ family: 'app-ionicons', url: '/fonts/Ionicons.2.ttf' }]);
    expect(page.loads.map(([font]) => font)).toEqual(['1em "app-material"', '1em "app-ionicons"']);
  });

  it('report a font that cannot be loaded', async () => {
    const page = pageFonts(['app-material', 'app-ionicons'], ['app-ionicons']);
    await expect(loadIconFaces(FACES, page.fonts, page.makeFace)).rejects.toThrow('NetworkError');
  });

  it('are left alone without a font set', async () => {
    await expect(loadIconFaces(FACES, undefined)).resolves.toBeUndefined();
  });
});
