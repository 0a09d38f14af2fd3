/**
 * The confirmation dialog that `confirm` (confirm.tsx) draws, loaded with
 * its first opening.
 */
import { Button, Dialog, Portal } from 'react-native-paper';
import type { ConfirmOptions } from './confirm';
import { QuoText } from './text';

/**
 * `onClose` gets true from the action's button only; the cancel button and a dismissal both give
 * false.
 */
export interface QuoConfirmProps extends ConfirmOptions {
  onClose: (confirmed: boolean) => void;
}

/**
 * The dialog has no closed state: it is visible as long as it is mounted, so the owner must remove
 * it once `onClose` has been called.
 */
export function QuoConfirmDialog({ title, message, confirmLabel, cancelLabel, testID, onClose }: QuoConfirmProps) {
  // Without a testID the keys stay undefined instead of becoming "undefined-dialog".
  const key = (part: string) => (testID ? `${testID}-${part}` : undefined);
  return (
    <Portal>
      <Dialog visible onDismiss={() => onClose(false)} testID={key('dialog')}>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>
          <QuoText type="corps">{message}</QuoText>
        </Dialog.Content>
        <Dialog.Actions>
          {cancelLabel !== undefined ? (
            <Button onPress={() => onClose(false)} testID={key('cancel')}>
              {cancelLabel}
            </Button>
          ) : null}
          <Button onPress={() => onClose(true)} testID={key('confirm')}>
            {confirmLabel}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
