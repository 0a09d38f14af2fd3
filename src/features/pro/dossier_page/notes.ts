/** The rules of a dossier's private notes: the line under a note, and the body a note is saved with. */
import * as format from '../../../format';

export const NOTE_TEXT_MISSING = 'Écrivez le texte de la note.';

/** When and by whom, as the server stamped it (a bare day as the day written): the empty parts left out. */
export function noteLine(note: format.JsonObject): string {
  return [format.stampOf(note.createdAt), format.field(note, 'authorName')].filter((part) => part !== '').join(' · ');
}

/** The body of a note's creation or update, or why nothing may be sent: a note is never emptied (deleting is the way). */
export function noteBody(text: string): { body: format.JsonObject } | { error: string } {
  const trimmed = text.trim();
  return trimmed === '' ? { error: NOTE_TEXT_MISSING } : { body: { text: trimmed } };
}
