/**
 * The month view of the slot picker as plain data: which day is selected,
 * which month is shown, the Monday-first grid of cells and what each cell
 * means. Days are Paris calendar days (midnight UTC of a year, month, day).
 */
import * as format from '../../../format';
import { dayKeyOf, type AgendaSlot } from '../availability/availability';

/** How many chips a day of the week view shows before "Voir plus d’horaires". */
export const FOLDED_DAY_CHIPS = 4;

/** The first day of a date's month. */
export function monthStart(date: Date): format.CalendarDay {
  return new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), 1));
}

/** The first day of the month `months` after the given date's month. */
export function addMonths(date: Date, months: number): format.CalendarDay {
  return new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + months, 1));
}

/**
 * The day the month view shows the slots of: the day last tapped, else the
 * first day from today on that has a slot, else today.
 */
export function selectedDayOf(
  pickedDay: format.CalendarDay | null,
  slots: readonly AgendaSlot[],
  today: format.CalendarDay,
): format.CalendarDay {
  if (pickedDay) return format.calendarDate(pickedDay);
  let first: format.CalendarDay | null = null;
  for (const slot of slots) {
    const day = format.calendarDate(slot.start);
    if (day.getTime() < today.getTime()) continue;
    if (!first || day.getTime() < first.getTime()) first = day;
  }
  return first ?? today;
}

/**
 * The cells of a month, Monday first: the previous month's last days up to
 * the first Monday, every day of the month, then the next month's first days
 * up to a whole number of weeks (four to six rows).
 */
export function monthCells(month: Date): format.CalendarDay[] {
  const first = monthStart(month);
  const leading = (first.getUTCDay() + 6) % 7;
  const days = format.calendarDaySpan(first, addMonths(first, 1));
  const count = Math.ceil((leading + days) / 7) * 7;
  return Array.from({ length: count }, (_, index) => format.calendarDate(first, index - leading));
}

export interface MonthCell {
  day: format.CalendarDay;
  key: string;
  inMonth: boolean;
  /** Before today; today itself is not past. */
  past: boolean;
  selected: boolean;
  /** In the month and holding a slot (past days included). */
  dotted: boolean;
  /** Only days of the shown month from today on answer a tap, with slots or not. */
  tappable: boolean;
}

/** The grid of a month with what each cell shows. */
export function monthGrid(
  month: Date,
  slots: readonly AgendaSlot[],
  today: format.CalendarDay,
  selectedDay: format.CalendarDay,
): MonthCell[] {
  const shown = monthStart(month);
  const slotDays = new Set(slots.map((slot) => dayKeyOf(slot.start)));
  return monthCells(shown).map((day) => {
    const inMonth = day.getUTCMonth() === shown.getUTCMonth() && day.getUTCFullYear() === shown.getUTCFullYear();
    const past = day.getTime() < today.getTime();
    const key = dayKeyOf(day);
    return {
      day,
      key,
      inMonth,
      past,
      selected: inMonth && format.sameDay(day, selectedDay),
      dotted: inMonth && slotDays.has(key),
      tappable: inMonth && !past,
    };
  });
}

/** The slots of one day, in the order given. */
export function slotsOfDay(slots: readonly AgendaSlot[], day: Date): AgendaSlot[] {
  return slots.filter((slot) => format.sameDay(slot.start, day));
}

/** The chips of a week-view day: all when unfolded or few, else the first four. */
export function shownDayChips(daySlots: readonly AgendaSlot[], expanded: boolean): { shown: readonly AgendaSlot[]; folded: boolean } {
  if (expanded || daySlots.length <= FOLDED_DAY_CHIPS) return { shown: daySlots, folded: false };
  return { shown: daySlots.slice(0, FOLDED_DAY_CHIPS), folded: true };
}
