import type { RefObject } from 'react';

/** How far the page is pulled down past its top, in logical pixels, while a finger pulls it. */
export type PullDistance = number;

/**
 * The browser's pull gesture and refresh key on the page `target`. Phones have the system's own
 * pull (the scroll view's refresh control) and no such key: nothing to do, never pulled.
 */
export function usePullToRefresh(
  _target: RefObject<unknown>,
  _onRefresh: (() => void) | undefined,
): PullDistance {
  return 0;
}

/** A pull at least this far, released, asks for the refresh. */
export const PULL_THRESHOLD = 64;
