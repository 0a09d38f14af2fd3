/**
 * The sign-in steps that browser tests share: opening the app with the
 * introduction already seen, reaching the sign-in page from the guest home,
 * logging in, typing a two-factor code, signing in straight through the
 * double's API (another device's session), and reaching the double's provider page.
 */
import type { BrowserContext, Page } from 'playwright-core';
import * as OTPAuth from 'otpauth';
import { DEMO_PASSWORD, PROVIDER_ORIGIN, SEED_ACCOUNTS } from '../server/fixtures';
import { openApp, type AppWorld } from './harness';
import { seedStore } from './stored_session';

export const T = { timeout: 20_000 };

/** A fresh double and page whose app has already shown its introduction once. */
export function openSignedOut(): Promise<AppWorld> {
  return openApp({ before: (double, page) => seedStore(page, double.origin, { intro: '1' }) });
}

/**
 * From the guest home to the sign-in page, through whichever sign-in entry the
 * home offers (the directory's "Connexion", "open-login"); each calls the
 * shell's openLogin.
 */
export async function openSignIn(page: Page): Promise<void> {
  await page.getByTestId('guest-directory').waitFor(T);
  const entry = page.getByTestId('open-login').or(page.getByTestId('guest-login'));
  await entry.first().click(T);
  await page.getByTestId('auth-form').waitFor(T);
}

export function seedAccount(id: string) {
  const account = SEED_ACCOUNTS.find((a) => a.id === id);
  if (!account) throw new Error(`compte inconnu ${id}`);
  return account;
}

/** Fills the login form and sends it. */
export async function logIn(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await page.getByTestId('auth-email').fill(email);
  await page.getByTestId('auth-password').fill(password);
  await page.getByTestId('auth-submit').click(T);
}

/** The code of a base32 TOTP secret at an instant (now by default), as an authenticator application shows it. */
export function totpCode(secret: string, at: number = Date.now()): string {
  return new OTPAuth.TOTP({ algorithm: 'SHA1', digits: 6, period: 30, secret: OTPAuth.Secret.fromBase32(secret) }).generate({ timestamp: at });
}

/**
 * A code good once more after one was just used: the server accepts each time
 * step once and allows one step of drift, so the next period's code is the
 * one an authenticator would show in a moment.
 */
export function nextTotpCode(secret: string): string {
  return totpCode(secret, Date.now() + 30_000);
}

export async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('mfa-code').fill(code);
}

/** From the client space's home to its security screen, through the account page. */
export async function openClientSecurity(page: Page): Promise<void> {
  await page.getByTestId('client-open-account').click(T);
  await page.getByTestId('account-open-security').click(T);
  await page.getByTestId('security-page').waitFor(T);
}

/** Logs out from the client's account page, confirming, and waits for the signed-out home. */
export async function logOutFromAccount(page: Page): Promise<void> {
  await page.getByTestId('account-logout').click(T);
  await page.getByTestId('logout-confirm').click(T);
  await page.getByTestId('guest-directory').waitFor(T);
}

export interface ApiSignIn {
  email: string;
  password?: string;
  /** The second factor, when the account asks for one (a TOTP or backup code). */
  code?: string;
  /** The device the session is listed as. */
  userAgent: string;
}

async function postJson(url: string, body: object, headers: Record<string, string>): Promise<Record<string, unknown>> {
  const response = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
  const answer = (await response.json()) as Record<string, unknown>;
  if (!response.ok) throw new Error(`${url}: ${response.status} ${JSON.stringify(answer)}`);
  return answer;
}

/** Signs in as another device would, straight through the double's API; gives the session's access token. */
export async function signInThroughApi(origin: string, { email, password = DEMO_PASSWORD, code, userAgent }: ApiSignIn): Promise<string> {
  const device = { 'user-agent': userAgent };
  let answer = await postJson(`${origin}/api/v1/auth/login`, { email, password }, device);
  if (answer.status === 'MFA_REQUIRED') {
    if (code === undefined) throw new Error(`${email} demande un code`);
    answer = await postJson(`${origin}/api/v1/auth/mfa/verify`, { code }, { ...device, authorization: `Bearer ${String(answer.mfaToken)}` });
  }
  if (answer.status !== 'AUTHENTICATED') throw new Error(`connexion inattendue: ${JSON.stringify(answer)}`);
  return String(answer.accessToken);
}

/** The status the double answers a call of the account with this token (401 once it is revoked). */
export async function accountStatus(origin: string, token: string): Promise<number> {
  const response = await fetch(`${origin}/api/v1/me`, { headers: { authorization: `Bearer ${token}` } });
  await response.arrayBuffer();
  return response.status;
}

/**
 * The app opens only https provider pages; the double answers for the
 * provider's origin, as that host would be reached (each page of the context,
 * the browser window the app opens included).
 */
export async function routeProviderPages(context: BrowserContext, doubleOrigin: string): Promise<void> {
  await context.route(`${PROVIDER_ORIGIN}/**`, async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: `${doubleOrigin}/fournisseur${url.pathname}${url.search}`, maxRedirects: 0 });
    await route.fulfill({ response });
  });
}
