/*
 * Pins the exact texts and amounts produced by the money, size, fee, code and address helpers,
 * reached through the common format module. The tables pair an input with its full output, so
 * spaces, the sign and the decimal comma are part of what is checked. Amounts are in euro cents,
 * and unreadable input must end in a fixed fallback, never in an exception. LosslessNumber and
 * parseJson supply numbers whose digits a plain JavaScript number could lose.
 */
import * as format from '../format';
import { LosslessNumber, parseJson } from '../api/json';

// Inputs count cents, so 12.5 means twelve and a half cents: it rounds to 13 and prints as 0,13 €.
// The exponent form 1.5e3 does not fit the plain decimal pattern and goes through Number instead,
// giving 1500 cents and 15 €.
describe('eurosMinor', () => {
  it.each<[string, format.JsonValue | undefined, string]>([
    ['thousands with cents', 123405, '1 234,05 €'],
    ['whole euros', 100, '1 €'],
    ['zero', 0, '0 €'],
    ['cents only', 99, '0,99 €'],
    ['a negative amount', -250, '−2,50 €'],
    ['groups of three', 1234567890, '12 345 678,90 €'],
    ['a numeric text', '1500', '15 €'],
    ['a text with spaces around it', ' 250 ', '2,50 €'],
    ['a real number, half away from zero', new LosslessNumber('12.5'), '0,13 €'],
    ['a negative real number', new LosslessNumber('-40.4'), '−0,40 €'],
    ['a negative half', -12.5, '−0,13 €'],
    ['a decimal text rounded on its digits', '0.4999999999999999999', '0 €'],
    ['a huge whole number', parseJson('123456789012345678901'), '1 234 567 890 123 456 789,01 €'],
    ['a real number written with an exponent', new LosslessNumber('1.5e3'), '15 €'],
    // The sign goes with the rounded amount: nothing is owed below half a cent.
    ['a negative amount rounding to zero', -0.4, '0 €'],
    ['a negative text rounding to zero', '-0.4', '0 €'],
    ['minus zero', '-0', '0 €'],
    ['nothing', undefined, '—'],
    ['null', null, '—'],
    ['a text that is no number', 'douze', '—'],
    ['an empty text', '', '—'],
    ['a boolean', true, '—'],
    ['a list', [100], '—'],
  ])('%s gives %j', (_name, value, text) => {
    // The comparison is exact: the minus is the typographic sign, not a hyphen, and groups of
    // three are split by plain spaces.
    expect(format.eurosMinor(value)).toBe(text);
  });
});

// The unit is picked before rounding, which is why 1 048 575 bytes, still below the Mo limit, read
// 1024 Ko. From 10 Mo up the decimal is dropped.
describe('fileSizeLabel', () => {
  it.each<[format.JsonValue | undefined, string]>([
    [0, '0 o'],
    [512, '512 o'],
    [1023, '1023 o'],
    [1024, '1 Ko'],
    [1536, '2 Ko'],
    [1_048_575, '1024 Ko'],
    [1_048_576, '1,0 Mo'],
    [1_572_864, '1,5 Mo'],
    [8_388_608, '8,0 Mo'],
    [10_485_760, '10 Mo'],
    ['2048', '2 Ko'],
    [new LosslessNumber('512.4'), '512 o'],
    [-1, ''],
    ['beaucoup', ''],
    [undefined, ''],
  ])('of %j is %j', (value, text) => {
    expect(format.fileSizeLabel(value)).toBe(text);
  });
});

// A fee passes as a whole or gives null. The length limit applies after trimming but before the
// pattern, so "dès 1 200 000,00 €" fails on its 18 characters although its shape is right. U+00A0
// is turned into a plain space first; U+202F is not, and it cannot separate thousands.
describe('shortFee', () => {
  it.each<[string, string | null]>([
    ['dès 80 €', 'dès 80 €'],
    ['1 200 €', '1 200 €'],
    ['120,00€', '120,00€'],
    ['  80.00 € ', '80.00 €'],
    ['Dès 1 200,50\u00a0€', 'Dès 1 200,50 €'],
    // Sixteen characters are kept, seventeen refused.
    ['dès 123 456,00 €', 'dès 123 456,00 €'],
    ['dès  123 456,00 €', null],
    ['Sur devis', null],
    ['à partir de 80 €', null],
    ['80 euros', null],
    ['1200 €', null],
    ['80,5 €', null],
    ['dès 1 200 000,00 €', null],
    ['1\u202f200 €', null],
    ['', null],
  ])('of %j is %j', (text, fee) => {
    expect(format.shortFee(text)).toBe(fee);
  });
});

// Lookups are exact: "Visio" and " clos" miss their entries and come back unchanged, while
// domainLabel trims. The "constructor" row holds because the tables are Maps; a plain object would
// find an inherited member under that key.
describe('code labels', () => {
  it.each<[string, (code: string) => string, string, string]>([
    ['modeLabel', format.modeLabel, 'cabinet', 'Au cabinet'],
    ['modeLabel', format.modeLabel, 'telephone', 'Par téléphone'],
    ['modeLabel', format.modeLabel, 'visio', 'En visioconférence'],
    ['modeLabel', format.modeLabel, 'Visio', 'Visio'],
    ['modeLabel', format.modeLabel, '', 'Consultation'],
    ['statusLabel', format.statusLabel, 'en_attente_confirmation', 'En attente de confirmation'],
    ['statusLabel', format.statusLabel, 'confirmé', 'Confirmé'],
    ['statusLabel', format.statusLabel, 'en_cours', 'En cours'],
    ['statusLabel', format.statusLabel, 'annulé', 'Annulé'],
    ['statusLabel', format.statusLabel, 'refuse', 'Refusée par le cabinet'],
    ['statusLabel', format.statusLabel, 'terminé', 'Terminé'],
    ['statusLabel', format.statusLabel, 'inconnu', 'inconnu'],
    ['statusLabel', format.statusLabel, ' clos', ' clos'],
    ['statusLabel', format.statusLabel, 'constructor', 'constructor'],
    ['statusLabel', format.statusLabel, '', ''],
    ['relationshipLabel', format.relationshipLabel, 'conjoint', 'Conjoint'],
    ['relationshipLabel', format.relationshipLabel, 'cousin', 'cousin'],
    ['relationshipLabel', format.relationshipLabel, '', ''],
    ['stepStatusLabel', format.stepStatusLabel, 'a_venir', 'À venir'],
    ['stepStatusLabel', format.stepStatusLabel, 'faite', 'Faite'],
    ['stepStatusLabel', format.stepStatusLabel, '', ''],
    ['domainLabel', format.domainLabel, '  Droit du travail ', 'Droit du travail'],
    ['domainLabel', format.domainLabel, '  ', 'Non précisé'],
  ])('%s of %j is %j', (_name, label, code, text) => {
    expect(label(code)).toBe(text);
  });
});

describe('labels of entries and addresses', () => {
  // In the first row the bare text, the number and the object without a label add nothing; had the
  // text counted, the label would appear twice.
  it.each<[format.JsonValue | undefined, string]>([
    [['Droit du travail', 3, { label: 'Droit du travail' }, { code: 'x' }], 'Droit du travail'],
    [[{ label: 'Famille' }, { label: null }, { label: '' }, { label: 'Travail' }], 'Famille · Travail'],
    [{ label: 'Famille' }, ''],
    [undefined, ''],
  ])('joinedLabels of %j is %j', (value, text) => {
    expect(format.joinedLabels(value)).toBe(text);
  });

  it.each<[format.JsonValue | undefined, string]>([
    [{ city: 'Lyon' }, 'Lyon'],
    [{ city: null }, ''],
    [{ city: 69 }, '69'],
    ['Lyon', ''],
    [undefined, ''],
  ])('cityOf %j is %j', (value, city) => {
    expect(format.cityOf(value)).toBe(city);
  });

  // A null "addressLine" passes the turn to "address_line", but a blank one does not. Blankness is
  // tested on a trimmed copy, so the spaces of " Lyon " survive in the result.
  it.each<[format.JsonValue | undefined, string]>([
    [{ addressLine: '3 rue de la Paix', postalCode: '75002', city: 'Paris' }, '3 rue de la Paix 75002 Paris'],
    [{ postal_code: 69002, city: 'Lyon' }, '69002 Lyon'],
    [{ addressLine: null, address_line: '1 quai Saint-Antoine', city: 'Lyon' }, '1 quai Saint-Antoine Lyon'],
    // A present but blank part is left out, not replaced by its twin.
    [{ addressLine: '  ', address_line: 'ignorée', city: ' Lyon ' }, ' Lyon '],
    [{}, ''],
    ['3 rue de la Paix', ''],
    [undefined, ''],
  ])('addressOf %j is %j', (value, address) => {
    expect(format.addressOf(value)).toBe(address);
  });
});

// Numeric text is refused here although eurosMinor accepts it. 9007199254740993 is 2^53 + 1, which
// no double can hold, so that row fails if the value passes through a plain number on its way to
// bigint.
describe('jsonNumberCents', () => {
  it.each<[string, format.JsonValue | undefined, bigint | null]>([
    ['a whole number', 9000, 9000n],
    ['a negative whole number', -9000, -9000n],
    ['a whole amount written with a decimal part', new LosslessNumber('12000.0'), 12000n],
    ['a whole number past 2^53, every digit kept', parseJson('9007199254740993'), 9007199254740993n],
    ['a real number, half away from zero', new LosslessNumber('12.5'), 13n],
    ['a negative real number', -12.5, -13n],
    ['a numeric text', '9000', null],
    ['a real written as text', '12000.0', null],
    ['null', null, null],
    ['nothing', undefined, null],
    ['a boolean', true, null],
  ])('%s', (_name, value, cents) => {
    expect(format.jsonNumberCents(value)).toBe(cents);
  });
});

// A bigint skips the rounding step and is split directly: 1200050n gives 12000 euros and a
// remainder of 50, printed as 12 000,50 €.
describe('eurosMinor of an exact sum', () => {
  it.each<[bigint, string]>([
    [0n, '0 €'],
    [1200050n, '12 000,50 €'],
    [-900n, '−9 €'],
    [9007199254740993n, '90 071 992 547 409,93 €'],
  ])('%p gives %j', (sum, text) => {
    expect(format.eurosMinor(sum)).toBe(text);
  });
});
