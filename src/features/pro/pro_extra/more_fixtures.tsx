/**
 * The cabinet the "Plus" tab's tests open: its invoices as the server writes
 * them, calendars, team, agenda and settings, each answer replaceable.
 */
import { act } from '@testing-library/react-native';
import type { JsonValue } from '../../../api/json';
import { answer, rawAnswer, RecordingRequester, type Answer } from '../../../testing/recording_requester';
import { renderPage } from '../../../testing/render_page';
import { More } from './more_tab';

/**
 * These paths are the keys under which `cabinet` registers its answers; a test can use the same
 * constants to name a route.
 */
export const INVOICES = '/api/v1/cabinet/invoices';
export const CALENDAR = '/api/v1/cabinet/calendar';
export const MEMBERS = '/api/v1/cabinet/members';
export const AGENDA = '/api/v1/cabinet/agenda/appointments';
export const SETTINGS = '/api/v1/cabinet/settings';

// As the server writes them: 12000.0, a total as text, a credit note with half a cent, an unflagged one.
export const INVOICE_JSON = `{"items": [
  {"number": "CD-2026-0142", "clientName": "Élodie Masson", "issuedAt": "2026-12-26T15:15:00+01:00", "totalTtcMinor": 12000.0, "paymentStatus": "en_attente"},
  {"number": "CD-2026-0141", "clientName": "Gilles Marchand", "issuedAt": "2026-12-26T09:00:00+01:00", "totalTtcMinor": "9000", "paymentStatus": "encaisse"},
  {"number": "CD-2026-0120", "buyerName": "Atelier Bernard", "issuedAt": "date à confirmer", "totalMinor": 15000, "paymentStatus": "non_requis", "paidAt": "2026-11-02T10:00:00+01:00"},
  {"number": "", "clientName": "Bruno Carré", "issuedAt": "2026-11-20T10:00:00+01:00", "totalTtcMinor": "90.50", "status": "emise"},
  {"number": "CD-2026-A004", "kind": "avoir", "clientName": "Jeanne Bonnet", "issuedAt": "2026-12-26T13:45:00+01:00", "totalTtcMinor": -4500.5, "status": "payé"}
]}`;

/**
 * The items differ on purpose in form: the cancelled status appears with and without its accent,
 * and one appointment has no paymentStatus at all.
 */
const AGENDA_ITEMS: JsonValue = {
  items: [
    { id: 'rdv-barbier', status: 'confirmé', clientName: 'Nicolas Barbier', paymentStatus: 'encaisse' },
    { id: 'rdv-bonnet', status: 'annulé', clientName: 'Jeanne Bonnet', paymentStatus: 'rembourse' },
    { id: 'rdv-giraud', status: 'annule', clientName: 'Marion Giraud' },
    { id: 'rdv-haddad', status: 'demande', clientName: 'Yasmine Haddad', paymentStatus: 'en_attente' },
  ],
};

/**
 * Builds a requester with one answer for each of the five routes. An override replaces the whole
 * answer of its route, never a part of it: passing `members` alone leaves the other four at their
 * defaults.
 */
export function cabinet(overrides: Partial<Record<'invoices' | 'calendar' | 'members' | 'agenda' | 'settings', Answer>> = {}) {
  // The invoices go out as raw text because serialising a JavaScript object would write 12000.0 as
  // 12000 and lose the form the test data is meant to keep.
  return new RecordingRequester()
    .on('GET', INVOICES, overrides.invoices ?? rawAnswer(200, INVOICE_JSON))
    .on(
      'GET',
      CALENDAR,
      overrides.calendar ??
        answer(200, { connections: [{ provider: 'google', status: 'connecte' }, { provider: 'microsoft' }], providers: [{ provider: 'google' }, { provider: 'apple' }], neutralTitle: 'Rendez-vous Quorel' }),
    )
    .on('GET', MEMBERS, overrides.members ?? answer(200, { items: [{ firstName: 'Claire', lastName: 'Dubois', role: 'Avocate associée' }, { firstName: 'Samuel', lastName: 'Noël', role: null }] }))
    .on('GET', AGENDA, overrides.agenda ?? answer(200, AGENDA_ITEMS))
    .on('GET', SETTINGS, overrides.settings ?? answer(200, { manualAppointmentConfirmation: true }));
}

/**
 * Renders the tab in its full, not limited, form, so its load runs on mount. The default `logout`
 * mock is made anew at every call, so calls are not counted across tests, and it is returned for
 * the test to inspect.
 */
export async function openMore(requester: RecordingRequester, logout = jest.fn(() => Promise.resolve())) {
  // The wrapper supplies the props, as renderPage is handed a component. Being declared once per
  // call, it keeps its identity across redraws and More is not remounted.
  function MoreRoute() {
    return <More logout={logout} limited={false} />;
  }
  const rendered = await renderPage(MoreRoute, { route: 'Home', client: requester.client('jeton') });
  // Lets promise callbacks already waiting run inside act, so that the state updates they cause
  // are applied before the test looks at the screen.
  await act(() => Promise.resolve());
  return { ...rendered, logout };
}
