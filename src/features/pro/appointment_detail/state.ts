/**
 * What the appointment request page holds besides its reading: the two
 * fields of the document request, the running action, the last notice and
 * error. One press, one call: an action's buttons stay busy while its call
 * runs and, once it went through, until the page's next reading shows what
 * it changed, so a second press cannot send it again.
 */
export type BusyAction = 'accept' | 'refuse' | 'request';

interface Running<T> {
  what: T;
  /** The call went through; the wait ends with the next reading. */
  settled: boolean;
}

export interface DetailState {
  label: string;
  instruction: string;
  /** The decision or document request under way (one at a time). */
  busy: Running<BusyAction> | null;
  /** The validations under way, by request id. */
  validating: Running<string>[];
  /** The sentence of the last action that went through. */
  notice: string | null;
  /** How the last action failed. */
  error: string | null;
}

export const INITIAL_DETAIL: DetailState = Object.freeze({ label: '', instruction: '', busy: null, validating: [], notice: null, error: null });

export type DetailEvent =
  | { type: 'edit'; field: 'label' | 'instruction'; text: string }
  | { type: 'refused-entry'; error: string }
  | { type: 'start'; action: BusyAction }
  | { type: 'succeeded'; action: BusyAction; notice: string }
  | { type: 'failed'; error: string }
  | { type: 'validation-start'; id: string }
  | { type: 'validation-end'; id: string; error: string | null; reread: boolean }
  | { type: 'read' };

export function detailReducer(state: DetailState, event: DetailEvent): DetailState {
  switch (event.type) {
    case 'edit':
      return { ...state, [event.field]: event.text };
    case 'refused-entry':
      return { ...state, error: event.error };
    case 'start':
      return { ...state, busy: { what: event.action, settled: false }, error: null };
    case 'succeeded': {
      const emptied = event.action === 'request' ? { label: '', instruction: '' } : {};
      return { ...state, ...emptied, busy: { what: event.action, settled: true }, notice: event.notice, error: null };
    }
    case 'failed':
      return { ...state, busy: null, notice: null, error: event.error };
    case 'validation-start':
      return { ...state, validating: [...state.validating, { what: event.id, settled: false }] };
    case 'validation-end': {
      const others = state.validating.filter((entry) => entry.what !== event.id);
      return {
        ...state,
        validating: event.reread ? [...others, { what: event.id, settled: true }] : others,
        // The latest action's outcome: a validation that went through clears an earlier failure.
        error: event.error,
      };
    }
    case 'read':
      return {
        ...state,
        busy: state.busy?.settled ? null : state.busy,
        validating: state.validating.filter((entry) => !entry.settled),
      };
  }
}

export function isBusy(state: DetailState): boolean {
  return state.busy !== null;
}

export function isValidating(state: DetailState, id: string): boolean {
  return state.validating.some((entry) => entry.what === id);
}
