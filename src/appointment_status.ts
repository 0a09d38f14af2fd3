/**
 * What an appointment's status shows against the clock. The server stores a
 * few French codes, with accented and older variants, and does not move a
 * confirmed appointment on when its hour comes: the app does, from the start,
 * the end and the present moment, all on the Paris wall clock.
 */
// The readers themselves rather than the format barrel: the barrel's dossier
// rules read their statuses through this module.
import type { JsonObject } from './api/json';
import { field } from './formatting/answers';
import { parisOf, type WallClockDate } from './formatting/paris_time';
import type { IconName } from './widgets/icon_names';

/** The six statuses that lists, sheets and badges show. */
export type DisplayedStatus = 'demande' | 'confirme' | 'en_cours' | 'annule' | 'refuse' | 'clos';

/** The status, start and end of one appointment, as its callers read them. */
export type AppointmentTiming = {
  status: string;
  start: WallClockDate | null;
  end: WallClockDate | null;
};

/** Reads "status", "startsAt" and "endsAt" of an appointment answer. */
export function appointmentTimingOf(appointment: JsonObject): AppointmentTiming {
  return {
    status: field(appointment, 'status'),
    start: parisOf(appointment.startsAt),
    end: parisOf(appointment.endsAt),
  };
}

// The server writes the accented letters precomposed or decomposed (the letter
// then its combining mark); a fixed table, so that no platform's Unicode
// tables decide what a status is.
const COMBINING_MARKS = /[\u0300-\u036f]/g;
// Each accented letter and, at the same place, its plain twin.
const ACCENTED = 'àâäçéèêëîïôöùûüÿ';
const PLAIN = 'aaaceeeeiioouuuy';
const ACCENTED_LETTER = new RegExp(`[${ACCENTED}]`, 'g');

/**
 * A stored status code without its accents: "confirmé", "annulé", "terminé",
 * "refusé" (and "terminée") read as their plain twins. The accents are the
 * only change: plain codes, older spellings and the case stay as they are.
 * Rules that test a raw status of an appointment, a dossier or a conversation
 * compare this.
 */
export function plainStatus(code: string): string {
  return code.replace(COMBINING_MARKS, '').replace(ACCENTED_LETTER, (letter) => PLAIN[ACCENTED.indexOf(letter)]);
}

// Older codes that show as one of the six displayed statuses, once read without accents.
const STORED_VARIANTS: ReadonlyMap<string, string> = new Map([
  ['termine', 'clos'],
  ['en_attente_confirmation', 'demande'],
]);

/**
 * Whether a stored status is a cancellation: "annule", or "annulé" with its
 * accent written either way. Every list that leaves cancelled appointments
 * out (the home's figures, the appointments to invoice, the statistics) asks
 * this one reader, so no spelling is counted by one and not by another.
 */
export function isCancelledStatus(status: string): boolean {
  return plainStatus(status) === 'annule';
}

const DISPLAYED: ReadonlySet<string> = new Set(['demande', 'confirme', 'en_cours', 'annule', 'refuse', 'clos']);

/**
 * The status to show. Only a confirmed appointment follows the clock: in
 * progress from its start to its end, over from its end on. An unknown code
 * shows as confirmed.
 */
export function displayAppointmentStatus(
  status: string,
  start: WallClockDate | null,
  end: WallClockDate | null,
  now: WallClockDate,
): DisplayedStatus {
  const plain = plainStatus(status);
  const stored = STORED_VARIANTS.get(plain) ?? plain;
  if (stored !== 'confirme') return DISPLAYED.has(stored) ? (stored as DisplayedStatus) : 'confirme';
  const time = now.getTime();
  if (start && end && time >= start.getTime() && time < end.getTime()) return 'en_cours';
  if (end && time >= end.getTime()) return 'clos';
  return 'confirme';
}

/**
 * Whether the appointment belongs to the upcoming list: until its end, or,
 * when it is cancelled or has no end, until its start. A cancelled appointment
 * thus stays listed until its hour.
 */
export function appointmentIsUpcoming(
  status: string,
  start: WallClockDate | null,
  end: WallClockDate | null,
  now: WallClockDate,
): boolean {
  const shown = displayAppointmentStatus(status, start, end, now);
  if (shown === 'refuse' || shown === 'clos') return false;
  if (shown !== 'annule' && end) return now.getTime() < end.getTime();
  return start !== null && now.getTime() <= start.getTime();
}

/** The order of the upcoming list: appointments in progress first, then by start, a missing start first of all. */
export function compareUpcomingAppointments(
  a: AppointmentTiming,
  b: AppointmentTiming,
  now: WallClockDate,
): number {
  const aRunning = displayAppointmentStatus(a.status, a.start, a.end, now) === 'en_cours';
  const bRunning = displayAppointmentStatus(b.status, b.start, b.end, now) === 'en_cours';
  if (aRunning !== bRunning) return aRunning ? -1 : 1;
  return (a.start?.getTime() ?? 0) - (b.start?.getTime() ?? 0);
}

/** How a displayed status is drawn: its label, opaque colours and icon. */
export type AppointmentStatusStyle = {
  readonly code: DisplayedStatus;
  readonly label: string;
  readonly background: string;
  readonly foreground: string;
  readonly icon: IconName;
};

export const APPOINTMENT_STATUS_STYLES: readonly AppointmentStatusStyle[] = Object.freeze([
  { code: 'demande', label: 'En attente de confirmation', background: '#FEF3C7', foreground: '#92400E', icon: 'clock' },
  { code: 'confirme', label: 'Confirmé', background: '#DCFCE7', foreground: '#15803D', icon: 'check' },
  { code: 'en_cours', label: 'En cours', background: '#E3EEFD', foreground: '#155CC2', icon: 'circle-dot' },
  { code: 'annule', label: 'Annulé', background: '#FEE2E2', foreground: '#B91C1C', icon: 'circle-x' },
  { code: 'refuse', label: 'Refusée par le cabinet', background: '#FEE2E2', foreground: '#B91C1C', icon: 'ban' },
  { code: 'clos', label: 'Terminé', background: '#EDF1F5', foreground: '#4B5667', icon: 'check-check' },
] as const);

/** The style of a status code; a code outside the six looks confirmed. */
export function appointmentStatusStyle(code: string): AppointmentStatusStyle {
  return APPOINTMENT_STATUS_STYLES.find((style) => style.code === code) ?? APPOINTMENT_STATUS_STYLES[1];
}

// The video icon tells a video consultation in progress from one at the cabinet.
const VISIO_IN_PROGRESS_ICON: IconName = 'video';

/** The icon of a status badge, given the appointment's consultation mode code. */
export function appointmentStatusIcon(code: string, mode: string): IconName {
  const style = appointmentStatusStyle(code);
  return style.code === 'en_cours' && mode === 'visio' ? VISIO_IN_PROGRESS_ICON : style.icon;
}

/** The lawyer as a sentence names them ("Me Abc Xyz"), or "votre avocat" when the name is empty. */
export function lawyerAsMe(name: string): string {
  let rest = name.trim();
  const title = ['Maître ', 'Maitre ', 'Me '].find((prefix) => rest.startsWith(prefix));
  if (title) rest = rest.slice(title.length).trim();
  return rest === '' ? 'votre avocat' : `Me ${rest}`;
}
