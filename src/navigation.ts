/**
 * The container ref of the one root navigation stack (its routes are in the
 * route table), through which the app shell pushes and pops from outside any
 * page, and the directory search that travels between its pages.
 */
import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { RootStackParamList } from './routes';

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

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Removes every page above the first one; nothing happens before the stack exists. */
export function popToRoot(): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
}
