/**
 * One read of the dossier conversation, its calls one after another: the
 * dossier and its shared documents through the step-up round, then the
 * signed-in account (only until its id is known) and the appointment's sheet.
 *
 * A refused dossier is worded with the server's words or "Dossier
 * indisponible."; a refused document list leaves the rows unknown; a refused
 * or failed account or sheet read keeps what was known. A raised error on
 * the first two calls is worded, and the page keeps what it showed.
 */
import type { QuorelClient } from '../../../api/generated_client';
import { failureMessage } from '../../../api/failure';
import type { JsonObject } from '../../../api/json';
import type { QuorelResponse } from '../../../api/http_requester';
import * as format from '../../../format';
import type { ReadAnswers } from './state';
import { stepQuery } from './step_up_round';
import { DOSSIER_UNAVAILABLE } from './texts';

export type LoadOutcome = { kind: 'dropped' } | { kind: 'read'; answers: ReadAnswers } | { kind: 'raised'; error: string };

/** A call of the step-up round: run with the kept code, asked again once on "MFA_REQUIS". */
export type SteppedCall = (call: (code: string | null) => Promise<QuorelResponse>) => Promise<QuorelResponse>;

export interface DossierRead {
  client: QuorelClient;
  appointmentId: string;
  step: SteppedCall;
  /** Whether the page is still shown and this read still the latest. */
  current: () => boolean;
  /** What the page knows already: an account id read earlier is not asked again, a sheet stays when refused. */
  known: { accountId: string; sheet: JsonObject | null };
}

const DROPPED: LoadOutcome = Object.freeze({ kind: 'dropped' });

export async function loadDossier({ client, appointmentId, step, current, known }: DossierRead): Promise<LoadOutcome> {
  let dossier: QuorelResponse;
  let documents: QuorelResponse;
  try {
    dossier = await step((code) => client.getDossier(appointmentId, { query: stepQuery(code) }));
    documents = await step((code) => client.listGedDocuments(appointmentId, { query: stepQuery(code) }));
  } catch (error) {
    return current() ? { kind: 'raised', error: failureMessage(error) } : DROPPED;
  }
  if (!current()) return DROPPED;

  let accountId = known.accountId;
  if (accountId === '') {
    try {
      const me = await client.getMe();
      accountId = me.ok ? format.field(me.body, 'id') : '';
    } catch {
      // Asked again at the next read; meanwhile every message is the other side's.
    }
  }
  let sheet = known.sheet;
  try {
    const answer = await client.getAppointmentSheet(appointmentId);
    if (answer.ok) sheet = { ...answer.body };
  } catch {
    // The sheet known before stays.
  }
  if (!current()) return DROPPED;

  return {
    kind: 'read',
    answers: {
      dossier: dossier.ok ? { ...dossier.body } : null,
      error: dossier.ok ? null : format.readError(dossier, DOSSIER_UNAVAILABLE),
      rows: documents.ok ? format.mapList(documents.body.items) : null,
      sheet,
      accountId,
    },
  };
}
