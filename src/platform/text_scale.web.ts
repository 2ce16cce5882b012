import { useSyncExternalStore } from 'react';

// Types only: in the browser build './text_scale' is this very file.
import type { TextScaling } from './text_scale';

export type { TextScaling } from './text_scale';

/** Text grows with the reader's setting up to this many times its own size, and no further. */
export const MAX_TEXT_GROWTH = 2;

/**
 * A phone's browser is at least this wide at 100 %; a narrower column at phone size means the
 * page is zoomed. Sizes that follow the width shrink by the zoom, so text is enlarged by it again.
 */
export const PHONE_REFERENCE_WIDTH = 390;

/** The browser's default text size, before the reader's own setting. */
const DEFAULT_FONT_PX = 16;

/**
 * Zoom at phone width and the browser's text-size setting enlarge text alike, up to twice its
 * own size. The layout keeps following the width; only the text sizes take the factor.
 */
export function browserTextScaling(columnWidth: number, rootFontPx: number): TextScaling {
  const zoom = columnWidth > 0 ? Math.max(1, PHONE_REFERENCE_WIDTH / columnWidth) : 1;
  const setting = rootFontPx > 0 ? rootFontPx / DEFAULT_FONT_PX : 1;
  const factor = Math.min(MAX_TEXT_GROWTH, Math.max(0.5, zoom * setting));
  return { factor, growth: factor };
}

const readRootFontPx = () =>
  parseFloat(getComputedStyle(document.documentElement).fontSize) || DEFAULT_FONT_PX;

// The root font size, read once for the whole page rather than by every component that sizes its
// texts (each read asks the browser for the page's computed style), and read again on a resize.
let rootFontPx: number | undefined;
const rootListeners = new Set<() => void>();
const followResize = () => {
  rootFontPx = readRootFontPx();
  rootListeners.forEach((listener) => listener());
};

function subscribeRootFont(listener: () => void): () => void {
  if (rootListeners.size === 0) window.addEventListener('resize', followResize);
  rootListeners.add(listener);
  return () => {
    rootListeners.delete(listener);
    if (rootListeners.size > 0) return;
    window.removeEventListener('resize', followResize);
    // Unwatched, the value may go stale: the next reader reads it afresh.
    rootFontPx = undefined;
  };
}

const rootFontSnapshot = () => (rootFontPx ??= readRootFontPx());

/** The text scaling of the zoom (seen in the column's width) and of the text-size setting. */
export function useTextScaling(columnWidth: number): TextScaling {
  // A changed setting reaches an open page with the next resize, as zooming does.
  const root = useSyncExternalStore(subscribeRootFont, rootFontSnapshot);
  return browserTextScaling(columnWidth, root);
}
