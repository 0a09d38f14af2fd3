/**
 * The cabinet's settings as a lawyer meets them: the fee schedule changed
 * with VAT and its new history line, the fee-convention template, the
 * cabinet's facts and weekday hours saved and found again after a reload,
 * the weekend as it was; and the server failing under each page.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { RunningDouble } from './server/index';
import { expectAccessible } from './support/axe';
import { openApp, type AppWorld } from './support/harness';
import { T } from './support/signin_steps';
import { seedSignedIn } from './support/stored_session';

/**
 * A fixed pause of 600 ms, used before screenshots and accessibility runs, where no single element
 * tells that the page has stopped moving.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 600));

/**
 * The caller's hook runs before the session is stored, so a fault set there is already in place
 * when the signed-in page makes its first read.
 */
function openAs(accountId: string, path: string, before?: (double: RunningDouble) => void): Promise<AppWorld> {
  return openApp({
    path,
    before: async (double, page) => {
      before?.(double);
      await seedSignedIn(page, double, accountId);
    },
  });
}

/**
 * inputValue waits for the field to exist, not for a given content, so callers first wait for
 * something that shows the page has been read.
 */
const value = (page: Page, testID: string) => page.getByTestId(testID).inputValue();

describe('the fee schedule', () => {
  test('the lawyer changes the consultation fee with VAT and sees the new history line', async () => {
    const world = await openAs('u-claire', '/cabinet/honoraires');
    try {
      const { page, double } = world;
      await page.getByTestId('fee-save').waitFor(T);
      // The server writes its amounts as 7500.0: they read as the cents they are.
      assert.equal(await value(page, 'fee-consultation-ht'), '75,00');
      assert.equal(await value(page, 'fee-consultation-ttc'), '90,00');
      // Kept to be compared after the save, both with the field and with what the double stores.
      const mention = await value(page, 'fee-mention');
      assert.ok(mention.startsWith('Honoraires libres'));
      await page.getByTestId('fee-history-toggle').getByText('Tout voir').waitFor(T);
      await settle();
      await world.screenshot('fee-schedule');
      await expectAccessible(page, 'fee schedule page');

      await page.getByTestId('fee-consultation-ht').fill('80');
      // The first tap takes VAT off, so the total equals the net amount, 80,00. The second puts
      // the 20 % back: 80 + 16 = 96,00.
      await page.getByTestId('fee-consultation-vat').click(T);
      assert.equal(await value(page, 'fee-consultation-ttc'), '80,00');
      await page.getByTestId('fee-consultation-vat').click(T);
      assert.equal(await value(page, 'fee-consultation-ttc'), '96,00');

      // A server that fails: worded, and nothing typed is lost.
      double.faults.set('PUT /api/v1/cabinet/fees', 503, { times: 1 });
      // The fault is good for one call: this save is refused, and the same tap further down goes
      // through with the values still in the form.
      await page.getByTestId('fee-save').click(T);
      // A gateway's page carries no message of the server's.
      await page.getByTestId('fee-error').getByText('Une erreur est survenue. Réessayez.').waitFor(T);
      // Still "80" as typed: a refused save does not rewrite the field, whereas the accepted one
      // below turns it into "80,00".
      assert.equal(await value(page, 'fee-consultation-ht'), '80');

      await page.getByTestId('fee-save').click(T);
      await page.getByTestId('fee-history-0').getByText('Claire Dubois', { exact: false }).waitFor(T);
      // The line carries 90 €, the total before this change (75 € plus 20 %), not the new 96 €.
      // The text is read once, hence the wait for the name just above.
      assert.match(await page.getByTestId('fee-history-0').innerText(), /^Claire Dubois · .+ · Consultation · 90 €$/);
      assert.equal(await value(page, 'fee-consultation-ht'), '80,00');
      // The save's answer leaves the mention out: the field keeps it.
      assert.equal(await value(page, 'fee-mention'), mention);
      const consultation = double.state.domain.cabinets.get('claire-dubois')?.fees.modes.find((m) => m.kind === 'consultation');
      // Amounts are held in cents and the rate in hundredths of a percent: 8000 is 80 €, 2000 is
      // 20 %, and 8000 + 1600 = 9600.
      assert.deepEqual([consultation?.amountHtMinor, consultation?.amountTtcMinor, consultation?.vatRateBps], [8000, 9600, 2000]);
      assert.equal(double.state.domain.cabinets.get('claire-dubois')?.fees.publicMention, mention);

      await page.getByTestId('fee-convention').click(T);
      await page.getByTestId('fee-convention-notice').getByText('Modèle indicatif', { exact: false }).waitFor(T);
      assert.match(await page.getByTestId('fee-convention-text').innerText(), /^CONVENTION D’HONORAIRES/);
      await settle();
      await expectAccessible(page, 'fee-convention template page');
    } finally {
      await world.close();
    }
  });

  test('a first read that fails offers to read again, and no save until then', async () => {
    const world = await openAs('u-marc', '/cabinet/honoraires', (double) => double.faults.set('GET /api/v1/cabinet/fees', 503, { times: 1 }));
    try {
      const { page } = world;
      await page.getByTestId('fee-read-error').waitFor(T);
      // count() does not wait, and a page still loading has no save button either, so this means
      // something only after the error has been drawn.
      assert.equal(await page.getByTestId('fee-save').count(), 0);
      await page.getByTestId('read-retry').click(T);
      await page.getByTestId('fee-save').waitFor(T);
      // Marc's history cannot be read: none is shown, and nothing is said.
      await page.getByText('Aucune modification enregistrée.').waitFor(T);
      assert.equal(await page.getByTestId('fee-error').count(), 0);
    } finally {
      await world.close();
    }
  });
});

describe('the cabinet facts form', () => {
  test('the lawyer edits the cabinet telephone and the weekday hours, reloads, and finds the weekend as it was', async () => {
    const world = await openAs('u-claire', '/cabinet/facturation');
    try {
      const { page, double } = world;
      await page.getByTestId('facts-save').waitFor(T);
      // One pair of fields holds the ordinary weekday hours. Days with hours of their own are
      // listed apart in facts-kept-days and are not edited here.
      assert.deepEqual([await value(page, 'facts-open'), await value(page, 'facts-close')], ['09:00', '19:00']);
      await page.getByTestId('facts-kept-days').getByText('samedi 09:30–12:30', { exact: false }).waitFor(T);
      await settle();
      await world.screenshot('cabinet-facts');
      await expectAccessible(page, 'cabinet facts form');

      await page.getByTestId('facts-cabinetPhone').fill('01 45 67 89 00');
      await page.getByTestId('facts-open').fill('08:30');
      await page.getByTestId('facts-close').fill('18:30');

      double.faults.set('PUT /api/v1/cabinet/profile', 503, { times: 1 });
      await page.getByTestId('facts-save').click(T);
      await page.getByTestId('facts-error').getByText('Une erreur est survenue. Réessayez.').waitFor(T);
      // A refused save must not leave the success notice beside the error.
      assert.equal(await page.getByTestId('facts-notice').count(), 0);
      assert.equal(await value(page, 'facts-open'), '08:30');

      await page.getByTestId('facts-save').click(T);
      await page.getByTestId('facts-notice').getByText('Coordonnées et horaires enregistrés.').waitFor(T);

      // After a reload the fields can only be filled from what the server stored, not from what
      // the form still held.
      await page.reload();
      await page.getByTestId('facts-save').waitFor(T);
      // The telephone was typed with spaces and comes back without them.
      assert.deepEqual(
        [await value(page, 'facts-cabinetPhone'), await value(page, 'facts-open'), await value(page, 'facts-close')],
        ['0145678900', '08:30', '18:30'],
      );
      // Wednesday and Friday have hours of their own too, so the new 08:30–18:30 must pass them by
      // just as it does the weekend.
      await page.getByTestId('facts-kept-days').getByText('mercredi 09:00–13:00 · vendredi 09:00–18:00 · samedi 09:30–12:30 · dimanche fermé', { exact: false }).waitFor(T);
      const cabinet = double.state.domain.cabinets.get('claire-dubois');
      // Hours are stored as minutes since midnight: 9 × 60 + 30 = 570 and 12 × 60 + 30 = 750,
      // Saturday as it was.
      assert.deepEqual(cabinet?.facts.hours.find((d) => d.weekday === 6), { weekday: 6, closed: false, openMinute: 570, closeMinute: 750 });
      // Monday follows the edited pair: 08:30 is 510 and 18:30 is 1110.
      assert.deepEqual(cabinet?.facts.hours.find((d) => d.weekday === 1), { weekday: 1, closed: false, openMinute: 510, closeMinute: 1110 });
      // What the form does not send, the server keeps.
      assert.equal(cabinet?.facts.kept.website, 'https://cabinet-dubois.fr');
      assert.equal(cabinet?.facts.invoiceMentions.length, 3);
      // The cabinet's telephone is looked up on the lawyer's account, which is where the double
      // keeps the number sent by this form.
      assert.equal(double.state.accounts.get('u-claire')?.phone, '0145678900');
    } finally {
      await world.close();
    }
  });
});
