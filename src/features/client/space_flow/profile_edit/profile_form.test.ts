/*
 * Checks the profile form's pure rules without rendering anything. The cases follow the form's
 * life: filled from an account, checked, turned into the request body, then updated from the saved
 * answer. FORM is the valid starting point that most cases copy with one or two fields changed, so
 * a failure points at the changed field.
 */
import { afterSave, profileBody, profileFields, profileIssue, profileProblem, type ProfileFields, type ProfileKey } from './profile_form';

const PHONE_ERROR = 'Téléphone français attendu : 06 12 34 56 78 ou +33 6 12 34 56 78.';
const POSTAL_ERROR = 'Code postal : 5 chiffres.';

/**
 * Must stay valid in every field: the problem table below expects null unless the row's own change
 * breaks something.
 */
const FORM: ProfileFields = { firstName: 'Léa', lastName: 'Martin', phone: '0612345678', billingLine: '18 rue des Lilas', billingPostalCode: '75011', billingCity: 'Paris' };

describe('the profile form', () => {
  it('is filled from the account, a missing or null key as empty text', () => {
    // The telephone comes as a number and must come out as text, and the e-mail must not slip into
    // the fields.
    expect(profileFields({ firstName: 'Léa', lastName: null, phone: 612345678, billingCity: 'Paris', email: 'lea@exemple.fr' })).toEqual({
      firstName: 'Léa',
      lastName: '',
      phone: '612345678',
      billingLine: '',
      billingPostalCode: '',
      billingCity: 'Paris',
    });
  });

  it.each<[string, string, string]>([
    ['with spaces', '06 12 34 56 78', '0612345678'],
    ['with dots', '06.12.34.56.78', '0612345678'],
    ['with hyphens', '06-12-34-56-78', '0612345678'],
    ['with 0033', '0033 6 12 34 56 78', '+33612345678'],
    ['with +33 and a bracketed 0', '+33 (0)6 12 34 56 78', '+33612345678'],
    ['empty', '   ', ''],
  ])('sends a telephone typed %s as %s', (_case, typed, sent) => {
    // The check comes before the body because profileBody sends an empty telephone when the number
    // cannot be normalised; only a null issue rules that out.
    expect(profileIssue({ ...FORM, phone: typed })).toBeNull();
    expect(profileBody({ ...FORM, phone: typed }).phone).toBe(sent);
  });

  it('sends every key trimmed, in order, and never the e-mail', () => {
    const body = profileBody({ firstName: ' Léa ', lastName: 'Martin ', phone: '', billingLine: ' 18 rue des Lilas', billingPostalCode: ' 75011 ', billingCity: 'Paris ' });
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(body)).toEqual(['firstName', 'lastName', 'phone', 'billingLine', 'billingPostalCode', 'billingCity']);
    expect(body).toEqual({ firstName: 'Léa', lastName: 'Martin', phone: '', billingLine: '18 rue des Lilas', billingPostalCode: '75011', billingCity: 'Paris' });
  });

  it.each<[string, Partial<ProfileFields>, string | null, ProfileKey | null]>([
    ['a foreign telephone', { phone: '+44 20 7946 0958' }, PHONE_ERROR, 'phone'],
    ['four digits of postal code', { billingPostalCode: '7501' }, POSTAL_ERROR, 'billingPostalCode'],
    ['five digits with spaces around', { billingPostalCode: ' 75011 ' }, null, null],
    ['an empty postal code', { billingPostalCode: '' }, null, null],
    ['both wrong: the telephone first', { phone: '12', billingPostalCode: 'abc' }, PHONE_ERROR, 'phone'],
  ])('checks %s, naming the field in error', (_case, change, issue, key) => {
    expect(profileIssue({ ...FORM, ...change })).toBe(issue);
    // With no problem the optional chain gives undefined, which toBe would not accept as null.
    expect(profileProblem({ ...FORM, ...change })?.key ?? null).toBe(key);
  });

  it('takes the stored telephone and billing lines from a saved answer, keeps the names as typed, and keeps what the answer leaves out', () => {
    const typed = { ...FORM, firstName: 'Léa-Marie', phone: '06 11 22 33 44', billingCity: 'paris' };
    // The answer's "Lea" is ignored and its null city empties the field, while the postal code,
    // absent from the answer, stays 75011.
    expect(afterSave(typed, { firstName: 'Lea', phone: '0611223344', billingLine: '', billingCity: null })).toEqual({
      ...typed,
      phone: '0611223344',
      billingLine: '',
      billingCity: '',
    });
    expect(afterSave(typed, {})).toEqual(typed);
  });
});
