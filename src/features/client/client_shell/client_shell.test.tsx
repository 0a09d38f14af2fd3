/*
 * Renders the client shell against a recording requester that serves prepared answers by method
 * and path. The first group checks which home an account type gets and whether the company is
 * read. The second opens the shell for one named client and follows the links between the home,
 * the documents, the dossiers, the search and the pages outside the tabs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Session } from '../../../session_store';
import { answer, RecordingRequester } from '../../../testing/recording_requester';
import { renderPage } from '../../../testing/render_page';
import { ClientShell } from './client_shell';

/**
 * Opens the shell for the given account type and returns the requester, so that a test can check
 * the reads made as well as the screen.
 */
async function openShell(accountType: string) {
  const requester = new RecordingRequester().on('GET', '/api/v1/companies/mine', answer(200, { legalName: 'Atelier Bernard' }));
  const session = new Session('jeton', '', accountType);
  // Built once per call, outside any render, so the component keeps its identity and the shell is
  // not mounted afresh when the tree is drawn again.
  const Shell = () => <ClientShell session={session} invitationToken={null} onInvitationTaken={jest.fn()} />;
  await renderPage(Shell, { route: 'Home', client: requester.client('jeton'), session });
  // Lets promise callbacks that are already queued run inside `act`, so that state set by the
  // first answers is on screen before the checks.
  await act(() => Promise.resolve());
  return requester;
}

describe('client shell home tab', () => {
  it('is the company home for a company account, which reads its company', async () => {
    const requester = await openShell('entrepreneur');
    expect(screen.getByTestId('entreprise-home')).toBeTruthy();
    expect(screen.getByTestId('home-company-line')).toHaveTextContent('Atelier Bernard');
    expect(screen.queryByTestId('client-home')).toBeNull();
    expect(requester.callsTo('GET', '/api/v1/companies/mine')).toHaveLength(1);
  });

  // The shell compares the type with 'entrepreneur' alone, so an empty or unknown type falls to
  // the dashboard just as 'particulier' does.
  it.each(['particulier', '', 'inconnu'])('is the dashboard for the account type %j', async (accountType) => {
    const requester = await openShell(accountType);
    expect(screen.getByTestId('client-home')).toBeTruthy();
    expect(screen.queryByTestId('entreprise-home')).toBeNull();
    // The company must not be asked for on behalf of an account that shows no company home.
    expect(requester.callsTo('GET', '/api/v1/companies/mine')).toHaveLength(0);
  });
});

describe('client shell wiring of the home and the dossiers tab', () => {
  const SPACE = '/api/v1/me/space';

  // Opens the shell on a private client with one dossier in progress and one invoice. It returns
  // once the greeting carries the first name, which proves that the account answer has been
  // applied.
  async function openLea() {
    const requester = new RecordingRequester()
      .on('GET', '/api/v1/me', answer(200, { firstName: 'Léa', lastName: 'Martin' }))
      .on('GET', SPACE, answer(200, { upcoming: [], dossiers: [{ appointmentId: 'rdv-rupture', title: 'Rupture conventionnelle', status: 'en_cours' }], pendingPayments: 0 }))
      .on('GET', '/api/v1/me/invoices', answer(200, { items: [{ number: 'F-1' }] }))
      .on('GET', '/api/v1/me/ged', answer(200, { items: [] }))
      .on('GET', '/api/v1/me/conversations', answer(200, { conversations: [] }));
    const session = new Session('jeton', '', 'particulier');
    const Shell = () => <ClientShell session={session} invitationToken={null} onInvitationTaken={jest.fn()} />;
    await renderPage(Shell, { route: 'Home', client: requester.client('jeton'), session });
    await screen.findByText('Bonjour Léa');
    return requester;
  }

  // A function rather than a stored value, so each call looks at the tab bar as it is drawn at
  // that moment.
  const selected = (index: number) => screen.getByTestId(`client-tab-${index}`).props.accessibilityState.selected as boolean;

  it('switches the fourth tab to the documents and back to the dossiers, which are read afresh', async () => {
    const requester = await openLea();
    await fireEvent.press(screen.getByTestId('client-tab-3'));
    await fireEvent.press(await screen.findByTestId('dossiers-documents'));
    expect(await screen.findByTestId('documents-page')).toBeTruthy();
    expect(screen.queryByTestId('dossiers-page')).toBeNull();
    // The home reads the same path as the dossiers page, so the test compares with the count just
    // before the return instead of a fixed total. Exactly one more read shows that the dossiers
    // page was mounted again.
    const readsBefore = requester.callsTo('GET', SPACE).length;
    await fireEvent.press(await screen.findByTestId('documents-mes-dossiers'));
    expect(await screen.findByTestId('dossier-rdv-rupture')).toBeTruthy();
    expect(requester.callsTo('GET', SPACE)).toHaveLength(readsBefore + 1);
  });

  it('leads the home’s invoices to the documents list on its invoices, and its messages to the inbox', async () => {
    await openLea();
    await fireEvent.press(screen.getByTestId('home-quick-factures'));
    expect(selected(3)).toBe(true);
    expect(await screen.findByTestId('documents-page')).toBeTruthy();
    // The filter chosen from the home arrives as a prop, and the matching chip may be marked only
    // after the documents page has settled, hence the wait.
    await waitFor(() => expect(screen.getByTestId('documents-chip-Factures').props.accessibilityState).toMatchObject({ selected: true }));
    await fireEvent.press(screen.getByTestId('client-tab-0'));
    await fireEvent.press(screen.getByTestId('home-quick-messages'));
    expect(selected(4)).toBe(true);
  });

  it('opens the search tab on the home’s typed words, and the administrative steps from the dossiers tab', async () => {
    await openLea();
    // The event is fired without typing first, so the words can come only from the text of the
    // submit event.
    await fireEvent(screen.getByTestId('home-search'), 'submitEditing', { nativeEvent: { text: 'bail' } });
    expect(selected(1)).toBe(true);
    expect(screen.getByTestId('recherche-texte').props.value).toBe('bail');
    await fireEvent.press(screen.getByTestId('client-tab-3'));
    await fireEvent.press(await screen.findByTestId('dossiers-demarches'));
    // Pages outside the shell are drawn as stubs named after their route.
    expect(await screen.findByTestId('stub-Demarches')).toBeTruthy();
  });

  it('opens the account page from the home’s avatar', async () => {
    await openLea();
    await fireEvent.press(screen.getByTestId('client-open-account'));
    // The stub prints its route parameters as JSON, which is how the test sees that the account
    // type went along.
    expect(JSON.parse(String((await screen.findByTestId('stub-Account')).props.children))).toEqual({ accountType: 'particulier' });
  });
});
