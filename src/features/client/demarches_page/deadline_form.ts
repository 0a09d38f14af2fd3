/**
 * The deadline form's rules: its reminder months, the body it sends, and the
 * days its picker offers. Days are the person's own (the device's calendar)
 * and go to the server as the digits picked.
 */
import type * as format from '../../../format';
import { dayText, type DayRange, type PickedDay } from '../../../widgets/picked_day';
import { ME } from './entries';

/** What the sheet hands back once "Enregistrer" is pressed. */
export interface DeadlineChoice {
  docType: string;
  /** The label field's text (trimmed when the body is made). */
  label: string;
  expiresOn: PickedDay;
  /** In the order they were chosen. */
  remindMonths: readonly number[];
}

export const REMINDER_MONTHS: readonly number[] = Object.freeze([1, 3, 6]);

/** Chooses a month, or takes it back; one chosen again goes last. */
export function toggleMonth(months: readonly number[], month: number): number[] {
  return months.includes(month) ? months.filter((other) => other !== month) : [...months, month];
}

/**
 * The deadline's body, keys in this order: "docType", "label" when not
 * empty, "expiresOn", "remindMonths" when any, "relativeId" for a relative.
 */
export function deadlineBody(choice: DeadlineChoice, profile: string): format.JsonObject {
  const label = choice.label.trim();
  return {
    docType: choice.docType,
    ...(label !== '' ? { label } : {}),
    expiresOn: dayText(choice.expiresOn),
    ...(choice.remindMonths.length > 0 ? { remindMonths: [...choice.remindMonths] } : {}),
    ...(profile !== ME ? { relativeId: profile } : {}),
  };
}

/** The day so many days after another, across months and years (a calendar count: no clock, no zone). */
export function daysAfter(day: PickedDay, days: number): PickedDay {
  const moved = new Date(0);
  // setUTCFullYear, unlike Date.UTC, does not take years 0 to 99 for 19xx; days past the month roll over.
  moved.setUTCFullYear(day.year, day.month - 1, day.day + days);
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1, day: moved.getUTCDate() };
}

/** An end of validity lies between today and 1 January thirty years on. */
export function expiryRange(today: PickedDay): DayRange {
  return { earliest: today, latest: { year: today.year + 30, month: 1, day: 1 } };
}

/** The picker opens on the day chosen, else a year from today. */
export function expiryPickerStart(chosen: PickedDay | null, today: PickedDay): PickedDay {
  return chosen ?? daysAfter(today, 365);
}
