/**
 * The sign-in page's state and the actions behind its buttons: login and the
 * TOTP challenge, registration, the TOTP set-up, the forgotten password, the
 * social start and the local demonstration. Each action holds `busy` while it
 * runs (but the forgotten password, which holds nothing) and applies a result
 * only while the page is still shown.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { failureMessage } from '../../../api/failure';
import { QuorelResponse } from '../../../api/http_requester';
import type { JsonObject } from '../../../api/json';
import { useAppServices } from '../../../app_services';
import * as format from '../../../format';
import { useIsShown } from '../../page_hooks';
import { SessionNotStored } from '../../../session_store';
import {
  backupCodesOf,
  enabledProviders,
  forgotOutcome,
  proMfaSetting,
  setupSecret,
  SOCIAL_UNAVAILABLE,
  socialStartStep,
} from './requests';
import { afterSignIn, changed, INITIAL_AUTH, switched, withEntry, type AuthState, type AuthSwitch, type EntryName } from './state';
import { firstStepIssue, REGISTRATION_PAUSE_MS, registerBody } from './registration';
import { _apply, _applyVerification, type SignInStep } from './sign_in_answer';

export const SETUP_DONE = 'Double authentification activée. Conservez les codes de secours, puis reconnectez-vous.';
export const SETUP_UNCERTAIN = 'La réponse du serveur est illisible : la double authentification est peut-être activée. Reconnectez-vous.';
export const REGISTERED = 'Vérifiez votre e-mail avant de vous connecter.';
export const BROWSER_OPENED = 'Terminez la connexion dans le navigateur, puis revenez dans Quorel.';

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** How a sign-in action that raised is worded: a session the device could not keep says so. */
function signInFailure(error: unknown): string {
  return error instanceof SessionNotStored ? error.message : failureMessage(error);
}

export interface AuthActions {
  /** The main button, the profile cards' buttons and the challenge's "Valider". */
  submit: () => Promise<void>;
  beginSetup: () => Promise<void>;
  confirmSetup: () => Promise<void>;
  forgot: () => Promise<void>;
  startSocial: (provider: string) => Promise<void>;
  mockSocial: () => Promise<void>;
  /** The first-sign-in form hands over an accepted answer. */
  takeRoleAnswer: (body: JsonObject) => Promise<void>;
  cancelRole: () => void;
  /** The challenge's "Retour": back to the form, the code emptied. */
  dropChallenge: () => void;
  /** The backup-codes card's "Se connecter". */
  leaveBackupCodes: () => void;
  switchTo: (to: AuthSwitch) => void;
  setEntry: (name: EntryName, text: string) => void;
  change: (change: Partial<AuthState>) => void;
}

export function useAuthPage(): { state: AuthState; actions: AuthActions } {
  const { client, onSession, launchExternal, sessionStore } = useAppServices();
  const isShown = useIsShown();
  const [state, setState] = useState<AuthState>(INITIAL_AUTH);
  // Actions read the state as it is when they run (the registration's body is
  // built after its pause), so every change goes through here.
  const current = useRef(state);
  const update = useCallback((step: (s: AuthState) => AuthState) => {
    current.current = step(current.current);
    setState(current.current);
  }, []);
  const change = useCallback((c: Partial<AuthState>) => update((s) => changed(s, c)), [update]);
  const changeIfShown = useCallback((c: Partial<AuthState>) => {
    if (isShown()) change(c);
  }, [change, isShown]);

  useEffect(() => {
    const load = async () => {
      const config = await client.oauthConfig();
      const settings = await client.publicSettings();
      if (!isShown()) return;
      update((s) => ({
        ...s,
        providers: config.ok ? enabledProviders(config.body) : s.providers,
        proMfaRequired: settings.ok ? (proMfaSetting(settings.body) ?? s.proMfaRequired) : s.proMfaRequired,
      }));
    };
    // Without the configuration the page simply offers no social sign-in.
    load().catch(() => undefined);
  }, [client, isShown, update]);

  return useMemo(() => {
    /** Applies a sign-in answer; waits for the app shell when it opens a session. */
    const apply = async (answer: QuorelResponse, read: (answer: QuorelResponse) => SignInStep = _apply) => {
      const step = read(answer);
      if (step.kind === 'session') {
        await onSession(step.session);
        return;
      }
      update((s) => afterSignIn(s, step));
    };

    const verifyCode = async (mfaToken: string) => {
      // The challenge token goes with this one call only, never with the shared client's others.
      const answer = await client.withToken(mfaToken).verifyMfa({ code: current.current.entries.code.trim() });
      if (isShown()) await apply(answer, _applyVerification);
    };

    const login = async () => {
      const { email, password } = current.current.entries;
      const issue = format.emailIssue(email);
      if (issue) {
        change({ error: issue });
        return;
      }
      const answer = await client.login({ email: email.trim(), password });
      if (isShown()) await apply(answer);
    };

    const register = async () => {
      const s = current.current;
      const issue = s.profileStep ? format.emailIssue(s.entries.email) : firstStepIssue(s);
      if (issue) {
        change({ error: issue });
        return;
      }
      if (!s.profileStep) {
        change({ profileStep: true });
        return;
      }
      const challenge = await client.authChallenge();
      if (!isShown()) return;
      if (!challenge.ok) {
        change({ error: format.apiError(challenge, 'Inscription impossible.') });
        return;
      }
      await pause(REGISTRATION_PAUSE_MS);
      const answer = await client.register(registerBody(current.current, challenge.body.token ?? null));
      if (!isShown()) return;
      if (!answer.ok) {
        change({ error: format.apiError(answer, 'Inscription impossible.') });
        return;
      }
      change({ notice: format.field(answer.body, 'message') || REGISTERED, mode: 'connexion', profileStep: false });
    };

    const submit = async () => {
      if (current.current.busy) return;
      change({ busy: true, error: null, notice: null });
      try {
        const s = current.current;
        if (s.mfaToken !== null) await verifyCode(s.mfaToken);
        else if (s.mode === 'inscription') await register();
        else await login();
      } catch (error) {
        changeIfShown({ error: signInFailure(error) });
      } finally {
        changeIfShown({ busy: false });
      }
    };

    /** One call of the TOTP set-up, under the set-up token only; `lost` is where a garbled success leaves the page. */
    const setupCall = async (
      call: (setupToken: string) => Promise<QuorelResponse>,
      accept: (answer: QuorelResponse) => Partial<AuthState>,
      fallback: string,
      lost?: Partial<AuthState>,
    ) => {
      const setupToken = current.current.setupToken;
      if (setupToken === null || current.current.busy) return;
      change({ busy: true, error: null });
      try {
        const answer = await call(setupToken);
        if (!isShown()) return;
        if (lost && format.unreadableSuccess(answer)) change(lost);
        else change(answer.ok ? accept(answer) : { error: format.apiError(answer, fallback) });
      } catch (error) {
        changeIfShown({ error: failureMessage(error) });
      } finally {
        changeIfShown({ busy: false });
      }
    };

    const beginSetup = () =>
      setupCall((token) => client.withToken(token).beginMfaSetup({}), (answer) => ({ secret: setupSecret(answer.body) }), 'Activation impossible.');

    const confirmSetup = () =>
      setupCall(
        (token) => client.withToken(token).confirmMfa({ code: current.current.entries.code.trim() }),
        (answer) => ({ backupCodes: backupCodesOf(answer.body), setupToken: null, secret: null, notice: SETUP_DONE }),
        'Code invalide.',
        // The server may have turned two-factor on and spent the set-up token: the card could
        // never be confirmed again, so the page goes back to the login, whose answer tells.
        { setupToken: null, secret: null, error: SETUP_UNCERTAIN },
      );

    const forgot = async () => {
      const email = current.current.entries.email.trim();
      const issue = format.emailIssue(email);
      if (issue) {
        change({ error: issue });
        return;
      }
      try {
        const answer = await client.forgotPassword({ email });
        if (!isShown()) return;
        const outcome = forgotOutcome(answer);
        change('notice' in outcome ? { notice: outcome.notice } : { error: outcome.error });
      } catch (error) {
        changeIfShown({ error: failureMessage(error) });
      }
    };

    const startSocial = async (provider: string) => {
      if (current.current.busy) return;
      change({ busy: true, error: null, oauthState: null });
      let marked = false;
      try {
        const answer = await client.startOauth({ provider, intent: 'login', client: 'mobile' });
        if (!isShown()) return;
        const step = socialStartStep(answer);
        if (step.kind === 'error') change({ error: step.text });
        else if (step.kind === 'demo') change({ oauthState: step.state });
        else {
          // The app shell redeems a return link only for a sign-in that this device opened.
          await sessionStore.markSocialSignInPending(new Date());
          marked = true;
          await launchExternal(step.address);
          changeIfShown({ notice: BROWSER_OPENED });
        }
      } catch {
        // No browser page came up: no return may be redeemed for this start.
        if (marked) sessionStore.takeSocialSignInPending(new Date()).catch(() => undefined);
        changeIfShown({ error: SOCIAL_UNAVAILABLE });
      } finally {
        changeIfShown({ busy: false });
      }
    };

    const mockSocial = async () => {
      const s = current.current;
      if (s.oauthState === null || s.busy) return;
      change({ busy: true, error: null });
      try {
        const answer = await client.completeOauthMock({ state: s.oauthState, email: s.entries.providerEmail.trim(), emailVerified: true });
        if (!isShown()) return;
        change({ busy: false });
        await apply(answer);
      } catch (error) {
        changeIfShown({ error: signInFailure(error), busy: false });
      }
    };

    const takeRoleAnswer = async (body: JsonObject) => {
      change({ continuation: null });
      try {
        await apply(new QuorelResponse(201, body));
      } catch (error) {
        // The form has closed: the page's own card says why no session opened.
        changeIfShown({ error: signInFailure(error) });
      }
    };

    const actions: AuthActions = {
      submit,
      beginSetup,
      confirmSetup,
      forgot,
      startSocial,
      mockSocial,
      takeRoleAnswer,
      cancelRole: () => change({ continuation: null }),
      dropChallenge: () => change({ mfaToken: null, error: null }),
      leaveBackupCodes: () => change({ backupCodes: [], notice: null, mode: 'connexion' }),
      switchTo: (to) => update((s) => switched(s, to)),
      setEntry: (name, text) => update((s) => withEntry(s, name, text)),
      change,
    };
    return { state, actions };
  }, [state, client, onSession, launchExternal, sessionStore, isShown, update, change, changeIfShown]);
}
