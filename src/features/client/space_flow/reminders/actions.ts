/** The reminders page's read and its save, one at a time. */
import { useRef, useState } from 'react';
import { failureMessage } from '../../../../api/failure';
import type { QuorelClient } from '../../../../api/generated_client';
import * as format from '../../../../format';
import { readAnswer, useIsShown, type ReadResult } from '../../../page_hooks';
import { reminderFlags, type ReminderFlags } from '../reminder_preferences';

export const REMINDERS_READ_FALLBACK = 'Préférences de rappel indisponibles.';
export const REMINDERS_SAVE_FALLBACK = 'Enregistrement impossible.';
export const REMINDERS_SAVED = 'Préférences enregistrées.';

export async function loadReminders(client: QuorelClient): Promise<ReadResult<ReminderFlags>> {
  return readAnswer(await client.getReminderPreferences(), REMINDERS_READ_FALLBACK, (answer) => reminderFlags(answer.body));
}

/**
 * Null until a first save ends; a later save leaves the previous outcome in place until its own
 * replaces it.
 */
export type Outcome = { kind: 'error' | 'notice'; text: string } | null;

export function useRemindersSave(client: QuorelClient) {
  const isShown = useIsShown();
  // A ref changes at once, so a second press before the next render is already refused; the saving
  // state would still read false there.
  const running = useRef(false);
  const [saving, setSaving] = useState(false);
  const [outcome, setOutcome] = useState<Outcome>(null);

  const save = async (flags: ReminderFlags) => {
    if (running.current) return;
    running.current = true;
    setSaving(true);
    try {
      const answer = await client.updateReminderPreferences({ emailReminders: flags.emailReminders, smsReminders: flags.smsReminders });
      // Leaving here still runs the finally block, so the lock is released even when the page is
      // gone.
      if (!isShown()) return;
      setOutcome(answer.ok ? { kind: 'notice', text: REMINDERS_SAVED } : { kind: 'error', text: format.apiError(answer, REMINDERS_SAVE_FALLBACK) });
    } catch (error) {
      // Only a call that throws lands here; a refusal that was answered is worded above through
      // answer.ok.
      if (isShown()) setOutcome({ kind: 'error', text: failureMessage(error) });
    } finally {
      // Released without asking whether the page is shown, unlike the state updates, which are
      // skipped once it is not.
      running.current = false;
      if (isShown()) setSaving(false);
    }
  };

  return { saving, outcome, save };
}
