/*
 * Drives the mounted sign-in page through whole flows, by its test IDs, against a server whose
 * replies are set per method and path. Each test opens the page on its own server, presses and
 * types as a user would, then reads what the page shows and which requests were recorded. A reply
 * has to be registered before the press that asks for it, and a NetworkFailure given as the reply
 * makes that call fail as an unreachable server would. Registration alone runs on fake timers,
 * because it alone waits out a pause.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { NetworkFailure } from '../../../api/failure';
import { answer, rawAnswer } from '../../../testing/recording_requester';
import { authServer, openAuthPage, press, type } from '../../../testing/auth_page';
import { SessionNotStored } from '../../../session_store';

/**
 * Gives null when no notice is shown, so a test can assert its absence, and looks again at each
 * call, so waitFor can poll it.
 */
const notice = () => screen.queryByTestId('auth-notice');

describe('registration', () => {
  // The pause before a registration is a setTimeout, so the tests step it by hand. setImmediate
  // stays real, so work queued on it still runs while the clock stands still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  // Fills the first step without ticking the terms or submitting: each test does both itself. The
  // spaces around the first name and inside the phone number are there to be cleaned up, as the
  // expected body further down shows.
  async function fillFirstStep() {
    await press('auth-register');
    await type('auth-first-name', ' Zoé ');
    await type('auth-last-name', 'Morel');
    await type('auth-email', 'zoe@exemple.fr');
    await type('auth-phone', '6 12 34 56 78');
    await type('auth-password', 'Mot-de-passe-1');
  }

  it('checks the first step in order, then sends nothing until the profile card', async () => {
    const server = authServer();
    await openAuthPage(server);
    await press('auth-register');
    await type('auth-email', 'zoe@exemple.fr');
    // The names and the terms are both missing here, and only the names are reported: one issue
    // shows at a time, in a fixed order.
    await press('auth-submit');
    expect(screen.getByTestId('auth-error')).toHaveTextContent('Indiquez votre prénom et votre nom.');
    await type('auth-first-name', 'Zoé');
    await type('auth-last-name', 'Morel');
    await press('auth-submit');
    expect(screen.getByTestId('auth-error')).toHaveTextContent('Acceptez les conditions et la politique de confidentialité.');
    await press('cgu-check');
    await press('auth-submit');
    expect(screen.getByTestId('profile-card')).toBeTruthy();
    // These two reads come from the page's opening, one awaited after the other, so their order is
    // stable. Passing the first step only sets profileStep and asks the server nothing.
    expect(server.calls.map((c) => c.path)).toEqual(['/api/v1/auth/oauth/config', '/api/v1/public/settings']);
  });

  it('waits 1100 ms after the challenge, sends the company body, then returns to login with the notice', async () => {
    const server = authServer()
      .on('GET', '/api/v1/auth/challenge', answer(200, { token: 'ch-1' }))
      .on('POST', '/api/v1/auth/register', answer(201, {}));
    await openAuthPage(server);
    await fillFirstStep();
    await press('cgu-check');
    await press('auth-submit');
    await press('profile-entrepreneur');
    await type('profile-company-name', 'Atelier Morel');
    await type('profile-company-siren', '732829320');
    await press('profile-submit');
    // The action stays busy through the challenge and the whole pause, which keeps a second press
    // from starting another registration.
    expect(screen.getByTestId('profile-submit')).toBeDisabled();
    // Steps to one millisecond short of the pause, then over it: at 1099 ms nothing has been sent,
    // at 1100 ms the body goes out.
    await act(() => jest.advanceTimersByTimeAsync(1099));
    expect(server.callsTo('POST', '/api/v1/auth/register')).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await waitFor(() => expect(notice()).toHaveTextContent('Vérifiez votre e-mail avant de vous connecter.'));
    // Compares the whole body, so an unexpected field with a value fails too. The first name
    // arrives trimmed, "6 12 34 56 78" arrives as +33612345678, and the challenge's token is
    // passed on.
    expect(server.callsTo('POST', '/api/v1/auth/register')[0].body).toEqual({
      accountType: 'entrepreneur',
      email: 'zoe@exemple.fr',
      password: 'Mot-de-passe-1',
      firstName: 'Zoé',
      lastName: 'Morel',
      acceptTerms: true,
      acceptPrivacy: true,
      challengeToken: 'ch-1',
      phone: '+33612345678',
      companyName: 'Atelier Morel',
      siren: '732829320',
    });
    // Success puts the page back in login mode with the address still filled in, ready for the
    // sign-in that follows the e-mail check.
    expect(screen.getByTestId('auth-submit')).toHaveTextContent('Se connecter');
    expect(screen.getByTestId('auth-email').props.value).toBe('zoe@exemple.fr');
  });

  it('sends no registration and waits no pause when the challenge is refused', async () => {
    const server = authServer().on('GET', '/api/v1/auth/challenge', answer(429, { message: 'Trop de tentatives.' }));
    await openAuthPage(server);
    await fillFirstStep();
    await press('cgu-check');
    await press('auth-submit');
    await press('profile-submit');
    expect(await screen.findByText('Trop de tentatives.')).toBeTruthy();
    // The button is free again before any time has passed: a refused challenge returns ahead of
    // the pause.
    expect(screen.getByTestId('profile-submit')).toBeEnabled();
    // Goes well past the 1100 ms, so a registration that was merely delayed would show up in the
    // calls.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(server.callsTo('POST', '/api/v1/auth/register')).toHaveLength(0);
  });

  it('keeps the profile card with the refusal', async () => {
    // This challenge answers without a token. Registration still goes ahead and sends
    // challengeToken as null, which the last expectation checks.
    const server = authServer()
      .on('GET', '/api/v1/auth/challenge', answer(200, {}))
      .on('POST', '/api/v1/auth/register', answer(409, { error: { code: 'EMAIL_TAKEN', message: 'Un compte existe déjà avec cette adresse e-mail.' } }));
    await openAuthPage(server);
    await fillFirstStep();
    await press('cgu-check');
    await press('auth-submit');
    await press('profile-submit');
    await act(() => jest.advanceTimersByTimeAsync(1100));
    expect(await screen.findByText('Un compte existe déjà avec cette adresse e-mail.')).toBeTruthy();
    // A refusal changes only the error. Since profileStep stays true, the user can correct the
    // entry and send it again from the same card.
    expect(screen.getByTestId('profile-card')).toBeTruthy();
    expect(server.callsTo('POST', '/api/v1/auth/register')[0].body?.challengeToken).toBeNull();
  });
  it('claims no account from a registration answer that cannot be read', async () => {
    // The JSON breaks off inside its message. Were the 201 taken at its word, the page would fall
    // back on its own "Vérifiez votre e-mail" notice and announce an account nobody has confirmed.
    const server = authServer()
      .on('GET', '/api/v1/auth/challenge', answer(200, { token: 'ch-1' }))
      .on('POST', '/api/v1/auth/register', rawAnswer(201, '{"message":"Vérifiez votre e-m'));
    await openAuthPage(server);
    await fillFirstStep();
    await press('cgu-check');
    await press('auth-submit');
    await press('profile-submit');
    await act(() => jest.advanceTimersByTimeAsync(1100));
    expect(await screen.findByTestId('auth-error')).toHaveTextContent('La réponse du serveur est illisible : l’action n’a peut-être pas été faite. Réessayez.');
    expect(notice()).toBeNull();
    expect(screen.getByTestId('profile-card')).toBeTruthy();
  });
});

describe('forgotten password', () => {
  // An accepted request and an unknown address give the same sentence, so the page does not reveal
  // whether an account exists. A 429 shows the server's own message, a 502 a fixed one, and a
  // NetworkFailure is worded by the action's catch.
  it.each([
    ['an accepted request', 'notice', 'Si un compte existe, un e-mail a été envoyé.', answer(202, { message: 'Un e-mail a été envoyé à lea@exemple.fr.' })],
    ['an unknown address', 'notice', 'Si un compte existe, un e-mail a été envoyé.', answer(404, { error: { code: 'NOT_FOUND', message: 'Aucun compte.' } })],
    ['a server failure', 'error', 'La demande n’a pas pu être envoyée. Réessayez plus tard.', answer(502, {})],
    ['too many requests', 'error', 'Trop de demandes.', answer(429, { message: 'Trop de demandes.' })],
    ['an unreachable server', 'error', 'Le serveur est injoignable. Vérifiez votre connexion.', new NetworkFailure()],
  ] as const)('after %s shows the %s %j', async (_name, where, message, reply) => {
    const server = authServer().on('POST', '/api/v1/auth/forgot-password', reply);
    await openAuthPage(server);
    await type('auth-email', ' lea@exemple.fr ');
    await press('auth-forgot');
    const shown = await screen.findByTestId(where === 'notice' ? 'auth-notice' : 'auth-error');
    // The full text is compared: the accepted reply names the address in its own message, and that
    // message must not reach the page.
    expect(shown).toHaveTextContent(message, { exact: true });
    expect(server.callsTo('POST', '/api/v1/auth/forgot-password')[0].body).toEqual({ email: 'lea@exemple.fr' });
  });

  // A submit clears the error and the notice as it starts; the forgotten-password action clears
  // neither and sets just one of them, so both can be on screen together.
  it('leaves the refused login’s error on screen beside its notice', async () => {
    const server = authServer()
      .on('POST', '/api/v1/auth/login', answer(401, { error: { code: 'BAD', message: 'E-mail ou mot de passe incorrect.' } }))
      .on('POST', '/api/v1/auth/forgot-password', answer(202, {}));
    await openAuthPage(server);
    await type('auth-email', 'lea@exemple.fr');
    await press('auth-submit');
    await screen.findByText('E-mail ou mot de passe incorrect.');
    await press('auth-forgot');
    await screen.findByTestId('auth-notice');
    expect(screen.getByText('E-mail ou mot de passe incorrect.')).toBeTruthy();
  });

  it('keeps an earlier notice when a later request is refused, and says no e-mail went', async () => {
    const server = authServer().on('POST', '/api/v1/auth/forgot-password', answer(202, {}));
    await openAuthPage(server);
    await type('auth-email', 'lea@exemple.fr');
    await press('auth-forgot');
    await screen.findByTestId('auth-notice');
    // Registering the same route again changes the reply from here on, so the second press meets a
    // refusal.
    server.on('POST', '/api/v1/auth/forgot-password', answer(429, { error: { code: 'RATE_LIMITED', message: 'Trop de demandes.' } }));
    await press('auth-forgot');
    expect(await screen.findByTestId('auth-error')).toHaveTextContent('Trop de demandes.', { exact: true });
    expect(screen.getByTestId('auth-notice')).toHaveTextContent('Si un compte existe, un e-mail a été envoyé.', { exact: true });
    // Two recorded calls prove that the second press was really sent, and that the notice still
    // shown belongs to the first.
    expect(server.callsTo('POST', '/api/v1/auth/forgot-password')).toHaveLength(2);
  });
});

describe('social sign-in', () => {
  const redirect = (authorizationUrl: string) => answer(200, { mode: 'redirect', authorizationUrl });

  // The mark has to be stored before the browser opens, because a return link is redeemed only for
  // a sign-in this device started. Asking the store for the mark at the end shows that it was
  // kept.
  it('records the pending sign-in, then opens the provider page', async () => {
    const launchExternal = jest.fn(() => Promise.resolve());
    const server = authServer().on('POST', '/api/v1/auth/oauth/start', redirect('https://fournisseur.fr/auth?state=s1'));
    const { services } = await openAuthPage(server, { services: { launchExternal } });
    await press('social-google');
    expect(await screen.findByText('Terminez la connexion dans le navigateur, puis revenez dans Quorel.')).toBeTruthy();
    expect(launchExternal).toHaveBeenCalledWith('https://fournisseur.fr/auth?state=s1');
    expect(server.callsTo('POST', '/api/v1/auth/oauth/start')[0].body).toEqual({ provider: 'google', intent: 'login', client: 'mobile' });
    await expect(services.sessionStore.takeSocialSignInPending(new Date())).resolves.toBe(true);
  });

  it('opens no page in the clear and records nothing', async () => {
    const launchExternal = jest.fn(() => Promise.resolve());
    // Same answer as before but for the plain http address. It is turned down while the answer is
    // being read, ahead of both the mark and the launch.
    const server = authServer().on('POST', '/api/v1/auth/oauth/start', redirect('http://fournisseur.fr/auth'));
    const { services } = await openAuthPage(server, { services: { launchExternal } });
    await press('social-google');
    expect(await screen.findByText('Connexion externe indisponible.')).toBeTruthy();
    expect(launchExternal).not.toHaveBeenCalled();
    await expect(services.sessionStore.takeSocialSignInPending(new Date())).resolves.toBe(false);
  });

  it('says the external sign-in is unavailable when no browser opens, and drops the pending mark', async () => {
    // The launch fails after the mark was stored, so the action must take the mark back, or a
    // later return link could be redeemed for a page that never opened. The user reads the fixed
    // wording, not this error's text.
    const launchExternal = jest.fn(() => Promise.reject(new Error("Le navigateur n'a pas pu s'ouvrir.")));
    const server = authServer().on('POST', '/api/v1/auth/oauth/start', redirect('https://fournisseur.fr/auth'));
    const { services } = await openAuthPage(server, { services: { launchExternal } });
    await press('social-google');
    expect(await screen.findByText('Connexion externe indisponible.')).toBeTruthy();
    expect(screen.queryByText("Le navigateur n'a pas pu s'ouvrir.")).toBeNull();
    expect(screen.getByTestId('social-google')).toBeEnabled();
    await expect(services.sessionStore.takeSocialSignInPending(new Date())).resolves.toBe(false);
  });

  // Follows one state through three answers: "st-1" opens the demonstration, "cont-1" opens the
  // role form, and the form's MFA_REQUIRED answer is applied like any sign-in answer, which brings
  // up the code screen.
  it('runs the local demonstration into the first-sign-in form, whose challenge answer takes its place', async () => {
    const server = authServer()
      .on('POST', '/api/v1/auth/oauth/start', answer(200, { mode: 'local', state: 'st-1' }))
      .on('POST', '/api/v1/auth/oauth/mock', answer(200, { status: 'ROLE_REQUIRED', continuation: 'cont-1' }))
      .on('POST', '/api/v1/auth/oauth/complete', answer(201, { status: 'MFA_REQUIRED', mfaToken: 'mfa-9' }));
    await openAuthPage(server);
    await press('social-google');
    await type('oauth-demo-email', ' nina@exemple.fr ');
    await press('oauth-demo-submit');
    await screen.findByTestId('oauth-role-form');
    expect(server.callsTo('POST', '/api/v1/auth/oauth/mock')[0].body).toEqual({ state: 'st-1', email: 'nina@exemple.fr', emailVerified: true });
    await type('oauth-role-first-name', ' Nina ');
    await type('oauth-role-last-name', 'Lopez');
    await press('oauth-role-submit');
    await screen.findByTestId('mfa-screen');
    // The form adds the continuation it was opened with, trims the names and, with no type chosen,
    // sends "particulier" without company details.
    expect(server.callsTo('POST', '/api/v1/auth/oauth/complete')[0].body).toEqual({
      continuation: 'cont-1',
      accountType: 'particulier',
      firstName: 'Nina',
      lastName: 'Lopez',
      acceptTerms: true,
      acceptPrivacy: true,
    });
  });

  it('lets the demonstration be sent again after an unreachable server', async () => {
    const server = authServer()
      .on('POST', '/api/v1/auth/oauth/start', answer(200, { mode: 'local', state: 'st-1' }))
      .on('POST', '/api/v1/auth/oauth/mock', new NetworkFailure());
    await openAuthPage(server);
    await press('social-google');
    await press('oauth-demo-submit');
    expect(await screen.findByText('Le serveur est injoignable. Vérifiez votre connexion.')).toBeTruthy();
    // The failure releases busy and leaves the demonstration's state in place, so its form stays
    // open for another try.
    expect(screen.getByTestId('oauth-demo-submit')).toBeEnabled();
  });
});

describe('first-sign-in form', () => {
  // Reaches the role form by the local demonstration, its shortest way in. The caller chooses how
  // the form's own request is answered and gets the server back to read the calls.
  async function openForm(complete: ReturnType<typeof answer>) {
    const server = authServer()
      .on('POST', '/api/v1/auth/oauth/start', answer(200, { mode: 'local', state: 'st-1' }))
      .on('POST', '/api/v1/auth/oauth/mock', answer(200, { status: 'ROLE_REQUIRED', continuation: 'cont-1' }))
      .on('POST', '/api/v1/auth/oauth/complete', complete);
    await openAuthPage(server);
    await press('social-google');
    await press('oauth-demo-submit');
    await screen.findByTestId('oauth-role-form');
    return server;
  }

  it('sends the company fields only with the company type', async () => {
    const server = await openForm(answer(200, { status: 'ROLE_REQUIRED' }));
    // Option 1 brings up the company fields; they are filled, then option 0 is chosen again. What
    // was typed there must not go out with the request.
    await press('oauth-role-type');
    await press('oauth-role-type-option-1');
    await type('oauth-role-company', 'Atelier');
    await type('oauth-role-siren', '123');
    await press('oauth-role-type');
    await press('oauth-role-type-option-0');
    await press('oauth-role-submit');
    // Waits for the form's message, which shows that the request has been answered, before reading
    // its body.
    await screen.findByTestId('oauth-role-error');
    const body = server.callsTo('POST', '/api/v1/auth/oauth/complete')[0].body!;
    expect(body.accountType).toBe('particulier');
    // Stricter than comparing values: the key itself must be absent.
    expect(body).not.toHaveProperty('companyName');
    expect(body).not.toHaveProperty('siren');
  });

  // None of these replies leaves the form: each puts its message in the form's own error line and
  // frees the button.
  it.each([
    ['an answer it does not hand over', answer(200, { status: 'ROLE_REQUIRED' }), 'Choix enregistré.'],
    ['a refusal', answer(400, { error: { code: 'V', message: 'Indiquez votre prénom et votre nom.' } }), 'Indiquez votre prénom et votre nom.'],
    ['an unreachable server', new NetworkFailure(), 'Le serveur est injoignable. Vérifiez votre connexion.'],
  ] as const)('shows %s and can be sent again', async (_name, reply, message) => {
    // The cast lets the table pass a NetworkFailure where openForm's type expects an answer.
    await openForm(reply as ReturnType<typeof answer>);
    await press('oauth-role-submit');
    expect(await screen.findByTestId('oauth-role-error')).toHaveTextContent(message);
    expect(screen.getByTestId('oauth-role-submit')).toBeEnabled();
  });

  it('hands over a session that the device cannot keep: the page’s own card says so', async () => {
    const server = authServer()
      .on('POST', '/api/v1/auth/oauth/start', answer(200, { mode: 'local', state: 'st-1' }))
      .on('POST', '/api/v1/auth/oauth/mock', answer(200, { status: 'ROLE_REQUIRED', continuation: 'cont-1' }))
      .on('POST', '/api/v1/auth/oauth/complete', answer(201, { status: 'AUTHENTICATED', accessToken: 'a1' }));
    // The server did authenticate, but keeping the session fails. The form is closed before the
    // session is handed over, so the message has to appear on the page's card.
    const onSession = jest.fn(() => Promise.reject(new SessionNotStored()));
    await openAuthPage(server, { services: { onSession } });
    await press('social-google');
    await press('oauth-demo-submit');
    await screen.findByTestId('oauth-role-form');
    await press('oauth-role-submit');
    expect(await screen.findByTestId('auth-error')).toHaveTextContent('La session n’a pas pu être enregistrée sur cet appareil : vous n’êtes pas connecté. Réessayez.');
    // One call only: the page does not retry by itself, it asks the user to.
    expect(onSession).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('oauth-role-form')).toBeNull();
  });

  it('gives way to the page’s own card when cancelled', async () => {
    // The reply is never used, as the form is cancelled before it sends anything. Cancelling drops
    // the continuation, and the ordinary sign-in form comes back.
    await openForm(answer(200, {}));
    await press('oauth-role-cancel');
    expect(screen.getByTestId('auth-form')).toBeTruthy();
  });
});
