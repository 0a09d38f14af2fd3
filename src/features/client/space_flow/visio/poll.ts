/**
 * The join poll of the pre-join page: the join call is made when the page
 * opens, and again 4 seconds after each answer (or failure) has been
 * handled; never two at once, never earlier, without limit or back-off.
 * Closing the page cancels the pending timer; an answer that comes after
 * the page closed changes nothing and arms nothing.
 */
import { useEffect, type Dispatch } from 'react';
import { isTransportError } from '../../../../api/failure';
import type { QuorelClient } from '../../../../api/generated_client';
import { debugLog, errorText } from '../../../../debug_log';
import { joinOutcome, type VisioAction } from './state';

export const POLL_DELAY_MS = 4000;

export function useJoinPoll(client: QuorelClient, appointmentId: string, dispatch: Dispatch<VisioAction>): void {
  useEffect(() => {
    if (appointmentId === '') return;
    let shown = true;
    let polling = false;
    let timer: ReturnType<typeof setTimeout> | null = null;

    const poll = async () => {
      if (polling) return;
      polling = true;
      try {
        const response = await client.joinVisio(appointmentId);
        if (shown) dispatch({ type: 'answered', outcome: joinOutcome(response) });
      } catch (error) {
        // Worded as an unreachable room whatever it was; only what is not the network's is worth a line.
        if (!isTransportError(error)) debugLog(`visio: ${errorText(error)}`);
        if (shown) dispatch({ type: 'raised' });
      }
      polling = false;
      if (!shown) return;
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        if (shown) void poll();
      }, POLL_DELAY_MS);
    };

    void poll();
    return () => {
      shown = false;
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
  }, [client, appointmentId, dispatch]);
}
