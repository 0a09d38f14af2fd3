/**
 * The professional's agenda as a lawyer meets it, on a phone set to Auckland
 * while Paris is still on the evening before: today's Paris date, the day,
 * week and month views, blocks standing at their Paris hour on both sides of
 * the change to summer time, the external calendars, a request accepted from
 * a day's list; then the server failing under it.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { parisDay } from './server/paris';
import { expectAccessible } from './support/axe';
import { openApp, type AppWorld } from './support/harness';
import { T } from './support/signin_steps';
import { seedSignedIn } from './support/stored_session';

// Tuesday 23 March 2027, 21:30 in Paris (winter time until Sunday 28);
// already Wednesday 24, 09:30, in Auckland.
const MOMENT = new Date('2027-03-23T20:30:00Z');
const settle = () => new Promise((resolve) => setTimeout(resolve, 600));

function openAgenda(): Promise<AppWorld> {
  return openApp({ now: MOMENT, before: (double, page) => seedSignedIn(page, double, 'u-claire').then(() => undefined) });
}

async function showAgenda(page: Page) {
  await page.getByTestId('pro-home').waitFor(T);
  await page.getByTestId('pro-tab-1').click(T);
  await page.getByTestId('pro-agenda').waitFor(T);
}

/** Where a block stands on the board: its top and height, from the board's top edge. */
async function placed(page: Page, id: string): Promise<[number, number]> {
  const board = await page.getByTestId('agenda-board').boundingBox();
  const block = await page.getByTestId(`agenda-block-${id}`).boundingBox();
  assert.ok(board && block, `block ${id} on the board`);
  return [Math.round(block.y - board.y), Math.round(block.height)];
}

/** Whether a block stands in a day's column of the week's board. */
async function inColumn(page: Page, id: string, day: string): Promise<boolean> {
  const column = await page.getByTestId(`agenda-board-day-${day}`).boundingBox();
  const block = await page.getByTestId(`agenda-block-${id}`).boundingBox();
  assert.ok(column && block);
  return block.x >= column.x && block.x + block.width <= column.x + column.width + 0.5;
}

const period = (page: Page) => page.getByTestId('agenda-period').innerText();

describe('the agenda', () => {
  test('a lawyer opens it on today’s Paris date, goes through its views and months, and accepts a request from a day', async () => {
    const world = await openAgenda();
    try {
      const { page, double } = world;
      await showAgenda(page);
      // The phone's own date is already the next day.
      assert.equal(await page.evaluate(() => new Date().getDate()), 24);
      assert.equal(await period(page), 'Mardi 23 mars');
      assert.equal(await page.getByTestId('agenda-strip-2027-03-23').getAttribute('aria-checked'), 'true');

      // Today's board: 15:00 to 16:00 at 252 from the top, 36 high; 07:30 from the top edge; past 19:00, not drawn.
      await page.getByTestId('agenda-block-rdv-cd-barbier-1500').waitFor(T);
      assert.deepEqual(await placed(page, 'rdv-cd-barbier-1500'), [252, 36]);
      assert.deepEqual(await placed(page, 'rdv-cd-haddad-1000'), [72, 18]);
      assert.equal((await placed(page, 'rdv-cd-vasseur-0730'))[0], 0);
      assert.equal(await page.getByTestId('agenda-block-rdv-cd-barbier-1500-label').innerText(), 'Consultation – Nicolas Barbier');
      await page.getByTestId('agenda-sync-banner').getByText('Synchronisé · Google Agenda').waitFor(T);
      await page.getByTestId('agenda-row-rdv-cd-haddad-1000').waitFor(T);
      await settle();
      await world.screenshot('agenda-day');
      await expectAccessible(page, 'agenda, day');

      // The week: seven columns; the Friday before the change, written in UTC, at 10:00 in Paris.
      await page.getByTestId('agenda-view-semaine').click(T);
      assert.equal(await page.getByTestId('agenda-view-semaine').getAttribute('aria-checked'), 'true');
      assert.equal(await period(page), 'Mardi 23 mars');
      await page.getByTestId('agenda-board-head-2027-03-28').waitFor(T);
      assert.deepEqual(await placed(page, 'rdv-cd-roche-avant-heure'), [72, 18]);
      assert.ok(await inColumn(page, 'rdv-cd-roche-avant-heure', '2027-03-26'));
      assert.equal(await page.getByTestId('agenda-block-rdv-cd-roche-avant-heure-label').innerText(), 'CR');
      // A block opens its appointment's page.
      await page.getByTestId('agenda-block-rdv-cd-roche-avant-heure').click(T);
      await page.getByTestId('cabinet-appointment-page').getByText('Camille Roche').first().waitFor(T);
      await page.getByTestId('nav-back').click(T);
      await page.getByTestId('cabinet-appointment-page').waitFor({ ...T, state: 'detached' });

      // A week on, after the change: 10:00 in Paris in the browser's form, 14:00 from 12:00 UTC.
      await page.getByTestId('agenda-next').click(T);
      assert.equal(await period(page), 'Mardi 30 mars');
      await page.getByTestId('agenda-block-rdv-cd-hamel-apres-heure').waitFor(T);
      assert.deepEqual(await placed(page, 'rdv-cd-hamel-apres-heure'), [72, 18]);
      assert.ok(await inColumn(page, 'rdv-cd-hamel-apres-heure', '2027-03-29'));
      assert.deepEqual(await placed(page, 'rdv-cd-colas-apres-heure'), [216, 27]);
      await settle();
      await world.screenshot('agenda-week');
      await expectAccessible(page, 'agenda, week');

      // The month: thirty days a step, the calendars read-only.
      await page.getByTestId('agenda-view-mois').click(T);
      assert.equal(await period(page), 'Mars 2027');
      await page.getByTestId('agenda-calendar-0-text').getByText('Google Agenda · Synchronisé').waitFor(T);
      assert.equal(await page.getByTestId('agenda-calendar-1-text').innerText(), 'Outlook · Non branché');
      assert.equal(await page.getByTestId('agenda-calendar-2-text').innerText(), 'caldav · Non branché');
      assert.equal(await page.getByTestId('agenda-calendar-0-switch').getAttribute('aria-checked'), 'true');
      assert.equal(await page.getByTestId('agenda-calendar-0-switch').getAttribute('aria-disabled'), 'true');
      await page.getByTestId('agenda-next').click(T);
      assert.equal(await period(page), 'Avril 2027');
      await page.getByTestId('agenda-next').click(T);
      assert.equal(await period(page), 'Mai 2027');
      await page.getByTestId('agenda-previous').click(T);
      assert.equal(await period(page), 'Avril 2027');

      // A request of April, found on the grid and accepted from its day's list.
      const request = double.state.domain.appointments.get('rdv-cd-lopez-next')!;
      const day = parisDay(new Date(request.startsAt!));
      assert.equal(day.slice(0, 7), '2027-04');
      await page.getByTestId(`agenda-month-${day}-dot`).waitFor(T);
      await page.getByTestId(`agenda-month-${day}`).click(T);
      await page.getByTestId(`agenda-day-${day}`).waitFor(T);
      await settle();
      await world.screenshot('agenda-month');
      await expectAccessible(page, 'agenda, month');
      await page.getByTestId('agenda-row-rdv-cd-lopez-next-accept').click(T);
      await page.getByTestId('agenda-row-rdv-cd-lopez-next-accept').waitFor({ ...T, state: 'detached' });
      assert.equal(double.state.domain.appointments.get('rdv-cd-lopez-next')?.status, 'confirme');
      assert.equal(await page.getByTestId('agenda-row-rdv-cd-lopez-next-detail').innerText(), '30 min · Confirmé · Au cabinet');
      // The view and the day stay where they were.
      assert.equal(await period(page), 'Avril 2027');
      assert.equal(await page.getByTestId(`agenda-month-${day}`).getAttribute('aria-checked'), 'true');
      assert.deepEqual(world.consoleErrors, []);
    } finally {
      await world.close();
    }
  });

  test('a server failing under it is worded, never shown as a free day or as no calendar', async () => {
    const world = await openApp({
      now: MOMENT,
      before: async (double, page) => {
        // The agenda tab reads before the home, which waits for the account first.
        double.faults.set('GET /api/v1/cabinet/agenda/appointments', 503, { times: 1 });
        double.faults.set('GET /api/v1/cabinet/calendar', 'unreadable', { times: 1 });
        await seedSignedIn(page, double, 'u-claire');
      },
    });
    try {
      const { page, double } = world;
      await showAgenda(page);
      const agenda = page.getByTestId('pro-agenda');
      await page.getByTestId('agenda-error').getByText('Une erreur est survenue. Réessayez.').waitFor(T);
      await page.getByTestId('none-2027-03-23-unread').getByText('Les rendez-vous n’ont pas pu être lus.').waitFor(T);
      assert.equal(await page.getByTestId('none-2027-03-23').count(), 0);
      assert.equal(await agenda.locator('[data-testid^="agenda-block-"]').count(), 0);
      assert.equal(await page.getByTestId('agenda-sync-banner').count(), 0);
      await page.getByTestId('agenda-view-mois').click(T);
      await page.getByTestId('agenda-calendars-error').getByText('La réponse du serveur est illisible. Réessayez.').waitFor(T);
      assert.equal(await page.getByTestId('agenda-calendars-none').count(), 0);
      // One way to read again: the page's own.
      assert.equal(await agenda.getByTestId('read-retry').count(), 1);
      await settle();
      await world.screenshot('agenda-failed');
      await expectAccessible(page, 'agenda, unread');
      assert.equal(double.faults.hits('GET /api/v1/cabinet/agenda/appointments'), 1);

      // Read again once the server answers: the days and the calendars come back.
      await agenda.getByTestId('read-retry').click(T);
      await page.getByTestId('agenda-calendar-0-text').getByText('Google Agenda · Synchronisé').waitFor(T);
      assert.equal(await page.getByTestId('agenda-error').count(), 0);
      assert.equal(await page.getByTestId('agenda-calendars-error').count(), 0);
      await page.getByTestId('agenda-view-jour').click(T);
      await page.getByTestId('agenda-block-rdv-cd-barbier-1500').waitFor(T);

      // A read that gets no answer leaves what is shown, and a decision still goes through.
      double.faults.set('GET /api/v1/cabinet/agenda/appointments', 'hang', { times: 1 });
      await page.getByTestId('agenda-row-rdv-cd-haddad-1000-accept').click(T);
      await page.getByTestId('agenda-row-rdv-cd-haddad-1000-accept').getByText('Patientez…').waitFor(T);
      assert.equal(double.state.domain.appointments.get('rdv-cd-haddad-1000')?.status, 'confirme');
      await page.getByTestId('agenda-block-rdv-cd-barbier-1500').waitFor(T);
      double.faults.clear('GET /api/v1/cabinet/agenda/appointments');
      await page.getByTestId('agenda-row-rdv-cd-haddad-1000-accept').waitFor({ ...T, state: 'detached' });

      const gateway = world.consoleErrors.filter((line) => !/status of 503/.test(line));
      assert.deepEqual(gateway, []);
    } finally {
      await world.close();
    }
  });
});
