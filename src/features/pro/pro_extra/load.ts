/**
 * The "Plus" tab's one load: the invoices, the external calendars, the team
 * and the cabinet's appointments, each call after the previous answer. A
 * refused answer (an unreadable success too) empties its own list; only the
 * invoices' refusal is worded. A raised error goes up to the caller, which
 * keeps every list as it was.
 */
import type { QuorelClient } from '../../../api/generated_client';
import * as format from '../../../format';
import { appointmentsToInvoice } from './billing';
import { calendarListsOf } from './calendar_team';
import type { MoreLoad } from './state';
import { INVOICES_FALLBACK } from './texts';

/** The load's answers, or null when the tab stopped counting them (it closed, or a later load began). */
export async function loadMore(client: QuorelClient, current: () => boolean): Promise<MoreLoad | null> {
  const invoices = await client.listInvoices();
  if (!current()) return null;
  const calendar = await client.listCalendarConnections();
  if (!current()) return null;
  const members = await client.listCabinetMembers();
  if (!current()) return null;
  const appointments = await client.listCabinetAppointments();
  if (!current()) return null;
  return {
    invoices: invoices.ok ? format.asMapList(invoices) : null,
    invoicesError: invoices.ok ? null : format.readError(invoices, INVOICES_FALLBACK),
    calendar: calendar.ok ? calendarListsOf(calendar.body) : null,
    members: members.ok ? format.asMapList(members) : null,
    appointments: appointments.ok ? appointmentsToInvoice(format.asMapList(appointments)) : null,
  };
}
