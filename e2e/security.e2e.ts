/**
 * The account security screen as a private person meets it: turning TOTP on
 * from the shown key, signing back in through the challenge, revoking another
 * device's session, and changing the password.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO_PASSWORD } from './server/fixtures';
import { openApp } from './support/harness';
import {
  accountStatus,
  logIn,
  logOutFromAccount,
  nextTotpCode,
  openClientSecurity,
  openSignIn,
  seedAccount,
  signInThroughApi,
  T,
  totpCode,
  typeCode,
} from './support/signin_steps';
import { seedSignedIn } from './support/stored_session';

/**
 * Must differ from DEMO_PASSWORD, since the test expects the old password to be refused once this
 * one is set.
 */
const NEW_PASSWORD = 'Nouveau-Secret-2026?';
/**
 * Sent as the user agent of the second sign-in, then used as the text that finds its row in the
 * session list.
 */
const TABLET = 'Tablette de Léa';

/** Back from the security screen to the account page under it. */
async function leaveSecurity(page: Page): Promise<void> {
  await page.getByTestId('security-page').getByTestId('nav-back').click(T);
  // The callers log out from the account page next, so this returns only once the security page
  // has left the DOM.
  await page.getByTestId('security-page').waitFor({ ...T, state: 'detached' });
}

// Paper's and the stack's animations end before a screenshot is worth looking at.
const settle = () => new Promise((resolve) => setTimeout(resolve, 600));

describe('account security', () => {
  test('a private person turns TOTP on, signs back in with a code, revokes another session and changes the password', async () => {
    const world = await openApp({ before: (double, page) => seedSignedIn(page, double, 'u-lea').then(() => undefined) });
    const lea = seedAccount('u-lea');
    const logged: string[] = [];
    // Collects console messages of every level, not just errors, for the search for secrets at the
    // end of the test.
    world.page.on('console', (message) => logged.push(message.text()));
    try {
      const { page, double } = world;
      await page.getByTestId('client-shell').waitFor(T);
      await openClientSecurity(page);
      await page.getByTestId('mfa-prefs-off').waitFor(T);
      await page.getByTestId('session-row-0').waitFor(T);
      await settle();
      await world.screenshot('security-page');

      // Turning TOTP on: nothing is scanned, the code comes from the key shown.
      await page.getByTestId('mfa-prefs-activate').click(T);
      await page.getByTestId('mfa-prefs-setup').waitFor(T);
      await page.getByLabel('qr code').waitFor(T);
      // The key is read from the screen, as a person would copy it, and every later code is
      // computed from it. The comparison with the double's stored totpSecret below shows that both
      // hold the same key.
      const secret = (await page.getByTestId('mfa-prefs-key').innerText()).trim();
      // Base32 carries 5 bits a character, so 32 characters make a 160-bit key.
      assert.match(secret, /^[A-Z2-7]{32}$/);
      await typeCode(page, totpCode(secret));
      await settle();
      await world.screenshot('security-totp-setup');
      await page.getByTestId('mfa-prefs-confirm').click(T);
      await page.getByTestId('mfa-prefs-backup-codes').waitFor(T);
      assert.equal(await page.getByTestId('mfa-prefs-state').innerText(), 'État : activée.');
      // count() answers at once without waiting; the wait for the backup codes above is what makes
      // a zero meaningful here.
      assert.equal(await page.getByTestId('mfa-prefs-key').count(), 0, 'the key is shown only while setting up');
      // Two codes are kept for two later sign-ins: the first for the tablet, the second for the
      // challenge after the password change.
      const backups = await Promise.all([0, 1].map(async (index) => (await page.getByTestId(`mfa-prefs-backup-code-${index}`).innerText()).trim()));
      assert.equal(double.state.accounts.get('u-lea')?.totpSecret, secret);
      await settle();
      await world.screenshot('security-totp-on');

      // Out, then back in through the challenge.
      await leaveSecurity(page);
      await logOutFromAccount(page);
      await openSignIn(page);
      await logIn(page, lea.email);
      await page.getByTestId('mfa-screen').waitFor(T);
      await typeCode(page, nextTotpCode(secret));
      await page.getByTestId('mfa-submit').click(T);
      await page.getByTestId('client-shell').waitFor(T);

      // Another device signs in; the screen lists it beside this one, and revokes it.
      const tablet = await signInThroughApi(double.origin, { email: lea.email, code: backups[0], userAgent: TABLET });
      // Proves that the tablet's session works first, so the 401 asserted later can be put down to
      // the revocation.
      assert.equal(await accountStatus(double.origin, tablet), 200);
      await openClientSecurity(page);
      // A locator is looked up again at each use, so the same rows gives 2 before the revocation
      // and 1 after it.
      const rows = page.getByTestId(/^session-row-/);
      // Waiting for the tablet's row first keeps the count below from running on a list that is
      // still loading.
      await rows.filter({ hasText: TABLET }).waitFor(T);
      assert.equal(await rows.count(), 2, 'the session logged out of is gone, this one and the tablet remain');
      assert.equal(await rows.filter({ hasText: 'Cette session' }).count(), 1);
      await page.getByTestId('mfa-prefs-on').waitFor(T);
      await rows.filter({ hasText: TABLET }).scrollIntoViewIfNeeded(T);
      await settle();
      await world.screenshot('security-sessions');
      await rows.filter({ hasText: TABLET }).getByText('Révoquer').click(T);
      await rows.filter({ hasText: TABLET }).waitFor({ ...T, state: 'detached' });
      assert.equal(await rows.count(), 1);
      // The row's disappearance only shows what the screen did; this asks the double itself
      // whether the session still opens the account.
      assert.equal(await accountStatus(double.origin, tablet), 401, 'a revoked session is refused from then on');

      // A wrong current password is refused and keeps what was typed; the right one goes through.
      await page.getByTestId('security-current-password').fill('pas-le-bon');
      await page.getByTestId('security-new-password').fill(NEW_PASSWORD);
      await page.getByTestId('security-update').click(T);
      await page.getByTestId('security-error').getByText('Le mot de passe actuel est incorrect.').waitFor(T);
      // The new password must survive the refusal: the second attempt refills only the current
      // password and submits what this field still holds.
      assert.equal(await page.getByTestId('security-new-password').inputValue(), NEW_PASSWORD);
      await settle();
      await world.screenshot('security-password-refused');
      await page.getByTestId('security-current-password').fill(DEMO_PASSWORD);
      await page.getByTestId('security-update').click(T);
      await page.getByTestId('security-message').getByText('Mot de passe mis à jour.').waitFor(T);
      assert.equal(await page.getByTestId('security-error').count(), 0);
      await settle();
      await world.screenshot('security-password-changed');

      // The old password no longer opens the account; the new one does.
      await leaveSecurity(page);
      await logOutFromAccount(page);
      await openSignIn(page);
      await logIn(page, lea.email);
      await page.getByTestId('auth-error').getByText('E-mail ou mot de passe incorrect.').waitFor(T);
      // The sign-in form is still open after the refusal, so it is filled again without going back
      // through openSignIn.
      await logIn(page, lea.email, NEW_PASSWORD);
      // Reaching the challenge shows that the new password was accepted and that changing it left
      // TOTP on.
      await page.getByTestId('mfa-screen').waitFor(T);
      await typeCode(page, backups[1]);
      await page.getByTestId('mfa-submit').click(T);
      await page.getByTestId('client-shell').waitFor(T);

      // The browser reports the refused calls (the wrong passwords); nothing else may go wrong.
      assert.deepEqual(world.consoleErrors.filter((line) => !/status of (401|403)/.test(line)), []);
      const everything = logged.join('\n');
      // Joining the messages lets one substring search per secret cover them all, including a
      // secret logged inside a longer line.
      for (const kept of [secret, DEMO_PASSWORD, NEW_PASSWORD, ...backups]) assert.ok(!everything.includes(kept), 'no secret reaches the console');
    } finally {
      await world.close();
    }
  });

  test('a private person turns TOTP off with password and code, and a new activation sends no code', async () => {
    const secret = 'KRSXG5CTMVRXEZLUKN2XAZLSKNSWG4TF';
    const world = await openApp({
      before: async (double, page) => {
        // Set before the page is used, so the account starts with TOTP on without going through
        // the activation screen.
        double.state.accounts.get('u-lea')!.totpSecret = secret;
        await seedSignedIn(page, double, 'u-lea');
      },
    });
    try {
      const { page, double } = world;
      const setups: string[] = [];
      page.on('request', (request) => {
        // A request without a body is recorded as an empty string, which JSON.parse rejects below,
        // so a missing body fails the test too.
        if (request.method() === 'POST' && request.url().endsWith('/api/v1/auth/mfa/setup')) setups.push(request.postData() ?? '');
      });
      await page.getByTestId('client-shell').waitFor(T);
      await openClientSecurity(page);
      await page.getByTestId('mfa-prefs-on').waitFor(T);
      // Only the password is wrong here; the code is computed from the real key, so the refusal
      // tests the password alone.
      await page.getByTestId('mfa-prefs-password').fill('pas-le-bon');
      await typeCode(page, totpCode(secret));
      await page.getByTestId('mfa-prefs-disable').click(T);
      await page.getByTestId('mfa-prefs-error').getByText('Mot de passe incorrect.').waitFor(T);
      assert.equal(await page.getByTestId('mfa-code').inputValue(), totpCode(secret), 'the code typed stays');
      // Only the password is typed again: the code kept in its field goes out with the second
      // attempt.
      await page.getByTestId('mfa-prefs-password').fill(DEMO_PASSWORD);
      await page.getByTestId('mfa-prefs-disable').click(T);
      await page.getByTestId('mfa-prefs-message').getByText('Double authentification désactivée.').waitFor(T);
      assert.equal(await page.getByTestId('mfa-prefs-state').innerText(), 'État : désactivée.');
      // The account view derives mfaEnabled from totpSecret being non-null, so null here is what
      // turns TOTP off for the server.
      assert.equal(double.state.accounts.get('u-lea')?.totpSecret, null);
      await settle();
      await world.screenshot('security-totp-off');
      await page.getByTestId('mfa-prefs-activate').click(T);
      await page.getByTestId('mfa-prefs-setup').waitFor(T);
      // The strict comparison accepts exactly one setup request with a password and no other key;
      // a code left over from the disabling, or a second request, would fail it.
      assert.deepEqual(setups.map((body) => JSON.parse(body) as unknown), [{ password: DEMO_PASSWORD }]);
      assert.equal(await page.getByTestId('mfa-code').inputValue(), '');
      // Only 403 is tolerated, for the wrong password above. Unlike the first test, this one has
      // no failed sign-in, so a 401 would count as an error.
      assert.deepEqual(world.consoleErrors.filter((line) => !line.includes('status of 403')), []);
    } finally {
      await world.close();
    }
  });

  test('a professional reaches the same screen from the “Plus” tab and hears the server’s rule', async () => {
    const world = await openApp({ before: (double, page) => seedSignedIn(page, double, 'u-claire').then(() => undefined) });
    try {
      const { page } = world;
      await page.getByTestId('pro-shell').waitFor(T);
      await page.getByTestId('pro-tab-4').click(T);
      await page.getByTestId('pro-open-security').click(T);
      await page.getByTestId('security-page').waitFor(T);
      // The wait is itself the assertion: it rejects, and fails the test, if this sentence does
      // not appear in time.
      await page
        .getByText('Sur cet environnement, la double authentification des professionnels est facultative. Un compte qui l’a déjà activée continue de demander un code.')
        .waitFor(T);
      await page.getByTestId('mfa-prefs-activate').waitFor(T);
      await page.getByTestId('session-row-0').getByText('Cette session').waitFor(T);
      await settle();
      await world.screenshot('security-professional');
      // No status is filtered out, because this test provokes no refusal.
      assert.deepEqual(world.consoleErrors, []);
    } finally {
      await world.close();
    }
  });
});
