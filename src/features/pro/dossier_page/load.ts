/**
 * The page's one load: seven reads, each sent once the previous one has
 * answered. A read that raises ends the load there; whether the page still
 * counts this load is asked between the reads, so that one left behind
 * sends nothing more.
 */
import type { QuorelClient } from '../../../api/generated_client';
import type { DossierReads } from './state';

export type LoadOutcome = { ok: true; reads: DossierReads } | { ok: false; raised: unknown } | { ok: false; dropped: true };

export async function loadDossier(client: QuorelClient, appointmentId: string, current: () => boolean): Promise<LoadOutcome> {
  const reads: Partial<DossierReads> = {};
  const calls: [keyof DossierReads, () => ReturnType<QuorelClient['listDossierSteps']>][] = [
    ['steps', () => client.listDossierSteps(appointmentId)],
    ['dossier', () => client.getDossier(appointmentId)],
    ['suggestions', () => client.listDossierStepSuggestions()],
    ['tasks', () => client.listDossierTasks(appointmentId)],
    ['notes', () => client.listDossierPrivateNotes(appointmentId)],
    ['lawyers', () => client.listDossierLawyers(appointmentId)],
    ['ged', () => client.listGedDocuments(appointmentId)],
  ];
  for (const [key, read] of calls) {
    try {
      reads[key] = await read();
    } catch (raised) {
      return { ok: false, raised };
    }
    if (!current()) return { ok: false, dropped: true };
  }
  return { ok: true, reads: reads as DossierReads };
}
