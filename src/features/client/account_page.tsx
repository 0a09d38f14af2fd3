/**
 * The client's account page; for now its security entry and logout, which asks
 * for a confirmation first.
 */
import { useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { useAppServices } from '../../app_services';
import type { RootStackParamList } from '../../navigation';
import { colors } from '../../tokens';
import { QuoAppBar } from '../../widgets/controls';
import { FilledButton, OutlinedButton } from '../../widgets/ui';
import { NotYetAvailable } from '../not_yet_available';

export function AccountPage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { logout } = useAppServices();
  const [confirming, setConfirming] = useState(false);
  const [busy, setBusy] = useState(false);

  const confirmLogout = () => {
    setBusy(true);
    logout().catch(() => setBusy(false));
  };

  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: colors.page }} testID="account-page">
      <QuoAppBar title="Mon compte" backLabel="Retour" onBack={() => navigation.goBack()} />
      <NotYetAvailable title="Mon compte">
        <OutlinedButton label="Sécurité du compte" onPress={() => navigation.navigate('Security')} testID="account-open-security" />
        <FilledButton label="Se déconnecter" onPress={() => setConfirming(true)} disabled={busy} testID="account-logout" />
      </NotYetAvailable>
      <Portal>
        <Dialog visible={confirming} onDismiss={() => setConfirming(false)} testID="logout-dialog">
          <Dialog.Title>Se déconnecter ?</Dialog.Title>
          <Dialog.Content>
            <Text>Vous devrez vous reconnecter pour retrouver votre espace.</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => setConfirming(false)} testID="logout-cancel">
              Annuler
            </Button>
            <Button onPress={confirmLogout} disabled={busy} testID="logout-confirm">
              Se déconnecter
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </SafeAreaView>
  );
}
