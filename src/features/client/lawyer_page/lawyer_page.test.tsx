/*
 * Runs the lawyer page against a recorded requester with a fixed date, checking both the screen
 * and the requests sent. The cabinet helper registers a working reply for every route, a test
 * overrides the one it is about, and open renders the page and waits for its loading text to go.
 * The page reads the profile, the slots and then the signed-in user's favourites, so many tests
 * compare the list of calls to prove what was asked and in which order. The second group changes
 * the favourite through the menu, whose label is the visible sign of the state held.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { NetworkFailure } from '../../../api/failure';
import type { QuorelResponse } from '../../../api/http_requester';
import type { JsonObject } from '../../../api/json';
import { answer, heldAnswer, rawAnswer, RecordingRequester, type Answer } from '../../../testing/recording_requester';
import { renderPage, Session } from '../../../testing/render_page';
import { LawyerPage } from './lawyer_page';

// Only the clock is fixed: Monday 10 March 2025, 08:00 in Paris.
beforeEach(() => {
  // Timers, microtasks and animation frames stay real, because waitFor and the findBy queries need
  // them to make progress. The fixed date puts the test slot two days ahead, in the month shown
  // first, and settles the years of practice counted from the oath.
  jest.useFakeTimers({
    now: new Date('2025-03-10T07:00:00Z'),
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'queueMicrotask', 'hrtime', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback'],
  });
});
// Gives the real date back after each test, so the fixed one does not leak into the next.
afterEach(() => jest.useRealTimers());

/**
 * Ends with the default slug of open; the two must agree or the replies registered here would not
 * match the page's requests.
 */
const PROFILE_PATH = '/api/v1/public/lawyers/claire-dubois';
const SLOTS_PATH = `${PROFILE_PATH}/slots`;
/**
 * Read once to learn whether this lawyer is among the favourites; changes go to the separate path
 * below.
 */
const MINE = '/api/v1/me/lawyers';
const FAVORITES = '/api/v1/me/favorites';

/**
 * Mixes usable and unusable values on purpose: the second location has an empty city and must
 * disappear, the access text is only spaces and counts as absent, and the third location has a
 * city without a street.
 */
const PROFILE: JsonObject = {
  displayName: 'Maître Claire Dubois',
  barreau: 'Paris',
  oathDate: '2012-01-09T10:00:00+01:00',
  structureName: 'Cabinet Dubois',
  languages: [{ code: 'fr', label: 'Français' }, { code: 'en', label: 'Anglais' }],
  consultationModes: [{ code: 'cabinet' }, { code: 'visio' }],
  locations: [{ addressLine: '12 rue de Rivoli', postalCode: '75004', city: 'Paris' }, { city: '' }, { city: 'Vincennes' }],
  feeShort: '90 €',
  accessComplement: '  ',
  toPrepare: 'Vos contrats.',
};
/**
 * The start carries milliseconds and an offset, so a test can tell the raw string from one that
 * was parsed and written again.
 */
const SLOT = { typeId: 'premiere', mode: 'visio', label: 'Première consultation', startsAt: '2025-03-12T09:30:00.000+01:00' };

/**
 * A null profile gives a published answer without the profile field. Calling "on" again for a
 * route replaces its reply, which is how the tests introduce one failure into an otherwise working
 * set.
 */
function cabinet(profile: JsonObject | null = PROFILE, favorites: JsonObject[] = []) {
  return new RecordingRequester()
    .on('GET', PROFILE_PATH, answer(200, profile ? { visibility: 'published', profile } : { visibility: 'published' }))
    .on('GET', SLOTS_PATH, answer(200, { slots: [SLOT] }))
    .on('GET', MINE, answer(200, { favorites, consulted: [] }))
    .on('POST', FAVORITES, answer(201, { favorite: true }))
    .on('DELETE', `${FAVORITES}/claire-dubois`, answer(200, { favorite: false }));
}

/**
 * The token, the session and the route's signedIn flag are set together, since a mix of them would
 * describe neither a visitor nor a user.
 */
async function open(requester: RecordingRequester, { signedIn = true, slug = 'claire-dubois' } = {}) {
  const rendered = await renderPage(LawyerPage, {
    route: 'Lawyer',
    params: { slug, signedIn },
    client: requester.client(signedIn ? 'jeton' : null),
    session: signedIn ? new Session('jeton', '', 'particulier') : null,
  });
  // The loading text goes away on success and on failure alike, so this wait suits both kinds of
  // test.
  await waitFor(() => expect(screen.queryByText('Chargement de la fiche…')).toBeNull());
  return rendered;
}

/**
 * The entry exists only while the menu is open, so the menu is opened first and the entry awaited.
 */
async function chooseFavourite() {
  await fireEvent.press(screen.getByTestId('fiche-menu'));
  await fireEvent.press(await screen.findByTestId('favorite-toggle'));
}

/** The favourite entry's text, read from the menu, which is then left. */
async function heart() {
  // The label names the action on offer, not the state: "Retirer des favoris" means the lawyer is
  // a favourite now.
  await fireEvent.press(screen.getByTestId('fiche-menu'));
  const label = (await screen.findByTestId('favorite-toggle-title')).props.children as string;
  // The open menu is modal: the overlay beside it reads as hidden.
  await fireEvent.press(screen.getByLabelText('Fermer le menu', { includeHiddenElements: true }));
  return label;
}

/** The texts shown in the fee tile (its unseen measuring copies aside). */
const tile = () => within(screen.getByTestId('fiche-honoraires-tuile')).getAllByText(/.+/);

/**
 * Keeps the order of the calls, so comparing the whole list checks the sequence and also that
 * nothing else was asked.
 */
const paths = (requester: RecordingRequester) => requester.calls.map((call) => `${call.method} ${call.path}`);
/**
 * The booking page is replaced by a stub that prints its route parameters as JSON; parsing them
 * shows exactly what the lawyer page handed over.
 */
const bookingParams = () => JSON.parse(screen.getByTestId('stub-Booking').props.children as string) as Record<string, unknown>;

describe('lawyer page', () => {
  it('reads the profile, its slots and the favourites one after another, and shows the profile', async () => {
    // The matching slug comes second, so the favourite is found by searching the list and not by
    // looking at its first entry.
    const requester = cabinet(PROFILE, [{ slug: 'autre' }, { slug: 'claire-dubois' }]);
    await open(requester);
    expect(paths(requester)).toEqual([`GET ${PROFILE_PATH}`, `GET ${SLOTS_PATH}`, `GET ${MINE}`]);
    // "Maître" is shortened to "Me" for display; the same short form is expected in the booking's
    // parameters.
    expect(screen.getByTestId('fiche-nom')).toHaveTextContent('Me Claire Dubois');
    expect(screen.getByText('Barreau de Paris · serment Lun. 9 janv. · 10:00')).toBeTruthy();
    // The location with the empty city is dropped. The two others are joined by a dot on this line
    // and by a line break in the address block checked below.
    expect(screen.getByText('Cabinet Dubois · 12 rue de Rivoli 75004 Paris · Vincennes')).toBeTruthy();
    expect(screen.getByText('FR · EN')).toBeTruthy();
    // From 9 January 2012 to the fixed 10 March 2025, thirteen full years have passed.
    expect(screen.getByText('13 ans')).toBeTruthy();
    expect(tile().map((text) => text.props.children as string)).toEqual(['90 €', '1re consultation']);
    expect(screen.getByText('12 rue de Rivoli 75004 Paris\nVincennes')).toBeTruthy();
    // Blank access texts are left out; preparation is shown.
    expect(screen.queryByText('Accès')).toBeNull();
    expect(screen.getByText('Vos contrats.')).toBeTruthy();
    expect(screen.getByText('Consultation en visio')).toBeTruthy();
    expect(screen.getByText('dès 90 €')).toBeTruthy();
    expect(await heart()).toBe('Retirer des favoris');
  });

  it('shows the name without the controls that reorder it, and hands the booking the same name', async () => {
    // The name is wrapped in a right-to-left override and its closing mark, two invisible
    // characters that would make the letters display in reverse.
    await open(cabinet({ ...PROFILE, displayName: '\u202EMaître Claire Dubois\u202C' }));
    // An exact match is required, as a looser one would still pass with the invisible characters
    // left around the name.
    expect(screen.getByTestId('fiche-nom')).toHaveTextContent('Me Claire Dubois', { exact: true });
    await fireEvent.press(screen.getByTestId('prendre-rendez-vous'));
    expect(bookingParams()).toMatchObject({ lawyerName: 'Me Claire Dubois' });
  });

  it('offers a single booking button and a blank fee tile without any fee', async () => {
    // Only the name is given, so every other block has to fall back to its own wording for missing
    // data.
    await open(cabinet({ displayName: 'Anne Roux' }));
    expect(tile().map((text) => text.props.children as string)).toEqual(['—', 'honoraires']);
    expect(screen.getByTestId('prendre-rendez-vous')).toBeTruthy();
    // No consultation mode is published, so no button naming one may appear beside the general
    // booking button.
    expect(screen.queryByText(/^Consultation/)).toBeNull();
    expect(screen.getByText('Informations légales non publiées.')).toBeTruthy();
    expect(screen.getByText('Adresse non publiée.')).toBeTruthy();
  });

  // The last column is the number of requests expected. A refused, unreadable or unpublished
  // profile stops the sequence after 1. A published answer whose profile is not an object is only
  // found wanting after the slots and favourites were read, hence 3. The unpublished case carries
  // a profile, which must not be shown.
  it.each<[string, Answer, string, number]>([
    ['an unpublished profile', answer(200, { visibility: 'unavailable', profile: { displayName: 'X' } }), 'Cette fiche n’est pas publiée pour le moment.', 1],
    ['a refusal with a message', answer(404, { error: { message: 'Ce profil n’existe pas.' } }), 'Ce profil n’existe pas.', 1],
    ['a refusal without one', answer(500, {}), 'Fiche introuvable.', 1],
    ['an answer without a profile', answer(200, { visibility: 'published', profile: 'x' }), 'Fiche introuvable.', 3],
    ['a success whose body cannot be read', rawAnswer(200, '{"visibility":"published","profile":{"displayName":"Ma'), 'La réponse du serveur est illisible. Réessayez.', 1],
    ['an unreachable server', new NetworkFailure(), 'Le serveur est injoignable. Vérifiez votre connexion.', 1],
  ])('shows %s in place of the profile, with no booking', async (_name, reply, text, calls) => {
    const requester = cabinet().on('GET', PROFILE_PATH, reply);
    await open(requester);
    expect(screen.getByTestId('fiche-erreur')).toHaveTextContent(text);
    expect(screen.queryByTestId('prendre-rendez-vous')).toBeNull();
    expect(requester.calls).toHaveLength(calls);
  });

  it('reads the profile again, in the same order, when a failed read is tried again', async () => {
    let attempts = 0;
    // A function as reply is run at each request, so the first call can fail and the second
    // succeed without registering anything in between.
    const requester = cabinet().on('GET', PROFILE_PATH, () => {
      attempts += 1;
      if (attempts === 1) throw new NetworkFailure();
      return answer(200, { visibility: 'published', profile: PROFILE });
    });
    await open(requester);
    expect(screen.getByTestId('fiche-erreur')).toHaveTextContent('Le serveur est injoignable. Vérifiez votre connexion.');
    await fireEvent.press(screen.getByTestId('read-retry'));
    expect(await screen.findByTestId('fiche-nom')).toHaveTextContent('Me Claire Dubois');
    // The failed attempt asked only for the profile. The retry starts from the profile again and
    // goes on to the slots and the favourites.
    expect(paths(requester)).toEqual([`GET ${PROFILE_PATH}`, `GET ${PROFILE_PATH}`, `GET ${SLOTS_PATH}`, `GET ${MINE}`]);
    expect(screen.queryByTestId('fiche-erreur')).toBeNull();
  });

  it('asks nothing for an empty slug', async () => {
    const requester = cabinet();
    // Without a slug there is no path to ask for, so the page reports the profile as not found by
    // itself.
    await open(requester, { slug: '' });
    expect(screen.getByTestId('fiche-erreur')).toHaveTextContent('Fiche introuvable.');
    // The menu can still be used, and choosing the favourite must not send a request with an empty
    // slug either.
    await chooseFavourite();
    expect(requester.calls).toEqual([]);
  });

  it.each<[string, Answer, string]>([
    ['refused', answer(500, {}), 'Les créneaux ne peuvent pas être affichés.'],
    ['answered unreadably', rawAnswer(200, '{"slots":[{"typeId":"premiere","startsAt":"2025-03-'), 'La réponse du serveur est illisible. Réessayez.'],
    ['out of reach', new NetworkFailure(), 'Le serveur est injoignable. Vérifiez votre connexion.'],
  ])('shows the profile when its slots are %s, with their failure in place of a calendar without slots', async (_name, reply, text) => {
    // The favourites read fails as well, with an ordinary error, to show that neither of the two
    // secondary reads takes the profile off the screen.
    const requester = cabinet().on('GET', SLOTS_PATH, reply).on('GET', MINE, new Error('réseau'));
    await open(requester);
    expect(screen.getByTestId('fiche-nom')).toBeTruthy();
    expect(screen.getByTestId('apercu-creneaux-erreur')).toHaveTextContent(text);
    expect(screen.queryByTestId('apercu-creneaux')).toBeNull();
    // This text would claim that the lawyer has no opening, which a failed read cannot know.
    expect(screen.queryByTestId('aucune-disponibilite')).toBeNull();
    expect(screen.queryByTestId('fiche-erreur')).toBeNull();
    // The booking stays open: it reads the slots itself.
    expect(screen.getByTestId('prendre-rendez-vous')).toBeTruthy();
    // The favourites could not be read, so the lawyer counts as not yet chosen and the tap adds
    // with a POST.
    await chooseFavourite();
    await waitFor(() => expect(requester.callsTo('POST', FAVORITES)).toHaveLength(1));
  });

  it('reads only the slots again from their failure, their new read in place of the button, and offers them once read', async () => {
    const requester = cabinet().on('GET', SLOTS_PATH, answer(503, {}));
    await open(requester);
    // A held reply stays pending until the test releases it, which leaves time to look at the
    // loading state. The release runs inside act, so the update it causes is on screen afterwards.
    const again = heldAnswer((run) => act(run));
    requester.on('GET', SLOTS_PATH, again.reply);
    await fireEvent.press(screen.getByTestId('read-retry'));
    expect(screen.getByTestId('apercu-creneaux-chargement')).toHaveTextContent('Chargement des créneaux…');
    // With the button gone, the same read cannot be started twice while the first is pending.
    expect(screen.queryByTestId('read-retry')).toBeNull();
    await again.release(answer(200, { slots: [SLOT] }));
    // A slot's id joins its type and its raw start, so two types opening at the same time stay
    // distinct.
    expect(screen.getByTestId(`creneau-premiere|${SLOT.startsAt}`)).toBeTruthy();
    expect(screen.queryByTestId('apercu-creneaux-erreur')).toBeNull();
    // Only the slots path is added at the end: the profile and the favourites already on hand are
    // not read again.
    expect(paths(requester)).toEqual([`GET ${PROFILE_PATH}`, `GET ${SLOTS_PATH}`, `GET ${MINE}`, `GET ${SLOTS_PATH}`]);
  });

  it('says a slot read tried again that fails too', async () => {
    const requester = cabinet().on('GET', SLOTS_PATH, answer(503, {}));
    await open(requester);
    // A different failure from the first, so the message expected below can only come from the
    // second read.
    requester.on('GET', SLOTS_PATH, new NetworkFailure());
    await fireEvent.press(screen.getByTestId('read-retry'));
    expect(await screen.findByTestId('apercu-creneaux-erreur')).toHaveTextContent('Le serveur est injoignable. Vérifiez votre connexion.');
  });

  it('shows the calendar’s own empty month when no slot is open, without a failure', async () => {
    // An empty list is a valid answer, so the calendar speaks for itself and no retry is needed.
    await open(cabinet().on('GET', SLOTS_PATH, answer(200, { slots: [] })));
    expect(screen.getByTestId('aucune-disponibilite')).toBeTruthy();
    expect(screen.queryByTestId('apercu-creneaux-erreur')).toBeNull();
  });

  it('opens the booking with the tapped slot’s raw start, or with none', async () => {
    // Opened as a visitor, so that the booking also receives the guest flag as true.
    await open(cabinet(), { signedIn: false });
    await fireEvent.press(screen.getByTestId(`creneau-premiere|${SLOT.startsAt}`));
    // The start is passed on as the server wrote it, milliseconds and offset included, and not in
    // a normalised form.
    expect(bookingParams()).toEqual({
      slug: 'claire-dubois',
      lawyerName: 'Me Claire Dubois',
      address: '12 rue de Rivoli 75004 Paris\nVincennes',
      guest: true,
      initialStartsAt: SLOT.startsAt,
    });
  });

  it.each(['voir-plus-horaires', 'prendre-rendez-vous'])('opens the booking without a slot from %s', async (button) => {
    await open(cabinet());
    await fireEvent.press(screen.getByTestId(button));
    // The strict list of parameters has no initialStartsAt: neither button may choose a slot on
    // the reader's behalf.
    expect(bookingParams()).toEqual({ slug: 'claire-dubois', lawyerName: 'Me Claire Dubois', address: '12 rue de Rivoli 75004 Paris\nVincennes', guest: false });
  });
});

describe('favourites', () => {
  it('sends the visitor to the sign-in page without asking the server', async () => {
    const requester = cabinet();
    const { services } = await open(requester, { signedIn: false });
    await chooseFavourite();
    // Sign-in goes through the app's services, which the render helper returns, so the call can be
    // counted there.
    expect(services.openLogin).toHaveBeenCalledTimes(1);
    // Neither the favourites nor a change is requested: both belong to an account, and a visitor
    // has none.
    expect(paths(requester)).toEqual([`GET ${PROFILE_PATH}`, `GET ${SLOTS_PATH}`]);
  });

  it('adds and then removes the professional', async () => {
    const requester = cabinet();
    await open(requester);
    await chooseFavourite();
    // Waits for the request to leave before reading the label, which changes only once the server
    // has answered.
    await waitFor(() => expect(requester.callsTo('POST', FAVORITES)).toHaveLength(1));
    expect(await heart()).toBe('Retirer des favoris');
    await chooseFavourite();
    await waitFor(() => expect(requester.callsTo('DELETE', `${FAVORITES}/claire-dubois`)).toHaveLength(1));
    expect(await heart()).toBe('Ajouter aux favoris');
    // The first three calls are the page's opening reads and are skipped. Adding sends the slug in
    // the body, while removing puts it in the path with no body; both carry the token.
    expect(requester.calls.slice(3).map((call) => [call.method, call.path, call.body, call.token])).toEqual([
      ['POST', FAVORITES, { slug: 'claire-dubois' }, 'jeton'],
      ['DELETE', `${FAVORITES}/claire-dubois`, null, 'jeton'],
    ]);
  });

  it('ignores a second tap while a change is on its way, so the heart ends as the server holds it', async () => {
    // Filled in when the POST handler runs, so the test decides when the server answers. Until
    // then the change stays pending.
    let release: (response: QuorelResponse) => void = () => undefined;
    const requester = cabinet().on('POST', FAVORITES, () => new Promise<QuorelResponse>((resolve) => (release = resolve)));
    await open(requester);
    await chooseFavourite();
    // Sent while the first change is still waiting: it must be dropped, not queued or turned into
    // a removal.
    await chooseFavourite();
    // Answers inside act, with one more turn for the page to take the answer into account before
    // the label is read.
    await act(async () => {
      release(answer(201, {}));
      await Promise.resolve();
    });
    expect(await heart()).toBe('Retirer des favoris');
    expect(requester.callsTo('POST', FAVORITES)).toHaveLength(1);
    // A removal here would mean that the second tap had acted on a state the server had not yet
    // confirmed.
    expect(requester.callsTo('DELETE', `${FAVORITES}/claire-dubois`)).toHaveLength(0);
  });

  it('says a refused change at the bottom and keeps the heart', async () => {
    await open(cabinet().on('POST', FAVORITES, answer(409, {})));
    await chooseFavourite();
    // This is the id that also marks a failed profile read, so the next line checks that the
    // profile is still there and that only a message was added.
    expect(await screen.findByTestId('fiche-erreur')).toHaveTextContent('Favori non enregistré.');
    expect(screen.getByTestId('fiche-nom')).toBeTruthy();
    // The label still offers to add, since the server did not accept the change.
    expect(await heart()).toBe('Ajouter aux favoris');
  });

  it('changes nothing on screen when the server cannot be reached, and takes the next tap', async () => {
    // Switched off midway, so that the same handler first throws and then accepts.
    let fail = true;
    const requester = cabinet().on('POST', FAVORITES, () => {
      if (fail) throw new NetworkFailure();
      return answer(201, {});
    });
    await open(requester);
    await chooseFavourite();
    await waitFor(() => expect(requester.callsTo('POST', FAVORITES)).toHaveLength(1));
    // Unlike a refusal, an unreachable server leaves no message here; the unchanged label is the
    // only sign.
    expect(screen.queryByTestId('fiche-erreur')).toBeNull();
    expect(await heart()).toBe('Ajouter aux favoris');
    fail = false;
    await chooseFavourite();
    // The second POST shows that a failed change also ends the wait that blocks further taps;
    // otherwise the heart would stay stuck.
    await waitFor(() => expect(requester.callsTo('POST', FAVORITES)).toHaveLength(2));
    expect(await heart()).toBe('Retirer des favoris');
  });
});
