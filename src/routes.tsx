/**
 * The one table of the app's pages: each route's name, its page and its
 * French title. The stack's param list, the screens it registers and the test
 * renderer's stubs all come from this table, so a route is declared once.
 *
 * "Home" holds the root page that the app shell chooses; every other page is
 * pushed above it. Params carry plain values only (ids, titles, flags, a
 * `DirectoryQuery`): the client and the callbacks come from the app's services.
 */
import type { ComponentType } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import type { JsonObject } from './api/json';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { AuthPage } from './features/auth/auth_page';
import { SecurityPage } from './features/auth/security_page';
import { AccountPage } from './features/client/account_page';
import { AppointmentSheetPage } from './features/client/appointment_sheet';
import { BookingPage } from './features/client/booking';
import { CompanyPage } from './features/client/company_page';
import { DossierPage } from './features/client/dossier_conversation';
import { EntrepriseInvoicesPage, EntrepriseMembersPage, EntreprisePlanningPage } from './features/client/entreprise_home';
import { ArticlePage } from './features/client/directory_home';
import { LawyerPage } from './features/client/lawyer_page';
import { FiltersPage, SearchPage } from './features/client/search_flow';
import { CabinetAppointmentPage } from './features/pro/appointment_detail';
import { UnavailablePage } from './features/unavailable_page';
import { navigationRef, type DirectoryQuery } from './navigation';
import { HomePage } from './shell_pages';
import { colors } from './tokens';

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
  /** Never set: it only carries the params' type. */
  readonly params?: Params;
}

function route<Params = undefined>(title: string, page: RoutePage): RouteRow<Params> {
  return { title, page };
}

/** A route that this build does not offer yet: the unavailable page under the route's own title. */
function notYet<Params = undefined>(title: string): RouteRow<Params> {
  return route<Params>(title, function NotYetPage() {
    return <UnavailablePage title={title} />;
  });
}

export const ROUTES = {
  /** The root page that the app shell chooses from its state. */
  Home: route('Quorel', HomePage),
  /** The sign-in page, pushed for a guest who wants to sign in. */
  SignIn: route('Connexion', AuthPage),
  /** The directory search as a page of its own; a new request number makes it search again. */
  Search: route<{ query: DirectoryQuery; requestNumber: number; signedIn: boolean }>('Recherche', SearchRoute),
  /** Hands a `DirectoryQuery` back under `resultKey` (see navigation_results), or null when left. */
  Filters: route<{ query: DirectoryQuery; domainLabels: { code: string; label: string }[]; resultKey: string }>('Filtres', FiltersPage),
  /** A legal article: its id and the texts of its list entry, shown until the full article arrives. */
  Article: route<{ articleId: string; entry: { [key: string]: string } }>('Article', ArticlePage),
  /** A published profile; a visitor (not signed in) is offered the sign-in page. */
  Lawyer: route<{ slug: string; signedIn: boolean }>('Fiche avocat', LawyerPage),
  Booking: route<{ slug: string; lawyerName: string; address: string; guest: boolean; initialStartsAt?: string }>('Réservation', BookingPage),
  Account: route<{ accountType: string }>('Mon compte', AccountPage),
  Security: route('Sécurité du compte', SecurityPage),

  // ---- The client space's pushed pages.
  /**
   * One appointment of the client, with the actions the server allows;
   * `closedKey` (navigation_results) is settled when the page closes.
   */
  AppointmentSheet: route<{ appointmentId: string; closedKey?: string }>('Rendez-vous', AppointmentSheetPage),
  /**
   * The conversation of one dossier, shared by both spaces: the title of its
   * header, and whether its opener already knows it closed.
   */
  Dossier: route<{ appointmentId: string; title: string; closed: boolean }>('Dossier', DossierPage),
  /** The waiting room and the video room of one appointment. */
  Visio: notYet<{ appointmentId: string }>('Visioconférence'),
  Notifications: notYet('Notifications'),
  ProfileEdit: notYet('Mon profil'),
  Relatives: notYet('Mes proches'),
  Reminders: notYet('Rappels'),
  Privacy: notYet('Confidentialité'),
  Demarches: notYet('Démarches'),

  // ---- The company's pages.
  /** The company account: invitation, opening, billing; a token from an invitation link only fills its field. */
  Company: route<{ invitationToken?: string }>('Entreprise', CompanyPage),
  /** The members and the invitation of a new one; the company record is the one the home held at the tap. */
  EntrepriseMembers: route<{ company: JsonObject }>('Membres', EntrepriseMembersPage),
  EntreprisePlanning: route('Planning', EntreprisePlanningPage),
  EntrepriseInvoices: route('Factures', EntrepriseInvoicesPage),

  // ---- The professional space's pushed pages.
  /** One appointment as the cabinet sees it, with its decisions. */
  CabinetAppointment: route<{ appointmentId: string }>('Rendez-vous', CabinetAppointmentPage),
  ProDossier: notYet<{ appointmentId: string }>('Dossier'),
  ClientDetail: notYet<{ clientName: string }>('Client'),

  /** A page of the app that this build does not offer yet, under the title it is given. */
  Unavailable: route<{ title: string }>('Page indisponible', UnavailableRoute),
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

function UnavailableRoute({ route: shown }: PageProps<'Unavailable'>) {
  return <UnavailablePage title={shown.params.title} />;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootNavigator() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.page } }}>
        {ROUTE_NAMES.map((name) => (
          <Stack.Screen key={name} name={name} component={ROUTES[name].page} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
