/**
 * The rules of a dossier's steps: what a step card says, what the step form
 * starts from and sends back, and the order sent when a step moves.
 *
 * A step's day is a calendar day written YYYY-MM-DD. It is read from its own
 * digits and a picked day is written from its own year, month and day: a
 * day passed through an instant would move to the day before or after
 * depending on the zone and the hour.
 */
import * as format from '../../../format';
import { clampDay, dayText, type DayRange, type PickedDay } from '../../../widgets/picked_day';

export const STEP_STATUSES: readonly { value: string; label: string }[] = Object.freeze([
  { value: 'a_venir', label: 'À venir' },
  { value: 'en_cours', label: 'En cours' },
  { value: 'faite', label: 'Faite' },
]);

const STATUS_CODES = new Set(STEP_STATUSES.map((status) => status.value));

/** The days the step form's picker offers. */
export const STEP_DAY_RANGE: DayRange = Object.freeze({ earliest: { year: 2000, month: 1, day: 1 }, latest: { year: 2100, month: 1, day: 1 } });

export const LABEL_MISSING = 'Indiquez le libellé de l’étape.';
export const CHOOSE_DAY = 'Choisir une date';

/** Only the JSON value true makes a step visible to the client. */
export function visibleToClient(step: format.JsonObject): boolean {
  return step.visibleClient === true;
}

/** The card's line: the day, the status and, for an internal step, " · interne". */
export function stepLine(step: format.JsonObject): string {
  const line = `${format.shortDay(step.occursOn)} · ${format.stepStatusLabel(format.field(step, 'status'))}`;
  return visibleToClient(step) ? line : `${line} · interne`;
}

/** What the step form holds while it is open. */
export interface StepEntries {
  label: string;
  /** The day as it will be sent: written by the picker, or the step's own text kept unchanged. */
  occursOn: string;
  status: string;
  comment: string;
  visibleClient: boolean;
}

/** The form's starting values: a new step (`step` null) or the step to edit; `today` is the device's own day. */
export function stepEntries(step: format.JsonObject | null, today: PickedDay): StepEntries {
  if (step === null) return { label: '', occursOn: dayText(today), status: 'a_venir', comment: '', visibleClient: false };
  const occursOn = format.field(step, 'occursOn');
  const status = format.field(step, 'status');
  return {
    label: format.field(step, 'label'),
    occursOn: occursOn === '' ? dayText(today) : occursOn,
    status: STATUS_CODES.has(status) ? status : 'a_venir',
    comment: format.field(step, 'comment'),
    visibleClient: visibleToClient(step),
  };
}

/** The body of a step's creation or update (keys in this order), or why nothing may be sent. */
export function stepBody(entries: StepEntries): { body: format.JsonObject } | { error: string } {
  const label = entries.label.trim();
  if (label === '') return { error: LABEL_MISSING };
  return { body: { label, occursOn: entries.occursOn, status: entries.status, comment: entries.comment.trim(), visibleClient: entries.visibleClient } };
}

/** The day the picker opens on: the form's day read from its digits, else today; kept within the picker's range. */
export function pickerStart(occursOn: string, today: PickedDay): PickedDay {
  const day = format.writtenIsoDay(occursOn) ?? today;
  // Days written on four-digit years compare as their texts.
  if (dayText(day) < dayText(STEP_DAY_RANGE.earliest)) return STEP_DAY_RANGE.earliest;
  if (dayText(day) > dayText(STEP_DAY_RANGE.latest)) return STEP_DAY_RANGE.latest;
  return clampDay(day, STEP_DAY_RANGE);
}

/** The date button's text: the day, or "Choisir une date" when the form's day does not begin with one. */
export function dayButtonLabel(occursOn: string): string {
  return format.shortDay(occursOn) || CHOOSE_DAY;
}

/**
 * The ids of every step in their order after moving the step at `index` by
 * `delta` (−1 up, +1 down), or null when it cannot move that way. The page's
 * own list is not reordered: the server's next answer gives the order.
 */
export function movedOrder(steps: readonly format.JsonObject[], index: number, delta: number): string[] | null {
  const target = index + delta;
  if (index < 0 || index >= steps.length || target < 0 || target >= steps.length) return null;
  const ids = steps.map((step) => format.field(step, 'id'));
  [ids[index], ids[target]] = [ids[target], ids[index]];
  return ids;
}
