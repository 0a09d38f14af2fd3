/**
 * How the sign-in page reads its other answers: the social configuration and
 * public settings read at start, the forgotten-password request, the start of
 * a social sign-in and the TOTP set-up.
 */
import type { QuorelResponse } from '../../../api/http_requester';
import { isJsonObject, textForm, type JsonObject } from '../../../api/json';
import * as format from '../../../format';
import { socialFlag } from '../../../social';

/** The social providers, in the order the page shows them. */
export const PROVIDERS: readonly { id: string; label: string }[] = [
  { id: 'google', label: 'Google' },
  { id: 'apple', label: 'Apple' },
  { id: 'microsoft', label: 'Microsoft' },
  { id: 'linkedin', label: 'LinkedIn' },
  { id: 'franceconnect', label: 'FranceConnect' },
];

/** The providers that the configuration enables, in the fixed order whatever the answer's. */
export function enabledProviders(config: JsonObject): string[] {
  return PROVIDERS.filter((p) => socialFlag(config, p.id)).map((p) => p.id);
}

/** The public setting "proMfaRequired", when it is a boolean. */
export function proMfaSetting(settings: JsonObject): boolean | null {
  const value = settings.proMfaRequired;
  return typeof value === 'boolean' ? value : null;
}

export const FORGOT_NOTICE = 'Si un compte existe, un e-mail a été envoyé.';
export const FORGOT_FAILED = 'La demande n’a pas pu être envoyée. Réessayez plus tard.';

export type ForgotOutcome = { notice: string } | { error: string };

function unreadable(answer: QuorelResponse): boolean {
  if (answer.unreadable) return true;
  const error = answer.body.error;
  return isJsonObject(error) && error.code !== undefined && error.code !== null && textForm(error.code) === 'PARSE';
}

/**
 * What the forgotten-password answer shows. Whether the address has an
 * account must not show, so an accepted request and "no such account" (404)
 * give the same neutral notice, whatever their message says. Any other
 * refusal (too many requests, a server failure, an unreadable answer) sent no
 * e-mail and is worded as the refusal it is.
 */
export function forgotOutcome(answer: QuorelResponse): ForgotOutcome {
  if (unreadable(answer) || !(answer.ok || answer.status === 404)) return { error: format.apiError(answer, FORGOT_FAILED) };
  return { notice: FORGOT_NOTICE };
}

export const SOCIAL_UNAVAILABLE = 'Connexion externe indisponible.';
export const NO_BROWSER = "Le navigateur n'est pas disponible.";

export type SocialStart =
  | { kind: 'error'; text: string }
  /** The server runs the local demonstration; a missing state shows nothing. */
  | { kind: 'demo'; state: string | null }
  /** The provider's page to open outside the app. */
  | { kind: 'open'; address: string };

/** Only a provider page over https may be opened: the sign-in must not travel in the clear. */
export function isProviderAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

/** What the start of a social sign-in leads to. */
export function socialStartStep(answer: QuorelResponse): SocialStart {
  if (!answer.ok) return { kind: 'error', text: format.apiError(answer, SOCIAL_UNAVAILABLE) };
  if (format.field(answer.body, 'mode') === 'local') {
    const state = format.field(answer.body, 'state');
    return { kind: 'demo', state: state === '' ? null : state };
  }
  const address = format.field(answer.body, 'authorizationUrl');
  if (address === '') return { kind: 'error', text: NO_BROWSER };
  if (!isProviderAddress(address)) return { kind: 'error', text: SOCIAL_UNAVAILABLE };
  return { kind: 'open', address };
}

/** The secret of a TOTP set-up answer, or null. */
export function setupSecret(body: JsonObject): string | null {
  const secret = format.field(body, 'secret');
  return secret === '' ? null : secret;
}

/** The backup codes of a TOTP confirmation, by their text form, in the order received. */
export function backupCodesOf(body: JsonObject): string[] {
  const codes = body.backupCodes;
  if (!Array.isArray(codes)) return [];
  return codes.filter((code) => code !== null).map(textForm);
}
