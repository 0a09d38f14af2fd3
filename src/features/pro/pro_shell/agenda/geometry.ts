/**
 * The agenda's rules, as plain values: which days a view shows and how far a
 * step moves the cursor, which appointments fall on a day of the Paris wall
 * clock, where an appointment stands on the hour board, the days of the
 * month grid, and what the cabinet's external calendars say.
 *
 * Days are calendar days (`format.calendarDate`: midnight UTC of a year,
 * month and day). Their weekday is read from those fields, never through the
 * device's zone: a device west of Greenwich would otherwise see every
 * midnight UTC as the evening before, and the whole week one day off.
 */
import type { JsonObject } from '../../../../api/json';
import * as format from '../../../../format';
import { isCancelled } from '../figures';

export type AgendaView = 'jour' | 'semaine' | 'mois';

// ---------------------------------------------------------------- the days

/** The weekday of a date's own fields: 1 = Monday … 7 = Sunday. */
export function weekday(date: Date): number {
  return date.getUTCDay() === 0 ? 7 : date.getUTCDay();
}

/** The letters of the week strip and of the board's header, Monday first. */
export const WEEKDAY_LETTERS = ['L', 'M', 'M', 'J', 'V', 'S', 'D'] as const;

/** A day's letter ("L" for a Monday). */
export function weekdayLetter(day: format.CalendarDay): string {
  return WEEKDAY_LETTERS[weekday(day) - 1];
}

/** A day as a key: 2026-03-09. */
export function dayKey(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/** How many days one press of the previous or next button moves: a month is 30 days, not a calendar month. */
export function step(view: AgendaView): number {
  return view === 'mois' ? 30 : view === 'semaine' ? 7 : 1;
}

/** The cursor moved by one step, back (-1) or forward (1). */
export function stepped(cursor: format.CalendarDay, view: AgendaView, direction: 1 | -1): format.CalendarDay {
  return format.calendarDate(cursor, direction * step(view));
}

/** The Monday to Sunday of the cursor's week. */
export function weekOf(cursor: format.CalendarDay): format.CalendarDay[] {
  const monday = format.calendarDate(cursor, 1 - weekday(cursor));
  return Array.from({ length: 7 }, (_, index) => format.calendarDate(monday, index));
}

/** The days whose board and lists a view shows: the week in "semaine", the cursor's day alone otherwise. */
export function visibleDays(view: AgendaView, cursor: format.CalendarDay): format.CalendarDay[] {
  return view === 'semaine' ? weekOf(cursor) : [format.calendarDate(cursor)];
}

/**
 * The days of the cursor's month in rows of seven, Monday first: blank cells
 * (null) before the first day up to its weekday, and after the last day to
 * the end of its row, so that every day stands in its weekday's column.
 */
export function monthCells(cursor: format.CalendarDay): (format.CalendarDay | null)[] {
  const first = format.calendarDate(cursor, 1 - cursor.getUTCDate());
  const cells: (format.CalendarDay | null)[] = Array.from({ length: weekday(first) - 1 }, () => null);
  for (let day = first; day.getUTCMonth() === first.getUTCMonth(); day = format.calendarDate(day, 1)) cells.push(day);
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

// -------------------------------------------------------- appointments of a day

/**
 * The appointments whose start falls on the day on the Paris wall clock, in
 * the list's order. A start that cannot be read falls on no day.
 */
export function on(appointments: readonly JsonObject[], day: format.CalendarDay): JsonObject[] {
  return appointments.filter((appointment) => {
    const start = format.parisOf(appointment.startsAt);
    return start !== null && format.sameDay(start, day);
  });
}

/**
 * The same days as `on`, for every day at once (the month grid asks for
 * thirty): each start is read once, by day key, in the list's order.
 */
export function byDay(appointments: readonly JsonObject[]): ReadonlyMap<string, JsonObject[]> {
  const days = new Map<string, JsonObject[]>();
  for (const appointment of appointments) {
    const start = format.parisOf(appointment.startsAt);
    if (start === null) continue;
    const key = dayKey(start);
    const list = days.get(key);
    if (list) list.push(appointment);
    else days.set(key, [appointment]);
  }
  return days;
}

// -------------------------------------------------------------- the hour board

/** 11 hour rows of 36 points from 08:00: the board spans 08:00 to 19:00. */
export const BOARD_ROWS = 11;
export const ROW_HEIGHT = 36;
export const FIRST_HOUR = 8;
export const TIME_COLUMN_WIDTH = 36;
/** The length of an appointment that says no end. */
export const DEFAULT_MINUTES = 45;
/** Half an hour: the shortest block still has room for its label. */
export const MIN_BLOCK_HEIGHT = 18;
export const MAX_BLOCK_HEIGHT = 396;

/** The hours of the time column: 08:00 to 18:00. */
export function hourLabels(rows: number = BOARD_ROWS): string[] {
  return Array.from({ length: rows }, (_, index) => `${String(FIRST_HOUR + index).padStart(2, '0')}:00`);
}

/** The fill of each consultation mode, and of the legend's swatches. */
export const MODE_FILLS = Object.freeze({ visio: '#4F46E5', cabinet: '#16A34A', telephone: '#EA580C' });
/** Any other mode, and every cancelled appointment. */
export const UNAVAILABLE_FILL = '#94A3B8';

export const LEGEND: readonly { label: string; color: string }[] = Object.freeze([
  { label: 'Visio', color: MODE_FILLS.visio },
  { label: 'Cabinet', color: MODE_FILLS.cabinet },
  { label: 'Téléphone', color: MODE_FILLS.telephone },
  { label: 'Indisponible', color: UNAVAILABLE_FILL },
]);

export function modeFill(mode: string): string {
  return mode === 'visio' || mode === 'cabinet' || mode === 'telephone' ? MODE_FILLS[mode] : UNAVAILABLE_FILL;
}

/**
 * Block labels are white, except on the grey of an unavailable or cancelled
 * block, where white would read at barely 2.6:1: there the label is ink.
 */
export const BLOCK_LABEL = Object.freeze({ onColour: '#FFFFFF', onGrey: '#121C28' });

export interface HourBlock {
  id: string;
  /** From the board's top edge; 0 for a block that starts before 08:00. */
  top: number;
  height: number;
  fill: string;
  labelColor: string;
  label: string;
  /** Drawn grey with its label struck through. */
  cancelled: boolean;
}

function minuteOfDay(date: format.WallClockDate): number {
  return date.getUTCHours() * 60 + date.getUTCMinutes();
}

/**
 * Where one appointment stands on a board of `rows` hour rows from 08:00, or
 * null when it has no place there: no readable start, a start at or after
 * the board's end, or a block that ends at 08:00 or earlier. Start and end
 * are read on the Paris wall clock, by their time of day. A block that starts
 * before 08:00 is drawn from the board's top with its full height.
 */
export function hourBlock(appointment: JsonObject, rows: number, singleDay: boolean): HourBlock | null {
  const start = format.parisOf(appointment.startsAt);
  if (start === null) return null;
  const startMinute = minuteOfDay(start);
  const end = format.parisOf(appointment.endsAt);
  const endMinute = end === null ? startMinute + DEFAULT_MINUTES : minuteOfDay(end);
  const height = Math.min(MAX_BLOCK_HEIGHT, Math.max(MIN_BLOCK_HEIGHT, ((endMinute - startMinute) / 60) * ROW_HEIGHT));
  const top = ((startMinute - FIRST_HOUR * 60) / 60) * ROW_HEIGHT;
  if (top >= rows * ROW_HEIGHT || top + height <= 0) return null;

  const cancelled = isCancelled(appointment);
  const mode = format.field(appointment, 'mode');
  const fill = cancelled ? UNAVAILABLE_FILL : modeFill(mode);
  const clientName = format.field(appointment, 'clientName');
  let label: string;
  if (singleDay) label = `Consultation – ${clientName}`;
  else label = clientName !== '' ? format.personInitials(clientName) : format.modeLabel(mode);
  return {
    id: format.field(appointment, 'id'),
    top: Math.max(0, top),
    height,
    fill,
    labelColor: fill === UNAVAILABLE_FILL ? BLOCK_LABEL.onGrey : BLOCK_LABEL.onColour,
    label,
    cancelled,
  };
}

// ------------------------------------------------------- the external calendars

/** The cabinet's calendar connections and the providers the server offers, as read. */
export interface CalendarLists {
  connections: readonly JsonObject[];
  providers: readonly JsonObject[];
}

// The states in which a connection is not connected; any other non-empty state is.
const NOT_CONNECTED: ReadonlySet<string> = new Set(['', 'non_branche', 'revoked', 'revoque']);

/** What the calendar list and the sync banner show: the providers when there are any, else the connections. */
export function calendarEntries(lists: CalendarLists): readonly JsonObject[] {
  return lists.providers.length > 0 ? lists.providers : lists.connections;
}

/** A provider code as the user reads it; an unknown code is shown as it is. */
export function providerLabel(provider: string): string {
  return provider === 'google' ? 'Google Agenda' : provider === 'microsoft' ? 'Outlook' : provider;
}

/**
 * Whether some connection of that exact provider code is connected. Codes
 * compare as written: a label ("Outlook") never matches its code.
 */
export function synced(connections: readonly JsonObject[], provider: string): boolean {
  return connections.some(
    (connection) => format.field(connection, 'provider') === provider && !NOT_CONNECTED.has(format.field(connection, 'status')),
  );
}

/** The labels of the shown entries whose provider is synced, in their order (an entry listed twice, twice). */
export function syncedNames(lists: CalendarLists): string[] {
  return calendarEntries(lists)
    .map((entry) => format.field(entry, 'provider'))
    .filter((provider) => synced(lists.connections, provider))
    .map(providerLabel);
}
