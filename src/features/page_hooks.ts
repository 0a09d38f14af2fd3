/**
 * Small hooks every page uses: results of a call are applied only while the
 * page is still shown, and the one way a page reads what it shows (`useRead`).
 *
 * No query library: its cache, background refetching and retries would read
 * at other moments than the pages' own rules say, and in another order.
 */
import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';
import { failureMessage } from '../api/failure';
import type { QuorelResponse } from '../api/http_requester';
import * as format from '../format';

/** A function telling whether the page is still shown (mounted). */
export function useIsShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}

/** What a page's read ends with: its data, or the French text of its failure. */
export type ReadResult<T> = { ok: true; data: T } | { ok: false; error: string };

/**
 * A page's read: its calls, one result. `current()` tells whether this read
 * still counts (the page is shown and no later read has started); a read that
 * makes several calls stops between them once it no longer does.
 */
export type Load<T> = (current: () => boolean) => Promise<ReadResult<T>>;

export type ReadStatus = 'loading' | 'failed' | 'ready';

export interface Read<T> {
  /** 'loading' until the first result, and again when a failed read is tried again. */
  status: ReadStatus;
  /** The data of the last read that succeeded; it stays while a new read runs and after one fails. */
  data: T | undefined;
  /** How the last read failed, in French; '' unless it failed. */
  error: string;
  /** Reads again, as after an action; what is shown stays until the new result. */
  reload: () => void;
}

export function readOk<T>(data: T): ReadResult<T> {
  return { ok: true, data };
}

export function readFailed(error: string): ReadResult<never> {
  return { ok: false, error };
}

/** What a read gives when it stops because it no longer counts: never applied. */
export const READ_DROPPED: ReadResult<never> = Object.freeze({ ok: false, error: '' });

/**
 * One answer as a read's result: `take` of an accepted answer (200 to 299,
 * its body read), else the server's words or the fallback sentence; a
 * success whose body could not be read says so (`format.readError`).
 */
export function readAnswer<T>(answer: QuorelResponse, fallback: string, take: (answer: QuorelResponse) => T): ReadResult<T> {
  return answer.ok ? readOk(take(answer)) : readFailed(format.readError(answer, fallback));
}

/** A raised error as a read's result: the shared wording of failures. */
export function readRaised(error: unknown): ReadResult<never> {
  return readFailed(failureMessage(error));
}

interface ReadState<T> {
  status: ReadStatus;
  data: T | undefined;
  error: string;
}

const STARTING: ReadState<never> = { status: 'loading', data: undefined, error: '' };

/**
 * Runs `load` when the page opens and again whenever `deps` change (a new
 * subject: what was shown goes), and on `reload()`. Only the latest read
 * started may change the page, and only while the page is shown. A load that
 * raises is worded by `failure.failureMessage`.
 */
export function useRead<T>(load: Load<T>, deps: DependencyList): Read<T> {
  const isShown = useIsShown();
  const [state, setState] = useState<ReadState<T>>(STARTING);
  const latest = useRef(0);
  // The load of the latest render (set before the read below starts):
  // a read runs what the page would run now.
  const currentLoad = useRef(load);
  useEffect(() => {
    currentLoad.current = load;
  });

  const run = useCallback(
    (fresh: boolean) => {
      latest.current += 1;
      const mine = latest.current;
      const current = () => isShown() && mine === latest.current;
      if (fresh) setState(STARTING);
      else setState((s) => (s.status === 'failed' ? { ...s, status: 'loading', error: '' } : s));
      const apply = (result: ReadResult<T>) => {
        if (!current()) return;
        setState((s) => (result.ok ? { status: 'ready', data: result.data, error: '' } : { status: 'failed', data: s.data, error: result.error }));
      };
      void currentLoad.current(current).then(apply, (error: unknown) => apply(readRaised(error)));
    },
    [isShown],
  );

  useEffect(() => {
    run(true);
    // The caller's deps say when the subject changes; lint checks them at the call (additionalHooks).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const reload = useCallback(() => run(false), [run]);
  return { status: state.status, data: state.data, error: state.error, reload };
}
