/*
 * Checks the company form's rules without rendering anything: what blocks an opening or a billing
 * update, which bodies are sent, and how an answer from the server refills the form. Most cases
 * start from one acceptable form and change a few fields, so a result can be traced to those
 * changes. The messages are compared in full, which fixes both the wording and the order in which
 * faults are told.
 */
import {
  billingBody,
  billingIssue,
  EMPTY_COMPANY_FORM,
  needsBillingComplement,
  openingBody,
  openingIssue,
  refilledForm,
  type CompanyForm,
} from './company_form';

/**
 * The texts are written out rather than imported, so a change of wording in the code makes these
 * cases fail.
 */
const SIREN_REQUIRED = 'Le SIREN est requis.';
const SIREN_INVALID = 'SIREN invalide : 9 chiffres avec clé.';
const VAT_INVALID = 'Numéro de TVA français invalide (FR + clé + SIREN).';
const REQUIRED = 'Raison sociale et adresse de facturation sont requises.';

/**
 * Has to pass both checks by itself, or the cases built on it would fail for another reason. Its
 * SIREN carries a correct check digit (the Luhn sum is 50), and the matching French VAT key is 14:
 * 812457968 leaves 33 modulo 97, and 12 + 3 × 33 = 111 leaves 14.
 */
const VALID: CompanyForm = {
  legalName: 'Atelier Morel',
  siren: '812457968',
  billingAddress: '3 quai Rambaud, 69002 Lyon',
  billingEmail: '',
  vatNumber: '',
  legalForm: '',
};
const form = (changes: Partial<CompanyForm>): CompanyForm => ({ ...VALID, ...changes });

// The checks are chained with `??`, so the first message found wins. Cases with two faults pin
// that order: with a wrong VAT number and no address, the VAT message must come out.
describe('what stops an opening, in the order it is told', () => {
  it.each<[string, Partial<CompanyForm>, string | null]>([
    ['an acceptable form', {}, null],
    ['no SIREN and no legal name: the SIREN first', { siren: '', legalName: '' }, SIREN_REQUIRED],
    ['a SIREN of spaces', { siren: '   ' }, SIREN_REQUIRED],
    ['a SIREN with a wrong key', { siren: '812457969' }, SIREN_INVALID],
    ['a wrong SIREN and a wrong VAT number: the SIREN first', { siren: '12345', vatNumber: 'FR00' }, SIREN_INVALID],
    ['a wrong VAT number and no address: the VAT number first', { vatNumber: 'FR00812457968', billingAddress: '' }, VAT_INVALID],
    ['a SIREN typed with spaces', { siren: ' 812 457 968 ' }, null],
    ['a VAT number of another form', { vatNumber: 'DE123456789' }, VAT_INVALID],
    ['a valid VAT number with spaces', { vatNumber: 'FR 14 812457968' }, null],
    ['a VAT number of spaces only (none)', { vatNumber: '   ' }, null],
    ['a legal name of one letter', { legalName: 'A' }, REQUIRED],
    ['a legal name of two letters', { legalName: 'AB' }, null],
    ['a legal name of two accented letters', { legalName: ' Éà ' }, null],
    ['a legal name padded with spaces to two', { legalName: ' A ' }, REQUIRED],
    ['an address of four characters once trimmed', { billingAddress: '  1 ru  ' }, REQUIRED],
    ['an address of five characters', { billingAddress: '1 rue' }, null],
  ])('%s', (_name, changes, expected) => {
    // Lengths are counted after trimming: ' A ' counts as 1 and is under the minimum of 2, while '
    // 1 ru  ' counts as 4 and is under the minimum of 5.
    expect(openingIssue(form(changes))).toBe(expected);
  });
});

// The billing check leaves the SIREN out, so an empty one passes here though it would stop an
// opening. The name and address minimums stay, because this update sends both back in full.
describe('what stops a billing update', () => {
  it.each<[string, Partial<CompanyForm>, string | null]>([
    ['an acceptable card', { vatNumber: 'FR14812457968', legalForm: 'SAS' }, null],
    ['an emptied legal name, which would erase the server’s', { legalName: '  ' }, REQUIRED],
    ['an emptied billing address', { billingAddress: '' }, REQUIRED],
    ['a wrong VAT number and an empty name: the VAT number first', { vatNumber: 'FR99', legalName: '' }, VAT_INVALID],
    ['an emptied VAT number (taken away)', { vatNumber: '' }, null],
    ['no SIREN at all: the card does not edit it', { siren: '' }, null],
  ])('%s', (_name, changes, expected) => {
    expect(billingIssue(form(changes))).toBe(expected);
  });
});

describe('the bodies sent', () => {
  it.each<[string, Partial<CompanyForm>, object]>([
    ['the fields trimmed, the SIREN’s inner spaces kept, no e-mail key when empty', { legalName: ' Atelier Morel ', siren: ' 812 457 968 ', billingAddress: ' 3 quai Rambaud ', billingEmail: '  ' }, { legalName: 'Atelier Morel', siren: '812 457 968', billingAddress: '3 quai Rambaud' }],
    ['the billing e-mail when given', { billingEmail: ' compta@morel.fr ' }, { legalName: 'Atelier Morel', siren: '812457968', billingAddress: '3 quai Rambaud, 69002 Lyon', billingEmail: 'compta@morel.fr' }],
  ])('opening: %s', (_name, changes, expected) => {
    const body = openingBody(form(changes));
    expect(body).toEqual(expected);
    // `toEqual` ignores key order and keys holding undefined. Comparing the key lists catches
    // both, such as a `billingEmail` key left in without a value.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });

  it.each<[string, Partial<CompanyForm>, object]>([
    ['the VAT number and legal form even when empty, no e-mail key', { legalName: ' Atelier Morel ' }, { legalName: 'Atelier Morel', billingAddress: '3 quai Rambaud, 69002 Lyon', vatNumber: '', legalForm: '' }],
    [
      'every key in its order, trimmed',
      { billingEmail: ' compta@morel.fr', vatNumber: ' FR14812457968 ', legalForm: ' SARL ' },
      { legalName: 'Atelier Morel', billingAddress: '3 quai Rambaud, 69002 Lyon', billingEmail: 'compta@morel.fr', vatNumber: 'FR14812457968', legalForm: 'SARL' },
    ],
  ])('billing: %s', (_name, changes, expected) => {
    const body = billingBody(form(changes));
    expect(body).toEqual(expected);
    // When given, the e-mail stands between the address and the VAT number; when empty, the key is
    // absent, whereas an empty VAT number or legal form is still sent as ''.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });

  it.each<[Partial<CompanyForm>, boolean]>([
    [{}, false],
    [{ vatNumber: '  ', legalForm: ' ' }, false],
    [{ vatNumber: 'FR14812457968' }, true],
    [{ legalForm: 'SAS' }, true],
  ])('an opening of %j is followed by a billing update: %s', (changes, expected) => {
    // Either field alone is enough to call for the second request, and a text made of spaces
    // counts as not given.
    expect(needsBillingComplement(form(changes))).toBe(expected);
  });
});

describe('the form after a read', () => {
  // Each field differs from the full answer used below, so a field that was not replaced would
  // show up in the comparison.
  const typed: CompanyForm = { legalName: 'Tapé', siren: '812 457 968', billingAddress: 'Adresse tapée', billingEmail: 'moi@tape.fr', vatNumber: 'FR14812457968', legalForm: 'SAS' };

  it('takes every key of the answer, what the user typed included', () => {
    // The SIREN comes as a number and must end up as text. `role` is not a form field, so it must
    // not be copied: `toEqual` would fail on the extra key.
    const company = { legalName: 'Atelier Morel', siren: 812457968, billingAddress: '3 quai Rambaud', billingEmail: 'compta@morel.fr', vatNumber: '', legalForm: 'SARL', role: 'admin' };
    expect(refilledForm(typed, company)).toEqual({ legalName: 'Atelier Morel', siren: '812457968', billingAddress: '3 quai Rambaud', billingEmail: 'compta@morel.fr', vatNumber: '', legalForm: 'SARL' });
  });

  it('leaves a field as it was when its key is missing, and empties it when the key is null', () => {
    // The null VAT number reads as '', while the SIREN, address, e-mail and legal form, whose keys
    // are missing, keep what was typed.
    expect(refilledForm(typed, { legalName: 'Atelier Morel', vatNumber: null })).toEqual({ ...typed, legalName: 'Atelier Morel', vatNumber: '' });
    // The empty form is frozen; this works because the refill writes to a copy.
    expect(refilledForm(EMPTY_COMPANY_FORM, {})).toEqual(EMPTY_COMPANY_FORM);
  });
});
