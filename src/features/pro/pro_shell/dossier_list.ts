/**
 * The dossiers tab's rules: which appointments of the cabinet are dossiers,
 * which of them are closed, and what each row says and opens.
 *
 * The tab counts a dossier closed by its state as a whole (cancelled, closed
 * by status or by a closing date); the dossier page itself goes by the
 * closing date alone, because that is what locks its steps. Both rules are
 * the server's, each where it is used.
 */
import * as format from '../../../format';

/** What the dossier page is opened with, taken from the row's appointment. */
export interface DossierOpening {
  appointmentId: string;
  clientName: string;
  startsAt: string;
  title: string;
  reference: string;
}

export interface DossierRow {
  /** The appointment's id as text ('' when missing). */
  id: string;
  title: string;
  /** Kind, mode and reference, joined with " · ". */
  line: string;
  /** What the row opens; null when the appointment has no id to name it by. */
  opening: DossierOpening | null;
}

export interface DossierSplit {
  open: DossierRow[];
  closed: DossierRow[];
}

/** What the tab keeps of the agenda's answer: the entries with a dossier id or an id, in the answer's order. */
export function keptAppointments(appointments: readonly format.JsonObject[]): format.JsonObject[] {
  return appointments.filter((a) => format.field(a, 'dossierId') !== '' || format.field(a, 'id') !== '');
}

function rowOf(appointment: format.JsonObject): DossierRow {
  const id = format.field(appointment, 'id');
  const clientName = format.field(appointment, 'clientName');
  const title = clientName === '' ? 'Dossier' : clientName;
  const reference = format.field(appointment, 'reference');
  const parts = [format.dossierStatusLabel(appointment), format.modeLabel(format.field(appointment, 'mode'))];
  if (reference !== '') parts.push(`N° ${reference}`);
  return {
    id,
    title,
    line: parts.join(' · '),
    opening:
      id === ''
        ? null
        : { appointmentId: id, clientName: title, startsAt: format.field(appointment, 'startsAt'), title: format.field(appointment, 'title'), reference },
  };
}

/** The dossiers among the kept appointments (a non-empty "dossierId"), open and closed, each in the answer's order. */
export function splitDossiers(appointments: readonly format.JsonObject[]): DossierSplit {
  const split: DossierSplit = { open: [], closed: [] };
  for (const appointment of appointments) {
    if (format.field(appointment, 'dossierId') === '') continue;
    (format.dossierClosed(appointment) ? split.closed : split.open).push(rowOf(appointment));
  }
  return split;
}

/** "En cours (3)"; the count is left out while it is not known (the list could not be read). */
export function chipLabel(open: boolean, count: number | null): string {
  const name = open ? 'En cours' : 'Clôturés';
  return count === null ? name : `${name} (${count})`;
}
