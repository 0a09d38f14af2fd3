/**
 * Readers of server answers, the wording of refusals, Paris wall-clock time,
 * the French labels of dates, times, money and codes, and the dossier and
 * person-name rules. Answers are never mapped into fixed
 * structures: screens keep the decoded object and read it with these, which
 * tolerate missing keys, nulls, unexpected types and both shapes of list answers.
 */
import {
  decodeUtf8Strict,
  isJsonObject,
  isLosslessNumber,
  parseJson,
  textForm,
  type JsonObject,
  type JsonValue,
} from './api/json';
import type { QuorelResponse } from './api/http_requester';

export type { JsonObject, JsonValue };

// ---------------------------------------------------------------------------
// Answer readers

/** The text form of one key of an answer; empty when the key is absent or null. */
export function field(object: JsonObject | null | undefined, key: string): string {
  const value = object?.[key];
  if (value === undefined || value === null) return '';
  return textForm(value);
}

/** The value (not its text) of the first key whose value is not null and reads as non-empty text. */
export function pick(object: JsonObject | null | undefined, keys: readonly string[]): JsonValue | undefined {
  if (!object) return undefined;
  for (const key of keys) {
    const value = object[key];
    if (value !== undefined && value !== null && textForm(value) !== '') return value;
  }
  return undefined;
}

const EMPTY_LIST: readonly JsonObject[] = Object.freeze([]);

function copyObject(object: JsonObject): JsonObject {
  return { ...object };
}

/** The object entries of a list value, copied, in order; an empty list for anything else. */
export function mapList(value: JsonValue | undefined): JsonObject[] {
  if (!Array.isArray(value)) return EMPTY_LIST as JsonObject[];
  return value.filter(isJsonObject).map(copyObject);
}

// Where a keyed list answer keeps its list, in the order they are looked for.
const LIST_KEYS = [
  'results',
  'items',
  'connections',
  'upcoming',
  'past',
  'slots',
  'articles',
  'messages',
  'hours',
  'documents',
] as const;

/** Whether the first byte after any JSON white space is "[": only then can the body be a bare list. */
function startsWithListBracket(bytes: Uint8Array): boolean {
  for (const byte of bytes) {
    if (byte === 0x20 || byte === 0x09 || byte === 0x0a || byte === 0x0d) continue;
    return byte === 0x5b;
  }
  return false;
}

/**
 * The object list of a list answer. The requester decodes a bare JSON list into
 * an empty object, so the raw bytes are read first.
 */
export function asMapList(response: QuorelResponse): JsonObject[] {
  const bytes = response.rawBody;
  if (bytes && startsWithListBracket(bytes)) {
    try {
      const value = parseJson(decodeUtf8Strict(bytes));
      if (Array.isArray(value)) return mapList(value);
    } catch {
      // Not a readable list: fall back on the keyed lists of the body.
    }
  }
  for (const key of LIST_KEYS) {
    const value = response.body[key];
    if (Array.isArray(value)) return mapList(value);
  }
  return [];
}

// ---------------------------------------------------------------------------
// Refusals and e-mail check

/** The text to show for a refused call: the server's message in French where known, else the fallback. */
export function apiError(response: QuorelResponse, fallback: string): string {
  const error = response.body.error;
  if (isJsonObject(error)) {
    const message = error.message;
    if (message !== undefined && message !== null) return frenchValidation(textForm(message));
  }
  const message = response.body.message;
  if (message !== undefined && message !== null) {
    const text = textForm(message);
    if (text !== '') return frenchValidation(text);
  }
  return fallback;
}

const INVALID_EMAIL = 'Cette adresse e-mail n’est pas valide.';
const MISSING_EMAIL = 'Indiquez votre adresse e-mail.';

/** The server's English validation phrasings, in French. */
export function frenchValidation(message: string): string {
  const trimmed = message.trim();
  if (trimmed === '') return '';
  const lower = trimmed.toLowerCase();
  if (lower.includes('must be an email')) return INVALID_EMAIL;
  if (lower.includes('email') && lower.includes('should not be empty')) return MISSING_EMAIL;
  if (/\b(must be|should not|must not)\b/.test(lower)) return 'Certaines informations ne sont pas valides.';
  return trimmed;
}

/** The error text of an e-mail field, or null when the address is acceptable. */
export function emailIssue(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return MISSING_EMAIL;
  if (/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(trimmed)) return null;
  return INVALID_EMAIL;
}

/** Whether a refusal asks for a step-up code, whatever its status. */
export function stepUpRequired(response: QuorelResponse): boolean {
  const error = response.body.error;
  if (!isJsonObject(error)) return false;
  const code = error.code;
  return (code === undefined ? 'null' : textForm(code)) === 'MFA_REQUIS';
}

// ---------------------------------------------------------------------------
// Paris wall-clock time
//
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

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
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

// ---------------------------------------------------------------------------
// Date, time and duration labels
//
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
  if (BARE_DAY.test(text)) return `${wall.getUTCDate()} ${MONTHS[wall.getUTCMonth()]} ${wall.getUTCFullYear()}`;
  return shortStamp(wall);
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

/** The date's day counted in calendar days from now's. */
export function relativeDay(date: Date, now: Date): string {
  const days = calendarDaySpan(now, date);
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

// ---------------------------------------------------------------------------
// Money, fee, size and code labels

// A whole or decimal number written as text, spaces around it allowed.
const NUMBER_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const PLAIN_DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

function numericText(value: JsonValue | undefined): string | null {
  if (typeof value === 'string') return value.trim();
  if (isLosslessNumber(value)) return value.value;
  return null;
}

function numberOf(value: JsonValue | undefined): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const text = numericText(value);
  if (text === null || !NUMBER_TEXT.test(text)) return null;
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
}

type Cents = { negative: boolean; cents: bigint };

// Whole cents, halves away from zero. A plain decimal text is rounded on its
// digits, so that large amounts and texts such as 0.4999999999999999999 round
// exactly; an amount that rounds to zero is never negative.
function centsOf(value: JsonValue | undefined): Cents | null {
  const text = numericText(value);
  if (text !== null && NUMBER_TEXT.test(text)) {
    const decimal = PLAIN_DECIMAL.exec(text);
    if (decimal) {
      const cents = BigInt(decimal[2] || '0') + ((decimal[3] ?? '') >= '5' ? 1n : 0n);
      return { negative: decimal[1] === '-' && cents > 0n, cents };
    }
  }
  const number = numberOf(value);
  if (number === null) return null;
  const cents = BigInt(Math.round(Math.abs(number)));
  return { negative: number < 0 && cents > 0n, cents };
}

// Digits with a plain space before each group of three, counted from the right.
function _group(whole: bigint): string {
  return whole.toString().replace(/\B(?=(\d{3})+$)/g, ' ');
}

/** An amount of euro cents in euros (1 234,05 €, 1 €, −2,50 €); "—" for a missing or unreadable amount. */
export function eurosMinor(value: JsonValue | undefined): string {
  const amount = centsOf(value);
  if (!amount) return '—';
  const euros = amount.cents / 100n;
  const cents = amount.cents % 100n;
  const fraction = cents === 0n ? '' : `,${cents.toString().padStart(2, '0')}`;
  return `${amount.negative ? '−' : ''}${_group(euros)}${fraction} €`;
}

/** A size in bytes in "o", "Ko" or "Mo" (512 o, 2 Ko, 1,5 Mo, 10 Mo); empty when unreadable. */
export function fileSizeLabel(value: JsonValue | undefined): string {
  const size = numberOf(value);
  if (size === null || size < 0) return '';
  if (size < 1024) return `${Math.round(size)} o`;
  if (size < 1_048_576) return `${Math.round(size / 1024)} Ko`;
  const mega = size / 1_048_576;
  return `${mega.toFixed(mega < 10 ? 1 : 0).replace('.', ',')} Mo`;
}

const SHORT_FEE = /^(dès\s+)?\d{1,3}(?: \d{3})*(?:[.,]\d{2})?\s*€$/i;

/**
 * A professional's fee text when it can stand as a price (dès 80 €, 1 200 €),
 * cleaned of its no-break spaces; nothing for any other wording.
 */
export function shortFee(text: string): string | null {
  const cleaned = text.trim().replace(/\u00a0/g, ' ');
  if (cleaned === '' || cleaned.length > 16) return null;
  return SHORT_FEE.test(cleaned) ? cleaned : null;
}

function codeLabel(table: ReadonlyMap<string, string>, empty: string): (code: string) => string {
  return (code) => (code === '' ? empty : (table.get(code) ?? code));
}

/** The label of a consultation mode code; an unknown code shows as it is. */
export const modeLabel = codeLabel(
  new Map([
    ['cabinet', 'Au cabinet'],
    ['telephone', 'Par téléphone'],
    ['visio', 'En visioconférence'],
  ]),
  'Consultation',
);

/** The plain label of an appointment status code, accented and older variants included. */
export const statusLabel = codeLabel(
  new Map([
    ['demande', 'En attente de confirmation'],
    ['en_attente_confirmation', 'En attente de confirmation'],
    ['confirme', 'Confirmé'],
    ['confirmé', 'Confirmé'],
    ['en_cours', 'En cours'],
    ['annule', 'Annulé'],
    ['annulé', 'Annulé'],
    ['refuse', 'Refusée par le cabinet'],
    ['clos', 'Terminé'],
    ['termine', 'Terminé'],
    ['terminé', 'Terminé'],
  ]),
  '',
);

/** The label of a relative's relationship code. */
export const relationshipLabel = codeLabel(
  new Map([
    ['enfant', 'Enfant'],
    ['parent', 'Parent'],
    ['conjoint', 'Conjoint'],
    ['autre', 'Autre'],
  ]),
  '',
);

/** The label of a dossier step status code. */
export const stepStatusLabel = codeLabel(
  new Map([
    ['a_venir', 'À venir'],
    ['en_cours', 'En cours'],
    ['faite', 'Faite'],
  ]),
  '',
);

/** A law domain, or "Non précisé" when there is none. */
export function domainLabel(text: string): string {
  const trimmed = text.trim();
  return trimmed === '' ? 'Non précisé' : trimmed;
}

/** The non-empty "label" texts of a list's object entries, joined by " · ". */
export function joinedLabels(value: JsonValue | undefined): string {
  return mapList(value)
    .map((entry) => field(entry, 'label'))
    .filter((label) => label !== '')
    .join(' · ');
}

/** The city of a cabinet location, or an empty text. */
export function cityOf(value: JsonValue | undefined): string {
  return isJsonObject(value) ? field(value, 'city') : '';
}

function firstPresent(object: JsonObject, keys: readonly string[]): string {
  for (const key of keys) {
    const value = object[key];
    if (value !== undefined && value !== null) return textForm(value);
  }
  return '';
}

/** A cabinet location on one line: street, postal code and city, the blank parts left out. */
export function addressOf(value: JsonValue | undefined): string {
  if (!isJsonObject(value)) return '';
  return [
    firstPresent(value, ['addressLine', 'address_line']),
    firstPresent(value, ['postalCode', 'postal_code']),
    firstPresent(value, ['city']),
  ]
    .filter((part) => part.trim() !== '')
    .join(' ');
}

// ---------------------------------------------------------------------------
// Dossier state and person names

/** The state of an appointment's dossier. */
export type DossierKind = 'annule' | 'clos' | 'en_cours';

/** Only the exact codes count: a closing date closes any dossier that is not cancelled. */
export function dossierKind(dossier: JsonObject): DossierKind {
  const status = field(dossier, 'status');
  if (status === 'annule') return 'annule';
  if (status === 'clos' || field(dossier, 'closedAt') !== '') return 'clos';
  return 'en_cours';
}

const DOSSIER_STATUS_LABELS: Record<DossierKind, string> = { annule: 'Annulé', clos: 'Clos', en_cours: 'En cours' };

export function dossierStatusLabel(dossier: JsonObject): string {
  return DOSSIER_STATUS_LABELS[dossierKind(dossier)];
}

export function dossierClosed(dossier: JsonObject): boolean {
  return dossierKind(dossier) !== 'en_cours';
}

/** The server's own flag decides when it is sent; only a real false closes the conversation. */
export function messagingClosed(dossier: JsonObject): boolean {
  if (Object.hasOwn(dossier, 'messagingOpen')) return dossier.messagingOpen === false;
  return dossierClosed(dossier);
}

// The lawyer's title, only at the very start and only with white space after it.
const LEADING_TITLE = /^(Me|Maître)\s+/i;

function firstCharacter(word: string): string {
  const code = word.codePointAt(0);
  return code === undefined ? '' : String.fromCodePoint(code).toUpperCase();
}

/** One or two initials for an avatar, the title left out; "•" when the name is empty. */
export function personInitials(name: string): string {
  const words = name
    .replace(LEADING_TITLE, '')
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
  if (words.length === 0) return '•';
  if (words.length === 1) return firstCharacter(words[0]);
  return firstCharacter(words[0]) + firstCharacter(words[words.length - 1]);
}

/** A lawyer's name with a leading "Maître" shortened to "Me". */
export function shortLawyer(name: string): string {
  return name.replace(/^Maître\s+/i, 'Me ');
}

function cleanName(name: string): string {
  return name.replace(LEADING_TITLE, '').replace(/\s+/g, ' ').trim().toLowerCase();
}

/** Whether two names name the same person, whatever their title, spacing and case; an empty name never matches. */
export function samePerson(a: string, b: string): boolean {
  const first = cleanName(a);
  return first !== '' && first === cleanName(b);
}
