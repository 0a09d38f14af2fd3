/**
 * The task form: a task's label, its optional due day and whether it is
 * done. It opens for a new task or for one to edit and sends through the
 * page's runner; a label left empty is said in the form, which keeps what
 * was typed, and so does a refusal.
 */
import { useState } from 'react';
import * as format from '../../../../format';
import { OutlinedButton, TextButton } from '../../../../widgets/buttons';
import { openSheet } from '../../../../widgets/sheet_host';
import { QuoField } from '../../../../widgets/field';
import { QuoSwitchTile } from '../../../../widgets/switch';
import type { RunOutcome } from '../runner';
import { dueButtonLabel, NO_DUE_DAY, taskBody, taskEntries, type TaskEntries } from '../tasks';
import { FormSheet } from './form_sheet';
import { useFormDayPicker } from './form_day_picker';

export interface TaskFormOptions {
  /** The task to edit; null for a new one. */
  task: format.JsonObject | null;
  submit: (body: format.JsonObject) => Promise<RunOutcome>;
}

/** Opens the task form over the page; gives whether the task was saved. */
export function showTaskForm(options: TaskFormOptions): Promise<boolean> {
  return openSheet<boolean>((close) => <TaskForm {...options} onClose={close} />).then((done) => done === true);
}

function TaskForm({ task, submit, onClose }: TaskFormOptions & { onClose: (done: boolean) => void }) {
  const [entries, setEntries] = useState<TaskEntries>(() => taskEntries(task));
  const edit = (change: Partial<TaskEntries>) => setEntries((current) => ({ ...current, ...change }));

  const send = (): Promise<RunOutcome> => {
    const checked = taskBody(entries);
    return 'error' in checked ? Promise.resolve({ done: false, error: checked.error }) : submit(checked.body);
  };

  const { picker, open } = useFormDayPicker({
    title: 'Échéance de la tâche',
    value: entries.dueOn,
    onPick: (dueOn) => edit({ dueOn }),
    testID: 'tache-echeance',
  });

  const dueLabel = dueButtonLabel(entries.dueOn);
  // A due text that is no day leaves the button without words: it is still named to assistive technology.
  const spokenDue = entries.dueOn === '' ? NO_DUE_DAY : `Échéance : ${dueLabel === '' ? entries.dueOn : dueLabel}`;
  return (
    <FormSheet
      title={task === null ? 'Ajouter une tâche' : 'Modifier la tâche'}
      actionLabel="Enregistrer"
      onSubmit={send}
      onClose={onClose}
      testID="tache"
      replacement={picker}
    >
      <QuoField
        value={entries.label}
        onChangeText={(label) => edit({ label })}
        decoration={{ labelText: 'Libellé' }}
        capitalization="sentences"
        testID="tache-libelle"
      />
      <OutlinedButton label={dueLabel} accessibilityLabel={spokenDue} onPress={open} testID="tache-echeance" />
      {entries.dueOn !== '' ? <TextButton label="Retirer l'échéance" onPress={() => edit({ dueOn: '' })} testID="tache-retirer-echeance" /> : null}
      <QuoSwitchTile title="Faite" value={entries.done} onChange={(done) => edit({ done })} testID="tache-faite" />
    </FormSheet>
  );
}
