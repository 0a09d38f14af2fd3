/**
 * The account pages' writes and the account's data: the profile update, the
 * reminder preferences, the read marks of notifications, the export of the
 * account and its deletion request. Each checks what a real server would:
 * a JSON object for a body, the types of its keys, values it can store, and
 * only the signed-in account's own records (the session check is account.ts's).
 */
import type { Hono } from 'hono';
import { badBody, fail, readObject, type DoubleEnv, type JsonBody } from '../http';
import { parisIsoOfInstant } from '../paris';
import type { State } from '../state';
import { clientAppointments, extrasOf, invoicesOfClient, lawyerName, notificationsOf, relativesOf } from '../domain/domain';
import { notificationView } from '../domain/views';
import { myAccountView } from './account';

/** The keys of the profile update this server stores, with where each goes. */
const ACCOUNT_KEYS = ['firstName', 'lastName', 'phone'] as const;
const BILLING_KEYS = ['billingLine', 'billingPostalCode', 'billingCity'] as const;

/** A telephone as the server stores it: the national form or +33, nine digits after the leading 0 or +33. */
const STORED_PHONE = /^(\+33|0)[1-9]\d{8}$/;

/** Why a profile update cannot be stored, or null. */
function profileRefusal(body: JsonBody): string | null {
  if ('email' in body) return 'L’adresse e-mail ne se modifie pas depuis le profil.';
  for (const key of [...ACCOUNT_KEYS, ...BILLING_KEYS]) {
    if (key in body && typeof body[key] !== 'string') return `Le champ ${key} doit être un texte.`;
  }
  const text = (key: string) => (typeof body[key] === 'string' ? body[key] : undefined);
  if (text('firstName')?.trim() === '') return 'Le prénom est obligatoire.';
  if (text('lastName')?.trim() === '') return 'Le nom est obligatoire.';
  const phone = text('phone');
  if (phone !== undefined && phone !== '' && !STORED_PHONE.test(phone)) return 'Numéro de téléphone invalide.';
  const postal = text('billingPostalCode');
  if (postal !== undefined && postal !== '' && !/^\d{5}$/.test(postal)) return 'Code postal invalide.';
  return null;
}

export function registerAccountPages(app: Hono<DoubleEnv>, state: State) {
  app.patch('/api/v1/me', async (c) => {
    const body = await readObject(c);
    if (!body) return badBody(c);
    const refusal = profileRefusal(body);
    if (refusal) return fail(c, 422, 'VALIDATION', refusal);
    const account = c.get('account');
    const extras = extrasOf(state, account.id);
    for (const key of ACCOUNT_KEYS) if (typeof body[key] === 'string') account[key] = body[key].trim();
    for (const key of BILLING_KEYS) if (typeof body[key] === 'string') extras[key] = body[key].trim();
    const view: Record<string, unknown> = myAccountView(state, account);
    for (const key of extras.updateAnswerOmits ?? []) delete view[key];
    return c.json(view);
  });

  app.put('/api/v1/me/reminders', async (c) => {
    const body = await readObject(c);
    if (!body) return badBody(c);
    // The account page sends the e-mail flag alone; the reminders page sends both.
    if (typeof body.emailReminders !== 'boolean' || !['boolean', 'undefined'].includes(typeof body.smsReminders)) {
      return fail(c, 400, 'BAD_REQUEST', 'Les préférences de rappel attendent des valeurs vrai ou faux.');
    }
    const reminders = extrasOf(state, c.get('account').id).reminders;
    reminders.emailReminders = body.emailReminders;
    if (typeof body.smsReminders === 'boolean') reminders.smsReminders = body.smsReminders;
    return c.json({ ...reminders });
  });

  app.post('/api/v1/me/notifications/:id/read', async (c) => {
    const body = await readObject(c);
    if (!body) return badBody(c);
    const id = c.req.param('id');
    const notice = state.domain.notifications.get(id);
    if (!notice || notice.accountId !== c.get('account').id) return fail(c, 404, 'NOT_FOUND', 'Notification introuvable.');
    // Read once: a second mark keeps the first reading's time.
    notice.readAt ??= parisIsoOfInstant(state.now());
    return c.json(notificationView(notice));
  });

  app.get('/api/v1/me/export', (c) => {
    const account = c.get('account');
    const extras = extrasOf(state, account.id);
    const document = {
      exportedAt: parisIsoOfInstant(state.now()),
      user: { id: account.id, email: account.email, firstName: account.firstName, lastName: account.lastName, phone: account.phone, accountType: account.accountType },
      billing: { line: extras.billingLine, postalCode: extras.billingPostalCode, city: extras.billingCity },
      reminders: { ...extras.reminders },
      relatives: relativesOf(state, account.id),
      appointments: clientAppointments(state, account.id).map((a) => ({ id: a.id, startsAt: a.startsAt, status: a.status, mode: a.mode, lawyer: lawyerName(state, a.slug) })),
      invoices: invoicesOfClient(state, account.id).map((i) => ({ number: i.number, issuedAt: i.issuedAt, totalTtcMinor: i.totalTtcMinor })),
      notifications: notificationsOf(state, account.id).map((n) => ({ title: n.title, createdAt: n.createdAt, readAt: n.readAt })),
      deletionRequestedAt: extras.deletionRequestedAt,
    };
    return c.body(JSON.stringify(document, null, 2), 200, {
      'content-type': 'application/json; charset=utf-8',
      'content-disposition': 'attachment; filename="quorel-export.json"',
    });
  });

  app.post('/api/v1/me/deletion-request', async (c) => {
    const body = await readObject(c);
    if (!body) return badBody(c);
    const extras = extrasOf(state, c.get('account').id);
    if (extras.deletionRequestedAt) return fail(c, 409, 'CONFLICT', 'Une demande de suppression est déjà enregistrée pour ce compte.');
    extras.deletionRequestedAt = parisIsoOfInstant(state.now());
    return c.json({ message: 'Demande de suppression enregistrée. Vous recevrez une confirmation par e-mail.', requestedAt: extras.deletionRequestedAt }, 201);
  });
}
