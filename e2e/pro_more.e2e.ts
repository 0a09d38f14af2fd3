/**
 * The professional "Plus" tab as a lawyer meets it: the billing figures of
 * the cabinet, the four billing tabs, an invoice issued for an appointment
 * (its number shown, its line added), the manual confirmation switched on and
 * still on after a reload, the cabinet's documents, statistics and assistant
 * pages; then the server failing under each of them.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { parse } from 'lossless-json';
import type { Page } from 'playwright-core';
import { startDouble, type RunningDouble } from './server/index';
import { parisDay } from './server/paris';
import { issueToken } from './server/state';
import { cabinetAppointments, isCancelled } from './server/domain/domain';
import { expectAccessible } from './support/axe';
import { openApp, type AppWorld } from './support/harness';
import { T } from './support/signin_steps';
import { seedSignedIn } from './support/stored_session';

const CLAIRE = 'claire-dubois';
// Paper's and the stack's animations end before a screenshot or an accessibility check is worth making.
const settle = () => new Promise((resolve) => setTimeout(resolve, 600));

function openAs(accountId: string, before?: (double: RunningDouble) => void): Promise<AppWorld> {
  return openApp({
    before: async (double, page) => {
      before?.(double);
      await seedSignedIn(page, double, accountId);
    },
  });
}

async function cabinetRead(double: RunningDouble, path: string): Promise<string> {
  const token = issueToken(double.state, 'u-claire', 'access', 'Contrôle e2e').token;
  const response = await fetch(`${double.origin}/api/v1${path}`, { headers: { authorization: `Bearer ${token}` } });
  assert.equal(response.status, 200, path);
  return response.text();
}

/** A number of an answer, kept as the server wrote it. */
class Written {
  constructor(readonly lexeme: string) {}
}

/** Whole cents of a written number, halves away from zero. */
function centsOf(lexeme: string): bigint {
  const [whole, fraction = ''] = lexeme.replace(/^-/, '').split('.');
  const cents = BigInt(whole) + (fraction !== '' && fraction[0] >= '5' ? 1n : 0n);
  return lexeme.startsWith('-') ? -cents : cents;
}

/**
 * The "Encaissé" and "En attente" sums of the cabinet's invoices, read from
 * the server's own answer: a number counts (rounded), a text only when it is
 * a whole number, a date of payment makes an invoice paid.
 */
function expectedSums(answerText: string): { paid: bigint; pending: bigint } {
  const { items } = parse(answerText, null, (lexeme) => new Written(lexeme)) as { items: Record<string, unknown>[] };
  const codes = (value: unknown) => (typeof value === 'string' ? value.replace('é', 'e') : '');
  const PAID = ['encaisse', 'payee', 'paye'];
  const PENDING = ['en_attente', 'en_retard'];
  let paid = 0n;
  let pending = 0n;
  for (const invoice of items) {
    const stated = codes(invoice.paymentStatus);
    const status = codes(invoice.status);
    const flag = [...PAID, ...PENDING].includes(stated) ? stated : typeof invoice.paidAt === 'string' && invoice.paidAt !== '' ? 'encaisse' : [...PAID, ...PENDING].includes(status) ? status : null;
    const raw = invoice.totalTtcMinor ?? invoice.totalMinor;
    const amount = raw instanceof Written ? centsOf(raw.lexeme) : typeof raw === 'string' && /^\s*-?\d+\s*$/.test(raw) ? BigInt(raw.trim()) : null;
    if (flag === null || amount === null) continue;
    if (PAID.includes(flag)) paid += amount;
    else pending += amount;
  }
  return { paid, pending };
}

/** An amount of cents as the app writes it: 1 234,05 €. */
function euros(cents: bigint): string {
  const negative = cents < 0n;
  const abs = negative ? -cents : cents;
  const grouped = (abs / 100n).toString().replace(/\B(?=(\d{3})+$)/g, ' ');
  const rest = abs % 100n;
  return `${negative ? '−' : ''}${grouped}${rest === 0n ? '' : `,${rest.toString().padStart(2, '0')}`} €`;
}

/** The index of an appointment in the form's list: the cabinet's agenda in its order, cancelled ones left out. */
async function optionIndex(double: RunningDouble, appointmentId: string): Promise<number> {
  const { items } = JSON.parse(await cabinetRead(double, '/cabinet/agenda/appointments')) as { items: { id: string; status: string }[] };
  const index = items.filter((a) => !isCancelled(a.status)).findIndex((a) => a.id === appointmentId);
  assert.ok(index >= 0, appointmentId);
  return index;
}

/** The number the cabinet's next invoice takes: its prefix, the Paris year of now, the year's next four digits. */
function nextInvoiceNumber(double: RunningDouble, after = 0): string {
  const year = parisDay(double.state.now()).slice(0, 4);
  const last = [...double.state.domain.invoices.values()]
    .map((i) => new RegExp(`^CD-${year}-(\\d+)$`).exec(i.number ?? ''))
    .reduce((max, match) => (match ? Math.max(max, Number(match[1])) : max), 0);
  return `CD-${year}-${String(last + 1 + after).padStart(4, '0')}`;
}

async function openMore(page: Page) {
  await page.getByTestId('pro-home').waitFor(T);
  await page.getByTestId('pro-tab-4').click(T);
  const more = page.getByTestId('pro-more');
  await more.getByTestId('plus-mois').waitFor(T);
  return more;
}

/** Scrolls the tab a little, as a hand would: the list then draws the rows of the screens around. */
async function scrollAFew(page: Page) {
  await page.getByTestId('plus-liste').hover();
  await page.mouse.wheel(0, 400);
  await page.waitForTimeout(400);
}

async function chooseAppointment(page: Page, double: RunningDouble, appointmentId: string) {
  const index = await optionIndex(double, appointmentId);
  await page.getByTestId('plus-emission-rdv').click(T);
  await page.getByTestId(`plus-emission-rdv-option-${index}`).click(T);
}

const inViewport = async (page: Page, testID: string) => {
  const box = await page.getByTestId(testID).boundingBox();
  const viewport = page.viewportSize();
  return box !== null && viewport !== null && box.y >= 0 && box.y + box.height <= viewport.height;
};

describe('the professional "Plus" tab', () => {
  test('figures, billing tabs, an invoice issued, manual confirmation held across a reload, the cabinet’s pages', async () => {
    const world = await openAs('u-claire', (double) => {
      // Confirmed at once, until the lawyer asks to confirm each booking.
      const cabinet = double.state.domain.cabinets.get(CLAIRE);
      if (cabinet) cabinet.manualConfirmation = false;
    });
    try {
      const { page, double } = world;
      const more = await openMore(page);

      // The figures as the server's own answer adds them up: 24000.0, text totals, half a cent of a credit note.
      const sums = expectedSums(await cabinetRead(double, '/cabinet/invoices'));
      assert.equal(await more.getByTestId('plus-encaisse-valeur').innerText(), euros(sums.paid));
      assert.equal(await more.getByTestId('plus-attente-valeur').innerText(), euros(sums.pending));
      // Lines as the server wrote them: a total with a decimal point has no amount, a late one says so.
      await scrollAFew(page);
      const row = (number: string) => more.getByTestId(/^plus-facture-\d+$/).filter({ hasText: number });
      await row('CD-2026-0094').getByText('—', { exact: true }).waitFor(T);
      await row('CD-2026-0104').getByText('En retard').waitFor(T);
      await row('CD-2026-0102').getByText('Payée').waitFor(T);
      await row('CD-2026-0090').getByText('Inès Caron · date à confirmer').waitFor(T);
      assert.equal(await more.getByTestId(/^plus-facture-\d+$/).filter({ hasText: 'CD-2026-A00' }).count(), 0);
      await more.getByTestId('plus-membre-3').getByText('Samuel Noël —').waitFor(T);
      assert.deepEqual(await more.getByTestId(/^plus-calendrier-\d+$/).allInnerTexts(), ['google · connecte', 'microsoft · revoque', 'caldav · non_branche']);
      await settle();
      await world.screenshot('pro-more');
      await expectAccessible(page, '"Plus" tab');

      // The billing tabs.
      await more.getByTestId('plus-onglet-avoirs').click(T);
      await more.getByTestId(/^plus-avoir-\d+$/).filter({ hasText: 'CD-2026-A003' }).getByText('−45,01 €').waitFor(T);
      assert.equal(await more.getByTestId('plus-emission-rdv').count(), 0);
      await more.getByTestId('plus-onglet-devis').click(T);
      await more.getByTestId('plus-devis-vide').getByText('Aucun devis').waitFor(T);
      await more.getByTestId('plus-onglet-export').click(T);
      assert.equal(await more.getByTestId('plus-exporter').isDisabled(), true);

      // "Émettre une facture" brings back the invoices and scrolls to the form.
      await more.getByTestId('plus-emettre').click(T);
      await more.getByTestId('plus-emission-rdv').waitFor(T);
      await page.waitForTimeout(500);
      assert.equal(await inViewport(page, 'plus-emission-rdv'), true);

      // An invoice for Nicolas Barbier's consultation of today, to an address.
      await chooseAppointment(page, double, 'rdv-cd-barbier-1500');
      await more.getByTestId('plus-emission-adresse').fill('  22 rue du Faubourg, 75010 Paris ');
      const number = nextInvoiceNumber(double);
      await more.getByTestId('plus-emission-envoyer').click(T);
      await more.getByTestId('plus-notice').getByText(`Facture ${number} émise.`, { exact: false }).waitFor(T);
      await row(number).getByText('Nicolas Barbier', { exact: false }).waitFor(T);
      const issued = [...double.state.domain.invoices.values()].find((i) => i.number === number);
      assert.deepEqual([issued?.appointmentId, issued?.buyerAddress], ['rdv-cd-barbier-1500', '22 rue du Faubourg, 75010 Paris']);
      assert.equal(await more.getByTestId('plus-emission-envoyer').innerText(), 'Émettre la facture');

      // Manual confirmation, on, and still on once the app is opened again.
      const toggle = more.getByTestId('plus-validation');
      assert.equal(await toggle.getAttribute('aria-checked'), 'false');
      await toggle.click(T);
      await page.waitForFunction(() => document.querySelector('[data-testid="plus-validation"]')?.getAttribute('aria-checked') === 'true', undefined, T);
      assert.equal(double.state.domain.cabinets.get(CLAIRE)?.manualConfirmation, true);
      await page.reload();
      const again = await openMore(page);
      await page.waitForFunction(() => document.querySelector('[data-testid="plus-validation"]')?.getAttribute('aria-checked') === 'true', undefined, T);
      assert.equal(await again.getByTestId('plus-validation').isEnabled(), true);

      // The cabinet's documents.
      await again.getByTestId('plus-lien-documents').click(T);
      const documents = page.getByTestId('pro-documents-page');
      const card = (label: string) => documents.getByTestId(/^pro-document-\d+$/).filter({ hasText: label });
      await card('Convention d’honoraires — harcèlement moral').getByText('Signé', { exact: true }).waitFor(T);
      await card('Convention d’honoraires — harcèlement au travail').getByText('En attente de signature').waitFor(T);
      await card('Modèle de mise en demeure (cabinet)').getByText('Interne').waitFor(T);
      await settle();
      await world.screenshot('pro-documents');
      await expectAccessible(page, 'cabinet documents page');
      await documents.getByTestId('nav-back').click(T);
      await documents.waitFor({ ...T, state: 'detached' });

      // The statistics: the cabinet's appointments that are not cancelled.
      await again.getByTestId('plus-lien-statistiques').click(T);
      const stats = page.getByTestId('pro-stats-page');
      const notCancelled = cabinetAppointments(double.state, CLAIRE).filter((a) => !isCancelled(a.status)).length;
      assert.equal(await stats.getByTestId('pro-stats-nombre').innerText(), String(notCancelled));
      await settle();
      await expectAccessible(page, 'statistics page');
      await stats.getByTestId('nav-back').click(T);
      await stats.waitFor({ ...T, state: 'detached' });

      await again.getByTestId('plus-lien-assistant').click(T);
      await page.getByTestId('pro-placeholder').getByText('Aucun assistant n’est branché. Quorel ne produit pas de suggestion juridique.').waitFor(T);
      await settle();
      await expectAccessible(page, 'assistant page');
      assert.deepEqual(world.consoleErrors, []);
    } finally {
      await world.close();
    }
  });

  test('a server failing under the tab is worded, and no failure reads as an empty list', async () => {
    const world = await openApp({
      before: async (double, page) => {
        // The agenda tab reads the calendars too when the shell starts: both readings fail.
        double.faults.set('GET /api/v1/cabinet/calendar', 503, { times: 2 });
        double.faults.set('GET /api/v1/cabinet/members', 'unreadable', { times: 1 });
        double.faults.set('GET /api/v1/cabinet/settings', 503, { times: 1 });
        await seedSignedIn(page, double, 'u-claire');
      },
    });
    try {
      const { page, double } = world;
      const more = await openMore(page);
      await more.getByTestId('plus-calendriers-illisibles').getByText('L’état des calendriers n’a pas pu être lu.').waitFor(T);
      assert.equal(await more.getByTestId('plus-calendriers-vide').count(), 0);
      await more.getByTestId('plus-equipe-illisible').getByText('La liste de l’équipe n’a pas pu être lue.').waitFor(T);
      assert.equal(await more.getByTestId('plus-equipe-vide').count(), 0);
      // The setting could not be read: said so, and the switch cannot be changed.
      await more.getByTestId('plus-validation-erreur').getByText('Une erreur est survenue. Réessayez.').waitFor(T);
      assert.equal(await more.getByTestId('plus-validation').isDisabled(), true);
      await settle();
      await world.screenshot('pro-more-failed');
      await expectAccessible(page, '"Plus" tab, unread');

      // An issue the gateway refuses keeps the form as it was.
      double.faults.set('POST /api/v1/cabinet/invoices', 503, { times: 1 });
      await chooseAppointment(page, double, 'rdv-cd-barbier-1500');
      await more.getByTestId('plus-emission-adresse').fill('22 rue du Faubourg, 75010 Paris');
      await more.getByTestId('plus-emission-envoyer').click(T);
      await more.getByTestId('plus-erreur').getByText('Une erreur est survenue. Réessayez.').waitFor(T);
      assert.equal(await more.getByTestId('plus-emission-adresse').inputValue(), '22 rue du Faubourg, 75010 Paris');
      assert.equal(await more.getByTestId('plus-emission-envoyer').isEnabled(), true);
      assert.equal([...double.state.domain.invoices.values()].some((i) => i.appointmentId === 'rdv-cd-barbier-1500'), false);

      // An appointment already invoiced: the server's own words.
      await chooseAppointment(page, double, 'rdv-cd-vasseur-0730');
      await more.getByTestId('plus-emission-envoyer').click(T);
      await more.getByTestId('plus-erreur').getByText('Ce rendez-vous a déjà une facture (CD-2026-0127).').waitFor(T);
      assert.equal(await more.getByTestId('plus-notice').count(), 0);

      // The documents page, refused.
      double.faults.set('GET /api/v1/cabinet/ged', 503, { times: 1 });
      await more.getByTestId('plus-lien-documents').click(T);
      const documents = page.getByTestId('pro-documents-page');
      await documents.getByTestId('pro-documents-erreur').getByText('Une erreur est survenue. Réessayez.').waitFor(T);
      assert.equal(await documents.getByTestId('pro-documents-vide').count(), 0);
      await settle();
      await expectAccessible(page, 'cabinet documents page, refused');

      // The browser logs every refused call; nothing else may reach the console.
      const unexpected = world.consoleErrors.filter((line) => !/status of (503|409)/.test(line));
      assert.deepEqual(unexpected, []);
    } finally {
      await world.close();
    }
  });

  test('the double checks an issue and a change of the setting as a real server would', async () => {
    const double = await startDouble();
    try {
      const call = async (accountId: string, method: string, path: string, body: unknown) => {
        const token = issueToken(double.state, accountId, 'access', 'Contrôle e2e').token;
        const response = await fetch(`${double.origin}/api/v1${path}`, { method, headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, body: JSON.stringify(body) });
        const answer = (await response.json()) as { error?: { code: string }; number?: string; manualAppointmentConfirmation?: boolean };
        return [response.status, answer.error?.code ?? answer.number ?? answer.manualAppointmentConfirmation] as const;
      };
      const issue = (body: unknown, accountId = 'u-claire') => call(accountId, 'POST', '/cabinet/invoices', body);
      assert.deepEqual(await issue({}), [400, 'VALIDATION']);
      assert.deepEqual(await issue({ appointmentId: 'rdv-cd-barbier-1500', buyerAddress: 12 }), [400, 'VALIDATION']);
      assert.deepEqual(await issue({ appointmentId: 'rdv-inconnu' }), [404, 'NOT_FOUND']);
      // Another cabinet's appointment is not this cabinet's to invoice.
      assert.deepEqual(await issue({ appointmentId: 'rdv-mp-meunier-1400' }), [404, 'NOT_FOUND']);
      assert.deepEqual(await issue({ appointmentId: 'rdv-cd-bonnet-1230' }), [409, 'RENDEZ_VOUS_ANNULE']);
      assert.deepEqual(await issue({ appointmentId: 'rdv-cd-leroy-1400' }), [409, 'RENDEZ_VOUS_REFUSE']);
      assert.deepEqual(await issue({ appointmentId: 'rdv-cd-vasseur-0730' }), [409, 'DEJA_FACTURE']);
      const [first, second] = [nextInvoiceNumber(double), nextInvoiceNumber(double, 1)];
      assert.deepEqual(await issue({ appointmentId: 'rdv-cd-barbier-1500' }), [201, first]);
      assert.deepEqual(await issue({ appointmentId: 'rdv-cd-barbier-1500' }), [409, 'DEJA_FACTURE']);
      assert.deepEqual(await issue({ appointmentId: 'rdv-cd-barbier-next' }), [201, second]);
      // A client is no cabinet.
      assert.deepEqual(await issue({ appointmentId: 'rdv-cd-barbier-1500' }, 'u-lea'), [403, 'FORBIDDEN']);

      const change = (body: unknown, accountId = 'u-claire') => call(accountId, 'PATCH', '/cabinet/settings/appointment-confirmation', body);
      assert.deepEqual(await change({ manualAppointmentConfirmation: 'false' }), [400, 'VALIDATION']);
      assert.deepEqual(await change({ manualAppointmentConfirmation: false }), [200, false]);
      assert.equal(double.state.domain.cabinets.get(CLAIRE)?.manualConfirmation, false);
      // A cabinet the operator has not verified changes nothing.
      assert.deepEqual(await change({ manualAppointmentConfirmation: true }, 'u-ines'), [403, 'FICHE_NON_VERIFIEE']);
    } finally {
      await double.close();
    }
  });
});
