import { useEffect } from 'react';

import { announce } from '../../platform/accessibility';
import type { SnackStore } from '../../utils/snack_store';
import { useObservable } from '../../utils/use_observable';
import { useMessageBar } from './use_message_bar';

export { SNACK_DURATION_MS, snackElevation } from './snack_measures';

interface Props {
  store: SnackStore;
}

/**
 * Rendered once at the root: shows the store's message bar above the bottom edge. The bar's code
 * comes with the first message (in the browser; on phones it is there from the start) and stays.
 */
export function SnackHost({ store }: Props) {
  const entry = useObservable(store).getState();
  const Bar = useMessageBar(entry?.id);
  // Each new message is read out once, wherever the screen reader's focus is.
  const shownId = entry?.visible ? entry.id : undefined;
  const shownText = entry?.text;
  useEffect(() => {
    if (shownId !== undefined && shownText !== undefined) announce(shownText);
  }, [shownId, shownText]);
  // The bar's component was made once, by its module, not in this drawing.
  // eslint-disable-next-line react-hooks/static-components
  return Bar ? <Bar store={store} /> : null;
}
