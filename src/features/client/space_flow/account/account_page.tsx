/**
 * The client's account hub, in two variants by the account type: a company
 * ("entrepreneur") gets eight links; every other type gets the private
 * person's identity block and grouped entries, with the e-mail reminders
 * switch. Both read the account and the reminder preferences once, when the
 * page opens; coming back from a pushed page reads nothing again.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';
import { useAppServices } from '../../../../app_services';
import type { PageNavigation, PageRoute } from '../../../../navigation';
import { colors } from '../../../../tokens';
import { QuoIcon } from '../../../../widgets/icon';
import { QuoPage } from '../../../../widgets/page';
import { useRead } from '../../../page_hooks';
import { useLogout, useReminderSwitch } from './actions';
import { loadAccountFacts } from './load';
import { CompanyAccount } from './parts/company_account';
import { askLogoutSheet } from './parts/logout_sheet';
import { PrivateAccount } from './parts/private_account';
import type { AccountTarget } from './texts';

/**
 * The hooks run ahead of the branch on the account type because React needs them in the same order
 * on each render. Both variants share the read, the switch state and the logout guard.
 */
export function AccountPage() {
  const navigation = useNavigation<PageNavigation>();
  const { accountType } = useRoute<PageRoute<'Account'>>().params;
  const { client, logout } = useAppServices();
  // `current` tells the load whether its result is still wanted; it is checked between the two
  // calls, so an outdated read skips the second.
  const read = useRead((current) => loadAccountFacts(client, current), [client]);
  // Null stands for both a read still under way and a refused one, and locks the switch; a false
  // flag passes through `??` unchanged.
  const reminders = useReminderSwitch(client, read.data?.emailReminders ?? null);
  const leaving = useLogout(logout);
  const back = () => navigation.canGoBack() && navigation.goBack();

  const open = (target: AccountTarget) => {
    // The company route takes a params object, left empty here; the other targets are opened
    // without params.
    if (target === 'Company') navigation.navigate('Company', {});
    else navigation.navigate(target);
  };

  if (accountType === 'entrepreneur') {
    return (
      <QuoPage title="Profil" backLabel="Retour" onBack={back} testID="account-page">
        <CompanyAccount onOpen={open} onLogout={() => void leaving.logout(true)} loggingOut={leaving.busy} />
      </QuoPage>
    );
  }

  const more = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Plus"
      onPress={() => {
        // Choosing the row already confirms the wish, so `false` skips the dialog that the button
        // at the foot asks for. A dismissed sheet ends here without a call.
        void askLogoutSheet().then((chosen) => (chosen ? leaving.logout(false) : undefined));
      }}
      style={({ pressed }) => [styles.more, pressed ? styles.pressed : null]}
      testID="account-more"
    >
      <QuoIcon name="ellipsis" size={22} color={colors.ink} />
    </Pressable>
  );
  // A read that failed outright has its words in `read.error`; one that completed with a refusal
  // carries them in its data. While nothing is loaded the text is empty.
  const failure = read.status === 'failed' ? read.error : (read.data?.failure ?? '');
  return (
    <QuoPage title="Mon profil" backLabel="Accueil" onBack={back} trailing={more} testID="account-page">
      <PrivateAccount
        account={read.data?.account ?? null}
        failure={failure}
        onRetry={read.reload}
        reminders={reminders}
        onOpen={open}
        onLogout={() => void leaving.logout(true)}
        loggingOut={leaving.busy}
      />
    </QuoPage>
  );
}

const styles = StyleSheet.create({
  more: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
