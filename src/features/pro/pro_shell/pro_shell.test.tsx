import { fireEvent, screen, within } from '@testing-library/react-native';
import { answer, RecordingRequester } from '../../../testing/recording_requester';
import { renderPage } from '../../../testing/render_page';
import { NOT_YET_AVAILABLE } from '../../not_yet_available';
import { LIMITED_MORE_TEXT, ProShell } from './pro_shell';

async function openMore(verificationStatus: string) {
  const requester = new RecordingRequester().on('GET', '/api/v1/cabinet/profile', answer(200, { verificationStatus }));
  await renderPage(ProShell, { route: 'Home', client: requester.client('jeton') });
  await fireEvent.press(screen.getByTestId('pro-tab-4'));
}

describe('the "Plus" tab', () => {
  it('of a cabinet waiting for verification says what stays closed, and keeps security and logout', async () => {
    await openMore('en_attente');
    const more = await screen.findByTestId('pro-more-limited');
    expect(within(more).getByText(LIMITED_MORE_TEXT)).toBeTruthy();
    expect(within(more).queryByText(NOT_YET_AVAILABLE)).toBeNull();
    expect(within(more).getByTestId('pro-open-profile')).toHaveTextContent('Téléphone et adresse');
    expect(within(more).getByTestId('pro-open-security')).toBeTruthy();
    expect(within(more).getByTestId('pro-logout')).toBeTruthy();
  });

  it('of a verified cabinet does not say the space is closed', async () => {
    await openMore('verifie');
    const more = await screen.findByTestId('pro-more');
    expect(within(more).queryByText(LIMITED_MORE_TEXT)).toBeNull();
  });
});
