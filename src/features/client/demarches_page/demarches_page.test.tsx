/*
 * Drives the page from its first read to the forms for deadlines and relatives, against a
 * recording requester. Opening the page reads one answer holding the people, deadlines and
 * requests; choosing a profile filters it in place, while a saved deadline or relative causes a
 * second read. The tests therefore count reads as well as writes: two after a successful save, one
 * after a refused one. A reply set with requester.on once the page is open serves the later reads,
 * which is how two readings are made to differ.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NetworkFailure } from '../../../api/failure';
import { answer, heldAnswer, type Answer } from '../../../testing/recording_requester';
import { ANSWER, cards, DEMARCHES, open, press, reads, server, UNREACHABLE, writes } from '../../../testing/demarches_page';

// Only the clock is fixed: 10 March 2026, 23:00 on this device (east of Paris), 11:00 in Paris.
beforeEach(() => {
  // Date stands still while the timers listed stay real, so waiting helpers and promises go on by
  // themselves. The picker's first day follows from this instant: 365 days after 10 March 2026 is
  // 10 March 2027.
  jest.useFakeTimers({
    now: new Date('2026-03-10T10:00:00Z'),
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'queueMicrotask', 'hrtime', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback'],
  });
});
afterEach(() => jest.useRealTimers());

/**
 * Compared with true so that an absent accessibilityState or an undefined selected counts as not
 * chosen.
 */
const chosen = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected === true;

describe('administrative steps page', () => {
  it('shows the empty sections until the first answer, then the client’s own entries', async () => {
    const held = heldAnswer((run) => act(run));
    const requester = server().on('GET', DEMARCHES, held.reply);
    await open(requester);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Démarches');
    expect(screen.getByText('Aucune échéance enregistrée.')).toBeTruthy();
    expect(screen.getByText('Aucun document demandé par un avocat.')).toBeTruthy();

    await held.release(answer(200, ANSWER));
    expect(cards('echeance')).toEqual([['Passeport · 4 mai 2026'], ['Permis · 10 janvier 2032']]);
    // One inner list per card, holding its texts: a request still to be supplied has the deposit
    // button as a third text, while the deposited and validated ones stop at their status.
    expect(cards('demande')).toEqual([
      ['Pièce d’identité', 'À fournir', 'Déposer'],
      ['Bulletins de salaire', 'Déposé'],
      ['Contrat de travail', 'Validé'],
    ]);
    expect(chosen('profil-moi')).toBe(true);
    expect(screen.getByText('+ Ajouter un proche')).toBeTruthy();
  });

  it('shows a relative’s entries once their chip is chosen, sending nothing', async () => {
    const requester = server();
    await open(requester);
    await press('profil-pr-2');
    expect(chosen('profil-pr-2')).toBe(true);
    expect(chosen('profil-moi')).toBe(false);
    expect(cards('echeance')).toEqual([['Carte d’identité · 26 février 2026']]);
    expect(cards('demande')).toEqual([['Bail de location', 'À fournir', 'Déposer']]);

    // pr-1 has neither a deadline nor a request in the answer, so both sections fall back to their
    // empty texts.
    await press('profil-pr-1');
    expect(screen.getByText('Aucune échéance enregistrée.')).toBeTruthy();
    expect(screen.getByText('Aucun document demandé par un avocat.')).toBeTruthy();
    // The two profile changes add no call, because the entries come from the answer already held.
    expect(requester.calls.map((call) => `${call.method} ${call.path}`)).toEqual([`GET ${DEMARCHES}`]);
  });

  it.each<[string, Answer, string]>([
    ['a refusal', answer(401, { error: { code: 'UNAUTHENTICATED', message: 'Reconnectez-vous.' } }), 'Reconnectez-vous.'],
    ['a refusal without a message', answer(500, {}), 'Démarches indisponibles.'],
    ['an unreachable server', new NetworkFailure(), UNREACHABLE],
  ])('words %s of the first read without showing empty sections, and reads again on "Réessayer"', async (_case, reply, text) => {
    const requester = server().on('GET', DEMARCHES, reply);
    await open(requester);
    expect(screen.getByTestId('demarches-lecture-erreur')).toHaveTextContent(text);
    // Before the first answer these texts do appear; after a failed read they would tell the
    // client that nothing is recorded, which the page does not know.
    expect(screen.queryByText('Aucune échéance enregistrée.')).toBeNull();
    expect(screen.queryByText('Aucun document demandé par un avocat.')).toBeNull();

    // Replaces the failing reply, otherwise the retry would fail the same way.
    requester.on('GET', DEMARCHES, answer(200, ANSWER));
    await press('read-retry');
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('demarches-lecture-erreur')).toBeNull();
    expect(cards('echeance')).toHaveLength(2);
  });

  it.each<[string, Answer, number]>([
    ['a refused reload clears what was shown', answer(503, {}), 0],
    ['a reload that cannot reach the server keeps it', new NetworkFailure(), 2],
  ])('%s', async (_case, reply, shown) => {
    const requester = server();
    await open(requester);
    requester.on('GET', DEMARCHES, reply);
    // Saving a deadline serves here to cause the second read: the POST succeeds under the server's
    // default reply, and the GET that follows meets the reply set above.
    await press('ajouter-echeance');
    await press('echeance-date');
    await press('fin-valider');
    await press('echeance-enregistrer');
    await waitFor(() => expect(reads(requester)).toBe(2));
    await act(() => Promise.resolve());
    expect(screen.getByTestId('demarches-lecture-erreur')).toBeTruthy();
    expect(cards('echeance')).toHaveLength(shown);
    // Holds in both cases: even with the cards cleared, the section must not pass for an empty
    // one.
    expect(screen.queryByText('Aucune échéance enregistrée.')).toBeNull();
  });
});

describe('adding a deadline', () => {
  it('opens on a year from today, writes the day picked, sends the reminders in the order chosen and reads again', async () => {
    const requester = server();
    await open(requester);
    await press('profil-pr-2');
    await press('ajouter-echeance');
    // The type is preset but the day is not, and a deadline cannot be saved without one.
    expect(screen.getByTestId('echeance-enregistrer')).toBeDisabled();
    expect(screen.getByTestId('echeance-date')).toHaveTextContent('Date de fin');
    expect(screen.getByTestId('echeance-type-passeport').props.accessibilityState?.selected).toBe(true);

    await press('echeance-type-carte_identite');
    await fireEvent.changeText(screen.getByTestId('echeance-libelle'), '  Carte de papa ');
    await press('echeance-date');
    expect(screen.getByTestId('fin-jour')).toHaveTextContent(/10/);
    await press('fin-valider');
    expect(screen.getByTestId('echeance-date')).toHaveTextContent('10 mars 2027');
    // Awaited one press at a time, since the order of the presses is the order expected in
    // remindMonths.
    for (const month of [6, 1, 3]) await press(`echeance-rappel-${month}`);
    await press('echeance-enregistrer');
    await act(() => Promise.resolve());

    expect(writes(requester).map(({ method, path, body }) => ({ method, path, body }))).toEqual([
      {
        method: 'POST',
        path: '/api/v1/me/deadlines',
        body: { docType: 'carte_identite', label: 'Carte de papa', expiresOn: '2027-03-10', remindMonths: [6, 1, 3], relativeId: 'pr-2' },
      },
    ]);
    // The comparison above does not see the order of keys, so it is checked here.
    expect(Object.keys(writes(requester)[0].body ?? {})).toEqual(['docType', 'label', 'expiresOn', 'remindMonths', 'relativeId']);
    expect(reads(requester)).toBe(2);
  });

  it('sends the client’s deadline without label, reminders or relative, and nothing when the sheet is dismissed', async () => {
    const requester = server();
    await open(requester);
    await press('ajouter-echeance');
    await press('echeance-rappel-3');
    await press('echeance-fermer');
    await act(() => Promise.resolve());
    expect(writes(requester)).toEqual([]);

    await press('ajouter-echeance');
    // Two presses choose month 3 and take it back. They also show that the sheet starts afresh:
    // had the 3 chosen before the dismissal remained, the first press would remove it and the
    // second would put it in the body.
    await press('echeance-rappel-3');
    await press('echeance-rappel-3');
    await press('echeance-date');
    await press('fin-valider');
    await press('echeance-enregistrer');
    await act(() => Promise.resolve());
    expect(writes(requester).map((call) => call.body)).toEqual([{ docType: 'passeport', expiresOn: '2027-03-10' }]);
  });

  it.each<[string, Answer, string]>([
    ['a refusal', answer(400, { message: 'Date de fin invalide.' }), 'Date de fin invalide.'],
    ['a refusal without a message', answer(422, {}), 'Échéance non enregistrée.'],
    ['an unreachable server', new NetworkFailure(), UNREACHABLE],
  ])('words %s and reads nothing again', async (_case, reply, text) => {
    const requester = server().on('POST', '/api/v1/me/deadlines', reply);
    await open(requester);
    await press('ajouter-echeance');
    await press('echeance-date');
    await press('fin-valider');
    await press('echeance-enregistrer');
    await act(() => Promise.resolve());
    expect(screen.getByTestId('demarches-erreur')).toHaveTextContent(text);
    // A failed save leaves nothing new to show, so the opening read stays the sole one.
    expect(reads(requester)).toBe(1);
  });
});

describe('adding a relative', () => {
  it('creates the relative, shows them as the profile and reads again', async () => {
    const requester = server();
    await open(requester);
    // pr-9 is added for the second read, so its chip below shows that the people were taken from
    // the new answer.
    requester.on('GET', DEMARCHES, answer(200, { ...ANSWER, people: [...(ANSWER.people as []), { id: 'pr-9', name: 'Hugo Martin' }] }));
    await press('ajouter-un-proche');
    await fireEvent.changeText(await screen.findByTestId('proche-prenom'), 'Hugo');
    await fireEvent.changeText(screen.getByTestId('proche-nom'), 'Martin');
    await press('proche-enregistrer');
    await waitFor(() => expect(reads(requester)).toBe(2));
    await act(() => Promise.resolve());
    // No relationship is touched in the form, so "enfant" is its preset.
    expect(writes(requester).map(({ path, body }) => ({ path, body }))).toEqual([
      { path: '/api/v1/me/relatives', body: { firstName: 'Hugo', lastName: 'Martin', relationship: 'enfant' } },
    ]);
    expect(chosen('profil-pr-9')).toBe(true);
    expect(screen.getByText('Aucune échéance enregistrée.')).toBeTruthy();
  });

  it.each<[string, Answer, string]>([
    ['a refusal without a message', answer(400, {}), 'Enregistrement impossible.'],
    ['an unreachable server', new NetworkFailure(), UNREACHABLE],
  ])('words %s, the profile shown staying', async (_case, reply, text) => {
    const requester = server().on('POST', '/api/v1/me/relatives', reply);
    await open(requester);
    await press('ajouter-un-proche');
    await fireEvent.changeText(await screen.findByTestId('proche-prenom'), 'Hugo');
    await fireEvent.changeText(screen.getByTestId('proche-nom'), 'Martin');
    await press('proche-enregistrer');
    await act(() => Promise.resolve());
    expect(screen.getByTestId('demarches-erreur')).toHaveTextContent(text);
    // With no relative created there is no id to move to, so the client remains the profile.
    expect(chosen('profil-moi')).toBe(true);
    expect(reads(requester)).toBe(1);
  });
});
