/*
 * Drives the filters page through its chips, switch, city field and buttons, and checks what
 * leaves it: the count queries sent to the search endpoint and the result handed to the caller.
 * `open` wires both ends, a recording requester for the queries and a result key whose promise the
 * page settles. The page counts once on mounting, so the expected lists of queries begin with that
 * first count before any tap. Counts arrive asynchronously, which is why the apply button's label
 * is waited for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { EMPTY_QUERY, type DirectoryQuery } from '../../../navigation';
import { awaitResult } from '../../../navigation_results';
import { answer, RecordingRequester, type RecordedCall } from '../../../testing/recording_requester';
import { renderPage } from '../../../testing/render_page';
import type { QuorelResponse } from '../../../api/http_requester';
import { FiltersPage } from './filters_page';

const SEARCH = '/api/v1/public/search';
const DOMAINS = [
  { code: 'famille', label: 'Droit de la famille' },
  { code: 'travail', label: 'Droit du travail' },
];
/**
 * The page only uses the length of the list, so the entries need nothing beyond a distinct slug.
 */
const found = (count: number) => answer(200, { results: Array.from({ length: count }, (_, i) => ({ slug: `l${i}` })) });

/**
 * Opens the page as a caller would, with the given fields laid over an empty query. `reply` may be
 * a function, for cases that must hold back an answer or throw.
 */
async function open(query: Partial<DirectoryQuery> = {}, reply: QuorelResponse | ((call: RecordedCall) => QuorelResponse | Promise<QuorelResponse>) = found(3)) {
  const requester = new RecordingRequester().on('GET', SEARCH, reply);
  const { key, result } = awaitResult<DirectoryQuery>();
  const rendered = await renderPage(FiltersPage, {
    route: 'Filters',
    params: { query: { ...EMPTY_QUERY, ...query }, domainLabels: DOMAINS, resultKey: key },
    client: requester.client(),
  });
  // A function rather than a list, so each call reads the requests recorded up to that moment, in
  // the order they were sent.
  const counts = () => requester.callsTo('GET', SEARCH).map((call) => call.query);
  return { ...rendered, requester, result, counts };
}

/**
 * Callers await the press so that the page has rendered the new values before the next tap, which
 * builds on them.
 */
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const applyButton = () => screen.getByTestId('filtres-appliquer');

describe('filters page', () => {
  it('counts at once with the filters it was given, as the search would send them', async () => {
    const { counts } = await open({ freeText: ' divorce ', city: ' Lyon ', domain: 'famille', profession: 'fiscaliste', withinDays: '3' });
    await waitFor(() => expect(applyButton()).toHaveProp('accessibilityLabel', 'Afficher 3 résultats'));
    // A title not offered yet from the caller is left out and selects no title chip.
    expect(counts()).toEqual([{ city: 'Lyon', domain: 'famille', withinDays: '3' }]);
    expect(screen.getByText('divorce')).toBeTruthy();
    // The caller's title is kept in `profession`, while this chip looks at `pending`, which starts
    // empty.
    expect(screen.getByTestId('filtre-titre-fiscaliste')).not.toBeSelected();
    expect(screen.getByTestId('filtre-domaine-famille')).toBeSelected();
  });

  it.each<[number, string]>([
    [0, 'Afficher 0 résultat'],
    [1, 'Afficher 1 résultat'],
    [12, 'Afficher 12 résultats'],
  ])('words a count of %i', async (count, label) => {
    // Zero takes the singular in French, so the plural "s" starts at two.
    await open({}, found(count));
    await waitFor(() => expect(applyButton()).toHaveProp('accessibilityLabel', label));
  });

  it('counts again on every chip and on the switch, toggling domains and languages but not the window', async () => {
    const { counts, result } = await open();
    await tap('filtre-domaine-travail');
    await tap('filtre-domaine-travail');
    await tap('filtre-langue-en');
    await tap('filtre-sous-7');
    await tap('filtre-sous-7');
    await fireEvent.press(screen.getByTestId('filtre-visio'));
    await tap('filtre-titre-notaire');
    // One count on mounting and one for each of the seven presses.
    await waitFor(() => expect(counts()).toHaveLength(8));
    // The second tap on "travail" removes the domain, while the second tap on the 7-day window
    // sets the same value again: the query repeats, but it is still sent.
    expect(counts()).toEqual([
      {},
      { domain: 'travail' },
      {},
      { language: 'en' },
      { language: 'en', withinDays: '7' },
      { language: 'en', withinDays: '7' },
      { mode: 'visio', language: 'en', withinDays: '7' },
      { mode: 'visio', language: 'en', profession: 'notaire', withinDays: '7' },
    ]);
    await tap('filtres-appliquer');
    await expect(result).resolves.toEqual({ ...EMPTY_QUERY, mode: 'visio', language: 'en', profession: 'notaire', withinDays: '7' });
  });

  it('counts nothing for a title not offered yet and hands it back as the title', async () => {
    const { counts, result } = await open({}, found(4));
    await waitFor(() => expect(applyButton()).toHaveProp('accessibilityLabel', 'Afficher 4 résultats'));
    await tap('filtre-titre-juriste');
    await tap('filtre-titre-fiscaliste');
    // This 0 is set by the page itself, without a request.
    await waitFor(() => expect(applyButton()).toHaveProp('accessibilityLabel', 'Afficher 0 résultat'));
    // The mounting count and "juriste" are the only requests; "fiscaliste" adds none.
    expect(counts()).toEqual([{}, { profession: 'juriste' }]);
    // Choosing a title not offered yet clears the offered one, so neither "Juriste" nor "Avocat"
    // stays selected.
    expect(screen.getByTestId('filtre-titre-juriste')).not.toBeSelected();
    expect(screen.getByTestId('filtre-titre-avocat')).not.toBeSelected();
    await tap('filtres-appliquer');
    await expect(result).resolves.toMatchObject({ profession: 'fiscaliste' });
  });

  it('clears a title not offered yet when it is tapped again, back to the lawyers', async () => {
    const { counts } = await open();
    await tap('filtre-titre-cabinet');
    await tap('filtre-titre-cabinet');
    expect(screen.getByTestId('filtre-titre-avocat')).toBeSelected();
    // The first tap sends nothing; the second empties the pending title and counts again, which
    // makes two empty queries with the one from mounting.
    await waitFor(() => expect(counts()).toEqual([{}, {}]));
  });

  it('counts the city only when it is submitted, trimmed, and hands back a city of blanks as none', async () => {
    const { counts, result } = await open({ freeText: 'bail ' });
    await fireEvent.changeText(screen.getByTestId('filtre-ville'), '  Paris ');
    // Typing stores the text without asking for a count.
    expect(counts()).toEqual([{}]);
    await fireEvent(screen.getByTestId('filtre-ville'), 'submitEditing', { nativeEvent: { text: '  Paris ' } });
    await waitFor(() => expect(counts()).toEqual([{}, { city: 'Paris' }]));
    // These blanks are never submitted, yet applying reads the field's current text and trims it
    // to an empty city.
    await fireEvent.changeText(screen.getByTestId('filtre-ville'), '   ');
    await tap('filtres-appliquer');
    // The free text goes back exactly as received.
    await expect(result).resolves.toEqual({ ...EMPTY_QUERY, freeText: 'bail ' });
  });

  it('resets every filter but the free text and counts with no query', async () => {
    const { counts, result } = await open({ freeText: 'travail', city: 'Lyon', domain: 'famille', mode: 'visio', language: 'fr', withinDays: '1' });
    await tap('filtres-reinitialiser');
    await waitFor(() => expect(counts()).toHaveLength(2));
    // Index 1 is the count made by the reset; index 0 still carried the filters from opening.
    expect(counts()[1]).toEqual({});
    expect(screen.getByText('travail')).toBeTruthy();
    expect(screen.getByTestId('filtre-ville')).toHaveProp('value', '');
    await tap('filtres-appliquer');
    await expect(result).resolves.toEqual({ ...EMPTY_QUERY, freeText: 'travail' });
  });

  it.each<[string, QuorelResponse | ((call: RecordedCall) => never)]>([
    ['refused', answer(500, { error: { message: 'Panne' } })],
    ['raised', () => {
      throw new Error('réseau');
    }],
  ])('shows a count of 0 when the count is %s', async (_name, reply) => {
    // A refusal comes back as an answer that is not ok, a raised error lands in the page's catch;
    // both must end at 0 and not leave the button waiting.
    await open({}, reply);
    await waitFor(() => expect(applyButton()).toHaveProp('accessibilityLabel', 'Afficher 0 résultat'));
  });

  it('lets only the latest count set the number', async () => {
    let releaseFirst: (value: QuorelResponse) => void = () => undefined;
    let calls = 0;
    // The first request stays open until `releaseFirst` is called, while the second is answered at
    // once with 2.
    const { counts } = await open({}, () => {
      calls += 1;
      if (calls === 1) return new Promise<QuorelResponse>((resolve) => (releaseFirst = resolve));
      return found(2);
    });
    await tap('filtre-langue-de');
    await waitFor(() => expect(applyButton()).toHaveProp('accessibilityLabel', 'Afficher 2 résultats'));
    // The late answer of 9 is released inside `act` so that the page has handled it before the
    // label is checked; without this the last check could pass too early.
    await act(async () => {
      releaseFirst(found(9));
      await Promise.resolve();
    });
    expect(applyButton()).toHaveProp('accessibilityLabel', 'Afficher 2 résultats');
    expect(counts()).toHaveLength(2);
  });

  it('hands nothing back when it is left without applying', async () => {
    const { screen: view, result } = await open();
    await tap('filtre-domaine-famille');
    await view.unmount();
    // Unmounting settles the result with null, so the caller's promise does not stay open.
    await expect(result).resolves.toBeNull();
  });
});
