/*
 * Checks the fee schedule's pure rules: typed text to integer cents or basis points, the way back
 * into the fields, the VAT sum and the history line. The two writing tables also read their own
 * output again, which ties the writers to the parsers.
 */
import { parseJson, type JsonObject } from '../../../api/json';
import { _amountText, _bps, _cents, _historyLine, _rateText, withStandardVat } from './fee_rules';

describe('reading an amount typed in euros', () => {
  // The ceiling is inclusive: "100 000,00" gives 10,000,000 cents and passes, one cent more is
  // null. In "12,-5" the piece after the comma is two characters long, so the length check lets it
  // through and the digits test is what refuses it.
  it.each<[string, number | null]>([
    ['', 0],
    ['   ', 0],
    ['0', 0],
    ['0,00', 0],
    ['12', 1200],
    ['12,5', 1250],
    ['12.05', 1205],
    [',5', 50],
    ['12,', 1200],
    ['1\u00a0234,56', 123456],
    ['1 234,56 €', 123456],
    ['€ 90', 9000],
    ['100000', 10_000_000],
    ['100 000,00', 10_000_000],
    ['100000,01', null],
    ['12,345', null],
    ['1.2.3', null],
    ['-5', null],
    ['12,-5', null],
    ['12,+5', null],
    ['+12', null],
    ['abc', null],
    ['12,5a', null],
    ['1e3', null],
  ])('%j reads as %p cents', (text, cents) => {
    expect(_cents(text)).toBe(cents);
  });
});

describe('reading a percentage', () => {
  // Unlike an amount, an empty percentage is null, not 0. A no-break space inside the number is
  // refused too, since only ordinary spaces and the percent sign are removed, while `_cents` also
  // drops no-break spaces.
  it.each<[string, number | null]>([
    ['20', 2000],
    ['12,5', 1250],
    ['12.5 %', 1250],
    ['0,01 %', 1],
    ['100', 10000],
    // No ceiling here: the save refuses it.
    ['100,01', 10001],
    ['0', 0],
    ['', null],
    [' % ', null],
    ['12,345', null],
    ['-1', null],
    ['1,-5', null],
    ['1\u00a05', null],
    ['dix', null],
  ])('%j reads as %p basis points', (text, bps) => {
    expect(_bps(text)).toBe(bps);
  });
});

describe('writing amounts and rates back into their fields', () => {
  it.each<[number, string]>([
    [12345, '123,45'],
    [0, '0,00'],
    [5, '0,05'],
    [10_000_000, '100000,00'],
  ])('%p cents is %j', (cents, text) => {
    expect(_amountText(cents)).toBe(text);
    // What the page writes into a field must read back as the same cents, or saving an untouched
    // form would change the amount.
    expect(_cents(text)).toBe(cents);
  });

  // Whole rates drop their decimals, others keep two digits: 5 has a whole part of 0 and a
  // remainder padded to "05".
  it.each<[number, string]>([
    [2000, '20'],
    [1250, '12,50'],
    [5, '0,05'],
    [0, '0'],
    [10000, '100'],
  ])('%p basis points is %j', (bps, text) => {
    expect(_rateText(bps)).toBe(text);
    expect(_bps(text)).toBe(bps);
  });
});

describe('the VAT at 20 %', () => {
  // Adding 5000 before the division rounds to the nearest cent: 1234 × 2000 + 5000 is 2,473,000,
  // which floors to 247 over 10,000, hence 1481.
  it.each<[number, number]>([
    [1234, 1481],
    [0, 0],
    [7500, 9000],
    // 0,025 € of VAT rounds up, 0,0249 € down.
    [1, 1],
    [3, 4],
    [10_000_000, 12_000_000],
  ])('HT %p gives TTC %p', (ht, ttc) => {
    expect(withStandardVat(ht)).toBe(ttc);
  });
});

describe('the line of one revision of the schedule', () => {
  // The revisions start as JSON text so that 21600.0 goes through the reader, which a TypeScript
  // literal could not show.
  const revision = (json: string) => parseJson(json) as JsonObject;
  it.each<[string, string]>([
    ['{"kind":"forfait","previousTtcMinor":84000,"actorName":"Claire Dubois","at":"2026-03-02T10:04:00+01:00"}', 'Claire Dubois · Lun. 2 mars · 10:04 · Forfait · 840 €'],
    ['{"kind":"horaire","previousTtcMinor":21600.0,"actorName":"Amélie Roussel"}', 'Amélie Roussel · Taux horaire · 216 €'],
    ['{"kind":"consultation","previousTtcMinor":8450}', 'Consultation · 84,50 €'],
    ['{"kind":"mention","previousText":"Honoraires sur devis.","actorName":"Claire Dubois"}', 'Claire Dubois · Mention · Honoraires sur devis.'],
    ['{"kind":"resultat","previousText":"8 % des sommes obtenues"}', 'Résultat · 8 % des sommes obtenues'],
    ['{"kind":"frais_dossier","previousText":"50 €"}', 'frais_dossier · 50 €'],
    // An amount written as text is no amount: the former text shows instead.
    ['{"kind":"forfait","previousTtcMinor":"84000","previousText":"840 € TTC"}', 'Forfait · 840 € TTC'],
    ['{"kind":"","actorName":"","at":""}', ''],
  ])('%s', (json, line) => {
    expect(_historyLine(revision(json))).toBe(line);
  });
});
