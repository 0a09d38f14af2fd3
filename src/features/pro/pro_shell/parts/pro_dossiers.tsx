/**
 * The dossiers tab ("Dossiers"): one dossier per appointment of the cabinet,
 * open or closed, each opening its dossier page.
 *
 * The tab reads the agenda once, when the shell builds it. Until the answer
 * it shows its empty state; a list that could not be read is said, with a
 * way to read it again, and never counted as no dossier.
 */
import { useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useAppServices } from '../../../../app_services';
import * as format from '../../../../format';
import type { PageNavigation } from '../../../../navigation';
import { colors } from '../../../../tokens';
import { useFigmaScrollBottom } from '../../../../widgets/figma';
import { EmptyHint, SoftCard } from '../../../../widgets/cards';
import { QuoChip } from '../../../../widgets/chips';
import { QuoText } from '../../../../widgets/text';
import { ReadFailure } from '../../../../widgets/read_failure';
import { readAnswer, useRead } from '../../../page_hooks';
import { chipLabel, keptAppointments, splitDossiers, type DossierRow } from '../dossier_list';

/**
 * Shown when the server refuses the list without a message of its own. A refusal that carries a
 * message shows that message, so this sentence must stand alone as the whole explanation.
 */
export const DOSSIERS_FALLBACK = 'Dossiers indisponibles.';

/**
 * Both sets are computed from the same answer at render time, and the chips merely choose which
 * one is handed to the list. Switching between open and closed therefore costs no request and
 * cannot make the two counts disagree.
 */
export function ProDossiers() {
  const { client } = useAppServices();
  const navigation = useNavigation<PageNavigation>();
  const [showOpen, setShowOpen] = useState(true);
  const scrollBottom = useFigmaScrollBottom();
  // The client is the one dependency: a new client means a new reading, while a change of chip
  // does not. The transform runs on the decoded answer, so the rest of the component handles kept
  // appointments and never the raw response.
  const read = useRead(
    async () => readAnswer(await client.listCabinetAppointments(), DOSSIERS_FALLBACK, (answer) => keptAppointments(format.asMapList(answer))),
    [client],
  );
  // Before the first answer the empty array gives two sets of length 0, so the chips read "En
  // cours (0)" and "Clôturés (0)". If data is still held when the status is failed, the counts
  // stay and the failure is shown above the rows.
  const split = splitDossiers(read.data ?? []);
  // Nothing read and the read failed: the counts are not known.
  const unknown = read.data === undefined && read.status === 'failed';
  const shown = showOpen ? split.open : split.closed;

  // Built as an element rather than as an inline component: a function created at each render
  // would be a new component type to the list, which would remount the header and lose the scroll
  // position of the chips.
  const header = (
    <View style={styles.header}>
      <QuoText type="titre1" accessibilityRole="header">
        Dossiers
      </QuoText>
      <QuoText type="petit" color={colors.grey}>
        Un dossier par rendez-vous. Les étapes visibles du client sont choisies ici.
      </QuoText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        <QuoChip label={chipLabel(true, unknown ? null : split.open.length)} selected={showOpen} onTap={() => setShowOpen(true)} testID="pro-dossiers-ouverts" />
        <QuoChip label={chipLabel(false, unknown ? null : split.closed.length)} selected={!showOpen} onTap={() => setShowOpen(false)} testID="pro-dossiers-clotures" />
      </ScrollView>
      {read.status === 'failed' ? <ReadFailure error={read.error} onRetry={read.reload} testID="pro-dossiers-erreur" /> : null}
    </View>
  );

  // The index is part of the key because several appointments can lack an id: two such rows at
  // places 1 and 4 get "#1" and "#4" instead of the same empty key. When the list is unknown the
  // empty hint is withheld, leaving the failure in the header to speak.
  return (
    <FlatList
      testID="pro-dossiers"
      style={styles.page}
      contentContainerStyle={[styles.body, { paddingBottom: scrollBottom }]}
      data={shown}
      keyExtractor={(row, index) => `${row.id}#${index}`}
      ListHeaderComponent={header}
      ListEmptyComponent={
        unknown ? null : (
          <EmptyHint
            title={showOpen ? 'Aucun dossier' : 'Aucun dossier clôturé'}
            text="Les rendez-vous du cabinet ouvrent les dossiers."
            icon="inbox"
            testID="pro-dossiers-vide"
          />
        )
      }
      ItemSeparatorComponent={Separator}
      renderItem={({ item }) => <DossierCard row={item} onOpen={(opening) => navigation.navigate('ProDossier', opening)} />}
    />
  );
}

/**
 * Declared at module level so that its identity is the same at every render of the list.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The row's opening decides whether the card can be pressed. It holds the parameters of the
 * dossier page and is passed on as it is, so what that page receives is settled where the row is
 * built.
 */
function DossierCard({ row, onOpen }: { row: DossierRow; onOpen: (opening: NonNullable<DossierRow['opening']>) => void }) {
  const opening = row.opening;
  const card = (
    <SoftCard>
      <View style={styles.card}>
        <QuoText type="corpsFort" numberOfLines={2} ellipsizeMode="tail">
          {row.title}
        </QuoText>
        <QuoText type="petit" numberOfLines={1} ellipsizeMode="tail" testID={`pro-dossier-${row.id}-ligne`}>
          {row.line}
        </QuoText>
      </View>
    </SoftCard>
  );
  // An appointment without an id cannot be named in a request: its row only shows.
  if (opening === null) {
    // Grouped as one accessible element, so a screen reader reads the title and the line together,
    // with no button role promising an action.
    return (
      <View testID={`pro-dossier-${row.id}`} accessible>
        {card}
      </View>
    );
  }
  // The press handler uses the local constant, whose non-null type still holds inside the closure;
  // reading row.opening there would lose the check made above.
  return (
    <Pressable
      testID={`pro-dossier-${row.id}`}
      accessibilityRole="button"
      accessibilityHint="Ouvre le dossier"
      onPress={() => onOpen(opening)}
    >
      {card}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  body: { paddingHorizontal: 20, paddingTop: 16 },
  header: { gap: 8, paddingBottom: 12 },
  chips: { gap: 8, paddingVertical: 4 },
  separator: { height: 12 },
  card: { gap: 4 },
});
