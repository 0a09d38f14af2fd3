/**
 * A dossier's own sections as a lawyer works them: a task added with a due
 * day and ticked, a private note written, a document opened to the client
 * and sent for signature, a fee convention deposited with accented text;
 * then the client's side of the same world, which sees the document and its signature
 * request, and never the note nor the task. Also: a task list refused, the
 * server failing under a note and under the document store, and what the
 * double checks of these writes.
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

/**
 * The dossier worked through most of this file: u-claire holds it as the lawyer, u-lea reads it as
 * the client, and u-marc, from another cabinet, is told it does not exist.
 */
const RUPTURE = 'rdv-lea-rupture';
const settle = () => new Promise((resolve) => setTimeout(resolve, 600));

/**
 * Starts the app on the dossier's own cabinet address with the account already signed in, so no
 * test goes through the sign-in screens. The caller owns the returned world and must close it,
 * which each test does in a finally block.
 */
function openDossierAs(accountId: string, appointmentId: string, before?: (double: RunningDouble) => void): Promise<AppWorld> {
  return openApp({
    path: `/cabinet/dossiers/${appointmentId}`,
    before: async (double, page) => {
      // The optional hook gets the double while the app is being prepared. A fault meant for the
      // page's first reading, like the 503 on the document store below, has to be set here: set
      // after openApp returns, it could come too late.
      before?.(double);
      await seedSignedIn(page, double, accountId);
    },
  });
}

/** Today on the browser's own calendar (the device's zone, far from Paris): where the day picker opens. */
function deviceDay(): string {
  // The en-CA format writes YYYY-MM-DD, the only form the server takes for a new due day. The zone
  // matters near midnight: at 13:00 UTC on 4 January it is already 02:00 on 5 January in Auckland,
  // so this gives the 5th while Paris is still on the 4th. A due day worked out in the wrong zone
  // then fails the comparison.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Pacific/Auckland', year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date());
}

/**
 * A Map keeps insertion order, so a document's position here is also the number expected in the
 * page's ged-N test ids, and the newest document comes last. The list is rebuilt at each call, so
 * calling again after a write shows its effect.
 */
const storeOf = (double: RunningDouble, appointmentId: string) => [...double.state.domain.documents.values()].filter((d) => d.appointmentId === appointmentId);

/**
 * Talks to the double's API directly, without the page, under a token issued afresh for the given
 * account. The body must already be serialised. A refusal is returned with its status rather than
 * thrown, since fetch rejects on network failures and not on 4xx answers.
 */
async function call(double: RunningDouble, accountId: string, method: string, path: string, body?: string) {
  const token = issueToken(double.state, accountId, 'access', 'Contrôle e2e').token;
  const headers: Record<string, string> = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
  const response = await fetch(`${double.origin}/api/v1/${path}`, { method, headers, body });
  const text = await response.text();
  // The raw text is kept beside the parsed body so that a caller can search the whole answer,
  // whatever field a leak might sit in. An empty answer becomes null because JSON.parse would
  // throw on an empty string.
  return { status: response.status, text, body: text === '' ? null : (JSON.parse(text) as Record<string, unknown> & { error?: { message?: string } }) };
}

/**
 * Waits for a form to leave the page, which these tests take as the sign that its write was
 * accepted: a refused note keeps its form open. Reading the double's state before this point could
 * find the write not yet made.
 */
async function waitDetached(page: Page, testId: string) {
  await page.getByTestId(testId).waitFor({ ...T, state: 'detached' });
}

describe('the dossier’s tasks, notes, documents and fee convention', () => {
  test('a lawyer adds and ticks a task, writes a note, opens a document to the client and asks its signature, deposits a convention; the client sees the document and never the note nor the task', async () => {
    const world = await openDossierAs('u-claire', RUPTURE);
    try {
      const { page, double } = world;
      // Taken once and read again after each write: the checks below rely on the double adding
      // tasks and notes to this same object.
      const dossier = double.state.domain.dossiers.get(RUPTURE)!;
      await page.getByTestId('pro-dossier-page').getByTestId('dossier-intitule').getByText('Rupture conventionnelle').waitFor(T);
      await page.getByTestId('tache-0').waitFor(T);
      await settle();
      await world.screenshot('pro-dossier-sections');
      await expectAccessible(page, 'dossier page with its sections');

      // A task with the day the picker opens on, written from the device's own calendar.
      const tasks = dossier.tasks.length;
      await page.getByTestId('ajouter-tache').click(T);
      await page.getByTestId('tache-libelle').fill('Préparer le rendez-vous de signature');
      await page.getByTestId('tache-echeance').click(T);
      // The picker is confirmed without choosing a day, so the day it opened on becomes the due
      // day. That is what the comparison with deviceDay() tests.
      await page.getByTestId('tache-echeance-valider').click(T);
      await settle();
      await expectAccessible(page, 'task form');
      await page.getByTestId('tache-valider').click(T);
      await waitDetached(page, 'tache');
      const added = dossier.tasks.at(-1)!;
      assert.deepEqual([added.label, added.dueOn, added.done], ['Préparer le rendez-vous de signature', deviceDay(), false]);
      // Test ids count from zero, so the number of tasks before the addition is the index of the
      // new one: with two tasks already there, numbered 0 and 1, the new box is tache-2-faite.
      const box = page.getByTestId(`tache-${tasks}-faite`);
      await box.waitFor(T);
      assert.equal(await box.getAttribute('aria-checked'), 'false');
      await box.click(T);
      // The ticked state is part of the selector, so this waits until the box is redrawn as
      // ticked. Reading the attribute once, right after the click, could still give the old value.
      await page.locator(`[data-testid="tache-${tasks}-faite"][aria-checked="true"]`).waitFor(T);
      assert.equal(dossier.tasks.at(-1)!.done, true);

      // A private note, stamped by the server.
      const notes = dossier.notes.length;
      await page.getByTestId('ajouter-note').click(T);
      await page.getByTestId('note-texte').fill('La cliente préfère être appelée après 18 h.');
      await page.getByTestId('note-valider').click(T);
      await waitDetached(page, 'note');
      await page.getByTestId(`note-${notes}-ligne`).waitFor(T);
      // Only the end of the line is pinned: what precedes the author is the server's stamp, which
      // changes with each run.
      assert.match(await page.getByTestId(`note-${notes}-ligne`).innerText(), / · Claire Dubois$/);
      assert.equal(dossier.notes.at(-1)!.authorName, 'Claire Dubois');

      // An internal document opened to the client, then sent for the client's signature.
      const index = storeOf(double, RUPTURE).findIndex((d) => d.id === 'doc-rupture-avenant');
      assert.equal(await page.getByTestId(`ged-${index}-visibilite`).innerText(), 'Interne');
      // The order of the two steps matters: the server answers 409 to a signature request on an
      // internal document, so it must be made visible first.
      await page.getByTestId(`ged-${index}-visible`).click(T);
      await page.getByTestId(`ged-${index}-visibilite`).getByText('Visible client').waitFor(T);
      await page.getByTestId(`ged-${index}-signer`).click(T);
      await page.getByTestId('signature').waitFor(T);
      await settle();
      await expectAccessible(page, 'signature form');
      await page.getByTestId('signature-valider').click(T);
      await waitDetached(page, 'signature');
      await page.getByTestId(`ged-${index}-signature`).getByText('À signer').waitFor(T);
      // A second request while one is awaited would be refused with 409, so the action must no
      // longer be offered.
      assert.equal(await page.getByTestId(`ged-${index}-signer`).count(), 0);

      // The professional's own convention, accented text and all.
      const pdf = '%PDF-1.4\nConvention d’honoraires : honoraires réglés à l’avance, 1 200 € HT.\n%%EOF\n';
      // Serves twice: to prove that exactly one document was added, and as the zero-based index of
      // the new row, read below as ged-N-ligne.
      const before = storeOf(double, RUPTURE).length;
      await page.getByTestId('convention-deposer').click(T);
      await page.getByTestId('convention-fichier').fill('Convention Léa Martin.pdf');
      await page.getByTestId('convention-pdf').fill(pdf);
      await settle();
      await expectAccessible(page, 'convention form');
      await page.getByTestId('convention-valider').click(T);
      await waitDetached(page, 'convention');
      const deposited = storeOf(double, RUPTURE).at(-1)!;
      assert.equal(storeOf(double, RUPTURE).length, before + 1);
      // The stored bytes are decoded as UTF-8 and compared whole. The curly apostrophe and the
      // euro sign lie outside Latin-1, so an encoding that gives each character one byte would be
      // caught here. The convention is also visible and awaiting signature at once, with no
      // separate request.
      assert.deepEqual([deposited.filename, deposited.content.toString('utf8'), deposited.signatureState, deposited.visibleClient], ['Convention Léa Martin.pdf', pdf, 'a_signer', true]);
      // The second fee convention of the dossier, after the signed one.
      assert.equal(deposited.version, 2);
      await page.getByTestId(`ged-${before}-ligne`).getByText('Convention d’honoraires · v2 · En attente de signature').waitFor(T);

      // The client's side, on the world the lawyer left: the document and its signing page, never the note nor the task.
      const secrets = ['Préparer le rendez-vous de signature', 'La cliente préfère être appelée après 18 h.', ...dossier.tasks.map((t) => t.label), ...dossier.notes.map((n) => n.text)];
      for (const path of ['me/space', 'me/ged', 'me/appointments', `me/appointments/${RUPTURE}`, 'me/conversations', 'me/notifications', `appointments/${RUPTURE}/dossier`, `appointments/${RUPTURE}/ged`]) {
        const answer = await call(double, 'u-lea', 'GET', path);
        // The status is checked first because a refused or failed answer would hold none of the
        // secrets either, and the search below would pass for nothing.
        assert.equal(answer.status, 200, path);
        for (const secret of secrets) assert.ok(!answer.text.includes(secret), `${secret} dans ${path}`);
      }
      // The two lists are refused outright to the client, not returned empty.
      for (const path of ['tasks', 'private-notes']) assert.equal((await call(double, 'u-lea', 'GET', `appointments/${RUPTURE}/${path}`)).status, 403);
      const ged = (await call(double, 'u-lea', 'GET', 'me/ged')).body as { items: { id: string; signatureState: string; signingUrl: string }[] };
      const avenant = ged.items.find((item) => item.id === 'doc-rupture-avenant');
      assert.equal(avenant?.signatureState, 'a_signer');
      assert.match(avenant?.signingUrl ?? '', /^https:\/\/signature\.quorel\.test\/s\//);

      // Replaces the lawyer's session with the client's in the same page, against the same double,
      // so everything written above is still there. The goto that follows loads the app anew under
      // that session.
      await seedSignedIn(page, double, 'u-lea');
      await page.goto(double.origin + '/');
      await page.getByTestId('client-shell').waitFor(T);
      await page.getByTestId('client-tab-3').click(T);
      // The client's dossiers tab carries the dossier, without the lawyer's tasks and notes.
      await page.getByTestId('dossiers-page').getByText('Rupture conventionnelle').first().waitFor(T);
      // The whole body is read, not only the tab, so a leak in a header or a dialog counts too. It
      // must come after the wait for the dossier's title: a page not yet drawn would hold no
      // secret and prove nothing.
      const tab = await page.locator('body').innerText();
      for (const secret of secrets) assert.ok(!tab.includes(secret), `${secret} dans l’onglet des dossiers du client`);
      await page.getByTestId('dossiers-page').getByTestId('dossiers-documents').click(T);
      const documents = page.getByTestId('documents-page');
      const row = documents.locator('[data-testid^="document-"]', { hasText: 'Avenant de confidentialité' });
      await row.waitFor(T);
      assert.match(await row.innerText(), /À signer/);
      await settle();
      await world.screenshot('client-documents-signature');
      const shown = await page.locator('body').innerText();
      for (const secret of secrets) assert.ok(!shown.includes(secret), `${secret} à l’écran du client`);
      // No failed load is tolerated here. The 403 answers obtained through call() do not count,
      // since those requests leave from the test process and not from the browser.
      assert.deepEqual(world.consoleErrors, []);
    } finally {
      await world.close();
    }
  });

  test('a task list refused, the server failing under a note and under the document store: each is said, what was typed stays', async () => {
    // Two separate worlds are used in turn, each closed by its own finally: this dossier has its
    // task list refused, the second one has its document store failing.
    const world = await openDossierAs('u-claire', 'rdv-cd-perrin-old');
    try {
      const { page } = world;
      const unread = page.getByTestId('taches-illisibles');
      await unread.getByText('Les tâches de ce dossier sont réservées à l’avocat rattaché.').waitFor(T);
      // Its notes were read, but stay hidden with the tasks.
      assert.equal(await page.getByTestId('ajouter-note').count(), 0);
      assert.equal(await page.getByText('Le père signe pour son fils mineur.').count(), 0);
      await settle();
      await expectAccessible(page, 'dossier page, tasks unavailable');
    } finally {
      await world.close();
    }

    const failing = await openDossierAs('u-claire', 'rdv-cd-carre-old', (double) => {
      // The star stands for the appointment id. With no times option, the fault is expected to
      // hold until it is cleared further down.
      double.faults.set('GET /api/v1/appointments/*/ged', 503);
    });
    try {
      const { page, double } = failing;
      await page.getByTestId('ged-illisible').waitFor(T);
      // A store that could not be read must not pass for an empty one, which would tell the lawyer
      // that the dossier has no documents.
      assert.equal(await page.getByTestId('documents-vide').count(), 0);
      // Whether a convention can be generated is told by the same answer that failed, so the page
      // has no ground to offer it.
      assert.equal(await page.getByTestId('convention-generer').count(), 0);
      // The attachments still show, the signed ones marked.
      assert.equal(await page.getByTestId('piece-0-nom').innerText(), 'Relevés d’heures signés.pdf');
      await page.getByTestId('piece-1-signe').waitFor(T);
      // The notes' stamps as the server wrote them: a bare day, and a text that is no date.
      assert.match(await page.getByTestId('note-0-ligne').innerText(), /^\d{1,2} \p{L}+ \d{4} · Claire Dubois$/u);
      assert.equal(await page.getByTestId('note-1-ligne').innerText(), 'lors du premier appel');
      assert.equal(await page.getByTestId('tache-1-echeance').count(), 0);
      await settle();
      await expectAccessible(page, 'dossier page, document store unavailable');

      // Limited to one answer: the next note sent is refused and the fault is then spent.
      double.faults.set('POST /api/v1/appointments/*/private-notes', 503, { times: 1 });
      await page.getByTestId('ajouter-note').click(T);
      await page.getByTestId('note-texte').fill('Rappeler le client jeudi.');
      await page.getByTestId('note-valider').click(T);
      await page.getByTestId('note-erreur').waitFor(T);
      assert.equal(await page.getByTestId('note-texte').inputValue(), 'Rappeler le client jeudi.');
      await settle();
      await expectAccessible(page, 'note form, refused');
      // This also lifts the standing fault on the document store. That is why the documents can
      // appear after the note is saved, with no retry pressed.
      double.faults.clear();
      // The same form is sent again without retyping, so the text found in the double is the one
      // that survived the refusal.
      await page.getByTestId('note-valider').click(T);
      await waitDetached(page, 'note');
      assert.equal(double.state.domain.dossiers.get('rdv-cd-carre-old')!.notes.at(-1)?.text, 'Rappeler le client jeudi.');
      await page.getByTestId('ged-0').waitFor(T);
      assert.equal(await page.getByTestId('ged-illisible').count(), 0);
    } finally {
      await failing.close();
    }
  });

  test('the double checks the writes on tasks, notes, documents and conventions as a real server would', async () => {
    // Only the double is started, without a browser: these are plain HTTP calls, and the finally
    // block has just the double to close.
    const double = await startDouble();
    try {
      const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
      // The defaults make a deposit the server accepts, as the 201 at the end shows. Each case
      // overrides a single field, so its refusal can only come from that field or from the
      // account. The task builder below works the same way.
      const deposit = (fields: object) => JSON.stringify({ filename: 'Convention.pdf', contentBase64: base64('%PDF-1.4\n'), vatRate: 20, send: false, lawyerSigns: false, ...fields });
      const task = (fields: object) => JSON.stringify({ label: 'Relire', dueOn: '', done: false, ...fields });
      const a = (path: string) => `appointments/${RUPTURE}/${path}`;
      // Each row gives a name, the account, method, path, body, then the expected status and
      // message. Rows share one double and rely on earlier ones being refused: doc-rupture-avenant
      // must still be internal when its signature is asked. In the URL-safe row, the characters
      // ??> encode as Pz8+, turned into Pz8-, so the content really leaves the standard alphabet
      // while still starting with %PDF.
      const cases: [string, string, string, string, string | undefined, number, string | null][] = [
        ['a client’s task', 'u-lea', 'POST', a('tasks'), task({}), 403, 'Réservé au cabinet.'],
        ['a client’s note', 'u-lea', 'POST', a('private-notes'), JSON.stringify({ text: 'x' }), 403, 'Réservé au cabinet.'],
        ['a note of another cabinet', 'u-marc', 'GET', a('private-notes'), undefined, 404, 'Dossier introuvable.'],
        ['a note of spaces', 'u-claire', 'POST', a('private-notes'), JSON.stringify({ text: '   ' }), 400, 'Indiquez le texte de la note.'],
        ['a note stamped by the client', 'u-claire', 'POST', a('private-notes'), JSON.stringify({ text: 'x', createdAt: '2020-01-01' }), 400, 'property createdAt should not exist'],
        ['a due day not written YYYY-MM-DD', 'u-claire', 'POST', a('tasks'), task({ dueOn: '05/01/2027' }), 400, 'L’échéance doit s’écrire AAAA-MM-JJ.'],
        ['a done flag as text', 'u-claire', 'PATCH', a('tasks/tk-rupture-1'), task({ done: 'true' }), 400, 'done must be a boolean value'],
        ['an order leaving a task out', 'u-claire', 'PUT', a('tasks/order'), JSON.stringify({ ids: ['tk-rupture-1'] }), 409, 'L’ordre envoyé ne correspond pas aux tâches du dossier.'],
        ['a task of another dossier', 'u-claire', 'DELETE', a('tasks/tk-carre-1'), undefined, 404, 'Tâche introuvable.'],
        ['a signature of an internal document', 'u-claire', 'POST', a('ged/doc-rupture-avenant/signature'), JSON.stringify({ clientSigns: true, lawyerSigns: false }), 409, 'Rendez d’abord le document visible du client.'],
        ['a signature already awaited', 'u-claire', 'POST', a('ged/doc-rupture-projet/signature'), JSON.stringify({ clientSigns: true, lawyerSigns: false }), 409, 'Une signature est déjà en cours pour ce document.'],
        ['a signature by no one', 'u-claire', 'POST', a('ged/doc-rupture-courrier/signature'), JSON.stringify({ clientSigns: false, lawyerSigns: false }), 400, 'Choisissez au moins une signature.'],
        ['a VAT rate in basis points', 'u-claire', 'POST', a('convention'), JSON.stringify({ vatRate: 2000, lawyerSigns: false }), 400, 'vatRate must be 0 or 20'],
        ['a VAT rate as text', 'u-claire', 'POST', a('convention/deposit'), deposit({ vatRate: '20' }), 400, 'vatRate must be 0 or 20'],
        ['a deposit in URL-safe Base64', 'u-claire', 'POST', a('convention/deposit'), deposit({ contentBase64: base64('%PDF-1.4 ??>>\n').replace(/\+/g, '-').replace(/\//g, '_') }), 400, 'Le contenu du fichier n’est pas en Base64 standard.'],
        ['a deposit that is no PDF', 'u-claire', 'POST', a('convention/deposit'), deposit({ contentBase64: base64('Convention') }), 400, 'Le contenu doit être un PDF : il commence par %PDF.'],
        ['a generation without signature service', 'u-marc', 'POST', 'appointments/rdv-lea-statuts/convention', JSON.stringify({ vatRate: 20, lawyerSigns: false }), 409, 'Le barème du cabinet ne permet pas de générer la convention.'],
      ];
      for (const [name, accountId, method, path, body, status, message] of cases) {
        const answer = await call(double, accountId, method, path, body);
        // The case's name sits on both sides of the comparison only so that a failure shows which
        // row broke. An answer without an error message compares as null.
        assert.deepEqual([name, answer.status, answer.body?.error?.message ?? null], [name, status, message]);
      }

      // The availability flags: Claire's cabinet signs and generates, Marc's neither.
      const flags = async (accountId: string, appointmentId: string) => {
        // Both flags come with the document store's answer, so they are read per account and per
        // dossier.
        const body = (await call(double, accountId, 'GET', `appointments/${appointmentId}/ged`)).body!;
        return [body.signatureAvailable, body.conventionGenerationAvailable];
      };
      assert.deepEqual(await flags('u-claire', RUPTURE), [true, true]);
      assert.deepEqual(await flags('u-marc', 'rdv-lea-statuts'), [false, false]);
      // Same dossier as Claire's, yet both flags are false: they depend on who asks, not only on
      // what the cabinet can do.
      assert.deepEqual(await flags('u-lea', RUPTURE), [false, false]);

      // What goes through: a stored due text sent back unchanged, a generated convention awaiting the client.
      assert.equal((await call(double, 'u-claire', 'PATCH', 'appointments/rdv-cd-carre-old/tasks/tk-carre-2', task({ dueOn: 'avant l’audience', done: true }))).status, 200);
      const generated = await call(double, 'u-claire', 'POST', a('convention'), JSON.stringify({ vatRate: 0, lawyerSigns: false }));
      assert.equal(generated.status, 201);
      const ged = (await call(double, 'u-lea', 'GET', 'me/ged')).body as { items: { id: string; signatureState: string; signingUrl: string }[] };
      // The convention is found by the id its creation returned, since the client's list holds
      // other documents too.
      const convention = ged.items.find((item) => item.id === (generated.body as { id: string }).id);
      assert.equal(convention?.signatureState, 'a_signer');
      assert.match(convention?.signingUrl ?? '', /^https:\/\//);
      const accented = '%PDF-1.4\nhonoraires réglés à l’avance\n';
      assert.equal((await call(double, 'u-claire', 'POST', a('convention/deposit'), deposit({ contentBase64: base64(accented) }))).status, 201);
      // The deposit came after the generated convention, so it is the last document of the
      // dossier. Comparing the decoded text shows that the accents came through Base64 unchanged.
      assert.equal(storeOf(double, RUPTURE).at(-1)!.content.toString('utf8'), accented);
    } finally {
      await double.close();
    }
  });
});
