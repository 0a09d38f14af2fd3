/**
 * The sign-in steps that browser tests share: opening the app with the
 * introduction already seen, reaching the sign-in page from the guest home,
 * logging in, typing a two-factor code, and reaching the double's provider page.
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

/** The current code of a base32 TOTP secret, as an authenticator application shows it. */
export function totpCode(secret: string): string {
  return new OTPAuth.TOTP({ algorithm: 'SHA1', digits: 6, period: 30, secret: OTPAuth.Secret.fromBase32(secret) }).generate();
}

export async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('mfa-code').fill(code);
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
