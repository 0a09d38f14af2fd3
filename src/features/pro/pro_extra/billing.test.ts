/*
 * Runs the billing rules on invoices and appointments, most of them written as JSON text so that
 * their numbers arrive as the reader gives them. The cases build on one another as the code does:
 * amounts and flags first, then the sums that need both, then the figures chosen from those sums
 * or from appointment counts. CABINET is shared by the sums, the figures and the groups, so
 * changing one of its rows can move expectations in all three.
 */
import { parseJson, type JsonObject } from '../../../api/json';
import {
  appointmentEntry,
  appointmentsToInvoice,
  billingFigures,
  bucketMinor,
  invoiceAmountMinor,
  invoiceAmountText,
  invoiceGroups,
  invoiceMeta,
  invoiceMonth,
  invoiceTitle,
  issueBody,
  payBadge,
  payFlag,
} from './billing';

// Entries as the JSON reader gives them: 12000.0 and numbers past 2^53 stay lossless.
const entry = (json: string) => parseJson(json) as JsonObject;
/**
 * The cast checks nothing: the text given must hold an array of objects.
 */
const entries = (json: string) => parseJson(json) as JsonObject[];

describe('the amount of an invoice', () => {
  // A value that is not a JSON number goes through the whole-number pattern as text: " -9000 "
  // passes with its spaces and sign, while "9000.50" and true do not match and give no amount.
  it.each<[string, bigint | null, string]>([
    ['{"totalTtcMinor": 12000}', 12000n, '120 €'],
    ['{"totalTtcMinor": null, "totalMinor": 9990}', 9990n, '99,90 €'],
    ['{"totalMinor": 9990}', 9990n, '99,90 €'],
    // Kept lossless by the reader, a number all the same.
    ['{"totalTtcMinor": 12000.0}', 12000n, '120 €'],
    ['{"totalTtcMinor": 90071992547409933}', 90071992547409933n, '900 719 925 474 099,33 €'],
    // Rounded to whole cents, halves away from zero, credit notes too.
    ['{"totalTtcMinor": 4500.5}', 4501n, '45,01 €'],
    ['{"totalTtcMinor": 4500.49}', 4500n, '45 €'],
    ['{"totalTtcMinor": -4500.5, "kind": "avoir"}', -4501n, '−45,01 €'],
    ['{"totalTtcMinor": -9000, "kind": "avoir"}', -9000n, '−90 €'],
    // Text counts only as a whole decimal number.
    ['{"totalTtcMinor": "9000"}', 9000n, '90 €'],
    ['{"totalTtcMinor": " -9000 "}', -9000n, '−90 €'],
    ['{"totalTtcMinor": "9000.50"}', null, '—'],
    ['{"totalTtcMinor": "90,00 €"}', null, '—'],
    ['{"totalTtcMinor": true}', null, '—'],
    // The plain total is read only when the total with VAT is missing or null, not when it is unreadable.
    ['{"totalTtcMinor": "n/a", "totalMinor": 9000}', null, '—'],
    ['{}', null, '—'],
  ])('%s is %s', (json, cents, shown) => {
    expect(invoiceAmountMinor(entry(json))).toBe(cents);
    // The shown text is built from the cents just checked, so a null amount must read as a dash
    // and not as zero euros.
    expect(invoiceAmountText(entry(json))).toBe(shown);
  });
});

describe('the payment flag and its badge', () => {
  // The sources are tried in turn: paymentStatus, paidAt, then status. The late invoice with a
  // paidAt stays late because a recognised paymentStatus wins before the date is looked at,
  // whereas "non_requis" is no payment code and lets the date decide. "payé" comes out as 'paye'
  // since codes are compared without accents.
  it.each<[string, string | null, string | null]>([
    ['{"paymentStatus": "encaisse"}', 'encaisse', 'Payée'],
    ['{"paymentStatus": "payee"}', 'payee', 'Payée'],
    ['{"paymentStatus": "paye"}', 'paye', 'Payée'],
    ['{"paymentStatus": "payé"}', 'paye', 'Payée'],
    ['{"paymentStatus": "en_attente"}', 'en_attente', 'En attente'],
    ['{"paymentStatus": "en_retard", "paidAt": "2026-03-01T10:00:00+01:00"}', 'en_retard', 'En retard'],
    // A date of payment makes it paid, whatever else the status says.
    ['{"paymentStatus": "non_requis", "paidAt": "2026-03-01T10:00:00+01:00"}', 'encaisse', 'Payée'],
    ['{"paymentStatus": "", "status": "payee"}', 'payee', 'Payée'],
    ['{"status": "en_retard"}', 'en_retard', 'En retard'],
    ['{"paymentStatus": "non_requis", "status": "emise"}', null, null],
    ['{"status": "rembourse", "kind": "avoir"}', null, null],
    ['{"paidAt": null}', null, null],
  ])('%s is flagged %s', (json, flag, badge) => {
    expect(payFlag(entry(json))).toBe(flag);
    expect(payBadge(payFlag(entry(json)))?.label ?? null).toBe(badge);
  });

  // The table above compares labels only, so icon and tone are pinned here; the two pending flags
  // differ by their label alone.
  it('draws paid in the success tone with its tick, waiting and late in the warning tone with the clock', () => {
    expect(payBadge('paye')).toEqual({ label: 'Payée', icon: 'badge-check', tone: 'success' });
    expect(payBadge('en_attente')).toEqual({ label: 'En attente', icon: 'clock', tone: 'warning' });
    expect(payBadge('en_retard')).toEqual({ label: 'En retard', icon: 'clock', tone: 'warning' });
  });
});

// Paid 120 € (as 12000.0) + 99,90 € (totalMinor) + 90 € ("9000" as text) − 45,01 € (a refunded credit note);
// awaited 150 € (late, total with VAT missing) + 45 €; the decimal text and the unflagged invoice count nowhere.
const CABINET = entries(`[
  {"number": "A-1", "paymentStatus": "encaisse", "totalTtcMinor": 12000.0},
  {"number": "A-2", "paymentStatus": "non_requis", "paidAt": "2026-02-02T10:00:00+01:00", "totalTtcMinor": null, "totalMinor": 9990},
  {"number": "A-3", "status": "payé", "totalTtcMinor": "9000"},
  {"number": "AV-1", "kind": "avoir", "paymentStatus": "payee", "totalTtcMinor": -4500.5},
  {"number": "A-4", "paymentStatus": "en_retard", "totalMinor": 15000},
  {"number": "A-5", "paymentStatus": "en_attente", "totalTtcMinor": 4500},
  {"number": "A-6", "paymentStatus": "en_attente", "totalTtcMinor": "4500.00"},
  {"number": "A-7", "status": "emise", "totalTtcMinor": 100000}
]`);

describe('the collected and awaited sums', () => {
  it('adds the amounts of paid and of pending invoices in exact cents', () => {
    // Rounding is done per invoice, before adding: −4500.5 becomes −4501, and the credit note
    // lowers the sum to 26489 cents because its sign is kept.
    expect(bucketMinor(CABINET, true)).toBe(12000n + 9990n + 9000n - 4501n);
    expect(bucketMinor(CABINET, false)).toBe(15000n + 4500n);
  });

  // The first amount is 2^53 + 1, which a double cannot hold: it would become 9007199254740992 and
  // the sum would end in 994 instead of 995.
  it('stays exact past the precision of a double', () => {
    const big = entries('[{"paymentStatus": "encaisse", "totalTtcMinor": 9007199254740993}, {"paymentStatus": "encaisse", "totalTtcMinor": 2}]');
    expect(bucketMinor(big, true)).toBe(9007199254740995n);
  });
});

describe('the figures', () => {
  const appointments = (codes: string[]) => codes.map((paymentStatus, index) => ({ id: `rdv-${index}`, paymentStatus }));

  // One flagged invoice is enough for sums of euros, whatever the two read states say. Without
  // one, appointments are counted: an unread appointment list gives 'unknown' at once, an unread
  // invoice list only when both counts are zero. The awaited count takes 'en_attente' alone, so
  // one waiting, one late and one paid appointment give 1 and 1.
  it.each<[string, JsonObject[], 'read' | 'unread', JsonObject[], 'read' | 'unread' | 'pending', object]>([
    ['sums of euros once an invoice has a flag', CABINET, 'read', [], 'read', { kind: 'cards', collected: '264,89 €', awaited: '195 €' }],
    ['sums even when the appointments could not be read', CABINET, 'read', [], 'unread', { kind: 'cards', collected: '264,89 €', awaited: '195 €' }],
    ['counts of appointments when no invoice has a flag', [], 'read', appointments(['encaisse', 'encaisse', 'non_requis']), 'read', { kind: 'cards', collected: '2', awaited: '0' }],
    ['counts, the appointments waiting too', [{ status: 'emise' }], 'read', appointments(['en_attente', 'en_retard', 'encaisse']), 'read', { kind: 'cards', collected: '1', awaited: '1' }],
    ['the grey sentence when nothing is collected nor awaited', [], 'read', appointments(['non_requis']), 'read', { kind: 'none' }],
    ['the grey sentence until the first answer', [], 'read', [], 'pending', { kind: 'none' }],
    ['nothing counted when the appointments could not be read', [], 'read', [], 'unread', { kind: 'unknown' }],
    ['nothing counted when the invoices could not be read and no appointment counts', [], 'unread', appointments(['non_requis']), 'read', { kind: 'unknown' }],
    ['counts when the invoices could not be read but appointments count', [], 'unread', appointments(['encaisse']), 'read', { kind: 'cards', collected: '1', awaited: '0' }],
  ])('%s', (_case, invoices, invoicesRead, appointmentList, appointmentsRead, figures) => {
    // A partial match, because cards also carry captions that the rows leave out.
    expect(billingFigures(invoices, invoicesRead, appointmentList, appointmentsRead)).toMatchObject(figures);
  });
});

describe('the invoice groups and rows', () => {
  it('keeps credit notes apart, each group in the server’s order', () => {
    const { ordinary, creditNotes } = invoiceGroups(CABINET);
    expect(ordinary.map(invoiceTitle)).toEqual(['A-1', 'A-2', 'A-3', 'A-4', 'A-5', 'A-6', 'A-7']);
    expect(creditNotes.map(invoiceTitle)).toEqual(['AV-1']);
    // The kind alone makes a credit note: this one has neither number nor amount.
    expect(invoiceGroups(entries('[{"kind": "avoir"}]')).ordinary).toEqual([]);
  });

  // The client's name comes before the buyer's, and an empty part goes with its separator, so {}
  // gives ''. A date that cannot be read is shown as its own text; 08:30 UTC in July shows as
  // 10:30, Paris time.
  it.each<[string, string, string]>([
    ['{"number": "CD-1", "clientName": "Léa Martin", "issuedAt": "2026-03-10T09:00:00+01:00"}', 'CD-1', 'Léa Martin · Mar. 10 mars · 09:00'],
    ['{"number": "", "clientName": "", "buyerName": "Atelier Bernard"}', 'Facture', 'Atelier Bernard'],
    ['{"issuedAt": "2026-07-01T08:30:00Z"}', 'Facture', 'Mer. 1 juil. · 10:30'],
    ['{"clientName": "Léa Martin", "issuedAt": "date à confirmer"}', 'Facture', 'Léa Martin · date à confirmer'],
    ['{}', 'Facture', ''],
  ])('%s reads %j over %j', (json, title, meta) => {
    expect(invoiceTitle(entry(json))).toBe(title);
    expect(invoiceMeta(entry(json))).toBe(meta);
  });

  // The latest date wins, not the last position: March stands between February and January in the
  // first row. Unreadable dates are skipped, and null means that none could be read.
  it.each<[string, string | null]>([
    ['[{"issuedAt": "2026-02-27T10:00:00+01:00"}, {"issuedAt": "2026-03-01T00:30:00+01:00"}, {"issuedAt": "2026-01-15T10:00:00+01:00"}]', 'Mars 2026'],
    // 23:30 UTC on the last day of March is already April in Paris.
    ['[{"issuedAt": "2026-03-31T23:30:00Z"}]', 'Avril 2026'],
    ['[{"issuedAt": "à préciser"}, {"issuedAt": "2025-12-05T10:00:00+01:00"}]', 'Décembre 2025'],
    ['[{"issuedAt": "à préciser"}, {}]', null],
    ['[]', null],
  ])('the month above the title of %s is %s', (json, month) => {
    expect(invoiceMonth(entries(json))).toBe(month);
  });
});

describe('the appointments to invoice', () => {
  // Entry "d" writes its accent as a separate combining character; the doubled backslash leaves
  // the escape for the JSON reader to decode.
  const agenda = entries(`[
    {"id": "a", "status": "confirme", "clientName": "Léa Martin"},
    {"id": "b", "status": "annulé", "clientName": "Jeanne Bonnet"},
    {"id": "c", "status": "annule", "clientName": "Marion Giraud"},
    {"id": "d", "status": "annule\\u0301", "clientName": "Paul Bernard"},
    {"id": "e", "status": "terminé", "clientName": "Bruno Carré"},
    {"id": "f", "status": "en_attente_confirmation"},
    {"status": "refuse", "clientName": "Damien Leroy"}
  ]`);

  it('leaves every spelling of a cancellation out, in the server’s order', () => {
    // A refused appointment stays in the list, since cancellation alone excludes; this one has no
    // id, and null marks its place.
    expect(appointmentsToInvoice(agenda).map((a) => a.id ?? null)).toEqual(['a', 'e', 'f', null]);
  });

  // Unlike the invoice line, nothing empty is dropped here: without a client the label begins with
  // its separator, and a missing id gives the value ''.
  it('names each by its client and its stored status, not the status the clock would show', () => {
    expect(appointmentsToInvoice(agenda).map(appointmentEntry)).toEqual([
      { value: 'a', label: 'Léa Martin · Confirmé' },
      { value: 'e', label: 'Bruno Carré · Terminé' },
      { value: 'f', label: ' · En attente de confirmation' },
      { value: '', label: 'Damien Leroy · Refusée par le cabinet' },
    ]);
  });
});

describe('the body of an issue', () => {
  // Spaces alone count as no address, and the key is then left out rather than sent empty.
  // Trimming serves that test only: an address that is kept goes out as typed.
  it.each<[string, object]>([
    ['', { appointmentId: 'rdv-1' }],
    ['   ', { appointmentId: 'rdv-1' }],
    ['14 rue des Tanneurs, 69001 Lyon', { appointmentId: 'rdv-1', buyerAddress: '14 rue des Tanneurs, 69001 Lyon' }],
  ])('with the address %j is %j', (address, body) => {
    expect(issueBody('rdv-1', address)).toEqual(body);
  });
});
