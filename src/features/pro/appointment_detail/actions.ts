/**
 * The page's writes: the decision on a request, a document request and the
 * validation of a deposited document. Each is one call, and its outcome says
 * what to tell the user and whether to read the appointment again.
 */
import { failureMessage } from '../../../api/failure';
import type { QuorelClient } from '../../../api/generated_client';
import * as format from '../../../format';
import type { DocumentRequestBody } from './requests';
import { ACCEPT_FALLBACK, ACCEPTED, REFUSE_FALLBACK, REFUSED, REQUEST_FALLBACK, REQUESTED, VALIDATE_FALLBACK } from './texts';

export type ActionOutcome = { ok: true; notice: string } | { ok: false; error: string };

export async function decide(client: QuorelClient, appointmentId: string, accept: boolean): Promise<ActionOutcome> {
  try {
    const answer = accept ? await client.confirmCabinetAppointment(appointmentId) : await client.rejectCabinetAppointment(appointmentId);
    if (answer.ok) return { ok: true, notice: accept ? ACCEPTED : REFUSED };
    return { ok: false, error: format.apiError(answer, accept ? ACCEPT_FALLBACK : REFUSE_FALLBACK) };
  } catch (error) {
    return { ok: false, error: failureMessage(error) };
  }
}

export async function requestDocument(client: QuorelClient, appointmentId: string, body: DocumentRequestBody): Promise<ActionOutcome> {
  try {
    const answer = await client.createDocumentRequest(appointmentId, body);
    return answer.ok ? { ok: true, notice: REQUESTED } : { ok: false, error: format.apiError(answer, REQUEST_FALLBACK) };
  } catch (error) {
    return { ok: false, error: failureMessage(error) };
  }
}

/** A validation is read again whatever the server answered, but not after a raised error. */
export async function validateRequest(client: QuorelClient, requestId: string): Promise<{ reread: boolean; error: string | null }> {
  try {
    const answer = await client.validateDocumentRequest(requestId);
    return { reread: true, error: answer.ok ? null : format.apiError(answer, VALIDATE_FALLBACK) };
  } catch (error) {
    return { reread: false, error: failureMessage(error) };
  }
}
