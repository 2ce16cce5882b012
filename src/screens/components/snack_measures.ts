import type { Sizes } from '../../theme/sizes';

/** How long a message bar stays. */
export const SNACK_DURATION_MS = 2000;

/** The width the bar's shadow is given for; other widths scale it. */
const REFERENCE_WIDTH = 405;

/** Height of the shadow under the bar: 8 at a width of 405. */
export const snackElevation = (sizes: Sizes) => (8 * sizes.screenWidth) / REFERENCE_WIDTH;
