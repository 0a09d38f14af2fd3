/**
 * Calendar days as a person picks them (a birth date, a deadline, the day of
 * a step): year, month and day, with no time and no zone, written for the
 * server as 2010-03-05 and for the user as 5 mars 2010.
 */

/** A calendar day: year, month 1 to 12, day of the month. */
export interface PickedDay {
  year: number;
  month: number;
  day: number;
}

/** The first and the last day a picker offers, both included. */
export interface DayRange {
  earliest: PickedDay;
  latest: PickedDay;
}

/** French month names, as a picker lists them. */
export const MONTH_NAMES: readonly string[] = Object.freeze([
  'Janvier',
  'Février',
  'Mars',
  'Avril',
  'Mai',
  'Juin',
  'Juillet',
  'Août',
  'Septembre',
  'Octobre',
  'Novembre',
  'Décembre',
]);

const pad2 = (value: number) => String(value).padStart(2, '0');

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** 2010-03-05 */
export function dayText(day: PickedDay): string {
  return `${String(day.year).padStart(4, '0')}-${pad2(day.month)}-${pad2(day.day)}`;
}

/**
 * 5 mars 2010. Written from the picked day itself: read back as a date on the
 * Paris clock, a bare day would slip to the day before on a device east of Paris.
 */
export function dayLabel(day: PickedDay): string {
  return `${day.day} ${MONTH_NAMES[day.month - 1].toLowerCase()} ${day.year}`;
}

/** Today on the device's own calendar: a day a person picks is their own day, not Paris's. */
export function deviceToday(now = new Date()): PickedDay {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The months a year of the range offers, first and last. */
export function monthsOf(year: number, range: DayRange): { first: number; last: number } {
  return { first: year === range.earliest.year ? range.earliest.month : 1, last: year === range.latest.year ? range.latest.month : 12 };
}

/** The days a month of the range offers, first and last (within the month's length). */
export function daysOf(year: number, month: number, range: DayRange): { first: number; last: number } {
  const { earliest, latest } = range;
  const first = year === earliest.year && month === earliest.month ? earliest.day : 1;
  const length = daysInMonth(year, month);
  return { first, last: year === latest.year && month === latest.month ? Math.min(length, latest.day) : length };
}

/** The day kept within the range, and within its month's length. */
export function clampDay(day: PickedDay, range: DayRange): PickedDay {
  const year = clamp(day.year, range.earliest.year, range.latest.year);
  const months = monthsOf(year, range);
  const month = clamp(day.month, months.first, months.last);
  const days = daysOf(year, month, range);
  return { year, month, day: clamp(day.day, days.first, days.last) };
}
