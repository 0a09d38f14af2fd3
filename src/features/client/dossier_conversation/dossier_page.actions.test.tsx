/*
 * Drives the dossier conversation page through its rendered elements, against a requester that
 * records calls, and checks both what the user sees and which requests went out. A test builds a
 * server with dossierServer, replaces the routes it cares about, opens the page with openDossier,
 * then presses or types and reads the calls back. A normal opening reads the dossier once, so a
 * second read is the sign that an accepted message or piece reloaded it, and a count still at 1
 * that it did not. Held answers keep a request open while the busy state is examined. The file
 * picker, the received files and the debug sink are replaced for the whole module, so whoever
 * replaces one must restore it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NetworkFailure } from '../../../api/failure';
import type { JsonObject } from '../../../api/json';
import type { QuorelResponse } from '../../../api/http_requester';
import { bytesToBase64 } from '../../../base64';
import { setDebugSink } from '../../../debug_log';
import { setFilePicker } from '../../../platform/file_picker';
import { MemoryFilePicker, type PickerTurn } from '../../../platform/file_picker_memory';
import { setReceivedFiles } from '../../../platform/saved_file';
import { MemoryReceivedFiles } from '../../../platform/saved_file_memory';
import { fixAppointmentsClock } from '../../../testing/appointments';
import { DOSSIER_PATHS as P, dossierBody, dossierServer, openDossier } from '../../../testing/dossier';
import { answer, heldAnswer, rawAnswer, type Answer, type RecordedCall } from '../../../testing/recording_requester';

fixAppointmentsClock();

/**
 * Serves two checks: the closing mention itself, and the banner when a 409 brings no words of its
 * own. The match includes the typographic apostrophe.
 */
const CLOSED = 'Cette conversation est terminée. L’envoi d’un message n’est plus possible.';
// A PDF's first bytes with the marker bytes above 127 that PDFs carry.
const PDF = Uint8Array.from([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x37, 0x0a, 0x25, 0xe2, 0xe3, 0xcf, 0xd3, 0x0a]);
/**
 * The refusal that opens the code prompt. Its message matters too: it is what the banner shows
 * when the prompt is dismissed.
 */
const MFA = answer(403, { error: { code: 'MFA_REQUIS', message: 'Code de vérification requis.' } });

/**
 * Uses the query form, which gives null for a missing element instead of throwing, so the same
 * helper can assert absence.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * Counts every GET of the dossier, including one refused for want of a code, so a stepped opening
 * already counts 2.
 */
const dossierReads = (requester: ReturnType<typeof dossierServer>) => requester.callsTo('GET', P.dossier).length;

async function type(text: string) {
  await fireEvent.changeText(screen.getByTestId('dossier-message'), text);
}

async function sendFromButton() {
  await fireEvent.press(screen.getByTestId('dossier-envoyer'));
}

/**
 * The event's own text is left empty on purpose for the check: the send action takes its text from
 * the composer, not from the keyboard event.
 */
async function sendFromKeyboard() {
  await fireEvent(screen.getByTestId('dossier-message'), 'submitEditing', { nativeEvent: { text: '' } });
}

describe('sending a message', () => {
  it('sends the trimmed text, clears the composer and reads the dossier again', async () => {
    const requester = dossierServer().on('POST', P.messages, answer(201, { id: 'm4' }));
    await openDossier(requester);
    await type('  Bonjour Maître  ');
    await sendFromButton();
    // The composer is cleared before the reload starts, but the screen may show it later, hence a
    // separate wait for the empty value below.
    await waitFor(() => expect(dossierReads(requester)).toBe(2));
    expect(requester.callsTo('POST', P.messages).map((call) => call.body)).toEqual([{ text: 'Bonjour Maître' }]);
    await waitFor(() => expect(screen.getByTestId('dossier-message')).toHaveProp('value', ''));
  });

  // Both values trim to the empty string, so the send stops before the busy flag is set and before
  // any request. %j prints the line break escaped in the test's title.
  it.each(['', '   \n  '])('sends nothing for %j, from the button or the keyboard', async (typed) => {
    const requester = dossierServer();
    await openDossier(requester);
    await type(typed);
    await sendFromButton();
    await sendFromKeyboard();
    expect(requester.callsTo('POST', P.messages)).toEqual([]);
    expect(dossierReads(requester)).toBe(1);
  });

  // The held answer leaves the first send pending. The second submit comes from the keyboard,
  // which a disabled button would not stop, so the busy ref has to refuse it.
  it('sends one message per press while one is under way, from the keyboard as from the button', async () => {
    const held = heldAnswer(act);
    const requester = dossierServer().on('POST', P.messages, held.reply);
    await openDossier(requester);
    await type('Une seule fois');
    await sendFromKeyboard();
    await sendFromKeyboard();
    await sendFromButton();
    expect(requester.callsTo('POST', P.messages)).toHaveLength(1);
    // One busy state covers sending and attaching, so a message under way disables both buttons.
    expect(screen.getByTestId('dossier-envoyer')).toHaveProp('accessibilityState', { disabled: true });
    expect(screen.getByTestId('dossier-joindre')).toHaveProp('accessibilityState', { disabled: true });
    await held.release(answer(201, {}));
    // The buttons come back after the dossier has been read again, since the flag is lowered once
    // the whole work, reload included, has ended.
    await waitFor(() => expect(screen.getByTestId('dossier-envoyer')).toHaveProp('accessibilityState', { disabled: false }));
  });

  // The composer is cleared only if its text still equals what was there at the press. Here
  // "Premier message" has become "Et une précision", so the new text stays although the send
  // succeeded.
  it('keeps what was typed while the message was under way', async () => {
    const held = heldAnswer(act);
    const requester = dossierServer().on('POST', P.messages, held.reply);
    await openDossier(requester);
    await type('Premier message');
    await sendFromButton();
    await type('Et une précision');
    await held.release(answer(201, {}));
    await waitFor(() => expect(dossierReads(requester)).toBe(2));
    expect(screen.getByTestId('dossier-message')).toHaveProp('value', 'Et une précision');
  });

  // Covers both ways a send can fail: an answer that is not accepted, worded by the server or by
  // the fallback, and an error caught around the work. The truncated JSON has status 200 yet must
  // count as a failure, with words that leave open whether the message was recorded.
  it.each<[string, Answer, string]>([
    ['a refusal with the server’s words', answer(422, { message: 'Le message est trop long.' }), 'Le message est trop long.'],
    ['a refusal without', answer(500, {}), 'Message non envoyé.'],
    ['a success that cannot be read', rawAnswer(200, '{"id": "m'), 'La réponse du serveur est illisible : l’action n’a peut-être pas été faite. Réessayez.'],
    ['an unreachable server', new NetworkFailure(), 'Le serveur est injoignable. Vérifiez votre connexion.'],
  ])('words %s and keeps the text', async (_case, reply, text) => {
    const requester = dossierServer().on('POST', P.messages, reply);
    await openDossier(requester);
    await type('Bonjour');
    await sendFromButton();
    expect(await screen.findByTestId('dossier-erreur')).toHaveTextContent(text);
    // Clearing comes after the accepted answer, so a failed send leaves the text ready for another
    // try.
    expect(screen.getByTestId('dossier-message')).toHaveProp('value', 'Bonjour');
    expect(shown('dossier-clos-mention')).toBe(false);
    expect(dossierReads(requester)).toBe(1);
  });

  // A 409 does two things: the banner takes the server's words or the standard closing text, and
  // the page remembers the closure apart from the status it reads. The later "ouverte" must not
  // undo that.
  it.each<[string, Answer, string]>([
    ['with the server’s words', answer(409, { error: { code: 'CONFLICT', message: 'Le cabinet a clos ce dossier.' } }), 'Le cabinet a clos ce dossier.'],
    ['without', answer(409, {}), CLOSED],
  ])('closes the conversation for good on a 409 %s, even when a later read says "ouverte"', async (_case, reply, text) => {
    // Incremented before the comparison, so call 1 gets the 503 and call 2 onwards gets an open
    // dossier.
    let reads = 0;
    const requester = dossierServer({
      // The first read is refused: "Réessayer" then reads again.
      dossier: () => (++reads === 1 ? answer(503, {}) : answer(200, dossierBody({ status: 'ouverte', messagingOpen: true }))),
    }).on('POST', P.messages, reply);
    await openDossier(requester);
    await type('Encore une question');
    await sendFromButton();
    // The mention keeps its fixed text even when the server explains the closure in its own words,
    // which go to the banner.
    expect(await screen.findByTestId('dossier-clos-mention')).toHaveTextContent(CLOSED);
    expect(screen.getByTestId('dossier-erreur')).toHaveTextContent(text);
    await fireEvent.press(screen.getByTestId('read-retry'));
    await waitFor(() => expect(reads).toBe(2));
    // Waits for a message of the second read to be on screen. Without this, the two checks below
    // could pass on the state from before the reload.
    await screen.findByText('Merci Maître.');
    expect(shown('dossier-clos-mention')).toBe(true);
    expect(shown('dossier-message')).toBe(false);
  });
});

describe('the step-up round', () => {
  /** A route that asks for the code until it is given, and records what came. */
  const gated = (reply: QuorelResponse) => (call: RecordedCall) => {
    // A GET carries the code in its query and a POST in its body, so the gate looks in both. The
    // comparison is exact: a code sent with its spaces would be refused again.
    const code = call.query?.stepUp ?? call.body?.stepUp;
    return code === '123456' ? reply : MFA;
  };

  async function answerPrompt(code: string) {
    // The sheet appears after a refused call has come back, so it has to be awaited before typing.
    await screen.findByTestId('step-up-sheet');
    await fireEvent.changeText(screen.getByTestId('mfa-code'), code);
    await fireEvent.press(screen.getByTestId('step-up-submit'));
  }

  // Follows one code through the opening reads, a message, an upload and a download, with each of
  // those routes gated. A call made without the code would be refused and leave an extra entry in
  // the recorded lists.
  it('asks once, sends the call again with the code, then sends the code with every later call', async () => {
    const picker = new MemoryFilePicker().willPick({ name: 'scan.pdf', bytes: PDF, path: null });
    const restorePicker = setFilePicker(picker);
    const files = new MemoryReceivedFiles();
    const restoreFiles = setReceivedFiles(files);
    try {
      const requester = dossierServer({ dossier: gated(answer(200, dossierBody())), ged: gated(answer(200, { items: [] })) })
        .on('POST', P.messages, gated(answer(201, {})))
        .on('POST', P.documents, gated(answer(201, {})))
        .on('GET', P.download('att-1'), gated(answer(200, { filename: 'Contrat.pdf', contentBase64: bytesToBase64(PDF) })));
      // The first dossier read meets the prompt, so the opening cannot be awaited as settled until
      // the code is given.
      await openDossier(requester, { settled: false });
      await answerPrompt(' 123456 ');
      await screen.findByText('Merci Maître.');

      const reads = requester.calls.filter((call) => call.method === 'GET').map((call) => [call.path, call.query]);
      // The order is part of the check: the dossier is refused, repeated with the trimmed code,
      // and the ged call then carries it at its first try. The account and the sheet are read
      // without it.
      expect(reads).toEqual([
        [P.dossier, null],
        [P.dossier, { stepUp: '123456' }],
        [P.ged, { stepUp: '123456' }],
        [P.me, null],
        [P.sheet, null],
      ]);
      expect(requester.callsTo('POST', P.read)[0].query).toBeNull();

      await type('Avec le code');
      await sendFromButton();
      // Reads so far: the refused one, its retry, and the reload after the message make 3. The
      // reload after the upload makes 4.
      await waitFor(() => expect(dossierReads(requester)).toBe(3));
      await fireEvent.press(await screen.findByTestId('dossier-joindre'));
      await waitFor(() => expect(dossierReads(requester)).toBe(4));
      await fireEvent.press(await screen.findByTestId('fil-piece-att-1-telecharger'));
      await waitFor(() => expect(files.handed).toHaveLength(1));

      // A single entry per route shows that the remembered code went with the first attempt, with
      // no refused call before it.
      expect(requester.callsTo('POST', P.messages).map((call) => call.body)).toEqual([{ text: 'Avec le code', stepUp: '123456' }]);
      expect(requester.callsTo('POST', P.documents).map((call) => call.body)).toEqual([{ filename: 'scan.pdf', contentBase64: bytesToBase64(PDF), stepUp: '123456' }]);
      expect(requester.callsTo('GET', P.download('att-1')).map((call) => call.query)).toEqual([{ stepUp: '123456' }]);
      expect(requester.calls.filter((call) => call.path === P.me || call.path === P.sheet).every((call) => call.query === null)).toBe(true);
      expect(shown('step-up-sheet')).toBe(false);
    } finally {
      // Restored in a finally so that a failed expectation does not leave this picker and these
      // files in place for the next tests.
      restorePicker();
      restoreFiles();
    }
  });

  // The route refuses every call, code or not. The round retries once and hands the second 403
  // back as an ordinary refusal; prompting again would loop for as long as the server refuses.
  it('shows a second "MFA_REQUIS" to the retried call as a refusal, without a second prompt', async () => {
    const requester = dossierServer().on('POST', P.messages, answer(403, { error: { code: 'MFA_REQUIS', message: 'Code de vérification invalide.' } }));
    await openDossier(requester);
    await type('Bonjour');
    await sendFromButton();
    await answerPrompt('000000');
    expect(await screen.findByTestId('dossier-erreur')).toHaveTextContent('Code de vérification invalide.');
    expect(requester.callsTo('POST', P.messages).map((call) => call.body)).toEqual([{ text: 'Bonjour' }, { text: 'Bonjour', stepUp: '000000' }]);
    expect(shown('step-up-sheet')).toBe(false);
    expect(dossierReads(requester)).toBe(1);
  });

  // Dismissing the prompt gives back the original 403 with its message, and the single recorded
  // read shows that no retry was made.
  it('leaves the refusal on screen when the prompt is dismissed', async () => {
    const requester = dossierServer({ dossier: MFA, ged: answer(200, { items: [] }) });
    await openDossier(requester, { settled: false });
    await screen.findByTestId('step-up-sheet');
    await fireEvent.press(screen.getByTestId('step-up-backdrop'));
    expect(await screen.findByTestId('dossier-erreur')).toHaveTextContent('Code de vérification requis.');
    expect(requester.callsTo('GET', P.dossier)).toHaveLength(1);
  });

  // The retried read throws an error whose text holds the full address, code included, which is
  // how a code could reach a log line.
  it('never writes the code in a log line, even when the retried call fails with an address in its error', async () => {
    const lines: string[] = [];
    const restore = setDebugSink((line) => lines.push(line));
    try {
      const requester = dossierServer({
        dossier: (call) => {
          if (!call.query) return MFA;
          throw new Error(`Echec de https://api.quorel.test/api/v1/appointments/rdv-1/dossier?stepUp=${call.query.stepUp}`);
        },
      });
      await openDossier(requester, { settled: false });
      await answerPrompt('482913');
      expect(await screen.findByTestId('dossier-erreur')).toHaveTextContent('Une erreur est survenue. Réessayez.');
      // Proves that the failure was logged at all; on an empty log the next expectation would pass
      // without checking anything.
      expect(lines.some((line) => line.startsWith('erreur inattendue: '))).toBe(true);
      expect(lines.join('\n')).not.toContain('482913');
    } finally {
      restore();
    }
  });
});

describe('attaching a piece', () => {
  let picker: MemoryFilePicker;
  let restore: () => void;
  beforeEach(() => {
    picker = new MemoryFilePicker();
    restore = setFilePicker(picker);
  });
  afterEach(() => restore());

  // The name is trimmed and its upper-case extension accepted. The Base64 is written out rather
  // than computed, so the encoder is checked too: 15 bytes give 20 characters without padding, and
  // the bytes above 127 would come out differently if handled as text.
  it('sends the picked file’s bytes in standard Base64 and reads the dossier again', async () => {
    picker.willPick({ name: ' Scan du bail.PDF ', bytes: PDF, path: null });
    const requester = dossierServer().on('POST', P.documents, answer(201, {}));
    await openDossier(requester);
    await fireEvent.press(screen.getByTestId('dossier-joindre'));
    await waitFor(() => expect(dossierReads(requester)).toBe(2));
    expect(requester.callsTo('POST', P.documents).map((call) => call.body)).toEqual([{ filename: 'Scan du bail.PDF', contentBase64: 'JVBERi0xLjcKJeLjz9MK' }]);
  });

  // The limit is 8 × 1024 × 1024 = 8,388,608 bytes, and the big file has one more. The GIF carries
  // PDF bytes, so its name is what gets it refused. A null turn is a cancelled pick, which leaves
  // no message.
  it.each<[string, PickerTurn, string | null]>([
    ['a file of another kind', { name: 'photo.gif', bytes: PDF, path: null }, 'Formats acceptés : PDF, JPEG, PNG ou texte (.txt).'],
    ['an empty file', { name: 'vide.pdf', bytes: new Uint8Array(0), path: null }, 'Le fichier est vide.'],
    ['a file one byte over 8 Mo', { name: 'gros.pdf', bytes: new Uint8Array(8_388_609), path: null }, 'Le fichier dépasse 8 Mo.'],
    ['a picker that fails', new Error('E_PICKER'), 'Le fichier n’a pas pu être ouvert. Réessayez.'],
    ['a cancelled pick', null, null],
  ])('sends nothing for %s, saying why when there is a reason', async (_case, turn, text) => {
    picker.willPick(turn);
    const requester = dossierServer();
    await openDossier(requester);
    await fireEvent.press(screen.getByTestId('dossier-joindre'));
    // The chooser must have been asked first; otherwise the cancelled case would find no banner
    // simply because nothing had happened yet.
    await waitFor(() => expect(picker.requests).toHaveLength(1));
    if (text) expect(await screen.findByTestId('dossier-erreur')).toHaveTextContent(text);
    else expect(shown('dossier-erreur')).toBe(false);
    expect(requester.callsTo('POST', P.documents)).toEqual([]);
  });

  // Pieces share the refusal path of messages: the 409 alone closes the conversation, while the
  // 413 and the 500 just fill the banner.
  it.each<[string, Answer, string, boolean]>([
    ['refused', answer(413, { message: 'Pièce trop lourde pour ce dossier.' }), 'Pièce trop lourde pour ce dossier.', false],
    ['refused without words', answer(500, {}), 'Pièce non envoyée.', false],
    ['refused as closed', answer(409, {}), CLOSED, true],
  ])('words a piece %s', async (_case, reply, text, closed) => {
    picker.willPick({ name: 'scan.pdf', bytes: PDF, path: null });
    const requester = dossierServer().on('POST', P.documents, reply);
    await openDossier(requester);
    await fireEvent.press(screen.getByTestId('dossier-joindre'));
    expect(await screen.findByTestId('dossier-erreur')).toHaveTextContent(text);
    expect(shown('dossier-clos-mention')).toBe(closed);
  });
});

describe('downloading a piece', () => {
  let files: MemoryReceivedFiles;
  let restore: () => void;
  beforeEach(() => {
    files = new MemoryReceivedFiles();
    restore = setReceivedFiles(files);
  });
  afterEach(() => restore());

  // The id serves twice, in the route that answers and in the button's testID, so the two stay in
  // step.
  async function download(reply: Answer, document = 'att-1') {
    const requester = dossierServer().on('GET', P.download(document), reply);
    await openDossier(requester);
    await fireEvent.press(screen.getByTestId(`fil-piece-${document}-telecharger`));
    return requester;
  }

  // Accepted answers come in three shapes: Base64 in JSON, the raw bytes as body, or a bare name.
  // The path in the first name is reduced to "Contrat signé.pdf" both in the file handed over and
  // in the notice. With an empty name the notice drops the name instead of showing a placeholder.
  it.each<[string, Answer, { name: string; mime: string } | null, string]>([
    [
      'the file in Base64, under a safe version of the server’s name',
      answer(200, { filename: '../../Documents/Contrat signé.pdf', mime: 'application/pdf', contentBase64: bytesToBase64(PDF) }),
      { name: 'Contrat signé.pdf', mime: 'application/pdf' },
      'Pièce reçue : Contrat signé.pdf',
    ],
    ['the file as the body itself', rawAnswer(200, PDF, 'application/pdf'), { name: 'Contrat.pdf', mime: 'application/pdf' }, 'Pièce reçue : Contrat.pdf'],
    ['only its name', answer(200, { filename: 'Contrat.pdf' }), null, 'Pièce reçue : Contrat.pdf'],
    ['an empty name', answer(200, { filename: '' }), null, 'Pièce reçue.'],
  ])('hands over %s', async (_case, reply, handed, snack) => {
    await download(reply);
    expect(await screen.findByText(snack)).toBeTruthy();
    if (handed) {
      expect(files.handed.map(({ name, mime }) => ({ name, mime }))).toEqual([handed]);
      // Compares the bytes themselves, so a decoding that damaged those above 127 would show here.
      expect(files.handed[0].bytes).toEqual(PDF);
    } else expect(files.handed).toEqual([]);
  });

  // Two kinds of unreadable have their own words: truncated JSON spoils the whole answer, whereas
  // "JVBER-_" arrives in a readable answer but uses characters outside the standard Base64
  // alphabet.
  it.each<[string, Answer, string]>([
    ['refused with the server’s words', answer(404, { error: { code: 'NOT_FOUND', message: 'Pièce introuvable.' } }), 'Pièce introuvable.'],
    ['refused without', answer(502, {}), 'Pièce non téléchargée.'],
    ['answered unreadably', rawAnswer(200, '{"filename": "Con'), 'La réponse du serveur est illisible. Réessayez.'],
    ['with Base64 that is not standard', answer(200, { filename: 'x.pdf', contentBase64: 'JVBER-_' }), 'La pièce reçue est illisible. Réessayez.'],
    ['unreachable', new NetworkFailure(), 'Le serveur est injoignable. Vérifiez votre connexion.'],
  ])('says a download %s, and never that the piece was received', async (_case, reply, text) => {
    await download(reply);
    expect(await screen.findByTestId('dossier-erreur')).toHaveTextContent(text);
    // Matches the start of the notice, so it rules out the form with a name as well as the one
    // without.
    expect(screen.queryByText(/^Pièce reçue/)).toBeNull();
    expect(files.handed).toEqual([]);
  });

  // The answer is good and the bytes decode; the failure comes at the last step, when the file is
  // handed over. The notice depends on that result, not on the server's success.
  it('does not say "received" when the device could not take the file', async () => {
    files.refuse = true;
    await download(answer(200, { filename: 'Contrat.pdf', contentBase64: bytesToBase64(PDF) }));
    expect(await screen.findByTestId('dossier-erreur')).toHaveTextContent('La pièce n’a pas pu être ouverte sur cet appareil.');
    expect(screen.queryByText(/^Pièce reçue/)).toBeNull();
  });

  // This piece's button is found by "6" because it has no id to be named after. The action reports
  // the missing id and returns before the busy flag or any request.
  it('asks nothing for a piece without id', async () => {
    const requester = dossierServer();
    await openDossier(requester);
    await fireEvent.press(screen.getByTestId('fil-piece-6-telecharger'));
    expect(await screen.findByTestId('dossier-erreur')).toHaveTextContent('Cette pièce n’a pas d’identifiant de téléchargement.');
    expect(requester.calls.filter((call) => call.path.startsWith(`${P.documents}/`))).toEqual([]);
  });

  // The piece without id is pressed first just to put an error in the banner. The second press
  // must clear it at the start, which is why the check comes while the answer is still held.
  it('clears the previous error when a download starts, and disables the downloads while one runs', async () => {
    const held = heldAnswer(act);
    const requester = dossierServer().on('GET', P.download('att-1'), held.reply);
    await openDossier(requester);
    await fireEvent.press(screen.getByTestId('fil-piece-6-telecharger'));
    await screen.findByTestId('dossier-erreur');
    await fireEvent.press(screen.getByTestId('fil-piece-att-1-telecharger'));
    expect(screen.queryByTestId('dossier-erreur')).toBeNull();
    expect(screen.getByTestId('fil-piece-att-1-telecharger')).toHaveProp('accessibilityState', { disabled: true });
    // Downloads share the busy flag with messages, so sending is blocked as well until the file
    // has been dealt with.
    expect(screen.getByTestId('dossier-envoyer')).toHaveProp('accessibilityState', { disabled: true });
    await held.release(answer(200, { filename: 'Contrat.pdf' }));
    expect(await screen.findByText('Pièce reçue : Contrat.pdf')).toBeTruthy();
    expect(requester.callsTo('GET', P.download('att-1'))).toHaveLength(1);
  });
});

describe('what a professional sees', () => {
  // The refused client read mark stands for a professional's account: the page then posts the mark
  // to the cabinet's path, exactly once.
  it('tells its own messages by the account’s id, and reads the sheet from the client’s path', async () => {
    // The author's id equals the id given by the account route below. That equality, not a role,
    // gives the message the colour of the reader's own.
    const messages: JsonObject[] = [{ id: 'p1', authorId: 'u-claire', body: 'Je suis le cabinet', createdAt: '2025-03-09T10:00:00Z' }];
    const requester = dossierServer({
      read: answer(403, {}),
      me: answer(200, { id: 'u-claire' }),
      dossier: answer(200, dossierBody({ messages })),
      sheet: answer(404, {}),
    }).on('POST', P.cabinetRead, answer(204));
    await openDossier(requester, { title: 'Léa Martin' });
    expect(screen.getByTestId('fil-message-p1')).toHaveStyle({ backgroundColor: '#1D72E8' });
    expect(requester.callsTo('POST', P.cabinetRead)).toHaveLength(1);
    // A sheet refused to the cabinet: no video, no part in the closed rule.
    expect(screen.getByTestId('fil-visio')).toHaveProp('accessibilityState', { disabled: true });
    // The 404 on the sheet must not be taken for a closed dossier: the composer stays available.
    expect(screen.queryByTestId('dossier-message')).not.toBeNull();
  });
});
