/**
 * The administrative steps page's state, changed in one step per event: the
 * last answer accepted, the profile shown, how the last read failed, how the
 * last action failed, and the request whose deposit runs.
 */
import type * as format from '../../../format';
import { ME } from './entries';

export interface DemarchesState {
  /** The last answer accepted; null before the first and after a refusal. */
  answer: format.JsonObject | null;
  /** "moi", or the id of the relative shown. */
  profile: string;
  /** How the last read failed; null once a read is accepted. */
  readError: string | null;
  /** How the last action failed; null once a read is accepted. */
  error: string | null;
  /** The request whose deposit runs (picking, sending, asking for a code), or null. */
  depositing: string | null;
}

export const INITIAL_DEMARCHES: DemarchesState = { answer: null, profile: ME, readError: null, error: null, depositing: null };

export type DemarchesAction =
  | { type: 'loaded'; answer: format.JsonObject }
  /** The server refused the read: what it sent before no longer counts. */
  | { type: 'readRefused'; error: string }
  /** The read could not reach the server: what was shown stays. */
  | { type: 'readRaised'; error: string }
  | { type: 'failed'; error: string }
  | { type: 'select'; profile: string }
  | { type: 'depositStarted'; requestId: string }
  | { type: 'depositEnded' };

export function demarchesReducer(state: DemarchesState, action: DemarchesAction): DemarchesState {
  switch (action.type) {
    case 'loaded':
      return { ...state, answer: action.answer, readError: null, error: null };
    case 'readRefused':
      return { ...state, answer: null, readError: action.error };
    case 'readRaised':
      return { ...state, readError: action.error };
    case 'failed':
      return { ...state, error: action.error };
    case 'select':
      return { ...state, profile: action.profile };
    case 'depositStarted':
      return { ...state, depositing: action.requestId };
    case 'depositEnded':
      return { ...state, depositing: null };
  }
}

/**
 * Whether the lists can be shown: with an answer, or before the first one
 * (empty until it comes); not after a read failed with nothing kept, which
 * would read as having no deadline and no request.
 */
export function listsShown(state: DemarchesState): boolean {
  return state.answer !== null || state.readError === null;
}
