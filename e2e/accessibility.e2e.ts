/**
 * The app as a screen-reader and keyboard user meets it in the browser: axe's
 * WCAG 2.2 AA rules on every main page, the controls saying their state, the
 * dialogs and menus holding and giving back the focus, the titles and
 * headings of each page, the fields' autofill purposes and errors, text at
 * 200 % and a 320-pixel-wide screen.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { openApp, type AppWorld } from './support/harness';
import { expectFocusOnTitle, focused, tabToTestId, until } from './support/keyboard';
import { logIn, openSignIn, seedAccount } from './support/signin_steps';
import { seedSignedIn, seedStore } from './support/stored_session';

/**
 * Twenty seconds for steps that wait on a load or a change of page. It is spread next to state:
 * 'detached' where a wait needs both options; calls without it fall back to the page's default
 * timeout.
 */
const T = { timeout: 20_000 };

/**
 * A guest's world: the store gets the intro key and no session is seeded. The seeding runs in the
 * before hook and takes the double's origin because browser storage belongs to an origin. The
 * caller owns the world returned and closes it in a finally block.
 */
function visitor(): Promise<AppWorld> {
  return openApp({ before: (double, page) => seedStore(page, double.origin, { intro: '1' }) });
}

/**
 * Same shape as visitor, with a session for one of the double's accounts. The then() drops
 * whatever the seeding resolves to, so that the hook yields nothing.
 */
function signedIn(accountId: string): Promise<AppWorld> {
  return openApp({ before: (double, page) => seedSignedIn(page, double, accountId).then(() => undefined) });
}

/** The page's level-1 headings, as texts. */
function levelOneHeadings(page: Page): Promise<string[]> {
  // Hidden headings are left out: under display: none an h1 has neither an offsetParent nor client
  // rects. The second test is needed because an h1 that is itself position: fixed has a null
  // offsetParent while still being drawn.
  return page.evaluate<string[]>(
    `[...document.querySelectorAll('h1')].filter((h) => h.offsetParent !== null || h.getClientRects().length > 0).map((h) => h.textContent.trim())`,
  );
}

/** One level-1 heading, reading `title`, and the document title. */
async function expectPage(page: Page, heading: string, documentTitle: string): Promise<void> {
  // Comparing whole arrays fails on no heading, on a second one and on another wording alike. Both
  // reads happen once, without polling, so callers first wait for something that belongs to the
  // new page.
  assert.deepEqual(await levelOneHeadings(page), [heading]);
  assert.equal(await page.title(), documentTitle);
}

/** Chooses the first mode and type offered, then the first slot of the calendar. */
async function chooseFirstSlot(page: Page): Promise<void> {
  // The lookups below go through this locator, so that elements with the same key prefixes on
  // another page cannot be picked.
  const booking = page.getByTestId('reservation-page');
  // count() below answers at once without waiting, so it must not run while the slots are loading.
  // A wait for 'detached' also passes immediately when the text is already gone, which lets
  // callers that waited themselves use this helper.
  await booking.getByText('Chargement des créneaux…', { exact: true }).waitFor({ state: 'detached', ...T });
  const modes = booking.locator('[data-testid^="mode-"]');
  // A booking may offer no choice of mode or of type; the step is then skipped instead of timing
  // out. Types are counted only after the mode is clicked, so the count reflects what that choice
  // left on the page.
  if ((await modes.count()) > 0) await modes.first().click();
  const types = booking.locator('[data-testid^="type-"]');
  if ((await types.count()) > 0) await types.first().click();
  // The click itself waits for a slot to appear. With an empty calendar it times out, so the
  // professionals used in these tests need at least one free slot in the double.
  await booking.getByTestId('calendrier-creneaux').locator('[data-testid^="creneau-"]').first().click();
}

describe('axe on every main page', () => {
  test('the directory, search, filters, profile and each booking step of a guest', async () => {
    // One world serves the whole path: each page is reached from the one before, so a step that
    // fails stops the rest. The order of the steps is the order in which a guest can reach them.
    const world = await visitor();
    try {
      const { page } = world;
      await page.getByTestId('directory-home').waitFor(T);
      await expectPage(page, 'Trouvez votre expert juridique en quelques clics.', 'Accueil – Quorel');
      await expectAccessible(page, 'directory home');

      await page.getByTestId('home-city').fill('Paris');
      await page.getByTestId('home-search').click();
      // The count stands for the results being there; the heading, the title and axe are read
      // after it so that they describe the search page and not the home page being left.
      await page.getByTestId('search-count').waitFor(T);
      await expectPage(page, 'Recherche', 'Recherche – Quorel');
      await expectAccessible(page, 'search');

      await page.getByTestId('chip-filtres').click();
      await page.getByTestId('filtres-page').waitFor(T);
      await expectPage(page, 'Filtres', 'Filtres – Quorel');
      await expectAccessible(page, 'filters');
      await page.getByTestId('filtres-appliquer').click();
      // The filters page has to be gone before a result is tapped, otherwise it could still lie
      // over the list.
      await page.getByTestId('filtres-page').waitFor({ state: 'detached', ...T });

      await page.getByTestId('resultat-claire-dubois').click();
      await page.getByTestId('fiche-nom').waitFor(T);
      // The professional's name is under the page's title, not a second title.
      await expectPage(page, 'Profil', 'Profil – Fiche avocat – Quorel');
      await expectAccessible(page, 'profile');
      await page.getByTestId('fiche-menu').click();
      // The menu has no wait of its own here: the favourite entry being visible is the sign that
      // it is open, and its removal after Escape the sign that it has closed. Axe runs between the
      // two.
      await page.getByTestId('favorite-toggle').waitFor(T);
      await expectAccessible(page, 'profile menu');
      await page.keyboard.press('Escape');
      await page.getByTestId('favorite-toggle').waitFor({ state: 'detached', ...T });

      await page.getByTestId('prendre-rendez-vous').click();
      await page.getByTestId('reservation-page').waitFor(T);
      // Waited for here as well as in chooseFirstSlot, because the title and axe checks come
      // before that helper and must see the loaded calendar, not its loading text.
      await page.getByText('Chargement des créneaux…', { exact: true }).waitFor({ state: 'detached', ...T });
      await expectPage(page, 'Rendez-vous', 'Rendez-vous – Réservation – Quorel');
      await expectAccessible(page, 'booking schedule');
      await chooseFirstSlot(page);
      await expectAccessible(page, 'booking schedule, slot chosen');
      await page.getByTestId('continuer').click();
      // The text is looked for inside the app bar's title, so the same word elsewhere on the
      // booking page cannot end the wait before the step has changed.
      await page.getByTestId('app-bar-title').getByText('Récapitulatif', { exact: true }).waitFor(T);
      await expectPage(page, 'Récapitulatif', 'Récapitulatif – Réservation – Quorel');
      await expectAccessible(page, 'booking recap');

      // The guest's details are needed to go on: without a first and last name the recap shows an
      // error, which another test below covers. The recap is therefore checked by axe before it is
      // filled in.
      await page.getByTestId('invite-prenom').fill('Alice');
      await page.getByTestId('invite-nom').fill('Durand');
      await page.getByTestId('invite-email').fill('alice.durand@exemple.fr');
      await page.getByTestId('consentement-donnees').click();
      await page.getByText('Continuer vers le paiement', { exact: true }).click();
      await page.getByTestId('paiement-rdv').waitFor(T);
      await expectPage(page, 'Paiement', 'Paiement – Réservation – Quorel');
      await expectAccessible(page, 'booking payment');
      await page.getByTestId('payer-invite').click();
      await page.getByTestId('confirmation-rdv').waitFor(T);
      await expectAccessible(page, 'booking confirmation');
      // Read last so that it covers every page of the path. Comparing with an empty array, rather
      // than testing the length, prints the messages themselves on failure.
      assert.deepEqual(world.consoleErrors, []);
    } finally {
      await world.close();
    }
  });

  test('the sign-in, the registration and the TOTP challenge', async () => {
    const world = await visitor();
    try {
      const { page } = world;
      await openSignIn(page);
      await expectPage(page, 'Bon retour parmi nous', 'Connexion – Quorel');
      await expectAccessible(page, 'sign-in');
      await page.getByTestId('auth-register').click(T);
      await page.getByTestId('auth-first-name').waitFor(T);
      await expectPage(page, 'Créer un compte', 'Créer un compte – Connexion – Quorel');
      await expectAccessible(page, 'registration');
      // Back to the sign-in page, where the entry to the professional space is; the registration
      // page was only a detour for its own checks.
      await page.getByTestId('nav-back').click();
      await page.getByTestId('espace-professionnel').click(T);
      // This account has a second factor, so a correct password leads to the code page instead of
      // a space. The test stops there and enters no code.
      await logIn(page, seedAccount('u-marc').email);
      await page.getByTestId('mfa-screen').waitFor(T);
      await expectPage(page, 'Vérification', 'Vérification – Connexion – Quorel');
      await expectAccessible(page, 'TOTP challenge');
    } finally {
      await world.close();
    }
  });

  test('the client space’s tabs, its account page with the logout dialog, and the security page', async () => {
    const world = await signedIn('u-lea');
    try {
      const { page } = world;
      await page.getByTestId('client-shell').waitFor(T);
      const tabs = ['Accueil', 'Rechercher', 'Rendez-vous', 'Dossiers', 'Messages'];
      // The index picks the tab's key and the label gives both the document title and the heading:
      // index 1 taps client-tab-1 and expects "Rechercher" in each.
      for (const [index, tab] of tabs.entries()) {
        await page.getByTestId(`client-tab-${index}`).click();
        // The title changes some time after the tap, so it is polled; the heading is read once the
        // title proves that the new tab is current. JSON.stringify turns the title into a quoted
        // literal, because until takes a source string that runs in the page.
        await until(page, `document.title === ${JSON.stringify(`${tab} – Espace client – Quorel`)}`);
        assert.deepEqual(await levelOneHeadings(page), [tab]);
        await expectAccessible(page, `client tab ${tab}`);
      }
      // The loop ended on the fifth tab, and the button that opens the account is reached from the
      // first one.
      await page.getByTestId('client-tab-0').click();
      await page.getByTestId('client-open-account').click();
      await page.getByTestId('account-page').waitFor(T);
      await expectAccessible(page, 'account');
      await page.getByTestId('account-logout').click();
      await page.getByTestId('logout-dialog').waitFor(T);
      await expectAccessible(page, 'logout dialog');
      // Escape must cancel and not confirm: the next click needs the account page still there and
      // the session still open. Waiting for the dialog to leave keeps it from covering that click.
      await page.keyboard.press('Escape');
      await page.getByTestId('logout-dialog').waitFor({ state: 'detached', ...T });
      await page.getByTestId('account-open-security').click();
      await page.getByTestId('mfa-prefs').waitFor(T);
      await expectPage(page, 'Sécurité', 'Sécurité – Sécurité du compte – Quorel');
      // Its sections are headings under the page's title.
      const sections = await page.evaluate<string[]>(`[...document.querySelectorAll('[data-testid="security-page"] h2')].map((h) => h.textContent.trim())`);
      // The comparison fixes the order and the full set of the sections: adding, dropping or
      // renaming one on the page means changing this list too.
      assert.deepEqual(sections, ['Changer le mot de passe', 'Double authentification', 'Sessions']);
      await expectAccessible(page, 'security');
    } finally {
      await world.close();
    }
  });

  test('the professional space’s tabs', async () => {
    const world = await signedIn('u-claire');
    try {
      const { page } = world;
      await page.getByTestId('pro-shell').waitFor(T);
      // The same walk as for the client, from a lawyer's account. Here the title and axe are
      // checked, not the level-1 headings.
      for (const [index, tab] of ['Accueil', 'Agenda', 'Clients', 'Dossiers', 'Plus'].entries()) {
        await page.getByTestId(`pro-tab-${index}`).click();
        await until(page, `document.title === ${JSON.stringify(`${tab} – Espace professionnel – Quorel`)}`);
        await expectAccessible(page, `professional tab ${tab}`);
      }
    } finally {
      await world.close();
    }
  });

  test('a server failure worded on a page is checked as well', async () => {
    // Neither visitor nor signedIn fits, since the fault has to be in place before the app runs.
    // It is set without a times option, unlike the single-use faults of the account tests, and its
    // wildcard stands for the professional's part of the path.
    const world = await openApp({
      before: async (double, page) => {
        await seedStore(page, double.origin, { intro: '1' });
        double.faults.set('GET /api/v1/public/lawyers/*', 503);
      },
    });
    try {
      const { page } = world;
      await page.getByTestId('home-city').fill('Paris');
      await page.getByTestId('home-search').click();
      await page.getByTestId('resultat-claire-dubois').click(T);
      await page.getByTestId('fiche-erreur').waitFor(T);
      // A failed load keeps the heading and the title of a profile that loaded; the failure is
      // told in the page's body.
      await expectPage(page, 'Profil', 'Profil – Fiche avocat – Quorel');
      await expectAccessible(page, 'profile that failed to load');
    } finally {
      await world.close();
    }
  });
});

describe('controls and dialogs', () => {
  test('the tab bar is the page’s navigation, with the current tab selected and the arrows between tabs', async () => {
    const world = await signedIn('u-lea');
    try {
      const { page } = world;
      await page.getByTestId('client-shell').waitFor(T);
      const nav = page.locator('nav[aria-label="Espace client"]');
      assert.equal(await nav.count(), 1);
      // A function, so that each call looks at the page again. Playwright refuses to read an
      // attribute when a locator matches several elements, so this also fails if two tabs claim to
      // be selected.
      const selected = () => nav.locator('[role="tab"][aria-selected="true"]').getAttribute('aria-label');
      assert.equal(await selected(), 'Accueil');
      // One Tab stop for the bar: the current tab.
      assert.deepEqual(await nav.locator('[role="tab"]').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('tabindex'))), ['0', '-1', '-1', '-1', '-1']);
      await page.getByTestId('client-tab-0').focus();
      // An arrow moves the focus and the selection together. Both are read straight after the key,
      // without polling; the title follows later, hence the until before the arrow back.
      await page.keyboard.press('ArrowRight');
      assert.equal(await selected(), 'Rechercher');
      assert.equal((await focused(page)).testId, 'client-tab-1');
      await until(page, `document.title === 'Rechercher – Espace client – Quorel'`);
      await page.keyboard.press('ArrowLeft');
      assert.equal(await selected(), 'Accueil');
    } finally {
      await world.close();
    }
  });

  test('chips say whether they are on, the switch whether it is checked, and Space toggles it', async () => {
    const world = await visitor();
    try {
      const { page } = world;
      await page.getByTestId('home-search').click();
      await page.getByTestId('chip-filtres').click(T);
      await page.getByTestId('filtres-page').waitFor(T);
      const chip = page.getByTestId('filtre-langue-en');
      // The attribute has to be there in both states: a chip without aria-pressed would give null,
      // not 'false', and fail.
      assert.equal(await chip.getAttribute('aria-pressed'), 'false');
      await chip.click();
      assert.equal(await chip.getAttribute('aria-pressed'), 'true');
      const visio = page.getByTestId('filtre-visio');
      assert.deepEqual([await visio.getAttribute('role'), await visio.getAttribute('aria-checked')], ['switch', 'false']);
      // The focus is set directly because the subject is the key, not the way to the switch. A
      // click would toggle it too and leave the handling of Space untested.
      await visio.focus();
      await page.keyboard.press(' ');
      assert.equal(await visio.getAttribute('aria-checked'), 'true');
    } finally {
      await world.close();
    }
  });

  test('a menu is a named dialog that takes the focus, closes on Escape and gives the focus back; its backdrop is no stop', async () => {
    const world = await visitor();
    try {
      const { page } = world;
      await page.getByTestId('home-domaine-entreprise').click(T);
      await page.getByTestId('resultat-julien-roux').click(T);
      await page.getByTestId('fiche-nom').waitFor(T);
      // The button is reached from the keyboard and opened with Enter, so it is the element that
      // held the focus before the menu and the one that must get it back at the end.
      const button = await tabToTestId(page, 'fiche-menu');
      assert.equal(button.label, 'Plus d’actions');
      await page.keyboard.press('Enter');
      const dialog = page.locator('[role="dialog"][aria-modal="true"]');
      await dialog.waitFor(T);
      assert.equal(await dialog.getAttribute('aria-label'), 'Plus d’actions');
      // The dialog can be visible before the focus has moved into it. Without this wait the first
      // Tab below could start from the page behind and fail for the wrong reason.
      await until(page, `document.activeElement && document.activeElement.getAttribute('role') === 'menuitem'`);
      // Tab goes round the menu, never to the page behind nor to a "Close modal" backdrop.
      for (let press = 0; press < 4; press += 1) {
        await page.keyboard.press('Tab');
        // contains() is also true for the dialog itself, so the focus may rest on its frame. When
        // the focus falls back to the body, the result is false and the test fails.
        const inside = await page.evaluate<boolean>(`document.querySelector('[role="dialog"]').contains(document.activeElement)`);
        assert.ok(inside, 'the focus left the menu');
        const now = await focused(page);
        assert.notEqual(now.label, 'Close modal');
        assert.notEqual(now.role, 'button', 'the backdrop took the focus');
      }
      // The loop shows only that Tab does not reach the backdrop. A screen reader can find
      // elements outside the Tab order, so no element with this label may exist at all.
      assert.equal(await page.getByLabel('Close modal').count(), 0);
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached', ...T });
      // Polled, as the focus can come back a moment after the dialog has left the document.
      await until(page, `document.activeElement && document.activeElement.getAttribute('data-testid') === 'fiche-menu'`);
    } finally {
      await world.close();
    }
  });

  test('the logout confirmation holds the focus and, cancelled by Escape, gives it back to its button', async () => {
    const world = await signedIn('u-lea');
    try {
      const { page } = world;
      await page.getByTestId('client-open-account').click(T);
      await page.getByTestId('account-page').waitFor(T);
      await expectFocusOnTitle(page, 'Mon profil');
      await tabToTestId(page, 'account-logout');
      await page.keyboard.press('Enter');
      const dialog = page.locator('[role="dialog"][aria-label="Se déconnecter ?"]');
      await dialog.waitFor(T);
      await until(page, `document.querySelector('[role="dialog"]').contains(document.activeElement)`);
      // Collects where each Tab lands without fixing the order. If the focus alternates between
      // two buttons, five presses give a set of two keys; an element without a test id counts as
      // an empty string.
      const seen = new Set<string>();
      for (let press = 0; press < 5; press += 1) {
        await page.keyboard.press('Tab');
        assert.ok(await page.evaluate<boolean>(`document.querySelector('[role="dialog"]').contains(document.activeElement)`));
        seen.add((await focused(page)).testId ?? '');
      }
      assert.ok(seen.has('logout-cancel') && seen.has('logout-confirm'));
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached', ...T });
      await until(page, `document.activeElement && document.activeElement.getAttribute('data-testid') === 'account-logout'`);
      // The account page is still there, so Escape cancelled the logout and did not just close the
      // dialog after it.
      assert.equal(await page.getByTestId('account-page').count(), 1);
    } finally {
      await world.close();
    }
  });

  test('the relative form is a sheet named by its title, checked by axe, that Escape closes', async () => {
    const world = await signedIn('u-lea');
    try {
      const { page } = world;
      await page.getByTestId('client-tab-1').click(T);
      // Looked up within the search page, so a result with the same key on another page cannot
      // make the locator ambiguous.
      await page.getByTestId('search-page').getByTestId('resultat-julien-roux').click(T);
      await page.getByTestId('prendre-rendez-vous').click(T);
      await chooseFirstSlot(page);
      await page.getByTestId('continuer').click();
      await page.getByTestId('pour-un-proche').click(T);
      await page.getByTestId('ajouter-un-proche').click(T);
      const sheet = page.locator('[role="dialog"][aria-label="Ajouter un proche"]');
      await sheet.waitFor(T);
      // The sheet's frame may come before its content; waiting for the first field makes axe check
      // the form and not an empty sheet.
      await page.getByTestId('proche-prenom').waitFor(T);
      await expectAccessible(page, 'relative form');
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached', ...T });
      await until(page, `document.activeElement && document.activeElement.getAttribute('data-testid') === 'ajouter-un-proche'`);
    } finally {
      await world.close();
    }
  });

  test('a failed submit keeps the focus on its button; the fields in error say so and name their message', async () => {
    const world = await visitor();
    try {
      const { page } = world;
      await page.getByTestId('home-city').fill('Lyon');
      await page.getByTestId('home-search').click();
      await page.getByTestId('resultat-marc-petit').click(T);
      await page.getByTestId('prendre-rendez-vous').click(T);
      await chooseFirstSlot(page);
      await page.getByTestId('continuer').click();
      await page.getByTestId('app-bar-title').getByText('Récapitulatif', { exact: true }).waitFor(T);
      // Only the e-mail is filled in, so one rule fails for two fields: first and last name share
      // the message checked below, and the e-mail must stay unmarked.
      await page.getByTestId('invite-email').fill('alice.durand@exemple.fr');
      await tabToTestId(page, 'confirmer-invite');
      await page.keyboard.press('Enter');
      await page.getByText('Indiquez votre prénom et votre nom.', { exact: true }).waitFor(T);
      // The focus must stay where Enter was pressed: neither moved to the first wrong field nor
      // lost to the body while the errors are drawn.
      assert.equal((await focused(page)).testId, 'confirmer-invite');
      for (const key of ['invite-prenom', 'invite-nom']) {
        const field = page.getByTestId(key);
        assert.equal(await field.getAttribute('aria-invalid'), 'true');
        // aria-describedby holds the id of the message element. It is looked up with an attribute
        // selector because a generated id may contain characters, such as a colon, that the # form
        // would need escaped.
        const message = await field.getAttribute('aria-describedby');
        assert.ok(message);
        assert.equal(await page.locator(`[id="${message}"]`).innerText(), 'Indiquez votre prénom et votre nom.');
      }
      // A null means that the attribute is absent: a valid field carries no aria-invalid at all,
      // not even 'false'.
      assert.equal(await page.getByTestId('invite-email').getAttribute('aria-invalid'), null);
      await expectAccessible(page, 'recap with an error');
    } finally {
      await world.close();
    }
  });

  test('a refused login keeps the focus on its button while it runs and after', async () => {
    const world = await visitor();
    try {
      const { page } = world;
      await openSignIn(page);
      await page.getByTestId('auth-email').fill(seedAccount('u-lea').email);
      await page.getByTestId('auth-password').fill('pas-le-bon');
      const submit = await tabToTestId(page, 'auth-submit');
      assert.equal(submit.text, 'Se connecter');
      await page.keyboard.press('Enter');
      // Once the error is shown the request has ended, so the focus read next is the one left
      // after the refusal.
      await page.getByTestId('auth-error').getByText('E-mail ou mot de passe incorrect.').waitFor(T);
      assert.equal((await focused(page)).testId, 'auth-submit');
      // Enter again sends again: the button never lost the focus.
      await page.getByTestId('auth-password').fill('');
      // Emptying the password moved the focus into that field, so it is put back on the button
      // before Enter is pressed a second time.
      await page.getByTestId('auth-submit').focus();
      await page.keyboard.press('Enter');
      await until(page, `document.activeElement && document.activeElement.getAttribute('data-testid') === 'auth-submit'`);
    } finally {
      await world.close();
    }
  });

  test('the fields say what they hold to the browser’s autofill, and the search field has a name of its own', async () => {
    const world = await visitor();
    try {
      const { page } = world;
      await openSignIn(page);
      assert.equal(await page.getByTestId('auth-email').getAttribute('autocomplete'), 'email');
      // The value separates the two password fields: current-password lets the browser offer a
      // saved one here, while new-password on the registration form lets it suggest a fresh one.
      assert.equal(await page.getByTestId('auth-password').getAttribute('autocomplete'), 'current-password');
      await page.getByTestId('auth-register').click(T);
      const purposes = await Promise.all(
        ['auth-first-name', 'auth-last-name', 'auth-email', 'auth-phone', 'auth-password'].map((key) => page.getByTestId(key).getAttribute('autocomplete')),
      );
      // Promise.all keeps the order of the keys, so each purpose is compared by position.
      // tel-national stands for a number without its country code.
      assert.deepEqual(purposes, ['given-name', 'family-name', 'email', 'tel-national', 'new-password']);
      await page.getByTestId('nav-back').click();
      await page.getByTestId('espace-professionnel').click(T);
      await logIn(page, seedAccount('u-marc').email);
      assert.equal(await page.getByTestId('mfa-code').getAttribute('autocomplete'), 'one-time-code');
      // A full load of the search address leaves the unanswered code page behind, so no step back
      // through the sign-in is needed.
      await page.goto(world.double.origin + '/recherche?city=Lyon');
      const search = page.getByTestId('recherche-texte');
      await search.waitFor(T);
      assert.equal(await search.getAttribute('aria-label'), 'Rechercher un professionnel');
    } finally {
      await world.close();
    }
  });
});

describe('text at 200 % and narrow screens', () => {
  /** Texts inside buttons that are cut (wider inside than shown). */
  const CUT_BUTTON_TEXTS = `[...document.querySelectorAll('button, [role="button"], [role="tab"]')]
    .flatMap((control) => [...control.querySelectorAll('div[dir="auto"]')])
    .filter((text) => text.offsetParent !== null && text.scrollWidth > text.clientWidth + 1)
    .map((text) => text.textContent.trim())`;

  test('at 200 % the main, social and sign-in buttons wrap rather than lose their ends', async () => {
    // A 412-pixel phone at 200 % lays its pages out 206 pixels wide.
    const world = await visitor();
    try {
      const { page } = world;
      // The window is narrowed after the app has opened, so the layout has to adapt to a resize as
      // well as fit the width.
      await page.setViewportSize({ width: 206, height: 446 });
      await openSignIn(page);
      // The list holds the labels that are cut, so a failure names them. One pixel of overflow is
      // allowed for rounding: 101 pixels of text in a box of 100 passes, 102 does not.
      assert.deepEqual(await page.evaluate<string[]>(CUT_BUTTON_TEXTS), []);
      const social = page.getByTestId('social-google');
      // The button is optional, hence the count first. innerText adds no line break where a label
      // merely wraps, so the whole phrase matches even over two lines.
      if ((await social.count()) > 0) assert.match(await social.innerText(), /Continuer avec Google/);
    } finally {
      await world.close();
    }
  });

  test('at 200 % the tab labels stay on one line, scaled down to fit', async () => {
    const world = await signedIn('u-lea');
    try {
      const { page } = world;
      await page.setViewportSize({ width: 206, height: 446 });
      await page.getByTestId('client-shell').waitFor(T);
      // The labels are measured once, without polling, so the page gets a moment to lay itself out
      // again after the resize.
      await new Promise((resolve) => setTimeout(resolve, 300));
      // The label is the first text that is neither hidden from assistive technology, nor empty,
      // nor set in the icon font. Its lines are its height over its line height, rounded: 32
      // pixels at a line height of 16 make 2, which fails.
      const labels = await page.evaluate<{ text: string; cut: boolean; lines: number }[]>(`[...document.querySelectorAll('nav [role="tab"]')].map((tab) => {
        const text = [...tab.querySelectorAll('div[dir="auto"]')].find((node) => node.getAttribute('aria-hidden') !== 'true' && node.textContent.trim() !== '' && getComputedStyle(node).fontFamily !== 'lucide');
        const style = getComputedStyle(text);
        return { text: text.textContent.trim(), cut: text.scrollWidth > text.clientWidth + 1, lines: Math.round(text.getBoundingClientRect().height / parseFloat(style.lineHeight)) };
      })`);
      // Also shows that the script picked the labels and not an icon or a badge, without which the
      // measurements would mean nothing.
      assert.deepEqual(labels.map((label) => label.text), ['Accueil', 'Rechercher', 'Rendez-vous', 'Dossiers', 'Messages']);
      assert.deepEqual(labels.filter((label) => label.cut || label.lines > 1), []);
    } finally {
      await world.close();
    }
  });

  test('at 320 pixels the search row keeps its filter button on screen', async () => {
    const world = await visitor();
    try {
      const { page } = world;
      await page.setViewportSize({ width: 320, height: 640 });
      await page.getByTestId('home-search').click(T);
      const go = page.getByTestId('recherche-texte-go');
      await go.waitFor(T);
      const box = await go.boundingBox();
      assert.ok(box);
      // The right edge is the left position plus the width: a button of 48 pixels at 272 ends at
      // 320 and just passes. boundingBox gives null for an element that is not shown, hence the
      // check before.
      assert.ok(box.x + box.width <= 320, `the filter button ends at ${box.x + box.width}`);
    } finally {
      await world.close();
    }
  });

  test('the web build serves its icon', async () => {
    const world = await visitor();
    try {
      const { page } = world;
      const href = await page.locator('link[rel="icon"]').getAttribute('href');
      assert.equal(href, '/favicon.svg');
      // The href is relative to the root, so the double's origin is put before it.
      const answer = await page.request.get(world.double.origin + href);
      assert.equal(answer.status(), 200);
      // Anchored at the start only, so a charset after the type is accepted. The type matters
      // because a browser does not draw an SVG icon served as plain text.
      assert.match(answer.headers()['content-type'] ?? '', /^image\/svg\+xml/);
    } finally {
      await world.close();
    }
  });
});
