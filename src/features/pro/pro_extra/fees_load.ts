/**
 * The fee schedule page's read: the schedule, then its history, then the
 * signed conventions, each sent once the one before has answered. The form
 * is drawn only from a schedule that was read: shown before, what the
 * lawyer typed would be overwritten and "Enregistrer" would send zeros.
 */
import type { QuorelClient } from '../../../api/generated_client';
import type { JsonObject } from '../../../api/json';
import * as format from '../../../format';
import { READ_DROPPED, readFailed, readOk, type ReadResult } from '../../page_hooks';
import { applySchedule, historyOf, STARTING_FEES, type FeesState } from './fees_state';

export async function loadFees(client: QuorelClient, current: () => boolean): Promise<ReadResult<FeesState>> {
  const schedule = await client.getFeeSchedule();
  if (!current()) return READ_DROPPED;
  if (!schedule.ok) return readFailed(format.readError(schedule, 'Honoraires indisponibles.'));
  const revisions = await client.listFeeRevisions();
  if (!current()) return READ_DROPPED;
  const conventions = await client.listSignedConventions();
  if (!current()) return READ_DROPPED;
  // A refused history stays empty, refused conventions show none: neither is worded.
  const history: readonly JsonObject[] = revisions.ok ? historyOf(revisions.body) : STARTING_FEES.history;
  return readOk({
    ...applySchedule(STARTING_FEES, schedule.body),
    history,
    conventions: conventions.ok ? format.mapList(conventions.body.items) : [],
  });
}
