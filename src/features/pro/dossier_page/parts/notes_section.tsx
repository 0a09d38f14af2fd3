/**
 * The private notes section: the lawyer's own texts on the dossier, each
 * stamped by the server with its time and author, never shown to the
 * client. Notes stay editable on a closed dossier. A notes list that could
 * not be read is said as such, never drawn as an empty one.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import * as format from '../../../../format';
import { confirm } from '../../../../widgets/confirm';
import { EmptyHint, QuoSectionTitle, SoftCard } from '../../../../widgets/cards';
import { openSheet } from '../../../../widgets/sheet_host';
import { QuoField } from '../../../../widgets/field';
import { QuoText } from '../../../../widgets/text';
import { TextButton } from '../../../../widgets/buttons';
import { noteBody, noteLine } from '../notes';
import type { RunOutcome } from '../runner';
import { NOTES_UNREAD } from '../texts';
import { FormSheet } from './form_sheet';
import type { DossierSectionProps } from './section_props';

/**
 * Draws one of three contents, tested in this order: the error card, the empty hint, the cards.
 * The error comes first because an unread list may also be empty. Adding is offered above all
 * three. Only `busy` holds the actions back; the dossier's own state is not consulted, which is
 * what leaves the notes of a closed one editable.
 */
export function NotesSection({ state, run, actions }: DossierSectionProps) {
  const { notes, busy } = state;
  // The null note is what makes the form a creation: empty text and the title "Ajouter une note".
  const add = () => void showNoteForm(null, (body) => run(actions.createNote(body)));
  // The id is taken from the note whose button was pressed; the form supplies only the new text.
  const edit = (note: format.JsonObject) => void showNoteForm(note, (body) => run(actions.updateNote(format.field(note, 'id'), body)));
  // Deleting has no form to hold it back, so a confirmation is awaited before anything is sent.
  const remove = async (note: format.JsonObject) => {
    const confirmed = await confirm({
      title: 'Supprimer la note',
      message: "La note disparaît. Son texte n'est pas recopié dans le journal.",
      cancelLabel: 'Annuler',
      confirmLabel: 'Supprimer',
      testID: 'supprimer-note',
    });
    // Without a confirmation nothing runs. The outcome is not read here, unlike in the forms,
    // which need it to know whether to close.
    if (confirmed) await run(actions.deleteNote(format.field(note, 'id')));
  };

  // Card keys join the id and the position, so notes that lack an id still differ: `#0` and `#1`.
  return (
    <>
      <QuoSectionTitle title="Notes privées" actionLabel={busy ? undefined : 'Ajouter'} onAction={add} testID="ajouter-note" />
      <QuoText type="legende" testID="dossier-notes">
        Seul l&apos;avocat rattaché les voit. Rien n&apos;est transmis au client.
      </QuoText>
      {state.notesError !== null ? (
        <SoftCard testID="notes-illisibles">
          <View style={styles.card}>
            <QuoText type="petit">{NOTES_UNREAD}</QuoText>
            <QuoText type="legende">{state.notesError}</QuoText>
          </View>
        </SoftCard>
      ) : notes.length === 0 ? (
        <EmptyHint title="Aucune note" text="Le texte, l'heure et l'auteur restent dans le dossier, hors client et hors cabinet." testID="notes-vide" />
      ) : (
        <View style={styles.list}>
          {notes.map((note, index) => (
            <NoteCard key={`${format.field(note, 'id')}#${index}`} note={note} index={index} busy={busy} onEdit={edit} onRemove={(n) => void remove(n)} />
          ))}
        </View>
      )}
    </>
  );
}

interface NoteCardProps {
  note: format.JsonObject;
  index: number;
  busy: boolean;
  onEdit: (note: format.JsonObject) => void;
  onRemove: (note: format.JsonObject) => void;
}

/**
 * The text is cut at six lines on the card only: `onEdit` receives the whole note, so the form
 * opens on its full text.
 */
function NoteCard({ note, index, busy, onEdit, onRemove }: NoteCardProps) {
  // Empty when the note has neither a date nor an author; the row is then left out, so it leaves
  // no gap.
  const line = noteLine(note);
  // Updating and deleting both need the id, so a note without one can be read but not acted on.
  const named = format.field(note, 'id') !== '';
  // Test keys count from 0 and the spoken labels from 1: the card `note-0` has the button
  // "Modifier la note 1".
  const key = (part: string) => `note-${index}-${part}`;
  return (
    <SoftCard testID={`note-${index}`}>
      <View style={styles.card}>
        <QuoText type="petit" numberOfLines={6} testID={key('texte')}>
          {format.field(note, 'text')}
        </QuoText>
        {line !== '' ? (
          <QuoText type="legende" numberOfLines={1} testID={key('ligne')}>
            {line}
          </QuoText>
        ) : null}
        <View style={styles.controls}>
          <TextButton label="Modifier" accessibilityLabel={`Modifier la note ${index + 1}`} onPress={() => onEdit(note)} disabled={busy || !named} testID={key('modifier')} />
          <TextButton label="Supprimer" accessibilityLabel={`Supprimer la note ${index + 1}`} onPress={() => onRemove(note)} disabled={busy || !named} testID={key('supprimer')} />
        </View>
      </View>
    </SoftCard>
  );
}

/** The note form: empty for a new note, filled with the note's text otherwise; gives whether it was saved. */
function showNoteForm(note: format.JsonObject | null, submit: (body: format.JsonObject) => Promise<RunOutcome>): Promise<boolean> {
  // Comparing with `true` makes leaving the form, or any result other than a done action, count as
  // not saved.
  return openSheet<boolean>((close) => <NoteForm note={note} submit={submit} onClose={close} />).then((done) => done === true);
}

function NoteForm({ note, submit, onClose }: { note: format.JsonObject | null; submit: (body: format.JsonObject) => Promise<RunOutcome>; onClose: (done: boolean) => void }) {
  // Read once, when the form opens: a later redraw of the form does not overwrite what is being
  // typed.
  const [text, setText] = useState(() => (note === null ? '' : format.field(note, 'text')));
  const send = (): Promise<RunOutcome> => {
    // Checked at each press, on the text as it stands; the body holds the trimmed text while the
    // field keeps its spaces.
    const checked = noteBody(text);
    // A blank text becomes an outcome that is not done, so `FormSheet` shows the message, stays
    // open and no request leaves.
    return 'error' in checked ? Promise.resolve({ done: false, error: checked.error }) : submit(checked.body);
  };
  return (
    <FormSheet title={note === null ? 'Ajouter une note' : 'Modifier la note'} actionLabel="Enregistrer" onSubmit={send} onClose={onClose} testID="note">
      <QuoField value={text} onChangeText={setText} decoration={{ labelText: 'Texte' }} capitalization="sentences" maxLines={4} testID="note-texte" />
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  list: { gap: 12 },
  card: { gap: 4 },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
});
