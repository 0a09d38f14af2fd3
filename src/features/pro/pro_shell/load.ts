/**
 * The professional home's one load: the account, the agenda, the invoices
 * and the profile, one call after the other. Only a refused agenda is worded;
 * the other refusals leave their part out. A raised error is worded and ends
 * the load with what the earlier calls gave.
 */
import { failureMessage } from '../../../api/failure';
import type { QuorelClient } from '../../../api/generated_client';
import * as format from '../../../format';
import { READ_DROPPED, readOk, type ReadResult } from '../../page_hooks';

export interface CabinetData {
  me: format.JsonObject | null;
  /** null: the agenda could not be read. */
  appointments: format.JsonObject[] | null;
  /** null: the invoices could not be read. */
  invoices: format.JsonObject[] | null;
  profile: format.JsonObject | null;
  /** The agenda's refusal, or the failure that stopped the load. */
  error: string | null;
}

/** What the home shows until its first load ends: nothing read, nothing counted. */
export const NOTHING_READ_YET: CabinetData = Object.freeze({ me: null, appointments: [], invoices: [], profile: null, error: null });

export const AGENDA_FALLBACK = 'Agenda indisponible.';

export async function loadCabinetData(client: QuorelClient, current: () => boolean): Promise<ReadResult<CabinetData>> {
  const data: CabinetData = { me: null, appointments: null, invoices: null, profile: null, error: null };
  try {
    const me = await client.getMe();
    if (!current()) return READ_DROPPED;
    if (me.ok) data.me = me.body;

    const agenda = await client.listCabinetAppointments();
    if (!current()) return READ_DROPPED;
    if (agenda.ok) data.appointments = format.asMapList(agenda);
    else data.error = format.readError(agenda, AGENDA_FALLBACK);

    const invoices = await client.listInvoices();
    if (!current()) return READ_DROPPED;
    if (invoices.ok) data.invoices = format.asMapList(invoices);

    const profile = await client.getLawyerProfile();
    if (!current()) return READ_DROPPED;
    if (profile.ok) data.profile = profile.body;
  } catch (error) {
    data.error = failureMessage(error);
  }
  return readOk(data);
}
