/*
 * Drives the sign-in page through its rendered controls against a scripted server, and checks what
 * is sent, what is shown and which session is handed on. A test builds a server with authServer,
 * opens the page, then types and presses by test ID. The assertions read the requests the server
 * recorded, the text on screen and the token held by the client. A later `on` for the same method
 * and path replaces the earlier reply, so where a test changes a reply midway, its place between
 * two presses matters.
 */
import { screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { NetworkFailure } from '../../../api/failure';
import { answer, rawAnswer } from '../../../testing/recording_requester';
import { Session, SessionStore } from '../../../session_store';
import { authServer, openAuthPage, press, type } from '../../../testing/auth_page';
import { MemoryStore } from '../../../testing/memory_store';
import type { KeyValueStore } from '../../../platform/key_value_store';
import { setScreenCapture } from '../../../platform/screen_capture';
import { MemoryScreenCapture } from '../../../platform/screen_capture_memory';

/**
 * The reply that completes a sign-in, used both for a plain login and for a verified TOTP code.
 * Its last three fields become the arguments of Session in the same order: 'a1', 'r1',
 * 'particulier'.
 */
const SIGNED_IN = { status: 'AUTHENTICATED', accessToken: 'a1', refreshToken: 'r1', accountType: 'particulier' };

describe('start-up reads', () => {
  it('shows the enabled providers in their fixed order', async () => {
    // FranceConnect comes first in the settings but second in the expected list, so the order
    // cannot come from the reply. Apple is enabled with the string 'true' and must be left out:
    // only the boolean counts.
    await openAuthPage(authServer({ franceconnect: { enabled: true }, google: { enabled: true }, apple: { enabled: 'true' } }));
    // The matches come back in the order of the rendered tree, so comparing the whole array checks
    // order and membership at once.
    const labels = screen.getAllByText(/^Continuer avec /).map((element) => element.props.children as string);
    expect(labels).toEqual(['Continuer avec Google', 'Continuer avec FranceConnect']);
  });

  it('shows no provider when the settings cannot be read, even though the configuration could', async () => {
    // Only the settings call fails; the other start-up replies stay as authServer set them.
    const server = authServer().on('GET', '/api/v1/public/settings', new NetworkFailure());
    await openAuthPage(server);
    expect(screen.queryByTestId('social-google')).toBeNull();
    // With the settings unknown, the row makes no claim about two-factor sign-in: the label ends
    // after "Espace pro", with no bracket.
    expect(screen.getByText('Avocat, juriste ou cabinet ? Espace pro')).toBeTruthy();
  });

  // The setting has three outcomes, not two. True and false each add their own bracket, while the
  // string 'true' is not taken as a boolean and gives the same neutral label as settings that
  // could not be read.
  it.each([
    [{ proMfaRequired: true }, 'Avocat, juriste ou cabinet ? Espace pro (e-mail + 2FA obligatoire)'],
    [{ proMfaRequired: false }, 'Avocat, juriste ou cabinet ? Espace pro (e-mail + 2FA facultative)'],
    [{ proMfaRequired: 'true' }, 'Avocat, juriste ou cabinet ? Espace pro'],
  ])('words the pro-space row after %j', async (settings, label) => {
    await openAuthPage(authServer({}, settings));
    expect(screen.getByText(label)).toBeTruthy();
  });
});

describe('login', () => {
  it('sends the address trimmed and the password as typed, then hands the session to the shell', async () => {
    const server = authServer().on('POST', '/api/v1/auth/login', answer(200, SIGNED_IN));
    const { services } = await openAuthPage(server);
    await type('auth-email', '  lea@exemple.fr ');
    await type('auth-password', ' secret ');
    await press('auth-submit');
    // Spaces around the address are dropped, but those in ' secret ' are part of the password and
    // must reach the server.
    expect(server.callsTo('POST', '/api/v1/auth/login')[0].body).toEqual({ email: 'lea@exemple.fr', password: ' secret ' });
    // The session is handed over only after the reply has been processed, so the check polls
    // instead of reading the mock once.
    await waitFor(() => expect(services.onSession).toHaveBeenCalledWith(new Session('a1', 'r1', 'particulier')));
  });

  // An empty address and a malformed one get different messages. 'lea@exemple' has an at sign but
  // no dot after it.
  it.each([
    ['', 'Indiquez votre adresse e-mail.'],
    ['lea@exemple', 'Cette adresse e-mail n’est pas valide.'],
  ])('checks the address %j before sending anything', async (email, issue) => {
    const server = authServer();
    await openAuthPage(server);
    await type('auth-email', email);
    await press('auth-submit');
    // The password is empty here as well, yet the address's message is the one that must appear.
    // The exact option compares the whole text, so an extra message in the banner would fail.
    expect(screen.getByTestId('auth-error')).toHaveTextContent(issue, { exact: true });
    expect(server.callsTo('POST', '/api/v1/auth/login')).toHaveLength(0);
  });

  // Walks from private login to registration, back, then to the professional login. The fields
  // read their values from the page's state, so swapping the form's variant must not clear them.
  it('keeps what was typed across registration and the professional presentation', async () => {
    await openAuthPage(authServer());
    await type('auth-email', 'lea@exemple.fr');
    await type('auth-password', 'pw');
    await press('auth-register');
    await press('nav-back');
    await press('espace-professionnel');
    expect(screen.getByTestId('auth-email').props.value).toBe('lea@exemple.fr');
    expect(screen.getByTestId('auth-password').props.value).toBe('pw');
    expect(screen.queryByTestId('social-google')).toBeNull();
  });
});

describe('a browser that keeps no session', () => {
  it.each([
    ['says so above the form', false, 1],
    ['says nothing when the session is kept', true, 0],
  ])('%s', async (_name, keeps, shown) => {
    const memory = new MemoryStore();
    // Behaves like the memory store except for keepsValues, which each row sets. The calls go
    // through `memory` so that its methods keep their own `this`.
    const store: KeyValueStore = { read: (k) => memory.read(k), write: (k, v) => memory.write(k, v), delete: (k) => memory.delete(k), keepsValues: () => Promise.resolve(keeps) };
    await openAuthPage(authServer(), { services: { sessionStore: new SessionStore(store) } });
    // queryAllByText gives an empty array instead of throwing when nothing matches, so one
    // assertion covers both the count of 1 and the count of 0.
    expect(screen.queryAllByText('Ce navigateur ne permet pas de garder votre session : vous serez déconnecté en fermant la page.')).toHaveLength(shown);
    // The notice only informs: signing in stays possible in both rows.
    expect(screen.getByTestId('auth-submit')).toBeEnabled();
  });
});

describe('TOTP challenge', () => {
  // A function rather than a shared constant, so that replies replaced and calls recorded in one
  // test do not reach the next. The /me reply serves the test that makes another call during
  // verification.
  const challengeServer = () =>
    authServer()
      .on('POST', '/api/v1/auth/login', answer(200, { status: 'MFA_REQUIRED', mfaToken: 'mfa-1' }))
      .on('GET', '/api/v1/me', answer(200, {}));

  // Signs in up to the challenge card and returns what openAuthPage gave, so a test can reach the
  // client and services. The token is the one the client holds beforehand; 'shared' makes it easy
  // to tell from 'mfa-1'. The default server is built anew on each call.
  async function reachChallenge(server = challengeServer(), token: string | null = 'shared') {
    const opened = await openAuthPage(server, { token });
    await type('auth-email', 'marc@exemple.fr');
    await type('auth-password', 'pw');
    await press('auth-submit');
    await screen.findByTestId('mfa-screen');
    return opened;
  }

  it('sends the code under the challenge token alone; other calls keep the shared token', async () => {
    const server = challengeServer();
    // Starts as a value that is neither null nor a token in use, so the check below fails if the
    // verification handler never ran.
    let during: string | null = 'unset';
    const { client, services } = await reachChallenge(server);
    // Registered after the challenge is reached because the handler needs the client that opening
    // the page returns. It runs while the verification request is still pending, which is the
    // moment when a token swapped on the shared client would show.
    server.on('POST', '/api/v1/auth/mfa/verify', async () => {
      // Another screen calling meanwhile must not carry the challenge token.
      await client.getMe();
      during = client.token;
      return answer(200, SIGNED_IN);
    });
    await type('mfa-code', ' 123456 ');
    await press('mfa-submit');
    await waitFor(() => expect(services.onSession).toHaveBeenCalled());
    // The challenge token travels with this one request, and ' 123456 ' is sent as '123456'.
    expect(server.callsTo('POST', '/api/v1/auth/mfa/verify')[0]).toMatchObject({ token: 'mfa-1', body: { code: '123456' } });
    expect(server.callsTo('GET', '/api/v1/me')[0].token).toBe('shared');
    expect(during).toBe('shared');
    // The page does not install 'a1' in the client either: it passes the session to onSession, a
    // mock here, and leaves the token alone.
    expect(client.token).toBe('shared');
  });

  // The code is typed once and submitted twice, against two kinds of failure. Neither ends the
  // challenge, so the user can correct the code or simply try again.
  it('keeps the challenge and the code after a refusal or an unreachable server', async () => {
    const server = challengeServer();
    await reachChallenge(server);
    server.on('POST', '/api/v1/auth/mfa/verify', answer(401, { error: { code: 'MFA_INVALID', message: 'Code incorrect ou expiré.' } }));
    await type('mfa-code', '111111');
    await press('mfa-submit');
    expect(await screen.findByText('Code incorrect ou expiré.')).toBeTruthy();
    // Replaces the refusal before the second press, so the same code now meets a connection
    // failure.
    server.on('POST', '/api/v1/auth/mfa/verify', new NetworkFailure());
    await press('mfa-submit');
    expect(await screen.findByText('Le serveur est injoignable. Vérifiez votre connexion.')).toBeTruthy();
    expect(screen.getByTestId('mfa-code').props.value).toBe('111111');
    // An enabled button shows that the failed attempt also ended the busy state.
    expect(screen.getByTestId('mfa-submit')).toBeEnabled();
  });

  it('goes back to the password step, e-mail and password kept, after a verification answer that cannot be read', async () => {
    const server = challengeServer();
    await reachChallenge(server);
    // The status is 200, but the JSON breaks off inside a key, so no session can be read from it.
    // Unlike a refusal, this ends the challenge and asks for a new login.
    server.on('POST', '/api/v1/auth/mfa/verify', rawAnswer(200, '{"status":"AUTHENTICATED","acc'));
    await type('mfa-code', '123456');
    await press('mfa-submit');
    expect(await screen.findByTestId('auth-error')).toHaveTextContent('Votre session a expiré. Reconnectez-vous.');
    expect(screen.queryByTestId('mfa-screen')).toBeNull();
    // The login began on the private form, yet leaving the challenge lands on the professional
    // one.
    expect(screen.getByText('Connexion professionnelle')).toBeTruthy();
    expect(screen.getByTestId('auth-email').props.value).toBe('marc@exemple.fr');
    expect(screen.getByTestId('auth-password').props.value).toBe('pw');
    // The next login starts a fresh challenge with an empty code field.
    server.on('POST', '/api/v1/auth/login', answer(200, { status: 'MFA_REQUIRED', mfaToken: 'mfa-2' }));
    await press('auth-submit');
    await screen.findByTestId('mfa-screen');
    expect(screen.getByTestId('mfa-code').props.value).toBe('');
    // Index 1 is the second login. Its body proves that the kept fields are really submitted
    // again, not just displayed.
    expect(server.callsTo('POST', '/api/v1/auth/login')[1].body).toEqual({ email: 'marc@exemple.fr', password: 'pw' });
  });

  // The code field is not on the form, so the test has to sign in again and reach a second
  // challenge to see that it was emptied.
  it('goes back to the professional form with the code emptied', async () => {
    await reachChallenge();
    await type('mfa-code', '111111');
    await press('nav-back');
    expect(screen.getByText('Connexion professionnelle')).toBeTruthy();
    await press('auth-submit');
    await screen.findByTestId('mfa-screen');
    expect(screen.getByTestId('mfa-code').props.value).toBe('');
  });
});

describe('TOTP set-up at sign-in', () => {
  // The replies follow the order of the flow: login gives the set-up token, set-up gives the
  // secret, and confirmation gives the backup codes. Tests replace single steps with `on`.
  const setupServer = () =>
    authServer()
      .on('POST', '/api/v1/auth/login', answer(200, { status: 'MFA_SETUP_REQUIRED', setupToken: 'setup-1' }))
      .on('POST', '/api/v1/auth/mfa/setup', answer(200, { secret: 'JBSWY3DP' }))
      .on('POST', '/api/v1/auth/mfa/confirm', answer(200, { backupCodes: ['DEMO-0001', 'DEMO-0002'] }));

  async function reachSetup(server = setupServer()) {
    const opened = await openAuthPage(server, { token: 'shared' });
    await type('auth-email', 'ines@exemple.fr');
    await type('auth-password', 'pw');
    await press('auth-submit');
    await screen.findByTestId('mfa-setup');
    return opened;
  }

  it('asks for the secret and confirms under the set-up token, shows the codes once, then the login', async () => {
    const server = setupServer();
    const { client } = await reachSetup(server);
    await press('mfa-setup-begin');
    expect(await screen.findByText('JBSWY3DP')).toBeTruthy();
    await type('mfa-code', '123456');
    await press('mfa-setup-confirm');
    await screen.findByTestId('backup-codes');
    expect(screen.getByText('DEMO-0002')).toBeTruthy();
    // Both set-up calls carry 'setup-1' from the login reply, while the client's own token stays
    // 'shared' throughout.
    expect(server.callsTo('POST', '/api/v1/auth/mfa/setup')[0]).toMatchObject({ token: 'setup-1', body: {} });
    expect(server.callsTo('POST', '/api/v1/auth/mfa/confirm')[0]).toMatchObject({ token: 'setup-1', body: { code: '123456' } });
    expect(client.token).toBe('shared');
    await press('backup-login');
    expect(screen.getByText('Connexion professionnelle')).toBeTruthy();
    expect(screen.getByTestId('auth-email').props.value).toBe('ines@exemple.fr');
    // The codes were shown on their own card, so the form has no notice to add. The notice belongs
    // to the case where the confirmation brings no codes.
    expect(screen.queryByTestId('auth-notice')).toBeNull();
  });

  it('goes back to the login after a confirmation answer that cannot be read, the e-mail and password kept', async () => {
    // A successful status with a null body leaves it unknown whether the server switched
    // two-factor on, which is why the expected message says "peut-être".
    const server = setupServer().on('POST', '/api/v1/auth/mfa/confirm', answer(200, null));
    await reachSetup(server);
    await press('mfa-setup-begin');
    await screen.findByTestId('mfa-setup-secret');
    await type('mfa-code', '123456');
    await press('mfa-setup-confirm');
    expect(await screen.findByTestId('auth-error')).toHaveTextContent(
      'La réponse du serveur est illisible : la double authentification est peut-être activée. Reconnectez-vous.',
    );
    expect(screen.queryByTestId('mfa-setup')).toBeNull();
    expect(screen.queryByTestId('backup-codes')).toBeNull();
    expect(screen.getByTestId('auth-email').props.value).toBe('ines@exemple.fr');
    expect(screen.getByTestId('auth-password').props.value).toBe('pw');
  });

  it('keeps the screen out of captures from the secret to the backup codes, and no longer', async () => {
    const capture = new MemoryScreenCapture();
    // setScreenCapture replaces a module-wide setting and returns the function that puts the
    // former one back. The finally block calls it even after a failed assertion, so later tests do
    // not inherit this capture object.
    const restore = setScreenCapture(capture);
    try {
      await reachSetup();
      // The opening set-up card shows no secret yet, so captures are still allowed. The expected
      // sequence is false, true with the secret, true with the codes, then false back on the form.
      expect(capture.blocked).toBe(false);
      await press('mfa-setup-begin');
      await screen.findByText('JBSWY3DP');
      expect(capture.blocked).toBe(true);
      await type('mfa-code', '123456');
      await press('mfa-setup-confirm');
      await screen.findByTestId('backup-codes');
      expect(capture.blocked).toBe(true);
      await press('backup-login');
      expect(capture.blocked).toBe(false);
    } finally {
      restore();
    }
  });

  // The set-up card and the challenge card both have a field with the test ID mfa-code, so a value
  // left over from the first would appear in the second.
  it('does not carry the set-up code into the challenge that follows', async () => {
    const server = setupServer();
    await reachSetup(server);
    await press('mfa-setup-begin');
    await screen.findByText('JBSWY3DP');
    await type('mfa-code', '123456');
    await press('mfa-setup-confirm');
    await press('backup-login');
    server.on('POST', '/api/v1/auth/login', answer(200, { status: 'MFA_REQUIRED', mfaToken: 'mfa-1' }));
    await press('auth-submit');
    await screen.findByTestId('mfa-screen');
    expect(screen.getByTestId('mfa-code').props.value).toBe('');
  });

  it('goes straight to the form with the notice when the confirmation carries no codes', async () => {
    // backupCodes is a string instead of a list. The body is still readable, so this counts as a
    // success without codes: the codes card is skipped and the notice appears, where a null body
    // gives an error.
    const server = setupServer().on('POST', '/api/v1/auth/mfa/confirm', answer(200, { backupCodes: 'none' }));
    await reachSetup(server);
    await press('mfa-setup-begin');
    await screen.findByText('JBSWY3DP');
    await type('mfa-code', '123456');
    await press('mfa-setup-confirm');
    expect(await screen.findByText('Double authentification activée. Conservez les codes de secours, puis reconnectez-vous.')).toBeTruthy();
    expect(screen.getByTestId('auth-form')).toBeTruthy();
  });

  // The second column says which call fails. The refusals carry an empty body, so the page must
  // supply its own wording, whereas a refusal with a message shows the server's. `as const` keeps
  // that column as the literals 'setup' and 'confirm'.
  it.each([
    ['a refused start', 'setup', answer(403, {}), 'Activation impossible.'],
    ['a refused confirmation', 'confirm', answer(400, {}), 'Code invalide.'],
    ['an unreachable server', 'confirm', new NetworkFailure(), 'Le serveur est injoignable. Vérifiez votre connexion.'],
  ] as const)('%s leaves the card as it was, the shared token in place', async (_name, call, reply, message) => {
    const server = setupServer();
    const { client } = await reachSetup(server);
    // A refused start must be in place before the first press. A failing confirmation is set only
    // once the secret is on screen, so that the start succeeds.
    if (call === 'setup') server.on('POST', '/api/v1/auth/mfa/setup', reply);
    await press('mfa-setup-begin');
    if (call === 'confirm') {
      await screen.findByText('JBSWY3DP');
      server.on('POST', '/api/v1/auth/mfa/confirm', reply);
      await type('mfa-code', '123456');
      await press('mfa-setup-confirm');
    }
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByTestId('mfa-setup')).toBeTruthy();
    expect(client.token).toBe('shared');
  });
});

describe('the professional login', () => {
  it('draws its pill and its two-factor box in the professionals’ colours', async () => {
    await openAuthPage(authServer());
    await press('open-pro-space');
    // Flattening merges nested style arrays into one object, so a single property can be read
    // whichever entry set it.
    const pill = StyleSheet.flatten(screen.getByTestId('auth-pro-pill').props.style);
    expect(pill.backgroundColor).toBe('#F5F7FF');
    expect(StyleSheet.flatten(within(screen.getByTestId('auth-pro-pill')).getByText('Espace pro').props.style).color).toBe('#4F46E5');
    // Only the two colours are compared; padding and radius can change freely. The values are
    // written out instead of taken from the theme, so a changed palette fails here.
    expect(StyleSheet.flatten(screen.getByTestId('auth-two-factor').props.style)).toMatchObject({ borderColor: '#4F46E5', backgroundColor: '#F5F7FF' });
  });
});
