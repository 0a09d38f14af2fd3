/**
 * The one sign-in screen, for every audience: login, registration, the
 * forgotten password, social sign-in, the TOTP challenge and set-up, and the
 * first-sign-in form. It shows one card at a time, chosen from its state, and
 * never closes itself: a sign-in goes to the app shell, which pops the stack.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { colors } from '../../../tokens';
import { useFigmaScrollBottom } from '../../../widgets/figma';
import { QuoIcon } from '../../../widgets/icon';
import { QuoPage } from '../../../widgets/page';
import { QuoThemeProvider } from '../../../widgets/theme_provider';
import { AuthForm } from './parts/auth_form';
import { authAudience, authCard, type AuthCard, type AuthState } from './state';
import { OauthRoleForm } from './parts/oauth_role_form';
import { LawyerCard, ProfileCard } from './parts/profile_cards';
import { BackupCard, MfaBottomBar, MfaCard, SetupCard } from './parts/totp_cards';
import { useAuthPage, type AuthActions } from './actions';
import { SessionKeptNotice } from './parts/session_kept_notice';

const MORE_ICON = 'ellipsis';

export function AuthPage() {
  const { state, actions } = useAuthPage();
  const card = authCard(state);
  return (
    <QuoThemeProvider accountType={authAudience(state)}>
      <View style={styles.page} testID="auth-page">
        {card === 'role' && state.continuation !== null ? (
          <OauthRoleForm continuation={state.continuation} onCancel={actions.cancelRole} onAnswer={actions.takeRoleAnswer} />
        ) : (
          <AuthCards state={state} actions={actions} card={card} />
        )}
      </View>
    </QuoThemeProvider>
  );
}

/** The header and the one card that the state chooses, above the keyboard. */
function AuthCards({ state, actions, card }: { state: AuthState; actions: AuthActions; card: AuthCard }) {
  const scrollBottom = useFigmaScrollBottom();
  const frame = frameOf(state, actions);
  return (
    // Each card draws its own title (QuoPageTitle): the page's heading when there is no header.
    <QuoPage
      title={frame.title}
      onBack={frame.onBack}
      trailing={frame.trailing}
      edges={frame.onBack ? ['left', 'right'] : ['top', 'left', 'right']}
      titleInContent
    >
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          testID="auth-scroll"
          style={styles.body}
          contentContainerStyle={[styles.content, { paddingBottom: scrollBottom }]}
          alwaysBounceVertical
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
        >
          <SessionKeptNotice />
          {cardOf(card, state, actions)}
        </ScrollView>
        {state.mfaToken !== null ? <MfaBottomBar state={state} actions={actions} /> : null}
      </KeyboardAvoidingView>
    </QuoPage>
  );
}

function cardOf(card: AuthCard, state: AuthState, actions: AuthActions): ReactNode {
  switch (card) {
    case 'backup':
      return <BackupCard state={state} actions={actions} />;
    case 'setup':
      return <SetupCard state={state} actions={actions} />;
    case 'challenge':
      return <MfaCard state={state} actions={actions} />;
    case 'lawyerProfile':
      return <LawyerCard state={state} actions={actions} />;
    case 'profile':
      return <ProfileCard state={state} actions={actions} />;
    case 'role':
    case 'form':
      return <AuthForm state={state} actions={actions} />;
  }
}

interface AuthFrame {
  /** The page's title: its header's, or, without a header, the document title's. */
  title: string;
  onBack?: () => void;
  trailing?: ReactNode;
}

/** The header (the challenge's, the registration's, or none) and the page's title. */
function frameOf(s: AuthState, a: AuthActions): AuthFrame {
  if (s.mfaToken !== null) return { title: 'Vérification', onBack: a.dropChallenge };
  if (s.backupCodes.length > 0) return { title: 'Codes de secours' };
  if (s.setupToken !== null) return { title: 'Double authentification' };
  if (s.mode !== 'inscription') return { title: s.proMode ? 'Connexion professionnelle' : 'Connexion' };
  if (s.profileStep) return { title: 'Votre profil', onBack: () => a.change({ profileStep: false }) };
  return { title: 'Créer un compte', onBack: () => a.switchTo('login'), trailing: <PlusButton onPress={() => a.switchTo('proLogin')} /> };
}

/** Opens the professional login; its spoken name stands for the tooltip. */
function PlusButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Plus" onPress={onPress} testID="auth-header-pro" style={styles.iconTarget}>
      <QuoIcon name={MORE_ICON} size={22} color={colors.grey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  body: { flex: 1 },
  content: { padding: 20, flexGrow: 1 },
  iconTarget: { width: 44, height: 44, marginRight: 4, alignItems: 'center', justifyContent: 'center' },
});
