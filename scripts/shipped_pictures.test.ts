/** @jest-environment node */
// The pictures as shipped. The nine backgrounds: full colour at the size they are drawn for, and
// small enough together (a palette PNG of 256 colours leaves rings in their soft gradients). The
// detail rows' icons: one palette, white lines and translucent white, no colour of their own.
import { statSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

import { BACKGROUND_PATHS } from '../src/screens/home/background';
import { detailPanels } from '../src/screens/home/panels';
import { aReport } from '../src/test_support/builders';

const file = (path: string) => join(__dirname, '..', 'assets', path);

describe('background pictures', () => {
  it.each(BACKGROUND_PATHS.map((path) => [path]))(
    '%s: full colour, 1440 pixels tall, of its own type',
    async (path) => {
      const meta = await sharp(file(path)).metadata();
      expect(meta.format).toBe(path.endsWith('.png') ? 'png' : 'jpeg');
      expect(meta.height).toBe(1440);
      expect(meta.width).toBeGreaterThanOrEqual(600);
      expect(meta.isPalette ?? false).toBe(false);
      expect(meta.channels).toBeGreaterThanOrEqual(3);
    },
  );

  it('the nine together take at most 1.2 MB', () => {
    const total = BACKGROUND_PATHS.reduce((sum, path) => sum + statSync(file(path)).size, 0);
    expect(BACKGROUND_PATHS).toHaveLength(9);
    expect(total).toBeLessThanOrEqual(1_200_000);
  });
});

describe('detail row icons', () => {
  const names = detailPanels(aReport(), (key) => key).flatMap((panel) => panel.rows.map((row) => row.icon));

  it.each(names.map((name) => [name]))('%s: white and greys only, on a square', async (name) => {
    const { data, info } = await sharp(file(`images/${name}.png`))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    expect(info.width).toBe(info.height);
    let coloured = 0;
    let drawn = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] < 16) continue;
      drawn++;
      const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
      if (Math.max(r, g, b) - Math.min(r, g, b) > 12) coloured++;
    }
    expect(drawn).toBeGreaterThan(0);
    expect(coloured).toBe(0);
  });
});
