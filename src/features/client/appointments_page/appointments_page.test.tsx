/*
 * Drives the appointments tab through the real client shell, with a recording requester in place
 * of the server, and checks both what the screen shows and which requests were sent. Tests set up
 * the answers, open the tab, press buttons by testID, then wait for the screen or for a number of
 * list reads. Opening clears the recorded calls by default, so later counts start from zero. An
 * answer registered again for the same path serves the reads that follow, which is how a test
 * changes the list between two reads.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { NetworkFailure } from '../../../api/failure';
import type { JsonObject } from '../../../api/json';
import { AppointmentNav } from '../../../appointment_nav';
import { settleResult } from '../../../navigation_results';
import { fixAppointmentsClock, ME, OPEN_SLOTS, pickSlot, slotsPath, stubParams } from '../../../testing/appointments';
import { answer, heldAnswer, RecordingRequester, type Answer } from '../../../testing/recording_requester';
import { renderPage, Session } from '../../../testing/render_page';
import { ClientShell } from '../client_shell';

// The fixtures are laid out around this fixed clock: with another time, "running" would no longer
// be in progress and the upcoming ones could turn past.
fixAppointmentsClock();

// Monday 10 March 2025, 08:00 in Paris.
const at = (day: number, hour: number, minute = 0) => `2025-03-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00+01:00`;
/**
 * The end is worked out from the start: 09:30+01:00 plus 30 minutes becomes 09:00:00.000Z, the
 * same instant as 10:00 in Paris. It is left out when the start does not parse, because
 * toISOString throws on an invalid date.
 */
const appointment = (id: string, status: string, startsAt: string | null, minutes: number | null, extra: JsonObject = {}): JsonObject => ({
  id,
  status,
  ...(startsAt === null ? {} : { startsAt }),
  ...(startsAt !== null && minutes !== null && !Number.isNaN(Date.parse(startsAt)) ? { endsAt: new Date(Date.parse(startsAt) + minutes * 60_000).toISOString() } : {}),
  mode: 'cabinet',
  lawyerName: 'Maître Claire Dubois',
  slug: 'claire-dubois',
  ...extra,
});

/**
 * Tests pick "soon" by position as LIST[3], so a new entry must go after it. Three entries are
 * upcoming; "refused" lies ahead but is listed as past.
 */
const LIST: JsonObject[] = [
  appointment('past', 'terminé', at(3, 10), 60),
  appointment('request', 'demande', at(14, 10), 30, { mode: 'visio' }),
  appointment('running', 'confirme', at(10, 7, 30), 60, { mode: 'visio', lawyerName: 'Maître Marc Petit', slug: 'marc-petit' }),
  appointment('soon', 'confirmé', at(12, 9, 30), 30),
  appointment('refused', 'refuse', at(20, 9), 30),
];

const CANCEL = (id: string) => `${ME}/${id}/cancel`;
const MOVE = (id: string) => `${ME}/${id}/reschedule`;

/**
 * Slots are registered for claire-dubois alone. "running" belongs to marc-petit, so a test that
 * moves it needs its own slots answer.
 */
function server(list: Answer = answer(200, { items: LIST })): RecordingRequester {
  return new RecordingRequester().on('GET', ME, list).on('GET', slotsPath('claire-dubois'), answer(200, { slots: OPEN_SLOTS }));
}

/**
 * The client space as the shell shows it, opened on its appointments tab
 * (the tab reads its list when the shell starts, and again on the tap). What
 * the opening sent is then forgotten: tests count from there.
 */
async function open(requester: RecordingRequester, { wait = true } = {}) {
  const session = new Session('jeton', '', 'particulier');
  const rendered = await renderPage(() => <ClientShell session={session} invitationToken={null} onInvitationTaken={() => undefined} />, {
    route: 'Home',
    client: requester.client('jeton'),
    session,
  });
  // This tap makes the tab read a second time, on top of the read made when the shell starts.
  await fireEvent.press(screen.getByTestId('client-tab-2'));
  // With `wait` false the function returns while the list may still be loading and keeps the
  // recorded calls, so the two opening reads stay in the counts.
  if (wait) {
    await settle();
    requester.calls.splice(0);
  }
  return rendered;
}

/**
 * Waits for the loading text to go. It passes at once when that text is not shown, so it does not
 * prove that a new read took place; tests that expect one also wait on listReads.
 */
const settle = () => waitFor(() => expect(screen.queryByTestId('rendez-vous-chargement')).toBeNull());
const listReads = (requester: RecordingRequester) => requester.callsTo('GET', ME).length;
/**
 * Matches the card itself, such as "rdv-soon", and not its parts, such as "rdv-soon-heure". Ids
 * listed by a test must therefore contain no hyphen, or their cards would be skipped. The result
 * follows the order on screen.
 */
const cards = () => screen.queryAllByTestId(/^rdv-[^-]*$/).map((card) => card.props.testID as string);
const card = (id: string) => within(screen.getByTestId(`rdv-${id}`));

describe('the list', () => {
  it('shows the upcoming appointments, in progress first, with the requests flagged', async () => {
    const requester = server();
    await open(requester);
    expect(screen.getByText('Mes rendez-vous')).toBeTruthy();
    expect(cards()).toEqual(['rdv-running', 'rdv-soon', 'rdv-request']);
    expect(screen.getByTestId('rendez-vous-a-valider')).toHaveProp('accessibilityLabel', 'À valider');
    expect(screen.getByTestId('rdv-running-statut')).toHaveProp('accessibilityLabel', 'Statut : En cours');
    expect(card('running').getByText('Me Marc Petit')).toBeTruthy();
    expect(screen.getByTestId('rdv-soon-heure')).toHaveTextContent('09:30');
    expect(screen.getByTestId('rdv-soon-ligne')).toHaveTextContent('mer. 12 mars · Au cabinet');
    // The first button is the lawyer's name, which opens the sheet; the others follow the order in
    // which appointmentCard adds its actions.
    expect(card('running').getAllByRole('button').map((b) => b.props.accessibilityLabel as string)).toEqual([
      'Voir le rendez-vous avec Me Marc Petit',
      'Dossier',
      'Visio',
      'Déplacer',
      'Annuler',
      'Réserver de nouveau',
    ]);
    expect(screen.getByTestId('rdv-request-annuler')).toHaveTextContent('Annuler la demande');
  });

  // The banner depends on the upcoming requests and not on the segment displayed, so "request"
  // keeps it up here although its card is hidden.
  it('shows the past ones in the second segment, the banner still up', async () => {
    await open(server());
    await fireEvent.press(screen.getByTestId('rendez-vous-segment-1'));
    expect(cards()).toEqual(['rdv-refused', 'rdv-past']);
    expect(screen.getByTestId('rendez-vous-segment-1')).toBeSelected();
    expect(screen.getByTestId('rendez-vous-a-valider')).toBeTruthy();
    expect(screen.queryByTestId('rdv-past-annuler')).toBeNull();
    expect(screen.getByTestId('rdv-refused-reserver')).toHaveTextContent('Choisir un autre créneau');
    expect(screen.queryByTestId('rdv-refused-dossier')).toBeNull();
  });

  it('hides the cards while a read runs, and says so', async () => {
    // The reply stays pending until release is called, which keeps the tab in its loading state.
    // The callback runs what it is handed inside act, so React applies the updates before the
    // checks.
    const held = heldAnswer((run) => act(run));
    await open(server(held.reply), { wait: false });
    expect(screen.getByTestId('rendez-vous-chargement')).toHaveTextContent('Chargement des rendez-vous…');
    expect(cards()).toEqual([]);
    // The empty hint needs a finished read as well as an empty list; otherwise it would flash
    // while the first answer is on its way.
    expect(screen.queryByTestId('rendez-vous-vide')).toBeNull();
    await held.release(answer(200, { items: LIST }));
    await settle();
    expect(cards()).toHaveLength(3);
  });

  it.each<[number, string]>([
    [0, 'Rien de prévu'],
    [1, 'Aucun rendez-vous passé'],
  ])('says segment %d is empty only once the list was read', async (segment, title) => {
    // The body is a bare empty array here, not an object with `items`; the tab has to take it as
    // an empty list.
    await open(server(answer(200, [])));
    await fireEvent.press(screen.getByTestId(`rendez-vous-segment-${segment}`));
    expect(within(screen.getByTestId('rendez-vous-vide')).getByText(title)).toBeTruthy();
    expect(screen.getByText('Vos demandes de rendez-vous apparaîtront ici.')).toBeTruthy();
    expect(screen.queryByTestId('rendez-vous-a-valider')).toBeNull();
  });

  // The first two cases are answers that are not ok, with the server's message or the fallback
  // text. The third makes the request throw and takes its text from the failure itself. In all
  // three no list has been read, so the empty hint must stay away.
  it.each<[string, Answer, string]>([
    ['refused with a message', answer(503, { error: { message: 'Service en maintenance.' } }), 'Service en maintenance.'],
    ['refused without one', answer(500, {}), 'Les rendez-vous sont indisponibles.'],
    ['unreachable', new NetworkFailure(), 'Le serveur est injoignable. Vérifiez votre connexion.'],
  ])('never shows a list that was %s as empty, and reads again on "Réessayer"', async (_case, reply, text) => {
    const requester = server(reply);
    await open(requester);
    expect(screen.getByTestId('rendez-vous-erreur')).toHaveTextContent(text);
    expect(screen.queryByTestId('rendez-vous-vide')).toBeNull();
    // Replaced before the press, because the retry sends its request straight away.
    requester.on('GET', ME, answer(200, { items: LIST }));
    await fireEvent.press(screen.getByTestId('read-retry'));
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(screen.queryByTestId('rendez-vous-erreur')).toBeNull();
  });

  // The cards are hidden while loading, but the state keeps the last list. A failed read must not
  // wipe it, so the three cards come back below the error.
  it('shows the previous list again under the failure of a later read', async () => {
    const requester = server();
    await open(requester);
    requester.on('GET', ME, new NetworkFailure());
    await fireEvent.press(screen.getByTestId('client-tab-2'));
    await waitFor(() => expect(screen.getByTestId('rendez-vous-erreur')).toHaveTextContent('Le serveur est injoignable. Vérifiez votre connexion.'));
    expect(cards()).toHaveLength(3);
  });

  it('applies only the latest read started', async () => {
    const first = heldAnswer((run) => act(run));
    const requester = server(first.reply);
    await open(requester, { wait: false });
    // The two opening reads are still pending on the held answer; the next tap starts a third,
    // which gets this one-card list.
    requester.on('GET', ME, answer(200, { items: [LIST[3]] }));
    await fireEvent.press(screen.getByTestId('client-tab-2'));
    await waitFor(() => expect(cards()).toEqual(['rdv-soon']));
    await first.release(answer(200, { items: LIST }));
    // Lets the continuations of the late answer run before the check. Without this the test could
    // pass simply because the old list had not been processed yet.
    await act(() => Promise.resolve());
    expect(cards()).toEqual(['rdv-soon']);
    // Two reads from opening, at the start and on the tap, plus the tap above. Nothing was
    // cleared, since the tab was opened with `wait` false.
    expect(listReads(requester)).toBe(3);
  });
});

describe('cancelling', () => {
  // Cancels "soon" through the dialog and returns the bodies posted. The tab must be open with
  // that card on screen, and the caller must have registered the answer to the POST. A null reason
  // leaves the field untouched.
  async function cancelWith(requester: RecordingRequester, reason: string | null) {
    await fireEvent.press(screen.getByTestId('rdv-soon-annuler'));
    await screen.findByTestId('annulation-dialog');
    expect(within(screen.getByTestId('annulation-dialog')).getByText('Motif (facultatif)')).toBeTruthy();
    if (reason !== null) await fireEvent.changeText(screen.getByTestId('annulation-field'), reason);
    await fireEvent.press(screen.getByTestId('annulation-confirm'));
    await settle();
    return requester.callsTo('POST', CANCEL('soon')).map((call) => call.body);
  }

  // The second case expects { reason: '' }: a body without the key would fail the comparison.
  it.each<[string, string | null, string]>([
    ['the reason typed, trimmed', '  Empêchement professionnel ', 'Empêchement professionnel'],
    ['an empty reason, the key still sent', null, ''],
  ])('sends %s, then reads the list again', async (_case, typed, sent) => {
    const requester = server().on('POST', CANCEL('soon'), answer(200, {}));
    await open(requester);
    expect(await cancelWith(requester, typed)).toEqual([{ reason: sent }]);
    await waitFor(() => expect(listReads(requester)).toBe(1));
  });

  it('keeps a cancelled appointment that is still ahead in "À venir", with only its dossier and a new booking', async () => {
    const requester = server().on('POST', CANCEL('soon'), answer(200, {}));
    await open(requester);
    // Set after opening, so the cancelled status can only reach the screen through the read that
    // follows the cancellation.
    requester.on('GET', ME, answer(200, { items: LIST.map((e) => (e.id === 'soon' ? { ...e, status: 'annulé' } : e)) }));
    await cancelWith(requester, null);
    await waitFor(() => expect(screen.getByTestId('rdv-soon-statut')).toHaveProp('accessibilityLabel', 'Statut : Annulé'));
    // The first button, the lawyer's name, is dropped. Moving and cancelling are gone because the
    // stored status is no longer a request or a confirmed one.
    expect(card('soon').getAllByRole('button').map((b) => b.props.accessibilityLabel as string).slice(1)).toEqual(['Dossier', 'Reprendre rendez-vous']);
  });

  it.each<[string, string]>([
    ['"Retour"', 'annulation-cancel'],
    ['a tap outside', 'annulation-dialog-backdrop'],
  ])('sends nothing when the dialog is closed with %s', async (_case, key) => {
    const requester = server();
    await open(requester);
    await fireEvent.press(screen.getByTestId('rdv-soon-annuler'));
    // A reason is typed first, so closing has to discard a dialog that is already filled in.
    await fireEvent.changeText(await screen.findByTestId('annulation-field'), 'Empêché');
    await fireEvent.press(screen.getByTestId(key));
    await waitFor(() => expect(screen.queryByTestId('annulation-dialog')).toBeNull());
    expect(requester.callsTo('POST', CANCEL('soon'))).toHaveLength(0);
  });

  // A failed cancellation leaves the list alone: no new read and the same three cards. Its error
  // uses the same testID as a failed read but comes without the retry button, since reading again
  // would not redo the cancellation.
  it.each<[string, Answer, string]>([
    ['refused with a message', answer(409, { error: { message: 'Ce rendez-vous ne peut plus être annulé.' } }), 'Ce rendez-vous ne peut plus être annulé.'],
    ['refused without one', answer(500, {}), 'Annulation impossible.'],
    ['unreachable', new NetworkFailure(), 'Le serveur est injoignable. Vérifiez votre connexion.'],
  ])('shows a cancellation %s, the list as it was', async (_case, reply, text) => {
    const requester = server().on('POST', CANCEL('soon'), reply);
    await open(requester);
    await cancelWith(requester, null);
    expect(await screen.findByTestId('rendez-vous-erreur')).toHaveTextContent(text);
    expect(cards()).toHaveLength(3);
    expect(listReads(requester)).toBe(0);
    expect(screen.queryByTestId('read-retry')).toBeNull();
  });

  it('sends nothing more for a press while a cancellation runs', async () => {
    const held = heldAnswer((run) => act(run));
    const requester = server().on('POST', CANCEL('soon'), held.reply);
    await open(requester);
    await fireEvent.press(screen.getByTestId('rdv-soon-annuler'));
    await fireEvent.press(await screen.findByTestId('annulation-confirm'));
    // The POST is still unanswered here. Neither a second cancellation nor a move of another
    // appointment may start until it ends.
    await fireEvent.press(screen.getByTestId('rdv-soon-annuler'));
    await fireEvent.press(screen.getByTestId('rdv-running-deplacer'));
    expect(screen.queryByTestId('annulation-dialog')).toBeNull();
    await held.release(answer(200, {}));
    await waitFor(() => expect(listReads(requester)).toBe(1));
    expect(requester.callsTo('POST', CANCEL('soon'))).toHaveLength(1);
    // The path is matched by its ending, because the move pressed was for marc-petit, whose slots
    // path differs from the one registered.
    expect(requester.calls.filter((call) => call.path.endsWith('/slots'))).toHaveLength(0);
  });
});

describe('moving', () => {
  // The server gets the slot's own text back. Going through a Date and toISOString would turn
  // 14:00:00.000+01:00 into 13:00:00.000Z, the same instant but not the same string.
  it('sends the picked slot’s start exactly as written, then reads the list again', async () => {
    const requester = server().on('POST', MOVE('soon'), answer(200, {}));
    await open(requester);
    await fireEvent.press(screen.getByTestId('rdv-soon-deplacer'));
    expect(await screen.findByText('Choisir un nouveau créneau')).toBeTruthy();
    await pickSlot(OPEN_SLOTS[1]);
    await waitFor(() => expect(listReads(requester)).toBe(1));
    expect(requester.callsTo('POST', MOVE('soon')).map((call) => call.body)).toEqual([{ startsAt: '2025-03-13T14:00:00.000+01:00' }]);
  });

  // Closing the sheet is neither a move nor a failure: no POST, no new read, and the cards stay.
  it('sends nothing when the slot sheet is closed without a choice', async () => {
    const requester = server();
    await open(requester);
    await fireEvent.press(screen.getByTestId('rdv-soon-deplacer'));
    await screen.findByTestId('nouveau-creneau-calendrier');
    await fireEvent.press(screen.getByTestId('nouveau-creneau-backdrop'));
    await waitFor(() => expect(screen.queryByTestId('nouveau-creneau-calendrier')).toBeNull());
    expect(requester.callsTo('POST', MOVE('soon'))).toHaveLength(0);
    expect(listReads(requester)).toBe(0);
    expect(cards()).toHaveLength(3);
  });

  // In these four cases the move stops before a slot can be picked, so the text appears in the tab
  // and no POST is sent. The empty slug has no slots answer of its own, as there is no lawyer to
  // ask for.
  it.each<[string, JsonObject, Answer | null, string]>([
    ['no lawyer to move with', { slug: '' }, null, 'Le report n’est pas disponible pour ce rendez-vous.'],
    ['the slots refused', {}, answer(503, {}), 'Les créneaux de report sont indisponibles.'],
    ['no open slot', {}, answer(200, { slots: [] }), 'Aucun autre créneau n’est ouvert.'],
    ['the slots unreachable', {}, new NetworkFailure(), 'Le serveur est injoignable. Vérifiez votre connexion.'],
  ])('says so for %s', async (_case, overrides, slots, text) => {
    const requester = server(answer(200, { items: [{ ...LIST[3], ...overrides }] }));
    // Replaces the open slots that server() registered; null keeps them.
    if (slots) requester.on('GET', slotsPath('claire-dubois'), slots);
    await open(requester);
    await fireEvent.press(screen.getByTestId('rdv-soon-deplacer'));
    expect(await screen.findByTestId('rendez-vous-erreur')).toHaveTextContent(text);
    expect(requester.calls.filter((call) => call.method === 'POST')).toHaveLength(0);
  });

  // Here the slots were read and one was picked, so the refusal comes from the POST itself. The
  // fallback text is used when the answer carries no message.
  it.each<[string, Answer, string]>([
    ['refused', answer(409, { error: { message: 'Ce créneau n’est plus disponible.' } }), 'Ce créneau n’est plus disponible.'],
    ['refused without a message', answer(500, {}), 'Report impossible.'],
  ])('shows a move %s', async (_case, reply, text) => {
    const requester = server().on('POST', MOVE('soon'), reply);
    await open(requester);
    await fireEvent.press(screen.getByTestId('rdv-soon-deplacer'));
    await pickSlot(OPEN_SLOTS[0]);
    expect(await screen.findByTestId('rendez-vous-erreur')).toHaveTextContent(text);
  });
});

describe('the focused appointment', () => {
  // Counts the sheets in the navigation state rather than on screen, so one lying under another
  // page would count too. An undefined state gives 0.
  const sheets = (navigation: { getRootState: () => { routes: readonly { name: string }[] } | undefined }) =>
    (navigation.getRootState()?.routes ?? []).filter((route) => route.name === 'AppointmentSheet').length;

  // The id holds a space and a slash and must reach the sheet unchanged. The tab first reads its
  // list, then pushes the sheet from a timer, which is why the test waits for the stub before
  // counting one read.
  it('opens the sheet of a finished booking once, after the list is read, and reads the list when it closes', async () => {
    const requester = server();
    const { navigation } = await open(requester);
    await act(() => {
      AppointmentNav.instance.openAppointments('rdv 42/b');
      return Promise.resolve();
    });
    const stub = await screen.findByTestId('stub-AppointmentSheet');
    expect(stub).toBeTruthy();
    expect(listReads(requester)).toBe(1);
    const params = stubParams('AppointmentSheet');
    expect(params.appointmentId).toBe('rdv 42/b');
    // The sheet closes.
    await act(() => {
      navigation.goBack();
      // Settling the key handed to the sheet is what tells the tab that it closed; going back
      // alone does not resolve the awaited result.
      settleResult(params.closedKey as string, null);
      return Promise.resolve();
    });
    await waitFor(() => expect(listReads(requester)).toBe(2));
    await settle();
    // The tab opens its sheet from a zero-delay timer, so this short wait gives a wrongly repeated
    // opening time to happen. The read after closing sees the same focus serial and must not push
    // again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(sheets(navigation)).toBe(0);
  });

  it('opens no sheet when the tab is tapped after that, and reads the list', async () => {
    const requester = server();
    const { navigation } = await open(requester);
    await act(() => {
      AppointmentNav.instance.openAppointments('42');
      return Promise.resolve();
    });
    await screen.findByTestId('stub-AppointmentSheet');
    // The key is not settled this time, so the second read counted below comes from the tap on the
    // tab.
    await act(() => {
      navigation.goBack();
      return Promise.resolve();
    });
    await fireEvent.press(screen.getByTestId('client-tab-2'));
    await waitFor(() => expect(listReads(requester)).toBe(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(sheets(navigation)).toBe(0);
  });
});

describe('where the cards lead', () => {
  // "running" is an upcoming, confirmed video appointment, so its card has the buttons used here.
  // The booking gets the full "Maître Marc Petit", not the shortened name on the card, and the
  // sheet opened from the name gets no closedKey, unlike the focused one.
  it.each<[string, string, string, Record<string, unknown>]>([
    ['the dossier', 'rdv-running-dossier', 'Dossier', { appointmentId: 'running', title: 'Dossier', closed: false }],
    ['the video', 'rdv-running-visio', 'Visio', { appointmentId: 'running' }],
    ['a new booking', 'rdv-running-reserver', 'Booking', { slug: 'marc-petit', lawyerName: 'Maître Marc Petit', address: '', guest: false }],
    ['the sheet, from the lawyer’s name', 'rdv-running-fiche', 'AppointmentSheet', { appointmentId: 'running' }],
    ['a new search', 'rendez-vous-prendre', 'Search', { query: { freeText: '', city: '', domain: '', mode: '', language: '', profession: '', withinDays: '' }, requestNumber: 0, signedIn: true }],
  ])('opens %s', async (_case, button, route, params) => {
    const requester = server();
    await open(requester);
    await fireEvent.press(screen.getByTestId(button));
    expect(stubParams(route)).toEqual(params);
    // Pages pushed from a card are not waited for.
    expect(listReads(requester)).toBe(0);
  });
});
