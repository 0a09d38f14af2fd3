/**
 * Said on the sign-in page when this browser gives the app no lasting store
 * (private browsing, blocked site data): sign-in still works, but the session
 * ends with the page, and the user should know before typing a password.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useAppServices } from '../../../../app_services';
import { QuoText } from '../../../../widgets/text';
import { SoftCard } from '../../../../widgets/cards';
import { useIsShown } from '../../../page_hooks';

export const SESSION_NOT_KEPT = 'Ce navigateur ne permet pas de garder votre session : vous serez déconnecté en fermant la page.';

export function SessionKeptNotice() {
  const { sessionStore } = useAppServices();
  const isShown = useIsShown();
  const [kept, setKept] = useState(true);

  useEffect(() => {
    sessionStore.keepsSession().then(
      (keeps) => {
        if (isShown()) setKept(keeps);
      },
      // A store that cannot even say is one whose failures the sign-in itself reports.
      () => undefined,
    );
  }, [sessionStore, isShown]);

  if (kept) return null;
  return (
    <SoftCard style={styles.notice} testID="auth-session-not-kept">
      <QuoText type="petit" accessibilityLiveRegion="polite">
        {SESSION_NOT_KEPT}
      </QuoText>
    </SoftCard>
  );
}

const styles = StyleSheet.create({
  notice: { marginBottom: 16 },
});
