/**
 * The public directory as a visitor and a client meet it: the home, the
 * search with its filters, a published profile with its slot calendar, the
 * way to the booking, articles and favourites.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openApp, type AppWorld } from './support/harness';
import { seedSignedIn, seedStore } from './support/stored_session';

/**
 * Passed as the whole options object, or spread beside `state: 'detached'`. A wait that outlasts
 * 20 seconds throws and so fails its test.
 */
const T = { timeout: 20_000 };

/**
 * Seeds the store with the intro flag and no session. The favourite test depends on that absence:
 * with an account signed in, the tap would not lead to the sign-in page.
 */
function visitor(): Promise<AppWorld> {
  return openApp({ before: (double, page) => seedStore(page, double.origin, { intro: '1' }) });
}

/** The query of every public search the page sent, in order. */
function recordSearches(page: Page): URLSearchParams[] {
  // The caller gets this array while it is still empty and the listener fills it later, so call
  // this before the action under test. Requests sent earlier are not in it.
  const seen: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/v1/public/search') seen.push(url.searchParams);
  });
  return seen;
}

/**
 * Turns the query into a plain object for `deepEqual`, so an unexpected extra parameter fails the
 * test as surely as a missing one. A repeated key would keep its last value.
 */
const asObject = (params: URLSearchParams) => Object.fromEntries(params.entries());

describe('directory', () => {
  test('a visitor searches from the home, filters, opens a profile and picks a slot in its calendar', async () => {
    const world = await visitor();
    try {
      const { page } = world;
      const searches = recordSearches(page);
      await page.getByTestId('directory-home').waitFor(T);
      // The padded word is typed to show that it stays out of the request: the first recorded
      // query must hold the city and nothing else.
      await page.getByTestId('home-expertise').fill(' famille ');
      await page.getByTestId('home-city').fill('Lyon');
      await page.getByTestId('home-search').click();

      // The city goes to the server, the words narrow its answer on the phone.
      const results = page.getByTestId('search-results');
      // The count shows once the search has been answered. Without this wait `searches[0]` could
      // still be undefined when it is read.
      await page.getByTestId('search-count').waitFor(T);
      assert.deepEqual(asObject(searches[0]), { city: 'Lyon' });
      assert.equal(await page.getByTestId('search-count').textContent(), '1 professionnel');
      await results.getByTestId('resultat-sophie-laurent').waitFor(T);
      await world.screenshot('directory-search');

      await page.getByTestId('chip-filtres').click();
      const filters = page.getByTestId('filtres-page');
      await filters.waitFor(T);
      await page.getByTestId('filtre-domaine-famille').click();
      await page.getByTestId('filtre-visio').click();
      // The button announces the result count before the filters are applied, so this waits for
      // the preview to take both choices into account.
      await page.getByText('Afficher 1 résultat', { exact: true }).waitFor(T);
      await world.screenshot('directory-filters');
      await page.getByTestId('filtres-appliquer').click();
      await filters.waitFor({ state: 'detached', ...T });

      // The three counted filters match the three keys of the query checked next: city, domain and
      // mode.
      await page.getByTestId('chip-filtres').getByText('Filtres (3)').waitFor(T);
      // Reads the last search rather than a fixed index, so the test does not depend on how many
      // requests the filter page sends while choices are being made.
      assert.deepEqual(asObject(searches[searches.length - 1]), { city: 'Lyon', domain: 'famille', mode: 'visio' });
      await page.getByTestId('resultat-sophie-laurent').click();

      const profile = page.getByTestId('fiche-page');
      await profile.getByTestId('fiche-nom').waitFor(T);
      assert.equal(await profile.getByTestId('fiche-nom').textContent(), 'Me Sophie Laurent');
      await world.screenshot('directory-profile');

      const calendar = profile.getByTestId('apercu-creneaux');
      await calendar.scrollIntoViewIfNeeded();
      // One month forward and one back exercises both arrows and ends on the starting month, where
      // the day is then picked.
      await calendar.getByLabel('Mois suivant').click();
      await calendar.getByLabel('Mois précédent').click();
      // The last day of this month that has slots and still answers a tap.
      const openDays = calendar.locator('[aria-label$="créneaux disponibles"]:not([aria-disabled="true"])');
      // The locator is resolved at the click, against the month then on screen. Days that have
      // slots but are marked `aria-disabled` are left out by the selector.
      await openDays.last().click();
      await world.screenshot('directory-calendar');
      const chip = calendar.locator('[data-testid^="creneau-"]').first();
      const chipId = (await chip.getAttribute('data-testid')) ?? '';
      // The id is a non-empty part without a bar, then a bar, then an ISO start:
      // `creneau-x|2026-06-01T09:00` would pass. A missing attribute became an empty string above
      // and fails here.
      assert.match(chipId, /^creneau-[^|]+\|\d{4}-\d{2}-\d{2}T/);
      await chip.click();

      // The slot picked on the profile opens the booking on its recap.
      const booking = page.getByTestId('reservation-page');
      await booking.getByTestId('app-bar-title').getByText('Récapitulatif', { exact: true }).waitFor(T);
      assert.deepEqual(world.consoleErrors, []);
    } finally {
      // Runs when an assertion throws too, so a failed test does not leave its world open for the
      // next one.
      await world.close();
    }
  });

  test('a visitor reads an article, and is sent to sign in to keep a favourite', async () => {
    const world = await visitor();
    try {
      const { page } = world;
      await page.getByTestId('article-bail-depot-garantie').click(T);
      const article = page.getByTestId('article-page');
      await article.getByText(/Le bailleur doit restituer le dépôt de garantie/).waitFor(T);
      await world.screenshot('directory-article');
      await article.getByTestId('nav-back').click();
      // The article has to be gone before the home beneath it is used again.
      await article.waitFor({ state: 'detached', ...T });

      await page.getByTestId('home-domaine-entreprise').click();
      await page.getByTestId('resultat-julien-roux').click(T);
      await page.getByTestId('fiche-nom').waitFor(T);
      await page.getByTestId('fiche-menu').click();
      await page.getByTestId('favorite-toggle').click(T);
      await page.getByTestId('auth-page').waitFor(T);
      assert.deepEqual(world.consoleErrors, []);
    } finally {
      await world.close();
    }
  });

  test('a client searches from the space and keeps a favourite the server holds', async () => {
    // The `then` drops whatever the seeding resolves to, so the hook itself resolves to nothing.
    const world = await openApp({ before: (double, page) => seedSignedIn(page, double, 'u-lea').then(() => undefined) });
    try {
      const { page, double } = world;
      // Copied with a spread, because the double's own collection changes during the test and a
      // live reference would compare equal to itself. An account with no entry yet counts as
      // having no favourites.
      const before = [...(double.state.favorites.get('u-lea') ?? [])];
      assert.ok(!before.includes('claire-dubois'));
      await page.getByTestId('client-tab-1').click(T);
      const tab = page.getByTestId('search-page');
      await tab.getByTestId('search-count').waitFor(T);
      // Inside the client's space the search is a tab of its own, so it must offer no way back.
      assert.equal(await tab.getByTestId('nav-back').count(), 0);
      await tab.getByTestId('resultat-claire-dubois').click();

      await page.getByTestId('fiche-nom').waitFor(T);
      await page.getByTestId('fiche-menu').click();
      assert.equal(await page.getByTestId('favorite-toggle-title').textContent(T), 'Ajouter aux favoris');
      await page.getByTestId('favorite-toggle').click(T);
      // The menu closes after the tap. Waiting for that keeps the next tap on the menu button from
      // meeting the old entry, whose title would be the outdated one.
      await page.getByTestId('favorite-toggle').waitFor({ state: 'detached', ...T });
      await page.getByTestId('fiche-menu').click();
      await page.getByTestId('favorite-toggle-title').getByText('Retirer des favoris', { exact: true }).waitFor(T);
      // Compares order as well as content: the new favourite comes last, after those already held,
      // which stay as they were.
      assert.deepEqual([...(double.state.favorites.get('u-lea') ?? [])], [...before, 'claire-dubois']);
      await world.screenshot('directory-favourite');
      // The menu was reopened just to read its title, so it is dismissed before the booking button
      // is used.
      await page.keyboard.press('Escape');

      await page.getByTestId('prendre-rendez-vous').click();
      await page.getByTestId('reservation-page').waitFor(T);
      assert.deepEqual(world.consoleErrors, []);
    } finally {
      await world.close();
    }
  });
});
