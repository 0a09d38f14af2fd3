/** French labels of dates, times and durations. */
import { textForm, type JsonValue } from '../api/json';
import { DateValue, HOUR_MS, MINUTE_MS, calendarDate, calendarDaySpan, now, parisOf, parseDate, sameDay, writtenIsoDay, type WallClockDate } from './paris_time';

// French names come from fixed tables, never from the device's locale, and
// every space is a plain one. The functions read the fields of the date they
// are given as they are: callers hand them wall-clock dates and calendar days.

const SHORT_WEEKDAYS = ['lun.', 'mar.', 'mer.', 'jeu.', 'ven.', 'sam.', 'dim.'];
const WEEKDAYS = ['lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi', 'dimanche'];
const SHORT_MONTHS = ['janv.', 'févr.', 'mars', 'avr.', 'mai', 'juin', 'juil.', 'août', 'sept.', 'oct.', 'nov.', 'déc.'];
const MONTHS = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
];

// Monday first, as the French week goes.
function weekdayIndex(date: Date): number {
  return (date.getUTCDay() + 6) % 7;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** Hour and minute on two digits each (09:05). */
export function clock(date: Date): string {
  return `${pad2(date.getUTCHours())}:${pad2(date.getUTCMinutes())}`;
}

/** The text with its first character upper-cased. */
export function cap(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length);
}

/** lun. 5 févr. */
export function dayHeading(date: Date): string {
  return `${SHORT_WEEKDAYS[weekdayIndex(date)]} ${date.getUTCDate()} ${SHORT_MONTHS[date.getUTCMonth()]}`;
}

/** 5 févr.: the day without a leading zero and the short month; never a year. */
export function dayAndMonth(date: Date): string {
  return `${date.getUTCDate()} ${SHORT_MONTHS[date.getUTCMonth()]}`;
}

/** Lundi 5 février */
export function longDate(date: Date): string {
  return `${cap(WEEKDAYS[weekdayIndex(date)])} ${date.getUTCDate()} ${MONTHS[date.getUTCMonth()]}`;
}

/** Février 2024 */
export function monthTitle(date: Date): string {
  return `${cap(MONTHS[date.getUTCMonth()])} ${date.getUTCFullYear()}`;
}

/** 5 – 11 févr. within one month, else 26 févr. – 3 mars; never a year. */
export function weekRangeLabel(first: Date, last: Date): string {
  const lastPart = `${last.getUTCDate()} ${SHORT_MONTHS[last.getUTCMonth()]}`;
  if (first.getUTCFullYear() === last.getUTCFullYear() && first.getUTCMonth() === last.getUTCMonth()) {
    return `${first.getUTCDate()} – ${lastPart}`;
  }
  return `${first.getUTCDate()} ${SHORT_MONTHS[first.getUTCMonth()]} – ${lastPart}`;
}

/** Lun. 5 févr. · 09:30 */
export function shortStamp(date: Date): string {
  return `${cap(dayHeading(date))} · ${clock(date)}`;
}

const BARE_DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A server date worded for the user: a bare calendar day as 5 février 2024,
 * an instant as Lun. 5 févr. · 09:30, on the Paris wall clock. A text that
 * does not read as a date is shown as it came, trimmed.
 */
export function stampOf(value: JsonValue | undefined): string {
  const text = value === undefined || value === null ? '' : textForm(value).trim();
  if (text === '') return '';
  const wall = parisOf(text);
  if (!wall) return text;
  // A bare day is the same day on every clock: read through the device's
  // midnight, it would become the day before on a device east of Paris.
  if (BARE_DAY.test(text)) return calendarDayLabel(text);
  return shortStamp(wall);
}

/**
 * A calendar day of a person's own (a birth date, the end of a document's
 * validity) worded 5 février 2024: the day written at the start of the value,
 * whatever time or zone follows it, since such a day is the same day on every
 * clock. A value that does not start with an ISO day is worded by `stampOf`.
 */
export function calendarDayLabel(value: JsonValue | undefined): string {
  const written = value === undefined ? null : writtenIsoDay(value);
  if (!written) return stampOf(value);
  return `${written.day} ${MONTHS[written.month - 1]} ${written.year}`;
}

/**
 * The day written at the start of a text (5 févr.), with no zone conversion:
 * dossier steps carry calendar days, and a time after them must not move them.
 */
export function shortDay(value: JsonValue | undefined): string {
  const text = value === undefined || value === null ? '' : textForm(value);
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return '';
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1) return '';
  return `${day} ${SHORT_MONTHS[month - 1]}`;
}

/**
 * A wall-clock date's day counted in calendar days from today's. Today is the
 * Paris wall clock's unless the caller gives another wall-clock date: the
 * device's own date would make 23:30 in Paris tomorrow far east of it.
 */
export function relativeDay(date: WallClockDate, today: WallClockDate = now()): string {
  const days = calendarDaySpan(today, date);
  if (days === 0) return "Aujourd'hui";
  if (days === 1) return 'Dans 1 jour';
  if (days >= 2) return `Dans ${days} jours`;
  if (days === -1) return 'Hier';
  return 'Passé';
}

/** The availability line of a search result, from the start of the next open slot. */
export function availabilityLine(start: Date, now: Date): string {
  const days = calendarDaySpan(now, start);
  const heading = dayHeading(start);
  if (days === 0) return `Disponible aujourd’hui · ${heading}`;
  if (days === 1) return `Disponible demain · ${heading}`;
  if (days >= 2) return `Disponible ${heading}`;
  return '';
}

/** The day heading of a message thread. */
export function daySeparator(date: Date, now: Date): string {
  if (sameDay(date, now)) return 'Aujourd’hui';
  if (sameDay(date, calendarDate(now, -1))) return 'Hier';
  return dayHeading(date);
}

/** The time elapsed since a notification or a message; minutes and hours only within today. */
export function agoLabel(date: Date, now: Date): string {
  const elapsed = now.getTime() - date.getTime();
  if (elapsed < 0) return daySeparator(date, now);
  const minutes = Math.floor(elapsed / MINUTE_MS);
  if (minutes < 1) return 'À l’instant';
  const today = sameDay(date, now);
  if (minutes < 60 && today) return `Il y a ${minutes} min`;
  const hours = Math.floor(elapsed / HOUR_MS);
  if (hours < 24 && today) return `Il y a ${hours} h`;
  return daySeparator(date, now);
}

/** The length between two server dates (45 min, 1 h 30, 2 h); empty below a minute or when either is unreadable. */
export function minutesBetween(start: DateValue | null, end: DateValue | null): string {
  const from = parseDate(start);
  const to = parseDate(end);
  if (!from || !to) return '';
  const minutes = Math.trunc((to.getTime() - from.getTime()) / MINUTE_MS);
  if (minutes < 1) return '';
  if (minutes < 60) return `${minutes} min`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes - 60 * hours;
  return rest === 0 ? `${hours} h` : `${hours} h ${rest}`;
}
