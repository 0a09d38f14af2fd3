/**
 * The confirmation dialog: a title, a sentence and two buttons ("Annuler"
 * and the action), or one button for a notice. A page awaits `confirm(…)`,
 * which is drawn by the root's host and gives true only for the action. It is
 * a modal dialog named by its title: the focus goes in, Escape cancels, and
 * the focus comes back to what opened it.
 */
import { StyleSheet, View } from 'react-native';
import { QuoType } from '../theme';
import { colors } from '../tokens';
import { TextButton } from './buttons';
import { QuoModal } from './modal';
import { openOverlay } from './sheet_host';
import { QuoText } from './text';
import { webProps } from './web_props';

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
    <QuoModal onDismiss={() => onClose(false)} label={title} backdropTestID={key('dialog-backdrop')} backdropLabel="Fermer">
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.surface} testID={key('dialog')}>
          {/* The focus lands on the title first, so that it is read before the buttons. */}
          <QuoText accessibilityRole="header" style={[QuoType.titre3, styles.title]} {...webProps({ tabIndex: -1 })}>
            {title}
          </QuoText>
          <QuoText type="corps">{message}</QuoText>
          <View style={styles.actions}>
            {cancelLabel !== undefined ? <TextButton label={cancelLabel} onPress={() => onClose(false)} testID={key('cancel')} /> : null}
            <TextButton label={confirmLabel} onPress={() => onClose(true)} testID={key('confirm')} />
          </View>
        </View>
      </View>
    </QuoModal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  surface: { backgroundColor: colors.white, borderRadius: 28, padding: 24, gap: 16, maxWidth: 560, alignSelf: 'center', width: '100%' },
  title: { outlineWidth: 0 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
});
