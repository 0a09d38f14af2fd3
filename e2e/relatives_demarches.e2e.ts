/**
 * The relatives and the administrative steps as a private person meets them:
 * adding, editing and deleting relatives, recording a deadline for one of
 * them, depositing a requested document behind a step-up code, and finding
 * the relative added here among those the booking offers; then the double's
 * own checks, as a server would make them.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { JsonObject } from '../src/api/json';
import { httpRequester } from '../src/api/http_requester';
import { QuorelClient } from '../src/api/generated_client';
import { pdfFile } from './server/domain/files';
import { startDouble, type RunningDouble } from './server/index';
import { issueToken } from './server/state';
import { expectAccessible } from './support/axe';
import { openApp } from './support/harness';
import { T, totpCode } from './support/signin_steps';
import { seedSignedIn } from './support/stored_session';

/**
 * Set as Léa's totpSecret in the double and given to totpCode by the tests: the code typed and the
 * code checked come from the same string, so both sides must change together.
 */
const SECRET = 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP';
const LEA = 'u-lea';
/**
 * January sits at index 0, to match getUTCMonth(), which counts months from 0.
 */
const MONTHS = ['janvier', 'février', 'mars', 'avril', 'mai', 'juin', 'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre'];
// A few bytes are enough: the rule is the file's kind by its extension, its size and its content in Base64.
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d]);

// Paper's and the stack's animations end before a screenshot or an axe check is worth making.
const settle = () => new Promise((resolve) => setTimeout(resolve, 600));

/** A year from today on the browser's own calendar (its zone is Auckland's): where the end-of-validity picker opens. */
function aYearFromTodayInAuckland(): { text: string; label: string } {
  // The en-CA locale writes a date as year-month-day with hyphens, such as 2027-03-10, which is
  // what the split on the next line relies on.
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: 'Pacific/Auckland', year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date());
  const [year, month, day] = parts.split('-').map(Number);
  // Date.UTC carries the extra days over into later months, and working in UTC keeps daylight
  // saving out of it. The year is 365 days, not the same date a year on: from 2027-03-10 the day
  // becomes 375 of March 2027, which is 2028-03-09, since 29 February 2028 lies between.
  const later = new Date(Date.UTC(year, month - 1, day + 365));
  const pad = (n: number) => String(n).padStart(2, '0');
  // The same day in two forms: text is compared with the expiresOn kept by the double, label with
  // what the page shows.
  return {
    text: `${later.getUTCFullYear()}-${pad(later.getUTCMonth() + 1)}-${pad(later.getUTCDate())}`,
    label: `${later.getUTCDate()} ${MONTHS[later.getUTCMonth()]} ${later.getUTCFullYear()}`,
  };
}

/** Waits until the double's records say so (the page's write may still be on its way). */
async function until(check: () => boolean): Promise<void> {
  // Gives up after 100 waits of 50 ms, about five seconds, and returns without throwing even if
  // the check still fails. A caller therefore has to assert the expected state itself afterwards.
  for (let tries = 0; tries < 100 && !check(); tries += 1) await new Promise((resolve) => setTimeout(resolve, 50));
}

/**
 * A locator is looked up again at each use, so it still finds the right card when a deletion
 * shifts the numbers in the test ids. Several relatives are called Martin: pass the full name.
 */
const card = (page: Page, name: string) => page.getByTestId(/^proche-carte-\d+$/).filter({ hasText: name });
const request = (page: Page, label: string) => page.getByTestId(/^demande-\d+$/).filter({ hasText: label });

describe('relatives and administrative steps', () => {
  // One journey on one double, in which the order of steps matters: Hugo, created first, is the
  // relative the deadline is recorded for and the one looked for in the booking, and Thomas,
  // deleted early, must be missing there.
  test('a client adds, edits and deletes relatives, records a deadline, deposits a document after a step-up and books for the new relative', async () => {
    const world = await openApp({
      before: async (double, page) => {
        // Léa has turned on her second factor: a deposit asks for a code.
        const lea = double.state.accounts.get(LEA);
        assert.ok(lea);
        // Written straight into the account before the app opens. The deposit further down waits
        // for the step-up sheet, which this second factor brings about.
        lea.totpSecret = SECRET;
        await seedSignedIn(page, double, LEA);
      },
    });
    try {
      const { page, double } = world;
      // A function rather than a value, so that each assertion reads the double's records as they
      // are at that moment.
      const relatives = () => double.state.domain.relatives.get(LEA) ?? [];

      // ---- The relatives page.
      await page.getByTestId('client-shell').waitFor(T);
      await page.getByTestId('client-open-account').click(T);
      await page.getByTestId('account-open-relatives').click(T);
      await page.getByTestId('proches-page').waitFor(T);
      await card(page, 'Thomas Martin').waitFor(T);
      // A birth date the server wrote as a midnight instant is the day it writes.
      assert.equal((await card(page, 'Thomas Martin').getByTestId(/^proche-modifier-/).innerText()).trim(), 'Thomas Martin\nConjoint · 14 septembre 1984');
      await settle();
      await expectAccessible(page, 'relatives page');
      await world.screenshot('relatives-page');

      // The form's relationship is left untouched: the record checked below expects "enfant", so
      // this also holds the form to that default. The telephone is typed with spaces and expected
      // without them.
      await page.getByTestId('proches-ajouter').click();
      await page.getByTestId('proche-prenom').fill('Hugo');
      await page.getByTestId('proche-nom').fill('Martin');
      await page.getByTestId('proche-telephone').fill('06 11 22 33 44');
      await settle();
      await expectAccessible(page, 'relative form');
      await page.getByTestId('proche-enregistrer').click();
      await card(page, 'Hugo Martin').waitFor(T);
      // Read once the card is on the page, when the double has the record. Its id is generated
      // there, and later steps need it to find Hugo's profile and his line in the booking.
      const hugo = relatives().find((r) => r.firstName === 'Hugo');
      // The generated id is blanked before comparing. The "hugo &&" guard lets a missing record
      // reach the comparison as undefined, and so fail there.
      assert.deepEqual(hugo && { ...hugo, id: '' }, { id: '', firstName: 'Hugo', lastName: 'Martin', relationship: 'enfant', phone: '0611223344' });

      // Emptying the telephone sends no "phone": the server's record has none left.
      await card(page, 'Hugo Martin').getByTestId(/^proche-modifier-/).click();
      await page.getByText('Modifier le proche', { exact: true }).waitFor(T);
      await page.getByTestId('proche-telephone').fill('');
      await page.getByTestId('proche-enregistrer').click();
      await page.getByTestId('proche-prenom').waitFor({ state: 'detached', ...T });
      // The fallback object has a phone on purpose: if the record were missing altogether, the
      // check would go on waiting instead of taking the absence for an emptied telephone.
      await until(() => !('phone' in (relatives().find((r) => r.id === hugo?.id) ?? { phone: '' })));
      // The strict comparison tells an absent key from one set to undefined, so this fails if
      // "phone" is still there in any form.
      assert.deepEqual(relatives().find((r) => r.id === hugo?.id), { id: hugo?.id, firstName: 'Hugo', lastName: 'Martin', relationship: 'enfant' });

      // Thomas is named by no appointment: he goes, and his deadline with him.
      await card(page, 'Thomas Martin').getByTestId(/^proche-supprimer-/).click();
      await page.getByTestId('proche-suppression-dialog').getByText('Thomas Martin sera retiré de votre compte.', { exact: true }).waitFor(T);
      await page.getByTestId('proche-suppression-confirm').click();
      await card(page, 'Thomas Martin').waitFor({ state: 'detached', ...T });
      assert.equal(relatives().some((r) => r.id === 'pr-lea-3'), false);
      assert.equal(double.state.domain.deadlines.has('dl-thomas-sejour'), false);

      // Emma has appointments: the server keeps her, and the page says why.
      await card(page, 'Emma Martin').getByTestId(/^proche-supprimer-/).click();
      await page.getByTestId('proche-suppression-confirm').click(T);
      await page.getByTestId('proches-erreur').getByText('Ce proche est lié à un rendez-vous : sa fiche est conservée.', { exact: true }).waitFor(T);
      assert.equal(await card(page, 'Emma Martin').count(), 1);

      // ---- The administrative steps page, its first read failing once.
      await page.getByTestId('proches-page').getByTestId('nav-back').click();
      // Set just before the page is opened, and for one call: the first read fails, and the one
      // made by the retry button gets the real answer.
      double.faults.set('GET /api/v1/me/demarches', 503, { times: 1 });
      await page.getByTestId('account-open-demarches').click(T);
      await page.getByTestId('demarches-page').waitFor(T);
      await page.getByTestId('demarches-lecture-erreur').getByText('Une erreur est survenue. Réessayez.', { exact: true }).waitFor(T);
      // A failed read must not pass for an account without deadlines.
      assert.equal(await page.getByText('Aucune échéance enregistrée.', { exact: true }).count(), 0);
      await page.getByTestId('read-retry').click();
      await page.getByTestId('demarches-lecture-erreur').waitFor({ state: 'detached', ...T });
      await request(page, 'Projet de statuts').waitFor(T);

      // A deadline for the relative added a moment ago.
      assert.ok(hugo);
      await page.getByTestId(`profil-${hugo.id}`).click();
      await page.getByTestId('echeances-vide').waitFor(T);
      await page.getByTestId('ajouter-echeance').click();
      await page.getByTestId('echeance-type-carte_identite').click(T);
      await page.getByTestId('echeance-libelle').fill('Carte de Hugo');
      await page.getByTestId('echeance-date').click();
      // The picker is confirmed without choosing a day, so the date kept is the one it opened on,
      // which the next lines compare with a year from today in Auckland.
      await page.getByTestId('fin-valider').click(T);
      const expiry = aYearFromTodayInAuckland();
      assert.equal((await page.getByTestId('echeance-date').innerText()).trim(), expiry.label);
      // After these two clicks the record must hold exactly [6, 1], in that order and without 3.
      await page.getByTestId('echeance-rappel-6').click();
      await page.getByTestId('echeance-rappel-1').click();
      await settle();
      await expectAccessible(page, 'deadline form');
      await world.screenshot('demarches-deadline-form');
      await page.getByTestId('echeance-enregistrer').click();
      await page.getByTestId('echeance-0').getByText(`Carte d’identité · ${expiry.label}`, { exact: true }).waitFor(T);
      const recorded = [...double.state.domain.deadlines.values()].find((d) => d.relativeId === hugo.id);
      assert.deepEqual(recorded && { ...recorded, id: '', createdAt: '' }, {
        id: '',
        createdAt: '',
        accountId: LEA,
        relativeId: hugo.id,
        docType: 'carte_identite',
        label: 'Carte de Hugo',
        expiresOn: expiry.text,
        remindMonths: [6, 1],
      });

      // A document a cabinet asked for, deposited through the file chooser after a step-up.
      await page.getByTestId('profil-moi').click();
      const statuts = request(page, 'Projet de statuts');
      const content = pdfFile(['Projet de statuts', 'SAS Martin Conseil']);
      // The wait starts before the click and is not awaited yet: the chooser may open as soon as
      // the button is pressed, and a wait begun afterwards could miss the event.
      const chooser = page.waitForEvent('filechooser', T);
      await statuts.getByTestId(/^deposer-/).click();
      await (await chooser).setFiles({ name: 'Projet de statuts.pdf', mimeType: 'application/pdf', buffer: content });
      await page.getByTestId('step-up-sheet').waitFor(T);
      await page.getByTestId('mfa-code').fill(totpCode(SECRET));
      await settle();
      await expectAccessible(page, 'step-up sheet');
      await page.getByTestId('step-up-submit').click();
      await statuts.getByText('Déposé', { exact: true }).waitFor(T);
      assert.equal(await statuts.getByTestId(/^deposer-/).count(), 0);
      const deposited = double.state.domain.documentRequests.get('req-statuts-projet');
      assert.equal(deposited?.status, 'depose');
      // The request points to its file through depositId, and the file itself is among the
      // attachments of the appointment's dossier: both ends of that link are checked.
      const attachment = double.state.domain.dossiers.get('rdv-lea-statuts')?.attachments.find((a) => a.id === deposited?.depositId);
      assert.equal(attachment?.name, 'Projet de statuts.pdf');
      assert.ok(attachment?.content.equals(content), 'the bytes deposited are the file picked');

      // The code given stays with the page: the next deposit asks for none.
      const identity = request(page, 'Pièce d’identité en cours de validité');
      const secondChooser = page.waitForEvent('filechooser', T);
      await identity.getByTestId(/^deposer-/).click();
      await (await secondChooser).setFiles({ name: 'identite.png', mimeType: 'image/png', buffer: PNG });
      await identity.getByText('Déposé', { exact: true }).waitFor(T);
      // Counted after "Déposé" has appeared, when the deposit is over. Checked earlier, an absence
      // would prove nothing, as the sheet might still have been about to open.
      assert.equal(await page.getByTestId('step-up-sheet').count(), 0);
      await settle();
      await expectAccessible(page, 'administrative steps page');
      await world.screenshot('demarches-page');

      // ---- The booking offers the relative added here, and no longer the one deleted.
      await page.getByTestId('demarches-page').getByTestId('nav-back').click();
      await page.getByTestId('account-page').getByTestId('nav-back').click();
      await page.getByTestId('client-tab-1').click(T);
      await page.getByTestId('search-page').getByTestId('resultat-sophie-laurent').click(T);
      await page.getByTestId('prendre-rendez-vous').click(T);
      const booking = page.getByTestId('reservation-page');
      // The count() calls below do not wait for anything, so the loading message has to be gone
      // first; otherwise the mode and type choices could be counted as zero and skipped.
      await booking.getByText('Chargement des créneaux…', { exact: true }).waitFor({ state: 'detached', ...T });
      const modes = booking.locator('[data-testid^="mode-"]');
      // The mode and the type are picked when the page offers them; a lawyer without such a choice
      // goes straight to the slots.
      if ((await modes.count()) > 0) await modes.first().click();
      const types = booking.locator('[data-testid^="type-"]');
      if ((await types.count()) > 0) await types.first().click();
      await booking.getByTestId('calendrier-creneaux').locator('[data-testid^="creneau-"]').first().click();
      await page.getByTestId('continuer').click();
      await page.getByTestId('pour-un-proche').click();
      // Hugo's line is awaited first, which shows the list is drawn; the count of zero for the
      // deleted relative then means something.
      await page.getByTestId(`proche-${hugo.id}`).waitFor(T);
      assert.equal(await page.getByTestId('proche-pr-lea-3').count(), 0);
      // The browser logs the refusals it was shown (the 409, the 503 of the fault, the step-up's 403); nothing else.
      assert.deepEqual(
        world.consoleErrors.filter((line) => !/status of (403|409|503)/.test(line)),
        [],
      );
    } finally {
      await world.close();
    }
  });
});

// The three tests share one double and its records, and each leaves changes behind: the first
// deletes pr-lea-3, the last turns on Léa's second factor. A new test has to allow for what the
// earlier ones did.
describe('the double’s relatives, deadlines and deposits', () => {
  let double: RunningDouble;
  let lea: QuorelClient;
  before(async () => {
    double = await startDouble();
    lea = new QuorelClient(httpRequester(double.origin), issueToken(double.state, LEA, 'access', 'e2e').token);
  });
  after(() => double.close());

  // Keeps the status and the error of an answer, so that a refusal can be compared whole, code and
  // message together.
  const refusal = async (answer: Promise<{ status: number; body: Record<string, unknown> }>) => {
    const { status, body } = await answer;
    return { status, error: body.error };
  };

  test('replaces a relative whole, and deletes only one that nothing names', async () => {
    // No phone is sent, and the record below has none: an update replaces the fields and does not
    // merge them with the old ones.
    const replaced = await lea.updateRelative('pr-lea-2', { firstName: 'Jacques', lastName: 'Martin', relationship: 'parent' });
    assert.equal(replaced.status, 200);
    assert.deepEqual(double.state.domain.relatives.get(LEA)?.find((r) => r.id === 'pr-lea-2'), { id: 'pr-lea-2', firstName: 'Jacques', lastName: 'Martin', relationship: 'parent' });
    assert.deepEqual(await refusal(lea.updateRelative('pr-lea-2', { firstName: 'Jacques', lastName: 'Martin', relationship: 'parent', phone: '12' })), {
      status: 400,
      error: { code: 'BAD_REQUEST', message: 'Ce numéro de téléphone n’est pas valide.' },
    });
    assert.equal((await lea.updateRelative('pr-inconnu', { firstName: 'A', lastName: 'B', relationship: 'autre' })).status, 404);
    assert.equal((await refusal(lea.deleteRelative('pr-lea-1'))).status, 409);
    // The same deletion twice gives 204, then 404, so the relative is really gone after the first.
    assert.equal((await lea.deleteRelative('pr-lea-3')).status, 204);
    assert.equal((await lea.deleteRelative('pr-lea-3')).status, 404);
  });

  test('records a deadline only with a known type, a real day, reminders among 1, 3 and 6 months and a relative of the account', async () => {
    const created = await lea.createDeadline({ docType: 'permis', expiresOn: '2030-02-28', remindMonths: [6, 1] });
    assert.equal(created.status, 201);
    // What the request left out comes back filled in: an empty label, and a null relativeId for a
    // deadline of the account holder.
    assert.deepEqual({ ...created.body, id: '' }, { id: '', docType: 'permis', label: '', expiresOn: '2030-02-28', remindMonths: [6, 1], relativeId: null });
    // Each body strays from an accepted one in a single point: an unknown type, a day February
    // 2030 does not have, an instant instead of a day, a reminder of 2 months, a repeated
    // reminder, an unknown field, and a relative the account does not have, which answers 404
    // rather than 400.
    const refused: [JsonObject, number][] = [
      [{ docType: 'visa', expiresOn: '2030-02-28' }, 400],
      [{ docType: 'permis', expiresOn: '2030-02-30' }, 400],
      [{ docType: 'permis', expiresOn: '2030-02-28T00:00:00Z' }, 400],
      [{ docType: 'permis', expiresOn: '2030-02-28', remindMonths: [2] }, 400],
      [{ docType: 'permis', expiresOn: '2030-02-28', remindMonths: [1, 1] }, 400],
      [{ docType: 'permis', expiresOn: '2030-02-28', numero: '12AB34567' }, 400],
      [{ docType: 'permis', expiresOn: '2030-02-28', relativeId: 'pr-autre' }, 404],
    ];
    for (const [body, status] of refused) {
      assert.equal((await lea.createDeadline(body)).status, status, JSON.stringify(body));
    }
  });

  test('takes a deposit once, as standard Base64 of an accepted kind, behind a step-up code for an account with a second factor', async () => {
    // These 13 bytes (the ellipsis takes three in UTF-8) encode to 20 characters ending in "==".
    // The second case below strips that padding and adds "_", which belongs to the URL-safe
    // alphabet and not to the standard one.
    const pdf = Buffer.from('%PDF-1.4\n%…').toString('base64');
    for (const [body, message] of [
      [{ filename: 'scan.gif', contentBase64: pdf }, 'Formats acceptés : PDF, JPEG, PNG ou texte (.txt).'],
      [{ filename: 'scan.pdf', contentBase64: pdf.replace(/=+$/, '').replace(/\+/g, '-') + '_' }, 'Le contenu du fichier n’est pas en Base64 standard.'],
      [{ filename: 'scan.pdf', contentBase64: '' }, 'Le fichier est vide.'],
      [{ filename: '../scan.pdf', contentBase64: pdf }, 'Nom de fichier invalide.'],
    ] as const) {
      assert.deepEqual(await refusal(lea.depositDocumentRequest('req-visio-identite', body)), { status: 400, error: { code: 'BAD_REQUEST', message } });
    }
    const account = double.state.accounts.get(LEA);
    assert.ok(account);
    // Turned on after the four refusals above, which therefore concern the file alone; from here
    // on a deposit also needs a code.
    account.totpSecret = SECRET;
    const mfa = await refusal(lea.depositDocumentRequest('req-visio-identite', { filename: 'id.pdf', contentBase64: pdf }));
    assert.deepEqual(mfa.status, 403);
    assert.equal((mfa.error as { code: string }).code, 'MFA_REQUIS');
    assert.equal((await lea.depositDocumentRequest('req-visio-identite', { filename: 'id.pdf', contentBase64: pdf, stepUp: '000000' })).status, 403);
    // One valid code serves the three calls below, so the 409 and the 404 that follow the
    // successful deposit are not refusals for want of a code.
    const code = totpCode(SECRET);
    assert.equal((await lea.depositDocumentRequest('req-visio-identite', { filename: 'id.pdf', contentBase64: pdf, stepUp: code })).status, 201);
    assert.equal(double.state.domain.documentRequests.get('req-visio-identite')?.status, 'depose');
    assert.deepEqual(await refusal(lea.depositDocumentRequest('req-visio-identite', { filename: 'id.pdf', contentBase64: pdf, stepUp: code })), {
      status: 409,
      error: { code: 'DEJA_DEPOSE', message: 'Ce document a déjà été déposé.' },
    });
    // Answered as if the request did not exist, not with a 403, even though the code is valid.
    assert.equal((await lea.depositDocumentRequest('req-cession-bilans', { filename: 'b.pdf', contentBase64: pdf, stepUp: code })).status, 404, 'another client’s request');
  });
});
