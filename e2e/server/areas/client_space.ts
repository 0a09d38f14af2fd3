/**
 * The client space's reads: appointments and their sheets, the space's
 * summary, invoices, shared documents, notifications, reminders, the
 * administrative steps, conversations, and the company with its schedule.
 * Every route needs a live access token (see account.ts); each shows only
 * the signed-in account's own records.
 */
import type { Hono } from 'hono';
import { fail, type DoubleEnv } from '../http';
import type { State } from '../state';
import {
  clientAppointments,
  companyOfAccount,
  deadlinesOf,
  documentsOfClient,
  dossierOf,
  extrasOf,
  instantOf,
  invoicesOfClient,
  isCancelled,
  isRefused,
  notificationsOf,
  requestsOfClient,
} from '../domain/domain';
import {
  appointmentSheetView,
  clientAppointmentView,
  companyView,
  conversationView,
  deadlineView,
  demarchesPeople,
  documentRequestView,
  dossierSummaryView,
  gedView,
  invoiceIsPending,
  invoiceView,
  notificationView,
  scheduleEntryView,
  shareText,
  unreadFor,
  sideIds,
} from '../domain/views';
import type { Appointment } from '../domain/types';
import { sendJson } from '../domain/wire';

/** Deadlines within this many days (or past) ask for the client's attention. */
const SOON_DAYS = 90;

/**
 * The handlers take the account from the request context, so whatever puts it there must run
 * before these routes do. Path ids are never enough on their own: own() or a filter on the account
 * id decides what is shown.
 */
export function registerClientSpace(app: Hono<DoubleEnv>, state: State) {
  // An unknown id, an entry of another kind and someone else's appointment all give undefined, so
  // callers answer one and the same 404 and don't reveal that the id exists.
  const own = (accountId: string, id: string): Appointment | undefined => {
    const a = state.domain.appointments.get(id);
    return a && a.kind === 'rendez-vous' && a.accountId === accountId ? a : undefined;
  };

  app.get('/api/v1/me/appointments', (c) => sendJson(c, { items: clientAppointments(state, c.get('account').id).map((a) => clientAppointmentView(state, a)) }));

  app.get('/api/v1/me/appointments/:id', (c) => {
    const a = own(c.get('account').id, c.req.param('id'));
    if (!a) return fail(c, 404, 'NOT_FOUND', 'Rendez-vous introuvable.');
    // Tested after ownership, so the refusal text reaches only the account that holds the
    // appointment.
    if (a.sheetRefusal) return fail(c, 403, 'FORBIDDEN', a.sheetRefusal);
    return sendJson(c, appointmentSheetView(state, a, state.now()));
  });

  app.get('/api/v1/me/appointments/:id/share', (c) => {
    const a = own(c.get('account').id, c.req.param('id'));
    if (!a) return fail(c, 404, 'NOT_FOUND', 'Rendez-vous introuvable.');
    // Nothing to tell anyone of an appointment that will not take place.
    if (isRefused(a.status) || isCancelled(a.status)) return fail(c, 409, 'CONFLICT', 'Ce rendez-vous n’aura pas lieu : il n’y a rien à partager.');
    return c.json({ text: shareText(state, a) });
  });

  app.get('/api/v1/me/space', (c) => {
    const accountId = c.get('account').id;
    // A single clock reading serves the whole comparison below. The end decides, or the start when
    // there is no end instant: a 10:00 to 11:00 appointment is still upcoming at 10:30. With
    // neither, -Infinity leaves it out.
    const now = state.now().getTime();
    const mine = clientAppointments(state, accountId);
    // Whatever its status, an appointment whose time is still ahead is listed; the app decides what to show.
    const upcoming = mine.filter((a) => (instantOf(a.endsAt) ?? instantOf(a.startsAt) ?? -Infinity) > now);
    // filter() returns a new array, so this in-place sort does not reorder mine. The latest start
    // comes first and a missing one counts as 0, the epoch. The filter is also what justifies the
    // non-null assertion in the last step.
    const dossiers = mine
      .filter((a) => dossierOf(state, a.id) !== undefined)
      .sort((a, b) => (instantOf(b.startsAt) ?? 0) - (instantOf(a.startsAt) ?? 0))
      .map((a) => dossierSummaryView(state, a, dossierOf(state, a.id)!));
    return sendJson(c, {
      upcoming: upcoming.map((a) => clientAppointmentView(state, a)),
      dossiers,
      pendingPayments: invoicesOfClient(state, accountId).filter(invoiceIsPending).length,
    });
  });

  app.get('/api/v1/me/invoices', (c) => sendJson(c, { items: invoicesOfClient(state, c.get('account').id).map((i) => invoiceView(state, i)) }));

  app.get('/api/v1/me/ged', (c) => sendJson(c, { items: documentsOfClient(state, c.get('account').id).map((d) => gedView(state, d, 'client')) }));

  app.get('/api/v1/me/notifications', (c) => sendJson(c, { items: notificationsOf(state, c.get('account').id).map(notificationView) }));

  app.get('/api/v1/me/reminders', (c) => {
    const extras = extrasOf(state, c.get('account').id);
    if (extras.remindersRefusal) return fail(c, 403, 'FORBIDDEN', extras.remindersRefusal);
    return c.json({ ...extras.reminders });
  });

  app.get('/api/v1/me/demarches', (c) => {
    const accountId = c.get('account').id;
    const requests = requestsOfClient(state, accountId);
    // Text comparison gives date order as long as expiresOn is year-month-day, the form the badge
    // below also relies on when it appends a time.
    const deadlines = deadlinesOf(state, accountId).sort((a, b) => a.expiresOn.localeCompare(b.expiresOn));
    const soon = state.now().getTime() + SOON_DAYS * 86_400_000;
    // There is no lower bound, so expired deadlines count too, while a date that gives no instant
    // becomes Infinity and doesn't. Dates are taken at midnight UTC: asked at noon UTC, a deadline
    // dated 90 days ahead counts and one dated 91 days ahead does not.
    const badge = requests.filter((r) => r.status === 'a_fournir').length + deadlines.filter((d) => (instantOf(`${d.expiresOn}T00:00:00Z`) ?? Infinity) <= soon).length;
    return sendJson(c, { people: demarchesPeople(state, accountId), deadlines: deadlines.map(deadlineView), requests: requests.map(documentRequestView), badge });
  });

  app.get('/api/v1/me/conversations', (c) => {
    const accountId = c.get('account').id;
    // Spreading the map's values builds a new array, so the sort below leaves the stored order
    // alone. Status is not tested: a cancelled appointment with a dossier keeps its conversation
    // here.
    const withDossier = [...state.domain.appointments.values()].filter((a) => a.accountId === accountId && dossierOf(state, a.id) !== undefined);
    // Relies on messages being appended in time order, so the last one is the newest. A dossier
    // without messages is placed by its appointment's creation.
    const lastAt = (a: Appointment) => instantOf(dossierOf(state, a.id)!.messages.at(-1)?.createdAt) ?? instantOf(a.createdAt) ?? 0;
    withDossier.sort((a, b) => lastAt(b) - lastAt(a));
    const unread = withDossier.reduce((sum, a) => sum + unreadFor(dossierOf(state, a.id)!, sideIds(state, 'client', a)), 0);
    return sendJson(c, { conversations: withDossier.map((a) => conversationView(state, a, dossierOf(state, a.id)!)), unread });
  });

  app.get('/api/v1/companies/mine', (c) => {
    const account = c.get('account');
    const found = companyOfAccount(state, account.id);
    // The signed-in account goes to the view along with the company, whatever the member's role:
    // reading asks for no administrator.
    return found ? sendJson(c, companyView(state, found.company, account)) : fail(c, 404, 'NOT_FOUND', 'Aucun compte entreprise.');
  });

  app.get('/api/v1/companies/schedule', (c) => {
    const found = companyOfAccount(state, c.get('account').id);
    if (!found) return fail(c, 404, 'NOT_FOUND', 'Aucun compte entreprise.');
    // A planning: what is coming first, soonest first, then what is past, latest first.
    const now = state.now().getTime();
    const startOf = (a: Appointment) => instantOf(a.startsAt) ?? 0;
    const booked = [...state.domain.appointments.values()].filter((a) => a.companyId === found.company.id && a.kind === 'rendez-vous');
    // An appointment starting exactly now is still coming, but one in progress is already past,
    // since only the start counts here. At 12:00, starts of 16:00, 9:00, 14:00 and 8:00 come out
    // as 14:00, 16:00, 9:00, 8:00; a missing start counts as 0 and so falls among the past.
    const coming = booked.filter((a) => startOf(a) >= now).sort((a, b) => startOf(a) - startOf(b));
    const past = booked.filter((a) => startOf(a) < now).sort((a, b) => startOf(b) - startOf(a));
    return sendJson(c, { items: [...coming, ...past].map((a) => scheduleEntryView(state, a)) });
  });
}
