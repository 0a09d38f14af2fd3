/**
 * The app shell: restores the stored session, chooses the root page of the one
 * navigation stack, owns the session and hands out the callbacks through which
 * pages open a session, log out or ask for a sign-in. It also receives the
 * incoming links (company invitations, social sign-in returns).
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { QuorelClient } from './api/generated_client';
import { AppServicesProvider, type AppServices } from './app_services';
import { debugLog, errorText } from './debug_log';
import { field } from './formatting/answers';
import { navigationRef, popToRoot } from './navigation';
import { RootNavigator } from './routes';
import { Session, SessionNotStored, SessionStore, STORE_KEYS } from './session_store';
import { parseOauthReturn } from './social';
import type { ExternalLauncher, LinkStream } from './social_platform';
import { withTimeLimit } from './time_limit';
import { QuoThemeProvider } from './widgets/theme_provider';
import { useQuorelFonts } from './widgets/fonts';
import { preloadRootPage, RootChoiceProvider, type RootChoice, type RootPageProps } from './shell_pages';
import { SheetHost } from './widgets/sheet_host';

export interface QuorelAppProps {
  client: QuorelClient;
  links: Pick<LinkStream, 'listen'>;
  launchExternal: ExternalLauncher;
  splashDurationMs: number;
  restoreTimeoutMs: number;
  /** The session store; the device's encrypted store unless a test gives another. */
  sessionStore?: SessionStore;
}

interface ShellState {
  session: Session | null;
  pendingInvitationToken: string | null;
  introSeen: boolean;
  splashDone: boolean;
  restoring: boolean;
  showLogin: boolean;
}

const INITIAL: ShellState = {
  session: null,
  pendingInvitationToken: null,
  introSeen: false,
  splashDone: false,
  restoring: true,
  showLogin: false,
};

const STORE_WAIT_MS = 2000;
/** How long a new session may take to be written (three entries) before the sign-in counts as failed. */
const PERSIST_WAIT_MS = 5000;

/** The root page for a state of the shell; the first matching row wins. */
export function rootChoice(state: ShellState): RootChoice {
  if (!state.splashDone) return 'splash';
  if (state.restoring) return 'loading';
  if (!state.session) {
    if (!state.introSeen) return 'intro';
    return state.showLogin ? 'signIn' : 'guest';
  }
  if (state.session.isLawyer) return 'pro';
  if (state.session.isOperator) return 'operator';
  return 'client';
}

export function QuorelApp({ client, links, launchExternal, splashDurationMs, restoreTimeoutMs, sessionStore }: QuorelAppProps) {
  const store = useMemo(() => sessionStore ?? new SessionStore(), [sessionStore]);
  const [state, setState] = useState<ShellState>(INITIAL);
  const [fontsLoaded, fontsError] = useQuorelFonts();
  const shown = useRef(true);
  // Raised whenever a session is opened or closed, so that a boot still
  // running does not undo what happened meanwhile.
  const sessionChanges = useRef(0);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const readIntro = useCallback(async () => {
    try {
      return (await withTimeLimit(store.read(STORE_KEYS.intro), STORE_WAIT_MS)) === '1';
    } catch (error) {
      debugLog(`restore failed: ${errorText(error)}`);
      return false;
    }
  }, [store]);

  const onSession = useCallback(
    async (session: Session) => {
      sessionChanges.current += 1;
      const change = sessionChanges.current;
      const previousToken = client.token;
      client.token = session.accessToken;
      const persisting = store.persist(session);
      try {
        await withTimeLimit(persisting, PERSIST_WAIT_MS);
      } catch (error) {
        debugLog(`session non enregistrée: ${errorText(error)}`);
        // A session the device cannot keep is not opened: the client goes back
        // to its token, the server session is ended rather than left open
        // behind the user's back, and no half-written entry is left to restore.
        client.token = previousToken;
        client
          .withToken(session.accessToken)
          .logout({})
          .catch(() => undefined);
        try {
          await withTimeLimit(store.clearSession(), STORE_WAIT_MS);
        } catch (clearError) {
          debugLog(`session non enregistrée: ${errorText(clearError)}`);
        }
        // A write that ends after all must not leave the abandoned session to be
        // restored at the next start, unless another session was opened since.
        const dropLate = () => (sessionChanges.current === change ? store.clearSession() : undefined);
        persisting.then(dropLate, dropLate).catch(() => undefined);
        throw new SessionNotStored();
      }
      popToRoot();
      if (shown.current) setState((s) => ({ ...s, session }));
    },
    [client, store],
  );

  const logout = useCallback(async () => {
    sessionChanges.current += 1;
    try {
      await client.logout({});
    } catch {
      // The local logout goes on whatever the server says.
    }
    client.token = null;
    await store.clearSession();
    popToRoot();
    if (shown.current) setState((s) => ({ ...s, session: null, introSeen: true, pendingInvitationToken: null }));
  }, [client, store]);

  const openLogin = useCallback(() => {
    if (navigationRef.isReady()) navigationRef.navigate('SignIn');
  }, []);

  const finishIntro = useCallback(async () => {
    try {
      await withTimeLimit(store.write(STORE_KEYS.intro, '1'), STORE_WAIT_MS);
    } catch (error) {
      // Not stored, the introduction shows again at the next start; this run goes on.
      debugLog(`intro non enregistrée: ${errorText(error)}`);
    }
    if (shown.current) setState((s) => ({ ...s, introSeen: true }));
  }, [store]);

  // A company invitation goes to one client space only, the first to start
  // after it came: kept for every later one, it would reach whoever signs in
  // next on this device, another account included.
  const takeInvitation = useCallback(() => {
    if (shown.current) setState((s) => ({ ...s, pendingInvitationToken: null }));
  }, []);

  // Boot: restore the stored session while the splash runs.
  useEffect(() => {
    const changesAtStart = sessionChanges.current;
    const untouched = () => sessionChanges.current === changesAtStart;
    const boot = async () => {
      try {
        const restored = await withTimeLimit(store.restore(), restoreTimeoutMs);
        const introSeen = await readIntro();
        if (!shown.current) return;
        if (!untouched()) {
          setState((s) => ({ ...s, introSeen: s.introSeen || introSeen, restoring: false }));
          return;
        }
        if (restored) client.token = restored.accessToken;
        setState((s) => ({ ...s, session: restored, introSeen, showLogin: false, restoring: false }));
      } catch (error) {
        debugLog(`restore failed: ${errorText(error)}`);
        // A session opened meanwhile was just persisted: the failed restore must not delete it.
        if (untouched()) {
          try {
            await withTimeLimit(store.clearSession(), STORE_WAIT_MS);
          } catch (dropError) {
            debugLog(`restore failed: ${errorText(dropError)}`);
          }
        }
        const introSeen = await readIntro();
        if (!shown.current) return;
        if (!untouched()) {
          setState((s) => ({ ...s, introSeen: s.introSeen || introSeen, restoring: false }));
          return;
        }
        client.token = null;
        setState((s) => ({ ...s, session: null, introSeen, showLogin: introSeen, restoring: false }));
      }
    };
    void boot();
  }, [client, store, restoreTimeoutMs, readIntro]);

  // Incoming links: company invitations, and the return of a social sign-in started here.
  useEffect(() => {
    const onLink = async (link: string) => {
      let url: URL | null = null;
      try {
        url = new URL(link);
      } catch {
        url = null;
      }
      if (url?.protocol === 'quorel:' && url.hostname === 'invitation') {
        const token = url.searchParams.get('token');
        if (token && shown.current) setState((s) => ({ ...s, pendingInvitationToken: token }));
        return;
      }
      const handoff = parseOauthReturn(link);
      if (!handoff?.exchange) return;
      // Only a sign-in that this device opened may bring a session back.
      if (!(await store.takeSocialSignInPending(new Date()))) return;
      const answer = await client.redeemOauthExchange({ code: handoff.exchange });
      if (!shown.current) return;
      const accessToken = field(answer.body, 'accessToken');
      if (!answer.ok || field(answer.body, 'status') !== 'AUTHENTICATED' || accessToken === '') return;
      const accountType = field(answer.body, 'accountType') || 'particulier';
      await onSession(new Session(accessToken, field(answer.body, 'refreshToken'), accountType));
    };
    return links.listen((link) => {
      onLink(link).catch(() => undefined);
    });
  }, [links, client, store, onSession]);

  const services: AppServices = useMemo(
    () => ({ client, session: state.session, onSession, logout, openLogin, launchExternal, sessionStore: store }),
    [client, state.session, onSession, logout, openLogin, launchExternal, store],
  );

  const choice = rootChoice(state);
  // The page that follows the splash is fetched while the splash still runs.
  const nextChoice = rootChoice({ ...state, splashDone: true });
  useEffect(() => preloadRootPage(nextChoice), [nextChoice]);
  const onSplashEnd = useCallback(() => setState((s) => ({ ...s, splashDone: true })), []);
  const root: RootPageProps = useMemo(
    () => ({
      choice,
      splashDurationMs,
      onSplashEnd,
      onIntroEnd: finishIntro,
      session: state.session,
      invitationToken: state.pendingInvitationToken,
      onInvitationTaken: takeInvitation,
    }),
    [choice, splashDurationMs, onSplashEnd, finishIntro, state.session, state.pendingInvitationToken, takeInvitation],
  );

  if (!fontsLoaded && !fontsError) return null;
  return (
    <QuoThemeProvider accountType={state.session?.accountType ?? 'particulier'}>
      <AppServicesProvider services={services}>
        <RootChoiceProvider value={root}>
          <RootNavigator />
        </RootChoiceProvider>
        <SheetHost />
      </AppServicesProvider>
    </QuoThemeProvider>
  );
}
