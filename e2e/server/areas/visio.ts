/**
 * The video consultation of an appointment: the join call, asked again and
 * again by the pre-join page. (The "Document" button of the call uploads
 * through the dossier's own route, in the conversation's area.)
 *
 * It needs a live access token (the account area's guard). Only the
 * appointment's client and its cabinet may ask (403 for any other
 * signed-in account, 404 for an unknown appointment). An appointment
 * that is not by video, or that is cancelled or refused, is refused with 409.
 * Outside the join window the answer is the waiting room's notice (and the
 * recording flag); inside it, an access token for the appointment's room,
 * the room's address and the recording flag, each as the appointment's room
 * record writes them: an address left out (`url: null`) or empty, one that
 * is not wss, and the recording flag as true, false or the text "false".
 */
import { createHmac, randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import { fail, type Ctx, type DoubleEnv } from '../http';
import type { State } from '../state';
import { inVisioWindow, isCancelled, isRefused, sideOf } from '../domain/domain';
import type { Appointment } from '../domain/types';
import { sendJson } from '../domain/wire';

const ROOM_TOKEN_SECRET = randomBytes(32);

const base64url = (data: string | Buffer) => Buffer.from(data).toString('base64url');

/** A room access token shaped as the media server's (a signed JWT naming the room and the person). */
export function roomToken(appointmentId: string, accountId: string, now: Date): string {
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const issued = Math.floor(now.getTime() / 1000);
  const payload = base64url(JSON.stringify({ sub: accountId, video: { room: `rdv-${appointmentId}`, roomJoin: true }, nbf: issued, exp: issued + 3600, jti: randomBytes(6).toString('hex') }));
  const signature = createHmac('sha256', ROOM_TOKEN_SECRET).update(`${header}.${payload}`).digest('base64url');
  return `${header}.${payload}.${signature}`;
}

function joinAnswer(state: State, c: Ctx, appointment: Appointment): Response {
  const room = appointment.visio;
  if (appointment.mode !== 'visio' || room === null) return fail(c, 409, 'PAS_EN_VISIO', 'Ce rendez-vous n’a pas lieu en visioconférence.');
  if (isCancelled(appointment.status) || isRefused(appointment.status)) return fail(c, 409, 'RDV_ANNULE', 'Ce rendez-vous est annulé : sa salle ne s’ouvrira pas.');
  const now = state.now();
  if (!inVisioWindow(appointment, now)) return sendJson(c, { recording: room.recording, notice: room.notice });
  return sendJson(c, {
    token: roomToken(appointment.id, c.get('account').id, now),
    ...(room.url !== null ? { url: room.url } : {}),
    recording: room.recording,
  });
}

export function registerVisio(app: Hono<DoubleEnv>, state: State) {
  app.get('/api/v1/appointments/:id/visio', (c) => {
    const appointment = state.domain.appointments.get(c.req.param('id'));
    if (!appointment) return fail(c, 404, 'NOT_FOUND', 'Rendez-vous introuvable.');
    if (!sideOf(state, c.get('account'), appointment)) return fail(c, 403, 'FORBIDDEN', 'Vous ne participez pas à ce rendez-vous.');
    return joinAnswer(state, c, appointment);
  });
}
