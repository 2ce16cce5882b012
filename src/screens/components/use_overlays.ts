import { useEffect, useState } from 'react';

import { loadedOverlays, loadOverlays, type OverlayParts } from './overlays';

/**
 * The alert dialog and message bar, loaded once `wanted` (the alert or message to show) is set.
 * A load that fails is tried again when the next one comes; until the parts are there the one
 * waiting stays in its queue.
 */
export function useOverlays(wanted: number | undefined): OverlayParts | undefined {
  const [parts, setParts] = useState(loadedOverlays);
  useEffect(() => {
    if (parts !== undefined || wanted === undefined) return undefined;
    let current = true;
    loadOverlays().then(
      (loaded) => current && setParts(loaded),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [parts, wanted]);
  return parts;
}
