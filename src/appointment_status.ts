/**
 * What an appointment's status shows against the clock. The server stores a
 * few French codes, with accented and older variants, and does not move a
 * confirmed appointment on when its hour comes: the app does, from the start,
 * the end and the present moment, all on the Paris wall clock.
 */
import * as format from './format';
import type { IconName } from './widgets/icon_names';

/** The six statuses that lists, sheets and badges show. */
export type DisplayedStatus = 'demande' | 'confirme' | 'en_cours' | 'annule' | 'refuse' | 'clos';

/** The status, start and end of one appointment, as its callers read them. */
export type AppointmentTiming = {
  status: string;
  start: format.WallClockDate | null;
  end: format.WallClockDate | null;
};

/** Reads "status", "startsAt" and "endsAt" of an appointment answer. */
export function appointmentTimingOf(appointment: format.JsonObject): AppointmentTiming {
  return {
    status: format.field(appointment, 'status'),
    start: format.parisOf(appointment.startsAt),
    end: format.parisOf(appointment.endsAt),
  };
}

/**
 * A stored status code in its plain spelling: the accents that some of the
 * server's records carry ("confirmé", "annulé", "terminé", "refusé") and any
 * surrounding blanks taken off, nothing else changed. This is the reader for
 * every test of the raw status ("is it a request?", "is it confirmed?"): it
 * keeps "en_attente_confirmation" and a confirmed appointment under way as
 * they are stored, which the display reader below does not.
 */
export function plainStatus(code: string): string {
  return code.trim().normalize('NFD').replace(/\p{M}/gu, '');
}

// Older codes that show as one of the six displayed statuses.
const STORED_VARIANTS: ReadonlyMap<string, string> = new Map([
  ['termine', 'clos'],
  ['en_attente_confirmation', 'demande'],
]);

const DISPLAYED: ReadonlySet<string> = new Set(['demande', 'confirme', 'en_cours', 'annule', 'refuse', 'clos']);

/**
 * The status to show. Only a confirmed appointment follows the clock: in
 * progress from its start to its end, over from its end on. An unknown code
 * shows as confirmed.
 */
export function displayAppointmentStatus(
  status: string,
  start: format.WallClockDate | null,
  end: format.WallClockDate | null,
  now: format.WallClockDate,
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
  start: format.WallClockDate | null,
  end: format.WallClockDate | null,
  now: format.WallClockDate,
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
  now: format.WallClockDate,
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
