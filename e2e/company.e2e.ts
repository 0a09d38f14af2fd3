/**
 * The company account as its users meet it: an invitation link that opens
 * the company page with its token, accepted with a tap; a company account
 * opened with a real SIREN and VAT number, its billing facts changed and a
 * member invited; the company home with its planning, members and invoices.
 * And the double's own checks of the company routes, as a real server makes them.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { startDouble, type RunningDouble } from './server/index';
import { issueToken } from './server/state';
import { INVITATION_USED, INVITATION_VALID } from './server/domain/seed_company';
import { expectAccessible } from './support/axe';
import { openApp } from './support/harness';
import { T } from './support/signin_steps';
import { seedSignedIn } from './support/stored_session';

// Paper's and the stack's animations end before a screenshot or an axe run is worth it.
const settle = () => new Promise((resolve) => setTimeout(resolve, 600));
// The browser reports each refused call as a failed resource; anything else is a fault of the page.
const pageErrors = (errors: string[]) => errors.filter((text) => !text.startsWith('Failed to load resource: the server responded with a status of'));
/**
 * Reads the text once, without waiting for a given content. It suits a row already waited for,
 * while expectText is for text that is still to change.
 */
const textOf = async (page: Page, testID: string) => (await page.getByTestId(testID).innerText()).trim();

/**
 * Waits for the element, then polls its text until it matches, so a notice that replaces an older
 * one is not read too early. A mismatch therefore shows up as a timeout and not as a failed
 * assertion. A string must equal the whole trimmed text, while a pattern may match any part of it.
 */
async function expectText(page: Page, testID: string, expected: string | RegExp) {
  const locator = page.getByTestId(testID);
  await locator.waitFor(T);
  // The function runs in the browser and cannot see the variables around it, so the values are
  // passed as arguments. A RegExp goes over as its source and is rebuilt there without flags, so a
  // pattern must not rely on any.
  await page.waitForFunction(
    ([id, wanted, isRegExp]) => {
      // The element is looked up at each poll, so one redrawn in between is followed. textContent
      // adds no space between nested elements, which is why the patterns for rows allow \s* there.
      const text = document.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() ?? '';
      return isRegExp ? new RegExp(wanted).test(text) : text === wanted;
    },
    [testID, typeof expected === 'string' ? expected : expected.source, typeof expected !== 'string'] as const,
    T,
  );
}

describe('the company account in the browser', () => {
  test('an invitation link opens the company page with its token; accepted, it gives the role and is not offered again', async () => {
    const world = await openApp({ path: `/invitation?token=${INVITATION_VALID}`, before: (double, page) => seedSignedIn(page, double, 'u-romain').then(() => undefined) });
    // Gathers console messages of every level, not only errors, for the check at the end that the
    // token was not written there.
    const logged: string[] = [];
    world.page.on('console', (message) => logged.push(message.text()));
    try {
      const { page, double } = world;
      await page.getByTestId('company-page').waitFor(T);
      await page.getByTestId('company-open-form').waitFor(T);
      assert.equal(await page.getByTestId('company-token').inputValue(), INVITATION_VALID);
      // Nothing accepted without the tap, and the address bar no longer holds the token.
      assert.equal(double.state.domain.companies.get('co-atelier-bernard')?.members.some((m) => m.accountId === 'u-romain'), false);
      assert.ok(!page.url().includes(INVITATION_VALID), page.url());
      await settle();
      await expectAccessible(page, 'company page, with an invitation');
      await world.screenshot('company-invitation');

      // The server fails once: worded, the token kept.
      double.faults.set('POST /api/v1/companies/invitations/accept', 503, { times: 1 });
      // This tap uses up the single fault. The token stays in the field, so the next tap can
      // succeed without pasting it again.
      await page.getByTestId('company-accept').click(T);
      await expectText(page, 'company-error', 'Une erreur est survenue. Réessayez.');
      assert.equal(await page.getByTestId('company-token').inputValue(), INVITATION_VALID);

      await page.getByTestId('company-accept').click(T);
      await expectText(page, 'company-notice', 'Invitation acceptée. Rôle : member.');
      await expectText(page, 'company-headline', 'Atelier Bernard · 732829320');
      await expectText(page, 'company-role', 'Rôle : member');
      // Once spent, the token is cleared from the field, unlike after the 503 above.
      assert.equal(await page.getByTestId('company-token').inputValue(), '');
      assert.equal(await page.getByTestId('company-error').count(), 0);
      // The account now belongs to a company, so the form for opening one is withdrawn.
      assert.equal(await page.getByTestId('company-open-form').count(), 0);
      assert.equal(double.state.domain.companies.get('co-atelier-bernard')?.members.find((m) => m.accountId === 'u-romain')?.role, 'member');

      // A spent token pasted again: the server's words.
      await page.getByTestId('company-token').fill(INVITATION_USED);
      await page.getByTestId('company-accept').click(T);
      // The double answers a spent token with 410, as the route tests below check, and the page
      // shows the sentence that comes with it.
      await expectText(page, 'company-error', 'Cette invitation a déjà été utilisée.');
      await settle();
      await expectAccessible(page, 'company page, invitation accepted');
      await world.screenshot('company-invitation-accepted');
      assert.ok(!logged.some((line) => line.includes(INVITATION_VALID)), 'the token reached the console');
      // The 503 and the refusal of the spent token both reach the console as failed resources,
      // which pageErrors takes out.
      assert.deepEqual(pageErrors(world.consoleErrors), []);
    } finally {
      await world.close();
    }
  });

  test('a company account is opened with a real SIREN and VAT number, its billing facts changed, a member invited', async () => {
    const world = await openApp({ before: (double, page) => seedSignedIn(page, double, 'u-romain').then(() => undefined) });
    try {
      const { page, double } = world;
      await page.getByTestId('entreprise-home').waitFor(T);
      // Romain belongs to no company yet. The double answers his read with 404, and the home words
      // it while still offering to open one.
      await expectText(page, 'home-error', 'Aucun compte entreprise.');
      await expectText(page, 'home-company-line', 'Aucune entreprise rattachée');
      await page.getByTestId('home-open-company').click(T);
      await page.getByTestId('company-open-form').waitFor(T);

      // A SIREN whose key is wrong is refused before anything is sent.
      await page.getByTestId('company-open-legal-name').fill('Faure Conseil');
      // The last digit of a SIREN is a Luhn key. Doubling every second digit from the right,
      // 812457968 adds up to 50, a multiple of ten, while 812457969 adds up to 51 and is refused.
      await page.getByTestId('company-open-siren').fill('812 457 969');
      await page.getByTestId('company-open-vat').fill('FR14812457968');
      await page.getByTestId('company-open-legal-form').fill('SASU');
      await page.getByTestId('company-open-billing-address').fill('8 rue de la République, 69002 Lyon');
      await page.getByTestId('company-open-billing-email').fill('compta@faure-conseil.fr');
      await page.getByTestId('company-open').click(T);
      await expectText(page, 'company-error', 'SIREN invalide : 9 chiffres avec clé.');
      // Still only the seeded company: the refused form has created nothing.
      assert.equal(double.state.domain.companies.size, 1);

      // Only the SIREN is typed again, so the opening below also shows that the refusal left the
      // other fields filled. The spaces are dropped on the way, as the headline shows.
      await page.getByTestId('company-open-siren').fill('812 457 968');
      await page.getByTestId('company-open').click(T);
      await expectText(page, 'company-notice', 'Compte entreprise ouvert.');
      await expectText(page, 'company-headline', 'Faure Conseil · 812457968');
      await expectText(page, 'company-vat', 'TVA FR14812457968');
      await expectText(page, 'company-legal-form', 'SASU');
      // This is the double's own object, not a copy: the later checks on the address and the
      // invitations read the changes through it.
      const opened = [...double.state.domain.companies.values()].find((c) => c.siren === '812457968');
      // If no company was found, the left side is undefined and the comparison fails plainly
      // instead of throwing. The first member must be the person who opened the account.
      assert.deepEqual(
        opened && { vat: opened.vatNumber, form: opened.legalForm, email: opened.billingEmail, admin: opened.members[0]?.accountId },
        { vat: 'FR14812457968', form: 'SASU', email: 'compta@faure-conseil.fr', admin: 'u-romain' },
      );
      await settle();
      await expectAccessible(page, 'company page, company card');

      // Another company's VAT number: the server refuses it, what was typed stays.
      await page.getByTestId('company-edit-billing-address').fill('12 quai Saint-Antoine, 69002 Lyon');
      // A French VAT number is FR, a two-digit key and the SIREN. This one holds 732829320, the
      // SIREN of Atelier Bernard, so it cannot belong to 812457968. The key itself is right:
      // 732829320 leaves 43 when divided by 97, and (12 + 3 × 43) mod 97 = 44.
      await page.getByTestId('company-edit-vat').fill('FR44732829320');
      await page.getByTestId('company-save-billing').click(T);
      await expectText(page, 'company-error', 'Ce numéro de TVA n’est pas celui de l’entreprise (SIREN différent).');
      // The address was valid but was sent with a refused number. It has to stay in its field so
      // that the next save can carry it.
      assert.equal(await page.getByTestId('company-edit-billing-address').inputValue(), '12 quai Saint-Antoine, 69002 Lyon');

      // Lower case and spaces are accepted. The number is kept as FR14812457968, which is what the
      // field shows after the save.
      await page.getByTestId('company-edit-vat').fill('fr 14 812 457 968');
      await page.getByTestId('company-save-billing').click(T);
      await expectText(page, 'company-notice', 'Facturation enregistrée.');
      await expectText(page, 'company-billing-address', '12 quai Saint-Antoine, 69002 Lyon');
      // The field shows the number as the server keeps it.
      assert.equal(await page.getByTestId('company-edit-vat').inputValue(), 'FR14812457968');
      assert.equal(opened?.billingAddress, '12 quai Saint-Antoine, 69002 Lyon');
      await world.screenshot('company-opened');

      // Back on the home, read again: the new company, and its members page.
      await page.getByTestId('company-page').getByTestId('nav-back').click(T);
      // The home lies under the company page, so the test waits for that page to be gone before
      // using the home's own buttons.
      await page.getByTestId('company-page').waitFor({ ...T, state: 'detached' });
      // The home still shows the read made before the company existed and does not refresh by
      // itself here, hence the tap.
      await page.getByTestId('read-retry').click(T);
      await expectText(page, 'home-company-line', 'Faure Conseil · SASU');
      await page.getByTestId('home-open-members').click(T);
      await page.getByTestId('members-page').waitFor(T);
      await expectText(page, 'members-row-0', /Romain Faure/);
      await page.getByTestId('members-email').fill('lucie.garnier@exemple.fr');
      await page.getByTestId('members-role-admin').click(T);
      // The answer to this call cannot be parsed. The page cannot tell whether the invitation was
      // made, so it must say so and not claim success or plain failure.
      double.faults.set('POST /api/v1/companies/invitations', 'unreadable', { times: 1 });
      await page.getByTestId('members-invite').click(T);
      await expectText(page, 'members-outcome', 'La réponse du serveur est illisible : l’action n’a peut-être pas été faite. Réessayez.');
      await page.getByTestId('members-invite').click(T);
      await expectText(page, 'members-outcome', 'Invitation envoyée.');
      const invitation = opened?.invitations.find((i) => i.email === 'lucie.garnier@exemple.fr');
      assert.equal(invitation?.role, 'admin');
      // Two taps but one invitation: the call with the unreadable answer left none behind in the
      // double.
      assert.equal(opened?.invitations.length, 1);
      await settle();
      await expectAccessible(page, 'members page');
      await world.screenshot('company-members');
      assert.deepEqual(pageErrors(world.consoleErrors), []);
    } finally {
      await world.close();
    }
  });

  test('the company home shows the company, its planning and its invoices, and words a planning it could not read', async () => {
    const world = await openApp({
      before: async (double, page) => {
        await seedSignedIn(page, double, 'u-paul');
        // Only the planning is refused, and only once, so the rest of the home must still fill in
        // from its own reads.
        double.faults.set('GET /api/v1/companies/schedule', 503, { times: 1 });
      },
    });
    try {
      const { page } = world;
      await page.getByTestId('entreprise-home').waitFor(T);
      await expectText(page, 'home-greeting', 'Bonjour Paul');
      await expectText(page, 'home-company-line', 'Atelier Bernard · SAS');
      await expectText(page, 'home-planning-error', 'Une erreur est survenue. Réessayez.');
      // A dash says that the figure is unknown, where 0 would say that nothing is planned. The
      // invoice count beside it is not affected.
      await expectText(page, 'home-count-schedule-figure', '—');
      await expectText(page, 'home-count-invoices-figure', '3');
      await page.getByTestId('read-retry').click(T);
      // The fault was used up by the first read, so this one brings the real number of entries.
      await expectText(page, 'home-count-schedule-figure', '6');
      await expectText(page, 'home-referent-name', 'Maître Marc Petit');
      await expectText(page, 'home-planning-first', /Rendez-vous — .+ · Maître/);
      // Rows are numbered from zero: home-member-2 is the third and last one drawn.
      assert.equal(await page.getByTestId('home-member-3').count(), 0);
      await expectText(page, 'home-member-2', /Sarah Lefèvre/);
      // The latest invoice carries no amount: a dash, not a zero.
      await expectText(page, 'home-invoice-first', /Facture RX-2026-0015\s*— TTC · paiement direct au cabinet/);
      await settle();
      await expectAccessible(page, 'company home');
      await world.screenshot('company-home');

      await page.getByTestId('home-open-planning').click(T);
      await page.getByTestId('planning-page').waitFor(T);
      // The sixth row, matching the figure 6 on the home. Once it is there, the first row can be
      // read without polling.
      await page.getByTestId('planning-row-5').waitFor(T);
      assert.match(await textOf(page, 'planning-row-0'), /(Confirmé|Terminé|Annulé) · (Au cabinet|Par téléphone|En visioconférence)/);
      await settle();
      await expectAccessible(page, 'planning page');
      await world.screenshot('company-planning');
      await page.getByTestId('planning-page').getByTestId('nav-back').click(T);
      await page.getByTestId('planning-page').waitFor({ ...T, state: 'detached' });

      await page.getByTestId('home-open-invoices').click(T);
      await page.getByTestId('invoices-page').waitFor(T);
      await expectText(page, 'invoices-count-figure', '3');
      // The latest invoice has no amount, so its figure is a dash here as it is on the home.
      await expectText(page, 'invoices-latest-figure', '—');
      await expectText(page, 'invoices-row-1', /PA-2026-0032\s*480 €/);
      await expectText(page, 'invoices-row-2', /CD-2025-0890\s*90 €/);
      await settle();
      await expectAccessible(page, 'invoices page');
      await world.screenshot('company-invoices');
      assert.deepEqual(pageErrors(world.consoleErrors), []);
    } finally {
      await world.close();
    }
  });
});

describe('the double’s company routes', () => {
  // One double serves the whole group and keeps its state from test to test, so the order matters:
  // Romain must have no company in the first test, and he opens one in the second.
  let double: RunningDouble;
  before(async () => {
    double = await startDouble({});
  });
  // Closing the double frees its port and lets the test process end.
  after(() => double.close());

  // Calls a route as the given account with a token issued for that call. Refusals are returned
  // with their status and not thrown, and the body is parsed in every case, so each route called
  // here has to answer in JSON.
  const call = async (accountId: string, method: string, path: string, body?: unknown) => {
    const token = issueToken(double.state, accountId, 'access').token;
    const response = await fetch(`${double.origin}/api/v1${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  // A complete body for the billing route. Each case below spreads it and changes or removes just
  // the field it is about.
  const BILLING = { legalName: 'Atelier Bernard', billingAddress: '14 rue des Tanneurs, 69001 Lyon', vatNumber: '', legalForm: 'SAS' };

  test('companies are for company accounts only, and a plain member is not shown the members', async () => {
    // Being another kind of account gives 403, while a company account that has no company yet
    // gives 404.
    assert.equal((await call('u-lea', 'GET', '/companies/mine')).status, 403);
    assert.equal((await call('u-claire', 'GET', '/companies/schedule')).status, 403);
    assert.equal((await call('u-romain', 'GET', '/companies/mine')).status, 404);
    const sarah = await call('u-sarah', 'GET', '/companies/mine');
    // A plain member gets null for the members and not an empty list, so that "not shown to you"
    // differs from "nobody".
    assert.deepEqual([sarah.status, sarah.body.role, sarah.body.members], [200, 'member', null]);
  });

  test('an opening needs a SIREN with its key and the right keys, once per profile and per SIREN', async () => {
    const opening = { legalName: 'Faure Conseil', siren: '812 457 968', billingAddress: '8 rue de la République' };
    assert.equal((await call('u-romain', 'POST', '/companies', { ...opening, siren: '812457969' })).status, 400);
    // This VAT number does match the SIREN, so what is refused is the vatNumber key itself, which
    // an opening does not take.
    assert.equal((await call('u-romain', 'POST', '/companies', { ...opening, vatNumber: 'FR14812457968' })).status, 400);
    assert.equal((await call('u-romain', 'POST', '/companies', { ...opening, billingAddress: 'Lyon' })).status, 400);
    // The SIREN is still free at this point, so the conflict comes from Paul, who already has a
    // company.
    assert.equal((await call('u-paul', 'POST', '/companies', opening)).status, 409);
    const made = await call('u-romain', 'POST', '/companies', opening);
    assert.deepEqual([made.status, made.body.siren, made.body.role], [201, '812457968', 'admin']);
    // The same request a second time: both the profile and the SIREN are now taken.
    assert.equal((await call('u-romain', 'POST', '/companies', opening)).status, 409);
  });

  test('the billing facts: an administrator’s, never erased, with the company’s own VAT number', async () => {
    // The body is valid, so the 403 comes from Sarah's role alone.
    assert.equal((await call('u-sarah', 'PUT', '/companies/billing', BILLING)).status, 403);
    assert.equal((await call('u-paul', 'PUT', '/companies/billing', { ...BILLING, legalName: '' })).status, 400);
    assert.equal((await call('u-paul', 'PUT', '/companies/billing', { ...BILLING, vatNumber: 'FR14812457968' })).status, 400);
    // Takes legalForm out of the body altogether. A missing key is refused instead of being read
    // as "leave it as it is".
    const { legalForm: _left, ...missing } = BILLING;
    assert.equal((await call('u-paul', 'PUT', '/companies/billing', missing)).status, 400);
    const saved = await call('u-paul', 'PUT', '/companies/billing', { ...BILLING, vatNumber: 'fr44 732829320' });
    // The e-mail was not in the body, yet the stored one comes back: unlike legalForm, it may be
    // left out and is then kept.
    assert.deepEqual([saved.status, saved.body.vatNumber, saved.body.billingEmail], [200, 'FR44732829320', 'compta@atelier-bernard.fr']);
  });

  test('invitations: by an administrator, the token by e-mail only; accepted once, by an account without company', async () => {
    assert.equal((await call('u-sarah', 'POST', '/companies/invitations', { email: 'x@exemple.fr', role: 'member' })).status, 403);
    assert.equal((await call('u-paul', 'POST', '/companies/invitations', { email: '', role: 'member' })).status, 400);
    assert.equal((await call('u-paul', 'POST', '/companies/invitations', { email: 'luc.fabre@atelier-bernard.fr', role: 'member' })).status, 409);
    const sent = await call('u-paul', 'POST', '/companies/invitations', { email: 'Lucie.Garnier@exemple.fr', role: 'admin' });
    // The whole answer is compared, so a token added to it would fail here. The address comes back
    // in lower case.
    assert.deepEqual(sent, { status: 201, body: { email: 'lucie.garnier@exemple.fr', role: 'admin', status: 'envoyee' } });
    // Romain has had a company since the opening test, yet he gets 404 and then 410: the double
    // judges the token before it looks at the account.
    assert.equal((await call('u-romain', 'POST', '/companies/invitations/accept', { token: 'inv-inconnue' })).status, 404);
    assert.equal((await call('u-romain', 'POST', '/companies/invitations/accept', { token: INVITATION_USED })).status, 410);
    // The token is still good, as the browser test used a double of its own. The 409 is for Sarah,
    // who already belongs to a company.
    assert.equal((await call('u-sarah', 'POST', '/companies/invitations/accept', { token: INVITATION_VALID })).status, 409);
  });
});
