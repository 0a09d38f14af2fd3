/** The payment state of an invoice, as the client's and the cabinet's lists read it. */
import type { JsonObject } from '../api/json';
import { plainStatus } from '../appointment_status';
import { field } from './answers';

// Read without their accents: "payé" and "encaissé" are the codes "paye" and "encaisse".
const PAID = new Set(['encaisse', 'payee', 'paye']);
const WAITING = new Set(['en_attente', 'en_retard']);

function knownFlag(code: string): string {
  const plain = plainStatus(code.trim());
  return PAID.has(plain) || WAITING.has(plain) ? plain : '';
}

/**
 * The invoice's payment flag: "paymentStatus" when it is a paid or a waiting
 * code, else paid ("encaisse") once "paidAt" is set, else "status" when it
 * is one of those codes; '' when the invoice says none of this.
 */
export function invoicePaymentFlag(invoice: JsonObject): string {
  const own = knownFlag(field(invoice, 'paymentStatus'));
  if (own !== '') return own;
  if (field(invoice, 'paidAt').trim() !== '') return 'encaisse';
  return knownFlag(field(invoice, 'status'));
}

/** Whether the invoice is paid (true), waits for its payment (false), or says neither (null). */
export function invoicePaid(invoice: JsonObject): boolean | null {
  const flag = invoicePaymentFlag(invoice);
  if (flag === '') return null;
  return PAID.has(flag);
}

/** Whether the invoice is a credit note, which nobody pays. */
export function isCreditNote(invoice: JsonObject): boolean {
  return plainStatus(field(invoice, 'kind').trim()) === 'avoir';
}
