/**
 * Read marks of dossier conversations go straight to the requester that
 * start-up binds to the client, outside the client's operation table.
 */
import type { QuorelClient } from '../../api/generated_client';
import type { Requester } from '../../api/http_requester';

// Weak, so that an entry lives exactly as long as its client.
const requesters = new WeakMap<QuorelClient, Requester>();

export function bindRequester(client: QuorelClient, requester: Requester): void {
  requesters.set(client, requester);
}

/** The requester bound to a client, if any. */
export function boundRequester(client: QuorelClient): Requester | undefined {
  return requesters.get(client);
}
