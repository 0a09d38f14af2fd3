/**
 * The account pages as their users meet them: a private person edits the
 * telephone and finds it kept after a reload, turns the SMS reminders off and
 * finds them off, exports the account's data as a JSON download and asks for
 * the account's deletion, cancelling once; a company marks all its
 * notifications read; a lawyer opens the same profile form and notifications
 * from the professional space. Failures of the server are worded on the page.
 * Then the double's own checks of these routes, as a real server makes them.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Download, Page } from 'playwright-core';
import { httpRequester } from '../src/api/http_requester';
import { QuorelClient } from '../src/api/generated_client';
import { startDouble, type RunningDouble } from './server/index';
import { issueToken } from './server/state';
import { expectAccessible } from './support/axe';
import { openApp } from './support/harness';
import { T } from './support/signin_steps';
import { seedSignedIn } from './support/stored_session';

const LEA = 'u-lea';
const PAUL = 'u-paul';
/**
 * The wording the pages show when a read gets a 503 from the double. expectText compares whole
 * texts, so the final full stop counts.
 */
const GATEWAY = 'Une erreur est survenue. Réessayez.';

// Paper's and the stack's animations end before a screenshot or an axe check is worth making.
const settle = () => new Promise((resolve) => setTimeout(resolve, 600));
// The browser reports each refused call as a failed resource; anything else is a fault of the page.
const pageErrors = (errors: string[]) => errors.filter((text) => !text.startsWith('Failed to load resource: the server responded with a status of'));

/** Waits until the element's text is exactly this. */
async function expectText(page: Page, testID: string, expected: string) {
  // The element may appear first and get its final text later, so the text is polled rather than
  // read once. A wrong text therefore shows up as a timeout.
  await page.getByTestId(testID).waitFor(T);
  // The function runs in the browser and cannot see this one's variables, so the key and the text
  // travel as an argument. An element that is absent for a moment reads as an empty string and the
  // polling goes on.
  await page.waitForFunction(
    ([id, wanted]) => (document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '').trim() === wanted,
    [testID, expected] as const,
    T,
  );
}

/** Whether a switch reads as on to assistive technology. */
async function switchedOn(page: Page, testID: string): Promise<boolean> {
  // One read with no polling: a missing attribute counts as off, so a caller expecting a change
  // waits for it first.
  return (await page.getByTestId(testID).getAttribute('aria-checked')) === 'true';
}

/** Today's date in Paris, as 2026-03-10. */
function parisToday(): string {
  // The Canadian English format gives year, month and day with hyphens. The zone is fixed so that
  // the result does not depend on the machine: at 23:30 UTC it is already the next day in Paris.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Paris', year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date());
}

async function downloadedText(download: Download): Promise<string> {
  const stream = await download.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  // The bytes are joined before they are decoded: an accented letter takes two bytes in UTF-8 and
  // could be split between two chunks.
  return Buffer.concat(chunks).toString('utf8');
}

async function openAccount(page: Page) {
  // Works from the client space's home and for a private person only; the company test goes
  // through the avatar and waits for another key.
  await page.getByTestId('client-shell').waitFor(T);
  await page.getByTestId('client-open-account').click(T);
  await page.getByTestId('profil-particulier').waitFor(T);
}

/** Back to the account page from a page opened from it: a reload keeps the page, not always the one below it. */
async function backToAccount(page: Page, frame: string) {
  await back(page, frame);
  // After a reload, going back may lead to the space's home instead of the account page. count()
  // does not wait, which is enough here because back has already seen the page leave.
  if ((await page.getByTestId('profil-particulier').count()) === 0) await openAccount(page);
}

/** Goes back one page from the page whose frame has this key. */
async function back(page: Page, frame: string) {
  // Pages stacked below may have a back button of their own, so the button is taken from the given
  // frame. The wait that follows keeps the next step from acting on a page that is still leaving.
  await page.getByTestId(frame).getByTestId('nav-back').click(T);
  await page.getByTestId(frame).waitFor({ state: 'detached', ...T });
}

describe('the account pages in the browser', () => {
  test('a private person edits the telephone, turns the SMS reminders off, exports the data and asks for deletion', async () => {
    const world = await openApp({ before: (double, page) => seedSignedIn(page, double, LEA).then(() => undefined) });
    try {
      const { page, double } = world;
      // Functions rather than values: each call reads the double's state again, so an assertion
      // made after a save sees what the server holds by then.
      const lea = () => double.state.accounts.get(LEA);
      const extras = () => double.state.domain.extras.get(LEA);

      // ---- The account page.
      await openAccount(page);
      await expectText(page, 'account-name', 'Léa Martin');
      await expectText(page, 'account-line', 'Particulier · lea.martin@exemple.fr');
      // The starting point for the steps on reminders: this switch stands for the e-mail
      // reminders, which the last of those steps turns off.
      assert.equal(await switchedOn(page, 'account-reminders-switch'), true);
      await settle();
      await expectAccessible(page, 'account page');
      await world.screenshot('account-page');

      // ---- The profile form: the telephone, kept after a reload.
      await page.getByTestId('account-open-informations').click();
      await page.getByTestId('profile-edit-page').waitFor(T);
      await expectText(page, 'profil-email', 'lea.martin@exemple.fr');
      assert.equal(await page.getByTestId('profil-telephone').inputValue(), '0612345678');
      await settle();
      await expectAccessible(page, 'profile form');
      await page.getByTestId('profil-code-postal').fill('7501');
      await page.getByTestId('profil-enregistrer').click();
      // The form's own check: its wording differs from the double's "Code postal invalide.", which
      // the route tests below expect for the same four digits.
      await expectText(page, 'profil-erreur', 'Code postal : 5 chiffres.');
      // The message is tied to the field it is about, and to that one only.
      assert.equal(await page.getByTestId('profil-code-postal').getAttribute('aria-invalid'), 'true');
      assert.equal(await page.getByTestId('profil-code-postal').getAttribute('aria-describedby'), 'profil-erreur-texte');
      assert.equal(await page.getByTestId('profil-telephone').getAttribute('aria-invalid'), null);
      await page.getByTestId('profil-code-postal').fill('75011');
      // Typed with spaces and stored without them: 07 11 22 33 44 becomes 0711223344. The form has
      // to do this, because the double refuses a number with spaces.
      await page.getByTestId('profil-telephone').fill('07 11 22 33 44');
      await page.getByTestId('profil-enregistrer').click();
      await expectText(page, 'profil-notice', 'Profil enregistré.');
      assert.equal(await page.getByTestId('profil-code-postal').getAttribute('aria-invalid'), null);
      assert.equal(await page.getByTestId('profil-telephone').inputValue(), '0711223344');
      // The notice and the field show only what the page believes; this reads the double to see
      // that the number was really stored.
      assert.equal(lea()?.phone, '0711223344');
      await world.screenshot('profile-form-saved');

      // The reload keeps the page, which reads the account again.
      await page.reload();
      await page.getByTestId('profile-edit-page').waitFor(T);
      await page.getByTestId('profil-telephone').waitFor(T);
      assert.equal(await page.getByTestId('profil-telephone').inputValue(), '0711223344');

      // A save the server cannot take is worded; what was typed stays.
      double.faults.set('PATCH /api/v1/me', 503, { times: 1 });
      await page.getByTestId('profil-ville').fill('Paris 11e');
      await page.getByTestId('profil-enregistrer').click();
      await page.getByTestId('profil-erreur').waitFor(T);
      assert.equal(await page.getByTestId('profil-ville').inputValue(), 'Paris 11e');
      // The failed save changed nothing on the server, although the page still shows the new city.
      // The edit is then dropped by leaving the page.
      assert.equal(extras()?.billingCity, 'Paris');
      await backToAccount(page, 'profile-edit-page');

      // ---- The reminders: the first read fails, is said, and nothing can be saved until it is read.
      double.faults.set('GET /api/v1/me/reminders', 503, { times: 1 });
      await page.getByTestId('account-open-reminders').click();
      await page.getByTestId('rappels-page').waitFor(T);
      await expectText(page, 'rappels-lecture-erreur', GATEWAY);
      assert.equal(await page.getByTestId('rappels-sms').count(), 0, 'no switch claims a state the server was not heard to hold');
      // With nothing read, saving would send values that the user never saw, so the button stays
      // disabled.
      assert.equal(await page.getByTestId('rappels-enregistrer').isDisabled(), true);
      await settle();
      await expectAccessible(page, 'reminders page, not read');
      await world.screenshot('reminders-read-failed');
      // The fault was set for one call, so this second read succeeds and the switches appear.
      await page.getByTestId('rappels-page').getByTestId('read-retry').click();
      await page.getByTestId('rappels-sms').waitFor(T);
      assert.equal(await switchedOn(page, 'rappels-sms'), true);
      await page.getByTestId('rappels-sms').click();
      // The page holds the change until it is saved, so the double must still have the old value
      // at this point.
      assert.equal(extras()?.reminders.smsReminders, true, 'moving a switch sends nothing');
      await page.getByTestId('rappels-enregistrer').click();
      await expectText(page, 'rappels-resultat', 'Préférences enregistrées.');
      // Both flags are compared, to show that saving the SMS choice left the e-mail one as it was.
      assert.deepEqual(extras()?.reminders, { emailReminders: true, smsReminders: false });
      await settle();
      await expectAccessible(page, 'reminders page');

      await page.reload();
      await page.getByTestId('rappels-page').waitFor(T);
      // After the reload the switches can be drawn disabled while the preferences are being read.
      // Their state means something only once that has ended.
      await page.waitForFunction(() => document.querySelector('[data-testid="rappels-email"]')?.getAttribute('aria-disabled') !== 'true', undefined, T);
      assert.equal(await switchedOn(page, 'rappels-sms'), false);
      assert.equal(await switchedOn(page, 'rappels-email'), true);
      await backToAccount(page, 'rappels-page');

      // ---- The account page's own switch: off at once, kept by the server.
      await page.getByTestId('account-reminders-switch').click();
      await page.waitForFunction(() => document.querySelector('[data-testid="account-reminders-switch"]')?.getAttribute('aria-checked') === 'false', undefined, T);
      // The switch changes before the request has ended, and the double's state lives in this
      // process where the page's own waits cannot see it. Up to 100 looks 50 ms apart give it five
      // seconds; the assertion after the loop decides.
      for (let tries = 0; tries < 100 && extras()?.reminders.emailReminders !== false; tries += 1) await new Promise((resolve) => setTimeout(resolve, 50));
      assert.deepEqual(extras()?.reminders, { emailReminders: false, smsReminders: false });

      // ---- The export: a JSON download holding the account's e-mail.
      await page.getByTestId('account-open-export').click();
      await page.getByTestId('donnees-page').waitFor(T);
      await settle();
      await expectAccessible(page, 'privacy page');
      // The wait for the download starts before the click: a download that began before anyone
      // listened would be missed.
      const [download] = await Promise.all([page.waitForEvent('download', T), page.getByTestId('donnees-exporter').click()]);
      assert.equal(download.suggestedFilename(), `quorel-export-${parisToday()}.json`);
      const exported = JSON.parse(await downloadedText(download)) as { user: { email: string }; exportedAt: string; reminders: unknown };
      assert.equal(exported.user.email, 'lea.martin@exemple.fr');
      // Both flags are off by now, one from the reminders page and one from the account page's
      // switch, so the export reflects the saved state and not the initial one.
      assert.deepEqual(exported.reminders, { emailReminders: false, smsReminders: false });
      // The time comes from the downloaded document itself, so the page must repeat the value in
      // the export and not one from the browser's clock.
      await expectText(page, 'donnees-resultat', `Export prêt pour lea.martin@exemple.fr. ${exported.exportedAt}`);
      await world.screenshot('privacy-exported');

      // ---- The deletion: cancelled once, then confirmed.
      await page.getByTestId('donnees-supprimer').click();
      await page.getByTestId('suppression-dialog').waitFor(T);
      await settle();
      await expectAccessible(page, 'deletion dialog');
      await page.getByTestId('suppression-cancel').click();
      await page.getByTestId('suppression-dialog').waitFor({ state: 'detached', ...T });
      // Opening and cancelling the dialog must send nothing; the same field is read again after
      // the confirmation.
      assert.equal(extras()?.deletionRequestedAt, null);
      await page.getByTestId('donnees-supprimer').click();
      await page.getByTestId('suppression-confirm').click(T);
      await expectText(page, 'donnees-resultat', 'Demande de suppression enregistrée. Vous recevrez une confirmation par e-mail.');
      assert.notEqual(extras()?.deletionRequestedAt, null);

      // A second request is refused by the server, in its words.
      await page.getByTestId('donnees-supprimer').click();
      await page.getByTestId('suppression-confirm').click(T);
      // Shown in the error element, not in the result element used by the two successes before.
      // The double answers a repeated request with 409, as the route tests check.
      await expectText(page, 'donnees-erreur', 'Une demande de suppression est déjà enregistrée pour ce compte.');
      await world.screenshot('privacy-deletion-refused');
      // The two 503 answers and the refused deletion are provoked here and reported by the
      // browser, so those lines are filtered out. A script error or any other message still fails
      // the test.
      assert.deepEqual(pageErrors(world.consoleErrors), []);
    } finally {
      await world.close();
    }
  });

  test('a company opens its account page and marks all its notifications read', async () => {
    const world = await openApp({ before: (double, page) => seedSignedIn(page, double, PAUL).then(() => undefined) });
    try {
      const { page, double } = world;
      await page.getByTestId('home-avatar').click(T);
      await page.getByTestId('profil-entreprise').waitFor(T);
      await settle();
      await expectAccessible(page, 'company account page');
      await world.screenshot('account-page-company');

      // The first read of the list fails, and is said rather than shown as empty.
      double.faults.set('GET /api/v1/me/notifications', 503, { times: 1 });
      await page.getByTestId('account-open-notifications').click();
      await page.getByTestId('notifications-page').waitFor(T);
      await expectText(page, 'notifications-lecture-erreur', GATEWAY);
      // An empty-list text after a failed read would tell the user that there is nothing to see,
      // which the page cannot know.
      assert.equal(await page.getByTestId('notifications-vide').count(), 0);
      await page.getByTestId('notifications-page').getByTestId('read-retry').click();
      await expectText(page, 'notifications-non-lues', 'Non lues (3)');
      const listed = await page.getByTestId('notifications-liste').innerText();
      // Three groups, newest first. The whole text is given as the message, so that a failure
      // shows the order found.
      assert.ok(listed.indexOf('Aujourd’hui') < listed.indexOf('Cette semaine') && listed.indexOf('Cette semaine') < listed.indexOf('Plus tôt'), listed);
      await settle();
      await expectAccessible(page, 'notifications page');
      await world.screenshot('notifications-page');

      await page.getByTestId('notifications-menu').click();
      await page.getByTestId('notifications-tout-lu').click(T);
      await expectText(page, 'notifications-non-lues', 'Non lues (0)');
      // The map holds the notifications of several accounts, hence the filter on the owner before
      // the unread ones are looked for.
      const unread = [...double.state.domain.notifications.values()].filter((n) => n.accountId === PAUL && n.readAt === null);
      assert.deepEqual(unread, []);
      await page.getByTestId('notifications-non-lues').click();
      // Here the empty state is right: the list was read and, limited to the unread ones, has
      // nothing left.
      await page.getByTestId('notifications-vide').waitFor(T);
      await world.screenshot('notifications-all-read');
      assert.deepEqual(pageErrors(world.consoleErrors), []);
    } finally {
      await world.close();
    }
  });

  test('a lawyer opens the profile form from "Plus" and the notifications from the home’s bell', async () => {
    const world = await openApp({ before: (double, page) => seedSignedIn(page, double, 'u-claire').then(() => undefined) });
    try {
      const { page, double } = world;
      await page.getByTestId('pro-home-notifications').click(T);
      await page.getByTestId('notifications-page').waitFor(T);
      // Counts in the double what the page shows in brackets, so one tap must take both from 3 to
      // 2.
      const unread = () => [...double.state.domain.notifications.values()].filter((n) => n.accountId === 'u-claire' && n.readAt === null).length;
      await expectText(page, 'notifications-non-lues', 'Non lues (3)');
      await settle();
      await expectAccessible(page, 'notifications page, professional space');
      // The newest entry, unread, is read once tapped.
      await page.getByTestId('notification-0').click();
      await expectText(page, 'notifications-non-lues', 'Non lues (2)');
      assert.equal(unread(), 2);
      // The plain back is enough: nothing was reloaded, and the notifications were opened from the
      // professional home, not from an account page.
      await back(page, 'notifications-page');

      await page.getByTestId('pro-tab-4').click(T);
      await page.getByTestId('plus-lien-profil').click(T);
      await page.getByTestId('profile-edit-page').waitFor(T);
      await expectText(page, 'profil-email', 'claire.dubois@cabinet-dubois.fr');
      assert.equal(await page.getByTestId('profil-adresse').inputValue(), '12 boulevard Haussmann');
      await settle();
      await expectAccessible(page, 'profile form, professional space');
      // The same rule as on the client side: spaces are typed and the bare digits are stored, here
      // for a landline number.
      await page.getByTestId('profil-telephone').fill('01 45 67 89 11');
      await page.getByTestId('profil-enregistrer').click();
      await expectText(page, 'profil-notice', 'Profil enregistré.');
      assert.equal(double.state.accounts.get('u-claire')?.phone, '0145678911');
      assert.deepEqual(pageErrors(world.consoleErrors), []);
    } finally {
      await world.close();
    }
  });
});

// These tests call the double over HTTP through the generated client, with no browser. One double
// serves them all, so what a test writes is still there for the next ones and their order matters.
describe('the double’s account routes', () => {
  let double: RunningDouble;
  let lea: QuorelClient;
  let romain: QuorelClient;
  before(async () => {
    double = await startDouble();
    // The token is issued straight from the double's state, so the tests need no login and do not
    // depend on the sign-in routes.
    lea = new QuorelClient(httpRequester(double.origin), issueToken(double.state, LEA, 'access', 'e2e').token);
    romain = new QuorelClient(httpRequester(double.origin), issueToken(double.state, 'u-romain', 'access', 'e2e').token);
  });
  after(() => double.close());

  // A body the route accepts. Each refused case changes or adds a single field, so the error can
  // only come from that field.
  const PROFILE = { firstName: 'Léa', lastName: 'Martin', phone: '0612345678', billingLine: '18 rue des Lilas', billingPostalCode: '75011', billingCity: 'Paris' };

  test('stores a profile only with a name, a stored-form telephone and five digits of postal code, never the e-mail', async () => {
    const refused: [Record<string, string>, string][] = [
      [{ ...PROFILE, firstName: ' ' }, 'Le prénom est obligatoire.'],
      [{ ...PROFILE, phone: '06 12 34 56 78' }, 'Numéro de téléphone invalide.'],
      [{ ...PROFILE, billingPostalCode: '7501' }, 'Code postal invalide.'],
      [{ ...PROFILE, email: 'autre@exemple.fr' }, 'L’adresse e-mail ne se modifie pas depuis le profil.'],
    ];
    for (const [body, message] of refused) {
      const answer = await lea.updateMe(body);
      // Status and error are compared together, and the body sent is the message, since otherwise
      // a failure in the loop would not tell which case it was.
      assert.deepEqual([answer.status, answer.body.error], [422, { code: 'VALIDATION', message }], JSON.stringify(body));
    }
    // The international form is stored as given, without being turned into a leading 0. An empty
    // city is accepted, unlike a blank first name.
    const saved = await lea.updateMe({ ...PROFILE, phone: '+33711223344', billingCity: '' });
    assert.equal(saved.status, 200);
    assert.equal(saved.body.phone, '+33711223344');
    assert.equal(saved.body.billingCity, '');
    assert.equal(saved.body.email, 'lea.martin@exemple.fr');
  });

  test('answers Romain Faure’s update with part of the account only', async () => {
    const saved = await romain.updateMe({ firstName: 'Romain', lastName: 'Faure', phone: '0644556677', billingLine: '5 quai de la Fosse', billingPostalCode: '44000', billingCity: 'Nantes' });
    assert.equal(saved.status, 200);
    assert.deepEqual(['billingLine', 'billingPostalCode', 'billingCity'].filter((key) => key in saved.body), []);
    // The address was stored although the answer to the update leaves it out. A client must
    // therefore not take a missing key in that answer for an erased value.
    assert.equal((await romain.getMe()).body.billingLine, '5 quai de la Fosse');
  });

  test('takes reminder flags only as JSON booleans, the SMS one optional, and refuses the read when switched to', async () => {
    // Values that JavaScript would convert are refused: the text 'false' would count as true, and
    // 0 as false. Malformed flags get a 400, where an invalid profile gets a 422.
    assert.equal((await lea.updateReminderPreferences({ emailReminders: 'false' })).status, 400);
    assert.equal((await lea.updateReminderPreferences({ emailReminders: false, smsReminders: 0 })).status, 400);
    // Relies on the SMS flag still being on: no earlier test of this block changes it, and the two
    // refused calls left it alone.
    assert.deepEqual((await lea.updateReminderPreferences({ emailReminders: false })).body, { emailReminders: false, smsReminders: true });
    assert.deepEqual((await lea.updateReminderPreferences({ emailReminders: true, smsReminders: false })).body, { emailReminders: true, smsReminders: false });
    const extras = double.state.domain.extras.get(LEA);
    assert.ok(extras);
    extras.remindersRefusal = 'Préférences indisponibles pendant la maintenance.';
    const refused = await lea.getReminderPreferences();
    assert.deepEqual([refused.status, refused.body.error], [403, { code: 'FORBIDDEN', message: 'Préférences indisponibles pendant la maintenance.' }]);
    // The refusal is a property set on the shared state. Left in place, it would make later reads
    // of this account's reminders fail as well.
    delete extras.remindersRefusal;
  });

  test('marks the account’s own notifications read by their encoded id, and no other', async () => {
    // The id holds a space and a #. Unencoded, the # would start the fragment and the server would
    // receive only the part before it, so the client has to send %20 and %23.
    const marked = await lea.markNotificationRead('ntf-lea 10#rappel', {});
    assert.equal(marked.status, 200);
    assert.notEqual(double.state.domain.notifications.get('ntf-lea 10#rappel')?.readAt, null);
    // Another account's notification gets the same 404 as an id that does not exist, so the answer
    // does not reveal that it is there.
    assert.equal((await lea.markNotificationRead('ntf-paul-1', {})).status, 404);
    assert.equal((await lea.markNotificationRead('ntf-inconnue', {})).status, 404);
    const list = await lea.listNotifications();
    // The list mixes regular and irregular entries, and the three checks below keep it so. Code
    // that reads it cannot count on an id, on the createdAt key or on a single date format.
    const items = list.body.items as Record<string, unknown>[];
    assert.ok(items.some((n) => n.id === ''), 'an entry without an id');
    assert.ok(items.some((n) => 'created_at' in n && !('createdAt' in n)), 'an entry under "created_at"');
    assert.ok(items.some((n) => typeof n.createdAt === 'string' && n.createdAt.includes('GMT')), 'an entry in the browser’s form');
  });

  test('exports the account as a JSON document, and records one deletion request', async () => {
    const exported = await lea.exportAccount();
    assert.equal(exported.status, 200);
    assert.equal((exported.body.user as Record<string, unknown>).email, 'lea.martin@exemple.fr');
    const first = await lea.requestDeletion({});
    assert.equal(first.status, 201);
    assert.equal(typeof first.body.message, 'string');
    // The first request is recorded and answered with 201; repeating it conflicts with that
    // record. This needs a double where the account has not asked for deletion before, so no
    // earlier test of this block may do it.
    assert.equal((await lea.requestDeletion({})).status, 409);
  });
});
