/*
 * Renders the client's home alone, with mocked callbacks in place of the shell and a fixed clock,
 * against seven prepared answers. Each test swaps the answers it cares about, opens the home, and
 * reads the screen by test id. Together they cover the empty state, the filled one, the search,
 * the time window of the video room and the reads that fail. The order of the calls matters: the
 * home asks for one answer after the other, and a call that throws ends the series.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { NetworkFailure } from '../../../../api/failure';
import type { JsonObject } from '../../../../api/json';
import { EMPTY_QUERY } from '../../../../navigation';
import { settleResult } from '../../../../navigation_results';
import { answer, heldAnswer, rawAnswer, RecordingRequester, type Answer } from '../../../../testing/recording_requester';
import { renderPage } from '../../../../testing/render_page';
import { Dashboard } from './dashboard';

// 23:30 in Paris on Tuesday 10 March 2026: already Wednesday on the tests' device clock (Auckland).
const NOW = '2026-03-10T22:30:00Z';
/**
 * Everything listed stays real, which leaves Date as the part that is faked. Promises and the
 * testing library's waits then run normally while the home believes it is 23:30 in Paris.
 */
const ONLY_THE_DATE = ['nextTick', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'queueMicrotask', 'hrtime', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback'] as const;

beforeEach(() => jest.useFakeTimers({ now: new Date(NOW), doNotFake: [...ONLY_THE_DATE] }));
// Gives the real clock back, including after the one test that fakes the timers too.
afterEach(() => jest.useRealTimers());

/**
 * The order is that of the home's reads, and the first test compares the recorded calls with it. A
 * new read must be entered at its own place.
 */
const PATHS = {
  me: '/api/v1/me',
  space: '/api/v1/me/space',
  invoices: '/api/v1/me/invoices',
  articles: '/api/v1/public/articles',
  lawyers: '/api/v1/me/lawyers',
  demarches: '/api/v1/me/demarches',
  conversations: '/api/v1/me/conversations',
};

/**
 * Holds cancelled and refused entries, spelt with and without accents, before and between the
 * valid ones. Of the six, three remain: rdv-visio comes next, then rdv-depot and rdv-statuts
 * follow it.
 */
const UPCOMING: JsonObject[] = [
  { id: 'rdv-annule', status: 'annule', mode: 'visio', startsAt: '2026-03-10T23:10:00+01:00', endsAt: '2026-03-11T00:10:00+01:00', lawyerName: 'Maître Karim Benali' },
  { id: 'rdv-refuse', status: 'refusé', mode: 'telephone', startsAt: '2026-03-10T23:20:00+01:00', endsAt: '2026-03-10T23:50:00+01:00', lawyerName: 'Maître Julien Roux' },
  // Exactly fifteen minutes ahead.
  { id: 'rdv-visio', status: 'confirme', mode: 'visio', startsAt: '2026-03-10T23:45:00+01:00', endsAt: '2026-03-11T00:15:00+01:00', lawyerName: 'Maître Claire Dubois' },
  { id: 'rdv-garde', status: 'annulé', mode: 'cabinet', startsAt: '2026-03-12T13:30:00+01:00', endsAt: '2026-03-12T14:00:00+01:00', lawyerName: 'Maître Sophie Laurent' },
  { id: 'rdv-depot', status: 'confirmé', mode: 'visio', startsAt: '2026-03-12T12:00:00+01:00', endsAt: '2026-03-12T12:30:00+01:00', lawyerName: 'Maître Anne Moreau' },
  { id: 'rdv-statuts', status: 'confirme', mode: 'cabinet', startsAt: '2026-03-19T09:30:00+01:00', endsAt: '2026-03-19T10:30:00+01:00', lawyerName: 'Maître Marc Petit' },
];
/**
 * The closed dossier comes first, so the home has to pass over it to reach the one in progress.
 * The unread count is a text on purpose, to check that numeric texts are accepted.
 */
const DOSSIERS: JsonObject[] = [
  { appointmentId: 'rdv-bail', lawyerName: 'Maître Marc Petit', startsAt: '2026-01-12T15:00:00+01:00', status: 'clos', unread: 0 },
  { appointmentId: 'rdv-rupture', lawyerName: 'Maître Claire Dubois', startsAt: '2026-02-02T10:30:00+01:00', status: 'en_cours', unread: '2' },
];
/**
 * One late invoice and one paid. Amounts are in minor units, so 12000 is shown as 120 €.
 */
const INVOICES: JsonObject[] = [
  { number: 'PA-2026-0051', lawyerName: 'Maître Marc Petit', totalMinor: 12000, paymentStatus: 'en_retard' },
  { number: 'CD-2026-0112', lawyerName: 'Maître Claire Dubois', totalMinor: 7500, paymentStatus: 'encaisse' },
];
/**
 * Eight articles, two more than the home shows, so that the cut at six can be seen.
 */
const ARTICLES: JsonObject[] = Array.from({ length: 8 }, (_, i) => ({ id: `art-${i}`, title: `Article ${i + 1}`, demoNotice: 'Article de démonstration.' }));
/**
 * Anne Moreau is in both lists, once with a true flag and once with the text 'true'. The first
 * favourite has an empty display name and an empty specialty, to bring out the fallbacks.
 */
const LAWYERS: JsonObject = {
  favorites: [
    { slug: 'nadia-chevalier', displayName: '', firstName: 'Nadia', lastName: 'Chevalier', specialtyLabel: '', offersVisio: false },
    { slug: 'anne-moreau', displayName: 'Maître Anne Moreau', specialtyLabel: 'Droit immobilier', offersVisio: true },
  ],
  consulted: [{ slug: 'anne-moreau', displayName: 'Maître Anne Moreau', specialtyLabel: 'Droit immobilier', offersVisio: 'true' }],
};

/**
 * The answers a test replaces, keyed by the names in PATHS; those left out keep their defaults.
 */
type Answers = Partial<Record<keyof typeof PATHS, Answer>>;

/**
 * Builds a requester that answers all seven paths. The changes are spread last, so they win over
 * the defaults, and some defaults give their counts as texts to exercise number parsing.
 */
function server(changes: Answers = {}) {
  const answers: Record<keyof typeof PATHS, Answer> = {
    me: answer(200, { firstName: 'Léa', lastName: 'Martin' }),
    space: answer(200, { upcoming: UPCOMING, dossiers: DOSSIERS, pendingPayments: '1' }),
    invoices: answer(200, { items: INVOICES }),
    articles: answer(200, { articles: ARTICLES }),
    lawyers: answer(200, LAWYERS),
    demarches: answer(200, { badge: '4', people: [] }),
    conversations: answer(200, { conversations: [], unread: 3 }),
    ...changes,
  };
  const requester = new RecordingRequester();
  for (const [name, path] of Object.entries(PATHS)) requester.on('GET', path, answers[name as keyof typeof PATHS]);
  return requester;
}

/**
 * Renders the home and returns its mocked callbacks with the render result. It does not wait for
 * the reads, which suits tests that look at the state before or during them.
 */
async function open(requester: RecordingRequester) {
  const callbacks = { openSearch: jest.fn(), onTab: jest.fn(), openAccount: jest.fn(), openDocuments: jest.fn(), openDossiers: jest.fn() };
  const rendered = await renderPage(() => <Dashboard accountType="particulier" {...callbacks} />, { route: 'Home', client: requester.client('jeton') });
  return { ...rendered, ...callbacks };
}

/** Opens the home and waits until its seven answers are applied. */
async function openRead(requester: RecordingRequester) {
  const opened = await open(requester);
  // The seventh call being recorded does not mean that its answer has been applied, hence the
  // extra turn inside `act` after it.
  await waitFor(() => expect(requester.calls).toHaveLength(7));
  await act(() => Promise.resolve());
  return opened;
}

/**
 * Returns the element and not its words, so it serves for presses and props as well as for text
 * checks.
 */
const text = (testID: string) => screen.getByTestId(testID);
const count = (card: string) => text(`home-quick-${card}-compte`);
/**
 * Waits for the stub of a route and parses the parameters it prints as JSON.
 */
const stubParams = async (route: string) => JSON.parse(String((await screen.findByTestId(`stub-${route}`)).props.children)) as unknown;

describe('the home before its answers', () => {
  it('shows its empty state and zero counters, and reads one answer after the other', async () => {
    // Holds the account answer back until the test releases it. The release runs inside `act`, so
    // the resulting updates are flushed before the next check.
    const held = heldAnswer((run) => act(run));
    const requester = server({ me: held.reply });
    await open(requester);
    expect(text('home-greeting')).toHaveTextContent('Bonjour');
    // Without a name there are no initials, and the avatar shows a dot in their place.
    expect(within(text('client-open-account')).getByText('•')).toBeTruthy();
    expect(text('home-rdv-vide')).toHaveTextContent(/Aucun rendez-vous à venir/);
    expect(count('documents')).toHaveTextContent('Dans vos dossiers');
    expect(count('factures')).toHaveTextContent('Aucune facture');
    expect(count('dossiers')).toHaveTextContent('Aucun en cours');
    expect(count('messages')).toHaveTextContent('Aucun non lu');
    expect(text('home-steps-compte')).toHaveTextContent('Échéances d’identité et pièces demandées');
    expect(text('home-avocats-vide')).toHaveTextContent('Ajoutez un avocat en favori depuis sa fiche, ou retrouvez ici ceux que vous avez déjà consultés.');
    expect(text('home-articles-vide')).toHaveTextContent('Aucun article publié pour le moment.');
    // The date is Paris's, not the device's.
    expect(text('home-date')).toHaveTextContent('Mardi 10 mars');
    // Nothing else is asked before the account answers.
    expect(requester.calls.map((call) => call.path)).toEqual([PATHS.me]);

    await held.release(answer(200, { firstName: 'Léa', lastName: 'Martin' }));
    await waitFor(() => expect(requester.calls).toHaveLength(7));
    // Compares method, path and token together, so the line checks the order of the reads and that
    // each one carries the session's token.
    expect(requester.calls.map((call) => `${call.method} ${call.path} ${call.token}`)).toEqual(Object.values(PATHS).map((path) => `GET ${path} jeton`));
    await screen.findByText('Bonjour Léa');
  });
});

describe('the home of a private person', () => {
  it('greets the user and shows the next appointment that will take place, with its video room open', async () => {
    await openRead(server());
    expect(text('home-greeting')).toHaveTextContent('Bonjour Léa');
    expect(within(text('client-open-account')).getByText('LM')).toBeTruthy();
    // The two earlier entries in the list are cancelled and refused, so the third is the one
    // shown. 'Maître' is shortened to 'Me' here.
    expect(text('home-next-lawyer')).toHaveTextContent('Me Claire Dubois');
    // From 23:45 to 00:15 is 30 minutes, which also checks that a consultation across midnight
    // gets the right length.
    expect(screen.getByText('Consultation · 30 min')).toBeTruthy();
    expect(text('home-next-when')).toHaveTextContent('Mar. 10 mars · 23:45');
    // The device clock already reads Wednesday, so 'Aujourd'hui' can come only from comparing days
    // in Paris.
    expect(text('home-next-day')).toHaveTextContent("Aujourd'hui");
    expect(screen.getByText('Visio')).toBeTruthy();
    expect(text('home-next-action').props.accessibilityLabel).toBe('Rejoindre la visio');
    await fireEvent.press(text('home-next-action'));
    // At 23:30 a start at 23:45 is exactly 15 minutes ahead, and that limit counts as open.
    expect(await stubParams('Visio')).toEqual({ appointmentId: 'rdv-visio' });
  });

  it('lists the further appointments without the cancelled and refused ones', async () => {
    const { onTab } = await openRead(server());
    expect(text('home-upcoming-0')).toHaveTextContent('Me Anne Moreau\nJeu. 12 mars · 12:00');
    expect(text('home-upcoming-1')).toHaveTextContent('Me Marc Petit\nJeu. 19 mars · 09:30');
    // The next appointment is not repeated in this list, and the cancelled one of 12 March at
    // 13:30 is dropped, which leaves two rows.
    expect(screen.queryByTestId('home-upcoming-2')).toBeNull();
    await fireEvent.press(text('home-upcoming-1'));
    await fireEvent.press(text('home-all-appointments'));
    await fireEvent.press(text('home-next-details'));
    // Index 2 is the appointments tab. A row, the link to the full list and the details button all
    // lead there, without naming an appointment.
    expect(onTab.mock.calls).toEqual([[2], [2], [2]]);
  });

  it('counts from numbers and numeric texts, and leads each card to its tab', async () => {
    const { openDocuments, openDossiers, onTab } = await openRead(server());
    // The documents figure follows the invoices answer, which holds two items; the figure to pay
    // comes from pendingPayments in the space answer, here the text '1'. The failure tests below
    // depend on this split.
    expect(count('documents')).toHaveTextContent('2 documents');
    expect(count('factures')).toHaveTextContent('1 à régler');
    expect(count('dossiers')).toHaveTextContent('1 en cours');
    expect(count('messages')).toHaveTextContent('3 non lus');
    expect(text('home-steps-compte')).toHaveTextContent('4 à traiter');
    await fireEvent.press(text('home-quick-documents'));
    await fireEvent.press(text('home-quick-factures'));
    await fireEvent.press(text('home-invoice'));
    await fireEvent.press(text('home-quick-dossiers'));
    await fireEvent.press(text('home-dossier'));
    await fireEvent.press(text('home-quick-messages'));
    // The documents card asks for 'Tous', while the invoices card and the invoice itself both ask
    // for 'Factures'.
    expect(openDocuments.mock.calls).toEqual([['Tous'], ['Factures'], ['Factures']]);
    expect(openDossiers).toHaveBeenCalledTimes(2);
    expect(onTab.mock.calls).toEqual([[4]]);
    await fireEvent.press(text('home-steps'));
    expect(await screen.findByTestId('stub-Demarches')).toBeTruthy();
  });

  it('shows the first dossier in progress and the first invoice, badged by its own payment state', async () => {
    await openRead(server());
    // The dossier shown is the second of the answer, since the first is closed; its unread text
    // '2' appears as a count.
    expect(text('home-dossier')).toHaveTextContent(/Me Claire Dubois.*2 non lu.*Lun\. 2 févr\. · 10:30/);
    expect(text('home-invoice')).toHaveTextContent(/Facture PA-2026-0051.*Me Marc Petit · 120 €/);
    // The state 'en_retard' of the first invoice is what earns it the badge.
    expect(screen.getByTestId('home-invoice-a-regler')).toHaveTextContent(/À régler/);
  });

  it('never badges a paid invoice, whatever the count of invoices to pay', async () => {
    // The paid invoice is put first while pendingPayments still says 1. The badge must follow the
    // invoice shown and not the total.
    await openRead(server({ invoices: answer(200, { items: [INVOICES[1], INVOICES[0]] }) }));
    expect(text('home-invoice')).toHaveTextContent(/Facture CD-2026-0112/);
    expect(screen.queryByTestId('home-invoice-a-regler')).toBeNull();
  });

  it('names the lawyers, favourites then consulted, one found in both twice', async () => {
    await openRead(server());
    expect(text('section-favoris')).toHaveTextContent('Favoris');
    expect(text('section-consultes')).toHaveTextContent('Déjà consultés');
    // With an empty display name the home builds 'Me' plus first and last name; a display name
    // that is given is kept as written, with 'Maître' in full.
    expect(text('home-favori-0-nom')).toHaveTextContent('Me Nadia Chevalier');
    expect(text('home-favori-1-nom')).toHaveTextContent('Maître Anne Moreau');
    expect(text('home-consulte-0-nom')).toHaveTextContent('Maître Anne Moreau');
    expect(within(text('home-favori-0')).getByText('Non précisé')).toBeTruthy();
    // Only a true flag marks a lawyer who consults by video.
    expect(screen.queryByTestId('home-favori-0-visio')).toBeNull();
    expect(screen.getByTestId('home-favori-1-visio')).toBeTruthy();
    // The consulted entry carries the text 'true', which does not count as a flag, although
    // numeric texts are accepted for the counters.
    expect(screen.queryByTestId('home-consulte-0-visio')).toBeNull();
  });

  it('shows the first six articles', async () => {
    await openRead(server());
    // The pattern ends right after one digit, so longer ids that start the same way are not
    // counted.
    expect(screen.getAllByTestId(/^home-article-\d$/)).toHaveLength(6);
    expect(text('home-article-5')).toHaveTextContent(/Article 6/);
  });

  it('opens the account page, the notifications and the administrative steps', async () => {
    const { openAccount } = await openRead(server());
    await fireEvent.press(text('client-open-account'));
    expect(openAccount).toHaveBeenCalledTimes(1);
    await fireEvent.press(text('home-notifications'));
    expect(await screen.findByTestId('stub-Notifications')).toBeTruthy();
  });
});

describe('the search from the home', () => {
  it('opens the search tab with the submitted text', async () => {
    const { openSearch } = await openRead(server());
    await fireEvent.changeText(text('home-search'), 'divorce Lyon');
    await fireEvent(text('home-search'), 'submitEditing', { nativeEvent: { text: 'divorce Lyon' } });
    // The rest of the query stays at its empty values, so a search from the home carries over no
    // earlier filter.
    expect(openSearch).toHaveBeenCalledWith({ ...EMPTY_QUERY, freeText: 'divorce Lyon' });
  });

  it('hands the filters the field’s text and the five domains, and searches with the field’s trimmed words and their filters', async () => {
    const { openSearch } = await openRead(server());
    await fireEvent.changeText(text('home-search'), '  bail  ');
    await fireEvent.press(text('home-search-go'));
    const params = (await stubParams('Filters')) as { query: object; domainLabels: unknown; resultKey: string };
    // The spaces are still there on the way to the filters; trimming happens when the search is
    // made, as the last check of this test shows.
    expect(params.query).toEqual({ ...EMPTY_QUERY, freeText: '  bail  ' });
    expect(params.domainLabels).toEqual([
      { code: 'travail', label: 'Droit du travail' },
      { code: 'famille', label: 'Droit de la famille' },
      { code: 'immobilier', label: 'Droit immobilier' },
      { code: 'societes', label: 'Droit des sociétés' },
      { code: 'fiscal', label: 'Droit fiscal' },
    ]);
    await act(async () => {
      // Plays the part of the filters page giving back its choice under the key it was opened
      // with. Its text 'autre' must lose to the field's own 'bail', while its city and domain are
      // kept.
      settleResult(params.resultKey, { ...EMPTY_QUERY, freeText: 'autre', city: 'Lyon', domain: 'immobilier' });
      await Promise.resolve();
    });
    expect(openSearch).toHaveBeenCalledWith({ ...EMPTY_QUERY, freeText: 'bail', city: 'Lyon', domain: 'immobilier' });
  });

  it('takes the filters’ own text when the field is empty, and does nothing when they are left', async () => {
    const { openSearch } = await openRead(server());
    await fireEvent.press(text('home-search-go'));
    const first = (await stubParams('Filters')) as { resultKey: string };
    await act(async () => {
      // A null result stands for leaving the filters without a choice.
      settleResult(first.resultKey, null);
      await Promise.resolve();
    });
    expect(openSearch).not.toHaveBeenCalled();
    await act(async () => {
      // The key was settled once already, so a late second result must reach nobody.
      settleResult(first.resultKey, { ...EMPTY_QUERY, freeText: 'trop tard' });
      await Promise.resolve();
    });
    expect(openSearch).not.toHaveBeenCalled();
  });
});

describe('the video window of the next appointment', () => {
  // A server whose space answer holds a single video appointment, so its window alone decides the
  // label of the action. The other answers keep their defaults.
  const soon = (startsAt: string, endsAt: string | null, status = 'confirme') =>
    server({ space: answer(200, { upcoming: [{ id: 'rdv-v', status, mode: 'visio', startsAt, endsAt }], dossiers: [] }) });

  // With the clock at 23:30:00, a start at 23:45:01 is one second too far and an end at 23:14:59
  // is one second too old, while an end at 23:15:00 is still inside. The case without an end
  // starts in 10 minutes, so the missing end is what closes it.
  it.each([
    ['starts 15 minutes and 1 second ahead', 'Voir le rendez-vous', soon('2026-03-10T23:45:01+01:00', '2026-03-11T00:15:00+01:00')],
    ['ended more than 15 minutes ago', 'Voir le rendez-vous', soon('2026-03-10T22:30:00+01:00', '2026-03-10T23:14:59+01:00')],
    ['ended exactly 15 minutes ago', 'Rejoindre la visio', soon('2026-03-10T22:30:00+01:00', '2026-03-10T23:15:00+01:00')],
    ['has no end', 'Voir le rendez-vous', soon('2026-03-10T23:40:00+01:00', null)],
  ])('offers, for one that %s, %j', async (_case, label, requester) => {
    await openRead(requester);
    expect(text('home-next-action').props.accessibilityLabel).toBe(label);
  });

  it('opens the appointments tab when the room is not open', async () => {
    // The appointment is the next morning at 10:00, far outside the window, so the same button
    // leads to the appointments tab instead of the room.
    const { onTab } = await openRead(soon('2026-03-11T10:00:00+01:00', '2026-03-11T10:30:00+01:00'));
    await fireEvent.press(text('home-next-action'));
    expect(onTab).toHaveBeenCalledWith(2);
    expect(screen.queryByTestId('stub-Visio')).toBeNull();
  });

  it('opens when its hour comes, without a new read', async () => {
    // Fakes the timers as well this time, since the home's own clock has to advance under the
    // test's control. The few left real are those that promises and rendering need to go on.
    jest.useFakeTimers({ now: new Date(NOW), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The window opens 15 minutes before 23:45:20, that is at 23:30:20, about twenty seconds after
    // the fixed clock starts.
    const requester = soon('2026-03-10T23:45:20+01:00', '2026-03-11T00:15:00+01:00');
    await open(requester);
    await act(async () => {
      // A short advance lets the reads finish while the room is still closed.
      await jest.advanceTimersByTimeAsync(100);
    });
    await waitFor(() => expect(text('home-next-action').props.accessibilityLabel).toBe('Voir le rendez-vous'));
    await act(async () => {
      // Thirty more seconds bring the clock past 23:30:20, so the label has to change by itself.
      await jest.advanceTimersByTimeAsync(30_000);
    });
    expect(text('home-next-action').props.accessibilityLabel).toBe('Rejoindre la visio');
    // Still the seven reads of the opening, which shows that the change came from the clock and
    // not from a new answer.
    expect(requester.calls).toHaveLength(7);
  });

  it('leaves out an appointment with no next to take place', async () => {
    // Keeps just the cancelled and refused entries, so none is left to take place and the empty
    // state appears although the answer was not empty.
    await openRead(server({ space: answer(200, { upcoming: [UPCOMING[0], UPCOMING[1], UPCOMING[3]], dossiers: [] }) }));
    expect(text('home-rdv-vide')).toBeTruthy();
    expect(screen.queryByTestId('home-next')).toBeNull();
  });

  it('lists nothing further with a single appointment to come', async () => {
    await openRead(server({ space: answer(200, { upcoming: [UPCOMING[2]], dossiers: [] }) }));
    expect(text('home-next')).toBeTruthy();
    expect(screen.queryByText('Vos prochains rendez-vous')).toBeNull();
  });
});

describe('answers that could not be read', () => {
  it('words a refused account, and still applies the other answers', async () => {
    // A refusal is an answer and not a thrown failure, so the reads go on: the greeting loses its
    // name but the unread count still arrives.
    await openRead(server({ me: answer(401, { error: { code: 'UNAUTHORIZED', message: 'Votre session a expiré. Reconnectez-vous.' } }) }));
    expect(text('home-error')).toHaveTextContent('Votre session a expiré. Reconnectez-vous.');
    expect(text('home-greeting')).toHaveTextContent('Bonjour');
    expect(count('messages')).toHaveTextContent('3 non lus');
  });

  it('words a refused account without words as unavailable', async () => {
    // The empty body has no message to quote, which brings out the home's own wording.
    await openRead(server({ me: answer(500, {}) }));
    expect(text('home-error')).toHaveTextContent('Compte indisponible.');
  });

  it('says that the appointments and dossiers could not be read, rather than none to come, and reads again on request', async () => {
    let refuse = true;
    // The reply is a function and is evaluated at each call, so changing `refuse` later changes
    // what the next read gets without a new requester.
    const requester = server({ space: () => (refuse ? answer(503, { error: { code: 'X', message: 'Service en maintenance.' } }) : answer(200, { upcoming: UPCOMING, dossiers: DOSSIERS })) });
    await openRead(requester);
    expect(text('home-rdv-erreur')).toHaveTextContent('Vos rendez-vous et vos dossiers n’ont pas pu être lus. Service en maintenance.');
    expect(screen.queryByTestId('home-rdv-vide')).toBeNull();
    expect(count('dossiers')).toHaveTextContent('Indisponible');
    // The count to pay comes from the refused space answer, so it is unavailable even though the
    // invoices themselves were read and still feed the documents card.
    expect(count('factures')).toHaveTextContent('Indisponible');
    expect(count('documents')).toHaveTextContent('2 documents');
    expect(screen.queryByTestId('home-dossier')).toBeNull();
    // Without the count to pay, the invoice's own state still badges it.
    expect(screen.getByTestId('home-invoice-a-regler')).toBeTruthy();

    refuse = false;
    await fireEvent.press(text('read-retry'));
    // A retry reads the whole series again, not just the part that failed: seven calls and seven
    // more make fourteen.
    await waitFor(() => expect(requester.calls).toHaveLength(14));
    await waitFor(() => expect(text('home-next-lawyer')).toHaveTextContent('Me Claire Dubois'));
    expect(screen.queryByTestId('home-rdv-erreur')).toBeNull();
    expect(screen.queryByTestId('read-retry')).toBeNull();
  });

  // Each row fails one read and names the place where the home says so. A message from the server
  // is added after the home's own sentence when there is one, and an answer with status 200 but
  // cut-off JSON is treated as unreadable.
  it.each<[string, Answers, string, string]>([
    ['invoices', { invoices: answer(503, {}) }, 'home-compte-erreur-0', 'Vos factures n’ont pas pu être lues.'],
    ['conversations', { conversations: answer(403, { message: 'Accès refusé.' }) }, 'home-compte-erreur-0', 'Vos messages n’ont pas pu être lus. Accès refusé.'],
    ['administrative steps', { demarches: answer(500, { badge: 4 }) }, 'home-compte-erreur-0', 'Vos démarches n’ont pas pu être lues.'],
    ['lawyers', { lawyers: answer(503, {}) }, 'home-avocats-erreur', 'La liste de vos avocats n’a pas pu être lue.'],
    ['articles', { articles: rawAnswer(200, '{"articles":[') }, 'home-articles-erreur', 'Les articles n’ont pas pu être lus. La réponse du serveur est illisible. Réessayez.'],
  ])('says that the %s could not be read', async (_part, answers, testID, message) => {
    await openRead(server(answers));
    expect(text(testID)).toHaveTextContent(message);
    expect(text('read-retry')).toBeTruthy();
  });

  it('claims no count and no empty list for what could not be read', async () => {
    await openRead(server({ invoices: answer(503, {}), conversations: answer(503, {}), lawyers: answer(503, {}), articles: answer(503, {}) }));
    // The documents figure is lost along with the invoices it is counted from.
    expect(count('documents')).toHaveTextContent('Indisponible');
    expect(count('factures')).toHaveTextContent('Indisponible');
    expect(count('messages')).toHaveTextContent('Indisponible');
    // An empty-list sentence would claim that there is nothing, when in fact nothing is known.
    expect(screen.queryByTestId('home-avocats-vide')).toBeNull();
    expect(screen.queryByTestId('home-articles-vide')).toBeNull();
  });

  it('stops at a call that fails, applies nothing and words the failure over its empty state', async () => {
    // A NetworkFailure is thrown by the call instead of being returned as an answer, and this
    // takes a different path from the refusals above.
    const requester = server({ invoices: new NetworkFailure() });
    await open(requester);
    expect(await screen.findByTestId('home-error')).toHaveTextContent('Le serveur est injoignable. Vérifiez votre connexion.');
    // The invoices are the third read, and the four after them are not attempted.
    expect(requester.calls.map((call) => call.path)).toEqual([PATHS.me, PATHS.space, PATHS.invoices]);
    // The account had answered with a name before the failure, yet the greeting stays bare: the
    // answers are applied together at the end, or not at all. The anchors in the pattern are
    // needed, as 'Bonjour Léa' would match a looser one.
    expect(text('home-greeting')).toHaveTextContent(/^Bonjour$/);
    expect(text('home-rdv-vide')).toBeTruthy();
    expect(count('messages')).toHaveTextContent('Aucun non lu');
    expect(text('read-retry')).toBeTruthy();
  });
});
