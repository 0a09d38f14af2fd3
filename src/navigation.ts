/**
 * The container ref of the one root navigation stack, through which the app
 * shell pushes and pops from outside any page, the types by which pages take
 * their route and navigation (`useRoute`, `useNavigation`), and the directory
 * search that travels between pages. The routes with their
 * params are in the route table (routes.tsx), which registers them as React
 * Navigation's param list.
 */
import { createNavigationContainerRef, StackActions, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** The app's routes and their params, as the route table declares them. */
export type AppRoutes = { [Name in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[Name] };

/** The navigation of any page, for `useNavigation`. */
export type PageNavigation = NativeStackNavigationProp<AppRoutes>;

/** The route a page is shown as, with its params, for `useRoute`. */
export type PageRoute<Name extends keyof AppRoutes> = RouteProp<AppRoutes, Name>;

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

export const navigationRef = createNavigationContainerRef<AppRoutes>();

/** Removes every page above the first one; nothing happens before the stack exists. */
export function popToRoot(): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
}
