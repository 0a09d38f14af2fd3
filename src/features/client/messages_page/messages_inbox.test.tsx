/*
 * Renders the real inbox page against a scripted requester and checks both what the screen shows
 * and which calls were sent. Each test starts from `server()` or `composing()`, gives a route
 * another reply with `.on` where it needs one, then mounts the page through `open` or
 * `startCompose`. The first group covers reading the list and the account name, the second
 * choosing a professional and opening a conversation. Replies written as functions run at each
 * call, so a local flag flipped midway changes the next answer. Counting calls matters as much as
 * the text, since several rules are about not asking twice.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { NetworkFailure } from '../../../api/failure';
import type { JsonObject } from '../../../api/json';
import { answer, heldAnswer, RecordingRequester } from '../../../testing/recording_requester';
import { renderPage } from '../../../testing/render_page';
import { flatStyle } from '../../../testing/themed';
import { QuoType } from '../../../theme';
import { MessagesInbox } from './messages_inbox';

/**
 * One path for two uses: GET reads the inbox and POST opens a conversation, so call counts must
 * name the method.
 */
const LIST = '/api/v1/me/conversations';
const ME = '/api/v1/me';
const LAWYERS = '/api/v1/me/lawyers';

/**
 * `extra` is spread last, so it can replace a default such as the slug or the date as well as add
 * fields.
 */
const claire = (appointmentId: string, extra: JsonObject = {}): JsonObject => ({
  appointmentId,
  lawyerName: 'Maître Claire Dubois',
  slug: 'claire-dubois',
  lastMessageAt: '2025-03-08T10:00:00+01:00',
  status: 'ouverte',
  ...extra,
});

/**
 * Four conversations that make three cards. rdv-lea and rdv-lea-avant share lawyer and person, and
 * the later one, of March, stands for both. The others vary what the server may send: an unread
 * count as a string, an empty preview beside a headline, and a name with odd spacing and case.
 */
const CONVERSATIONS = [
  claire('rdv-lea', { concernedName: 'Léa Martin', unreadCount: 3, lastMessagePreview: 'Le projet est prêt' }),
  claire('rdv-emma', { concernedName: 'Emma Martin', unreadCount: '1', lastMessagePreview: '', headline: 'Nouvelle pièce' }),
  claire('rdv-lea-avant', { concernedName: 'Léa Martin', lastMessageAt: '2025-01-02T10:00:00+01:00' }),
  { appointmentId: 'rdv-julien', lawyerName: 'Maître Julien Roux', slug: 'julien-roux', concernedName: '  léa   MARTIN ', status: 'terminee', headline: 'Conversation terminée' },
];

/**
 * The account's name matches the person concerned in rdv-lea, which makes that conversation the
 * user's own. Each call builds a new requester, so recorded calls do not carry over between tests.
 */
function server(conversations: JsonObject[] = CONVERSATIONS) {
  return new RecordingRequester()
    .on('GET', LIST, answer(200, { conversations, unread: 4 }))
    .on('GET', ME, answer(200, { firstName: 'Léa', lastName: 'Martin' }));
}

/**
 * Waits for the list to be asked for, not for its answer. Tests that hold the answer back rely on
 * this to look at the page in between; the others must still wait for a card or an error.
 */
async function open(requester: RecordingRequester) {
  const rendered = await renderPage(MessagesInbox, { route: 'Home', client: requester.client('jeton') });
  await waitFor(() => expect(requester.callsTo('GET', LIST)).toHaveLength(1));
  return rendered;
}

/**
 * The Dossier route is a stub that prints its parameters as JSON, so a test can compare exactly
 * what the inbox passed to it.
 */
const stubParams = async () => JSON.parse(String((await screen.findByTestId('stub-Dossier')).props.children)) as JsonObject;

describe('the inbox', () => {
  it('shows one card per lawyer and person concerned, with the person when it is not the user', async () => {
    const requester = server();
    await open(requester);
    await screen.findByTestId('conversation-rdv-lea');
    // The page has other buttons, such as the one for writing a message, hence the filter on the
    // prefix. The exact list also proves that rdv-lea-avant has no card and fixes the order.
    expect(screen.getAllByRole('button').map((button) => button.props.testID as string).filter((id) => id.startsWith('conversation-'))).toEqual([
      'conversation-rdv-lea',
      'conversation-rdv-emma',
      'conversation-rdv-julien',
    ]);
    const lea = within(screen.getByTestId('conversation-rdv-lea'));
    expect(lea.queryByText(/^Pour /)).toBeNull();
    expect(lea.getByTestId('conversation-rdv-lea-unread')).toHaveTextContent('3');
    // Unread messages with a real preview give the bold style.
    expect(flatStyle(lea.getByTestId('conversation-rdv-lea-preview'))).toMatchObject({ ...QuoType.petitFort, color: '#121C28' });
    const emma = within(screen.getByTestId('conversation-rdv-emma'));
    expect(emma.getByText('Pour Emma Martin')).toBeTruthy();
    // A headline stands in for the preview, never in bold.
    expect(flatStyle(emma.getByTestId('conversation-rdv-emma-preview'))).toMatchObject({ ...QuoType.petit, color: '#6B7789' });
    // The count came as the string '1' and must still be shown.
    expect(emma.getByTestId('conversation-rdv-emma-unread')).toHaveTextContent('1');
    // The user's own name in other spacing and case is the user.
    expect(within(screen.getByTestId('conversation-rdv-julien')).queryByText(/^Pour /)).toBeNull();
    expect(screen.queryByTestId('messages-vide')).toBeNull();
    // The whole sequence is compared: the list first, then the account because no name is known
    // yet, both with the token. Any extra call would fail here.
    expect(requester.calls.map((call) => `${call.method} ${call.path} ${call.token}`)).toEqual([`GET ${LIST} jeton`, `GET ${ME} jeton`]);
  });

  it('shows its empty state until the first answer, then the cards', async () => {
    // Keeps the reply pending until `release`, which runs inside `act` so that the resulting state
    // changes are applied before the next check.
    const held = heldAnswer((run) => act(run));
    const requester = server().on('GET', LIST, held.reply);
    await open(requester);
    expect(screen.getByTestId('messages-vide')).toHaveTextContent(/Aucune conversation/);
    await held.release(answer(200, { conversations: CONVERSATIONS }));
    await screen.findByTestId('conversation-rdv-lea');
    expect(screen.queryByTestId('messages-vide')).toBeNull();
  });

  it('opens a card’s dossier with the lawyer as title and the closed flag, without reading again when it closes', async () => {
    const requester = server();
    const { navigation } = await open(requester);
    await fireEvent.press(await screen.findByTestId('conversation-rdv-julien'));
    // `closed` is true here because the conversation's status is 'terminee'.
    expect(await stubParams()).toEqual({ appointmentId: 'rdv-julien', title: 'Maître Julien Roux', closed: true });
    await act(() => navigation.goBack());
    await screen.findByTestId('conversation-rdv-lea');
    // Coming back from an existing conversation must not cost a new read; only a newly opened one
    // does.
    expect(requester.callsTo('GET', LIST)).toHaveLength(1);
  });

  it('draws a conversation that names no dossier, which opens nothing', async () => {
    const requester = server([{ lawyerName: 'Maître Anne Moreau', slug: 'anne-moreau', lastMessagePreview: 'Bonjour' }]);
    await open(requester);
    // With no appointment id to build on, the card gets a substitute test id. It must not be
    // announced as a button either, since pressing it does nothing.
    const card = await screen.findByTestId('conversation-sans-dossier-0');
    expect(card.props.accessibilityRole).toBeUndefined();
    await fireEvent.press(card);
    expect(screen.queryByTestId('stub-Dossier')).toBeNull();
  });

  it('says a refused list instead of an empty inbox, and reads it again on request', async () => {
    // Read inside the reply at each call, so the same route first refuses and then accepts.
    let refuse = true;
    const requester = server().on('GET', LIST, () => (refuse ? answer(503, { error: { code: 'X', message: 'Messagerie en maintenance.' } }) : answer(200, { conversations: CONVERSATIONS })));
    await open(requester);
    // The server's own message, nested under `error`, is shown as it is.
    expect(await screen.findByTestId('messages-erreur')).toHaveTextContent('Messagerie en maintenance.');
    expect(screen.queryByTestId('messages-vide')).toBeNull();
    refuse = false;
    await fireEvent.press(screen.getByTestId('read-retry'));
    await screen.findByTestId('conversation-rdv-lea');
    expect(screen.queryByTestId('messages-erreur')).toBeNull();
    // The name was read with the first answer: not again.
    expect(requester.callsTo('GET', ME)).toHaveLength(1);
  });

  it('names every person concerned while the account cannot be read, and reads the account again at the next read', async () => {
    // A single flag refuses both routes, so the first load ends with neither a list nor a name.
    let refuse = true;
    const requester = server([claire('rdv-lea', { concernedName: 'Léa Martin' })])
      .on('GET', ME, () => (refuse ? answer(500, {}) : answer(200, { firstName: 'Léa', lastName: 'Martin' })))
      .on('GET', LIST, () => (refuse ? answer(500, {}) : answer(200, { conversations: [claire('rdv-lea', { concernedName: 'Léa Martin' })] })));
    await open(requester);
    // The refusal has an empty body, so the page's own wording is used.
    expect(await screen.findByTestId('messages-erreur')).toHaveTextContent('Messages indisponibles.');
    refuse = false;
    await fireEvent.press(screen.getByTestId('read-retry'));
    await screen.findByTestId('conversation-rdv-lea');
    expect(screen.queryByText('Pour Léa Martin')).toBeNull();
    // The account is asked for even when the list was refused. The first attempt left the name
    // empty, so the second load asks again; once a name is known it would not.
    expect(requester.callsTo('GET', ME)).toHaveLength(2);
  });

  it('shows "Pour" before every person while the account read is refused, without a word about it', async () => {
    const requester = server([claire('rdv-lea', { concernedName: 'Léa Martin' })]).on('GET', ME, answer(403, { message: 'Non.' }));
    await open(requester);
    // With no name to compare against, even the user's own conversation carries the label.
    expect(await screen.findByText('Pour Léa Martin')).toBeTruthy();
    expect(screen.queryByTestId('messages-erreur')).toBeNull();
  });
});

const FAVOURITE = { slug: 'anne-moreau', displayName: 'Maître Anne Moreau' };
const CONSULTED = { slug: 'claire-dubois', displayName: 'Maître Claire Dubois' };

/**
 * The favourite is also among the consulted on purpose, to show what happens to a professional
 * found in both lists.
 */
function composing(lawyers: JsonObject = { favorites: [FAVOURITE], consulted: [CONSULTED, FAVOURITE] }) {
  return server().on('GET', LAWYERS, answer(200, lawyers));
}

/**
 * Waits for a card before pressing, so the first read is over and the counts that follow start
 * from exactly one list call.
 */
async function startCompose(requester: RecordingRequester) {
  const rendered = await open(requester);
  await screen.findByTestId('conversation-rdv-lea');
  await fireEvent.press(screen.getByTestId('envoyer-un-message'));
  return rendered;
}

/**
 * Labels in display order; an empty array when no sheet is open.
 */
const sheetNames = () => screen.queryAllByTestId(/^compose-choice-/).map((line) => line.props.accessibilityLabel as string);

describe('writing to a professional', () => {
  it('offers the favourites then the consulted, opens the chosen conversation and reads the inbox again when it closes', async () => {
    // Set by the POST, so the new conversation appears only in lists read after it was opened. Its
    // slug is 'claire', not 'claire-dubois', and it is expected on a card of its own beside
    // rdv-lea.
    let opened = false;
    const requester = composing()
      .on('POST', LIST, () => {
        opened = true;
        return answer(201, { appointmentId: 'rdv-nouveau' });
      })
      .on('GET', LIST, () => answer(200, { conversations: opened ? [...CONVERSATIONS, claire('rdv-nouveau', { slug: 'claire', concernedName: 'Léa Martin' })] : CONVERSATIONS }));
    const { navigation } = await startCompose(requester);
    await screen.findByTestId('compose-sheet');
    // Favourites come first and a duplicate is kept: one favourite and two consulted make three
    // lines. Index 1, pressed next, is therefore the first consulted professional.
    expect(sheetNames()).toEqual(['Maître Anne Moreau', 'Maître Claire Dubois', 'Maître Anne Moreau']);
    await fireEvent.press(screen.getByTestId('compose-choice-1'));
    // The server answered with an id alone, so the title is the generic 'Dossier' and the
    // conversation counts as open.
    expect(await stubParams()).toEqual({ appointmentId: 'rdv-nouveau', title: 'Dossier', closed: false });
    expect(requester.callsTo('POST', LIST).map((call) => [call.body, call.token])).toEqual([[{ slug: 'claire-dubois' }, 'jeton']]);
    // Nothing is read again while the dossier is on top; the second read comes with the return to
    // the inbox.
    expect(requester.callsTo('GET', LIST)).toHaveLength(1);
    await act(() => navigation.goBack());
    expect(await screen.findByTestId('conversation-rdv-nouveau')).toBeTruthy();
    expect(requester.callsTo('GET', LIST)).toHaveLength(2);
    // Once: a later return to the inbox reads nothing more.
    await fireEvent.press(await screen.findByTestId('conversation-rdv-lea'));
    await act(() => navigation.goBack());
    expect(requester.callsTo('GET', LIST)).toHaveLength(2);
  });

  it('keeps the cards when the read after a new conversation fails, and words it', async () => {
    // Flipped only once the dossier is open, so the first read succeeds and the one made on return
    // is the one that fails.
    let fail = false;
    const requester = composing()
      .on('POST', LIST, answer(201, { appointmentId: 'rdv-nouveau' }))
      .on('GET', LIST, () => {
        if (fail) throw new NetworkFailure();
        return answer(200, { conversations: CONVERSATIONS });
      });
    const { navigation } = await startCompose(requester);
    await fireEvent.press(await screen.findByTestId('compose-choice-0'));
    await screen.findByTestId('stub-Dossier');
    fail = true;
    await act(() => navigation.goBack());
    expect(await screen.findByTestId('messages-erreur')).toHaveTextContent('Le serveur est injoignable. Vérifiez votre connexion.');
    // A list call that raises must leave the cards already on screen, with the error added to
    // them.
    expect(screen.getByTestId('conversation-rdv-lea')).toBeTruthy();
  });

  it('sends nothing more while its sheet is open or its call runs', async () => {
    const held = heldAnswer((run) => act(run));
    const requester = composing().on('POST', LIST, held.reply);
    await startCompose(requester);
    await screen.findByTestId('compose-sheet');
    // First extra press, while the sheet is waiting for a choice; the one after the choice comes
    // while the POST is pending. Neither may start a second round.
    await fireEvent.press(screen.getByTestId('envoyer-un-message'));
    await fireEvent.press(screen.getByTestId('compose-choice-0'));
    await fireEvent.press(screen.getByTestId('envoyer-un-message'));
    expect(screen.getByTestId('envoyer-un-message').props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    await held.release(answer(201, { appointmentId: 'rdv-nouveau' }));
    await screen.findByTestId('stub-Dossier');
    // One read of the professionals and one POST show that both extra presses were ignored.
    expect(requester.callsTo('GET', LAWYERS)).toHaveLength(1);
    expect(requester.callsTo('POST', LIST)).toHaveLength(1);
  });

  it('names a professional sent without a display name by their first and last names', async () => {
    const requester = composing({ favorites: [{ slug: 'nadia-chevalier', displayName: '', firstName: 'Nadia', lastName: 'Chevalier' }], consulted: [] });
    await startCompose(requester);
    await screen.findByTestId('compose-sheet');
    // An empty `displayName` gives way to 'Me' followed by the first and last names, for the
    // spoken label and the visible text alike.
    expect(sheetNames()).toEqual(['Me Nadia Chevalier']);
    expect(screen.getByTestId('compose-choice-0')).toHaveTextContent('Me Nadia Chevalier');
  });

  it('sends nothing for a professional without a slug, whose line cannot be chosen', async () => {
    const requester = composing({ favorites: [{ slug: '', displayName: 'Maître Sans Fiche' }], consulted: [] });
    await startCompose(requester);
    const line = await screen.findByTestId('compose-choice-0');
    expect(line.props.accessibilityState).toMatchObject({ disabled: true });
    // Pressed although disabled, to prove that the line does not lead to a POST with an empty
    // slug.
    await fireEvent.press(line);
    expect(requester.callsTo('POST', LIST)).toEqual([]);
  });

  it('sends nothing when the sheet is dismissed', async () => {
    const requester = composing();
    await startCompose(requester);
    await fireEvent.press(await screen.findByTestId('compose-close'));
    await waitFor(() => expect(screen.queryByTestId('compose-sheet')).toBeNull());
    expect(requester.callsTo('POST', LIST)).toEqual([]);
    // Dismissing ends the round without an error, and the button must be usable again afterwards.
    expect(screen.getByTestId('envoyer-un-message').props.accessibilityState).toMatchObject({ disabled: false });
  });

  // Each row holds the case's name, its own requester and the expected text. A refusal that
  // carries a message is worded as the general sentence followed by that message, while an
  // unreachable server gets only the connection wording.
  it.each<[string, RecordingRequester, string]>([
    ['no professional to write to', composing({ favorites: [], consulted: [] }), 'Choisissez un avocat déjà consulté ou en favori.'],
    ['a refused list of professionals', composing().on('GET', LAWYERS, answer(503, {})), 'La liste de vos avocats n’a pas pu être lue.'],
    ['a list of professionals refused in words', composing().on('GET', LAWYERS, answer(503, { message: 'Service indisponible.' })), 'La liste de vos avocats n’a pas pu être lue. Service indisponible.'],
    ['a list of professionals that cannot be reached', composing().on('GET', LAWYERS, new NetworkFailure()), 'Le serveur est injoignable. Vérifiez votre connexion.'],
  ])('opens no sheet for %s, and says so', async (_case, requester, message) => {
    await startCompose(requester);
    expect(await screen.findByTestId('messages-erreur')).toHaveTextContent(message);
    expect(screen.queryByTestId('compose-sheet')).toBeNull();
    expect(requester.callsTo('POST', LIST)).toEqual([]);
    // The cards stay: a compose error is not a failed read.
    expect(screen.getByTestId('conversation-rdv-lea')).toBeTruthy();
    // The retry button belongs to a failed read of the inbox, which did not happen here.
    expect(screen.queryByTestId('read-retry')).toBeNull();
  });

  // A null reply stands for a server that cannot be reached. The third row is a success by status,
  // yet it is reported as a failure because without an `appointmentId` there is no conversation to
  // open.
  it.each<[string, { status: number; body: JsonObject } | null, string]>([
    ['refused in words', { status: 403, body: { error: { code: 'SANS_RDV', message: 'Aucun rendez-vous avec ce cabinet.' } } }, 'Aucun rendez-vous avec ce cabinet.'],
    ['refused without words', { status: 403, body: {} }, 'Prenez d’abord un rendez-vous pour écrire à cet avocat.'],
    ['accepted without the conversation’s id', { status: 201, body: { lawyerName: 'Maître Anne Moreau' } }, 'La conversation n’a pas pu être ouverte : le serveur n’a pas dit laquelle. Réessayez.'],
    ['unreachable', null, 'Le serveur est injoignable. Vérifiez votre connexion.'],
  ])('opens no conversation %s, and says so', async (_case, reply, message) => {
    const requester = composing().on('POST', LIST, () => {
      if (reply === null) throw new NetworkFailure();
      return answer(reply.status, reply.body);
    });
    await startCompose(requester);
    await fireEvent.press(await screen.findByTestId('compose-choice-0'));
    expect(await screen.findByTestId('messages-erreur')).toHaveTextContent(message);
    expect(screen.queryByTestId('stub-Dossier')).toBeNull();
    // The failed call is sent once: trying again is left to the user.
    expect(requester.callsTo('POST', LIST)).toHaveLength(1);
  });
});
