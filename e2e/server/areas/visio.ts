/**
 * The video consultation of an appointment: the join call, asked again and
 * again by the pre-join page, and the document upload of its "Document"
 * button during the call.
 *
 * Both need a live access token (the account area's guard). Join: only the appointment's client and its cabinet may ask (403 for any
 * other signed-in account, 404 for an unknown appointment). An appointment
 * that is not by video, or that is cancelled or refused, is refused with 409.
 * Outside the join window the answer is the waiting room's notice (and the
 * recording flag); inside it, an access token for the appointment's room,
 * the room's address and the recording flag, each as the appointment's room
 * record writes them: an address left out (`url: null`) or empty, one that
 * is not wss, and the recording flag as true, false or the text "false".
 *
 * Upload: the participants of the dossier (404 otherwise), a body with a
 * file name of an accepted kind and the file's standard Base64 (8 Mo at
 * most), an open dossier (409 once it is closed); the file joins the
 * dossier's documents with the uploader as author.
 */
import { createHmac, randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import { badBody, fail, readObject, type Ctx, type DoubleEnv } from '../http';
import type { State } from '../state';
import { inVisioWindow, isCancelled, isRefused, newId, sideOf } from '../domain/domain';
import type { Appointment } from '../domain/types';
import { attachmentView } from '../domain/views';
import { sendJson } from '../domain/wire';
import { dossierAccess } from './dossier_reads';

const UPLOAD_EXTENSIONS: Record<string, string> = { pdf: 'application/pdf', jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', txt: 'text/plain' };
const UPLOAD_MAX_BYTES = 8_388_608;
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

const STANDARD_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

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

  app.post('/api/v1/appointments/:id/documents', async (c) => {
    const access = dossierAccess(state, c);
    if (access instanceof Response) return access;
    const body = await readObject(c);
    if (!body) return badBody(c);
    const { filename, contentBase64, stepUp } = body;
    if (typeof filename !== 'string' || filename.trim() === '' || /[/\\\u0000-\u001f]/.test(filename)) return fail(c, 400, 'VALIDATION', 'Nom de fichier invalide.');
    if (stepUp !== undefined && typeof stepUp !== 'string') return fail(c, 400, 'VALIDATION', 'stepUp must be a string');
    const extension = /\.([^.]+)$/.exec(filename)?.[1]?.toLowerCase() ?? '';
    const mime = UPLOAD_EXTENSIONS[extension];
    if (!mime) return fail(c, 415, 'FORMAT_REFUSE', 'Formats acceptés : PDF, JPEG, PNG ou texte (.txt).');
    if (typeof contentBase64 !== 'string' || contentBase64 === '' || !STANDARD_BASE64.test(contentBase64)) return fail(c, 400, 'VALIDATION', 'Le contenu du fichier doit être du Base64 standard.');
    const content = Buffer.from(contentBase64, 'base64');
    if (content.length === 0) return fail(c, 400, 'VALIDATION', 'Le fichier est vide.');
    if (content.length > UPLOAD_MAX_BYTES) return fail(c, 413, 'FICHIER_TROP_LOURD', 'Le fichier dépasse 8 Mo.');
    if ((access.dossier.closedAt ?? '') !== '') return fail(c, 409, 'DOSSIER_CLOS', 'Ce dossier est clos : il ne reçoit plus de pièce.');
    const attachment = {
      id: newId('att'),
      name: filename,
      mime,
      content,
      createdAt: state.now().toISOString(),
      authorId: c.get('account').id,
      status: '',
      signed: false,
    };
    access.dossier.attachments.push(attachment);
    return sendJson(c, attachmentView(attachment), 201);
  });
}
