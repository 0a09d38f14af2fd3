/*
 * Renders the members page with a company record as route parameter and a scripted requester in
 * place of the server. The tests cover the list drawn from that record and the invitation form,
 * checking both the bodies sent and the words shown afterwards. Each test opens its own page and
 * keeps the requester that comes back, which records the calls made. A held reply lets the last
 * test look at the page while an invitation is still under way.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { NetworkFailure } from '../../../api/failure';
import type { JsonObject } from '../../../api/json';
import { answer, heldAnswer, RecordingRequester, type Answer } from '../../../testing/recording_requester';
import { renderPage } from '../../../testing/render_page';
import { EntrepriseMembersPage } from './members_page';

const INVITE = '/api/v1/companies/invitations';

/**
 * Luc has no role and must read "Membre"; Inès has no last name, which leaves a trailing space
 * after her first name.
 */
const ATELIER: JsonObject = {
  legalName: 'Atelier Bernard',
  members: [
    { firstName: 'Paul', lastName: 'Bernard', role: 'admin' },
    { firstName: 'Nathalie', lastName: 'Roy', role: 'admin' },
    { firstName: 'Sarah', lastName: 'Lefèvre', role: 'member' },
    { firstName: 'Luc', lastName: 'Fabre' },
    { firstName: 'Inès', role: 'member' },
  ],
};

/**
 * Invitations succeed with a 201 unless a test passes its own requester. The requester is returned
 * so that the test can count calls or change the next reply.
 */
async function open(company: JsonObject, requester = new RecordingRequester().on('POST', INVITE, answer(201, { email: 'x', role: 'member' }))) {
  await renderPage(EntrepriseMembersPage, { route: 'EntrepriseMembers', params: { company }, client: requester.client('jeton') });
  // Lets work already queued on resolved promises finish inside act before the first assertion.
  await act(() => Promise.resolve());
  return requester;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Reads the checked state exposed to accessibility, so the radios are tested as a screen reader
 * would find them.
 */
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked as boolean;

describe('company members page', () => {
  it('lists every member handed over, without reading anything', async () => {
    const requester = await open(ATELIER);
    // The members come from the route parameter alone, so opening the page must cost no request.
    expect(requester.calls).toHaveLength(0);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Membres');
    const row = (index: number) => within(screen.getByTestId(`members-row-${index}`));
    // getByTestId throws when a row is absent, so the lookup itself proves that rows 0 to 4 exist.
    expect([0, 1, 2, 3, 4].map((index) => screen.getByTestId(`members-row-${index}`))).toHaveLength(5);
    expect(row(0).getByText('PB')).toBeTruthy();
    expect(row(0).getByText('Paul Bernard')).toBeTruthy();
    expect(row(0).getByText('Admin')).toBeTruthy();
    expect(row(3).getByText('Membre')).toBeTruthy();
    // The name as sent, not trimmed.
    expect(row(4).getByText('Inès ')).toBeTruthy();
    expect(screen.getByTestId('members-pending')).toHaveTextContent(/Aucune invitation listée/);
    expect(screen.queryByTestId('members-empty')).toBeNull();
  });

  it.each<[string, JsonObject]>([
    ['an empty company (the home had not read it yet)', {}],
    ['members that are not a list', { members: { hidden: true } }],
  ])('says the list is empty for %s', async (_name, company) => {
    await open(company);
    // Both records end as an empty member list, and the page shows its hint instead of failing on
    // the object.
    expect(screen.getByTestId('members-empty')).toHaveTextContent(/Liste vide/);
    expect(screen.getByTestId('members-pending')).toBeTruthy();
  });

  it('sends the trimmed address with the chosen role, and keeps both', async () => {
    const requester = await open(ATELIER);
    expect([selected('members-role-member'), selected('members-role-admin')]).toEqual([true, false]);
    await fireEvent.changeText(screen.getByTestId('members-email'), ' lucie.martin@atelier-bernard.fr ');
    await press('members-role-admin');
    expect([selected('members-role-member'), selected('members-role-admin')]).toEqual([false, true]);
    // Typing an address and choosing a role only change the form; the button alone sends.
    expect(requester.calls).toHaveLength(0);
    await press('members-invite');
    // The spaces around the address are removed in the body sent, while the field keeps them as
    // typed.
    expect(requester.callsTo('POST', INVITE).map((call) => call.body)).toEqual([{ email: 'lucie.martin@atelier-bernard.fr', role: 'admin' }]);
    expect(screen.getByTestId('members-outcome')).toHaveTextContent('Invitation envoyée.');
    expect(screen.getByTestId('members-email').props.value).toBe(' lucie.martin@atelier-bernard.fr ');
    expect(selected('members-role-admin')).toBe(true);
    // The list stays the one handed over.
    expect(screen.queryByTestId('members-row-5')).toBeNull();
  });

  it.each<[string, Answer, string, string | null]>([
    ['a refusal in the server’s words, on the outcome line', answer(400, { error: { code: 'VALIDATION', message: 'Adresse e-mail invalide.' } }), 'Adresse e-mail invalide.', null],
    ['a refusal without words', answer(403, {}), 'Invitation impossible.', null],
    ['an unreachable server, in the banner', new NetworkFailure(), '', 'Le serveur est injoignable. Vérifiez votre connexion.'],
  ])('sends an empty address all the same and words %s', async (_name, reply, outcome, error) => {
    const requester = await open(ATELIER, new RecordingRequester().on('POST', INVITE, reply));
    await press('members-invite');
    // The form does not check the address itself: an empty one is sent with the default role, and
    // the server's answer decides the words.
    expect(requester.callsTo('POST', INVITE).map((call) => call.body)).toEqual([{ email: '', role: 'member' }]);
    // An empty outcome or a null error in the table means that the element must be absent. A
    // server refusal fills the outcome line, whereas an unreachable server fills the banner, never
    // both.
    if (outcome) expect(screen.getByTestId('members-outcome')).toHaveTextContent(outcome);
    else expect(screen.queryByTestId('members-outcome')).toBeNull();
    if (error) expect(screen.getByTestId('members-error')).toHaveTextContent(error);
    else expect(screen.queryByTestId('members-error')).toBeNull();
  });

  it('sends one invitation at a time and clears the last outcome when the next starts', async () => {
    // This reply stays pending until released, which keeps the page in its sending state long
    // enough to be checked.
    const second = heldAnswer((run) => act(run));
    const requester = await open(ATELIER);
    await press('members-invite');
    expect(screen.getByTestId('members-outcome')).toBeTruthy();
    // The first invitation has already been answered, so this reply serves the second one.
    requester.on('POST', INVITE, second.reply);
    await press('members-invite');
    expect(screen.queryByTestId('members-outcome')).toBeNull();
    expect(screen.getByTestId('members-invite')).toHaveTextContent('Envoi…');
    expect(screen.getByTestId('members-invite')).toBeDisabled();
    await press('members-invite');
    // Three presses, two calls: the first invitation and the held one. The press made during
    // sending adds nothing.
    expect(requester.callsTo('POST', INVITE)).toHaveLength(2);
    await second.release(answer(201, {}));
    expect(screen.getByTestId('members-invite')).toHaveTextContent('Inviter');
    expect(screen.getByTestId('members-outcome')).toHaveTextContent('Invitation envoyée.');
  });
});
