/**
 * The client's account page; for now its entries to the relatives (private
 * persons only), the administrative steps and security, and logout, which asks
 * for a confirmation first.
 */
import { useState } from 'react';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useAppServices } from '../../app_services';
import type { PageNavigation, PageRoute } from '../../navigation';
import { confirm, FilledButton, OutlinedButton, QuoPage } from '../../widgets/ui';
import { NotYetAvailable } from '../not_yet_available';

export function AccountPage() {
  const navigation = useNavigation<PageNavigation>();
  // Any accountType other than 'entrepreneur' gets the relatives entry, so an unexpected value is
  // treated as a private person.
  const { accountType } = useRoute<PageRoute<'Account'>>().params;
  const { logout } = useAppServices();
  const [busy, setBusy] = useState(false);

  const askLogout = async () => {
    // The testID is a prefix: the dialog's buttons are found as logout-confirm and logout-cancel.
    const confirmed = await confirm({
      title: 'Se déconnecter ?',
      message: 'Vous devrez vous reconnecter pour retrouver votre espace.',
      cancelLabel: 'Annuler',
      confirmLabel: 'Se déconnecter',
      testID: 'logout',
    });
    if (!confirmed) return;
    // Set after the confirmation, so a cancelled dialog leaves the logout button usable.
    setBusy(true);
    // Not awaited, and only a failure gives the button back. After a success busy stays true, so
    // logout cannot be pressed again while this page is still mounted.
    logout().catch(() => setBusy(false));
  };

  return (
    <QuoPage title="Mon compte" onBack={() => navigation.goBack()} testID="account-page">
      <NotYetAvailable title="Mon compte">
        {accountType !== 'entrepreneur' ? (
          <OutlinedButton label="Mes proches" onPress={() => navigation.navigate('Relatives')} testID="account-open-relatives" />
        ) : null}
        <OutlinedButton label="Démarches" onPress={() => navigation.navigate('Demarches')} testID="account-open-demarches" />
        <OutlinedButton label="Sécurité du compte" onPress={() => navigation.navigate('Security')} testID="account-open-security" />
        <FilledButton label="Se déconnecter" onPress={() => void askLogout()} disabled={busy} testID="account-logout" />
      </NotYetAvailable>
    </QuoPage>
  );
}
