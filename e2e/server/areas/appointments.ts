/**
 * What the signed-in client changes on an appointment: a cancellation with
 * its reason, a move to another open slot of the same lawyer (named by the
 * very start text that the slots answer gave; the old time is offered
 * again), and the alert for an earlier slot. The server allows each only
 * when the sheet's action flags say so (see `sheetActions`).
 */
import type { Hono } from 'hono';
import { badBody, fail, readObject, type Ctx, type DoubleEnv } from '../http';
import type { State } from '../state';
import { defaultVisio, dossierOf, moveAppointment, withdrawAppointment } from '../domain/domain';
import type { Appointment } from '../domain/types';
import { clientAppointmentView, sheetActions } from '../domain/views';
import { sendJson } from '../domain/wire';
import { openSlots } from './public';

export function registerAppointments(app: Hono<DoubleEnv>, state: State) {
  /** The signed-in client's own appointment of the path, or the refusal to send. */
  const own = (c: Ctx): Appointment | Response => {
    const a = state.domain.appointments.get(c.req.param('id') ?? '');
    if (!a || a.kind !== 'rendez-vous' || a.accountId !== c.get('account').id) return fail(c, 404, 'NOT_FOUND', 'Rendez-vous introuvable.');
    return a;
  };

  app.post('/api/v1/me/appointments/:id/cancel', async (c) => {
    const body = await readObject(c);
    if (!body) return badBody(c);
    if (typeof body.reason !== 'string') return fail(c, 400, 'BAD_REQUEST', 'Le motif doit être un texte, même vide.');
    const a = own(c);
    if (a instanceof Response) return a;
    if (!sheetActions(a, state.now()).cancel) return fail(c, 409, 'CONFLICT', 'Ce rendez-vous ne peut plus être annulé.');
    withdrawAppointment(state, a, 'annule', body.reason.trim());
    const dossier = dossierOf(state, a.id);
    if (dossier && dossier.status === 'en_cours') dossier.status = 'annule';
    return sendJson(c, clientAppointmentView(state, a));
  });

  app.post('/api/v1/me/appointments/:id/reschedule', async (c) => {
    const body = await readObject(c);
    if (!body) return badBody(c);
    if (typeof body.startsAt !== 'string' || body.startsAt === '') return fail(c, 400, 'BAD_REQUEST', 'Le nouveau créneau est requis.');
    const a = own(c);
    if (a instanceof Response) return a;
    if (!sheetActions(a, state.now()).move) return fail(c, 409, 'CONFLICT', 'Ce rendez-vous ne peut plus être déplacé.');
    // Character for character: a start written otherwise names no slot.
    const open = openSlots(state, a.slug).filter((slot) => slot.startsAt === body.startsAt);
    const slot = open.find((s) => s.typeId === a.typeId) ?? open[0];
    if (!slot) return fail(c, 409, 'SLOT_TAKEN', 'Ce créneau n’est plus disponible.');
    moveAppointment(state, a, slot);
    a.mode = slot.mode;
    if (a.mode === 'visio' && a.visio === null) a.visio = defaultVisio();
    return sendJson(c, clientAppointmentView(state, a));
  });

  app.post('/api/v1/me/appointments/:id/earlier-alert', async (c) => {
    const body = await readObject(c);
    if (!body) return badBody(c);
    if (typeof body.enabled !== 'boolean') return fail(c, 400, 'BAD_REQUEST', 'La valeur de l’alerte doit être vraie ou fausse.');
    const a = own(c);
    if (a instanceof Response) return a;
    if (!sheetActions(a, state.now()).alert) return fail(c, 409, 'CONFLICT', 'L’alerte n’est proposée que pour un rendez-vous à venir.');
    a.earlierSlot = body.enabled;
    return c.json({ enabled: a.earlierSlot });
  });
}
