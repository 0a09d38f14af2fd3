/**
 * The rules of the appointments tab: which appointments are upcoming and
 * which past, in what order, which requests still wait for the cabinet, and
 * what each card shows and offers.
 *
 * The shown status (badge, what is refused, what is over) comes from the
 * display reader, which follows the clock. The tests on the stored status
 * ("a request", "confirmed") go through `plainStatus`, which only takes the
 * accents off: a request stored as "en_attente_confirmation" waits for the
 * guest's e-mail, not for the cabinet, and a confirmed appointment under way
 * may still be joined, moved or cancelled.
 */
import {
  appointmentIsUpcoming,
  appointmentTimingOf,
  compareUpcomingAppointments,
  displayAppointmentStatus,
  plainStatus,
  type DisplayedStatus,
} from '../../../appointment_status';
import * as format from '../../../format';
import { usableId } from '../shared/ids';

export interface AppointmentLists {
  upcoming: format.JsonObject[];
  past: format.JsonObject[];
  /** Upcoming requests that the cabinet has not answered: they raise the banner in both segments. */
  pendingRequests: number;
}

/**
 * Splits the list answer. Upcoming: in progress first, then by start, a
 * missing start first. Past: the latest start first; those whose start does
 * not read follow the others, in the answer's order.
 */
export function splitAppointments(entries: readonly format.JsonObject[], now: format.WallClockDate): AppointmentLists {
  const timed = entries.map((entry) => ({ entry, timing: appointmentTimingOf(entry) }));
  const upcoming = timed.filter(({ timing }) => appointmentIsUpcoming(timing.status, timing.start, timing.end, now));
  const past = timed.filter(({ timing }) => !appointmentIsUpcoming(timing.status, timing.start, timing.end, now));
  // Array sorts are stable: equal entries keep the answer's order.
  upcoming.sort((a, b) => compareUpcomingAppointments(a.timing, b.timing, now));
  past.sort((a, b) => {
    const aStart = a.timing.start?.getTime() ?? null;
    const bStart = b.timing.start?.getTime() ?? null;
    if (aStart === null || bStart === null) return (aStart === null ? 1 : 0) - (bStart === null ? 1 : 0);
    return bStart - aStart;
  });
  return {
    upcoming: upcoming.map(({ entry }) => entry),
    past: past.map(({ entry }) => entry),
    pendingRequests: upcoming.filter(({ timing }) => plainStatus(timing.status) === 'demande').length,
  };
}

export type CardActionKind = 'dossier' | 'visio' | 'move' | 'cancel' | 'rebook';

export interface CardAction {
  kind: CardActionKind;
  label: string;
}

export interface AppointmentCard {
  id: string;
  /** The status the badge shows. */
  shown: DisplayedStatus;
  mode: string;
  lawyer: string;
  /** The start's time, or '' when the start does not read. */
  time: string;
  /** The start's day and the consultation mode, the empty ones left out. */
  line: string;
  /** Whether the lawyer's name opens the sheet (an id to open it with). */
  opensSheet: boolean;
  actions: CardAction[];
}

/**
 * One card. `upcoming` is true in the "À venir" segment. The actions that
 * need the appointment's id are left out when it has none: they would call
 * nothing. The new booking is always offered.
 */
export function appointmentCard(entry: format.JsonObject, upcoming: boolean, now: format.WallClockDate): AppointmentCard {
  const { status, start, end } = appointmentTimingOf(entry);
  const shown = displayAppointmentStatus(status, start, end, now);
  const stored = plainStatus(status);
  const active = stored === 'demande' || stored === 'confirme';
  const mode = format.field(entry, 'mode');
  const id = format.field(entry, 'id');
  const hasId = usableId(id);
  const actions: CardAction[] = [];
  if (hasId && shown !== 'refuse') actions.push({ kind: 'dossier', label: 'Dossier' });
  if (hasId && upcoming && active && mode === 'visio') actions.push({ kind: 'visio', label: 'Visio' });
  if (hasId && upcoming && active) {
    actions.push({ kind: 'move', label: 'Déplacer' });
    actions.push({ kind: 'cancel', label: stored === 'demande' ? 'Annuler la demande' : 'Annuler' });
  }
  const rebook = shown === 'annule' ? 'Reprendre rendez-vous' : shown === 'refuse' ? 'Choisir un autre créneau' : 'Réserver de nouveau';
  actions.push({ kind: 'rebook', label: rebook });
  return {
    id,
    shown,
    mode,
    lawyer: format.shortLawyer(format.field(entry, 'lawyerName')),
    time: start ? format.clock(start) : '',
    line: [start ? format.dayHeading(start) : '', format.modeLabel(mode)].filter((part) => part !== '').join(' · '),
    opensSheet: hasId,
    actions,
  };
}

export const LIST_REFUSED = 'Les rendez-vous sont indisponibles.';
export const CANCEL_REFUSED = 'Annulation impossible.';
export const MOVE_REFUSED = 'Report impossible.';
