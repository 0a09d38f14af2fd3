/*
 * Mounts the whole professional shell on its home tab against a scripted requester, and checks
 * what an appointment row shows, which buttons it offers and what is sent when a decision is
 * pressed. Each test scripts its server with `cabinet(...)`, mounts the page with `open`, then
 * finds the parts of a row by the testID built from the appointment's id. Where the moment of an
 * answer matters, a held answer's `reply` is put on a route and let go later with `release`. The
 * agenda route is scripted anew only after the page has opened, so the first reading is answered
 * at once and the later one waits.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NetworkFailure } from '../../../api/failure';
import type { JsonObject } from '../../../api/json';
import { answer, heldAnswer, rawAnswer, RecordingRequester, type Answer } from '../../../testing/recording_requester';
import { renderPage } from '../../../testing/render_page';
import { ProShell } from './pro_shell';

// Only the clock is fixed: Saturday 26 December 2026, 15:10 in Paris.
beforeEach(() => {
  // `Date` is not in this list, so it stands still at `now`, while timers, immediates and
  // microtasks stay real: awaited promises and `findBy…` queries finish without a test having to
  // advance a clock.
  jest.useFakeTimers({
    now: new Date('2026-12-26T14:10:00Z'),
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'queueMicrotask', 'hrtime', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback'],
  });
});
afterEach(() => jest.useRealTimers());

/**
 * Both the address of the list and the stem of the two decision paths below.
 */
const AGENDA = '/api/v1/cabinet/agenda/appointments';
const confirmPath = (id: string) => `${AGENDA}/${id}/confirm`;
const rejectPath = (id: string) => `${AGENDA}/${id}/reject`;

// Half an hour from the hour given, today in Paris.
const at = (hour: number) => {
  // The padding keeps one-digit hours readable as ISO times. `at(17)` gives 17:00 to 17:30, and
  // since +01:00 is the Paris winter offset, the hour passed in is the hour the row shows.
  const hh = String(hour).padStart(2, '0');
  return { startsAt: `2026-12-26T${hh}:00:00+01:00`, endsAt: `2026-12-26T${hh}:30:00+01:00` };
};
/**
 * The status is exactly `demande`, the one value that brings out the accept and refuse buttons.
 */
const HADDAD: JsonObject = { id: 'rdv-haddad', status: 'demande', mode: 'visio', ...at(17), clientName: 'Yasmine Haddad', guest: true, emailConfirmed: true };
/**
 * A second open request, so that one row can be decided while another is watched.
 */
const ROMAIN: JsonObject = { id: 'rdv-romain', status: 'demande', mode: 'cabinet', ...at(18), clientName: 'Romain Faure', guest: false };
/**
 * Shown with the same waiting label as a request, yet its status is not `demande`: the row has no
 * decisions.
 */
const RIVIERE: JsonObject = { id: 'rdv-riviere', status: 'en_attente_confirmation', mode: 'cabinet', ...at(11), clientName: 'Antoine Rivière', guest: true, emailConfirmed: false };
/**
 * 15:00 to 15:45 encloses the fixed 15:10, which turns a confirmed appointment into one under way.
 */
const VASSEUR: JsonObject = { id: 'rdv-vasseur', status: 'confirme', mode: 'visio', startsAt: '2026-12-26T15:00:00+01:00', endsAt: '2026-12-26T15:45:00+01:00', clientName: 'Hélène Vasseur' };
const LEROY: JsonObject = { id: 'rdv-leroy', status: 'refuse', mode: 'visio', ...at(14), clientName: 'Damien Leroy' };
/**
 * Has no `endsAt` on purpose: the row must cope without a duration.
 */
const MARCHAND: JsonObject = { id: 'rdv-marchand', status: 'confirme', mode: 'telephone', startsAt: '2026-12-26T08:45:00+01:00', clientName: 'Gilles Marchand' };

/**
 * The `verifie` profile matters: a cabinet still waiting would get the locked pages, with no row
 * to look at. The requester is returned so that a test can add its own routes, or script one of
 * these again with a later `.on`.
 */
function cabinet(...agenda: JsonObject[]) {
  return new RecordingRequester()
    .on('GET', '/api/v1/me', answer(200, { firstName: 'Claire', lastName: 'Dubois' }))
    .on('GET', AGENDA, answer(200, { items: agenda }))
    .on('GET', '/api/v1/cabinet/invoices', answer(200, { items: [] }))
    .on('GET', '/api/v1/cabinet/profile', answer(200, { verificationStatus: 'verifie' }));
}

async function open(requester: RecordingRequester) {
  const rendered = await renderPage(ProShell, { route: 'Home', client: requester.client('jeton') });
  // Lets the promise callbacks already queued run inside `act`, so that the state they set is
  // drawn before a test reads the tree.
  await act(() => Promise.resolve());
  return rendered;
}

/**
 * The cast is not checked at run time: this suits only an element whose sole child is one string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;
/**
 * An element with no `accessibilityState` counts as enabled.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
// The home's loads, each begun by reading the account: the agenda and dossiers tabs read the same list on their own.
const homeReads = (requester: RecordingRequester) => requester.callsTo('GET', '/api/v1/me').length;
/**
 * Hands `act` to the held answer, so that the updates a release sets off run inside it.
 */
const held = () => heldAnswer((run) => act(run));

describe('the appointment row', () => {
  it('shows the status, time, client, duration, guest line and mode', async () => {
    await open(cabinet(MARCHAND, HADDAD, RIVIERE, VASSEUR));
    expect(screen.getByTestId('pro-row-rdv-haddad-status').props.accessibilityLabel).toBe('Statut : En attente de confirmation');
    expect(text('pro-row-rdv-haddad-time')).toBe('17:00');
    expect(text('pro-row-rdv-haddad-title')).toBe('Consultation – Yasmine Haddad');
    expect(text('pro-row-rdv-haddad-detail')).toBe('30 min · En attente de confirmation · En visioconférence');
    expect(text('pro-row-rdv-haddad-guest')).toBe('Invité · e-mail confirmé');
    expect(screen.getByTestId('pro-row-rdv-haddad-mode')).toHaveTextContent('Visio');
    // No end: no duration.
    expect(text('pro-row-rdv-marchand-detail')).toBe('Confirmé · Par téléphone');
    expect(screen.getByTestId('pro-row-rdv-marchand-mode')).toHaveTextContent('Tél.');
    expect(text('pro-row-rdv-riviere-guest')).toBe('Invité · e-mail non confirmé');
    // A confirmed appointment under way.
    expect(screen.getByTestId('pro-row-rdv-vasseur-status').props.accessibilityLabel).toBe('Statut : En cours');
  });

  it('offers the decisions on a request only, and the video room on video appointments that are not cancelled', async () => {
    await open(cabinet(HADDAD, RIVIERE, VASSEUR, LEROY));
    expect(screen.getByTestId('pro-row-rdv-haddad-accept')).toBeTruthy();
    expect(screen.getByTestId('pro-row-rdv-haddad-refuse')).toBeTruthy();
    // A guest booking awaiting its e-mail confirmation is not the cabinet's to decide.
    expect(screen.queryByTestId('pro-row-rdv-riviere-accept')).toBeNull();
    expect(screen.queryByTestId('pro-row-rdv-riviere-refuse')).toBeNull();
    expect(screen.queryByTestId('pro-row-rdv-vasseur-accept')).toBeNull();
    expect(screen.getByTestId('pro-row-rdv-vasseur-visio')).toBeTruthy();
    // Refused is not cancelled: the room button depends on the mode and on cancellation alone.
    expect(screen.getByTestId('pro-row-rdv-leroy-visio')).toBeTruthy();
    expect(screen.queryByTestId('pro-row-rdv-riviere-visio')).toBeNull();
  });

  it.each<[string, string, string]>([
    ['"Fiche" opens the appointment’s page', 'fiche', 'stub-CabinetAppointment'],
    ['"Ouvrir la visio" opens the waiting room', 'visio', 'stub-Visio'],
  ])('%s', async (_name, button, stub) => {
    await open(cabinet(HADDAD));
    await fireEvent.press(screen.getByTestId(`pro-row-rdv-haddad-${button}`));
    // The stub prints the route's parameters as JSON, so this also proves that the id is the only
    // one passed.
    expect(JSON.parse((await screen.findByTestId(stub)).props.children as string)).toEqual({ appointmentId: 'rdv-haddad' });
  });

  it.each<[string, string, (id: string) => string, object]>([
    ['accepts', 'accept', confirmPath, {}],
    ['refuses', 'refuse', rejectPath, { reason: 'Refusé par le cabinet' }],
  ])('%s with one call however often it is pressed, busy until the list is read again', async (_name, button, path, body) => {
    // The two holds cut the flow into stages: decision in flight, decision answered but list not
    // yet read, list redrawn. The row must stay busy through the first two.
    const decision = held();
    const reread = held();
    const requester = cabinet(HADDAD, ROMAIN).on('POST', path('rdv-haddad'), decision.reply);
    await open(requester);
    await fireEvent.press(screen.getByTestId(`pro-row-rdv-haddad-${button}`));
    // Pressed again while the first call is still held; the count of calls below shows that
    // nothing more was sent.
    await fireEvent.press(screen.getByTestId(`pro-row-rdv-haddad-${button}`));
    expect(disabled('pro-row-rdv-haddad-accept')).toBe(true);
    expect(disabled('pro-row-rdv-haddad-refuse')).toBe(true);
    expect(screen.getByTestId(`pro-row-rdv-haddad-${button}`)).toHaveTextContent('Patientez…');
    // Another row stays free.
    expect(disabled('pro-row-rdv-romain-accept')).toBe(false);

    // Set only now, once the opening read has had its answer, so that the held reply goes to the
    // reading that follows the decision.
    requester.on('GET', AGENDA, reread.reply);
    await decision.release(answer(200, {}));
    // Until the new reading comes, the same request cannot be sent again.
    await fireEvent.press(screen.getByTestId(`pro-row-rdv-haddad-${button}`));
    expect(disabled(`pro-row-rdv-haddad-${button}`)).toBe(true);
    await reread.release(answer(200, { items: [{ ...HADDAD, status: button === 'accept' ? 'confirme' : 'refuse' }, ROMAIN] }));

    // Comparing the whole array checks number and content together: three presses, one body.
    expect(requester.callsTo('POST', path('rdv-haddad')).map((c) => c.body)).toEqual([body]);
    // One reading on opening and one after the decision.
    expect(homeReads(requester)).toBe(2);
    expect(screen.queryByTestId('pro-row-rdv-haddad-accept')).toBeNull();
    expect(screen.getByTestId('pro-row-rdv-haddad-status').props.accessibilityLabel).toBe(button === 'accept' ? 'Statut : Confirmé' : 'Statut : Refusée par le cabinet');
    expect(screen.queryByTestId('snack')).toBeNull();
  });

  it.each<[string, Answer, string]>([
    ['a refusal in the server’s words', answer(409, { error: { code: 'PAS_UNE_DEMANDE', message: 'Ce rendez-vous n’est plus une demande à traiter.' } }), 'Ce rendez-vous n’est plus une demande à traiter.'],
    ['a refusal without words', answer(500, {}), 'Confirmation impossible.'],
    ['a gateway page', rawAnswer(502, '<html>Bad gateway</html>', 'text/html'), 'Une erreur est survenue. Réessayez.'],
    ['an unreadable success', rawAnswer(200, '{"id": "rdv-'), 'La réponse du serveur est illisible : l’action n’a peut-être pas été faite. Réessayez.'],
    ['an unreachable server', new NetworkFailure(), 'Le serveur est injoignable. Vérifiez votre connexion.'],
  ])('tells %s in a snack bar, reads nothing again and can be tried again', async (_name, reply, words) => {
    // The cases differ in where the sentence comes from: the server's own message, the action's
    // fallback when the JSON has none, or a general sentence for a body that is not JSON or no
    // answer at all. A 200 whose JSON is cut short counts as a failure too.
    const requester = cabinet(HADDAD).on('POST', confirmPath('rdv-haddad'), reply);
    await open(requester);
    await fireEvent.press(screen.getByTestId('pro-row-rdv-haddad-accept'));
    expect(await screen.findByText(words)).toBeTruthy();
    // Only the opening read: a failed decision does not reload the list.
    expect(homeReads(requester)).toBe(1);
    expect(disabled('pro-row-rdv-haddad-accept')).toBe(false);
    expect(screen.getByTestId('pro-row-rdv-haddad-accept')).toHaveTextContent('Accepter');
  });

  it('words a failed refusal with its own sentence', async () => {
    // The same empty 500 gives "Confirmation impossible." when accepting, so the fallback sentence
    // belongs to the action.
    await open(cabinet(HADDAD).on('POST', rejectPath('rdv-haddad'), answer(500, {})));
    await fireEvent.press(screen.getByTestId('pro-row-rdv-haddad-refuse'));
    expect(await screen.findByText('Refus impossible.')).toBeTruthy();
  });

  it('shows the reading started last when two decisions end out of order', async () => {
    const firstReread = held();
    const secondReread = held();
    const requester = cabinet(HADDAD, ROMAIN)
      .on('POST', confirmPath('rdv-haddad'), answer(200, {}))
      .on('POST', rejectPath('rdv-romain'), answer(200, {}));
    await open(requester);

    // The route is scripted before each press, because the reading that a decision starts takes
    // the reply in place at that moment.
    requester.on('GET', AGENDA, firstReread.reply);
    await fireEvent.press(screen.getByTestId('pro-row-rdv-haddad-accept'));
    requester.on('GET', AGENDA, secondReread.reply);
    await fireEvent.press(screen.getByTestId('pro-row-rdv-romain-refuse'));

    // The later reading, which knows both decisions, arrives first; the older one, which saw only the first, comes after.
    await secondReread.release(answer(200, { items: [{ ...HADDAD, status: 'confirme' }, { ...ROMAIN, status: 'refuse' }] }));
    await firstReread.release(answer(200, { items: [{ ...HADDAD, status: 'confirme' }, ROMAIN] }));

    // The older reading still lists this row as `demande`. Had it been drawn because it arrived
    // last, the waiting label and the refuse button would have come back.
    expect(screen.getByTestId('pro-row-rdv-romain-status').props.accessibilityLabel).toBe('Statut : Refusée par le cabinet');
    expect(screen.queryByTestId('pro-row-rdv-romain-refuse')).toBeNull();
  });
});
