/**
 * The account security screen, the same for every account type: the password
 * change, the two-factor panel and the account's active sessions, each with a
 * way to revoke it.
 *
 * Each action is busy while its request runs and says how it ended: a refusal
 * in the server's words (or the action's own sentence), an unreachable server
 * in the shared failure wording. Passwords stay in their fields and go nowhere
 * but the request.
 */
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import * as failure from '../../../api/failure';
import type { JsonObject } from '../../../api/json';
import { useAppServices } from '../../../app_services';
import * as format from '../../../format';
import type { PageNavigation } from '../../../navigation';
import { colors } from '../../../tokens';
import { useFigmaScrollBottom } from '../../../widgets/figma';
import { ErrorBanner, SoftCard } from '../../../widgets/cards';
import { FilledButton, TextButton } from '../../../widgets/buttons';
import { QuoField } from '../../../widgets/field';
import { QuoPage } from '../../../widgets/page';
import { QuoTag } from '../../../widgets/chips';
import { QuoText } from '../../../widgets/text';
import { ReadFailure } from '../../../widgets/read_failure';
import { useIsShown, useRead } from '../../page_hooks';
import { MfaPreferences } from '../mfa_preferences/mfa_preferences';
import { passwordChangeBody } from './bodies';
import { loadSessions } from './load';
import { isCurrentSession, sessionId, sessionSubtitle, sessionTitle } from './sessions';
import { PASSWORD_CHANGED, PASSWORD_FALLBACK, REVOCATION_FALLBACK } from './texts';

interface PasswordState {
  current: string;
  next: string;
  busy: boolean;
  error: string | null;
  message: string | null;
}

interface RevocationState {
  /** Ids of the sessions whose revocation is on its way. */
  revoking: string[];
  /** How the last revocation failed, shown beside the list it concerns. */
  error: string | null;
}

const NO_SESSIONS: readonly JsonObject[] = Object.freeze([]);

export function SecurityPage() {
  const navigation = useNavigation<PageNavigation>();
  const { client } = useAppServices();
  const isShown = useIsShown();
  const scrollBottom = useFigmaScrollBottom();
  const [password, setPassword] = useState<PasswordState>({ current: '', next: '', busy: false, error: null, message: null });
  const [sessions, setSessions] = useState<RevocationState>({ revoking: [], error: null });
  // Guards against a second tap landing before the disabled button is drawn.
  const changing = useRef(false);
  // A failed read is said in place of the list, with a way to try again.
  const read = useRead(() => loadSessions(client), [client]);
  // Until the first answer the list reads as empty, as it always has; once a
  // read has failed, a read tried again is shown as what it is.
  const [retried, setRetried] = useState(false);
  const retrySessions = () => {
    setRetried(true);
    read.reload();
  };
  const list = read.data ?? NO_SESSIONS;

  const changePassword = async () => {
    if (changing.current) return;
    changing.current = true;
    const body = passwordChangeBody(password.current, password.next);
    setPassword((p) => ({ ...p, busy: true }));
    let outcome: Pick<PasswordState, 'error' | 'message'>;
    try {
      const answer = await client.changePassword(body);
      outcome = answer.ok
        ? { error: null, message: format.field(answer.body, 'message') || PASSWORD_CHANGED }
        : { error: format.apiError(answer, PASSWORD_FALLBACK), message: null };
    } catch (error) {
      // An earlier success must not stay on screen as if this change had gone through.
      outcome = { error: failure.failureMessage(error), message: null };
    }
    changing.current = false;
    if (isShown()) setPassword((p) => ({ ...p, ...outcome, busy: false }));
  };

  const revoke = async (id: string) => {
    if (id === '' || sessions.revoking.includes(id)) return;
    setSessions((s) => ({ ...s, revoking: [...s.revoking, id] }));
    let error: string | null = null;
    let reread = true;
    try {
      const answer = await client.revokeSession(id);
      if (!answer.ok) error = format.apiError(answer, REVOCATION_FALLBACK);
    } catch (raised) {
      error = failure.failureMessage(raised);
      reread = false;
    }
    if (!isShown()) return;
    setSessions((s) => ({ error, revoking: s.revoking.filter((other) => other !== id) }));
    if (reread) read.reload();
  };

  const sessionList = (): ReactNode => {
    if (read.status === 'failed') {
      return (
        <View testID="sessions-read">
          <ReadFailure error={read.error} onRetry={retrySessions} testID="sessions-read-error" />
        </View>
      );
    }
    if (read.status === 'loading' && retried) {
      return (
        <QuoText type="corps" accessibilityLiveRegion="polite" testID="sessions-loading">
          Chargement des sessions…
        </QuoText>
      );
    }
    if (list.length === 0) {
      return (
        <QuoText type="corps" color={colors.grey} testID="sessions-empty">
          Aucune session listée.
        </QuoText>
      );
    }
    return list.map((session, index) => (
      <SessionRow
        key={index}
        index={index}
        session={session}
        busy={sessions.revoking.includes(sessionId(session))}
        onRevoke={() => void revoke(sessionId(session))}
      />
    ));
  };

  return (
    <QuoPage title="Sécurité" onBack={() => navigation.canGoBack() && navigation.goBack()} edges={['left', 'right', 'bottom']} testID="security-page">
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: scrollBottom }]} keyboardShouldPersistTaps="handled">
        <QuoText type="titre3" accessibilityRole="header">
          Changer le mot de passe
        </QuoText>
        <QuoField
          value={password.current}
          onChangeText={(text) => setPassword((p) => ({ ...p, current: text }))}
          decoration={{ labelText: 'Mot de passe actuel' }}
          obscured
          autoComplete="current-password"
          testID="security-current-password"
        />
        <QuoField
          value={password.next}
          onChangeText={(text) => setPassword((p) => ({ ...p, next: text }))}
          decoration={{ labelText: 'Nouveau mot de passe' }}
          obscured
          autoComplete="new-password"
          testID="security-new-password"
        />
        {password.error ? <ErrorBanner text={password.error} testID="security-error" /> : null}
        {password.message ? (
          <QuoText type="corps" accessibilityLiveRegion="polite" testID="security-message">
            {password.message}
          </QuoText>
        ) : null}
        <SoftCard>
          <MfaPreferences />
        </SoftCard>
        <FilledButton
          label={password.busy ? 'Patientez…' : 'Mettre à jour'}
          onPress={() => void changePassword()}
          disabled={password.busy}
          testID="security-update"
        />
        <QuoText type="titre3" accessibilityRole="header" style={styles.sessionsTitle}>
          Sessions
        </QuoText>
        {sessions.error ? <ErrorBanner text={sessions.error} testID="sessions-error" /> : null}
        {sessionList()}
      </ScrollView>
    </QuoPage>
  );
}

function SessionRow({ index, session, busy, onRevoke }: { index: number; session: JsonObject; busy: boolean; onRevoke: () => void }) {
  const subtitle = sessionSubtitle(session);
  // A session the server gives no id cannot be named in a request.
  const revocable = sessionId(session) !== '';
  return (
    <View style={styles.row} testID={`session-row-${index}`}>
      <View style={styles.rowText}>
        <QuoText type="corpsFort" numberOfLines={2}>
          {sessionTitle(session)}
        </QuoText>
        {subtitle !== '' ? (
          <QuoText type="petit" color={colors.grey}>
            {subtitle}
          </QuoText>
        ) : null}
        {isCurrentSession(session) ? (
          <View style={styles.tag}>
            <QuoTag label="Cette session" testID={`session-current-${index}`} />
          </View>
        ) : null}
      </View>
      <TextButton label="Révoquer" onPress={revocable ? onRevoke : undefined} disabled={busy} testID={`session-revoke-${index}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 16, gap: 12 },
  sessionsTitle: { marginTop: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  rowText: { flex: 1, gap: 2 },
  tag: { flexDirection: 'row', marginTop: 4 },
});
