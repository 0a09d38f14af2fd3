/**
 * What the directory home and the article page read: the published articles,
 * and one article in full.
 */
import type { QuorelClient } from '../../../api/generated_client';
import * as format from '../../../format';
import { readAnswer, readFailed, readOk, readRaised, type ReadResult } from '../../page_hooks';

export const ARTICLES_FALLBACK = 'Articles indisponibles.';
export const ARTICLE_FALLBACK = 'Article indisponible.';

/** The published articles, in the order of the answer (a bare list or one under "articles"). */
export async function loadArticles(client: QuorelClient): Promise<ReadResult<format.JsonObject[]>> {
  try {
    return readAnswer(await client.listArticles(), ARTICLES_FALLBACK, format.asMapList);
  } catch (error) {
    return readRaised(error);
  }
}

/** Whether an answer holds an article at all: some text to show as its title or its body. */
export function holdsArticle(body: format.JsonObject): boolean {
  return ['title', 'content', 'summary'].some((key) => format.field(body, key).trim() !== '');
}

/**
 * One article in full. An entry without an id names no article: its own
 * texts are all there is. An accepted answer with nothing to show (an empty
 * object, a list) is no article: the entry stays, and the page says so.
 */
export async function loadArticle(client: QuorelClient, articleId: string, entry: format.JsonObject): Promise<ReadResult<format.JsonObject>> {
  if (articleId === '') return readOk(entry);
  try {
    const read = readAnswer(await client.getArticle(articleId), ARTICLE_FALLBACK, (answer) => answer.body);
    return read.ok && !holdsArticle(read.data) ? readFailed(ARTICLE_FALLBACK) : read;
  } catch (error) {
    return readRaised(error);
  }
}
