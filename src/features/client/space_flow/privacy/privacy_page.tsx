/** The account's data: its export as a file, and the request for its deletion. */
import { ScrollView, StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useAppServices } from '../../../../app_services';
import type { PageNavigation } from '../../../../navigation';
import { useFigmaScrollBottom } from '../../../../widgets/figma';
import { ErrorBanner } from '../../../../widgets/cards';
import { FilledButton, OutlinedButton } from '../../../../widgets/buttons';
import { QuoPage } from '../../../../widgets/page';
import { QuoText } from '../../../../widgets/text';
import { usePrivacyActions } from './actions';

/**
 * Both actions share one `outcome`, so the page shows either the banner or the notice, never both.
 * Starting an action does not clear it: the previous sentence stays until the next result replaces
 * it.
 */
export function PrivacyPage() {
  const navigation = useNavigation<PageNavigation>();
  const { client } = useAppServices();
  const scrollBottom = useFigmaScrollBottom();
  // `deleting` is already true while the dialog is open, so the second button is disabled before
  // any request leaves.
  const { outcome, exporting, deleting, exportData, requestDeletion } = usePrivacyActions(client);
  // Back does nothing when there is no earlier screen to return to. The promises of the two
  // actions can be dropped with `void` because each action catches its failures and words them in
  // `outcome`.
  return (
    <QuoPage title="Mes données" backLabel="Retour" onBack={() => navigation.canGoBack() && navigation.goBack()} testID="donnees-page">
      <ScrollView contentContainerStyle={[styles.column, { paddingBottom: scrollBottom }]}>
        <QuoText>
          Export du compte et demande de suppression. Les durées de conservation restent à valider avec le délégué à la protection des données.
        </QuoText>
        {outcome?.kind === 'error' ? <ErrorBanner text={outcome.text} testID="donnees-erreur" /> : null}
        {outcome?.kind === 'notice' ? (
          <QuoText accessibilityLiveRegion="polite" testID="donnees-resultat">
            {outcome.text}
          </QuoText>
        ) : null}
        <FilledButton label={exporting ? 'Patientez…' : 'Exporter mes données'} onPress={() => void exportData()} disabled={exporting} testID="donnees-exporter" />
        <OutlinedButton label="Demander la suppression" onPress={() => void requestDeletion()} disabled={deleting} testID="donnees-supprimer" />
      </ScrollView>
    </QuoPage>
  );
}

/**
 * The bottom padding is absent here because it comes from a hook and is added at render.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 20, paddingTop: 16, gap: 16 },
});
