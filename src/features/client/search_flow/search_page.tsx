/**
 * The lawyer search of the public directory: one search request with the
 * chosen filters, the answer narrowed by the free text and listed in
 * alphabetical order, with the next open times of the first results.
 *
 * A visitor gets it as a page of its own; the client space shows it as its
 * search tab (embedded, no header) and hands it each new query by raising the
 * request number.
 */
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { failureMessage } from '../../../api/failure';
import { useAppServices } from '../../../app_services';
import * as format from '../../../format';
import type { DirectoryQuery, PageNavigation } from '../../../navigation';
import { awaitResult } from '../../../navigation_results';
import { QuoType, tinted } from '../../../theme';
import { colors } from '../../../tokens';
import { useFigmaScrollBottom } from '../../../widgets/figma';
import { confirm } from '../../../widgets/confirm';
import { EmptyHint, ErrorBanner } from '../../../widgets/cards';
import { QuoChip } from '../../../widgets/chips';
import { QuoIcon } from '../../../widgets/icon';
import { QuoPage } from '../../../widgets/page';
import { QuoSearchBar } from '../../../widgets/bars';
import { QuoText } from '../../../widgets/text';
import { useQuoTheme } from '../../../widgets/theme_provider';
import { useIsShown } from '../../page_hooks';
import { _ResultCard } from './parts/result_card';
import { readSlotPreviews } from './load';
import {
  activeFilterCount,
  countLine,
  DEFAULT_DISCLAIMER,
  domainLabelsOf,
  filtersChipLabel,
  hasInitialFilter,
  isTitleOffered,
  narrowByText,
  searchHint,
  searchQuery,
  sortByDisplayName,
} from './query';
import { initialSearchState, searchReducer, type SearchState } from './state';

/**
 * query alone does not restart a search: a new object under the same requestNumber is ignored, so
 * a caller that wants it taken over must change the number too.
 */
export interface SearchPageProps {
  /** The search to show at start and whenever the request number changes. */
  query: DirectoryQuery;
  /** A new value makes the page take the query over again. */
  requestNumber: number;
  /** Handed to the profile page. */
  signedIn: boolean;
  /** A tab of the client space: no header of its own. */
  embedded: boolean;
}

/**
 * Each search goes through one callback, whether it comes from the start query, a new request
 * number, a chip, a submitted text or the filters page. Typing only changes the query held in the
 * reducer.
 */
export function SearchPage({ query, requestNumber, signedIn, embedded }: SearchPageProps) {
  const { client } = useAppServices();
  const navigation = useNavigation<PageNavigation>();
  const isShown = useIsShown();
  const scrollBottom = useFigmaScrollBottom();
  // initialSearchState copies the prop once, at mount. Later values of query reach the state only
  // through the request number effect below.
  const [state, dispatch] = useReducer(searchReducer, query, initialSearchState);
  // Only the latest search may change the page: an earlier one that ends
  // later would list results for filters no longer shown.
  const latestSearch = useRef(0);

  const search = useCallback(
    async (wanted: DirectoryQuery) => {
      // The ticket is taken before the title check, so even a search that sends no request
      // outdates one still running. If search 1 is waiting when a chip starts search 2, the ref
      // holds 2 and the answer to 1 is dropped.
      latestSearch.current += 1;
      const ticket = latestSearch.current;
      // A function, not a value, because it must be asked again after each await: the page or the
      // ticket may have changed meanwhile.
      const current = () => isShown() && ticket === latestSearch.current;
      dispatch({ type: 'started' });
      // A title that is not offered ends here without a request. The reducer empties the list,
      // shows its notice as the disclaimer and turns loading off.
      if (!isTitleOffered(wanted.profession)) {
        dispatch({ type: 'unofferedTitle' });
        return;
      }
      try {
        const answer = await client.searchLawyers(searchQuery(wanted));
        if (!current()) return;
        // A refusal leaves searched as it was, so when the very first search fails the error shows
        // without a count line.
        if (!answer.ok) {
          dispatch({ type: 'failed', error: format.apiError(answer, 'Recherche impossible.') });
          return;
        }
        // Narrowing uses the text of this search, not what has been typed since. It comes before
        // the slot read so that readSlotPreviews receives the results already filtered and in the
        // order shown.
        const results = sortByDisplayName(narrowByText(format.asMapList(answer), wanted.freeText));
        const slotLabels = await readSlotPreviews(client, results);
        // The slot read is a second wait, during which a newer search may have started, so the
        // ticket is checked again before the list is replaced.
        if (!current()) return;
        const disclaimer = format.field(answer.body, 'disclaimer');
        // An empty disclaimer becomes null because the header falls back with ??, which would keep
        // an empty string and show a blank line.
        dispatch({ type: 'listed', results, slotLabels, disclaimer: disclaimer === '' ? null : disclaimer });
      } catch (error) {
        // Dropping the failure of an outdated search matters too: it would turn off the loading
        // line of the newer one and put an error above its results.
        if (current()) dispatch({ type: 'failed', error: failureMessage(error) });
      }
    },
    [client, isShown],
  );

  // Needs no ticket: it changes only the domain labels handed to the filters page, never the
  // results, so it can end before or after any search.
  const loadFacets = useCallback(async () => {
    try {
      const answer = await client.getReferentials();
      const labels = answer.ok ? domainLabelsOf(answer.body) : null;
      if (labels && isShown()) dispatch({ type: 'facets', domainLabels: labels });
    } catch {
      // The built-in domains stay.
    }
  }, [client, isShown]);

  // Holding the first query in a ref keeps it out of the effect's dependencies. Otherwise a parent
  // that builds a new query object on each render would start a search each time.
  const startQuery = useRef(query);
  useEffect(() => {
    void loadFacets();
    void search(startQuery.current);
  }, [loadFacets, search]);

  // Starts at the first number, so mounting does not search twice: the effect above already runs
  // the start query.
  const lastRequest = useRef(requestNumber);
  useEffect(() => {
    if (requestNumber === lastRequest.current) return;
    lastRequest.current = requestNumber;
    dispatch({ type: 'query', query });
    // When hasInitialFilter says no, only the query in the header changes and the results listed
    // so far stay.
    if (hasInitialFilter(query)) void search(query);
  }, [requestNumber, query, search]);

  const searchWith = (changes: Partial<DirectoryQuery>) => {
    // The merged query is built here and passed on directly, since state.query keeps its old value
    // until the next render. With mode '' a tap on Visio searches at once with mode 'visio'.
    const next = { ...state.query, ...changes };
    dispatch({ type: 'query', query: next });
    void search(next);
  };

  const openFilters = async () => {
    const { key, result } = awaitResult<DirectoryQuery>();
    // The query and the labels are copied, so changes the filters page makes to these objects do
    // not touch the reducer's state. The key ties its answer to the promise awaited next.
    navigation.navigate('Filters', { query: { ...state.query }, domainLabels: [...state.domainLabels], resultKey: key });
    const chosen = await result;
    // Without a chosen query nothing is dispatched, so the current search and its results stay as
    // they are.
    if (!chosen || !isShown()) return;
    // The chosen query replaces the whole one, unlike searchWith, which merges only the changed
    // fields.
    dispatch({ type: 'query', query: chosen });
    void search(chosen);
  };

  const openProfile = useCallback(
    (result: format.JsonObject) => {
      const slug = format.field(result, 'slug');
      // A result without a slug names no profile: it opens nothing.
      if (slug === '') return;
      navigation.push('Lawyer', { slug, signedIn });
    },
    [navigation, signedIn],
  );

  // Read out of state so that renderItem depends on this map alone. A typed letter makes a new
  // state but keeps the map, and renderItem keeps its identity.
  const slotLabels = state.slotLabels;
  const renderItem = useCallback<ListRenderItem<format.JsonObject>>(
    ({ item, index }) => {
      const slug = format.field(item, 'slug');
      return (
        <_ResultCard
          result={item}
          slotLabels={slotLabels.get(slug) ?? NO_LABELS}
          onTap={() => openProfile(item)}
          testID={slug === '' ? `resultat-sans-fiche-${index}` : `resultat-${slug}`}
        />
      );
    },
    [slotLabels, openProfile],
  );

  // The header is passed as an element, not as an inline component: a new component type on each
  // render would remount the search bar and lose the focus while typing.
  const list = (
    <FlatList
      testID="search-results"
      data={state.results}
      renderItem={renderItem}
      keyExtractor={resultKey}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={
        <SearchHeader
          state={state}
          onType={(freeText) => dispatch({ type: 'typed', freeText })}
          onSubmit={(freeText) => searchWith({ freeText })}
          onFilters={() => void openFilters()}
          onLawyers={() => searchWith({ profession: '' })}
          onVisio={() => searchWith({ mode: state.query.mode === 'visio' ? '' : 'visio' })}
          onMap={showMapNotice}
        />
      }
      contentContainerStyle={[styles.list, { paddingBottom: embedded ? 24 : scrollBottom }]}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={7}
    />
  );

  if (embedded) {
    return (
      <View style={styles.page} testID="search-page">
        {list}
      </View>
    );
  }
  return (
    <QuoPage title="Recherche" onBack={() => navigation.canGoBack() && navigation.goBack()} testID="search-page">
      {list}
    </QuoPage>
  );
}

/**
 * One shared array, so a card without open times gets the same prop on each render instead of a
 * fresh empty list.
 */
const NO_LABELS: readonly string[] = Object.freeze([]);

function showMapNotice() {
  void confirm({
    title: 'Carte',
    message: 'Aucune carte n’est branchée. La recherche par rayon demande une position, que l’application ne calcule pas.',
    confirmLabel: 'Fermer',
    testID: 'carte',
  });
}

/**
 * The index keeps keys distinct when slugs are empty or repeated: two results without a slug give
 * "|0" and "|1".
 */
function resultKey(result: format.JsonObject, index: number): string {
  return `${format.field(result, 'slug')}|${index}`;
}

function Separator() {
  return <View style={styles.separator} />;
}

interface SearchHeaderProps {
  state: SearchState;
  onType: (text: string) => void;
  onSubmit: (text: string) => void;
  onFilters: () => void;
  onLawyers: () => void;
  onVisio: () => void;
  onMap: () => void;
}

/**
 * Holds no state of its own: the text field is controlled by query.freeText, so a letter appears
 * only once onType has gone through the reducer.
 */
function SearchHeader({ state, onType, onSubmit, onFilters, onLawyers, onVisio, onMap }: SearchHeaderProps) {
  const theme = useQuoTheme();
  const { query } = state;
  const filters = activeFilterCount(query);
  // Each condition excludes a moment when an empty list does not mean "no match": before the first
  // list, during a search, after a failure. A title that is not offered meets all four, so the
  // hint shows under its notice.
  const showEmpty = state.searched && !state.loading && state.results.length === 0 && !state.error;
  return (
    <View style={styles.header}>
      <QuoSearchBar
        value={query.freeText}
        onChangeText={onType}
        hint={searchHint(query.freeText, query.city)}
        onSubmit={onSubmit}
        onGo={onFilters}
        goLabel="Filtres"
        testID="recherche-texte"
      />
      <View style={styles.chips}>
        <QuoChip label="Avocat" selected={query.profession === ''} onTap={onLawyers} testID="chip-avocat" />
        <QuoChip label="Visio" selected={query.mode === 'visio'} onTap={onVisio} testID="chip-visio" />
        <QuoChip label={filtersChipLabel(filters)} selected={filters > 0} onTap={onFilters} testID="chip-filtres" />
        <QuoChip label="Carte" selected={false} icon="map" onTap={onMap} testID="chip-carte" />
      </View>
      {state.searched ? (
        <View style={styles.countRow}>
          <QuoText type="petitFort" testID="search-count" style={styles.fill}>
            {countLine(state.results.length)}
          </QuoText>
          <QuoIcon name="arrow-up-down" size={16} color={theme.colors.primary} />
          <QuoText style={tinted(QuoType.petitFort, theme.colors.primary)}>Ordre alphabétique</QuoText>
        </View>
      ) : null}
      <QuoText type="petit" testID="search-disclaimer">
        {state.disclaimer ?? DEFAULT_DISCLAIMER}
      </QuoText>
      {state.error ? <ErrorBanner text={state.error} testID="search-error" /> : null}
      {state.loading ? (
        <QuoText type="corps" align="center" accessibilityLiveRegion="polite" testID="search-loading">
          Recherche…
        </QuoText>
      ) : null}
      {showEmpty ? (
        <EmptyHint
          title="Aucune fiche"
          text="Aucune fiche publiée ne correspond. Élargissez la ville ou le domaine."
          icon="inbox"
          testID="search-empty"
        />
      ) : null}
    </View>
  );
}

/**
 * The fill style lets the count take the free width, which pushes the sort icon and its label to
 * the right end of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  list: { paddingHorizontal: 20, paddingTop: 12 },
  header: { gap: 12, paddingBottom: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  countRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  fill: { flex: 1 },
  separator: { height: 12 },
});
