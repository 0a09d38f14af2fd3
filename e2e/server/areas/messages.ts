/**
 * The client's conversations: opening one with a professional from the
 * messages inbox (the read marks are the dossier conversation's, see
 * dossier_conversation.ts). Every route needs a live access token (see
 * account.ts).
 *
 * A client may write only to a professional it has consulted (an
 * appointment that was not refused): a favourite it never met is refused, as
 * a real cabinet would not take messages from a stranger. Opening again
 * gives back the conversation already opened with that professional.
 */
import type { Hono } from 'hono';
import { badBody, fail, readObject, type DoubleEnv } from '../http';
import type { State } from '../state';
import { addAppointment, addDossier, clientAppointments, isRefused } from '../domain/domain';
import { sendJson } from '../domain/wire';

export function registerMessages(app: Hono<DoubleEnv>, state: State) {
  app.post('/api/v1/me/conversations', async (c) => {
    const body = await readObject(c);
    if (!body) return badBody(c);
    const slug = typeof body.slug === 'string' ? body.slug : '';
    if (slug.trim() === '') return fail(c, 400, 'BAD_REQUEST', 'Indiquez le professionnel à qui écrire.');
    const lawyer = state.lawyers.get(slug);
    if (!lawyer || lawyer.visibility !== 'published') return fail(c, 404, 'NOT_FOUND', 'Ce profil n’existe pas.');
    const account = c.get('account');
    if (account.accountType === 'avocat' || account.accountType === 'operateur_quorel') {
      return fail(c, 403, 'FORBIDDEN', 'Réservé aux clients.');
    }
    const met = clientAppointments(state, account.id).some((a) => a.slug === slug && !isRefused(a.status));
    if (!met) return fail(c, 403, 'NO_APPOINTMENT', 'Vous pourrez écrire à ce professionnel après un premier rendez-vous.');

    const already = [...state.domain.appointments.values()].find((a) => a.kind === 'conversation' && a.accountId === account.id && a.slug === slug);
    if (already) return sendJson(c, { appointmentId: already.id, lawyerName: lawyer.displayName, slug });
    // A conversation holds no time and is no booking: it lists nowhere but in the conversations.
    const conversation = addAppointment(state, { kind: 'conversation', slug, accountId: account.id, status: 'confirme', startsAt: null, mode: '' });
    addDossier(state, conversation.id, { title: `Échange avec ${lawyer.displayName}` });
    return sendJson(c, { appointmentId: conversation.id, lawyerName: lawyer.displayName, slug }, 201);
  });
}
