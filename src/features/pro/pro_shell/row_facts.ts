/**
 * What the appointment row of the professional space shows of one
 * `CabinetAppointment`, and which of its actions it offers, as plain values.
 */
import { displayAppointmentStatus, type DisplayedStatus } from '../../../appointment_status';
import * as format from '../../../format';
import { isCancelled } from './figures';

/** The colours of the row's mode bar: the mode's own colour, grey once cancelled. */
export const MODE_BAR = Object.freeze({ cancelled: '#94A3B8', cabinet: '#22C55E', other: '#CDD5DF' });

/**
 * The mode chip's label colours. The bar's light colours cannot carry small
 * text on their tints, so the chip writes its label in the darker shade of
 * the same hue.
 */
export const MODE_CHIP = Object.freeze({ cabinet: '#15803D', other: '#4B5667' });

export interface RowFacts {
  id: string;
  cancelled: boolean;
  shownStatus: DisplayedStatus;
  mode: string;
  /** The start's Paris time ("09:30"), empty without a readable start. */
  time: string;
  title: string;
  /** Duration, status and mode; the duration left out when unknown. */
  detail: string;
  /** Whether the guest confirmed the e-mail; null for a client with an account. */
  guestLine: string | null;
  chipLabel: 'Visio' | 'Tél.' | 'Cabinet';
  barColor: string;
  chipColor: string;
  /** "Accepter" and "Refuser": only on a request ("demande" exactly). */
  decisions: boolean;
  /** "Ouvrir la visio": a video appointment that is not cancelled, at any hour. */
  visio: boolean;
}

/** The guest line of an appointment booked without an account, or null. */
export function guestLine(appointment: format.JsonObject): string | null {
  if (appointment.guest !== true) return null;
  return appointment.emailConfirmed === true ? 'Invité · e-mail confirmé' : 'Invité · e-mail non confirmé';
}

/** `primary` is the theme's primary colour, the colour of a video consultation. */
export function rowFacts(appointment: format.JsonObject, now: format.WallClockDate, primary: string): RowFacts {
  const status = format.field(appointment, 'status');
  const mode = format.field(appointment, 'mode');
  const start = format.parisOf(appointment.startsAt);
  const end = format.parisOf(appointment.endsAt);
  const cancelled = isCancelled(appointment);
  const duration = format.minutesBetween(appointment.startsAt, appointment.endsAt);
  const statusAndMode = `${format.statusLabel(status)} · ${format.modeLabel(mode)}`;
  let barColor: string = mode === 'visio' ? primary : mode === 'cabinet' ? MODE_BAR.cabinet : MODE_BAR.other;
  let chipColor: string = mode === 'visio' ? primary : mode === 'cabinet' ? MODE_CHIP.cabinet : MODE_CHIP.other;
  if (cancelled) {
    barColor = MODE_BAR.cancelled;
    chipColor = MODE_CHIP.other;
  }
  return {
    id: format.field(appointment, 'id'),
    cancelled,
    shownStatus: displayAppointmentStatus(status, start, end, now),
    mode,
    time: start ? format.clock(start) : '',
    title: `Consultation – ${format.field(appointment, 'clientName')}`,
    detail: duration === '' ? statusAndMode : `${duration} · ${statusAndMode}`,
    guestLine: guestLine(appointment),
    chipLabel: mode === 'visio' ? 'Visio' : mode === 'telephone' ? 'Tél.' : 'Cabinet',
    barColor,
    chipColor,
    decisions: status === 'demande',
    visio: mode === 'visio' && !cancelled,
  };
}
