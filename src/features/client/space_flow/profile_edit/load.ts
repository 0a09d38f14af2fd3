/** The profile form's one read: the signed-in account. */
import type { QuorelClient } from '../../../../api/generated_client';
import type { JsonObject } from '../../../../api/json';
import { readAnswer, type ReadResult } from '../../../page_hooks';
import { PROFILE_READ_FALLBACK } from './texts';

/**
 * A call that throws is not caught here and reaches the caller; an answer that arrives goes
 * through `readAnswer` with this page's fallback wording.
 */
export async function loadProfile(client: QuorelClient): Promise<ReadResult<JsonObject>> {
  return readAnswer(await client.getMe(), PROFILE_READ_FALLBACK, (answer) => answer.body);
}
