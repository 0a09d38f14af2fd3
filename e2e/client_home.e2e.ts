/**
 * The private person's home and dossiers tabs as Léa Martin and Chloé
 * Lambert meet them: the greeting on the Paris date, the next appointment
 * that will take place with its video room open, counters leading to their
 * tabs, the search; a dossier's frieze with the steps the lawyer made
 * visible; an account with nothing at all; and a space that the server
 * refuses, worded on both tabs.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { RunningDouble } from './server/index';
import { issueToken } from './server/state';
import { expectAccessible } from './support/axe';
import { openApp, type AppWorld } from './support/harness';
import { seedSignedIn } from './support/stored_session';

/**
 * Twenty seconds for each wait it is passed to. It is spread into the options where a state is
 * asked for as well.
 */
const T = { timeout: 20_000 };
type Json = Record<string, unknown>;

/**
 * Opens the app on its default path as the given account. The caller's changes to the double come
 * before the stored session, so the first reads already meet them.
 */
function as(accountId: string, before?: (double: RunningDouble) => void): Promise<AppWorld> {
  return openApp({
    before: async (double, page) => {
      before?.(double);
      await seedSignedIn(page, double, accountId);
    },
  });
}

/** What the server answers the account, read as the app reads it. */
async function served(double: RunningDouble, accountId: string, path: string): Promise<Json> {
  // A token issued straight from the double's state, so this request does not depend on the
  // session the page holds.
  const token = issueToken(double.state, accountId, 'access').token;
  const response = await fetch(double.origin + path, { headers: { authorization: `Bearer ${token}` } });
  assert.equal(response.status, 200, path);
  return (await response.json()) as Json;
}

/** Today on the Paris wall clock, as the home heads it ("Mardi 10 mars"). */
function parisToday(): string {
  // The zone is named so that the machine's own clock setting does not matter: at 23:30 UTC on 10
  // March it is already 00:30 on the 11th in Paris.
  const text = new Intl.DateTimeFormat('fr-FR', { timeZone: 'Europe/Paris', weekday: 'long', day: 'numeric', month: 'long' }).format(new Date());
  // French weekday names come in lower case, "mardi 10 mars", so the first letter is raised to
  // match the heading.
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * Waits for the home itself, not for its data. Tests that read figures go through homeRead
 * instead.
 */
async function openHome(page: Page) {
  const home = page.getByTestId('client-home');
  await home.waitFor(T);
  return home;
}

/** Waits until the home's seven answers are in (the greeting names the user). */
async function homeRead(page: Page, greeting: string) {
  const home = await openHome(page);
  await home.getByTestId('home-greeting').getByText(greeting, { exact: true }).waitFor(T);
  return home;
}

/**
 * textContent waits for the element but not for its final wording, so it is called once homeRead
 * has returned.
 */
const countOf = (page: Page, card: string) => page.getByTestId(`home-quick-${card}-compte`).textContent(T);

/**
 * Waiting for the button to go matters: a later step that looks for nav-back would otherwise find
 * the page being closed.
 */
async function backFromPushedPage(page: Page): Promise<void> {
  await page.getByTestId('nav-back').click(T);
  await page.getByTestId('nav-back').waitFor({ state: 'detached', ...T });
}

describe('the private person’s home', () => {
  test('greets on the Paris date, opens the video room of the next appointment and leads each counter to its tab', async () => {
    // The latest invoice is paid, while others still wait: its card must not say "À régler".
    const world = await as('u-lea', (double) => {
      const paid = double.state.domain.invoices.get('inv-cd-0131')!;
      // Dated now, it becomes the latest of her invoices and so the one the home's invoice card
      // draws.
      paid.issuedAt = new Date().toISOString();
    });
    try {
      const { page, double } = world;
      const home = await homeRead(page, 'Bonjour Léa');
      assert.equal(await home.getByTestId('home-date').textContent(), parisToday());

      // The server lists a cancelled and a refused appointment first: the next one is the video consultation.
      const space = await served(double, 'u-lea', '/api/v1/me/space');
      const upcoming = space.upcoming as Json[];
      // Pins the premise of the checks below: if the consultation came first in the list, a home
      // that simply took the first entry would pass.
      assert.deepEqual(upcoming.slice(0, 3).map((a) => a.id), ['rdv-lea-conge', 'rdv-lea-recours', 'rdv-lea-visio']);
      assert.equal(await home.getByTestId('home-next-lawyer').textContent(), 'Me Claire Dubois');
      // The apostrophe here is the straight one, unlike the typographic one in the error
      // sentences, and the comparison is exact.
      assert.equal(await home.getByTestId('home-next-day').textContent(), "Aujourd'hui");
      const action = home.getByTestId('home-next-action');
      assert.equal(await action.getAttribute('aria-label'), 'Rejoindre la visio');

      // Counted from the server's own answers, its texts included.
      const invoices = (await served(double, 'u-lea', '/api/v1/me/invoices')).items as Json[];
      const conversations = await served(double, 'u-lea', '/api/v1/me/conversations');
      // A dossier is in progress when its status is none of the closed ones and it has no closing
      // date. One marked "annulé" is out even without a date, and one with a date is out whatever
      // its status. Both spellings of the cancelled status are listed because either may come.
      const inProgress = (space.dossiers as Json[]).filter((d) => !['clos', 'annule', 'annulé'].includes(String(d.status)) && !d.closedAt).length;
      // The documents card shows the number of invoices the server lists, so the expectation is
      // built from that answer and follows the seed data if it changes.
      assert.equal(await countOf(page, 'documents'), `${invoices.length} documents`);
      // Number() accepts the count whether it comes as a number or as text, so "3" and 3 give the
      // same wording.
      assert.equal(await countOf(page, 'factures'), `${Number(space.pendingPayments)} à régler`);
      assert.equal(await countOf(page, 'dossiers'), `${inProgress} en cours`);
      assert.equal(await countOf(page, 'messages'), `${Number(conversations.unread)} non lus`);
      // Keeps the badge check below meaningful: money is still owed on other invoices, so the
      // absence of "À régler" can only come from this invoice being paid.
      assert.ok(Number(space.pendingPayments) > 0);
      await home.getByTestId('home-invoice').getByText('Facture CD-2026-0131', { exact: true }).waitFor(T);
      // Asked after the card's title has been waited for, since count() would also give zero on a
      // card not yet drawn.
      assert.equal(await home.getByTestId('home-invoice-a-regler').count(), 0);
      // The favourite written without a display name, named by her names.
      await home.getByTestId('section-favoris').waitFor(T);
      await home.getByText('Me Nadia Chevalier', { exact: true }).waitFor(T);
      await world.screenshot('home-lea');
      await expectAccessible(page, 'private person’s home');

      // The action opens a page over the home, which is why the home must be hidden while the back
      // button is there.
      await action.click();
      await page.getByTestId('nav-back').waitFor(T);
      assert.equal(await home.isVisible(), false);
      await backFromPushedPage(page);

      // home is a locator and is looked up again at each use, so it still works after the test has
      // left this tab and come back.
      await home.getByTestId('home-quick-factures').click();
      const documents = page.getByTestId('documents-page');
      await documents.getByTestId('documents-list').waitFor(T);
      // Opened on the invoices: every row is one.
      const rows = await documents.locator('[data-testid^="document-"]').allTextContents();
      // every() is true for an empty list, so the length is checked too. The joined rows serve as
      // the failure message.
      assert.ok(rows.length > 0 && rows.every((row) => row.includes('Facture')), rows.join(' | '));
      // Tab 0 is the home. Each counter is tapped from there, so the test returns to it between
      // two taps.
      await page.getByTestId('client-tab-0').click();
      await home.getByTestId('home-quick-dossiers').click();
      await page.getByTestId('dossiers-page').getByTestId('dossiers-list').waitFor(T);
      await page.getByTestId('client-tab-0').click();
      await home.getByTestId('home-quick-messages').click();
      await page.getByTestId('messages-inbox').waitFor({ state: 'visible', ...T });
      await page.getByTestId('client-tab-0').click();
      await home.getByTestId('home-all-appointments').click();
      await page.getByTestId('client-appointments').waitFor({ state: 'visible', ...T });
      assert.deepEqual(world.consoleErrors, []);
    } finally {
      await world.close();
    }
  });

  test('searches with the typed text in the search tab', async () => {
    const world = await as('u-lea');
    try {
      const { page } = world;
      const home = await homeRead(page, 'Bonjour Léa');
      await home.getByTestId('home-search').fill('Dubois');
      await home.getByTestId('home-search').press('Enter');
      const search = page.getByTestId('search-page');
      await search.waitFor({ state: 'visible', ...T });
      assert.equal(await search.getByTestId('recherche-texte').inputValue(), 'Dubois');
      await search.getByTestId('resultat-claire-dubois').waitFor(T);
      // Counted only once Claire's result has arrived: an empty list still being loaded would also
      // show no Marc.
      assert.equal(await search.getByTestId('resultat-marc-petit').count(), 0);
      assert.deepEqual(world.consoleErrors, []);
    } finally {
      await world.close();
    }
  });

  test('shows an account with nothing at all its empty states', async () => {
    // The account has no appointments, dossiers, invoices or conversations to show, so each block
    // must draw its own empty wording.
    const world = await as('u-chloe');
    try {
      const { page } = world;
      const home = await homeRead(page, 'Bonjour Chloé');
      await home.getByTestId('home-rdv-vide').getByText('Aucun rendez-vous à venir', { exact: true }).waitFor(T);
      // With nothing to count, the cards use words and not a zero figure: "Aucune facture" stands
      // where Léa's card says how many are to be paid.
      assert.equal(await countOf(page, 'documents'), 'Dans vos dossiers');
      assert.equal(await countOf(page, 'factures'), 'Aucune facture');
      assert.equal(await countOf(page, 'dossiers'), 'Aucun en cours');
      assert.equal(await countOf(page, 'messages'), 'Aucun non lu');
      await home.getByTestId('home-avocats-vide').waitFor(T);
      assert.equal(await home.getByTestId('home-dossier').count(), 0);
      assert.equal(await home.getByTestId('home-invoice').count(), 0);
      // An empty answer is a successful read, so no block may offer to read again.
      assert.equal(await home.getByTestId('read-retry').count(), 0);
      await expectAccessible(page, 'empty home');

      await page.getByTestId('client-tab-3').click();
      const dossiers = page.getByTestId('dossiers-page');
      await dossiers.getByTestId('dossiers-vide').getByText('Aucun dossier', { exact: true }).waitFor(T);
      // The (0) shows that the dossiers were read and there are none. When the read fails, the
      // label carries no figure at all.
      assert.equal(await dossiers.getByTestId('onglet-en-cours').getAttribute('aria-label'), 'En cours (0)');
      assert.equal(await dossiers.getByTestId('onglet-clos').getAttribute('aria-label'), 'Clôturés (0)');
      await dossiers.getByTestId('onglet-clos').click();
      await dossiers.getByTestId('dossiers-vide').getByText('Aucun dossier clôturé', { exact: true }).waitFor(T);
      await expectAccessible(page, 'empty dossiers tab');
      assert.deepEqual(world.consoleErrors, []);
    } finally {
      await world.close();
    }
  });

  test('words a space that the server refuses on the home and the dossiers tab, and reads it again', async () => {
    // Set without a number of times, the fault lasts until it is cleared, so the home and the
    // dossiers tab are both refused however often they ask.
    const world = await as('u-lea', (double) => double.faults.set('GET /api/v1/me/space', 503));
    try {
      const { page, double } = world;
      // The greeting still comes up although the space is refused, which is why homeRead can be
      // used here too.
      const home = await homeRead(page, 'Bonjour Léa');
      // The home puts a sentence of its own before the general one, because other blocks of the
      // page may have been read. The dossiers tab below shows the general one alone.
      await home
        .getByTestId('home-rdv-erreur')
        .getByText('Vos rendez-vous et vos dossiers n’ont pas pu être lus. Une erreur est survenue. Réessayez.', { exact: true })
        .waitFor(T);
      assert.equal(await home.getByTestId('home-rdv-vide').count(), 0);
      // Both counters draw on the refused answer, its dossiers and its pending payments. They must
      // say the figure is unavailable and not pass for zero.
      assert.equal(await countOf(page, 'dossiers'), 'Indisponible');
      assert.equal(await countOf(page, 'factures'), 'Indisponible');

      await page.getByTestId('client-tab-3').click();
      const dossiers = page.getByTestId('dossiers-page');
      await dossiers.getByTestId('dossiers-erreur').getByText('Une erreur est survenue. Réessayez.', { exact: true }).waitFor(T);
      assert.equal(await dossiers.getByTestId('dossiers-vide').count(), 0);
      // No figure in brackets: the number of dossiers is unknown here, and "(0)" would be a false
      // statement.
      assert.equal(await dossiers.getByTestId('onglet-en-cours').getAttribute('aria-label'), 'En cours');
      await expectAccessible(page, 'dossiers tab refused');

      // The fault has to go before the retry is tapped, or the new read would be refused like the
      // first.
      double.faults.clear('GET /api/v1/me/space');
      await dossiers.getByTestId('read-retry').click();
      await dossiers.getByTestId('dossier-rdv-lea-rupture').waitFor(T);
      await page.getByTestId('client-tab-0').click();
      // The home kept its own failure: a successful read on the dossiers tab does not refresh it,
      // so it has to be read again from its own button.
      await home.getByTestId('read-retry').click();
      await home.getByTestId('home-next-lawyer').getByText('Me Claire Dubois', { exact: true }).waitFor(T);
      assert.equal(await home.getByTestId('home-rdv-erreur').count(), 0);
      // The browser logs every refused call as a console error. Those 503 lines are expected here,
      // and anything else still fails the test.
      assert.deepEqual(world.consoleErrors.filter((line) => !/status of 503/.test(line)), []);
    } finally {
      await world.close();
    }
  });
});

describe('the dossiers tab', () => {
  test('draws each dossier with the steps its lawyer made visible, splits the closed ones and opens a conversation', async () => {
    const world = await as('u-lea');
    try {
      const { page, double } = world;
      // Nothing on the home is checked here, so its container is enough and the greeting is not
      // waited for.
      await openHome(page);
      await page.getByTestId('client-tab-3').click();
      const tab = page.getByTestId('dossiers-page');
      const card = tab.getByTestId('dossier-rdv-lea-rupture');
      await card.waitFor(T);

      // The lawyer's internal step stays with the cabinet: the frieze draws what the server sends.
      const visible = double.state.domain.dossiers.get('rdv-lea-rupture')!.steps.filter((s) => s.visibleClient);
      // Makes sure that at least one step is hidden from the client. Otherwise the comparison
      // below would pass even if nothing were filtered.
      assert.ok(visible.length < double.state.domain.dossiers.get('rdv-lea-rupture')!.steps.length);
      // evaluateAll takes the nodes present at that moment, in page order and without waiting,
      // hence the wait for the card before it.
      const steps = await card.locator('[data-testid^="dossier-rdv-lea-rupture-frise-step-"]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
      // Steps are numbered among the visible ones. If the second of three is internal, the third
      // reads "Étape 2", so a gap in the numbers would be an error.
      assert.deepEqual(
        steps,
        visible.map((s, i) => `Étape ${i + 1} : ${s.label}, ${{ faite: 'Faite', en_cours: 'En cours', a_venir: 'À venir' }[s.status]}`),
      );
      // The internal step's own wording must not appear anywhere in the card, not only be absent
      // from the frieze.
      assert.equal(await card.getByText('Vérification interne du calcul des indemnités').count(), 0);
      await card.getByTestId('dossier-rdv-lea-rupture-historique').waitFor(T);
      assert.equal(await card.getByTestId('dossier-rdv-lea-rupture-titre').textContent(), 'Rupture conventionnelle');
      assert.equal(await card.getByTestId('dossier-rdv-lea-rupture-sous-titre').textContent(), 'N° CD-2026-031 · Me Claire Dubois');
      // Its unread count, which this server writes as text.
      await card.getByTestId('dossier-rdv-lea-rupture-etat').getByText('2 non lu', { exact: true }).waitFor(T);

      const space = await served(double, 'u-lea', '/api/v1/me/space');
      // The exact opposite of the test used for the home's counter: one of the closed statuses, or
      // a closing date. Change the two together.
      const closed = (space.dossiers as Json[]).filter((d) => ['clos', 'annule', 'annulé'].includes(String(d.status)) || Boolean(d.closedAt));
      assert.equal(await tab.getByTestId('onglet-clos').getAttribute('aria-label'), `Clôturés (${closed.length})`);
      await world.screenshot('dossiers-lea');
      await expectAccessible(page, 'dossiers tab');

      await tab.getByTestId('onglet-clos').click();
      // Cancelled and closed dossiers share this tab but keep separate wordings.
      await tab.getByTestId('dossier-rdv-lea-garde-etat').getByText('Annulé', { exact: true }).waitFor(T);
      await tab.getByTestId('dossier-rdv-lea-bail-etat').getByText('Clos', { exact: true }).waitFor(T);
      assert.equal(await tab.getByTestId('dossier-rdv-lea-rupture').count(), 0);

      // The list of closed dossiers does not hold this card, so the tab must be switched back
      // before its message button can be tapped.
      await tab.getByTestId('onglet-en-cours').click();
      await tab.getByTestId('dossier-rdv-lea-rupture-message').click();
      await page.getByTestId('nav-back').waitFor(T);
      await backFromPushedPage(page);

      // The documents list, then back: the dossiers list is built and read afresh.
      await tab.getByTestId('dossiers-documents').click();
      await page.getByTestId('documents-page').getByTestId('documents-list').waitFor(T);
      // The wait is set up before the tap and awaited after it, so an answer that comes quickly is
      // not missed. Comparing the path alone leaves out the host and any query.
      const readAgain = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v1/me/space', T);
      await page.getByTestId('documents-mes-dossiers').click();
      await readAgain;
      await page.getByTestId('dossiers-page').getByTestId('dossier-rdv-lea-rupture').waitFor(T);
      assert.deepEqual(world.consoleErrors, []);
    } finally {
      await world.close();
    }
  });
});
