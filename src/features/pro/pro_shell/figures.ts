/**
 * The figures of the professional home, computed on the device from the
 * cabinet's agenda and invoices against the Paris wall clock: today's
 * appointments, the month's revenue, the pending payments, the new clients
 * and the count of dossiers.
 *
 * A list that could not be read is `null`, never an empty list: its figures
 * are then unknown rather than zero.
 */
import { isCancelledStatus } from '../../../appointment_status';
import * as format from '../../../format';

type Appointment = format.JsonObject;

const DAY_MS = 86_400_000;

/** Whether the appointment was cancelled, in whichever spelling the server stored it. */
export function isCancelled(appointment: Appointment): boolean {
  return isCancelledStatus(format.field(appointment, 'status'));
}

/** The appointments that count: not cancelled, in the order of the answer. */
export function activeAppointments(appointments: readonly Appointment[]): Appointment[] {
  return appointments.filter((appointment) => !isCancelled(appointment));
}

/** Today's active appointments, on the Paris day of `now`; an unreadable start is never today's. */
export function todaysAppointments(appointments: readonly Appointment[], now: format.WallClockDate): Appointment[] {
  return activeAppointments(appointments).filter((appointment) => {
    const start = format.parisOf(appointment.startsAt);
    return start !== null && format.sameDay(start, now);
  });
}

/** The active appointments whose payment waits. */
export function pendingPaymentCount(appointments: readonly Appointment[]): number {
  return activeAppointments(appointments).filter((appointment) => format.field(appointment, 'paymentStatus') === 'en_attente').length;
}

/**
 * The sum, in exact cents, of "totalTtcMinor" over the invoices issued in the
 * Paris month of `now`, whatever their payment status or kind (a credit note
 * takes its amount off). A total that is not a JSON number counts as nothing.
 */
export function monthRevenueMinor(invoices: readonly format.JsonObject[], now: format.WallClockDate): bigint {
  let sum = 0n;
  for (const invoice of invoices) {
    const issued = format.parisOf(invoice.issuedAt);
    if (!issued || issued.getUTCFullYear() !== now.getUTCFullYear() || issued.getUTCMonth() !== now.getUTCMonth()) continue;
    sum += format.jsonNumberCents(invoice.totalTtcMinor) ?? 0n;
  }
  return sum;
}

/** The longest a client's first appointment may lie behind now, in whole days, for the client to be new. */
export const NEW_CLIENT_DAYS = 30;

/**
 * The clients (by "clientName", exactly as written) whose first active
 * appointment with a readable start lies at most 30 whole days before now on
 * the Paris clock; a first appointment still to come counts.
 */
export function newClientCount(appointments: readonly Appointment[], now: format.WallClockDate): number {
  const firstStart = new Map<string, number>();
  for (const appointment of activeAppointments(appointments)) {
    const name = format.field(appointment, 'clientName');
    const start = format.parseDate(appointment.startsAt);
    if (name === '' || !start) continue;
    const earlier = firstStart.get(name);
    if (earlier === undefined || start.getTime() < earlier) firstStart.set(name, start.getTime());
  }
  let count = 0;
  for (const start of firstStart.values()) {
    const elapsedDays = Math.trunc((now.getTime() - format.parisWall(new Date(start)).getTime()) / DAY_MS);
    if (elapsedDays <= NEW_CLIENT_DAYS) count += 1;
  }
  return count;
}

/** "1 dossier lié à un rendez-vous", "2 dossiers liés à un rendez-vous"; 0 and 1 take the singular. */
export function dossierCountText(count: number): string {
  const plural = count >= 2 ? 's' : '';
  return `${count} dossier${plural} lié${plural} à un rendez-vous`;
}

/** The home's figures; a figure of a list that could not be read is null. */
export interface HomeFigures {
  /** Today's appointments, in the order of the answer; empty when the agenda was not read. */
  today: Appointment[];
  appointmentsToday: number | null;
  revenueMinor: bigint | null;
  pendingPayments: number | null;
  newClients: number | null;
  /** The active appointments of every date: one dossier each. */
  dossiers: number | null;
}

export function homeFigures(
  appointments: readonly Appointment[] | null,
  invoices: readonly format.JsonObject[] | null,
  now: format.WallClockDate,
): HomeFigures {
  const today = appointments ? todaysAppointments(appointments, now) : [];
  return {
    today,
    appointmentsToday: appointments ? today.length : null,
    revenueMinor: invoices ? monthRevenueMinor(invoices, now) : null,
    pendingPayments: appointments ? pendingPaymentCount(appointments) : null,
    newClients: appointments ? newClientCount(appointments, now) : null,
    dossiers: appointments ? activeAppointments(appointments).length : null,
  };
}
