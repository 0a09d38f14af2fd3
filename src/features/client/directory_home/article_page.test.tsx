/*
 * Renders the article page with a list entry in its route and scripted answers in place of the
 * server, then checks which texts are on screen. The entry and the answers differ on purpose, so
 * each expectation tells which of the two the page is showing. The cases cover a full read, failed
 * reads followed by a successful retry, and a page opened without an id. The requester also
 * records its calls, which lets the tests count the reads.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { NetworkFailure } from '../../../api/failure';
import { answer, rawAnswer, RecordingRequester, type Answer } from '../../../testing/recording_requester';
import { renderPage } from '../../../testing/render_page';
import { ArticlePage } from './article_page';

describe('article page', () => {
  // Holds no `content`, so the page has to show the summary until a full article brings its text.
  const entry = { id: 'bail', theme: 'Immobilier', title: 'Récupérer son dépôt', summary: 'Délais et recours.', authorName: 'Me Moreau', publishedAt: '2026-09-15' };

  // The id is passed apart from the entry, so a test can empty it while the entry keeps its own.
  async function openArticle(requester: RecordingRequester, articleId = 'bail') {
    await renderPage(ArticlePage, { route: 'Article', params: { articleId, entry }, client: requester.client() });
  }

  it('replaces the entry by the full article once it is read', async () => {
    // The title is changed from the entry's, so finding "Titre complet" proves that the answer
    // took the entry's place.
    const requester = new RecordingRequester().on('GET', '/api/v1/public/articles/bail', answer(200, { ...entry, title: 'Titre complet', content: 'Le texte entier.', demoNotice: 'Démo' }));
    await openArticle(requester);
    expect(await screen.findByText('Le texte entier.')).toBeTruthy();
    expect(screen.getByTestId('article-title')).toHaveTextContent('Titre complet');
    expect(screen.getByText('Démo')).toBeTruthy();
    expect(screen.getByText('Me Moreau · 2026-09-15')).toBeTruthy();
  });

  // The last text of each row is the message expected. A server message is shown as sent and a
  // refusal without one gets the page's own words; a 200 holding a list instead of an article must
  // also count as a failure.
  it.each<[string, Answer, string]>([
    ['a refusal with a message', answer(404, { error: { code: 'NOT_FOUND', message: 'Cet article n’existe pas.' } }), 'Cet article n’existe pas.'],
    ['a refusal without one', answer(404, {}), 'Article indisponible.'],
    ['a success whose body cannot be read', rawAnswer(200, 'null'), 'La réponse du serveur est illisible. Réessayez.'],
    ['a success that holds no article', answer(200, []), 'Article indisponible.'],
    ['an unreachable server', new NetworkFailure(), 'Le serveur est injoignable. Vérifiez votre connexion.'],
  ])('says %s above the entry, and reads the article again on request', async (_name, reply, text) => {
    const requester = new RecordingRequester().on('GET', '/api/v1/public/articles/bail', reply);
    await openArticle(requester);
    expect(await screen.findByTestId('article-error')).toHaveTextContent(text);
    expect(screen.getByTestId('article-title')).toHaveTextContent('Récupérer son dépôt');
    expect(screen.getByTestId('article-text')).toHaveTextContent('Délais et recours.');
    expect(screen.getByText('Me Moreau · 2026-09-15')).toBeTruthy();

    // From here the same path answers with the article, so only a new read can make the full text
    // appear.
    requester.on('GET', '/api/v1/public/articles/bail', answer(200, { ...entry, content: 'Le texte entier.' }));
    await fireEvent.press(screen.getByTestId('read-retry'));
    expect(await screen.findByText('Le texte entier.')).toBeTruthy();
    expect(screen.queryByTestId('article-error')).toBeNull();
    // One read on opening and one for the press: a retry must not start more.
    expect(requester.calls).toHaveLength(2);
  });

  // No answer is scripted, and the entry still has the id `bail`: the empty id of the route alone
  // must keep the page from reading.
  it('asks nothing for an entry without an id', async () => {
    const requester = new RecordingRequester();
    await openArticle(requester, '');
    expect(screen.getByTestId('article-text')).toHaveTextContent('Délais et recours.');
    expect(requester.calls).toEqual([]);
  });
});
