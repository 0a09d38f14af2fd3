/*
 * Holds the real route table to its contract: names, titles and page components, distinct paths,
 * and what each address may carry. Most checks are pure, passing ROUTES straight to writeAddress
 * and readAddress, so a changed path, reader or writer shows up here as a changed text or params
 * object. One test mounts the navigator with stand-alone services and navigates through the shared
 * navigationRef, to see that a param reaches its page. Adding a route means adding its title here
 * too, at the same position.
 */
import { act, screen } from '@testing-library/react-native';
import { AppServicesProvider, type AppServices } from './app_services';
import { navigationRef } from './navigation';
import { EMPTY_QUERY } from './navigation';
import { readAddress, writeAddress, type SessionFacts } from './route_address';
import { ROUTE_NAMES, ROUTES, RootNavigator, type RootStackParamList } from './routes';
import { SessionStore } from './session_store';
import { MemoryStore } from './testing/memory_store';
import { RecordingRequester } from './testing/recording_requester';
import { renderThemed } from './testing/themed';

/**
 * The key order counts as well as the content, because the names are compared as an array with the
 * order of declaration in ROUTES.
 */
const TITLES: Record<string, string> = {
  Home: 'Quorel',
  SignIn: 'Connexion',
  Search: 'Recherche',
  Filters: 'Filtres',
  Article: 'Article',
  Lawyer: 'Fiche avocat',
  Booking: 'Réservation',
  Account: 'Mon profil',
  Security: 'Sécurité du compte',
  AppointmentSheet: 'Rendez-vous',
  Dossier: 'Dossier',
  Visio: 'Visioconférence',
  Notifications: 'Notifications',
  ProfileEdit: 'Informations',
  Relatives: 'Mes proches',
  Reminders: 'Rappels',
  Privacy: 'Mes données',
  Demarches: 'Démarches',
  Company: 'Entreprise',
  EntrepriseMembers: 'Membres',
  EntreprisePlanning: 'Planning',
  EntrepriseInvoices: 'Factures',
  CabinetAppointment: 'Rendez-vous',
  ProDossier: 'Dossier',
  ClientDetail: 'Fiche client',
  ProDocuments: 'Documents',
  ProStats: 'Statistiques',
  ProPlaceholder: 'Assistant',
  CabinetFacts: 'Facturation et horaires',
  ProFees: 'Honoraires',
  FeeConvention: 'Convention',
};

describe('the route table', () => {
  it('names every route once, each with its page and its French title', () => {
    expect(ROUTE_NAMES).toEqual(Object.keys(TITLES));
    for (const name of ROUTE_NAMES) {
      // The name is compared along with the title so that a failure tells which route it is about.
      expect([name, ROUTES[name].title]).toEqual([name, TITLES[name]]);
      // Requires a function component: what React.lazy or memo returns is an object, and would
      // fail here if used as a page directly.
      expect(typeof ROUTES[name].page).toBe('function');
    }
  });

  it('registers the company page, which takes its invitation token from its params', async () => {
    // The navigator has to be mounted first, since navigationRef can navigate only once a
    // container is attached to it.
    await renderNavigator();
    await act(() => {
      navigationRef.navigate('Company', { invitationToken: 'x' });
      return Promise.resolve();
    });
    // The page's module is loaded on first opening, so the query has to wait for it instead of
    // looking once.
    expect(await screen.findByTestId('company-page')).toBeTruthy();
    expect((await screen.findByTestId('company-token')).props.value).toBe('x');
  });
});

const GUEST: SessionFacts = { signedIn: false, accountType: 'particulier' };
const CLIENT: SessionFacts = { signedIn: true, accountType: 'entrepreneur' };

describe('the addresses of the route table', () => {
  it('gives each page its own path, and none to a return address', () => {
    // Rows without an address contribute nothing, so they cannot count as duplicates of one
    // another.
    const paths = ROUTE_NAMES.flatMap((name) => (ROUTES[name].address ? [ROUTES[name].address.path] : []));
    // Reading stops at the first row that matches, so of two pages with the same path the later
    // one could not be reached from its address.
    expect(new Set(paths).size).toBe(paths.length);
    // The app shell reads these two first segments before any page is shown, so a page placed
    // under them would clash with a return address.
    for (const path of paths) expect(path.split('/')[0]).not.toMatch(/^(oauth|invitation)$/);
  });

  it('keeps out of the address what it cannot hold or must not show', () => {
    expect(ROUTES.Filters.address).toBeUndefined();
    expect(ROUTES.ClientDetail.address).toBeUndefined();
    expect(ROUTES.EntrepriseMembers.address).toBeUndefined();
    expect(ROUTES.ProStats.address).toBeUndefined();
    // This row's writer returns no fields whatever it is given, so the title and text stay out and
    // reading puts them back from the assistant's own wording.
    expect(writeAddress(ROUTES.ProPlaceholder.address!, { title: 'Assistant', text: 'Aucun assistant n’est branché.' })).toBe('/cabinet/assistant');
    // There is no writer here: the default takes just the names in the path and the query list,
    // and this row has neither, so the token is dropped. The closedKey below is left out the same
    // way, while appointmentId fills its segment.
    expect(writeAddress(ROUTES.Company.address!, { invitationToken: 'jeton-secret' })).toBe('/entreprise');
    expect(writeAddress(ROUTES.AppointmentSheet.address!, { appointmentId: 'rdv-1', closedKey: 'k' })).toBe('/rendez-vous/rdv-1');
  });

  // Each page opened at its own address comes back with its params, what the session decides taken from the session.
  it.each<[keyof RootStackParamList, object, string, SessionFacts, object | undefined]>([
    ['SignIn', {}, '/connexion', GUEST, undefined],
    [
      'Search',
      { query: { ...EMPTY_QUERY, city: 'Lyon', domain: 'famille' }, requestNumber: 17, signedIn: false },
      '/recherche?city=Lyon&domain=famille',
      CLIENT,
      { query: { ...EMPTY_QUERY, city: 'Lyon', domain: 'famille' }, requestNumber: 0, signedIn: true },
    ],
    ['Article', { articleId: 'bail', entry: { title: 'Le bail' } }, '/articles/bail', GUEST, { articleId: 'bail', entry: {} }],
    ['Lawyer', { slug: 'marc-petit', signedIn: true }, '/avocats/marc-petit', GUEST, { slug: 'marc-petit', signedIn: false }],
    [
      'Booking',
      { slug: 'marc-petit', lawyerName: 'Me Marc Petit', address: '8 place Bellecour', guest: true, initialStartsAt: '2026-01-05T09:00:00+01:00' },
      '/reservation/marc-petit?lawyerName=Me+Marc+Petit&address=8+place+Bellecour&initialStartsAt=2026-01-05T09%3A00%3A00%2B01%3A00',
      CLIENT,
      { slug: 'marc-petit', lawyerName: 'Me Marc Petit', address: '8 place Bellecour', guest: false, initialStartsAt: '2026-01-05T09:00:00+01:00' },
    ],
    ['Account', { accountType: 'particulier' }, '/compte', CLIENT, { accountType: 'entrepreneur' }],
    ['Security', {}, '/compte/securite', CLIENT, undefined],
    ['AppointmentSheet', { appointmentId: 'rdv-1' }, '/rendez-vous/rdv-1', CLIENT, { appointmentId: 'rdv-1' }],
    // The title stays out of the address (a client's name, in the professional space); a known closure travels.
    ['Dossier', { appointmentId: 'rdv-1', title: 'Léa Martin', closed: true }, '/dossiers/rdv-1?closed=1', CLIENT, { appointmentId: 'rdv-1', title: 'Dossier', closed: true }],
    ['Dossier', { appointmentId: 'rdv 2', title: 'Me Claire Dubois', closed: false }, '/dossiers/rdv%202', CLIENT, { appointmentId: 'rdv 2', title: 'Dossier', closed: false }],
    ['CabinetAppointment', { appointmentId: 'rdv-2' }, '/cabinet/rendez-vous/rdv-2', CLIENT, { appointmentId: 'rdv-2' }],
    // The client's name and the dossier's title stay out of the address.
    [
      'ProDossier',
      { appointmentId: 'rdv-3', clientName: 'Bruno Carré', startsAt: '2026-03-10T09:00:00+01:00', title: 'Licenciement', reference: 'CD-1' },
      '/cabinet/dossiers/rdv-3',
      CLIENT,
      { appointmentId: 'rdv-3', clientName: 'Dossier', startsAt: '', title: '', reference: '' },
    ],
    ['ProDocuments', {}, '/cabinet/documents', CLIENT, undefined],
    [
      'ProPlaceholder',
      { title: 'Assistant', text: 'Aucun assistant n’est branché. Quorel ne produit pas de suggestion juridique.' },
      '/cabinet/assistant',
      CLIENT,
      { title: 'Assistant', text: 'Aucun assistant n’est branché. Quorel ne produit pas de suggestion juridique.' },
    ],
    ['CabinetFacts', {}, '/cabinet/facturation', CLIENT, undefined],
    ['ProFees', {}, '/cabinet/honoraires', CLIENT, undefined],
  ])('%s: %j at %s', (name, params, address, session, back) => {
    // Writing starts from params that may disagree with the session used for reading. For Dossier,
    // closed true becomes '1' and gives '?closed=1', while false becomes undefined and leaves no
    // query at all.
    expect(writeAddress(ROUTES[name].address!, params)).toBe(address);
    // The result is not always the params that went in. Search comes back with request number 0
    // instead of 17 and signedIn true from the client session, Booking's guest turns from true to
    // false, and titles or names kept out of the address return as fixed or empty texts.
    expect(readAddress(ROUTES, address, session)).toEqual({ name, params: back });
  });

  it('opens a signed-in page from its address only for a session', () => {
    for (const name of ['Account', 'Security', 'AppointmentSheet', 'Company', 'CabinetAppointment', 'ProDossier', 'ProDocuments', 'ProPlaceholder', 'CabinetFacts', 'ProFees'] as const) {
      // One params object serves all the rows: those with an :appointmentId segment use it, giving
      // '/rendez-vous/x' for AppointmentSheet, and the others ignore what they do not carry.
      // Without the id, writing would return null and there would be no address to read.
      const address = writeAddress(ROUTES[name].address!, { appointmentId: 'x', accountType: 'particulier' })!;
      // The path does match a row; the null comes from the session check, which runs before the
      // row's reader is called.
      expect([name, readAddress(ROUTES, address, GUEST)]).toEqual([name, null]);
    }
  });
});

async function renderNavigator() {
  // A guest's services: no session, and callbacks that settle at once without doing anything, so a
  // page calling them changes nothing outside itself. The client and the stores are made anew on
  // each call.
  const services: AppServices = {
    client: new RecordingRequester().client(),
    session: null,
    onSession: () => Promise.resolve(),
    logout: () => Promise.resolve(),
    openLogin: () => undefined,
    launchExternal: () => Promise.resolve(),
    sessionStore: new SessionStore(new MemoryStore()),
  };
  // RootNavigator brings its own NavigationContainer and attaches navigationRef to it, so it needs
  // no container around it, just the theme and the services.
  await renderThemed(
    <AppServicesProvider services={services}>
      <RootNavigator />
    </AppServicesProvider>,
  );
}
