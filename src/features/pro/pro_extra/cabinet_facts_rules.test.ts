/*
 * Checks the form's rules without rendering or requests: stored values and typed texts go in, and
 * the worded errors or the exact bodies of a save come out. Profiles and weeks are written as JSON
 * text and parsed, so nulls, numbers and missing keys can be mixed at will. One stored week, with
 * usual hours and several exceptions, serves the tests of the displayed times, of the kept days
 * and of the full profile body. The form's texts are likewise one valid set, which the check cases
 * alter a field at a time or in pairs.
 */
import { parseJson, type JsonObject, type JsonValue } from '../../../api/json';
import { accountBody, factsError, factsFromProfile, keptDaysLine, minuteOf, paymentCodes, profileBody, weekBody, type FactsFields } from './cabinet_facts_rules';

const json = (text: string) => parseJson(text);

describe('reading an opening time', () => {
  // The hour may have one digit but the minutes need two, so "9:0" fails. The value is hour times
  // 60 plus minutes: 18:00 gives 1080, and 23:59 gives 1439, the highest possible. "24:00" has the
  // right form but is refused on its range.
  it.each<[string, number | null]>([
    ['9:00', 540],
    ['09:00', 540],
    ['18:00', 1080],
    ['  08:30 ', 510],
    ['23:59', 1439],
    ['0:00', 0],
    ['24:00', null],
    ['09:60', null],
    ['9h00', null],
    ['09:00:00', null],
    ['9:0', null],
    ['', null],
  ])('%j is %p', (text, minute) => {
    expect(minuteOf(text)).toBe(minute);
  });
});

describe('the payment methods of a profile', () => {
  // An object without a "code" is not dropped: its text form becomes the code, as "{label: x}"
  // shows. Empty codes and nulls are skipped, a repeated code keeps its first place, and a value
  // that is not a list gives no codes even when it is a readable text.
  it.each<[string, string, string[]]>([
    ['objects', '[{"code":"cb"},{"code":"virement"}]', ['cb', 'virement']],
    ['bare codes', '["cb","virement","prelevement"]', ['cb', 'virement', 'prelevement']],
    ['duplicates and empty codes', '[{"code":"cb"},{"code":""},{"code":"cb"},{"code":"cheque"}]', ['cb', 'cheque']],
    ['objects without a code and bare codes mixed', '[{"label":"x"},"cb"]', ['{label: x}', 'cb']],
    ['nothing readable', '[{"code":""},null]', []],
    ['no list', '"cb"', []],
  ])('from %s', (_case, value, codes) => {
    expect(paymentCodes(json(value))).toEqual(codes);
  });
});

// The cabinet's week as stored: Wednesday afternoons closed, Friday until 18:00, Saturday mornings open.
const STORED = json(`[
  {"weekday":1,"closed":false,"openMinute":540,"closeMinute":1140},
  {"weekday":2,"closed":false,"openMinute":540,"closeMinute":1140},
  {"weekday":3,"closed":false,"openMinute":540,"closeMinute":780},
  {"weekday":4,"closed":false,"openMinute":540,"closeMinute":1140},
  {"weekday":5,"closed":false,"openMinute":540,"closeMinute":1080},
  {"weekday":6,"closed":false,"openMinute":570,"closeMinute":750},
  {"weekday":7,"closed":true}
]`);

describe('the week of opening hours', () => {
  // Three weekdays store 540–1140, while Wednesday and Friday have one pair each, so 09:00–19:00
  // wins. With no week, or with only a closed Monday, there is nothing to count and the default
  // times appear.
  it('shows the hours most weekdays keep, and the default ones without stored weekdays', () => {
    const profile = (hours: JsonValue) => factsFromProfile({ hours }, '');
    expect([profile(STORED).open, profile(STORED).close]).toEqual(['09:00', '19:00']);
    expect([profile(null).open, profile(null).close]).toEqual(['09:00', '18:00']);
    expect([profile(json('[{"weekday":1,"closed":true}]')).open]).toEqual(['09:00']);
  });

  it('sets the weekdays that follow the usual hours, and sends the others back as stored', () => {
    // The new times, 08:30 and 18:30, reach Monday, Tuesday and Thursday, whose stored hours equal
    // the usual ones. Friday opens at the usual 540 but closes at 1080, and one differing bound is
    // enough to keep the whole day as stored.
    expect(weekBody(STORED, 510, 1110)).toEqual([
      { weekday: 1, closed: false, openMinute: 510, closeMinute: 1110 },
      { weekday: 2, closed: false, openMinute: 510, closeMinute: 1110 },
      { weekday: 3, closed: false, openMinute: 540, closeMinute: 780 },
      { weekday: 4, closed: false, openMinute: 510, closeMinute: 1110 },
      { weekday: 5, closed: false, openMinute: 540, closeMinute: 1080 },
      { weekday: 6, closed: false, openMinute: 570, closeMinute: 750 },
      { weekday: 7, closed: true },
    ]);
    // Names the same days that weekBody left alone above; the line and the body must agree, since
    // it tells the user what the two times will not change.
    expect(keptDaysLine(STORED)).toBe('Conservés tels quels : mercredi 09:00–13:00 · vendredi 09:00–18:00 · samedi 09:30–12:30 · dimanche fermé.');
  });

  // In the second case Monday is the only open weekday stored, so its 540–1080 is the usual pair
  // and Monday takes the new times. The entries are given with Tuesday first, yet the result runs
  // from Monday to Sunday, because the week is rebuilt by weekday number.
  it.each<[string, JsonValue, JsonObject[]]>([
    [
      'no stored week: Monday to Friday open, the weekend closed',
      null,
      [...[1, 2, 3, 4, 5].map((weekday): JsonObject => ({ weekday, closed: false, openMinute: 480, closeMinute: 1020 })), { weekday: 6, closed: true }, { weekday: 7, closed: true }],
    ],
    [
      'a closed weekday stays closed, a missing one opens',
      json('[{"weekday":2,"closed":true},{"weekday":1,"closed":false,"openMinute":540,"closeMinute":1080}]'),
      [
        { weekday: 1, closed: false, openMinute: 480, closeMinute: 1020 },
        { weekday: 2, closed: true },
        ...[3, 4, 5].map((weekday) => ({ weekday, closed: false, openMinute: 480, closeMinute: 1020 })),
        { weekday: 6, closed: true },
        { weekday: 7, closed: true },
      ],
    ],
  ])('with %s', (_case, stored, week) => {
    expect(weekBody(stored, 480, 1020)).toEqual(week);
  });
});

/**
 * Valid, but typed untidily: outer spaces, grouped digits, small letters and an international
 * prefix. The same texts thus show that the checks accept such input and that the body sent is
 * tidied.
 */
const FIELDS: FactsFields = {
  siret: '841 234 560 00016',
  vat: ' fr 81 841234560 ',
  address: '  Cabinet Dubois, 12 rue de Rivoli, 75004 Paris ',
  cabinetPhone: '01 45 67 89 11',
  publicPhone: '0033 (0)1.45.67-89.12',
  access: ' 2e étage ',
  feeMention: ' Honoraires libres. ',
  prepare: ' Pièces utiles. ',
  open: '8:30',
  close: '18:30',
};

describe('the checks before a save', () => {
  // The cases follow the order of the checks: the account's telephone, the one for clients, SIRET,
  // VAT, then the times. Blank telephones and numbers pass, as they are optional; the times are
  // not, and equal ones fail because closing must be strictly later than opening.
  it.each<[string, Partial<FactsFields>, string | null]>([
    ['a form that passes', {}, null],
    ['empty optional fields', { siret: '', vat: '', cabinetPhone: '', publicPhone: '  ' }, null],
    ['a cabinet telephone that is not French', { cabinetPhone: '12345' }, 'Téléphone français attendu : 06 12 34 56 78 ou +33 6 12 34 56 78.'],
    ['a telephone for clients that is not French', { publicPhone: '+44 20 7946 0000' }, 'Téléphone français attendu : 06 12 34 56 78 ou +33 6 12 34 56 78.'],
    ['a SIRET with a wrong key', { siret: '84123456000017' }, 'SIRET invalide : 14 chiffres avec clé.'],
    ['a VAT number with a wrong key', { vat: 'FR82841234560' }, 'Numéro de TVA français invalide (FR + clé + SIREN).'],
    ['the same opening and closing time', { open: '09:00', close: '09:00' }, 'Horaires attendus au format HH:MM, fermeture après l’ouverture.'],
    ['an opening time with "h"', { open: '9h00' }, 'Horaires attendus au format HH:MM, fermeture après l’ouverture.'],
    // The telephone is checked first.
    ['two faults', { cabinetPhone: 'x', siret: '1' }, 'Téléphone français attendu : 06 12 34 56 78 ou +33 6 12 34 56 78.'],
  ])('%s', (_case, change, error) => {
    // Each change is laid over a form that passes, so the error can only come from the altered
    // fields.
    expect(factsError({ ...FIELDS, ...change })).toBe(error);
  });
});

/**
 * Covers the shapes the body has to even out: "siren" is a number, "languages" is null, and
 * "feeDetermination" and "consultationModes" are missing. It also carries keys such as "website"
 * and "statusLabel" that must not be sent back.
 */
const PROFILE = json(`{
  "firstName": "Claire", "lastName": "Dubois", "barreau": "Paris", "oathDate": "2012-01-09",
  "structureName": "Cabinet Dubois", "legalForm": "SELARL", "siren": 841234560,
  "presentation": "Avocate.", "domains": [{"code":"travail","label":"Droit du travail"}],
  "languages": null, "locations": [{"city":"Paris"}],
  "displayName": "Maître Claire Dubois", "feeShort": "90 €", "invoiceMentions": ["TVA acquittée."],
  "verificationStatus": "verifie", "statusLabel": "Profil vérifié", "website": "https://cabinet-dubois.fr",
  "hours": ${JSON.stringify(STORED)}
}`) as JsonObject;

describe('the bodies of a save', () => {
  it('sends back exactly the profile’s keys, the form’s values and the week', () => {
    const body = profileBody(PROFILE, FIELDS, ['cb', 'prelevement', 'virement']);
    // Comparing the full list, order included, catches an extra key as well as a lost one. The
    // order is that of the building: texts, lists, then the form's values and the week.
    expect(Object.keys(body)).toEqual([
      'firstName', 'lastName', 'barreau', 'oathDate', 'structureName', 'legalForm', 'siren', 'presentation', 'feeDetermination',
      'domains', 'languages', 'consultationModes', 'locations',
      'siret', 'vatNumber', 'invoiceAddress', 'cabinetPhone', 'accessNote', 'paymentMethods', 'feeMention', 'prepareNote', 'hours',
    ]);
    // The number becomes text, a missing text becomes empty, and a null or missing list becomes an
    // empty list. The VAT number is trimmed and put in capitals but keeps its inner spaces,
    // whereas SIRET is cut down to its digits. "cabinetPhone" holds the number for clients, "0033
    // (0)1…" being rewritten as "+331…".
    expect(body).toMatchObject({
      siren: '841234560',
      feeDetermination: '',
      domains: [{ code: 'travail', label: 'Droit du travail' }],
      languages: [],
      consultationModes: [],
      siret: '84123456000016',
      vatNumber: 'FR 81 841234560',
      invoiceAddress: 'Cabinet Dubois, 12 rue de Rivoli, 75004 Paris',
      cabinetPhone: '+33145678912',
      accessNote: '2e étage',
      paymentMethods: ['cb', 'prelevement', 'virement'],
      feeMention: 'Honoraires libres.',
      prepareNote: 'Pièces utiles.',
    });
    // The form's 8:30 and 18:30 give 510 and 1110 on the three usual weekdays. Sunday's closed
    // entry has no minutes, hence the nulls put in for the comparison.
    expect((body.hours as JsonObject[]).map((day) => [day.weekday, day.openMinute ?? null, day.closeMinute ?? null])).toEqual([
      [1, 510, 1110], [2, 510, 1110], [3, 540, 780], [4, 510, 1110], [5, 540, 1080], [6, 570, 750], [7, null, null],
    ]);
  });

  // An empty telephone means two things. When the account was read, it is a number the user
  // cleared, and is sent as an empty text; when it was not read, the key is left out. Names go
  // exactly as the profile has them, spaces and capitals included, but a missing or empty one is
  // omitted so that it cannot blank the account's.
  it.each<[string, JsonObject, string, boolean, JsonObject]>([
    ['names and a typed telephone', { firstName: 'Claire', lastName: 'Dubois' }, '06 12 34 56 78', true, { firstName: 'Claire', lastName: 'Dubois', phone: '0612345678' }],
    ['a cleared telephone of a read account', { firstName: 'Claire', lastName: 'Dubois' }, '', true, { firstName: 'Claire', lastName: 'Dubois', phone: '' }],
    ['names as written', { firstName: ' Claire ', lastName: 'DUBOIS' }, '', true, { firstName: ' Claire ', lastName: 'DUBOIS', phone: '' }],
    ['missing and empty names left out', { firstName: '', lastName: null }, '0145678911', true, { phone: '0145678911' }],
    ['an account not read and nothing typed: no telephone', { firstName: 'Claire', lastName: 'Dubois' }, '  ', false, { firstName: 'Claire', lastName: 'Dubois' }],
    ['an account not read and a telephone typed', { firstName: 'Claire' }, '+33 6 12 34 56 78', false, { firstName: 'Claire', phone: '+33612345678' }],
  ])('the account update with %s', (_case, profile, phone, accountRead, body) => {
    expect(accountBody(profile, phone, accountRead)).toEqual(body);
  });
});
