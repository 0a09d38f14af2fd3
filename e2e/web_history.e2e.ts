/**
 * The browser's history of the web build: each page has its own address, the
 * Back and Forward buttons move between pages (and Back on the sign-in page
 * goes back to the directory, not out of the app), a reload keeps the page,
 * what the session decides never comes from the address, and the sign-in and
 * invitation returns still work.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openApp, type AppWorld } from './support/harness';
import { until } from './support/keyboard';
import { openSignIn } from './support/signin_steps';
import { seedSignedIn, seedStore } from './support/stored_session';

const T = { timeout: 20_000 };

function visitor(path?: string): Promise<AppWorld> {
  return openApp({ path, before: (double, page) => seedStore(page, double.origin, { intro: '1' }) });
}

function signedIn(accountId: string, path?: string): Promise<AppWorld> {
  return openApp({ path, before: (double, page) => seedSignedIn(page, double, accountId).then(() => undefined) });
}

/**
 * Leaves out the origin and the fragment, so a search for Lyon gives '/recherche?city=Lyon'.
 */
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** Waits until the address is `path` and the shown page's title is `title`. */
async function expectShown(page: Page, path: string, title: string): Promise<void> {
  // One expression tests both, so address and title must match at the same moment; either may
  // change before the other. JSON.stringify turns the two arguments into quoted script literals,
  // so a quote in a title cannot break the expression. The origin is not compared.
  await until(page, `location.pathname + location.search === ${JSON.stringify(path)} && document.title === ${JSON.stringify(title)}`);
}

describe('history of the web build', () => {
  test('Back and Forward move between the directory, a search and a profile', async () => {
    const world = await visitor();
    try {
      const { page } = world;
      await page.getByTestId('directory-home').waitFor(T);
      await expectShown(page, '/', 'Accueil – Quorel');
      await page.getByTestId('home-city').fill('Lyon');
      await page.getByTestId('home-search').click();
      await page.getByTestId('resultat-marc-petit').click(T);
      await page.getByTestId('fiche-nom').waitFor(T);
      await expectShown(page, '/avocats/marc-petit', 'Profil – Fiche avocat – Quorel');

      // The history now holds '/', '/recherche?city=Lyon' and '/avocats/marc-petit', in that
      // order; two steps back and two forward walk it from end to end, and each step must restore
      // address, title and content.
      await page.goBack();
      await expectShown(page, '/recherche?city=Lyon', 'Recherche – Quorel');
      await page.getByTestId('search-page').getByTestId('resultat-marc-petit').waitFor({ state: 'visible', ...T });
      await page.goBack();
      await expectShown(page, '/', 'Accueil – Quorel');
      await page.getByTestId('directory-home').waitFor({ state: 'visible', ...T });
      await page.goForward();
      await expectShown(page, '/recherche?city=Lyon', 'Recherche – Quorel');
      await page.goForward();
      await expectShown(page, '/avocats/marc-petit', 'Profil – Fiche avocat – Quorel');
      await page.getByTestId('fiche-nom').waitFor({ state: 'visible', ...T });
      assert.deepEqual(world.consoleErrors, []);
    } finally {
      await world.close();
    }
  });

  test('Back on the sign-in page returns to the directory, inside the app', async () => {
    const world = await visitor();
    try {
      const { page } = world;
      await openSignIn(page);
      await expectShown(page, '/connexion', 'Connexion – Quorel');
      await page.goBack();
      await expectShown(page, '/', 'Accueil – Quorel');
      await page.getByTestId('directory-home').waitFor({ state: 'visible', ...T });
      // expectShown compares only path, query and title, so the origin is checked apart to show
      // that Back did not leave the app.
      assert.equal(new URL(page.url()).origin, world.double.origin);
    } finally {
      await world.close();
    }
  });

  test('a reload keeps the page, once the session is known, with the directory under it', async () => {
    const world = await visitor();
    try {
      const { page } = world;
      await page.getByTestId('home-city').fill('Paris');
      await page.getByTestId('home-search').click();
      await page.getByTestId('resultat-claire-dubois').click(T);
      await page.getByTestId('fiche-nom').waitFor(T);
      await page.reload();
      await expectShown(page, '/avocats/claire-dubois', 'Profil – Fiche avocat – Quorel');
      assert.equal(await page.getByTestId('fiche-nom').innerText(T), 'Me Claire Dubois');
      // Before the reload, Back would have led to the Paris search. A page opened from its address
      // has the directory under it instead, so Back now leads to '/'.
      await page.goBack();
      await expectShown(page, '/', 'Accueil – Quorel');
      await page.getByTestId('directory-home').waitFor({ state: 'visible', ...T });
    } finally {
      await world.close();
    }
  });

  // Both halves put flags in the address that contradict the stored session: guest=false and
  // signedIn=true without an account, signedIn=false with one. What the page does must follow the
  // session.
  test('an address never makes a guest a client, nor a client a guest', async () => {
    // A visitor at a booking's address books as a guest, whatever the address says.
    const guest = await visitor('/reservation/marc-petit?lawyerName=Me%20Marc%20Petit&guest=false&signedIn=true');
    try {
      const { page } = guest;
      const booking = page.getByTestId('reservation-page');
      await booking.waitFor(T);
      await booking.getByText('Vous pouvez réserver sans compte.', { exact: false }).waitFor(T);
    } finally {
      await guest.close();
    }
    // A client at a profile's address keeps a favourite as a client.
    const client = await signedIn('u-lea', '/avocats/claire-dubois?signedIn=false');
    try {
      const { page, double } = client;
      await page.getByTestId('fiche-nom').waitFor(T);
      await page.getByTestId('fiche-menu').click();
      await page.getByTestId('favorite-toggle').click(T);
      // The toggle leaves the document once the choice is made. Waiting for that first gives
      // meaning to the count below, which reads the page at once and would be 0 before a sign-in
      // page had time to open.
      await page.getByTestId('favorite-toggle').waitFor({ state: 'detached', ...T });
            assert.equal(await page.getByTestId('auth-page').count(), 0);
      // The double's own state is the proof: the favourite is stored under the account u-lea, not
      // merely shown by the page.
      assert.ok(double.state.favorites.get('u-lea')?.has('claire-dubois'));
    } finally {
      await client.close();
    }
  });

  test('a signed-in page opens from its address for a session only', async () => {
    const client = await signedIn('u-lea', '/compte/securite');
    try {
      await client.page.getByTestId('security-page').waitFor(T);
      await expectShown(client.page, '/compte/securite', 'Sécurité – Sécurité du compte – Quorel');
    } finally {
      await client.close();
    }
    // The same address without a session ends on the directory, and the address itself is replaced
    // by '/', so it does not go on naming a page that is not shown.
    const nobody = await visitor('/compte/securite');
    try {
      await nobody.page.getByTestId('directory-home').waitFor(T);
      await expectShown(nobody.page, '/', 'Accueil – Quorel');
      assert.equal(await nobody.page.getByTestId('security-page').count(), 0);
    } finally {
      await nobody.close();
    }
  });

  test('a company invitation still reaches the company page, and its token never shows in the address', async () => {
    const world = await signedIn('u-paul', '/invitation?token=invitation-secrete-0123');
    const addresses: string[] = [];
    world.page.on('framenavigated', (frame) => {
      // framenavigated also fires when a script changes the address without a load, so addresses
      // the app sets and soon replaces are recorded too. Other frames are left out.
      if (frame === world.page.mainFrame()) addresses.push(frame.url());
    });
    try {
      const { page } = world;
      await page.getByTestId('company-page').waitFor(T);
      await expectShown(page, '/entreprise', 'Entreprise – Quorel');
      // The page has it, in its field; the address bar and the history never do.
      assert.equal(await page.getByTestId('company-token').inputValue(T), 'invitation-secrete-0123');
      // history.state is turned into text so that one pattern can search it together with the
      // addresses seen and the current one. The pattern leaves out the token's final digits, so a
      // shortened token is caught as well.
      const history = await page.evaluate<string>(`JSON.stringify(history.state)`);
      assert.doesNotMatch(history + addresses.join(' ') + pathOf(page), /invitation-secrete/);
      // A signed-in home has the title 'Accueil – Espace client – Quorel', where a visitor's is
      // 'Accueil – Quorel', so this also shows that the session is still open.
      await page.goBack();
      await expectShown(page, '/', 'Accueil – Espace client – Quorel');
    } finally {
      await world.close();
    }
  });

  test('an address of no page, the return addresses among them, opens the home', async () => {
    const world = await visitor('/oauth?status=ERROR&message=x');
    try {
      const { page } = world;
      await page.getByTestId('directory-home').waitFor(T);
      await expectShown(page, '/', 'Accueil – Quorel');
      // goto loads a new document, so this address is met by the app as it starts, like the first
      // one, and not by a page already running.
      await page.goto(`${world.double.origin}/nulle-part/ici`);
      await page.getByTestId('directory-home').waitFor(T);
      await expectShown(page, '/', 'Accueil – Quorel');
    } finally {
      await world.close();
    }
  });
});
