/*
 * Drives the whole relatives page, form and deletion dialog included, against a requester that
 * answers from a table and records the calls. A test sets the answers, opens the page, presses
 * controls by testID, then checks the texts on screen and the calls recorded. The count of list
 * reads matters as much as the changes: a change that goes through is followed by a new read,
 * while a refused or dismissed one is not. Answers arrive through promises, so they are flushed
 * inside act before the screen is checked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { NetworkFailure } from '../../../api/failure';
import type { JsonObject, JsonValue } from '../../../api/json';
import { answer, heldAnswer, RecordingRequester, type Answer } from '../../../testing/recording_requester';
import { renderPage } from '../../../testing/render_page';
import { RelativesPage } from './relatives_page';

const LIST = '/api/v1/me/relatives';
/**
 * Expected for an unreachable server whichever call failed; the per-action fallbacks are for
 * refusals that came without a message.
 */
const UNREACHABLE = 'Le serveur est injoignable. Vérifiez votre connexion.';

/**
 * The three differ in their birth date: none, a bare day, and a midnight instant in UTC. That
 * covers a card line without a date and both written forms.
 */
const EMMA: JsonObject = { id: 'pr-1', firstName: 'Emma', lastName: 'Martin', relationship: 'enfant' };
const JACQUES: JsonObject = { id: 'pr-2', firstName: 'Jacques', lastName: 'Martin', relationship: 'parent', birthDate: '1956-04-21', email: 'jacques@exemple.fr', phone: '0611223344' };
const THOMAS: JsonObject = { id: 'pr-3', firstName: 'Thomas', lastName: 'Martin', relationship: 'conjoint', birthDate: '1984-09-14T00:00:00.000Z' };

/**
 * Answers under which everything succeeds. A test registers the same method and path again to
 * replace one of them, before or after the page is opened.
 */
function server(list: JsonValue = { items: [EMMA, JACQUES, THOMAS] }) {
  return new RecordingRequester()
    .on('GET', LIST, answer(200, list))
    .on('POST', LIST, answer(201, { id: 'pr-9' }))
    .on('PUT', /^\/api\/v1\/me\/relatives\//, answer(200, {}))
    .on('DELETE', /^\/api\/v1\/me\/relatives\//, answer(204));
}

async function open(requester: RecordingRequester) {
  const rendered = await renderPage(RelativesPage, { route: 'Relatives', client: requester.client('jeton') });
  // Lets the list's answer settle, so that a test starts with the cards, the empty hint or the
  // failure on screen.
  await act(() => Promise.resolve());
  return rendered;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The card's non-empty texts in display order: initials, name, then the line of facts when there
 * is one. The cast holds as long as a text has a single string as its child.
 */
const cardTexts = (index: number) =>
  within(screen.getByTestId(`proche-carte-${index}`))
    .getAllByText(/.+/)
    .map((text) => text.props.children as string);
const reads = (requester: RecordingRequester) => requester.callsTo('GET', LIST).length;
/**
 * Whatever is not a GET, so an unexpected POST, PUT or DELETE fails a test that expects none.
 */
const changes = (requester: RecordingRequester) => requester.calls.filter((call) => call.method !== 'GET');

async function saveForm() {
  await press('proche-enregistrer');
  // The form hands its body back as it closes and the page sends it afterwards, so the wait for
  // the field to vanish comes first and the flush for the request second.
  await waitFor(() => expect(screen.queryByTestId('proche-prenom')).toBeNull());
  await act(() => Promise.resolve());
}

describe('relatives page', () => {
  it('lists the relatives in the server’s order, with their relationship and birth date as written', async () => {
    // Holding the answer back keeps the page in its loading state, where the title and the add
    // button must already be there.
    const held = heldAnswer((run) => act(run));
    const requester = server().on('GET', LIST, held.reply);
    await open(requester);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Mes proches');
    expect(screen.getByText('Chargement…')).toBeTruthy();
    expect(screen.getByText('Ajouter un proche')).toBeTruthy();

    // A bare array is read like { items: [...] }. The fourth relative has no name, an unlisted
    // relationship and an unreadable date: the name falls back to "Proche", the other two are
    // shown as received.
    await held.release(answer(200, [EMMA, JACQUES, THOMAS, { id: 'pr-4', relationship: 'tuteur', birthDate: 'inconnue' }]));
    expect(cardTexts(0)).toEqual(['EM', 'Emma Martin', 'Enfant']);
    expect(cardTexts(1)).toEqual(['JM', 'Jacques Martin', 'Parent · 21 avril 1956']);
    // A midnight instant in UTC is still the day it writes, on this device east of Paris.
    expect(cardTexts(2)).toEqual(['TM', 'Thomas Martin', 'Conjoint · 14 septembre 1984']);
    expect(cardTexts(3)).toEqual(['•', 'Proche', 'tuteur · inconnue']);
    expect(screen.queryByText('Aucun proche')).toBeNull();
  });

  it('shows "Aucun proche" only for a list read and empty', async () => {
    // Needs a successful read: the hint depends on a list of length 0, and a failed read takes
    // another branch of the page.
    await open(server({ items: [] }));
    expect(screen.getByTestId('proches-vide')).toHaveTextContent(/Aucun proche/);
  });

  it.each<[string, Answer, string]>([
    ['a refusal', answer(503, { error: { code: 'DOWN', message: 'Service en maintenance.' } }), 'Service en maintenance.'],
    ['a refusal without a message', answer(500, {}), 'Proches indisponibles.'],
    ['an unreachable server', new NetworkFailure(), UNREACHABLE],
  ])('words %s of the list, never as an empty list, and reads again on "Réessayer"', async (_case, reply, text) => {
    const requester = server().on('GET', LIST, reply);
    await open(requester);
    expect(screen.getByTestId('proches-lecture-erreur')).toHaveTextContent(text);
    expect(screen.queryByText('Aucun proche')).toBeNull();
    // Replaced before the press, because "Réessayer" sends the second read at once.
    requester.on('GET', LIST, answer(200, [EMMA]));
    await press('read-retry');
    await act(() => Promise.resolve());
    expect(cardTexts(0)).toEqual(['EM', 'Emma Martin', 'Enfant']);
    expect(reads(requester)).toBe(2);
  });

  it('adds a relative with the form’s body, then reads the list again', async () => {
    const requester = server();
    await open(requester);
    await press('proches-ajouter');
    // The form opens asynchronously, hence findBy for its first field; the others are there with
    // it.
    await fireEvent.changeText(await screen.findByTestId('proche-prenom'), ' Hugo ');
    await fireEvent.changeText(screen.getByTestId('proche-nom'), 'Martin');
    await fireEvent.changeText(screen.getByTestId('proche-telephone'), '06 11 22 33 44');
    await saveForm();
    // Comparing the whole list proves a single request. The name is trimmed, the telephone loses
    // its spaces, and the untouched relationship is "enfant".
    expect(changes(requester)).toEqual([
      expect.objectContaining({ method: 'POST', path: LIST, body: { firstName: 'Hugo', lastName: 'Martin', relationship: 'enfant', phone: '0611223344' }, token: 'jeton' }),
    ]);
    // One read on opening, one after the addition.
    expect(reads(requester)).toBe(2);
  });

  it('edits a relative: an emptied telephone sends no "phone", and the day received is sent back as written', async () => {
    const requester = server();
    await open(requester);
    await press('proche-modifier-1');
    expect(await screen.findByText('Modifier le proche')).toBeTruthy();
    expect(screen.getByTestId('proche-telephone').props.value).toBe('0611223344');
    // Emptying a field is how a fact is removed: the PUT below carries no "phone" for Jacques,
    // though one was received.
    await fireEvent.changeText(screen.getByTestId('proche-telephone'), '');
    await saveForm();

    await press('proche-modifier-2');
    await screen.findByText('Modifier le proche');
    await fireEvent.changeText(screen.getByTestId('proche-email'), 'thomas@exemple.fr');
    await saveForm();

    // The id goes in the path and not in the body. Thomas's instant comes back as the bare day
    // 1984-09-14 although only his e-mail was changed.
    expect(changes(requester).map(({ method, path, body }) => ({ method, path, body }))).toEqual([
      { method: 'PUT', path: '/api/v1/me/relatives/pr-2', body: { firstName: 'Jacques', lastName: 'Martin', relationship: 'parent', birthDate: '1956-04-21', email: 'jacques@exemple.fr' } },
      { method: 'PUT', path: '/api/v1/me/relatives/pr-3', body: { firstName: 'Thomas', lastName: 'Martin', relationship: 'conjoint', birthDate: '1984-09-14', email: 'thomas@exemple.fr' } },
    ]);
    // The first read, then one after each of the two updates.
    expect(reads(requester)).toBe(3);
  });

  it('sends nothing when the form or the deletion dialog is dismissed', async () => {
    const requester = server();
    await open(requester);
    await press('proches-ajouter');
    await fireEvent.changeText(await screen.findByTestId('proche-prenom'), 'Hugo');
    // Closing drops the name already typed. The form for an existing relative and the deletion
    // dialog are then dismissed in turn, and none of the three may leave a request.
    await press('proche-fermer');
    await press('proche-modifier-0');
    await fireEvent.press(await screen.findByTestId('proche-fermer'));
    await press('proche-supprimer-0');
    await fireEvent.press(await screen.findByTestId('proche-suppression-cancel'));
    await act(() => Promise.resolve());
    expect(changes(requester)).toEqual([]);
    expect(reads(requester)).toBe(1);
  });

  it('asks before deleting, by name or without one, and sends one deletion for two taps', async () => {
    // A first name of one space and an empty last name trim to nothing, so the dialog must use its
    // sentence without a name.
    const requester = server({ items: [EMMA, { id: 'pr-5', firstName: ' ', lastName: '' }] });
    await open(requester);
    await press('proche-supprimer-1');
    expect(await screen.findByTestId('proche-suppression-dialog')).toHaveTextContent(/Supprimer ce proche \?.*Cette fiche sera retirée de votre compte\./);
    await press('proche-suppression-cancel');

    await press('proche-supprimer-0');
    // The second tap comes before the dialog is looked for. The row is held from the first tap
    // until the question is settled, which is why its button is disabled below.
    await press('proche-supprimer-0');
    expect(await screen.findByTestId('proche-suppression-dialog')).toHaveTextContent(/Emma Martin sera retiré de votre compte\./);
    expect(screen.getByTestId('proche-supprimer-0')).toBeDisabled();
    // Set before confirming, since the list is read again as soon as the deletion succeeds.
    requester.on('GET', LIST, answer(200, { items: [{ id: 'pr-5' }] }));
    await press('proche-suppression-confirm');
    await act(() => Promise.resolve());
    expect(changes(requester).map(({ method, path }) => `${method} ${path}`)).toEqual(['DELETE /api/v1/me/relatives/pr-1']);
    // With neither relationship nor birth date the line is empty, which leaves two texts.
    expect(cardTexts(0)).toEqual(['•', 'Proche']);
  });

  it.each<[string, 'supprimer' | 'modifier', Answer, string]>([
    ['a refused deletion', 'supprimer', answer(409, { error: { code: 'EN_USAGE', message: 'Ce proche a des rendez-vous.' } }), 'Ce proche a des rendez-vous.'],
    ['a refused deletion without a message', 'supprimer', answer(500, {}), 'Suppression impossible.'],
    ['a deletion that cannot reach the server', 'supprimer', new NetworkFailure(), UNREACHABLE],
    ['a refused update without a message', 'modifier', answer(400, {}), 'Modification impossible.'],
    ['an update that cannot reach the server', 'modifier', new NetworkFailure(), UNREACHABLE],
  ])('words %s and keeps the list as it was', async (_case, action, reply, text) => {
    // Both methods get the failing answer; the case's action decides which one is called.
    const requester = server()
      .on('DELETE', /^\/api\/v1\/me\/relatives\//, reply)
      .on('PUT', /^\/api\/v1\/me\/relatives\//, reply);
    await open(requester);
    await press(`proche-${action}-0`);
    // A deletion has to pass its dialog first, whereas an update is saved from the form with
    // nothing changed.
    if (action === 'supprimer') await fireEvent.press(await screen.findByTestId('proche-suppression-confirm'));
    else await saveForm();
    await act(() => Promise.resolve());
    expect(screen.getByTestId('proches-erreur')).toHaveTextContent(text);
    expect(cardTexts(0)).toEqual(['EM', 'Emma Martin', 'Enfant']);
    // A failed change does not read the list again, so the cards are still those of the first
    // read.
    expect(reads(requester)).toBe(1);
    // The row can be deleted again: a refusal holds nothing.
    expect(screen.getByTestId('proche-supprimer-0')).not.toBeDisabled();
  });

  it.each<[string, Answer, string]>([
    ['refused', answer(400, { message: 'Date de naissance invalide.' }), 'Date de naissance invalide.'],
    ['refused without a message', answer(422, {}), 'Enregistrement impossible.'],
    ['unreachable', new NetworkFailure(), UNREACHABLE],
  ])('words an addition %s, and clears the words once a change goes through', async (_case, reply, text) => {
    const requester = server().on('POST', LIST, reply);
    await open(requester);
    await press('proches-ajouter');
    await fireEvent.changeText(await screen.findByTestId('proche-prenom'), 'Hugo');
    await fireEvent.changeText(screen.getByTestId('proche-nom'), 'Martin');
    // The form closes even though the addition will fail: the failure is worded on the page, not
    // in the form.
    await saveForm();
    expect(screen.getByTestId('proches-erreur')).toHaveTextContent(text);

    await press('proche-modifier-0');
    await screen.findByText('Modifier le proche');
    // This PUT gets the default 200, and its success removes the banner left by the failed POST.
    await saveForm();
    expect(screen.queryByTestId('proches-erreur')).toBeNull();
  });

  it('offers neither editing nor deleting a relative the server gave no id, and calls nothing for it', async () => {
    // A missing id and an empty one are treated alike: there is no path to send a change to.
    const requester = server({ items: [{ firstName: 'Lina', lastName: 'Roy', relationship: 'enfant' }, { id: '', firstName: 'Noé', lastName: 'Roy' }] });
    await open(requester);
    for (const index of [0, 1]) {
      expect(screen.getByTestId(`proche-modifier-${index}`)).toBeDisabled();
      expect(screen.getByTestId(`proche-supprimer-${index}`)).toBeDisabled();
      // Pressed despite being disabled, to show that no dialog, form or request follows.
      await press(`proche-supprimer-${index}`);
      await press(`proche-modifier-${index}`);
    }
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('proche-suppression-dialog')).toBeNull();
    expect(screen.queryByTestId('proche-prenom')).toBeNull();
    expect(changes(requester)).toEqual([]);
  });
});
