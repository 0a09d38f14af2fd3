/**
 * Times of the seed, computed from the run's "now" on the Paris wall clock so
 * that "today", "in two days" and "a month ago" hold whatever the day and the
 * device's zone.
 */
import { addDays, parisDay, parisIso, parisIsoOfInstant } from '../paris';

export interface SeedClock {
  now: Date;
  /** Today's Paris day, YYYY-MM-DD. */
  today: string;
  /** The Paris day `offset` days from today. */
  day(offset: number): string;
  /** The Paris wall-clock time on the day `offset` days from today, with its Paris offset. */
  at(offset: number, hour: number, minute?: number): string;
  /** `minutes` after the instant `at` (a Paris ISO text), with its Paris offset. */
  plus(at: string, minutes: number): string;
  /** `minutes` from now (negative: ago), on a five-minute mark, with its Paris offset. */
  fromNow(minutes: number): string;
  /** The weekday of a day offset, 1 = Monday … 7 = Sunday. */
  weekday(offset: number): number;
}

export function seedClock(now: Date): SeedClock {
  const today = parisDay(now);
  const mark = Math.floor(now.getTime() / 300_000) * 300_000;
  return {
    now,
    today,
    day: (offset) => addDays(today, offset),
    at: (offset, hour, minute = 0) => parisIso(addDays(today, offset), hour, minute),
    plus: (at, minutes) => parisIsoOfInstant(new Date(Date.parse(at) + minutes * 60_000)),
    fromNow: (minutes) => parisIsoOfInstant(new Date(mark + minutes * 60_000)),
    weekday: (offset) => {
      const day = new Date(`${addDays(today, offset)}T12:00:00Z`).getUTCDay();
      return day === 0 ? 7 : day;
    },
  };
}

/** The offset of the next weekday (Monday–Friday) at or after `offset` days from today. */
export function workday(clock: SeedClock, offset: number): number {
  let day = offset;
  while (clock.weekday(day) > 5) day += offset < 0 ? -1 : 1;
  return day;
}
