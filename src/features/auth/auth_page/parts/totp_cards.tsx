/**
 * The two-factor cards of the sign-in page: the TOTP challenge with its
 * bottom bar, the first TOTP set-up, and the backup codes shown once after it.
 */
import { StyleSheet, View } from 'react-native';
import { colors } from '../../../../tokens';
import { ErrorBanner } from '../../../../widgets/cards';
import { FilledButton } from '../../../../widgets/buttons';
import { QuoIcon } from '../../../../widgets/icon';
import { QuoPageTitle } from '../../../../widgets/page_title';
import { QuoText } from '../../../../widgets/text';
import { TotpCodeField } from '../../../../widgets/totp_code_field';
import { useQuoTheme } from '../../../../widgets/theme_provider';
import { QuoType } from '../../../../theme';
import { useFigmaFooterBottom } from '../../../../widgets/figma';
import type { AuthState } from '../state';
import type { AuthActions } from '../actions';
import { useNoScreenCapture } from '../../../../platform/screen_capture';

/**
 * Shared by the challenge and the set-up, which both edit the same s.entries.code.
 */
const CODE_LABEL = 'Code à 6 chiffres ou code de secours';
const SHIELD_ICON = 'shield-check';

/**
 * The four components below share these props, so the card and its bottom bar can be given the
 * same state and actions.
 */
export interface TotpCardProps {
  state: AuthState;
  actions: AuthActions;
}

/**
 * The code challenge without a button of its own: the code is sent from the field's onSubmit or
 * from MfaBottomBar, and both call a.submit. While a request runs the field gets no onSubmit at
 * all, so the same code cannot be sent twice from there.
 */
export function MfaCard({ state: s, actions: a }: TotpCardProps) {
  const theme = useQuoTheme();
  return (
    <View style={styles.column} testID="mfa-screen">
      <View style={[styles.badge, { backgroundColor: theme.colors.primaryContainer }]}>
        <QuoIcon name={SHIELD_ICON} size={28} color={theme.colors.primary} />
      </View>
      <QuoPageTitle style={QuoType.titre1}>Code de vérification</QuoPageTitle>
      <QuoText type="corps" color={colors.grey}>
        Saisissez le code à 6 chiffres affiché dans votre application d’authentification.
      </QuoText>
      <QuoText type="petit">Ouvrez votre application d’authentification. Méthodes acceptées : application TOTP ou code de secours.</QuoText>
      <QuoText type="petit">Un code de secours DEMO-xxxx reste accepté. Le clavier ne corrige pas la saisie.</QuoText>
      <TotpCodeField
        value={s.entries.code}
        onChangeText={(t) => a.setEntry('code', t)}
        onSubmit={s.busy ? undefined : () => void a.submit()}
        label={CODE_LABEL}
      />
      {s.error ? <ErrorBanner text={s.error} testID="auth-error" /> : null}
    </View>
  );
}

/**
 * Kept apart from MfaCard so that it can be placed outside the card's column. It depends on the
 * card for the code, which it never sees: submit takes no argument and works from the shared
 * state.
 */
export function MfaBottomBar({ state: s, actions: a }: TotpCardProps) {
  // Known only at render time, so it is added inline on top of the fixed bar style.
  const bottom = useFigmaFooterBottom();
  return (
    <View style={[styles.bar, { paddingBottom: bottom }]}>
      <FilledButton label={s.busy ? 'Patientez…' : 'Valider'} onPress={() => void a.submit()} disabled={s.busy} testID="mfa-submit" />
    </View>
  );
}

/**
 * Has two stages, told apart by s.secret alone. While it is null the only action is beginSetup;
 * once a secret is in the state, it is shown with the code field and confirmSetup takes over. Each
 * stage places its own error banner, and since only one stage is drawn, there is never more than
 * one.
 */
export function SetupCard({ state: s, actions: a }: TotpCardProps) {
  // Called on each render with the condition as its argument, because a hook must not sit behind
  // an if. The argument turns true as soon as there is a secret to show.
  useNoScreenCapture(s.secret !== null);
  // The wording compares strictly with false: any other value of proMfaRequired, even an unset
  // one, gives the text that does not call the set-up optional.
  return (
    <View style={styles.column} testID="mfa-setup">
      <QuoPageTitle style={QuoType.titre2}>Activer la double authentification</QuoPageTitle>
      <QuoText type="corps" color={colors.grey}>
        {s.proMfaRequired === false
          ? 'Facultative sur cet environnement. Ajoutez le secret dans une application TOTP, puis confirmez avec un code à 6 chiffres.'
          : 'Ajoutez le secret dans une application TOTP, puis confirmez avec un code à 6 chiffres.'}
      </QuoText>
      {s.secret === null ? (
        <>
          <FilledButton label={s.busy ? 'Patientez…' : 'Afficher le secret'} onPress={() => void a.beginSetup()} disabled={s.busy} testID="mfa-setup-begin" />
          {s.error ? <ErrorBanner text={s.error} testID="auth-error" /> : null}
        </>
      ) : (
        <>
          <QuoText type="corpsFort">Secret à enregistrer</QuoText>
          <QuoText type="titre3" selectable style={styles.secret} testID="mfa-setup-secret">
            {s.secret}
          </QuoText>
          <TotpCodeField
            value={s.entries.code}
            onChangeText={(t) => a.setEntry('code', t)}
            onSubmit={s.busy ? undefined : () => void a.confirmSetup()}
            label={CODE_LABEL}
          />
          {s.error ? <ErrorBanner text={s.error} testID="auth-error" /> : null}
          <FilledButton label={s.busy ? 'Patientez…' : 'Confirmer'} onPress={() => void a.confirmSetup()} disabled={s.busy} testID="mfa-setup-confirm" />
        </>
      )}
    </View>
  );
}

/**
 * Lists the codes from the state and leaves through leaveBackupCodes rather than submit, so
 * nothing is sent from the card itself. The codes are selectable, so the user can copy them. The
 * index serves as key and test id, so the first code is backup-code-0.
 */
export function BackupCard({ state: s, actions: a }: TotpCardProps) {
  // No condition is needed, unlike in SetupCard: this card is there only to show the codes.
  useNoScreenCapture(true);
  return (
    <View style={styles.column} testID="backup-codes">
      <QuoPageTitle style={QuoType.titre2}>Codes de secours</QuoPageTitle>
      <QuoText type="corps" color={colors.grey}>
        Chaque code ne sert qu’une fois. Conservez-les hors de l’application. Ils ne seront plus affichés.
      </QuoText>
      <View style={styles.codes}>
        {s.backupCodes.map((code, index) => (
          <QuoText key={index} type="corpsFort" selectable style={styles.code} testID={`backup-code-${index}`}>
            {code}
          </QuoText>
        ))}
      </View>
      {s.notice ? (
        <QuoText type="petit" testID="auth-notice">
          {s.notice}
        </QuoText>
      ) : null}
      <FilledButton label="Se connecter" onPress={a.leaveBackupCodes} testID="backup-login" />
    </View>
  );
}

/**
 * The badge is a circle because its radius of 32 is half of its side of 64.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  badge: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  bar: { backgroundColor: colors.white, borderTopWidth: 1, borderTopColor: colors.divider, paddingTop: 12, paddingHorizontal: 20 },
  secret: { letterSpacing: 1 },
  codes: { gap: 6 },
  code: { letterSpacing: 0.6 },
});
