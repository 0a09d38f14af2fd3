/*
 * Renders the directory home with a scripted articles answer and follows what a visitor can do
 * from it. The searches and the opened article are checked through the parameters that reach stub
 * pages, which show them as JSON. The article list is checked in each of its states: filled,
 * empty, failed, and being read again. Held answers keep a read pending, so the screen can be
 * looked at before the answer arrives.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NetworkFailure } from '../../../api/failure';
import type { JsonValue } from '../../../api/json';
import { setDebugSink } from '../../../debug_log';
import { EMPTY_QUERY } from '../../../navigation';
import { answer, heldAnswer, rawAnswer, RecordingRequester, type Answer } from '../../../testing/recording_requester';
import { renderPage } from '../../../testing/render_page';
import { DirectoryHome } from './directory_home';

/**
 * The scripted path and the counted path must be the same, so both use this constant.
 */
const ARTICLES = '/api/v1/public/articles';
/**
 * Each of its keys is one that `articleEntryTexts` keeps, and each value is a text, so the last
 * test can expect the entry to arrive unchanged.
 */
const article = { id: 'bail', theme: 'Immobilier', title: 'Récupérer son dépôt', summary: 'Délais et recours.', demoNotice: 'Article de démonstration.' };

/**
 * Returns without waiting for the articles to show, so a test that needs them has to use a
 * `findBy` query.
 */
async function openHome(articles: JsonValue = [article]) {
  const requester = new RecordingRequester().on('GET', ARTICLES, answer(200, articles));
  const rendered = await renderPage(DirectoryHome, { route: 'Home', client: requester.client() });
  return { ...rendered, requester };
}

/**
 * Also proves that the search page was opened, since `getByTestId` throws when its stub is not on
 * screen.
 */
const searchParams = () => JSON.parse(screen.getByTestId('stub-Search').props.children as string) as Record<string, unknown>;

describe('directory home', () => {
  // The home takes the request number from the clock; a fixed clock lets the whole set of
  // parameters be compared exactly.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(1_741_590_000_000));
  afterEach(() => jest.restoreAllMocks());

  // Spaces are typed on both sides of each word, so `'  famille '` has to arrive as `'famille'`
  // and `' Lyon  '` as `'Lyon'`.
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

  // Each row gives a way into the search and the part of the query that must differ from
  // `EMPTY_QUERY`; `{}` means no difference. Submitting the city field is not a press, so that row
  // fires its own event and ignores the helper.
  it.each<[string, (press: (id: string) => Promise<void>) => Promise<void>, object]>([
    ['the search button with empty fields', (press) => press('home-search'), {}],
    ['the city section’s button', (press) => press('home-city-search'), {}],
    ['submitting the city field', async () => fireEvent(screen.getByTestId('home-city'), 'submitEditing', { nativeEvent: { text: '' } }), {}],
    ['the chip "Pénal"', (press) => press('home-domaine-penal'), { domain: 'penal' }],
    ['the chip "Entreprise"', (press) => press('home-domaine-entreprise'), { domain: 'entreprise' }],
    ['the video button', (press) => press('home-visio'), { mode: 'visio' }],
  ])('opens the search from %s', async (_name, act, query) => {
    await openHome();
    // `act` is the row's own function here; it hides the imported `act` within this test.
    await act((id) => fireEvent.press(screen.getByTestId(id)));
    // The whole query is compared, so a chip that set the mode as well as its domain would fail.
    expect(searchParams().query).toEqual({ ...EMPTY_QUERY, ...query });
  });

  it('calls the sign-in action', async () => {
    const { services } = await openHome();
    await fireEvent.press(screen.getByTestId('open-login'));
    expect(services.openLogin).toHaveBeenCalledTimes(1);
  });

  // The answer may be a list or an object holding one. The second article has an empty notice in
  // one row and none in the other, and neither may show a notice.
  it.each<[string, JsonValue]>([
    ['a bare list', [article, { id: 'x', title: 'Sans notice', demoNotice: '' }]],
    ['a list under "articles"', { articles: [article, { id: 'x', title: 'Sans notice' }] }],
  ])('shows the articles of %s, a notice only when there is one', async (_name, body) => {
    await openHome(body);
    expect(await screen.findByText('Récupérer son dépôt')).toBeTruthy();
    expect(screen.getByText('IMMOBILIER')).toBeTruthy();
    expect(screen.getByText('Sans notice')).toBeTruthy();
    // Exactly one match, although two articles are listed.
    expect(screen.getAllByText('Article de démonstration.')).toHaveLength(1);
  });

  // The expected text comes from the server when it sends a message. The other rows cover the
  // page's own words, a body cut off in the middle, and a server that cannot be reached.
  it.each<[string, Answer, string]>([
    ['refused in the server’s words', answer(500, { message: 'Panne' }), 'Panne'],
    ['refused without words', answer(503, {}), 'Articles indisponibles.'],
    ['answered with a body that cannot be read', rawAnswer(200, '[{"id":"bail","title":"Réc'), 'La réponse du serveur est illisible. Réessayez.'],
    ['out of reach', new NetworkFailure(), 'Le serveur est injoignable. Vérifiez votre connexion.'],
  ])('says so when the articles are %s, never as no article, and reads them again on request', async (_name, reply, text) => {
    // Collects the debug lines written during the test, to check that a failed read shown on
    // screen is not logged as well.
    const log: string[] = [];
    const restore = setDebugSink((line) => log.push(line));
    try {
      const requester = new RecordingRequester().on('GET', ARTICLES, reply);
      await renderPage(DirectoryHome, { route: 'Home', client: requester.client() });
      expect(await screen.findByTestId('home-articles-erreur')).toHaveTextContent(text);
      expect(screen.queryByText('Aucun article publié')).toBeNull();
      expect(log).toEqual([]);

      // Keeps the second read pending until `release`, which runs inside `act` so that React has
      // applied the result before the next expectation.
      const again = heldAnswer((run) => act(run));
      requester.on('GET', ARTICLES, again.reply);
      await fireEvent.press(screen.getByTestId('read-retry'));
      // While it is read again the home neither claims there is none nor shows the old failure.
      expect(screen.getByTestId('home-articles-chargement')).toHaveTextContent('Chargement des articles…');
      expect(screen.queryByText('Aucun article publié')).toBeNull();
      expect(screen.queryByTestId('home-articles-erreur')).toBeNull();
      await again.release(answer(200, [article]));
      expect(screen.getByText('Récupérer son dépôt')).toBeTruthy();
      expect(requester.callsTo('GET', ARTICLES)).toHaveLength(2);
    } finally {
      // In `finally`, because an expectation that throws would otherwise leave this sink in place
      // for the tests that follow.
      restore();
    }
  });

  // A first read still running shows the empty hint, unlike a retry, which shows its loading text.
  // The hint is checked before and after the release because both moments must look the same.
  it('shows the empty hint for an answer without articles, and while the first read runs', async () => {
    const first = heldAnswer((run) => act(run));
    const requester = new RecordingRequester().on('GET', ARTICLES, first.reply);
    await renderPage(DirectoryHome, { route: 'Home', client: requester.client() });
    expect(screen.getByText('Aucun article publié')).toBeTruthy();
    await first.release(answer(200, { articles: [] }));
    expect(screen.getByText('Aucun article publié')).toBeTruthy();
    expect(screen.queryByTestId('home-articles-erreur')).toBeNull();
  });

  // Waits for the card, since the list is there only once the read has answered.
  it('opens an article with its entry', async () => {
    await openHome();
    await fireEvent.press(await screen.findByTestId('article-bail'));
    expect(JSON.parse(screen.getByTestId('stub-Article').props.children as string)).toEqual({ articleId: 'bail', entry: article });
  });
});
