/** @jest-environment node */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ICON_FONTS } from '../src/screens/components/icon_glyphs';
import { fontsOfExport, withIconFonts, type PageFont } from './page_icon_fonts';

const ROOT = join(__dirname, '..');
const FONTS: PageFont[] = [
  { family: 'app-material', href: '/assets/generated/icon_fonts/MaterialIcons.0123.ttf' },
  { family: 'app-ionicons', href: '/assets/generated/icon_fonts/Ionicons.4567.ttf' },
];

describe('the icon fonts in the page', () => {
  it('are declared in public/index.html before any script, in a tag the export fills', () => {
    const template = readFileSync(join(ROOT, 'public', 'index.html'), 'utf8');
    const filled = withIconFonts(template, FONTS);
    const firstFont = filled.indexOf('<link rel="preload"');
    expect(firstFont).toBeGreaterThan(0);
    expect(firstFont).toBeLessThan(filled.indexOf('<script'));
  });

  it('are each preloaded and declared by the same address, drawn in no stand-in font', () => {
    const html = withIconFonts('<head><style id="icon-fonts"></style></head>', FONTS);
    for (const { family, href } of FONTS) {
      // One address for both, or the browser fetches the font twice.
      expect(html).toContain(`<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />`);
      expect(html).toContain(
        `@font-face{font-family:"${family}";src:url("${href}") format("truetype");font-display:block}`,
      );
    }
    // Written again over an export's page, links and rules are replaced, not added to.
    expect(withIconFonts(html, FONTS)).toBe(html);
  });

  it('need the tag', () => {
    expect(() => withIconFonts('<html><head></head></html>', FONTS)).toThrow(/icon-fonts/);
  });
});

describe('the icon fonts of an export', () => {
  let root: string;
  const fontDir = () => join(root, 'generated', 'icon_fonts');
  const dist = () => join(root, 'dist');
  const md5 = (text: string) => createHash('md5').update(text).digest('hex');
  const exportedName = (file: string, content: string) =>
    `assets/generated/icon_fonts/${file.replace('.ttf', '')}.${md5(content)}.ttf`;
  const exported = (file: string, content: string) => {
    mkdirSync(join(dist(), 'assets', 'generated', 'icon_fonts'), { recursive: true });
    writeFileSync(join(dist(), exportedName(file, content)), content);
  };

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'icon-fonts-'));
    mkdirSync(fontDir(), { recursive: true });
    for (const { file } of ICON_FONTS) writeFileSync(join(fontDir(), file), `cut-down ${file}`);
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('are found by the hash of this build’s cut-down fonts, an older build’s files aside', () => {
    for (const { file } of ICON_FONTS) {
      exported(file, `an older cut of ${file}`);
      exported(file, `cut-down ${file}`);
    }
    expect(fontsOfExport(dist(), root, fontDir())).toEqual(
      ICON_FONTS.map(({ file, family }) => ({ family, href: `/${exportedName(file, `cut-down ${file}`)}` })),
    );
  });

  it('must all be in the export', () => {
    const [kept, missing] = ICON_FONTS;
    exported(kept.file, `cut-down ${kept.file}`);
    exported(missing.file, `an older cut of ${missing.file}`);
    expect(() => fontsOfExport(dist(), root, fontDir())).toThrow(missing.file.replace('.ttf', '.'));
  });
});
