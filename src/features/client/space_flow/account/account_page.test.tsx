/*
 * Renders the account page against a requester that gives canned answers and records the calls,
 * then checks what is shown, where taps lead and what is sent. `server` prepares answers for the
 * two reads and the reminders update; a test that needs another outcome registers a new answer for
 * the same path before `open`, or before a retry. `open` renders the page and lets the reads
 * settle, so the tests then press and look up elements by test ID. The groups cover the private
 * person's page, the reminders switch, logging out and the company's page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { NetworkFailure } from '../../../../api/failure';
import type { JsonObject, JsonValue } from '../../../../api/json';
import { answer, heldAnswer, RecordingRequester, type Answer } from '../../../../testing/recording_requester';
import { renderPage, Session } from '../../../../testing/render_page';
import { AccountPage } from './account_page';

const ME = '/api/v1/me';
const REMINDERS = '/api/v1/me/reminders';
const UNREACHABLE = 'Le serveur est injoignable. Vérifiez votre connexion.';
const LEA: JsonObject = { firstName: 'Léa', lastName: 'Martin', email: 'lea.martin@exemple.fr' };

/**
 * Without arguments the account is complete and both reminders are on, so the switch starts on.
 * The update answers with an empty body, which is enough because the switch looks at the answer's
 * success and not at its content.
 */
function server(me: JsonValue = LEA, reminders: JsonValue = { emailReminders: true, smsReminders: true }) {
  return new RecordingRequester().on('GET', ME, answer(200, me)).on('GET', REMINDERS, answer(200, reminders)).on('PUT', REMINDERS, answer(200, {}));
}

/**
 * The account type goes both into the route's params, which choose the page's variant, and into
 * the session, so the two agree. The default gives the private person's page; 'entrepreneur' gives
 * the company's.
 */
async function open(requester: RecordingRequester, accountType = 'particulier') {
  const rendered = await renderPage(AccountPage, {
    route: 'Account',
    params: { accountType },
    client: requester.client('jeton'),
    session: new Session('jeton', '', accountType),
  });
  // Lets pending promise callbacks run inside `act`, so that state set by the two chained reads is
  // rendered before the first check.
  await act(() => Promise.resolve());
  return rendered;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const reminderSwitch = () => screen.getByTestId('account-reminders-switch');
const checked = (testID: string) => (screen.getByTestId(testID).props.accessibilityState as { checked: boolean }).checked;
/** The texts inside an element, in order, without the icons' glyphs. */
const shownTexts = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/.+/)
    .map((text) => text.props.children as string)
    .filter((text) => !/^[\uE000-\uF8FF]$/.test(text));
const updates = (requester: RecordingRequester) => requester.callsTo('PUT', REMINDERS).map((call) => call.body);

describe('the private person’s account page', () => {
  it('reads the account, then the reminders, and shows the identity and every entry in order', async () => {
    const requester = server();
    await open(requester);
    // The order matters: the preferences are requested after the account's answer has arrived. The
    // last word of each entry shows that both calls carry the token.
    expect(requester.calls.map((call) => `${call.method} ${call.path} ${String(call.token)}`)).toEqual([`GET ${ME} jeton`, `GET ${REMINDERS} jeton`]);
    expect(screen.getByTestId('profil-particulier')).toBeTruthy();
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Mon profil');
    expect(screen.getByTestId('account-avatar')).toHaveTextContent('LM');
    expect(screen.getByTestId('account-name')).toHaveTextContent('Léa Martin');
    expect(screen.getByTestId('account-line')).toHaveTextContent('Particulier · lea.martin@exemple.fr');
    // The group titles are expected in capitals because the card upper-cases them when it renders.
    // The comparison covers the whole page, so an added, missing or moved text fails it.
    expect(shownTexts('profil-particulier')).toEqual([
      'LM', 'Léa Martin', 'Particulier · lea.martin@exemple.fr', 'Modifier le profil',
      'COMPTE',
      'Informations personnelles', 'Nom, e-mail, téléphone, adresse',
      'Mes proches', 'Enfants, parents, conjoint',
      'Démarches', 'Échéances d’identité et pièces demandées',
      'PRÉFÉRENCES',
      'Notifications', 'Rendez-vous, messages, factures',
      'Apparence', 'Clair / Sombre', 'Système',
      'Langue', 'Langue de l’application', 'Français',
      'Rappels', 'E-mail et SMS, sans objet de consultation',
      'SÉCURITÉ',
      'Face ID', 'Indisponible dans cette version',
      'Double authentification', 'SMS ou application d’authentification',
      'RGPD & CONFIDENTIALITÉ',
      'Mes consentements', 'Cookies, communications',
      'Exporter mes données', 'Portabilité · art. 20 RGPD',
      'Supprimer mon compte', 'Effacement · art. 17 RGPD',
      'Quorel ne fournit aucun conseil juridique.',
      'Se déconnecter',
    ]);
    expect(screen.queryByTestId('account-open-notifications')).toBeNull();
    expect(screen.queryByTestId('account-open-company')).toBeNull();
  });

  // With no usable name the page's title stands in for it, and the initials follow: "Mon profil"
  // gives MP. A last name of one blank counts as empty. In the third case the outer blanks go
  // before the names are joined, so ' Léa' and 'Martin ' give "Léa Martin" and LM.
  it.each<[string, JsonObject, string, string, string]>([
    ['a first name alone', { firstName: 'Léa', lastName: '' }, 'Léa', 'L', 'Particulier'],
    ['no name at all', { firstName: '', lastName: ' ', email: '' }, 'Mon profil', 'MP', 'Particulier'],
    ['names with blanks around', { firstName: ' Léa', lastName: 'Martin ', email: 'lea@exemple.fr' }, 'Léa Martin', 'LM', 'Particulier · lea@exemple.fr'],
  ])('shows %s', async (_case, me, name, initials, line) => {
    await open(server(me));
    expect(screen.getByTestId('account-name')).toHaveTextContent(name);
    expect(screen.getByTestId('account-avatar')).toHaveTextContent(initials);
    // The first two cases have no e-mail address, and the exact match makes a separator left
    // behind after "Particulier" fail.
    expect(screen.getByTestId('account-line')).toHaveTextContent(line, { exact: true });
  });

  // Of these values just the boolean false turns the switch off. A missing flag counts as on, and
  // so does the text 'false', which is not a boolean.
  it.each<[string, JsonValue, boolean]>([
    ['off', { emailReminders: false }, false],
    ['not said', {}, true],
    ['"false" as text', { emailReminders: 'false' }, true],
  ])('starts the reminders switch from the server’s value: %s', async (_case, reminders, on) => {
    await open(server(LEA, reminders));
    expect(checked('account-reminders-switch')).toBe(on);
    // A missing or odd flag still counts as read: the switch gets a boolean and not null, so it
    // takes changes.
    expect(reminderSwitch()).toBeEnabled();
  });

  it.each<[string, string, string]>([
    ['the button under the name', 'account-open-profile', 'ProfileEdit'],
    ['"Informations personnelles"', 'account-open-informations', 'ProfileEdit'],
    ['"Mes proches"', 'account-open-relatives', 'Relatives'],
    ['"Démarches"', 'account-open-demarches', 'Demarches'],
    ['"Rappels"', 'account-open-reminders', 'Reminders'],
    ['"Double authentification"', 'account-open-security', 'Security'],
    ['"Mes consentements"', 'account-open-consents', 'Privacy'],
    ['"Exporter mes données"', 'account-open-export', 'Privacy'],
    ['"Supprimer mon compte"', 'account-open-deletion', 'Privacy'],
  ])('opens its page from %s', async (_case, entry, route) => {
    await open(server());
    await press(entry);
    expect(screen.getByTestId(`stub-${route}`)).toBeTruthy();
  });

  it('keeps "Face ID" off, and it takes no tap', async () => {
    const requester = server();
    await open(requester);
    expect(checked('account-faceid-switch')).toBe(false);
    expect(screen.getByTestId('account-faceid-switch')).toBeDisabled();
    await press('account-faceid-switch');
    expect(checked('account-faceid-switch')).toBe(false);
    // The two calls are the reads made on opening, so the tap sent nothing.
    expect(requester.calls).toHaveLength(2);
  });
});

describe('the e-mail reminders switch', () => {
  it('takes no change until the preferences are read', async () => {
    // The held answer stays pending until `release`, which makes the time between opening and the
    // answer testable. It is handed `act` so that the state changes caused by the release are
    // applied before the next check.
    const held = heldAnswer((run) => act(run));
    const requester = server().on('GET', REMINDERS, held.reply);
    await open(requester);
    expect(reminderSwitch()).toBeDisabled();
    await press('account-reminders-switch');
    expect(updates(requester)).toEqual([]);
    await held.release(answer(200, { emailReminders: false }));
    expect(checked('account-reminders-switch')).toBe(false);
    expect(reminderSwitch()).toBeEnabled();
  });

  // The two refusals complete the read with null for the reminders and a text, the server's own or
  // the fallback. The network failure makes the whole read fail instead. Both ways the switch
  // receives null as its flag, which keeps it disabled.
  it.each<[string, Answer, string]>([
    ['refused', answer(503, { error: { code: 'DOWN', message: 'Service en maintenance.' } }), 'Service en maintenance.'],
    ['refused without a message', answer(500, {}), 'Préférences de rappel indisponibles.'],
    ['unreachable', new NetworkFailure(), UNREACHABLE],
  ])('after a read %s: says so, stays disabled and sends nothing, until a read again succeeds', async (_case, reply, text) => {
    const requester = server().on('GET', REMINDERS, reply);
    await open(requester);
    expect(screen.getByTestId('account-lecture-erreur')).toHaveTextContent(text);
    expect(reminderSwitch()).toBeDisabled();
    await press('account-reminders-switch');
    expect(updates(requester)).toEqual([]);

    requester.on('GET', REMINDERS, answer(200, { emailReminders: false }));
    await press('read-retry');
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('account-lecture-erreur')).toBeNull();
    expect(checked('account-reminders-switch')).toBe(false);
    await press('account-reminders-switch');
    // The sent value is the opposite of the one just read: the second read gave false, so the tap
    // asks for true.
    expect(updates(requester)).toEqual([{ emailReminders: true }]);
  });

  it('words a refused account read and keeps the page as it starts, the switch usable', async () => {
    const requester = server().on('GET', ME, answer(403, { message: 'Compte suspendu.' }));
    await open(requester);
    expect(screen.getByTestId('account-lecture-erreur')).toHaveTextContent('Compte suspendu.');
    expect(screen.getByTestId('account-name')).toHaveTextContent('Mon profil');
    expect(screen.getByTestId('account-line')).toHaveTextContent('Particulier', { exact: true });
    // The preferences are requested even after a refused account, so their flag arrives and the
    // switch works without the account.
    expect(reminderSwitch()).toBeEnabled();
  });

  it('moves at once, takes no second change while its update runs, and stays where the server kept it', async () => {
    const held = heldAnswer((run) => act(run));
    const requester = server().on('PUT', REMINDERS, held.reply);
    await open(requester);
    await press('account-reminders-switch');
    expect(checked('account-reminders-switch')).toBe(false);
    expect(reminderSwitch()).toBeDisabled();
    // The second tap falls while the first update is held, so the list below still has one entry.
    await press('account-reminders-switch');
    expect(updates(requester)).toEqual([{ emailReminders: false }]);
    await held.release(answer(200, { emailReminders: false, smsReminders: true }));
    expect(checked('account-reminders-switch')).toBe(false);
    expect(reminderSwitch()).toBeEnabled();
    expect(screen.queryByTestId('account-reminders-erreur')).toBeNull();
  });

  it.each<[string, Answer, string]>([
    ['refuses it', answer(422, { error: { code: 'INVALID', message: 'Préférence refusée.' } }), 'Préférence refusée.'],
    ['refuses it without a message', answer(500, {}), 'Enregistrement impossible.'],
    ['cannot be reached', new NetworkFailure(), UNREACHABLE],
  ])('goes back, with a word, when the server %s', async (_case, reply, text) => {
    const requester = server().on('PUT', REMINDERS, reply);
    await open(requester);
    await press('account-reminders-switch');
    await act(() => Promise.resolve());
    // Back to the value shown before the tap, which was on as read; the failed update leaves the
    // switch free for another try.
    expect(checked('account-reminders-switch')).toBe(true);
    expect(screen.getByTestId('account-reminders-erreur')).toHaveTextContent(text);
    expect(reminderSwitch()).toBeEnabled();
  });
});

describe('logging out', () => {
  it('from the button, only once the confirmation is given', async () => {
    const { services } = await open(server());
    await press('account-logout');
    await press('logout-cancel');
    expect(services.logout).not.toHaveBeenCalled();
    await press('account-logout');
    await press('logout-confirm');
    expect(services.logout).toHaveBeenCalledTimes(1);
  });

  // The sheet's row counts as the confirmation, so no dialog follows it. The backdrop closes the
  // sheet, which is why it is opened again before the row is pressed.
  it('from the "Plus" sheet, only by its row: a tap outside does nothing', async () => {
    const { services } = await open(server());
    await press('account-more');
    await press('logout-sheet-backdrop');
    expect(services.logout).not.toHaveBeenCalled();
    await press('account-more');
    await press('logout-sheet-logout');
    // The sheet's choice passes through chained promises before logout is called, so they need a
    // turn to run.
    await act(() => Promise.resolve());
    expect(services.logout).toHaveBeenCalledTimes(1);
  });
});

describe('the company’s account page', () => {
  it('reads as the private page does, and shows its title, the fine print and eight links in order', async () => {
    const requester = server({ firstName: 'Paul', lastName: 'Bernard' });
    await open(requester, 'entrepreneur');
    // The reads start before the variant is chosen, so the company's page makes them too, although
    // it shows neither result.
    expect(requester.calls.map((call) => call.path)).toEqual([ME, REMINDERS]);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Profil');
    expect(screen.queryByTestId('profil-particulier')).toBeNull();
    expect(shownTexts('profil-entreprise')).toEqual([
      'Espace entreprise',
      'Quorel ne fournit aucun conseil juridique.',
      'Informations',
      'Sécurité',
      'Notifications',
      'Rappels',
      'Mes données (RGPD)',
      'Démarches',
      'Mon entreprise',
      'Invitation entreprise',
      'Se déconnecter',
    ]);
    expect(screen.queryByTestId('account-reminders-switch')).toBeNull();
    expect(screen.queryByTestId('account-open-relatives')).toBeNull();
    expect(screen.queryByTestId('account-more')).toBeNull();
  });

  // Each case also checks the stub's text: it must be {}, so no entry may hand over a parameter.
  it.each<[string, string, string]>([
    ['Informations', 'account-open-informations', 'ProfileEdit'],
    ['Sécurité', 'account-open-security', 'Security'],
    ['Notifications', 'account-open-notifications', 'Notifications'],
    ['Rappels', 'account-open-reminders', 'Reminders'],
    ['Mes données (RGPD)', 'account-open-privacy', 'Privacy'],
    ['Démarches', 'account-open-demarches', 'Demarches'],
    ['Mon entreprise', 'account-open-company', 'Company'],
    ['Invitation entreprise', 'account-open-invitation', 'Company'],
  ])('opens its page from "%s"', async (_case, entry, route) => {
    await open(server(), 'entrepreneur');
    await press(entry);
    // The company page opens without an invitation token.
    expect(screen.getByTestId(`stub-${route}`)).toHaveTextContent('{}');
  });

  it('logs out once the confirmation is given', async () => {
    const { services } = await open(server(), 'entrepreneur');
    await press('account-logout');
    await press('logout-confirm');
    expect(services.logout).toHaveBeenCalledTimes(1);
  });
});
