/**
 * The professional home and the appointment request page as a lawyer meets
 * them: signing in with TOTP onto today's appointments, the figures of the
 * cabinet, a request accepted from the home and another refused from its
 * page, a document asked of the client and a deposited one validated; then
 * the server failing under each of them.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { parisDay, parisOffsetMinutes } from './server/paris';
import type { RunningDouble } from './server/index';
import { issueToken } from './server/state';
import { instantOf, isCancelled } from './server/domain/domain';
import { asText } from './server/domain/wire';
import { expectAccessible } from './support/axe';
import { openApp, type AppWorld } from './support/harness';
import { logIn, openSignedOut, openSignIn, seedAccount, T, totpCode, typeCode } from './support/signin_steps';
import { seedSignedIn } from './support/stored_session';

const CLAIRE = 'claire-dubois';
// Paper's and the stack's animations end before a screenshot or an accessibility check is worth making.
const settle = () => new Promise((resolve) => setTimeout(resolve, 600));

function openAs(accountId: string): Promise<AppWorld> {
  return openApp({ before: (double, page) => seedSignedIn(page, double, accountId).then(() => undefined) });
}

/** An amount of cents as the app writes it: 1 234,05 €. */
function euros(cents: number): string {
  const whole = Math.trunc(Math.abs(cents) / 100);
  const rest = Math.abs(cents) % 100;
  const grouped = String(whole).replace(/\B(?=(\d{3})+$)/g, ' ');
  return `${cents < 0 ? '−' : ''}${grouped}${rest === 0 ? '' : `,${String(rest).padStart(2, '0')}`} €`;
}

/** The month's revenue of a cabinet from the double's records: only a JSON number counts, as the server writes it. */
function monthRevenue(double: RunningDouble, slug: string): string {
  const month = parisDay(double.state.now()).slice(0, 7);
  let sum = 0;
  for (const invoice of double.state.domain.invoices.values()) {
    if (invoice.slug !== slug || !invoice.issuedAt || parisDay(new Date(invoice.issuedAt)).slice(0, 7) !== month) continue;
    const written = invoice.wire && 'totalTtcMinor' in invoice.wire ? invoice.wire.totalTtcMinor : null;
    if (written === undefined || written === asText || typeof invoice.totalTtcMinor !== 'number') continue;
    sum += invoice.totalTtcMinor;
  }
  return euros(sum);
}

const wallClock = (instant: number) => instant + parisOffsetMinutes(new Date(instant)) * 60_000;

/** The cabinet's clients first seen at most 30 whole days ago on the Paris clock (or still to come). */
function newClients(double: RunningDouble, slug: string): number {
  const first = new Map<string, number>();
  for (const a of double.state.domain.appointments.values()) {
    const start = instantOf(a.startsAt);
    const name = a.accountId ? `${double.state.accounts.get(a.accountId)?.firstName} ${double.state.accounts.get(a.accountId)?.lastName}` : `${a.guest?.firstName} ${a.guest?.lastName}`;
    if (a.slug !== slug || a.kind !== 'rendez-vous' || isCancelled(a.status) || start === null) continue;
    first.set(name, Math.min(first.get(name) ?? start, start));
  }
  const now = wallClock(double.state.now().getTime());
  return [...first.values()].filter((start) => Math.trunc((now - wallClock(start)) / 86_400_000) <= 30).length;
}

const row = (page: Page, id: string) => page.getByTestId(`pro-row-${id}`);
const figure = (page: Page, key: string) => page.getByTestId(`pro-figure-${key}-value`).innerText();

/** A client's own appointments as the client's API answers them, by id. */
async function clientStatuses(double: RunningDouble, accountId: string): Promise<Record<string, string>> {
  const token = issueToken(double.state, accountId, 'access', 'Contrôle e2e').token;
  const response = await fetch(`${double.origin}/api/v1/me/appointments`, { headers: { authorization: `Bearer ${token}` } });
  assert.equal(response.status, 200);
  const { items } = (await response.json()) as { items: { id: string; status: string }[] };
  return Object.fromEntries(items.map((item) => [item.id, item.status]));
}

describe('the professional home', () => {
  test('a lawyer signs in with TOTP onto today’s appointments and accepts a request from the home', async () => {
    const world = await openSignedOut();
    try {
      const { page, double } = world;
      const marc = seedAccount('u-marc');
      await openSignIn(page);
      await page.getByTestId('espace-professionnel').click(T);
      await logIn(page, marc.email);
      await page.getByTestId('mfa-screen').waitFor(T);
      await typeCode(page, totpCode(marc.totpSecret!));
      await page.getByTestId('mfa-submit').click(T);

      await page.getByTestId('pro-home').waitFor(T);
      await page.getByTestId('pro-home-greeting').getByText('Bonjour Me Petit').waitFor(T);
      await row(page, 'rdv-mp-meunier-1400').waitFor(T);
      await row(page, 'rdv-mp-arnaud-1600').getByTestId('pro-row-rdv-mp-arnaud-1600-visio').waitFor(T);
      assert.equal(await page.getByTestId('pro-row-rdv-mp-meunier-1400-title').innerText(), 'Consultation – Bastien Meunier');

      await page.getByTestId('pro-row-rdv-mp-meunier-1400-accept').click(T);
      await page.getByTestId('pro-row-rdv-mp-meunier-1400-accept').waitFor({ ...T, state: 'detached' });
      assert.equal(double.state.domain.appointments.get('rdv-mp-meunier-1400')?.status, 'confirme');
      assert.equal(await page.getByTestId('pro-row-rdv-mp-meunier-1400-refuse').count(), 0);
      await settle();
      await world.screenshot('pro-home-marc');
      assert.deepEqual(world.consoleErrors, []);
    } finally {
      await world.close();
    }
  });

  test('the figures, a request accepted from the home, another refused from its page, a document asked and one validated', async () => {
    const world = await openAs('u-claire');
    try {
      const { page, double } = world;
      await page.getByTestId('pro-home').waitFor(T);
      await page.getByTestId('pro-home-greeting').getByText('Bonjour Me Dubois').waitFor(T);
      await row(page, 'rdv-romain-statut').waitFor(T);
      await page.getByTestId('pro-home-status').getByText('Profil vérifié').waitFor(T);

      // Every figure from the double's own records: 12000.0 counts, the total written as text does not.
      assert.equal(await figure(page, 'ca'), monthRevenue(double, CLAIRE));
      assert.equal(Number(await figure(page, 'nouveaux')), newClients(double, CLAIRE));
      const today = [...double.state.domain.appointments.values()].filter(
        (a) => a.slug === CLAIRE && !isCancelled(a.status) && a.startsAt !== null && instantOf(a.startsAt) !== null && parisDay(new Date(instantOf(a.startsAt)!)) === parisDay(double.state.now()),
      );
      assert.equal(Number(await figure(page, 'rdv')), today.length);
      // Cancelled ones are not listed; the one without an end shows no duration.
      assert.equal(await row(page, 'rdv-cd-bonnet-1230').count(), 0);
      assert.equal(await page.getByTestId('pro-row-rdv-cd-marchand-0845-detail').innerText(), 'Confirmé · Par téléphone');
      assert.equal(await page.getByTestId('pro-row-rdv-cd-riviere-1100-guest').innerText(), 'Invité · e-mail non confirmé');
      assert.equal(await page.getByTestId('pro-row-rdv-cd-riviere-1100-accept').count(), 0);
      await settle();
      await world.screenshot('pro-home');
      await expectAccessible(page, 'professional home');

      // Accepted from the home.
      await page.getByTestId('pro-row-rdv-romain-statut-accept').click(T);
      await page.getByTestId('pro-row-rdv-romain-statut-accept').waitFor({ ...T, state: 'detached' });
      assert.equal(double.state.domain.appointments.get('rdv-romain-statut')?.status, 'confirme');

      // Refused from its page.
      await page.getByTestId('pro-row-rdv-romain-clause-fiche').click(T);
      const detail = page.getByTestId('cabinet-appointment-page');
      await detail.getByTestId('cabinet-rdv-client').getByText('Romain Faure').waitFor(T);
      await settle();
      await world.screenshot('pro-appointment');
      await expectAccessible(page, 'appointment request page');
      await detail.getByTestId('cabinet-rdv-refuser').click(T);
      await detail.getByTestId('cabinet-rdv-notice').getByText('Demande refusée. Le créneau est libéré.').waitFor(T);
      await detail.getByTestId('cabinet-rdv-statut').getByText('Refusée par le cabinet').waitFor(T);
      assert.equal(await detail.getByTestId('cabinet-rdv-accepter').count(), 0);
      const refused = double.state.domain.appointments.get('rdv-romain-clause');
      assert.deepEqual([refused?.status, refused?.cancelReason], ['refuse', 'Refusé par le cabinet']);
      await detail.getByTestId('nav-back').click(T);
      await detail.waitFor({ ...T, state: 'detached' });

      // Asked for a document, and a deposited one validated, on Paul Bernard's consultation.
      await page.getByTestId('pro-row-rdv-paul-licenciement-fiche').click(T);
      await detail.getByTestId('cabinet-rdv-demande-0-valider').waitFor(T);
      await detail.getByTestId('cabinet-rdv-document').fill('  Lettre de convocation à l’entretien préalable ');
      await detail.getByTestId('cabinet-rdv-consigne').fill('Le modèle que vous utilisez');
      await detail.getByTestId('cabinet-rdv-demander').click(T);
      await detail.getByText('Demande envoyée. Le client la voit dans Démarches.').waitFor(T);
      assert.equal(await detail.getByTestId('cabinet-rdv-document').inputValue(), '');
      await detail.getByText('Lettre de convocation à l’entretien préalable', { exact: true }).waitFor(T);
      const asked = [...double.state.domain.documentRequests.values()].find((r) => r.appointmentId === 'rdv-paul-licenciement' && r.label.startsWith('Lettre de convocation'));
      assert.deepEqual([asked?.label, asked?.instruction, asked?.status], ['Lettre de convocation à l’entretien préalable', 'Le modèle que vous utilisez', 'a_fournir']);

      await detail.getByTestId('cabinet-rdv-demande-0-valider').click(T);
      await detail.getByTestId('cabinet-rdv-demande-0-valider').waitFor({ ...T, state: 'detached' });
      assert.equal(await detail.getByTestId('cabinet-rdv-demande-0-statut').innerText(), 'valide');
      assert.equal(double.state.domain.documentRequests.get('req-licenciement-registre')?.status, 'valide');

      // The client's own list now says what the cabinet decided.
      const statuses = await clientStatuses(double, 'u-romain');
      assert.deepEqual([statuses['rdv-romain-statut'], statuses['rdv-romain-clause']], ['confirme', 'refuse']);
      assert.deepEqual(world.consoleErrors, []);
    } finally {
      await world.close();
    }
  });

  test('a server failing under each of them is worded, and nothing is shown as zero or as done', async () => {
    const world = await openApp({
      before: async (double, page) => {
        // The home, the agenda tab, the dossiers tab and the "Plus" tab each read the agenda once when the
        // shell starts; the home and the "Plus" tab the invoices.
        double.faults.set('GET /api/v1/cabinet/agenda/appointments', 503, { times: 4 });
        double.faults.set('GET /api/v1/cabinet/invoices', 503, { times: 2 });
        await seedSignedIn(page, double, 'u-claire');
      },
    });
    try {
      const { page, double } = world;
      await page.getByTestId('pro-home-error').getByText('Une erreur est survenue. Réessayez.').waitFor(T);
      assert.equal(await figure(page, 'ca'), '—');
      assert.equal(await page.getByTestId('pro-figure-ca-caption').innerText(), 'factures indisponibles');
      assert.equal(await figure(page, 'rdv'), '—');
      assert.equal(await page.getByTestId('pro-home-free').count(), 0);
      await page.getByTestId('pro-home-today-unread').waitFor(T);
      await settle();
      await world.screenshot('pro-home-failed');

      // Once the server answers again, the home reads everything again on request.
      await page.getByTestId('pro-home').getByTestId('read-retry').click(T);
      await row(page, 'rdv-cd-haddad-1000').waitFor(T);
      assert.equal(await figure(page, 'ca'), monthRevenue(double, CLAIRE));
      assert.equal(await page.getByTestId('pro-home-error').count(), 0);

      // A decision refused on the row: worded in a snack bar, the row unchanged.
      double.faults.set('POST /api/v1/cabinet/agenda/appointments/*/confirm', 503, { times: 1 });
      await page.getByTestId('pro-row-rdv-cd-haddad-1000-accept').click(T);
      await page.getByTestId('snack').getByText('Une erreur est survenue. Réessayez.').waitFor(T);
      assert.equal(double.state.domain.appointments.get('rdv-cd-haddad-1000')?.status, 'demande');
      await page.getByTestId('pro-row-rdv-cd-haddad-1000-accept').waitFor(T);

      // A refusal whose answer comes back garbled claims nothing, on the appointment's page.
      await page.getByTestId('pro-row-rdv-cd-perrin-1130-fiche').click(T);
      const detail = page.getByTestId('cabinet-appointment-page');
      await detail.getByTestId('cabinet-rdv-concerne').getByText('Personne concernée : Lucas Perrin').waitFor(T);
      double.faults.set('POST /api/v1/cabinet/agenda/appointments/*/reject', 'unreadable', { times: 1 });
      await detail.getByTestId('cabinet-rdv-refuser').click(T);
      await detail.getByTestId('cabinet-rdv-erreur').getByText('La réponse du serveur est illisible : l’action n’a peut-être pas été faite. Réessayez.').waitFor(T);
      assert.equal(await detail.getByTestId('cabinet-rdv-notice').count(), 0);
      assert.equal(await detail.getByTestId('cabinet-rdv-refuser').isEnabled(), true);

      // A document request refused keeps what was typed.
      double.faults.set('POST /api/v1/cabinet/agenda/appointments/*/document-requests', 503, { times: 1 });
      await detail.getByTestId('cabinet-rdv-document').fill('Contrat d’apprentissage');
      await detail.getByTestId('cabinet-rdv-demander').click(T);
      await detail.getByTestId('cabinet-rdv-erreur').getByText('Une erreur est survenue. Réessayez.').waitFor(T);
      assert.equal(await detail.getByTestId('cabinet-rdv-document').inputValue(), 'Contrat d’apprentissage');
      await detail.getByTestId('nav-back').click(T);
      await detail.waitFor({ ...T, state: 'detached' });

      // A validation refused is worded; the document stays deposited.
      await page.getByTestId('pro-row-rdv-paul-licenciement-fiche').click(T);
      await detail.getByTestId('cabinet-rdv-demande-0-valider').waitFor(T);
      double.faults.set('POST /api/v1/cabinet/document-requests/*/validate', 503, { times: 1 });
      await detail.getByTestId('cabinet-rdv-demande-0-valider').click(T);
      await detail.getByTestId('cabinet-rdv-erreur').getByText('Une erreur est survenue. Réessayez.').waitFor(T);
      assert.equal(double.state.domain.documentRequests.get('req-licenciement-registre')?.status, 'depose');
      await detail.getByTestId('nav-back').click(T);
      await detail.waitFor({ ...T, state: 'detached' });

      // A page that cannot be read still has its way back, in the browser too.
      double.faults.set('GET /api/v1/cabinet/agenda/appointments/*', 503, { times: 1 });
      await page.getByTestId('pro-row-rdv-cd-haddad-1000-fiche').click(T);
      await detail.getByTestId('cabinet-rdv-erreur-lecture').getByText('Une erreur est survenue. Réessayez.').waitFor(T);
      await settle();
      await world.screenshot('pro-appointment-failed');
      await expectAccessible(page, 'appointment request page, unread');
      await detail.getByTestId('nav-back').click(T);
      await page.getByTestId('pro-home').waitFor(T);
      await detail.waitFor({ ...T, state: 'detached' });

      const gateway = world.consoleErrors.filter((line) => !/status of 503/.test(line));
      assert.deepEqual(gateway, []);
    } finally {
      await world.close();
    }
  });
});
