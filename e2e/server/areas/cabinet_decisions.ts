/**
 * The cabinet's writes on its appointments: confirming or refusing a request,
 * asking the client for a document and validating one the client deposited.
 * Each checks what a real server would: the appointment or request is the
 * cabinet's own, the body has its keys, and the record is in a state the
 * change applies to. A client with an account hears of the decision in a
 * notification.
 */
import type { Hono } from 'hono';
import { badBody, fail, readObject, type Ctx, type DoubleEnv } from '../http';
import type { State } from '../state';
import { isCancelled, isRefused, lawyerName, newId, withdrawAppointment } from '../domain/domain';
import type { Appointment, Cabinet, DocumentRequest } from '../domain/types';
import { cabinetAppointmentView, documentRequestView } from '../domain/views';
import { sendJson } from '../domain/wire';
import { ownCabinet } from './cabinet_space';

/**
 * Looks an appointment up by id and gives undefined alike for an unknown id, another cabinet's
 * appointment and a record of another kind. Callers turn all three into the same 404, so a cabinet
 * can't learn that an id exists elsewhere.
 */
function cabinetAppointment(state: State, cabinet: Cabinet, id: string): Appointment | undefined {
  const a = state.domain.appointments.get(id);
  return a && a.slug === cabinet.slug && a.kind === 'rendez-vous' ? a : undefined;
}

/** Why a decision does not apply to the appointment as it stands, or null. */
function notARequest(c: Ctx, a: Appointment): Response | null {
  // Only 'demande' lets a decision through. A second confirm or reject of the same appointment
  // therefore ends in a 409, because the first one moved it out of that status.
  if (a.status === 'demande') return null;
  if (a.status === 'en_attente_confirmation') {
    return fail(c, 409, 'EMAIL_NON_CONFIRME', 'Le client n’a pas encore confirmé son adresse e-mail : la demande ne peut pas encore être traitée.');
  }
  return fail(c, 409, 'PAS_UNE_DEMANDE', 'Ce rendez-vous n’est plus une demande à traiter.');
}

/**
 * Stores one unread notification, keyed by its own id and linked to the appointment. An
 * appointment without an account is skipped silently, so callers need no check of their own.
 */
function tellClient(state: State, a: Appointment, title: string, body: string): void {
  if (!a.accountId) return;
  const id = newId('ntf');
  state.domain.notifications.set(id, { id, accountId: a.accountId, title, body, createdAt: state.now().toISOString(), readAt: null, appointmentId: a.id });
}

export function registerCabinetDecisions(app: Hono<DoubleEnv>, state: State) {
  /** Runs `act` on the cabinet's own appointment named in the path, with the request's JSON object. */
  const onAppointment = (route: string, act: (c: Ctx, cabinet: Cabinet, a: Appointment, body: Record<string, unknown>) => Response) =>
    app.post(route, async (c) => {
      // The order decides which refusal wins: cabinet first, then the body, then the appointment.
      // `act` runs only when all three hold, so the handlers below start from an appointment the
      // cabinet owns.
      const cabinet = ownCabinet(state, c);
      if (cabinet instanceof Response) return cabinet;
      const body = await readObject(c);
      if (!body) return badBody(c);
      const a = cabinetAppointment(state, cabinet, c.req.param('id') ?? '');
      if (!a) return fail(c, 404, 'NOT_FOUND', 'Rendez-vous introuvable.');
      return act(c, cabinet, a, body);
    });

  // Confirming needs no key of the body, yet the wrapper still refuses a request whose body isn't
  // a JSON object.
  onAppointment('/api/v1/cabinet/agenda/appointments/:id/confirm', (c, cabinet, a) => {
    const refused = notARequest(c, a);
    if (refused) return refused;
    a.status = 'confirme';
    tellClient(state, a, 'Rendez-vous confirmé', `${lawyerName(state, cabinet.slug)} a confirmé votre rendez-vous.`);
    return sendJson(c, cabinetAppointmentView(state, a));
  });

  onAppointment('/api/v1/cabinet/agenda/appointments/:id/reject', (c, cabinet, a, body) => {
    const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
    // The reason is checked before the status, so a blank one gets 400 even when the appointment
    // is no longer a request.
    if (reason === '') return fail(c, 400, 'VALIDATION', 'reason should not be empty');
    const refused = notARequest(c, a);
    if (refused) return refused;
    // The reason goes to the withdrawal, while the notification that follows carries only a
    // general sentence without it.
    withdrawAppointment(state, a, 'refuse', reason);
    tellClient(state, a, 'Demande refusée', `${lawyerName(state, cabinet.slug)} ne peut pas vous recevoir à ce créneau.`);
    return sendJson(c, cabinetAppointmentView(state, a));
  });

  onAppointment('/api/v1/cabinet/agenda/appointments/:id/document-requests', (c, _cabinet, a, body) => {
    if (typeof body.label !== 'string' || body.label.trim() === '') return fail(c, 400, 'VALIDATION', 'Indiquez le document attendu.');
    if (body.instruction !== undefined && typeof body.instruction !== 'string') return fail(c, 400, 'VALIDATION', 'instruction must be a string');
    // Any status other than cancelled or refused accepts a document request, including one still
    // waiting for the cabinet's decision.
    if (isCancelled(a.status) || isRefused(a.status)) {
      return fail(c, 409, 'RENDEZ_VOUS_CLOS', 'Ce rendez-vous n’a pas lieu : aucun document ne peut être demandé.');
    }
    // A new request starts as 'a_fournir' with no deposit. The validate route below refuses it
    // until its status has become 'depose'.
    const request: DocumentRequest = {
      id: newId('req'),
      appointmentId: a.id,
      label: body.label.trim(),
      instruction: (body.instruction ?? '').trim(),
      status: 'a_fournir',
      relativeId: a.relativeId,
      createdAt: state.now().toISOString(),
      depositId: null,
    };
    state.domain.documentRequests.set(request.id, request);
    tellClient(state, a, 'Document demandé', `Votre avocat vous demande : « ${request.label} ».`);
    return sendJson(c, documentRequestView(request), 201);
  });

  app.post('/api/v1/cabinet/document-requests/:id/validate', async (c) => {
    const cabinet = ownCabinet(state, c);
    if (cabinet instanceof Response) return cabinet;
    if (!(await readObject(c))) return badBody(c);
    const request = state.domain.documentRequests.get(c.req.param('id') ?? '');
    // A request carries no cabinet of its own, so ownership is checked through its appointment. An
    // unknown request and one of another cabinet get the same 404.
    if (!request || !cabinetAppointment(state, cabinet, request.appointmentId)) return fail(c, 404, 'NOT_FOUND', 'Demande introuvable.');
    if (request.status !== 'depose') return fail(c, 409, 'RIEN_A_VALIDER', 'Aucune pièce déposée à valider pour cette demande.');
    // Changes the stored record in place, so no second write to the map is needed. Repeating the
    // call then fails the 'depose' check above with 409.
    request.status = 'valide';
    return sendJson(c, documentRequestView(request));
  });
}
