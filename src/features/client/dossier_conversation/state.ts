/**
 * What the dossier conversation holds between its calls. Each change is one
 * state update. Whether the conversation is closed is not held: it is worked
 * out at each rendering from these facts (rules.conversationFinished).
 */
import type { JsonObject } from '../../../api/json';

export interface DossierState {
  /** The body of the last dossier answer accepted; null when the last read was refused, or before one. */
  dossier: JsonObject | null;
  /** The shared documents of the last list accepted. */
  rows: JsonObject[];
  /** The last list of shared documents was refused: none are known, which is not "none shared". */
  rowsUnavailable: boolean;
  /** The last appointment sheet accepted; it stays across reads that are refused. */
  sheet: JsonObject | null;
  /** The signed-in account's id; empty until an account read gave it. */
  accountId: string;
  error: string | null;
  /** A read runs: the body shows the opening text. */
  loading: boolean;
  /** A message, a piece or a download is under way. */
  busy: boolean;
  /** A message or a piece was refused with 409: closed for the rest of the page's life. */
  refusedClosed: boolean;
}

export const INITIAL_DOSSIER_STATE: DossierState = {
  dossier: null,
  rows: [],
  rowsUnavailable: false,
  sheet: null,
  accountId: '',
  error: null,
  loading: true,
  busy: false,
  refusedClosed: false,
};

/** What one read ended with, when both of its first two calls were answered. */
export interface ReadAnswers {
  /** The dossier when it was accepted, else null with `error` saying why. */
  dossier: JsonObject | null;
  error: string | null;
  /** The shared documents when the list was accepted, else null. */
  rows: JsonObject[] | null;
  /** The sheet to keep (the new one, or the previous one when refused). */
  sheet: JsonObject | null;
  accountId: string;
}

export type DossierAction =
  | { type: 'loading' }
  | { type: 'read'; answers: ReadAnswers }
  | { type: 'readRaised'; error: string }
  | { type: 'busy'; busy: boolean }
  | { type: 'error'; error: string | null }
  | { type: 'refusedAsClosed'; error: string };

export function dossierReducer(state: DossierState, action: DossierAction): DossierState {
  switch (action.type) {
    case 'loading':
      return { ...state, loading: true };
    case 'read': {
      const { answers } = action;
      return {
        ...state,
        dossier: answers.dossier,
        rows: answers.rows ?? [],
        rowsUnavailable: answers.rows === null,
        sheet: answers.sheet,
        accountId: answers.accountId,
        error: answers.error,
        loading: false,
      };
    }
    case 'readRaised':
      // What was shown stays, under the failure.
      return { ...state, error: action.error, loading: false };
    case 'busy':
      return { ...state, busy: action.busy };
    case 'error':
      return { ...state, error: action.error };
    case 'refusedAsClosed':
      return { ...state, error: action.error, refusedClosed: true };
  }
}
