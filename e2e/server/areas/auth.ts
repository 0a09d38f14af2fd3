/**
 * Sign-in: password login, the TOTP challenge and set-up with single-use
 * backup codes, registration behind a one-time challenge, the forgotten
 * password, social sign-in (the local demonstration and the double's own
 * provider page with its one-time exchange codes), the first-sign-in form,
 * and logout; for a signed-in account, the password change, its sessions and
 * their revocation, and turning TOTP on and off.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { Hono, MiddlewareHandler } from 'hono';
import * as OTPAuth from 'otpauth';
import { OAUTH_PROVIDERS, PROVIDER_ORIGIN, SEED_ACCOUNTS, mfaMandatoryFor, type AccountType } from '../fixtures';
import { badBody, bearerOf, fail, readObject, requireToken, text, type Ctx, type DoubleEnv, type JsonBody } from '../http';
import { checkPassword, hashPassword } from '../passwords';
import { findAccountByEmail, issueToken, type Account, type IssuedToken, type State } from '../state';

/** The app waits this long between reading the challenge and registering; a robot does not. */
export const REGISTRATION_MIN_DELAY_MS = 1100;
const EXCHANGE_LIFETIME_MS = 5 * 60_000;
const MAX_CODE_ATTEMPTS = 5;
const BACKUP_CODE_COUNT = 8;
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export function totpFor(secret: string): OTPAuth.TOTP {
  return new OTPAuth.TOTP({ issuer: 'Quorel', label: 'Quorel', algorithm: 'SHA1', digits: 6, period: 30, secret: OTPAuth.Secret.fromBase32(secret) });
}

/** What the auth area keeps per run, besides the accounts and tokens of the state. */
interface AuthArea {
  /** Registration challenges: when each was issued, and whether it was used. */
  challenges: Map<string, { issuedAt: number; used: boolean }>;
  /** Social sign-ins started and not yet finished, by their "state". */
  starts: Map<string, { provider: string; mode: 'local' | 'redirect'; returnTo: string }>;
  /** One-time codes that the provider page hands back through the return link. */
  exchanges: Map<string, { accountId: string; expiresAt: number }>;
  /** Social sign-ins of unknown addresses, waiting for the first-sign-in form. */
  continuations: Map<string, { email: string }>;
  /** Accounts that must set up TOTP at their next sign-in. */
  setupRequired: Set<string>;
  /** Secrets handed out by a set-up and not yet confirmed. */
  pendingSecrets: Map<string, string>;
  /** Failed codes per challenge token. */
  attempts: Map<string, number>;
  /** The last TOTP time step accepted per account: a code is good once. */
  lastTotpStep: Map<string, number>;
}

function authArea(state: State): AuthArea {
  let area = state.extra.get('auth') as AuthArea | undefined;
  if (!area) {
    area = {
      challenges: new Map(),
      starts: new Map(),
      exchanges: new Map(),
      continuations: new Map(),
      setupRequired: new Set(SEED_ACCOUNTS.filter((a) => a.mfaSetupRequired).map((a) => a.id)),
      pendingSecrets: new Map(),
      attempts: new Map(),
      lastTotpStep: new Map(),
    };
    state.extra.set('auth', area);
    for (const seed of SEED_ACCOUNTS) {
      const account = state.accounts.get(seed.id);
      if (account && seed.backupCodes) account.backupCodes = seed.backupCodes.map((code) => hashPassword(code));
    }
  }
  return area;
}

const token = () => randomBytes(24).toString('base64url');

export function authenticated(state: State, account: Account, userAgent: string) {
  const issued = issueToken(state, account.id, 'access', userAgent);
  // The app stores the refresh token and never sends it: nothing here redeems one.
  const refreshToken = randomBytes(24).toString('base64url');
  return { status: 'AUTHENTICATED', accessToken: issued.token, refreshToken, accountType: account.accountType };
}

/** The answer of a sign-in that proved who the user is: a session, or the second factor still to come. */
function signInAnswer(state: State, c: Ctx, account: Account) {
  if (account.totpSecret === null && authArea(state).setupRequired.has(account.id)) {
    return { status: 'MFA_SETUP_REQUIRED', setupToken: issueToken(state, account.id, 'setup').token };
  }
  if (account.totpSecret !== null) return { status: 'MFA_REQUIRED', mfaToken: issueToken(state, account.id, 'mfa').token };
  return authenticated(state, account, c.req.header('user-agent') ?? '');
}

/** The time step of a current code (one step of drift allowed), or null; steps up to `after` are spent. */
function totpStep(secret: string, code: string, now: Date, after?: number): number | null {
  const totp = totpFor(secret);
  const delta = totp.validate({ token: code, timestamp: now.getTime(), window: 1, afterCounter: after ?? null });
  return delta === null ? null : totp.counter({ timestamp: now.getTime() }) + delta;
}

/** A current TOTP code not used before, or an unused backup code (which is then spent). */
export function acceptCode(state: State, account: Account, typed: string): boolean {
  const area = authArea(state);
  const compact = typed.replace(/[\s-]/g, '');
  if (account.totpSecret !== null && /^\d{6}$/.test(compact)) {
    const step = totpStep(account.totpSecret, compact, state.now(), area.lastTotpStep.get(account.id));
    if (step !== null) {
      area.lastTotpStep.set(account.id, step);
      return true;
    }
  }
  const backup = typed.trim().toUpperCase();
  const index = account.backupCodes.findIndex((hash) => checkPassword(backup, hash));
  if (index < 0) return false;
  account.backupCodes.splice(index, 1);
  return true;
}

function newBackupCodes(): string[] {
  const alphabet = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ';
  return Array.from({ length: BACKUP_CODE_COUNT }, () => `DEMO-${Array.from({ length: 4 }, () => alphabet[randomInt(alphabet.length)]).join('')}`);
}

function createAccount(state: State, fields: Omit<Account, 'id' | 'totpSecret' | 'backupCodes' | 'lawyerSlug'>): Account {
  const account: Account = { id: `u-${randomBytes(6).toString('hex')}`, totpSecret: null, backupCodes: [], lawyerSlug: null, ...fields };
  state.accounts.set(account.id, account);
  return account;
}

/** Why a new password is refused, or null: at registration and at a change alike. */
function passwordIssue(password: string): string | null {
  if (password.length < 12 || !/\d/.test(password) || !/[^0-9A-Za-z]/.test(password)) {
    return 'Le mot de passe doit compter au moins 12 caractères, dont un chiffre et un symbole.';
  }
  return null;
}

/** Why a registration body is refused, or null. */
function registrationIssue(body: JsonBody): string | null {
  const accountType = text(body, 'accountType');
  if (!['particulier', 'entrepreneur', 'avocat'].includes(accountType)) return 'Type de compte inconnu.';
  if (!EMAIL.test(text(body, 'email').trim())) return 'email must be an email';
  const passwordRefused = passwordIssue(text(body, 'password'));
  if (passwordRefused) return passwordRefused;
  if (text(body, 'firstName').trim() === '' || text(body, 'lastName').trim() === '') return 'Indiquez votre prénom et votre nom.';
  if (body.acceptTerms !== true || body.acceptPrivacy !== true) return 'Acceptez les conditions et la politique de confidentialité.';
  const phone = text(body, 'phone').replace(/\s+/g, '');
  if (phone !== '' && !/^\+\d{8,15}$/.test(phone)) return 'Le numéro de téléphone n’est pas valide.';
  const siren = text(body, 'siren');
  if (accountType === 'entrepreneur') {
    if (text(body, 'companyName').trim() === '') return 'Indiquez la raison sociale.';
    if (!/^\d{9}$/.test(siren)) return 'Le SIREN doit compter 9 chiffres.';
  }
  if (accountType === 'avocat') {
    if (text(body, 'barreau').trim() === '') return 'Indiquez votre barreau.';
    if (!/^\d{4}-\d{2}-\d{2}$/.test(text(body, 'oathDate'))) return 'La date de serment doit s’écrire AAAA-MM-JJ.';
    if (siren !== '' && !/^\d{9}$/.test(siren)) return 'Le SIREN doit compter 9 chiffres.';
  }
  return null;
}

/** Account types whose two-factor authentication cannot be turned off (as the account answer says). */
/** Admits a live access token, or a set-up token of a sign-in that must set up TOTP first. */
function signedInOrSettingUp(state: State): MiddlewareHandler<DoubleEnv> {
  const setup = requireToken(state, 'setup');
  const access = requireToken(state, 'access');
  return (c, next) => (state.tokens.get(bearerOf(c) ?? '')?.purpose === 'setup' ? setup : access)(c, next);
}

/** The account's signed-in sessions still alive, each by its first access token, oldest first. */
function liveSessions(state: State, accountId: string): IssuedToken[] {
  const sessions = new Map<string, IssuedToken>();
  for (const issued of state.tokens.values()) {
    if (issued.purpose !== 'access' || issued.revoked || issued.accountId !== accountId) continue;
    if (!sessions.has(issued.sessionId)) sessions.set(issued.sessionId, issued);
  }
  return [...sessions.values()].sort((a, b) => a.createdAt.localeCompare(b.createdAt));
}

/** Every token of the session stops working: each later call with one gets 401. */
function revokeSession(state: State, sessionId: string): void {
  for (const issued of state.tokens.values()) if (issued.sessionId === sessionId) issued.revoked = true;
}

/** The provider's page: an address to confirm, as a provider would after its own login. */
function providerPage(state: string): string {
  return `<!doctype html>
<html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Fournisseur de démonstration</title></head>
<body style="font-family: sans-serif; padding: 24px">
<h1>Fournisseur de démonstration</h1>
<p>Quorel demande votre adresse e-mail confirmée.</p>
<form method="get" action="consent">
<input type="hidden" name="state" value="${state.replace(/[^A-Za-z0-9_-]/g, '')}">
<label>Adresse e-mail <input name="email" type="email" data-testid="provider-email" required></label>
<button type="submit" data-testid="provider-allow">Autoriser</button>
</form>
</body></html>`;
}

export function registerAuth(app: Hono<DoubleEnv>, state: State) {
  const area = authArea(state);

  app.post('/api/v1/auth/login', async (c) => {
    const body = await readObject(c);
    if (!body) return badBody(c);
    const email = text(body, 'email');
    if (!EMAIL.test(email)) return fail(c, 400, 'VALIDATION', 'email must be an email');
    const account = findAccountByEmail(state, email);
    if (!account || !checkPassword(text(body, 'password'), account.passwordHash)) {
      return fail(c, 401, 'BAD_CREDENTIALS', 'E-mail ou mot de passe incorrect.');
    }
    return c.json(signInAnswer(state, c, account));
  });

  app.post('/api/v1/auth/mfa/verify', requireToken(state, 'mfa'), async (c) => {
    const body = await readObject(c);
    if (!body) return badBody(c);
    const account = c.get('account');
    const issued = c.get('issued');
    if (!acceptCode(state, account, text(body, 'code'))) {
      const attempts = (area.attempts.get(issued.token) ?? 0) + 1;
      area.attempts.set(issued.token, attempts);
      if (attempts >= MAX_CODE_ATTEMPTS) {
        issued.revoked = true;
        return fail(c, 401, 'MFA_LOCKED', 'Trop d’essais. Reconnectez-vous.');
      }
      return fail(c, 401, 'MFA_INVALID', 'Code incorrect ou expiré.');
    }
    issued.revoked = true;
    return c.json(authenticated(state, account, c.req.header('user-agent') ?? ''));
  });

  // The set-up and its confirmation serve the first set-up at sign-in (under its
  // set-up token) and the security screen of a signed-in account alike.
  const settingUp = signedInOrSettingUp(state);

  app.post('/api/v1/auth/mfa/setup', settingUp, async (c) => {
    const body = await readObject(c);
    if (!body) return badBody(c);
    const account = c.get('account');
    if (c.get('issued').purpose === 'access') {
      if (account.totpSecret !== null) return fail(c, 409, 'MFA_ALREADY_ENABLED', 'La double authentification est déjà activée.');
      // A secret already handed out is replaced only for someone who knows the password.
      if (area.pendingSecrets.has(account.id) && !checkPassword(text(body, 'password'), account.passwordHash)) {
        return fail(c, 403, 'PASSWORD_REQUIRED', 'Une activation est déjà en cours : saisissez votre mot de passe pour la reprendre.');
      }
    }
    const secret = new OTPAuth.Secret({ size: 20 }).base32;
    area.pendingSecrets.set(account.id, secret);
    return c.json({ secret, otpauthUrl: new OTPAuth.TOTP({ issuer: 'Quorel', label: account.email, secret }).toString() });
  });

  app.post('/api/v1/auth/mfa/confirm', settingUp, async (c) => {
    const body = await readObject(c);
    if (!body) return badBody(c);
    const account = c.get('account');
    const secret = area.pendingSecrets.get(account.id);
    if (!secret) return fail(c, 409, 'MFA_NO_SECRET', 'Affichez d’abord le secret.');
    const code = text(body, 'code').replace(/[\s-]/g, '');
    const step = /^\d{6}$/.test(code) ? totpStep(secret, code, state.now()) : null;
    if (step === null) return fail(c, 400, 'MFA_INVALID', 'Code incorrect ou expiré.');
    account.totpSecret = secret;
    area.pendingSecrets.delete(account.id);
    area.setupRequired.delete(account.id);
    area.lastTotpStep.set(account.id, step);
    const codes = newBackupCodes();
    account.backupCodes = codes.map((backup) => hashPassword(backup));
    // The set-up token of a sign-in is spent; a signed-in session goes on.
    const issued = c.get('issued');
    if (issued.purpose === 'setup') issued.revoked = true;
    return c.json({ backupCodes: codes });
  });

  app.post('/api/v1/auth/mfa/disable', requireToken(state), async (c) => {
    const body = await readObject(c);
    if (!body) return badBody(c);
    const account = c.get('account');
    if (account.totpSecret === null) return fail(c, 409, 'MFA_NOT_ENABLED', 'La double authentification n’est pas activée.');
    if (mfaMandatoryFor(account.accountType)) {
      return fail(c, 403, 'MFA_MANDATORY', 'La double authentification est obligatoire pour ce compte.');
    }
    // The password first: a wrong one must not spend a backup code.
    if (!checkPassword(text(body, 'password'), account.passwordHash)) return fail(c, 403, 'BAD_PASSWORD', 'Mot de passe incorrect.');
    if (!acceptCode(state, account, text(body, 'code'))) return fail(c, 400, 'MFA_INVALID', 'Code incorrect ou expiré.');
    account.totpSecret = null;
    account.backupCodes = [];
    area.lastTotpStep.delete(account.id);
    return c.json({ message: 'Double authentification désactivée.' });
  });

  app.post('/api/v1/auth/password', requireToken(state), async (c) => {
    const body = await readObject(c);
    if (!body) return badBody(c);
    const account = c.get('account');
    const password = text(body, 'password');
    if (!checkPassword(text(body, 'currentPassword'), account.passwordHash)) {
      return fail(c, 403, 'BAD_PASSWORD', 'Le mot de passe actuel est incorrect.');
    }
    const issue = passwordIssue(password);
    if (issue) return fail(c, 400, 'VALIDATION', issue);
    account.passwordHash = hashPassword(password);
    return c.json({ message: 'Mot de passe mis à jour.' });
  });

  app.get('/api/v1/auth/sessions', requireToken(state), (c) => {
    const current = c.get('issued').sessionId;
    const items = liveSessions(state, c.get('account').id).map((first) => ({
      id: first.sessionId,
      user_agent: first.userAgent,
      created_at: first.createdAt,
      current: first.sessionId === current,
    }));
    return c.json({ items });
  });

  app.delete('/api/v1/auth/sessions/:sessionId', requireToken(state), (c) => {
    const sessionId = c.req.param('sessionId');
    // Another account's session reads as unknown: its existence is not for this caller to learn.
    if (!liveSessions(state, c.get('account').id).some((session) => session.sessionId === sessionId)) {
      return fail(c, 404, 'NOT_FOUND', 'Session introuvable.');
    }
    revokeSession(state, sessionId);
    return c.body(null, 204);
  });

  app.get('/api/v1/auth/challenge', (c) => {
    const challenge = token();
    area.challenges.set(challenge, { issuedAt: state.now().getTime(), used: false });
    return c.json({ token: challenge });
  });

  app.post('/api/v1/auth/register', async (c) => {
    const body = await readObject(c);
    if (!body) return badBody(c);
    const challenge = area.challenges.get(text(body, 'challengeToken'));
    if (!challenge || challenge.used) return fail(c, 400, 'CHALLENGE_INVALID', 'La vérification a expiré. Réessayez.');
    challenge.used = true;
    if (state.now().getTime() - challenge.issuedAt < REGISTRATION_MIN_DELAY_MS) {
      return fail(c, 400, 'CHALLENGE_TOO_SOON', 'Inscription envoyée trop vite. Réessayez.');
    }
    const issue = registrationIssue(body);
    if (issue) return fail(c, 400, 'VALIDATION', issue);
    const email = text(body, 'email').trim();
    if (findAccountByEmail(state, email)) return fail(c, 409, 'EMAIL_TAKEN', 'Un compte existe déjà avec cette adresse e-mail.');
    const accountType = text(body, 'accountType') as AccountType;
    const account = createAccount(state, {
      email,
      passwordHash: hashPassword(text(body, 'password')),
      accountType,
      firstName: text(body, 'firstName').trim(),
      lastName: text(body, 'lastName').trim(),
      phone: text(body, 'phone'),
    });
    // Professionals set up their second factor at their first sign-in.
    if (accountType === 'avocat') area.setupRequired.add(account.id);
    return c.json({ message: 'Compte créé. Vérifiez votre e-mail avant de vous connecter.' }, 201);
  });

  app.post('/api/v1/auth/forgot-password', async (c) => {
    const body = await readObject(c);
    if (!body) return badBody(c);
    if (!EMAIL.test(text(body, 'email').trim())) return fail(c, 400, 'VALIDATION', 'email must be an email');
    // The same answer whether or not the address has an account.
    return c.json({ message: 'Si un compte existe, un e-mail a été envoyé.' }, 202);
  });

  app.get('/api/v1/auth/oauth/config', (c) =>
    c.json(Object.fromEntries(Object.entries(OAUTH_PROVIDERS).map(([id, p]) => [id, { enabled: p.enabled, mode: p.mode }]))),
  );

  app.post('/api/v1/auth/oauth/start', async (c) => {
    const body = await readObject(c);
    if (!body) return badBody(c);
    const provider = text(body, 'provider');
    const settings = Object.prototype.hasOwnProperty.call(OAUTH_PROVIDERS, provider) ? OAUTH_PROVIDERS[provider] : undefined;
    if (!settings?.enabled) return fail(c, 400, 'PROVIDER_UNAVAILABLE', 'Ce fournisseur n’est pas proposé.');
    const oauthState = token();
    // The web build is served here: its return address is its own, the phone's the quorel:// link.
    const own = new URL(c.req.url).origin;
    const returnTo = c.req.header('origin') === own ? `${own}/oauth` : 'quorel://oauth';
    area.starts.set(oauthState, { provider, mode: settings.mode, returnTo });
    if (settings.mode === 'local') return c.json({ mode: 'local', state: oauthState });
    return c.json({ mode: 'redirect', state: oauthState, authorizationUrl: `${PROVIDER_ORIGIN}/authorize?state=${oauthState}` });
  });

  app.get('/fournisseur/authorize', (c) => {
    const start = area.starts.get(c.req.query('state') ?? '');
    if (!start || start.mode !== 'redirect') return c.html('<p>Demande inconnue ou expirée.</p>', 400);
    return c.html(providerPage(c.req.query('state') ?? ''));
  });

  app.get('/fournisseur/consent', (c) => {
    const oauthState = c.req.query('state') ?? '';
    const start = area.starts.get(oauthState);
    const email = (c.req.query('email') ?? '').trim();
    if (!start || start.mode !== 'redirect' || !EMAIL.test(email)) return c.html('<p>Demande inconnue ou expirée.</p>', 400);
    area.starts.delete(oauthState);
    const account = findAccountByEmail(state, email);
    if (!account) {
      const continuation = token();
      area.continuations.set(continuation, { email });
      return c.redirect(`${start.returnTo}?status=ROLE_REQUIRED&continuation=${continuation}`, 302);
    }
    const exchange = token();
    area.exchanges.set(exchange, { accountId: account.id, expiresAt: state.now().getTime() + EXCHANGE_LIFETIME_MS });
    return c.redirect(`${start.returnTo}?exchange=${exchange}`, 302);
  });

  app.post('/api/v1/auth/oauth/exchange', async (c) => {
    const body = await readObject(c);
    if (!body) return badBody(c);
    const code = text(body, 'code');
    const exchange = area.exchanges.get(code);
    area.exchanges.delete(code);
    const account = exchange ? state.accounts.get(exchange.accountId) : undefined;
    if (!exchange || !account || exchange.expiresAt < state.now().getTime()) {
      return fail(c, 400, 'EXCHANGE_INVALID', 'Ce lien de connexion a expiré.');
    }
    return c.json(signInAnswer(state, c, account));
  });

  app.post('/api/v1/auth/oauth/mock', async (c) => {
    const body = await readObject(c);
    if (!body) return badBody(c);
    const oauthState = text(body, 'state');
    const start = area.starts.get(oauthState);
    if (!start || start.mode !== 'local') return fail(c, 400, 'OAUTH_STATE_INVALID', 'Cette démonstration a expiré. Relancez la connexion.');
    if (body.emailVerified !== true) return fail(c, 400, 'EMAIL_UNVERIFIED', 'L’adresse doit être confirmée par le fournisseur.');
    const email = text(body, 'email').trim();
    if (!EMAIL.test(email)) return fail(c, 400, 'VALIDATION', 'email must be an email');
    area.starts.delete(oauthState);
    const account = findAccountByEmail(state, email);
    if (account) return c.json(signInAnswer(state, c, account));
    const continuation = token();
    area.continuations.set(continuation, { email });
    return c.json({ status: 'ROLE_REQUIRED', continuation, message: 'Choisissez votre profil pour terminer la connexion.' });
  });

  app.post('/api/v1/auth/oauth/complete', async (c) => {
    const body = await readObject(c);
    if (!body) return badBody(c);
    const continuation = text(body, 'continuation');
    const pending = area.continuations.get(continuation);
    if (!pending) return fail(c, 400, 'CONTINUATION_INVALID', 'Cette connexion a expiré. Recommencez.');
    const accountType = text(body, 'accountType');
    if (accountType !== 'particulier' && accountType !== 'entrepreneur') return fail(c, 400, 'VALIDATION', 'Type de compte inconnu.');
    const firstName = text(body, 'firstName').trim();
    const lastName = text(body, 'lastName').trim();
    if (firstName === '' || lastName === '') return fail(c, 400, 'VALIDATION', 'Indiquez votre prénom et votre nom.');
    if (body.acceptTerms !== true || body.acceptPrivacy !== true) {
      return fail(c, 400, 'VALIDATION', 'Acceptez les conditions et la politique de confidentialité.');
    }
    if (accountType === 'entrepreneur' && text(body, 'companyName').trim() === '') return fail(c, 400, 'VALIDATION', 'Indiquez la raison sociale.');
    if (findAccountByEmail(state, pending.email)) return fail(c, 409, 'EMAIL_TAKEN', 'Un compte existe déjà avec cette adresse e-mail.');
    area.continuations.delete(continuation);
    // Signed in through the provider only: no password anyone could know.
    const account = createAccount(state, { email: pending.email, passwordHash: hashPassword(token()), accountType, firstName, lastName, phone: '' });
    return c.json(authenticated(state, account, c.req.header('user-agent') ?? ''), 201);
  });

  app.post('/api/v1/auth/logout', (c) => {
    const issued = state.tokens.get(bearerOf(c) ?? '');
    if (issued) revokeSession(state, issued.sessionId);
    return c.body(null, 204);
  });
}
