/**
 * The dossier page's tests share this: a cabinet's dossier answered by a
 * recording requester, and the page opened on it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { JsonObject } from '../../../api/json';
import { answer, RecordingRequester, type Answer } from '../../../testing/recording_requester';
import { renderPage } from '../../../testing/render_page';
import { ProDossierPage } from './pro_dossier_page';

/**
 * Used in the paths below and as the appointmentId of the opening, so the requests of the page
 * meet the replies registered for them.
 */
export const ID = 'rdv-carre';
const base = `/api/v1/appointments/${ID}`;
/**
 * Plain strings are fixed paths and functions take the id of one item. cabinet() relies on the
 * difference: its overrides work for the string entries alone.
 */
export const PATHS = {
  steps: `${base}/steps`,
  dossier: `${base}/dossier`,
  suggestions: '/api/v1/dossier-steps/suggestions',
  tasks: `${base}/tasks`,
  notes: `${base}/private-notes`,
  lawyers: `${base}/lawyers`,
  ged: `${base}/ged`,
  title: `${base}/title`,
  closure: `${base}/closure`,
  lawyer: `${base}/lawyer`,
  order: `${base}/steps/order`,
  step: (id: string) => `${base}/steps/${id}`,
  taskOrder: `${base}/tasks/order`,
  task: (id: string) => `${base}/tasks/${id}`,
  note: (id: string) => `${base}/private-notes/${id}`,
  gedEntry: (id: string) => `${base}/ged/${id}`,
  signature: (id: string) => `${base}/ged/${id}/signature`,
  convention: `${base}/convention`,
  deposit: `${base}/convention/deposit`,
};
/** The seven reads of a load, in their order. */
export const LOAD = [PATHS.steps, PATHS.dossier, PATHS.suggestions, PATHS.tasks, PATHS.notes, PATHS.lawyers, PATHS.ged];

/**
 * Positions and dates disagree on purpose of testing order: position 2 falls on 2027-01-05, later
 * than position 3 on 2026-12-20, so sorting by one cannot pass for sorting by the other.
 */
export const STEPS: JsonObject[] = [
  { id: 'st-1', label: 'Premier rendez-vous', occursOn: '2026-12-01', status: 'faite', comment: '', visibleClient: true, position: 1, authorName: 'Claire Dubois' },
  { id: 'st-2', label: 'Mise en demeure de l’employeur', occursOn: '2027-01-05', status: 'a_venir', comment: 'Lettre recommandée.', visibleClient: true, position: 2, authorName: 'Claire Dubois' },
  { id: 'st-3', label: 'Chiffrage interne', occursOn: '2026-12-20', status: 'en_cours', comment: '', visibleClient: false, position: 3, authorName: 'Claire Dubois' },
];

/**
 * An open dossier, since closedAt is null. Tests spread this object and override the fields they
 * need; title, reference and documents also appear under dossier, so a test that changes one may
 * have to change both.
 */
export const STEPS_ANSWER: JsonObject = {
  steps: STEPS,
  closedAt: null,
  closeReason: '',
  title: 'Rappel d’heures supplémentaires',
  reference: 'CD-2026-036',
  documents: [],
  dossier: { title: 'Rappel d’heures supplémentaires', reference: 'CD-2026-036', documents: [] },
};

/**
 * One current lawyer, one who can be chosen and one without a profile id, so a transfer has
 * exactly one candidate.
 */
export const LAWYERS_ANSWER: JsonObject = {
  lawyers: [
    { profileId: 'lp-claire-dubois', name: 'Claire Dubois', current: true },
    { profileId: 'lp-hugo-lemaire', name: 'Hugo Lemaire', current: false },
    { name: 'Amélie Roussel', current: false },
  ],
  canTransfer: true,
  lawyerName: 'Claire Dubois',
};

/** A cabinet that answers every read of the dossier and accepts every write. */
export function cabinet(reads: Partial<Record<keyof typeof PATHS, Answer>> = {}) {
  // Writes are accepted with empty bodies, so any new state on the page has to come from the reads
  // that follow. The patterns match ids that end in a single digit, such as st-1 or doc-4.
  const requester = new RecordingRequester()
    .on('GET', PATHS.steps, answer(200, STEPS_ANSWER))
    .on('GET', PATHS.dossier, answer(200, { status: 'en_cours', specialtyLabel: 'Droit du travail', documents: [] }))
    .on('GET', PATHS.suggestions, answer(200, { items: [{ label: 'Audience' }, { label: 'Dépôt de la requête' }] }))
    .on('GET', PATHS.tasks, answer(200, { tasks: [], lawyerName: 'Claire Dubois' }))
    .on('GET', PATHS.notes, answer(200, { notes: [] }))
    .on('GET', PATHS.lawyers, answer(200, LAWYERS_ANSWER))
    .on('GET', PATHS.ged, answer(200, { items: [], signatureAvailable: true, conventionGenerationAvailable: false }))
    .on('PATCH', PATHS.title, answer(200, {}))
    .on('POST', PATHS.closure, answer(200, {}))
    .on('DELETE', PATHS.closure, answer(204, {}))
    .on('POST', PATHS.lawyer, answer(200, {}))
    .on('POST', PATHS.steps, answer(201, {}))
    .on('PUT', PATHS.order, answer(200, {}))
    .on('PATCH', /\/steps\/st-\d$/, answer(200, {}))
    .on('DELETE', /\/steps\/st-\d$/, answer(204, {}))
    .on('POST', PATHS.tasks, answer(201, {}))
    .on('PUT', PATHS.taskOrder, answer(200, {}))
    .on('PATCH', /\/tasks\/tk-\d$/, answer(200, {}))
    .on('DELETE', /\/tasks\/tk-\d$/, answer(204, {}))
    .on('POST', PATHS.notes, answer(201, {}))
    .on('PATCH', /\/private-notes\/pn-\d$/, answer(200, {}))
    .on('DELETE', /\/private-notes\/pn-\d$/, answer(204, {}))
    .on('PATCH', /\/ged\/doc-\d$/, answer(200, {}))
    .on('POST', /\/ged\/doc-\d\/signature$/, answer(201, {}))
    .on('POST', PATHS.convention, answer(201, {}))
    .on('POST', PATHS.deposit, answer(201, {}));
  // Overrides are registered last, because a later reply for the same method and path takes the
  // place of the earlier one.
  for (const [key, reply] of Object.entries(reads)) {
    const path = PATHS[key as keyof typeof PATHS];
    // Function entries are skipped without a word. An override concerns the GET alone: to change
    // how a write is answered, chain .on() on the result.
    if (typeof path === 'string' && reply) requester.on('GET', path, reply);
  }
  return requester;
}

/**
 * The title differs from the one in the steps answer and has spaces around it, so a test can tell
 * which source was shown and whether it was trimmed.
 */
export const OPENING = { appointmentId: ID, clientName: 'Bruno Carré', startsAt: '2026-12-18T10:30:00+01:00', title: ' Titre de la liste ', reference: 'CD-2026-036' };

/**
 * The given params are laid over OPENING, so a test names just what it changes. With a held reply,
 * this returns while the page is still loading.
 */
export async function openDossier(requester: RecordingRequester, params: Partial<typeof OPENING> = {}) {
  const rendered = await renderPage(ProDossierPage, {
    route: 'ProDossier',
    params: { ...OPENING, ...params },
    client: requester.client('jeton'),
  });
  // Gives pending promises one more turn inside act, so that updates still queued after the render
  // are applied before the caller looks at the screen.
  await act(() => Promise.resolve());
  return rendered;
}

/**
 * Throws when the control is absent, so a press also proves that it was drawn. Callers await the
 * result before they assert.
 */
export const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * A control without an accessibilityState counts as enabled.
 */
export const disabled = (testID: string) => (screen.getByTestId(testID).props.accessibilityState as { disabled?: boolean } | undefined)?.disabled === true;
/** The paths of the reads sent so far, in order. */
export const readPaths = (requester: RecordingRequester) => requester.calls.filter((call) => call.method === 'GET').map((call) => call.path);
/**
 * The steps are the first read of a load, so this counts loads started, including one that stops
 * halfway.
 */
export const loads = (requester: RecordingRequester) => requester.callsTo('GET', PATHS.steps).length;
export const UNREACHABLE = 'Le serveur est injoignable. Vérifiez votre connexion.';
