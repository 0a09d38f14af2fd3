/*
 * Pins the exact French wording that the profile text helpers give, mostly through tables whose
 * first column names the case. The helpers depend only on what they are passed, so nothing is
 * mocked, and the years test hands in its own "today". Many rows cover missing, empty or badly
 * typed fields, where a helper must choose between a fallback sentence, an empty text and leaving
 * the entry out.
 */
import * as format from '../../../format';
import { LosslessNumber } from '../../../api/json';
import { _barreauText, _hoursText, _languageCodes, _legalText, _yearsSince, barFee, pricedFee } from './texts';

// The full profile lists its keys in the reverse of the expected order, which shows that the order
// of lines comes from the helper's table and not from the object.
describe('legal facts', () => {
  it.each<[string, format.JsonObject, string]>([
    ['none', {}, 'Informations légales non publiées.'],
    ['a SIRET of spaces is no line', { siret: '   ' }, 'Informations légales non publiées.'],
    [
      'all four, trimmed, in order',
      { invoiceAddress: ' 1 rue A ', vatNumber: 'FR1', siret: '123', structureName: 'Cabinet X' },
      'Raison sociale : Cabinet X\nSIRET : 123\nN° de TVA : FR1\nAdresse de facturation : 1 rue A',
    ],
  ])('%s', (_name, profile, text) => {
    expect(_legalText(profile)).toBe(text);
  });
});

// An absent fact must leave no blank line, and the specialisation with an empty label must leave
// no stray separator.
describe('bar and oath', () => {
  it.each<[string, format.JsonObject, string]>([
    ['none', {}, 'Mentions non publiées.'],
    [
      'oath, bar and specialisations',
      { oathDate: '2012-01-09', barreau: 'Paris', specializations: [{ label: 'Licenciement' }, { label: '' }, { label: 'Divorce' }] },
      // The day itself is worded by the shared date rule (a bare day is read in the device's zone).
      `Prestation de serment : ${format.stampOf('2012-01-09')}\nInscrit au barreau de Paris\nLicenciement · Divorce`,
    ],
    ['the bar alone', { barreau: 'Lyon' }, 'Inscrit au barreau de Lyon'],
  ])('%s', (_name, profile, text) => {
    expect(_barreauText(profile)).toBe(text);
  });
});

// Minutes count from midnight: 540 is 9 × 60, so 09:00, and 1110 is 18 × 60 + 30, so 18:30. Digits
// sent as text count as a number, while 2.0 and 540.5 do not: the weekday falls back to 0 and the
// time stays empty.
describe('opening hours', () => {
  it.each<[string, format.JsonValue | undefined, string]>([
    ['missing', undefined, 'Horaires non publiés.'],
    ['empty', [], 'Horaires non publiés.'],
    ['an open day', [{ weekday: 1, openMinute: 540, closeMinute: 1110 }], 'lundi : 09:00 – 18:30'],
    ['a closed day whatever its minutes', [{ weekday: 7, closed: true, openMinute: 540 }], 'dimanche : fermé'],
    ['"true" as text does not close', [{ weekday: 6, closed: 'true', openMinute: 600, closeMinute: 720 }], 'samedi : 10:00 – 12:00'],
    ['an unknown weekday', [{ weekday: 9, openMinute: 0, closeMinute: 60 }], 'jour 9 : 00:00 – 01:00'],
    ['no weekday, no closing time', [{ openMinute: '480' }], 'jour 0 : 08:00 – '],
    ['a real number is no whole number', [{ weekday: new LosslessNumber('2.0'), openMinute: new LosslessNumber('540.5'), closeMinute: 600 }], 'jour 0 :  – 10:00'],
    ['several lines in list order', [{ weekday: 2, closed: true }, { weekday: 1, closed: true }], 'mardi : fermé\nlundi : fermé'],
  ])('%s', (_name, hours, text) => {
    expect(_hoursText(hours)).toBe(text);
  });
});

describe('years of practice', () => {
  // At 10:00 UTC it is 11:00 or 12:00 in Paris, so the wall date keeps the day written in the row.
  const on = (iso: string) => format.parisWall(new Date(`${iso}T10:00:00Z`));
  // 2024 − 2010 gives 14, less one until 15 June is reached, hence 13 on the 14th. A date in 2030
  // gives −6, raised to 0. A day that does not exist, such as 30 February, gives null like any
  // unreadable text.
  it.each<[string, string, number | null]>([
    ['2010-06-15', '2024-06-14', 13],
    ['2010-06-15', '2024-06-15', 14],
    ['2010-06-15T08:00:00Z', '2024-07-01', 14],
    ['20100615', '2024-06-14', 13],
    ['20100615', '2024-06-15', 14],
    ['20100615T080000+0200', '2024-06-15', 14],
    ['2010-06-15 08:00', '2024-06-15', 14],
    ['2030-01-01', '2024-06-15', 0],
    ['15/06/2010', '2024-06-15', null],
    ['', '2024-06-15', null],
    ['2010-02-30', '2024-06-15', null],
  ])('from %s on %s', (date, today, years) => {
    expect(_yearsSince(date, on(today))).toBe(years);
  });
});

// Duplicates are dropped after the table lookup. 'Arabe' is found although it comes from the code
// field, while 'de' is no key of the table and is shown as written.
describe('language badge', () => {
  it.each<[string, format.JsonValue, string]>([
    ['known labels once each', [{ label: 'Français' }, { label: 'anglais' }, { label: 'Français' }], 'FR · EN'],
    ['the code when the label is missing', [{ code: 'Arabe' }, { label: null, code: 'de' }], 'AR · de'],
    ['an empty label is skipped, not replaced by the code', [{ label: '', code: 'fr' }], ''],
    ['a label outside the table, trimmed', [{ label: ' Breton ' }], 'Breton'],
    ['nothing', [], ''],
  ])('%s', (_name, languages, text) => {
    expect(_languageCodes(languages)).toBe(text);
  });
});

// A feeShort that is no short amount is never shown itself: the mention replaces it, even when
// that leaves an empty text.
describe('the short fee', () => {
  it.each<[string, format.JsonObject | null, string]>([
    ['no profile', null, ''],
    ['a short amount wins', { feeShort: '90 €', feeMention: 'Libres' }, '90 €'],
    ['otherwise the mention, trimmed', { feeShort: 'Première consultation 90 €', feeMention: ' Libres ' }, 'Libres'],
    ['even when it is empty', { feeShort: 'Sur devis' }, ''],
  ])('%s', (_name, profile, fee) => {
    expect(pricedFee(profile)).toBe(fee);
  });

  // The prefix is compared in lower case but the fee is returned untouched, so 'DÈS 90 €' keeps
  // its capitals and gets no second prefix.
  it.each([
    ['90 €', 'dès 90 €'],
    ['Dès 90 €', 'Dès 90 €'],
    ['DÈS 90 €', 'DÈS 90 €'],
  ])('the bar shows %j as %j', (fee, shown) => {
    expect(barFee(fee)).toBe(shown);
  });
});
