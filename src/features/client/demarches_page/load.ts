/** The administrative steps page's one read, as the event that ends it. */
import { failureMessage } from '../../../api/failure';
import type { QuorelClient } from '../../../api/generated_client';
import * as format from '../../../format';
import type { DemarchesAction } from './state';

export const READ_FALLBACK = 'Démarches indisponibles.';

/**
 * A failure comes back as an event, not as a rejected promise: an answer that is not ok becomes
 * `readRefused`, which drops the lists kept, and a call that throws becomes `readRaised`, which
 * keeps them.
 */
export async function readDemarches(client: QuorelClient): Promise<DemarchesAction> {
  try {
    const answer = await client.getDemarches();
    return answer.ok ? { type: 'loaded', answer: answer.body } : { type: 'readRefused', error: format.apiError(answer, READ_FALLBACK) };
  } catch (error) {
    return { type: 'readRaised', error: failureMessage(error) };
  }
}
