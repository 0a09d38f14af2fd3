/**
 * The page's state with its load and its one action runner.
 *
 * One action at a time: the runner marks the page busy, sends its one
 * request and, once it went through, reads the whole dossier again before
 * the page is free; every control that starts an action is disabled
 * meanwhile. A refusal or a raised error is worded on the page and handed
 * back to the form that asked, so that what was typed comes back with it.
 * An answer of success that could not be read may or may not have acted:
 * the dossier is read again, so that the page shows what the server holds,
 * and the doubt is said.
 */
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { failureMessage } from '../../../api/failure';
import type { QuorelClient } from '../../../api/generated_client';
import * as format from '../../../format';
import { useIsShown } from '../../page_hooks';
import type { DossierAction } from './actions';
import { loadDossier } from './load';
import { dossierReducer, INITIAL_DOSSIER, type DossierState, type OpenerFacts } from './state';
import { ACTION_FALLBACK, DOSSIER_FALLBACK } from './texts';

/** How an action ended: done (and the dossier read again), or why not; a null error: nothing was sent. */
export type RunOutcome = { done: true } | { done: false; error: string | null };

export type Runner = (action: DossierAction) => Promise<RunOutcome>;

export interface DossierModel {
  state: DossierState;
  run: Runner;
  /** Reads the dossier again after a load that failed (nothing happens while an action runs). */
  retry: () => void;
}

const NOTHING_SENT: RunOutcome = Object.freeze({ done: false, error: null });

export function useDossierModel(client: QuorelClient, appointmentId: string, opener: OpenerFacts): DossierModel {
  const isShown = useIsShown();
  const [state, dispatch] = useReducer(dossierReducer, INITIAL_DOSSIER);
  const latest = useRef(0);
  // Set before the disabled controls are drawn, so that a second press that lands first sends nothing.
  const acting = useRef(false);
  const { title, reference } = opener;

  const load = useCallback(async () => {
    latest.current += 1;
    const mine = latest.current;
    const current = () => isShown() && mine === latest.current;
    // An empty id names no dossier: nothing is asked.
    if (appointmentId === '') {
      if (current()) dispatch({ type: 'load-failed', error: DOSSIER_FALLBACK });
      return;
    }
    const outcome = await loadDossier(client, appointmentId, current);
    if (!current()) return;
    if (outcome.ok) dispatch({ type: 'loaded', reads: outcome.reads, opener: { title, reference } });
    else if ('raised' in outcome) dispatch({ type: 'load-failed', error: failureMessage(outcome.raised) });
  }, [client, appointmentId, title, reference, isShown]);

  useEffect(() => {
    void load();
  }, [load]);

  const run = useCallback<Runner>(
    async (action) => {
      if (acting.current) return NOTHING_SENT;
      acting.current = true;
      dispatch({ type: 'run-start' });
      let outcome: RunOutcome;
      try {
        const answer = await action();
        if (!isShown()) return NOTHING_SENT;
        if (answer.ok) {
          await load();
          outcome = { done: true };
        } else {
          if (format.unreadableSuccess(answer)) await load();
          outcome = { done: false, error: format.apiError(answer, ACTION_FALLBACK) };
        }
      } catch (raised) {
        outcome = { done: false, error: failureMessage(raised) };
      } finally {
        acting.current = false;
      }
      if (!isShown()) return outcome;
      if (!outcome.done && outcome.error !== null) dispatch({ type: 'run-failed', error: outcome.error });
      dispatch({ type: 'run-end' });
      return outcome;
    },
    [load, isShown],
  );

  const retry = useCallback(() => {
    if (acting.current) return;
    acting.current = true;
    dispatch({ type: 'run-start' });
    void load().finally(() => {
      acting.current = false;
      if (isShown()) dispatch({ type: 'run-end' });
    });
  }, [load, isShown]);

  return { state, run, retry };
}
