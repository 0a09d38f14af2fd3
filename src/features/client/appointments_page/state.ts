/**
 * What the appointments tab holds: the last list read, the message in its
 * banner, whether a read runs, and the segment shown. Each change is one
 * state update.
 */
import type * as format from '../../../format';

export interface AppointmentsState {
  appointments: format.JsonObject[];
  /** The message of the banner, and whether it is the list's own read that failed (then "Réessayer" goes with it). */
  error: { text: string; fromRead: boolean } | null;
  /** A read of the list runs: the cards are hidden meanwhile. */
  loading: boolean;
  /** The list was read at least once: only then may it say it is empty. */
  read: boolean;
  segment: 0 | 1;
}

export const INITIAL_APPOINTMENTS: AppointmentsState = { appointments: [], error: null, loading: true, read: false, segment: 0 };

export type AppointmentsAction =
  | { type: 'loading' }
  | { type: 'listed'; appointments: format.JsonObject[] }
  | { type: 'listRefused'; error: string }
  | { type: 'listRaised'; error: string }
  | { type: 'actionFailed'; error: string }
  | { type: 'segment'; segment: 0 | 1 };

export function appointmentsReducer(state: AppointmentsState, action: AppointmentsAction): AppointmentsState {
  switch (action.type) {
    case 'loading':
      // The list and the banner stay until the answer.
      return { ...state, loading: true };
    case 'listed':
      return { ...state, appointments: action.appointments, error: null, loading: false, read: true };
    case 'listRefused':
      // No list to show: not an empty one either.
      return { ...state, appointments: [], error: { text: action.error, fromRead: true }, loading: false, read: false };
    case 'listRaised':
      // The previous list shows again, under the failure.
      return { ...state, error: { text: action.error, fromRead: true }, loading: false };
    case 'actionFailed':
      return { ...state, error: { text: action.error, fromRead: false } };
    case 'segment':
      return { ...state, segment: action.segment };
  }
}
