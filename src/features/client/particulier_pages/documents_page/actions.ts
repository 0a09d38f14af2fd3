/**
 * The import card's action: files are added in a dossier's conversation, so
 * the card opens the client's first dossier that names its appointment.
 */
import type { QuorelClient } from '../../../../api/generated_client';
import { failureMessage } from '../../../../api/failure';
import * as format from '../../../../format';
import { refusedRead } from '../../shared/refused_read';
import { usableId } from '../../shared/ids';

export const NO_DOSSIER = 'L’import se fait dans un dossier de rendez-vous.';
export const SPACE_UNREAD = 'Vos dossiers n’ont pas pu être lus.';

export type ImportOutcome = { kind: 'open'; appointmentId: string } | { kind: 'failed'; error: string } | { kind: 'stopped' };

export async function importTarget(client: QuorelClient, isShown: () => boolean): Promise<ImportOutcome> {
  let space;
  try {
    space = await client.getMySpace();
  } catch (error) {
    return isShown() ? { kind: 'failed', error: failureMessage(error) } : { kind: 'stopped' };
  }
  if (!isShown()) return { kind: 'stopped' };
  // A refused read says nothing of whether the client has a dossier.
  if (!space.ok) return { kind: 'failed', error: refusedRead(SPACE_UNREAD, space) };
  // A dossier that names no appointment cannot be opened: the next one can.
  const appointmentId = format
    .mapList(space.body.dossiers)
    .map((dossier) => format.field(dossier, 'appointmentId'))
    .find(usableId);
  return appointmentId === undefined ? { kind: 'failed', error: NO_DOSSIER } : { kind: 'open', appointmentId };
}
