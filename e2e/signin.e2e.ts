/**
 * Signing in as users meet it: password login of a private person, a
 * professional's TOTP challenge and first set-up, registration then login, and
 * social sign-in through the local demonstration and through a provider page.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO_PASSWORD } from './server/fixtures';
import { logIn, openSignIn, openSignedOut, routeProviderPages, seedAccount, T, totpCode, typeCode } from './support/signin_steps';

/**
 * Walks the sign-in forms from a signed-out start to the shell that each account should reach,
 * checking refusals and the double's account records on the way. The tests share no world: each
 * opens its own and closes it in a finally block, so they can run in any order. Seeded accounts
 * supply the addresses and TOTP secrets, while values made during a run, such as a new secret or a
 * backup code, are read back from the page. The fixed 600 ms pause only comes before screenshots;
 * the steps themselves wait on elements.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 600));

describe('sign-in', () => {
  test('a private person logs in and lands in the client space', async () => {
    const world = await openSignedOut();
    try {
      const { page } = world;
      await openSignIn(page);
      await settle();
      await world.screenshot('signin-login');
      await logIn(page, seedAccount('u-lea').email);
      await page.getByTestId('client-shell').waitFor(T);
      assert.deepEqual(world.consoleErrors, []);
    } finally {
      await world.close();
    }
  });

  test('a wrong password is refused on the form', async () => {
    const world = await openSignedOut();
    try {
      const { page } = world;
      await openSignIn(page);
      await logIn(page, seedAccount('u-lea').email, 'pas-le-bon');
      await page.getByTestId('auth-error').getByText('E-mail ou mot de passe incorrect.').waitFor(T);
      // The refusal must leave the typed address in place, so the user only has to correct the
      // password.
      assert.equal(await page.getByTestId('auth-email').inputValue(), seedAccount('u-lea').email);
    } finally {
      await world.close();
    }
  });

  test('a professional with TOTP answers the challenge with the current code', async () => {
    const world = await openSignedOut();
    try {
      const { page } = world;
      const marc = seedAccount('u-marc');
      await openSignIn(page);
      await page.getByTestId('espace-professionnel').click(T);
      await logIn(page, marc.email);
      await page.getByTestId('mfa-screen').waitFor(T);
      // A wrong code goes first, so the test also shows that the challenge survives a refusal and
      // takes a second code on the same screen.
      await typeCode(page, '000000');
      await page.getByTestId('mfa-submit').click(T);
      await page.getByTestId('auth-error').getByText('Code incorrect ou expiré.').waitFor(T);
      // Computed here and not at the start of the test, because a TOTP code is valid only for a
      // short time step. The assertion on totpSecret means this seed account has to keep its
      // secret.
      await typeCode(page, totpCode(marc.totpSecret!));
      await settle();
      await world.screenshot('signin-totp-challenge');
      await page.getByTestId('mfa-submit').click(T);
      await page.getByTestId('pro-shell').waitFor(T);
      // The browser logs the refused wrong code; nothing else may go wrong.
      assert.deepEqual(world.consoleErrors.filter((line) => !line.includes('status of 401')), []);
    } finally {
      await world.close();
    }
  });

  test('a professional who must use TOTP sets it up, then signs in with a backup code once', async () => {
    const world = await openSignedOut();
    try {
      const { page } = world;
      const ines = seedAccount('u-ines');
      await openSignIn(page);
      await logIn(page, ines.email);
      await page.getByTestId('mfa-setup').waitFor(T);
      await page.getByTestId('mfa-setup-begin').click(T);
      // The secret is read from the page once set-up has begun, then used to compute the code just
      // as an authenticator app would.
      const secret = (await page.getByTestId('mfa-setup-secret').innerText()).trim();
      await typeCode(page, totpCode(secret));
      await settle();
      await world.screenshot('signin-totp-setup');
      await page.getByTestId('mfa-setup-confirm').click(T);
      await page.getByTestId('backup-codes').waitFor(T);
      // The page is the place to pick up a usable code: the account keeps only hashes, so the
      // plain text cannot be recovered from the double's state later.
      const backup = (await page.getByTestId('backup-code-0').innerText()).trim();
      assert.match(backup, /^DEMO-[0-9A-Z]{4}$/);
      await world.screenshot('signin-backup-codes');
      await page.getByTestId('backup-login').click(T);
      // Back on the professional login, the address and password still there.
      await page.getByTestId('auth-submit').click(T);
      await page.getByTestId('mfa-screen').waitFor(T);
      assert.equal(await page.getByTestId('mfa-code').inputValue(), '', 'the set-up code must not be carried into the challenge');
      await typeCode(page, backup);
      await page.getByTestId('mfa-submit').click(T);
      await page.getByTestId('pro-shell').waitFor(T);
      const account = world.double.state.accounts.get('u-ines')!;
      // createState starts every account with an empty list, so these hashes all come from the
      // set-up above. Seven left after one use means eight were handed out (8 - 1 = 7).
      assert.equal(account.backupCodes.length, 7, 'the backup code is spent');
    } finally {
      await world.close();
    }
  });

  test('a new private person registers, then logs in', async () => {
    const world = await openSignedOut();
    try {
      const { page } = world;
      await openSignIn(page);
      await page.getByTestId('auth-register').click(T);
      await page.getByTestId('auth-first-name').fill('Camille');
      await page.getByTestId('auth-last-name').fill('Durand');
      // The surrounding spaces are deliberate: the lookup further down compares with the bare
      // address, so it finds the account only if they were removed before it was stored.
      await page.getByTestId('auth-email').fill('  camille.durand@exemple.fr ');
      await page.getByTestId('auth-phone').fill('06 11 22 33 44');
      await page.getByTestId('auth-password').fill(DEMO_PASSWORD);
      await page.getByTestId('cgu-check').click(T);
      await settle();
      await world.screenshot('signin-register');
      await page.getByTestId('auth-submit').click(T);
      await page.getByTestId('profile-card').waitFor(T);
      await settle();
      await world.screenshot('signin-register-profile');
      // Registration takes two forms. The first submit only leads to the profile card, and the
      // notice that the account exists is expected after this second one.
      await page.getByTestId('profile-submit').click(T);
      await page.getByTestId('auth-notice').getByText('Compte créé. Vérifiez votre e-mail avant de vous connecter.').waitFor(T);
      const created = [...world.double.state.accounts.values()].find((a) => a.email === 'camille.durand@exemple.fr');
      // The number is stored in international form: the spaces go and the leading 0 becomes +33,
      // so 06 11 22 33 44 gives +33611223344.
      assert.equal(created?.phone, '+33611223344');
      assert.equal(created?.accountType, 'particulier');
      // Nothing is typed again before this click, so the login form must still hold the address
      // and password from the registration.
      await page.getByTestId('auth-submit').click(T);
      await page.getByTestId('client-shell').waitFor(T);
      assert.deepEqual(world.consoleErrors, []);
    } finally {
      await world.close();
    }
  });

  test('a social sign-in through the local demonstration opens a new account after the profile form', async () => {
    const world = await openSignedOut();
    try {
      const { page } = world;
      await openSignIn(page);
      await page.getByTestId('social-google').click(T);
      await page.getByTestId('oauth-demo-email').fill('nouveau.client@exemple.fr');
      await page.getByTestId('oauth-demo-submit').click(T);
      await page.getByTestId('oauth-role-form').waitFor(T);
      // The demonstration step was given an e-mail address alone, so the names have to come from
      // this form before the client space opens.
      await page.getByTestId('oauth-role-first-name').fill('Nina');
      await page.getByTestId('oauth-role-last-name').fill('Lopez');
      await settle();
      await world.screenshot('signin-social-profile');
      await page.getByTestId('oauth-role-submit').click(T);
      await page.getByTestId('client-shell').waitFor(T);
      assert.deepEqual(world.consoleErrors, []);
    } finally {
      await world.close();
    }
  });

  test('a social sign-in through the provider page comes back by the return address', async () => {
    const world = await openSignedOut();
    try {
      const { page, context, double } = world;
      // Set on the context and not on the page, because the provider opens in a second page, and
      // done before the click so that the routes are ready when that page loads.
      await routeProviderPages(context, double.origin);
      await openSignIn(page);
      // The wait starts before the click and is awaited after it. Awaiting it here would block for
      // ever on a page that only the click opens, and starting it later could miss the event.
      const opened = context.waitForEvent('page');
      await page.getByTestId('social-apple').click(T);
      const provider = await opened;
      await page.getByTestId('auth-notice').getByText('Terminez la connexion dans le navigateur, puis revenez dans Quorel.').waitFor(T);
      // This address belongs to a seeded account, so the flow goes straight to the client space
      // with no profile form in between.
      await provider.getByTestId('provider-email').fill(seedAccount('u-lea').email);
      await provider.getByTestId('provider-allow').click(T);
      // The return address is the app's own: it starts there and redeems the one-time code.
      await provider.getByTestId('client-shell').waitFor(T);
      // Only the path is compared, so a query string would not fail this check. It looks at the
      // provider's page, since that is where the sign-in ends, not in the page that started it.
      assert.equal(new URL(provider.url()).pathname, '/');
    } finally {
      await world.close();
    }
  });
});
