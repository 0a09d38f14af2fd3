/**
 * The lawyer's private notes on a dossier: the cabinet of the appointment
 * alone may add one (the client never sees them; the list is read in
 * dossier_reads). A note is a text of its own, not blank and not too long;
 * the server stamps it with its time and its author.
 */
import type { Hono } from 'hono';
import { badBody, fail, readObject, type DoubleEnv } from '../http';
import type { State } from '../state';
import { newId } from '../domain/domain';
import { noteView } from '../domain/views';
import { sendJson } from '../domain/wire';
import { dossierAccess } from './dossier_reads';

export const NOTE_MAX_LENGTH = 4000;

export function registerPrivateNotes(app: Hono<DoubleEnv>, state: State) {
  app.post('/api/v1/appointments/:id/private-notes', async (c) => {
    const access = dossierAccess(state, c);
    if (access instanceof Response) return access;
    if (access.side !== 'cabinet') return fail(c, 403, 'FORBIDDEN', 'Réservé au cabinet.');
    const body = await readObject(c);
    if (!body) return badBody(c);
    const unknown = Object.keys(body).filter((key) => key !== 'text');
    if (unknown.length > 0) return fail(c, 400, 'VALIDATION', `property ${unknown[0]} should not exist`);
    if (typeof body.text !== 'string') return fail(c, 400, 'VALIDATION', 'text must be a string');
    const text = body.text.trim();
    if (text === '') return fail(c, 400, 'VALIDATION', 'Indiquez le texte de la note.');
    if (text.length > NOTE_MAX_LENGTH) return fail(c, 400, 'VALIDATION', `La note tient en ${NOTE_MAX_LENGTH} caractères au plus.`);
    const account = c.get('account');
    const note = {
      id: newId('pn'),
      text,
      createdAt: state.now().toISOString(),
      authorId: account.id,
      authorName: `${account.firstName} ${account.lastName}`.trim(),
    };
    access.dossier.notes.push(note);
    return sendJson(c, noteView(note), 201);
  });
}
