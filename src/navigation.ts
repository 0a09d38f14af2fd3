/**
 * The one root navigation stack: its routes with their (plain-value) params,
 * and the container ref through which the app shell pushes and pops from
 * outside any page.
 */
import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

/** The directory search carried between screens; empty text means any. */
export interface DirectoryQuery {
  freeText: string;
  city: string;
  domain: string;
  mode: string;
  language: string;
  profession: string;
  withinDays: string;
}

export const EMPTY_QUERY: DirectoryQuery = Object.freeze({
  freeText: '',
  city: '',
  domain: '',
  mode: '',
  language: '',
  profession: '',
  withinDays: '',
});

export type RootStackParamList = {
  /** The root page that the app shell chooses from its state. */
  Home: undefined;
  /** The sign-in page, pushed for a guest who wants to sign in. */
  SignIn: undefined;
  /** The directory search as a page of its own; a new request number makes it search again. */
  Search: { query: DirectoryQuery; requestNumber: number; signedIn: boolean };
  /** Hands a `DirectoryQuery` back under `resultKey` (see navigation_results), or null when left. */
  Filters: { query: DirectoryQuery; domainLabels: { code: string; label: string }[]; resultKey: string };
  /** A legal article: its id and the texts of its list entry, shown until the full article arrives. */
  Article: { articleId: string; entry: { [key: string]: string } };
  /** A published profile; a visitor (not signed in) is offered the sign-in page. */
  Lawyer: { slug: string; signedIn: boolean };
  Booking: {
    slug: string;
    lawyerName: string;
    address: string;
    guest: boolean;
    initialStartsAt?: string;
  };
  Security: undefined;
  Account: { accountType: string };
  Company: { invitationToken?: string };
  Demarches: undefined;
  /** A page of the app that this build does not offer yet. */
  Unavailable: { title: string };
};

export type RouteName = keyof RootStackParamList;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Removes every page above the first one; nothing happens before the stack exists. */
export function popToRoot(): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
}
