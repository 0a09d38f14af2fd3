/**
 * The private notes of a client: those of each of the client's appointments,
 * read one after the other in the client's order. A dossier whose notes are
 * refused gets none and takes no new one; the others are unaffected. What
 * could not be read at all is said rather than shown as no note.
 */
import { failureMessage } from '../../../../api/failure';
import type { QuorelClient } from '../../../../api/generated_client';
import * as format from '../../../../format';
import { READ_DROPPED, readOk, type ReadResult } from '../../../page_hooks';
import { notesOfAnswer } from './clients';
import { NOTES_FALLBACK } from './texts';

export interface ClientNotes {
  /** The notes of every dossier read, each with its appointment's start under "when". */
  notes: format.JsonObject[];
  /** The appointments whose notes were read: the dossiers a note may be added to. */
  targets: string[];
  /** What to say when the notes could not all be read: a raised error, or the refusal of every dossier. */
  error: string | null;
}

export async function loadClientNotes(
  client: QuorelClient,
  appointments: readonly format.JsonObject[],
  current: () => boolean,
): Promise<ReadResult<ClientNotes>> {
  const notes: format.JsonObject[] = [];
  const targets: string[] = [];
  let asked = 0;
  let refusal: string | null = null;
  for (const appointment of appointments) {
    const id = format.field(appointment, 'id');
    // An appointment without an id cannot be named in a path.
    if (id === '') continue;
    asked += 1;
    try {
      const answer = await client.listDossierPrivateNotes(id);
      if (!current()) return READ_DROPPED;
      if (!answer.ok) {
        refusal ??= format.readError(answer, NOTES_FALLBACK);
        continue;
      }
      targets.push(id);
      notes.push(...notesOfAnswer(answer.body, appointment));
    } catch (error) {
      if (!current()) return READ_DROPPED;
      // What was gathered stays, and the reading that stopped is said.
      return readOk({ notes, targets, error: failureMessage(error) });
    }
  }
  const noneRead = asked > 0 && targets.length === 0;
  return readOk({ notes, targets, error: noneRead ? refusal : null });
}
