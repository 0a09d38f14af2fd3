/** The notifications page's read: the list, in the server's order. */
import type { QuorelClient } from '../../../../api/generated_client';
import * as format from '../../../../format';
import { readAnswer, type ReadResult } from '../../../page_hooks';

export const LIST_FALLBACK = 'Notifications indisponibles.';

export async function loadNotifications(client: QuorelClient): Promise<ReadResult<format.JsonObject[]>> {
  return readAnswer(await client.listNotifications(), LIST_FALLBACK, format.asMapList);
}
