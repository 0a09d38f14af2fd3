/*
 * Checks the exact French wording built from server records for the company home and its planning
 * and invoices pages. Literal records go straight into the helpers and the returned text is
 * compared, so nothing is rendered or fetched. Many rows leave a key out, empty it or give it an
 * unexpected type, because the helpers read records key by key and must still return something to
 * show.
 */
import type { JsonObject } from '../../../api/json';
import {
  companyLine,
  greeting,
  homeAvatarInitials,
  homeInvoiceTitle,
  invoiceAmountText,
  invoiceNumber,
  latestInvoiceAmount,
  memberRole,
  planningRow,
  schedulePreview,
} from './entries';

describe('the company home’s words', () => {
  it.each<[string, string]>([
    ['', 'Bonjour'],
    ['Paul', 'Bonjour Paul'],
  ])('greets %j as %j', (firstName, expected) => {
    // An empty first name must leave no trailing space after "Bonjour".
    expect(greeting(firstName)).toBe(expected);
  });

  it.each<[string, JsonObject, string]>([
    ['the name and its legal form', { legalName: 'Atelier Bernard', legalForm: 'SAS' }, 'Atelier Bernard · SAS'],
    ['the name alone without a form', { legalName: 'Atelier Bernard', legalForm: '' }, 'Atelier Bernard'],
    ['no company without a name, whatever its form', { legalForm: 'SAS' }, 'Aucune entreprise rattachée'],
    ['no company for an empty record', {}, 'Aucune entreprise rattachée'],
  ])('names %s', (_name, company, expected) => {
    // The name decides first: with only a legal form, "SAS" is never shown and the line says no
    // company is attached.
    expect(companyLine(company)).toBe(expected);
  });

  it.each<[string, JsonObject, string]>([
    ['the first member’s initials', { members: [{ firstName: 'Paul', lastName: 'Bernard' }, { firstName: 'Sarah', lastName: 'Lefèvre' }] }, 'PB'],
    ['a dot for a first member without names', { members: [{ role: 'admin' }] }, '•'],
    ['"E" without members', { members: [] }, 'E'],
    ['"E" when the members are not a list', { members: 'masqués' }, 'E'],
  ])('draws the avatar with %s', (_name, company, expected) => {
    // Only the first member counts, so Sarah Lefèvre's initials never appear. The dot and "E"
    // differ on purpose: a listed member without names gives "•", while an empty or non-list value
    // has no first member and gives "E".
    expect(homeAvatarInitials(company)).toBe(expected);
  });

  it.each<[string, { role?: string }, { caption: string; chip: string; admin: boolean }]>([
    ['an administrator', { role: 'admin' }, { caption: 'Administrateur', chip: 'Admin', admin: true }],
    ['a member', { role: 'member' }, { caption: 'Membre', chip: 'Membre', admin: false }],
    ['any other role', { role: 'Admin' }, { caption: 'Membre', chip: 'Membre', admin: false }],
    ['no role', {}, { caption: 'Membre', chip: 'Membre', admin: false }],
  ])('words %s', (_name, member, expected) => {
    // The role is matched case by case: "Admin" with a capital is an ordinary member, as is a
    // missing role.
    expect(memberRole(member)).toEqual(expected);
  });
});

describe('invoices', () => {
  it.each<[string, JsonObject, string]>([
    ['the total with VAT first', { totalTtcMinor: 12000, totalMinor: 10000 }, '120 €'],
    ['the plain total without the VAT key', { totalMinor: 10000 }, '100 €'],
    ['the plain total when the VAT total is null', { totalTtcMinor: null, totalMinor: 10000 }, '100 €'],
    ['a total written as text', { totalTtcMinor: '12050' }, '120,50 €'],
    ['a dash without either', { number: 'RX-1' }, '—'],
  ])('reads %s', (_name, invoice, expected) => {
    // Amounts are in cents: 12000 reads "120 €" without decimals and 12050 reads "120,50 €", even
    // when sent as text.
    expect(invoiceAmountText(invoice)).toBe(expected);
  });

  it.each<[JsonObject, string, string]>([
    [{ number: 'PA-2026-0032' }, 'Facture PA-2026-0032', 'PA-2026-0032'],
    [{ number: '' }, 'Facture', 'Facture'],
    [{}, 'Facture', 'Facture'],
  ])('titles %j', (invoice, home, row) => {
    expect(homeInvoiceTitle(invoice)).toBe(home);
    expect(invoiceNumber(invoice)).toBe(row);
  });

  it.each<[JsonObject[], string]>([
    [[], '0 €'],
    [[{ totalTtcMinor: 12050 }, { totalTtcMinor: 900 }], '120,50 €'],
    [[{ number: 'sans montant' }], '—'],
  ])('gives the latest amount of %j as %j', (invoices, expected) => {
    // The latest invoice is the first of the list as sent: 12050 wins over 900 by position, with
    // no sorting. No invoice gives "0 €", but an invoice without an amount gives a dash.
    expect(latestInvoiceAmount(invoices)).toBe(expected);
  });
});

describe('planning entries', () => {
  // 08:00 UTC on a winter day is 09:00 in Paris, whatever the device's zone.
  const entry = { startsAt: '2026-02-10T08:00:00Z', memberName: 'Sarah Lefèvre', lawyerName: 'Me Julien Roux', mode: 'telephone', status: 'confirme' };

  it('previews the first entry with a neutral title', () => {
    // The home preview leaves the status out: "confirme" is in the entry, yet the third line holds
    // the neutral title and the mode.
    expect(schedulePreview(entry)).toEqual(['Mar. 10 févr. · 09:00', 'Rendez-vous — Sarah Lefèvre · Me Julien Roux', 'Intitulé neutre · Par téléphone']);
  });

  it.each<[string, JsonObject, [string, string, string]]>([
    ['a past confirmed one still confirmed', { ...entry, startsAt: '2020-01-06T08:00:00Z' }, ['Lun. 6 janv. · 09:00', 'Sarah Lefèvre · Me Julien Roux', 'Confirmé · Par téléphone']],
    ['an accented status', { ...entry, status: 'annulé', mode: 'visio' }, ['Mar. 10 févr. · 09:00', 'Sarah Lefèvre · Me Julien Roux', 'Annulé · En visioconférence']],
    ['a status outside the list, as it came', { ...entry, status: 'reporte', mode: 'cabinet' }, ['Mar. 10 févr. · 09:00', 'Sarah Lefèvre · Me Julien Roux', 'reporte · Au cabinet']],
    ['an unreadable start, no names and no mode', { startsAt: 'bientôt', status: 'demande' }, ['', ' · ', 'En attente de confirmation · Consultation']],
  ])('writes %s', (_name, row, expected) => {
    // The last row shows what survives when data is missing: an unreadable start becomes empty
    // text, the separator between the two absent names stays, and a missing mode reads
    // "Consultation".
    expect(planningRow(row)).toEqual(expected);
  });
});
