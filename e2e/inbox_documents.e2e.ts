/**
 * The client's messages and documents tabs as Léa Martin meets them: one
 * card per lawyer and person with the unread counts, a conversation opened
 * from a card and one started with a favourite, the documents and invoices
 * by category and search, each opening its dossier; and a server that
 * refuses a list, worded on the page.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { conversationView, sideIds, unreadFor } from './server/domain/views';
import type { RunningDouble } from './server/index';
import { expectAccessible } from './support/axe';
import { openApp, type AppWorld } from './support/harness';
import { seedSignedIn } from './support/stored_session';

const T = { timeout: 20_000 };
const LEA = 'u-lea';

function asLea(): Promise<AppWorld> {
  return openApp({ before: (double, page) => seedSignedIn(page, double, LEA).then(() => undefined) });
}

async function openInbox(page: Page): Promise<Locator> {
  await page.getByTestId('client-shell').waitFor(T);
  await page.getByTestId('client-tab-4').click();
  const inbox = page.getByTestId('messages-inbox');
  await inbox.getByTestId('conversation-rdv-lea-rupture').waitFor(T);
  return inbox;
}

async function openDocuments(page: Page): Promise<Locator> {
  await page.getByTestId('client-shell').waitFor(T);
  await page.getByTestId('client-tab-3').click();
  await page.getByTestId('dossiers-page').getByTestId('dossiers-documents').click(T);
  const documents = page.getByTestId('documents-page');
  await documents.getByTestId('documents-list').waitFor(T);
  return documents;
}

/** The cards of the inbox, in order (their own inner keys left out). */
async function cardIds(inbox: Locator): Promise<string[]> {
  const ids = await inbox.locator('[data-testid^="conversation-"]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids.filter((id) => !/-(unread|preview)$/.test(id));
}

/** The titles of the rows shown, in order. */
async function rowTitles(documents: Locator): Promise<string[]> {
  // The title is the row's first text.
  return documents.locator('[data-testid^="document-"]').evaluateAll((nodes) => nodes.map((node) => node.querySelector('[dir="auto"]:not([aria-hidden="true"])')?.textContent ?? ''));
}

/** The page pushed over the shell, and back to the shell. */
async function backFromPushedPage(page: Page): Promise<void> {
  await page.getByTestId('nav-back').click(T);
  await page.getByTestId('nav-back').waitFor({ state: 'detached', ...T });
}

/** The lawyer and person of each of Léa's conversations, as the server lists them. */
function headKeys(double: RunningDouble): Set<string> {
  const { state } = double;
  const keys = [...state.domain.appointments.values()]
    .filter((a) => a.accountId === LEA && state.domain.dossiers.has(a.id))
    .map((a) => {
      const view = conversationView(state, a, state.domain.dossiers.get(a.id)!) as { slug?: unknown; concernedName?: unknown };
      return JSON.stringify([view.slug ?? '', view.concernedName ?? '']);
    });
  return new Set(keys);
}

function unreadOf(double: RunningDouble, appointmentId: string): number {
  const appointment = double.state.domain.appointments.get(appointmentId)!;
  return unreadFor(double.state.domain.dossiers.get(appointmentId)!, sideIds(double.state, 'client', appointment));
}

describe('messages inbox', () => {
  test('one card per lawyer and person, with the unread counts, the person when it is not the user, and a card that opens its dossier', async () => {
    const world = await asLea();
    try {
      const { page } = world;
      const inbox = await openInbox(page);
      // One card per lawyer and person: Claire for Léa (three dossiers, one card), Anne for her father,
      // Sophie for Léa and for Emma, Marc's two for Léa as one, Julien; and whatever else the seed holds.
      const cards = await cardIds(inbox);
      assert.equal(cards.length, headKeys(world.double).size);
      for (const id of ['conv-lea-sophie', 'rdv-lea-depot', 'rdv-lea-garde', 'rdv-lea-impots', 'rdv-lea-rupture', 'rdv-lea-statuts']) assert.ok(cards.includes(`conversation-${id}`), id);
      for (const id of ['rdv-lea-visio', 'rdv-lea-question', 'rdv-lea-bail']) assert.ok(!cards.includes(`conversation-${id}`), id);
      const rupture = inbox.getByTestId('conversation-rdv-lea-rupture');
      assert.equal(await rupture.getByTestId('conversation-rdv-lea-rupture-unread').textContent(), '2');
      // Counted as text by this server.
      assert.equal(await inbox.getByTestId('conversation-rdv-lea-depot-unread').textContent(), '1');
      await inbox.getByTestId('conversation-rdv-lea-depot').getByText('Pour Jacques Martin').waitFor(T);
      await inbox.getByTestId('conversation-rdv-lea-garde').getByText('Pour Emma Martin').waitFor(T);
      // Léa's own name, in other spacing and case, is Léa.
      assert.equal(await inbox.getByTestId('conversation-rdv-lea-impots').getByText(/^Pour /).count(), 0);
      assert.equal(await inbox.getByTestId('conversation-conv-lea-sophie').getByText(/^Pour /).count(), 0);
      await world.screenshot('inbox');
      await expectAccessible(page, 'messages inbox');

      await rupture.click();
      await page.getByTestId('nav-back').waitFor(T);
      await backFromPushedPage(page);
      await inbox.getByTestId('conversation-rdv-lea-rupture').waitFor(T);
      assert.deepEqual(world.consoleErrors, []);
    } finally {
      await world.close();
    }
  });

  test(
    'the dossier opened from a card shows its thread under the lawyer’s name, marks it read, and the count is gone after a reload',
    async () => {
      const world = await asLea();
      try {
        const { page, double } = world;
        const inbox = await openInbox(page);
        assert.equal(unreadOf(double, 'rdv-lea-rupture'), 2);
        const rupture = double.state.domain.appointments.get('rdv-lea-rupture')!;
        const { lawyerName } = conversationView(double.state, rupture, double.state.domain.dossiers.get(rupture.id)!) as { lawyerName: string };
        // Listened for before the tap: the page sends the mark as soon as it opens.
        const [mark] = await Promise.all([
          page.waitForResponse((response) => response.url().endsWith('/api/v1/me/conversations/rdv-lea-rupture/read'), T),
          inbox.getByTestId('conversation-rdv-lea-rupture').click(),
        ]);
        assert.equal(mark.status(), 200);
        assert.equal(unreadOf(double, 'rdv-lea-rupture'), 0);
        const thread = page.getByTestId('fil-messages');
        await thread.getByTestId('fil-message-msg-rupture-6').waitFor(T);
        assert.equal(await thread.getByTestId('fil-titre').textContent(), lawyerName);
        await thread.getByTestId('fil-piece-att-rupture-calendrier').waitFor(T);
        await backFromPushedPage(page);
        await page.reload();
        const again = await openInbox(page);
        assert.equal(await again.getByTestId('conversation-rdv-lea-rupture-unread').count(), 0);
      } finally {
        await world.close();
      }
    },
  );

  test('starts a conversation with a favourite, after a refused professional and a list that could not be read', async () => {
    const world = await asLea();
    try {
      const { page, double } = world;
      const opened: unknown[] = [];
      page.on('request', (request) => {
        if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/me/conversations') opened.push(request.postDataJSON());
      });
      const inbox = await openInbox(page);

      double.faults.set('GET /api/v1/me/lawyers', 503, { times: 1 });
      await inbox.getByTestId('envoyer-un-message').click();
      await inbox.getByTestId('messages-erreur').getByText('La liste de vos avocats n’a pas pu être lue. Une erreur est survenue. Réessayez.').waitFor(T);
      assert.equal(await page.getByTestId('compose-sheet').count(), 0);

      // A favourite she never consulted: the server refuses, in its words.
      await inbox.getByTestId('envoyer-un-message').click();
      const sheet = page.getByTestId('compose-sheet-content');
      await sheet.waitFor(T);
      await expectAccessible(page, 'compose sheet');
      await sheet.getByRole('button', { name: 'Isabelle Fontaine', exact: true }).click();
      await inbox.getByTestId('messages-erreur').getByText('Vous pourrez écrire à ce professionnel après un premier rendez-vous.').waitFor(T);

      await inbox.getByTestId('envoyer-un-message').click();
      await sheet.waitFor(T);
      await sheet.getByTestId('compose-choice-0').click();
      await page.getByTestId('nav-back').waitFor(T);
      assert.deepEqual(opened, [{ slug: 'isabelle-fontaine' }, { slug: 'anne-moreau' }]);
      const created = [...double.state.domain.appointments.values()].filter((a) => a.kind === 'conversation' && a.slug === 'anne-moreau' && a.accountId === LEA);
      assert.equal(created.length, 1);

      // Closing the new conversation reads the inbox again: Anne for Léa now has her card.
      await backFromPushedPage(page);
      await inbox.getByTestId(`conversation-${created[0].id}`).waitFor(T);
      assert.equal(await inbox.getByTestId('messages-erreur').count(), 0);
      await world.screenshot('inbox-new-conversation');
    } finally {
      await world.close();
    }
  });
});

describe('documents tab', () => {
  test('filters by "Factures", searches by a lawyer’s surname and opens a row into its dossier', async () => {
    const world = await asLea();
    try {
      const { page } = world;
      const documents = await openDocuments(page);
      // Shared documents first, then the invoices (the list draws the first rows, then more as it scrolls).
      const all = await rowTitles(documents);
      assert.deepEqual(all.slice(0, 2), ['Convention d’honoraires', 'Projet de convention de rupture']);
      assert.ok(all.indexOf('Note sur vos droits de salariée') < all.indexOf('Facture'));
      await expectAccessible(page, 'documents tab');

      await documents.getByTestId('documents-chip-Factures').click();
      const invoices = await rowTitles(documents);
      // A draft without number and the platform's fee without date, among the others.
      assert.ok(invoices.includes('Facture') && invoices.includes('Facture QUO-2026-0003.pdf'));
      assert.ok(invoices.every((title) => title.startsWith('Facture')));
      await documents.getByTestId('documents-recherche').fill('petit');
      assert.deepEqual(await rowTitles(documents), ['Facture PA-2026-0051.pdf', 'Facture PA-2026-0044.pdf']);
      await documents.getByTestId('documents-chip-Tous').click();
      assert.deepEqual(await rowTitles(documents), ['Lettre de mission', 'Facture PA-2026-0051.pdf', 'Facture PA-2026-0044.pdf']);
      await world.screenshot('documents-search');

      await documents.getByTestId('documents-chip-Pièces d’identité').click();
      await documents.getByTestId('documents-vide').waitFor(T);

      await documents.getByTestId('documents-chip-Factures').click();
      await documents.locator('[data-testid^="document-"]', { hasText: 'PA-2026-0044' }).click();
      await page.getByTestId('nav-back').waitFor(T);
      await backFromPushedPage(page);
      // The page kept its chip and its search.
      assert.deepEqual(await rowTitles(documents), ['Facture PA-2026-0051.pdf', 'Facture PA-2026-0044.pdf']);

      // Files are added in a dossier: the import opens the first one.
      await documents.getByTestId('documents-importer').click();
      await page.getByTestId('nav-back').waitFor(T);
      await backFromPushedPage(page);

      await documents.getByTestId('documents-mes-dossiers').click();
      await page.getByTestId('dossiers-page').getByTestId('dossiers-list').waitFor(T);
      assert.deepEqual(world.consoleErrors, []);
    } finally {
      await world.close();
    }
  });

  test('says that the shared documents could not be read while listing the invoices, and reads them again', async () => {
    const world = await asLea();
    try {
      const { page, double } = world;
      double.faults.set('GET /api/v1/me/ged', 503);
      const documents = await openDocuments(page);
      await documents.getByText('Les documents partagés n’ont pas pu être lus. Une erreur est survenue. Réessayez.').waitFor(T);
      const titles = await rowTitles(documents);
      assert.ok(titles.length > 0 && titles.every((title) => title.startsWith('Facture')));
      await documents.getByTestId('documents-chip-Contrats').click();
      assert.equal(await documents.getByTestId('documents-vide').count(), 0);
      await world.screenshot('documents-refused');

      double.faults.clear('GET /api/v1/me/ged');
      await documents.getByTestId('read-retry').click();
      await documents.locator('[data-testid^="document-"]', { hasText: 'Projet de convention de rupture' }).waitFor(T);
      assert.equal(await documents.getByText(/n’ont pas pu être lus/).count(), 0);
    } finally {
      await world.close();
    }
  });

  test('an account without any dossier is told where imports go', async () => {
    const world = await openApp({ before: (double, page) => seedSignedIn(page, double, 'u-chloe').then(() => undefined) });
    try {
      const { page } = world;
      const documents = await openDocuments(page);
      await documents.getByTestId('documents-vide').waitFor(T);
      await documents.getByTestId('documents-importer').click();
      await documents.getByTestId('documents-import-erreur').getByText('L’import se fait dans un dossier de rendez-vous.').waitFor(T);
    } finally {
      await world.close();
    }
  });
});
