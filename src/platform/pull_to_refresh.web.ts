import { useEffect, useState, type RefObject } from 'react';

import { PULL_THRESHOLD, type PullDistance } from './pull_threshold';

/** The page follows the finger at this fraction of its travel, so the pull feels held back. */
const RESISTANCE = 0.5;
/** It is pulled no further than this. */
const MAX_PULL = 2 * PULL_THRESHOLD;

/** The element is the one seen and reached at its own middle: not covered by another page or a dialog. */
function onDisplay(element: HTMLElement): boolean {
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + Math.min(box.height / 2, 200));
  return hit !== null && element.contains(hit);
}

function isTyping(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

/**
 * The pull gesture of touch browsers, which the toolkit does not give in a browser: a finger that
 * starts with the page at its top and moves down pulls it, and released past the threshold asks
 * for the refresh. Keyboards get F5 and R for the same, while the page is the one on display: F5
 * then refreshes the report instead of reloading the app. Gives the current pull distance.
 */
export function usePullToRefresh(
  target: RefObject<unknown>,
  onRefresh: (() => void) | undefined,
): PullDistance {
  const [distance, setDistance] = useState(0);

  useEffect(() => {
    const element = target.current;
    if (onRefresh === undefined || !(element instanceof HTMLElement)) return undefined;
    let start: { x: number; y: number } | null = null;
    let pulled = 0;
    const end = (event: TouchEvent) => {
      if (event.type === 'touchend' && pulled >= PULL_THRESHOLD) onRefresh();
      start = null;
      pulled = 0;
      setDistance(0);
    };
    const onStart = (event: TouchEvent) => {
      start =
        event.touches.length === 1 && element.scrollTop <= 0
          ? { x: event.touches[0].clientX, y: event.touches[0].clientY }
          : null;
      pulled = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (start === null) return;
      const touch = event.touches[0];
      const dy = touch.clientY - start.y;
      const dx = Math.abs(touch.clientX - start.x);
      // Sideways (a strip being scrolled) or up (the page being scrolled): not a pull.
      if (pulled === 0 && (dy <= 0 || dx > dy)) {
        if (dy < 0 || dx > 8) start = null;
        return;
      }
      pulled = Math.min(MAX_PULL, Math.max(0, dy * RESISTANCE));
      setDistance(pulled);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
      const isKey = event.key === 'F5' || event.key === 'r' || event.key === 'R';
      if (!isKey || isTyping(event.target) || !onDisplay(element)) return;
      event.preventDefault();
      onRefresh();
    };
    // All passive, so the browser never waits for them before it scrolls: the page keeps a pull past
    // its top to itself by its style (overscroll contained), not by refusing the browser's default.
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: true });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    document.addEventListener('keydown', onKey);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      document.removeEventListener('keydown', onKey);
    };
  }, [target, onRefresh]);

  return distance;
}
