/*
 * Pins down the form checks for French identifiers and contact data with tables of inputs and
 * exact results. The early tables exercise the boolean tests and the phone normaliser; the last
 * one runs the error functions built on them, where blank input and message text matter. The
 * checks are pure functions of their text, so rows share no state and can run in any order.
 */
import * as validators from './validators';

// 123456782 passes because its Luhn sum from the right is 2+7+7+3+5+8+3+4+1 = 40, a multiple of
// 10; ending in 9 makes it 47. Full-width digits fail because \d matches ASCII digits only.
describe('SIREN and SIRET', () => {
  it.each([
    ['000000000', true],
    ['123456782', true],
    ['123 456 782', true],
    [' 123\t456 782 ', true],
    ['123456789', false],
    ['123.456.782', false],
    ['12345678', false],
    ['1234567820', false],
    ['１２３４５６７８２', false],
  ])('isValidSiren(%j) is %s', (text, valid) => {
    expect(validators.isValidSiren(text)).toBe(valid);
  });

  // The Luhn sum runs over all 14 digits: 12345678200010 gives 40, and a final 1 gives 41.
  it.each([
    ['00000000000000', true],
    ['12345678200010', true],
    ['123 456 782 000 10', true],
    ['12345678200011', false],
    ['123456782', false],
  ])('isValidSiret(%j) is %s', (text, valid) => {
    expect(validators.isValidSiret(text)).toBe(valid);
  });
});

// For SIREN 123456782 the remainder modulo 97 is 32, so the key is (12 + 3 × 32) % 97 = 11. A zero
// SIREN leaves 12.
describe('French VAT number', () => {
  it.each([
    ['FR11123456782', true],
    ['fr 11 123 456 782', true],
    ['FR 11123456782', true],
    ['FR12000000000', true],
    ['FR12123456782', false],
    ['FRAB123456782', false],
    ['FR11123456789', false],
    ['BE11123456782', false],
    ['FR1123456782', false],
  ])('isValidFrenchVat(%j) is %s', (text, valid) => {
    expect(validators.isValidFrenchVat(text)).toBe(valid);
  });
});

// Only one trunk 0 is dropped after +33, so "+33 00 6…" still has a 0 where 1 to 9 is needed and
// gives null.
describe('telephone numbers', () => {
  it.each<[string, string | null]>([
    ['06 12 34 56 78', '0612345678'],
    ['06.12.34.56.78', '0612345678'],
    ['06-12-34-56-78', '0612345678'],
    ['06\u00a012\u202f34 56 78', '0612345678'],
    ['01 23 45 67 89', '0123456789'],
    ['+33 6 12 34 56 78', '+33612345678'],
    ['00 33 6 12 34 56 78', '+33612345678'],
    ['0033 6 12 34 56 78', '+33612345678'],
    ['+33 (0)6 12 34 56 78', '+33612345678'],
    ['6 12 34 56 78', null],
    ['+32 2 123 45 67', null],
    ['00 12 34 56 78', null],
    ['+33 00 6 12 34 56 78', null],
    ['06 12 34 56 7', null],
    ['06 12 34 56 78 9', null],
    ['06/12/34/56/78', null],
    ['', null],
  ])('normalizeFrenchPhone(%j) is %j', (text, number) => {
    expect(validators.normalizeFrenchPhone(text)).toBe(number);
  });
});

// Postal codes are only trimmed, so an inner space fails here although SIREN accepts it.
describe('postal codes and white space', () => {
  it.each([
    [' 75002 ', true],
    ['7500', false],
    ['75 002', false],
    ['750021', false],
  ])('isFrenchPostalCode(%j) is %s', (text, valid) => {
    expect(validators.isFrenchPostalCode(text)).toBe(valid);
  });

  // Punctuation must survive, since that is what makes '123.456.782' fail the nine-digit pattern.
  it('digitsOnly removes white space and keeps everything else', () => {
    expect(validators.digitsOnly(' 12 3\t4\n5.6-7 ')).toBe('12345.6-7');
  });
});

describe('field errors', () => {
  const SIREN = 'SIREN invalide : 9 chiffres avec clé.';
  const SIRET = 'SIRET invalide : 14 chiffres avec clé.';
  const VAT = 'Numéro de TVA français invalide (FR + clé + SIREN).';
  const PHONE = 'Téléphone français attendu : 06 12 34 56 78 ou +33 6 12 34 56 78.';
  const POSTAL = 'Code postal : 5 chiffres.';

  // Only the SIREN is required.
  it.each<[string, (text: string) => string | null, string, string | null]>([
    ['sirenError', validators.sirenError, '   ', 'Le SIREN est requis.'],
    ['sirenError', validators.sirenError, '123 456 782', null],
    ['sirenError', validators.sirenError, '123456789', SIREN],
    ['siretError', validators.siretError, '   ', null],
    ['siretError', validators.siretError, '12345678200010', null],
    ['siretError', validators.siretError, '123456789', SIRET],
    ['vatError', validators.vatError, '   ', null],
    ['vatError', validators.vatError, 'FR11123456782', null],
    ['vatError', validators.vatError, 'FR12123456782', VAT],
    ['frenchPhoneError', validators.frenchPhoneError, '   ', null],
    ['frenchPhoneError', validators.frenchPhoneError, '+33 6 12 34 56 78', null],
    ['frenchPhoneError', validators.frenchPhoneError, '12', PHONE],
    ['postalError', validators.postalError, '   ', null],
    ['postalError', validators.postalError, '75002', null],
    ['postalError', validators.postalError, '750', POSTAL],
  ])('%s of %j is %j', (_name, error, text, message) => {
    // The function comes from the row itself; its name in the first column only labels the test.
    expect(error(text)).toBe(message);
  });
});
