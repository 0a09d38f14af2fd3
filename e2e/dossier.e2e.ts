/**
 * The dossier conversation as Léa meets it, the device far from Paris: opened
 * from the appointments tab's "Dossier", a step-up code asked and given, a
 * message sent from the keyboard, a PDF attached through the browser's own
 * file chooser, a piece downloaded byte for byte, a server failure worded, and
 * the conversation closed by the cabinet refused with 409. Then what the page
 * refuses to do, and the double's own checks over HTTP.
 */
import { request as httpRequest } from 'node:http';
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Download, Page } from 'playwright-core';
import { QuorelClient } from '../src/api/generated_client';
import { httpRequester, type QuorelResponse } from '../src/api/http_requester';
import { isJsonObject } from '../src/api/json';
import { bytesToBase64 } from '../src/base64';
import * as format from '../src/format';
import { bindRequester, markConversationRead } from '../src/features/client/conversation_api';
import { pdfFile, textFile } from './server/domain/files';
import { startDouble, type RunningDouble } from './server/index';
import { issueToken } from './server/state';
import { expectAccessible } from './support/axe';
import { openApp, type AppWorld } from './support/harness';
import { nextTotpCode, totpCode } from './support/signin_steps';
import { seedSignedIn } from './support/stored_session';

const T = { timeout: 20_000 };
/**
 * Given to Léa's account in the double and used by the test to compute her codes, so both sides
 * work from the same secret.
 */
const SECRET = 'JBSWY3DPEHPK3PXP';
const CLOSED = 'Cette conversation est terminée. L’envoi d’un message n’est plus possible.';

/**
 * Opens the app signed in as Léa. `prepare` runs before the session is seeded, so a fault or a
 * changed dossier is in place by the time the page makes its first read. With no argument the demo
 * state is used untouched.
 */
function lea(prepare: (double: RunningDouble) => void = () => undefined): Promise<AppWorld> {
  return openApp({
    before: async (double, page) => {
      prepare(double);
      await seedSignedIn(page, double, 'u-lea');
    },
  });
}

/** From the home to an appointment's conversation, through the tab's "Dossier" (past appointments in their segment). */
async function openConversation(page: Page, appointmentId: string, past = false): Promise<void> {
  await page.getByTestId('client-shell').waitFor(T);
  await page.getByTestId('client-tab-2').click();
  // The list replaces its loading marker before a segment or an appointment is chosen. A detached
  // wait also resolves at once when the marker is not there.
  await page.getByTestId('rendez-vous-chargement').waitFor({ state: 'detached', ...T });
  // A past appointment is listed under the other segment, so leaving `past` out for one of them
  // would make the next click time out.
  if (past) await page.getByTestId('rendez-vous-segment-1').click();
  await page.getByTestId(`rdv-${appointmentId}-dossier`).click(T);
}

/** The conversation, read. */
async function conversationRead(page: Page): Promise<void> {
  // Two waits, because the message area can be on screen while the dossier is still opening. They
  // say that the opening is over, not that it succeeded: the failed-read test goes through here as
  // well, then looks for its error.
  await page.getByTestId('fil-messages').waitFor(T);
  await page.getByTestId('dossier-ouverture').waitFor({ state: 'detached', ...T });
}

/**
 * Joins the stream into one buffer so that callers can compare it with the stored content byte for
 * byte. A stream that fails rejects the loop, and so the test.
 */
async function downloadedBytes(download: Download): Promise<Buffer> {
  const stream = await download.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/**
 * A fixed 600 ms pause, taken before each accessibility check so that the page is examined once it
 * has come to rest.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 600));

/** The page's own errors: the browser also logs each refusal the server answered, which these tests cause. */
const pageErrors = (world: AppWorld) => world.consoleErrors.filter((line) => !/^Failed to load resource: the server responded with a status of (403|409|503)\b/.test(line));

describe('the dossier conversation', () => {
  test('a client answers the step-up prompt, writes, attaches a PDF, downloads a piece, and meets the conversation the cabinet closed', async () => {
    const world = await lea((double) => {
      // Both settings are needed: the dossier flag makes the server ask for a code, and the
      // account's secret lets it verify the one the test computes.
      double.state.accounts.get('u-lea')!.totpSecret = SECRET;
      double.state.domain.dossiers.get('rdv-lea-visio')!.stepUpRequired = true;
    });
    try {
      const { page, double } = world;
      // This is the double's live object, not a copy. What the server stores or marks shows up in
      // it, so the checks below read it again without another request.
      const dossier = double.state.domain.dossiers.get('rdv-lea-visio')!;
      await openConversation(page, 'rdv-lea-visio');

      // The dossier asks for a code before anything of it is shown.
      const prompt = page.getByTestId('step-up-sheet');
      await prompt.waitFor(T);
      await settle();
      await expectAccessible(page, 'le code de vérification du dossier');
      // Computed at the moment of filling, since a TOTP code is valid for a short time and one
      // prepared at the start of the test could have expired.
      await page.getByTestId('mfa-code').fill(totpCode(SECRET));
      await page.getByTestId('step-up-submit').click();
      await conversationRead(page);
      await page.getByText('Parfait, merci !', { exact: true }).waitFor(T);
      assert.equal(await page.getByTestId('fil-titre').textContent(), 'Dossier');
      // The undated message comes after every dated one; the browser-form one is placed by its time.
      const texts = await page.getByTestId('fil-liste').innerText();
      // This check and the next fix one order across three messages: "Parfait, merci !", then
      // "Gardez sous la main", then the reception's undated one.
      assert.ok(texts.indexOf('Gardez sous la main') < texts.indexOf('L’accueil du cabinet vous a appelée'));
      assert.ok(texts.indexOf('Parfait, merci !') < texts.indexOf('Gardez sous la main'));
      // Opening marked the cabinet's messages read.
      assert.ok(dossier.messages.filter((m) => m.authorId === 'u-claire').every((m) => m.readAt !== null));
      // The appointment is under way: the video entry is open.
      assert.notEqual(await page.getByTestId('fil-visio').getAttribute('aria-disabled'), 'true');
      await settle();
      await expectAccessible(page, 'le fil du dossier');
      await world.screenshot('dossier-thread');

      // A message, sent from the keyboard: the code went with it, the server checked.
      await page.getByTestId('dossier-message').fill('Bonjour Maître, je serai à l’heure.');
      await page.getByTestId('dossier-message').press('Enter');
      await page.getByText('Bonjour Maître, je serai à l’heure.', { exact: true }).waitFor(T);
      assert.equal(await page.getByTestId('dossier-message').inputValue(), '');
      // Read after the text has appeared in the thread. The author is checked along with the body,
      // to show that the message was stored under the signed-in account.
      const sent = dossier.messages.at(-1)!;
      assert.deepEqual([sent.authorId, sent.body], ['u-lea', 'Bonjour Maître, je serai à l’heure.']);

      // A PDF through the browser's own file chooser, its bytes as they were.
      const attestation = pdfFile(['Attestation employeur', 'Léa Martin — Société Horizon Conseil']);
      // The wait is registered before the click is made. Clicking first could let the chooser open
      // before anyone listens, and the test would then wait for an event already gone.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser', T), page.getByTestId('dossier-joindre').click()]);
      await chooser.setFiles({ name: 'Attestation employeur.pdf', mimeType: 'application/pdf', buffer: attestation });
      await page.getByText('Attestation employeur.pdf', { exact: true }).waitFor(T);
      const attached = dossier.attachments.at(-1)!;
      assert.equal(attached.name, 'Attestation employeur.pdf');
      // Comparing the decoded content shows that the trip through the page and the Base64 upload
      // changed no byte.
      assert.ok(attached.content.equals(attestation));

      // A piece of the cabinet, downloaded byte for byte.
      const ordre = dossier.attachments.find((a) => a.id === 'att-visio-ordre')!;
      // The same pairing as for the file chooser: listen for the download first, then click.
      const [download] = await Promise.all([page.waitForEvent('download', T), page.getByTestId('fil-piece-att-visio-ordre-telecharger').click()]);
      assert.equal(download.suggestedFilename(), 'Ordre du jour de la visio.pdf');
      assert.ok((await downloadedBytes(download)).equals(ordre.content));
      await page.getByTestId('snack').getByText('Pièce reçue : Ordre du jour de la visio.pdf', { exact: true }).waitFor(T);

      // The server fails once: worded, the text kept, nothing stored.
      const count = dossier.messages.length;
      // The star stands for the appointment's id. With `times: 1` the fault is used up by the next
      // send, so the one after it reaches the double's real check of the closed dossier.
      double.faults.set('POST /api/v1/appointments/*/messages', 503, { times: 1 });
      await page.getByTestId('dossier-message').fill('Une dernière question.');
      await page.getByTestId('dossier-envoyer').click();
      await page.getByTestId('dossier-erreur').getByText('Une erreur est survenue. Réessayez.', { exact: true }).waitFor(T);
      assert.equal(await page.getByTestId('dossier-message').inputValue(), 'Une dernière question.');
      assert.equal(dossier.messages.length, count);

      // The cabinet closes the dossier meanwhile: the send is refused with 409 and the composer goes for good.
      dossier.closedAt = new Date().toISOString();
      // Nothing is typed again: the text kept after the 503 is what this click sends.
      await page.getByTestId('dossier-envoyer').click();
      await page.getByTestId('dossier-clos-mention').getByText(CLOSED, { exact: true }).waitFor(T);
      assert.match((await page.getByTestId('dossier-erreur').textContent()) ?? '', /close/);
      assert.equal(await page.getByTestId('dossier-message').count(), 0);
      assert.equal(dossier.messages.length, count);
      await settle();
      await expectAccessible(page, 'la conversation close');
      await world.screenshot('dossier-closed');
      assert.deepEqual(pageErrors(world), []);
    } finally {
      await world.close();
    }
  });

  test('what the page refuses to do: a failed read, a piece without id, a signing page that is not https, a garbled download, an ended conversation', async () => {
    // The fault is set before the app opens so that it hits the first read of the dossier. It
    // serves once, which lets the retry below succeed.
    const world = await lea((double) => double.faults.set('GET /api/v1/appointments/*/dossier', 503, { times: 1 }));
    try {
      const { page, double } = world;
      await openConversation(page, 'rdv-lea-visio');
      await conversationRead(page);
      // The failed read is said, never shown as an empty thread, and read again on request.
      await page.getByTestId('dossier-erreur').getByText('Une erreur est survenue. Réessayez.', { exact: true }).waitFor(T);
      assert.equal(await page.getByTestId('fil-vide').count(), 0);
      await page.getByTestId('read-retry').click();
      await page.getByText('Parfait, merci !', { exact: true }).waitFor(T);

      // Without an id of its own, the piece cannot be reached by a full test id, so it is found by
      // the common prefix and its file name.
      await page.locator('[data-testid^="fil-piece-"]', { hasText: 'Note de l’accueil.txt' }).getByRole('button').click();
      await page.getByTestId('dossier-erreur').getByText('Cette pièce n’a pas d’identifiant de téléchargement.', { exact: true }).waitFor(T);

      let popups = 0;
      // The counter listens before the click, and is read after the error message has appeared. By
      // then the page has made its decision, so a zero means that it refused to open the link.
      page.on('popup', () => (popups += 1));
      await page.getByTestId('dossier-document-doc-visio-mandat-signer').click();
      await page.getByTestId('dossier-erreur').getByText('Ce lien de signature n’est pas sécurisé', { exact: false }).waitFor(T);
      assert.equal(popups, 0);

      // The answer arrives but cannot be read. The page must word that, start no download and show
      // no "Pièce reçue" notice, which the three checks that follow establish.
      double.faults.set('GET /api/v1/appointments/*/documents/*', 'unreadable', { times: 1 });
      let downloads = 0;
      page.on('download', () => (downloads += 1));
      await page.getByTestId('fil-piece-att-visio-identite-telecharger').click();
      await page.getByTestId('dossier-erreur').getByText('La réponse du serveur est illisible. Réessayez.', { exact: true }).waitFor(T);
      assert.equal(downloads, 0);
      assert.equal(await page.getByText(/^Pièce reçue/).count(), 0);

      // The menu lists the pieces; "Voir le dossier" opens the sheet.
      await page.getByTestId('fil-plus').click();
      await page.getByTestId('dossier-menu-documents').click(T);
      await page.getByTestId('dossier-pieces-content').getByText('Ordre du jour de la visio.pdf', { exact: true }).waitFor(T);
      await settle();
      await expectAccessible(page, 'la liste des pièces');
      // Clicks near the backdrop's corner, because a click at its centre, the default, could land
      // on the sheet lying over it.
      await page.getByTestId('dossier-pieces-backdrop').click({ position: { x: 10, y: 10 } });
      await page.getByTestId('nav-back').click();

      // An https signing page opens outside the app (the signing service answers for its host here).
      await world.context.route('https://signature.quorel.test/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Signature</title>' }));
      await openConversation(page, 'rdv-lea-rupture', true);
      await conversationRead(page);
      const [popup] = await Promise.all([page.waitForEvent('popup', T), page.getByTestId('dossier-document-doc-rupture-projet-signer').click()]);
      // The popup event can come before the navigation is done, so the address is read after the
      // load.
      await popup.waitForLoadState();
      assert.equal(popup.url(), 'https://signature.quorel.test/s/rupture-lea-8f3k2');
      await popup.close();
      await page.getByTestId('nav-back').click();

      // The appointment itself says its conversation ended ("terminee"), though the dossier is in progress.
      await page.getByTestId(`rdv-rdv-lea-compte-suite-dossier`).click(T);
      await conversationRead(page);
      await page.getByTestId('dossier-clos-mention').getByText(CLOSED, { exact: true }).waitFor(T);
      assert.equal(await page.getByTestId('dossier-message').count(), 0);
      assert.deepEqual(pageErrors(world), []);
    } finally {
      await world.close();
    }
  });
});

// One double serves these tests, so what a test stores stays for the following ones. They keep
// apart by working on different dossiers; the one they share, `rdv-sarah-tva`, is used by the last
// test just to check that Léa cannot reach it.
describe('the double’s dossier conversation', () => {
  let double: RunningDouble;
  before(async () => {
    double = await startDouble();
  });
  after(() => double.close());

  // Issues a new token at each call, so two clients of the same account are two sessions. The
  // step-up test depends on this.
  const clientOf = (accountId: string) => new QuorelClient(httpRequester(double.origin), issueToken(double.state, accountId, 'access').token);
  const status = (answer: QuorelResponse) => answer.status;
  /**
   * A call carrying megabytes, on a connection of its own with the platform's
   * JSON: the app's lossless reader takes seconds over such a body on a busy
   * machine, long enough for the double to drop the pooled connection that the
   * next call would have reused.
   */
  const largeCall = (accountId: string, method: 'GET' | 'POST', path: string, body?: object) =>
    new Promise<{ status: number; body: Record<string, unknown> }>((resolve, reject) => {
      // Without a body the payload stays undefined and the request ends with nothing written, as
      // the GET needs.
      const payload = body === undefined ? undefined : JSON.stringify(body);
      const call = httpRequest(
        `${double.origin}/api/v1/${path}`,
        {
          method,
          agent: false,
          headers: { authorization: `Bearer ${issueToken(double.state, accountId, 'access').token}`, 'content-type': 'application/json' },
        },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          // The chunks are joined before they are decoded, so a character of several bytes split
          // between two chunks is still read correctly.
          response.on('end', () => resolve({ status: response.statusCode ?? 0, body: JSON.parse(Buffer.concat(chunks).toString('utf8')) as Record<string, unknown> }));
          response.on('error', reject);
        },
      );
      // Connection failures arrive on the request and broken answers on the response. Both reject,
      // so a lost call fails the test instead of leaving it waiting.
      call.on('error', reject);
      call.end(payload);
    });
  // An answer whose `error` is not an object is read as an empty one, so the helper can be used on
  // any answer without throwing.
  const code = (answer: QuorelResponse) => format.field(isJsonObject(answer.body.error) ? answer.body.error : {}, 'code');

  test('marks a conversation read on the client’s path, and a professional’s on the cabinet’s after a 403', async () => {
    const requester = httpRequester(double.origin);
    // Calls one path directly, without the fallback of `markConversationRead`, so that the refusal
    // of each path can be checked by itself.
    const raw = (accountId: string, path: string) =>
      requester('POST', `/api/v1/${path}/conversations/rdv-lea-statuts/read`, { body: {}, token: issueToken(double.state, accountId, 'access').token });
    // The two kinds of refusal differ: the wrong sort of account for a path gets 403, while the
    // right sort asking for someone else's conversation gets 404. The 403 is what sends a
    // professional on to the cabinet's path.
    assert.equal((await raw('u-marc', 'me')).status, 403);
    assert.equal((await raw('u-lea', 'cabinet')).status, 403);
    assert.equal((await raw('u-chloe', 'me')).status, 404);
    assert.equal((await raw('u-claire', 'cabinet')).status, 404, 'not her cabinet’s');

    const statuts = double.state.domain.dossiers.get('rdv-lea-statuts')!;
    assert.equal(statuts.messages[0].readAt, null);
    const lea = clientOf('u-lea');
    bindRequester(lea, lea.requester);
    await markConversationRead(lea, 'rdv-lea-statuts');
    assert.notEqual(statuts.messages[0].readAt, null, 'Léa read Marc’s message');

    // Pushed straight into the state as an unread message from Léa. Marc needs one from the other
    // side to mark, because the first message is his own.
    statuts.messages.push({ id: 'msg-statuts-2', authorId: 'u-lea', body: 'Le voici.', createdAt: new Date().toISOString(), readAt: null });
    const marc = clientOf('u-marc');
    bindRequester(marc, marc.requester);
    await markConversationRead(marc, 'rdv-lea-statuts');
    assert.notEqual(statuts.messages[1].readAt, null, 'Marc read it, through the cabinet’s path');
  });

  test('asks a sensitive dossier’s step-up code until a valid one of the account comes, in the query of reads and the body of writes', async () => {
    const sarah = clientOf('u-sarah');
    const secret = double.state.accounts.get('u-sarah')!.totpSecret!;
    // A read, a list and a write are tried without any code, one after the other, to show that the
    // three are guarded alike.
    const asked = [await sarah.getDossier('rdv-sarah-tva'), await sarah.listGedDocuments('rdv-sarah-tva'), await sarah.postDossierMessage('rdv-sarah-tva', { text: 'Bonjour' })];
    assert.deepEqual(asked.map((a) => [a.status, code(a)]), [[403, 'MFA_REQUIS'], [403, 'MFA_REQUIS'], [403, 'MFA_REQUIS']]);
    // A wrong code gets the same answer as no code, so the caller is simply asked again.
    assert.equal(code(await sarah.getDossier('rdv-sarah-tva', { query: { stepUp: '000000' } })), 'MFA_REQUIS');

    // Computed once and reused below, so the later calls really carry the same code and not a
    // fresh one.
    const valid = totpCode(secret);
    assert.equal(status(await sarah.getDossier('rdv-sarah-tva', { query: { stepUp: valid } })), 200);
    // The same code goes with the page's later calls.
    assert.equal(status(await sarah.listGedDocuments('rdv-sarah-tva', { query: { stepUp: valid } })), 200);
    assert.equal(status(await sarah.postDossierMessage('rdv-sarah-tva', { text: 'Nos factures sont jointes.', stepUp: valid })), 201);
    assert.equal(status(await sarah.downloadDossierDocument('rdv-sarah-tva', 'att-tva-factures', { stepUp: valid })), 200);
    // A code proven by one session is nothing to another; a backup code is good once.
    const other = clientOf('u-sarah');
    // The code is the one just accepted, so its refusal here comes from the change of session and
    // not from a wrong value.
    assert.equal(code(await other.getDossier('rdv-sarah-tva', { query: { stepUp: valid } })), 'MFA_REQUIS');
    assert.equal(status(await other.getDossier('rdv-sarah-tva', { query: { stepUp: 'DEMO-2468' } })), 200);
    // Spent by the previous call in another session, so a third session can no longer use the
    // backup code.
    assert.equal(code(await clientOf('u-sarah').getDossier('rdv-sarah-tva', { query: { stepUp: 'DEMO-2468' } })), 'MFA_REQUIS');
    // The current code has already served the first session, so a new session needs a different
    // one to be let in.
    assert.equal(status(await clientOf('u-sarah').getDossier('rdv-sarah-tva', { query: { stepUp: nextTotpCode(secret) } })), 200);
  });

  test('checks a piece’s Base64 and the file rule, and its messages’ keys', async () => {
    const lea = clientOf('u-lea');
    const pdf = pdfFile(['Pièce']);
    const upload = (filename: string, contentBase64: string) => lea.uploadDossierDocument('rdv-lea-question', { filename, contentBase64 });
    // The uploads are awaited while the array is built, so they run one at a time, and the
    // statuses are checked afterwards. In the first case the leading bytes fb ff fe encode as
    // "+//+", which the replacements turn into "-__-": the prefix guarantees characters that
    // differ between the two alphabets, whatever the PDF holds.
    const refused: [string, QuorelResponse][] = [
      ['URL-safe Base64', await upload('a.pdf', bytesToBase64(Buffer.from([0xfb, 0xff, 0xfe, ...pdf])).replace(/\+/g, '-').replace(/\//g, '_'))],
      ['Base64 with line breaks', await upload('a.pdf', bytesToBase64(pdf).replace(/(.{60})/g, '$1\n'))],
      ['an unpadded end', await upload('a.pdf', bytesToBase64(pdf).replace(/=+$/, ''))],
      ['another kind of file', await upload('a.docx', bytesToBase64(pdf))],
      ['an empty file', await upload('a.pdf', '')],
      ['a text that is not a PDF', await upload('a.pdf', bytesToBase64(textFile('pas un PDF')))],
      ['a text that is not UTF-8', await upload('a.txt', bytesToBase64(Uint8Array.from([0xff, 0xfe, 0x41])))],
      ['an unknown key', await lea.uploadDossierDocument('rdv-lea-question', { filename: 'a.pdf', contentBase64: bytesToBase64(pdf), author: 'u-claire' })],
      ['a message with an unknown key', await lea.postDossierMessage('rdv-lea-question', { text: 'x', authorId: 'u-claire' })],
      ['an empty message', await lea.postDossierMessage('rdv-lea-question', { text: '   ' })],
    ];
    // The label is the assertion's message, so a failure names the case that got through.
    for (const [what, answer] of refused) assert.equal(answer.status, 400, what);
    assert.equal((await lea.downloadDossierDocument('rdv-lea-question', 'att-inconnue', null)).status, 404);

    const uploadLarge = (filename: string, content: Buffer) =>
      largeCall('u-lea', 'POST', 'appointments/rdv-lea-question/documents', { filename, contentBase64: bytesToBase64(content) });
    // One byte above 8 × 1024 × 1024 = 8,388,608. The PDF comes first and zeros fill the rest, so
    // the size is what gets it refused.
    assert.equal((await uploadLarge('gros.pdf', Buffer.concat([pdf, Buffer.alloc(8_388_609 - pdf.length)]))).status, 413);
    // Exactly at the limit, which is inclusive. The limit counts decoded bytes: this content
    // travels as 11,184,812 Base64 characters and is still accepted.
    const limit = Buffer.concat([pdf, Buffer.alloc(8_388_608 - pdf.length)]);
    // The padded name and the capital extension are deliberate: the name is stored trimmed, with
    // its case kept, and the extension still counts as a PDF.
    const accepted = await uploadLarge('  Scan complet.PDF ', limit);
    assert.equal(accepted.status, 201);
    const stored = double.state.domain.dossiers.get('rdv-lea-question')!.attachments.at(-1)!;
    assert.deepEqual([stored.name, stored.mime, stored.content.length], ['Scan complet.PDF', 'application/pdf', 8_388_608]);
    assert.equal(accepted.body.id, stored.id);
    const back = await largeCall('u-lea', 'GET', `appointments/rdv-lea-question/documents/${stored.id}`);
    assert.equal(back.status, 200);
    // Downloading the largest accepted piece and decoding it again checks the whole round trip,
    // not just what was stored.
    assert.ok(Buffer.from(String(back.body.contentBase64), 'base64').equals(limit));
  });

  test('refuses messages and pieces with 409 on a closed conversation', async () => {
    const lea = clientOf('u-lea');
    // A valid PDF, so the 409 below can be put down to the closed conversation and not to the file
    // rule, which answers 400.
    const pdf = bytesToBase64(pdfFile(['Pièce']));
    for (const id of ['rdv-lea-bail', 'rdv-lea-garde', 'rdv-lea-compte-suite']) {
      assert.equal((await lea.postDossierMessage(id, { text: 'Encore une question' })).status, 409, id);
      assert.equal((await lea.uploadDossierDocument(id, { filename: 'a.pdf', contentBase64: pdf })).status, 409, id);
    }
    // The counterpart of the refusals: the same call by the same client succeeds on an open
    // conversation.
    assert.equal((await lea.postDossierMessage('rdv-lea-visio', { text: 'Toujours ouvert' })).status, 201);
    // Someone else's dossier does not exist for her.
    assert.equal((await lea.postDossierMessage('rdv-sarah-tva', { text: 'x' })).status, 404);
  });
});
