import { useEffect, useState } from 'react';

import { loadedMessageBar, loadMessageBar } from './message_bar';

/**
 * The message bar, loaded once `wanted` (the message to show) is set. A load that fails is tried
 * again with the next message.
 */
export function useMessageBar(wanted: number | undefined) {
  const [bar, setBar] = useState(loadedMessageBar);
  useEffect(() => {
    if (bar !== undefined || wanted === undefined) return undefined;
    let current = true;
    loadMessageBar().then(
      // A component: handed over as it is, not called as an update.
      (loaded) => current && setBar(() => loaded),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [bar, wanted]);
  return bar;
}
