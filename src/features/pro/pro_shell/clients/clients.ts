/**
 * The rules of the clients tab and of one client's page.
 *
 * The server keeps no address book for a cabinet: a client is a name seen on
 * the cabinet's appointments, and everything the app knows of that client
 * (phone, e-mail, history, dossiers) comes from the appointments grouped
 * under it. Two people who share a name are therefore one client here, and
 * "Marie Dupont" and "marie dupont" two.
 */
import * as format from '../../../../format';

type Appointment = format.JsonObject;

export interface ClientGroup {
  /** The name exactly as the server wrote it. */
  name: string;
  /** The client's appointments in the order of the cabinet's list, cancelled ones included. */
  appointments: Appointment[];
}

/** The text that groups an appointment under a client; empty when it names nobody. */
export function clientNameOf(appointment: Appointment): string {
  const name = format.field(appointment, 'clientName');
  // A name of blanks names nobody either: it would make a card without a name.
  return name.trim() === '' ? '' : name;
}

/**
 * One group per distinct name, as written (no trimming, no folding of case),
 * ordered by the lower-case forms compared code by code (as the directory's
 * results are); names equal but for case sit next to each other in the order
 * they were first seen.
 */
export function groupClients(appointments: readonly Appointment[]): ClientGroup[] {
  const groups = new Map<string, Appointment[]>();
  for (const appointment of appointments) {
    const name = clientNameOf(appointment);
    if (name === '') continue;
    const group = groups.get(name);
    if (group) group.push(appointment);
    else groups.set(name, [appointment]);
  }
  const keyed = [...groups].map(([name, list]) => ({ name, appointments: list, key: name.toLowerCase() }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return keyed.map(({ name, appointments: list }) => ({ name, appointments: list }));
}

/** "3 rendez-vous". */
export function appointmentCountLine(count: number): string {
  return `${count} rendez-vous`;
}

/** The first value of `key` among the appointments, in list order, that is more than blanks; empty when none. */
function firstFilled(appointments: readonly Appointment[], key: string): string {
  for (const appointment of appointments) {
    const value = format.field(appointment, key);
    if (value.trim() !== '') return value;
  }
  return '';
}

/** The client's phone as the server wrote it: the first one found on the appointments. */
export function clientPhone(appointments: readonly Appointment[]): string {
  return firstFilled(appointments, 'phone');
}

/** The client's e-mail as the server wrote it: the first one found on the appointments. */
export function clientEmail(appointments: readonly Appointment[]): string {
  return firstFilled(appointments, 'email');
}

// The characters a written phone number is made of; the number ends where words begin
// ("06 12 34 56 78 ext 12"), so that an extension is never dialled as part of it.
const NUMBER_PART = /^[\s\d+().\-/]*/;

/**
 * The "tel:" address of a phone as written: its digits, with one "+" in front
 * when the number starts with one; null when no digit is left.
 */
export function telAddress(phone: string): string | null {
  const number = (NUMBER_PART.exec(phone.trim()) ?? [''])[0];
  const digits = number.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${number.trimStart().startsWith('+') ? '+' : ''}${digits}`;
}

/**
 * The "mailto:" address of an e-mail that the app's e-mail rule accepts, its
 * two parts percent-encoded so that nothing in them ("?", "&", "%", spaces)
 * can add a recipient, a subject or a body; null for any other text.
 */
export function mailtoAddress(email: string): string | null {
  if (format.emailIssue(email) !== null) return null;
  const trimmed = email.trim();
  const at = trimmed.indexOf('@');
  return `mailto:${encodeURIComponent(trimmed.slice(0, at))}@${encodeURIComponent(trimmed.slice(at + 1))}`;
}

/** Shown in place of an appointment's start when the server sent none. */
export const NO_DATE = 'Date non communiquée';

/** The history card's line: "Lun. 5 févr. · 09:30 · Au cabinet". */
export function historyLine(appointment: Appointment): string {
  const stamp = format.stampOf(appointment.startsAt);
  return `${stamp === '' ? NO_DATE : stamp} · ${format.modeLabel(format.field(appointment, 'mode'))}`;
}

/** The history card's badge: the status's label, or "Rendez-vous" when it has none. */
export function historyBadge(appointment: Appointment): string {
  const label = format.statusLabel(format.field(appointment, 'status'));
  return label === '' ? 'Rendez-vous' : label;
}

/**
 * Copies of the notes of one answer (only its object entries; anything but a
 * list counts as none), each carrying in "when" the start of the appointment
 * whose dossier holds it.
 */
export function notesOfAnswer(body: format.JsonObject, appointment: Appointment): format.JsonObject[] {
  const when = format.field(appointment, 'startsAt');
  return format.mapList(body.notes).map((note) => ({ ...note, when }));
}

/**
 * The line under a note: when it was written, by whom and, for a client with
 * several appointments, the appointment it belongs to; the empty parts left out.
 */
export function noteLine(note: format.JsonObject, severalAppointments: boolean): string {
  const parts = [format.stampOf(note.createdAt), format.field(note, 'authorName'), severalAppointments ? format.stampOf(note.when) : ''];
  return parts.filter((part) => part.trim() !== '').join(' · ');
}

/** The entry of an appointment in the note dialog's list of dossiers: its start, or words for none. */
export function targetLabel(id: string, appointments: readonly Appointment[]): string {
  const appointment = appointments.find((a) => format.field(a, 'id') === id);
  const stamp = appointment ? format.stampOf(appointment.startsAt) : '';
  // An entry without words would be a blank line to see and nothing to hear.
  return stamp === '' ? 'Rendez-vous sans date' : stamp;
}
