/**
 * The sign-in page's state, which card it shows, and the moves between its
 * variants. Every move is one state change; none of them loses what the user
 * typed, except that a two-factor code never outlives the step it was typed for.
 */
import type { SignInStep } from './sign_in_answer';

export type AuthMode = 'connexion' | 'inscription';
export type ClientAccountType = 'particulier' | 'entrepreneur';

/** What the user typed; kept across every change of mode and card. */
export interface AuthEntries {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  phone: string;
  companyName: string;
  companySiren: string;
  barreau: string;
  oathDate: string;
  structureName: string;
  structureSiren: string;
  providerEmail: string;
  code: string;
}

export type EntryName = keyof AuthEntries;

export interface AuthState {
  mode: AuthMode;
  /** The account type of a private-or-company registration. */
  accountType: ClientAccountType;
  /** The professional presentation: its texts, its theme, its registration. */
  proMode: boolean;
  /** The registration's second step. */
  profileStep: boolean;
  busy: boolean;
  error: string | null;
  notice: string | null;
  termsAccepted: boolean;
  privacyAccepted: boolean;
  legalForm: string;
  /** The server's "proMfaRequired"; null until received. */
  proMfaRequired: boolean | null;
  /** Enabled social providers, in their fixed order. */
  providers: readonly string[];
  /** The "state" of a local social demonstration in progress. */
  oauthState: string | null;
  /** A social sign-in waiting for the first-sign-in form. */
  continuation: string | null;
  mfaToken: string | null;
  setupToken: string | null;
  secret: string | null;
  backupCodes: readonly string[];
  entries: AuthEntries;
}

const EMPTY_ENTRIES: AuthEntries = Object.freeze({
  email: '',
  password: '',
  firstName: '',
  lastName: '',
  phone: '',
  companyName: '',
  companySiren: '',
  barreau: '',
  oathDate: '',
  structureName: '',
  structureSiren: '',
  providerEmail: '',
  code: '',
});

/** The page always opens on the login of private persons and companies. */
export const INITIAL_AUTH: AuthState = Object.freeze({
  mode: 'connexion',
  accountType: 'particulier',
  proMode: false,
  profileStep: false,
  busy: false,
  error: null,
  notice: null,
  termsAccepted: false,
  privacyAccepted: false,
  legalForm: 'individuel',
  proMfaRequired: null,
  providers: [],
  oauthState: null,
  continuation: null,
  mfaToken: null,
  setupToken: null,
  secret: null,
  backupCodes: [],
  entries: EMPTY_ENTRIES,
});

export type AuthCard = 'role' | 'backup' | 'setup' | 'challenge' | 'lawyerProfile' | 'profile' | 'form';

/** The one card the page shows; the first that applies wins. */
export function authCard(s: AuthState): AuthCard {
  if (s.continuation !== null) return 'role';
  if (s.backupCodes.length > 0) return 'backup';
  if (s.setupToken !== null) return 'setup';
  if (s.mfaToken !== null) return 'challenge';
  if (s.profileStep) return s.proMode ? 'lawyerProfile' : 'profile';
  return 'form';
}

/** The audience whose theme the whole screen takes. */
export function authAudience(s: AuthState): string {
  return s.proMode ? 'avocat' : s.accountType;
}

/**
 * Applies a change. When it moves the page to another two-factor step (a
 * challenge, a set-up, the backup codes, or away from them) the code typed for
 * the step left is emptied, so that it is never sent again by mistake.
 */
export function changed(s: AuthState, change: Partial<AuthState>): AuthState {
  const next = { ...s, ...change };
  const stepMoved =
    next.mfaToken !== s.mfaToken ||
    next.setupToken !== s.setupToken ||
    (next.backupCodes.length > 0) !== (s.backupCodes.length > 0);
  if (stepMoved && next.entries.code !== '') next.entries = { ...next.entries, code: '' };
  return next;
}

export function withEntry(s: AuthState, name: EntryName, text: string): AuthState {
  return { ...s, entries: { ...s.entries, [name]: text } };
}

/** What a sign-in answer that opens no session does to the page. */
export function afterSignIn(s: AuthState, step: Exclude<SignInStep, { kind: 'session' }>): AuthState {
  switch (step.kind) {
    case 'role':
      return changed(s, { continuation: step.continuation });
    case 'challenge':
      return changed(s, { mfaToken: step.mfaToken, setupToken: null, error: null, proMode: true });
    case 'setup':
      return changed(s, { setupToken: step.setupToken, mfaToken: null, error: null, proMode: true });
    case 'error':
      return changed(s, { error: step.text });
    case 'challengeLost':
      // The e-mail and the password stay for the next login; the code went with the challenge.
      return changed(s, { mfaToken: null, error: step.text });
  }
}

export type AuthSwitch =
  /** "Créer un compte", "Rejoindre Quorel Pro". */
  | 'registration'
  /** "Retour" of the professional registration, and of the registration's header. */
  | 'login'
  /** The pro-space row, "Espace professionnel", the header's "Plus". */
  | 'proLogin'
  /** "Connexion professionnelle" of the profile card: the error stays. */
  | 'proLoginKeepingError'
  /** "Espace particulier ou entreprise". */
  | 'privateLogin';

/** The switches between variants: no request, and the entries, notice and tokens stay. */
export function switched(s: AuthState, to: AuthSwitch): AuthState {
  switch (to) {
    case 'registration':
      return { ...s, mode: 'inscription', error: null, profileStep: false };
    case 'login':
      return { ...s, mode: 'connexion', error: null, profileStep: false };
    case 'proLogin':
      return { ...s, proMode: true, mode: 'connexion', error: null, profileStep: false };
    case 'proLoginKeepingError':
      return { ...s, proMode: true, mode: 'connexion', profileStep: false };
    case 'privateLogin':
      return { ...s, proMode: false, mode: 'connexion', error: null, profileStep: false };
  }
}
