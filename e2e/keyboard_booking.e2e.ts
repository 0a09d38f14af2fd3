/**
 * A guest books an appointment with the keyboard alone: Tab and Shift+Tab to
 * move, Enter and Space to act, the arrow keys inside a group of choices, and
 * typing in the fields. Each new page takes the focus on its title; the
 * radios, the check box and the slot say their state as they change.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { bookings } from './server/domain/domain';
import { openApp } from './support/harness';
import { expectFocusOnTitle, focused, tabTo, tabToTestId, typeHere } from './support/keyboard';
import { seedStore } from './support/stored_session';

const T = { timeout: 20_000 };

test('a guest books a consultation with Tab, Space, Enter and the arrows alone', async () => {
  const world = await openApp({ before: (double, page) => seedStore(page, double.origin, { intro: '1' }) });
  try {
    const { page } = world;
    await page.getByTestId('directory-home').waitFor(T);
    await expectFocusOnTitle(page, 'Trouvez votre expert juridique en quelques clics.');

    // The city, then Enter from the field: the search opens.
    await tabToTestId(page, 'home-city');
    await typeHere(page, 'Lyon');
    await page.keyboard.press('Enter');
    await expectFocusOnTitle(page, 'Recherche');
    await page.getByTestId('search-count').waitFor(T);

    // A result card is one control; Enter opens the profile.
    const card = await tabToTestId(page, 'resultat-marc-petit');
    assert.equal(card.role, 'button');
    assert.match(card.text, /Me Marc Petit/);
    await page.keyboard.press('Enter');
    await expectFocusOnTitle(page, 'Profil');
    await page.getByTestId('fiche-nom').waitFor(T);
    await tabToTestId(page, 'prendre-rendez-vous');
    await page.keyboard.press('Enter');

    await expectFocusOnTitle(page, 'Rendez-vous');
    const booking = page.getByTestId('reservation-page');
    await booking.getByText('Chargement des créneaux…', { exact: true }).waitFor({ state: 'detached', ...T });

    // The modes are one group: Space chooses the first, the arrows move the choice and come back.
    const modes = booking.locator('[data-testid^="mode-"]');
    const modeCount = await modes.count();
    if (modeCount > 0) {
      const first = await tabToTestId(page, 'mode-*');
      assert.equal(first.role, 'radio');
      await page.keyboard.press(' ');
      assert.equal((await focused(page)).checked, 'true');
      if (modeCount > 1) {
        await page.keyboard.press('ArrowDown');
        const second = await focused(page);
        assert.notEqual(second.testId, first.testId);
        assert.equal(second.checked, 'true');
        assert.equal(await page.getByTestId(first.testId!).getAttribute('aria-checked'), 'false');
        await page.keyboard.press('ArrowUp');
        assert.deepEqual([(await focused(page)).testId, (await focused(page)).checked], [first.testId, 'true']);
      }
    }
    const types = booking.locator('[data-testid^="type-"]');
    if ((await types.count()) > 0) {
      await tabToTestId(page, 'type-*');
      await page.keyboard.press(' ');
      assert.equal((await focused(page)).checked, 'true');
    }

    // A slot of the day the calendar shows: Space presses it, and it says so.
    const slot = await tabToTestId(page, 'creneau-*');
    assert.equal(slot.pressed, 'false');
    await page.keyboard.press(' ');
    assert.equal((await focused(page)).pressed, 'true');
    const slotId = slot.testId!.slice('creneau-'.length);

    await tabToTestId(page, 'continuer');
    await page.keyboard.press('Enter');
    await expectFocusOnTitle(page, 'Récapitulatif');

    // Who it is for: the arrows move between "Pour moi" and "Pour un proche".
    const forMe = await tabToTestId(page, 'pour-moi');
    assert.deepEqual([forMe.role, forMe.checked], ['radio', 'true']);
    await page.keyboard.press('ArrowDown');
    assert.deepEqual([(await focused(page)).testId, (await focused(page)).checked], ['pour-un-proche', 'true']);
    await page.keyboard.press('ArrowUp');
    assert.deepEqual([(await focused(page)).testId, (await focused(page)).checked], ['pour-moi', 'true']);

    // The identity, typed field after field.
    for (const [key, text] of [
      ['invite-prenom', 'Alice'],
      ['invite-nom', 'Durand'],
      ['invite-email', 'alice.durand@exemple.fr'],
      ['invite-telephone', '06 12 34 56 78'],
    ] as const) {
      await tabToTestId(page, key);
      await typeHere(page, text);
    }
    const consent = await tabToTestId(page, 'consentement-donnees');
    assert.deepEqual([consent.role, consent.checked], ['checkbox', 'false']);
    await page.keyboard.press(' ');
    assert.equal((await focused(page)).checked, 'true');

    await tabToTestId(page, 'confirmer-invite');
    await page.keyboard.press('Enter');
    const confirmation = page.getByTestId('confirmation-rdv');
    await confirmation.waitFor(T);
    await expectFocusOnTitle(page, 'Confirmez votre e-mail');

    const [booked] = bookings(world.double.state);
    assert.ok(booked);
    assert.equal(`${booked.typeId}|${booked.startsAt}`, slotId);
    assert.equal(booked.status, 'en_attente_confirmation');

    await tabTo(page, (now) => now.text === 'Retour à l’accueil', 'Retour à l’accueil');
    await page.keyboard.press('Enter');
    await confirmation.waitFor({ state: 'detached', ...T });
    await page.getByTestId('directory-home').waitFor(T);
    assert.deepEqual(world.consoleErrors, []);
  } finally {
    await world.close();
  }
});
