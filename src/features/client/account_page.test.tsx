import { fireEvent, screen } from '@testing-library/react-native';
import { renderPage, Session } from '../../testing/render_page';
import { AccountPage } from './account_page';

describe('AccountPage', () => {
  it('logs out only once the confirmation is given', async () => {
    const { services } = await renderPage(AccountPage, { route: 'Account', params: { accountType: 'particulier' }, session: new Session('a', '', 'particulier') });
    await fireEvent.press(screen.getByTestId('account-logout'));
    await fireEvent.press(screen.getByTestId('logout-cancel'));
    expect(services.logout).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('account-logout'));
    await fireEvent.press(screen.getByTestId('logout-confirm'));
    expect(services.logout).toHaveBeenCalledTimes(1);
  });

  it('opens the security screen', async () => {
    await renderPage(AccountPage, { route: 'Account', params: { accountType: 'particulier' } });
    await fireEvent.press(screen.getByTestId('account-open-security'));
    expect(screen.getByTestId('stub-Security')).toBeTruthy();
  });
});
