/** The dossiers tab's one read: the dossiers of the client space answer. */
import type { QuorelClient } from '../../../../api/generated_client';
import { readAnswer, type ReadResult } from '../../../page_hooks';
import { dossierSummaries, type DossierSummary } from '../../dossier_summary';

export const DOSSIERS_FALLBACK = 'Dossiers indisponibles.';

export async function loadDossiers(client: QuorelClient): Promise<ReadResult<DossierSummary[]>> {
  return readAnswer(await client.getMySpace(), DOSSIERS_FALLBACK, (answer) => dossierSummaries(answer.body));
}
