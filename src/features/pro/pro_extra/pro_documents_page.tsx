/**
 * The cabinet's document store across all dossiers, read once when the page
 * opens: one card per document with its client, its category and its badges.
 * Nothing here acts on a document.
 */
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { failureMessage } from '../../../api/failure';
import type { QuorelClient } from '../../../api/generated_client';
import type { JsonObject } from '../../../api/json';
import { useAppServices } from '../../../app_services';
import * as format from '../../../format';
import type { PageNavigation } from '../../../navigation';
import { useFigmaScrollBottom } from '../../../widgets/figma';
import { EmptyHint, ErrorBanner, SoftCard } from '../../../widgets/cards';
import { QuoBadge } from '../../../widgets/chips';
import { QuoPage } from '../../../widgets/page';
import { QuoText } from '../../../widgets/text';
import { readOk, useRead, type ReadResult } from '../../page_hooks';
import { documentBadges, documentLine } from './documents';
import { BACK_TO_MORE, DOCUMENTS_FALLBACK, DOCUMENTS_LOADING, DOCUMENTS_TITLE, EMPTY_DOCUMENTS } from './texts';

interface DocumentsRead {
  documents: JsonObject[];
  /** Why the documents could not be read; null once they were. */
  error: string | null;
}

/** A refusal is not a failure of the page: it shows with the page's frame, as its own words. */
export async function loadCabinetDocuments(client: QuorelClient): Promise<ReadResult<DocumentsRead>> {
  try {
    const answer = await client.listCabinetGed();
    if (answer.ok) return readOk({ documents: format.mapList(answer.body.items), error: null });
    return readOk({ documents: [], error: format.readError(answer, DOCUMENTS_FALLBACK) });
  } catch (error) {
    return readOk({ documents: [], error: failureMessage(error) });
  }
}

// The return type is written out: the page's route type comes from the route
// table, which holds the page itself.
export function ProDocumentsPage(): ReactElement {
  const navigation = useNavigation<PageNavigation>();
  const { client } = useAppServices();
  const scrollBottom = useFigmaScrollBottom();
  const read = useRead(() => loadCabinetDocuments(client), [client]);
  const loaded = read.data;

  const renderItem: ListRenderItem<JsonObject> = ({ item, index }) => <DocumentCard document={item} testID={`pro-document-${index}`} />;

  return (
    <QuoPage title={DOCUMENTS_TITLE} backLabel={BACK_TO_MORE} onBack={() => navigation.canGoBack() && navigation.goBack()} testID="pro-documents-page">
      {loaded === undefined ? (
        <View style={styles.centre}>
          <QuoText accessibilityLiveRegion="polite">{DOCUMENTS_LOADING}</QuoText>
        </View>
      ) : (
        <FlatList
          data={loaded.documents}
          keyExtractor={(_document, index) => String(index)}
          renderItem={renderItem}
          ListHeaderComponent={
            loaded.error !== null ? (
              <ErrorBanner text={loaded.error} testID="pro-documents-erreur" />
            ) : loaded.documents.length === 0 ? (
              <EmptyHint title={EMPTY_DOCUMENTS.title} text={EMPTY_DOCUMENTS.text} icon="inbox" testID="pro-documents-vide" />
            ) : null
          }
          ItemSeparatorComponent={Gap}
          contentContainerStyle={[styles.list, { paddingBottom: scrollBottom }]}
          // Cards hold no control: the list itself takes the keyboard's focus so that it can be scrolled.
          focusable
          accessibilityLabel="Documents du cabinet"
        />
      )}
    </QuoPage>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

function DocumentCard({ document, testID }: { document: JsonObject; testID: string }) {
  return (
    <SoftCard testID={testID}>
      <View style={styles.card}>
        <QuoText type="petitFort" numberOfLines={1} ellipsizeMode="tail">
          {format.field(document, 'label')}
        </QuoText>
        <QuoText type="legende" numberOfLines={1} ellipsizeMode="tail" testID={`${testID}-ligne`}>
          {documentLine(document)}
        </QuoText>
        <View style={styles.badges}>
          {documentBadges(document).map((badge, index) => (
            <QuoBadge key={index} label={badge.label} tone={badge.tone} testID={`${testID}-badge-${index}`} />
          ))}
        </View>
      </View>
    </SoftCard>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 20, paddingTop: 16 },
  gap: { height: 10 },
  card: { gap: 6 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 2 },
});
