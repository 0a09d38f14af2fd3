/**
 * The page's writes, each one request handed to the page's runner: the
 * title, the change of lawyer, closing and reopening; the steps' and the
 * tasks' creation, update, order and deletion; the private notes'; a
 * document's visibility and signature; the fee convention. Each is built here with the body it
 * sends; the runner sends it, words its refusal and reads the dossier again
 * after a success.
 */
import type { QuorelClient } from '../../../api/generated_client';
import type { QuorelResponse } from '../../../api/http_requester';
import type * as format from '../../../format';

/** One request of the runner. */
export type DossierAction = () => Promise<QuorelResponse>;

export const dossierActions = (client: QuorelClient, appointmentId: string) => ({
  /** An empty title removes it; the text is sent trimmed even when unchanged. */
  updateTitle: (title: string): DossierAction => () => client.updateDossierTitle(appointmentId, { title: title.trim() }),
  transfer: (profileId: string): DossierAction => () => client.transferDossierLawyer(appointmentId, { profileId }),
  /** An empty reason is sent as empty text. */
  close: (reason: string): DossierAction => () => client.closeDossier(appointmentId, { reason: reason.trim() }),
  reopen: (): DossierAction => () => client.reopenDossier(appointmentId),
  createStep: (body: format.JsonObject): DossierAction => () => client.createDossierStep(appointmentId, body),
  updateStep: (stepId: string, body: format.JsonObject): DossierAction => () => client.updateDossierStep(appointmentId, stepId, body),
  deleteStep: (stepId: string): DossierAction => () => client.deleteDossierStep(appointmentId, stepId),
  orderSteps: (ids: string[]): DossierAction => () => client.reorderDossierSteps(appointmentId, { ids }),
  createTask: (body: format.JsonObject): DossierAction => () => client.createDossierTask(appointmentId, body),
  updateTask: (taskId: string, body: format.JsonObject): DossierAction => () => client.updateDossierTask(appointmentId, taskId, body),
  deleteTask: (taskId: string): DossierAction => () => client.deleteDossierTask(appointmentId, taskId),
  orderTasks: (ids: string[]): DossierAction => () => client.reorderDossierTasks(appointmentId, { ids }),
  createNote: (body: format.JsonObject): DossierAction => () => client.createDossierPrivateNote(appointmentId, body),
  updateNote: (noteId: string, body: format.JsonObject): DossierAction => () => client.updateDossierPrivateNote(appointmentId, noteId, body),
  deleteNote: (noteId: string): DossierAction => () => client.deleteDossierPrivateNote(appointmentId, noteId),
  setVisibility: (documentId: string, body: format.JsonObject): DossierAction => () => client.setGedVisibility(appointmentId, documentId, body),
  requestSignature: (documentId: string, body: format.JsonObject): DossierAction => () => client.requestGedSignature(appointmentId, documentId, body),
  generateConvention: (body: format.JsonObject): DossierAction => () => client.generateFeeConvention(appointmentId, body),
  depositConvention: (body: format.JsonObject): DossierAction => () => client.depositFeeConvention(appointmentId, body),
});

export type DossierActions = ReturnType<typeof dossierActions>;
