/**
 * The calendar file of one appointment, asked of the server and handed to the
 * user (a download in the browser, the share sheet on Android). The booking
 * confirmation and the appointment sheet both offer it; the snack bar they
 * show says what really happened: "ready" only once a file went to the user.
 */
import type { QuorelClient } from '../../../api/generated_client';
import { failureMessage } from '../../../api/failure';
import { saveReceivedFile } from '../../../platform/saved_file';
import { usableId } from './ids';

export const CALENDAR_READY = 'Fichier agenda prêt.';
export const CALENDAR_UNAVAILABLE = 'Agenda indisponible.';
export const CALENDAR_NOT_HANDED = 'Le fichier agenda n’a pas pu être ouvert sur cet appareil.';

/** The name the file is given: the server's answer carries none that the app reads. */
export const CALENDAR_FILE_NAME = 'rendez-vous.ics';
const CALENDAR_MIME = 'text/calendar';

/**
 * Whether the bytes are an iCalendar object (they open with BEGIN:VCALENDAR,
 * in any case, after an optional byte-order mark and blank lines). A success
 * that holds anything else (an empty body, a JSON object, a gateway's page)
 * is no calendar file.
 */
export function isCalendarFile(bytes: Uint8Array): boolean {
  const head = new TextDecoder('utf-8', { fatal: false }).decode(bytes.subarray(0, 64));
  return /^\uFEFF?\s*BEGIN:VCALENDAR\b/i.test(head);
}

/**
 * Asks for the appointment's calendar file and hands it to the user; gives
 * the sentence of the snack bar. An id that names nothing asks nothing. Never raises: an
 * unreachable server is worded like any other failure.
 */
export async function deliverCalendarFile(client: QuorelClient, appointmentId: string): Promise<string> {
  if (!usableId(appointmentId)) return CALENDAR_UNAVAILABLE;
  try {
    const answer = await client.getAppointmentCalendar(appointmentId);
    if (!answer.ok || !isCalendarFile(answer.rawBody)) return CALENDAR_UNAVAILABLE;
    const handed = await saveReceivedFile({ name: CALENDAR_FILE_NAME, bytes: answer.rawBody, mime: CALENDAR_MIME }, CALENDAR_FILE_NAME);
    return handed ? CALENDAR_READY : CALENDAR_NOT_HANDED;
  } catch (error) {
    return failureMessage(error);
  }
}
