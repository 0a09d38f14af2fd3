/*
 * Drives the open dossier page through its controls and checks two things: the calls it sends and
 * what it shows afterwards. A test builds a requester with cabinet(), lets openDossier finish the
 * first load, then presses controls by testID and reads the recorded calls. An accepted action is
 * followed by a fresh load, so a test that expects changed data swaps the steps answer before it
 * presses the confirm control. The number of reads of the steps path tells whether that second
 * load took place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NetworkFailure } from '../../../api/failure';
import { answer, heldAnswer, rawAnswer, type Answer } from '../../../testing/recording_requester';
import { cabinet, disabled, LOAD, loads, openDossier, PATHS, press, readPaths, STEPS_ANSWER, UNREACHABLE } from './dossier_page.fixture';

/**
 * Hands act to the held answer as its runner, so that the updates set off by a release are applied
 * before the next assertion.
 */
const held = () => heldAnswer((run) => act(run));
/**
 * Bodies come in the order sent, so one toEqual on the list checks both the content and the number
 * of calls: a repeated request would add an element.
 */
const bodies = (requester: ReturnType<typeof cabinet>, method: 'PATCH' | 'POST' | 'DELETE' | 'PUT', path: string) => requester.callsTo(method, path).map((call) => call.body);
/** Every control that starts an action, on a dossier that is open. */
const ACTION_CONTROLS = ['modifier-intitule', 'transferer-avocat', 'cloturer-dossier', 'ajouter-etape', 'etape-0-descendre', 'etape-1-modifier', 'etape-1-supprimer'];

/**
 * Opens the form and types, but stops short of submitting, so that each test can confirm or leave.
 * The field is awaited because it exists only once the form is open.
 */
async function typeTitle(text: string) {
  await press('modifier-intitule');
  await fireEvent.changeText(await screen.findByTestId('intitule-saisie'), text);
}

describe('the dossier page’s actions', () => {
  describe('the title', () => {
    it('opens filled with the title shown, and sends the trimmed text once the dossier is read again', async () => {
      const requester = cabinet();
      await openDossier(requester);
      await press('modifier-intitule');
      // This is the title from the steps answer, not the ' Titre de la liste ' that the page was
      // opened with.
      expect(screen.getByTestId('intitule-saisie').props.value).toBe('Rappel d’heures supplémentaires');
      await fireEvent.changeText(screen.getByTestId('intitule-saisie'), '  Heures supplémentaires 2025 ');
      // Must be in place before the confirm press, because that same press also runs the reload.
      // With dossier left empty, the top-level title is the one place this answer gives the new
      // text.
      requester.on('GET', PATHS.steps, answer(200, { ...STEPS_ANSWER, title: 'Heures supplémentaires 2025', dossier: {} }));
      await press('intitule-valider');
      expect(bodies(requester, 'PATCH', PATHS.title)).toEqual([{ title: 'Heures supplémentaires 2025' }]);
      // One load for the opening and one after the accepted PATCH.
      expect(loads(requester)).toBe(2);
      expect(screen.queryByTestId('intitule')).toBeNull();
      expect(screen.getByTestId('dossier-intitule')).toHaveTextContent('Heures supplémentaires 2025');
    });

    it('sends an empty title for one of spaces, which removes it', async () => {
      const requester = cabinet();
      await openDossier(requester);
      // Three spaces trim down to '', which is still sent: an empty title is a valid value here,
      // not a reason to hold the form back.
      await typeTitle('   ');
      await press('intitule-valider');
      expect(bodies(requester, 'PATCH', PATHS.title)).toEqual([{ title: '' }]);
    });

    it('keeps at most 120 characters', async () => {
      await openDossier(cabinet());
      await typeTitle('x'.repeat(130));
      // 130 characters go in and 120 remain in the field itself, so the limit applies while typing
      // and not just when the title is sent.
      expect(screen.getByTestId('intitule-saisie').props.value).toBe('x'.repeat(120));
    });

    it('sends nothing when the form is left', async () => {
      const requester = cabinet();
      await openDossier(requester);
      await typeTitle('Autre');
      // Pressing the backdrop leaves the form just as cancelling does: the typed text is dropped
      // and no PATCH goes out.
      await press('intitule-backdrop');
      expect(screen.queryByTestId('intitule')).toBeNull();
      expect(requester.callsTo('PATCH', PATHS.title)).toEqual([]);
    });
  });

  describe('closing and reopening', () => {
    it('closes with the trimmed internal reason, then shows the dossier closed as the server reads it', async () => {
      const requester = cabinet();
      await openDossier(requester);
      await press('cloturer-dossier');
      await fireEvent.changeText(await screen.findByTestId('cloture-motif'), '  Accord signé par les parties. ');
      // The POST is answered with an empty object, so the closing date and reason shown further
      // down can come only from this second steps answer.
      requester.on('GET', PATHS.steps, answer(200, { ...STEPS_ANSWER, closedAt: '2026-12-26T15:00:00+01:00', closeReason: 'Accord signé par les parties.' }));
      await press('cloture-valider');
      expect(bodies(requester, 'POST', PATHS.closure)).toEqual([{ reason: 'Accord signé par les parties.' }]);
      expect(screen.getByTestId('dossier-motif')).toHaveTextContent('Motif interne : Accord signé par les parties.');
      // Closing treats the two controls differently: the button that edits a step is removed,
      // while the one that adds a step stays on the page, disabled.
      expect(screen.queryByTestId('etape-0-modifier')).toBeNull();
      expect(disabled('ajouter-etape')).toBe(true);

      // Puts the open dossier back before the reopening, whose reload would otherwise read the
      // closing date again and leave the page closed.
      requester.on('GET', PATHS.steps, answer(200, STEPS_ANSWER));
      await press('rouvrir-dossier');
      // Reopening asks no confirmation and sends no body.
      expect(requester.callsTo('DELETE', PATHS.closure).map((call) => call.body)).toEqual([null]);
      expect(screen.getByTestId('cloturer-dossier')).toBeTruthy();
      expect(screen.getByTestId('etape-0-modifier')).toBeTruthy();
      // Opening, closing and reopening make one load each.
      expect(loads(requester)).toBe(3);
    });

    it('sends an empty reason as empty text', async () => {
      const requester = cabinet();
      await openDossier(requester);
      await press('cloturer-dossier');
      // Confirmed without typing: the reason is optional, and its key is still sent, holding ''.
      await press('cloture-valider');
      expect(bodies(requester, 'POST', PATHS.closure)).toEqual([{ reason: '' }]);
    });
  });

  describe('the change of lawyer', () => {
    it('offers the other lawyers with a profile id, the first chosen, and sends the one chosen', async () => {
      const requester = cabinet();
      await openDossier(requester);
      await press('transferer-avocat');
      // Of the three lawyers in the fixture, Claire Dubois is the current one and Amélie Roussel
      // has no profile id, which leaves Hugo Lemaire as the first choice.
      expect(screen.getByTestId('transfert-avocat')).toHaveTextContent('Hugo Lemaire', { exact: false });
      await press('transfert-valider');
      expect(bodies(requester, 'POST', PATHS.lawyer)).toEqual([{ profileId: 'lp-hugo-lemaire' }]);
    });

    it('opens nothing when no other lawyer has a profile id', async () => {
      // The button is still drawn, since the press finds it, but taking out the current lawyer and
      // the one without a profile id leaves nobody to choose, so no form opens.
      const requester = cabinet({ lawyers: answer(200, { lawyers: [{ profileId: 'lp-1', current: true }, { name: 'Amélie Roussel' }], canTransfer: true }) });
      await openDossier(requester);
      await press('transferer-avocat');
      expect(screen.queryByTestId('transfert')).toBeNull();
      expect(requester.callsTo('POST', PATHS.lawyer)).toEqual([]);
    });
  });

  describe('the runner', () => {
    it('runs one action at a time: every control waits until the dossier has been read again', async () => {
      // Two held replies stop the page at two moments: while the POST is pending, then while the
      // dossier is being read again. The controls must be blocked in both.
      const closing = held();
      const reread = held();
      const requester = cabinet().on('POST', PATHS.closure, closing.reply);
      await openDossier(requester);
      await press('cloturer-dossier');
      await press('cloture-valider');
      expect(screen.getByTestId('cloture-valider')).toHaveTextContent('Patientez…');
      // Neither this second confirm nor the backdrop press may have an effect while the action
      // runs. The form stays mounted, and the count of POST calls at the end is still 1.
      await press('cloture-valider');
      await press('cloture-backdrop');
      expect(screen.getByTestId('cloture')).toBeTruthy();
      // Comparing pairs of name and state makes a failure show which control was wrong.
      for (const control of ACTION_CONTROLS) expect([control, disabled(control)]).toEqual([control, true]);
      // The conversation stays open to the lawyer.
      expect(disabled('dossier-messages')).toBe(false);

      // Registered while the POST is still held, so that the reload started by its release meets
      // this reply.
      requester.on('GET', PATHS.steps, reread.reply);
      await closing.release(answer(200, {}));
      // Cutting off the seven reads of the opening leaves those of the reload. Just the first has
      // gone out, because the reads run in sequence and this one is held.
      expect(readPaths(requester).slice(LOAD.length)).toEqual([PATHS.steps]);
      expect(disabled('cloturer-dossier')).toBe(true);
      // The other six reads have immediate answers, so this one release completes the load and
      // frees the controls.
      await reread.release(answer(200, STEPS_ANSWER));
      expect(requester.callsTo('POST', PATHS.closure)).toHaveLength(1);
      expect(readPaths(requester).slice(LOAD.length)).toEqual(LOAD);
      for (const control of ACTION_CONTROLS) expect([control, disabled(control)]).toEqual([control, false]);
    });

    // The three ways to fail: a refusal with a message, one with an empty body, which gets the
    // page's own general words, and no answer at all.
    it.each<[string, Answer, string]>([
      ['refused in the server’s words', answer(409, { error: { code: 'DOSSIER_CLOS', message: 'Ce dossier est déjà clos.' } }), 'Ce dossier est déjà clos.'],
      ['refused without words', answer(500, {}), 'Action impossible.'],
      ['unable to reach the server', new NetworkFailure(), UNREACHABLE],
    ])('keeps the reason typed when closing is %s, says why, and reads nothing again', async (_name, reply, words) => {
      const requester = cabinet().on('POST', PATHS.closure, reply);
      await openDossier(requester);
      await press('cloturer-dossier');
      await fireEvent.changeText(await screen.findByTestId('cloture-motif'), 'Accord signé.');
      await press('cloture-valider');
      expect(screen.getByTestId('cloture-erreur')).toHaveTextContent(words);
      expect(screen.getByTestId('cloture-motif').props.value).toBe('Accord signé.');
      // Still just the opening load: a refused or unreachable closing sets off no reload.
      expect(loads(requester)).toBe(1);
      // Sent again from the same form once the server accepts it.
      requester.on('POST', PATHS.closure, answer(200, {}));
      await press('cloture-valider');
      // The second body equals the first without any retyping, which shows that the form kept its
      // text.
      expect(bodies(requester, 'POST', PATHS.closure)).toEqual([{ reason: 'Accord signé.' }, { reason: 'Accord signé.' }]);
      expect(screen.queryByTestId('cloture')).toBeNull();
      expect(screen.queryByTestId('dossier-erreur')).toBeNull();
    });

    it('keeps the title typed after a refusal, and the page says it too once the form is left', async () => {
      // Here the message is a list of technical sentences instead of a single text, and the page
      // shows its own general wording in their place.
      const requester = cabinet().on('PATCH', PATHS.title, answer(400, { message: ['title must be shorter than or equal to 120 characters'] }));
      await openDossier(requester);
      await typeTitle('Nouveau titre');
      await press('intitule-valider');
      expect(screen.getByTestId('intitule-erreur')).toHaveTextContent('Certaines informations ne sont pas valides.');
      expect(screen.getByTestId('intitule-saisie').props.value).toBe('Nouveau titre');
      // The refusal is said inside the form while that is open. Leaving the form must not lose it,
      // so the page's banner then carries the same words.
      await press('intitule-annuler');
      expect(screen.getByTestId('dossier-erreur')).toHaveTextContent('Certaines informations ne sont pas valides.');
      // The next action clears the banner.
      await press('cloturer-dossier');
      await press('cloture-valider');
      expect(screen.queryByTestId('dossier-erreur')).toBeNull();
    });

    it('reads the dossier again after an answer of success that could not be read, and says the doubt', async () => {
      // The status says success but the JSON is cut short, so the action may well have been done.
      // Unlike a refusal, this makes the page load again, hence the two loads expected.
      const requester = cabinet().on('POST', PATHS.closure, rawAnswer(200, '{"closedAt": '));
      await openDossier(requester);
      await press('cloturer-dossier');
      await press('cloture-valider');
      expect(loads(requester)).toBe(2);
      expect(screen.getByTestId('cloture-erreur')).toHaveTextContent('La réponse du serveur est illisible : l’action n’a peut-être pas été faite. Réessayez.');
      await press('cloture-annuler');
      expect(screen.getByTestId('dossier-erreur')).toHaveTextContent('La réponse du serveur est illisible', { exact: false });
    });

    it('words a refused reopening on the page', async () => {
      // The dossier starts closed so that the reopen button is drawn. Reopening has no form to
      // hold an error, so the refusal goes straight to the banner.
      const requester = cabinet({ steps: answer(200, { ...STEPS_ANSWER, closedAt: '2026-12-20T10:00:00+01:00' }) }).on('DELETE', PATHS.closure, answer(409, { error: { message: 'Ce dossier n’est pas clos.' } }));
      await openDossier(requester);
      await press('rouvrir-dossier');
      expect(screen.getByTestId('dossier-erreur')).toHaveTextContent('Ce dossier n’est pas clos.');
      expect(loads(requester)).toBe(1);
      // The button is free again after the failure, so the lawyer can retry.
      expect(disabled('rouvrir-dossier')).toBe(false);
    });
  });
});
