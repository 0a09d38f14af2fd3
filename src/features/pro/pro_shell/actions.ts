/**
 * The decisions of the appointment row: confirm or refuse a request. Each is
 * one call; its outcome says whether the row's list should be read again, or
 * what to tell the user.
 */
import { failureMessage } from '../../../api/failure';
import type { QuorelClient } from '../../../api/generated_client';
import * as format from '../../../format';

export type DecisionOutcome = { ok: true } | { ok: false; error: string };

export const ACCEPT_FALLBACK = 'Confirmation impossible.';
export const REFUSE_FALLBACK = 'Refus impossible.';

export async function decideRequest(client: QuorelClient, appointmentId: string, accept: boolean): Promise<DecisionOutcome> {
  try {
    const answer = accept ? await client.confirmCabinetAppointment(appointmentId) : await client.rejectCabinetAppointment(appointmentId);
    return answer.ok ? { ok: true } : { ok: false, error: format.apiError(answer, accept ? ACCEPT_FALLBACK : REFUSE_FALLBACK) };
  } catch (error) {
    return { ok: false, error: failureMessage(error) };
  }
}
