import { fireEvent, screen } from '@testing-library/react-native';
import { useAppServices } from '../../../app_services';
import type { JsonValue } from '../../../api/json';
import { EMPTY_QUERY } from '../../../navigation';
import { answer, RecordingRequester } from '../../../testing/recording_requester';
import { renderPage } from '../../../testing/render_page';
import { ArticlePage } from './article_page';
import { DirectoryHome } from './directory_home';

const ARTICLES = '/api/v1/public/articles';
const article = { id: 'bail', theme: 'Immobilier', title: 'Récupérer son dépôt', summary: 'Délais et recours.', demoNotice: 'Article de démonstration.' };

function Home() {
  const { client, openLogin } = useAppServices();
  return <DirectoryHome client={client} onLogin={openLogin} />;
}

async function openHome(articles: JsonValue = [article]) {
  const requester = new RecordingRequester().on('GET', ARTICLES, answer(200, articles));
  const rendered = await renderPage(Home, { route: 'Home', client: requester.client() });
  return { ...rendered, requester };
}

const searchParams = () => JSON.parse(screen.getByTestId('stub-Search').props.children as string) as Record<string, unknown>;

describe('directory home', () => {
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(1_741_590_000_000));
  afterEach(() => jest.restoreAllMocks());

  it('hands the typed words and the city apart, trimmed, to a visitor’s search', async () => {
    await openHome();
    await fireEvent.changeText(screen.getByTestId('home-expertise'), '  famille ');
    await fireEvent.changeText(screen.getByTestId('home-city'), ' Lyon  ');
    await fireEvent.press(screen.getByTestId('home-search'));
    expect(searchParams()).toEqual({
      query: { ...EMPTY_QUERY, freeText: 'famille', city: 'Lyon' },
      requestNumber: 1_741_590_000_000,
      signedIn: false,
    });
  });

  it.each<[string, (press: (id: string) => Promise<void>) => Promise<void>, object]>([
    ['the search button with empty fields', (press) => press('home-search'), {}],
    ['the city section’s button', (press) => press('home-city-search'), {}],
    ['submitting the city field', async () => fireEvent(screen.getByTestId('home-city'), 'submitEditing', { nativeEvent: { text: '' } }), {}],
    ['the chip "Pénal"', (press) => press('home-domaine-penal'), { domain: 'penal' }],
    ['the chip "Entreprise"', (press) => press('home-domaine-entreprise'), { domain: 'entreprise' }],
    ['the video button', (press) => press('home-visio'), { mode: 'visio' }],
  ])('opens the search from %s', async (_name, act, query) => {
    await openHome();
    await act((id) => fireEvent.press(screen.getByTestId(id)));
    expect(searchParams().query).toEqual({ ...EMPTY_QUERY, ...query });
  });

  it('calls the sign-in action', async () => {
    const { services } = await openHome();
    await fireEvent.press(screen.getByTestId('open-login'));
    expect(services.openLogin).toHaveBeenCalledTimes(1);
  });

  it.each<[string, JsonValue]>([
    ['a bare list', [article, { id: 'x', title: 'Sans notice', demoNotice: '' }]],
    ['a list under "articles"', { articles: [article, { id: 'x', title: 'Sans notice' }] }],
  ])('shows the articles of %s, a notice only when there is one', async (_name, body) => {
    await openHome(body);
    expect(await screen.findByText('Récupérer son dépôt')).toBeTruthy();
    expect(screen.getByText('IMMOBILIER')).toBeTruthy();
    expect(screen.getByText('Sans notice')).toBeTruthy();
    expect(screen.getAllByText('Article de démonstration.')).toHaveLength(1);
  });

  it.each<[string, RecordingRequester]>([
    ['refused', new RecordingRequester().on('GET', ARTICLES, answer(500, { message: 'Panne' }))],
    ['failed', new RecordingRequester().on('GET', ARTICLES, new Error('réseau'))],
  ])('shows the empty hint without a word when the articles are %s', async (_name, requester) => {
    await renderPage(Home, { route: 'Home', client: requester.client() });
    expect(await screen.findByText('Aucun article publié')).toBeTruthy();
    expect(screen.queryByText('Panne')).toBeNull();
  });

  it('opens an article with its entry', async () => {
    await openHome();
    await fireEvent.press(await screen.findByTestId('article-bail'));
    expect(JSON.parse(screen.getByTestId('stub-Article').props.children as string)).toEqual({ articleId: 'bail', entry: article });
  });
});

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
