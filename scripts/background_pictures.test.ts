/** @jest-environment node */
// The nine background pictures as shipped: full colour at the size they are drawn for, and small
// enough together. A palette PNG (256 colours) leaves rings in their soft gradients.
import { statSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

import { BACKGROUND_PATHS } from '../src/screens/home/background';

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
