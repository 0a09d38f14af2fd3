/**
 * The tasks section: the lawyer's to-do list of the dossier, in the
 * server's order, each task with its done box, its due day, and the
 * controls to move, edit and delete it. Tasks stay editable on a closed
 * dossier. Every change goes through the page's runner; the list shows a
 * change only once the dossier is read again.
 */
import { StyleSheet, View } from 'react-native';
import * as format from '../../../../format';
import { confirm } from '../../../../widgets/confirm';
import { EmptyHint, QuoSectionTitle, SoftCard } from '../../../../widgets/cards';
import { QuoText } from '../../../../widgets/text';
import { TextButton } from '../../../../widgets/buttons';
import { QuoCheckbox } from '../../../../widgets/checkbox';
import { movedOrder } from '../steps';
import { dueLine, taskDone, toggledBody } from '../tasks';
import type { DossierSectionProps } from './section_props';
import { IconAction } from './icon_action';
import { showTaskForm } from './task_form';

/**
 * Unlike the steps section, which is handed callbacks by the page, this one builds its own
 * requests from `run` and `actions`. The page mounts it only when `state.tasksAvailable` holds, so
 * an empty `tasks` can be shown here as "Aucune tâche" without a separate test for an unread list.
 */
export function TasksSection({ state, run, actions }: DossierSectionProps) {
  const { tasks, busy } = state;
  // The form's `submit` returns the runner's promise, which is how the form learns whether the
  // task was saved or refused. The saved flag that `showTaskForm` resolves to is dropped, because
  // nothing here has to react to it.
  const add = () => void showTaskForm({ task: null, submit: (body) => run(actions.createTask(body)) });
  const edit = (task: format.JsonObject) => void showTaskForm({ task, submit: (body) => run(actions.updateTask(format.field(task, 'id'), body)) });
  // The tick is not flipped locally: the box shows `taskDone(task)`, so it keeps its old value
  // until the runner brings a fresh list, and a refused request needs no undoing.
  const toggle = (task: format.JsonObject, done: boolean) => void run(actions.updateTask(format.field(task, 'id'), toggledBody(task, done)));
  // The request carries a list of ids rather than one index and a direction. The down arrow of the
  // first task calls this with 0 and 1; when `movedOrder` gives null there is no order to send and
  // the runner is not called.
  const move = (index: number, delta: -1 | 1) => {
    const ids = movedOrder(tasks, index, delta);
    if (ids !== null) void run(actions.orderTasks(ids));
  };
  // Asks first and sends second. The id is taken from the task the button was tapped on, not from
  // a position, so the dialog's text and the request concern the same task.
  const remove = async (task: format.JsonObject) => {
    const confirmed = await confirm({
      title: 'Supprimer la tâche',
      message: "La tâche disparaît pour l'avocat rattaché. Son libellé n'est pas recopié dans le journal.",
      cancelLabel: 'Annuler',
      confirmLabel: 'Supprimer',
      testID: 'supprimer-tache',
    });
    if (confirmed) await run(actions.deleteTask(format.field(task, 'id')));
  };

  return (
    <>
      <QuoSectionTitle title="Tâches" actionLabel={busy ? undefined : 'Ajouter'} onAction={add} testID="ajouter-tache" />
      {tasks.length === 0 ? (
        <EmptyHint title="Aucune tâche" text="Le libellé et l'échéance restent visibles uniquement par l'avocat rattaché." testID="taches-vide" />
      ) : (
        <View style={styles.list}>
          {tasks.map((task, index) => (
            <TaskCard
              key={`${format.field(task, 'id')}#${index}`}
              task={task}
              index={index}
              last={index === tasks.length - 1}
              busy={busy}
              onToggle={toggle}
              onMove={move}
              onEdit={edit}
              onRemove={(t) => void remove(t)}
            />
          ))}
        </View>
      )}
    </>
  );
}

/**
 * There is no `controls` flag as on the step cards: closing the dossier does not hide anything
 * here, and `busy` is what blocks the buttons while an action runs.
 */
interface TaskCardProps {
  task: format.JsonObject;
  index: number;
  last: boolean;
  busy: boolean;
  /**
   * `done` is the value wanted after the tap, not the one currently shown.
   */
  onToggle: (task: format.JsonObject, done: boolean) => void;
  onMove: (index: number, delta: -1 | 1) => void;
  onEdit: (task: format.JsonObject) => void;
  onRemove: (task: format.JsonObject) => void;
}

function TaskCard({ task, index, last, busy, onToggle, onMove, onEdit, onRemove }: TaskCardProps) {
  const label = format.field(task, 'label');
  // An empty string means there is nothing to say about the due day, and the card then leaves the
  // line out instead of drawing a blank one.
  const due = dueLine(task);
  // A task the server gave no id cannot be named in a request.
  const named = format.field(task, 'id') !== '';
  // Builds the test names from the card's position: the box of the first task is `tache-0-faite`,
  // whatever the task's id.
  const key = (part: string) => `tache-${index}-${part}`;
  return (
    <SoftCard testID={`tache-${index}`}>
      <View style={styles.card}>
        <View style={styles.row}>
          <QuoCheckbox
            value={taskDone(task)}
            onChange={(done) => onToggle(task, done)}
            disabled={busy || !named}
            accessibilityLabel={`Faite : ${label}`}
            testID={key('faite')}
          />
          <QuoText type="petitFort" numberOfLines={2} style={styles.label} testID={key('libelle')}>
            {label}
          </QuoText>
        </View>
        {due !== '' ? (
          <QuoText type="legende" numberOfLines={1} testID={key('echeance')}>
            {due}
          </QuoText>
        ) : null}
        <View style={styles.controls}>
          <IconAction icon="chevron-up" label={`Monter « ${label} »`} onPress={() => onMove(index, -1)} disabled={busy || index === 0} testID={key('monter')} />
          <IconAction icon="chevron-down" label={`Descendre « ${label} »`} onPress={() => onMove(index, 1)} disabled={busy || last} testID={key('descendre')} />
          <View style={styles.spacer} />
          <TextButton label="Modifier" accessibilityLabel={`Modifier « ${label} »`} onPress={() => onEdit(task)} disabled={busy || !named} testID={key('modifier')} />
          <TextButton label="Supprimer" accessibilityLabel={`Supprimer « ${label} »`} onPress={() => onRemove(task)} disabled={busy || !named} testID={key('supprimer')} />
        </View>
      </View>
    </SoftCard>
  );
}

/**
 * The row is centred because the tick box stands beside the label; `label` takes the remaining
 * width so that two lines of text wrap next to the box.
 */
const styles = StyleSheet.create({
  list: { gap: 12 },
  card: { gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { flex: 1 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  spacer: { flex: 1 },
});
