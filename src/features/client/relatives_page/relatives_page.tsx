/**
 * The client's relatives: the list the server keeps, each relative edited
 * through the relative form or deleted after a confirmation, and a new one
 * added from the footer. The page sends what the form hands back; the form
 * itself sends nothing.
 *
 * A list that cannot be read is worded with a way to try again, never shown
 * as an empty list; a reload keeps the list on screen until its answer.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useAppServices } from '../../../app_services';
import * as format from '../../../format';
import type { PageNavigation } from '../../../navigation';
import { useFigmaScrollBottom } from '../../../widgets/figma';
import { EmptyHint, ErrorBanner } from '../../../widgets/cards';
import { FilledButton } from '../../../widgets/buttons';
import { QuoFooter } from '../../../widgets/bars';
import { QuoPage } from '../../../widgets/page';
import { QuoText } from '../../../widgets/text';
import { ReadFailure } from '../../../widgets/read_failure';
import { useRead } from '../../page_hooks';
import { usableId } from '../shared/ids';
import { useRelativeChanges } from './actions';
import { loadRelatives } from './load';
import { RelativeCard } from './parts/relative_card';

export { showRelativeForm, type RelativeBody } from './parts/relative_sheet';

export function RelativesPage() {
  const navigation = useNavigation<PageNavigation>();
  const { client } = useAppServices();
  const scrollBottom = useFigmaScrollBottom();
  const read = useRead(() => loadRelatives(client), [client]);
  const changes = useRelativeChanges(client, read.reload);

  let body;
  if (read.status === 'failed') {
    body = (
      <View style={styles.padded}>
        {changes.error !== null ? <ErrorBanner text={changes.error} testID="proches-erreur" /> : null}
        <ReadFailure error={read.error} onRetry={read.reload} testID="proches-lecture-erreur" />
      </View>
    );
  } else if (read.data === undefined) {
    body = (
      <View style={styles.centre}>
        <QuoText accessibilityLiveRegion="polite">Chargement…</QuoText>
      </View>
    );
  } else {
    const relatives = read.data;
    body = (
      <ScrollView contentContainerStyle={[styles.padded, { paddingBottom: scrollBottom }]} testID="proches-liste">
        {changes.error !== null ? <ErrorBanner text={changes.error} testID="proches-erreur" /> : null}
        {relatives.length === 0 ? (
          <EmptyHint
            title="Aucun proche"
            text="Ajoutez un enfant, un parent ou votre conjoint pour les démarches et les rendez-vous."
            icon="inbox"
            testID="proches-vide"
          />
        ) : (
          relatives.map((relative, index) => {
            const id = format.field(relative, 'id');
            const named = usableId(id);
            return (
              <RelativeCard
                key={named ? `id-${id}` : `index-${index}`}
                relative={relative}
                index={index}
                onEdit={named ? () => void changes.edit(relative) : undefined}
                onDelete={named ? () => void changes.remove(relative) : undefined}
                deleting={named && changes.deleting.includes(id)}
              />
            );
          })
        )}
      </ScrollView>
    );
  }

  return (
    <QuoPage title="Mes proches" backLabel="Profil" onBack={() => navigation.canGoBack() && navigation.goBack()} testID="proches-page">
      <View style={styles.body}>{body}</View>
      <QuoFooter>
        <FilledButton label="Ajouter un proche" onPress={() => void changes.add()} testID="proches-ajouter" />
      </QuoFooter>
    </QuoPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  padded: { paddingHorizontal: 20, paddingTop: 16, gap: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
