/*
 * Drives the rendered two-factor panel through its test IDs against scripted answers, and checks
 * what it sends, shows, copies and logs. A test builds its answers with server(), replaces a route
 * with on() where it needs another reply, mounts the panel with open(), then types and presses as
 * a user would. setUp() needs a mounted panel that shows two-factor as off. The log, the screen
 * capture and the fake timers are renewed around each test, and the closing hook fails a test
 * whose log holds the key or a typed password.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NetworkFailure } from '../../../api/failure';
import type { JsonObject } from '../../../api/json';
import { setDebugSink } from '../../../debug_log';
import { MemoryClipboard } from '../../../platform/clipboard_memory';
import { answer, RecordingRequester, type Answer, heldAnswer, rawAnswer } from '../../../testing/recording_requester';
import { renderPage } from '../../../testing/render_page';
import { setScreenCapture } from '../../../platform/screen_capture';
import { MemoryScreenCapture } from '../../../platform/screen_capture_memory';
import { MfaPreferences } from './mfa_preferences';

const ME = '/api/v1/me';
const SETTINGS = '/api/v1/public/settings';
const SETUP = '/api/v1/auth/mfa/setup';
const CONFIRM = '/api/v1/auth/mfa/confirm';
const DISABLE = '/api/v1/auth/mfa/disable';
/**
 * Made of letters and digits only, so it can go unescaped into the regular expression that
 * searches the log.
 */
const SECRET = 'JBSWY3DPEHPK3PXP';
/**
 * Carries the key as well, so an address written to the log would also fail the check after each
 * test.
 */
const OTPAUTH = `otpauth://totp/Quorel:lea?secret=${SECRET}&issuer=Quorel`;
const UNREACHABLE = 'Le serveur est injoignable. Vérifiez votre connexion.';
/**
 * Longer than the text for a failed reading of the account, because an action may have taken
 * effect even though its answer could not be read.
 */
const UNREADABLE_ANSWER = 'La réponse du serveur est illisible : l’action n’a peut-être pas été faite. Réessayez.';

/**
 * Two-factor is off unless the account passed in says otherwise. The replies are fixed and do not
 * follow the actions: the account still says off after an accepted confirmation, so a test that
 * expects a later reading to say on has to replace that route.
 */
function server(me: JsonObject = { accountType: 'particulier', mfaEnabled: false }) {
  return new RecordingRequester()
    .on('GET', ME, answer(200, me))
    .on('GET', SETTINGS, answer(200, { proMfaRequired: false }))
    .on('POST', SETUP, answer(200, { secret: SECRET, otpauthUrl: OTPAUTH }))
    .on('POST', CONFIRM, answer(200, { backupCodes: ['DEMO-AAAA', 'DEMO-BBBB'] }))
    .on('POST', DISABLE, answer(200, { message: 'Double authentification coupée.' }));
}

/**
 * Mounts the panel on a clipboard of its own and returns that same clipboard with unmount added,
 * so tests see exactly what the panel copied.
 */
async function open(requester: RecordingRequester) {
  const clipboard = new MemoryClipboard();
  // Declared inside open() so that it closes over this test's clipboard, while renderPage still
  // receives a plain component.
  function Panel() {
    return <MfaPreferences clipboard={clipboard} />;
  }
  const { screen: rendered } = await renderPage(Panel, { route: 'Security', client: requester.client('jeton') });
  // Lets promise callbacks left by the opening readings run inside act, so their state updates
  // land before the test looks at the screen.
  await act(() => Promise.resolve());
  return Object.assign(clipboard, { unmount: () => rendered.unmount() });
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Lists the bodies in call order, so comparing with a one-element list also proves that the action
 * was sent once.
 */
const bodies = (requester: RecordingRequester, path: string) => requester.callsTo('POST', path).map((call) => call.body);
/**
 * Uses the query form because the get form throws when nothing matches, and many tests ask for
 * absence.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

/** An answer held back until the test lets it go. */
const held = () => heldAnswer((run) => act(run));

/**
 * Presses the activation button and waits for the set-up block, so it fails by itself if the
 * answer starts no set-up.
 */
async function setUp() {
  await press('mfa-prefs-activate');
  await screen.findByTestId('mfa-prefs-setup');
}

// What the panel writes to the debug log, which must never hold a key or a password.
let log: string[] = [];
let restoreLog: () => void = () => undefined;
let capture: MemoryScreenCapture;
let restoreCapture: () => void = () => undefined;
beforeEach(() => {
  // Fake timers: a copied key leaves a minute-long clean-up behind.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // Both are replaced before every test, so neither lines nor a capture block from one test can
  // count in the next.
  log = [];
  restoreLog = setDebugSink((line) => log.push(line));
  capture = new MemoryScreenCapture();
  restoreCapture = setScreenCapture(capture);
});
// Pending timers are dropped before the real ones return, so a clipboard clean-up cannot outlive
// its test. The expectation comes last because a failure there would skip any restoring placed
// after it.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  restoreCapture();
  restoreLog();
  // Covers the key and both passwords typed in these tests. The match is case-sensitive, and any
  // logged line containing "mot de passe" fails it, even one that holds no password.
  expect(log.join('\n')).not.toMatch(new RegExp(`${SECRET}|Secret-1|mot de passe`));
});

describe('two-factor preferences', () => {
  it('reads the account, then the settings, and offers the activation while off', async () => {
    // The flag is the text 'true', which must not count as on; the panel is therefore expected to
    // show the off state.
    const requester = server({ accountType: 'particulier', mfaEnabled: 'true' });
    await open(requester);
    // Comparing the full list fixes the order of the two readings and rules out a third request.
    expect(requester.calls.map((call) => call.path)).toEqual([ME, SETTINGS]);
    expect(screen.getByText('Double authentification')).toBeTruthy();
    expect(screen.getByText('Pour un particulier ou une entreprise, elle est désactivée par défaut et peut être activée ici.')).toBeTruthy();
    expect(screen.getByTestId('mfa-prefs-state')).toHaveTextContent('État : désactivée.');
    expect(screen.getByText('Mot de passe (si l’activation est déjà en cours)')).toBeTruthy();
    expect(screen.queryByTestId('mfa-code')).toBeNull();
  });

  // The account answer is held back, so open() returns with the reading still pending. The
  // activation button must be absent then, since off is not yet known. The released answer says
  // on, which a panel that merely assumed off would not show.
  it('shows only its loading line until the account is read', async () => {
    const me = held();
    const requester = server().on('GET', ME, me.reply);
    await open(requester);
    expect(screen.getByText('Chargement de la double authentification…')).toBeTruthy();
    expect(shown('mfa-prefs-activate')).toBe(false);
    await me.release(answer(200, { mfaEnabled: true }));
    expect(screen.getByTestId('mfa-prefs-state')).toHaveTextContent('État : activée.');
  });

  // The refused account has mfaEnabled false in its body, which must not be taken for an off
  // state. Settings out of reach fail the whole reading because the request throws; settings that
  // are merely refused would only leave the professionals' rule unknown.
  it.each<[string, string, Answer, string]>([
    ['a refused account', ME, answer(403, { mfaEnabled: false, error: { code: 'FORBIDDEN', message: 'Accès refusé.' } }), 'Accès refusé.'],
    ['an account that cannot be read', ME, rawAnswer(200, '{"mfaEnabled":tr'), 'La réponse du serveur est illisible. Réessayez.'],
    ['an unreachable server', ME, new NetworkFailure(), UNREACHABLE],
    ['settings out of reach', SETTINGS, new NetworkFailure(), UNREACHABLE],
  ])('says %s in place of a state, and reads again on request', async (_name, path, reply, text) => {
    // The account is on wherever it can be read, so a panel that fell back to off would be caught.
    const requester = server({ accountType: 'particulier', mfaEnabled: true }).on('GET', path, reply);
    await open(requester);
    expect(screen.getByText('Double authentification')).toBeTruthy();
    expect(screen.getByTestId('mfa-prefs-error')).toHaveTextContent(text);
    // Neither off nor on: nothing is offered on a state the server was not heard to hold.
    expect(shown('mfa-prefs-state')).toBe(false);
    expect(shown('mfa-prefs-activate')).toBe(false);
    expect(shown('mfa-prefs-disable')).toBe(false);

    // Repairs only the route that failed. The empty settings answer is enough, since a missing
    // rule does not fail the reading.
    requester.on('GET', path, path === ME ? answer(200, { accountType: 'particulier', mfaEnabled: true }) : answer(200, {}));
    await press('read-retry');
    expect(await screen.findByTestId('mfa-prefs-state')).toHaveTextContent('État : activée.');
    expect(shown('mfa-prefs-disable')).toBe(true);
    expect(shown('mfa-prefs-error')).toBe(false);
  });

  // Follows the whole course from off to on. With no password typed the set-up body is empty, and
  // the password field is gone during the set-up.
  it('sets up with a QR code and a copyable key, then shows the backup codes once confirmed', async () => {
    const requester = server();
    const clipboard = await open(requester);
    await setUp();
    expect(bodies(requester, SETUP)).toEqual([{}]);
    expect(screen.getByLabelText('qr code')).toBeTruthy();
    expect(screen.getByTestId('mfa-prefs-key')).toHaveTextContent(SECRET);
    expect(shown('mfa-prefs-password')).toBe(false);
    await press('mfa-prefs-copy');
    expect(clipboard.copied).toEqual([SECRET]);

    // The spaces are trimmed in the body that is sent, while the field keeps them as typed, as the
    // last expectation shows.
    await type('mfa-code', ' 123456 ');
    await press('mfa-prefs-confirm');
    expect(bodies(requester, CONFIRM)).toEqual([{ code: '123456' }]);
    expect(screen.getByTestId('mfa-prefs-state')).toHaveTextContent('État : activée.');
    expect(screen.getByTestId('mfa-prefs-message')).toHaveTextContent('Double authentification activée.');
    expect(screen.getByText('Codes de secours, à conserver hors de l’application. Ils ne seront plus affichés.')).toBeTruthy();
    // Reads the children of each element because the codes must appear as sent and in the order of
    // the answer, the index being part of the test ID.
    expect(['mfa-prefs-backup-code-0', 'mfa-prefs-backup-code-1'].map((id) => screen.getByTestId(id).props.children as string)).toEqual([
      'DEMO-AAAA',
      'DEMO-BBBB',
    ]);
    // The key is gone once the set-up is over; the deactivation block now stands, with the code just used.
    expect(screen.queryByText(SECRET)).toBeNull();
    expect(shown('mfa-prefs-disable')).toBe(true);
    expect(screen.getByTestId('mfa-code').props.value).toBe(' 123456 ');
  });

  it('labels the set-up code field as every code field, since a backup code is taken there too', async () => {
    await open(server());
    await setUp();
    expect(screen.getByText('Code à 6 chiffres ou code de secours')).toBeTruthy();
  });

  // The block has to hold without a gap when the key gives way to the backup codes, and to lift
  // once the deactivation clears them. The closing part starts another set-up and unmounts with
  // the key still showing: without a release on unmount, captures would stay blocked after the
  // panel is gone.
  it('keeps the screen out of captures while the key or the backup codes show, and no longer', async () => {
    const panel = await open(server());
    expect(capture.blocked).toBe(false);
    await setUp();
    expect(capture.blocked).toBe(true);
    await press('mfa-prefs-confirm');
    expect(shown('mfa-prefs-backup-codes')).toBe(true);
    expect(capture.blocked).toBe(true);
    await press('mfa-prefs-disable');
    expect(shown('mfa-prefs-backup-codes')).toBe(false);
    expect(capture.blocked).toBe(false);
    await setUp();
    await panel.unmount();
    expect(capture.blocked).toBe(false);
  });

  // 59,000 ms leave the key in place and 1,000 more complete the minute. The panel is unmounted
  // between the two, so a clean-up cancelled on unmount would leave the key on the clipboard and
  // fail here.
  it('takes the copied key off the clipboard a minute later, once the panel is gone too', async () => {
    const clipboard = await open(server());
    await setUp();
    await press('mfa-prefs-copy');
    await act(() => jest.advanceTimersByTimeAsync(59_000));
    expect(clipboard.current).toBe(SECRET);
    await clipboard.unmount();
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(clipboard.current).toBe('');
  });

  // The surrounding spaces must reach the server, since they may belong to the password; only
  // codes are trimmed.
  it('sends the password typed to restart an activation, and starts with an empty code', async () => {
    const requester = server();
    await open(requester);
    await type('mfa-prefs-password', ' mot de passe ');
    await setUp();
    expect(bodies(requester, SETUP)).toEqual([{ password: ' mot de passe ' }]);
    expect(screen.getByTestId('mfa-code').props.value).toBe('');
  });

  // The key alone is enough to go on by hand, so copying, the code field and the confirmation must
  // all remain without an address.
  it('offers the key without a QR code when the answer has no address', async () => {
    await open(server().on('POST', SETUP, answer(200, { secret: SECRET })));
    await setUp();
    expect(screen.queryByLabelText('qr code')).toBeNull();
    expect(screen.getByTestId('mfa-prefs-key')).toHaveTextContent(SECRET);
    expect(['mfa-prefs-copy', 'mfa-code', 'mfa-prefs-confirm'].every(shown)).toBe(true);
  });

  // The address contains the key in its query, but the key is taken from its own field only.
  // Without that field the panel stays on the activation block.
  it('starts no set-up from an accepted answer without a key', async () => {
    await open(server().on('POST', SETUP, answer(200, { otpauthUrl: OTPAUTH })));
    await press('mfa-prefs-activate');
    expect(shown('mfa-prefs-setup')).toBe(false);
    expect(shown('mfa-prefs-activate')).toBe(true);
  });

  // An accepted confirmation turns two-factor on whatever its codes look like; a lone string
  // simply counts as no codes. No code is typed here, so the body also shows that an empty one is
  // still sent.
  it('turns on without a backup-code block when the codes are not a list', async () => {
    const requester = server().on('POST', CONFIRM, answer(200, { backupCodes: 'DEMO-AAAA' }));
    await open(requester);
    await setUp();
    await press('mfa-prefs-confirm');
    expect(bodies(requester, CONFIRM)).toEqual([{ code: '' }]);
    expect(screen.getByTestId('mfa-prefs-state')).toHaveTextContent('État : activée.');
    expect(shown('mfa-prefs-backup-codes')).toBe(false);
  });

  // For each action the server's own words come first, from either error.message or message, and a
  // fixed text stands in when there are none. An unreachable server, an unexpected error and an
  // unreadable answer each have their own text. The unreadable rows keep their block because the
  // account, if read again, still gives the flags the test started with.
  it.each<[string, string, Answer, string]>([
    ['activation', SETUP, answer(409, { error: { code: 'X', message: 'Déjà en cours.' } }), 'Déjà en cours.'],
    ['activation', SETUP, answer(500, {}), 'Activation impossible.'],
    ['confirmation', CONFIRM, answer(400, { message: 'Code expiré.' }), 'Code expiré.'],
    ['confirmation', CONFIRM, answer(400, {}), 'Code refusé.'],
    ['deactivation', DISABLE, answer(403, {}), 'Désactivation refusée.'],
    ['deactivation', DISABLE, new NetworkFailure(), UNREACHABLE],
    ['confirmation', CONFIRM, new NetworkFailure(), UNREACHABLE],
    ['activation', SETUP, new Error('boom'), 'Une erreur est survenue. Réessayez.'],
    ['activation', SETUP, rawAnswer(200, `{"secret":"${SECRET}","otpauthUrl":"otpa`), UNREADABLE_ANSWER],
    ['confirmation', CONFIRM, answer(200, null), UNREADABLE_ANSWER],
    ['deactivation', DISABLE, rawAnswer(200, new Uint8Array([0x7b, 0xc3, 0x28, 0x7d])), UNREADABLE_ANSWER],
  ])('a failed %s stays where it was, with its words and what was typed', async (action, path, reply, text) => {
    // Only a deactivation starts from an account that is on; the other two need the off state, and
    // a confirmation then goes through setUp() first.
    const requester = server({ accountType: 'particulier', mfaEnabled: action === 'deactivation' }).on('POST', path, reply);
    await open(requester);
    if (action === 'confirmation') await setUp();
    // Each field is filled only where its block shows it: the set-up has no password field and the
    // activation has no code field.
    if (action !== 'confirmation') await type('mfa-prefs-password', 'Secret-1');
    if (action !== 'activation') await type('mfa-code', '654321');
    const block = { activation: 'mfa-prefs-off', confirmation: 'mfa-prefs-setup', deactivation: 'mfa-prefs-on' }[action]!;
    const button = { activation: 'mfa-prefs-activate', confirmation: 'mfa-prefs-confirm', deactivation: 'mfa-prefs-disable' }[action]!;
    await press(button);
    expect(screen.getByTestId('mfa-prefs-error')).toHaveTextContent(text);
    expect(shown(block)).toBe(true);
    if (action !== 'confirmation') expect(screen.getByTestId('mfa-prefs-password').props.value).toBe('Secret-1');
    if (action !== 'activation') expect(screen.getByTestId('mfa-code').props.value).toBe('654321');
    // An enabled button shows that the busy state ended with the failure, so the user can try
    // again.
    expect(screen.getByTestId(button)).toBeEnabled();
  });

  // The confirmation may have gone through although its answer is cut short, so the panel asks the
  // account for the truth before it lets go of the button.
  it('reads the account again, still busy, after a confirmation answered unreadably, and shows it on once the server says so', async () => {
    const requester = server().on('POST', CONFIRM, rawAnswer(200, '{"backupCodes":["DEMO-'));
    await open(requester);
    await setUp();
    await type('mfa-code', '123456');
    const me = held();
    // Replaced only after the set-up, so the opening reading is answered at once and just the
    // second one is held.
    requester.on('GET', ME, me.reply);
    await press('mfa-prefs-confirm');
    expect(screen.getByTestId('mfa-prefs-confirm')).toBeDisabled();
    // One reading from the opening and one from the unreadable confirmation.
    expect(requester.callsTo('GET', ME)).toHaveLength(2);
    await me.release(answer(200, { accountType: 'particulier', mfaEnabled: true }));
    expect(screen.getByTestId('mfa-prefs-state')).toHaveTextContent('État : activée.');
    expect(screen.getByTestId('mfa-prefs-error')).toHaveTextContent(UNREADABLE_ANSWER);
    // The set-up is over: its key is no longer held, and turning off is offered.
    expect(shown('mfa-prefs-setup')).toBe(false);
    expect(screen.queryByText(SECRET)).toBeNull();
    expect(shown('mfa-prefs-disable')).toBe(true);
    // The success message belongs to a confirmation that was read; here the state changes but the
    // error text stays.
    expect(shown('mfa-prefs-message')).toBe(false);
  });

  // Backup codes are shown first so that their removal can be seen. The account read again says
  // off, and that clears them even though the deactivation's own answer was unreadable.
  it('shows it off after a deactivation answered unreadably once the server says so, the backup codes gone', async () => {
    const requester = server().on('POST', DISABLE, rawAnswer(200, 'null'));
    await open(requester);
    await setUp();
    await press('mfa-prefs-confirm');
    expect(shown('mfa-prefs-backup-codes')).toBe(true);
    requester.on('GET', ME, answer(200, { accountType: 'particulier', mfaEnabled: false }));
    await press('mfa-prefs-disable');
    expect(screen.getByTestId('mfa-prefs-state')).toHaveTextContent('État : désactivée.');
    expect(screen.getByTestId('mfa-prefs-error')).toHaveTextContent(UNREADABLE_ANSWER);
    expect(shown('mfa-prefs-backup-codes')).toBe(false);
    expect(shown('mfa-prefs-activate')).toBe(true);
  });

  // When the second reading fails too, nothing new is known, so the state stays on beside the
  // error text.
  it('keeps what it shows when the account cannot be read again, and reads it again only after an unreadable answer', async () => {
    const requester = server({ accountType: 'particulier', mfaEnabled: true }).on('POST', DISABLE, rawAnswer(200, '{"message":"D'));
    await open(requester);
    requester.on('GET', ME, new NetworkFailure());
    await press('mfa-prefs-disable');
    expect(screen.getByTestId('mfa-prefs-state')).toHaveTextContent('État : activée.');
    expect(screen.getByTestId('mfa-prefs-error')).toHaveTextContent(UNREADABLE_ANSWER);
    expect(requester.callsTo('GET', ME)).toHaveLength(2);
    requester.on('POST', DISABLE, answer(403, {}));
    await press('mfa-prefs-disable');
    expect(screen.getByTestId('mfa-prefs-error')).toHaveTextContent('Désactivation refusée.');
    // Still two: a 403 is a clear refusal, so the flags need no new reading.
    expect(requester.callsTo('GET', ME)).toHaveLength(2);
  });

  // The deactivation answer is empty, so the panel's own message shows. The trailing space of the
  // password is sent, the leading space of the code is not.
  it('turns off with the password and the code, and a later activation does not send that code', async () => {
    const requester = server({ accountType: 'particulier', mfaEnabled: true }).on('POST', DISABLE, answer(200, {}));
    await open(requester);
    await type('mfa-prefs-password', 'Secret-1 ');
    await type('mfa-code', ' 654321');
    await press('mfa-prefs-disable');
    expect(bodies(requester, DISABLE)).toEqual([{ password: 'Secret-1 ', code: '654321' }]);
    expect(screen.getByTestId('mfa-prefs-message')).toHaveTextContent('Double authentification désactivée.');
    expect(screen.getByTestId('mfa-prefs-state')).toHaveTextContent('État : désactivée.');
    // The password stays typed in the activation block, where it shows; the code does not.
    expect(screen.getByTestId('mfa-prefs-password').props.value).toBe('Secret-1 ');
    await setUp();
    // An exact match, so a code left over from the deactivation would fail it as an extra field.
    expect(bodies(requester, SETUP)).toEqual([{ password: 'Secret-1 ' }]);
  });

  // Unlike the empty answer above, this one carries a message, which takes the place of the
  // panel's own.
  it('shows the server’s message on deactivation and clears the backup codes', async () => {
    const requester = server();
    await open(requester);
    await setUp();
    await press('mfa-prefs-confirm');
    expect(shown('mfa-prefs-backup-codes')).toBe(true);
    await press('mfa-prefs-disable');
    expect(screen.getByTestId('mfa-prefs-message')).toHaveTextContent('Double authentification coupée.');
    expect(shown('mfa-prefs-backup-codes')).toBe(false);
  });

  // server() answers that the rule is off for professionals, so the settings are replaced here to
  // agree with the mandatory account. A single block or code field still showing would fail the
  // last check.
  it('offers no way to turn off what the server makes mandatory', async () => {
    await open(server({ accountType: 'avocat', mfaEnabled: true, mfaMandatory: true }).on('GET', SETTINGS, answer(200, { proMfaRequired: true })));
    expect(screen.getByText('Sur cet environnement, la double authentification est obligatoire pour les professionnels.')).toBeTruthy();
    expect(screen.getByText('La désactivation est refusée tant que le serveur l’exige.')).toBeTruthy();
    expect(['mfa-prefs-off', 'mfa-prefs-on', 'mfa-prefs-setup', 'mfa-code'].some(shown)).toBe(false);
  });

  // The second press comes while the first answer is held, and the count of one proves that it
  // sent nothing.
  it('runs one action at a time, its button busy until the answer lands', async () => {
    const setup = held();
    const requester = server().on('POST', SETUP, setup.reply);
    await open(requester);
    await press('mfa-prefs-activate');
    expect(screen.getByTestId('mfa-prefs-activate')).toBeDisabled();
    expect(screen.getByTestId('mfa-prefs-activate')).toHaveTextContent('Patientez…');
    await press('mfa-prefs-activate');
    expect(requester.callsTo('POST', SETUP)).toHaveLength(1);
    await setup.release(answer(200, { secret: SECRET }));

    const confirm = held();
    requester.on('POST', CONFIRM, confirm.reply);
    await type('mfa-code', '123456');
    await press('mfa-prefs-confirm');
    expect(screen.getByTestId('mfa-prefs-confirm')).toBeDisabled();
    // The keyboard's done key does nothing meanwhile; copying the key still works.
    await fireEvent(screen.getByTestId('mfa-code'), 'submitEditing');
    // Copying sends no request, so the running confirmation does not hold it back.
    expect(screen.getByTestId('mfa-prefs-copy')).toBeEnabled();
    expect(requester.callsTo('POST', CONFIRM)).toHaveLength(1);
    // An empty answer is still an accepted one: two-factor is on without backup codes, and the
    // enabled button shows that the next action may start.
    await confirm.release(answer(200, {}));
    expect(screen.getByTestId('mfa-prefs-disable')).toBeEnabled();
  });

  // The same code field serves both blocks, so the done key has to follow the state: it confirms
  // during the set-up, then turns off once two-factor is on. The code is kept between the two, and
  // the untyped password is sent as an empty text.
  it('confirms and turns off from the keyboard’s done key', async () => {
    const requester = server();
    await open(requester);
    await setUp();
    await type('mfa-code', '123456');
    await fireEvent(screen.getByTestId('mfa-code'), 'submitEditing');
    expect(bodies(requester, CONFIRM)).toEqual([{ code: '123456' }]);
    await fireEvent(screen.getByTestId('mfa-code'), 'submitEditing');
    expect(bodies(requester, DISABLE)).toEqual([{ password: '', code: '123456' }]);
  });
});
