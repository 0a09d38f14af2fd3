/*
 * Checks how the dossier page reads a dossier and what it shows from the answers, from the opening
 * text to the header, the closing notice and the failures. The seven reads go out in sequence, and
 * the page shows their content once the load is over. A refused read leaves a gap in its own part
 * of the page, whereas a network failure ends the load and nothing from it is applied. Tests give
 * cabinet() the answers that differ, open the page, and replace a reply before pressing the retry
 * control.
 */
import { act, screen, within } from '@testing-library/react-native';
import { NetworkFailure } from '../../../api/failure';
import type { JsonObject } from '../../../api/json';
import { answer, heldAnswer, RecordingRequester } from '../../../testing/recording_requester';
import { cabinet, LOAD, loads, openDossier, PATHS, press, readPaths, STEPS_ANSWER, UNREACHABLE } from './dossier_page.fixture';

/**
 * Compares the exact string, spaces included, and expects the element to have a single string as
 * its child.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;
const held = () => heldAnswer((run) => act(run));

describe('the professional dossier page’s load', () => {
  it('sends its seven reads one after the other, and shows the opening text until they have all answered', async () => {
    // Holding the first and the last read leaves two points at which the page can be observed
    // before its load is complete.
    const steps = held();
    const ged = held();
    const requester = cabinet({ steps: steps.reply, ged: ged.reply });
    await openDossier(requester);
    expect(screen.getByText('Ouverture du dossier…')).toBeTruthy();
    // Reads sent in parallel would show all seven paths here; a single one proves that each waits
    // for the previous answer.
    expect(readPaths(requester)).toEqual([PATHS.steps]);
    await steps.release(answer(200, STEPS_ANSWER));
    // The five reads in between are answered at once, so the release carries the load as far as
    // the held last one.
    expect(readPaths(requester)).toEqual(LOAD);
    // Six answers are in and the opening text is still there: nothing is shown piecemeal.
    expect(screen.getByText('Ouverture du dossier…')).toBeTruthy();
    await ged.release(answer(200, { items: [] }));
    expect(screen.queryByText('Ouverture du dossier…')).toBeNull();
    // Each read carries the token that openDossier gave the client, and neither a query nor a
    // body.
    expect(requester.calls.every((call) => call.token === 'jeton' && call.query === null && call.body === null)).toBe(true);
  });

  it('shows the dossier’s header from its reads', async () => {
    await openDossier(cabinet());
    expect(text('dossier-client')).toBe('Bruno Carré');
    // The day comes from the startsAt of the opening, 2026-12-18.
    expect(text('dossier-ouverture')).toBe('Ouvert le 18 déc.');
    expect(screen.getByTestId('dossier-etat')).toHaveTextContent('En cours', { exact: false });
    // The steps answer's title wins over the one passed by the list.
    expect(text('dossier-intitule')).toBe('Rappel d’heures supplémentaires');
    expect(text('dossier-reference')).toBe('N° CD-2026-036');
    expect(text('dossier-domaine')).toBe('Domaine : Droit du travail');
    expect(text('avocat-rattache')).toBe('Avocat rattaché : Claire Dubois');
    expect(screen.getByTestId('transferer-avocat')).toBeTruthy();
    // The search is limited to the timeline, so the same label elsewhere on the page could not
    // satisfy it.
    expect(within(screen.getByTestId('dossier-frise')).getByText('Premier rendez-vous')).toBeTruthy();
    expect(screen.getByTestId('dossier-historique-event-1')).toHaveTextContent('Mise en demeure de l’employeur', { exact: false });
    expect(screen.getByTestId('cloturer-dossier')).toBeTruthy();
    expect(screen.queryByTestId('rouvrir-dossier')).toBeNull();
    expect(screen.queryByTestId('dossier-clos')).toBeNull();
    expect(screen.getByTestId('dossier-equipe')).toHaveTextContent('Aucune équipe', { exact: false });
  });

  it('shows the list’s title until the steps answer gives one, and "Sans intitulé" for an empty one', async () => {
    // A missing title and an empty one mean different things. Without the key, the list's title
    // stays, trimmed; with title: '' the dossier has none, and the page says so. The empty
    // startsAt also takes away the opening day.
    await openDossier(cabinet({ steps: answer(200, { steps: [] }) }), { startsAt: '' });
    expect(text('dossier-intitule')).toBe('Titre de la liste');
    expect(text('dossier-ouverture')).toBe('Dossier lié à un rendez-vous');
    // The page is opened a second time within the test, and screen then reads this newer render.
    await openDossier(cabinet({ steps: answer(200, { steps: [], title: '', dossier: { title: '' } }) }));
    expect(text('dossier-intitule')).toBe('Sans intitulé');
  });

  // Any non-empty closing date closes the dossier, even 'hier', which gives no day, so the notice
  // leaves the date out. An empty string and null both mean open.
  it.each<[string, object, boolean, string]>([
    ['a closing date', { closedAt: '2026-12-20T16:00:00+01:00', closeReason: 'Accord signé.' }, true, 'Dossier clos le 20 déc. Lecture seule : la messagerie ne permet plus de répondre.'],
    ['a closing date that reads as no day', { closedAt: 'hier' }, true, 'Dossier clos. Lecture seule : la messagerie ne permet plus de répondre.'],
    ['an empty closing date', { closedAt: '' }, false, ''],
    ['a null closing date', { closedAt: null }, false, ''],
  ])('goes by the steps answer’s closing date alone: %s', async (_name, closing, closed, notice) => {
    // The status is 'clos' in all four rows, so the closing date is the one thing that can change
    // the controls. The two open rows therefore show a closed badge beside a usable dossier.
    await openDossier(cabinet({ steps: answer(200, { ...STEPS_ANSWER, ...closing }), dossier: answer(200, { status: 'clos' }) }));
    // The badge follows the dossier's own state.
    expect(screen.getByTestId('dossier-etat')).toHaveTextContent('Clos', { exact: false });
    expect(screen.queryByTestId('rouvrir-dossier') !== null).toBe(closed);
    expect(screen.queryByTestId('cloturer-dossier') !== null).toBe(!closed);
    expect(screen.queryByTestId('etape-0-modifier') !== null).toBe(!closed);
    // Stricter than the fixture's disabled(): the state must be set explicitly to false on an open
    // dossier, not merely left out.
    expect(screen.getByTestId('ajouter-etape').props.accessibilityState?.disabled).toBe(closed);
    if (closed) expect(text('dossier-clos')).toBe(notice);
    else expect(screen.queryByTestId('dossier-clos')).toBeNull();
  });

  // The status is recognised with and without its accent.
  it.each(['annule', 'annulé'])('says that a dossier of status %s is cancelled, and that it is closed when it is', async (status) => {
    // Cancelled and closed at once, to show that the two notices stand side by side and neither
    // replaces the other. The empty specialty gives 'Non précisé'.
    await openDossier(
      cabinet({
        dossier: answer(200, { status, specialtyLabel: '' }),
        steps: answer(200, { ...STEPS_ANSWER, closedAt: '2026-12-20T16:00:00+01:00', closeReason: 'Rendez-vous annulé par le client.' }),
      }),
    );
    expect(screen.getByTestId('dossier-etat')).toHaveTextContent('Annulé', { exact: false });
    expect(screen.getByTestId('dossier-annule')).toHaveTextContent('Ce rendez-vous est annulé. La messagerie est fermée. Les pièces et l’historique restent consultables.');
    expect(text('dossier-clos')).toBe('Dossier clos le 20 déc. Lecture seule : la messagerie ne permet plus de répondre.');
    expect(text('dossier-motif')).toBe('Motif interne : Rendez-vous annulé par le client.');
    expect(text('dossier-domaine')).toBe('Domaine : Non précisé');
    // Nothing else is disabled by the cancellation.
    expect(screen.getByTestId('modifier-intitule').props.accessibilityState?.disabled).toBe(false);
  });

  // The button needs canTransfer and at least one lawyer who is not the current one. A missing
  // profile id does not hide it, as the second row shows; that is checked when the button is
  // pressed.
  it.each<[string, JsonObject, boolean]>([
    ['only the current lawyer listed', { lawyers: [{ profileId: 'lp-1', name: 'Claire Dubois', current: true }], canTransfer: true }, false],
    ['another lawyer, without a profile id', { lawyers: [{ profileId: 'lp-1', current: true }, { name: 'Amélie Roussel' }], canTransfer: true }, true],
    ['the server not allowing it', { ...{ lawyers: [{ profileId: 'lp-2', name: 'Hugo Lemaire' }] }, canTransfer: false }, false],
  ])('offers a change of lawyer or not with %s', async (_name, lawyers, offered) => {
    await openDossier(cabinet({ lawyers: answer(200, lawyers) }));
    expect(screen.queryByTestId('transferer-avocat') !== null).toBe(offered);
  });

  it('shows the tasks and notes sections’ absence when the task list is refused, and names the lawyer from the lawyers answer', async () => {
    // The refused task list carries no lawyer's name, so 'Hugo Lemaire' can come only from the
    // lawyers answer, whose body is used even though its status is 403. With the steps read, these
    // two refusals raise no error for the page.
    await openDossier(cabinet({ tasks: answer(500, {}), lawyers: answer(403, { lawyerName: 'Hugo Lemaire' }) }));
    expect(text('avocat-rattache')).toBe('Avocat rattaché : Hugo Lemaire');
    expect(screen.queryByTestId('transferer-avocat')).toBeNull();
    expect(screen.queryByTestId('dossier-erreur')).toBeNull();
  });

  describe('when the steps could not be read', () => {
    it('offers no title to rewrite and never shows the steps as none, at a first load refused', async () => {
      await openDossier(cabinet({ steps: answer(500, {}) }));
      // Refused steps alone do not make the dossier unavailable; the sections that depend on them
      // say so themselves.
      expect(screen.queryByTestId('dossier-erreur')).toBeNull();
      expect(screen.queryByTestId('modifier-intitule')).toBeNull();
      // The list's title is not used here, although the opening carried one.
      expect(text('dossier-intitule')).toBe('Sans intitulé');
      expect(screen.getByTestId('etapes-illisibles')).toHaveTextContent('Les étapes de ce dossier n’ont pas pu être lues.');
      expect(screen.getByTestId('dossier-frise-illisible')).toBeTruthy();
      expect(screen.getByTestId('dossier-historique-illisible')).toBeTruthy();
      // The hint for an empty list would tell the lawyer that there are no steps, when in truth
      // they are unknown.
      expect(screen.queryByTestId('etapes-vide')).toBeNull();
    });

    it('says the dossier is unavailable when the tasks are refused as well, and reads again on request', async () => {
      // It takes both refusals, steps and tasks, for the page to declare the dossier unavailable.
      // The message shown is the one from the steps answer.
      const requester = cabinet({ steps: answer(404, { error: { code: 'NOT_FOUND', message: 'Dossier introuvable.' } }), tasks: answer(500, {}) });
      await openDossier(requester);
      expect(screen.getByTestId('dossier-erreur')).toHaveTextContent('Dossier introuvable.');
      // Both replies are replaced before the retry, which runs a whole new load and not just the
      // reads that failed.
      requester.on('GET', PATHS.steps, answer(200, STEPS_ANSWER)).on('GET', PATHS.tasks, answer(200, { tasks: [] }));
      await press('read-retry');
      expect(screen.queryByTestId('dossier-erreur')).toBeNull();
      expect(screen.getByTestId('modifier-intitule')).toBeTruthy();
      expect(loads(requester)).toBe(2);
    });

    it('stops at a read that cannot reach the server, says so and reads again on request', async () => {
      // The suggestions are the third read. Without a connection the load stops there, so the
      // tasks, notes, lawyers and store are not asked for.
      const requester = cabinet({ suggestions: new NetworkFailure() });
      await openDossier(requester);
      expect(readPaths(requester)).toEqual(LOAD.slice(0, 3));
      expect(screen.getByTestId('dossier-erreur')).toHaveTextContent(UNREACHABLE);
      // Nothing was applied: no title to rewrite, no steps shown as none.
      expect(screen.queryByTestId('modifier-intitule')).toBeNull();
      // The steps had been answered with success before the failure, yet they are not shown: a
      // load that breaks off applies none of its answers.
      expect(screen.getByTestId('etapes-illisibles')).toBeTruthy();

      requester.on('GET', PATHS.suggestions, answer(200, { items: [] }));
      await press('read-retry');
      expect(screen.queryByTestId('dossier-erreur')).toBeNull();
      // The anchors in the pattern keep out controls such as etape-0-modifier, so the three
      // matches are the three steps of the fixture.
      expect(screen.getAllByTestId(/^etape-\d$/)).toHaveLength(3);
    });
  });

  it('asks nothing for a dossier without id', async () => {
    // A bare requester with no replies registered, since the page is expected to notice the empty
    // id before it makes any call.
    const requester = new RecordingRequester();
    await openDossier(requester, { appointmentId: '' });
    expect(requester.calls).toEqual([]);
    expect(screen.getByTestId('dossier-erreur')).toHaveTextContent('Dossier indisponible.');
  });

  // In the second row the title falls back to the client's name, not to the list's title, although
  // the opening provides both.
  it.each<[string, JsonObject, string]>([
    ['its title', STEPS_ANSWER, 'Rappel d’heures supplémentaires'],
    ['the client’s name when it has none', { steps: [], title: '' }, 'Bruno Carré'],
  ])('opens the dossier conversation with %s', async (_name, steps, title) => {
    await openDossier(cabinet({ steps: answer(200, steps) }));
    await press('dossier-messages');
    // The stub screen renders its route params as JSON, so this comparison covers the whole set
    // handed over. closed is false because neither steps answer has a closing date.
    expect(JSON.parse(String(screen.getByTestId('stub-Dossier').props.children))).toEqual({ appointmentId: 'rdv-carre', title, closed: false });
  });
});
