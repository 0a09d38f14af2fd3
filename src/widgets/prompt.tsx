/**
 * A dialog that asks for one short text: a title, a field with its label and
 * two buttons, the one that leaves things as they are and the action (drawn
 * filled). A page awaits `askText(…)`, drawn by the root's host, which gives
 * the text as typed for the action and null otherwise.
 *
 *   const reason = await askText({ title: 'Annuler le rendez-vous', label: 'Motif (facultatif)',
 *     cancelLabel: 'Retour', confirmLabel: 'Annuler le rendez-vous', testID: 'annulation' });
 *   if (reason === null) return; // "Retour", the backdrop or the system back button
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { FilledButton, TextButton } from './buttons';
import { limitLength, QuoField } from './field';
import { openOverlay } from './sheet_host';
import { useQuoTheme } from './theme_provider';

export interface AskTextOptions {
  title: string;
  /** The field's label. */
  label: string;
  /** The action's button, drawn filled. */
  confirmLabel: string;
  /** The button that closes the dialog and sends nothing ("Retour"). */
  cancelLabel: string;
  /** Longest text the field takes, in characters; default 500. */
  maxLength?: number;
  /** Keys `${testID}-dialog`, `-field`, `-confirm` and `-cancel`. */
  testID?: string;
}

/** The typed text (untrimmed, maybe empty) for the action; null when cancelled, dismissed or without a host. */
export function askText(options: AskTextOptions): Promise<string | null> {
  return openOverlay<string>('dialog', (close) => <QuoTextPrompt {...options} onClose={close} />);
}

export interface QuoTextPromptProps extends AskTextOptions {
  onClose: (text: string | null) => void;
}

/** The dialog that `askText` draws. */
export function QuoTextPrompt({ title, label, confirmLabel, cancelLabel, maxLength = 500, testID, onClose }: QuoTextPromptProps) {
  const [text, setText] = useState('');
  const theme = useQuoTheme();
  const key = (part: string) => (testID ? `${testID}-${part}` : undefined);
  return (
    <Portal>
      <Dialog visible onDismiss={() => onClose(null)} style={{ backgroundColor: theme.components.dialog.background }} testID={key('dialog')}>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>
          <QuoField
            value={text}
            onChangeText={setText}
            inputFilters={[limitLength(maxLength)]}
            decoration={{ labelText: label }}
            capitalization="sentences"
            maxLines={4}
            testID={key('field')}
          />
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <TextButton label={cancelLabel} onPress={() => onClose(null)} testID={key('cancel')} />
          <FilledButton label={confirmLabel} onPress={() => onClose(text)} style={styles.confirm} testID={key('confirm')} />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  actions: { flexWrap: 'wrap', gap: 8 },
  confirm: { alignSelf: 'auto' },
});
