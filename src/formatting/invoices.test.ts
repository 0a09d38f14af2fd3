/*
 * Runs invoice JSON texts through the payment flag and the paid answer, then checks how a credit
 * note is told from its kind. A row of the table fixes both results for one invoice, so a change
 * to the order of fallbacks shows up in the pair.
 */
import * as format from '../format';
import { parseJson, type JsonObject } from '../api/json';

const invoice = (json: string) => parseJson(json) as JsonObject;

describe('invoice payment flag', () => {
  it.each([
    ['{"paymentStatus":"encaisse"}', 'encaisse', true],
    ['{"paymentStatus":"payé"}', 'paye', true],
    ['{"paymentStatus":"payee","paidAt":null}', 'payee', true],
    ['{"paymentStatus":"encaissé"}', 'encaisse', true],
    ['{"paymentStatus":"en_attente"}', 'en_attente', false],
    ['{"paymentStatus":"en_retard","paidAt":"2026-03-01T10:00:00Z"}', 'en_retard', false],
    // An unknown or empty payment status gives way to the payment date, then to "status".
    ['{"paymentStatus":"","paidAt":"2026-03-01T10:00:00Z"}', 'encaisse', true],
    ['{"paymentStatus":"rembourse","status":"en_attente"}', 'en_attente', false],
    ['{"paymentStatus":null,"paidAt":"  ","status":"payé"}', 'paye', true],
    ['{"status":"emise"}', '', null],
    ['{"paymentStatus":3}', '', null],
    ['{}', '', null],
  ])('of %s is %j', (json, flag, paid) => {
    // For "rembourse" with "status" at "en_attente", the first code is unknown and "paidAt" is
    // absent, so "status" gives the flag and the answer is false, not null.
    expect(format.invoicePaymentFlag(invoice(json))).toBe(flag);
    expect(format.invoicePaid(invoice(json))).toBe(paid);
  });

  it('tells a credit note by its kind', () => {
    expect(format.isCreditNote(invoice('{"kind":"avoir"}'))).toBe(true);
    expect(format.isCreditNote(invoice('{"kind":"facture"}'))).toBe(false);
    expect(format.isCreditNote(invoice('{}'))).toBe(false);
  });
});
