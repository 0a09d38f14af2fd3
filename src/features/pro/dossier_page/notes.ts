/** The rules of a dossier's private notes: the line under a note, and the body a note is saved with. */
import * as format from '../../../format';

export const NOTE_TEXT_MISSING = 'Écrivez le texte de la note.';

const BARE_DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * When the note was written: an instant on the Paris clock, a bare day as
 * the day written (read as the device's midnight it would be the day before
 * in Paris on a device east of it), any other text as it came.
 */
function noteStamp(value: format.JsonValue | undefined): string {
  const text = typeof value === 'string' ? value.trim() : '';
  return BARE_DAY.test(text) ? format.calendarDayLabel(text) : format.stampOf(value);
}

/** When and by whom, as the server stamped it: the empty parts left out. */
export function noteLine(note: format.JsonObject): string {
  return [noteStamp(note.createdAt), format.field(note, 'authorName')].filter((part) => part !== '').join(' · ');
}

/** The body of a note's creation or update, or why nothing may be sent: a note is never emptied (deleting is the way). */
export function noteBody(text: string): { body: format.JsonObject } | { error: string } {
  const trimmed = text.trim();
  return trimmed === '' ? { error: NOTE_TEXT_MISSING } : { body: { text: trimmed } };
}
