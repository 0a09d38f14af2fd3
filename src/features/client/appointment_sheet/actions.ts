/**
 * What the appointment sheet sends: the cancellation (its fixed reason, at
 * once), the move (to a slot picked in the calendar, or to the earlier slot
 * the cabinet offers), the earlier-slot alert, the share text and the
 * calendar file.
 *
 * Cancel, move and alert are one at a time: while one runs, the buttons stay
 * as they are but a press sends nothing more. A refusal is worded in the
 * page's banner, and so is a call that raises (the page clears the banner at
 * the next sheet read that succeeds). Share and calendar report in a snack bar.
 */
import { useRef } from 'react';
import type { QuorelClient } from '../../../api/generated_client';
import { failureMessage } from '../../../api/failure';
import * as format from '../../../format';
import type { Clipboard } from '../../../platform/clipboard';
import { showSnack } from '../../../widgets/snack';
import { chooseNewStart } from '../shared/reschedule';
import { deliverCalendarFile } from '../shared/calendar_file';
import { CANCEL_REASON, CANCEL_REFUSED, MOVE_REFUSED, SHARE_COPIED, SHARE_NOT_COPIED, shareTextOf } from './texts';

export interface SheetActionsInput {
  client: QuorelClient;
  appointmentId: string;
  /** Reads the sheet again (the shown sheet stays until the new answer). */
  reload: () => void;
  isShown: () => boolean;
  clipboard: Clipboard;
  /** Shows a refusal or a failure in the page's banner. */
  setError: (error: string) => void;
}

export function useSheetActions({ client, appointmentId, reload, isShown, clipboard, setError }: SheetActionsInput) {
  // Set before the first await: a second press in the same frame finds them.
  const acting = useRef(false);
  const sharing = useRef(false);
  const calendarAsked = useRef(false);

  const run = async (work: () => Promise<void>) => {
    if (acting.current) return;
    acting.current = true;
    try {
      await work();
    } catch (raised) {
      if (isShown()) setError(failureMessage(raised));
    } finally {
      acting.current = false;
    }
  };

  const moveTo = async (startsAt: string) => {
    if (startsAt === '') return;
    const answer = await client.rescheduleMyAppointment(appointmentId, { startsAt });
    if (!isShown()) return;
    if (answer.ok) reload();
    else setError(format.apiError(answer, MOVE_REFUSED));
  };

  const cancel = () =>
    run(async () => {
      const answer = await client.cancelMyAppointment(appointmentId, { reason: CANCEL_REASON });
      if (!isShown()) return;
      if (answer.ok) reload();
      else setError(format.apiError(answer, CANCEL_REFUSED));
    });

  const move = (slug: string) =>
    run(async () => {
      const chosen = await chooseNewStart(client, slug, isShown);
      if (chosen.kind === 'refused') setError(chosen.error);
      else if (chosen.kind === 'picked') await moveTo(chosen.startsAt);
    });

  /** The earlier slot the cabinet offers, sent back exactly as read. */
  const takeEarlier = (startsAt: string) => run(() => moveTo(startsAt));

  /** The answer is not read: the sheet read that follows tells where the server left the alert. */
  const setAlert = (enabled: boolean) =>
    run(async () => {
      await client.setEarlierAlert(appointmentId, { enabled });
      if (isShown()) reload();
    });

  const share = async (sheet: format.JsonObject) => {
    if (sharing.current) return;
    sharing.current = true;
    try {
      let shared: format.JsonObject | null = null;
      try {
        const answer = await client.getAppointmentShare(appointmentId);
        if (answer.ok) shared = answer.body;
      } catch {
        // Unreachable: the sheet's own text is copied, as for a refusal.
      }
      if (!isShown()) return;
      const text = shareTextOf(shared, sheet);
      const copied = text !== null && (await clipboard.copyText(text).catch(() => false));
      if (isShown()) void showSnack(copied ? SHARE_COPIED : SHARE_NOT_COPIED);
    } finally {
      sharing.current = false;
    }
  };

  const addToCalendar = async () => {
    if (calendarAsked.current) return;
    calendarAsked.current = true;
    try {
      const said = await deliverCalendarFile(client, appointmentId);
      if (isShown()) void showSnack(said);
    } finally {
      calendarAsked.current = false;
    }
  };

  return { cancel, move, takeEarlier, setAlert, share, addToCalendar };
}
