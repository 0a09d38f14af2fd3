/**
 * The inbox's read: the conversations, and the user's display name until it
 * has been read once (it tells whose conversation is about someone else).
 */
import type { QuorelClient } from '../../../api/generated_client';
import * as format from '../../../format';
import { conversationHeads, conversationList } from '../conversation_api';
import { displayNameOf, LIST_FALLBACK } from './texts';

export interface InboxLoad {
  /** The heads of an accepted list; empty after a refusal. */
  heads: format.JsonObject[];
  /** The refusal of the list, worded; null when it was accepted. */
  error: string | null;
  /** The name now known: the one given, or the account's once read. */
  displayName: string;
}

/**
 * Raises when the list call raises (the caller keeps what it shows); the
 * account read never fails the load: a refusal or an error leaves the name
 * as it was. Null when the read no longer counts.
 */
export async function loadInbox(client: QuorelClient, knownName: string, current: () => boolean): Promise<InboxLoad | null> {
  const list = await client.listConversations();
  if (!current()) return null;
  let displayName = knownName;
  if (displayName === '') {
    try {
      const me = await client.getMe();
      if (me.ok) displayName = displayNameOf(me.body);
    } catch {
      // Without the name every person concerned is named on the card, which is only more to read.
    }
    if (!current()) return null;
  }
  if (!list.ok) return { heads: [], error: format.apiError(list, LIST_FALLBACK), displayName };
  return { heads: conversationHeads(conversationList(list.body)), error: null, displayName };
}
