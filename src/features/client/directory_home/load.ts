/**
 * What the directory home and the article page read: the published articles,
 * and one article in full.
 */
import type { QuorelClient } from '../../../api/generated_client';
import * as format from '../../../format';
import { readAnswer, readFailed, readOk, type ReadResult } from '../../page_hooks';

export const ARTICLE_FALLBACK = 'Article indisponible.';

/**
 * The published articles, in the order of the answer (a bare list or one
 * under "articles"). A raised error is a failure without a text, and nothing
 * is logged of it.
 */
export async function loadArticles(client: QuorelClient): Promise<ReadResult<format.JsonObject[]>> {
  try {
    return readAnswer(await client.listArticles(), 'Articles indisponibles.', format.asMapList);
  } catch {
    return readFailed('');
  }
}

/**
 * One article in full. An entry without an id names no article: its own
 * texts are all there is. A raised error is a failure without a text: the
 * entry stays shown, without a word.
 */
export async function loadArticle(client: QuorelClient, articleId: string, entry: format.JsonObject): Promise<ReadResult<format.JsonObject>> {
  if (articleId === '') return readOk(entry);
  try {
    return readAnswer(await client.getArticle(articleId), ARTICLE_FALLBACK, (answer) => answer.body);
  } catch {
    return readFailed('');
  }
}
