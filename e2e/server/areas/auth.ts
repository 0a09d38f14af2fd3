/**
 * Sign-in: password login, the TOTP challenge and logout.
 */
import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import * as OTPAuth from 'otpauth';
import { badBody, fail, readObject, requireToken, text, type DoubleEnv } from '../http';
import { checkPassword } from '../passwords';
import { findAccountByEmail, issueToken, type Account, type State } from '../state';

export function totpFor(secret: string): OTPAuth.TOTP {
  return new OTPAuth.TOTP({ issuer: 'Quorel', label: 'Quorel', algorithm: 'SHA1', digits: 6, period: 30, secret: OTPAuth.Secret.fromBase32(secret) });
}

export function authenticated(state: State, account: Account, userAgent: string) {
  const issued = issueToken(state, account.id, 'access', userAgent);
  // The app stores the refresh token and never sends it: nothing here redeems one.
  const refreshToken = randomBytes(24).toString('base64url');
  return { status: 'AUTHENTICATED', accessToken: issued.token, refreshToken, accountType: account.accountType };
}

export function registerAuth(app: Hono<DoubleEnv>, state: State) {
  app.post('/api/v1/auth/login', async (c) => {
    const body = await readObject(c);
    if (!body) return badBody(c);
    const email = text(body, 'email');
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return fail(c, 400, 'VALIDATION', 'email must be an email');
    const account = findAccountByEmail(state, email);
    if (!account || !checkPassword(text(body, 'password'), account.passwordHash)) {
      return fail(c, 401, 'BAD_CREDENTIALS', 'E-mail ou mot de passe incorrect.');
    }
    if (account.totpSecret) {
      const mfa = issueToken(state, account.id, 'mfa');
      return c.json({ status: 'MFA_REQUIRED', mfaToken: mfa.token });
    }
    return c.json(authenticated(state, account, c.req.header('user-agent') ?? ''));
  });

  app.post('/api/v1/auth/mfa/verify', requireToken(state, 'mfa'), async (c) => {
    const body = await readObject(c);
    if (!body) return badBody(c);
    const account = c.get('account');
    const code = text(body, 'code').replace(/[\s-]/g, '');
    const valid = account.totpSecret !== null && totpFor(account.totpSecret).validate({ token: code, window: 1 }) !== null;
    if (!valid) return fail(c, 401, 'MFA_INVALID', 'Code incorrect ou expiré.');
    c.get('issued').revoked = true;
    return c.json(authenticated(state, account, c.req.header('user-agent') ?? ''));
  });

  app.post('/api/v1/auth/logout', (c) => {
    const header = c.req.header('authorization') ?? '';
    const issued = state.tokens.get(header.replace(/^Bearer /, ''));
    if (issued) {
      for (const token of state.tokens.values()) if (token.sessionId === issued.sessionId) token.revoked = true;
    }
    return c.body(null, 204);
  });
}
