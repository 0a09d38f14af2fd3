/**
 * The one table of the app's pages: each route's name, its page and its
 * French title. The stack's param list, the screens it registers and the test
 * renderer's stubs all come from this table, so a route is declared once.
 *
 * "Home" holds the root page that the app shell chooses; every other page is
 * pushed above it. Params carry plain values only (ids, titles, flags, a
 * `DirectoryQuery`): the client and the callbacks come from the app's services.
 *
 * A row may also give the page's address in the browser build (see
 * route_address.ts): its path, the params its query carries, and how the
 * params are made again from an address and the session. A page without an
 * address (one handed values an address cannot hold) shows at the address of
 * the page below it.
 *
 * Every page is loaded when first opened (`lazyPage`, below), so that the
 * first screen waits for none of them; lint refuses a plain import of a page
 * here.
 */
import type { ComponentType } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import type { JsonObject } from './api/json';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { withPageScreen } from './page_screen';
import type { AddressFields, RouteAddress } from './route_address';
import { useWebHistory } from './web_history';
import { lazyPage } from './lazy_page';
// Pure wording, no page code: the assistant's address makes its params from it.
// eslint-disable-next-line no-restricted-imports
import { ASSISTANT } from './features/pro/pro_extra/assistant_text';
import type { FeeConventionParams } from './features/pro/pro_extra';
import { EMPTY_QUERY, navigationRef, type DirectoryQuery } from './navigation';
import { HomePage } from './shell_pages';
import { colors } from './tokens';

// Every page comes with its first opening: its module is a script of its own.
// Pages whose modules import one another share one (client_space.ts,
// pro_space.ts): apart, what they share would go to the script every visitor
// loads at start.
const AuthPage = lazyPage(() => import('./features/auth/auth_page'), 'AuthPage');
const SecurityPage = lazyPage(() => import('./features/auth/security_page'), 'SecurityPage');
const AccountPage = lazyPage(() => import('./features/client/space_flow'), 'AccountPage');
const NotificationsPage = lazyPage(() => import('./features/client/space_flow'), 'NotificationsPage');
const PrivacyPage = lazyPage(() => import('./features/client/space_flow'), 'PrivacyPage');
const ProfileEditPage = lazyPage(() => import('./features/client/space_flow'), 'ProfileEditPage');
const RemindersPage = lazyPage(() => import('./features/client/space_flow'), 'RemindersPage');
const VisioPage = lazyPage(() => import('./features/client/space_flow'), 'VisioPage');
const DossierPage = lazyPage(() => import('./features/client/dossier_conversation'), 'DossierPage');
const AppointmentSheetPage = lazyPage(() => import('./features/client/appointment_sheet'), 'AppointmentSheetPage');
const BookingPage = lazyPage(() => import('./features/client/booking'), 'BookingPage');
const CompanyPage = lazyPage(() => import('./client_space'), 'CompanyPage');
const DemarchesPage = lazyPage(() => import('./features/client/demarches_page'), 'DemarchesPage');
const EntrepriseMembersPage = lazyPage(() => import('./client_space'), 'EntrepriseMembersPage');
const EntreprisePlanningPage = lazyPage(() => import('./client_space'), 'EntreprisePlanningPage');
const EntrepriseInvoicesPage = lazyPage(() => import('./client_space'), 'EntrepriseInvoicesPage');
const ArticlePage = lazyPage(() => import('./features/client/directory_home'), 'ArticlePage');
const LawyerPage = lazyPage(() => import('./features/client/lawyer_page'), 'LawyerPage');
const RelativesPage = lazyPage(() => import('./features/client/relatives_page'), 'RelativesPage');
const FiltersPage = lazyPage(() => import('./features/client/search_flow'), 'FiltersPage');
const SearchPage = lazyPage(() => import('./features/client/search_flow'), 'SearchPage');
const CabinetAppointmentPage = lazyPage(() => import('./pro_space'), 'CabinetAppointmentPage');
const ProDossierPage = lazyPage(() => import('./features/pro/dossier_page'), 'ProDossierPage');
const ProDocumentsPage = lazyPage(() => import('./pro_space'), 'ProDocumentsPage');
const ProStatsPage = lazyPage(() => import('./pro_space'), 'ProStatsPage');
const ProPlaceholderPage = lazyPage(() => import('./pro_space'), 'ProPlaceholderPage');
const ClientDetailPage = lazyPage(() => import('./pro_space'), 'ClientDetailPage');
const CabinetFactsPage = lazyPage(() => import('./pro_space'), 'CabinetFactsPage');
const ProFeesPage = lazyPage(() => import('./pro_space'), 'ProFeesPage');
const FeeConventionPage = lazyPage(() => import('./pro_space'), 'FeeConventionPage');

/**
 * Any page component, eager or loaded when first opened: the stack hands it
 * the route and navigation props of its own route.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RoutePage = ComponentType<any>;

/** One row of the table; `Params` is the type of the route's params (undefined: none). */
export interface RouteRow<Params> {
  /** The page's French title. */
  readonly title: string;
  readonly page: RoutePage;
  /** The page's address in the browser build; none: the address of the page below it. */
  readonly address?: RouteAddress<Params>;
  /** Never set: it only carries the params' type. */
  readonly params?: Params;
}

function route<Params = undefined>(title: string, page: RoutePage, address?: RouteAddress<Params>): RouteRow<Params> {
  return { title, page, address };
}

const QUERY_KEYS: readonly (keyof DirectoryQuery)[] = ['freeText', 'city', 'domain', 'mode', 'language', 'profession', 'withinDays'];

/** A search's address: the query's non-empty texts; signed in or not comes from the session. */
const SEARCH_ADDRESS: RouteAddress<{ query: DirectoryQuery; requestNumber: number; signedIn: boolean }> = {
  path: 'recherche',
  write: ({ query }) => Object.fromEntries(QUERY_KEYS.map((key) => [key, query[key]])),
  read: (fields: AddressFields, session) => ({
    query: { ...EMPTY_QUERY, ...Object.fromEntries(QUERY_KEYS.filter((key) => key in fields).map((key) => [key, fields[key]])) },
    requestNumber: 0,
    signedIn: session.signedIn,
  }),
};

export const ROUTES = {
  /** The root page that the app shell chooses from its state. */
  Home: route('Quorel', HomePage, { path: '' }),
  /** The sign-in page, pushed for a guest who wants to sign in. */
  SignIn: route('Connexion', AuthPage, { path: 'connexion' }),
  /** The directory search as a page of its own; a new request number makes it search again. */
  Search: route<{ query: DirectoryQuery; requestNumber: number; signedIn: boolean }>('Recherche', SearchRoute, SEARCH_ADDRESS),
  /** Hands a `DirectoryQuery` back under `resultKey` (see navigation_results), or null when left. */
  Filters: route<{ query: DirectoryQuery; domainLabels: { code: string; label: string }[]; resultKey: string }>('Filtres', FiltersPage),
  /** A legal article: its id and the texts of its list entry, shown until the full article arrives. */
  Article: route<{ articleId: string; entry: { [key: string]: string } }>('Article', ArticlePage, {
    path: 'articles/:articleId',
    read: (fields) => ({ articleId: fields.articleId, entry: {} }),
  }),
  /** A published profile; a visitor (not signed in) is offered the sign-in page. */
  Lawyer: route<{ slug: string; signedIn: boolean }>('Fiche avocat', LawyerPage, {
    path: 'avocats/:slug',
    read: (fields, session) => ({ slug: fields.slug, signedIn: session.signedIn }),
  }),
  Booking: route<{ slug: string; lawyerName: string; address: string; guest: boolean; initialStartsAt?: string }>('Réservation', BookingPage, {
    path: 'reservation/:slug',
    query: ['lawyerName', 'address', 'initialStartsAt'],
    read: (fields, session) => ({
      slug: fields.slug,
      lawyerName: fields.lawyerName ?? '',
      address: fields.address ?? '',
      guest: !session.signedIn,
      ...(fields.initialStartsAt ? { initialStartsAt: fields.initialStartsAt } : {}),
    }),
  }),
  /** The account hub: the company's links, or the private person's entries and reminders switch. */
  Account: route<{ accountType: string }>('Mon profil', AccountPage, {
    path: 'compte',
    signedIn: true,
    read: (_fields, session) => ({ accountType: session.accountType }),
  }),
  Security: route('Sécurité du compte', SecurityPage, { path: 'compte/securite', signedIn: true }),

  // ---- The client space's pushed pages.
  /**
   * One appointment of the client, with the actions the server allows;
   * `closedKey` (navigation_results) is settled when the page closes.
   */
  AppointmentSheet: route<{ appointmentId: string; closedKey?: string }>('Rendez-vous', AppointmentSheetPage, {
    path: 'rendez-vous/:appointmentId',
    signedIn: true,
  }),
  /**
   * The conversation of one dossier, shared by both spaces: the title of its
   * header, and whether its opener already knows it closed. The title (in the
   * professional space, a client's name) stays out of the address.
   */
  Dossier: route<{ appointmentId: string; title: string; closed: boolean }>('Dossier', DossierPage, {
    path: 'dossiers/:appointmentId',
    query: ['closed'],
    signedIn: true,
    write: ({ appointmentId, closed }) => ({ appointmentId, closed: closed ? '1' : undefined }),
    read: (fields) => ({ appointmentId: fields.appointmentId, title: 'Dossier', closed: fields.closed === '1' }),
  }),
  /** The waiting room and the video room of one appointment. */
  Visio: route<{ appointmentId: string }>('Visioconférence', VisioPage, { path: 'visio/:appointmentId', signedIn: true }),
  /** The signed-in user's notifications, in both spaces. */
  Notifications: route('Notifications', NotificationsPage, { path: 'notifications', signedIn: true }),
  /** Names, telephone and billing address, for clients and professionals alike. */
  ProfileEdit: route('Informations', ProfileEditPage, { path: 'compte/profil', signedIn: true }),
  /** The client's relatives: list, add, edit, delete. */
  Relatives: route('Mes proches', RelativesPage, { path: 'compte/proches', signedIn: true }),
  /** The appointment reminders by e-mail and by SMS. */
  Reminders: route('Rappels', RemindersPage, { path: 'compte/rappels', signedIn: true }),
  /** The account's export and the request for its deletion. */
  Privacy: route('Mes données', PrivacyPage, { path: 'compte/donnees', signedIn: true }),
  /** The deadlines and requested documents of the client and each relative. */
  Demarches: route('Démarches', DemarchesPage, { path: 'demarches', signedIn: true }),

  // ---- The company's pages.
  /**
   * The company account: invitation, opening, billing; a token from an
   * invitation link only fills its field, and never travels in the address.
   */
  Company: route<{ invitationToken?: string }>('Entreprise', CompanyPage, { path: 'entreprise', signedIn: true, read: () => ({}) }),
  /** The members and the invitation of a new one; the company record is the one the home held at the tap (no address of its own). */
  EntrepriseMembers: route<{ company: JsonObject }>('Membres', EntrepriseMembersPage),
  EntreprisePlanning: route('Planning', EntreprisePlanningPage, { path: 'entreprise/planning', signedIn: true }),
  EntrepriseInvoices: route('Factures', EntrepriseInvoicesPage, { path: 'entreprise/factures', signedIn: true }),

  // ---- The professional space's pushed pages.
  /** One appointment as the cabinet sees it, with its decisions. */
  CabinetAppointment: route<{ appointmentId: string }>('Rendez-vous', CabinetAppointmentPage, {
    path: 'cabinet/rendez-vous/:appointmentId',
    signedIn: true,
  }),
  /**
   * The dossier of one appointment, with what its list entry knows of it (shown until its steps are read).
   * Only the id travels in the address: the client's name and the dossier's title stay out of it. A page
   * opened from its address gets its title and reference from the steps answer, and names no client.
   */
  ProDossier: route<{ appointmentId: string; clientName: string; startsAt: string; title: string; reference: string }>('Dossier', ProDossierPage, {
    path: 'cabinet/dossiers/:appointmentId',
    signedIn: true,
    read: (fields) => ({ appointmentId: fields.appointmentId, clientName: 'Dossier', startsAt: '', title: '', reference: '' }),
  }),
  /**
   * One client of the cabinet: the name and the appointments the clients tab
   * grouped under it. No address of its own: a name is personal data, and the
   * list is the one the tab held at the tap (a reload shows the tab again).
   */
  ClientDetail: route<{ clientName: string; appointments: JsonObject[] }>('Fiche client', ClientDetailPage),
  /** The cabinet's document store across its dossiers, read-only. */
  ProDocuments: route('Documents', ProDocumentsPage, { path: 'cabinet/documents', signedIn: true }),
  /**
   * The count of the cabinet's appointments that are not cancelled, as the
   * "Plus" tab read them at the tap (null: not read); no address of its own,
   * since an address would hand a stale or typed figure to the page.
   */
  ProStats: route<{ count: number | null }>('Statistiques', ProStatsPage),
  /** A feature that is not connected, in its own words: the assistant, the only one. */
  ProPlaceholder: route<{ title: string; text: string }>('Assistant', ProPlaceholderPage, {
    path: 'cabinet/assistant',
    signedIn: true,
    write: () => ({}),
    read: () => ({ title: ASSISTANT.title, text: ASSISTANT.text }),
  }),
  /** The cabinet's practical and legal facts. */
  CabinetFacts: route('Facturation et horaires', CabinetFactsPage, { path: 'cabinet/facturation', signedIn: true }),
  /** The cabinet's fee schedule. */
  ProFees: route('Honoraires', ProFeesPage, { path: 'cabinet/honoraires', signedIn: true }),
  /** The fee-convention template the server wrote; its text is no address's business. */
  FeeConvention: route<FeeConventionParams>('Convention', FeeConventionPage),

  /** A page of the app that this build does not offer yet, under the title it is given. */
};

type ParamsOf<Row> = Row extends RouteRow<infer Params> ? Params : never;

export type RootStackParamList = { [Name in keyof typeof ROUTES]: ParamsOf<(typeof ROUTES)[Name]> };

export type RouteName = keyof RootStackParamList;

export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];

/** The route and navigation props the stack hands the page of a route. */
export type PageProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;

declare global {
  // React Navigation's own place for the app's param list: the container ref
  // and the pages' navigation are typed by the table without importing it.
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

function SearchRoute({ route: shown }: PageProps<'Search'>) {
  return <SearchPage {...shown.params} embedded={false} />;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Each route's page inside what tells it whether it is shown, and sets the document title from the row's title. */
const SCREENS = Object.fromEntries(ROUTE_NAMES.map((name) => [name, withPageScreen(ROUTES[name].title, ROUTES[name].page)])) as Record<RouteName, RoutePage>;

export function RootNavigator() {
  const linking = useWebHistory(ROUTES);
  return (
    // The pages set the document title themselves (page_screen), in French.
    <NavigationContainer ref={navigationRef} linking={linking} documentTitle={{ enabled: false }}>
      <Stack.Navigator screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.page } }}>
        {ROUTE_NAMES.map((name) => (
          <Stack.Screen key={name} name={name} component={SCREENS[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
