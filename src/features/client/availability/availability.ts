/**
 * The open slots of a professional and the rules every slot screen builds on:
 * reading a slot list, the 28-day horizon, grouping by day, the rolling weeks
 * of the calendar and the consultation types and modes on offer.
 *
 * Days are Paris calendar days: a slot's day is the Paris day of its start,
 * today is the Paris day of now, and moving by n days means the n-th following
 * date, never n × 24 hours, which would slip across a change of summer time.
 */
import * as format from '../../../format';

/** One bookable slot, as the server sent it, with its start on the Paris wall clock. */
export class AgendaSlot {
  private constructor(
    readonly typeId: string,
    readonly mode: string,
    readonly label: string,
    /** The start exactly as the server wrote it: a booking sends back these very characters. */
    readonly startsAt: string,
    readonly endsAt: string,
    /** Every comparison, sort and day computation uses it. */
    readonly start: format.WallClockDate,
  ) {
    Object.freeze(this);
  }

  /** A slot, or null when its "startsAt" does not read as a date. */
  static parse(entry: format.JsonObject): AgendaSlot | null {
    const start = format.parisOf(entry.startsAt);
    if (!start) return null;
    const text = (key: string) => format.field(entry, key);
    return new AgendaSlot(text('typeId'), text('mode'), text('label'), text('startsAt'), text('endsAt'), start);
  }

  /** The selection key of a slot: its type and its raw start. */
  get id(): string {
    return `${this.typeId}|${this.startsAt}`;
  }
}

/** A consultation type on offer. */
export type SlotTypeChoice = { readonly typeId: string; readonly label: string };

/** One rolling week of the calendar's week view. */
export type AvailabilityWeek = {
  /** 0 to 3: week 0 starts today, week 1 seven days later. */
  readonly index: number;
  /** The seven calendar days of the week, in order. */
  readonly days: readonly format.CalendarDay[];
  /** The slots of the whole horizon by day key, days ascending. */
  readonly byDay: ReadonlyMap<string, readonly AgendaSlot[]>;
  /** The first slot of the horizon after the week's last day. */
  readonly next: AgendaSlot | null;
  /** Whether none of the seven days has a slot. */
  readonly isEmpty: boolean;
};

const HORIZON_DAYS = 28;
const LAST_WEEK = 3;

function byStart(a: AgendaSlot, b: AgendaSlot): number {
  return a.start.getTime() - b.start.getTime();
}

/** The slots of a list answer that read, sorted by start. */
export function parseAgendaSlots(entries: readonly format.JsonObject[]): AgendaSlot[] {
  return entries
    .map((entry) => AgendaSlot.parse(entry))
    .filter((slot): slot is AgendaSlot => slot !== null)
    .sort(byStart);
}

/** The slots whose day is today or one of the 27 following days, sorted by start; a slot earlier today stays. */
export function slotsInHorizon(slots: readonly AgendaSlot[], now: format.WallClockDate): AgendaSlot[] {
  const today = format.calendarDate(now);
  return slots
    .filter((slot) => {
      const offset = format.calendarDaySpan(today, slot.start);
      return offset >= 0 && offset < HORIZON_DAYS;
    })
    .sort(byStart);
}

/** The year, month and day of a date as it reads them (2025-03-11). */
export function dayKeyOf(date: Date): string {
  const year = String(date.getUTCFullYear()).padStart(4, '0');
  const month = String(date.getUTCMonth() + 1).padStart(2, '0');
  const day = String(date.getUTCDate()).padStart(2, '0');
  return `${year}-${month}-${day}`;
}

/** The slots by day key, days ascending and each day's slots by start. */
export function groupSlotsByDay(slots: readonly AgendaSlot[]): Map<string, AgendaSlot[]> {
  const byDay = new Map<string, AgendaSlot[]>();
  for (const slot of [...slots].sort(byStart)) {
    const key = dayKeyOf(slot.start);
    const list = byDay.get(key);
    if (list) list.push(slot);
    else byDay.set(key, [slot]);
  }
  return byDay;
}

/** The rolling week (0 to 3) that holds a day, counted from the reference day. */
export function weekIndexForDay(reference: Date, day: Date): number {
  const offset = format.calendarDaySpan(reference, day);
  if (offset < 0) return 0;
  return Math.min(LAST_WEEK, Math.floor(offset / 7));
}

function clampWeek(index: number): number {
  if (!(index > 0)) return 0;
  return Math.min(LAST_WEEK, Math.trunc(index));
}

/** One rolling week of the horizon: weeks start today whatever the weekday, not on Mondays. */
export function buildWeek(slots: readonly AgendaSlot[], now: format.WallClockDate, index: number): AvailabilityWeek {
  const today = format.calendarDate(now);
  const week = clampWeek(index);
  const first = format.calendarDate(today, 7 * week);
  const days = Array.from({ length: 7 }, (_, offset) => format.calendarDate(first, offset));
  const horizon = slotsInHorizon(slots, today);
  const byDay = groupSlotsByDay(horizon);
  const last = days[days.length - 1];
  const next = horizon.find((slot) => format.calendarDaySpan(last, slot.start) > 0) ?? null;
  return {
    index: week,
    days,
    byDay,
    next,
    isEmpty: days.every((day) => !byDay.has(dayKeyOf(day))),
  };
}

/**
 * The consultation types on offer, in first-seen order, for one mode or any
 * (null or empty). The first slot of a type gives its label.
 */
export function distinctTypes(slots: readonly AgendaSlot[], mode?: string | null): SlotTypeChoice[] {
  const seen = new Set<string>();
  const choices: SlotTypeChoice[] = [];
  for (const slot of slots) {
    if (mode && slot.mode !== mode) continue;
    if (slot.typeId === '' || seen.has(slot.typeId)) continue;
    seen.add(slot.typeId);
    choices.push({ typeId: slot.typeId, label: slot.label === '' ? 'Consultation' : slot.label });
  }
  return choices;
}

/** The consultation modes on offer, in first-seen order, each once. */
export function distinctModes(slots: readonly AgendaSlot[]): string[] {
  return [...new Set(slots.map((slot) => slot.mode).filter((mode) => mode !== ''))];
}

/** Where a booked consultation takes place, for the recap. */
export function placeLine(address: string, mode: string): string {
  if (mode === 'visio') return 'Visioconférence';
  if (mode === 'telephone') return 'Par téléphone';
  const trimmed = address.trim();
  return trimmed === '' ? 'Au cabinet' : trimmed;
}

/**
 * The recap's heading from the type label and the mode, without saying the
 * same thing twice: when one contains the other, the longer stands alone.
 */
export function consultationHeading(label: string, mode: string): string {
  const modeText = format.modeLabel(mode);
  const labelText = label.trim();
  if (labelText === '') return modeText;
  const lowerMode = modeText.toLowerCase();
  const lowerLabel = labelText.toLowerCase();
  if (lowerLabel.includes(lowerMode) || lowerMode.includes(lowerLabel)) {
    return labelText.length < modeText.length ? modeText : labelText;
  }
  return `${labelText} · ${modeText}`;
}
