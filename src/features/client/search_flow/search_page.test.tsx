/*
 * Drives the search page through its rendered screen, with a recording requester in place of the
 * server. The helpers prepare the answers, open the page and wait until a search has ended; tests
 * then press or type, and check both the requests recorded and what is shown. Other pages appear
 * as stubs that print their parameters as JSON, which is how navigation is checked. The last group
 * mounts the page embedded in a small shell that hands it new queries.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { EMPTY_QUERY, type DirectoryQuery } from '../../../navigation';
import { settleResult } from '../../../navigation_results';
import { answer, RecordingRequester } from '../../../testing/recording_requester';
import { renderPage } from '../../../testing/render_page';
import { NetworkFailure } from '../../../api/failure';
import type { JsonObject } from '../../../api/json';
import { ROUTES } from '../../../routes';
import { SearchPage } from './search_page';

/** The search as the stack shows it, a page of its own. */
const SearchRoute = ROUTES.Search.page;

// Only the clock is fixed: Monday 10 March 2025, 08:00 in Paris.
beforeEach(() => {
  // Timers, microtasks and animation frames are left real because promises and the polling of
  // findBy and waitFor need them to advance. The date has to be fixed because the slots in the
  // fixtures are judged against the present day.
  jest.useFakeTimers({
    now: new Date('2025-03-10T07:00:00Z'),
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'queueMicrotask', 'hrtime', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback'],
  });
});
// Puts the real clock back after each test, so the fixed date does not leak into code that runs
// later.
afterEach(() => jest.useRealTimers());

const SEARCH = '/api/v1/public/search';
/**
 * The slug may be an empty string, which is how tests build a professional whose profile cannot be
 * opened.
 */
const lawyer = (slug: string, displayName: string, extra: JsonObject = {}): JsonObject => ({ slug, displayName, ...extra });
const slotsOf = (...starts: string[]) => answer(200, { slots: starts.map((startsAt) => ({ typeId: 't', startsAt })) });

/**
 * Covers the three kinds of read these tests answer: the search, any professional's slots through
 * the path ending, and the referentials, whose empty body yields no domain labels. A test that
 * needs another answer registers the same route again on the returned requester and counts on the
 * later registration being used.
 */
function directory(results: JsonObject[], extra: JsonObject = {}) {
  return new RecordingRequester()
    .on('GET', SEARCH, answer(200, { results, ...extra }))
    .on('GET', /\/slots$/, slotsOf('2025-03-11T09:00:00+01:00'))
    .on('GET', '/api/v1/referentials', answer(200, {}));
}

/**
 * Resolves once the count is on screen, which happens after the search and its slot previews have
 * ended. A test that wants to look at the loading state must therefore render the page itself.
 */
async function open(requester: RecordingRequester, query: Partial<DirectoryQuery> = {}, signedIn = false) {
  const rendered = await renderPage(SearchRoute, {
    route: 'Search',
    params: { query: { ...EMPTY_QUERY, ...query }, requestNumber: 1, signedIn },
    client: requester.client(),
  });
  await screen.findByTestId('search-count');
  return rendered;
}

/**
 * Reads the spoken name up to its first comma, in screen order, so names in fixtures must not
 * contain a comma.
 */
const shownNames = () => screen.queryAllByTestId(/^resultat-/).map((card) => (card.props.accessibilityLabel as string).split(',')[0]);
/**
 * Matches the search path alone, so slot and referential reads do not disturb the counts of
 * searches.
 */
const searches = (requester: RecordingRequester) => requester.callsTo('GET', SEARCH);

describe('search page', () => {
  it('sends only the filters that are set and lists the answer narrowed by the free text, in name order', async () => {
    // Zola matches "lyon" through a city and Bon through the bar, while Roux, in Paris, is
    // narrowed away.
    const requester = directory([
      lawyer('b', 'Maître Paul Zola', { locations: [{ city: 'Lyon' }] }),
      lawyer('c', 'Anne Roux', { locations: [{ city: 'Paris' }] }),
      lawyer('a', 'Maître Ève Bon', { barreau: 'Lyon' }),
    ]);
    await open(requester, { freeText: ' lyon ', city: ' Lyon ', domain: 'famille', withinDays: '7' });
    // The blanks around the city are gone and the free text is absent, since it filters on the
    // device.
    expect(searches(requester).map((call) => call.query)).toEqual([{ city: 'Lyon', domain: 'famille', withinDays: '7' }]);
    expect(screen.getByTestId('search-count')).toHaveTextContent('2 professionnels');
    // Code by code, as sent: "maître p…" comes before "maître è…".
    expect(shownNames()).toEqual(['Me Paul Zola', 'Me Ève Bon']);
    // City, domain and window make three; the free text is not counted among the filters.
    expect(screen.getByTestId('chip-filtres')).toHaveProp('accessibilityLabel', 'Filtres (3)');
  });

  // The directory holds a result, so a count of 0 shows that the page settled on an empty list by
  // itself, without asking. The notice on the title takes the place of the usual disclaimer.
  it('sends no request for a title not offered yet and says so', async () => {
    const requester = directory([lawyer('a', 'A')]);
    await open(requester, { profession: 'fiscaliste' });
    expect(searches(requester)).toEqual([]);
    expect(screen.getByTestId('search-count')).toHaveTextContent(/^0 professionnel$/);
    expect(screen.getByTestId('search-disclaimer')).toHaveTextContent('Ce titre n’est pas encore proposé. Aucune fiche n’est inventée.');
    expect(screen.getByText('Aucune fiche')).toBeTruthy();
  });

  it('lists a search only once the slot previews of its first eight results have all ended', async () => {
    // Ten results, the fourth without a slug. They all carry a next slot of their own, which
    // becomes visible where a preview fails.
    const results = Array.from({ length: 10 }, (_, i) =>
      lawyer(i === 3 ? '' : `p${i}`, `Avocat ${i}`, { nextSlotAt: '2025-03-12T16:45:00+01:00' }),
    );
    let release: () => void = () => undefined;
    // Holds back every slot answer until the test calls release, so the moment between the
    // search's answer and the end of the previews can be observed.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Replaces the slot route: p1 is refused with a 500, the others get three starts on two days.
    const requester = directory(results).on('GET', /\/slots$/, async (call) => {
      await gate;
      return call.path.includes('/p1/') ? answer(500, {}) : slotsOf('2025-03-11T09:00:00+01:00', '2025-03-12T09:00:00+01:00', '2025-03-12T10:30:00+01:00');
    });
    // Rendered directly because open would wait for a count that cannot appear while the gate is
    // shut.
    await renderPage(SearchRoute, { route: 'Search', params: { query: EMPTY_QUERY, requestNumber: 1, signedIn: false }, client: requester.client() });
    await screen.findByTestId('search-loading');
    // The search itself has an answer ready, so missing cards here mean the page is waiting for
    // the previews.
    expect(screen.queryAllByTestId(/^resultat-/)).toEqual([]);
    // Releasing inside act lets React apply the updates that follow from the slot answers before
    // the test goes on.
    await act(async () => {
      release();
      await Promise.resolve();
    });
    await screen.findByTestId('search-count');
    // The first eight results, the one without a slug aside.
    expect(requester.calls.filter((call) => call.path.endsWith('/slots')).map((call) => call.path)).toEqual(
      ['p0', 'p1', 'p2', 'p4', 'p5', 'p6', 'p7'].map((slug) => `/api/v1/public/lawyers/${slug}/slots`),
    );
    const card = (slug: string) => within(screen.getByTestId(`resultat-${slug}`));
    // The times are part of the card's one control: shown in it, listed in its name, no button of their own.
    const times = (slug: string) => card(slug).getAllByText(/^\d\d:\d\d$/).map((time) => time.props.children as string);
    const spoken = (slug: string) => screen.getByTestId(`resultat-${slug}`).props.accessibilityLabel as string;
    // The two 09:00 starts, on the 11th and the 12th, merge into one label, which leaves two
    // times.
    expect(times('p0')).toEqual(['09:00', '10:30']);
    expect(spoken('p0')).toMatch(/, 09:00, 10:30$/);
    // The query by role can return the card itself, so it is filtered out by id; anything left
    // would be a separate button inside the card.
    expect(card('p0').queryAllByRole('button').filter((button) => button.props.testID !== 'resultat-p0')).toEqual([]);
    // A refused preview falls back on the result's own next slot.
    expect(times('p1')).toEqual(['16:45']);
    expect(spoken('p1')).toMatch(/, 16:45$/);
  });

  it('keeps the earlier results under a refusal, and words a failure', async () => {
    // The handler reads this variable at each call, so reassigning it and then submitting the text
    // field changes what the next search meets. An Error is thrown as a network failure would be;
    // a body without results is sent as a 503. An empty results array is truthy and so still
    // counts as a 200.
    let reply: JsonObject | Error = { results: [lawyer('a', 'Anne Roux')], disclaimer: 'Annuaire de démonstration.' };
    const requester = directory([]).on('GET', SEARCH, () => {
      if (reply instanceof Error) throw reply;
      return answer(reply.results ? 200 : 503, reply);
    });
    await open(requester);
    expect(screen.getByTestId('search-disclaimer')).toHaveTextContent('Annuaire de démonstration.');

    reply = { error: { code: 'INDISPONIBLE', message: 'Annuaire en maintenance.' } };
    await fireEvent(screen.getByTestId('recherche-texte'), 'submitEditing', { nativeEvent: { text: '' } });
    expect(await screen.findByTestId('search-error')).toHaveTextContent('Annuaire en maintenance.');
    // A refused search leaves the last good list and its count in place, with the error shown
    // alongside.
    expect(shownNames()).toEqual(['Anne Roux']);
    expect(screen.getByTestId('search-count')).toHaveTextContent('1 professionnel');

    reply = new NetworkFailure();
    await fireEvent(screen.getByTestId('recherche-texte'), 'submitEditing', { nativeEvent: { text: '' } });
    expect(await screen.findByText('Le serveur est injoignable. Vérifiez votre connexion.')).toBeTruthy();

    // A successful answer clears the error even when it is empty. As it brings no disclaimer, the
    // default text returns instead of the earlier server one.
    reply = { results: [] };
    await fireEvent(screen.getByTestId('recherche-texte'), 'submitEditing', { nativeEvent: { text: '' } });
    await screen.findByText('Aucune fiche');
    expect(screen.queryByTestId('search-error')).toBeNull();
    expect(screen.getByTestId('search-disclaimer')).toHaveTextContent(/^Classement alphabétique/);
  });

  it('toggles the video mode and the lawyers chip with a new search each time', async () => {
    const requester = directory([lawyer('a', 'A')]);
    await open(requester, { profession: 'notaire', city: 'Tours' });
    await fireEvent.press(screen.getByTestId('chip-visio'));
    await fireEvent.press(screen.getByTestId('chip-visio'));
    await fireEvent.press(screen.getByTestId('chip-avocat'));
    await screen.findByTestId('search-count');
    // Four searches: the opening one, visio on, visio off, then the lawyers chip, which removes
    // the title. The city goes along each time, as the chips change one filter and leave the rest.
    expect(searches(requester).map((call) => call.query)).toEqual([
      { city: 'Tours', profession: 'notaire' },
      { city: 'Tours', mode: 'visio', profession: 'notaire' },
      { city: 'Tours', profession: 'notaire' },
      { city: 'Tours' },
    ]);
  });

  it('hands the filters the current search and the server’s domains, and searches with what they return', async () => {
    const requester = directory([lawyer('a', 'A')]).on('GET', '/api/v1/referentials', answer(200, { domains: [{ code: 'famille', label: 'Famille' }] }));
    await open(requester, { freeText: 'divorce', city: 'Lyon' });
    await fireEvent.press(screen.getByTestId('chip-filtres'));
    // The stub prints the parameters it was opened with, including the resultKey needed to answer
    // in place of the filters page.
    const params = JSON.parse(screen.getByTestId('stub-Filters').props.children as string);
    expect(params.query).toMatchObject({ freeText: 'divorce', city: 'Lyon' });
    expect(params.domainLabels).toEqual([{ code: 'famille', label: 'Famille' }]);

    // Settling the key plays the part of the user applying the filters; act lets the waiting page
    // take the result over.
    await act(async () => {
      settleResult(params.resultKey, { ...EMPTY_QUERY, freeText: 'divorce', city: 'Paris', mode: 'visio' });
      await Promise.resolve();
    });
    await waitFor(() => expect(searches(requester)).toHaveLength(2));
    // The returned query replaces the current one, so Paris takes over from Lyon, and the free
    // text is again left out.
    expect(searches(requester)[1].query).toEqual({ city: 'Paris', mode: 'visio' });
  });

  it('changes nothing when the filters are left without a choice', async () => {
    const requester = directory([lawyer('a', 'A')]);
    await open(requester);
    await fireEvent.press(screen.getByTestId('recherche-texte-go'));
    const params = JSON.parse(screen.getByTestId('stub-Filters').props.children as string);
    await act(async () => {
      // Null stands for leaving the filters without applying them. The count of searches must stay
      // at the opening one. The filters are opened here from the text field's button rather than
      // from the chip.
      settleResult(params.resultKey, null);
      await Promise.resolve();
    });
    expect(searches(requester)).toHaveLength(1);
  });

  it('opens the profile of a result with a slug, and nothing for one without', async () => {
    const requester = directory([lawyer('', 'Sans fiche'), lawyer('claire-dubois', 'Claire Dubois')]);
    await open(requester, {}, true);
    // With no slug to use, the id is built from the name. The press is accepted but opens nothing,
    // since a profile is addressed by its slug.
    await fireEvent.press(screen.getByTestId('resultat-sans-fiche-1'));
    expect(screen.queryByTestId('stub-Lawyer')).toBeNull();
    await fireEvent.press(screen.getByTestId('resultat-claire-dubois'));
    // The signed-in flag given to the search is passed on to the profile along with the slug.
    expect(JSON.parse(screen.getByTestId('stub-Lawyer').props.children as string)).toEqual({ slug: 'claire-dubois', signedIn: true });
  });

  it('shows the map notice', async () => {
    await open(directory([]));
    await fireEvent.press(screen.getByTestId('chip-carte'));
    expect(screen.getByText(/Aucune carte n’est branchée/)).toBeTruthy();
  });
});

describe('search tab of the client space', () => {
  // The shell keeps one query and raises a serial to hand it over.
  function Tab() {
    const [state, setState] = useState({ query: EMPTY_QUERY, serial: 0 });
    // Builds on EMPTY_QUERY rather than on the previous query, so filters handed over earlier do
    // not linger. The serial rises even when the query is equal to the last one, which marks it as
    // a new request.
    const next = (query: Partial<DirectoryQuery>) => setState((s) => ({ query: { ...EMPTY_QUERY, ...query }, serial: s.serial + 1 }));
    return (
      <>
        <Pressable testID="hand-visio" onPress={() => next({ mode: 'visio', city: 'Lyon' })}>
          <Text>visio</Text>
        </Pressable>
        <Pressable testID="hand-nothing" onPress={() => next({})}>
          <Text>rien</Text>
        </Pressable>
        <SearchPage query={state.query} requestNumber={state.serial} signedIn embedded />
      </>
    );
  }

  it('searches at start, takes each new query over, and only clears the fields for an empty one', async () => {
    const requester = directory([lawyer('a', 'Anne Roux')]);
    await renderPage(Tab, { route: 'Home', client: requester.client() });
    await screen.findByTestId('search-count');
    // Embedded in a tab, the page has no back button.
    expect(screen.queryByTestId('nav-back')).toBeNull();
    // The first search goes out with no filter at all, even though the starting query is empty.
    expect(searches(requester).map((call) => call.query)).toEqual([{}]);

    await fireEvent.press(screen.getByTestId('hand-visio'));
    await screen.findByTestId('search-count');
    expect(searches(requester).at(-1)?.query).toEqual({ city: 'Lyon', mode: 'visio' });
    expect(screen.getByTestId('chip-visio')).toBeSelected();

    // Typing first gives the empty hand-over something to clear; typing alone sends no search.
    await fireEvent.changeText(screen.getByTestId('recherche-texte'), 'dubois');
    await fireEvent.press(screen.getByTestId('hand-nothing'));
    // Still two searches: an empty query handed over later resets the text and the visio chip but
    // asks the server nothing, so the earlier result stays listed.
    expect(searches(requester)).toHaveLength(2);
    expect(screen.getByTestId('recherche-texte')).toHaveProp('value', '');
    expect(screen.getByTestId('chip-visio')).not.toBeSelected();
    expect(shownNames()).toEqual(['Anne Roux']);
  });
});
