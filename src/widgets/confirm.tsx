/**
 * The confirmation dialog: a title, a sentence and two buttons ("Annuler"
 * and the action), or one button for a notice. A page awaits `confirm(…)`,
 * which is drawn by the root's host and gives true only for the action.
 */
import { Button, Dialog, Portal } from 'react-native-paper';
import { openOverlay } from './sheet_host';
import { QuoText } from './text';

export interface ConfirmOptions {
  title: string;
  message: string;
  /** The action's button ("Se déconnecter", "Fermer"…). */
  confirmLabel: string;
  /** The button that leaves things as they are; without it the dialog is a notice with one button. */
  cancelLabel?: string;
  /** Keys `${testID}-dialog`, `${testID}-confirm` and `${testID}-cancel`. */
  testID?: string;
}

/**
 * Asks for a confirmation: true when the action's button is pressed; false
 * when the dialog is cancelled or dismissed, or when no host is on screen.
 */
export async function confirm(options: ConfirmOptions): Promise<boolean> {
  const answer = await openOverlay<boolean>('dialog', (close) => <QuoConfirm {...options} onClose={close} />);
  return answer === true;
}

export interface QuoConfirmProps extends ConfirmOptions {
  onClose: (confirmed: boolean) => void;
}

/** The dialog that `confirm` draws. */
export function QuoConfirm({ title, message, confirmLabel, cancelLabel, testID, onClose }: QuoConfirmProps) {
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
