/**
 * What the administrative steps page does: it reads its answer when it opens
 * and after each change that went through, records a deadline, deposits a
 * requested document, and adds a relative, who is then the profile shown.
 *
 * Only the latest read counts, and only while the page is shown. A deposit
 * refused with "MFA_REQUIS" asks for a step-up code and is sent again with
 * it, as long as the server asks and the user gives one; the code then goes
 * with the page's later deposits and is forgotten when the page closes. It is
 * never shown, logged or stored.
 */
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { failureMessage } from '../../../api/failure';
import type { QuorelClient } from '../../../api/generated_client';
import * as format from '../../../format';
import { useIsShown } from '../../page_hooks';
import { choosePiece, pieceUpload } from '../pieces';
import { showRelativeForm } from '../relatives_page/relatives_page';
import { usableId } from '../shared/ids';
import { askStepUp } from '../step_up';
import { deadlineBody } from './deadline_form';
import { readDemarches } from './load';
import { openDeadlineSheet } from './parts/deadline_sheet';
import { demarchesReducer, INITIAL_DEMARCHES, type DemarchesState } from './state';

export const DEADLINE_FALLBACK = 'Échéance non enregistrée.';
export const STEP_UP_FALLBACK = 'Saisissez le code de double authentification.';
export const DEPOSIT_FALLBACK = 'Dépôt impossible.';
export const RELATIVE_FALLBACK = 'Enregistrement impossible.';

export interface DemarchesPageModel {
  state: DemarchesState;
  reload: () => void;
  select: (profile: string) => void;
  addDeadline: () => Promise<void>;
  deposit: (request: format.JsonObject) => Promise<void>;
  addRelative: () => Promise<void>;
}

export function useDemarchesPage(client: QuorelClient): DemarchesPageModel {
  const isShown = useIsShown();
  const [state, dispatch] = useReducer(demarchesReducer, INITIAL_DEMARCHES);
  // The profile when a sheet closes, not when it opened.
  const current = useRef(state);
  useEffect(() => {
    current.current = state;
  });
  const latestRead = useRef(0);
  const stepUp = useRef<string | null>(null);
  // Held at once: a second "Déposer" before the next frame is drawn sends nothing.
  const depositRuns = useRef(false);

  const reload = useCallback(() => {
    latestRead.current += 1;
    const mine = latestRead.current;
    void readDemarches(client).then((action) => {
      if (isShown() && mine === latestRead.current) dispatch(action);
    });
  }, [client, isShown]);

  useEffect(() => {
    reload();
  }, [reload]);

  useEffect(
    () => () => {
      stepUp.current = null;
    },
    [],
  );

  const fail = (error: string) => {
    if (isShown()) dispatch({ type: 'failed', error });
  };

  const addDeadline = async () => {
    const choice = await openDeadlineSheet();
    if (!choice || !isShown()) return;
    try {
      const answer = await client.createDeadline(deadlineBody(choice, current.current.profile));
      if (!isShown()) return;
      if (answer.ok) reload();
      else fail(format.apiError(answer, DEADLINE_FALLBACK));
    } catch (error) {
      fail(failureMessage(error));
    }
  };

  const sendDeposit = async (requestId: string, upload: (code: string | null) => format.JsonObject) => {
    for (;;) {
      const answer = await client.depositDocumentRequest(requestId, upload(stepUp.current));
      if (!isShown()) return;
      if (format.stepUpRequired(answer)) {
        // A code the server has just turned down is not sent again.
        stepUp.current = null;
        const code = await askStepUp();
        if (!isShown()) return;
        if (code) {
          stepUp.current = code;
          continue;
        }
        fail(format.apiError(answer, STEP_UP_FALLBACK));
        return;
      }
      if (answer.ok) reload();
      else fail(format.apiError(answer, DEPOSIT_FALLBACK));
      return;
    }
  };

  const deposit = async (request: format.JsonObject) => {
    const requestId = format.field(request, 'id');
    if (!usableId(requestId) || depositRuns.current) return;
    depositRuns.current = true;
    dispatch({ type: 'depositStarted', requestId });
    try {
      const choice = await choosePiece();
      if (!isShown() || choice.kind === 'none') return;
      if (choice.kind === 'refused') {
        fail(choice.message);
        return;
      }
      const { piece } = choice;
      await sendDeposit(requestId, (code) => ({ ...pieceUpload(piece, code) }));
    } catch (error) {
      fail(failureMessage(error));
    } finally {
      depositRuns.current = false;
      if (isShown()) dispatch({ type: 'depositEnded' });
    }
  };

  const addRelative = async () => {
    const body = await showRelativeForm();
    if (!body || !isShown()) return;
    try {
      const answer = await client.createRelative(body);
      if (!isShown()) return;
      if (!answer.ok) {
        fail(format.apiError(answer, RELATIVE_FALLBACK));
        return;
      }
      const id = format.field(answer.body, 'id');
      if (id !== '') dispatch({ type: 'select', profile: id });
      reload();
    } catch (error) {
      fail(failureMessage(error));
    }
  };

  const select = useCallback((profile: string) => dispatch({ type: 'select', profile }), []);

  return { state, reload, select, addDeadline, deposit, addRelative };
}
