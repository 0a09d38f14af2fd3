/**
 * The page's one read. A refusal is a reading of its own (the page shows it
 * in place of the appointment); a raised error leaves what was shown.
 */
import type { QuorelClient } from '../../../api/generated_client';
import * as format from '../../../format';
import { readOk, readRaised, type ReadResult } from '../../page_hooks';
import { READ_FALLBACK } from './texts';

export interface AppointmentReading {
  /** The appointment, or null when the server refused it. */
  appointment: format.JsonObject | null;
  /** The refusal, worded. */
  error: string | null;
}

export async function loadCabinetAppointment(client: QuorelClient, appointmentId: string): Promise<ReadResult<AppointmentReading>> {
  // An empty id names no appointment: nothing is asked.
  if (appointmentId === '') return readOk({ appointment: null, error: READ_FALLBACK });
  try {
    const answer = await client.getCabinetAppointment(appointmentId);
    return readOk(answer.ok ? { appointment: answer.body, error: null } : { appointment: null, error: format.readError(answer, READ_FALLBACK) });
  } catch (error) {
    return readRaised(error);
  }
}
