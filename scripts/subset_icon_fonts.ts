// Cuts the icon fonts down to the glyphs the app draws (src/screens/components/icon_glyphs.ts),
// so the browser fetches a few kilobytes instead of a font of thousands of glyphs. Run by Metro's
// config before every build (web export, dev server, phone bundles); it does nothing when its
// output is up to date. Writes generated/icon_fonts/<font file>.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import subsetFont from 'subset-font';

import { ICON_FONTS } from '../src/screens/components/icon_glyphs';

const ROOT = join(__dirname, '..');
export const ICON_FONT_DIR = join(ROOT, 'generated', 'icon_fonts');
const SOURCE_DIR = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons/Fonts',
);
const STAMP = join(ICON_FONT_DIR, 'stamp.txt');

/** What the output depends on: the glyph tables, the source fonts and the subsetter. */
function inputsKey(): string {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(ICON_FONTS));
  hash.update(readFileSync(require.resolve('subset-font/package.json')));
  for (const { file } of ICON_FONTS) hash.update(readFileSync(join(SOURCE_DIR, file)));
  return hash.digest('hex');
}

export async function subsetIconFonts(): Promise<{ file: string; bytes: number; sourceBytes: number }[]> {
  const key = inputsKey();
  const upToDate =
    existsSync(STAMP) &&
    readFileSync(STAMP, 'utf8') === key &&
    ICON_FONTS.every(({ file }) => existsSync(join(ICON_FONT_DIR, file)));
  mkdirSync(ICON_FONT_DIR, { recursive: true });
  const results = [];
  for (const { file, glyphs } of ICON_FONTS) {
    const source = readFileSync(join(SOURCE_DIR, file));
    const target = join(ICON_FONT_DIR, file);
    if (!upToDate) {
      const text = Object.values(glyphs)
        .map((codePoint) => String.fromCodePoint(codePoint))
        .join('');
      const subset = await subsetFont(source, text, { targetFormat: 'sfnt' });
      writeFileSync(target, subset);
    }
    results.push({ file, bytes: readFileSync(target).length, sourceBytes: source.length });
  }
  if (!upToDate) writeFileSync(STAMP, key);
  return results;
}

if (require.main === module) {
  subsetIconFonts().then(
    (results) => {
      for (const r of results) {
        console.log(`icon font ${r.file}: ${r.sourceBytes} → ${r.bytes} bytes`);
      }
    },
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
