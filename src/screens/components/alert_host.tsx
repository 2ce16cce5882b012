import { Button, Dialog, Text } from 'react-native-paper';

import type { AlertQueue } from '../../utils/alert_queue';
import { useObservable } from '../../utils/use_observable';
import { useColours } from '../../theme/use_app_theme';
import { ModalDialog } from './modal_dialog';

interface Props {
  queue: AlertQueue;
  okLabel: string;
}

/** Shows the alert on top of the stack, the newest; closing it shows the one below. */
export function AlertHost({ queue, okLabel }: Props) {
  const current = useObservable(queue).top();
  const colours = useColours();
  const close = () => current && queue.dismiss(current.id);
  return (
    // One dialog for the whole stack: focus stays in it from one alert to the next.
    <ModalDialog
      visible={current !== undefined}
      onDismiss={close}
      role="alertdialog"
      label={current?.title ?? ''}
      style={{ borderRadius: 20, backgroundColor: colours.card }}
      testID="alert"
    >
      {current && (
        <>
          <Dialog.Title role="heading" aria-level={2} style={{ marginTop: 24 }}>
            {current.title}
          </Dialog.Title>
          <Dialog.Content>
            <Text variant="bodyMedium">{current.message}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={close} textColor={colours.accentText}>
              {okLabel}
            </Button>
          </Dialog.Actions>
        </>
      )}
    </ModalDialog>
  );
}
