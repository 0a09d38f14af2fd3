/*
 * Exercises the search rules as plain functions, with no rendering and no requests. Small builders
 * complete partial queries, results and slots, so a case names just what matters to it, and most
 * groups are tables of input and expected output. The groups follow a search through its stages:
 * the query sent, the answer narrowed and sorted, the slot previews chosen, then the texts and
 * domain chips. Slot cases share one fixed "now", so they do not depend on the day they run.
 */
import * as format from '../../../format';
import { EMPTY_QUERY, type DirectoryQuery } from '../../../navigation';
import { AgendaSlot } from '../availability';
import {
  activeFilterCount,
  applyLabel,
  countLine,
  domainLabelsOf,
  hasInitialFilter,
  isTitleOffered,
  narrowByText,
  previewLabels,
  previewSlugs,
  searchHint,
  searchQuery,
  sortByDisplayName,
} from './query';

/**
 * Starts from EMPTY_QUERY, so a filter that a case does not mention is unset rather than
 * undefined, which matters because the rules compare against the empty string and call trim on the
 * city.
 */
const q = (changes: Partial<DirectoryQuery>): DirectoryQuery => ({ ...EMPTY_QUERY, ...changes });

describe('the query sent to the search', () => {
  // The third column is the whole expected query, so an extra key fails the case. An empty title
  // and an unoffered one both end without a profession key, because searchQuery copies the title
  // only when OFFERED_TITLES holds it.
  it.each<[string, Partial<DirectoryQuery>, Record<string, string>]>([
    ['nothing chosen: no key at all', {}, {}],
    ['the free text never travels', { freeText: 'dupont' }, {}],
    ['a trimmed city', { city: '  Lyon ' }, { city: 'Lyon' }],
    ['a city of blanks is no city', { city: '   ' }, {}],
    ['each filter once set', { domain: 'famille', mode: 'visio', language: 'en', withinDays: '7' }, { domain: 'famille', mode: 'visio', language: 'en', withinDays: '7' }],
    ['the notaries', { profession: 'notaire' }, { profession: 'notaire' }],
    ['the jurists', { profession: 'juriste' }, { profession: 'juriste' }],
    ['a title not offered yet stays home', { profession: 'fiscaliste' }, {}],
    ['the lawyers (no title)', { profession: '' }, {}],
  ])('%s', (_name, query, sent) => {
    expect(searchQuery(q(query))).toEqual(sent);
  });

  // Comparing objects with toEqual ignores key order, so the keys are compared as an array. The
  // order comes from the sequence of assignments in searchQuery, not from the query handed in.
  it('keeps the keys in a fixed order', () => {
    const sent = searchQuery(q({ withinDays: '3', profession: 'juriste', language: 'fr', mode: 'visio', domain: 'travail', city: 'Paris' }));
    expect(Object.keys(sent)).toEqual(['city', 'domain', 'mode', 'language', 'profession', 'withinDays']);
  });

  // The match is exact: a capital letter is enough to refuse "Notaire". The empty title stands for
  // lawyers and is accepted without being in OFFERED_TITLES.
  it.each([
    ['', true],
    ['notaire', true],
    ['juriste', true],
    ['fiscaliste', false],
    ['cabinet', false],
    ['cabinets', false],
    ['Notaire', false],
  ])('the title %j is offered: %s', (title, offered) => {
    expect(isTitleOffered(title)).toBe(offered);
  });
});

/**
 * The extra keys are spread last, so they can replace the slug derived from the name; the
 * equal-names case relies on that to tell its results apart.
 */
const result = (displayName: string, extra: format.JsonObject = {}): format.JsonObject => ({ slug: displayName.toLowerCase(), displayName, ...extra });

describe('narrowing by the free text', () => {
  // Field order matters here. The haystack runs name, structure, bar, domains, cities, so the last
  // domain label, ending in "famille", is followed directly by the first city, "lyon".
  const dupont = result('Maître Jean Dupont', {
    structureName: 'Cabinet Dupont',
    barreau: 'Paris',
    domains: [{ label: 'Droit du travail' }, { label: 'Droit de la famille' }],
    locations: [{ city: 'Lyon' }, { city: 'Villeurbanne' }],
  });
  const martin = result('Sophie Martin', { structureName: 'Martin & Associés', barreau: 'Lille', locations: [{ city: 'Roubaix' }] });

  // "famille Lyon" matches because those two pieces touch in the haystack. "Dupont Lyon" does not:
  // the first "dupont" is followed by "cabinet" and the second by "paris".
  it.each<[string, string, string[]]>([
    ['an empty text keeps everything', '  ', ['Maître Jean Dupont', 'Sophie Martin']],
    ['a name in any case', 'DUPONT', ['Maître Jean Dupont']],
    ['a city', 'lyon', ['Maître Jean Dupont']],
    ['a later city', 'villeurbanne', ['Maître Jean Dupont']],
    ['a bar', 'lille', ['Sophie Martin']],
    ['a structure', 'associés', ['Sophie Martin']],
    ['a domain label', 'travail', ['Maître Jean Dupont']],
    ['the last domain then the first city, as one piece', 'famille Lyon', ['Maître Jean Dupont']],
    ['a name and a city are far apart: no match', 'Dupont Lyon', []],
    ['spaces around are dropped', '  martin  ', ['Sophie Martin']],
  ])('%s', (_name, text, names) => {
    expect(narrowByText([dupont, martin], text).map((r) => r.displayName)).toEqual(names);
  });

  // Malformed entries must neither throw nor hide the good ones: the null city and the bare string
  // are passed over and "Nantes" is still found. A result with no keys gives a haystack of blanks,
  // which cannot hold "x".
  it('reads results with missing or odd keys', () => {
    const odd: format.JsonObject = { displayName: null, domains: 'aucun', locations: [{ city: null }, 'x', { city: 'Nantes' }] };
    expect(narrowByText([odd], 'nantes')).toEqual([odd]);
    expect(narrowByText([{}], 'x')).toEqual([]);
  });
});

describe('ordering', () => {
  // Keys are lower-cased and compared by character code: "maître" precedes "me" because a comes
  // before e, and "é" (U+00E9) falls after "z" (U+007A).
  it.each<[string, string[], string[]]>([
    ['case aside', ['bernard', 'Alain', 'Claude'], ['Alain', 'bernard', 'Claude']],
    ['by the name as sent: "Maître" before "Me"', ['Me Zoé Durand', 'Maître Yves Abel'], ['Maître Yves Abel', 'Me Zoé Durand']],
    ['code by code: É after Z', ['Émile Roux', 'Zoé Blanc', 'Anne Petit'], ['Anne Petit', 'Zoé Blanc', 'Émile Roux']],
  ])('%s', (_name, names, sorted) => {
    expect(sortByDisplayName(names.map((n) => result(n))).map((r) => r.displayName)).toEqual(sorted);
  });

  // Both Duponts get the key "dupont", and since JavaScript's sort is stable they stay in answer
  // order, a then b. The missing name reads as an empty string, which sorts before any text.
  it('keeps answer order for equal names and puts a missing name first', () => {
    const first = result('Dupont', { slug: 'a' });
    const second = result('DUPONT', { slug: 'b' });
    const nameless: format.JsonObject = { slug: 'c' };
    expect(sortByDisplayName([first, second, nameless]).map((r) => r.slug)).toEqual(['c', 'a', 'b']);
  });
});

describe('slot previews', () => {
  // The cut to eight happens before empty slugs are dropped. Index 2 has no slug but still uses a
  // place, so seven slugs come out and s8 is not pulled in to replace it.
  it('reads the slots of the first eight results that have a slug', () => {
    const results = Array.from({ length: 10 }, (_, i): format.JsonObject => (i === 2 ? { displayName: 'sans slug' } : { slug: `s${i}` }));
    expect(previewSlugs(results)).toEqual(['s0', 's1', 's3', 's4', 's5', 's6', 's7']);
  });

  // 10 March 2025, 08:00 in Paris.
  const now = format.parisWall(new Date('2025-03-10T07:00:00Z'));
  // The non-null assertion relies on the start being readable, so this builder suits well-formed
  // times only.
  const slot = (startsAt: string) => AgendaSlot.parse({ startsAt })!;

  it('gives the distinct times of the horizon in start order', () => {
    // Labels carry no day, so 09:00 on the 11th merges with 09:00 on the 10th. The slot of the day
    // before and the one 28 days ahead, on 7 April, lie outside the horizon, so neither 10:00 nor
    // 11:00 appears. That last start is at +02:00 because Paris is on summer time by then.
    const slots = [
      slot('2025-03-10T09:00:00+01:00'),
      slot('2025-03-10T09:30:00+01:00'),
      slot('2025-03-11T09:00:00+01:00'),
      slot('2025-03-09T10:00:00+01:00'),
      slot('2025-04-07T11:00:00+02:00'),
    ];
    expect(previewLabels(slots, now)).toEqual(['09:00', '09:30']);
  });

  it('stops at eight times', () => {
    // Twelve hourly starts from 08:00 to 19:00, all distinct; the loop breaks once it holds eight
    // labels, so 15:00 is the last. The padding keeps the hour at two digits, as in T08.
    const slots = Array.from({ length: 12 }, (_, i) => slot(`2025-03-12T${String(8 + i).padStart(2, '0')}:00:00+01:00`));
    expect(previewLabels(slots, now)).toEqual(['08:00', '09:00', '10:00', '11:00', '12:00', '13:00', '14:00', '15:00']);
  });

  // With now at 08:00, a 06:00 start is already past, yet it stays: the horizon does not cut
  // today's slots at the present hour.
  it('keeps a slot earlier today', () => {
    expect(previewLabels([slot('2025-03-10T06:00:00+01:00')], now)).toEqual(['06:00']);
  });
});

describe('counts and hints', () => {
  // The city is trimmed before it is counted, which matches searchQuery: a city of blanks is
  // neither sent nor counted.
  it.each<[string, Partial<DirectoryQuery>, number]>([
    ['none', {}, 0],
    ['the free text alone does not count', { freeText: 'famille' }, 0],
    ['visio and a city', { mode: 'visio', city: 'Lyon' }, 2],
    ['a city of blanks does not count', { city: '   ' }, 0],
    ['all six', { profession: 'notaire', domain: 'famille', mode: 'visio', language: 'fr', city: 'Paris', withinDays: '1' }, 6],
  ])('active filters: %s', (_name, query, count) => {
    expect(activeFilterCount(q(query))).toBe(count);
  });

  // Looser than the filter count on two points: the free text counts, and the city is not trimmed,
  // so a single blank asks for a search although activeFilterCount gives 0 for it.
  it.each<[Partial<DirectoryQuery>, boolean]>([
    [{}, false],
    [{ freeText: 'x' }, true],
    [{ city: ' ' }, true],
    [{ withinDays: '3' }, true],
  ])('a request of %j asks for a search: %s', (query, asks) => {
    expect(hasInitialFilter(q(query))).toBe(asks);
  });

  // French keeps the singular for zero, so the plural starts at two.
  it.each([
    [0, '0 professionnel'],
    [1, '1 professionnel'],
    [2, '2 professionnels'],
  ])('count line of %i', (count, line) => {
    expect(countLine(count)).toBe(line);
  });

  // A null count means none is known yet. While counting is true, even a known 5 is withheld, so
  // the button does not show a number about to change.
  it.each<[number | null, boolean, string]>([
    [null, false, 'Afficher les résultats'],
    [5, true, 'Afficher les résultats'],
    [0, false, 'Afficher 0 résultat'],
    [1, false, 'Afficher 1 résultat'],
    [2, false, 'Afficher 2 résultats'],
  ])('apply button with the count %j while counting %s', (count, counting, label) => {
    expect(applyLabel(count, counting)).toBe(label);
  });

  // Both parts are trimmed before the empty ones are dropped, so a blank text leaves no stray
  // separator in front of "Lyon".
  it.each([
    ['', '', 'Avocat, spécialité, ville…'],
    [' ', ' Lyon ', 'Lyon'],
    ['famille ', 'Lyon', 'famille · Lyon'],
  ])('hint of %j and %j', (text, city, hint) => {
    expect(searchHint(text, city)).toBe(hint);
  });
});

describe('domains of the referentials', () => {
  it('keeps the server order, a repeated code relabelling the first in its place', () => {
    // Setting an existing Map key replaces its value but keeps its position, so "travail" stays
    // first with the later label. The entry without a code is kept under an empty code, while the
    // bare string is dropped.
    const labels = domainLabelsOf({
      domains: [{ code: 'travail', label: 'Travail' }, { code: 'famille', label: 'Famille' }, { code: 'travail', label: 'Droit du travail' }, { label: 'Sans code' }, 'x'],
    });
    expect(labels).toEqual([
      { code: 'travail', label: 'Droit du travail' },
      { code: 'famille', label: 'Famille' },
      { code: '', label: 'Sans code' },
    ]);
  });

  // The answer is null rather than an empty array, even when the list has entries but none is an
  // object, so a caller can tell "nothing usable" with one check.
  it.each<[string, format.JsonObject]>([
    ['no list', {}],
    ['an empty list', { domains: [] }],
    ['a list of no objects', { domains: ['famille'] }],
  ])('gives nothing for %s', (_name, body) => {
    expect(domainLabelsOf(body)).toBeNull();
  });
});
