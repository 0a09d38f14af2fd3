/*
 * Drives the rendered dossier page through its test ids to check how steps are listed, moved,
 * added, edited and deleted. A test prepares a requester with `cabinet`, opens the page with
 * `openDossier`, presses controls, then compares the recorded request bodies, the words on screen
 * and the number of loads. Answers set with `on` must be in place before the load or press that
 * uses them. A load count of 2 means the page read the dossier again after a change; 1 means it
 * kept what it had. The clock is fixed around each test because a new step takes its day from it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { NetworkFailure } from '../../../api/failure';
import type { JsonObject } from '../../../api/json';
import { answer, type Answer } from '../../../testing/recording_requester';
import { cabinet, disabled, loads, openDossier, PATHS, press, STEPS, STEPS_ANSWER, UNREACHABLE } from './dossier_page.fixture';

// The device's clock: Saturday 26 December 2026, 15:10 in Paris, already Sunday the 27th on the test device's calendar.
beforeEach(() => {
  // Leaves `Date` as the one thing faked. Timers, microtasks and animation frames stay real, so
  // awaited renders and the polling of `findByTestId` go on without a test advancing a clock by
  // hand.
  jest.useFakeTimers({
    now: new Date('2026-12-26T14:10:00Z'),
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'queueMicrotask', 'hrtime', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback'],
  });
});
afterEach(() => jest.useRealTimers());

/**
 * The cast checks nothing at run time: it holds for an element whose children are one plain
 * string. Being exact, it also catches stray spaces, which `toHaveTextContent` would normalise.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;
/**
 * Bodies in the order they were sent. Comparing the whole array to a one-element list therefore
 * also proves that a single request left.
 */
const sent = (requester: ReturnType<typeof cabinet>, method: 'POST' | 'PATCH' | 'PUT' | 'DELETE', path: string) => requester.callsTo(method, path).map((call) => call.body);

/**
 * Options are named by their zero-based position, not by their value, so reordering a list changes
 * what these tests pick. The options are awaited because they appear after the dropdown is
 * pressed.
 */
async function choose(dropdown: string, option: number) {
  await press(dropdown);
  await fireEvent.press(await screen.findByTestId(`${dropdown}-option-${option}`));
}

describe('the dossier’s steps', () => {
  it('shows each step in the server’s order with its day, status, visibility and comment', async () => {
    await openDossier(cabinet());
    expect([0, 1, 2].map((i) => text(`etape-${i}-libelle`))).toEqual(['Premier rendez-vous', 'Mise en demeure de l’employeur', 'Chiffrage interne']);
    // The day drops its year, and `interne` is added for the hidden step alone; the two steps
    // visible to the client end at their status.
    expect([0, 1, 2].map((i) => text(`etape-${i}-ligne`))).toEqual(['1 déc. · Faite', '5 janv. · À venir', '20 déc. · En cours · interne']);
    expect([0, 1, 2].map((i) => screen.getByTestId(`etape-${i}-visibilite`).props.accessibilityLabel as string)).toEqual(['Visible par le client', 'Visible par le client', 'Interne']);
    expect(text('etape-1-commentaire')).toBe('Lettre recommandée.');
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before the
    // assertion.
    expect(screen.queryByTestId('etape-0-commentaire')).toBeNull();
    // The first card cannot go up, the last cannot go down.
    expect([disabled('etape-0-monter'), disabled('etape-0-descendre'), disabled('etape-2-monter'), disabled('etape-2-descendre')]).toEqual([true, false, false, true]);
  });

  it('says when there is no step', async () => {
    await openDossier(cabinet({ steps: answer(200, { steps: [] }) }));
    // `exact: false` accepts the words as part of a longer text; the frieze on the next line must
    // match in full.
    expect(screen.getByTestId('etapes-vide')).toHaveTextContent('Aucune étape', { exact: false });
    expect(screen.getByTestId('dossier-frise')).toHaveTextContent('Aucune étape pour le moment.');
  });

  it('shows a closed dossier’s steps without any control, and still draws every step in the frieze and the history', async () => {
    // The steps answer carries `closedAt`, so closing is simulated by adding that one field to the
    // usual answer.
    await openDossier(cabinet({ steps: answer(200, { ...STEPS_ANSWER, closedAt: '2026-12-20T10:00:00+01:00' }) }));
    // The anchors keep the match to the cards: `etape-0` counts, `etape-0-libelle` does not.
    expect(screen.getAllByTestId(/^etape-\d$/)).toHaveLength(3);
    expect(screen.queryAllByTestId(/^etape-\d-(monter|descendre|modifier|supprimer)$/)).toEqual([]);
    expect(disabled('ajouter-etape')).toBe(true);
    // Searching inside the frieze matters because the same label also stands on the step's card.
    expect(within(screen.getByTestId('dossier-frise')).getByText('Chiffrage interne')).toBeTruthy();
    expect(screen.getAllByTestId(/^dossier-historique-event-\d$/)).toHaveLength(3);
  });

  it('moves the middle step down by sending every id in the new order, and shows the order the server then gives', async () => {
    const requester = cabinet();
    await openDossier(requester);
    // Replaced after the page has opened, so the first load shows the old order and the load
    // following the move gets the new one. The cards can then be seen to follow the server's
    // answer.
    requester.on('GET', PATHS.steps, answer(200, { ...STEPS_ANSWER, steps: [STEPS[0], STEPS[2], STEPS[1]] }));
    await press('etape-1-descendre');
    // Pressing down on position 1 swaps it with position 2: st-1, st-2, st-3 becomes st-1, st-3,
    // st-2. The full list goes out, including st-1, which did not move.
    expect(sent(requester, 'PUT', PATHS.order)).toEqual([{ ids: ['st-1', 'st-3', 'st-2'] }]);
    expect([0, 1, 2].map((i) => text(`etape-${i}-libelle`))).toEqual(['Premier rendez-vous', 'Chiffrage interne', 'Mise en demeure de l’employeur']);
  });

  it('shows the page’s own order until the server has given a new one', async () => {
    const requester = cabinet().on('PUT', PATHS.order, answer(409, { error: { code: 'ORDRE', message: 'L’ordre envoyé ne correspond pas aux étapes du dossier.' } }));
    await openDossier(requester);
    await press('etape-0-descendre');
    expect(screen.getByTestId('dossier-erreur')).toHaveTextContent('L’ordre envoyé ne correspond pas aux étapes du dossier.');
    expect(text('etape-0-libelle')).toBe('Premier rendez-vous');
    // A refused move causes no second load, so the first label still in place above comes from the
    // data already held.
    expect(loads(requester)).toBe(1);
  });

  // A lone step is both first and last, so each end rule disables one of its two buttons.
  it('offers neither move with a single step', async () => {
    await openDossier(cabinet({ steps: answer(200, { steps: [STEPS[0]] }) }));
    expect([disabled('etape-0-monter'), disabled('etape-0-descendre')]).toEqual([true, true]);
  });

  describe('a new step', () => {
    it('starts on the device’s day, to come and internal, and is sent with its label and choices', async () => {
      const requester = cabinet();
      await openDossier(requester);
      await press('ajouter-etape');
      // The 27th is the device's day; a default computed in Paris time would show the 26th.
      expect(screen.getByTestId('etape-date')).toHaveTextContent('27 déc.');
      expect(screen.getByTestId('etape-statut')).toHaveTextContent('À venir', { exact: false });
      expect(screen.getByTestId('etape-visible').props.accessibilityState).toMatchObject({ checked: false });
      await fireEvent.changeText(screen.getByTestId('etape-libelle'), '  Audience de conciliation ');
      // Option 1 is sent as `en_cours`, which differs from the starting status and so proves the
      // choice reached the body.
      await choose('etape-statut', 1);
      await fireEvent.changeText(screen.getByTestId('etape-commentaire'), ' Salle 3 ');
      await press('etape-visible');
      await press('etape-valider');
      // Label and comment lose their outer spaces, and the day travels as year, month and day
      // whatever the short text on the button.
      expect(sent(requester, 'POST', PATHS.steps)).toEqual([{ label: 'Audience de conciliation', occursOn: '2026-12-27', status: 'en_cours', comment: 'Salle 3', visibleClient: true }]);
      expect(screen.queryByTestId('etape')).toBeNull();
      // One load on opening and one after the save.
      expect(loads(requester)).toBe(2);
    });

    it('writes a picked day from its own year, month and day', async () => {
      const requester = cabinet();
      await openDossier(requester);
      await press('ajouter-etape');
      // A label is needed here, since the form refuses to send without one.
      await fireEvent.changeText(screen.getByTestId('etape-libelle'), 'Audience');
      await press('etape-date');
      // The picker opens on the form's day; 1 March 2027 is picked.
      await choose('etape-date-mois', 2);
      // Starting from 27 December 2026, month index 2 gives March, day index 0 the 1st, and year
      // index 73 the year 2027. That last index depends on where the list of years begins.
      await choose('etape-date-jour', 0);
      await choose('etape-date-annee', 73);
      await press('etape-date-valider');
      expect(screen.getByTestId('etape-date')).toHaveTextContent('1 mars');
      await press('etape-valider');
      // The day must not slip when written: on a device ahead of UTC, local midnight of 1 March is
      // still 28 February in UTC. The untouched fields go out with their defaults, the comment as
      // an empty string.
      expect(sent(requester, 'POST', PATHS.steps)).toEqual([{ label: 'Audience', occursOn: '2027-03-01', status: 'a_venir', comment: '', visibleClient: false }]);
    });

    it('replaces what was typed by a suggestion tapped', async () => {
      const requester = cabinet();
      await openDossier(requester);
      await press('ajouter-etape');
      await fireEvent.changeText(screen.getByTestId('etape-libelle'), 'Audi');
      // The suggestion takes the place of `Audi` instead of being added after it.
      await press('etape-suggestion-1');
      expect(screen.getByTestId('etape-libelle').props.value).toBe('Dépôt de la requête');
    });

    it('offers no suggestion when they could not be read', async () => {
      // A failed read of the suggestions must not block the form: it still opens, merely without
      // the list.
      await openDossier(cabinet({ suggestions: answer(500, {}) }));
      await press('ajouter-etape');
      expect(screen.queryByTestId('etape-suggestion-0')).toBeNull();
    });

    it('says a label is missing, sends nothing and keeps the form as it was', async () => {
      const requester = cabinet();
      await openDossier(requester);
      await press('ajouter-etape');
      // Three spaces count as missing because the label is trimmed before it is tested.
      await fireEvent.changeText(screen.getByTestId('etape-libelle'), '   ');
      await fireEvent.changeText(screen.getByTestId('etape-commentaire'), 'À préparer');
      await press('etape-valider');
      expect(screen.getByTestId('etape-erreur')).toHaveTextContent('Indiquez le libellé de l’étape.');
      expect(screen.getByTestId('etape-commentaire').props.value).toBe('À préparer');
      expect(requester.callsTo('POST', PATHS.steps)).toEqual([]);
    });

    it.each<[string, Answer, string]>([
      ['refused in the server’s words', answer(400, { error: { code: 'VALIDATION', message: 'La date de l’étape doit s’écrire AAAA-MM-JJ.' } }), 'La date de l’étape doit s’écrire AAAA-MM-JJ.'],
      ['refused without words', answer(500, {}), 'Action impossible.'],
      ['unable to reach the server', new NetworkFailure(), UNREACHABLE],
    ])('keeps everything typed when it is %s', async (_name, reply, words) => {
      // The load answers stay successful; the save alone fails, so the error must appear inside
      // the open form.
      const requester = cabinet().on('POST', PATHS.steps, reply);
      await openDossier(requester);
      await press('ajouter-etape');
      await fireEvent.changeText(screen.getByTestId('etape-libelle'), 'Audience');
      await fireEvent.changeText(screen.getByTestId('etape-commentaire'), 'Salle 3');
      await press('etape-visible');
      await press('etape-valider');
      expect(screen.getByTestId('etape-erreur')).toHaveTextContent(words);
      expect(screen.getByTestId('etape-libelle').props.value).toBe('Audience');
      expect(screen.getByTestId('etape-commentaire').props.value).toBe('Salle 3');
      // The box starts unticked, so finding it ticked shows that the press survived the failure
      // and the form was not reset.
      expect(screen.getByTestId('etape-visible').props.accessibilityState).toMatchObject({ checked: true });
      expect(loads(requester)).toBe(1);
    });
  });

  describe('a step edited', () => {
    it('starts from the step and sends its update', async () => {
      const requester = cabinet();
      await openDossier(requester);
      await press('etape-1-modifier');
      expect(screen.getByTestId('etape-libelle').props.value).toBe('Mise en demeure de l’employeur');
      expect(screen.getByTestId('etape-date')).toHaveTextContent('5 janv.');
      expect(screen.getByTestId('etape-visible').props.accessibilityState).toMatchObject({ checked: true });
      await press('etape-visible');
      await press('etape-valider');
      // Only the visibility was changed, yet the whole step is sent: the other four fields must
      // come back as they were read.
      expect(sent(requester, 'PATCH', PATHS.step('st-2'))).toEqual([{ label: 'Mise en demeure de l’employeur', occursOn: '2027-01-05', status: 'a_venir', comment: 'Lettre recommandée.', visibleClient: false }]);
    });

    // Each row gives a step as the server sends it, the words expected on the date button, and the
    // part of the update that matters. An unreadable day is preserved, while an empty one is
    // replaced by the device's day.
    it.each<[string, JsonObject, string, object]>([
      ['a status the app does not know, sent as to come', { id: 'st-1', label: 'A', occursOn: '2027-02-01', status: 'suspendue', visibleClient: true }, '1 févr.', { status: 'a_venir', occursOn: '2027-02-01' }],
      ['a day written as a word, sent back unchanged', { id: 'st-1', label: 'A', occursOn: 'à fixer', status: 'faite' }, 'Choisir une date', { status: 'faite', occursOn: 'à fixer' }],
      ['no day, sent as the device’s day', { id: 'st-1', label: 'A', occursOn: '', status: 'faite' }, '27 déc.', { occursOn: '2026-12-27' }],
    ])('of %s', async (_name, step, button, body) => {
      const requester = cabinet({ steps: answer(200, { steps: [step] }) });
      await openDossier(requester);
      await press('etape-0-modifier');
      expect(screen.getByTestId('etape-date')).toHaveTextContent(button);
      await press('etape-valider');
      // `objectContaining` compares the listed fields and lets the others pass, so a row need not
      // spell out defaults such as the comment.
      expect(sent(requester, 'PATCH', PATHS.step('st-1'))).toEqual([expect.objectContaining(body)]);
    });

    it('cannot edit or delete a step the server gave no id', async () => {
      // The id is what update and delete requests are addressed with, so a step lacking one is
      // shown but both buttons are disabled.
      await openDossier(cabinet({ steps: answer(200, { steps: [{ label: 'Sans identifiant', occursOn: '2027-01-01', status: 'a_venir' }] }) }));
      expect([disabled('etape-0-modifier'), disabled('etape-0-supprimer')]).toEqual([true, true]);
    });
  });

  describe('a step deleted', () => {
    it('is deleted once confirmed', async () => {
      const requester = cabinet();
      await openDossier(requester);
      await press('etape-2-supprimer');
      expect(screen.getByTestId('supprimer-etape-dialog')).toHaveTextContent("L'étape disparaît de la frise. Le commentaire n'est pas recopié dans le journal.", { exact: false });
      await press('supprimer-etape-confirm');
      // Lets promise callbacks already queued run inside `act`, so their state updates are applied
      // before the assertions.
      await act(() => Promise.resolve());
      // The null shows that the deletion carries no body; the step is named by the path alone.
      expect(requester.callsTo('DELETE', PATHS.step('st-3')).map((call) => call.body)).toEqual([null]);
      expect(loads(requester)).toBe(2);
    });

    it('stays when the confirmation is cancelled', async () => {
      const requester = cabinet();
      await openDossier(requester);
      await press('etape-2-supprimer');
      await press('supprimer-etape-cancel');
      // The same wait as after a confirmation, so a deletion started by mistake would have time to
      // be recorded.
      await act(() => Promise.resolve());
      expect(requester.callsTo('DELETE', PATHS.step('st-3'))).toEqual([]);
    });
  });
});
