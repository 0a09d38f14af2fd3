/**
 * What the appointments tab sends: a cancellation with the reason the client
 * typed (the key is sent even when empty), and a move to another open slot
 * of the same lawyer. After either succeeds the list is read again.
 *
 * One at a time: while one runs (its dialog or slot sheet included), the
 * cards' buttons stay as they are but a press sends nothing more. A refusal
 * is worded in the tab's banner, and so is a call that raises.
 */
import { useRef, type Dispatch } from 'react';
import type { QuorelClient } from '../../../api/generated_client';
import { failureMessage } from '../../../api/failure';
import * as format from '../../../format';
import { askText } from '../../../widgets/prompt';
import { chooseNewStart } from '../shared/reschedule';
import { usableId } from '../shared/ids';
import { CANCEL_REFUSED, MOVE_REFUSED } from './appointment_list';
import type { AppointmentsAction } from './state';

export interface AppointmentActionsInput {
  client: QuorelClient;
  isShown: () => boolean;
  dispatch: Dispatch<AppointmentsAction>;
  /** Reads the list again; settles once its answer is applied. */
  load: () => Promise<void>;
}

export function useAppointmentActions({ client, isShown, dispatch, load }: AppointmentActionsInput) {
  // Set before the first await: a second press in the same frame finds it.
  const acting = useRef(false);

  const run = async (work: () => Promise<void>) => {
    if (acting.current) return;
    acting.current = true;
    try {
      await work();
    } catch (raised) {
      if (isShown()) dispatch({ type: 'actionFailed', error: failureMessage(raised) });
    } finally {
      acting.current = false;
    }
  };

  const cancel = (entry: format.JsonObject) =>
    run(async () => {
      const id = format.field(entry, 'id');
      if (!usableId(id)) return;
      const reason = await askText({
        title: 'Annuler le rendez-vous',
        label: 'Motif (facultatif)',
        cancelLabel: 'Retour',
        confirmLabel: 'Annuler le rendez-vous',
        testID: 'annulation',
      });
      if (reason === null || !isShown()) return;
      const answer = await client.cancelMyAppointment(id, { reason: reason.trim() });
      if (!isShown()) return;
      if (answer.ok) await load();
      else dispatch({ type: 'actionFailed', error: format.apiError(answer, CANCEL_REFUSED) });
    });

  const reschedule = (entry: format.JsonObject) =>
    run(async () => {
      const id = format.field(entry, 'id');
      if (!usableId(id)) return;
      const chosen = await chooseNewStart(client, format.field(entry, 'slug'), isShown);
      if (chosen.kind === 'refused') {
        dispatch({ type: 'actionFailed', error: chosen.error });
        return;
      }
      if (chosen.kind === 'none') return;
      const answer = await client.rescheduleMyAppointment(id, { startsAt: chosen.startsAt });
      if (!isShown()) return;
      if (answer.ok) await load();
      else dispatch({ type: 'actionFailed', error: format.apiError(answer, MOVE_REFUSED) });
    });

  return { cancel, reschedule };
}
