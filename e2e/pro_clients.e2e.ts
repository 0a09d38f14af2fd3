/**
 * The cabinet's clients as a lawyer meets them: the clients tab drawn from
 * the agenda, one client opened, her history read, a note added and found
 * among the notes of all her appointments, her phone and e-mail opened as
 * safe addresses, her request page and her conversation opened; and the
 * server failing under the tab, under the notes and under a new note.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { cabinetAppointments } from './server/domain/domain';
import { cabinetAppointmentView } from './server/domain/views';
import { expectAccessible } from './support/axe';
import { openApp, type AppWorld } from './support/harness';
import { T } from './support/signin_steps';
import { seedSignedIn } from './support/stored_session';

const CLAIRE = 'claire-dubois';
const SOPHIE = 'Sophie Roux';
const FIRST = 'rdv-cd-roux-sans-date';
// Paper's and the stack's animations end before a screenshot or an accessibility check is worth making.
const settle = () => new Promise((resolve) => setTimeout(resolve, 600));

/** Signed in as the lawyer, with the addresses the app hands the browser's window.open recorded. */
function openAsClaire(): Promise<AppWorld> {
  return openApp({
    before: async (double, page) => {
      await page.addInitScript(() => {
        const opened: string[] = [];
        (window as unknown as { opened: string[] }).opened = opened;
        window.open = (address?: string | URL) => {
          opened.push(String(address));
          return null;
        };
      });
      await seedSignedIn(page, double, 'u-claire');
    },
  });
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

async function openClientsTab(page: Page): Promise<void> {
  await page.getByTestId('pro-home').waitFor(T);
  await page.getByTestId('pro-tab-2').click(T);
  await page.getByTestId('pro-clients').waitFor(T);
}

/** Scrolls the list, as a finger would, until the client's card is drawn. */
async function scrollToClient(page: Page, name: string): Promise<void> {
  const list = page.getByTestId('pro-clients');
  const card = list.locator('[data-testid^="pro-client-"]').filter({ hasText: name }).first();
  await list.locator('[data-testid^="pro-client-"]').first().waitFor(T);
  const box = await list.boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turn = 0; turn < 40 && (await card.count()) === 0; turn += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  await card.scrollIntoViewIfNeeded(T);
}

const cardLines = async (page: Page) =>
  (await page.getByTestId('pro-clients').locator('[data-testid^="pro-client-"]').allInnerTexts()).map((text) => text.split('\n').filter((line) => line.trim() !== ''));

async function openClient(page: Page, name: string): Promise<void> {
  await scrollToClient(page, name);
  await page.getByTestId('pro-clients').locator('[data-testid^="pro-client-"]').filter({ hasText: name }).first().click(T);
  await page.getByTestId('fiche-client-page').waitFor(T);
}

describe('the cabinet’s clients', () => {
  test('a lawyer opens a client, reads her history, adds a note seen among those of all her appointments, and opens her request and her conversation', async () => {
    const world = await openAsClaire();
    try {
      const { page, double } = world;
      await openClientsTab(page);
      const tab = page.getByTestId('pro-clients');
      await tab.locator('[data-testid^="pro-client-"]').first().waitFor(T);
      await settle();
      await world.screenshot('pro-clients');
      await expectAccessible(page, 'professional clients tab');

      // One card per name as the server wrote it, ordered case aside (code by code, names equal but for case in the
      // order first seen); nobody for an empty name.
      const order = (a: string, b: string) => (a.toLowerCase() < b.toLowerCase() ? -1 : a.toLowerCase() > b.toLowerCase() ? 1 : 0);
      const written = cabinetAppointments(double.state, CLAIRE).map((a) => {
        const name = (cabinetAppointmentView(double.state, a) as { clientName?: unknown }).clientName;
        return typeof name === 'string' ? name : '';
      });
      assert.ok(written.includes(''));
      const expected = [...new Set(written)].filter((name) => name !== '').sort(order);
      await scrollToClient(page, SOPHIE);
      const shown = await cardLines(page);
      const names = shown.map((lines) => lines[1]);
      const start = expected.indexOf(names[0]);
      assert.deepEqual(names, expected.slice(start, start + names.length));
      const lambert = names.indexOf('Marie Lambert');
      assert.ok(lambert >= 0);
      assert.equal(names[lambert + 1], 'marie lambert');
      assert.deepEqual(shown[names.indexOf(SOPHIE)], ['SR', SOPHIE, '4 rendez-vous']);

      await openClient(page, SOPHIE);
      const fiche = page.getByTestId('fiche-client-page');
      assert.match(await fiche.getByTestId('fiche-entete').innerText(), /Sophie Roux\s+4 rendez-vous\s+Active/);
      await fiche.getByTestId('fiche-synthese').getByText('06 12 34 56 78 ext').waitFor(T);
      await settle();
      await expectAccessible(page, 'client page');

      // The phone without its trailing word, the e-mail with its parts encoded.
      await fiche.getByTestId('fiche-appeler').click(T);
      await fiche.getByTestId('fiche-email').click(T);
      assert.deepEqual(await opened(page), ['tel:0612345678', 'mailto:sophie.roux%3Fcc%3Dassocie%26objet%3Ddossier@exemple.fr']);

      // The history, in the agenda's order: the undated consultation first, the cancelled one kept.
      await fiche.getByTestId('fiche-section-historique').click(T);
      const history = await fiche.locator('[data-testid^="fiche-historique-"]').allInnerTexts();
      assert.equal(history.length, 4);
      assert.match(history[0], /^Date non communiquée · En visioconférence\s+Confirmé$/);
      assert.match(history[1], / · Au cabinet\s+Terminé$/);
      assert.match(history[2], / · Par téléphone\s+Annulé$/);
      assert.match(history[3], / · Au cabinet\s+Refusée par le cabinet$/);

      // The notes of every dossier; the refused request's dossier takes none.
      await fiche.getByTestId('fiche-section-notes').click(T);
      await fiche.getByTestId('fiche-ajouter-note').waitFor(T);
      const noteTexts = () => fiche.locator('[data-testid^="fiche-carte-note-"]:not([data-testid$="-ligne"])').allInnerTexts();
      assert.equal((await noteTexts()).length, 3);
      assert.equal(await fiche.getByTestId('fiche-notes').innerText(), 'Notes privées, réservées à l’avocat rattaché.');
      await settle();
      await expectAccessible(page, 'client notes');

      await fiche.getByTestId('fiche-ajouter-note').click(T);
      const sheet = page.getByTestId('fiche-note');
      await sheet.getByTestId('fiche-note-texte').waitFor(T);
      await sheet.getByTestId('fiche-note-dossier').click(T);
      // Three dossiers could be read: the cancelled one among them, the refused request's not.
      assert.equal(await page.locator('[data-testid^="fiche-note-dossier-option-"]').count(), 3);
      await page.getByTestId('fiche-note-dossier-option-1').click(T);
      await sheet.getByTestId('fiche-note-texte').fill('  Proposer une médiation avant toute action.  ');
      await settle();
      await expectAccessible(page, 'note dialog');
      await sheet.getByTestId('fiche-note-enregistrer').click(T);
      await sheet.waitFor({ ...T, state: 'detached' });
      await fiche.getByText('Proposer une médiation avant toute action.').waitFor(T);
      assert.equal((await noteTexts()).length, 4);
      const saved = double.state.domain.dossiers.get('rdv-cd-roux-premier')!.notes.at(-1)!;
      assert.deepEqual([saved.text, saved.authorName], ['Proposer une médiation avant toute action.', 'Claire Dubois']);

      // "RDV" and "Message" open the first appointment of her list.
      await fiche.getByTestId('fiche-rdv').click(T);
      const request = page.getByTestId('cabinet-appointment-page');
      await request.waitFor(T);
      assert.equal(new URL(page.url()).pathname, `/cabinet/rendez-vous/${FIRST}`);
      await request.getByTestId('nav-back').click(T);
      await request.waitFor({ ...T, state: 'detached' });
      await fiche.getByTestId('fiche-message').click(T);
      await page.getByTestId('fil-messages').waitFor(T);
      assert.equal(new URL(page.url()).pathname, `/dossiers/${FIRST}`);
      // The browser logs two refusals the pages expect as failed loads: the refused request's notes (404) and the
      // conversation's read mark on the client's path (403), which then goes to the cabinet's. Nothing else.
      assert.deepEqual(world.consoleErrors.filter((line) => !/status of 40[34]/.test(line)), []);
    } finally {
      await world.close();
    }
  });

  test('the server failing: the tab says so and reads again, a notes reading that stops is said, a refused note keeps its text', async () => {
    const world = await openAsClaire();
    try {
      const { page, double } = world;
      double.faults.set('GET /api/v1/cabinet/agenda/appointments', 503);
      await openClientsTab(page);
      const tab = page.getByTestId('pro-clients');
      await tab.getByTestId('pro-clients-erreur').waitFor(T);
      assert.equal(await tab.getByText('Aucun client').count(), 0);
      double.faults.clear();
      await tab.getByTestId('read-retry').click(T);
      await tab.locator('[data-testid^="pro-client-"]').first().waitFor(T);
      assert.equal(await tab.getByTestId('pro-clients-erreur').count(), 0);

      // The network drops in the middle of the notes: what was read stays, and the stop is said.
      await page.context().route(`**/api/v1/appointments/rdv-cd-roux-premier/private-notes`, (route) => route.abort('internetdisconnected'));
      await openClient(page, SOPHIE);
      const fiche = page.getByTestId('fiche-client-page');
      await fiche.getByTestId('fiche-section-notes').click(T);
      await fiche.getByTestId('fiche-notes-erreur').getByText('Le serveur est injoignable. Vérifiez votre connexion.').waitFor(T);
      assert.equal(await fiche.getByText('Attendre l’attestation employeur avant de fixer la date.').count(), 1);
      await settle();
      await expectAccessible(page, 'client notes cut short');
      await page.context().unroute(`**/api/v1/appointments/rdv-cd-roux-premier/private-notes`);
      await fiche.getByTestId('read-retry').click(T);
      await fiche.getByText('Indemnité supérieure au minimum légal obtenue : client satisfaite.').waitFor(T);
      assert.equal(await fiche.getByTestId('fiche-notes-erreur').count(), 0);

      // A note the server cannot take: said in the dialog, the text kept, then sent again.
      double.faults.set('POST /api/v1/appointments/*/private-notes', 503, { times: 1 });
      await fiche.getByTestId('fiche-ajouter-note').click(T);
      const sheet = page.getByTestId('fiche-note');
      await sheet.getByTestId('fiche-note-texte').fill('Relancer la DRH.');
      await sheet.getByTestId('fiche-note-enregistrer').click(T);
      await sheet.getByTestId('fiche-note-erreur').getByText('Une erreur est survenue. Réessayez.').waitFor(T);
      assert.equal(await sheet.getByTestId('fiche-note-texte').inputValue(), 'Relancer la DRH.');
      await settle();
      await expectAccessible(page, 'note refused');
      // The server's own refusal of a note too long is worded as it gives it.
      await sheet.getByTestId('fiche-note-texte').fill('x'.repeat(4001));
      await sheet.getByTestId('fiche-note-enregistrer').click(T);
      await sheet.getByTestId('fiche-note-erreur').getByText('La note tient en 4000 caractères au plus.').waitFor(T);
      await sheet.getByTestId('fiche-note-texte').fill('Relancer la DRH.');
      await sheet.getByTestId('fiche-note-enregistrer').click(T);
      await sheet.waitFor({ ...T, state: 'detached' });
      await fiche.getByText('Relancer la DRH.').waitFor(T);
      assert.equal(double.faults.hits('POST /api/v1/appointments/*/private-notes'), 1);
      // The first dossier of the list took it: the undated consultation's.
      assert.equal(double.state.domain.dossiers.get(FIRST)!.notes.at(-1)!.text, 'Relancer la DRH.');
    } finally {
      await world.close();
    }
  });
});
