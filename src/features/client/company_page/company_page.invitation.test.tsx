/*
 * Drives the whole company page through a requester that records calls and plays back prepared
 * answers. The first group covers the read made on mount and the retry, the second covers
 * accepting an invitation token, from the link's params to the reread that follows. Tests set the
 * answers first, mount with `open`, then tap or type and check both the screen and the recorded
 * calls. A debug sink is installed around the tests, so the log they cause is checked for the
 * token as well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NetworkFailure } from '../../../api/failure';
import type { JsonObject } from '../../../api/json';
import { setDebugSink } from '../../../debug_log';
import { answer, heldAnswer, rawAnswer, RecordingRequester, type Answer } from '../../../testing/recording_requester';
import { renderPage } from '../../../testing/render_page';
import { CompanyPage } from './company_page';

const COMPANY = '/api/v1/companies/mine';
const ACCEPT = '/api/v1/companies/invitations/accept';
const TOKEN = 'inv-atelier-7Q2K9XW4M8';
const UNREACHABLE = 'Le serveur est injoignable. Vérifiez votre connexion.';

/**
 * A full company record as the read answers it. The second member has no `lastName` on purpose, so
 * that a missing key is exercised as well as a filled one.
 */
const ATELIER: JsonObject = {
  legalName: 'Atelier Bernard',
  legalForm: 'SAS',
  siren: '732829320',
  vatNumber: 'FR44732829320',
  billingAddress: '14 rue des Tanneurs, 69001 Lyon',
  billingEmail: 'compta@atelier-bernard.fr',
  role: 'member',
  members: [
    { firstName: 'Paul', lastName: 'Bernard', role: 'admin' },
    { firstName: 'Sarah', role: 'member' },
  ],
};

let log: string[] = [];
/**
 * Starts as a no-op so that it can be called whatever happened before; `beforeEach` replaces it
 * with the function `setDebugSink` returns.
 */
let restoreLog: () => void = () => undefined;
beforeEach(() => {
  log = [];
  restoreLog = setDebugSink((line) => log.push(line));
});
afterEach(() => {
  // Runs before the expectation: a failing `expect` throws, and the sink would otherwise stay
  // installed for the next test.
  restoreLog();
  // The token is a credential: no line of the log may hold it.
  expect(log.join('\n')).not.toContain(TOKEN);
});

/**
 * By default the profile has no company (404), so the page shows the opening form, and an
 * acceptance succeeds. Tests call `on` again for the same method and path to put another answer in
 * place of these.
 */
function server(company: Answer = answer(404, { error: { code: 'NOT_FOUND', message: 'Aucun compte entreprise.' } })) {
  return new RecordingRequester().on('GET', COMPANY, company).on('POST', ACCEPT, answer(200, { role: 'member' }));
}

/**
 * Mounts the page with or without a link's token. Without one the params are an empty object, and
 * the page falls back to an empty field.
 */
async function open(requester: RecordingRequester, invitationToken?: string) {
  const rendered = await renderPage(CompanyPage, {
    route: 'Company',
    params: invitationToken === undefined ? {} : { invitationToken },
    client: requester.client('jeton'),
  });
  // Lets the promises of the mount's read settle inside `act`, so that an immediate answer is
  // already drawn when `open` returns. A held answer stays pending and leaves the page loading.
  await act(() => Promise.resolve());
  return rendered;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const value = (testID: string) => screen.getByTestId(testID).props.value as string;
/**
 * Counts company reads: 1 is the read on mount alone, 2 means that an action or a retry has read
 * again.
 */
const reads = (requester: RecordingRequester) => requester.callsTo('GET', COMPANY).length;

describe('company page: the read', () => {
  it('shows only the loading text until the first answer', async () => {
    // The answer stays pending until `release`, which makes the loading state observable; running
    // it through `act` flushes the state updates it causes.
    const read = heldAnswer((run) => act(run));
    const requester = server(read.reply);
    await open(requester);
    expect(screen.getByText('Chargement…')).toBeTruthy();
    expect(screen.queryByTestId('company-invitation')).toBeNull();
    await read.release(answer(200, ATELIER));
    expect(screen.queryByText('Chargement…')).toBeNull();
    expect(screen.getByTestId('company-card')).toBeTruthy();
  });

  it('offers the opening form without any error when the profile has no company (404)', async () => {
    await open(server());
    expect(screen.getByText('Un membre ne voit un dossier que s’il lui est ouvert.')).toBeTruthy();
    expect(screen.getByTestId('company-invitation')).toBeTruthy();
    expect(screen.getByTestId('company-open-form')).toBeTruthy();
    expect(screen.queryByTestId('company-card')).toBeNull();
    expect(screen.queryByTestId('company-read-error')).toBeNull();
  });

  it('shows the company card: its facts, the editable billing fields and one line per member', async () => {
    await open(server(answer(200, ATELIER)));
    expect(screen.getByTestId('company-headline')).toHaveTextContent('Atelier Bernard · 732829320');
    expect(screen.getByTestId('company-legal-form')).toHaveTextContent('SAS');
    expect(screen.getByTestId('company-vat')).toHaveTextContent('TVA FR44732829320');
    expect(screen.getByTestId('company-billing-address')).toHaveTextContent('14 rue des Tanneurs, 69001 Lyon');
    expect(screen.getByTestId('company-role')).toHaveTextContent('Rôle : member');
    expect(value('company-edit-legal-name')).toBe('Atelier Bernard');
    expect(value('company-edit-vat')).toBe('FR44732829320');
    expect(screen.getByTestId('company-member-0')).toHaveTextContent('Paul Bernard — admin');
    // Two spaces before the dash: the name is the first name, a space and an empty last name, then
    // " — " brings its own space.
    expect(screen.getByTestId('company-member-1')).toHaveTextContent('Sarah  — member');
    expect(screen.queryByTestId('company-open-form')).toBeNull();
  });

  it('shows no member line when "members" is not a list, and no empty legal form or VAT line', async () => {
    // Three shapes in one record: `members` as an object lists nobody, while an empty text and a
    // null both read as empty, so their lines are left out.
    await open(server(answer(200, { ...ATELIER, members: { count: 2 }, legalForm: '', vatNumber: null })));
    expect(screen.queryByTestId('company-member-0')).toBeNull();
    expect(screen.queryByTestId('company-legal-form')).toBeNull();
    expect(screen.queryByTestId('company-vat')).toBeNull();
    expect(screen.getByTestId('company-billing-address')).toBeTruthy();
  });

  // Replies that are neither a company nor a 404. An HTTP refusal shows the server's message, or
  // the page's fallback when the body has none; an error instance makes the call fail instead of
  // answering.
  it.each<[string, Answer, string]>([
    ['a 403 in the server’s words', answer(403, { error: { code: 'FORBIDDEN', message: 'Réservé aux comptes entreprise.' } }), 'Réservé aux comptes entreprise.'],
    ['a refusal without words', answer(500, {}), 'Aucun compte entreprise sur ce profil.'],
    ['an unreadable success', rawAnswer(200, '{"legalName":"Atel'), 'La réponse du serveur est illisible : l’action n’a peut-être pas été faite. Réessayez.'],
    ['an unreachable server', new NetworkFailure(), UNREACHABLE],
  ])('words %s, shows neither the form nor a card, and reads again on request', async (_name, reply, text) => {
    const requester = server(reply);
    await open(requester);
    expect(screen.getByTestId('company-read-error')).toHaveTextContent(text);
    expect(screen.queryByTestId('company-open-form')).toBeNull();
    expect(screen.queryByTestId('company-card')).toBeNull();
    expect(screen.getByTestId('company-invitation')).toBeTruthy();
    // Changed only after the first read has failed, so the retry is the call that finds the
    // company.
    requester.on('GET', COMPANY, answer(200, ATELIER));
    await press('read-retry');
    expect(reads(requester)).toBe(2);
    expect(screen.queryByTestId('company-read-error')).toBeNull();
    expect(screen.getByTestId('company-card')).toBeTruthy();
  });
});

describe('company page: the invitation', () => {
  it('puts the link’s token in the field and sends nothing but the read until the tap', async () => {
    const requester = server();
    await open(requester, TOKEN);
    expect(value('company-token')).toBe(TOKEN);
    // Compares the full list of calls, so an acceptance sent on mount would fail here even if the
    // screen looked right.
    expect(requester.calls.map((call) => `${call.method} ${call.path}`)).toEqual([`GET ${COMPANY}`]);
  });

  it('refuses an empty or blank token without a request, keeping the notice', async () => {
    const requester = server();
    await open(requester, TOKEN);
    // A first, successful acceptance puts the notice on screen; the blank attempt below must then
    // add an error without removing it.
    await press('company-accept');
    expect(screen.getByTestId('company-notice')).toHaveTextContent('Invitation acceptée. Rôle : member.');
    await fireEvent.changeText(screen.getByTestId('company-token'), '   ');
    await press('company-accept');
    expect(screen.getByTestId('company-error')).toHaveTextContent('Collez le jeton d’invitation.');
    expect(screen.getByTestId('company-notice')).toBeTruthy();
    // The single POST is the first acceptance; the tap on three spaces was stopped before any
    // request.
    expect(requester.callsTo('POST', ACCEPT)).toHaveLength(1);
  });

  it.each<[string, JsonObject, string]>([
    ['with the role given', { role: 'admin' }, 'Invitation acceptée. Rôle : admin.'],
    ['without a role', {}, 'Invitation acceptée.'],
    ['with an empty role', { role: '' }, 'Invitation acceptée.'],
  ])('accepts the trimmed token %s, reads the company again and lets the spent token go', async (_name, body, notice) => {
    const requester = server().on('POST', ACCEPT, answer(200, body));
    // The token arrives with spaces around it, two before and one after, while the body sent must
    // hold it trimmed.
    const { navigation } = await open(requester, `  ${TOKEN} `);
    // Swapped between the read on mount (404) and the tap, so only the reread can bring the card
    // in place of the opening form.
    requester.on('GET', COMPANY, answer(200, ATELIER));
    await press('company-accept');
    expect(requester.callsTo('POST', ACCEPT).map((call) => call.body)).toEqual([{ token: TOKEN }]);
    expect(screen.getByTestId('company-notice')).toHaveTextContent(notice);
    expect(reads(requester)).toBe(2);
    expect(screen.getByTestId('company-card')).toBeTruthy();
    expect(screen.queryByTestId('company-open-form')).toBeNull();
    // Spent: neither the field nor the page's params offer it again.
    expect(value('company-token')).toBe('');
    // `expect.anything()` matches neither null nor undefined, so the check passes whether the key
    // is gone or merely set to undefined, which is what the page passes to `setParams`.
    expect(navigation.getCurrentRoute()?.params).not.toHaveProperty('invitationToken', expect.anything());
  });

  // Failed acceptances. Where the server's message quotes the token, the shown text has "…" in its
  // place; an unexpected error gets a general sentence and its own message stays off the screen.
  it.each<[string, Answer, string]>([
    ['a used token, in the server’s words', answer(410, { error: { code: 'INVITATION_USED', message: 'Cette invitation a déjà été utilisée.' } }), 'Cette invitation a déjà été utilisée.'],
    ['a refusal that quotes the token', answer(404, { error: { code: 'NOT_FOUND', message: `Invitation ${TOKEN} inconnue.` } }), 'Invitation … inconnue.'],
    ['a refusal without words', answer(400, {}), 'Invitation impossible.'],
    ['an unreachable server', new NetworkFailure(), UNREACHABLE],
    ['an unexpected error quoting the token', new TypeError(`bad token ${TOKEN}`), 'Une erreur est survenue. Réessayez.'],
  ])('words %s and keeps the token typed', async (_name, reply, text) => {
    const requester = server().on('POST', ACCEPT, reply);
    await open(requester, TOKEN);
    await press('company-accept');
    expect(screen.getByTestId('company-error')).toHaveTextContent(text);
    expect(screen.getByTestId('company-error')).not.toHaveTextContent(TOKEN);
    expect(value('company-token')).toBe(TOKEN);
    // A failed acceptance does not read the company again, and the kept token with an enabled
    // button lets the user try once more.
    expect(reads(requester)).toBe(1);
    expect(screen.getByTestId('company-accept')).toBeEnabled();
  });

  it('sends one acceptance for two taps, busy until the company has been read again', async () => {
    const acceptance = heldAnswer((run) => act(run));
    const reread = heldAnswer((run) => act(run));
    const requester = server().on('POST', ACCEPT, acceptance.reply);
    await open(requester, TOKEN);
    await press('company-accept');
    await press('company-accept');
    // The keyboard's submit calls the same handler as the button but does not go through its
    // disabled state, so the page's own guard has to stop it.
    await fireEvent(screen.getByTestId('company-token'), 'submitEditing', { nativeEvent: { text: TOKEN } });
    expect(requester.callsTo('POST', ACCEPT)).toHaveLength(1);
    expect(screen.getByTestId('company-accept')).toHaveTextContent('Patientez…');
    // One busy state serves the whole page: accepting also blocks the opening form's button.
    expect(screen.getByTestId('company-open')).toBeDisabled();
    // Set after the read on mount has had its 404, so this held answer goes to the reread alone.
    requester.on('GET', COMPANY, reread.reply);
    await acceptance.release(answer(200, { role: 'member' }));
    // The acceptance has been answered but the reread is still pending: the action ends only when
    // both are done.
    expect(screen.getByTestId('company-accept')).toBeDisabled();
    await reread.release(answer(200, ATELIER));
    expect(screen.getByTestId('company-accept')).toBeEnabled();
    expect(screen.getByTestId('company-accept')).toHaveTextContent('Accepter l’invitation');
  });
});
