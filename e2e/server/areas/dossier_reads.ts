/**
 * Reads of one appointment's dossier, shared by both sides: the
 * conversation for the client and the cabinet; the steps, tasks and
 * lawyers for the cabinet alone (the private notes: private_notes.ts); the document store for the
 * cabinet, and its visible entries for the client. An appointment the
 * account has no part in answers 404, as an unknown one does.
 */
import type { Hono } from 'hono';
import { badBody, fail, readObject, requireLawyer, requireToken, type Ctx, type DoubleEnv, type JsonBody } from '../http';
import type { State } from '../state';
import { documentsOf, dossierOf, sideOf } from '../domain/domain';
import type { Appointment, Dossier } from '../domain/types';
import { dossierLawyersAnswer, dossierView, gedView, stepsAnswer, taskView } from '../domain/views';
import { sendJson } from '../domain/wire';

export interface DossierAccess {
  appointment: Appointment;
  dossier: Dossier;
  side: 'client' | 'cabinet';
}

/** The dossier of the path's appointment as the signed-in account sees it, or the refusal to send. */
export function dossierAccess(state: State, c: Ctx): DossierAccess | Response {
  const appointment = state.domain.appointments.get(c.req.param('id') ?? '');
  const side = appointment ? sideOf(state, c.get('account'), appointment) : null;
  const dossier = appointment ? dossierOf(state, appointment.id) : undefined;
  if (!appointment || !side || !dossier) return fail(c, 404, 'NOT_FOUND', 'Dossier introuvable.');
  return { appointment, dossier, side };
}

/** The path's dossier when the signed-in account is its cabinet, or the refusal to send. */
export function cabinetAccess(state: State, c: Ctx): DossierAccess | Response {
  const access = dossierAccess(state, c);
  if (access instanceof Response) return access;
  if (access.side !== 'cabinet') return fail(c, 403, 'FORBIDDEN', 'Réservé au cabinet.');
  return access;
}

export type CabinetWrite = (c: Ctx, access: DossierAccess, body: JsonBody | null) => Response | Promise<Response>;

/** A cabinet's write on its own dossier, with the request's JSON object (required unless `bodyless`, which refuses any body). */
export function cabinetWrite(state: State, handler: CabinetWrite, bodyless = false) {
  return async (c: Ctx) => {
    const access = cabinetAccess(state, c);
    if (access instanceof Response) return access;
    if (bodyless) {
      if ((await c.req.text()).trim() !== '') return fail(c, 400, 'BAD_REQUEST', 'Cette requête ne prend pas de corps.');
      return handler(c, access, null);
    }
    const body = await readObject(c);
    if (!body) return badBody(c);
    return handler(c, access, body);
  };
}

export function registerDossierReads(app: Hono<DoubleEnv>, state: State) {
  const read = (route: string, cabinetOnly: boolean, answer: (access: DossierAccess, c: Ctx) => Response) =>
    app.get(route, (c) => {
      const access = dossierAccess(state, c);
      if (access instanceof Response) return access;
      if (cabinetOnly && access.side !== 'cabinet') return fail(c, 403, 'FORBIDDEN', 'Réservé au cabinet.');
      return answer(access, c);
    });

  read('/api/v1/appointments/:id/dossier', false, ({ appointment, dossier }, c) => sendJson(c, dossierView(state, appointment, dossier)));

  read('/api/v1/appointments/:id/steps', true, ({ dossier }, c) => sendJson(c, stepsAnswer(dossier)));

  read('/api/v1/appointments/:id/tasks', true, ({ appointment, dossier }, c) => {
    if (dossier.tasksRefusal) return fail(c, 403, 'FORBIDDEN', dossier.tasksRefusal);
    return sendJson(c, { tasks: dossier.tasks.map(taskView), lawyerName: dossierLawyersAnswer(state, appointment, dossier).lawyerName });
  });

  read('/api/v1/appointments/:id/lawyers', true, ({ appointment, dossier }, c) => sendJson(c, dossierLawyersAnswer(state, appointment, dossier)));

  read('/api/v1/appointments/:id/ged', false, ({ appointment, side }, c) => {
    const documents = documentsOf(state, appointment.id).filter((d) => side === 'cabinet' || d.visibleClient);
    const cabinet = state.domain.cabinets.get(appointment.slug);
    return sendJson(c, {
      items: documents.map((d) => gedView(state, d, side)),
      signatureAvailable: side === 'cabinet' && cabinet?.esignature !== false,
      // A generated convention goes out for signature: it needs the signature service and a fee to write.
      conventionGenerationAvailable: side === 'cabinet' && cabinet?.esignature !== false && (cabinet?.fees.modes.some((m) => m.enabled) ?? false),
    });
  });

  app.get('/api/v1/dossier-steps/suggestions', requireToken(state), requireLawyer, (c) =>
    c.json({ items: state.domain.stepSuggestions.map((label) => ({ label })) }),
  );
}
