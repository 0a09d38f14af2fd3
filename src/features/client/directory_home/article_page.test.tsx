import { screen } from '@testing-library/react-native';
import type { JsonValue } from '../../../api/json';
import { answer, RecordingRequester } from '../../../testing/recording_requester';
import { renderPage } from '../../../testing/render_page';
import { ArticlePage } from './article_page';

describe('article page', () => {
  const entry = { id: 'bail', theme: 'Immobilier', title: 'Récupérer son dépôt', summary: 'Délais et recours.', authorName: 'Me Moreau', publishedAt: '2026-09-15' };

  async function openArticle(requester: RecordingRequester, articleId = 'bail') {
    await renderPage(ArticlePage, { route: 'Article', params: { articleId, entry }, client: requester.client() });
  }

  it('replaces the entry by the full article once it is read', async () => {
    const requester = new RecordingRequester().on('GET', '/api/v1/public/articles/bail', answer(200, { ...entry, title: 'Titre complet', content: 'Le texte entier.', demoNotice: 'Démo' }));
    await openArticle(requester);
    expect(await screen.findByText('Le texte entier.')).toBeTruthy();
    expect(screen.getByTestId('article-title')).toHaveTextContent('Titre complet');
    expect(screen.getByText('Démo')).toBeTruthy();
    expect(screen.getByText('Me Moreau · 2026-09-15')).toBeTruthy();
  });

  it.each<[string, JsonValue, string]>([
    ['with a message', { error: { code: 'NOT_FOUND', message: 'Cet article n’existe pas.' } }, 'Cet article n’existe pas.'],
    ['without one', {}, 'Article indisponible.'],
  ])('shows a refusal %s above the entry', async (_name, body, text) => {
    await openArticle(new RecordingRequester().on('GET', '/api/v1/public/articles/bail', answer(404, body)));
    expect(await screen.findByTestId('article-error')).toHaveTextContent(text);
    expect(screen.getByTestId('article-title')).toHaveTextContent('Récupérer son dépôt');
    expect(screen.getByTestId('article-text')).toHaveTextContent('Délais et recours.');
  });

  it('keeps the entry without a word when the read fails', async () => {
    const requester = new RecordingRequester().on('GET', '/api/v1/public/articles/bail', new Error('réseau'));
    await openArticle(requester);
    await screen.findByTestId('article-text');
    expect(screen.queryByTestId('article-error')).toBeNull();
    expect(requester.calls).toHaveLength(1);
  });

  it('asks nothing for an entry without an id', async () => {
    const requester = new RecordingRequester();
    await openArticle(requester, '');
    expect(screen.getByTestId('article-text')).toHaveTextContent('Délais et recours.');
    expect(requester.calls).toEqual([]);
  });
});
