/**
 * The client space's dossiers list (the fourth tab in its dossiers form): one
 * card per dossier, those in progress and the closed ones apart, each with
 * its steps and the ways into its conversation; and the ways to the
 * documents list, the administrative steps and a new search.
 *
 * Read once per page: the shell builds a new page each time the tab comes
 * back from the documents list.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useAppServices } from '../../../../app_services';
import { EMPTY_QUERY, type PageNavigation } from '../../../../navigation';
import { colors } from '../../../../tokens';
import { EmptyHint, ErrorBanner } from '../../../../widgets/cards';
import { FilledButton, OutlinedButton, TextButton } from '../../../../widgets/buttons';
import { QuoChip } from '../../../../widgets/chips';
import { QuoText } from '../../../../widgets/text';
import { useRead } from '../../../page_hooks';
import type { DossierSummary } from '../../dossier_summary';
import { BellButton } from '../../shared/bell_button';
import { splitDossiers } from './cards';
import { loadDossiers } from './load';
import { DossierCard } from './parts/dossier_card';

/**
 * Both actions belong to the shell because they go beyond this page; the page pushes its other
 * destinations itself.
 */
export interface DossiersPageProps {
  /** Switches the tab to the documents list with a category filter (the shell's action). */
  openDocuments: (filter?: string) => void;
  /** Opens the administrative steps page (the shell's action). */
  openDemarches: () => void;
}

/**
 * One shared array stands in while there is no data. A new empty array on each render would change
 * the dependency of the split below and defeat its memo; freezing it keeps the shared value from
 * being modified.
 */
const NO_DOSSIERS: readonly DossierSummary[] = Object.freeze([]);

const EMPTY_IN_PROGRESS = { title: 'Aucun dossier', text: 'Un dossier s’ouvre avec un rendez-vous.' };
const EMPTY_CLOSED = { title: 'Aucun dossier clôturé', text: 'Les dossiers clos restent consultables. La messagerie ne permet plus d’y répondre.' };

/**
 * One read feeds both segments, and the chips only choose which half is listed. Every hook runs
 * before the early return for loading, an order React requires to stay the same between renders.
 */
export function DossiersPage({ openDocuments, openDemarches }: DossiersPageProps) {
  const { client } = useAppServices();
  const navigation = useNavigation<PageNavigation>();
  // The client is the read's dependency, so another client means another read.
  const read = useRead(() => loadDossiers(client), [client]);
  const [inProgressShown, setInProgressShown] = useState(true);

  const dossiers = read.data ?? NO_DOSSIERS;
  // Both halves are computed together because each chip shows its own count whichever one is
  // selected. Switching segment reuses the result.
  const { inProgress, closed } = useMemo(() => splitDossiers(dossiers), [dossiers]);
  // Counts and empty hints only say what a read answered: a failed first read has counted nothing.
  const listed = read.data !== undefined;

  // A stable callback matters here: the cards are memoised, and a new function on each render
  // would redraw them all.
  const openDossier = useCallback(
    (appointmentId: string, title: string) => navigation.push('Dossier', { appointmentId, title, closed: false }),
    [navigation],
  );
  // An empty appointment id cannot tell cards apart, so the index in the shown list completes the
  // test ID: the second card in progress becomes dossier-sans-rendez-vous-1.
  const renderItem = useCallback<ListRenderItem<DossierSummary>>(
    ({ item, index }) => <DossierCard dossier={item} onOpen={openDossier} testID={item.appointmentId !== '' ? `dossier-${item.appointmentId}` : `dossier-sans-rendez-vous-${index}`} />,
    [openDossier],
  );

  // Built once and used by both the loading view and the list view, so the title and the bell stay
  // in place when the data arrives.
  const header = (
    <View style={styles.header}>
      <QuoText type="titre1" accessibilityRole="header" style={styles.title}>
        Mes dossiers
      </QuoText>
      <BellButton onPress={() => navigation.push('Notifications')} testID="dossiers-notifications" />
    </View>
  );

  // The loading view replaces the page only while nothing has been read. If data is already there,
  // a new read leaves the list on screen.
  if (read.status === 'loading' && !listed) {
    return (
      <View style={styles.page} testID="dossiers-page">
        {header}
        <View style={styles.centre}>
          <QuoText accessibilityLiveRegion="polite">Chargement des dossiers…</QuoText>
        </View>
      </View>
    );
  }

  const shown = inProgressShown ? inProgress : closed;
  const empty = inProgressShown ? EMPTY_IN_PROGRESS : EMPTY_CLOSED;
  // With two dossiers read, "En cours" becomes "En cours (2)"; without an answer the label stays
  // bare.
  const counted = (label: string, count: number) => (listed ? `${label} (${count})` : label);

  // Passed as the list's header, so it scrolls with the cards and remains when there are none.
  // That keeps the chips, the error banner and the retry button reachable after a failed read.
  const listHeader = (
    <View style={styles.listHeader}>
      <View style={styles.links}>
        <TextButton label="Documents" onPress={() => openDocuments('Tous')} testID="dossiers-documents" />
        <TextButton label="Démarches" onPress={openDemarches} testID="dossiers-demarches" />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        <QuoChip label={counted('En cours', inProgress.length)} selected={inProgressShown} onTap={() => setInProgressShown(true)} testID="onglet-en-cours" />
        <QuoChip label={counted('Clôturés', closed.length)} selected={!inProgressShown} onTap={() => setInProgressShown(false)} testID="onglet-clos" />
        <FilledButton
          label="Nouveau"
          onPress={() => navigation.push('Search', { query: { ...EMPTY_QUERY }, requestNumber: 0, signedIn: true })}
          accessibilityLabel="Nouveau dossier : rechercher un professionnel"
          style={styles.newButton}
          testID="dossiers-nouveau"
        />
      </ScrollView>
      {read.status === 'failed' ? (
        <>
          <ErrorBanner text={read.error} testID="dossiers-erreur" />
          <OutlinedButton label="Réessayer" onPress={read.reload} testID="read-retry" style={styles.start} />
        </>
      ) : null}
    </View>
  );

  // An empty list shows its hint only after a successful read; after a failed first read the
  // banner in the header is the only message.
  return (
    <View style={styles.page} testID="dossiers-page">
      {header}
      <FlatList
        testID="dossiers-list"
        data={shown}
        renderItem={renderItem}
        keyExtractor={dossierKey}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={listHeader}
        ListEmptyComponent={listed ? <EmptyHint title={empty.title} text={empty.text} icon="inbox" testID="dossiers-vide" /> : null}
        contentContainerStyle={styles.list}
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={5}
      />
    </View>
  );
}

/**
 * The index comes first because ids may be empty or repeated: two dossiers without an appointment
 * at positions 1 and 3 get "1:" and "3:". A key therefore follows the position, not the dossier
 * alone.
 */
function dossierKey(dossier: DossierSummary, index: number): string {
  return `${index}:${dossier.appointmentId}`;
}

/**
 * Drawn by the list between two cards only, so the first and last cards get no extra gap.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The list and the header share the same side padding of 20, which keeps the cards aligned with
 * the page title.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingTop: 16, paddingBottom: 8 },
  title: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listHeader: { gap: 12, paddingBottom: 12 },
  links: { flexDirection: 'row', gap: 8 },
  chips: { gap: 8, alignItems: 'center', paddingVertical: 2 },
  newButton: { height: 36, alignSelf: 'center' },
  start: { alignSelf: 'flex-start' },
  list: { paddingHorizontal: 20, paddingBottom: 24 },
  separator: { height: 12 },
});
