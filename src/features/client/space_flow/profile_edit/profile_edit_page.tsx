/**
 * The profile form shared by clients and professionals: names, telephone and
 * billing address, saved with the account's update. The e-mail is shown but
 * changes elsewhere. The form appears only once the account was read: a form
 * shown empty after a failed read would send empty fields over the real ones.
 */
import { useNavigation } from '@react-navigation/native';
import { useAppServices } from '../../../../app_services';
import type { PageNavigation } from '../../../../navigation';
import { QuoPage } from '../../../../widgets/page';
import { useRead } from '../../../page_hooks';
import { loadProfile } from './load';
import { ProfileFormView } from './parts/profile_form_view';

export function ProfileEditPage() {
  const navigation = useNavigation<PageNavigation>();
  const { client } = useAppServices();
  const read = useRead(() => loadProfile(client), [client]);
  return (
    <QuoPage
      title="Informations"
      backLabel="Retour"
      onBack={() => navigation.canGoBack() && navigation.goBack()}
      read={read}
      failureTestID="profil-lecture-erreur"
      testID="profile-edit-page"
    >
      {(account) => <ProfileFormView client={client} account={account} />}
    </QuoPage>
  );
}
