/** The relatives page's one read: the client's relatives, in the server's order. */
import type { QuorelClient } from '../../../api/generated_client';
import * as format from '../../../format';
import { readAnswer, type ReadResult } from '../../page_hooks';
import { LIST_FALLBACK } from './texts';

export async function loadRelatives(client: QuorelClient): Promise<ReadResult<format.JsonObject[]>> {
  return readAnswer(await client.listRelatives(), LIST_FALLBACK, format.asMapList);
}
