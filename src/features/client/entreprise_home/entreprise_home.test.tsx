/*
 * Mounts the company home on a scripted requester and checks what it shows and which calls it
 * makes. server() registers a good answer for each of the four reads, and a test replaces one by
 * registering the same route again, before opening or between two reads. The home reads company,
 * schedule, invoices and account one after the other, so the list of paths shows how far a run
 * got. The cases separate a refused answer, which lets the later reads go on, from a raised
 * failure, which ends the run.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { NetworkFailure } from '../../../api/failure';
import type { JsonObject, JsonValue } from '../../../api/json';
import { answer, heldAnswer, RecordingRequester, type Answer } from '../../../testing/recording_requester';
import { renderPage } from '../../../testing/render_page';
import { EntrepriseHome } from './entreprise_home';

const COMPANY = '/api/v1/companies/mine';
const SCHEDULE = '/api/v1/companies/schedule';
const INVOICES = '/api/v1/me/invoices';
const ME = '/api/v1/me';
const UNREACHABLE = 'Le serveur est injoignable. Vérifiez votre connexion.';

/**
 * Holds more than the home shows, five members and two referents, so that the cut to three members
 * and one referent can be seen.
 */
const ATELIER: JsonObject = {
  legalName: 'Atelier Bernard',
  legalForm: 'SAS',
  role: 'admin',
  members: [
    { firstName: 'Paul', lastName: 'Bernard', role: 'admin' },
    { firstName: 'Nathalie', lastName: 'Roy', role: 'admin' },
    { firstName: 'Sarah', lastName: 'Lefèvre', role: 'member' },
    { firstName: 'Luc', lastName: 'Fabre' },
    { firstName: 'Inès', lastName: 'Morin', role: 'member' },
  ],
  referents: [{ displayName: 'Me Marc Petit' }, { displayName: 'Me Julien Roux' }],
};
/**
 * Times are in UTC and the home shows local ones: 08:00Z on 10 February appears as 09:00.
 */
const ENTRIES: JsonObject[] = [
  { startsAt: '2026-02-10T08:00:00Z', memberName: 'Sarah Lefèvre', lawyerName: 'Me Julien Roux', mode: 'telephone', status: 'confirme' },
  { startsAt: '2026-02-12T14:00:00Z', memberName: 'Paul Bernard', lawyerName: 'Me Marc Petit', mode: 'visio', status: 'confirme' },
];
/**
 * Amounts are in cents. The first invoice carries two totals so the test can tell which one is
 * shown: 12000 gives "120 € TTC", where 10000 would give 100.
 */
const BILLS: JsonObject[] = [{ number: 'PA-2026-0032', totalTtcMinor: 12000, totalMinor: 10000 }, { number: 'RX-2026-0015' }];

/**
 * Only the schedule body varies, so that a test can send a bare list in place of {"items": …}. The
 * requester is returned for further `.on` calls.
 */
function server(schedule: JsonValue = { items: ENTRIES }) {
  return new RecordingRequester()
    .on('GET', COMPANY, answer(200, ATELIER))
    .on('GET', SCHEDULE, answer(200, schedule))
    .on('GET', INVOICES, answer(200, { items: BILLS }))
    .on('GET', ME, answer(200, { firstName: 'Paul', lastName: 'Bernard' }));
}

async function open(requester: RecordingRequester, openAccount = jest.fn()) {
  // The page is mounted as a component without props of its own, so this wrapper passes
  // openAccount in.
  const Tab = () => <EntrepriseHome openAccount={openAccount} />;
  const rendered = await renderPage(Tab, { route: 'Home', client: requester.client('jeton') });
  // Gives the pending promises a turn inside act, so that the state updates of the answered reads
  // are applied before a test looks at the screen.
  await act(() => Promise.resolve());
  return { ...rendered, openAccount };
}

/**
 * Returns the element, not its text, and throws when the id is absent; absence is therefore
 * checked with queryByTestId.
 */
const text = (testID: string) => screen.getByTestId(testID);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const paths = (requester: RecordingRequester) => requester.calls.map((call) => call.path);

describe('company home', () => {
  it('shows its empty state until the reads end, then reads one call after the other', async () => {
    // The company answer is held back until release, which keeps the home in its starting state
    // long enough to be examined.
    const company = heldAnswer((run) => act(run));
    const requester = server().on('GET', COMPANY, company.reply);
    await open(requester);
    expect(text('home-greeting')).toHaveTextContent('Bonjour');
    expect(text('home-company-line')).toHaveTextContent('Aucune entreprise rattachée');
    expect(text('home-count-schedule-figure')).toHaveTextContent('0');
    expect(text('home-count-invoices-figure')).toHaveTextContent('0');
    expect(screen.getByText('Aucun avocat référent. Ajoutez-en depuis le web du compte entreprise.')).toBeTruthy();
    expect(screen.getByTestId('home-planning-empty')).toBeTruthy();
    expect(screen.getByTestId('home-members-empty')).toBeTruthy();
    expect(screen.getByTestId('home-invoices-empty')).toBeTruthy();
    // With the first call unanswered, no other has been sent; the remaining three follow only
    // after the release.
    expect(paths(requester)).toEqual([COMPANY]);
    await company.release(answer(200, ATELIER));
    expect(paths(requester)).toEqual([COMPANY, SCHEDULE, INVOICES, ME]);
  });

  it('shows the company, its counts, its first referent and the previews', async () => {
    await open(server());
    expect(text('home-greeting')).toHaveTextContent('Bonjour Paul');
    expect(text('home-company-line')).toHaveTextContent('Atelier Bernard · SAS');
    expect(within(text('home-avatar')).getByText('PB')).toBeTruthy();
    expect(text('home-count-schedule-figure')).toHaveTextContent('2');
    expect(text('home-count-invoices-figure')).toHaveTextContent('2');
    expect(text('home-referent-name')).toHaveTextContent('Me Marc Petit');
    expect(screen.queryByText('Me Julien Roux')).toBeNull();
    // The texts of a card are joined without a separator, hence "09:00Rendez-vous".
    expect(text('home-planning-first')).toHaveTextContent('Mar. 10 févr. · 09:00Rendez-vous — Sarah Lefèvre · Me Julien RouxIntitulé neutre · Par téléphone');
    // Three of the five members, each role in words and on its chip.
    expect([0, 1, 2, 3].map((i) => screen.queryByTestId(`home-member-${i}`) !== null)).toEqual([true, true, true, false]);
    // Read as initials "PB", name "Paul Bernard", role in words "Administrateur", then the chip
    // "Admin".
    expect(text('home-member-0')).toHaveTextContent('PBPaul BernardAdministrateurAdmin');
    expect(text('home-member-2')).toHaveTextContent('SLSarah LefèvreMembreMembre');
    expect(within(text('home-invoice-first')).getByText('Facture PA-2026-0032')).toBeTruthy();
    expect(within(text('home-invoice-first')).getByText('120 € TTC · paiement direct au cabinet')).toBeTruthy();
    expect(screen.queryByTestId('home-error')).toBeNull();
    expect(screen.queryByTestId('read-retry')).toBeNull();
  });

  it('reads a bare list of planning entries as a keyed one', async () => {
    // The entries are the whole body here, with no "items" key around them.
    await open(server(ENTRIES));
    expect(text('home-count-schedule-figure')).toHaveTextContent('2');
    expect(text('home-planning-first')).toHaveTextContent(/Sarah Lefèvre/);
  });

  // The 404 has an empty body, so the home falls back on its own sentence; the 403 brings a
  // message, which is shown instead.
  it.each<[string, Answer, string]>([
    ['a 404, which the home does not tell apart', answer(404, {}), 'Entreprise indisponible.'],
    ['a 403 in the server’s words', answer(403, { error: { code: 'FORBIDDEN', message: 'Réservé aux comptes entreprise.' } }), 'Réservé aux comptes entreprise.'],
  ])('words a company read refused with %s and shows the company parts empty', async (_name, reply, words) => {
    await open(server().on('GET', COMPANY, reply));
    expect(text('home-error')).toHaveTextContent(words);
    expect(text('home-company-line')).toHaveTextContent('Aucune entreprise rattachée');
    expect(screen.getByTestId('home-members-empty')).toBeTruthy();
    // The schedule is still counted: a refused company read does not stop the reads after it.
    expect(text('home-count-schedule-figure')).toHaveTextContent('2');
  });

  it('says which of the other reads were refused instead of counting zero, and reads again on request', async () => {
    const requester = server()
      .on('GET', SCHEDULE, answer(403, { error: { code: 'FORBIDDEN', message: 'Planning réservé à l’administrateur.' } }))
      .on('GET', INVOICES, answer(500, {}))
      .on('GET', ME, answer(401, {}));
    await open(requester);
    // A dash means the count is unknown; 0 is kept for a list that was read and found empty, as
    // after the retry below.
    expect(text('home-count-schedule-figure')).toHaveTextContent('—');
    expect(text('home-count-invoices-figure')).toHaveTextContent('—');
    expect(text('home-planning-error')).toHaveTextContent('Planning réservé à l’administrateur.');
    expect(text('home-invoices-error')).toHaveTextContent('Factures indisponibles.');
    expect(text('home-account-error')).toHaveTextContent('Compte indisponible.');
    expect(text('home-greeting')).toHaveTextContent('Bonjour');
    expect(screen.queryByTestId('home-planning-empty')).toBeNull();
    expect(screen.queryByTestId('home-invoices-empty')).toBeNull();
    // The company itself was read.
    expect(text('home-company-line')).toHaveTextContent('Atelier Bernard · SAS');
    // The same routes are registered again with good answers, so the second run succeeds
    // throughout and the retry button goes away.
    requester.on('GET', SCHEDULE, answer(200, [])).on('GET', INVOICES, answer(200, [])).on('GET', ME, answer(200, { firstName: 'Paul' }));
    await press('read-retry');
    expect(text('home-count-schedule-figure')).toHaveTextContent('0');
    expect(screen.getByTestId('home-planning-empty')).toBeTruthy();
    expect(screen.getByTestId('home-invoices-empty')).toBeTruthy();
    expect(text('home-greeting')).toHaveTextContent('Bonjour Paul');
    expect(screen.queryByTestId('read-retry')).toBeNull();
  });

  it('stops at a call that raises: the failure is worded and what was not read is not counted', async () => {
    // An Error registered as the answer makes the call raise, where answer(500, {}) would come
    // back as a refusal.
    const requester = server().on('GET', SCHEDULE, new NetworkFailure());
    await open(requester);
    expect(text('home-error')).toHaveTextContent(UNREACHABLE);
    // Invoices and account were never asked for, which is why the invoice count below is a dash
    // although nothing refused it.
    expect(paths(requester)).toEqual([COMPANY, SCHEDULE]);
    expect(text('home-company-line')).toHaveTextContent('Atelier Bernard · SAS');
    expect(text('home-count-schedule-figure')).toHaveTextContent('—');
    expect(text('home-count-invoices-figure')).toHaveTextContent('—');
    expect(screen.queryByTestId('home-planning-empty')).toBeNull();
    // Read again, the schedule comes; a second failure keeps what the first read showed.
    requester.on('GET', SCHEDULE, answer(200, { items: ENTRIES })).on('GET', ME, new NetworkFailure());
    await press('read-retry');
    // Both counts come from the second run, which had read schedule and invoices before the
    // account call raised.
    expect(text('home-count-schedule-figure')).toHaveTextContent('2');
    expect(text('home-count-invoices-figure')).toHaveTextContent('2');
    expect(text('home-error')).toHaveTextContent(UNREACHABLE);
  });

  it('reads again once per press, the button waiting for the new answer', async () => {
    // The refused schedule is what puts the retry button on the screen, since a home without any
    // failure has none.
    const requester = server().on('GET', SCHEDULE, answer(503, {}));
    await open(requester);
    const again = heldAnswer((run) => act(run));
    requester.on('GET', COMPANY, again.reply);
    await press('read-retry');
    await press('read-retry');
    // One call from opening and one from the first press; the second press found a read under way
    // and was ignored.
    expect(requester.callsTo('GET', COMPANY)).toHaveLength(2);
    expect(text('read-retry')).toBeDisabled();
    expect(text('read-retry')).toHaveTextContent('Patientez…');
    // What was shown stays until the new answer.
    expect(text('home-planning-error')).toHaveTextContent('Planning indisponible.');
    await again.release(answer(200, ATELIER));
    // The schedule is still refused, so the button stays on the screen, and the new answer makes
    // it usable again.
    expect(text('read-retry')).toBeEnabled();
    expect(requester.callsTo('GET', COMPANY)).toHaveLength(2);
  });

  it('opens the full pages, the members page with the company it holds, and the account', async () => {
    const { navigation, openAccount } = await open(server());
    // The route is noted before going back, and going back returns to the home so that the next
    // press finds its button.
    const opened = async (testID: string) => {
      await press(testID);
      const current = navigation.getCurrentRoute();
      await act(() => navigation.goBack());
      return [current?.name, current?.params];
    };
    expect(await opened('home-open-planning')).toEqual(['EntreprisePlanning', undefined]);
    expect(await opened('home-open-invoices')).toEqual(['EntrepriseInvoices', undefined]);
    // The company travels in the route's parameters, as the home last read it, whereas planning
    // and invoices are opened with none.
    expect(await opened('home-open-members')).toEqual(['EntrepriseMembers', { company: ATELIER }]);
    expect(await opened('home-notifications')).toEqual(['Notifications', undefined]);
    expect(await opened('home-open-company')).toEqual(['Company', {}]);
    // The avatar calls the action handed in by the shell instead of navigating itself.
    await press('home-avatar');
    expect(openAccount).toHaveBeenCalledTimes(1);
  });

  it('hands the members page an empty company before its read has ended', async () => {
    // The answer is never released in this test, so the home still holds its starting company when
    // the members page opens.
    const company = heldAnswer((run) => act(run));
    const { navigation } = await open(server().on('GET', COMPANY, company.reply));
    await press('home-open-members');
    // An empty object, not undefined: the members page receives a company value even when nothing
    // has been read.
    expect(navigation.getCurrentRoute()?.params).toEqual({ company: {} });
  });
});
