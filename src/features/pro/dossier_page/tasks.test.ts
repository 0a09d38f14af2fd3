/*
 * Checks the task rules as pure functions, from text received to text shown and body sent. The
 * form cases run taskEntries, then the row's change, then taskBody, so starting values and sent
 * body are tested as one path. The reordering rule is the one the steps use: movedOrder reads
 * nothing of an item but its id, so it serves tasks as well.
 */
import type { JsonObject } from '../../../api/json';
import { movedOrder } from './steps';
import { dueButtonLabel, dueLine, taskBody, taskEntries, toggledBody } from './tasks';

describe('a task’s due day', () => {
  it.each<[string, unknown, string]>([
    ['a calendar day', '2027-01-05', 'Échéance 5 janv.'],
    // Read from its digits: no zone moves it, whatever time follows.
    ['a day followed by a late time far from Paris', '2026-03-01T23:30:00-10:00', 'Échéance 1 mars'],
    ['a day followed by an early time in UTC', '2026-12-31T00:10:00Z', 'Échéance 31 déc.'],
    ['no due day', '', ''],
    ['a word', 'dès que possible', ''],
    ['a month that does not exist', '2026-13-02', ''],
    ['a number', 20260105, ''],
    ['absent', undefined, ''],
  ])('%s', (_name, dueOn, line) => {
    // An undefined row builds a task without the dueOn key, which tests absence apart from the
    // empty text.
    expect(dueLine(dueOn === undefined ? { label: 'x' } : ({ label: 'x', dueOn } as never))).toBe(line);
  });

  it.each([
    ['', 'Échéance facultative'],
    ['2027-01-05', '5 janv.'],
    // A due text that is no day leaves the button blank, and "Retirer l'échéance" offered.
    ['dès que possible', ''],
  ])('the form’s due button for %p reads %p', (dueOn, label) => {
    expect(dueButtonLabel(dueOn)).toBe(label);
  });
});

describe('what the task form sends', () => {
  it.each([
    ['a new task without due day', null, {}, { label: 'Appeler la DRH', dueOn: '', done: false }],
    ['a task edited: its due text kept as it came', { id: 'tk-1', label: 'Relancer', dueOn: 'dès que possible', done: true }, {}, { label: 'Relancer', dueOn: 'dès que possible', done: true }],
    ['its due day taken away', { id: 'tk-1', label: 'Relancer', dueOn: '2027-01-05' }, { dueOn: '' }, { label: 'Relancer', dueOn: '', done: false }],
    ['a done flag that is not the value true', { id: 'tk-1', label: 'Relancer', dueOn: '', done: 'true' }, {}, { label: 'Relancer', dueOn: '', done: false }],
  ])('%s', (_name, task, change, body) => {
    // The order of the spreads matters: a new task starts with an empty label, which taskBody
    // would refuse, so a padded one is put in, and the row's change comes last to override what
    // taskEntries read.
    const entries = { ...taskEntries(task), ...(task === null ? { label: '  Appeler la DRH ' } : {}), ...change };
    expect(taskBody(entries)).toEqual({ body });
    expect(Object.keys(body)).toEqual(['label', 'dueOn', 'done']);
  });

  it('sends nothing for a label of spaces, and says why', () => {
    expect(taskBody({ label: '   ', dueOn: '', done: false })).toEqual({ error: 'Indiquez le libellé de la tâche.' });
  });

  it('ticks a task with its label and due text as they were read, untrimmed', () => {
    expect(toggledBody({ id: 'tk-1', label: ' Relancer ', dueOn: 'bientôt', done: false }, true)).toEqual({ label: ' Relancer ', dueOn: 'bientôt', done: true });
    // No label check applies here: missing texts are sent as '', where taskBody would return an
    // error.
    expect(toggledBody({ id: 'tk-1' }, false)).toEqual({ label: '', dueOn: '', done: false });
  });
});

describe('the order sent when a task moves', () => {
  // The third task has no id, yet its place is kept as '': moving index 1 down swaps 'b' with it.
  const tasks: JsonObject[] = [{ id: 'a' }, { id: 'b' }, { label: 'sans id' }];
  it.each<[number, -1 | 1, string[] | null]>([
    [1, 1, ['a', '', 'b']],
    [1, -1, ['b', 'a', '']],
    [0, -1, null],
    [2, 1, null],
  ])('task %p moved by %p', (index, delta, ids) => {
    expect(movedOrder(tasks, index, delta)).toEqual(ids);
  });
});
