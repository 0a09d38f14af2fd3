/**
 * The dialog that adds a private note to one of the client's dossiers. It
 * stays open while the note is sent: a refusal or a failure is said in it,
 * and the text typed stays there to be sent again.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import * as format from '../../../../../format';
import { ErrorBanner } from '../../../../../widgets/cards';
import { FilledButton, TextButton } from '../../../../../widgets/buttons';
import { openSheet } from '../../../../../widgets/sheet_host';
import { QuoDropdown } from '../../../../../widgets/dropdown';
import { QuoField } from '../../../../../widgets/field';
import { QuoSheet } from '../../../../../widgets/sheet';
import { QuoText } from '../../../../../widgets/text';
import { targetLabel } from '../clients';
import { ADD_NOTE } from '../texts';

/** Sends the note; null once the server took it, else what to say. */
export type SaveNote = (appointmentId: string, text: string) => Promise<string | null>;

export interface NoteSheetProps {
  /** The dossiers a note may be added to, the first chosen at the start. */
  targets: readonly string[];
  appointments: readonly format.JsonObject[];
  save: SaveNote;
  /** True once a note was saved; false when nothing was sent. */
  onClose: (saved: boolean) => void;
}

/** Opens the dialog; true when a note was saved. */
export async function askNewNote(targets: readonly string[], appointments: readonly format.JsonObject[], save: SaveNote): Promise<boolean> {
  if (targets.length === 0) return false;
  const saved = await openSheet<boolean>((close) => <NoteSheet targets={targets} appointments={appointments} save={save} onClose={close} />);
  return saved === true;
}

export function NoteSheet({ targets, appointments, save, onClose }: NoteSheetProps) {
  const [target, setTarget] = useState(targets[0] ?? '');
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Set before the disabled button is drawn, so that a second press that lands first sends nothing.
  const sending = useRef(false);

  const submit = async () => {
    if (sending.current) return;
    const trimmed = text.trim();
    // Only blanks typed: nothing to keep, nothing is sent.
    if (trimmed === '') {
      onClose(false);
      return;
    }
    sending.current = true;
    setBusy(true);
    setError(null);
    const refusal = await save(target, trimmed);
    sending.current = false;
    setBusy(false);
    if (refusal === null) onClose(true);
    else setError(refusal);
  };

  return (
    <QuoSheet onDismiss={() => onClose(false)} label={ADD_NOTE} testID="fiche-note">
      <View style={styles.body}>
        <QuoText type="titre3" accessibilityRole="header">
          {ADD_NOTE}
        </QuoText>
        {targets.length >= 2 ? (
          <QuoDropdown
            label="Dossier"
            value={target}
            entries={targets.map((id) => ({ value: id, label: targetLabel(id, appointments) }))}
            onChange={busy ? undefined : setTarget}
            testID="fiche-note-dossier"
          />
        ) : null}
        <QuoField
          value={text}
          onChangeText={setText}
          decoration={{ labelText: 'Texte' }}
          capitalization="sentences"
          maxLines={4}
          errorId={error !== null ? 'fiche-note-erreur' : undefined}
          testID="fiche-note-texte"
        />
        {error !== null ? <ErrorBanner text={error} id="fiche-note-erreur" testID="fiche-note-erreur" /> : null}
        <View style={styles.actions}>
          <TextButton label="Annuler" onPress={() => onClose(false)} testID="fiche-note-annuler" />
          <FilledButton label={busy ? 'Patientez…' : 'Enregistrer'} onPress={() => void submit()} disabled={busy} testID="fiche-note-enregistrer" />
        </View>
      </View>
    </QuoSheet>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20, gap: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
});
