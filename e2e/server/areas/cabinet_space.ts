/**
 * The professional space's reads of its own cabinet: the agenda and one
 * appointment, invoices, team, external calendars, settings, the fee
 * schedule with its history and signed conventions, and the document store.
 * Professional accounts only (see account.ts); an account without a cabinet
 * gets 404.
 */
import type { Hono } from 'hono';
import { fail, type Ctx, type DoubleEnv } from '../http';
import type { State } from '../state';
import { cabinetAppointments, cabinetOfAccount, invoicesOfCabinet } from '../domain/domain';
import type { Cabinet } from '../domain/types';
import {
  cabinetAppointmentView,
  calendarView,
  feeScheduleView,
  gedView,
  invoiceView,
  membersView,
  signedConventionGroups,
} from '../domain/views';
import { sendJson } from '../domain/wire';

/** The signed-in professional's cabinet, or the refusal to send. */
export function ownCabinet(state: State, c: Ctx): Cabinet | Response {
  return cabinetOfAccount(state, c.get('account')) ?? fail(c, 404, 'NOT_FOUND', 'Cabinet introuvable.');
}

export function registerCabinetSpace(app: Hono<DoubleEnv>, state: State) {
  const read = (route: string, answer: (cabinet: Cabinet, c: Ctx) => Response) =>
    app.get(route, (c) => {
      const cabinet = ownCabinet(state, c);
      return cabinet instanceof Response ? cabinet : answer(cabinet, c);
    });

  // The agenda and the calendars open once the operator has verified the
  // cabinet's profile, as the app's own gate says; until then they are refused.
  const verified = (answer: (cabinet: Cabinet, c: Ctx) => Response) => (cabinet: Cabinet, c: Ctx) =>
    cabinet.verificationStatus !== '' && cabinet.verificationStatus !== 'verifie'
      ? fail(c, 403, 'CABINET_NON_VERIFIE', 'Votre fiche n’est pas encore vérifiée : l’agenda reste fermé.')
      : answer(cabinet, c);

  read(
    '/api/v1/cabinet/agenda/appointments',
    verified((cabinet, c) => sendJson(c, { items: cabinetAppointments(state, cabinet.slug).map((a) => cabinetAppointmentView(state, a)) })),
  );

  read('/api/v1/cabinet/agenda/appointments/:id', (cabinet, c) => {
    const a = state.domain.appointments.get(c.req.param('id') ?? '');
    if (!a || a.slug !== cabinet.slug || a.kind !== 'rendez-vous') return fail(c, 404, 'NOT_FOUND', 'Rendez-vous introuvable.');
    return sendJson(c, cabinetAppointmentView(state, a));
  });

  read('/api/v1/cabinet/invoices', (cabinet, c) => sendJson(c, { items: invoicesOfCabinet(state, cabinet.slug).map((i) => invoiceView(state, i)) }));

  read('/api/v1/cabinet/members', (cabinet, c) => sendJson(c, { items: membersView(cabinet) }));

  read('/api/v1/cabinet/calendar', verified((cabinet, c) => sendJson(c, calendarView(cabinet))));

  read('/api/v1/cabinet/settings', (cabinet, c) => c.json({ manualAppointmentConfirmation: cabinet.manualConfirmation }));

  read('/api/v1/cabinet/fees', (cabinet, c) => sendJson(c, feeScheduleView(state, cabinet)));

  read('/api/v1/cabinet/fees/history', (cabinet, c) =>
    cabinet.feeRevisionsRefused ? fail(c, 503, 'HISTORIQUE_INDISPONIBLE', 'Historique momentanément indisponible.') : sendJson(c, { items: cabinet.feeRevisions.map(({ id, kind, previousTtcMinor, previousText, actorName, at }) => ({ id, kind, ...(previousTtcMinor !== null ? { previousTtcMinor } : {}), ...(previousText !== null ? { previousText } : {}), actorName, at })) }),
  );

  read('/api/v1/cabinet/fees/signed-conventions', (cabinet, c) => sendJson(c, { items: signedConventionGroups(cabinet) }));

  read('/api/v1/cabinet/ged', (cabinet, c) =>
    sendJson(c, { items: [...state.domain.documents.values()].filter((d) => d.slug === cabinet.slug).map((d) => gedView(state, d, 'cabinet')) }),
  );
}
