import type { RefObject } from 'react';

import type { PullDistance } from './pull_threshold';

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
