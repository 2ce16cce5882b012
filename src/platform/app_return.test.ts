/*
 * Feeds rows of app states to onReturnToForeground through a stubbed AppState and counts the
 * listener's calls. The spy captures the subscribed handler in `change`, which each case then
 * calls by hand, and `removed` counts the unsubscriptions.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { onReturnToForeground } from './app_return';

describe('return to the foreground on phones', () => {
  let change: ((state: AppStateStatus) => void) | undefined;
  let removed = 0;
  const saved = Object.getOwnPropertyDescriptor(AppState, 'currentState');
  beforeEach(() => {
    removed = 0;
    // Subscribed while the app is in front, as the home screen is.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
      change = handler as (state: AppStateStatus) => void;
      return { remove: () => removed++ };
    });
  });
  // Restoring mocks undoes the spy but not defineProperty, so the saved descriptor is put back
  // separately.
  afterEach(() => {
    jest.restoreAllMocks();
    if (saved) Object.defineProperty(AppState, 'currentState', saved);
  });

  it.each<[string, AppStateStatus[], number]>([
    ['back from the background', ['background', 'active'], 1],
    ['back after the system covered the app (inactive)', ['inactive', 'active'], 1],
    ['"active" again while already active: not a return', ['active', 'active'], 0],
    ['two returns', ['background', 'active', 'background', 'active'], 2],
    ['gone and not back', ['inactive', 'background'], 0],
  ])('%s', (_, states, returns) => {
    let seen = 0;
    const stop = onReturnToForeground(() => seen++);
    // With 'background', 'active' the first state only becomes the last one seen; the second
    // differs from it and calls the listener, giving 1.
    for (const state of states) change?.(state);
    expect(seen).toBe(returns);
    stop();
    expect(removed).toBe(1);
  });
});
