/** What the security screen reads: the account's active sessions. */
import type { QuorelClient } from '../../../api/generated_client';
import type { JsonObject } from '../../../api/json';
import * as format from '../../../format';
import { readOk, type ReadResult } from '../../page_hooks';

/** The sessions; a refused read lists none (an unreachable server fails the read). */
export async function loadSessions(client: QuorelClient): Promise<ReadResult<JsonObject[]>> {
  const answer = await client.listSessions();
  return readOk(answer.ok ? format.asMapList(answer) : []);
}
