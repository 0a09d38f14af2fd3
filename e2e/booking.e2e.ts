/**
 * Booking as guests and clients meet it: a guest whose booking waits for the
 * e-mail confirmation, a guest who prepays, a client booking for herself and
 * for a relative; and the double's own refusals, as a server would answer.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { httpRequester, type QuorelResponse } from '../src/api/http_requester';
import { QuorelClient } from '../src/api/generated_client';
import * as format from '../src/format';
import { bookings } from './server/domain/domain';
import { startDouble, type RunningDouble } from './server/index';
import { openApp, type AppWorld } from './support/harness';
import { seedSignedIn, seedStore } from './support/stored_session';

/**
 * Passed whole to waitFor and click, or spread beside a state as in { state: 'detached', ...T },
 * so those steps fail after twenty seconds at the latest.
 */
const T = { timeout: 20_000 };

/**
 * Stores only the intro entry, under the double's origin, and no account. The guest tests start
 * here, while the client tests seed 'u-lea' instead.
 */
function visitor(): Promise<AppWorld> {
  return openApp({ before: (double, page) => seedStore(page, double.origin, { intro: '1' }) });
}

/** The id (type and raw start) that a slot chip carries. */
async function chipId(chip: Locator): Promise<string> {
  // A chip without the attribute fails at the match below with a readable message, rather than on
  // a null value.
  const testId = (await chip.getAttribute('data-testid')) ?? '';
  // The type may hold anything but a bar, which is what lets dayOf split the id again. For example
  // 'creneau-t1|2030-03-04T09:00' passes and yields 't1|2030-03-04T09:00'.
  assert.match(testId, /^creneau-[^|]+\|\d{4}-\d{2}-\d{2}T/);
  return testId.slice('creneau-'.length);
}

/** From the guest home to a lawyer's profile, by city. */
async function openProfile(page: Page, city: string, slug: string): Promise<void> {
  // Needs the guest home on screen, so a caller coming from another step must have left it first.
  await page.getByTestId('directory-home').waitFor(T);
  await page.getByTestId('home-city').fill(city);
  await page.getByTestId('home-search').click();
  // The click waits for the result to appear, so the search needs no wait of its own.
  await page.getByTestId(`resultat-${slug}`).click(T);
  await page.getByTestId('fiche-nom').waitFor(T);
}

/** Shows, in a month calendar, the Paris day of a slot. */
async function dayOf(calendar: Locator, id: string): Promise<void> {
  // The second half of the id is the raw start. The day must be worked out in Paris time, since a
  // start near midnight could fall on another date in the machine's own zone.
  const start = format.parisOf(id.split('|')[1]);
  assert.ok(start);
  await calendar.scrollIntoViewIfNeeded();
  // Moves at most three months ahead: a slot two months away takes two turns, one in the month
  // already shown takes none. If the title is still not reached, the day's click below fails.
  for (let turn = 0; turn < 3 && (await calendar.getByText(format.monthTitle(start), { exact: true }).count()) === 0; turn += 1) {
    await calendar.getByLabel('Mois suivant').click();
  }
  // Matches the start of the label only, because text about availability can follow the date. The
  // day is therefore found whether or not it still has slots.
  await calendar.locator(`[aria-label^="${format.longDate(start)}"]`).click();
  // This wait matters to callers that count chips next: once the heading is that of the chosen
  // day, a count of zero is about that day and not the one shown before.
  await calendar.getByText(format.dayHeading(start), { exact: true }).waitFor(T);
}

/** On the schedule step: the first mode and type offered, then the first slot of the calendar. */
async function chooseFirstSlot(page: Page): Promise<string> {
  const booking = page.getByTestId('reservation-page');
  // The choices are counted once the slots are read, not while they load.
  await booking.getByText('Chargement des créneaux…', { exact: true }).waitFor({ state: 'detached', ...T });
  const modes = booking.locator('[data-testid^="mode-"]');
  // A lawyer may offer no choice of mode or type, and count answers at once without waiting, so
  // each choice is made only when present.
  if ((await modes.count()) > 0) await modes.first().click();
  const types = booking.locator('[data-testid^="type-"]');
  if ((await types.count()) > 0) await types.first().click();
  const chip = booking.getByTestId('calendrier-creneaux').locator('[data-testid^="creneau-"]').first();
  // Read before the click, while the chip is sure to be on screen, so that the caller can later
  // compare the id with the booking.
  const id = await chipId(chip);
  await chip.click();
  return id;
}

/**
 * Fills the identity fields and gives the consent, but leaves the optional message to the test.
 * Expects the guest recap to be open.
 */
async function fillGuest(page: Page): Promise<void> {
  await page.getByTestId('invite-prenom').fill('Alice');
  await page.getByTestId('invite-nom').fill('Durand');
  await page.getByTestId('invite-email').fill('alice.durand@exemple.fr');
  await page.getByTestId('invite-telephone').fill('06 12 34 56 78');
  await page.getByTestId('consentement-donnees').click();
}

/** Back on the profile after a booking: the booked slot is no longer offered on its day. */
async function assertSlotGone(world: AppWorld, city: string, slug: string, id: string): Promise<void> {
  // Checks both sides: the calendar no longer draws the chip, and the double's state no longer
  // lists the slot. Either alone could hide a page that is out of date or a slot that was never
  // removed.
  const { page } = world;
  await openProfile(page, city, slug);
  await dayOf(page.getByTestId('apercu-creneaux'), id);
  // The id holds a bar and colons, which is why it sits inside a quoted attribute value. The count
  // does not wait and relies on dayOf having settled the day.
  assert.equal(await page.locator(`[data-testid="creneau-${id}"]`).count(), 0);
  // Rebuilds the chip's id from type and raw start, so the comparison is on the exact text and not
  // on the instant.
  assert.equal(
    (world.double.state.slots.get(slug) ?? []).some((slot) => `${slot.typeId}|${slot.startsAt}` === id),
    false,
  );
}

// Each test opens its own world with its own double, so the booking counts start from nothing, and
// closes it in finally even when an assertion fails.
describe('booking in the browser', () => {
  test('a guest books a slot that needs the e-mail confirmation, and the slot leaves the calendar', async () => {
    const world = await visitor();
    try {
      const { page } = world;
      await openProfile(page, 'Lyon', 'marc-petit');
      // A slot picked on the profile opens the recap directly.
      const preview = page.getByTestId('apercu-creneaux');
      await preview.scrollIntoViewIfNeeded();
      // Takes the first day that is not disabled and whose label ends with the availability text;
      // only then are there chips to pick below.
      await preview.locator('[aria-label$="créneaux disponibles"]:not([aria-disabled="true"])').first().click();
      const chip = preview.locator('[data-testid^="creneau-"]').first();
      const id = await chipId(chip);
      await chip.click();
      const booking = page.getByTestId('reservation-page');
      await booking.getByTestId('app-bar-title').getByText('Récapitulatif', { exact: true }).waitFor(T);

      // Sent with the form still empty, to see the refusal. The later check that exactly one
      // booking exists also proves that this attempt booked nothing.
      await booking.getByTestId('confirmer-invite').click();
      await booking.getByText('Indiquez votre prénom et votre nom.', { exact: true }).waitFor(T);
      await fillGuest(page);
      await page.getByTestId('invite-message').fill('Cession de parts sociales');
      await world.screenshot('booking-guest-recap');
      await booking.getByTestId('confirmer-invite').click();

      const confirmation = page.getByTestId('confirmation-rdv');
      await confirmation.getByText('Confirmez votre e-mail', { exact: true }).waitFor(T);
      await confirmation.getByText(/^Un e-mail a été envoyé\./).waitFor(T);
      await confirmation.getByText('Non demandé', { exact: true }).waitFor(T);
      await world.screenshot('booking-guest-email');
      const booked = bookings(world.double.state);
      assert.equal(booked.length, 1);
      assert.equal(booked[0].status, 'en_attente_confirmation');
      assert.equal(booked[0].note, 'Cession de parts sociales');

      await confirmation.getByText('Retour à l’accueil', { exact: true }).click();
      // The confirmation must be gone before openProfile looks for the home and starts typing in
      // it.
      await confirmation.waitFor({ state: 'detached', ...T });
      await assertSlotGone(world, 'Lyon', 'marc-petit', id);
      // Read last, so that it covers the whole journey, the return to the profile included.
      assert.deepEqual(world.consoleErrors, []);
    } finally {
      await world.close();
    }
  });

  test('a guest books a slot with prepayment, pays, and the slot leaves the calendar', async () => {
    const world = await visitor();
    try {
      const { page, context } = world;
      await openProfile(page, 'Paris', 'claire-dubois');
      await page.getByTestId('prendre-rendez-vous').click();
      const booking = page.getByTestId('reservation-page');
      // The schedule step may open on the calendar, on the choice of mode, or on both. Without
      // first, two matches would break Playwright's rule that a locator names one element.
      await booking.getByTestId('calendrier-creneaux').or(booking.getByText('Mode de consultation', { exact: true })).first().waitFor(T);
      await world.screenshot('booking-guest-schedule');
      const id = await chooseFirstSlot(page);
      await page.getByTestId('continuer').click();
      await booking.getByTestId('app-bar-title').getByText('Récapitulatif', { exact: true }).waitFor(T);
      await fillGuest(page);

      // The privacy policy opens on the public web site, in a page of its own.
      await context.route('**/confidentialite', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Politique</p>' }));
      // The wait for the new page starts before the click, or the event could be missed. The route
      // above is set on the context because a route on the current page would not serve another
      // page.
      const [policy] = await Promise.all([context.waitForEvent('page', T), page.getByText('Politique de confidentialité', { exact: true }).click()]);
      assert.match(policy.url(), /^https:\/\/[^/]+\/confidentialite$/);
      await policy.close();

      await booking.getByText('Continuer vers le paiement', { exact: true }).click();
      const payment = page.getByTestId('paiement-rdv');
      await payment.getByText('Payer 90,00 €', { exact: true }).waitFor(T);
      await world.screenshot('booking-guest-payment');
      // Back on the recap the booking is held: its way back to the payment books nothing new.
      await payment.getByTestId('nav-back').click();
      // If this button booked again, the count of one booking below would fail.
      await booking.getByText('Revenir au paiement', { exact: true }).click();
      await page.getByTestId('payer-invite').click();

      const confirmation = page.getByTestId('confirmation-rdv');
      // Payment does not replace the e-mail confirmation: a guest who has paid is still asked for
      // it.
      await confirmation.getByText('Confirmez votre e-mail', { exact: true }).waitFor(T);
      await confirmation.getByText(/^Le prépaiement est encaissé\./).waitFor(T);
      await confirmation.getByText('90 € encaissé par le professionnel', { exact: true }).waitFor(T);
      await world.screenshot('booking-guest-paid');
      const booked = bookings(world.double.state);
      assert.equal(booked.length, 1);
      // The amount is in cents: 9000 is the 90,00 € shown on the payment button.
      assert.deepEqual(booked[0].payment, { status: 'encaisse', amountMinor: 9000 });

      await confirmation.getByText('Retour à l’accueil', { exact: true }).click();
      await confirmation.waitFor({ state: 'detached', ...T });
      await assertSlotGone(world, 'Paris', 'claire-dubois', id);
      assert.deepEqual(world.consoleErrors, []);
    } finally {
      await world.close();
    }
  });

  test('a client books for herself and lands on her appointments', async () => {
    // The trailing then drops whatever seedSignedIn resolves to, leaving the hook with a promise
    // of nothing.
    const world = await openApp({ before: (double, page) => seedSignedIn(page, double, 'u-lea').then(() => undefined) });
    try {
      const { page } = world;
      await page.getByTestId('client-tab-1').click(T);
      await page.getByTestId('search-page').getByTestId('resultat-julien-roux').click(T);
      await page.getByTestId('fiche-nom').waitFor(T);
      await page.getByTestId('prendre-rendez-vous').click();
      await page.getByTestId('reservation-page').waitFor(T);
      const id = await chooseFirstSlot(page);
      await page.getByTestId('continuer').click();
      // Asks for an earlier slot, which must reach the double as earlierSlot set to true.
      await page.getByTestId('creneau-plus-tot').click();
      await world.screenshot('booking-client-recap');
      await page.getByTestId('confirmer-rendez-vous').click();

      const confirmation = page.getByTestId('confirmation-rdv');
      await confirmation.getByText('Rendez-vous confirmé', { exact: true }).waitFor(T);
      await confirmation.getByText('Ajouter à mon calendrier', { exact: true }).click();
      await page.getByText('Fichier agenda prêt.', { exact: true }).waitFor(T);
      await world.screenshot('booking-client-confirmed');
      const booked = bookings(world.double.state);
      assert.equal(booked.length, 1);
      assert.equal(booked[0].accountId, 'u-lea');
      assert.equal(booked[0].earlierSlot, true);
      // Compares with the id read from the chip, proving that the slot booked is the very one
      // clicked.
      assert.equal(`${booked[0].typeId}|${booked[0].startsAt}`, id);

      await confirmation.getByTestId('voir-mon-rendez-vous').click();
      // The client space opens the new appointment's sheet over its appointments tab.
      const sheet = page.getByTestId('fiche-rdv');
      await sheet.getByTestId('fiche-rdv-avocat').waitFor(T);
      await sheet.getByTestId('nav-back').click();
      await page.getByTestId('client-shell').waitFor(T);
      // The shell shows its third tab, "Rendez-vous", and hides the others.
      await page.getByTestId('client-appointments').waitFor({ state: 'visible', ...T });
      // isVisible answers at once, so the wait for the appointments just above must come first;
      // otherwise the home might still be showing.
      assert.equal(await page.getByTestId('client-home').isVisible(), false);
      assert.equal(await page.getByTestId('client-tab-2').getAttribute('aria-label'), 'Rendez-vous');
      // The selected tab is drawn in the audience colour, the others in the faint grey.
      const labelColour = (index: number) =>
        page.evaluate<string>(`getComputedStyle(document.querySelector('[data-testid="client-tab-${index}"] [dir="auto"]')).color`);
      // Tabs count from zero, so the third is client-tab-2. Checking an unselected tab against the
      // exact grey proves that the inequality on the next line compares with the right colour.
      assert.equal(await labelColour(0), 'rgb(154, 165, 180)');
      assert.notEqual(await labelColour(2), 'rgb(154, 165, 180)');
      await world.screenshot('booking-client-appointments');
      assert.deepEqual(world.consoleErrors, []);
    } finally {
      await world.close();
    }
  });

  test('a client adds a relative from the recap and books for them', async () => {
    const world = await openApp({ before: (double, page) => seedSignedIn(page, double, 'u-lea').then(() => undefined) });
    try {
      const { page } = world;
      await page.getByTestId('client-tab-1').click(T);
      await page.getByTestId('search-page').getByTestId('resultat-sophie-laurent').click(T);
      await page.getByTestId('prendre-rendez-vous').click(T);
      await page.getByTestId('reservation-page').waitFor(T);
      // The slot's id is not kept: this test follows the relative and the payment, not the
      // calendar.
      await chooseFirstSlot(page);
      await page.getByTestId('continuer').click();
      await page.getByTestId('pour-un-proche').click();
      // A relative already on the account shows that the list has loaded before another is added.
      await page.getByTestId('proche-pr-lea-1').waitFor(T);

      await page.getByTestId('ajouter-un-proche').click();
      await page.getByTestId('proche-prenom').fill('Lucie');
      await page.getByTestId('proche-nom').fill('Martin');
      await page.getByTestId('proche-lien-conjoint').click();
      await page.getByTestId('proche-telephone').fill('06 98 76 54 32');
      await world.screenshot('booking-relative-form');
      await page.getByTestId('proche-enregistrer').click();
      // The form closing is the sign that the relative was accepted.
      await page.getByTestId('proche-prenom').waitFor({ state: 'detached', ...T });

      // The new relative is chosen; an adult, she must agree.
      await page.getByText('Lucie Martin', { exact: true }).waitFor(T);
      await page.getByTestId('confirmer-rendez-vous').getByText('Continuer vers le paiement', { exact: true }).click();
      await page.getByText('Payer 70,00 €', { exact: true }).click(T);
      // The missing agreement is reported only on paying, so the test goes back to the recap,
      // ticks it and walks the same path again.
      await page.getByText('Confirmez que vous agissez avec l’accord de cette personne.', { exact: true }).waitFor(T);
      await page.getByTestId('paiement-rdv').getByTestId('nav-back').click();
      await page.getByTestId('accord-majeur').click();
      await page.getByTestId('confirmer-rendez-vous').getByText('Continuer vers le paiement', { exact: true }).click();
      await page.getByText('Payer 70,00 €', { exact: true }).click(T);
      await page.getByTestId('confirmation-rdv').getByText('70 € encaissé par le professionnel', { exact: true }).waitFor(T);

      const lucie = (world.double.state.domain.relatives.get('u-lea') ?? []).find((relative) => relative.firstName === 'Lucie');
      // The id is blanked because it is not known in advance. The phone typed as '06 98 76 54 32'
      // is stored without its spaces. If no Lucie was found, the comparison fails on undefined.
      assert.deepEqual(lucie && { ...lucie, id: '' }, { id: '', firstName: 'Lucie', lastName: 'Martin', relationship: 'conjoint', phone: '0698765432' });
      assert.equal(bookings(world.double.state)[0].relativeId, lucie?.id);
      assert.deepEqual(world.consoleErrors, []);
    } finally {
      await world.close();
    }
  });
});

// Talks to the double over HTTP with no browser. Both tests share one double, so a booking made in
// one stays for whatever runs after it.
describe('booking double', () => {
  let double: RunningDouble;
  let guest: QuorelClient;
  before(async () => {
    double = await startDouble();
    // No session is given to this client, which is why the account calls below are answered with
    // 401.
    guest = new QuorelClient(httpRequester(double.origin));
  });
  after(() => double.close());

  // Reads the list afresh on each call, so it follows earlier bookings. It returns the very object
  // held in the state, which the includes checks further down depend on.
  const firstSlot = (slug: string) => {
    const slot = double.state.slots.get(slug)?.[0];
    assert.ok(slot);
    return slot;
  };
  // Valid as it stands. Each refusal spreads it first and then overrides one thing, so the answer
  // can only come from that change.
  const identity = { note: '', firstName: 'Alice', lastName: 'Durand', email: 'alice@exemple.fr', privacyConsent: true, forSelf: true };

  test('refuses what a server would, in its error shape', async () => {
    const slot = firstSlot('karim-benali');
    const named = { typeId: slot.typeId, startsAt: slot.startsAt };
    // The calls are sent as the array is built, and the loop merely awaits them in turn. That
    // works because all are refused, so none alters what another sees. In the rewritten start, a
    // time such as 10:00+01:00 becomes 09:00.000Z: the same instant, but different text.
    const cases: [Promise<QuorelResponse>, number, string][] = [
      [guest.bookGuestAppointment('karim-benali', { ...named, ...identity, privacyConsent: false }), 400, 'Le consentement au traitement des données est requis.'],
      [guest.bookGuestAppointment('karim-benali', { ...named, ...identity, email: 'alice@exemple' }), 400, 'Cette adresse e-mail n’est pas valide.'],
      [guest.bookGuestAppointment('karim-benali', { ...named, ...identity, forSelf: false, concernedFirstName: 'Jo', concernedLastName: 'D', relationship: 'parent' }), 400, 'L’accord de la personne majeure est requis.'],
      // The same instant written otherwise is not the slot the server offered.
      [guest.bookGuestAppointment('karim-benali', { ...named, startsAt: new Date(slot.startsAt).toISOString(), ...identity }), 409, 'Ce créneau n’est plus disponible.'],
      [guest.bookAppointment('karim-benali', { ...named, note: '', earlierSlot: false }), 401, 'Votre session a expiré. Reconnectez-vous.'],
      [guest.listRelatives(), 401, 'Votre session a expiré. Reconnectez-vous.'],
      [guest.payGuestAppointment({ token: 'inconnu' }), 404, 'Ce paiement est introuvable ou a déjà été réglé.'],
    ];
    for (const [call, status, message] of cases) {
      const answer = await call;
      assert.equal(answer.status, status);
      assert.equal(format.apiError(answer, ''), message);
    }
  });

  test('books a slot once, and holds a prepaid guest slot only once paid', async () => {
    const open = firstSlot('karim-benali');
    const named = { typeId: open.typeId, startsAt: open.startsAt };
    const first = await guest.bookGuestAppointment('karim-benali', { ...named, ...identity });
    assert.equal(first.status, 201);
    assert.equal(format.field(first.body, 'status'), 'en_attente_confirmation');
    // Without prepayment the slot is taken at once, even though the e-mail is still unconfirmed,
    // so the same request again meets a conflict.
    assert.equal((await guest.bookGuestAppointment('karim-benali', { ...named, ...identity })).status, 409);

    const prepaid = firstSlot('sophie-laurent');
    const body = { typeId: prepaid.typeId, startsAt: prepaid.startsAt, ...identity };
    const held = await guest.bookGuestAppointment('sophie-laurent', body);
    assert.equal(held.body.paymentRequired, true);
    // A hold awaiting payment leaves the slot on offer.
    assert.ok(double.state.slots.get('sophie-laurent')?.includes(prepaid));
    // Made before the first hold is paid, so that two holds with their own tokens compete for one
    // slot.
    const again = await guest.bookGuestAppointment('sophie-laurent', body);
    const paid = await guest.payGuestAppointment({ token: format.field(held.body, 'payToken') });
    assert.deepEqual(paid.body, { status: 'encaisse', amountMinor: 7000 });
    // Payment is what removes the slot, and the first hold to be paid wins it.
    assert.ok(!double.state.slots.get('sophie-laurent')?.includes(prepaid));
    // The other hold of the same slot can no longer be paid.
    assert.equal((await guest.payGuestAppointment({ token: format.field(again.body, 'payToken') })).status, 409);
  });
});
