/**
 * What the dossier conversation's tests share: a dossier as the server
 * describes it (messages of both sides, pieces, a day's worth of dates), its
 * shared documents, the account and the sheet, a recording server answering
 * all of them, and opening the page on it.
 */
import { screen, waitFor } from '@testing-library/react-native';
import type { JsonObject } from '../api/json';
import type { AppServices } from '../app_services';
import { bindRequester } from '../features/client/conversation_api';
import { DossierPage } from '../features/client/dossier_conversation/dossier_page';
import { answer, RecordingRequester, type Answer } from './recording_requester';
import { renderPage, Session } from './render_page';

export const DOSSIER_ID = 'rdv-1';
const APPOINTMENT = `/api/v1/appointments/${DOSSIER_ID}`;
export const DOSSIER_PATHS = {
  dossier: `${APPOINTMENT}/dossier`,
  ged: `${APPOINTMENT}/ged`,
  me: '/api/v1/me',
  sheet: `/api/v1/me/appointments/${DOSSIER_ID}`,
  read: `/api/v1/me/conversations/${DOSSIER_ID}/read`,
  cabinetRead: `/api/v1/cabinet/conversations/${DOSSIER_ID}/read`,
  messages: `${APPOINTMENT}/messages`,
  documents: `${APPOINTMENT}/documents`,
  download: (id: string) => `${APPOINTMENT}/documents/${encodeURIComponent(id)}`,
};

/**
 * Claire Dubois's and Léa Martin's conversation, the clock being Monday 10
 * March 2025, 08:00 in Paris (fixAppointmentsClock): a message and a piece
 * of Friday, a message of yesterday evening, a piece without id of this
 * morning, a message without date.
 */
export function dossierBody(overrides: JsonObject = {}): JsonObject {
  return {
    appointmentId: DOSSIER_ID,
    status: 'en_cours',
    messages: [
      { id: 'm1', authorId: 'u-claire', body: 'Bonjour, voici le projet.', createdAt: '2025-03-07T09:00:00Z', readAt: '2025-03-07T10:00:00Z' },
      { id: 'm2', authorId: 'u-lea', body: 'Merci Maître.', createdAt: '2025-03-09T18:00:00Z' },
      { id: 'm3', authorId: 'u-lea', body: 'Sans date' },
    ],
    documents: [
      { id: 'att-1', name: 'Contrat.pdf', mime: 'application/pdf', bytes: 1536, createdAt: '2025-03-07T09:01:00Z' },
      { name: 'Scan.png', mime: 'image/png', bytes: 2_621_440, createdAt: '2025-03-10T06:30:00Z' },
    ],
    ...overrides,
  };
}

export const GED_ITEMS: JsonObject[] = [
  { id: 'doc-1', label: 'Projet de convention', categoryLabel: 'Contrat', signatureState: 'a_signer', signingUrl: 'https://signature.quorel.test/s/1' },
  { id: 'doc-2', label: 'Mandat', categoryLabel: 'Courrier', signatureState: 'a_signer', signingUrl: 'http://signature.quorel.test/s/2' },
  { id: 'doc-3', label: 'Guide', categoryLabel: 'Information', signatureState: '' },
];

/** A video appointment under way at 08:00 in Paris. */
export function dossierSheet(overrides: JsonObject = {}): JsonObject {
  return { id: DOSSIER_ID, status: 'confirme', mode: 'visio', startsAt: '2025-03-10T08:10:00+01:00', endsAt: '2025-03-10T08:40:00+01:00', ...overrides };
}

export interface DossierServerOptions {
  dossier?: Answer;
  ged?: Answer;
  me?: Answer;
  sheet?: Answer;
  read?: Answer;
}

export function dossierServer(options: DossierServerOptions = {}): RecordingRequester {
  return new RecordingRequester()
    .on('POST', DOSSIER_PATHS.read, options.read ?? answer(204))
    .on('GET', DOSSIER_PATHS.dossier, options.dossier ?? answer(200, dossierBody()))
    .on('GET', DOSSIER_PATHS.ged, options.ged ?? answer(200, { items: GED_ITEMS }))
    .on('GET', DOSSIER_PATHS.me, options.me ?? answer(200, { id: 'u-lea', firstName: 'Léa' }))
    .on('GET', DOSSIER_PATHS.sheet, options.sheet ?? answer(200, dossierSheet()));
}

export interface OpenDossierOptions {
  appointmentId?: string;
  title?: string;
  closed?: boolean;
  services?: Partial<AppServices>;
  /** Wait until the first read has ended; default true. */
  settled?: boolean;
}

/** Opens the conversation as its openers push it, the client bound to the recording requester. */
export async function openDossier(requester: RecordingRequester, options: OpenDossierOptions = {}) {
  const client = requester.client('jeton');
  bindRequester(client, requester.requester);
  const rendered = await renderPage(DossierPage, {
    route: 'Dossier',
    params: { appointmentId: options.appointmentId ?? DOSSIER_ID, title: options.title ?? 'Me Claire Dubois', closed: options.closed ?? false },
    client,
    session: new Session('jeton', '', 'particulier'),
    services: options.services,
  });
  if (options.settled ?? true) await waitFor(() => expect(screen.queryByTestId('dossier-ouverture')).toBeNull());
  return rendered;
}

/** The paths called, in order. */
export function calledPaths(requester: RecordingRequester): string[] {
  return requester.calls.map((call) => `${call.method} ${call.path}`);
}
