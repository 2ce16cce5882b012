import { Button, Dialog, Portal, Text } from 'react-native-paper';

import type { AlertQueue } from '../../utils/alert_queue';
import { useObservable } from '../../utils/use_observable';
import { useColours } from '../../theme/use_app_theme';

interface Props {
  queue: AlertQueue;
  okLabel: string;
}

/** Shows the alert on top of the stack, the newest; closing it shows the one below. */
export function AlertHost({ queue, okLabel }: Props) {
  const current = useObservable(queue).top();
  const colours = useColours();
  if (current === undefined) return null;
  const close = () => queue.dismiss(current.id);
  return (
    <Portal>
      <Dialog
        visible
        onDismiss={close}
        style={{ borderRadius: 20, backgroundColor: colours.card }}
        testID="alert"
      >
        <Dialog.Title accessibilityRole="header">{current.title}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{current.message}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={close} textColor={colours.accentText}>
            {okLabel}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
