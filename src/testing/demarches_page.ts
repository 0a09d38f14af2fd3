/** The administrative steps page's tests: one answer with the client's and a relative's entries, and the page opened on it. */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { JsonObject, JsonValue } from '../api/json';
import { answer, RecordingRequester } from './recording_requester';
import { renderPage } from './render_page';
import { DemarchesPage } from '../features/client/demarches_page/demarches_page';

export const DEMARCHES = '/api/v1/me/demarches';
export const UNREACHABLE = 'Le serveur est injoignable. Vérifiez votre connexion.';

/**
 * The entries differ on purpose in shape: relativeId is null, empty, absent or a person's id, and
 * dl-2 has no label. The badge is a fixed number, so a test that changes the lists has to set it
 * as well.
 */
export const ANSWER: JsonObject = {
  people: [
    { id: 'moi', name: 'Moi' },
    { id: 'pr-1', name: 'Emma Martin' },
    { id: 'pr-2', name: 'Jacques Martin' },
  ],
  deadlines: [
    { id: 'dl-1', docType: 'passeport', label: 'Passeport', expiresOn: '2026-05-04', remindMonths: [3, 1], relativeId: null },
    { id: 'dl-2', docType: 'permis', expiresOn: '2032-01-10', relativeId: '' },
    { id: 'dl-3', docType: 'carte_identite', expiresOn: '2026-02-26', relativeId: 'pr-2' },
  ],
  requests: [
    { id: 'rq-1', label: 'Pièce d’identité', status: 'a_fournir', relativeId: null },
    { id: 'rq-2', label: 'Bulletins de salaire', status: 'depose' },
    { id: 'rq-3', label: 'Contrat de travail', status: 'validé' },
    { id: 'rq-4', label: 'Bail de location', status: 'a_fournir', relativeId: 'pr-2' },
  ],
  badge: 2,
};

/**
 * The body given replaces ANSWER entirely. The writes get fixed answers and change nothing here,
 * so a read after a write returns the same lists as before.
 */
export function server(body: JsonValue = ANSWER) {
  return new RecordingRequester()
    .on('GET', DEMARCHES, answer(200, body))
    .on('POST', '/api/v1/me/deadlines', answer(201, { id: 'dl-9' }))
    .on('POST', '/api/v1/me/relatives', answer(201, { id: 'pr-9', firstName: 'Hugo', lastName: 'Martin', relationship: 'enfant' }))
    .on('POST', /^\/api\/v1\/me\/document-requests\/[^/]+\/deposit$/, answer(201, { status: 'depose' }));
}

export async function open(requester: RecordingRequester) {
  const rendered = await renderPage(DemarchesPage, { route: 'Demarches', client: requester.client('jeton') });
  // Lets answers that are already resolved reach the page; one that the test holds back needs its
  // own wait.
  await act(() => Promise.resolve());
  return rendered;
}

/**
 * Returns the promise of fireEvent, to be awaited before looking at the result.
 */
export const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
export const reads = (requester: RecordingRequester) => requester.callsTo('GET', DEMARCHES).length;
export const writes = (requester: RecordingRequester) => requester.calls.filter((call) => call.method !== 'GET');

/** The texts of the cards of a section, in order ("echeance" or "demande"). */
export function cards(kind: 'echeance' | 'demande'): string[][] {
  // The anchored pattern takes "echeance-0" but not a longer id such as "echeance-0-x". Without
  // cards the result is an empty list, whereas a card holding no text makes getAllByText throw.
  // Each text is expected to have a single string as its children, as the cast does not convert
  // anything.
  return screen.queryAllByTestId(new RegExp(`^${kind}-\\d+$`)).map((card) =>
    within(card)
      .getAllByText(/.+/)
      .map((text) => text.props.children as string),
  );
}
