/**
 * The client's account page; for now its security entry and logout, which asks
 * for a confirmation first.
 */
import { useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { useAppServices } from '../../app_services';
import type { PageNavigation } from '../../navigation';
import { confirm, FilledButton, OutlinedButton, QuoPage } from '../../widgets/ui';
import { NotYetAvailable } from '../not_yet_available';

export function AccountPage() {
  const navigation = useNavigation<PageNavigation>();
  const { logout } = useAppServices();
  const [busy, setBusy] = useState(false);

  const askLogout = async () => {
    const confirmed = await confirm({
      title: 'Se déconnecter ?',
      message: 'Vous devrez vous reconnecter pour retrouver votre espace.',
      cancelLabel: 'Annuler',
      confirmLabel: 'Se déconnecter',
      testID: 'logout',
    });
    if (!confirmed) return;
    setBusy(true);
    logout().catch(() => setBusy(false));
  };

  return (
    <QuoPage title="Mon compte" onBack={() => navigation.goBack()} testID="account-page">
      <NotYetAvailable title="Mon compte">
        <OutlinedButton label="Sécurité du compte" onPress={() => navigation.navigate('Security')} testID="account-open-security" />
        <FilledButton label="Se déconnecter" onPress={() => void askLogout()} disabled={busy} testID="account-logout" />
      </NotYetAvailable>
    </QuoPage>
  );
}
