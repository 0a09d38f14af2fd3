/*
 * Renders the dossiers page against a recorded server and checks what a user sees and where each
 * press leads. A case sets the answer to the space request, opens the page, waits for the list or
 * the error, then presses chips and buttons. Presses that push a page are read back from a stub of
 * the target route, while those handed to the shell are read from mock functions. The recorded
 * calls show how often the page read the server. Cases are independent, since each test builds its
 * own requester.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NetworkFailure } from '../../../../api/failure';
import type { JsonObject } from '../../../../api/json';
import { answer, heldAnswer, rawAnswer, RecordingRequester } from '../../../../testing/recording_requester';
import { renderPage } from '../../../../testing/render_page';
import { DossiersPage } from './dossiers_page';

const SPACE = '/api/v1/me/space';

/**
 * One step is done and one is to come, in position order, so the frieze and the newest-first
 * history must show them in opposite orders.
 */
const STEPS: JsonObject[] = [
  { id: 's1', label: 'Premier rendez-vous', occursOn: '2026-02-02', status: 'faite', position: 1, authorName: 'Claire Dubois' },
  { id: 's2', label: 'Signature de la convention', occursOn: '2026-03-20', status: 'a_venir', position: 2, authorName: 'Claire Dubois' },
];

/**
 * The first and last dossiers are in progress, the middle two closed: one by status and date, one
 * by the accented status alone. The last has an empty appointment id and an unreadable start,
 * which exercises the fallback test ID, the disabled buttons and the "Rendez-vous lié" subtitle.
 */
const DOSSIERS: JsonObject[] = [
  { appointmentId: 'rdv-rupture', lawyerName: 'Maître Claire Dubois', startsAt: '2026-02-02T10:30:00+01:00', unread: '2', status: 'en_cours', title: 'Rupture conventionnelle', reference: 'CD-2026-031', mode: 'cabinet', steps: STEPS },
  { appointmentId: 'rdv-bail', lawyerName: 'Maître Marc Petit', startsAt: '2025-12-01T15:00:00+01:00', unread: 4, status: 'clos', closedAt: '2026-01-10', title: 'Bail commercial', reference: 'PA-2025-097', mode: 'visio', steps: [] },
  { appointmentId: 'rdv-garde', lawyerName: 'Maître Sophie Laurent', startsAt: '2026-03-12T13:30:00+01:00', status: 'annulé', title: 'Garde d’Emma', mode: 'cabinet' },
  { appointmentId: '', lawyerName: 'Maître Anne Moreau', startsAt: 'à fixer', status: 'en_cours', mode: 'visio' },
];

/**
 * Answers the space request with the given body; by default it lists the four dossiers above.
 */
function server(body: JsonObject = { upcoming: [], dossiers: DOSSIERS, pendingPayments: 0 }) {
  return new RecordingRequester().on('GET', SPACE, answer(200, body));
}

/**
 * Returns the two shell actions as mocks beside the render result, so a test can check they were
 * called without a shell around the page.
 */
async function open(requester: RecordingRequester) {
  const openDocuments = jest.fn();
  const openDemarches = jest.fn();
  const rendered = await renderPage(() => <DossiersPage openDocuments={openDocuments} openDemarches={openDemarches} />, {
    route: 'Home',
    client: requester.client('jeton'),
  });
  return { ...rendered, openDocuments, openDemarches };
}

// The cards, without their inner parts (which carry the card's key and a suffix).
const cardIds = () =>
  screen
    .queryAllByTestId(/^dossier-/)
    .map((node) => String(node.props.testID))
    .filter((id) => !/-(titre|sous-titre|etat|frise|historique|documents|message)(-|$)/.test(id));
/**
 * The chips are read through their accessibility label, which carries the count once the list has
 * been read: "En cours (2)", or plain "En cours" before that.
 */
const chipLabel = (testID: string) => String(screen.getByTestId(testID).props.accessibilityLabel);
/**
 * The stub of a pushed route prints its parameters as JSON. Waiting for it to appear also proves
 * that the navigation took place.
 */
const stubParams = async (route: string) => JSON.parse(String((await screen.findByTestId(`stub-${route}`)).props.children)) as unknown;

describe('the dossiers tab', () => {
  it('reads the space once, says it is loading until then, and splits in progress from closed', async () => {
    // The answer is held back so the loading text can be checked before any data arrives;
    // releasing it inside act lets React apply the resulting update.
    const held = heldAnswer((run) => act(run));
    const requester = new RecordingRequester().on('GET', SPACE, held.reply);
    await open(requester);
    expect(screen.getByText('Chargement des dossiers…')).toBeTruthy();
    await held.release(answer(200, { dossiers: DOSSIERS }));
    await screen.findByTestId('dossiers-list');
    // Comparing the whole list of calls checks the method, path and token, and also that nothing
    // else was requested.
    expect(requester.calls.map((call) => `${call.method} ${call.path} ${call.token}`)).toEqual([`GET ${SPACE} jeton`]);
    expect(chipLabel('onglet-en-cours')).toBe('En cours (2)');
    expect(chipLabel('onglet-clos')).toBe('Clôturés (2)');
    // The dossier without an appointment is fourth in the answer but second among those in
    // progress, so its fallback ID ends in 1: the index counts within the list shown.
    expect(cardIds()).toEqual(['dossier-rdv-rupture', 'dossier-sans-rendez-vous-1']);

    await fireEvent.press(screen.getByTestId('onglet-clos'));
    expect(screen.getByTestId('onglet-clos').props.accessibilityState).toMatchObject({ selected: true });
    expect(cardIds()).toEqual(['dossier-rdv-bail', 'dossier-rdv-garde']);
    // The pattern allows non-word characters before the label but nothing after it, so an unread
    // count cannot slip in: this dossier has 4 unread and must still say only "Clos".
    expect(screen.getByTestId('dossier-rdv-bail-etat')).toHaveTextContent(/^\W*Clos$/);
    expect(screen.getByTestId('dossier-rdv-garde-etat')).toHaveTextContent(/^\W*Annulé$/);
    // Switching segment only filters what was already read; the count of calls stays at 1.
    expect(requester.calls).toHaveLength(1);
  });

  // The unread count arrives as the text "2" and must still appear in the badge.
  it('draws a card with its title, reference and lawyer, unread badge, every step sent and their history', async () => {
    await open(server());
    await screen.findByTestId('dossiers-list');
    expect(screen.getByTestId('dossier-rdv-rupture-titre')).toHaveTextContent('Rupture conventionnelle');
    expect(screen.getByTestId('dossier-rdv-rupture-sous-titre')).toHaveTextContent('N° CD-2026-031 · Me Claire Dubois');
    expect(screen.getByTestId('dossier-rdv-rupture-etat')).toHaveTextContent(/^\W*2 non lu$/);
    expect(screen.getByTestId('dossier-rdv-rupture-frise-step-1').props.accessibilityLabel).toBe('Étape 1 : Premier rendez-vous, Faite');
    expect(screen.getByTestId('dossier-rdv-rupture-frise-step-2').props.accessibilityLabel).toBe('Étape 2 : Signature de la convention, À venir');
    // The history: newest first.
    expect(screen.getByTestId('dossier-rdv-rupture-historique-event-1').props.accessibilityLabel).toBe('Signature de la convention, 20 mars · Me Claire Dubois');
    expect(screen.getByText('Historique')).toBeTruthy();
  });

  it('opens the conversation on its documents or its messages, and nothing for a dossier of no appointment', async () => {
    await open(server());
    await screen.findByTestId('dossiers-list');
    // Both buttons stay visible but disabled, because there is no appointment whose conversation
    // they could open.
    expect(screen.getByTestId('dossier-sans-rendez-vous-1-documents').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('dossier-sans-rendez-vous-1-message').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('dossier-sans-rendez-vous-1-titre')).toHaveTextContent('Me Anne Moreau');
    expect(screen.getByTestId('dossier-sans-rendez-vous-1-sous-titre')).toHaveTextContent('Rendez-vous lié');

    await fireEvent.press(screen.getByTestId('dossier-rdv-rupture-message'));
    // The title passed on tells which button was pressed: "Messages" here, "Documents" for the
    // other.
    expect(await stubParams('Dossier')).toEqual({ appointmentId: 'rdv-rupture', title: 'Messages', closed: false });
  });

  it('opens the documents tab, the administrative steps, the notifications and a new search', async () => {
    // The shell actions are mocks that do not leave the page, so one render can serve these
    // presses in turn. The new search comes last because it pushes another page.
    const { openDocuments, openDemarches } = await open(server());
    await screen.findByTestId('dossiers-list');
    await fireEvent.press(screen.getByTestId('dossiers-documents'));
    expect(openDocuments).toHaveBeenCalledWith('Tous');
    await fireEvent.press(screen.getByTestId('dossiers-demarches'));
    expect(openDemarches).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('dossiers-nouveau'));
    // The search opens blank: each criterion is an empty string, and the request number starts at
    // 0.
    expect(await stubParams('Search')).toEqual({
      query: { freeText: '', city: '', domain: '', mode: '', language: '', profession: '', withinDays: '' },
      requestNumber: 0,
      signedIn: true,
    });
  });

  it('pushes the notifications page from its bell', async () => {
    await open(server());
    await fireEvent.press(await screen.findByTestId('dossiers-notifications'));
    expect(await screen.findByTestId('stub-Notifications')).toBeTruthy();
  });

  it.each([
    ['in progress', 'onglet-en-cours', 'Aucun dossier', 'Un dossier s’ouvre avec un rendez-vous.'],
    ['closed', 'onglet-clos', 'Aucun dossier clôturé', 'Les dossiers clos restent consultables. La messagerie ne permet plus d’y répondre.'],
  ])('shows the empty hint of the %s segment, with both counts at 0', async (_segment, chip, title, text) => {
    // This body has no dossiers field at all. It still counts as a successful read, so the chips
    // show 0 and the hint may appear.
    await open(server({ upcoming: [], pendingPayments: 0 }));
    await fireEvent.press(await screen.findByTestId(chip));
    expect(chipLabel('onglet-en-cours')).toBe('En cours (0)');
    expect(chipLabel('onglet-clos')).toBe('Clôturés (0)');
    expect(screen.getByTestId('dossiers-vide')).toHaveTextContent(new RegExp(`${title}.*${text}`));
  });
});

describe('a space that could not be read', () => {
  // The banner shows the server's own message when there is one, and the loader's fallback when
  // the refusal carries no words. An unreadable body and an unreachable server each have their own
  // text.
  it.each<[string, RecordingRequester, string]>([
    ['refused', new RecordingRequester().on('GET', SPACE, answer(503, { error: { code: 'X', message: 'Service en maintenance.' } })), 'Service en maintenance.'],
    ['refused without words', new RecordingRequester().on('GET', SPACE, answer(500, {})), 'Dossiers indisponibles.'],
    ['answered unreadably', new RecordingRequester().on('GET', SPACE, rawAnswer(200, '{"dossiers":[')), 'La réponse du serveur est illisible. Réessayez.'],
    ['unreachable', new RecordingRequester().on('GET', SPACE, new NetworkFailure()), 'Le serveur est injoignable. Vérifiez votre connexion.'],
  ])('is worded when %s, with no count and no empty hint claimed', async (_case, requester, message) => {
    await open(requester);
    expect(await screen.findByTestId('dossiers-erreur')).toHaveTextContent(message);
    // A bare label is the point here: "(0)" would claim that the dossiers had been counted.
    expect(chipLabel('onglet-en-cours')).toBe('En cours');
    expect(chipLabel('onglet-clos')).toBe('Clôturés');
    expect(screen.queryByTestId('dossiers-vide')).toBeNull();
    expect(cardIds()).toEqual([]);
  });

  it('reads again on request, and then lists the dossiers', async () => {
    // The reply is a function that looks at this flag on each request, so the same requester can
    // refuse the first read and answer the second.
    let refuse = true;
    const requester = new RecordingRequester().on('GET', SPACE, () => (refuse ? answer(503, {}) : answer(200, { dossiers: DOSSIERS })));
    await open(requester);
    await screen.findByTestId('dossiers-erreur');
    refuse = false;
    await fireEvent.press(screen.getByTestId('read-retry'));
    // The second read finishes some time after the press, so the cards are awaited before checking
    // that the banner is gone.
    await waitFor(() => expect(cardIds()).toEqual(['dossier-rdv-rupture', 'dossier-sans-rendez-vous-1']));
    expect(screen.queryByTestId('dossiers-erreur')).toBeNull();
    expect(requester.callsTo('GET', SPACE)).toHaveLength(2);
  });
});
