import type { Sizes } from '../../theme/sizes';
import type { StripWindow } from '../components/strip_window';

export const DAY_TILE_WIDTH = 100;

// Tiles widen as far as larger text needs (the reader's text size), so that no label runs out of
// its tile; at the usual size they keep their own widths.
export const hourTileWidth = (sizes: Sizes) => Math.max(64, 1.15 * sizes.w) * Math.max(1, sizes.textGrowth);
export const dayTileWidth = (sizes: Sizes) => DAY_TILE_WIDTH * Math.max(1, sizes.textGrowth);

/** How the hourly strip builds its tiles: the first screenful at once, the rest as they come near. */
export const HOURLY_WINDOW: StripWindow = { initial: 7, windowSize: 5 };
