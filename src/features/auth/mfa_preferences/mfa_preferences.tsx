/**
 * The two-factor panel of the security screen: whether TOTP is on for the
 * account, turning it on (a QR code and a copyable key, a confirming code,
 * then the backup codes, shown once) and turning it off unless the server
 * makes it mandatory. It reads the account when it is created and keeps its
 * own state afterwards: the panel proper starts from that first reading, and
 * a reading that failed is said, with a way to try again. After an action
 * whose answer could not be read, the account is read again, so that the
 * state shown is the server's.
 *
 * The key is held only while a set-up is under way and is never logged; one
 * action runs at a time; what the user typed stays on a refusal or a failure.
 */
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import type { QuorelClient } from '../../../api/generated_client';
import * as failure from '../../../api/failure';
import type { QuorelResponse } from '../../../api/http_requester';
import { useAppServices } from '../../../app_services';
import * as format from '../../../format';
import { copySecret, platformClipboard, type Clipboard } from '../../../platform/clipboard';
import { useNoScreenCapture } from '../../../platform/screen_capture';
import { colors } from '../../../tokens';
import { ErrorBanner } from '../../../widgets/cards';
import { FilledButton, OutlinedButton, TextButton } from '../../../widgets/buttons';
import { QuoField } from '../../../widgets/field';
import { QuoText } from '../../../widgets/text';
import { ReadFailure } from '../../../widgets/read_failure';
import { TotpCodeField } from '../../../widgets/totp_code_field';
import { useIsShown, useRead } from '../../page_hooks';
import { activationBody, backupCodesOf, confirmationBody, deactivationBody, setupOf } from './bodies';
import { afterReread, loadMfaAccount, rereadMfaFlags, type MfaAccountReading, type MfaFlags } from './load';
import { ACTIVATED_MESSAGE, ACTIVATION_FALLBACK, CONFIRMATION_FALLBACK, DEACTIVATION_FALLBACK, deactivationMessage, mfaExplanation } from './texts';

export interface MfaPreferencesProps {
  /** Where "Copier la clé" puts the key; the device's clipboard unless a test gives its own. */
  clipboard?: Clipboard;
}

interface MfaPreferencesState {
  busy: boolean;
  enabled: boolean;
  mandatory: boolean;
  proMfaRequired: boolean | null;
  accountType: string | null;
  /** The TOTP secret of a set-up under way; a set-up is under way exactly while it is held. */
  setupKey: string | null;
  setupAddress: string | null;
  backupCodes: string[];
  error: string | null;
  message: string | null;
  password: string;
  code: string;
}

/** What the panel holds besides its first reading, at its start. */
const STARTING: Omit<MfaPreferencesState, keyof MfaAccountReading> = {
  busy: false,
  setupKey: null,
  setupAddress: null,
  backupCodes: [],
  error: null,
  message: null,
  password: '',
  code: '',
};

const CODE_OR_BACKUP_LABEL = 'Code à 6 chiffres ou code de secours';
const QR_SIZE = 180;
// Square black modules on white: what every authenticator's camera reads best.
const QR_INK = '#000000';

const deviceClipboard = platformClipboard();

export function MfaPreferences({ clipboard = deviceClipboard }: MfaPreferencesProps) {
  const { client } = useAppServices();
  const read = useRead(() => loadMfaAccount(client), [client]);
  if (read.status === 'loading') {
    return (
      <View testID="mfa-prefs-loading">
        <QuoText accessibilityLiveRegion="polite">Chargement de la double authentification…</QuoText>
      </View>
    );
  }
  if (read.status === 'failed' || read.data === undefined) {
    // Never off by default: the state is the server's, or it is not shown.
    return (
      <View style={styles.column} testID="mfa-prefs-read">
        <QuoText type="titre3">Double authentification</QuoText>
        <ReadFailure error={read.error} onRetry={read.reload} testID="mfa-prefs-error" />
      </View>
    );
  }
  return <MfaPanel client={client} reading={read.data} clipboard={clipboard} />;
}

function MfaPanel({ client, reading, clipboard }: { client: QuorelClient; reading: MfaAccountReading; clipboard: Clipboard }) {
  const isShown = useIsShown();
  const [state, setState] = useState<MfaPreferencesState>(() => ({ ...STARTING, ...reading }));
  // Guards against a second tap landing before the disabled buttons are drawn.
  const running = useRef(false);
  useNoScreenCapture(state.setupKey !== null || state.backupCodes.length > 0);

  /**
   * Busy for one request; the outcome, and the end of busy, land in one state
   * change. An answer that could not be read may hide a change made: the
   * account is read again first (still busy), and its flags win.
   */
  const runAction = async (
    start: Partial<MfaPreferencesState>,
    send: () => Promise<QuorelResponse>,
    outcome: (answer: QuorelResponse) => Partial<MfaPreferencesState>,
  ) => {
    if (running.current) return;
    running.current = true;
    setState((s) => ({ ...s, ...start, busy: true, error: null }));
    let change: Partial<MfaPreferencesState>;
    let flags: MfaFlags | null = null;
    try {
      const answer = await send();
      change = outcome(answer);
      if (format.unreadableSuccess(answer)) flags = await rereadMfaFlags(client);
    } catch (error) {
      change = { error: failure.failureMessage(error) };
    }
    running.current = false;
    if (!isShown()) return;
    setState((s) => {
      const next = { ...s, ...change, busy: false };
      return flags ? { ...next, ...afterReread(next, flags) } : next;
    });
  };

  const begin = () =>
    runAction(
      { message: null },
      () => client.beginMfaSetup(activationBody(state.password)),
      (answer) => {
        if (!answer.ok) return { error: format.apiError(answer, ACTIVATION_FALLBACK) };
        const { key, address } = setupOf(answer);
        return { setupKey: key, setupAddress: key === null ? null : address, code: '' };
      },
    );

  const confirm = () =>
    runAction(
      {},
      () => client.confirmMfa(confirmationBody(state.code)),
      (answer) =>
        answer.ok
          ? { backupCodes: backupCodesOf(answer), enabled: true, setupKey: null, setupAddress: null, message: ACTIVATED_MESSAGE }
          : { error: format.apiError(answer, CONFIRMATION_FALLBACK) },
    );

  // The code typed to turn two-factor off is spent with it, not kept for a later request.
  const disable = () =>
    runAction(
      {},
      () => client.disableMfa(deactivationBody(state.password, state.code)),
      (answer) =>
        answer.ok
          ? { enabled: false, message: deactivationMessage(answer), backupCodes: [], code: '' }
          : { error: format.apiError(answer, DEACTIVATION_FALLBACK) },
    );

  const copyKey = (key: string) => {
    // Nothing is said either way; a refused copy leaves the key on screen to select.
    copySecret(clipboard, key).catch(() => undefined);
  };

  const setEntry = (key: 'password' | 'code') => (text: string) => setState((s) => ({ ...s, [key]: text }));
  const { busy } = state;

  let actions: ReactNode = null;
  if (state.setupKey !== null) {
    const key = state.setupKey;
    actions = (
      <View style={styles.column} testID="mfa-prefs-setup">
        {state.setupAddress !== null ? (
          <View style={styles.qrRow}>
            <View accessible accessibilityRole="image" accessibilityLabel="qr code" style={styles.qr} testID="mfa-prefs-qr">
              <QRCode value={state.setupAddress} size={QR_SIZE} quietZone={10} ecl="L" color={QR_INK} backgroundColor={colors.white} />
            </View>
          </View>
        ) : null}
        <QuoText type="petit">Clé à copier</QuoText>
        <QuoText type="corpsFort" selectable style={styles.key} testID="mfa-prefs-key">
          {key}
        </QuoText>
        <View style={styles.start}>
          <TextButton label="Copier la clé" onPress={() => copyKey(key)} testID="mfa-prefs-copy" />
        </View>
        <TotpCodeField value={state.code} onChangeText={setEntry('code')} onSubmit={busy ? undefined : () => void confirm()} label={CODE_OR_BACKUP_LABEL} />
        <FilledButton label={busy ? 'Patientez…' : 'Confirmer le code'} onPress={() => void confirm()} disabled={busy} testID="mfa-prefs-confirm" />
      </View>
    );
  } else if (!state.enabled) {
    actions = (
      <View style={styles.column} testID="mfa-prefs-off">
        <QuoField
          value={state.password}
          onChangeText={setEntry('password')}
          decoration={{ labelText: 'Mot de passe (si l’activation est déjà en cours)' }}
          obscured
          autoComplete="current-password"
          testID="mfa-prefs-password"
        />
        <FilledButton
          label={busy ? 'Patientez…' : 'Activer la double authentification'}
          onPress={() => void begin()}
          disabled={busy}
          testID="mfa-prefs-activate"
        />
      </View>
    );
  } else if (!state.mandatory) {
    actions = (
      <View style={styles.column} testID="mfa-prefs-on">
        <QuoField value={state.password} onChangeText={setEntry('password')} decoration={{ labelText: 'Mot de passe' }} obscured testID="mfa-prefs-password" />
        <TotpCodeField
          value={state.code}
          onChangeText={setEntry('code')}
          onSubmit={busy ? undefined : () => void disable()}
          label={CODE_OR_BACKUP_LABEL}
          // This block stands as soon as the security screen opens on an
          // account with two-factor on: taking the focus would raise the
          // keyboard over a screen opened for something else (the password,
          // the sessions) and skip the password field, which comes first.
          autoFocus={false}
        />
        <OutlinedButton label="Désactiver" onPress={() => void disable()} disabled={busy} testID="mfa-prefs-disable" />
      </View>
    );
  }

  return (
    <View style={styles.column} testID="mfa-prefs">
      <QuoText type="titre3" accessibilityRole="header">
        Double authentification
      </QuoText>
      <QuoText type="corps" color={colors.grey} testID="mfa-prefs-explanation">
        {mfaExplanation(state.accountType, state.proMfaRequired)}
      </QuoText>
      <QuoText type="corpsFort" testID="mfa-prefs-state">
        {state.enabled ? 'État : activée.' : 'État : désactivée.'}
      </QuoText>
      {state.mandatory ? <QuoText type="corps">La désactivation est refusée tant que le serveur l’exige.</QuoText> : null}
      {state.error ? <ErrorBanner text={state.error} testID="mfa-prefs-error" /> : null}
      {state.message ? (
        <QuoText type="corps" accessibilityLiveRegion="polite" testID="mfa-prefs-message">
          {state.message}
        </QuoText>
      ) : null}
      {state.backupCodes.length > 0 ? (
        <View style={styles.codes} testID="mfa-prefs-backup-codes">
          <QuoText type="corps">Codes de secours, à conserver hors de l’application. Ils ne seront plus affichés.</QuoText>
          {state.backupCodes.map((code, index) => (
            <QuoText key={index} type="corpsFort" selectable style={styles.key} testID={`mfa-prefs-backup-code-${index}`}>
              {code}
            </QuoText>
          ))}
        </View>
      ) : null}
      {actions}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  codes: { gap: 6 },
  qrRow: { alignItems: 'center' },
  qr: { width: QR_SIZE, height: QR_SIZE, backgroundColor: colors.white },
  key: { letterSpacing: 1 },
  start: { alignItems: 'flex-start' },
});
