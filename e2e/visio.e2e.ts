/**
 * The video consultation as Léa meets it, up to the connection: from her
 * appointment by video, the waiting room with the cabinet's notice, its
 * microphone and camera buttons, then, once the window opens, the room
 * handed a wss address whose server refuses the socket, worded without the
 * access token; a document added during the call, and its refusal; the
 * way back to her appointments; the server failing under
 * the page; a person who is no participant refused; addresses the room
 * does not try, unsafe or outside the page's policy.
 *
 * No media server runs here: what follows a joined room (tracks, devices,
 * quality, disconnection) is tested against the in-memory room.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Response } from 'playwright-core';
import { UNEXPECTED_FAILURE_TEXT } from '../src/api/failure';
import { pdfFile } from './server/domain/files';
import { expectAccessible } from './support/axe';
import { openApp, type AppWorld } from './support/harness';
import { seedSignedIn } from './support/stored_session';

const T = { timeout: 20_000 };
const NOTICE = 'La salle ouvrira 15 minutes avant le rendez-vous.';

function signedIn(accountId: string, path = '/'): Promise<AppWorld> {
  return openApp({ path, before: (double, page) => seedSignedIn(page, double, accountId).then(() => undefined) });
}

/** The appointments tab of the client space, read. */
async function openTab(page: Page): Promise<void> {
  await page.getByTestId('client-shell').waitFor(T);
  await page.getByTestId('client-tab-2').click();
  await page.getByTestId('client-appointments').waitFor({ state: 'visible', ...T });
  await page.getByTestId('rendez-vous-chargement').waitFor({ state: 'detached', ...T });
}

const pressed = (page: Page, testID: string) => page.getByTestId(testID).getAttribute('aria-pressed');
const colourOf = (page: Page, testID: string) => page.getByTestId(`${testID}-rond`).evaluate((element) => getComputedStyle(element).backgroundColor);

/** Moves an appointment to start now, as the clock reaching it would: its join window opens. */
function startNow(world: AppWorld, id: string): void {
  const appointment = world.double.state.domain.appointments.get(id);
  assert.ok(appointment, id);
  const now = world.double.state.now().getTime();
  appointment.startsAt = new Date(now - 60_000).toISOString();
  appointment.endsAt = new Date(now + 29 * 60_000).toISOString();
}

const isJoin = (response: Response) => /\/api\/v1\/appointments\/[^/]+\/visio$/.test(new URL(response.url()).pathname);

describe('the video consultation', () => {
  test('from an appointment by video: the notice, the buttons, the refused room worded without its token, the way back', async () => {
    const world = await signedIn('u-lea');
    try {
      const { page, double } = world;
      await openTab(page);
      await page.getByTestId('rdv-rdv-lea-depot-visio').click(T);
      await page.getByTestId('visio-attente-salle').waitFor(T);
      await page.getByText(NOTICE, { exact: true }).waitFor(T);
      assert.equal(await page.getByRole('heading', { level: 1 }).innerText(), 'Visioconférence');
      // This cabinet records: no "Non enregistré.".
      assert.equal(await page.getByTestId('visio-non-enregistre').count(), 0);
      await expectAccessible(page, 'salle d’attente');

      const [micOn, camOn] = [await colourOf(page, 'attente-micro'), await colourOf(page, 'attente-camera')];
      assert.deepEqual([await pressed(page, 'attente-micro'), await pressed(page, 'attente-camera')], ['true', 'true']);
      await page.getByTestId('attente-micro').click();
      await page.getByTestId('attente-camera').click();
      assert.deepEqual([await pressed(page, 'attente-micro'), await pressed(page, 'attente-camera')], ['false', 'false']);
      assert.notEqual(await colourOf(page, 'attente-micro'), micOn);
      assert.notEqual(await colourOf(page, 'attente-camera'), camOn);
      assert.equal(await colourOf(page, 'attente-micro'), 'rgb(58, 74, 92)');

      // The window opens, on a server that answers the socket with no TLS at all: the room cannot open.
      const depot = double.state.domain.appointments.get('rdv-lea-depot');
      assert.ok(depot?.visio);
      depot.visio.url = `wss://${new URL(double.origin).host}/rtc`;
      startNow(world, 'rdv-lea-depot');
      const joined = await page.waitForResponse((response) => isJoin(response) && response.status() === 200, T);
      const token = ((await joined.json()) as { token?: string }).token ?? '';
      assert.ok(token.length > 20, 'the answer carries a token');
      await page.getByTestId('visio-room').waitFor(T);
      const banner = page.getByTestId('visio-room-erreur');
      await banner.waitFor({ timeout: 45_000 });
      const said = await banner.innerText();
      assert.match(said, /^La salle n’a pas pu s’ouvrir\. \S/);
      assert.ok(!said.includes(token), 'the error text does not show the token');
      assert.ok(!/access_token|\?/.test(said), `no query in the error text: ${said}`);
      assert.equal(await page.getByTestId('visio-connexion').count(), 0);
      assert.match(await page.getByTestId('visio-statut').innerText(), /^Réseau : inconnue$/);
      await expectAccessible(page, 'salle de visio en échec');

      // "Document" during the call: a PDF through the browser's file chooser joins the appointment's dossier.
      const bail = pdfFile(['Bail du local', 'Léa Martin']);
      const [chooser] = await Promise.all([page.waitForEvent('filechooser', T), page.getByTestId('visio-document').click()]);
      await chooser.setFiles({ name: 'Bail.pdf', mimeType: 'application/pdf', buffer: bail });
      await page.getByText('Pièce ajoutée au dossier : Bail.pdf', { exact: true }).waitFor(T);
      const added = double.state.domain.dossiers.get('rdv-lea-depot')?.attachments.at(-1);
      assert.ok(added?.content.equals(bail));
      // Its refusal is shown over the room too, where the page's own error text is not.
      double.faults.set('POST /api/v1/appointments/*/documents', 503, { times: 1 });
      const [again] = await Promise.all([page.waitForEvent('filechooser', T), page.getByTestId('visio-document').click()]);
      await again.setFiles({ name: 'Bail.pdf', mimeType: 'application/pdf', buffer: bail });
      await page.getByText(UNEXPECTED_FAILURE_TEXT, { exact: true }).waitFor(T);
      assert.equal(await page.getByTestId('visio-room').count(), 1);

      // The room stays through the next answers, and "Raccrocher" closes the page.
      await page.waitForResponse(isJoin, T);
      assert.equal(await page.getByTestId('visio-room').count(), 1);
      await page.getByTestId('visio-raccrocher').click();
      await page.getByTestId('client-appointments').waitFor({ state: 'visible', ...T });
    } finally {
      await world.close();
    }
  });

  test('"Quitter" and the back control return to the appointments, and the polling stops', async () => {
    const world = await signedIn('u-lea');
    try {
      const { page } = world;
      await openTab(page);
      for (const leave of ['attente-quitter', 'nav-back']) {
        await page.getByTestId('rdv-rdv-lea-depot-visio').click(T);
        await page.getByText(NOTICE, { exact: true }).waitFor(T);
        await page.getByTestId(leave).click();
        await page.getByTestId('client-appointments').waitFor({ state: 'visible', ...T });
      }
      const joins: string[] = [];
      page.on('request', (request) => {
        if (/\/visio$/.test(new URL(request.url()).pathname)) joins.push(request.url());
      });
      await page.waitForTimeout(5_000);
      assert.deepEqual(joins, [], 'no join call once the page is closed');
    } finally {
      await world.close();
    }
  });

  test('the server failing under the page is worded, the room coming back once it answers', async () => {
    const world = await openApp({
      path: '/visio/rdv-lea-visio',
      before: async (double, page) => {
        double.faults.set('GET /api/v1/appointments/*/visio', 503);
        await seedSignedIn(page, double, 'u-lea');
      },
    });
    try {
      const { page, double } = world;
      await page.getByTestId('visio-attente-salle').waitFor(T);
      await page.getByText('La visio est injoignable.', { exact: true }).waitFor(T);
      assert.equal(await page.getByTestId('visio-room').count(), 0);
      await expectAccessible(page, 'visio injoignable');
      double.faults.clear();
      await page.getByTestId('visio-room').waitFor(T);
      // A server error while the room is shown leaves it in place.
      double.faults.set('GET /api/v1/appointments/*/visio', 503);
      const before = double.faults.hits('GET /api/v1/appointments/*/visio');
      while (double.faults.hits('GET /api/v1/appointments/*/visio') < before + 2) await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('visio-room').count(), 1);
    } finally {
      await world.close();
    }
  });

  test('a person who is no participant of the appointment is refused in the server’s words', async () => {
    const world = await signedIn('u-chloe', '/visio/rdv-lea-visio');
    try {
      const { page } = world;
      await page.getByText('Vous ne participez pas à ce rendez-vous.', { exact: true }).waitFor(T);
      assert.equal(await page.getByTestId('visio-room').count(), 0);
    } finally {
      await world.close();
    }
  });

  const unopened: [string, string | null, string][] = [
    ['ws to another machine', 'ws://visio.exemple.fr/rtc', 'L’adresse de la salle n’est pas sécurisée.'],
    // The double's own room server, on a port the page's policy does not name.
    ['wss to a server the page may not reach', null, 'Cette version web n’est pas autorisée à joindre ce serveur de visio.'],
  ];
  for (const [kind, address, reason] of unopened) {
    test(`a room address over ${kind} opens no socket and is worded in the room`, async () => {
      const world = await openApp({
        path: '/visio/rdv-lea-visio',
        before: async (double, page) => {
          const visio = double.state.domain.appointments.get('rdv-lea-visio')?.visio;
          assert.ok(visio);
          if (address !== null) visio.url = address;
          await seedSignedIn(page, double, 'u-lea');
        },
      });
      try {
        const { page } = world;
        const sockets: string[] = [];
        page.on('websocket', (socket) => sockets.push(socket.url()));
        await page.getByTestId('visio-room').waitFor(T);
        await page.getByText(`La salle n’a pas pu s’ouvrir. ${reason}`, { exact: true }).waitFor(T);
        // "Non enregistré" in the status line: this room does not record.
        assert.match(await page.getByTestId('visio-statut').innerText(), /Non enregistré$/);
        assert.deepEqual(sockets, []);
        assert.deepEqual(world.consoleErrors, [], 'nothing tried, nothing blocked');
      } finally {
        await world.close();
      }
    });
  }
});
