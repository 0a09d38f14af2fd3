/*
 * Drives the clients tab from inside the whole shell, with a recording requester giving the
 * answers in place of a server. Each test builds the requester with cabinet(), opens the tab with
 * openTab(), then reads the screen through tab() and cards(). The agenda's reply is what varies: a
 * list, one held back, a refusal or a network failure. The answer must be registered before the
 * page is rendered or the read is retried, because the request takes whatever is registered by
 * then.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { NetworkFailure } from '../../../../api/failure';
import type { JsonObject } from '../../../../api/json';
import { answer, heldAnswer, RecordingRequester, type Answer } from '../../../../testing/recording_requester';
import { renderPage } from '../../../../testing/render_page';
import { ProShell } from '../pro_shell';

const AGENDA = '/api/v1/cabinet/agenda/appointments';

/**
 * Six appointments that make three clients: a1 and a4 share a name, a2 and a5 differ by case and
 * stay apart, and a3 (empty name) and a6 (no name) belong to nobody.
 */
const APPOINTMENTS: JsonObject[] = [
  { id: 'a1', clientName: 'Bruno Carré', status: 'terminé' },
  { id: 'a2', clientName: 'marie lambert', status: 'confirme' },
  { id: 'a3', clientName: '', status: 'demande' },
  { id: 'a4', clientName: 'Bruno Carré', status: 'annulé' },
  { id: 'a5', clientName: 'Marie Lambert', status: 'demande' },
  { id: 'a6', status: 'confirme' },
];

function cabinet(agenda: Answer = answer(200, { items: APPOINTMENTS })) {
  return new RecordingRequester()
    .on('GET', '/api/v1/me', answer(200, { lastName: 'Dubois' }))
    .on('GET', AGENDA, agenda)
    .on('GET', '/api/v1/cabinet/invoices', answer(200, { items: [] }))
    .on('GET', '/api/v1/cabinet/profile', answer(200, { verificationStatus: 'verifie' }));
}

/**
 * The empty act gives replies that are already due a turn to reach the page before the tab is
 * pressed.
 */
async function openTab(requester: RecordingRequester) {
  await renderPage(ProShell, { route: 'Home', client: requester.client('jeton') });
  await act(() => Promise.resolve());
  await fireEvent.press(screen.getByTestId('pro-tab-2'));
}

const tab = () => within(screen.getByTestId('pro-clients'));
/**
 * The pattern wants digits after "pro-client-", which keeps out "pro-clients-erreur" and
 * "pro-clients-vide". The query form returns an empty list instead of throwing, so a test can also
 * expect no card.
 */
const cards = () => tab().queryAllByTestId(/^pro-client-\d+$/);

describe('the clients tab', () => {
  it('lists one client per name, by name case aside, with the count of appointments', async () => {
    await openTab(cabinet());
    // Each card's texts are read in drawing order: initials, name, count. "marie lambert" precedes
    // "Marie Lambert" because a2 comes before a5 in the agenda.
    expect(cards().map((card) => within(card).getAllByText(/.+/).map((text) => text.props.children as string))).toEqual([
      ['BC', 'Bruno Carré', '2 rendez-vous'],
      ['ML', 'marie lambert', '1 rendez-vous'],
      ['ML', 'Marie Lambert', '1 rendez-vous'],
    ]);
    expect(tab().getByText('Liste établie à partir des rendez-vous du cabinet. Il n’existe pas d’autre carnet d’adresses dans l’API.')).toBeTruthy();
    expect(tab().queryByText('Aucun client')).toBeNull();
  });

  it('opens a client with the appointments grouped under the name, cancelled ones included', async () => {
    await openTab(cabinet());
    await fireEvent.press(cards()[0]);
    // The stub page prints its route parameters as JSON, so this checks exactly what the tab hands
    // over: a1 and a4, whole and in agenda order.
    expect(JSON.parse(String((await screen.findByTestId('stub-ClientDetail')).props.children))).toEqual({
      clientName: 'Bruno Carré',
      appointments: [APPOINTMENTS[0], APPOINTMENTS[3]],
    });
  });

  it('shows its empty state until the answer, and when the cabinet has no client', async () => {
    const held = heldAnswer(act);
    await openTab(cabinet(held.reply));
    expect(tab().getByText('Aucun client')).toBeTruthy();
    // The released answer holds one appointment without a name, so the list is not empty but the
    // clients are.
    await held.release(answer(200, { items: [{ id: 'a3', clientName: '' }] }));
    expect(tab().getByText('Aucun client')).toBeTruthy();
    expect(cards()).toEqual([]);
  });

  it.each<[string, Answer, string]>([
    ['refused', answer(403, { error: { code: 'CABINET_NON_VERIFIE', message: 'Cabinet en attente de vérification.' } }), 'Cabinet en attente de vérification.'],
    ['refused without a word', answer(500, {}), 'Clients indisponibles.'],
    ['unreachable', new NetworkFailure(), 'Le serveur est injoignable. Vérifiez votre connexion.'],
  ])('says a list that could not be read, never “Aucun client”: %s', async (_case, reply, error) => {
    const requester = cabinet(reply);
    await openTab(requester);
    expect(within(screen.getByTestId('pro-clients-erreur')).getByText(error)).toBeTruthy();
    expect(tab().queryByText('Aucun client')).toBeNull();

    // The same route is registered again before the retry is pressed, so the second read succeeds;
    // the three cards and the missing banner show that the error was cleared.
    requester.on('GET', AGENDA, answer(200, { items: APPOINTMENTS }));
    await fireEvent.press(tab().getByTestId('read-retry'));
    expect(cards()).toHaveLength(3);
    expect(screen.queryByTestId('pro-clients-erreur')).toBeNull();
  });
});
