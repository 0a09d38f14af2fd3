import { act, screen } from '@testing-library/react-native';
import { Session } from '../../../session_store';
import { answer, RecordingRequester } from '../../../testing/recording_requester';
import { renderPage } from '../../../testing/render_page';
import { ClientShell } from './client_shell';

async function openShell(accountType: string) {
  const requester = new RecordingRequester().on('GET', '/api/v1/companies/mine', answer(200, { legalName: 'Atelier Bernard' }));
  const session = new Session('jeton', '', accountType);
  const Shell = () => <ClientShell session={session} invitationToken={null} onInvitationTaken={jest.fn()} />;
  await renderPage(Shell, { route: 'Home', client: requester.client('jeton'), session });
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

  it.each(['particulier', '', 'inconnu'])('is the dashboard for the account type %j', async (accountType) => {
    const requester = await openShell(accountType);
    expect(screen.getByTestId('client-home')).toBeTruthy();
    expect(screen.queryByTestId('entreprise-home')).toBeNull();
    expect(requester.callsTo('GET', '/api/v1/companies/mine')).toHaveLength(0);
  });
});
