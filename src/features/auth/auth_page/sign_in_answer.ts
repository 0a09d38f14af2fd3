/**
 * What a sign-in answer asks the sign-in page to do. Login, the TOTP
 * verification, the local social demonstration and the first-sign-in form
 * all answer the same way and are read here, in one place.
 */
import type { QuorelResponse } from '../../../api/http_requester';
import * as format from '../../../format';
import { Session } from '../../../session_store';

export type SignInStep =
  /** Hand the session to the app shell. */
  | { kind: 'session'; session: Session }
  /** Show the first-sign-in profile form. */
  | { kind: 'role'; continuation: string }
  /** Show the TOTP challenge under this token. */
  | { kind: 'challenge'; mfaToken: string }
  /** Show the first TOTP set-up under this token. */
  | { kind: 'setup'; setupToken: string }
  /** Show this text in the current card. */
  | { kind: 'error'; text: string }
  /** The challenge is gone: back to the password step, with this text. */
  | { kind: 'challengeLost'; text: string };

export const SIGN_IN_REFUSED = 'Connexion impossible.';
export const SIGN_IN_INCOMPLETE = 'Connexion incomplète.';
export const SESSION_EXPIRED = 'Votre session a expiré. Reconnectez-vous.';

/**
 * The page's reading of a sign-in answer. A token or continuation that is
 * absent, null or empty text counts as missing: an empty bearer token would
 * sign nobody in and send "Bearer " with every later call.
 */
export function _apply(answer: QuorelResponse): SignInStep {
  if (!answer.ok) return { kind: 'error', text: format.apiError(answer, SIGN_IN_REFUSED) };
  const body = answer.body;
  const status = format.field(body, 'status');
  const accessToken = format.field(body, 'accessToken');
  if (status === 'AUTHENTICATED' && accessToken !== '') {
    const accountType = format.field(body, 'accountType') || 'particulier';
    return { kind: 'session', session: new Session(accessToken, format.field(body, 'refreshToken'), accountType) };
  }
  const continuation = format.field(body, 'continuation');
  if (status === 'ROLE_REQUIRED' && continuation !== '') return { kind: 'role', continuation };
  const mfaToken = format.field(body, 'mfaToken');
  if (status === 'MFA_REQUIRED' && mfaToken !== '') return { kind: 'challenge', mfaToken };
  const setupToken = format.field(body, 'setupToken');
  if (status === 'MFA_SETUP_REQUIRED' && setupToken !== '') return { kind: 'setup', setupToken };
  return { kind: 'error', text: format.field(body, 'message') || SIGN_IN_INCOMPLETE };
}

/**
 * The reading of the TOTP verification's answer. A success whose body could
 * not be read may have spent the challenge token on the server, so that every
 * later code would be refused: the page goes back to the password step rather
 * than leave the user on a challenge that can no longer succeed.
 */
export function _applyVerification(answer: QuorelResponse): SignInStep {
  if (format.unreadableSuccess(answer)) return { kind: 'challengeLost', text: SESSION_EXPIRED };
  return _apply(answer);
}
