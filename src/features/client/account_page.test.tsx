/*
 * Renders the account page through the shared harness and presses its entries, checking the logout
 * confirmation, the routes opened and the entries that depend on the account type. Navigation is
 * observed through stub pages whose testID is "stub-" followed by the route name, and logout
 * through the mocked service the harness returns.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderPage, Session } from '../../testing/render_page';
import { AccountPage } from './account_page';

describe('AccountPage', () => {
  it('logs out only once the confirmation is given', async () => {
    const { services } = await renderPage(AccountPage, { route: 'Account', params: { accountType: 'particulier' }, session: new Session('a', '', 'particulier') });
    await fireEvent.press(screen.getByTestId('account-logout'));
    await fireEvent.press(screen.getByTestId('logout-cancel'));
    // Checked between the two attempts, so the single call counted at the end can only come from
    // the confirmed one.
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

  it.each<[string, string, string]>([
    ['the relatives', 'account-open-relatives', 'Relatives'],
    ['the administrative steps', 'account-open-demarches', 'Demarches'],
  ])('opens %s of a private person', async (_case, entry, route) => {
    await renderPage(AccountPage, { route: 'Account', params: { accountType: 'particulier' } });
    await fireEvent.press(screen.getByTestId(entry));
    expect(screen.getByTestId(`stub-${route}`)).toBeTruthy();
  });

  it('offers a company the administrative steps but no relatives', async () => {
    await renderPage(AccountPage, { route: 'Account', params: { accountType: 'entrepreneur' } });
    // queryBy gives null for an absent entry, where getBy would throw before the assertion.
    expect(screen.queryByTestId('account-open-relatives')).toBeNull();
    expect(screen.getByTestId('account-open-demarches')).toBeTruthy();
  });
});
