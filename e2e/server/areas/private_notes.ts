/**
 * The lawyer's private notes on one appointment's dossier: list, creation,
 * update and deletion. Only the appointment's cabinet reaches them (the
 * client gets 403, anyone else the 404 of an unknown dossier), and no
 * client answer ever carries them. A note is a text of its own, not blank
 * and not too long; the server stamps it with its time and its author, and
 * an update keeps that stamp.
 */
import type { Hono } from 'hono';
import { badBody, fail, readObject, type Ctx, type DoubleEnv } from '../http';
import type { State } from '../state';
import { newId } from '../domain/domain';
import type { PrivateNote } from '../domain/types';
import { noteView } from '../domain/views';
import { sendJson } from '../domain/wire';
import { cabinetAccess, type DossierAccess } from './dossier_reads';

export const NOTE_MAX_LENGTH = 4000;

export function registerPrivateNotes(app: Hono<DoubleEnv>, state: State) {
  const lawyerAccess = (c: Ctx) => cabinetAccess(state, c);
  /** The trimmed text of a note's body, or the refusal to send. */
  const noteText = async (c: Ctx): Promise<string | Response> => {
    const body = await readObject(c);
    if (!body) return badBody(c);
    const unknown = Object.keys(body).filter((key) => key !== 'text');
    if (unknown.length > 0) return fail(c, 400, 'VALIDATION', `property ${unknown[0]} should not exist`);
    if (typeof body.text !== 'string') return fail(c, 400, 'VALIDATION', 'text must be a string');
    const text = body.text.trim();
    if (text === '') return fail(c, 400, 'VALIDATION', 'Indiquez le texte de la note.');
    if (text.length > NOTE_MAX_LENGTH) return fail(c, 400, 'VALIDATION', `La note tient en ${NOTE_MAX_LENGTH} caractères au plus.`);
    return text;
  };
  const noteOf = (c: Ctx, access: DossierAccess) => access.dossier.notes.find((n) => n.id === c.req.param('noteId'));

  app.get('/api/v1/appointments/:id/private-notes', (c) => {
    const access = lawyerAccess(c);
    if (access instanceof Response) return access;
    return sendJson(c, { notes: access.dossier.notes.map(noteView) });
  });

  app.post('/api/v1/appointments/:id/private-notes', async (c) => {
    const access = lawyerAccess(c);
    if (access instanceof Response) return access;
    const text = await noteText(c);
    if (text instanceof Response) return text;
    const account = c.get('account');
    const note: PrivateNote = {
      id: newId('pn'),
      text,
      createdAt: state.now().toISOString(),
      authorId: account.id,
      authorName: `${account.firstName} ${account.lastName}`.trim(),
    };
    access.dossier.notes.push(note);
    return sendJson(c, noteView(note), 201);
  });

  app.patch('/api/v1/appointments/:id/private-notes/:noteId', async (c) => {
    const access = lawyerAccess(c);
    if (access instanceof Response) return access;
    const note = noteOf(c, access);
    if (!note) return fail(c, 404, 'NOT_FOUND', 'Note introuvable.');
    const text = await noteText(c);
    if (text instanceof Response) return text;
    note.text = text;
    return sendJson(c, noteView(note));
  });

  app.delete('/api/v1/appointments/:id/private-notes/:noteId', async (c) => {
    const access = lawyerAccess(c);
    if (access instanceof Response) return access;
    const note = noteOf(c, access);
    if (!note) return fail(c, 404, 'NOT_FOUND', 'Note introuvable.');
    if ((await c.req.text()).trim() !== '') return fail(c, 400, 'BAD_REQUEST', 'Cette requête ne prend pas de corps.');
    access.dossier.notes = access.dossier.notes.filter((n) => n !== note);
    return c.body(null, 204);
  });
}
