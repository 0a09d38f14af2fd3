/*
 * Renders the privacy page against a recording requester and an in-memory file port, then checks
 * the requests sent, the files handed over and the line shown to the user. A test prepares its
 * answers with `server`, opens the page with `open` and acts through `press`, in that order. The
 * clock and the file port are set before each test and put back after it. Where a second press
 * matters, a held answer keeps the first request in flight.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NetworkFailure } from '../../../../api/failure';
import { UNREADABLE_READ } from '../../../../format';
import { setReceivedFiles } from '../../../../platform/saved_file';
import { MemoryReceivedFiles } from '../../../../platform/saved_file_memory';
import { answer, heldAnswer, rawAnswer, RecordingRequester, type Answer } from '../../../../testing/recording_requester';
import { renderPage } from '../../../../testing/render_page';
import { PrivacyPage } from './privacy_page';

const EXPORT = '/api/v1/me/export';
const DELETION = '/api/v1/me/deletion-request';
const UNREACHABLE = 'Le serveur est injoignable. Vérifiez votre connexion.';
// As the server wrote it: its spacing, its key order and its escapes are the file's, byte for byte.
const EXPORT_JSON = '{\n  "exportedAt": "2026-03-10T23:30:00+01:00",\n  "user": {"email": "lea.martin@exemple.fr", "firstName": "L\\u00e9a"},\n  "relatives": [ ]\n}\n';

// 23:30 in Paris on 10 March: the device, in Auckland, already reads 11 March.
beforeEach(() => {
  // Only the date has to stand still. The timers and queues listed stay real, so the promises and
  // redraws the tests await still move on without anyone advancing a fake clock.
  jest.useFakeTimers({
    now: new Date('2026-03-10T22:30:00Z'),
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'queueMicrotask', 'hrtime', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback'],
  });
});
afterEach(() => jest.useRealTimers());

let files: MemoryReceivedFiles;
let restore: () => void;
// A new store for each test: `handed` starts empty, and `refuse` set by one test does not reach
// the next. `restore` undoes the replacement and has to run even when a test fails, hence the
// `afterEach`.
beforeEach(() => {
  files = new MemoryReceivedFiles();
  restore = setReceivedFiles(files);
});
afterEach(() => restore());

/**
 * An argument given as undefined takes its default, which is how the deletion tests set their own
 * answer and leave the export's alone. The export is given as raw text so that the file can be
 * compared with it character for character.
 */
function server(exported: Answer = rawAnswer(200, EXPORT_JSON), deletion: Answer = answer(201, {})) {
  return new RecordingRequester().on('GET', EXPORT, exported).on('POST', DELETION, deletion);
}

async function open(requester: RecordingRequester) {
  await renderPage(PrivacyPage, { route: 'Privacy', client: requester.client('jeton') });
}

/**
 * The press starts an async action that nobody returns to the test; the extra turn inside `act`
 * lets its awaited steps and state updates settle before the next expectation.
 */
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await act(() => Promise.resolve());
};

describe('the export', () => {
  it('hands the body exactly as received, named by the Paris date, and only then says it is ready', async () => {
    const requester = server();
    await open(requester);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Mes données');
    await press('donnees-exporter');
    expect(requester.callsTo('GET', EXPORT)).toEqual([expect.objectContaining({ token: 'jeton', body: null })]);
    expect(files.handed.map((file) => [file.name, file.mime])).toEqual([['quorel-export-2026-03-10.json', 'application/json']]);
    expect(files.lastText).toBe(EXPORT_JSON);
    expect(screen.getByTestId('donnees-resultat')).toHaveTextContent('Export prêt pour lea.martin@exemple.fr. 2026-03-10T23:30:00+01:00');
  });

  it('says "Export prêt" and ". " alone for an export without "user" nor "exportedAt"', async () => {
    await open(server(rawAnswer(200, '{"appointments": []}')));
    await press('donnees-exporter');
    // Read from the props because `toHaveTextContent` trims white space, and the trailing space is
    // part of what is checked here.
    expect(screen.getByTestId('donnees-resultat').props.children).toBe('Export prêt. ');
  });

  // The request itself succeeds here; it is the false result of the hand-over that turns the
  // outcome into an error.
  it('claims nothing when the device could not take the file', async () => {
    files.refuse = true;
    await open(server());
    await press('donnees-exporter');
    expect(screen.getByTestId('donnees-erreur')).toHaveTextContent('Le fichier d’export n’a pas pu être enregistré sur cet appareil.');
    expect(screen.queryByTestId('donnees-resultat')).toBeNull();
  });

  // The rows leave `exportData` by different ways: refusals through `readError`, the empty body
  // through its length check, the network failure through the catch. The HTML page has status 200
  // and a body, so it must come back with `ok` false to be worded and not saved as a file.
  it.each<[string, Answer, string]>([
    ['a refusal', answer(429, { error: { code: 'RATE', message: 'Un export est déjà en préparation.' } }), 'Un export est déjà en préparation.'],
    ['a refusal without a message', answer(500, {}), 'Export impossible.'],
    ['an empty success', rawAnswer(200, ''), 'Export impossible.'],
    ['a success that cannot be read', rawAnswer(200, '<html>portail</html>', 'text/html'), UNREADABLE_READ],
    ['an unreachable server', new NetworkFailure(), UNREACHABLE],
  ])('words %s and hands no file', async (_case, reply, text) => {
    await open(server(reply));
    await press('donnees-exporter');
    expect(screen.getByTestId('donnees-erreur')).toHaveTextContent(text);
    expect(files.handed).toEqual([]);
  });

  it('asks once at a time', async () => {
    // Nothing is answered until `release`, so the second press falls while the export is running.
    // Both the disabled button and the hook's ref stand in its way.
    const held = heldAnswer((run) => act(run));
    const requester = server(held.reply);
    await open(requester);
    await press('donnees-exporter');
    expect(screen.getByTestId('donnees-exporter')).toHaveTextContent('Patientez…');
    await press('donnees-exporter');
    expect(requester.callsTo('GET', EXPORT)).toHaveLength(1);
    await held.release(rawAnswer(200, EXPORT_JSON));
    expect(files.handed).toHaveLength(1);
  });
});

describe('the deletion request', () => {
  // Either way of closing makes `confirm` give a falsy result, so the action returns before the
  // request, and its `finally` enables the button again.
  it.each<[string, string]>([
    ['"Retour"', 'suppression-cancel'],
    ['a tap outside the dialog', 'suppression-dialog-backdrop'],
  ])('sends nothing on %s', async (_case, close) => {
    const requester = server();
    await open(requester);
    await press('donnees-supprimer');
    expect(screen.getByTestId('suppression-dialog')).toHaveTextContent(/La demande est enregistrée\. La suppression effective suit les durées de conservation, encore à valider\./);
    await press(close);
    expect(requester.callsTo('POST', DELETION)).toEqual([]);
    expect(screen.getByTestId('donnees-supprimer')).toBeEnabled();
  });

  it('is sent once, with {}, on "Confirmer", and takes no second press meanwhile', async () => {
    const held = heldAnswer((run) => act(run));
    const requester = server(undefined, held.reply);
    await open(requester);
    await press('donnees-supprimer');
    // Busy from the first press, before anything is confirmed: the button stays disabled while the
    // dialog is open as well as during the request.
    expect(screen.getByTestId('donnees-supprimer')).toBeDisabled();
    await press('suppression-confirm');
    await press('donnees-supprimer');
    // One comparison checks two things: a single call was made, and its body was an empty object
    // rather than null.
    expect(requester.callsTo('POST', DELETION).map((call) => call.body)).toEqual([{}]);
    expect(screen.queryByTestId('suppression-dialog')).toBeNull();
    await held.release(answer(201, {}));
    expect(screen.getByTestId('donnees-resultat')).toHaveTextContent('Demande enregistrée.');
    expect(screen.getByTestId('donnees-supprimer')).toBeEnabled();
  });

  // The first row ends as a notice and the others as an error banner, under different testIDs, so
  // the sentence is looked up by its text.
  it.each<[string, Answer, string]>([
    ['the server’s message', answer(201, { message: 'Votre demande sera traitée sous 30 jours.' }), 'Votre demande sera traitée sous 30 jours.'],
    ['a refusal', answer(409, { error: { code: 'CONFLICT', message: 'Une demande est déjà en cours.' } }), 'Une demande est déjà en cours.'],
    ['a refusal without a message', answer(500, {}), 'Demande impossible.'],
    ['an unreachable server', new NetworkFailure(), UNREACHABLE],
  ])('shows %s', async (_case, reply, text) => {
    await open(server(undefined, reply));
    await press('donnees-supprimer');
    await press('suppression-confirm');
    expect(screen.getByText(text)).toBeTruthy();
  });
});
