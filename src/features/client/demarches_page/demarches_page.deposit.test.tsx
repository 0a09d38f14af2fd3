/*
 * Drives the deposit of a requested document through the rendered page, with a recording requester
 * in place of the server and an in-memory picker in place of the device's. A press on a request's
 * button takes the next queued file, posts it, asks for a code when the reply demands one, and
 * reads the page's data again after success. The tests compare the recorded writes and reads with
 * what the screen shows. The picker and the log sink are replaced before each test and restored
 * after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NetworkFailure } from '../../../api/failure';
import { setDebugSink } from '../../../debug_log';
import { setFilePicker, type PickedFile } from '../../../platform/file_picker';
import { MemoryFilePicker } from '../../../platform/file_picker_memory';
import { answer, heldAnswer, type Answer } from '../../../testing/recording_requester';
import { ANSWER, DEMARCHES, open, press, reads, server, UNREACHABLE, writes } from '../../../testing/demarches_page';

const DEPOSIT = '/api/v1/me/document-requests/rq-1/deposit';
const PDF_BYTES = Uint8Array.from([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x37, 0x0a, 0xe2, 0xe3, 0xcf, 0xd3]);
/**
 * The thirteen bytes above make four groups of three with one byte over, hence twenty characters
 * ending in two padding signs.
 */
const PDF_BASE64 = 'JVBERi0xLjcK4uPP0w==';
const MFA = answer(403, { error: { code: 'MFA_REQUIS', message: 'Confirmez avec votre code.' } });

const file = (name: string, bytes: Uint8Array = PDF_BYTES): PickedFile => ({ name, bytes, path: null });

let picker: MemoryFilePicker;
/**
 * Both restorers begin as functions that do nothing, so the teardown has something to call even
 * when the set-up stops before assigning them.
 */
let restorePicker: () => void = () => undefined;
let log: string[] = [];
let restoreLog: () => void = () => undefined;
beforeEach(() => {
  picker = new MemoryFilePicker();
  restorePicker = setFilePicker(picker);
  log = [];
  restoreLog = setDebugSink((line) => log.push(line));
});
// The picker and the sink are put back before the expectation, since a failed expectation throws
// and would leave them in place for the next test.
afterEach(() => {
  restorePicker();
  restoreLog();
  // A step-up code never reaches a log line.
  expect(log.join('\n')).not.toMatch(/123456|654321/);
});

const deposits = (requester: ReturnType<typeof server>) => writes(requester).map(({ path, body }) => ({ path, body }));

/**
 * Finding the field waits for the code sheet, which appears after the refused POST has been
 * answered. The closing empty act gives the promises started by the submit a turn to run before
 * the caller looks at the screen.
 */
async function giveCode(code: string) {
  await fireEvent.changeText(await screen.findByTestId('mfa-code'), code);
  await press('step-up-submit');
  await act(() => Promise.resolve());
}

describe('depositing a requested document', () => {
  it('sends the picked file in Base64, then reads again and shows the deposit', async () => {
    const requester = server();
    await open(requester);
    picker.willPick(file(' Pièce identité.pdf '));
    // Set after the first read and before the press: the page opened on the default answer, where
    // rq-1 still has its button, and the read that follows the deposit finds it as "depose".
    requester.on('GET', DEMARCHES, answer(200, { ...ANSWER, requests: [{ id: 'rq-1', label: 'Pièce d’identité', status: 'depose' }] }));
    await press('deposer-0');
    await act(() => Promise.resolve());
    expect(deposits(requester)).toEqual([{ path: DEPOSIT, body: { filename: 'Pièce identité.pdf', contentBase64: PDF_BASE64 } }]);
    expect(picker.requests).toEqual([expect.objectContaining({ extensions: ['pdf', 'jpg', 'jpeg', 'png', 'txt'] })]);
    expect(reads(requester)).toBe(2);
    expect(screen.getByText('Déposé')).toBeTruthy();
    expect(screen.queryByTestId('deposer-0')).toBeNull();
  });

  it('asks for a code at each "MFA_REQUIS", sends again with it, and sends the code kept at once with the next deposit', async () => {
    // Taken in order by the POSTs: the first deposit uses three (refused without a code, refused
    // with 123456, accepted with 654321) and the second takes the last.
    const replies: Answer[] = [MFA, MFA, answer(201, {}), answer(201, {})];
    const requester = server().on('POST', /\/deposit$/, () => replies.shift() as ReturnType<typeof answer>);
    await open(requester);
    picker.willPick(file('a.pdf')).willPick(file('bail.png'));

    await press('deposer-0');
    await giveCode(' 123456 ');
    await giveCode('654321');
    await waitFor(() => expect(reads(requester)).toBe(2));
    expect(screen.queryByTestId('step-up-sheet')).toBeNull();

    // The other profile makes deposer-0 a different request, rq-4, so the code kept is seen to
    // serve beyond the request it was given for.
    await press('profil-pr-2');
    await press('deposer-0');
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('step-up-sheet')).toBeNull();
    // The first file is picked once and sent three times. The spaces typed around 123456 are gone,
    // and the later code replaces the refused one.
    expect(deposits(requester)).toEqual([
      { path: DEPOSIT, body: { filename: 'a.pdf', contentBase64: PDF_BASE64 } },
      { path: DEPOSIT, body: { filename: 'a.pdf', contentBase64: PDF_BASE64, stepUp: '123456' } },
      { path: DEPOSIT, body: { filename: 'a.pdf', contentBase64: PDF_BASE64, stepUp: '654321' } },
      { path: '/api/v1/me/document-requests/rq-4/deposit', body: { filename: 'bail.png', contentBase64: PDF_BASE64, stepUp: '654321' } },
    ]);
  });

  it.each<[string, Answer, string]>([
    ['the server’s words', MFA, 'Confirmez avec votre code.'],
    ['the page’s own sentence when the server gives none', answer(403, { error: { code: 'MFA_REQUIS' } }), 'Saisissez le code de double authentification.'],
  ])('leaves the refusal on the page when no code is given, with %s', async (_case, reply, text) => {
    const requester = server().on('POST', DEPOSIT, reply);
    await open(requester);
    picker.willPick(file('a.pdf'));
    await press('deposer-0');
    await fireEvent.press(await screen.findByTestId('step-up-backdrop'));
    await act(() => Promise.resolve());
    expect(screen.getByTestId('demarches-erreur')).toHaveTextContent(text);
    // The fixed reply would refuse a resend as well, so a count of one shows that closing the
    // sheet ended the deposit instead of trying again.
    expect(deposits(requester)).toHaveLength(1);
    expect(reads(requester)).toBe(1);
  });

  it('ignores a second "Déposer" while a deposit runs, and takes one again once it has ended', async () => {
    const held = heldAnswer((run) => act(run));
    const requester = server().on('POST', /\/deposit$/, held.reply);
    await open(requester);
    picker.willPick(file('a.pdf')).willPick(file('b.pdf'));
    await press('deposer-0');
    await act(() => Promise.resolve());
    expect(screen.getByTestId('deposer-0')).toBeDisabled();
    await press('deposer-0');
    await press('deposer-0');
    // Two files were queued, so a press let through would have opened the picker again and posted
    // b.pdf.
    expect(picker.requests).toHaveLength(1);
    expect(deposits(requester)).toHaveLength(1);

    await held.release(answer(500, {}));
    expect(screen.getByTestId('demarches-erreur')).toHaveTextContent('Dépôt impossible.');
    expect(screen.getByTestId('deposer-0')).not.toBeDisabled();
  });

  it.each<[string, PickedFile | null | Error, string | null]>([
    ['a file of another kind', file('photo.gif'), 'Formats acceptés : PDF, JPEG, PNG ou texte (.txt).'],
    ['an empty file', file('vide.txt', new Uint8Array(0)), 'Le fichier est vide.'],
    ['a picker that fails', new Error('picker'), 'Le fichier n’a pas pu être ouvert. Réessayez.'],
    ['a cancelled picker', null, null],
  ])('sends nothing for %s', async (_case, turn, text) => {
    const requester = server();
    await open(requester);
    picker.willPick(turn);
    await press('deposer-0');
    await act(() => Promise.resolve());
    expect(writes(requester)).toEqual([]);
    if (text === null) expect(screen.queryByTestId('demarches-erreur')).toBeNull();
    else expect(screen.getByTestId('demarches-erreur')).toHaveTextContent(text);
    // An ending without a POST must free the button too, or no further deposit could start.
    expect(screen.getByTestId('deposer-0')).not.toBeDisabled();
  });

  it.each<[string, Answer, string]>([
    ['a refusal', answer(409, { error: { code: 'DEJA_DEPOSE', message: 'Ce document a déjà été déposé.' } }), 'Ce document a déjà été déposé.'],
    ['a refusal without a message', answer(400, {}), 'Dépôt impossible.'],
    ['an unreachable server', new NetworkFailure(), UNREACHABLE],
  ])('words %s', async (_case, reply, text) => {
    const requester = server().on('POST', DEPOSIT, reply);
    await open(requester);
    picker.willPick(file('a.pdf'));
    await press('deposer-0');
    await act(() => Promise.resolve());
    expect(screen.getByTestId('demarches-erreur')).toHaveTextContent(text);
    expect(reads(requester)).toBe(1);
  });

  it('offers no deposit of a request the server gave no id', async () => {
    // An absent id and one made of spaces count alike: neither gives a deposit path to post to.
    const requester = server({ ...ANSWER, requests: [{ label: 'Sans id', status: 'a_fournir' }, { id: ' ', label: 'Blanc', status: 'a_fournir' }] });
    await open(requester);
    await press('deposer-0');
    await press('deposer-1');
    await act(() => Promise.resolve());
    expect(screen.getByTestId('deposer-0')).toBeDisabled();
    expect(picker.requests).toEqual([]);
    expect(writes(requester)).toEqual([]);
  });

  it('forgets the code when the page closes', async () => {
    const replies: Answer[] = [MFA, answer(201, {}), answer(201, {})];
    const requester = server().on('POST', /\/deposit$/, () => replies.shift() as ReturnType<typeof answer>);
    const first = await open(requester);
    picker.willPick(file('a.pdf')).willPick(file('b.pdf'));
    await press('deposer-0');
    await giveCode('123456');
    await waitFor(() => expect(reads(requester)).toBe(2));
    // The code has to go with this page, while the requester and the picker carry on with their
    // remaining reply and file.
    await first.screen.unmount();

    await open(requester);
    await press('deposer-0');
    await act(() => Promise.resolve());
    // A missing stepUp is turned into null so that it shows in the list: refused without a code,
    // accepted with it, then the reopened page's deposit without one again.
    expect(deposits(requester).map(({ body }) => body?.stepUp ?? null)).toEqual([null, '123456', null]);
  });
});
