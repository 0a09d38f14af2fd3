/**
 * The professional dossiers as a lawyer meets them: the dossiers tab, open
 * and closed; a dossier opened from it, a step shown to the client and an
 * internal one added, ordered, the dossier closed with an internal reason
 * and reopened; what the client's own space then carries of its steps; and
 * the server failing under the tab and under the step form.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { startDouble, type RunningDouble } from './server/index';
import { issueToken } from './server/state';
import { expectAccessible } from './support/axe';
import { openApp, type AppWorld } from './support/harness';
import { T } from './support/signin_steps';
import { seedSignedIn } from './support/stored_session';

const CLAIRE = 'claire-dubois';
/**
 * The appointment's id is also the dossier's: it keys `domain.dossiers`, ends the row's test id
 * and sits in the API path.
 */
const RUPTURE = 'rdv-lea-rupture';
// Paper's and the stack's animations end before a screenshot or an accessibility check is worth making.
const settle = () => new Promise((resolve) => setTimeout(resolve, 600));

/**
 * The session is seeded in `before`, so the app starts already signed in and no test here goes
 * through the login form. The trailing `then` drops whatever `seedSignedIn` resolves to. The
 * caller owns the returned world and must close it.
 */
function openAs(accountId: string): Promise<AppWorld> {
  return openApp({ before: (double, page) => seedSignedIn(page, double, accountId).then(() => undefined) });
}

/**
 * The cabinet's dossiers as the double holds them: closed when the agenda's entry is, by the appointment's state
 * (cancelled or closed) or by the dossier's closing date; open otherwise.
 */
function cabinetDossiers(double: RunningDouble, slug: string): { open: number; closed: number } {
  // Expected counts come from the records rather than from fixed numbers, so adding a seeded
  // dossier does not break the chips' assertions.
  const counts = { open: 0, closed: 0 };
  for (const a of double.state.domain.appointments.values()) {
    const dossier = double.state.domain.dossiers.get(a.id);
    // Another cabinet's appointment, one that is not a `rendez-vous`, or one without a dossier
    // counts on neither side.
    if (a.slug !== slug || a.kind !== 'rendez-vous' || !dossier) continue;
    // Either sign is enough. A status of `clos` with an empty closing date counts as closed; a
    // status outside the list with `closedAt` null or '' counts as open, since both fall back to
    // ''. The cancelled state is matched with and without its accent.
    const closed = ['annule', 'annulé', 'clos'].includes(a.status) || (dossier.closedAt ?? '') !== '';
    counts[closed ? 'closed' : 'open'] += 1;
  }
  return counts;
}

/** The steps of a dossier as the client's own space answers them. */
async function clientSteps(double: RunningDouble, accountId: string, appointmentId: string): Promise<string[]> {
  // A token issued straight into the double's state lets the client's view be read over HTTP while
  // the browser stays signed in as the lawyer. Going through the endpoint matters: reading the
  // state would show the internal steps too and prove nothing about what the client receives.
  const token = issueToken(double.state, accountId, 'access', 'Contrôle e2e').token;
  const response = await fetch(`${double.origin}/api/v1/me/space`, { headers: { authorization: `Bearer ${token}` } });
  assert.equal(response.status, 200);
  const { dossiers } = (await response.json()) as { dossiers: { appointmentId: string; steps: { label: string }[] }[] };
  const dossier = dossiers.find((d) => d.appointmentId === appointmentId);
  // A missing dossier fails here by name, instead of passing for a dossier without steps.
  assert.ok(dossier, `dossier ${appointmentId} absent de l’espace du client`);
  return dossier.steps.map((s) => s.label);
}

/** Today on the browser's own calendar (the device's zone, far from Paris): the day a new step starts on. */
function deviceDay(): string {
  // The `en-CA` locale writes the date as YYYY-MM-DD, the form `occursOn` is stored in. The zone
  // has to stay the one the browser runs in: at 15:00 in Paris on 1 July it is already 01:00 on 2
  // July in Auckland, so a step dated on the Paris day would be caught.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Pacific/Auckland', year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date());
}

async function openDossiersTab(page: Page): Promise<void> {
  await page.getByTestId('pro-home').waitFor(T);
  await page.getByTestId('pro-tab-3').click(T);
  await page.getByTestId('pro-dossiers').waitFor(T);
}

/**
 * Adds a step through the form and returns once the form is gone, so callers may read the double's
 * state straight after. It suits accepted steps only: a refused one leaves the form open and the
 * last wait would time out.
 */
async function addStep(page: Page, label: string, visible: boolean): Promise<void> {
  await page.getByTestId('ajouter-etape').click(T);
  await page.getByTestId('etape-libelle').fill(label);
  // The control is clicked only for a visible step, which relies on the form opening with
  // visibility off; were it on by default, both kinds of step would come out reversed.
  if (visible) await page.getByTestId('etape-visible').click(T);
  await page.getByTestId('etape-valider').click(T);
  await page.getByTestId('etape').waitFor({ ...T, state: 'detached' });
}

/**
 * Matches the numbered labels, such as `etape-0-libelle`, in page order. The form's own field,
 * `etape-libelle`, fits both ends of the selector as well, so call this with the form closed.
 * `allInnerTexts` does not wait: the steps must already be on the page.
 */
const stepLabels = (page: Page) => page.locator('[data-testid$="-libelle"][data-testid^="etape-"]').allInnerTexts();

// Each test starts its own app or double, so what one writes does not reach the next: the last
// test still finds six steps in the dossier the first one adds to.
describe('the professional dossiers', () => {
  test('a lawyer opens a dossier from the tab, adds a visible and an internal step, orders them, closes and reopens it; the client sees only the visible one', async () => {
    const world = await openAs('u-claire');
    try {
      const { page, double } = world;
      await openDossiersTab(page);
      const counts = cabinetDossiers(double, CLAIRE);
      await page.getByTestId('pro-dossiers-ouverts').getByText(`En cours (${counts.open})`).waitFor(T);
      await page.getByTestId('pro-dossiers-clotures').getByText(`Clôturés (${counts.closed})`).waitFor(T);
      // A closing date written empty leaves a dossier open.
      assert.equal(await page.getByTestId('pro-dossier-rdv-cd-carre-0815-ligne').innerText(), 'En cours · Par téléphone');
      await settle();
      await world.screenshot('pro-dossiers');
      await expectAccessible(page, 'professional dossiers tab');

      // The closed list holds both reasons for being there: two cancelled appointments, worded
      // `Annulé`, and two closed dossiers, worded `Clos` and followed by their number.
      await page.getByTestId('pro-dossiers-clotures').click(T);
      assert.equal(await page.getByTestId('pro-dossier-rdv-cd-bonnet-1230-ligne').innerText(), 'Annulé · Par téléphone');
      assert.equal(await page.getByTestId('pro-dossier-rdv-cd-giraud-1430-ligne').innerText(), 'Annulé · En visioconférence');
      assert.equal(await page.getByTestId('pro-dossier-rdv-paul-apprenti-ligne').innerText(), 'Clos · Par téléphone · N° CD-2025-118');
      assert.equal(await page.getByTestId('pro-dossier-rdv-cd-perrin-old-ligne').innerText(), 'Clos · Au cabinet · N° CD-2026-021');
      // Back to the open list, where the dossier opened next has its row.
      await page.getByTestId('pro-dossiers-ouverts').click(T);

      await page.getByTestId(`pro-dossier-${RUPTURE}`).click(T);
      const dossier = page.getByTestId('pro-dossier-page');
      await dossier.getByTestId('dossier-intitule').getByText('Rupture conventionnelle').waitFor(T);
      assert.equal(await dossier.getByTestId('dossier-reference').innerText(), 'N° CD-2026-031');
      assert.equal(await dossier.getByTestId('avocat-rattache').innerText(), 'Avocat rattaché : Claire Dubois');
      // Labels are copied before anything is added; the positions and the expected order further
      // down are computed from this copy.
      const seeded = double.state.domain.dossiers.get(RUPTURE)!.steps.map((s) => s.label);
      assert.deepEqual(await stepLabels(page), seeded);
      await settle();
      await world.screenshot('pro-dossier');
      await expectAccessible(page, 'professional dossier page');

      // A step the client sees, then an internal one.
      await addStep(page, 'Audience de conciliation', true);
      await addStep(page, 'Relecture interne du projet', false);
      // New steps are appended, so the last two records are the ones just added, in the order they
      // were entered.
      const added = double.state.domain.dossiers.get(RUPTURE)!.steps.slice(-2);
      assert.deepEqual(
        added.map((s) => [s.label, s.visibleClient, s.occursOn, s.status, s.authorName]),
        [
          ['Audience de conciliation', true, deviceDay(), 'a_venir', 'Claire Dubois'],
          ['Relecture interne du projet', false, deviceDay(), 'a_venir', 'Claire Dubois'],
        ],
      );
      // Test ids count from 0. With six seeded steps the added ones sit at 6 and 7, and `last` is
      // 6 + 1 = 7, the internal step.
      const last = seeded.length + 1;
      await page.getByTestId(`etape-${last}-libelle`).getByText('Relecture interne du projet').waitFor(T);
      assert.match(await page.getByTestId(`etape-${last}-ligne`).innerText(), / · À venir · interne$/);

      // The internal step goes up, before the visible one: the page shows the order the server gives.
      await page.getByTestId(`etape-${last}-monter`).click(T);
      // Waiting for the label one place higher shows that the move has been answered; only then is
      // the stored order compared.
      await page.getByTestId(`etape-${last - 1}-libelle`).getByText('Relecture interne du projet').waitFor(T);
      assert.deepEqual(
        double.state.domain.dossiers.get(RUPTURE)!.steps.map((s) => s.label),
        [...seeded, 'Relecture interne du projet', 'Audience de conciliation'],
      );

      // Closed with an internal reason: the steps are read-only.
      await page.getByTestId('cloturer-dossier').click(T);
      await page.getByTestId('cloture-motif').fill('Accord de principe signé.');
      await settle();
      await expectAccessible(page, 'closing form');
      await page.getByTestId('cloture-valider').click(T);
      // The reopen button appears once the closure has gone through. The `count()` and
      // `isDisabled()` checks below do not wait for the page to change, so they depend on this
      // line coming first.
      await page.getByTestId('rouvrir-dossier').waitFor(T);
      assert.equal(await page.getByTestId('dossier-motif').innerText(), 'Motif interne : Accord de principe signé.');
      assert.match(await page.getByTestId('dossier-clos').innerText(), /^Dossier clos le \d{1,2} .+ Lecture seule : la messagerie ne permet plus de répondre\.$/);
      // Closing removes the edit buttons from the steps, whereas the add button stays on the page,
      // disabled.
      assert.equal(await page.getByTestId('etape-0-modifier').count(), 0);
      assert.equal(await page.getByTestId('ajouter-etape').isDisabled(), true);
      const closedDossier = double.state.domain.dossiers.get(RUPTURE)!;
      assert.ok(closedDossier.closedAt);
      assert.equal(closedDossier.closeReason, 'Accord de principe signé.');

      // Reopened: the steps can be changed again.
      await page.getByTestId('rouvrir-dossier').click(T);
      await page.getByTestId('cloturer-dossier').waitFor(T);
      await page.getByTestId('etape-0-modifier').waitFor(T);
      // Reopening puts the date back to null rather than to an empty string.
      assert.equal(double.state.domain.dossiers.get(RUPTURE)!.closedAt, null);

      // What the client's space carries: the visible steps only, in the lawyer's order.
      const visible = double.state.domain.dossiers.get(RUPTURE)!.steps.filter((s) => s.visibleClient).map((s) => s.label);
      const seen = await clientSteps(double, 'u-lea', RUPTURE);
      assert.deepEqual(seen, visible);
      // The comparison above takes its expectation from the stored flags, so it would still hold
      // if a flag were stored wrongly. Naming one visible step, one internal step just added and
      // one seeded internal step closes that gap.
      assert.ok(seen.includes('Audience de conciliation'));
      assert.ok(!seen.includes('Relecture interne du projet'));
      assert.ok(!seen.includes('Vérification interne du calcul des indemnités'));
      assert.deepEqual(world.consoleErrors, []);
    } finally {
      await world.close();
    }
  });

  test('a dossier whose state reads closed but whose closing date is empty: open to changes, its title and lawyer changed', async () => {
    const world = await openAs('u-claire');
    try {
      const { page, double } = world;
      await openDossiersTab(page);
      await page.getByTestId('pro-dossier-rdv-cd-carre-0815').click(T);
      const dossier = page.getByTestId('pro-dossier-page');
      await dossier.getByTestId('dossier-intitule').getByText('Point téléphonique').waitFor(T);
      // Its state reads closed, but its page goes by the closing date, which is empty.
      assert.match(await dossier.getByTestId('dossier-etat').innerText(), /Clos/);
      await dossier.getByTestId('cloturer-dossier').waitFor(T);

      await dossier.getByTestId('modifier-intitule').click(T);
      // The spaces around the title are deliberate: the page and the record must both end up with
      // the trimmed text.
      await page.getByTestId('intitule-saisie').fill('  Suivi des heures par téléphone ');
      await settle();
      await expectAccessible(page, 'title form');
      await page.getByTestId('intitule-valider').click(T);
      await dossier.getByTestId('dossier-intitule').getByText('Suivi des heures par téléphone').waitFor(T);
      assert.equal(double.state.domain.dossiers.get('rdv-cd-carre-0815')?.title, 'Suivi des heures par téléphone');

      await dossier.getByTestId('transferer-avocat').click(T);
      // No lawyer is picked before confirming: the form is expected to open with Hugo Lemaire
      // already selected.
      await page.getByTestId('transfert-valider').click(T);
      await dossier.getByTestId('avocat-rattache').getByText('Avocat rattaché : Hugo Lemaire').waitFor(T);
      assert.equal(double.state.domain.dossiers.get('rdv-cd-carre-0815')?.lawyerProfileId, 'lp-hugo-lemaire');
      assert.deepEqual(world.consoleErrors, []);
    } finally {
      await world.close();
    }
  });

  test('the server failing: the tab’s list and a step refused are said, what was typed stays, and both work once it is back', async () => {
    const world = await openApp({
      before: async (double, page) => {
        // Set before the session is seeded, so the tab's very first read fails. Without `times`
        // the fault lasts until `clear()`, whatever the number of reads.
        double.faults.set('GET /api/v1/cabinet/agenda/appointments', 503);
        await seedSignedIn(page, double, 'u-claire');
      },
    });
    try {
      const { page, double } = world;
      await openDossiersTab(page);
      const tab = page.getByTestId('pro-dossiers');
      await tab.getByTestId('pro-dossiers-erreur').waitFor(T);
      // A list that could not be read must not pass for an empty one.
      assert.equal(await tab.getByTestId('pro-dossiers-vide').count(), 0);
      // The counts are not known: the chips say none.
      assert.match(await page.getByTestId('pro-dossiers-ouverts').innerText(), /\bEn cours$/);
      await settle();
      await expectAccessible(page, 'dossiers tab, list unavailable');

      // The fault has to go before the retry is clicked, or the second read would fail like the
      // first.
      double.faults.clear();
      await tab.getByTestId('read-retry').click(T);
      await page.getByTestId(`pro-dossier-${RUPTURE}`).click(T);
      await page.getByTestId('pro-dossier-page').getByTestId('dossier-intitule').getByText('Rupture conventionnelle').waitFor(T);

      // `*` stands for the appointment's id. With `times: 1` only the first submission meets the
      // fault; later ones reach the double's own checks.
      double.faults.set('POST /api/v1/appointments/*/steps', 503, { times: 1 });
      await page.getByTestId('ajouter-etape').click(T);
      await page.getByTestId('etape-libelle').fill('Audience de conciliation');
      await page.getByTestId('etape-commentaire').fill('Salle 3');
      await page.getByTestId('etape-valider').click(T);
      await page.getByTestId('etape-erreur').waitFor(T);
      assert.equal(await page.getByTestId('etape-libelle').inputValue(), 'Audience de conciliation');
      assert.equal(await page.getByTestId('etape-commentaire').inputValue(), 'Salle 3');
      await settle();
      await world.screenshot('pro-dossier-step-refused');
      await expectAccessible(page, 'step form, refused');

      // A label the server refuses is said in its words.
      await page.getByTestId('etape-libelle').fill('   ');
      await page.getByTestId('etape-valider').click(T);
      await page.getByTestId('etape-erreur').getByText('Indiquez le libellé de l’étape.').waitFor(T);
      await page.getByTestId('etape-libelle').fill('Audience de conciliation');
      await page.getByTestId('etape-valider').click(T);
      await page.getByTestId('etape').waitFor({ ...T, state: 'detached' });
      // The comment was typed once, before the 503, and never again: finding it in the record
      // shows that it survived both refusals.
      assert.equal(double.state.domain.dossiers.get(RUPTURE)!.steps.at(-1)?.comment, 'Salle 3');
      // The form was submitted several times but the fault answered once, so the final success
      // came from the double itself.
      assert.equal(double.faults.hits('POST /api/v1/appointments/*/steps'), 1);
    } finally {
      await world.close();
    }
  });

  // No browser here: the double is called directly, because the page tests above are worth only as
  // much as the answers it gives.
  test('the double checks the dossier writes as a real server would', async () => {
    const double = await startDouble();
    try {
      const call = async (accountId: string, method: string, path: string, body?: string) => {
        const token = issueToken(double.state, accountId, 'access', 'Contrôle e2e').token;
        const headers: Record<string, string> = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
        const response = await fetch(`${double.origin}/api/v1/appointments/${path}`, { method, headers, body });
        const text = await response.text();
        // A 204 has no text, and `JSON.parse('')` would throw, hence the null.
        return { status: response.status, body: text === '' ? null : (JSON.parse(text) as { error?: { message?: string } }) };
      };
      // Starts from a step that would be accepted and overrides the given fields, so each refusal
      // comes from the one value a case changes.
      const step = (fields: object) => JSON.stringify({ label: 'Audience', occursOn: '2027-03-01', status: 'a_venir', comment: '', visibleClient: true, ...fields });
      // Name, account, method, path, body, expected status and message. All cases share one
      // double, which works because a refusal changes nothing: `rdv-paul-apprenti` has to stay
      // closed and the other dossier open throughout. The day `2027-02-30` has the right shape but
      // does not exist; a JavaScript `Date` built from those numbers would roll over to 2 March,
      // so checking the shape alone is not enough.
      const cases: [string, string, string, string, string | undefined, number, string | null][] = [
        ['a client', 'u-lea', 'POST', `${RUPTURE}/steps`, step({}), 403, 'Réservé au cabinet.'],
        ['an empty label', 'u-claire', 'POST', `${RUPTURE}/steps`, step({ label: '  ' }), 400, 'Indiquez le libellé de l’étape.'],
        ['a day not written YYYY-MM-DD', 'u-claire', 'POST', `${RUPTURE}/steps`, step({ occursOn: '01/03/2027' }), 400, 'La date de l’étape doit s’écrire AAAA-MM-JJ.'],
        ['a day that does not exist', 'u-claire', 'POST', `${RUPTURE}/steps`, step({ occursOn: '2027-02-30' }), 400, 'La date de l’étape doit s’écrire AAAA-MM-JJ.'],
        ['an unknown status', 'u-claire', 'PATCH', `${RUPTURE}/steps/st-rupture-1`, step({ status: 'suspendue' }), 400, 'Statut d’étape inconnu.'],
        ['an order that leaves a step out', 'u-claire', 'PUT', `${RUPTURE}/steps/order`, JSON.stringify({ ids: ['st-rupture-2', 'st-rupture-1'] }), 409, 'L’ordre envoyé ne correspond pas aux étapes du dossier.'],
        ['a step of another dossier', 'u-claire', 'DELETE', `${RUPTURE}/steps/st-carre-1`, undefined, 404, 'Étape introuvable.'],
        ['a closed dossier’s step', 'u-claire', 'POST', 'rdv-paul-apprenti/steps', step({}), 409, 'Ce dossier est clos : ses étapes ne changent plus. Rouvrez-le d’abord.'],
        ['a reopening with a body', 'u-claire', 'DELETE', 'rdv-paul-apprenti/closure', '{}', 400, 'Cette requête ne prend pas de corps.'],
        ['a dossier of another cabinet', 'u-marc', 'PATCH', `${RUPTURE}/title`, JSON.stringify({ title: 'x' }), 404, 'Dossier introuvable.'],
        ['a lawyer outside the cabinet', 'u-claire', 'POST', `${RUPTURE}/lawyer`, JSON.stringify({ profileId: 'lp-marc-petit' }), 404, 'Cet avocat n’appartient pas au cabinet.'],
        ['a reopening of an open dossier', 'u-claire', 'DELETE', `${RUPTURE}/closure`, undefined, 409, 'Ce dossier n’est pas clos.'],
      ];
      for (const [name, accountId, method, path, body, status, message] of cases) {
        const answer = await call(accountId, method, path, body);
        // The name is on both sides so that a failure's diff says which case broke.
        assert.deepEqual([name, answer.status, answer.body?.error?.message ?? null], [name, status, message]);
      }
      // Still the seeded six: no refused addition or removal left a trace.
      assert.equal(double.state.domain.dossiers.get(RUPTURE)!.steps.length, 6);

      // What goes through: a reopening without body, then the step and the order of an open dossier.
      assert.equal((await call('u-claire', 'DELETE', 'rdv-paul-apprenti/closure')).status, 204);
      assert.equal((await call('u-claire', 'POST', 'rdv-paul-apprenti/steps', step({ label: ' Signature ' }))).status, 201);
      const apprenti = double.state.domain.dossiers.get('rdv-paul-apprenti')!;
      // This dossier had no steps, so the new one is at position 1: stored positions start at 1,
      // unlike the page's test ids. The label is trimmed, and the author comes from the signed-in
      // account, as the body names none.
      assert.deepEqual(apprenti.steps.map((s) => [s.label, s.position, s.authorName]), [['Signature', 1, 'Claire Dubois']]);
      assert.equal(apprenti.closedAt, null);
    } finally {
      await double.close();
    }
  });
});
