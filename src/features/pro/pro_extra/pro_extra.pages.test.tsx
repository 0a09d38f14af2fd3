/*
 * Renders the three pages reached from the "Plus" tab, each alone on its route. The documents page
 * makes one request, so its tests vary the server's answer and check loading, cards, the empty
 * hint and the error banner. The statistics and assistant pages live on their route parameters,
 * and the tests hand these over directly. As on the tab, a missing value must not look like a zero
 * or an empty list.
 */
import { act, screen, within } from '@testing-library/react-native';
import { NetworkFailure } from '../../../api/failure';
import type { JsonObject } from '../../../api/json';
import { answer, heldAnswer, rawAnswer, RecordingRequester, type Answer } from '../../../testing/recording_requester';
import { renderPage } from '../../../testing/render_page';
import { ProDocumentsPage } from './pro_documents_page';
import { ProPlaceholderPage } from './pro_placeholder_page';
import { ProStatsPage } from './pro_stats_page';
import { ASSISTANT } from './texts';

const GED = '/api/v1/cabinet/ged';

/**
 * Each entry covers a different gap: the first is complete, the second has no convention status,
 * the third has neither client nor category, and the fourth is not an object, so it must not
 * become a card.
 */
const DOCUMENTS: JsonObject = {
  items: [
    { label: 'Convention d’honoraires', clientName: 'Léa Martin', categoryLabel: 'Convention d’honoraires', signatureState: 'signé', conventionStatusLabel: 'Signée', visibleClient: true },
    { label: 'Projet de convention de rupture', clientName: 'Léa Martin', categoryLabel: 'Contrat', signatureState: 'a_signer', visibleClient: true },
    { label: 'Note de synthèse du cabinet', signatureState: '', visibleClient: false },
    'pas un document',
  ],
};

async function openDocuments(reply: Answer) {
  const requester = new RecordingRequester().on('GET', GED, reply);
  await renderPage(ProDocumentsPage, { route: 'ProDocuments', client: requester.client('jeton') });
  // One more turn of the promise queue inside `act` lets an answer that is not held reach the
  // screen before the caller looks at it.
  await act(() => Promise.resolve());
  return requester;
}

/**
 * The index is closed by "-badge-", so asking for card 1 does not also match card 10. Inside a
 * badge, `getByText` throws unless exactly one text is found.
 */
const badges = (index: number) => screen.queryAllByTestId(new RegExp(`^pro-document-${index}-badge-\\d+$`)).map((badge) => within(badge).getByText(/.+/).props.children as string);

describe('the cabinet documents page', () => {
  it('says it is loading, then shows one card per document with its line and badges', async () => {
    const reply = heldAnswer((run) => act(run));
    // Held so that the loading text can be seen before the list replaces it.
    const requester = new RecordingRequester().on('GET', GED, reply.reply);
    await renderPage(ProDocumentsPage, { route: 'ProDocuments', client: requester.client('jeton') });
    expect(screen.getByText('Chargement des documents…')).toBeTruthy();
    await reply.release(answer(200, DOCUMENTS));
    expect(requester.calls.map((c) => [c.method, c.path, c.token])).toEqual([['GET', GED, 'jeton']]);
    expect(screen.getByTestId('pro-document-0')).toHaveTextContent('Convention d’honoraires', { exact: false });
    // "signé" gives "Signé", the convention label is shown as sent, and `visibleClient` gives the
    // last badge. Card 1 has no convention label and so carries two.
    expect(badges(0)).toEqual(['Signé', 'Signée', 'Visible client']);
    expect(badges(1)).toEqual(['À signer', 'Visible client']);
    // Without client and category the separator is what remains of the line.
    expect(screen.getByTestId('pro-document-2-ligne')).toHaveTextContent(' · ');
    // An empty signature state produces no badge, and a document the client cannot see is marked
    // "Interne".
    expect(badges(2)).toEqual(['Interne']);
    expect(screen.queryByTestId('pro-document-3')).toBeNull();
  });

  // A successful answer without an `items` list counts as an empty store, not as a failure.
  // Documents sent under another key are ignored.
  it.each<[string, Answer]>([
    ['an empty list', answer(200, { items: [] })],
    ['no list', answer(200, {})],
    ['a list under another key', answer(200, { documents: [{ label: 'x' }] })],
  ])('shows "Aucun document" without an error for %s', async (_case, reply) => {
    await openDocuments(reply);
    expect(screen.getByTestId('pro-documents-vide')).toHaveTextContent('Aucun document', { exact: false });
    expect(screen.queryByTestId('pro-documents-erreur')).toBeNull();
  });

  it.each<[string, Answer, string]>([
    ['a refusal in the server’s words', answer(403, { error: { code: 'FORBIDDEN', message: 'Réservé au cabinet.' } }), 'Réservé au cabinet.'],
    ['a refusal without words', answer(500, {}), 'Documents indisponibles.'],
    ['an unreadable answer', rawAnswer(200, '{"items": [{'), 'La réponse du serveur est illisible. Réessayez.'],
    ['an unreachable server', new NetworkFailure(), 'Le serveur est injoignable. Vérifiez votre connexion.'],
  ])('words %s, and does not claim there is no document', async (_case, reply, words) => {
    await openDocuments(reply);
    expect(screen.getByTestId('pro-documents-erreur')).toHaveTextContent(words);
    // A failed read also yields an empty array, so the page must look at the error before the
    // length. The other way round it would announce "Aucun document" for a store it could not
    // read.
    expect(screen.queryByTestId('pro-documents-vide')).toBeNull();
  });

  it('is headed "Documents", its back control labelled "Plus"', async () => {
    await openDocuments(answer(200, DOCUMENTS));
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Documents');
    expect(within(screen.getByTestId('nav-back')).getByText('Plus')).toBeTruthy();
  });
});

describe('the statistics page', () => {
  it.each<[number | null, string]>([
    [12, '12'],
    [0, '0'],
  ])('shows the count %s it was given, and reads nothing', async (count, shown) => {
    // No reply is registered: the count comes from the route parameters, and the empty call list
    // at the end confirms that the page asks for nothing.
    const requester = new RecordingRequester();
    await renderPage(ProStatsPage, { route: 'ProStats', params: { count }, client: requester.client() });
    expect(screen.getByTestId('pro-stats-nombre')).toHaveTextContent(shown);
    expect(screen.getByText('Rendez-vous non annulés')).toBeTruthy();
    expect(screen.getByText('Ces chiffres portent sur votre cabinet uniquement. Quorel ne classe pas les avocats.')).toBeTruthy();
    expect(screen.queryByTestId('pro-stats-illisible')).toBeNull();
    expect(requester.calls).toEqual([]);
  });

  it('shows no zero for appointments the tab could not read', async () => {
    // `null` means unread and 0 is a real count, so a plain truth test on the number would mix up
    // the two. Here a dash and a sentence take the place of the figure.
    await renderPage(ProStatsPage, { route: 'ProStats', params: { count: null } });
    expect(screen.getByTestId('pro-stats-nombre')).toHaveTextContent('—');
    expect(screen.getByTestId('pro-stats-illisible')).toHaveTextContent('Les rendez-vous du cabinet n’ont pas été lus : ils ne sont pas comptés.');
  });
});

describe('the assistant page', () => {
  it('says that no assistant is connected, under its title', async () => {
    // Title and text are both route parameters, the same two that the assistant link of the tab
    // passes on.
    await renderPage(ProPlaceholderPage, { route: 'ProPlaceholder', params: { title: ASSISTANT.title, text: ASSISTANT.text } });
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Assistant');
    expect(screen.getByTestId('pro-placeholder')).toHaveTextContent('Aucun assistant n’est branché. Quorel ne produit pas de suggestion juridique.', { exact: false });
    expect(within(screen.getByTestId('nav-back')).getByText('Plus')).toBeTruthy();
  });
});
