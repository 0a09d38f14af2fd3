/**
 * The inbox's state: the heads shown, the one error line, whether the list
 * itself could not be read (then no empty hint: a failed read is not an empty
 * inbox), and the user's display name, kept once read.
 */
import type * as format from '../../../format';
import type { InboxLoad } from './load';

export interface InboxState {
  heads: format.JsonObject[];
  error: string | null;
  listFailed: boolean;
  displayName: string;
}

export const INITIAL_INBOX: InboxState = { heads: [], error: null, listFailed: false, displayName: '' };

export type InboxAction =
  | { type: 'loaded'; load: InboxLoad }
  /** The list call raised: what was shown stays. */
  | { type: 'raised'; error: string }
  /** The compose ended on an error; the list stays as it was read. */
  | { type: 'composeFailed'; error: string };

export function inboxReducer(state: InboxState, action: InboxAction): InboxState {
  switch (action.type) {
    case 'loaded':
      return { heads: action.load.heads, error: action.load.error, listFailed: action.load.error !== null, displayName: action.load.displayName };
    case 'raised':
      return { ...state, error: action.error, listFailed: true };
    case 'composeFailed':
      return { ...state, error: action.error };
  }
}
