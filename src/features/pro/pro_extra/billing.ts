/**
 * The cabinet's billing as the "Plus" tab counts it: an invoice's amount in
 * exact cents, its payment flag and badge, the collected and awaited sums,
 * the invoice and credit-note groups, the month of the latest invoice, and
 * the appointments that can be invoiced.
 *
 * Amounts are summed as bigint cents: the server writes some totals as
 * 12000.0 or as whole numbers past 2^53, which the JSON reader keeps
 * lossless, and a sum of such amounts must not drift.
 */
import { isCancelledStatus, plainStatus } from '../../../appointment_status';
import { textForm, type JsonObject, type JsonValue } from '../../../api/json';
import * as format from '../../../format';
import type { IconName } from '../../../widgets/icon_names';
import { AWAITED, COLLECTED } from './texts';
import type { ListRead } from './state';

/** The codes of a payment flag, without their accents ("payé" reads "paye"). */
export type PaymentFlag = 'encaisse' | 'payee' | 'paye' | 'en_attente' | 'en_retard';

const PAID: ReadonlySet<string> = new Set(['encaisse', 'payee', 'paye']);
const PENDING: ReadonlySet<string> = new Set(['en_attente', 'en_retard']);

function paymentCode(text: string): PaymentFlag | null {
  const code = plainStatus(text);
  return PAID.has(code) || PENDING.has(code) ? (code as PaymentFlag) : null;
}

// A whole decimal number written as text: digits, an optional sign, nothing else.
const WHOLE_TEXT = /^\s*([+-]?\d+)\s*$/;

/**
 * The invoice's amount in cents: "totalTtcMinor", else "totalMinor" when
 * that is missing or null. A JSON number (lossless ones included) is rounded
 * to whole cents, halves away from zero; any other value is read as text and
 * counts only as a whole decimal number, so "9000.50" gives no amount.
 */
export function invoiceAmountMinor(invoice: JsonObject): bigint | null {
  const ttc = invoice.totalTtcMinor;
  const value: JsonValue | undefined = ttc === undefined || ttc === null ? invoice.totalMinor : ttc;
  if (value === undefined || value === null) return null;
  const number = format.jsonNumberCents(value);
  if (number !== null) return number;
  const whole = WHOLE_TEXT.exec(textForm(value));
  return whole ? BigInt(whole[1]) : null;
}

/** The amount as the row shows it; "—" for an invoice without a readable amount. */
export function invoiceAmountText(invoice: JsonObject): string {
  const amount = invoiceAmountMinor(invoice);
  return amount === null ? '—' : format.eurosMinor(amount);
}

/**
 * The payment flag: "paymentStatus" when it is a payment code, else paid
 * when "paidAt" is set (whatever "paymentStatus" says, "non_requis"
 * included), else "status" when it carries a payment code, else none.
 */
export function payFlag(invoice: JsonObject): PaymentFlag | null {
  const stated = paymentCode(format.field(invoice, 'paymentStatus'));
  if (stated) return stated;
  if (format.field(invoice, 'paidAt') !== '') return 'encaisse';
  return paymentCode(format.field(invoice, 'status'));
}

export function flagIsPaid(flag: PaymentFlag | null): boolean {
  return flag !== null && PAID.has(flag);
}

export function flagIsPending(flag: PaymentFlag | null): boolean {
  return flag !== null && PENDING.has(flag);
}

/** Whether any invoice has a payment flag: only then are the figures sums of euros. */
export function eurosKnown(invoices: readonly JsonObject[]): boolean {
  return invoices.some((invoice) => payFlag(invoice) !== null);
}

/**
 * The sum in cents of the invoices whose flag is paid (or pending), credit
 * notes included with their own sign; an invoice without a flag or an
 * amount adds nothing.
 */
export function bucketMinor(invoices: readonly JsonObject[], paid: boolean): bigint {
  let sum = 0n;
  for (const invoice of invoices) {
    const flag = payFlag(invoice);
    if (paid ? !flagIsPaid(flag) : !flagIsPending(flag)) continue;
    sum += invoiceAmountMinor(invoice) ?? 0n;
  }
  return sum;
}

/** The two figures above the billing tabs, or why there are none. */
export type BillingFigures =
  | { kind: 'cards'; collected: string; awaited: string; captions: readonly [string, string] }
  /** Nothing collected and nothing awaited, as the server tells it. */
  | { kind: 'none' }
  /** A list the figures come from could not be read: they are unknown, not zero. */
  | { kind: 'unknown' };

const CAPTIONS = [COLLECTED, AWAITED] as const;

/**
 * Sums of euros when some invoice has a payment flag; else the counts of the
 * appointments to invoice whose own "paymentStatus" is "encaisse" or
 * "en_attente".
 */
export function billingFigures(invoices: readonly JsonObject[], invoicesRead: ListRead, appointments: readonly JsonObject[], appointmentsRead: ListRead): BillingFigures {
  if (eurosKnown(invoices)) {
    return { kind: 'cards', collected: format.eurosMinor(bucketMinor(invoices, true)), awaited: format.eurosMinor(bucketMinor(invoices, false)), captions: CAPTIONS };
  }
  if (appointmentsRead === 'unread') return { kind: 'unknown' };
  const count = (code: string) => appointments.filter((appointment) => format.field(appointment, 'paymentStatus') === code).length;
  const collected = count('encaisse');
  const awaited = count('en_attente');
  if (collected === 0 && awaited === 0) return invoicesRead === 'unread' ? { kind: 'unknown' } : { kind: 'none' };
  return { kind: 'cards', collected: String(collected), awaited: String(awaited), captions: CAPTIONS };
}

export interface PayBadge {
  label: string;
  icon: IconName;
  tone: 'success' | 'warning';
}

export function payBadge(flag: PaymentFlag | null): PayBadge | null {
  if (flag === null) return null;
  if (flagIsPaid(flag)) return { label: 'Payée', icon: 'badge-check', tone: 'success' };
  return { label: flag === 'en_retard' ? 'En retard' : 'En attente', icon: 'clock', tone: 'warning' };
}

/** A row's title: the number, or "Facture" without one. */
export function invoiceTitle(invoice: JsonObject): string {
  const number = format.field(invoice, 'number');
  return number === '' ? 'Facture' : number;
}

/** The client (or else the buyer) and the date of issue, the empty ones left out. */
export function invoiceMeta(invoice: JsonObject): string {
  const client = format.field(invoice, 'clientName');
  const name = client === '' ? format.field(invoice, 'buyerName') : client;
  return [name, format.stampOf(invoice.issuedAt)].filter((part) => part !== '').join(' · ');
}

export function isCreditNote(invoice: JsonObject): boolean {
  return format.field(invoice, 'kind') === 'avoir';
}

/** The ordinary invoices, then the credit notes, each in the server's order. */
export function invoiceGroups(invoices: readonly JsonObject[]): { ordinary: JsonObject[]; creditNotes: JsonObject[] } {
  return { ordinary: invoices.filter((invoice) => !isCreditNote(invoice)), creditNotes: invoices.filter(isCreditNote) };
}

/** The Paris month of the latest invoice whose date of issue reads ("Mars 2026"), or null. */
export function invoiceMonth(invoices: readonly JsonObject[]): string | null {
  let latest: format.WallClockDate | null = null;
  for (const invoice of invoices) {
    const issued = format.parisOf(invoice.issuedAt ?? null);
    if (issued && (latest === null || issued.getTime() > latest.getTime())) latest = issued;
  }
  return latest ? format.monthTitle(latest) : null;
}

/** The appointments that can be invoiced: every one but the cancelled, in the server's order. */
export function appointmentsToInvoice(appointments: readonly JsonObject[]): JsonObject[] {
  return appointments.filter((appointment) => !isCancelledStatus(format.field(appointment, 'status')));
}

/** An entry of the appointment drop-down: the id, and the client with the stored status's label. */
export function appointmentEntry(appointment: JsonObject): { value: string; label: string } {
  return {
    value: format.field(appointment, 'id'),
    label: `${format.field(appointment, 'clientName')} · ${format.statusLabel(format.field(appointment, 'status'))}`,
  };
}

/** The body of an issue: the appointment, and the address only when it holds more than spaces. */
export function issueBody(appointmentId: string, address: string): JsonObject {
  return address.trim() === '' ? { appointmentId } : { appointmentId, buyerAddress: address };
}
