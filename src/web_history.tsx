/**
 * The browser's history for the one navigation stack: each page the user
 * opens gets its own entry and address (from the route table's addresses), so
 * that Back and Forward move between pages, Back on the sign-in page goes
 * back to the directory rather than out of the app, and a reload keeps the
 * page where it can.
 *
 * The address is taken over only once the app shell knows the session (after
 * the splash and the restore): before, a reloaded page would open over the
 * splash, signed out. The address the page was loaded at is kept from the
 * first frame and opened then, with what the session decides (signed in or a
 * guest) taken from the session, never from the address. A sign-in or
 * invitation return ("/oauth", "/invitation") has been taken off the address
 * bar before the first frame, and names no page.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { CommonActions, type LinkingOptions, type ParamListBase } from '@react-navigation/native';
import { useAppServices } from './app_services';
import { navigationRef } from './navigation';
import { addressOfStack, readAddress, type AddressTable, type SessionFacts } from './route_address';
import type { Session } from './session_store';
import { useRootChoice } from './shell_pages';
import { IS_WEB } from './widgets/web_props';

function factsOf(session: Session | null): SessionFacts {
  return { signedIn: session !== null, accountType: session?.accountType ?? 'particulier' };
}

function pageAddress(): string | null {
  const location = globalThis.location as Location | undefined;
  return location ? location.pathname + location.search : null;
}

/** The stack an address stands for: the home, and the page it names above it. */
function stackOf(table: AddressTable, address: string, session: SessionFacts) {
  const page = readAddress(table, address, session);
  if (!page) return undefined;
  if (page.name === 'Home') return { index: 0, routes: [{ name: 'Home' }] };
  return { index: 1, routes: [{ name: 'Home' }, { name: page.name, params: page.params, path: address }] };
}

/** The linking options of the root navigation container; none off the browser build. */
export function useWebHistory(table: AddressTable): LinkingOptions<ParamListBase> | undefined {
  const choice = useRootChoice();
  const { session } = useAppServices();
  const sessionNow = useRef(session);
  sessionNow.current = session;
  const [startAddress] = useState(() => (IS_WEB ? pageAddress() : null));
  // Followed from the very render in which the shell's choice is known, so
  // that a page the shell opens at once (the company page of an invitation)
  // already gets its own entry above the home's.
  const everKnown = useRef(false);
  if (choice !== null && choice !== 'splash' && choice !== 'loading') everKnown.current = true;
  const enabled = everKnown.current;

  const linking = useMemo<LinkingOptions<ParamListBase> | undefined>(() => {
    if (!IS_WEB) return undefined;
    return {
      prefixes: [],
      enabled,
      getStateFromPath: (path) => stackOf(table, path, factsOf(sessionNow.current)),
      getPathFromState: (state) => addressOfStack(table, state),
    };
  }, [enabled, table]);

  // Once the history is followed, the page the app was loaded at, if it names one.
  const opened = useRef(false);
  useEffect(() => {
    if (!enabled || opened.current) return;
    opened.current = true;
    if (choice === 'intro' || startAddress === null) return;
    const page = readAddress(table, startAddress, factsOf(sessionNow.current));
    if (!page || page.name === 'Home' || !navigationRef.isReady()) return;
    navigationRef.dispatch(CommonActions.navigate({ name: page.name, params: page.params }));
  }, [enabled, choice, startAddress, table]);

  return linking;
}
