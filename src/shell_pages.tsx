/**
 * The root pages the app shell chooses between, and its own small pages: the
 * loading page, the guest directory and the operator page. The stack's "Home"
 * route shows the one that the shell chose (`HomePage`).
 */
import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppServices } from './app_services';
import { ClientShell } from './features/client/client_shell';
import { DirectoryHome } from './features/client/directory_home';
import { OnboardingPage } from './features/onboarding';
import { ProShell } from './features/pro/pro_shell';
import { SplashPage } from './features/splash';
import { AuthPage } from './features/auth/auth_page';
import type { Session } from './session_store';
import { colors } from './tokens';
import { BrandMark, FilledButton, QuoPage, QuoPageTitle, QuoText, QuoThemeProvider } from './widgets/ui';
import { QuoType } from './theme';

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
