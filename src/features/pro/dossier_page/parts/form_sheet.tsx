/**
 * The frame of the page's short forms (the title, the closing reason, the
 * change of lawyer, a step): a bottom sheet with its title, its fields,
 * "Annuler" and the action.
 *
 * The form stays open while its request runs and closes only once it went
 * through: a refusal or a failure is said in the form, over what was typed,
 * which stays there to correct or send again. While the request runs the
 * form cannot be dismissed.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ErrorBanner } from '../../../../widgets/cards';
import { FilledButton, TextButton } from '../../../../widgets/buttons';
import { QuoSheet } from '../../../../widgets/sheet';
import { QuoText } from '../../../../widgets/text';
import type { RunOutcome } from '../runner';

export interface FormSheetProps {
  title: string;
  /** The action's button ("Enregistrer", "Clôturer"…). */
  actionLabel: string;
  /** Sends what the form holds; the form closes when it is done. */
  onSubmit: () => Promise<RunOutcome>;
  /** Closes the form: true once the action is done, false when it is left. */
  onClose: (done: boolean) => void;
  /** Keys: the sheet itself, `-annuler`, `-valider`, `-erreur`. */
  testID: string;
  children: ReactNode;
  /** Drawn in place of the whole form while set (a day picker: a sheet holds one screen at a time). */
  replacement?: ReactNode;
}

export function FormSheet({ title, actionLabel, onSubmit, onClose, testID, children, replacement }: FormSheetProps) {
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const leave = () => {
    if (!sending) onClose(false);
  };
  const submit = async () => {
    if (sending) return;
    setSending(true);
    setError(null);
    const outcome = await onSubmit();
    if (outcome.done) {
      onClose(true);
      return;
    }
    setSending(false);
    setError(outcome.error);
  };
  return (
    <QuoSheet onDismiss={leave} backdropLabel="Fermer le formulaire" testID={testID}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {replacement ?? (
          <>
            <QuoText type="titre3" accessibilityRole="header">
              {title}
            </QuoText>
            {children}
            {error !== null ? <ErrorBanner text={error} testID={`${testID}-erreur`} /> : null}
            <View style={styles.actions}>
              <TextButton label="Annuler" onPress={leave} disabled={sending} testID={`${testID}-annuler`} />
              <FilledButton
                label={sending ? 'Patientez…' : actionLabel}
                onPress={() => void submit()}
                disabled={sending}
                testID={`${testID}-valider`}
                style={styles.action}
              />
            </View>
          </>
        )}
      </ScrollView>
    </QuoSheet>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 12 },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 12 },
  action: { paddingHorizontal: 20 },
});
