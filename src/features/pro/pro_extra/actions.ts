/**
 * The writes of the "Plus" tab: issuing an invoice for an appointment, and
 * reading and changing the cabinet's manual confirmation of bookings. Each
 * makes one call and words how it ended; a raised error is worded as well.
 */
import { failureMessage } from '../../../api/failure';
import type { QuorelClient } from '../../../api/generated_client';
import type { JsonObject } from '../../../api/json';
import * as format from '../../../format';
import { issueBody } from './billing';
import { CONFIRMATION_READ_FALLBACK, CONFIRMATION_SAVE_FALLBACK, ISSUE_FALLBACK } from './texts';

export type IssueOutcome = { ok: true; number: string } | { ok: false; error: string };

/** Issues the invoice of one appointment; the answer's "number" is what the notice names. */
export async function issueInvoice(client: QuorelClient, appointmentId: string, address: string): Promise<IssueOutcome> {
  try {
    const answer = await client.issueInvoice(issueBody(appointmentId, address));
    if (answer.ok) return { ok: true, number: format.field(answer.body, 'number') };
    return { ok: false, error: format.apiError(answer, ISSUE_FALLBACK) };
  } catch (error) {
    return { ok: false, error: failureMessage(error) };
  }
}

/** The setting as the server states it: on only for the JSON value true. */
export function manualConfirmationOf(body: JsonObject): boolean {
  return body.manualAppointmentConfirmation === true;
}

export interface ConfirmationReading {
  value: boolean;
  /** The setting was read: the switch may change it. */
  ready: boolean;
  error: string | null;
}

/**
 * Reads the setting. A refused reading shows what its body says (off, as a
 * rule) and its wording; a reading that could not be made says why. Either
 * way the switch stays disabled: a value that was not read cannot be changed.
 */
export async function readConfirmation(client: QuorelClient): Promise<ConfirmationReading> {
  try {
    const answer = await client.getCabinetSettings();
    return { value: manualConfirmationOf(answer.body), ready: answer.ok, error: answer.ok ? null : format.readError(answer, CONFIRMATION_READ_FALLBACK) };
  } catch (error) {
    return { value: false, ready: false, error: failureMessage(error) };
  }
}

export type ConfirmationChange = { ok: true; value: boolean } | { ok: false; error: string };

/** Sends the new value; an accepted change gives the value the server now holds. */
export async function changeConfirmation(client: QuorelClient, value: boolean): Promise<ConfirmationChange> {
  try {
    const answer = await client.patchAppointmentConfirmation({ manualAppointmentConfirmation: value });
    if (answer.ok) return { ok: true, value: manualConfirmationOf(answer.body) };
    return { ok: false, error: format.apiError(answer, CONFIRMATION_SAVE_FALLBACK) };
  } catch (error) {
    return { ok: false, error: failureMessage(error) };
  }
}
