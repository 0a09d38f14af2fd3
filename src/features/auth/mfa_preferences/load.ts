/**
 * The panel's readings: the account, then the server's public settings, when
 * it opens; the account's flags again after an action whose answer could not
 * be read.
 *
 * Flags count only when they are the JSON boolean true: a text "true" is not
 * the server saying yes.
 */
import type { QuorelClient } from '../../../api/generated_client';
import type { QuorelResponse } from '../../../api/http_requester';
import type { JsonValue } from '../../../api/json';
import * as format from '../../../format';
import { readFailed, readOk, type ReadResult } from '../../page_hooks';
import { PREFERENCES_FALLBACK } from './texts';

/** The account's two-factor flags. */
export interface MfaFlags {
  enabled: boolean;
  mandatory: boolean;
}

/** What the first reading gives the panel. */
export interface MfaAccountReading extends MfaFlags {
  /** The account's type, or null when the answer holds none. */
  accountType: string | null;
  /** Whether the server requires two-factor authentication of professionals; null when unknown. */
  proMfaRequired: boolean | null;
}

function booleanOf(value: JsonValue | undefined): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

/** The flags of an account answer that was read. */
export function flagsOf(me: QuorelResponse): MfaFlags {
  return { enabled: me.body.mfaEnabled === true, mandatory: me.body.mfaMandatory === true };
}

/**
 * The reading of an accepted account answer and of the settings answer: the
 * professionals' rule only from an accepted answer, the settings first.
 */
export function readMfaAccount(me: QuorelResponse, settings: QuorelResponse): MfaAccountReading {
  const accountType = format.field(me.body, 'accountType');
  const fromSettings = settings.ok ? booleanOf(settings.body.proMfaRequired) : null;
  const fromAccount = booleanOf(me.body.proMfaRequired);
  return {
    ...flagsOf(me),
    accountType: accountType === '' ? null : accountType,
    proMfaRequired: fromSettings ?? fromAccount,
  };
}

/**
 * Reads the account, then the settings, one after the other. An account
 * answer that is refused or cannot be read fails the reading: the panel never
 * shows a state the server was not heard to hold (off, for an account that
 * may have it on). A refused settings answer only leaves the rule unknown.
 */
export async function loadMfaAccount(client: QuorelClient): Promise<ReadResult<MfaAccountReading>> {
  const me = await client.getMe();
  if (!me.ok) return readFailed(format.readError(me, PREFERENCES_FALLBACK));
  const settings = await client.publicSettings();
  return readOk(readMfaAccount(me, settings));
}

/** The account's flags read again; null when they cannot be read (what is shown then stays). */
export async function rereadMfaFlags(client: QuorelClient): Promise<MfaFlags | null> {
  try {
    const me = await client.getMe();
    return me.ok ? flagsOf(me) : null;
  } catch {
    return null;
  }
}

/** What the panel holds that the flags read again can change. */
export interface MfaShown extends MfaFlags {
  setupKey: string | null;
  setupAddress: string | null;
  backupCodes: string[];
}

/**
 * The panel once the flags are read again after an action whose answer could
 * not be read: the state line follows the server; a set-up under way ends once
 * two-factor is on (the confirmation went through), and backup codes go once
 * it is off (they no longer open anything).
 */
export function afterReread(shown: MfaShown, flags: MfaFlags): MfaShown {
  return {
    ...shown,
    ...flags,
    ...(flags.enabled ? { setupKey: null, setupAddress: null } : { backupCodes: [] }),
  };
}
