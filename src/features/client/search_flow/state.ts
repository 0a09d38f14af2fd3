/**
 * What the search page holds and how each step of a search changes it, in
 * one update each: earlier results stay listed while a new search runs and
 * under a refusal.
 */
import type * as format from '../../../format';
import type { DirectoryQuery } from '../../../navigation';
import type { SlotPreviews } from './load';
import { BUILT_IN_DOMAIN_LABELS, UNOFFERED_TITLE_NOTICE, type DomainLabel } from './query';

export interface SearchState {
  /** The free text as typed, the city and the filters of the search. */
  query: DirectoryQuery;
  domainLabels: readonly DomainLabel[];
  error: string | null;
  /** The server's notice under the count; none shows the default one. */
  disclaimer: string | null;
  results: readonly format.JsonObject[];
  slotLabels: SlotPreviews;
  loading: boolean;
  /** A search has ended at least once with a list. */
  searched: boolean;
}

export type SearchAction =
  | { type: 'typed'; freeText: string }
  | { type: 'query'; query: DirectoryQuery }
  | { type: 'facets'; domainLabels: readonly DomainLabel[] }
  | { type: 'started' }
  | { type: 'unofferedTitle' }
  | { type: 'listed'; results: readonly format.JsonObject[]; slotLabels: SlotPreviews; disclaimer: string | null }
  | { type: 'failed'; error: string };

export function initialSearchState(query: DirectoryQuery): SearchState {
  return {
    query: { ...query },
    domainLabels: BUILT_IN_DOMAIN_LABELS,
    error: null,
    disclaimer: null,
    results: [],
    slotLabels: new Map(),
    loading: false,
    searched: false,
  };
}

export function searchReducer(state: SearchState, action: SearchAction): SearchState {
  switch (action.type) {
    case 'typed':
      return { ...state, query: { ...state.query, freeText: action.freeText } };
    case 'query':
      return { ...state, query: { ...action.query } };
    case 'facets':
      return { ...state, domainLabels: action.domainLabels };
    case 'started':
      return { ...state, loading: true, error: null };
    case 'unofferedTitle':
      return { ...state, results: [], slotLabels: new Map(), searched: true, disclaimer: UNOFFERED_TITLE_NOTICE, loading: false };
    case 'listed':
      return {
        ...state,
        results: action.results,
        slotLabels: action.slotLabels,
        disclaimer: action.disclaimer,
        searched: true,
        loading: false,
      };
    case 'failed':
      return { ...state, error: action.error, loading: false };
  }
}
