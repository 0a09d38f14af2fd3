/**
 * Reading one appointment's sheet. An id that names nothing asks nothing of
 * the server; a refusal is worded with the server's message or "Fiche
 * indisponible.", an unreachable server as every failure is.
 */
import type { QuorelClient } from '../../../api/generated_client';
import * as format from '../../../format';
import { READ_DROPPED, readFailed, readOk, readRaised, type ReadResult } from '../../page_hooks';
import { usableId } from '../shared/ids';
import { SHEET_UNAVAILABLE } from './texts';

export async function loadAppointmentSheet(client: QuorelClient, appointmentId: string, current: () => boolean): Promise<ReadResult<format.JsonObject>> {
  if (!usableId(appointmentId)) return readFailed(SHEET_UNAVAILABLE);
  try {
    const answer = await client.getAppointmentSheet(appointmentId);
    if (!current()) return READ_DROPPED;
    return answer.ok ? readOk({ ...answer.body }) : readFailed(format.apiError(answer, SHEET_UNAVAILABLE));
  } catch (error) {
    return readRaised(error);
  }
}
