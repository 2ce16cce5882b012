import type { AlertQueue } from '../../utils/alert_queue';
import { useObservable } from '../../utils/use_observable';
import { useOverlays } from './use_overlays';

interface Props {
  queue: AlertQueue;
  okLabel: string;
}

/**
 * Shows the alert on top of the stack, the newest; closing it shows the one below. The dialog's
 * code comes with the first alert (in the browser; on phones it is there from the start) and stays.
 */
export function AlertHost({ queue, okLabel }: Props) {
  const parts = useOverlays(useObservable(queue).top()?.id);
  return parts ? <parts.AlertDialog queue={queue} okLabel={okLabel} /> : null;
}
