/** The wording of the appointment request page, and what it shows of one appointment. */
import { displayAppointmentStatus, type DisplayedStatus } from '../../../appointment_status';
import * as format from '../../../format';
import { guestLine } from '../pro_shell/row_facts';

export const PAGE_TITLE = 'Rendez-vous';
export const READ_FALLBACK = 'Fiche indisponible.';
export const ACCEPT_FALLBACK = 'Confirmation impossible.';
export const REFUSE_FALLBACK = 'Refus impossible.';
export const REQUEST_FALLBACK = 'Demande impossible.';
export const VALIDATE_FALLBACK = 'Validation impossible.';
export const ACCEPTED = 'Rendez-vous confirmé.';
export const REFUSED = 'Demande refusée. Le créneau est libéré.';
export const REQUESTED = 'Demande envoyée. Le client la voit dans Démarches.';
export const LABEL_MISSING = 'Indiquez le document attendu.';

export interface RequestEntry {
  id: string;
  label: string;
  /** The code as sent ("a_fournir", "depose", "valide"). */
  status: string;
  /** "Valider" is offered on a deposited document only. */
  validatable: boolean;
}

export interface DetailFacts {
  shownStatus: DisplayedStatus;
  mode: string;
  clientName: string;
  guestLine: string | null;
  concerned: string;
  /** The relationship code as sent ("enfant"). */
  relationship: string;
  clientNote: string;
  /** "Accepter" and "Refuser" are offered on a request ("demande" exactly) only. */
  decisions: boolean;
  requests: RequestEntry[];
}

export function detailFacts(appointment: format.JsonObject, now: format.WallClockDate): DetailFacts {
  const status = format.field(appointment, 'status');
  return {
    shownStatus: displayAppointmentStatus(status, format.parisOf(appointment.startsAt), format.parisOf(appointment.endsAt), now),
    mode: format.field(appointment, 'mode'),
    clientName: format.field(appointment, 'clientName'),
    guestLine: guestLine(appointment),
    concerned: `Personne concernée : ${format.field(appointment, 'concernedName')}`,
    relationship: format.field(appointment, 'concernedRelationship'),
    clientNote: format.field(appointment, 'clientNote'),
    decisions: status === 'demande',
    requests: format.mapList(appointment.requests).map((request) => {
      const requestStatus = format.field(request, 'status');
      return { id: format.field(request, 'id'), label: format.field(request, 'label'), status: requestStatus, validatable: requestStatus === 'depose' };
    }),
  };
}
