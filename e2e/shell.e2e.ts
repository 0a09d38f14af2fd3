/**
 * Start-up as a user meets it: first run, restored sessions of each account
 * type, logout.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp } from './support/harness';
import { seedSignedIn, storeHolds } from './support/stored_session';

/**
 * Drives start-up and logout through the page, with one world per test that is closed in a finally
 * block even when a wait fails. Tests that begin signed in hand openApp a before hook, where
 * seedSignedIn prepares a session for the given account, and the app then has to restore it
 * without a login form. Results are read from the page, from the double's token map and from the
 * page's store.
 */
const T = { timeout: 20_000 };

describe('start-up', () => {
  test('a first run goes through the introduction to the guest home, which later starts stay on', async () => {
    const world = await openApp();
    try {
      const { page } = world;
      await page.getByTestId('splash-slogan').waitFor(T);
      await page.getByTestId('onboarding-skip').waitFor(T);
      await page.getByText('Passer', { exact: true }).click();
      await page.getByTestId('guest-directory').waitFor(T);
      await page.reload();
      await page.getByTestId('guest-directory').waitFor(T);
      // count() does not wait, so it is read only once the guest home is up; on a page still
      // loading it would give 0 and prove nothing.
      assert.equal(await page.getByTestId('onboarding-skip').count(), 0);
      assert.deepEqual(world.consoleErrors, []);
    } finally {
      await world.close();
    }
  });

  // Account type, seeded account id and test id of the expected shell. The type only goes into the
  // test title and the screenshot name, so nothing here checks it against the account.
  const spaces: [string, string, string][] = [
    ['particulier', 'u-lea', 'client-shell'],
    ['entrepreneur', 'u-paul', 'client-shell'],
    ['avocat', 'u-claire', 'pro-shell'],
    ['operateur_quorel', 'u-ops', 'operator-shell'],
  ];
  for (const [type, accountId, shell] of spaces) {
    test(`a restored "${type}" session lands in its space`, async () => {
      const world = await openApp({ before: (double, page) => seedSignedIn(page, double, accountId).then(() => undefined) });
      try {
        await world.page.getByTestId(shell).waitFor(T);
        await world.screenshot(`restored-${type}`);
        assert.deepEqual(world.consoleErrors, []);
      } finally {
        await world.close();
      }
    });
  }
});

describe('logout', () => {
  test('from a restored client session: the server session ends and the guest home shows', async () => {
    let token = '';
    const world = await openApp({
      before: async (double, page) => {
        token = await seedSignedIn(page, double, 'u-lea');
      },
    });
    try {
      const { page, double } = world;
      await page.getByTestId('client-open-account').click(T);
      await page.getByTestId('account-logout').click(T);
      await page.getByTestId('logout-confirm').click(T);
      await page.getByTestId('guest-directory').waitFor(T);
      // The record must still exist and be marked revoked: a deleted token would give undefined
      // and fail the comparison.
      assert.equal(double.state.tokens.get(token)?.revoked, true);
      assert.equal(await storeHolds(page, 'access'), false);
      // The introduction mark has to outlive the logout, so that the reload below returns to the
      // guest home.
      assert.equal(await storeHolds(page, 'intro'), true);
      await page.reload();
      await page.getByTestId('guest-directory').waitFor(T);
    } finally {
      await world.close();
    }
  });

  test('from the operator page', async () => {
    const world = await openApp({ before: (double, page) => seedSignedIn(page, double, 'u-ops').then(() => undefined) });
    try {
      await world.page.getByTestId('operator-logout').click(T);
      await world.page.getByTestId('guest-directory').waitFor(T);
    } finally {
      await world.close();
    }
  });

  test('from the professional space', async () => {
    const world = await openApp({ before: (double, page) => seedSignedIn(page, double, 'u-claire').then(() => undefined) });
    try {
      await world.page.getByTestId('pro-tab-4').click(T);
      await world.page.getByTestId('pro-logout').click(T);
      await world.page.getByTestId('guest-directory').waitFor(T);
    } finally {
      await world.close();
    }
  });
});
