/** How far the page is pulled down past its top, in logical pixels, while a finger pulls it. */
export type PullDistance = number;

/** A pull at least this far, released, asks for the refresh. */
export const PULL_THRESHOLD = 64;
