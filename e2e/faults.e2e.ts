/**
 * A failing server, as a bad mobile network and a struggling server behave:
 * gateway error pages, answers that cannot be read, answers that never come,
 * and a browser that keeps no site data. For each main action the page says
 * what went wrong in words, claims nothing that did not happen, keeps what was
 * typed, and works again once the fault is lifted.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { NetworkFailure } from '../src/api/failure';
import { setDebugSink } from '../src/debug_log';
import { httpRequester } from '../src/api/http_requester';
import { checkPassword } from './server/passwords';
import { bookings } from './server/domain/domain';
import { DEMO_PASSWORD } from './server/fixtures';
import { startDouble, type RunningDouble } from './server/index';
import { readFileSync } from 'node:fs';
import { openApp, type AppWorld } from './support/harness';
import {
  accountStatus,
  logIn,
  nextTotpCode,
  openClientSecurity,
  openSignIn,
  openSignedOut,
  seedAccount,
  signInThroughApi,
  T,
  totpCode,
  typeCode,
} from './support/signin_steps';
import { seedSignedIn, seedStore } from './support/stored_session';

/**
 * Wording for an action whose answer could not be read: the server may have acted, so the sentence
 * leaves that open. UNREADABLE_READ drops the doubt, because a failed read leaves nothing half
 * done. The tests match these sentences whole, so a changed word or apostrophe on the page fails
 * them.
 */
const UNREADABLE = 'La réponse du serveur est illisible : l’action n’a peut-être pas été faite. Réessayez.';
const UNREADABLE_READ = 'La réponse du serveur est illisible. Réessayez.';
/**
 * Shown for a gateway's error page, whatever its status (502 and 503 are used here). The requester
 * puts this same sentence in the body it makes up for such a page.
 */
const GATEWAY = 'Une erreur est survenue. Réessayez.';
const UNREACHABLE = 'Le serveur est injoignable. Vérifiez votre connexion.';
const NEW_PASSWORD = 'Nouveau-Secret-2026?';
/** The app waits 20 s for an answer's headers; a hang is worded a little after. */
const AFTER_HANG = { timeout: 30_000 };

/** The browser reports every refused call; only those may show in its console. */
function unexpectedConsole(world: AppWorld): string[] {
  // Keeps a line unless it reports a 4xx or 5xx status or a `net::ERR_` failure. "…responded with
  // a status of 503" is dropped, while the text of an uncaught exception stays and shows up in the
  // closing `deepEqual` of each browser test.
  return world.consoleErrors.filter((line) => !/status of (4\d\d|5\d\d)|net::ERR_/.test(line));
}

// These tests call the double through the app's own requester, without a browser, and share one
// running double. Whatever a test sets or changes there is met by the next one, hence the
// `clear()` at the end of the first and the password put back in the second.
describe('the double’s fault switch', () => {
  let double: RunningDouble;
  const logged: string[] = [];
  let restoreLog: () => void = () => undefined;
  // The sink is swapped so that the requester's debug lines land in `logged`, where the first test
  // compares them. `setDebugSink` hands back the function that undoes this, which `after` calls.
  before(async () => {
    double = await startDouble();
    restoreLog = setDebugSink((line) => logged.push(line));
  });
  after(async () => {
    restoreLog();
    await double.close();
  });

  test('answers with a gateway page, an unreadable success or nothing, for the routes set, and lifts', async () => {
    // One second instead of the app's long wait, so the hanging call below is given up quickly.
    const request = httpRequester(double.origin, { headerTimeoutMs: 1000 });
    double.faults.set('GET /api/v1/public/settings', 503);
    const gateway = await request('GET', '/api/v1/public/settings');
    assert.equal(gateway.status, 503);
    assert.equal(gateway.ok, false);
    // The gateway page is not JSON, so the requester fills in an error body of the usual shape
    // itself. Callers can read `error.message` without knowing that a page stood there.
    assert.deepEqual(gateway.body, { error: { code: 'PARSE', message: GATEWAY } });

    double.faults.set('GET /api/v1/public/settings', 'unreadable');
    const garbled = await request('GET', '/api/v1/public/settings');
    assert.equal(garbled.status, 200);
    // Status 200 but `ok` false: a success status is not enough, the body must be readable too. A
    // caller that tests only `ok` therefore does not take a garbled answer for a success.
    assert.equal(garbled.unreadable, true);
    assert.equal(garbled.ok, false);
    // `splice(0)` reads and empties the list in one go. Both earlier calls left one line each, the
    // 503 as well as the 200, in the order they were made.
    assert.deepEqual(logged.splice(0), ['corps illisible HTTP 503: JSON invalide', 'corps illisible HTTP 200: JSON invalide']);

    double.faults.set('GET /api/v1/public/lawyers/*', 'hang');
    // No answer at all rejects the promise, whereas a bad answer resolves with `ok` false. Callers
    // have to handle both ways of failing.
    await assert.rejects(request('GET', '/api/v1/public/lawyers/marc-petit'), NetworkFailure);
    // Hits are looked up by the pattern given to `set`, not by the path that was called.
    assert.equal(double.faults.hits('GET /api/v1/public/lawyers/*'), 1);
    // The hang is still set here. The path has one more segment after `marc-petit`, so the pattern
    // does not cover it and the answer comes normally.
    assert.equal((await request('GET', '/api/v1/public/lawyers/marc-petit/slots')).ok, true, 'a "*" stands for one segment only');

    double.faults.clear();
    // One `clear()` lifts both faults still standing, the unreadable settings and the hanging
    // profile, as this call and the next show.
    assert.equal((await request('GET', '/api/v1/public/settings')).ok, true);
    assert.equal((await request('GET', '/api/v1/public/lawyers/marc-petit')).ok, true);
  });

  test('spoils the answer after the work when asked, and only the next calls when counted', async () => {
    const request = httpRequester(double.origin);
    // The session is opened before any fault is set, and its token serves both password calls.
    const token = await signInThroughApi(double.origin, { email: seedAccount('u-lea').email, userAgent: 'Test' });
    // With `afterWork` the route does its job and only the answer is spoilt; `times: 1` leaves the
    // second call alone without a `clear()`.
    double.faults.set('POST /api/v1/auth/password', 'unreadable', { afterWork: true, times: 1 });
    const changed = await request('POST', '/api/v1/auth/password', { body: { currentPassword: DEMO_PASSWORD, password: NEW_PASSWORD }, token });
    assert.equal(changed.ok, false);
    // The answer cannot tell whether the change was made, so the stored hash is checked instead.
    assert.ok(checkPassword(NEW_PASSWORD, double.state.accounts.get('u-lea')!.passwordHash), 'the work was done');
    // Sends NEW_PASSWORD as the current one, which can succeed only if the garbled call really
    // changed it. It also gives the account its demo password back.
    const again = await request('POST', '/api/v1/auth/password', { body: { currentPassword: NEW_PASSWORD, password: DEMO_PASSWORD }, token });
    assert.equal(again.ok, true, 'the fault lifted by itself');
    // A route must name its method. A bare path is refused at once, so a mistyped fault cannot sit
    // there matching nothing while a test passes.
    assert.throws(() => double.faults.set('/api/v1/auth/password', 503), /MÉTHODE \/chemin/);
  });
});

/** A visitor on the booking recap of a guest, a slot chosen. */
async function guestRecap(page: Page): Promise<void> {
  await page.getByTestId('directory-home').waitFor(T);
  await page.getByTestId('home-city').fill('Lyon');
  await page.getByTestId('home-search').click();
  await page.getByTestId('resultat-marc-petit').click(T);
  const preview = page.getByTestId('apercu-creneaux');
  await preview.scrollIntoViewIfNeeded(T);
  // Takes the first day that is not disabled and whose label ends in "créneaux disponibles", then
  // its first slot. No date is written down, so the walk does not depend on the day it runs.
  await preview.locator('[aria-label$="créneaux disponibles"]:not([aria-disabled="true"])').first().click(T);
  await preview.locator('[data-testid^="creneau-"]').first().click(T);
  const booking = page.getByTestId('reservation-page');
  // Waiting for the recap's title makes sure the chosen slot has led to the form before anything
  // is typed.
  await booking.getByTestId('app-bar-title').getByText('Récapitulatif', { exact: true }).waitFor(T);
  await page.getByTestId('invite-prenom').fill('Alice');
  await page.getByTestId('invite-nom').fill('Durand');
  await page.getByTestId('invite-email').fill('alice.durand@exemple.fr');
  await page.getByTestId('invite-telephone').fill('06 12 34 56 78');
  await page.getByTestId('consentement-donnees').click();
}

describe('a failing server in the browser', () => {
  test('a guest booking that fails is said so, books nothing, keeps the entries, and goes through once lifted', async () => {
    // The stored `intro` value makes the page open on the directory; with nothing stored it opens
    // on the introduction, as the test of a browser without site data shows.
    const world = await openApp({ before: (double, page) => seedStore(page, double.origin, { intro: '1' }) });
    try {
      const { page, double } = world;
      await guestRecap(page);
      const route = 'POST /api/v1/public/lawyers/marc-petit/guest-appointments';
      const confirm = page.getByTestId('confirmer-invite');
      const error = page.getByTestId('reservation-page').getByTestId('reservation-erreur');

      // Both rounds run on the same page without typing anything again, so the second one also
      // proves that the form still works after the first failure.
      for (const [fault, words] of [['unreadable', UNREADABLE], [503, GATEWAY]] as const) {
        double.faults.set(route, fault);
        await confirm.click(T);
        await error.getByText(words, { exact: true }).waitFor(T);
        assert.equal(await page.getByTestId('confirmation-rdv').count(), 0, 'no confirmation is claimed');
        // The button has its ordinary label back, so it is not stuck in a busy state and can be
        // pressed again.
        assert.equal(await confirm.innerText(), 'Confirmer le rendez-vous');
        assert.equal(await page.getByTestId('invite-email').inputValue(), 'alice.durand@exemple.fr');
        assert.equal(await page.getByTestId('invite-prenom').inputValue(), 'Alice');
        // Neither fault uses `afterWork`, so the server never reached the booking and must hold
        // none.
        assert.equal(bookings(double.state).length, 0);
        // The count is 1 in the second round too, not 2, because setting a fault on the route
        // starts its count afresh. A higher number would mean the app repeated the booking by
        // itself, which could book twice.
        assert.equal(double.faults.hits(route), 1, 'one press, one call');
      }
      await world.screenshot('faults-guest-booking');

      double.faults.clear();
      // Pressed with the entries as they were kept. One booking afterwards means the two failed
      // presses left nothing behind.
      await confirm.click(T);
      await page.getByTestId('confirmation-rdv').getByText('Confirmez votre e-mail', { exact: true }).waitFor(T);
      assert.equal(bookings(double.state).length, 1);
      assert.deepEqual(unexpectedConsole(world), []);
    } finally {
      await world.close();
    }
  });

  test('a TOTP sign-in whose answers fail goes back to the password step, kept, and signs in once lifted', async () => {
    const world = await openSignedOut();
    try {
      const { page, double } = world;
      const marc = seedAccount('u-marc');
      await openSignIn(page);
      await page.getByTestId('espace-professionnel').click(T);

      // The login itself meets a gateway page: worded, and nothing typed is lost.
      double.faults.set('POST /api/v1/auth/login', 503, { times: 1 });
      // The fault counts for one call only, so the second press of `auth-submit` reaches the real
      // login without a `clear()` in between.
      await logIn(page, marc.email);
      await page.getByTestId('auth-error').getByText(GATEWAY, { exact: true }).waitFor(T);
      assert.equal(await page.getByTestId('auth-password').inputValue(), DEMO_PASSWORD);

      // The code is accepted, the challenge spent, and the answer garbled on its way.
      await page.getByTestId('auth-submit').click(T);
      await page.getByTestId('mfa-screen').waitFor(T);
      // Set once the code screen is up, and without `times`, so it holds for any further
      // verification until `clear()`.
      double.faults.set('POST /api/v1/auth/mfa/verify', 'unreadable', { afterWork: true });
      await typeCode(page, totpCode(marc.totpSecret!));
      await page.getByTestId('mfa-submit').click(T);
      // The page does not offer the plain "unreadable, try again" wording here: sending the code
      // again to a used challenge could not succeed, so the way on is a new login. That is why the
      // e-mail and password must still be in their fields.
      await page.getByTestId('auth-error').getByText('Votre session a expiré. Reconnectez-vous.', { exact: true }).waitFor(T);
      assert.equal(await page.getByTestId('mfa-screen').count(), 0, 'no dead end on a spent challenge');
      assert.equal(await page.getByTestId('pro-shell').count(), 0);
      assert.equal(await page.getByTestId('auth-email').inputValue(), marc.email);
      assert.equal(await page.getByTestId('auth-password').inputValue(), DEMO_PASSWORD);
      await world.screenshot('faults-signin-challenge-lost');

      double.faults.clear();
      await page.getByTestId('auth-submit').click(T);
      await page.getByTestId('mfa-screen').waitFor(T);
      // The new login brings a new challenge, and the code typed for the lost one must not be
      // carried over.
      assert.equal(await page.getByTestId('mfa-code').inputValue(), '');
      // A refused code keeps the challenge and the code.
      await typeCode(page, '000000');
      await page.getByTestId('mfa-submit').click(T);
      await page.getByTestId('auth-error').getByText('Code incorrect ou expiré.').waitFor(T);
      // A refusal is a readable answer, so the app stays on the code screen. This is the opposite
      // of the garbled case above, where it had to leave.
      assert.equal(await page.getByTestId('mfa-code').inputValue(), '000000');
      // Asks for the next code rather than the current one: the earlier code was already accepted
      // once by the garbled verification, and a TOTP code is meant to be accepted a single time.
      await typeCode(page, nextTotpCode(marc.totpSecret!));
      await page.getByTestId('mfa-submit').click(T);
      await page.getByTestId('pro-shell').waitFor(T);
      assert.deepEqual(unexpectedConsole(world), []);
    } finally {
      await world.close();
    }
  });

  test('a password change that fails claims no change, keeps both entries, and goes through once lifted', async () => {
    // The trailing `then` drops what `seedSignedIn` resolves to, so the hook yields nothing.
    const world = await openApp({ before: (double, page) => seedSignedIn(page, double, 'u-lea').then(() => undefined) });
    try {
      const { page, double } = world;
      await page.getByTestId('client-shell').waitFor(T);
      await openClientSecurity(page);
      await page.getByTestId('security-current-password').fill(DEMO_PASSWORD);
      await page.getByTestId('security-new-password').fill(NEW_PASSWORD);
      const route = 'POST /api/v1/auth/password';

      // The fields are filled once, before the loop. The second round and the final press
      // therefore send what the page kept, and would fail if an error had emptied either field.
      for (const [fault, words] of [['unreadable', UNREADABLE], [502, GATEWAY]] as const) {
        double.faults.set(route, fault);
        await page.getByTestId('security-update').click(T);
        await page.getByTestId('security-error').getByText(words, { exact: true }).waitFor(T);
        assert.equal(await page.getByTestId('security-message').count(), 0, 'no success is claimed');
        assert.equal(await page.getByTestId('security-current-password').inputValue(), DEMO_PASSWORD);
        assert.equal(await page.getByTestId('security-new-password').inputValue(), NEW_PASSWORD);
        // The old password still matches the stored hash, because these faults answer before the
        // server does its work.
        assert.ok(checkPassword(DEMO_PASSWORD, double.state.accounts.get('u-lea')!.passwordHash), 'the password is unchanged');
      }
      await world.screenshot('faults-password');

      double.faults.clear();
      await page.getByTestId('security-update').click(T);
      await page.getByTestId('security-message').getByText('Mot de passe mis à jour.').waitFor(T);
      // Success must also take the old error away, or the page would state both outcomes at once.
      assert.equal(await page.getByTestId('security-error').count(), 0);
      assert.ok(checkPassword(NEW_PASSWORD, double.state.accounts.get('u-lea')!.passwordHash));
      assert.deepEqual(unexpectedConsole(world), []);
    } finally {
      await world.close();
    }
  });

  test('turning two-factor on and off through failures never shows a state the server does not hold', async () => {
    const world = await openApp({ before: (double, page) => seedSignedIn(page, double, 'u-lea').then(() => undefined) });
    try {
      const { page, double } = world;
      // Locators are looked up again at each use, so these two can be made before the section
      // exists and stay good while it is redrawn through the whole test.
      const state = page.getByTestId('mfa-prefs-state');
      const error = page.getByTestId('mfa-prefs-error');
      await page.getByTestId('client-shell').waitFor(T);
      await openClientSecurity(page);
      await page.getByTestId('mfa-prefs-off').waitFor(T);

      double.faults.set('POST /api/v1/auth/mfa/setup', 503);
      await page.getByTestId('mfa-prefs-activate').click(T);
      await error.getByText(GATEWAY, { exact: true }).waitFor(T);
      // A set-up that failed to start must not show a key, since the server has issued none the
      // person could confirm.
      assert.equal(await page.getByTestId('mfa-prefs-setup').count(), 0);
      double.faults.clear();
      await page.getByTestId('mfa-prefs-activate').click(T);
      await page.getByTestId('mfa-prefs-setup').waitFor(T);
      // The key is read from the page as a person would copy it. Codes are computed from it, and
      // it is later compared strictly with the stored secret, hence the `trim()`.
      const secret = (await page.getByTestId('mfa-prefs-key').innerText()).trim();

      // The confirmation is garbled before the server acts: still off, the set-up and its code still there.
      double.faults.set('POST /api/v1/auth/mfa/confirm', 'unreadable');
      // Kept in a constant so the field can be compared with it after the failure. The later press
      // of the confirm button sends this same code, without retyping.
      const code = totpCode(secret);
      await typeCode(page, code);
      await page.getByTestId('mfa-prefs-confirm').click(T);
      await error.getByText(UNREADABLE, { exact: true }).waitFor(T);
      assert.equal(await state.innerText(), 'État : désactivée.');
      assert.equal(await page.getByTestId('mfa-prefs-message').count(), 0);
      assert.equal(await page.getByTestId('mfa-code').inputValue(), code);
      // Starting the set-up does not yet protect the account: its `totpSecret` stays null until a
      // confirmation goes through, which is what "désactivée" must reflect.
      assert.equal(double.state.accounts.get('u-lea')?.totpSecret, null);
      await world.screenshot('faults-totp-confirm');
      double.faults.clear();
      await page.getByTestId('mfa-prefs-confirm').click(T);
      await page.getByTestId('mfa-prefs-backup-codes').waitFor(T);
      assert.equal(await state.innerText(), 'État : activée.');
      assert.equal(double.state.accounts.get('u-lea')?.totpSecret, secret);
      // A backup code is used below to turn two-factor off, so that step does not depend on the
      // time-based code the confirmation has just used.
      const backup = (await page.getByTestId('mfa-prefs-backup-code-0').innerText()).trim();

      // Turning it off meets a garbled answer: still on, as the server holds it.
      await page.getByTestId('mfa-prefs-password').fill(DEMO_PASSWORD);
      await typeCode(page, backup);
      // The text `null` is valid JSON but carries no answer. The app must find it as unreadable as
      // broken JSON, rather than take a body that parses for a success.
      double.faults.set('POST /api/v1/auth/mfa/disable', 'unreadable', { body: 'null' });
      await page.getByTestId('mfa-prefs-disable').click(T);
      await error.getByText(UNREADABLE, { exact: true }).waitFor(T);
      assert.equal(await state.innerText(), 'État : activée.');
      assert.equal(await page.getByTestId('mfa-prefs-password').inputValue(), DEMO_PASSWORD);
      // The backup code has to survive in the field: the next press sends it again, and that works
      // because the garbled call never reached the server's own handling.
      assert.equal(await page.getByTestId('mfa-code').inputValue(), backup);
      assert.equal(double.state.accounts.get('u-lea')?.totpSecret, secret);
      double.faults.clear();
      await page.getByTestId('mfa-prefs-disable').click(T);
      await page.getByTestId('mfa-prefs-message').getByText('Double authentification désactivée.').waitFor(T);
      assert.equal(await state.innerText(), 'État : désactivée.');
      assert.equal(double.state.accounts.get('u-lea')?.totpSecret, null);
      assert.deepEqual(unexpectedConsole(world), []);
    } finally {
      await world.close();
    }
  });

  test('a revocation that gets no answer is worded after the time limit, and revokes once lifted', async () => {
    const tabletName = 'Tablette de Léa';
    // Declared outside because the `before` hook fills it while the app opens; the test then uses
    // this token to ask the server whether that session still lives.
    let tablet = '';
    const world = await openApp({
      before: async (double, page) => {
        // Lea gets two sessions, the one the page uses and a second one under the tablet's name.
        // Revoking the tablet thus leaves the page signed in.
        await seedSignedIn(page, double, 'u-lea');
        tablet = await signInThroughApi(double.origin, { email: seedAccount('u-lea').email, userAgent: tabletName });
      },
    });
    try {
      const { page, double } = world;
      await page.getByTestId('client-shell').waitFor(T);
      await openClientSecurity(page);
      // Session ids are not known in advance, so the row is found by the shape of its test id and
      // by the tablet's name.
      const row = page.getByTestId(/^session-row-/).filter({ hasText: tabletName });
      await row.waitFor(T);

      double.faults.set('DELETE /api/v1/auth/sessions/*', 'hang');
      const revoke = row.getByText('Révoquer');
      await revoke.click(T);
      // The app gives up after 20 s, so waiting up to 30 s leaves 10 s for the message to appear.
      await page.getByTestId('sessions-error').getByText(UNREACHABLE, { exact: true }).waitFor(AFTER_HANG);
      assert.equal(await row.count(), 1, 'the session is still listed');
      // The server is asked directly with the tablet's own token, since the list on the page could
      // be out of date.
      assert.equal(await accountStatus(double.origin, tablet), 200, 'and still alive');
      // One press made one call: after the time limit the app does not repeat the revocation by
      // itself.
      assert.equal(double.faults.hits('DELETE /api/v1/auth/sessions/*'), 1);

      double.faults.clear();
      await revoke.click(T);
      // `detached` replaces the default wait for a visible element, as the row is expected to
      // leave the page.
      await row.waitFor({ ...T, state: 'detached' });
      assert.equal(await page.getByTestId('sessions-error').count(), 0);
      assert.equal(await accountStatus(double.origin, tablet), 401);
      assert.deepEqual(unexpectedConsole(world), []);
    } finally {
      await world.close();
    }
  });

  test('a browser that keeps no site data passes the introduction, says the session will not last, and signs in', async () => {
    const world = await openApp({
      before: async (_double, page) => {
        // Site data blocked: IndexedDB refuses to open, as in a locked-down or private window.
        await page.addInitScript(`IDBFactory.prototype.open = function () {
          throw new DOMException('The user denied permission to access the database.', 'SecurityError');
        };`);
      },
    });
    try {
      const { page, double } = world;
      await page.getByTestId('onboarding-page').waitFor(T);
      await page.getByTestId('onboarding-skip').click(T);
      await openSignIn(page);
      await page
        .getByTestId('auth-session-not-kept')
        .getByText('Ce navigateur ne permet pas de garder votre session : vous serez déconnecté en fermant la page.', { exact: true })
        .waitFor(T);
      await world.screenshot('faults-no-site-data');
      await logIn(page, seedAccount('u-lea').email);
      await page.getByTestId('client-shell').waitFor(T);

      // Nothing of the session went to the browser's plain storage.
      const plain = await page.evaluate(() => JSON.stringify([Object.entries(localStorage), Object.entries(sessionStorage)]));
      for (const issued of double.state.tokens.keys()) assert.ok(!plain.includes(issued), 'no token in plain storage');
      // The next visit starts afresh, as the page said.
      await page.reload();
      // Seeing the introduction again, instead of the client area, shows that neither the session
      // nor the mark of having seen it outlived the page.
      await page.getByTestId('onboarding-page').waitFor(T);
      assert.deepEqual(unexpectedConsole(world), []);
    } finally {
      await world.close();
    }
  });
});

/**
 * An axe-core check of a read's failure as it stands on its page (the banner
 * and its "Réessayer"), with the WCAG 2.2 AA rules, failing on serious and
 * critical violations. A stand-in, scoped to what these tests add, for the
 * shared whole-page check (`expectAccessible`) until its list of the colour
 * pairs that the scheme imposes is filled; the one pair let through here is
 * the error banner's own (#DC2626 on #FEE2E2, 3.9:1), which the scheme fixes.
 */
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
/**
 * Must be written exactly as `pair` below builds it, in lower case with " on " between the
 * colours. Otherwise the exemption stops matching and the banner is reported.
 */
const BANNER_PAIR = '#dc2626 on #fee2e2';

/**
 * The failure must already be on the page, and the banner must be a direct child of the block to
 * check. `label` only names the place in the messages, since one test may check several blocks.
 */
async function failureAccessible(page: Page, label: string, bannerTestId: string): Promise<void> {
  // axe lives on the page's `window`, so it is loaded at the first check and found again at later
  // ones. After a reload it would be gone, and this line would load it anew.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
  type Node = { target: string[]; any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[] };
  // Selects the parent of the banner rather than the banner itself, so that the retry button
  // beside it is checked too.
  const region = `div:has(> [data-testid="${bannerTestId}"])`;
  // Finding none or several blocks fails here with a clear label, before axe runs on the wrong
  // part of the page.
  assert.equal(await page.locator(region).count(), 1, `${label}: one failure block`);
  // The function runs in the browser and cannot see the variables around it, so the selector is
  // passed in as its argument.
  const violations = (await page.evaluate(
    (include) =>
      (window as unknown as { axe: { run: (c: object, o: object) => Promise<{ violations: unknown[] }> } }).axe
        .run({ include: [[include]] }, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] }, resultTypes: ['violations'] })
        .then((result) => result.violations),
    region,
  )) as { id: string; impact: string | null; nodes: Node[] }[];
  // Names the colours of a contrast failure: `#DC2626` and `#FEE2E2` give "#dc2626 on #fee2e2". A
  // node without colour data gives "? on ?", which never equals the exempted pair, so it stays
  // reported.
  const pair = (node: Node) => {
    const data = node.any.find((check) => check.id === 'color-contrast')?.data;
    return `${data?.fgColor ?? '?'} on ${data?.bgColor ?? '?'}`.toLowerCase();
  };
  // Filters in three steps: by impact, then node by node for contrast, then violations left with
  // no node. A contrast violation on the banner and one other text keeps the other text; on the
  // banner alone it disappears. Nodes of other rules are not touched.
  const left = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ ...v, nodes: v.id === 'color-contrast' ? v.nodes.filter((node) => pair(node) !== BANNER_PAIR) : v.nodes }))
    .filter((v) => v.nodes.length > 0);
  // One line for each remaining violation, with its nodes' colours and selectors. For rules other
  // than contrast the colours read "? on ?".
  const report = left.map((v) => `${v.id}: ${v.nodes.map((node) => `${pair(node)} ${node.target.join(' ')}`).join('; ')}`).join('\n');
  assert.equal(left.length, 0, `${label}: accessibility violations\n${report}`);
}

describe('reads of a failing server in the browser', () => {
  const ARTICLES = 'GET /api/v1/public/articles';
  // `*` stands for one segment, so this covers a single article and not the list, and each can be
  // made to fail while the other answers.
  const ARTICLE = 'GET /api/v1/public/articles/*';
  const SLOTS = 'GET /api/v1/public/lawyers/*/slots';

  test('articles that cannot be read are said on the home and on an article, never as none, and show once lifted', async () => {
    const world = await openApp({
      before: async (double, page) => {
        // Set before the app is used because the home reads its articles on opening; set later,
        // the fault could miss that first read.
        double.faults.set(ARTICLES, 503);
        await seedStore(page, double.origin, { intro: '1' });
      },
    });
    try {
      const { page, double } = world;
      const home = page.getByTestId('directory-home');
      const failure = page.getByTestId('home-articles-erreur');
      await failure.getByText(GATEWAY, { exact: true }).waitFor(T);
      // "None published" is a statement about the server's content, and a failed read gives no
      // ground for it.
      assert.equal(await page.getByTestId('home-articles-empty').count(), 0, 'no "Aucun article publié" after a failed read');
      await failure.scrollIntoViewIfNeeded(T);
      await failureAccessible(page, 'home, articles not read', 'home-articles-erreur');
      await world.screenshot('faults-home-articles');

      // Setting another fault on the same route takes the place of the 503, so the retry fails in
      // a new way and the words must change with it.
      double.faults.set(ARTICLES, 'unreadable');
      await home.getByTestId('read-retry').click(T);
      await failure.getByText(UNREADABLE_READ, { exact: true }).waitFor(T);
      assert.equal(await page.getByTestId('home-articles-empty').count(), 0);

      double.faults.clear();
      await home.getByTestId('read-retry').click(T);
      const card = page.getByTestId('article-bail-depot-garantie');
      await card.waitFor(T);
      assert.equal(await failure.count(), 0);

      // The full article never comes: the entry stays, the failure is said after the time limit.
      double.faults.set(ARTICLE, 'hang');
      await card.click(T);
      const article = page.getByTestId('article-page');
      await article.getByTestId('article-title').waitFor(T);
      // The title comes from the entry on the home, before the full text is there. It is
      // remembered here to check that the failure does not wipe it.
      const title = await article.getByTestId('article-title').innerText();
      assert.notEqual(title.trim(), '', 'the entry shows at once');
      await article.getByTestId('article-error').getByText(UNREACHABLE, { exact: true }).waitFor(AFTER_HANG);
      assert.equal(await article.getByTestId('article-title').innerText(), title);
      await failureAccessible(page, 'article, full text not read', 'article-error');
      await world.screenshot('faults-article');

      double.faults.clear();
      await article.getByTestId('read-retry').click(T);
      // This sentence belongs to the article's text, so it shows that the full read succeeded and
      // not merely that the entry is still displayed.
      await article.getByText(/Le bailleur doit restituer le dépôt de garantie/).waitFor(T);
      assert.equal(await article.getByTestId('article-error').count(), 0);
      assert.deepEqual(unexpectedConsole(world), []);
    } finally {
      await world.close();
    }
  });

  test('slots that cannot be read are said on the profile and the booking, never as days without slots, and offered once lifted', async () => {
    const world = await openApp({ before: (double, page) => seedStore(page, double.origin, { intro: '1' }) });
    try {
      const { page, double } = world;
      await page.getByTestId('directory-home').waitFor(T);
      await page.getByTestId('home-city').fill('Lyon');
      await page.getByTestId('home-search').click();
      const result = page.getByTestId('resultat-marc-petit');
      await result.waitFor(T);

      // Set when the result is already listed and before it is opened, so that the profile's read
      // of the slots is the one to fail.
      double.faults.set(SLOTS, 503);
      await result.click(T);
      const profile = page.getByTestId('fiche-page');
      await profile.getByTestId('fiche-nom').waitFor(T);
      const profileFailure = profile.getByTestId('apercu-creneaux-erreur');
      await profileFailure.getByText(GATEWAY, { exact: true }).waitFor(T);
      assert.equal(await profile.getByTestId('aucune-disponibilite').count(), 0, 'no "Aucune disponibilité" after a failed read');
      // The failure stands in place of the slot preview. An empty calendar beside it would read as
      // days without slots.
      assert.equal(await profile.getByTestId('apercu-creneaux').count(), 0);
      await profileFailure.scrollIntoViewIfNeeded(T);
      await failureAccessible(page, 'profile, slots not read', 'apercu-creneaux-erreur');
      await world.screenshot('faults-profile-slots');

      double.faults.clear();
      await profile.getByTestId('read-retry').click(T);
      const preview = profile.getByTestId('apercu-creneaux');
      await preview.locator('[aria-label$="créneaux disponibles"]').first().waitFor(T);
      assert.equal(await profileFailure.count(), 0);

      // The booking reads the slots itself: unreadable, then no answer at all, then lifted.
      double.faults.set(SLOTS, 'unreadable');
      // The profile has its slots by now, yet the booking asks for them again, so it needs its own
      // failure message and its own retry.
      await profile.getByTestId('prendre-rendez-vous').click(T);
      const booking = page.getByTestId('reservation-page');
      const bookingFailure = booking.getByTestId('creneaux-erreur');
      await bookingFailure.getByText(UNREADABLE_READ, { exact: true }).waitFor(T);
      assert.equal(await booking.getByTestId('calendrier-creneaux').count(), 0);
      assert.equal(await booking.getByTestId('aucune-disponibilite').count(), 0);
      await bookingFailure.scrollIntoViewIfNeeded(T);
      await failureAccessible(page, 'booking, slots not read', 'creneaux-erreur');
      await world.screenshot('faults-booking-slots');

      // Swapped while the previous failure is on screen. The retry must first show that it is
      // loading, then give the unreachable wording once the time limit has passed.
      double.faults.set(SLOTS, 'hang');
      await booking.getByTestId('read-retry').click(T);
      await booking.getByTestId('creneaux-chargement').waitFor(T);
      await bookingFailure.getByText(UNREACHABLE, { exact: true }).waitFor(AFTER_HANG);

      double.faults.clear();
      await booking.getByTestId('read-retry').click(T);
      // Either the choice of mode or the calendar proves that the slots arrived. `first()` is
      // needed because Playwright's strict mode refuses a locator that matches both.
      await booking.getByTestId('mode-visio').or(booking.getByTestId('calendrier-creneaux')).first().waitFor(T);
      assert.equal(await bookingFailure.count(), 0);
      assert.deepEqual(unexpectedConsole(world), []);
    } finally {
      await world.close();
    }
  });

  test('a guest booking answered unreadably after it was made reads the slots again and says the slot went, claiming nothing', async () => {
    const world = await openApp({ before: (double, page) => seedStore(page, double.origin, { intro: '1' }) });
    try {
      const { page, double } = world;
      await guestRecap(page);
      const route = 'POST /api/v1/public/lawyers/marc-petit/guest-appointments';
      const booking = page.getByTestId('reservation-page');
      // Counting starts after the walk to the recap, so the slot reads made on the way are left
      // out and the 1 expected below is the read that follows the failed answer.
      let slotReads = 0;
      page.on('request', (request) => {
        // The pathname leaves out any query string, and the closing `$` keeps longer paths from
        // being counted.
        if (/\/api\/v1\/public\/lawyers\/marc-petit\/slots$/.test(new URL(request.url()).pathname)) slotReads += 1;
      });
      double.faults.set(route, 'unreadable', { afterWork: true });
      await page.getByTestId('confirmer-invite').click(T);
      // This wording rests on two facts together: the answer was unreadable, and the second read
      // no longer offers the slot. When the booking was never made, as in the earlier guest test,
      // the slot is still open and the plain UNREADABLE sentence appears instead.
      await booking
        .getByTestId('reservation-erreur')
        .getByText(
          'La réponse du serveur est illisible, et ce créneau n’est plus proposé : votre demande a peut-être été enregistrée. Vérifiez vos e-mails avant de réserver à nouveau.',
          { exact: true },
        )
        .waitFor(T);
      assert.equal(await page.getByTestId('confirmation-rdv').count(), 0, 'no confirmation is claimed');
      // The server holds the booking while the page claims none. The message must therefore send
      // the person to their e-mails, as simply trying again could lead to a second booking.
      assert.equal(bookings(double.state).length, 1, 'the server did book');
      assert.equal(slotReads, 1, 'the slots were read again');
      assert.equal(await page.getByTestId('invite-email').inputValue(), 'alice.durand@exemple.fr');
      assert.equal(double.faults.hits(route), 1, 'one press, one call');
      await world.screenshot('faults-guest-booking-slot-gone');

      // Back on the schedule, the calendar offers what is still open.
      double.faults.clear();
      await booking.getByTestId('nav-back').click(T);
      const calendar = booking.getByTestId('calendrier-creneaux');
      await calendar.waitFor(T);
      const [taken] = bookings(double.state);
      assert.ok(taken);
      // The test id joins the appointment type and the start time, so exactly the booked slot is
      // looked for, not just any slot at that hour.
      assert.equal(await calendar.locator(`[data-testid="creneau-${taken.typeId}|${taken.startsAt}"]`).count(), 0, 'the booked slot is no longer offered');
      assert.deepEqual(unexpectedConsole(world), []);
    } finally {
      await world.close();
    }
  });

  test('the security screen’s reads that fail are said, never as no session or as off, and a confirmation answered unreadably shows the server’s state', async () => {
    const world = await openApp({ before: (double, page) => seedSignedIn(page, double, 'u-lea').then(() => undefined) });
    try {
      const { page, double } = world;
      await page.getByTestId('client-shell').waitFor(T);
      await page.getByTestId('client-open-account').click(T);
      const open = page.getByTestId('account-open-security');
      await open.waitFor(T);
      // The faults are set with the client area already open and just before the security screen
      // is, so they meet the reads that screen makes. Two different faults show that each block
      // words its own failure.
      double.faults.set('GET /api/v1/auth/sessions', 503);
      double.faults.set('GET /api/v1/me', 'unreadable');
      await open.click(T);
      const security = page.getByTestId('security-page');
      await security.getByTestId('sessions-read-error').getByText(GATEWAY, { exact: true }).waitFor(T);
      await security.getByTestId('mfa-prefs-error').getByText(UNREADABLE_READ, { exact: true }).waitFor(T);
      assert.equal(await security.getByTestId('sessions-empty').count(), 0, 'no "Aucune session listée." after a failed read');
      // Showing "désactivée" after a failed read would tell a protected person they are not, and
      // an activate button would rest on the same guess. Both must stay away until the account has
      // been read.
      assert.equal(await security.getByTestId('mfa-prefs-state').count(), 0, 'no state the server was not heard to hold');
      assert.equal(await security.getByTestId('mfa-prefs-activate').count(), 0);
      await security.getByTestId('sessions-read-error').scrollIntoViewIfNeeded(T);
      await failureAccessible(page, 'security screen, sessions not read', 'sessions-read-error');
      await failureAccessible(page, 'security screen, two-factor state not read', 'mfa-prefs-error');
      await world.screenshot('faults-security-reads');

      double.faults.clear();
      // Two retry buttons are on screen, one for each failed block, so each is looked up inside
      // its own block; a bare `read-retry` would match both.
      await security.getByTestId('sessions-read').getByTestId('read-retry').click(T);
      await security.getByTestId(/^session-current-/).first().waitFor(T);
      await security.getByTestId('mfa-prefs-read').getByTestId('read-retry').click(T);
      const state = security.getByTestId('mfa-prefs-state');
      await state.getByText('État : désactivée.', { exact: true }).waitFor(T);

      // The confirmation goes through and its answer is garbled: the account read again says it is on.
      await security.getByTestId('mfa-prefs-activate').click(T);
      await security.getByTestId('mfa-prefs-setup').waitFor(T);
      const secret = (await security.getByTestId('mfa-prefs-key').innerText()).trim();
      double.faults.set('POST /api/v1/auth/mfa/confirm', 'unreadable', { afterWork: true });
      await typeCode(page, totpCode(secret));
      await security.getByTestId('mfa-prefs-confirm').click(T);
      // The error stays although two-factor is now on: the app cannot confirm its own request, but
      // it can show what the account says when read again. The state changes and no success
      // message appears.
      await security.getByTestId('mfa-prefs-error').getByText(UNREADABLE, { exact: true }).waitFor(T);
      await state.getByText('État : activée.', { exact: true }).waitFor(T);
      assert.equal(await security.getByTestId('mfa-prefs-setup').count(), 0, 'the set-up is over');
      assert.equal(await security.getByTestId('mfa-prefs-message').count(), 0, 'no success is claimed');
      assert.equal(double.state.accounts.get('u-lea')?.totpSecret, secret);
      assert.deepEqual(unexpectedConsole(world), []);
    } finally {
      await world.close();
    }
  });
});
