/*
 * Checks the pure functions that turn the registration's state into a request body, a phone number
 * and a first-step message. Each table row starts from one fully filled set of entries and changes
 * only what it is about, so leftovers of another variant are present and must not leak into the
 * body. The expected bodies are compared by content and by key order. No rendering and no network
 * are involved.
 */
import type { JsonObject } from '../../../api/json';
import { changed, INITIAL_AUTH, type AuthEntries, type AuthState } from './state';
import { CONSENT_MISSING, firstStepIssue, NAMES_MISSING, phonePayload, registerBody } from './registration';

/** Every entry filled, as a user who tried each variant would leave them. */
const FILLED: AuthEntries = {
  email: ' zoe@exemple.fr ',
  password: ' mot de passe 1! ',
  firstName: ' Zoé ',
  lastName: ' Morel ',
  phone: '06 12 34 56 78',
  companyName: ' Atelier Morel ',
  companySiren: ' 732829320 ',
  barreau: ' Lyon ',
  oathDate: ' 2018-06-12 ',
  structureName: ' Morel Avocats ',
  structureSiren: '',
  providerEmail: '',
  code: '',
};

/**
 * Builds a state on the profile step. The change comes after the two defaults and can override
 * them, while entries come last and are laid over FILLED one by one, so a row names only the
 * entries that differ.
 */
const state = (change: Partial<AuthState>, entries: Partial<AuthEntries> = {}): AuthState =>
  changed(INITIAL_AUTH, { mode: 'inscription', profileStep: true, ...change, entries: { ...FILLED, ...entries } });

/**
 * The part shared by all bodies. Address and names come out trimmed, but the password keeps its
 * outer spaces, since they belong to it.
 */
const common = { email: 'zoe@exemple.fr', password: ' mot de passe 1! ', firstName: 'Zoé', lastName: 'Morel', acceptTerms: true, acceptPrivacy: true };

describe('registerBody', () => {
  // An empty phone drops its key, whereas an empty company name or SIREN is still sent as ''.
  // Professional mode wins over the account type: the fourth row has 'entrepreneur' and expects
  // 'avocat'. There the structure's SIREN appears only when filled, and the structure name only
  // outside 'individuel'.
  it.each<[string, AuthState, JsonObject]>([
    ['a private person', state({ accountType: 'particulier' }), { accountType: 'particulier', ...common, challengeToken: 't', phone: '+33612345678' }],
    [
      'a company, with its name and SIREN',
      state({ accountType: 'entrepreneur' }),
      { accountType: 'entrepreneur', ...common, challengeToken: 't', phone: '+33612345678', companyName: 'Atelier Morel', siren: '732829320' },
    ],
    [
      'a company whose name and SIREN are empty still sends them',
      state({ accountType: 'entrepreneur' }, { companyName: '', companySiren: ' ', phone: '' }),
      { accountType: 'entrepreneur', ...common, challengeToken: 't', companyName: '', siren: '' },
    ],
    [
      'a professional practising alone: no phone, no company, no structure name',
      state({ proMode: true, accountType: 'entrepreneur', legalForm: 'individuel' }),
      { accountType: 'avocat', ...common, challengeToken: 't', barreau: 'Lyon', oathDate: '2018-06-12', legalForm: 'individuel', structureType: 'individuel' },
    ],
    [
      'a professional in a structure, with its SIREN',
      state({ proMode: true, legalForm: 'SELARL' }, { structureSiren: ' 552100554 ' }),
      {
        accountType: 'avocat',
        ...common,
        challengeToken: 't',
        barreau: 'Lyon',
        oathDate: '2018-06-12',
        legalForm: 'SELARL',
        structureType: 'structure',
        structureName: 'Morel Avocats',
        siren: '552100554',
      },
    ],
    [
      'a professional in a structure left unnamed',
      state({ proMode: true, legalForm: 'autre' }, { structureName: '' }),
      { accountType: 'avocat', ...common, challengeToken: 't', barreau: 'Lyon', oathDate: '2018-06-12', legalForm: 'autre', structureType: 'structure', structureName: '' },
    ],
  ])('%s', (_name, s, body) => {
    // The keys go out in a fixed order, which toEqual alone would not see.
    const sent = registerBody(s, 't');
    // toEqual also overlooks keys whose value is undefined; comparing the key lists catches those
    // too.
    expect(sent).toEqual(body);
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  it('sends a challenge without token as null', () => {
    // Null and not undefined, because JSON drops an undefined key and the server would not see it.
    expect(registerBody(state({}), null).challengeToken).toBeNull();
  });
});

describe('phonePayload', () => {
  // Without a plus sign the spaces go, one leading zero is dropped and +33 is put in front: '00
  // 12' becomes '0012', then '012', then '+33012'. A number that starts with a plus is only
  // trimmed, so its inner spaces stay. Blank input gives '' and no bare prefix.
  it.each([
    ['06 12 34 56 78', '+33612345678'],
    ['6 12 34 56 78', '+33612345678'],
    ['0612345678', '+33612345678'],
    ['+33 6 12 34 56 78', '+33 6 12 34 56 78'],
    ['  +33612345678 ', '+33612345678'],
    ['00 12', '+33012'],
    ['   ', ''],
    ['', ''],
  ])('%j is sent as %j', (typed, sent) => {
    expect(phonePayload(typed)).toBe(sent);
  });
});

describe('firstStepIssue', () => {
  // The order of the checks is part of the contract: the second row has a bad address and an empty
  // first name, and expects only the address message. A name made of spaces counts as missing, one
  // consent out of two is not enough, and null means the step may go on.
  it.each<[string, Partial<AuthEntries>, Partial<AuthState>, string | null]>([
    ['all there', {}, { termsAccepted: true, privacyAccepted: true }, null],
    ['the e-mail first', { email: 'zoe', firstName: '' }, {}, 'Cette adresse e-mail n’est pas valide.'],
    ['an empty e-mail', { email: '  ' }, {}, 'Indiquez votre adresse e-mail.'],
    ['then the names', { lastName: '   ' }, {}, NAMES_MISSING],
    ['then the consent', {}, { termsAccepted: true, privacyAccepted: false }, CONSENT_MISSING],
  ])('%s', (_name, entries, change, issue) => {
    // The helper starts on the profile step, so the first step has to be asked for here.
    expect(firstStepIssue(state({ profileStep: false, ...change }, entries))).toBe(issue);
  });
});
