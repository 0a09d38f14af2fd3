/*
 * Drives the rendered dossier page to check its tasks and private notes: display, ticking,
 * ordering, forms, deletion and failed reads. `withTasks` supplies both lists as server answers,
 * and tests replace single answers with `on` before the request concerned. Presses then lead to
 * recorded requests, whose bodies are compared with what the server expects, while the load count
 * tells whether the page read its data again. The fixture answers do not change by themselves, so
 * after a save the same rows come back and can be used again in the same test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NetworkFailure } from '../../../api/failure';
import type { JsonObject } from '../../../api/json';
import { answer, heldAnswer, type Answer } from '../../../testing/recording_requester';
import { cabinet, disabled, loads, openDossier, PATHS, press, STEPS_ANSWER, UNREACHABLE } from './dossier_page.fixture';

// The device's clock: Saturday 26 December 2026, 15:10 in Paris, already Sunday the 27th on the test device's calendar.
beforeEach(() => {
  // Leaves `Date` alone faked, since the date picker opens on the current day. Timers and
  // microtasks stay real, so held answers and `findByTestId` settle without advancing a clock by
  // hand.
  jest.useFakeTimers({
    now: new Date('2026-12-26T14:10:00Z'),
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'queueMicrotask', 'hrtime', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback'],
  });
});
// Gives the real `Date` back, so the fixed moment does not outlast the test.
afterEach(() => jest.useRealTimers());

/**
 * Three deliberately uneven tasks: one regular, one with outer spaces and a due text that is no
 * date, and one with an empty due day and the string `'true'` as its done value. Tests refer to
 * them by position, so their order matters.
 */
const TASKS: JsonObject[] = [
  { id: 'tk-1', label: 'Chiffrer le rappel de salaire', dueOn: '2027-01-04', done: false },
  { id: 'tk-2', label: ' Relancer la DRH ', dueOn: 'dès que possible', done: true },
  { id: 'tk-3', label: 'Classer les bulletins', dueOn: '', done: 'true' },
];
/**
 * Three forms of stamp: a UTC instant, a bare day without an author, and words that are no date.
 * The expected lines further down are written against this order.
 */
const NOTES: JsonObject[] = [
  { id: 'pn-1', text: 'Relevés tenus par le client lui-même.', createdAt: '2026-12-19T08:30:00Z', authorName: 'Claire Dubois' },
  { id: 'pn-2', text: 'Ancienne note.', createdAt: '2026-02-05' },
  { id: 'pn-3', text: 'Note importée.', createdAt: 'hier soir', authorName: 'Hugo Lemaire' },
];
/**
 * An empty array is kept as given, since defaults apply to undefined arguments alone;
 * `withTasks([], [])` really gives empty lists.
 */
const withTasks = (tasks: JsonObject[] = TASKS, notes: JsonObject[] = NOTES) =>
  cabinet({ tasks: answer(200, { tasks, lawyerName: 'Claire Dubois' }), notes: answer(200, { notes }) });

const text = (testID: string) => screen.getByTestId(testID).props.children as string;
/**
 * Returns the bodies in sending order, so equality with a one-element array also rules out a
 * second request.
 */
const sent = (requester: ReturnType<typeof cabinet>, method: 'POST' | 'PATCH' | 'PUT' | 'DELETE', path: string) => requester.callsTo(method, path).map((call) => call.body);
/**
 * Gives undefined when the state has no `checked`, so `toBe(false)` demands an explicit unticked
 * state.
 */
const checked = (testID: string) => (screen.getByTestId(testID).props.accessibilityState as { checked?: boolean }).checked;

/**
 * Options are picked by zero-based position, and awaited because they appear once the dropdown is
 * open.
 */
async function choose(dropdown: string, option: number) {
  await press(dropdown);
  await fireEvent.press(await screen.findByTestId(`${dropdown}-option-${option}`));
}

describe('the dossier’s tasks', () => {
  it('shows each task in the server’s order with its done box and its due day read from its digits', async () => {
    await openDossier(withTasks());
    // The spaces around the second label are expected on screen: reading the list does not trim
    // it.
    expect([0, 1, 2].map((i) => text(`tache-${i}-libelle`))).toEqual(['Chiffrer le rappel de salaire', ' Relancer la DRH ', 'Classer les bulletins']);
    // The third box is unticked although its value is the string `'true'`: the boolean true is
    // what ticks a box.
    expect([0, 1, 2].map((i) => checked(`tache-${i}-faite`))).toEqual([false, true, false]);
    expect(text('tache-0-echeance')).toBe('Échéance 4 janv.');
    // A due text that is no day, and no due day: no line.
    expect(screen.queryByTestId('tache-1-echeance')).toBeNull();
    expect(screen.queryByTestId('tache-2-echeance')).toBeNull();
    expect([disabled('tache-0-monter'), disabled('tache-0-descendre'), disabled('tache-2-monter'), disabled('tache-2-descendre')]).toEqual([true, false, false, true]);
  });

  it('keeps every control of the tasks and notes on a closed dossier', async () => {
    const requester = withTasks();
    // The closing date comes with the steps, not with the tasks, and has to be set before opening
    // so that the first load sees it.
    requester.on('GET', PATHS.steps, answer(200, { ...STEPS_ANSWER, closedAt: '2026-12-20T10:00:00+01:00' }));
    await openDossier(requester);
    // The middle task is used because it can move both ways; at either end one button would be
    // disabled on an open dossier too.
    for (const control of ['tache-1-monter', 'tache-1-descendre', 'tache-1-modifier', 'tache-1-supprimer', 'tache-1-faite', 'note-0-modifier', 'note-0-supprimer']) {
      // Pairing the name with the state makes a failure say which control was disabled.
      expect([control, disabled(control)]).toEqual([control, false]);
    }
    expect(screen.getByTestId('ajouter-tache')).toBeTruthy();
    expect(screen.getByTestId('ajouter-note')).toBeTruthy();
  });

  it('says when there is no task, nor any note', async () => {
    await openDossier(withTasks([], []));
    // Looks for the words within a longer text, hence `exact: false`.
    expect(screen.getByTestId('taches-vide')).toHaveTextContent('Aucune tâche', { exact: false });
    expect(screen.getByTestId('notes-vide')).toHaveTextContent('Aucune note', { exact: false });
  });

  it.each<[string, Answer, string]>([
    ['refused in the server’s words', answer(403, { message: 'Réservé à l’avocat rattaché.' }), 'Réservé à l’avocat rattaché.'],
    ['refused without words', answer(500, {}), 'Tâches indisponibles.'],
  ])('says the tasks and notes could not be read when the task list is %s, even with notes read', async (_name, reply, words) => {
    // The notes are readable here on purpose: the failed task list alone must hide both blocks,
    // along with the button that adds a task.
    await openDossier(cabinet({ tasks: reply, notes: answer(200, { notes: NOTES }) }));
    expect(screen.getByTestId('taches-illisibles')).toHaveTextContent(words, { exact: false });
    expect(screen.queryByTestId('ajouter-tache')).toBeNull();
    expect(screen.queryByTestId('dossier-notes')).toBeNull();
    expect(screen.queryByTestId('note-0')).toBeNull();
  });

  it('ticks a task with its label and due text as read, untrimmed, then shows what the server holds', async () => {
    const requester = withTasks();
    await openDossier(requester);
    // The second task starts done, so this press unticks it and `done: false` is what must be
    // sent.
    await press('tache-1-faite');
    // Ticking sends the label with its outer spaces and the due text that is no date, so changing
    // the box alters nothing else. The form, by contrast, trims the label when it saves.
    expect(sent(requester, 'PATCH', PATHS.task('tk-2'))).toEqual([{ label: ' Relancer la DRH ', dueOn: 'dès que possible', done: false }]);
    expect(loads(requester)).toBe(2);
  });

  it('lets a refused done box spring back and says why', async () => {
    const requester = withTasks().on('PATCH', PATHS.task('tk-1'), answer(409, { message: 'Tâche déjà modifiée.' }));
    await openDossier(requester);
    await press('tache-0-faite');
    expect(screen.getByTestId('dossier-erreur')).toHaveTextContent('Tâche déjà modifiée.');
    // The box returns to the server's last known value, false, without a second load.
    expect(checked('tache-0-faite')).toBe(false);
    expect(loads(requester)).toBe(1);
  });

  it('sends one request for a box pressed twice while it runs, every control waiting meanwhile', async () => {
    // Keeps the reply pending until the test releases it, which opens a window to look at the page
    // mid-request. The release runs through `act` so that the resulting renders are applied.
    const update = heldAnswer((run) => act(run));
    const requester = withTasks().on('PATCH', PATHS.task('tk-1'), update.reply);
    await openDossier(requester);
    await press('tache-0-faite');
    // The second press arrives while the first update is pending and must be ignored; the count
    // after the release shows a single PATCH.
    await press('tache-0-faite');
    for (const control of ['tache-0-faite', 'tache-1-modifier', 'tache-1-supprimer', 'tache-1-monter', 'note-0-modifier']) expect([control, disabled(control)]).toEqual([control, true]);
    // The two add buttons are removed during the request, whereas the controls on the rows stay
    // visible but disabled.
    expect(screen.queryByTestId('ajouter-tache')).toBeNull();
    expect(screen.queryByTestId('ajouter-note')).toBeNull();
    await update.release(answer(200, {}));
    expect(requester.callsTo('PATCH', PATHS.task('tk-1'))).toHaveLength(1);
    // Checked after the release, so that a lock left on once the request has ended would fail
    // here.
    expect(disabled('tache-0-faite')).toBe(false);
  });

  it('moves a task by sending every id in the new order', async () => {
    const requester = withTasks();
    await openDossier(requester);
    await press('tache-1-descendre');
    // The second task trades places with the third, and the unmoved tk-1 is still part of the
    // list.
    expect(sent(requester, 'PUT', PATHS.taskOrder)).toEqual([{ ids: ['tk-1', 'tk-3', 'tk-2'] }]);
  });

  it('disables both moves of a single task', async () => {
    // The only task is first and last at once, so neither direction has a neighbour to swap with.
    await openDossier(withTasks([TASKS[0]]));
    expect([disabled('tache-0-monter'), disabled('tache-0-descendre')]).toEqual([true, true]);
  });

  describe('the task form', () => {
    it('adds a task without due day, not done', async () => {
      const requester = withTasks();
      await openDossier(requester);
      await press('ajouter-tache');
      expect(screen.getByTestId('tache-echeance')).toHaveTextContent('Échéance facultative');
      // There is nothing to take away while no due day is set, so the button is absent.
      expect(screen.queryByTestId('tache-retirer-echeance')).toBeNull();
      await fireEvent.changeText(screen.getByTestId('tache-libelle'), '  Préparer l’audience ');
      await press('tache-valider');
      // A missing due day is sent as an empty string, not left out of the body.
      expect(sent(requester, 'POST', PATHS.tasks)).toEqual([{ label: 'Préparer l’audience', dueOn: '', done: false }]);
      expect(screen.queryByTestId('tache')).toBeNull();
    });

    it('writes a picked due day from its own year, month and day', async () => {
      const requester = withTasks();
      await openDossier(requester);
      await press('ajouter-tache');
      await fireEvent.changeText(screen.getByTestId('tache-libelle'), 'Audience');
      await press('tache-echeance');
      // The picker opens on the device's day; 1 March 2027 is picked.
      await choose('tache-echeance-mois', 2);
      // Month index 2 is March, day index 0 the 1st, and year index 73 gives 2027; that index
      // shifts if the list of years starts elsewhere.
      await choose('tache-echeance-jour', 0);
      await choose('tache-echeance-annee', 73);
      await press('tache-echeance-valider');
      expect(screen.getByTestId('tache-echeance')).toHaveTextContent('1 mars');
      await press('tache-faite');
      await press('tache-valider');
      // The day is sent as picked. Passing local midnight through UTC on a device ahead of it
      // would give 28 February instead.
      expect(sent(requester, 'POST', PATHS.tasks)).toEqual([{ label: 'Audience', dueOn: '2027-03-01', done: true }]);
    });

    it('takes a due day away', async () => {
      const requester = withTasks();
      await openDossier(requester);
      await press('tache-0-modifier');
      expect(screen.getByTestId('tache-echeance')).toHaveTextContent('4 janv.');
      // Clears the day in the open form; nothing is sent until the form is validated.
      await press('tache-retirer-echeance');
      expect(screen.getByTestId('tache-echeance')).toHaveTextContent('Échéance facultative');
      await press('tache-valider');
      expect(sent(requester, 'PATCH', PATHS.task('tk-1'))).toEqual([{ label: 'Chiffrer le rappel de salaire', dueOn: '', done: false }]);
    });

    it('sends back a due text that is no day unchanged, and offers to take it away', async () => {
      const requester = withTasks();
      await openDossier(requester);
      await press('tache-1-modifier');
      // The unreadable due text is spoken as it stands, so the user learns what the task holds
      // although the list shows no due line for it.
      expect(screen.getByTestId('tache-echeance').props.accessibilityLabel).toBe('Échéance : dès que possible');
      expect(screen.getByTestId('tache-retirer-echeance')).toBeTruthy();
      await press('tache-valider');
      // The label is trimmed by the form while the due text passes through untouched, since no new
      // day was picked.
      expect(sent(requester, 'PATCH', PATHS.task('tk-2'))).toEqual([{ label: 'Relancer la DRH', dueOn: 'dès que possible', done: true }]);
    });

    it('says a label is missing and sends nothing', async () => {
      const requester = withTasks();
      await openDossier(requester);
      await press('ajouter-tache');
      // Spaces alone are treated as no label, and the check happens before a request is made.
      await fireEvent.changeText(screen.getByTestId('tache-libelle'), '   ');
      await press('tache-valider');
      expect(screen.getByTestId('tache-erreur')).toHaveTextContent('Indiquez le libellé de la tâche.');
      expect(requester.callsTo('POST', PATHS.tasks)).toEqual([]);
    });

    it.each<[string, Answer | NetworkFailure, string]>([
      ['refused in the server’s words', answer(400, { message: 'La date d’échéance doit s’écrire AAAA-MM-JJ.' }), 'La date d’échéance doit s’écrire AAAA-MM-JJ.'],
      ['refused without words', answer(500, {}), 'Action impossible.'],
      ['unable to reach the server', new NetworkFailure(), UNREACHABLE],
    ])('keeps what was typed when the save is %s, and says why', async (_name, reply, words) => {
      // Only the save is made to fail; the page itself has loaded normally, so the error belongs
      // to the form and the load count stays at 1.
      const requester = withTasks().on('POST', PATHS.tasks, reply);
      await openDossier(requester);
      await press('ajouter-tache');
      await fireEvent.changeText(screen.getByTestId('tache-libelle'), 'Appeler le greffe');
      await press('tache-valider');
      // The server's message is used when there is one; a failure without words and an unreachable
      // server each have their own fallback.
      expect(screen.getByTestId('tache-erreur')).toHaveTextContent(words);
      expect(screen.getByTestId('tache-libelle').props.value).toBe('Appeler le greffe');
      expect(loads(requester)).toBe(1);
    });
  });

  it('deletes a task once confirmed, and keeps it when cancelled', async () => {
    const requester = withTasks();
    await openDossier(requester);
    await press('tache-2-supprimer');
    expect(await screen.findByTestId('supprimer-tache-dialog')).toHaveTextContent("La tâche disparaît pour l'avocat rattaché.", { exact: false });
    await press('supprimer-tache-cancel');
    expect(requester.callsTo('DELETE', PATHS.task('tk-3'))).toEqual([]);
    // Opening the dialog again after a cancel shows that the row is still there and that the first
    // choice left nothing behind.
    await press('tache-2-supprimer');
    await screen.findByTestId('supprimer-tache-dialog');
    await press('supprimer-tache-confirm');
    // Exactly one deletion, although the dialog was opened twice.
    expect(requester.callsTo('DELETE', PATHS.task('tk-3'))).toHaveLength(1);
  });
});

describe('the dossier’s private notes', () => {
  it('shows each note with the server’s stamp and author, the empty ones left out', async () => {
    await openDossier(withTasks());
    expect(screen.getByTestId('dossier-notes')).toHaveTextContent("Seul l'avocat rattaché les voit. Rien n'est transmis au client.");
    // 08:30 UTC becomes 09:30, the winter time in Paris, not the hour on the test device. The
    // second note has neither hour nor author, so no separator is left dangling; the third keeps
    // its unreadable stamp word for word.
    expect([0, 1, 2].map((i) => text(`note-${i}-ligne`))).toEqual(['Sam. 19 déc. · 09:30 · Claire Dubois', '5 février 2026', 'hier soir · Hugo Lemaire']);
  });

  it('says the notes could not be read rather than that there is none', async () => {
    // Only the notes fail in this case, and the server's own words are shown in place of the list.
    await openDossier(cabinet({ notes: answer(403, { message: 'Notes réservées à l’avocat rattaché.' }) }));
    expect(screen.getByTestId('notes-illisibles')).toHaveTextContent('Notes réservées à l’avocat rattaché.', { exact: false });
    expect(screen.queryByTestId('notes-vide')).toBeNull();
  });

  it('adds a note with its trimmed text, and edits one filled with its text', async () => {
    const requester = withTasks();
    await openDossier(requester);
    await press('ajouter-note');
    await fireEvent.changeText(screen.getByTestId('note-texte'), '  Client joignable le soir.  ');
    await press('note-valider');
    expect(sent(requester, 'POST', PATHS.notes)).toEqual([{ text: 'Client joignable le soir.' }]);
    // The new note is not in the fixed answer, so position 1 is still pn-2 after the save.
    await press('note-1-modifier');
    expect(screen.getByTestId('note-texte').props.value).toBe('Ancienne note.');
    await fireEvent.changeText(screen.getByTestId('note-texte'), 'Ancienne note, revue.');
    await press('note-valider');
    // The edit goes to the note's own path and carries the text alone, without its stamp or
    // author.
    expect(sent(requester, 'PATCH', PATHS.note('pn-2'))).toEqual([{ text: 'Ancienne note, revue.' }]);
  });

  it('never empties a note: a text of spaces is said and sends nothing', async () => {
    const requester = withTasks();
    await openDossier(requester);
    await press('note-0-modifier');
    // Replaces the existing text, so sending it trimmed would have wiped the note.
    await fireEvent.changeText(screen.getByTestId('note-texte'), '   ');
    await press('note-valider');
    expect(screen.getByTestId('note-erreur')).toHaveTextContent('Écrivez le texte de la note.');
    expect(requester.callsTo('PATCH', PATHS.note('pn-1'))).toEqual([]);
  });

  it('keeps the text typed after a refusal', async () => {
    const requester = withTasks().on('POST', PATHS.notes, answer(400, { message: 'La note tient en 2000 caractères au plus.' }));
    await openDossier(requester);
    await press('ajouter-note');
    await fireEvent.changeText(screen.getByTestId('note-texte'), 'Un long texte');
    await press('note-valider');
    expect(screen.getByTestId('note-erreur')).toHaveTextContent('La note tient en 2000 caractères au plus.');
    // The form stays open with its text after a refusal, so the user can shorten it instead of
    // typing it again.
    expect(screen.getByTestId('note-texte').props.value).toBe('Un long texte');
  });

  it('deletes a note once confirmed', async () => {
    const requester = withTasks();
    await openDossier(requester);
    await press('note-2-supprimer');
    // The dialog is awaited before confirming, because its button exists once the dialog is shown.
    expect(await screen.findByTestId('supprimer-note-dialog')).toHaveTextContent("La note disparaît. Son texte n'est pas recopié dans le journal.", { exact: false });
    await press('supprimer-note-confirm');
    expect(requester.callsTo('DELETE', PATHS.note('pn-3'))).toHaveLength(1);
    // The second load follows the deletion and brings the list back in line with the server.
    expect(loads(requester)).toBe(2);
  });
});
