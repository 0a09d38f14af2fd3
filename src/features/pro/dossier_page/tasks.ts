/**
 * The rules of a dossier's tasks: what a task card says, what the task form
 * starts from and sends back, and the body of the done box.
 *
 * A due day is a calendar day written YYYY-MM-DD, read from its own digits
 * (never through an instant, which would move it with the zone); a text
 * that is not one is kept and sent back as it came.
 */
import * as format from '../../../format';

export const NO_DUE_DAY = 'Échéance facultative';
export const TASK_LABEL_MISSING = 'Indiquez le libellé de la tâche.';

/** Only the JSON value true marks a task done. */
export function taskDone(task: format.JsonObject): boolean {
  return task.done === true;
}

/** The card's due line, "Échéance 5 févr.", or empty when the due text does not begin with a day. */
export function dueLine(task: format.JsonObject): string {
  const day = format.shortDay(task.dueOn);
  return day === '' ? '' : `Échéance ${day}`;
}

/** The due button's text: the day, or "Échéance facultative" while there is no due text at all. */
export function dueButtonLabel(dueOn: string): string {
  return dueOn === '' ? NO_DUE_DAY : format.shortDay(dueOn);
}

/** What the task form holds while it is open. */
export interface TaskEntries {
  label: string;
  /** As it will be sent: written by the picker, the task's own text kept unchanged, or empty for none. */
  dueOn: string;
  done: boolean;
}

/** The form's starting values: a new task (null) or the task to edit. */
export function taskEntries(task: format.JsonObject | null): TaskEntries {
  if (task === null) return { label: '', dueOn: '', done: false };
  return { label: format.field(task, 'label'), dueOn: format.field(task, 'dueOn'), done: taskDone(task) };
}

/** The body of a task's creation or update (keys in this order), or why nothing may be sent. */
export function taskBody(entries: TaskEntries): { body: format.JsonObject } | { error: string } {
  const label = entries.label.trim();
  if (label === '') return { error: TASK_LABEL_MISSING };
  return { body: { label, dueOn: entries.dueOn, done: entries.done } };
}

/** The done box's update: the task's label and due text as they were read, untouched, with the new flag. */
export function toggledBody(task: format.JsonObject, done: boolean): format.JsonObject {
  return { label: format.field(task, 'label'), dueOn: format.field(task, 'dueOn'), done };
}
