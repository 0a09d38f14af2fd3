/**
 * The one sign-in screen, for every audience: login, registration, the
 * forgotten password, social sign-in, the TOTP challenge and set-up, and the
 * first-sign-in form. It shows one card at a time, chosen from its state, and
 * never closes itself: a sign-in goes to the app shell, which pops the stack.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../../tokens';
import { useFigmaScrollBottom } from '../../../widgets/figma';
import { QuoAppBar } from '../../../widgets/controls';
import { QuoIcon, QuoThemeProvider } from '../../../widgets/ui';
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
  const insets = useSafeAreaInsets();
  const scrollBottom = useFigmaScrollBottom();
  const header = headerBar(state, actions);
  return (
    <>
      {header ?? <View style={{ height: insets.top }} />}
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
    </>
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

/** The header: the challenge's, the registration's, or none. */
function headerBar(s: AuthState, a: AuthActions): ReactNode {
  if (s.mfaToken !== null) return <QuoAppBar title="Vérification" backLabel="Retour" onBack={a.dropChallenge} />;
  if (s.backupCodes.length > 0 || s.setupToken !== null || s.mode !== 'inscription') return null;
  if (s.profileStep) return <QuoAppBar title="Votre profil" backLabel="Retour" onBack={() => a.change({ profileStep: false })} />;
  return (
    <QuoAppBar
      title="Créer un compte"
      backLabel="Retour"
      onBack={() => a.switchTo('login')}
      trailing={<PlusButton onPress={() => a.switchTo('proLogin')} />}
    />
  );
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
