/** Side padding of a strip's row of tiles. */
export const STRIP_EDGE = 6;

/** How a strip builds its tiles: a first run at once, the rest as they come near its view. */
export interface StripWindow {
  /** Tiles built before the strip is first measured, and never taken down. */
  initial: number;
  /** The strip keeps tiles built over this many of its own widths, centred on what it shows. */
  windowSize: number;
}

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
  { initial, windowSize }: StripWindow,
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
