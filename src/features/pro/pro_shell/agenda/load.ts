/**
 * The agenda's one read: the cabinet's appointments, then its external
 * calendars. A refusal of either is kept as a refusal, never as an empty
 * list; a call that raises ends the read, and what was shown stays.
 */
import type { QuorelClient } from '../../../../api/generated_client';
import * as format from '../../../../format';
import { READ_DROPPED, readOk, readRaised, type ReadResult } from '../../../page_hooks';
import { AGENDA_FALLBACK } from '../load';
import type { CalendarLists } from './geometry';

export const CALENDARS_FALLBACK = 'Calendriers indisponibles.';

export interface AgendaData {
  /** null: the appointments could not be read (see `error`). */
  appointments: format.JsonObject[] | null;
  /** The refusal of the appointments, worded. */
  error: string | null;
  /** null: the calendars could not be read (see `calendarsError`). */
  calendars: CalendarLists | null;
  calendarsError: string | null;
}

/** What the agenda shows until its first answers: every day without appointments, no calendar. */
export const NOTHING_READ_YET: AgendaData = Object.freeze({
  appointments: [],
  error: null,
  calendars: { connections: [], providers: [] },
  calendarsError: null,
});

export async function loadAgenda(client: QuorelClient, current: () => boolean): Promise<ReadResult<AgendaData>> {
  try {
    const appointments = await client.listCabinetAppointments();
    if (!current()) return READ_DROPPED;
    const calendars = await client.listCalendarConnections();
    if (!current()) return READ_DROPPED;
    return readOk({
      appointments: appointments.ok ? format.asMapList(appointments) : null,
      error: appointments.ok ? null : format.readError(appointments, AGENDA_FALLBACK),
      calendars: calendars.ok ? { connections: format.mapList(calendars.body.connections), providers: format.mapList(calendars.body.providers) } : null,
      calendarsError: calendars.ok ? null : format.readError(calendars, CALENDARS_FALLBACK),
    });
  } catch (error) {
    // An appointments answer read before a calendar call that raised goes too.
    return readRaised(error);
  }
}
