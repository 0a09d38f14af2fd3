/**
 * The signed-in road end to end: log in, search, open a profile, book for a
 * relative added through the relative form, then see the appointment.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { bookings } from './server/domain/domain';
import { T, logIn, openSignIn, openSignedOut, seedAccount } from './support/signin_steps';

// Each step starts from the page the previous one left, so the steps cannot be reordered or run
// apart.
test('a private person logs in, books for a new relative and is shown her appointments', async () => {
  const world = await openSignedOut();
  try {
    const { page } = world;
    await openSignIn(page);
    await logIn(page, seedAccount('u-lea').email);
    await page.getByTestId('client-shell').waitFor(T);

    await page.getByTestId('client-tab-1').click(T);
    await page.getByTestId('search-page').getByTestId('resultat-julien-roux').click(T);
    await page.getByTestId('fiche-nom').waitFor(T);
    await page.getByTestId('prendre-rendez-vous').click();
    const booking = page.getByTestId('reservation-page');
    await booking.waitFor(T);
    // The page draws its choices once the profile is read: count them only then,
    // or a slow machine skips a choice the slots wait for.
    await booking.locator('[data-testid^="mode-"], [data-testid^="type-"], [data-testid^="creneau-"]').first().waitFor(T);
    const modes = booking.locator('[data-testid^="mode-"]');
    // count() answers at once: zero means the page offers no mode to choose and the step is
    // skipped, where a click on first() would wait for an element that never comes.
    if ((await modes.count()) > 0) await modes.first().click();
    const types = booking.locator('[data-testid^="type-"]');
    if ((await types.count()) > 0) await types.first().click();
    await booking.getByTestId('calendrier-creneaux').locator('[data-testid^="creneau-"]').first().click();
    await page.getByTestId('continuer').click();

    await page.getByTestId('pour-un-proche').click();
    await page.getByTestId('ajouter-un-proche').click(T);
    await page.getByTestId('proche-prenom').fill('Hugo');
    await page.getByTestId('proche-nom').fill('Martin');
    await page.getByTestId('proche-telephone').fill('06 11 22 33 44');
    await page.getByTestId('proche-enregistrer').click();
    // The form's field leaving the DOM shows that the form has closed, so the full name looked for
    // next is read on the page behind it.
    await page.getByTestId('proche-prenom').waitFor({ state: 'detached', ...T });
    await page.getByText('Hugo Martin', { exact: true }).waitFor(T);
    await page.getByTestId('confirmer-rendez-vous').click();

    const confirmation = page.getByTestId('confirmation-rdv');
    await confirmation.waitFor(T);
    const [appointment] = bookings(world.double.state);
    // The new relative's id is not known beforehand, so he is found by first name. A missing list
    // becomes an empty one, and assert.ok then reports him as not found.
    const hugo = (world.double.state.domain.relatives.get('u-lea') ?? []).find((r) => r.firstName === 'Hugo');
    assert.ok(hugo);
    assert.equal(appointment.relativeId, hugo.id);

    await confirmation.getByTestId('voir-mon-rendez-vous').click();
    // The new appointment's sheet opens over the appointments tab.
    await page.getByTestId('fiche-rdv').getByText('Pour Hugo Martin', { exact: true }).waitFor(T);
    await page.getByTestId('fiche-rdv').getByTestId('nav-back').click();
    await page.getByTestId('client-appointments').waitFor({ state: 'visible', ...T });
    await page.getByTestId(`rdv-${appointment.id}`).waitFor(T);
    // isVisible does not wait, so it is asked once the appointment is drawn. It is false for a
    // hidden home as well as for one removed from the DOM.
    assert.equal(await page.getByTestId('client-home').isVisible(), false);
    await world.screenshot('booking-road-appointments');
    // Checked last, so that it covers the whole road.
    assert.deepEqual(world.consoleErrors, []);
  } finally {
    await world.close();
  }
});
