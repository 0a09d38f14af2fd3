/*
 * Drives the cabinet's appointment page through its buttons and fields against a requester that
 * records calls and gives prepared answers. A test usually sets up the answers, opens the page,
 * presses, then checks both what is shown and which calls were made. Where the moment between a
 * call and its answer matters, the answer is held and released by the test, so the busy state can
 * be observed. The groups cover the display, the decision on a request, the document request, the
 * validation of a deposited document and the reading itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { NetworkFailure } from '../../../api/failure';
import type { JsonObject } from '../../../api/json';
import { answer, heldAnswer, rawAnswer, RecordingRequester, type Answer } from '../../../testing/recording_requester';
import { renderPage } from '../../../testing/render_page';
import { CabinetAppointmentPage } from './cabinet_appointment_page';

// Only the clock is fixed: Saturday 26 December 2026, 15:10 in Paris.
beforeEach(() => {
  // Everything listed stays real because the awaits and React's own scheduling depend on it; a
  // faked timer would wait for someone to advance it.
  jest.useFakeTimers({
    now: new Date('2026-12-26T14:10:00Z'),
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'queueMicrotask', 'hrtime', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback'],
  });
});
// Gives the real clock back so the fixed date does not outlast the test.
afterEach(() => jest.useRealTimers());

/**
 * The reading and three of the writes share this base, so the exact string matters: `reads` counts
 * only GET calls to it, not the POST calls below.
 */
const PATH = '/api/v1/cabinet/agenda/appointments/rdv-perrin';
const CONFIRM = `${PATH}/confirm`;
const REJECT = `${PATH}/reject`;
const REQUESTS = `${PATH}/document-requests`;
/**
 * A validation is addressed by the id of the document request alone; the appointment's id is not
 * part of the path.
 */
const validatePath = (id: string) => `/api/v1/cabinet/document-requests/${id}/validate`;

/**
 * A request still to be decided, later the same day than the fixed clock. It holds one document
 * per status, and the tests use their positions: index 1 is the deposited one, the only one with a
 * validation button. Tests vary it by spreading into a new object, since it is shared.
 */
const PERRIN: JsonObject = {
  id: 'rdv-perrin',
  status: 'demande',
  mode: 'telephone',
  startsAt: '2026-12-26T17:30:00+01:00',
  endsAt: '2026-12-26T18:00:00+01:00',
  clientName: 'Olivier Perrin',
  guest: true,
  emailConfirmed: true,
  concernedName: 'Lucas Perrin',
  concernedRelationship: 'enfant',
  clientNote: 'Mon fils a reçu un avertissement.',
  requests: [
    { id: 'req-lettre', label: 'Lettre d’avertissement', status: 'a_fournir' },
    { id: 'req-contrat', label: 'Contrat d’apprentissage', status: 'depose' },
    { id: 'req-bulletins', label: 'Bulletins de salaire', status: 'valide' },
  ],
};

/**
 * Answers that let each action succeed. A test that needs another outcome registers the same
 * method and path again, before opening to affect the first call or after opening to affect only
 * later ones.
 */
function cabinet(appointment: JsonObject = PERRIN) {
  return new RecordingRequester()
    .on('GET', PATH, answer(200, appointment))
    .on('POST', CONFIRM, answer(200, {}))
    .on('POST', REJECT, answer(200, {}))
    .on('POST', REQUESTS, answer(201, { id: 'req-new' }))
    .on('POST', /\/api\/v1\/cabinet\/document-requests\/[^/]+\/validate$/, answer(200, {}));
}

async function open(requester: RecordingRequester, appointmentId = 'rdv-perrin') {
  const rendered = await renderPage(CabinetAppointmentPage, { route: 'CabinetAppointment', params: { appointmentId }, client: requester.client('jeton') });
  // Lets a first answer that is given at once pass through the load and into the page before the
  // test looks at it.
  await act(() => Promise.resolve());
  return rendered;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Reads the state announced to assistive technology, so a button that merely looked disabled would
 * not pass. A button without that state counts as enabled.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * Opening the page accounts for one; an action followed by a new reading brings it to two.
 */
const reads = (requester: RecordingRequester) => requester.callsTo('GET', PATH).length;
const badge = () => screen.getByTestId('cabinet-rdv-statut').props.accessibilityLabel as string;
/**
 * An answer that stays pending until `release`, which runs inside act so the page has updated when
 * the await returns.
 */
const held = () => heldAnswer((run) => act(run));
const UNREACHABLE = 'Le serveur est injoignable. Vérifiez votre connexion.';

/**
 * Writes both fields each time; leaving out the instruction sets it to an empty text.
 */
async function type(document: string, instruction = '') {
  await fireEvent.changeText(screen.getByTestId('cabinet-rdv-document'), document);
  await fireEvent.changeText(screen.getByTestId('cabinet-rdv-consigne'), instruction);
}

describe('the appointment request page', () => {
  it('shows who booked, for whom, the note and the documents asked, as sent', async () => {
    await open(cabinet());
    expect(badge()).toBe('Statut : En attente de confirmation');
    expect(screen.getByTestId('cabinet-rdv-client')).toHaveTextContent('Olivier Perrin');
    expect(screen.getByTestId('cabinet-rdv-invite')).toHaveTextContent('Invité · e-mail confirmé');
    expect(screen.getByTestId('cabinet-rdv-concerne')).toHaveTextContent('Personne concernée : Lucas Perrin');
    expect(screen.getByTestId('cabinet-rdv-lien')).toHaveTextContent('enfant');
    expect(screen.getByTestId('cabinet-rdv-note')).toHaveTextContent('Mon fils a reçu un avertissement.');
    // The statuses appear as the raw values the server sent, in the order it sent them.
    expect([0, 1, 2].map((i) => screen.getByTestId(`cabinet-rdv-demande-${i}-statut`).props.children as string)).toEqual(['a_fournir', 'depose', 'valide']);
    expect(within(screen.getByTestId('cabinet-rdv-demande-0')).getByText('Lettre d’avertissement')).toBeTruthy();
    // Only the deposited document can be validated.
    expect(screen.queryByTestId('cabinet-rdv-demande-0-valider')).toBeNull();
    expect(screen.getByTestId('cabinet-rdv-demande-1-valider')).toBeTruthy();
    expect(screen.queryByTestId('cabinet-rdv-demande-2-valider')).toBeNull();
    expect(screen.getByTestId('cabinet-rdv-accepter')).toBeTruthy();
  });

  it.each<[string, JsonObject, string]>([
    ['a guest booking awaiting its e-mail confirmation', { ...PERRIN, status: 'en_attente_confirmation', guest: true, emailConfirmed: false }, 'Statut : En attente de confirmation'],
    ['a confirmed appointment under way', { ...PERRIN, status: 'confirme', startsAt: '2026-12-26T15:00:00+01:00', endsAt: '2026-12-26T15:30:00+01:00' }, 'Statut : En cours'],
  ])('offers no decision on %s', async (_name, appointment, status) => {
    // In the second case the clock, 15:10, falls between 15:00 and 15:30, so a confirmed
    // appointment is shown as under way. Neither status leaves a decision to take.
    await open(cabinet(appointment));
    expect(badge()).toBe(status);
    expect(screen.queryByTestId('cabinet-rdv-accepter')).toBeNull();
    expect(screen.queryByTestId('cabinet-rdv-refuser')).toBeNull();
  });

  it('shows an empty concerned person, and no request, as such', async () => {
    await open(cabinet({ ...PERRIN, guest: false, concernedName: null, requests: [] }));
    // Compares the raw children so that the trailing space counts: a null name leaves the label
    // with nothing after it, not the word "null".
    expect(screen.getByTestId('cabinet-rdv-concerne').props.children).toBe('Personne concernée : ');
    expect(screen.queryByTestId('cabinet-rdv-invite')).toBeNull();
    expect(screen.getByTestId('cabinet-rdv-aucune-demande')).toHaveTextContent('Aucune demande.');
  });

  it.each<[string, string, string, object, string, string]>([
    ['accepts', 'cabinet-rdv-accepter', CONFIRM, {}, 'Rendez-vous confirmé.', 'confirme'],
    ['refuses', 'cabinet-rdv-refuser', REJECT, { reason: 'Refusé par le cabinet' }, 'Demande refusée. Le créneau est libéré.', 'refuse'],
  ])('%s the request with one call, busy until the new reading shows the decision', async (_name, button, path, body, notice, status) => {
    // Two held answers split the action into stages: the decision in flight, then the decision
    // accepted with the new reading still pending.
    const decision = held();
    const reread = held();
    const requester = cabinet().on('POST', path, decision.reply);
    await open(requester);
    await press(button);
    // The second press comes before any answer and must not start a second call; the count is
    // checked at the end.
    await press(button);
    expect(disabled('cabinet-rdv-accepter')).toBe(true);
    expect(disabled('cabinet-rdv-refuser')).toBe(true);
    // The three actions share one busy state, so a decision also blocks sending a document
    // request.
    expect(disabled('cabinet-rdv-demander')).toBe(true);
    expect(screen.getByTestId(button)).toHaveTextContent('Patientez…');

    // Registered only now, after the first reading has been answered, so it is the second reading
    // that waits.
    requester.on('GET', PATH, reread.reply);
    await decision.release(answer(200, {}));
    // The notice comes with the accepted decision and does not wait for the new reading.
    expect(screen.getByTestId('cabinet-rdv-notice')).toHaveTextContent(notice);
    // The call is over but the page still shows the old status. A press accepted here would send
    // the decision twice.
    await press(button);
    expect(disabled(button)).toBe(true);
    await reread.release(answer(200, { ...PERRIN, status }));

    // One entry proves that three presses made one call. The page passes no reason when it
    // refuses, so the text in that body is added beneath it, by the client.
    expect(requester.callsTo('POST', path).map((c) => c.body)).toEqual([body]);
    expect(reads(requester)).toBe(2);
    // The new status is no longer a request, so the decision buttons are gone rather than
    // disabled.
    expect(screen.queryByTestId('cabinet-rdv-accepter')).toBeNull();
    expect(badge()).toBe(status === 'confirme' ? 'Statut : Confirmé' : 'Statut : Refusée par le cabinet');
    // The notice stays under the form after the new reading.
    expect(screen.getByTestId('cabinet-rdv-notice')).toHaveTextContent(notice);
    expect(disabled('cabinet-rdv-demander')).toBe(false);
  });

  it.each<[string, string, string, Answer, string]>([
    ['an acceptance refused in the server’s words', 'cabinet-rdv-accepter', CONFIRM, answer(409, { error: { code: 'PAS_UNE_DEMANDE', message: 'Ce rendez-vous n’est plus une demande à traiter.' } }), 'Ce rendez-vous n’est plus une demande à traiter.'],
    ['an acceptance refused without words', 'cabinet-rdv-accepter', CONFIRM, answer(500, {}), 'Confirmation impossible.'],
    ['a refusal refused without words', 'cabinet-rdv-refuser', REJECT, answer(500, {}), 'Refus impossible.'],
    ['a decision whose answer cannot be read', 'cabinet-rdv-refuser', REJECT, rawAnswer(200, '{"stat'), 'La réponse du serveur est illisible : l’action n’a peut-être pas été faite. Réessayez.'],
    ['a decision that cannot reach the server', 'cabinet-rdv-accepter', CONFIRM, new NetworkFailure(), UNREACHABLE],
  ])('words %s, reads nothing again and frees its buttons', async (_name, button, path, reply, words) => {
    // The truncated body comes with status 200 but still counts as a failure, because an answer is
    // ok only when its body could be read. Its words warn that the action may not have been done.
    const requester = cabinet().on('POST', path, reply);
    await open(requester);
    await press(button);
    expect(screen.getByTestId('cabinet-rdv-erreur')).toHaveTextContent(words);
    expect(screen.queryByTestId('cabinet-rdv-notice')).toBeNull();
    // Only the opening reading was made: a decision that failed starts no other.
    expect(reads(requester)).toBe(1);
    // With no new reading to end the wait, the failure itself has to free both buttons.
    expect(disabled('cabinet-rdv-accepter')).toBe(false);
    expect(disabled('cabinet-rdv-refuser')).toBe(false);
  });

  describe('the document request', () => {
    it('sends nothing for a label of spaces, and says what is missing', async () => {
      const requester = cabinet();
      await open(requester);
      // Three spaces trim to nothing, so the label counts as missing although the field is not
      // empty.
      await type('   ', 'Le courrier reçu');
      await press('cabinet-rdv-demander');
      expect(screen.getByTestId('cabinet-rdv-erreur')).toHaveTextContent('Indiquez le document attendu.');
      expect(requester.callsTo('POST', REQUESTS)).toEqual([]);
      // The entry check leaves the instruction as typed, so the user only has to add the label.
      expect(screen.getByTestId('cabinet-rdv-consigne').props.value).toBe('Le courrier reçu');
    });

    it('sends the trimmed label and instruction, empties the fields and reads the appointment again', async () => {
      const requester = cabinet();
      await open(requester);
      await type('  Pièce d’identité ', '  ');
      await press('cabinet-rdv-demander');
      // The outer spaces are cut from both texts. An instruction of two spaces is sent as an empty
      // string, not left out of the body.
      expect(requester.callsTo('POST', REQUESTS).map((c) => c.body)).toEqual([{ label: 'Pièce d’identité', instruction: '' }]);
      expect(screen.getByTestId('cabinet-rdv-notice')).toHaveTextContent('Demande envoyée. Le client la voit dans Démarches.');
      // The fields are emptied only by a request that went through; the failure cases below keep
      // them.
      expect(screen.getByTestId('cabinet-rdv-document').props.value).toBe('');
      expect(screen.getByTestId('cabinet-rdv-consigne').props.value).toBe('');
      expect(reads(requester)).toBe(2);
    });

    it('is one call while it runs, a second press and the keyboard’s send included', async () => {
      const request = held();
      const requester = cabinet().on('POST', REQUESTS, request.reply);
      await open(requester);
      await type('Pièce d’identité', 'Recto verso');
      await press('cabinet-rdv-demander');
      await press('cabinet-rdv-demander');
      // The keyboard's send reaches the page without the button, so disabling the button would not
      // stop it; the page's own check has to.
      await fireEvent(screen.getByTestId('cabinet-rdv-consigne'), 'submitEditing', { nativeEvent: { text: 'Recto verso' } });
      expect(screen.getByTestId('cabinet-rdv-demander')).toHaveTextContent('Patientez…');
      // The shared busy state works in this direction too: a document request holds up the
      // decision.
      expect(disabled('cabinet-rdv-accepter')).toBe(true);
      await request.release(answer(201, {}));
      expect(requester.callsTo('POST', REQUESTS)).toHaveLength(1);
    });

    it.each<[string, Answer, string]>([
      ['refused in the server’s words', answer(409, { error: { code: 'RENDEZ_VOUS_CLOS', message: 'Ce rendez-vous n’a pas lieu.' } }), 'Ce rendez-vous n’a pas lieu.'],
      ['refused without words', answer(500, {}), 'Demande impossible.'],
      ['unable to reach the server', new NetworkFailure(), UNREACHABLE],
    ])('keeps what was typed when %s', async (_name, reply, words) => {
      const requester = cabinet().on('POST', REQUESTS, reply);
      await open(requester);
      await type('Pièce d’identité', 'Recto verso');
      await press('cabinet-rdv-demander');
      expect(screen.getByTestId('cabinet-rdv-erreur')).toHaveTextContent(words);
      // Both texts survive a failure, so the user can send again without retyping.
      expect(screen.getByTestId('cabinet-rdv-document').props.value).toBe('Pièce d’identité');
      expect(screen.getByTestId('cabinet-rdv-consigne').props.value).toBe('Recto verso');
      // A failed request starts no new reading, whether the server refused it or could not be
      // reached.
      expect(reads(requester)).toBe(1);
      expect(disabled('cabinet-rdv-demander')).toBe(false);
    });
  });

  describe('the validation of a deposited document', () => {
    it('validates with one call, busy until the new reading shows it validated', async () => {
      // Held in two stages like a decision: the validation's answer first, then the reading that
      // shows its effect.
      const validation = held();
      const reread = held();
      const requester = cabinet().on('POST', validatePath('req-contrat'), validation.reply);
      await open(requester);
      await press('cabinet-rdv-demande-1-valider');
      // Pressed again before the answer; the page ignores it because this request's id is already
      // marked as validating.
      await press('cabinet-rdv-demande-1-valider');
      expect(screen.getByTestId('cabinet-rdv-demande-1-valider')).toHaveTextContent('Patientez…');
      // A decision is not held up by a validation.
      expect(disabled('cabinet-rdv-accepter')).toBe(false);
      // Set after opening, so the reading that follows the validation is the one that waits.
      requester.on('GET', PATH, reread.reply);
      await validation.release(answer(200, {}));
      // The validation has been accepted, but the document is still drawn as deposited, so a third
      // press must be ignored as well.
      await press('cabinet-rdv-demande-1-valider');
      const requests = PERRIN.requests as JsonObject[];
      // Only the middle request changes, from "depose" to "valide"; the positions stay, so the
      // same test ids still point at it.
      await reread.release(answer(200, { ...PERRIN, requests: [requests[0], { ...requests[1], status: 'valide' }, requests[2]] }));
      // One call for three presses, with an empty object as its body.
      expect(requester.callsTo('POST', validatePath('req-contrat')).map((c) => c.body)).toEqual([{}]);
      expect(screen.getByTestId('cabinet-rdv-demande-1-statut').props.children).toBe('valide');
      expect(screen.queryByTestId('cabinet-rdv-demande-1-valider')).toBeNull();
      expect(screen.queryByTestId('cabinet-rdv-erreur')).toBeNull();
    });

    it('words a refusal and still reads the appointment again', async () => {
      const requester = cabinet().on('POST', validatePath('req-contrat'), answer(409, {}));
      await open(requester);
      await press('cabinet-rdv-demande-1-valider');
      expect(screen.getByTestId('cabinet-rdv-erreur')).toHaveTextContent('Validation impossible.');
      // Differs from a refused decision, which reads nothing again: after a validation the page
      // reads again whenever the server answered, here with a 409.
      expect(reads(requester)).toBe(2);
    });

    it('words a raised error and reads nothing again', async () => {
      const requester = cabinet().on('POST', validatePath('req-contrat'), new NetworkFailure());
      await open(requester);
      await press('cabinet-rdv-demande-1-valider');
      expect(screen.getByTestId('cabinet-rdv-erreur')).toHaveTextContent(UNREACHABLE);
      // A raised error means no answer came, so the count stays at the opening reading and the
      // button is freed for another try.
      expect(reads(requester)).toBe(1);
      expect(disabled('cabinet-rdv-demande-1-valider')).toBe(false);
    });
  });

  describe('its reading', () => {
    it('shows the loading text until the first answer', async () => {
      const first = held();
      // Held before the page opens, so the first reading itself stays pending and there is no
      // content yet.
      await open(cabinet().on('GET', PATH, first.reply));
      expect(screen.getByText('Chargement…')).toBeTruthy();
      await first.release(answer(200, PERRIN));
      expect(screen.queryByText('Chargement…')).toBeNull();
    });

    it.each<[string, Answer, string]>([
      ['refused in the server’s words', answer(404, { error: { code: 'NOT_FOUND', message: 'Rendez-vous introuvable.' } }), 'Rendez-vous introuvable.'],
      ['refused without words', answer(500, {}), 'Fiche indisponible.'],
      ['answered unreadably', rawAnswer(200, '{"id": "rdv-'), 'La réponse du serveur est illisible. Réessayez.'],
      ['unable to reach the server', new NetworkFailure(), UNREACHABLE],
    ])('%s: says so in place of the content, keeps "Retour" and can try again', async (_name, reply, words) => {
      const requester = cabinet().on('GET', PATH, reply);
      const { navigation } = await open(requester);
      // Whether the server refused or could not be reached, a first reading without content shows
      // its words under the same test id.
      expect(screen.getByTestId('cabinet-rdv-erreur-lecture')).toHaveTextContent(words);
      expect(screen.queryByTestId('cabinet-rdv-client')).toBeNull();
      expect(screen.getByTestId('nav-back')).toBeTruthy();
      // The answer is replaced before the retry, so the same page recovers without being opened
      // again.
      requester.on('GET', PATH, answer(200, PERRIN));
      await press('read-retry');
      expect(screen.getByTestId('cabinet-rdv-client')).toHaveTextContent('Olivier Perrin');
      // The retry happens in place: the route has not changed.
      expect(navigation.getCurrentRoute()?.name).toBe('CabinetAppointment');
    });

    it('gives way to a refusal that comes after an action went through', async () => {
      const requester = cabinet();
      await open(requester);
      // The opening reading succeeded; only the one that follows the acceptance is refused.
      requester.on('GET', PATH, answer(403, { error: { code: 'FORBIDDEN', message: 'Accès retiré.' } }));
      await press('cabinet-rdv-accepter');
      expect(screen.getByTestId('cabinet-rdv-erreur-lecture')).toHaveTextContent('Accès retiré.');
      // The content goes even though it was shown a moment before, since the server's answer now
      // denies it.
      expect(screen.queryByTestId('cabinet-rdv-client')).toBeNull();
    });

    it('keeps the content when the reading after an action cannot reach the server', async () => {
      const requester = cabinet();
      await open(requester);
      // The acceptance itself succeeds; it is the reading after it that raises.
      requester.on('GET', PATH, new NetworkFailure());
      await press('cabinet-rdv-accepter');
      expect(screen.getByTestId('cabinet-rdv-client')).toHaveTextContent('Olivier Perrin');
      // Error and notice stand together here: the error concerns the reading, the notice the
      // decision that did go through.
      expect(screen.getByTestId('cabinet-rdv-erreur')).toHaveTextContent(UNREACHABLE);
      expect(screen.getByTestId('cabinet-rdv-notice')).toHaveTextContent('Rendez-vous confirmé.');
    });

    it('asks nothing for an empty id', async () => {
      const requester = cabinet();
      await open(requester, '');
      expect(screen.getByTestId('cabinet-rdv-erreur-lecture')).toHaveTextContent('Fiche indisponible.');
      // The reading is refused before any request is made, so the recorder stays completely empty.
      expect(requester.calls).toEqual([]);
    });
  });
});
