// Declares the icon fonts in the browser page itself, so that they are known and fetched before
// the app's script has run (on a slow link the bundle takes seconds; the fonts a few kilobytes):
//
//   npx tsx scripts/page_icon_fonts.ts dist      (the web export runs it on its output)
//
// Writes a preload link and an @font-face rule for each cut-down font into the page's
// <style id="icon-fonts"> tag, by the address the export gave the font's file. The app then loads
// these faces for its glyphs at start-up (src/platform/icon_faces.web.ts).
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { ICON_FONTS } from '../src/screens/components/icon_glyphs';

const ROOT = join(__dirname, '..');
/** Where scripts/subset_icon_fonts.ts writes the cut-down fonts. */
const ICON_FONT_DIR = join(ROOT, 'generated', 'icon_fonts');
// The tag, with what an earlier run wrote: the preload links before it and the rules in it.
const TAG = /(?:<link rel="preload" href="[^"]*" as="font"[^>]*>)*<style id="icon-fonts">[^<]*<\/style>/;

/** An icon font as the page declares it: its family and its file's address. */
export interface PageFont {
  family: string;
  href: string;
}

/** The page's icon-font tag with the fonts' preload links before it and their rules in it. */
export function withIconFonts(html: string, fonts: readonly PageFont[]): string {
  if (!TAG.test(html)) throw new Error('the page has no <style id="icon-fonts"></style> tag');
  const links = fonts.map(
    ({ href }) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />`,
  );
  // Icons are never drawn in a stand-in font: a missing glyph would show as a box.
  const rules = fonts.map(
    ({ family, href }) =>
      `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(href)}) format("truetype");font-display:block}`,
  );
  return html.replace(TAG, () => `${links.join('')}<style id="icon-fonts">${rules.join('')}</style>`);
}

/**
 * The icon fonts of the web export in `dist`: the export keeps each file's path in the project and
 * adds the MD5 of its content (assets/generated/icon_fonts/MaterialIcons.<md5>.ttf), so this
 * build's cut-down font gives its address.
 */
export function fontsOfExport(dist: string, root = ROOT, fontDir = ICON_FONT_DIR): PageFont[] {
  const folder = relative(root, fontDir).split('\\').join('/');
  return ICON_FONTS.map(({ file, family }) => {
    const md5 = createHash('md5')
      .update(readFileSync(join(fontDir, file)))
      .digest('hex');
    const path = `assets/${folder}/${file.replace(/\.ttf$/, '')}.${md5}.ttf`;
    if (!existsSync(join(dist, path))) {
      throw new Error(`the export in ${dist} has no ${path}: the app no longer draws this font?`);
    }
    return { family, href: `/${path}` };
  });
}

if (require.main === module) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('usage: npx tsx scripts/page_icon_fonts.ts DIST');
    process.exit(2);
  }
  const page = join(dist, 'index.html');
  writeFileSync(page, withIconFonts(readFileSync(page, 'utf8'), fontsOfExport(dist)));
}
