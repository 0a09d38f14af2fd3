/**
 * The root pages the app shell chooses between, and its own small pages: the
 * loading page, the guest directory and the operator page. The stack's "Home"
 * route shows the one that the shell chose (`HomePage`).
 *
 * Only the splash comes with the app's first script; each other root page is
 * loaded when first chosen, and the shell fetches the one it is about to
 * show while the splash still runs (`preloadRootPage`).
 */
import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppServices } from './app_services';
import { SplashPage } from './features/splash/splash_page';
import { lazyPage } from './lazy_page';
import type { Session } from './session_store';
import { colors } from './tokens';
import { BrandMark } from './widgets/brand';
import { FilledButton } from './widgets/buttons';
import { QuoPage } from './widgets/page';
import { QuoPageTitle } from './widgets/page_title';
import { QuoText } from './widgets/text';
import { QuoThemeProvider } from './widgets/theme_provider';
import { QuoType } from './theme';

const OnboardingPage = lazyPage(() => import('./features/onboarding'), 'OnboardingPage');
const AuthPage = lazyPage(() => import('./features/auth/auth_page'), 'AuthPage');
const DirectoryHome = lazyPage(() => import('./features/client/directory_home'), 'DirectoryHome');
const ProShell = lazyPage(() => import('./pro_space'), 'ProShell');
const ClientShell = lazyPage(() => import('./client_space'), 'ClientShell');

const LAZY_ROOTS: Partial<Record<RootChoice, { preload: () => Promise<void> }>> = {
  intro: OnboardingPage,
  signIn: AuthPage,
  guest: DirectoryHome,
  pro: ProShell,
  client: ClientShell,
};

/** Starts fetching the code of a root page, so that it is there when the shell shows it. */
export function preloadRootPage(choice: RootChoice): void {
  void LAZY_ROOTS[choice]?.preload();
}

export type RootChoice = 'splash' | 'loading' | 'intro' | 'signIn' | 'guest' | 'pro' | 'operator' | 'client';

export interface RootPageProps {
  choice: RootChoice;
  splashDurationMs: number;
  onSplashEnd: () => void;
  onIntroEnd: () => Promise<void>;
  session: Session | null;
  invitationToken: string | null;
  onInvitationTaken: () => void;
}

const RootChoiceContext = createContext<RootPageProps | null>(null);

/** Hands the app shell's choice of root page to the stack's "Home" route. */
export function RootChoiceProvider({ value, children }: { value: RootPageProps; children: ReactNode }) {
  return <RootChoiceContext.Provider value={value}>{children}</RootChoiceContext.Provider>;
}

/** The root page the app shell chose; null outside the shell. */
export function useRootChoice(): RootChoice | null {
  return useContext(RootChoiceContext)?.choice ?? null;
}

/** The "Home" route: the root page that the app shell chose. */
export function HomePage() {
  const choice = useContext(RootChoiceContext);
  return choice ? <RootPage {...choice} /> : null;
}

export function RootPage(props: RootPageProps) {
  const { logout } = useAppServices();
  switch (props.choice) {
    case 'splash':
      return <SplashPage duration={props.splashDurationMs} onEnd={props.onSplashEnd} />;
    case 'loading':
      return <LoadingPage />;
    case 'intro':
      return <OnboardingPage onFinish={() => void props.onIntroEnd()} />;
    case 'signIn':
      return <AuthPage />;
    case 'guest':
      return <GuestDirectory />;
    case 'pro':
      return <ProShell />;
    case 'operator':
      return <OperatorPage logout={logout} />;
    case 'client':
      return (
        <ClientShell session={props.session!} invitationToken={props.invitationToken} onInvitationTaken={props.onInvitationTaken} />
      );
  }
}

export function LoadingPage() {
  return (
    <View style={styles.loading} testID="loading-page">
      <QuoText type="corps">Chargement…</QuoText>
    </View>
  );
}

/** The signed-out home: the public directory, with the way to sign in. */
export function GuestDirectory() {
  return (
    <QuoPage title="Accueil" edges={['top', 'left', 'right']} titleInContent testID="guest-directory">
      <DirectoryHome />
    </QuoPage>
  );
}

export function OperatorPage({ logout }: { logout: () => Promise<void> }) {
  return (
    <QuoThemeProvider accountType="operateur_quorel">
      <QuoPage title="Console Quorel" edges={['top', 'left', 'right', 'bottom']} titleInContent testID="operator-shell">
        <View style={styles.operator}>
          <View style={styles.operatorText}>
            <BrandMark size={56} />
            <QuoPageTitle style={QuoType.titre2}>Console Quorel</QuoPageTitle>
            <QuoText type="corps">
              La vérification des fiches, les rapprochements et la revue restent sur le web. Cette application ouvre les espaces client et avocat.
            </QuoText>
          </View>
          <FilledButton label="Se déconnecter" onPress={() => void logout()} testID="operator-logout" />
        </View>
      </QuoPage>
    </QuoThemeProvider>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: colors.page, alignItems: 'center', justifyContent: 'center' },
  operator: { flex: 1, padding: 24, justifyContent: 'space-between' },
  operatorText: { gap: 16, alignItems: 'flex-start' },
});
