/** Paris wall-clock time and date parsing. */
import { textForm, type JsonValue } from '../api/json';

// Every date the app shows, and every comparison with the present moment, is
// made on the Paris wall clock whatever zone the device is set to. All dates
// are JS `Date`s, in three roles:
// - an instant (`parseDate`): a point on the timeline, as the server meant it;
//   its fields are never read directly, only through `parisWall`;
// - a Paris wall-clock date (`parisWall`, `parisOf`, `now`): the instant moved
//   forward by the Paris offset, so that its UTC fields (getUTCHours() and
//   kin) read the Paris wall clock; wall-clock dates compare with each other
//   and are never sent back to the server;
// - a calendar day (`calendarDate`): midnight UTC of a year, month and day;
//   only those fields mean anything, and days compare only with each other.
// Every function below that reads the fields of a date reads its UTC fields.

/** A point on the timeline, as the server sent it. */
export type Instant = Date;
/** A date whose UTC fields read the Paris wall clock. */
export type WallClockDate = Date;
/** Midnight UTC of a year, month and day; only those fields are read. */
export type CalendarDay = Date;
/** What a server date may come as. */
export type DateValue = JsonValue | Date | undefined;

/**
 * Places a reading of the device's own clock (month 1 to 12) on the timeline.
 * Zone-less texts are read through it; tests hand the parser another zone.
 */
export type DeviceZone = (
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
) => Instant;

export const deviceZone: DeviceZone = (year, month, day, hour, minute, second, millisecond) => {
  const date = new Date(2000, 0, 1);
  // setFullYear, unlike the constructor, does not take years 0 to 99 for 19xx.
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, millisecond);
  return date;
};

export const MINUTE_MS = 60_000;
export const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

function utcInstant(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): Date {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  return date;
}

function isValid(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

function daysInMonth(year: number, month: number): number {
  return utcInstant(year, month + 1, 0).getUTCDate();
}

// A 30 February or an hour 25 reads as nothing rather than as another day.
function fieldsInRange(year: number, month: number, day: number, hour: number, minute: number, second: number): boolean {
  return (
    month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month) && hour <= 23 && minute <= 59 && second <= 59
  );
}

const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function parseIso(text: string, zone: DeviceZone): Instant | null {
  const match = ISO_DATE.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const hour = Number(match[4] ?? 0);
  const minute = Number(match[5] ?? 0);
  const second = Number(match[6] ?? 0);
  const ms = match[7] ? Number(match[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (!fieldsInRange(year, month, day, hour, minute, second)) return null;
  let date: Date;
  if (match[8] === undefined) {
    date = zone(year, month, day, hour, minute, second, ms);
  } else {
    const sign = match[9] === '-' ? -1 : 1;
    const offset = match[9] ? sign * (Number(match[10]) * 60 + Number(match[11] ?? 0)) : 0;
    date = new Date(utcInstant(year, month, day, hour, minute, second, ms).getTime() - offset * MINUTE_MS);
  }
  return isValid(date) ? date : null;
}

/** A year, month (1 to 12) and day, as written. */
export interface WrittenDay {
  year: number;
  month: number;
  day: number;
}

/**
 * The calendar day written at the start of an ISO 8601 text, in every form
 * that `parseDate` reads as ISO (with or without hyphens, a time or a zone:
 * "2012-01-09", "20120109", "2012-01-09T10:00:00+01:00"), or null for any
 * other value. A day such as a birth or an oath is the day written, whatever
 * zone follows it.
 */
export function writtenIsoDay(value: DateValue | null): WrittenDay | null {
  if (value === undefined || value === null || value instanceof Date) return null;
  const text = textForm(value).trim();
  const match = ISO_DATE.exec(text);
  if (!match || !parseIso(text, deviceZone)) return null;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

const JS_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const JS_DATE =
  /^(?:Mon|Tue|Wed|Thu|Fri|Sat|Sun) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) (\d{1,2}) (\d{4}) (\d{2}):(\d{2}):(\d{2})(?:\.\d+)? GMT([+-])(\d{2})(\d{2})/;

// The text a web browser prints for a date; what follows the offset (a zone
// name in parentheses) is ignored, and so is the weekday.
function _parseJsDate(text: string): Instant | null {
  const match = JS_DATE.exec(text);
  if (!match) return null;
  const month = JS_MONTHS.indexOf(match[1]) + 1;
  const [day, year, hour, minute, second] = [2, 3, 4, 5, 6].map((i) => Number(match[i]));
  if (!fieldsInRange(year, month, day, hour, minute, second)) return null;
  const offset = (match[7] === '-' ? -1 : 1) * (Number(match[8]) * 60 + Number(match[9]));
  return new Date(utcInstant(year, month, day, hour, minute, second).getTime() - offset * MINUTE_MS);
}

/**
 * Reads a server date: ISO 8601 (a zone-less text, bare calendar days included,
 * is a time of the device's zone) or the browser's text form. Nothing when the
 * value does not read as a date.
 */
export function parseDate(value: DateValue | null, zone: DeviceZone = deviceZone): Instant | null {
  if (value === undefined || value === null) return null;
  if (value instanceof Date) return isValid(value) ? value : null;
  const text = textForm(value).trim();
  if (text === '') return null;
  return parseIso(text, zone) ?? _parseJsDate(text);
}

// The last Sunday of a month, at 00:00 UTC.
function _lastSunday(year: number, month: number): Date {
  let day = new Date(utcInstant(year, month + 1, 1).getTime() - DAY_MS);
  while (day.getUTCDay() !== 0) day = new Date(day.getTime() - DAY_MS);
  return day;
}

/**
 * The Paris wall-clock date of an instant, by the European summer-time rule:
 * UTC+2 from 01:00 UTC on the last Sunday of March to 01:00 UTC on the last
 * Sunday of October, UTC+1 otherwise. The device's zone plays no part, so every
 * device shows the same hour.
 */
export function parisWall(date: Instant): WallClockDate {
  const time = date.getTime();
  const year = date.getUTCFullYear();
  const summerStart = _lastSunday(year, 3).getTime() + HOUR_MS;
  const summerEnd = _lastSunday(year, 10).getTime() + HOUR_MS;
  const summer = time >= summerStart && time < summerEnd;
  return new Date(time + (summer ? 2 : 1) * HOUR_MS);
}

/** The Paris wall-clock date of a server value, or nothing when it does not read as a date. */
export function parisOf(value: DateValue | null): WallClockDate | null {
  const date = parseDate(value);
  return date ? parisWall(date) : null;
}

/** The present moment on the Paris wall clock: the one every screen compares with. */
export function now(): WallClockDate {
  return parisWall(new Date());
}

/** The calendar day of a date's year, month and day, moved by whole days (rolling over months and years). */
export function calendarDate(date: Date, days = 0): CalendarDay {
  return utcInstant(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate() + Math.trunc(days));
}

/** Whole calendar days from the first date's day to the second's; negative when the second is earlier. */
export function calendarDaySpan(from: Date, to: Date): number {
  return Math.trunc((calendarDate(to).getTime() - calendarDate(from).getTime()) / DAY_MS);
}

/** Whether two dates read the same year, month and day. */
export function sameDay(a: Date, b: Date): boolean {
  return (
    a.getUTCFullYear() === b.getUTCFullYear() && a.getUTCMonth() === b.getUTCMonth() && a.getUTCDate() === b.getUTCDate()
  );
}
