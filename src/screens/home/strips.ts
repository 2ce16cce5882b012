import type { Sizes } from '../../theme/sizes';

export const DAY_TILE_WIDTH = 100;

// Tiles widen as far as larger text needs (the reader's text size), so that no label runs out of
// its tile; at the usual size they keep their own widths.
export const hourTileWidth = (sizes: Sizes) => Math.max(64, 1.15 * sizes.w) * Math.max(1, sizes.textGrowth);
export const dayTileWidth = (sizes: Sizes) => DAY_TILE_WIDTH * Math.max(1, sizes.textGrowth);

/**
 * What the lists of both strips share on phones: a horizontal row of tiles of one width, without
 * a scroll bar, and a named stop for the keyboard, whose arrow keys then scroll it.
 */
export function stripListProps(tileWidth: number, name: string) {
  return {
    horizontal: true,
    getItemLayout: (_: unknown, index: number) => ({ length: tileWidth, offset: tileWidth * index, index }),
    showsHorizontalScrollIndicator: false,
    role: 'region',
    'aria-label': name,
    tabIndex: 0,
  } as const;
}

/** How the hourly strip builds its tiles: the first screenful at once, the rest as they come near. */
export const HOURLY_WINDOW = {
  /** Tiles built before the strip is first measured, and never taken down. */
  initial: 7,
  /** The strip keeps tiles built over this many of its own widths, centred on what it shows. */
  windowSize: 5,
} as const;

export interface StripView {
  /** How far the tiles have scrolled, px from the first tile's leading edge. */
  offset: number;
  /** The strip's own width, px; 0 before it is measured. */
  width: number;
}

/** Tiles `start` to `end - 1`. */
export type TileRun = readonly [start: number, end: number];

/**
 * The tiles a strip builds while it shows `view`: the first `initial` ones always, and those within
 * (windowSize - 1) / 2 strip widths of what is in view on either side. Runs of consecutive tiles,
 * in order, never touching each other; none for an empty strip.
 */
export function stripWindow(
  view: StripView,
  tileWidth: number,
  count: number,
  { initial, windowSize }: { initial: number; windowSize: number } = HOURLY_WINDOW,
): TileRun[] {
  const head = Math.min(initial, count);
  if (count === 0 || tileWidth <= 0 || view.width <= 0) return head > 0 ? [[0, head]] : [];
  const reach = ((windowSize - 1) / 2) * view.width;
  // A bounce past either end shows the end tiles.
  const offset = Math.min(Math.max(0, view.offset), Math.max(0, count * tileWidth - view.width));
  const start = Math.min(count, Math.max(0, Math.floor((offset - reach) / tileWidth)));
  const end = Math.min(count, Math.ceil((offset + view.width + reach) / tileWidth));
  // A window that starts inside the first tiles or right after them continues them.
  if (start <= head) return [[0, Math.max(head, end)]];
  return head > 0
    ? [
        [0, head],
        [start, end],
      ]
    : [[start, end]];
}
