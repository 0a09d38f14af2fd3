/*
 * Checks the rules behind the deadline form as plain functions, with no page rendered: a choice
 * becomes a request body, reminder presses build an ordered list, and calendar counting gives the
 * picker its starting day and its limits. The days are passed in as arguments, so no result
 * depends on the clock. The limits are tested through the widget's own clamp, which ties the range
 * built here to the function that applies it.
 */
import { clampDay, type PickedDay } from '../../../widgets/ui';
import { daysAfter, deadlineBody, expiryPickerStart, expiryRange, toggleMonth, type DeadlineChoice } from './deadline_form';

/**
 * An empty label and no reminders, so both keys stay out of the body unless a case spreads its own
 * values over this one.
 */
const CHOICE: DeadlineChoice = { docType: 'passeport', label: '', expiresOn: { year: 2027, month: 3, day: 5 }, remindMonths: [] };

describe('deadline body', () => {
  it.each<[string, Partial<DeadlineChoice>, string, Record<string, unknown>]>([
    ['the client’s, type and day only', {}, 'moi', { docType: 'passeport', expiresOn: '2027-03-05' }],
    [
      'a relative’s, with a label and reminders in the order chosen',
      { docType: 'carte_identite', label: '  Carte de papa ', remindMonths: [6, 1, 3] },
      'pr-2',
      { docType: 'carte_identite', label: 'Carte de papa', expiresOn: '2027-03-05', remindMonths: [6, 1, 3], relativeId: 'pr-2' },
    ],
    ['a label of spaces left out', { label: '   ' }, 'moi', { docType: 'passeport', expiresOn: '2027-03-05' }],
  ])('%s', (_case, choice, profile, body) => {
    const made = deadlineBody({ ...CHOICE, ...choice }, profile);
    expect(made).toEqual(body);
    // toEqual ignores the order of keys, so the order is compared apart: a body with expiresOn
    // before label would pass the line above and fail here.
    expect(Object.keys(made)).toEqual(Object.keys(body));
  });

  // The day goes out as the digits picked, whatever the device's zone or the hour.
  it.each<[PickedDay, string]>([
    [{ year: 2027, month: 3, day: 5 }, '2027-03-05'],
    [{ year: 2026, month: 12, day: 31 }, '2026-12-31'],
    [{ year: 2028, month: 2, day: 29 }, '2028-02-29'],
    [{ year: 2026, month: 3, day: 29 }, '2026-03-29'],
    [{ year: 2026, month: 10, day: 25 }, '2026-10-25'],
  ])('writes %j as %s', (expiresOn, text) => {
    expect(deadlineBody({ ...CHOICE, expiresOn }, 'moi').expiresOn).toBe(text);
  });

  it('keeps the reminders in the order chosen, one taken back and chosen again going last', () => {
    const steps = [6, 1, 3, 1, 1];
    // Toggles the last list reached and keeps the intermediate ones: at the fourth press 1 is
    // already in [6, 1, 3] and leaves [6, 3], and the fifth appends it, giving [6, 3, 1].
    const seen = steps.reduce<number[][]>((all, month) => [...all, toggleMonth(all.at(-1) ?? [], month)], []);
    expect(seen).toEqual([[6], [6, 1], [6, 1, 3], [6, 3], [6, 3, 1]]);
  });
});

describe('the end-of-validity picker', () => {
  const TODAY: PickedDay = { year: 2026, month: 3, day: 10 };

  it.each<[string, PickedDay, number, PickedDay]>([
    ['a year on', TODAY, 365, { year: 2027, month: 3, day: 10 }],
    ['a year on across 29 February', { year: 2027, month: 6, day: 1 }, 365, { year: 2028, month: 5, day: 31 }],
    ['across the end of a year', { year: 2026, month: 12, day: 31 }, 1, { year: 2027, month: 1, day: 1 }],
    ['across the change to summer time', { year: 2026, month: 3, day: 28 }, 2, { year: 2026, month: 3, day: 30 }],
    ['in the first century', { year: 99, month: 12, day: 31 }, 1, { year: 100, month: 1, day: 1 }],
  ])('counts %s', (_case, day, days, after) => {
    // In the second case 366 days separate 1 June 2027 from 1 June 2028, because 29 February 2028
    // lies between, so 365 stop at 31 May.
    expect(daysAfter(day, days)).toEqual(after);
  });

  it('opens a year from today the first time, then on the day chosen', () => {
    expect(expiryPickerStart(null, TODAY)).toEqual({ year: 2027, month: 3, day: 10 });
    expect(expiryPickerStart({ year: 2030, month: 1, day: 2 }, TODAY)).toEqual({ year: 2030, month: 1, day: 2 });
  });

  it.each<[string, PickedDay, PickedDay]>([
    ['yesterday', { year: 2026, month: 3, day: 9 }, TODAY],
    ['a day in range', { year: 2040, month: 7, day: 14 }, { year: 2040, month: 7, day: 14 }],
    ['1 January thirty years on', { year: 2056, month: 1, day: 1 }, { year: 2056, month: 1, day: 1 }],
    ['the day after it', { year: 2056, month: 1, day: 2 }, { year: 2056, month: 1, day: 1 }],
    ['later that year', { year: 2056, month: 6, day: 20 }, { year: 2056, month: 1, day: 1 }],
  ])('keeps %s within today and 1 January thirty years on', (_case, day, kept) => {
    // Both ends belong to the range: 9 March 2026 is raised to 10 March, and 2 January 2056 is
    // lowered to 1 January.
    expect(clampDay(day, expiryRange(TODAY))).toEqual(kept);
  });
});
