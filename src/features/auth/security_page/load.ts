/** What the security screen reads: the account's active sessions. */
import type { QuorelClient } from '../../../api/generated_client';
import type { JsonObject } from '../../../api/json';
import * as format from '../../../format';
import { readAnswer, type ReadResult } from '../../page_hooks';
import { SESSIONS_FALLBACK } from './texts';

/** The sessions, in the answer's order; a refusal is the read's failure, never an empty list. */
export async function loadSessions(client: QuorelClient): Promise<ReadResult<JsonObject[]>> {
  return readAnswer(await client.listSessions(), SESSIONS_FALLBACK, format.asMapList);
}
