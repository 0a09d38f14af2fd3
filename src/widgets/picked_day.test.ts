/*
 * Pins the two written forms of a picked day, today's date on the device, and how a day is brought
 * into a range. The shared range opens and closes in mid-month in two different years, so each end
 * limits both the months of its year and the days of its month.
 */
import { clampDay, dayLabel, dayText, daysOf, deviceToday, monthsOf, type DayRange, type PickedDay } from './picked_day';

// A deadline picker: from 10 March 2025 to 15 June 2026.
const AHEAD: DayRange = { earliest: { year: 2025, month: 3, day: 10 }, latest: { year: 2026, month: 6, day: 15 } };

describe('picked days', () => {
  it.each<[PickedDay, string, string]>([
    [{ year: 2010, month: 3, day: 5 }, '2010-03-05', '5 mars 2010'],
    [{ year: 1956, month: 12, day: 31 }, '1956-12-31', '31 décembre 1956'],
    [{ year: 999, month: 8, day: 1 }, '0999-08-01', '1 août 999'],
  ])('writes %j as %s for the server and %s for the user', (day, text, label) => {
    expect(dayText(day)).toBe(text);
    expect(dayLabel(day)).toBe(label);
  });

  it('takes today from the device’s own calendar', () => {
    // `Date` counts months from 0, so 0 must come out as 1. One minute before midnight, a reading
    // in UTC would already give 1 February on a device west of Greenwich.
    expect(deviceToday(new Date(2025, 0, 31, 23, 59))).toEqual({ year: 2025, month: 1, day: 31 });
  });

  // Year, month and day are settled in that order, each limit depending on the parts already kept.
  // 20 January 2025 keeps its year, moves to March and keeps day 20, as March offers 10 to 31; it
  // does not fall back to the 10th.
  it.each<[string, PickedDay, PickedDay]>([
    ['a day within the range', { year: 2025, month: 7, day: 14 }, { year: 2025, month: 7, day: 14 }],
    ['a day before its first day', { year: 2025, month: 3, day: 2 }, { year: 2025, month: 3, day: 10 }],
    ['a month before its first month', { year: 2025, month: 1, day: 20 }, { year: 2025, month: 3, day: 20 }],
    ['a year before its first year', { year: 2020, month: 1, day: 1 }, { year: 2025, month: 3, day: 10 }],
    ['a day after its last day', { year: 2026, month: 6, day: 30 }, { year: 2026, month: 6, day: 15 }],
    ['a year after its last year', { year: 2030, month: 12, day: 31 }, { year: 2026, month: 6, day: 15 }],
    ['30 February', { year: 2026, month: 2, day: 30 }, { year: 2026, month: 2, day: 28 }],
  ])('keeps %s in range', (_case, day, kept) => {
    expect(clampDay(day, AHEAD)).toEqual(kept);
  });

  it('offers only the months and days of the range', () => {
    expect(monthsOf(2025, AHEAD)).toEqual({ first: 3, last: 12 });
    expect(monthsOf(2026, AHEAD)).toEqual({ first: 1, last: 6 });
    expect(daysOf(2025, 3, AHEAD)).toEqual({ first: 10, last: 31 });
    expect(daysOf(2026, 6, AHEAD)).toEqual({ first: 1, last: 15 });
    // 2024 lies outside the range: `daysOf` does not check that, and gives the full length of the
    // leap-year February.
    expect(daysOf(2024, 2, AHEAD)).toEqual({ first: 1, last: 29 });
  });
});
