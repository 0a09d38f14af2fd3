/**
 * The client's appointments as Léa meets them, the device far from Paris:
 * a booking that opens its new sheet, a cancellation that stays in "À
 * venir", a move to another open slot shown on the Paris clock, the
 * earlier-slot alert, the calendar file downloaded, and the server's
 * failures worded on the tab and on the sheet.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Download, Page } from 'playwright-core';
import { QuorelClient } from '../src/api/generated_client';
import { httpRequester, type QuorelResponse } from '../src/api/http_requester';
import * as format from '../src/format';
import { bookings } from './server/domain/domain';
import { openSlots } from './server/areas/public';
import { startDouble, type RunningDouble } from './server/index';
import { issueToken } from './server/state';
import { expectAccessible } from './support/axe';
import { openApp, type AppWorld } from './support/harness';
import { seedSignedIn } from './support/stored_session';

/**
 * Shared patience for the slow waits. It is spread into the options where a state is also asked
 * for; calls made without it fall back on the page's default timeout.
 */
const T = { timeout: 20_000 };

/**
 * Opens a world of its own for each test, with the session stored before the app opens so that no
 * sign-in steps are needed. The `.then` drops what the seeding returns, leaving the hook a promise
 * of nothing. The caller must close the world, hence the `finally` in each test.
 */
function lea(): Promise<AppWorld> {
  return openApp({ before: (double, page) => seedSignedIn(page, double, 'u-lea').then(() => undefined) });
}

/** The appointments tab, read. */
async function openTab(page: Page): Promise<void> {
  // The order matters: waiting for "detached" succeeds at once when the element is not there yet,
  // so the tab itself must be visible before the loading marker is watched. The marker also goes
  // when the read fails, which lets the failure tests use this helper too.
  await page.getByTestId('client-shell').waitFor(T);
  await page.getByTestId('client-tab-2').click();
  await page.getByTestId('client-appointments').waitFor({ state: 'visible', ...T });
  await page.getByTestId('rendez-vous-chargement').waitFor({ state: 'detached', ...T });
}

/**
 * Inner ids repeat the whole card id: for `rdv-lea-question` the card is `rdv-rdv-lea-question`
 * and its cancel button `rdv-rdv-lea-question-annuler`.
 */
const card = (page: Page, id: string) => page.getByTestId(`rdv-${id}`);

/** The text of a downloaded file. */
async function downloadedText(download: Download): Promise<string> {
  // The chunks are joined before decoding, since an accented letter takes several bytes in UTF-8
  // and could be cut between two chunks.
  const stream = await download.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * Takes the press as a function rather than a promise already running, so that the click cannot
 * start before the download is being listened for.
 */
async function expectCalendarDownload(page: Page, press: () => Promise<void>): Promise<void> {
  // The array is built from left to right: the listener is in place first, then the click happens.
  // Clicking and only then waiting could miss a download that starts at once.
  const [download] = await Promise.all([page.waitForEvent('download', T), press()]);
  assert.equal(download.suggestedFilename(), 'rendez-vous.ics');
  const text = await downloadedText(download);
  // Without the `m` flag, `^` and `$` hold to the very start and end of the text, so nothing may
  // come before or after the calendar. Its lines end in CRLF, as the iCalendar format requires.
  assert.match(text, /^BEGIN:VCALENDAR\r\n/);
  assert.match(text, /END:VCALENDAR\r\n$/);
  await page.getByText('Fichier agenda prêt.', { exact: true }).waitFor(T);
}

describe('the appointments tab', () => {
  // Follows one booking through the whole path, from search to profile, slot, confirmation and
  // sheet, then compares the screen with the record the double stored.
  test('a client books, downloads the calendar file, and "Voir mon rendez-vous" opens the new appointment’s sheet', async () => {
    const world = await lea();
    try {
      const { page, double } = world;
      await page.getByTestId('client-tab-1').click(T);
      await page.getByTestId('search-page').getByTestId('resultat-julien-roux').click(T);
      await page.getByTestId('prendre-rendez-vous').click(T);
      const booking = page.getByTestId('reservation-page');
      // `count()` below answers at once without waiting, so the loading text must be gone first;
      // otherwise zero modes could simply mean that they had not been drawn yet.
      await booking.getByText('Chargement des créneaux…', { exact: true }).waitFor({ state: 'detached', ...T });
      const modes = booking.locator('[data-testid^="mode-"]');
      // Modes and types are picked only when the page offers them, so the path works for a profile
      // with or without these choices.
      if ((await modes.count()) > 0) await modes.first().click();
      const types = booking.locator('[data-testid^="type-"]');
      if ((await types.count()) > 0) await types.first().click();
      await booking.getByTestId('calendrier-creneaux').locator('[data-testid^="creneau-"]').first().click();
      await page.getByTestId('continuer').click();
      await page.getByTestId('confirmer-rendez-vous').click();
      const confirmation = page.getByTestId('confirmation-rdv');
      await confirmation.getByText('Rendez-vous confirmé', { exact: true }).waitFor(T);
      await expectCalendarDownload(page, () => confirmation.getByTestId('ajouter-calendrier').click());

      // The record is read from the double's state, not from the screen: its id and start are what
      // the sheet and the card are then checked against.
      const [booked] = bookings(double.state);
      await confirmation.getByTestId('voir-mon-rendez-vous').click();
      const sheet = page.getByTestId('fiche-rdv');
      await sheet.getByTestId('fiche-rdv-avocat').waitFor(T);
      assert.equal(await sheet.getByTestId('fiche-rdv-avocat').textContent(), 'Maître Julien Roux');
      // The expected date goes through the app's own formatting helpers, so this checks that the
      // sheet shows the stored start on the Paris clock, not how the helper words a date.
      // `assert.ok` also rules out a start that could not be read.
      const start = format.parisOf(booked.startsAt);
      assert.ok(start);
      assert.equal(await sheet.getByTestId('fiche-rdv-date').textContent(), format.shortStamp(start));
      await expectAccessible(page, 'la fiche du rendez-vous');
      await world.screenshot('appointments-new-sheet');

      // Closing the sheet reads the list again: the new appointment is there.
      await sheet.getByTestId('nav-back').click();
      await card(page, booked.id).waitFor(T);
      assert.deepEqual(world.consoleErrors, []);
    } finally {
      await world.close();
    }
  });

  test('a client cancels a request, which stays in "À venir" as cancelled, with a new booking offered', async () => {
    const world = await lea();
    try {
      const { page, double } = world;
      await openTab(page);
      // Waits for the group of requests to validate, so that the accessibility check and the
      // screenshot see the tab with its content.
      await page.getByTestId('rendez-vous-a-valider').waitFor(T);
      await expectAccessible(page, 'l’onglet des rendez-vous');
      await world.screenshot('appointments-tab');
      const request = card(page, 'rdv-lea-question');
      await request.getByTestId('rdv-rdv-lea-question-annuler').click();
      const dialog = page.getByTestId('annulation-dialog');
      await dialog.waitFor(T);
      await expectAccessible(page, 'le dialogue d’annulation');
      // The spaces around the reason are deliberate: the stored reason, checked at the end, must
      // have lost them.
      await page.getByTestId('annulation-field').fill('  Je ne suis plus disponible ce jour-là. ');
      await page.getByTestId('annulation-confirm').click();
      // This wait marks the moment the card has changed. The counts that follow do not wait, so
      // placed earlier they could still read the old card.
      await request.getByText('Reprendre rendez-vous', { exact: true }).waitFor(T);
      assert.equal(await request.getByTestId('rdv-rdv-lea-question-statut').getAttribute('aria-label'), 'Statut : Annulé');
      assert.equal(await request.getByText('Annuler la demande', { exact: true }).count(), 0);
      assert.equal(await request.getByText('Dossier', { exact: true }).count(), 1);
      // Still in the upcoming segment.
      assert.equal(await page.getByTestId('rendez-vous-segment-0').getAttribute('aria-selected'), 'true');
      // The screen alone could show a cancellation that was not recorded, so the status and the
      // reason are also read from the double.
      const stored = double.state.domain.appointments.get('rdv-lea-question');
      assert.equal(stored?.status, 'annule');
      assert.equal(stored?.cancelReason, 'Je ne suis plus disponible ce jour-là.');
      assert.deepEqual(world.consoleErrors, []);
    } finally {
      await world.close();
    }
  });

  test('a client moves an appointment to another open slot and sees its new Paris time', async () => {
    const world = await lea();
    try {
      const { page, double } = world;
      await openTab(page);
      // Within this test, `before` is the appointment and hides the imported hook of the same
      // name.
      const before = double.state.domain.appointments.get('rdv-lea-statuts')!;
      // The start is kept as a string before the move: if the record is updated in place, reading
      // it afterwards would give the new time, and the check that the old slot is open again would
      // prove nothing.
      const oldStart = before.startsAt!;
      const statuts = card(page, 'rdv-lea-statuts');
      await statuts.getByTestId('rdv-rdv-lea-statuts-deplacer').click();
      const calendar = page.getByTestId('nouveau-creneau-calendrier');
      await calendar.waitFor(T);
      await expectAccessible(page, 'le choix d’un nouveau créneau');
      const chip = calendar.locator('[data-testid^="creneau-"]').first();
      // A chip's test id carries the slot: `creneau-a|b` gives the id `a|b`, and what follows the
      // first bar, `b`, is the start exactly as the server wrote it. It is read before the click,
      // as the chip may not outlive the move.
      const id = ((await chip.getAttribute('data-testid')) ?? '').slice('creneau-'.length);
      const startsAt = id.slice(id.indexOf('|') + 1);
      await chip.click();
      const start = format.parisOf(startsAt);
      assert.ok(start);
      // Waiting for the new clock text lets the move finish before the day's heading and the
      // stored record are read.
      await statuts.getByTestId('rdv-rdv-lea-statuts-heure').getByText(format.clock(start), { exact: true }).waitFor(T);
      // A line with no text gives `undefined` here, which is not strictly `true`, so it fails
      // rather than passing unnoticed.
      assert.equal(await statuts.getByTestId('rdv-rdv-lea-statuts-ligne').textContent().then((t) => t?.startsWith(format.dayHeading(start))), true);
      // Sent back character for character; the old time is offered again.
      assert.equal(double.state.domain.appointments.get('rdv-lea-statuts')?.startsAt, startsAt);
      // `openSlots` is asked again after the move, so it answers from the double's present state.
      // The cabinet is `marc-petit`, the one whose appointment has just moved.
      assert.ok(openSlots(double.state, 'marc-petit').some((slot) => slot.startsAt === oldStart));
      assert.deepEqual(world.consoleErrors, []);
    } finally {
      await world.close();
    }
  });
});

describe('the appointment sheet', () => {
  test('a client turns the earlier-slot alert on, downloads the calendar file and is told there is no other slot', async () => {
    const world = await lea();
    try {
      const { page, double } = world;
      await openTab(page);
      await card(page, 'rdv-lea-amende').getByTestId('rdv-rdv-lea-amende-fiche').click();
      const sheet = page.getByTestId('fiche-rdv');
      const alert = sheet.getByTestId('fiche-rdv-alerte');
      await alert.waitFor(T);
      // Checking that the switch starts off is what gives the later wait its meaning: "true" can
      // then only come from the press.
      assert.equal(await alert.getAttribute('aria-checked'), 'false');
      await alert.click();
      // The function runs inside the browser and cannot see this test's variables, so the selector
      // is written out in full. `undefined` fills the place of the function's argument; the
      // options come third.
      await page.waitForFunction(() => document.querySelector('[data-testid="fiche-rdv-alerte"]')?.getAttribute('aria-checked') === 'true', undefined, T);
      assert.equal(double.state.domain.appointments.get('rdv-lea-amende')?.earlierSlot, true);

      await expectCalendarDownload(page, () => sheet.getByTestId('fiche-rdv-agenda').click());

      // Thomas Garnier's profile opens no slot.
      await sheet.getByTestId('fiche-rdv-deplacer').click();
      await sheet.getByText('Aucun autre créneau n’est ouvert.', { exact: true }).waitFor(T);
      await expectAccessible(page, 'la fiche avec son alerte');
      await world.screenshot('appointments-sheet-alert');
      assert.deepEqual(world.consoleErrors, []);
    } finally {
      await world.close();
    }
  });

  test('the earlier slot a cabinet offers is taken in one press', async () => {
    const world = await lea();
    try {
      const { page, double } = world;
      // Read before the press, since taking the offer may clear it from the record. The assertion
      // makes sure that there is an offer to take.
      const offered = double.state.domain.appointments.get('rdv-lea-statuts')!.earlierOfferAt;
      assert.ok(offered);
      await openTab(page);
      await card(page, 'rdv-lea-statuts').getByTestId('rdv-rdv-lea-statuts-fiche').click();
      await page.getByTestId('fiche-rdv-confirmer-plus-tot').click(T);
      const start = format.parisOf(offered);
      assert.ok(start);
      // The sheet must show the offered time before the next line counts: `count()` does not wait,
      // and the offer could still be on screen just after the press.
      await page.getByTestId('fiche-rdv-date').getByText(format.shortStamp(start), { exact: true }).waitFor(T);
      assert.equal(await page.getByTestId('fiche-rdv-plus-tot').count(), 0);
      assert.equal(double.state.domain.appointments.get('rdv-lea-statuts')?.startsAt, offered);
    } finally {
      await world.close();
    }
  });
});

describe('when the server fails', () => {
  test('the tab words a failed read, never as an empty list, and reads again', async () => {
    const world = await lea();
    try {
      const { page, double } = world;
      // Set once the app is open but before the tab is pressed, so that the tab's own read meets
      // it. With no `times`, it stays until cleared. The console is not checked here, because
      // browsers themselves log a failed response as an error.
      double.faults.set('GET /api/v1/me/appointments', 503);
      await openTab(page);
      await page.getByTestId('rendez-vous-erreur').getByText('Une erreur est survenue. Réessayez.', { exact: true }).waitFor(T);
      assert.equal(await page.getByTestId('rendez-vous-vide').count(), 0);
      // The fault is lifted before the retry, which would otherwise meet the same 503.
      double.faults.clear();
      await page.getByTestId('read-retry').click();
      await card(page, 'rdv-lea-statuts').waitFor(T);
      assert.equal(await page.getByTestId('rendez-vous-erreur').count(), 0);
    } finally {
      await world.close();
    }
  });

  // Three different failures in turn: a 403 the double gives by its own rules, a read that fails
  // once, and a cancellation that fails until the fault is cleared.
  test('the sheet words a refused sheet, a failed read and a refused cancellation', async () => {
    const world = await lea();
    try {
      const { page, double } = world;
      await openTab(page);
      await card(page, 'rdv-lea-odile').getByTestId('rdv-rdv-lea-odile-fiche').click();
      await page
        .getByTestId('fiche-rdv-erreur')
        .getByText('Odile Martin suit désormais ce rendez-vous depuis son propre compte : seule elle peut en voir la fiche.', { exact: true })
        .waitFor(T);
      await page.getByTestId('nav-back').click();

      // With `times: 1` only the first read fails, so the retry succeeds without clearing
      // anything.
      double.faults.set('GET /api/v1/me/appointments/rdv-lea-amende', 503, { times: 1 });
      await card(page, 'rdv-lea-amende').getByTestId('rdv-rdv-lea-amende-fiche').click();
      await page.getByTestId('fiche-rdv-erreur').waitFor(T);
      await page.getByTestId('read-retry').click();
      const sheet = page.getByTestId('fiche-rdv');
      await sheet.getByTestId('fiche-rdv-annuler').waitFor(T);

      // The `*` stands for the appointment's id in the path.
      double.faults.set('POST /api/v1/me/appointments/*/cancel', 503);
      await sheet.getByTestId('fiche-rdv-annuler').click();
      await sheet.getByTestId('fiche-rdv-erreur-action').getByText('Une erreur est survenue. Réessayez.', { exact: true }).waitFor(T);
      // A refused cancellation must leave the record as it was: the error shown and the stored
      // status have to agree.
      assert.equal(double.state.domain.appointments.get('rdv-lea-amende')?.status, 'confirme');
      double.faults.clear();
      await sheet.getByTestId('fiche-rdv-annuler').click();
      // `and` asks one element to match both the test id and the label, so this waits until the
      // status badge itself reads as cancelled, not some other element with that label.
      await sheet.getByTestId('fiche-rdv-statut').and(page.getByLabel('Statut : Annulé')).waitFor(T);
      // No reason is typed on this path, unlike the card's dialog, and the record then carries
      // this fixed wording.
      assert.equal(double.state.domain.appointments.get('rdv-lea-amende')?.cancelReason, 'Annulé par le client');
    } finally {
      await world.close();
    }
  });
});

// No browser here: the generated client calls the double directly, which checks that the server
// the other tests rely on answers in the expected shapes.
describe('appointments double', () => {
  let double: RunningDouble;
  let lea: QuorelClient;
  let paul: QuorelClient;
  // One double serves both tests and is not reset between them, so the first must leave the
  // appointments unchanged for the second. It has to be running before the clients are built, as
  // they need its origin and tokens issued from its state.
  before(async () => {
    double = await startDouble();
    lea = new QuorelClient(httpRequester(double.origin), issueToken(double.state, 'u-lea', 'access').token);
    paul = new QuorelClient(httpRequester(double.origin), issueToken(double.state, 'u-paul', 'access').token);
  });
  // Returning the promise makes the runner wait until the double has closed.
  after(() => double.close());

  test('refuses what a server would, in its error shape', async () => {
    // A slot that really is open, so that the refusals below come from the appointment or from the
    // way the start is written, not from an unknown time.
    const slot = openSlots(double.state, 'marc-petit')[0];
    // The calls start as the array is built and are only awaited in turn below, so they overlap;
    // their order does not matter, as each is expected to be refused. Paul gets 404 for an
    // appointment of Léa's, as if it did not exist, while Léa gets 409 for her own when its state
    // forbids the action.
    const cases: [Promise<QuorelResponse>, number, string][] = [
      [lea.cancelMyAppointment('rdv-lea-statuts', {}), 400, 'Le motif doit être un texte, même vide.'],
      [lea.cancelMyAppointment('rdv-lea-succession', { reason: '' }), 409, 'Ce rendez-vous ne peut plus être annulé.'],
      [lea.cancelMyAppointment('rdv-lea-foncier', { reason: '' }), 409, 'Ce rendez-vous ne peut plus être annulé.'],
      [paul.cancelMyAppointment('rdv-lea-statuts', { reason: '' }), 404, 'Rendez-vous introuvable.'],
      // The same instant written otherwise is not the slot the server offered.
      [lea.rescheduleMyAppointment('rdv-lea-statuts', { startsAt: new Date(slot.startsAt).toISOString() }), 409, 'Ce créneau n’est plus disponible.'],
      [lea.rescheduleMyAppointment('rdv-lea-ancien-cabinet', { startsAt: slot.startsAt }), 409, 'Ce rendez-vous ne peut plus être déplacé.'],
      [lea.rescheduleMyAppointment('rdv-lea-statuts', {}), 400, 'Le nouveau créneau est requis.'],
      [lea.setEarlierAlert('rdv-lea-statuts', { enabled: 'true' }), 400, 'La valeur de l’alerte doit être vraie ou fausse.'],
      [lea.setEarlierAlert('rdv-lea-bail', { enabled: true }), 409, 'L’alerte n’est proposée que pour un rendez-vous à venir.'],
      [lea.getAppointmentShare('rdv-lea-succession'), 409, 'Ce rendez-vous n’aura pas lieu : il n’y a rien à partager.'],
      [lea.getAppointmentCalendar('rdv-lea-mediation'), 409, 'Ce rendez-vous n’a pas encore d’horaire.'],
      [lea.getAppointmentSheet('rdv-lea-odile'), 403, 'Odile Martin suit désormais ce rendez-vous depuis son propre compte : seule elle peut en voir la fiche.'],
    ];
    for (const [call, status, message] of cases) {
      const answer = await call;
      // The expected message is passed as the assertion's text, so a wrong status names the case
      // that failed.
      assert.equal(answer.status, status, message);
      // The message is taken out by the app's own helper, so the error body must have the shape
      // the app can read, not just the right words.
      assert.equal(format.apiError(answer, ''), message);
    }
  });

  test('describes its sheets with real flags, text flags, every kind of place and a calendar file', async () => {
    // Returns the body alone, without checking the status: a refused read would show up as a
    // mismatch in the assertions below.
    const sheet = async (id: string) => (await lea.getAppointmentSheet(id)).body;
    assert.deepEqual((await sheet('rdv-lea-statuts')).actions, { move: true, cancel: true, visio: false, alert: true });
    // Strict comparison tells `true` from `'true'`: this appointment sends its flags as text on
    // purpose of the double's data, so the app has both forms to cope with.
    assert.deepEqual((await sheet('rdv-lea-depot')).actions, { move: 'true', cancel: 'true', visio: 'true', alert: 'true' });
    assert.deepEqual((await sheet('rdv-lea-visio')).place, { kind: 'visio', address: '' });
    assert.deepEqual((await sheet('rdv-lea-question')).place, { kind: 'telephone', address: '' });
    assert.equal(format.field(((await sheet('rdv-lea-statuts')).place as format.JsonObject), 'kind'), 'cabinet');
    assert.match(format.field(((await sheet('rdv-lea-statuts')).place as format.JsonObject), 'mapUrl'), /^https:\/\//);
    // `in` looks for the key itself, so a `shareText` present but null would fail here.
    assert.equal('shareText' in (await sheet('rdv-lea-compte')), false);
    const calendar = await lea.getAppointmentCalendar('rdv-lea-statuts');
    assert.equal(calendar.ok, true);
    // The body is read as bytes and decoded here. `[\s\S]*` crosses line breaks, which a plain dot
    // would not, and the start must be in UTC form: eight digits, `T`, six digits, `Z`.
    assert.match(new TextDecoder().decode(calendar.rawBody), /^BEGIN:VCALENDAR\r\n[\s\S]*DTSTART:\d{8}T\d{6}Z\r\n[\s\S]*END:VCALENDAR\r\n$/);
  });
});
