/**
 * The cabinet's writes of its "Plus" tab: issuing an invoice for one of its
 * appointments, and switching the manual confirmation of bookings (which the
 * booking route then follows). Each checks what a real server would: the
 * body's keys and types, the appointment is the cabinet's own and can be
 * invoiced, a second invoice for the same appointment is refused, and a
 * cabinet not yet verified changes nothing.
 */
import type { Hono } from 'hono';
import { badBody, fail, readObject, type Ctx, type DoubleEnv } from '../http';
import { parisDay, parisIsoOfInstant } from '../paris';
import type { State } from '../state';
import { clientNameOf, invoicesOfCabinet, isCancelled, isRefused, newId } from '../domain/domain';
import type { Cabinet, Invoice } from '../domain/types';
import { invoiceView } from '../domain/views';
import { sendJson } from '../domain/wire';
import { ownCabinet } from './cabinet_space';

const NUMBER = /^([A-Z]+)-(\d{4})-(\d+)$/;

/** The cabinet's next invoice number in the Paris year of now: its own prefix, the year, four digits. */
function nextNumber(state: State, cabinet: Cabinet): string {
  const year = parisDay(state.now()).slice(0, 4);
  const numbered = invoicesOfCabinet(state, cabinet.slug)
    .map((i) => NUMBER.exec(i.number ?? ''))
    .filter((match): match is RegExpExecArray => match !== null);
  const prefix = numbered[0]?.[1] ?? cabinet.slug.split('-').map((part) => part.charAt(0).toUpperCase()).join('');
  const last = numbered.filter((match) => match[1] === prefix && match[2] === year).reduce((max, match) => Math.max(max, Number(match[3])), 0);
  return `${prefix}-${year}-${String(last + 1).padStart(4, '0')}`;
}

/** Refuses a write of a cabinet the operator has not verified yet; null when it may write. */
function unverified(c: Ctx, cabinet: Cabinet): Response | null {
  return cabinet.verificationStatus === 'verifie' ? null : fail(c, 403, 'FICHE_NON_VERIFIEE', 'La fiche du cabinet n’est pas encore vérifiée : la facturation et les réglages restent fermés.');
}

export function registerCabinetBilling(app: Hono<DoubleEnv>, state: State) {
  app.post('/api/v1/cabinet/invoices', async (c) => {
    const cabinet = ownCabinet(state, c);
    if (cabinet instanceof Response) return cabinet;
    const body = await readObject(c);
    if (!body) return badBody(c);
    const closed = unverified(c, cabinet);
    if (closed) return closed;
    if (typeof body.appointmentId !== 'string' || body.appointmentId.trim() === '') return fail(c, 400, 'VALIDATION', 'appointmentId should not be empty');
    if (body.buyerAddress !== undefined && typeof body.buyerAddress !== 'string') return fail(c, 400, 'VALIDATION', 'buyerAddress must be a string');
    const a = state.domain.appointments.get(body.appointmentId);
    if (!a || a.slug !== cabinet.slug || a.kind !== 'rendez-vous') return fail(c, 404, 'NOT_FOUND', 'Rendez-vous introuvable.');
    if (isCancelled(a.status)) return fail(c, 409, 'RENDEZ_VOUS_ANNULE', 'Ce rendez-vous a été annulé : il ne peut pas être facturé.');
    if (isRefused(a.status)) return fail(c, 409, 'RENDEZ_VOUS_REFUSE', 'Ce rendez-vous a été refusé : il ne peut pas être facturé.');
    const earlier = invoicesOfCabinet(state, cabinet.slug).find((i) => i.kind === 'facture' && i.appointmentId === a.id);
    if (earlier) return fail(c, 409, 'DEJA_FACTURE', `Ce rendez-vous a déjà une facture (${earlier.number ?? 'sans numéro'}).`);

    const fee = cabinet.fees.modes.find((mode) => mode.kind === 'consultation');
    const paid = a.payment?.status === 'encaisse';
    const now = parisIsoOfInstant(state.now());
    const invoice: Invoice = {
      id: newId('inv'),
      number: nextNumber(state, cabinet),
      kind: 'facture',
      slug: cabinet.slug,
      appointmentId: a.id,
      accountId: a.accountId,
      companyId: a.companyId,
      clientName: clientNameOf(state, a),
      buyerName: '',
      buyerAddress: typeof body.buyerAddress === 'string' ? body.buyerAddress.trim() : '',
      issuedAt: now,
      totalMinor: fee?.amountHtMinor ?? a.payment?.amountMinor ?? 0,
      totalTtcMinor: fee?.amountTtcMinor ?? a.payment?.amountMinor ?? 0,
      paymentStatus: paid ? 'encaisse' : 'en_attente',
      paidAt: paid ? now : null,
      status: 'emise',
    };
    state.domain.invoices.set(invoice.id, invoice);
    return sendJson(c, invoiceView(state, invoice), 201);
  });

  app.patch('/api/v1/cabinet/settings/appointment-confirmation', async (c) => {
    const cabinet = ownCabinet(state, c);
    if (cabinet instanceof Response) return cabinet;
    const body = await readObject(c);
    if (!body) return badBody(c);
    const closed = unverified(c, cabinet);
    if (closed) return closed;
    if (typeof body.manualAppointmentConfirmation !== 'boolean') return fail(c, 400, 'VALIDATION', 'manualAppointmentConfirmation must be a boolean value');
    cabinet.manualConfirmation = body.manualAppointmentConfirmation;
    return c.json({ manualAppointmentConfirmation: cabinet.manualConfirmation });
  });
}
