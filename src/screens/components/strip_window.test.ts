import { stripWindow, type TileRun } from './strip_window';

// 24 tiles of 50 px seen through a strip 200 px wide: a window of 5 strip widths reaches 400 px
// beyond what is in view on either side.
const TILE = 50;
const WIDE = 200;
const window = { initial: 7, windowSize: 5 };

describe('stripWindow', () => {
  it.each<[string, number, number, number, TileRun[]]>([
    ['before it is measured: the first tiles only', 0, 0, 24, [[0, 7]]],
    ['at the start: the view and two widths beyond it', 0, WIDE, 24, [[0, 12]]],
    ['scrolled a little: the window continues the first tiles', 300, WIDE, 24, [[0, 18]]],
    // 1000 px: 600 to 1600 px are kept, tiles 12 to 23; the first seven stay.
    [
      'scrolled far: the first tiles, a gap, and the window',
      1000,
      WIDE,
      24,
      [
        [0, 7],
        [12, 24],
      ],
    ],
    ['a window right after the first tiles joins them', 750, WIDE, 24, [[0, 24]]],
    [
      'a bounce past the end: the last tiles',
      5000,
      WIDE,
      24,
      [
        [0, 7],
        [12, 24],
      ],
    ],
    ['scrolled before the start (a bounce)', -80, WIDE, 24, [[0, 12]]],
    ['fewer tiles than the first screenful', 0, WIDE, 3, [[0, 3]]],
    ['no tiles', 0, WIDE, 0, []],
  ])('%s', (_, offset, width, count, runs) => {
    expect(stripWindow({ offset, width }, TILE, count, window)).toEqual(runs);
  });

  it('keeps the first tiles and a window of tiles in view wherever the strip stands', () => {
    for (let offset = 0; offset <= 24 * TILE - WIDE; offset += 7) {
      const runs = stripWindow({ offset, width: WIDE }, TILE, 24, window);
      const built = runs.flatMap(([start, end]) => Array.from({ length: end - start }, (_, i) => start + i));
      const inView = Array.from({ length: 24 }, (_, i) => i).filter(
        (i) => (i + 1) * TILE > offset && i * TILE < offset + WIDE,
      );
      expect(built).toEqual(expect.arrayContaining([0, 1, 2, 3, 4, 5, 6, ...inView]));
      expect(built).toEqual([...new Set(built)].sort((a, b) => a - b));
    }
  });
});
