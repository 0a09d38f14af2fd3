/**
 * The client page's private notes: those of every dossier of the client, and
 * the way to add one to a dossier whose notes could be read.
 */
import { StyleSheet, View } from 'react-native';
import * as format from '../../../../../format';
import { QuoText } from '../../../../../widgets/text';
import { ReadFailure } from '../../../../../widgets/read_failure';
import { SoftCard } from '../../../../../widgets/cards';
import { TextButton } from '../../../../../widgets/buttons';
import { noteLine } from '../clients';
import type { ClientNotes } from '../load';
import { ADD_NOTE, NOTES_NONE, NOTES_PRESENT } from '../texts';

const NOTE_AMBER = '#B45309';
const NOTE_FILL = '#FEF3C7';

export interface NotesSectionProps {
  /** What was read; nothing until the first reading ends. */
  read: ClientNotes | undefined;
  /** Whether the client has two or more appointments: each note then says which one it belongs to. */
  severalAppointments: boolean;
  onAdd: () => void;
  onRetry: () => void;
}

export function NotesSection({ read, severalAppointments, onAdd, onRetry }: NotesSectionProps) {
  const notes = read?.notes ?? [];
  const targets = read?.targets ?? [];
  const error = read?.error ?? null;
  // Notes that could not be read are never said to be none.
  const boxText = notes.length > 0 || error !== null ? NOTES_PRESENT : NOTES_NONE;
  return (
    <View style={styles.section} testID="fiche-notes-section">
      <View style={styles.box} testID="fiche-notes">
        <QuoText type="petit" color={NOTE_AMBER}>
          {boxText}
        </QuoText>
      </View>
      {error !== null ? <ReadFailure error={error} onRetry={onRetry} testID="fiche-notes-erreur" /> : null}
      {targets.length > 0 ? (
        <View style={styles.add}>
          <TextButton label={ADD_NOTE} onPress={onAdd} testID="fiche-ajouter-note" />
        </View>
      ) : null}
      {notes.map((note, index) => (
        <NoteCard key={index} note={note} severalAppointments={severalAppointments} testID={`fiche-carte-note-${index}`} />
      ))}
    </View>
  );
}

function NoteCard({ note, severalAppointments, testID }: { note: format.JsonObject; severalAppointments: boolean; testID: string }) {
  const line = noteLine(note, severalAppointments);
  return (
    <SoftCard testID={testID}>
      <View style={styles.note}>
        <QuoText type="petit" numberOfLines={6} ellipsizeMode="tail">
          {format.field(note, 'text')}
        </QuoText>
        {line !== '' ? (
          <QuoText type="legende" numberOfLines={2} ellipsizeMode="tail" testID={`${testID}-ligne`}>
            {line}
          </QuoText>
        ) : null}
      </View>
    </SoftCard>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  box: { backgroundColor: NOTE_FILL, borderColor: NOTE_AMBER, borderWidth: 1, borderRadius: 12, padding: 12 },
  add: { flexDirection: 'row' },
  note: { gap: 6 },
});
