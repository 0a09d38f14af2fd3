/*
 * Checks how a sign-in answer becomes the one step the page takes next, for a login and for a TOTP
 * verification. The first table covers readable bodies, where the HTTP status is judged before the
 * body's own status and a missing token turns a success into an error. The second group gives the
 * same unreadable reply to both readers, which differ only when the reply was a success. Expected
 * sessions are matched through the `session` helper.
 */
import { answer, rawAnswer } from '../../../testing/recording_requester';
import type { JsonObject } from '../../../api/json';
import { _apply, type SignInStep, _applyVerification } from './sign_in_answer';
import type { QuorelResponse } from '../../../api/http_requester';

/**
 * Matches a `Session` by these three fields alone, so other fields it may hold cannot fail a case.
 */
const session = (accessToken: string, refreshToken: string, accountType: string): SignInStep => ({
  kind: 'session',
  session: expect.objectContaining({ accessToken, refreshToken, accountType }),
});

describe('_apply', () => {
  // A missing or null refresh token becomes '' and a missing account type becomes 'particulier',
  // but a missing access token, continuation or step token gives an error. That error shows the
  // body's message if there is one, as with 'Réessayez.', and otherwise the "incomplète" text. The
  // 403 row shows that a refusal never opens a session, even when its body carries a valid one.
  it.each<[string, number, JsonObject, SignInStep]>([
    ['a full session', 200, { status: 'AUTHENTICATED', accessToken: 'a1', refreshToken: 'r1', accountType: 'avocat' }, session('a1', 'r1', 'avocat')],
    ['a session without refresh token nor type', 201, { status: 'AUTHENTICATED', accessToken: 'a1' }, session('a1', '', 'particulier')],
    ['null refresh token and type', 200, { status: 'AUTHENTICATED', accessToken: 'a1', refreshToken: null, accountType: null }, session('a1', '', 'particulier')],
    ['AUTHENTICATED without an access token', 200, { status: 'AUTHENTICATED' }, { kind: 'error', text: 'Connexion incomplète.' }],
    ['AUTHENTICATED with an empty access token', 200, { status: 'AUTHENTICATED', accessToken: '', message: 'Réessayez.' }, { kind: 'error', text: 'Réessayez.' }],
    ['a first sign-in', 200, { status: 'ROLE_REQUIRED', continuation: 'c1' }, { kind: 'role', continuation: 'c1' }],
    ['ROLE_REQUIRED without continuation', 200, { status: 'ROLE_REQUIRED', message: 'Profil requis.' }, { kind: 'error', text: 'Profil requis.' }],
    ['a TOTP challenge', 200, { status: 'MFA_REQUIRED', mfaToken: 'm1' }, { kind: 'challenge', mfaToken: 'm1' }],
    ['MFA_REQUIRED without token', 200, { status: 'MFA_REQUIRED' }, { kind: 'error', text: 'Connexion incomplète.' }],
    ['a TOTP set-up', 200, { status: 'MFA_SETUP_REQUIRED', setupToken: 's1' }, { kind: 'setup', setupToken: 's1' }],
    ['MFA_SETUP_REQUIRED with a null token', 200, { status: 'MFA_SETUP_REQUIRED', setupToken: null }, { kind: 'error', text: 'Connexion incomplète.' }],
    ['a status in other letters', 200, { status: 'authenticated', accessToken: 'a1' }, { kind: 'error', text: 'Connexion incomplète.' }],
    ['no status at all', 200, {}, { kind: 'error', text: 'Connexion incomplète.' }],
    ['a refusal with its message', 401, { error: { code: 'BAD_CREDENTIALS', message: 'E-mail ou mot de passe incorrect.' } }, { kind: 'error', text: 'E-mail ou mot de passe incorrect.' }],
    ['a refusal without message', 500, {}, { kind: 'error', text: 'Connexion impossible.' }],
    ['a refusal that carries a session', 403, { status: 'AUTHENTICATED', accessToken: 'a1' }, { kind: 'error', text: 'Connexion impossible.' }],
  ])('%s', (_name, status, body, step) => {
    expect(_apply(answer(status, body))).toEqual(step);
  });
});

describe('answers whose body cannot be read', () => {
  const unreadable: SignInStep = { kind: 'error', text: 'La réponse du serveur est illisible : l’action n’a peut-être pas été faite. Réessayez.' };
  // Only the verification gives this step: the token may already be spent on the server, so
  // staying on the challenge could leave the user with codes that are always refused.
  const lost: SignInStep = { kind: 'challengeLost', text: 'Votre session a expiré. Reconnectez-vous.' };
  // The last two columns are the results of `_apply` and `_applyVerification` for the same reply.
  // Null and a bare text are valid JSON but not objects, so they count as unreadable too. With 401
  // both columns agree: a refusal is no unreadable success, so the challenge stays.
  it.each<[string, QuorelResponse, SignInStep, SignInStep]>([
    ['truncated JSON', rawAnswer(200, '{"status":"AUTHENTICATED","accessTo'), unreadable, lost],
    ['null', answer(200, null), unreadable, lost],
    ['a text', answer(201, 'AUTHENTICATED'), unreadable, lost],
    ['invalid UTF-8', rawAnswer(200, new Uint8Array([0x7b, 0xff, 0x7d])), unreadable, lost],
    ['an unreadable refusal', rawAnswer(401, '<html>'), { kind: 'error', text: 'Une erreur est survenue. Réessayez.' }, { kind: 'error', text: 'Une erreur est survenue. Réessayez.' }],
  ])('%s: a login is not signed in, a verification drops its challenge only on a 2xx', (_name, reply, login, verification) => {
    expect(_apply(reply)).toEqual(login);
    expect(_applyVerification(reply)).toEqual(verification);
  });

  it('reads a readable verification answer as any sign-in answer', () => {
    // A wrong code is a plain error, not a lost challenge, so the user can type another code under
    // the same token.
    expect(_applyVerification(answer(401, { error: { message: 'Code incorrect ou expiré.' } }))).toEqual({ kind: 'error', text: 'Code incorrect ou expiré.' });
    expect(_applyVerification(answer(200, { status: 'AUTHENTICATED', accessToken: 'a1' }))).toEqual(session('a1', '', 'particulier'));
  });
});
