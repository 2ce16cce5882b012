import { useSyncExternalStore } from 'react';

import type { Observable } from './observable';

/** Re-renders the calling component each time `source` notifies. */
export function useObservable<T extends Observable>(source: T): T {
  useSyncExternalStore(source.subscribe, source.getVersion, source.getVersion);
  return source;
}
