// How the drawer follows a finger: plain decisions, kept apart from the gesture plumbing.

/** A swipe that opens the drawer must start on a strip this wide along the leading edge. */
export const EDGE_WIDTH = 20;
/** Movement before a drag counts as a swipe rather than a tap. */
export const DRAG_SLOP = 8;
/**
 * Movement toward the page before a touch on the edge strip becomes the drawer's: below the
 * phones' own slop for a scroll (8 dp), so that the drawer claims it before a strip beneath starts
 * scrolling natively.
 */
export const EDGE_SLOP = 4;
/** A release faster than this (logical px per ms) settles in the fling's direction. */
export const FLING_VELOCITY = 0.3;
export const DRAWER_SLIDE_MS = 250;
/** The standard side-panel width, leaving a strip of the page visible on narrow screens. */
export const MAX_DRAWER_WIDTH = 304;
export const MIN_VISIBLE_PAGE = 56;

export function drawerWidth(screenWidth: number): number {
  return Math.max(0, Math.min(MAX_DRAWER_WIDTH, screenWidth - MIN_VISIBLE_PAGE));
}

/**
 * Whether a move takes over as a drawer drag: towards the page while closed (the move started on
 * the edge strip), or towards the edge while open; mostly sideways in both cases.
 */
export function claimsDrag(isOpen: boolean, dx: number, dy: number): boolean {
  if (Math.abs(dx) < DRAG_SLOP || Math.abs(dx) <= Math.abs(dy)) return false;
  return isOpen ? dx < 0 : dx > 0;
}

/**
 * Whether a touch that started at (`x`, `y`) from the edge strip's top-left and has moved
 * (`dx`, `dy`) opens the closed drawer: it started on the strip and moves mostly sideways, toward
 * the page, by a few pixels. A tap, a vertical move or a move back toward the edge stays with what
 * lies under the strip.
 */
export function claimsEdgeSwipe(x: number, y: number, dx: number, dy: number): boolean {
  if (x < 0 || x >= EDGE_WIDTH || y < 0) return false;
  return dx >= EDGE_SLOP && dx > Math.abs(dy);
}

/** How far the drawer is shown, 0 to 1, while a finger drags it `dx` from where it started. */
export function dragProgress(wasOpen: boolean, dx: number, width: number): number {
  if (width <= 0) return wasOpen ? 1 : 0;
  const start = wasOpen ? width : 0;
  return Math.min(1, Math.max(0, (start + dx) / width));
}

/** Where a released drag settles: a fling decides by its direction, a slow release by halfway. */
export function settlesOpen(progress: number, vx: number): boolean {
  if (vx >= FLING_VELOCITY) return true;
  if (vx <= -FLING_VELOCITY) return false;
  return progress >= 0.5;
}
