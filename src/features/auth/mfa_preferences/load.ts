/**
 * The panel's first reading: the account, then the server's public settings.
 *
 * Flags count only when they are the JSON boolean true: a text "true" is not
 * the server saying yes.
 */
import type { QuorelClient } from '../../../api/generated_client';
import type { QuorelResponse } from '../../../api/http_requester';
import type { JsonValue } from '../../../api/json';
import * as format from '../../../format';
import { readOk, type ReadResult } from '../../page_hooks';
import { PREFERENCES_FALLBACK } from './texts';

/** What the first reading gives the panel. */
export interface MfaAccountReading {
  enabled: boolean;
  mandatory: boolean;
  /** The account's type, or null when the answer holds none. */
  accountType: string | null;
  /** Whether the server requires two-factor authentication of professionals; null when unknown. */
  proMfaRequired: boolean | null;
  error: string | null;
}

function booleanOf(value: JsonValue | undefined): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

/**
 * The account's flags are read whatever the status (a refused answer reads as
 * off), the professionals' rule only from accepted answers, the settings first.
 */
export function readMfaAccount(me: QuorelResponse, settings: QuorelResponse): MfaAccountReading {
  const accountType = format.field(me.body, 'accountType');
  const fromSettings = settings.ok ? booleanOf(settings.body.proMfaRequired) : null;
  const fromAccount = me.ok ? booleanOf(me.body.proMfaRequired) : null;
  return {
    enabled: me.body.mfaEnabled === true,
    mandatory: me.body.mfaMandatory === true,
    accountType: accountType === '' ? null : accountType,
    proMfaRequired: fromSettings ?? fromAccount,
    error: me.ok ? null : format.apiError(me, PREFERENCES_FALLBACK),
  };
}

/** What the panel starts from when the reading could not be made: off, with the failure said. */
export function unreadAccount(error: string): MfaAccountReading {
  return { enabled: false, mandatory: false, accountType: null, proMfaRequired: null, error };
}

/**
 * Reads the account, then the settings, one after the other. A refused
 * account still gives a reading (with its error); only a raised error makes
 * the read fail.
 */
export async function loadMfaAccount(client: QuorelClient): Promise<ReadResult<MfaAccountReading>> {
  const me = await client.getMe();
  const settings = await client.publicSettings();
  return readOk(readMfaAccount(me, settings));
}
