/**
 * The cabinet facts form's read: the profile, then the account. The form is
 * drawn only from a profile that was read, since every save sends the whole
 * profile back; a refused account read is not worded, and then the form
 * does not know the stored telephone.
 */
import type { QuorelClient } from '../../../api/generated_client';
import type { JsonObject } from '../../../api/json';
import * as format from '../../../format';
import { READ_DROPPED, readFailed, readOk, type ReadResult } from '../../page_hooks';

export interface FactsRead {
  profile: JsonObject;
  /** The account's telephone; null when the account could not be read. */
  accountPhone: string | null;
}

export async function loadFacts(client: QuorelClient, current: () => boolean): Promise<ReadResult<FactsRead>> {
  const profile = await client.getLawyerProfile();
  if (!current()) return READ_DROPPED;
  if (!profile.ok) return readFailed(format.readError(profile, 'Fiche indisponible.'));
  const account = await client.getMe();
  if (!current()) return READ_DROPPED;
  return readOk({ profile: profile.body, accountPhone: account.ok ? format.field(account.body, 'phone') : null });
}
