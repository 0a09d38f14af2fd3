/**
 * The account page's actions: the e-mail reminders switch and logging out.
 *
 * The switch moves at once and its change is sent; while it is on its way
 * the switch takes no other change, and when the server refuses it or cannot
 * be reached the switch goes back, with a word. It takes no change at all
 * until the server's value was read.
 */
import { useReducer, useRef, useState } from 'react';
import { failureMessage } from '../../../../api/failure';
import type { QuorelClient } from '../../../../api/generated_client';
import * as format from '../../../../format';
import { confirm } from '../../../../widgets/confirm';
import { useIsShown } from '../../../page_hooks';
import { SWITCH_FALLBACK } from './texts';

interface SwitchState {
  /** The value the user set, kept or on its way; null: the value as read. */
  value: boolean | null;
  updating: boolean;
  error: string | null;
}

type SwitchEvent = { type: 'sent'; value: boolean } | { type: 'kept' } | { type: 'refused'; back: boolean; error: string };

function switchReducer(state: SwitchState, event: SwitchEvent): SwitchState {
  switch (event.type) {
    case 'sent':
      return { value: event.value, updating: true, error: null };
    case 'kept':
      return { ...state, updating: false };
    case 'refused':
      return { value: event.back, updating: false, error: event.error };
  }
}

export interface ReminderSwitch {
  value: boolean;
  /** Absent while the switch takes no change (not read yet, or a change on its way). */
  onChange?: (value: boolean) => void;
  error: string | null;
}

/** `read` is the e-mail reminders flag as read, or null while it is not known. */
export function useReminderSwitch(client: QuorelClient, read: boolean | null): ReminderSwitch {
  const isShown = useIsShown();
  const [state, dispatch] = useReducer(switchReducer, { value: null, updating: false, error: null });
  const running = useRef(false);
  // Before the first answer the switch shows on, as the server's default, but takes no change.
  const value = state.value ?? read ?? true;

  const change = async (next: boolean) => {
    if (running.current) return;
    running.current = true;
    const back = value;
    dispatch({ type: 'sent', value: next });
    try {
      const answer = await client.updateReminderPreferences({ emailReminders: next });
      if (!isShown()) return;
      dispatch(answer.ok ? { type: 'kept' } : { type: 'refused', back, error: format.apiError(answer, SWITCH_FALLBACK) });
    } catch (error) {
      if (isShown()) dispatch({ type: 'refused', back, error: failureMessage(error) });
    } finally {
      running.current = false;
    }
  };

  const enabled = read !== null && !state.updating;
  return { value, onChange: enabled ? (next) => void change(next) : undefined, error: state.error };
}

/** Logging out, after a confirmation when asked from the page's button; busy until the shell takes over. */
export function useLogout(logout: () => Promise<void>) {
  const isShown = useIsShown();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const run = async (askFirst: boolean) => {
    if (running.current) return;
    running.current = true;
    try {
      if (askFirst) {
        const confirmed = await confirm({
          title: 'Se déconnecter ?',
          message: 'Vous devrez vous reconnecter pour retrouver votre espace.',
          cancelLabel: 'Annuler',
          confirmLabel: 'Se déconnecter',
          testID: 'logout',
        });
        if (!confirmed || !isShown()) return;
      }
      setBusy(true);
      await logout();
    } catch {
      // The shell words nothing either: the page stays, ready for another try.
    } finally {
      running.current = false;
      if (isShown()) setBusy(false);
    }
  };

  return { busy, logout: run };
}
