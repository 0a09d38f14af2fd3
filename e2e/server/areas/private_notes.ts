/**
 * The lawyer's private notes on one appointment's dossier: list, creation,
 * update and deletion. Only a lawyer of the appointment's cabinet reaches
 * them (the client gets 403, anyone else the 404 of an unknown dossier),
 * and no client answer ever carries them. The server stamps each note with
 * its time and its author; a text is trimmed and never empty.
 */
import type { Hono } from 'hono';
import { badBody, fail, readObject, type Ctx, type DoubleEnv } from '../http';
import type { State } from '../state';
import { newId } from '../domain/domain';
import type { PrivateNote } from '../domain/types';
import { noteView } from '../domain/views';
import { sendJson } from '../domain/wire';
import { dossierAccess, type DossierAccess } from './dossier_reads';

const NOTE_MAX = 2000;

export function registerPrivateNotes(app: Hono<DoubleEnv>, state: State) {
  /** The cabinet's own dossier named in the path, or the refusal to send. */
  const lawyerAccess = (c: Ctx): DossierAccess | Response => {
    const access = dossierAccess(state, c);
    if (access instanceof Response) return access;
    if (access.side !== 'cabinet') return fail(c, 403, 'FORBIDDEN', 'Réservé à l’avocat du dossier.');
    return access;
  };
  /** The trimmed text of a note's body, or the refusal to send. */
  const noteText = async (c: Ctx): Promise<string | Response> => {
    const body = await readObject(c);
    if (!body) return badBody(c);
    const extra = Object.keys(body).find((key) => key !== 'text');
    if (extra !== undefined) return fail(c, 400, 'VALIDATION', `property ${extra} should not exist`);
    if (typeof body.text !== 'string' || body.text.trim() === '') return fail(c, 400, 'VALIDATION', 'Écrivez le texte de la note.');
    const text = body.text.trim();
    if (text.length > NOTE_MAX) return fail(c, 400, 'VALIDATION', `La note tient en ${NOTE_MAX} caractères au plus.`);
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
    // The stamp stays the note's own: its time and its author.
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
