/**
 * The slot previews of a result list: the open times of the first results,
 * read side by side, the list waiting for every read to end.
 */
import type { QuorelClient } from '../../../api/generated_client';
import * as format from '../../../format';
import { parseAgendaSlots } from '../availability/availability';
import { previewLabels, previewSlugs } from './query';

/** Slot times by slug; a result whose slots could not be read has no entry. */
export type SlotPreviews = ReadonlyMap<string, readonly string[]>;

async function previewOf(client: QuorelClient, slug: string): Promise<readonly string[] | null> {
  try {
    const answer = await client.listLawyerSlots(slug);
    if (!answer.ok) return null;
    return previewLabels(parseAgendaSlots(format.asMapList(answer)), format.now());
  } catch {
    // A card without previews falls back on its own next slot.
    return null;
  }
}

/** Reads the previews of the first results, all at once, and waits for all of them. */
export async function readSlotPreviews(client: QuorelClient, sortedResults: readonly format.JsonObject[]): Promise<SlotPreviews> {
  const slugs = previewSlugs(sortedResults);
  const previews = await Promise.all(slugs.map((slug) => previewOf(client, slug)));
  const bySlug = new Map<string, readonly string[]>();
  slugs.forEach((slug, index) => {
    const labels = previews[index];
    if (labels) bySlug.set(slug, labels);
  });
  return bySlug;
}
