/*
 * These tests check the functions behind the step cards, the step form and the reordering of
 * steps. A step becomes form entries, the entries become a request body or an error message, and a
 * move becomes a list of ids or null. The current day is passed in as an argument, so results do
 * not depend on when the tests run. Days are treated as written digits and not as instants.
 */
import type { JsonObject } from '../../../api/json';
import { deviceToday, dayText } from '../../../widgets/ui';
import { dayButtonLabel, movedOrder, pickerStart, stepBody, stepEntries, stepLine, type StepEntries } from './steps';

/**
 * Months count from 1 here, so 3 is March, unlike the month index of a JavaScript Date.
 */
const TODAY = { year: 2026, month: 3, day: 11 };

describe('a step card’s line', () => {
  // The separator stays when a part is empty, hence " · " for a step with neither a readable day
  // nor a status. Visibility needs the JSON value true: the text "true" is still marked "interne".
  it.each<[string, JsonObject, string]>([
    ['a visible step done', { occursOn: '2026-03-02', status: 'faite', visibleClient: true }, '2 mars · Faite'],
    ['an internal step to come', { occursOn: '2026-12-24', status: 'a_venir', visibleClient: false }, '24 déc. · À venir · interne'],
    ['a step shown by the text "true"', { occursOn: '2026-05-01', status: 'en_cours', visibleClient: 'true' }, '1 mai · En cours · interne'],
    ['a step of a status the app does not know', { occursOn: '2026-05-01', status: 'suspendue', visibleClient: true }, '1 mai · suspendue'],
    ['a step without day', { occursOn: '', status: 'faite', visibleClient: true }, ' · Faite'],
    ['a step whose day is a word', { occursOn: 'bientôt', status: '', visibleClient: true }, ' · '],
    // The day is its own digits: a time after it does not move it.
    ['a step whose day carries a time late in the evening', { occursOn: '2026-03-10T23:30:00-10:00', status: 'faite', visibleClient: true }, '10 mars · Faite'],
  ])('of %s', (_name, step, line) => {
    expect(stepLine(step)).toBe(line);
  });
});

describe('the step form', () => {
  // A missing day becomes today, but a day that is a word is kept. An unknown status starts the
  // form at "a_venir", although the card shows that status as it came.
  it.each<[string, JsonObject | null, StepEntries]>([
    ['a new step', null, { label: '', occursOn: '2026-03-11', status: 'a_venir', comment: '', visibleClient: false }],
    [
      'a step to edit',
      { id: 'st-1', label: 'Audience', occursOn: '2026-04-02', status: 'en_cours', comment: 'Salle 3', visibleClient: true },
      { label: 'Audience', occursOn: '2026-04-02', status: 'en_cours', comment: 'Salle 3', visibleClient: true },
    ],
    ['a step without day, status or visibility', { label: 'Audience' }, { label: 'Audience', occursOn: '2026-03-11', status: 'a_venir', comment: '', visibleClient: false }],
    ['a step of an unknown status', { label: 'A', occursOn: '2026-04-02', status: 'suspendue' }, { label: 'A', occursOn: '2026-04-02', status: 'a_venir', comment: '', visibleClient: false }],
    // Sent back unchanged unless a day is picked.
    ['a step whose day is a word', { label: 'A', occursOn: 'à fixer', status: 'faite', visibleClient: 'oui' }, { label: 'A', occursOn: 'à fixer', status: 'faite', comment: '', visibleClient: false }],
  ])('starts from %s', (_name, step, entries) => {
    expect(stepEntries(step, TODAY)).toEqual(entries);
  });

  // The day is not validated, so "à fixer" goes into the body as it is. A label of spaces is empty
  // once trimmed and gives an error in place of a body.
  it.each<[string, StepEntries, object]>([
    [
      'trims the label and the comment, keys in their order',
      { label: '  Audience ', occursOn: '2026-04-02', status: 'en_cours', comment: ' Salle 3  ', visibleClient: true },
      { body: { label: 'Audience', occursOn: '2026-04-02', status: 'en_cours', comment: 'Salle 3', visibleClient: true } },
    ],
    ['sends an empty comment as empty text', { label: 'A', occursOn: 'à fixer', status: 'a_venir', comment: '   ', visibleClient: false }, { body: { label: 'A', occursOn: 'à fixer', status: 'a_venir', comment: '', visibleClient: false } }],
    ['says what is missing for a label of spaces', { label: '   ', occursOn: '2026-04-02', status: 'a_venir', comment: 'x', visibleClient: false }, { error: 'Indiquez le libellé de l’étape.' }],
  ])('%s', (_name, entries, result) => {
    const built = stepBody(entries);
    expect(built).toEqual(result);
    // toEqual ignores the order of keys, so the order is compared separately.
    if ('body' in built) expect(Object.keys(built.body)).toEqual(['label', 'occursOn', 'status', 'comment', 'visibleClient']);
  });

  // A day outside the range moves the picker to the nearest bound, 1 January 2000 or 1 January
  // 2100, while the button still names the stored day: 1999-12-31 opens on 2000-01-01 under "31
  // déc.".
  it.each<[string, string, { year: number; month: number; day: number }, string]>([
    ['a day', '2026-04-02', { year: 2026, month: 4, day: 2 }, '2 avr.'],
    ['a day followed by a time and a zone', '2026-03-10T23:30:00+01:00', { year: 2026, month: 3, day: 10 }, '10 mars'],
    ['a word', 'à fixer', TODAY, 'Choisir une date'],
    ['nothing', '', TODAY, 'Choisir une date'],
    ['a day before the picker’s range', '1999-12-31', { year: 2000, month: 1, day: 1 }, '31 déc.'],
    ['a day after it', '2100-06-01', { year: 2100, month: 1, day: 1 }, '1 juin'],
  ])('opens its picker on %s and labels its button', (_name, occursOn, start, label) => {
    expect(pickerStart(occursOn, TODAY)).toEqual(start);
    expect(dayButtonLabel(occursOn)).toBe(label);
  });

  // Tests run on a device far east of Paris: its day begins eleven or twelve hours before Paris's.
  it.each<[string, string, string]>([
    ['late in the evening in Paris, when the device is already on the next day', '2026-03-10T22:30:00Z', '2026-03-11'],
    ['just after midnight in Paris', '2026-03-10T23:30:00Z', '2026-03-11'],
    ['at noon in Paris', '2026-03-11T11:00:00Z', '2026-03-12'],
  ])('writes a new step’s day from the device’s own calendar, %s', (_name, instant, written) => {
    // In the first row 22:30 UTC is 23:30 on 10 March in Paris, yet 11 March is expected; at noon
    // in Paris on the 11th the device already gives the 12th.
    const today = deviceToday(new Date(instant));
    expect(stepEntries(null, today).occursOn).toBe(written);
  });

  // The first two days are those on which Paris changes its clocks in 2026, where going through an
  // instant could shift the date. The third is the picker's lower bound and needs zero padding.
  it.each<[{ year: number; month: number; day: number }, string]>([
    [{ year: 2026, month: 3, day: 29 }, '2026-03-29'],
    [{ year: 2026, month: 10, day: 25 }, '2026-10-25'],
    [{ year: 2000, month: 1, day: 1 }, '2000-01-01'],
  ])('writes the picked day %o from its own digits as %s, and opens on it again', (day, written) => {
    expect(dayText(day)).toBe(written);
    expect(pickerStart(written, TODAY)).toEqual(day);
  });
});

describe('moving a step', () => {
  const steps: JsonObject[] = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];

  // Moving index 1 by 1 swaps "b" and "c". At either end there is no neighbour to swap with, so
  // the result is null and not an unchanged order.
  it.each<[number, -1 | 1, string[] | null]>([
    [1, 1, ['a', 'c', 'b']],
    [1, -1, ['b', 'a', 'c']],
    [0, -1, null],
    [2, 1, null],
  ])('moves the step at %i by %i: %j', (index, delta, ids) => {
    expect(movedOrder(steps, index, delta)).toEqual(ids);
  });

  // The empty text keeps one entry for each step, so the result is as long as the list.
  it('sends every id, a missing one as empty text, and leaves the list as it was', () => {
    const list: JsonObject[] = [{ id: 'a' }, { label: 'sans id' }];
    expect(movedOrder(list, 0, 1)).toEqual(['', 'a']);
    // The list passed in must keep its order, since the swap belongs to the returned ids alone.
    expect(list).toEqual([{ id: 'a' }, { label: 'sans id' }]);
    expect(movedOrder([{ id: 'seul' }], 0, 1)).toBeNull();
  });
});
