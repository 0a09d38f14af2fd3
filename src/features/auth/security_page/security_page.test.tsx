/*
 * Drives the whole SecurityPage against scripted answers: server() gives a working default for
 * each route, a test overrides the route it is about, and open() renders the page and lets the
 * first reads settle. Registering a route again replaces its earlier answer, which is how a test
 * changes the server's behaviour between two presses. Expectations look at both sides, the texts
 * on screen and the requests recorded. Debug lines are collected during each test and searched for
 * the typed passwords afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { NetworkFailure } from '../../../api/failure';
import type { JsonValue } from '../../../api/json';
import { setDebugSink } from '../../../debug_log';
import { answer, RecordingRequester, type Answer, heldAnswer, rawAnswer } from '../../../testing/recording_requester';
import { renderPage } from '../../../testing/render_page';
import { SecurityPage } from './security_page';

const SESSIONS = '/api/v1/auth/sessions';
const PASSWORD = '/api/v1/auth/password';
/**
 * The same sentence is expected whether the sessions read, the password change or a revocation
 * could not reach the server.
 */
const UNREACHABLE = 'Le serveur est injoignable. Vérifiez votre connexion.';

/**
 * The two sessions spell their fields differently on purpose of coverage: user_agent with
 * createdAt here, userAgent with created_at below. Only this one is flagged as current.
 */
const PHONE = { id: 's-phone', user_agent: 'Quorel Android', createdAt: '2025-03-10T08:15:00Z', current: true };
/**
 * The creation text is not a date, so the row has to show it unchanged.
 */
const LAPTOP = { id: 's-laptop', userAgent: 'Firefox', created_at: 'hier soir' };

let log: string[] = [];
let restoreLog: () => void = () => undefined;
beforeEach(() => {
  log = [];
  restoreLog = setDebugSink((line) => log.push(line));
});
// The sink is restored before the expectation, so a failure here does not leave it in place for
// the next test. The pattern holds the passwords without their surrounding spaces; a test that
// types other passwords has to extend it.
afterEach(() => {
  restoreLog();
  expect(log.join('\n')).not.toMatch(/Ancien-1|Nouveau-2/);
});

/**
 * The first two routes serve the embedded two-factor panel, which reads its account on creation.
 * The DELETE pattern accepts any session id, so a test that cares which session was revoked must
 * check the recorded path.
 */
function server(sessions: JsonValue = { items: [PHONE, LAPTOP] }) {
  return new RecordingRequester()
    .on('GET', '/api/v1/me', answer(200, { accountType: 'particulier', mfaEnabled: false }))
    .on('GET', '/api/v1/public/settings', answer(200, { proMfaRequired: false }))
    .on('GET', SESSIONS, answer(200, sessions))
    .on('POST', PASSWORD, answer(200, {}))
    .on('DELETE', /^\/api\/v1\/auth\/sessions\//, answer(204));
}

/**
 * The extra act gives answers that are already available a turn to reach the state, so tests start
 * from a drawn list unless they hold the reply back.
 */
async function open(requester: RecordingRequester) {
  const rendered = await renderPage(SecurityPage, { route: 'Security', client: requester.client('jeton') });
  await act(() => Promise.resolve());
  return rendered;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Texts come in drawing order: title, subtitle, current tag if there is one, then the button
 * label. The cast relies on each text having a single string as its child.
 */
const rowTexts = (index: number) =>
  within(screen.getByTestId(`session-row-${index}`))
    .getAllByText(/.+/)
    .map((text) => text.props.children as string);
/**
 * The read made on opening counts too, so one reload gives 2.
 */
const sessionReads = (requester: RecordingRequester) => requester.callsTo('GET', SESSIONS).length;

/**
 * A reply that stays pending until release is called; passing act lets the resulting state changes
 * be applied before the next expectation.
 */
const held = () => heldAnswer((run) => act(run));

async function typePasswords(current: string, next: string) {
  await fireEvent.changeText(screen.getByTestId('security-current-password'), current);
  await fireEvent.changeText(screen.getByTestId('security-new-password'), next);
}

describe('security page', () => {
  it('shows the password change, the two-factor panel and the sessions in the answer’s order', async () => {
    const requester = server();
    await open(requester);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Sécurité');
    expect(screen.getByText('Changer le mot de passe')).toBeTruthy();
    expect(screen.getByTestId('mfa-prefs')).toBeTruthy();
    // 08:15 UTC is expected as 09:15, so the expectation depends on a display zone one hour ahead
    // of UTC on that day.
    expect(rowTexts(0)).toEqual(['Quorel Android', 'Lun. 10 mars · 09:15', 'Cette session', 'Révoquer']);
    expect(rowTexts(1)).toEqual(['Firefox', 'hier soir', 'Révoquer']);
    expect(screen.queryByText('Aucune session listée.')).toBeNull();
  });

  it('lists no session for an empty list, as until the first answer', async () => {
    const first = held();
    // Holding the first answer keeps the read in its loading state. As no retry was asked for, the
    // page falls through to the empty-list text instead of the loading one.
    await open(server().on('GET', SESSIONS, first.reply));
    expect(screen.getByText('Aucune session listée.')).toBeTruthy();
    // A bare array is accepted as well as the { items } object that server() answers with.
    await first.release(answer(200, []));
    expect(screen.getByText('Aucune session listée.')).toBeTruthy();
    expect(screen.queryByTestId('session-row-0')).toBeNull();
    expect(screen.queryByTestId('sessions-read-error')).toBeNull();
  });

  // The first refusal carries a session in its body, to show that items of a refused answer are
  // not drawn. The third body is JSON cut off in the middle of a string: despite its 200 status it
  // must count as a failed read.
  it.each<[string, Answer, string]>([
    ['a refusal', answer(401, { items: [PHONE], error: { code: 'UNAUTHENTICATED', message: 'Reconnectez-vous.' } }), 'Reconnectez-vous.'],
    ['a refusal without words', answer(503, {}), 'Les sessions ne peuvent pas être affichées.'],
    ['a success whose body cannot be read', rawAnswer(200, '{"items":[{"id":"s-phone","user_agent":"Quo'), 'La réponse du serveur est illisible. Réessayez.'],
    ['an unreachable server', new NetworkFailure(), UNREACHABLE],
  ])('says %s of the sessions in place of the list, never as no session, and reads them again on request', async (_name, reply, text) => {
    const requester = server().on('GET', SESSIONS, reply);
    await open(requester);
    expect(screen.getByTestId('sessions-read-error')).toHaveTextContent(text);
    expect(screen.queryByText('Aucune session listée.')).toBeNull();
    expect(screen.queryByTestId('session-row-0')).toBeNull();

    // The second answer is held so that the loading text can be seen. It appears only because the
    // retry button sets the page's retried flag before reloading.
    const again = held();
    requester.on('GET', SESSIONS, again.reply);
    await fireEvent.press(within(screen.getByTestId('sessions-read')).getByTestId('read-retry'));
    expect(screen.getByTestId('sessions-loading')).toHaveTextContent('Chargement des sessions…');
    expect(screen.queryByText('Aucune session listée.')).toBeNull();
    await again.release(answer(200, [PHONE]));
    expect(rowTexts(0)[0]).toBe('Quorel Android');
    expect(screen.queryByTestId('sessions-read-error')).toBeNull();
    expect(sessionReads(requester)).toBe(2);
  });

  it('sends both passwords as typed and keeps them after the change', async () => {
    const requester = server();
    await open(requester);
    // Pressed with both fields still empty: the page does not check them itself, so a request with
    // two empty strings is expected first.
    await press('security-update');
    await typePasswords(' Ancien-1 ', 'Nouveau-2 ');
    await press('security-update');
    // Nothing is retyped before this press, so the third body proves that the fields kept their
    // content after a success.
    await press('security-update');
    expect(requester.callsTo('POST', PASSWORD).map((call) => call.body)).toEqual([
      { currentPassword: '', password: '' },
      { currentPassword: ' Ancien-1 ', password: 'Nouveau-2 ' },
      { currentPassword: ' Ancien-1 ', password: 'Nouveau-2 ' },
    ]);
    // The default answer is an empty object without a message, so the page's own sentence is used.
    expect(screen.getByTestId('security-message')).toHaveTextContent('Mot de passe mis à jour.');
    expect(screen.getByTestId('security-current-password').props.value).toBe(' Ancien-1 ');
    expect(screen.getByTestId('security-new-password').props.value).toBe('Nouveau-2 ');
  });

  // Each failure follows a success, because the old message would stay beside the error if the
  // outcome did not reset both fields together. A plain Error gets the general sentence, unlike
  // NetworkFailure, which has its own.
  it.each<[string, Answer, string]>([
    ['a refusal in the server’s words', answer(400, { error: { code: 'BAD_PASSWORD', message: 'Mot de passe actuel incorrect.' } }), 'Mot de passe actuel incorrect.'],
    ['a refusal without words', answer(422, {}), 'Mot de passe refusé.'],
    ['an unreachable server', new NetworkFailure(), UNREACHABLE],
    ['an unexpected error', new Error('socket'), 'Une erreur est survenue. Réessayez.'],
    ['a success whose answer cannot be read', rawAnswer(200, '{"message":"Mot de passe mis'), 'La réponse du serveur est illisible : l’action n’a peut-être pas été faite. Réessayez.'],
  ])('replaces an earlier success with %s, keeping what was typed', async (_name, reply, text) => {
    const requester = server().on('POST', PASSWORD, answer(200, { message: 'C’est fait.' }));
    await open(requester);
    await typePasswords('Ancien-1', 'Nouveau-2');
    await press('security-update');
    expect(screen.getByTestId('security-message')).toHaveTextContent('C’est fait.');
    requester.on('POST', PASSWORD, reply);
    await press('security-update');
    expect(screen.getByTestId('security-error')).toHaveTextContent(text);
    expect(screen.queryByTestId('security-message')).toBeNull();
    expect(screen.getByTestId('security-current-password').props.value).toBe('Ancien-1');
    expect(screen.getByTestId('security-new-password').props.value).toBe('Nouveau-2');
    // A later success clears the error again.
    requester.on('POST', PASSWORD, answer(200, {}));
    await press('security-update');
    expect(screen.queryByTestId('security-error')).toBeNull();
    expect(screen.getByTestId('security-message')).toHaveTextContent('Mot de passe mis à jour.');
  });

  it('keeps the update button busy while the change runs', async () => {
    const change = held();
    const requester = server().on('POST', PASSWORD, change.reply);
    await open(requester);
    await press('security-update');
    expect(screen.getByTestId('security-update')).toBeDisabled();
    expect(screen.getByTestId('security-update')).toHaveTextContent('Patientez…');
    // This press meets a disabled button and must not add a second POST.
    await press('security-update');
    expect(requester.callsTo('POST', PASSWORD)).toHaveLength(1);
    await change.release(answer(200, {}));
    expect(screen.getByTestId('security-update')).toHaveTextContent('Mettre à jour');
    expect(screen.getByTestId('security-update')).toBeEnabled();
  });

  it('revokes a row’s session and reads the list again', async () => {
    const requester = server();
    await open(requester);
    // Set after opening, so the first read shows two rows and the reload one. The page does not
    // remove the row itself; it goes because the new list lacks it.
    requester.on('GET', SESSIONS, answer(200, [PHONE]));
    await press('session-revoke-1');
    expect(requester.calls.filter((call) => call.method === 'DELETE').map((call) => call.path)).toEqual(['/api/v1/auth/sessions/s-laptop']);
    expect(sessionReads(requester)).toBe(2);
    expect(screen.queryByTestId('session-row-1')).toBeNull();
    expect(screen.queryByTestId('sessions-error')).toBeNull();
  });

  // The last column counts session reads. An answered DELETE, even refused or unreadable, is
  // followed by a reload (opening plus reload, 2); a thrown failure skips it, leaving 1. The body
  // null is valid JSON but still counts as unreadable.
  it.each<[string, Answer, string, number]>([
    ['a refusal in the server’s words', answer(404, { error: { code: 'NOT_FOUND', message: 'Session introuvable.' } }), 'Session introuvable.', 2],
    ['a refusal without words', answer(500, {}), 'Révocation impossible.', 2],
    ['a success whose answer cannot be read, reading the list again', rawAnswer(200, 'null'), 'La réponse du serveur est illisible : l’action n’a peut-être pas été faite. Réessayez.', 2],
    ['an unreachable server, without reading the list again', new NetworkFailure(), UNREACHABLE, 1],
  ])('says so when a revocation meets %s', async (_name, reply, text, reads) => {
    const requester = server().on('DELETE', /^\/api\/v1\/auth\/sessions\//, reply);
    await open(requester);
    await press('session-revoke-1');
    expect(screen.getByTestId('sessions-error')).toHaveTextContent(text);
    expect(sessionReads(requester)).toBe(reads);
    // The scripted list still holds both sessions, so the row remains after the reload.
    expect(rowTexts(1)[0]).toBe('Firefox');
    // A revocation that goes through clears the words.
    requester.on('DELETE', /^\/api\/v1\/auth\/sessions\//, answer(204));
    // A revocation's outcome overwrites the previous error, with null when it succeeded.
    await press('session-revoke-1');
    expect(screen.queryByTestId('sessions-error')).toBeNull();
  });

  it('tells from the list read again whether a session answered unreadably is gone, and says a list that cannot be read again', async () => {
    const requester = server().on('DELETE', /^\/api\/v1\/auth\/sessions\//, rawAnswer(200, '{"ok":tr'));
    await open(requester);
    // The DELETE answer stays unreadable throughout; only the list changes, and it alone decides
    // whether the row is still drawn.
    requester.on('GET', SESSIONS, answer(200, [PHONE]));
    await press('session-revoke-1');
    expect(screen.queryByTestId('session-row-1')).toBeNull();
    expect(rowTexts(0)[0]).toBe('Quorel Android');

    // Now the reload itself is refused: the read failure takes the place of the rows, and the list
    // from the earlier read must not linger.
    requester.on('GET', SESSIONS, answer(503, {}));
    await press('session-revoke-0');
    expect(screen.getByTestId('sessions-read-error')).toHaveTextContent('Les sessions ne peuvent pas être affichées.');
    expect(screen.queryByTestId('session-row-0')).toBeNull();
    expect(screen.queryByText('Aucune session listée.')).toBeNull();
  });

  it('keeps a row’s revocation busy while it runs, and offers none for a session without id', async () => {
    const revocation = held();
    // The second session has no id, so its button gets no onPress and is expected to be disabled
    // from the start.
    const requester = server({ items: [LAPTOP, { userAgent: 'Sans id' }] }).on('DELETE', /^\/api\/v1\/auth\/sessions\//, revocation.reply);
    await open(requester);
    expect(screen.getByTestId('session-revoke-1')).toBeDisabled();
    await press('session-revoke-0');
    expect(screen.getByTestId('session-revoke-0')).toBeDisabled();
    await press('session-revoke-0');
    await press('session-revoke-1');
    // Three presses, one request: the second meets a row already being revoked, the third a row
    // that cannot be revoked.
    expect(requester.calls.filter((call) => call.method === 'DELETE')).toHaveLength(1);
    await revocation.release(answer(204));
    // The reload returns the same list, so row 0 is still there, and its id has left the revoking
    // list.
    expect(screen.getByTestId('session-revoke-0')).toBeEnabled();
  });

  it('goes back from its header', async () => {
    const { navigation } = await open(server());
    // The back handler does nothing when there is no history, so Account is visited first to give
    // Security a screen to return to.
    await act(() => navigation.navigate('Account', { accountType: 'particulier' }));
    await act(() => navigation.navigate('Security'));
    await press('nav-back');
    expect(navigation.getCurrentRoute()?.name).toBe('Account');
  });
});
