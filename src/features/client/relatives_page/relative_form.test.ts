/*
 * Runs the relative form's rules as plain functions, with nothing rendered or sent. Entries go
 * through relativeBody to a body or a French message; a relative as received goes through
 * entriesOf first, so the edit cases cover the round trip from the server's facts back to a body.
 * Birth dates are also followed alone, from the text received to a picked day, then through the
 * picker's range and starting day.
 */
import type { JsonObject } from '../../../api/json';
import { clampDay, type PickedDay } from '../../../widgets/ui';
import { birthDayOf, birthDayRange, entriesOf, pickerStart, relativeBody, type RelativeEntries } from './relative_form';

/**
 * The names carry spaces so that "Emma" and "Martin" in a body prove the trimming; the optional
 * facts start blank so that a case lists just what it changes.
 */
const ENTRIES: RelativeEntries = { firstName: ' Emma ', lastName: ' Martin ', relationship: 'enfant', birthDate: null, email: '', phone: '' };

describe('relative body', () => {
  it.each<[string, Partial<RelativeEntries>, ReturnType<typeof relativeBody>]>([
    ['names only', {}, { body: { firstName: 'Emma', lastName: 'Martin', relationship: 'enfant' } }],
    [
      'every fact, the telephone normalised',
      { relationship: 'parent', birthDate: { year: 2010, month: 3, day: 5 }, email: ' emma@exemple.fr ', phone: '06.12.34.56.78' },
      { body: { firstName: 'Emma', lastName: 'Martin', relationship: 'parent', birthDate: '2010-03-05', email: 'emma@exemple.fr', phone: '0612345678' } },
    ],
    ['a name made of spaces', { lastName: '   ' }, { error: 'Indiquez le prénom et le nom.' }],
    ['an e-mail without a dot after the at sign', { email: 'emma@exemple' }, { error: 'Cette adresse e-mail n’est pas valide.' }],
    ['a telephone that is not French', { phone: '12 34' }, { error: 'Téléphone français attendu : 06 12 34 56 78 ou +33 6 12 34 56 78.' }],
    ['an unknown relationship kept as received', { relationship: 'tuteur' }, { body: { firstName: 'Emma', lastName: 'Martin', relationship: 'tuteur' } }],
  ])('%s', (_case, entries, result) => {
    // The case's entries come last and win: with lastName "   " the trimmed name is empty, and the
    // message about names comes back before the e-mail or telephone is looked at.
    const made = relativeBody({ ...ENTRIES, ...entries });
    expect(made).toEqual(result);
    // toEqual ignores key order and takes an undefined property for an absent one, so the keys are
    // compared too: a blank fact must be left out, not present as undefined.
    if ('body' in made && 'body' in result) expect(Object.keys(made.body)).toEqual(Object.keys(result.body));
  });

  it.each<[JsonObject | null, Partial<RelativeEntries>]>([
    [null, { firstName: '', relationship: 'enfant', birthDate: null }],
    [{ firstName: 'Jacques', relationship: '', birthDate: '1956-04-21' }, { firstName: 'Jacques', relationship: 'enfant', birthDate: { year: 1956, month: 4, day: 21 } }],
    [{ relationship: 'conjoint', phone: '0611223344' }, { relationship: 'conjoint', phone: '0611223344' }],
  ])('starts from %j', (existing, expected) => {
    // toMatchObject looks at the listed entries alone. An empty relationship counts as missing and
    // becomes "enfant", as for a new relative.
    expect(entriesOf(existing)).toMatchObject(expected);
  });
});

describe('the body of an edit', () => {
  // The spaces in the telephone are there for relativeBody to remove even when the user changed
  // nothing. The id is not an entry, so it stays out of the body.
  const JACQUES: JsonObject = { id: 'pr-2', firstName: 'Jacques', lastName: 'Martin', relationship: 'parent', birthDate: '1956-04-21', email: 'jacques@exemple.fr', phone: '06 11 22 33 44' };

  // What the form sends once the user has changed these entries of the relative read.
  it.each<[string, JsonObject, Partial<RelativeEntries>, Record<string, string>]>([
    [
      'nothing changed: every fact sent back, the telephone normalised',
      JACQUES,
      {},
      { firstName: 'Jacques', lastName: 'Martin', relationship: 'parent', birthDate: '1956-04-21', email: 'jacques@exemple.fr', phone: '0611223344' },
    ],
    ['the telephone emptied: no "phone" at all', JACQUES, { phone: '' }, { firstName: 'Jacques', lastName: 'Martin', relationship: 'parent', birthDate: '1956-04-21', email: 'jacques@exemple.fr' }],
    ['the e-mail made of spaces: no "email" at all', JACQUES, { email: '   ' }, { firstName: 'Jacques', lastName: 'Martin', relationship: 'parent', birthDate: '1956-04-21', phone: '0611223344' }],
    ['the birth date removed', JACQUES, { birthDate: null, email: '', phone: '' }, { firstName: 'Jacques', lastName: 'Martin', relationship: 'parent' }],
    [
      'a birth date received as a midnight instant, another entry changed',
      { firstName: 'Thomas', lastName: 'Martin', relationship: 'conjoint', birthDate: '1984-09-14T00:00:00.000Z' },
      { email: 'thomas@exemple.fr' },
      { firstName: 'Thomas', lastName: 'Martin', relationship: 'conjoint', birthDate: '1984-09-14', email: 'thomas@exemple.fr' },
    ],
    [
      'a birth date received as an evening west of UTC (the next day in UTC and on this device)',
      { firstName: 'Emma', lastName: 'Martin', relationship: 'enfant', birthDate: '2010-03-05T20:00:00-10:00' },
      {},
      { firstName: 'Emma', lastName: 'Martin', relationship: 'enfant', birthDate: '2010-03-05' },
    ],
    ['a relationship outside the table sent back as received', { firstName: 'Paul', lastName: 'Roy', relationship: 'tuteur' }, {}, { firstName: 'Paul', lastName: 'Roy', relationship: 'tuteur' }],
    ['no relationship received: "enfant"', { firstName: 'Paul', lastName: 'Roy' }, {}, { firstName: 'Paul', lastName: 'Roy', relationship: 'enfant' }],
  ])('%s', (_case, existing, edits, body) => {
    // The changes are laid over the entries read from the relative, so an edit to '' or null
    // erases a received fact, which relativeBody then omits.
    const made = relativeBody({ ...entriesOf(existing), ...edits });
    expect(made).toEqual({ body });
    if ('body' in made) expect(Object.keys(made.body)).toEqual(Object.keys(body));
  });
});

describe('a birth date as received', () => {
  // The day written wins over the instant: 20:00 at -10:00 is 06:00 UTC on 6 March, and 01:00 at
  // +13:00 is 12:00 UTC on 4 March, yet both give 5 March. 30 February must give null rather than
  // roll over into March.
  it.each<[string, JsonObject[string] | undefined, PickedDay | null]>([
    ['a bare day', '1956-04-21', { year: 1956, month: 4, day: 21 }],
    ['a midnight instant in UTC', '1984-09-14T00:00:00.000Z', { year: 1984, month: 9, day: 14 }],
    ['an instant whose UTC day is the next one', '2010-03-05T20:00:00-10:00', { year: 2010, month: 3, day: 5 }],
    ['an instant whose UTC day is the one before', '2010-03-05T01:00:00+13:00', { year: 2010, month: 3, day: 5 }],
    ['a compact day', '20100305', { year: 2010, month: 3, day: 5 }],
    ['a day that does not exist', '2010-02-30', null],
    ['a text that is no date', 'inconnue', null],
    ['an empty text', '', null],
    ['null', null, null],
    ['nothing', undefined, null],
  ])('%s', (_case, value, day) => {
    expect(birthDayOf(value)).toEqual(day);
  });
});

describe('birth-date picker range', () => {
  // A fixed today keeps the cases independent of the clock: the range runs from 1 January 1905 to
  // 10 March 2025.
  const TODAY = { year: 2025, month: 3, day: 10 };
  it.each<[string, PickedDay, PickedDay]>([
    ['a day within the range', { year: 1990, month: 7, day: 14 }, { year: 1990, month: 7, day: 14 }],
    ['a day after today', { year: 2025, month: 3, day: 31 }, { year: 2025, month: 3, day: 10 }],
    ['a month after this one', { year: 2025, month: 11, day: 2 }, { year: 2025, month: 3, day: 2 }],
    ['more than 120 years back', { year: 1890, month: 1, day: 1 }, { year: 1905, month: 1, day: 1 }],
    ['31 April', { year: 2000, month: 4, day: 31 }, { year: 2000, month: 4, day: 30 }],
  ])('keeps %s in range', (_case, day, kept) => {
    // An out-of-range day is not simply replaced by the nearest bound: 2 November 2025 becomes 2
    // March, keeping its day.
    expect(clampDay(day, birthDayRange(TODAY))).toEqual(kept);
  });

  it('opens thirty years back on today, or on the chosen day', () => {
    expect(pickerStart(null, TODAY)).toEqual({ year: 1995, month: 3, day: 10 });
    // 2028 - 30 is 1998, not a leap year, so the day is min(29, 28) = 28.
    expect(pickerStart(null, { year: 2028, month: 2, day: 29 })).toEqual({ year: 1998, month: 2, day: 28 });
    expect(pickerStart({ year: 2010, month: 3, day: 5 }, TODAY)).toEqual({ year: 2010, month: 3, day: 5 });
  });
});
