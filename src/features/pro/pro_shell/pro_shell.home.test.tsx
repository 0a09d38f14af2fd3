/*
 * Checks the professional home inside the whole shell, with a fixed date and a requester that
 * answers from prepared data and records each call. The fixtures are built so that every figure
 * has one value that can be worked out by hand, and most tests change a single answer and look at
 * what moves. They follow the load through its reads in order, its state before the end, a refusal
 * of each list, a raised error and a retry. Request counts include those of the other tabs and of
 * the shell's gate, so they depend on what the shell builds at start.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { NetworkFailure } from '../../../api/failure';
import type { JsonObject, JsonValue } from '../../../api/json';
import { answer, heldAnswer, rawAnswer, RecordingRequester, type Answer } from '../../../testing/recording_requester';
import { renderPage } from '../../../testing/render_page';
import { ProShell } from './pro_shell';

// Only the clock is fixed: Saturday 26 December 2026, 15:10 in Paris.
beforeEach(() => {
  // Every timer named here stays real, because promises, rendering and the test library's waiting
  // need them to advance. What is replaced is the date, which decides today, this month and the
  // 30-day window.
  jest.useFakeTimers({
    now: new Date('2026-12-26T14:10:00Z'),
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'queueMicrotask', 'hrtime', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback'],
  });
});
// Gives the real date back, so the fixed one does not leak into other tests.
afterEach(() => jest.useRealTimers());

const ME = '/api/v1/me';
const AGENDA = '/api/v1/cabinet/agenda/appointments';
const INVOICES = '/api/v1/cabinet/invoices';
const PROFILE = '/api/v1/cabinet/profile';

/**
 * The order is deliberately not that of the clock: 10:00, then a cancelled 12:30, then 9:00. A
 * list sorted by time, or one that keeps cancelled rows, would fail the check on row titles.
 */
const TODAY: JsonObject[] = [
  { id: 'rdv-haddad', status: 'demande', mode: 'visio', startsAt: '2026-12-26T10:00:00+01:00', endsAt: '2026-12-26T10:30:00+01:00', clientName: 'Yasmine Haddad', paymentStatus: 'en_attente', guest: true, emailConfirmed: true },
  { id: 'rdv-bonnet', status: 'annulé', mode: 'telephone', startsAt: '2026-12-26T12:30:00+01:00', endsAt: '2026-12-26T13:00:00+01:00', clientName: 'Jeanne Bonnet', paymentStatus: 'en_attente' },
  { id: 'rdv-paul', status: 'confirme', mode: 'cabinet', startsAt: '2026-12-26T09:00:00+01:00', endsAt: '2026-12-26T09:45:00+01:00', clientName: 'Paul Bernard', paymentStatus: 'encaisse', guest: false },
];
/**
 * One client seen on 1 October and again on 28 December. The later row awaits payment, so it
 * counts in the payments figure although it is not today; the earlier one keeps its client from
 * counting as new.
 */
const OTHER_DAYS: JsonObject[] = [
  { id: 'rdv-carre-old', status: 'terminé', mode: 'cabinet', startsAt: '2026-10-01T10:30:00+02:00', clientName: 'Bruno Carré' },
  { id: 'rdv-carre-next', status: 'confirme', mode: 'telephone', startsAt: '2026-12-28T10:30:00+01:00', clientName: 'Bruno Carré', paymentStatus: 'en_attente' },
];
// 9000 + 12000.0 − 9000; the total written as text counts nothing, last month's neither.
const INVOICE_JSON = `{"items": [
  {"issuedAt": "2026-12-16T12:01:00+01:00", "totalTtcMinor": 9000},
  {"issuedAt": "2026-12-24T10:00:00+01:00", "totalTtcMinor": 12000.0},
  {"issuedAt": "2026-12-26T13:10:00+01:00", "totalTtcMinor": -9000, "kind": "avoir"},
  {"issuedAt": "2026-12-26T14:40:00+01:00", "totalTtcMinor": "9000"},
  {"issuedAt": "2026-11-25T12:00:00+01:00", "totalTtcMinor": 9000}
]}`;

/**
 * The invoices are sent as raw text because a JavaScript object would be serialised again and
 * 12000.0 would leave as 12000, losing the decimal form the test wants read.
 */
function cabinet(agenda: JsonValue = { items: [...TODAY, ...OTHER_DAYS] }) {
  return new RecordingRequester()
    .on('GET', ME, answer(200, { firstName: 'Claire', lastName: 'Dubois' }))
    .on('GET', AGENDA, answer(200, agenda))
    .on('GET', INVOICES, rawAnswer(200, INVOICE_JSON))
    .on('GET', PROFILE, answer(200, { verificationStatus: 'verifie', statusLabel: 'Profil vérifié' }));
}

/**
 * Waits once more after rendering, so that reads answered at once have reached the screen. A test
 * that holds a reply gets the home still in its state before the load.
 */
async function open(requester: RecordingRequester) {
  const rendered = await renderPage(ProShell, { route: 'Home', client: requester.client('jeton') });
  await act(() => Promise.resolve());
  return rendered;
}

const home = () => within(screen.getByTestId('pro-home'));
/**
 * Returns the value and the caption together, so that each check also covers the words that
 * explain the number, such as "—" with its reason.
 */
const figure = (key: string) => [screen.getByTestId(`pro-figure-${key}-value`), screen.getByTestId(`pro-figure-${key}-caption`)].map((t) => t.props.children as string);
/**
 * Matches titles alone, leaving out the rows and their other parts, and returns an empty list when
 * no row is shown.
 */
const rowTitles = () => screen.queryAllByTestId(/^pro-row-.+-title$/).map((title) => title.props.children as string);

describe('the professional home', () => {
  it('reads the account, the agenda, the invoices and the profile, one after the other', async () => {
    // Holding the first read freezes the home's load at its start, which makes the requests
    // counted next those of the rest of the shell.
    const account = heldAnswer((run) => act(run));
    const requester = cabinet().on('GET', ME, account.reply);
    await open(requester);
    // The shell's gate reads the profile on its own, the agenda, clients, dossiers and "Plus" tabs the
    // appointments, and the "Plus" tab the invoices among its lists; the home waits for the account first.
    expect(requester.callsTo('GET', ME)).toHaveLength(1);
    expect(requester.callsTo('GET', AGENDA)).toHaveLength(4);
    expect(requester.callsTo('GET', INVOICES)).toHaveLength(1);
    await account.release(answer(200, { lastName: 'Dubois' }));
    // Looking at the last three calls is enough: the other tabs made theirs before the account was
    // released, so these belong to the home, and their order is the order of the load.
    expect(requester.calls.map((c) => c.path).slice(-3)).toEqual([AGENDA, INVOICES, PROFILE]);
    expect(requester.calls.every((c) => c.method === 'GET' && c.token === 'jeton')).toBe(true);
  });

  it('greets the lawyer and shows the figures computed on the device', async () => {
    await open(cabinet());
    expect(screen.getByTestId('pro-home-greeting')).toHaveTextContent('Bonjour Me Dubois');
    expect(home().getByText('Samedi 26 décembre')).toBeTruthy();
    expect(screen.getByTestId('pro-home-status')).toHaveTextContent('Profil vérifié');
    // Three appointments are dated today and one is cancelled, which leaves 2.
    expect(figure('rdv')).toEqual(['2', 'aujourd’hui']);
    // The amounts are in hundredths: 9000 + 12000 − 9000 = 12000, shown as 120 €. The credit note
    // is subtracted through its negative total.
    expect(figure('ca')).toEqual(['120 €', 'ce mois-ci']);
    // Yasmine Haddad's appointment and Bruno Carré's of the 28th await payment. Jeanne Bonnet's
    // does as well, but it is cancelled, and Paul Bernard's is already paid.
    expect(figure('paiements')).toEqual(['2', 'sur rendez-vous']);
    // Yasmine Haddad and Paul Bernard are new; Bruno Carré was first seen in October; the cancelled one counts nowhere.
    expect(figure('nouveaux')).toEqual(['2', '30 jours']);
    // Five appointments less the cancelled one. Bruno Carré counts twice, as dossiers go by
    // appointment and not by client.
    expect(screen.getByTestId('pro-home-dossiers')).toHaveTextContent('4 dossiers liés à un rendez-vous', { exact: false });
    // Today's active appointments, in the order of the answer.
    expect(rowTitles()).toEqual(['Consultation – Yasmine Haddad', 'Consultation – Paul Bernard']);
    expect(screen.queryByTestId('pro-home-error')).toBeNull();
  });

  it('shows its empty state until the first load ends, without a loading text', async () => {
    const held = heldAnswer((run) => act(run));
    await open(cabinet().on('GET', ME, held.reply));
    expect(screen.getByTestId('pro-home-greeting')).toHaveTextContent('Bonjour');
    expect(figure('rdv')).toEqual(['0', 'aujourd’hui']);
    expect(figure('ca')).toEqual(['0 €', 'ce mois-ci']);
    // At zero the caption changes to "aucun", where a positive count reads "sur rendez-vous".
    expect(figure('paiements')).toEqual(['0', 'aucun']);
    expect(screen.getByTestId('pro-home-dossiers')).toHaveTextContent('0 dossier lié à un rendez-vous', { exact: false });
    expect(screen.getByTestId('pro-home-free')).toHaveTextContent('Journée libre', { exact: false });
    expect(screen.queryByText('Chargement…')).toBeNull();
    await held.release(answer(200, { lastName: 'Dubois' }));
    // The same screen fills in once the account is released, which shows that the zeros above were
    // the waiting state and not a result.
    expect(figure('rdv')).toEqual(['2', 'aujourd’hui']);
  });

  it('shows a free day when the agenda holds nothing today', async () => {
    await open(cabinet({ items: OTHER_DAYS }));
    expect(screen.getByTestId('pro-home-free')).toHaveTextContent('Aucun rendez-vous n’est daté d’aujourd’hui dans l’agenda.', { exact: false });
    expect(screen.getByTestId('pro-home-dossiers')).toHaveTextContent('2 dossiers liés', { exact: false });
  });

  // All three replies are responses from the server, refused or unreadable. They spoil the agenda
  // alone, unlike a network failure, which ends the load.
  it.each<[string, Answer, string]>([
    ['in the server’s words', answer(503, { error: { code: 'INDISPONIBLE', message: 'Agenda en maintenance.' } }), 'Agenda en maintenance.'],
    ['with its own sentence', answer(500, {}), 'Agenda indisponible.'],
    ['as unreadable when its answer cannot be read', rawAnswer(200, '{"items": [{"id": "rdv-'), 'La réponse du serveur est illisible. Réessayez.'],
  ])('says a refused agenda %s, and counts nothing from it', async (_name, refusal, text) => {
    const requester = cabinet().on('GET', AGENDA, refusal);
    await open(requester);
    expect(screen.getByTestId('pro-home-error')).toHaveTextContent(text);
    // These three figures come from the agenda and lose their value together; the revenue comes
    // from the invoices and is checked apart.
    for (const key of ['rdv', 'paiements', 'nouveaux']) expect(figure(key)).toEqual(['—', 'agenda indisponible']);
    expect(screen.getByTestId('pro-home-dossiers')).toHaveTextContent('Dossiers non comptés', { exact: false });
    // Not a free day: the day could not be read.
    expect(screen.queryByTestId('pro-home-free')).toBeNull();
    expect(screen.getByTestId('pro-home-today-unread')).toHaveTextContent('Les rendez-vous du jour n’ont pas pu être lus.');
    // The load goes on: the revenue and the profile are still read.
    expect(figure('ca')).toEqual(['120 €', 'ce mois-ci']);
    // Once by the shell's gate and once by the home. A count of 1 would mean the load had stopped
    // at the agenda.
    expect(requester.callsTo('GET', PROFILE)).toHaveLength(2);
  });

  it('reads everything again on request after a failure', async () => {
    const requester = cabinet().on('GET', AGENDA, new NetworkFailure());
    await open(requester);
    // The server recovers before the button is pressed; without this the retry would meet the same
    // failure.
    requester.on('GET', AGENDA, answer(200, { items: [...TODAY, ...OTHER_DAYS] }));
    await fireEvent.press(home().getByTestId('read-retry'));
    expect(screen.queryByTestId('pro-home-error')).toBeNull();
    expect(figure('rdv')).toEqual(['2', 'aujourd’hui']);
    // Twice by the home, once by each of the agenda, clients, dossiers and "Plus" tabs when the shell was built.
    expect(requester.callsTo('GET', AGENDA)).toHaveLength(2 + 4);
    // The account had been read without trouble the first time, so its second call shows that a
    // retry starts the load from the beginning.
    expect(requester.callsTo('GET', ME)).toHaveLength(2);
  });

  it('does not show revenue it could not read as nothing earned', async () => {
    await open(cabinet().on('GET', INVOICES, answer(403, { error: { code: 'FORBIDDEN', message: 'Réservé aux titulaires.' } })));
    expect(figure('ca')).toEqual(['—', 'factures indisponibles']);
    // A refused invoice list is told by its own card and raises no notice above the figures,
    // whereas a refused agenda does both.
    expect(screen.queryByTestId('pro-home-error')).toBeNull();
    expect(figure('rdv')).toEqual(['2', 'aujourd’hui']);
  });

  // Neither read feeds a figure. Without the account the greeting loses its name, and without the
  // profile the status chip disappears; the rest of the home stands.
  it('leaves out a refused account and profile without a word', async () => {
    await open(cabinet().on('GET', ME, answer(401, {})).on('GET', PROFILE, answer(404, {})));
    expect(screen.getByTestId('pro-home-greeting')).toHaveTextContent('Bonjour');
    expect(screen.queryByTestId('pro-home-status')).toBeNull();
    expect(screen.queryByTestId('pro-home-error')).toBeNull();
  });

  it('stops at a raised error, says so and keeps what was read before it', async () => {
    // The failure strikes the third of four reads, so the account and the agenda are already in
    // hand and the profile is still to come. The checks below take each side in turn.
    const requester = cabinet().on('GET', INVOICES, new NetworkFailure());
    await open(requester);
    expect(screen.getByTestId('pro-home-error')).toHaveTextContent('Le serveur est injoignable. Vérifiez votre connexion.');
    expect(screen.getByTestId('pro-home-greeting')).toHaveTextContent('Bonjour Me Dubois');
    expect(rowTitles()).toEqual(['Consultation – Yasmine Haddad', 'Consultation – Paul Bernard']);
    expect(figure('ca')).toEqual(['—', 'factures indisponibles']);
    // Only the shell's own gate read the profile.
    expect(requester.callsTo('GET', PROFILE)).toHaveLength(1);
  });

  it('switches to the dossiers and agenda tabs as the navigation bar does', async () => {
    await open(cabinet());
    await fireEvent.press(screen.getByTestId('pro-home-dossiers'));
    expect(screen.getByTestId('pro-tab-3').props.accessibilityState).toMatchObject({ selected: true });
    // Returns to the home between the two presses, since the first one left it for the dossiers
    // tab.
    await fireEvent.press(screen.getByTestId('pro-tab-0'));
    await fireEvent.press(screen.getByTestId('pro-home-agenda'));
    expect(screen.getByTestId('pro-tab-1').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('opens the notifications from the bell', async () => {
    await open(cabinet());
    await fireEvent.press(screen.getByTestId('pro-home-notifications'));
    // Waits for the page to appear, as navigation may finish after the press has returned.
    expect(await screen.findByTestId('stub-Notifications')).toBeTruthy();
  });
});
