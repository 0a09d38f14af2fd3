/**
 * The account page's read: the account, then its reminder preferences. Each
 * answer counts on its own: a refused account leaves the preferences usable,
 * and the other way round. A failure to reach the server fails the read.
 */
import type { QuorelClient } from '../../../../api/generated_client';
import * as format from '../../../../format';
import { READ_DROPPED, readOk, type ReadResult } from '../../../page_hooks';
import { reminderFlag } from '../reminder_preferences';
import { ACCOUNT_READ_FALLBACK, REMINDERS_READ_FALLBACK } from './texts';

export interface AccountFacts {
  /** The account as read; null when it was refused. */
  account: format.JsonObject | null;
  /** The e-mail reminders as the server holds them; null when they could not be read. */
  emailReminders: boolean | null;
  /** How the reads that were refused failed, in words; empty when both were read. */
  failure: string;
}

export async function loadAccountFacts(client: QuorelClient, current: () => boolean): Promise<ReadResult<AccountFacts>> {
  const me = await client.getMe();
  if (!current()) return READ_DROPPED;
  const preferences = await client.getReminderPreferences();
  const failure = !me.ok
    ? format.readError(me, ACCOUNT_READ_FALLBACK)
    : !preferences.ok
      ? format.readError(preferences, REMINDERS_READ_FALLBACK)
      : '';
  return readOk({
    account: me.ok ? me.body : null,
    emailReminders: preferences.ok ? reminderFlag(preferences.body, 'emailReminders') : null,
    failure,
  });
}
