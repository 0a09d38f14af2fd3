/**
 * The company planning: the appointments booked in the company's name, who
 * meets which lawyer, when and how; their subject is never shown.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { JsonObject } from '../../../api/json';
import { useAppServices } from '../../../app_services';
import type { PageNavigation } from '../../../navigation';
import { colors } from '../../../tokens';
import { useFigmaScrollBottom } from '../../../widgets/figma';
import { EmptyHint, SoftCard } from '../../../widgets/cards';
import { QuoPage } from '../../../widgets/page';
import { QuoText } from '../../../widgets/text';
import { ReadFailure } from '../../../widgets/read_failure';
import { useRead } from '../../page_hooks';
import { planningRow } from './entries';
import { loadCompanySchedule } from './load';
import { PLANNING_NOTE, PLANNING_PAGE_EMPTY } from './texts';

/**
 * One frozen list shared by all renders without data: the FlatList then receives the same
 * reference each time, where a literal in the component would look like new data at every render.
 */
const NONE: readonly JsonObject[] = Object.freeze([]);

export function EntreprisePlanningPage() {
  const navigation = useNavigation<PageNavigation>();
  const { client } = useAppServices();
  const scrollBottom = useFigmaScrollBottom();
  // The read closes over the client, which is why the client is also given as its dependency.
  const read = useRead(() => loadCompanySchedule(client), [client]);
  // Covers a read that has no data, so the code below can always treat the entries as a list.
  const entries = read.data ?? NONE;
  const failed = read.status === 'failed';

  // Given to the list as its header, so the note, the failure and the hint scroll with the rows
  // and are drawn even when there are none.
  const header = (
    <View style={styles.header}>
      <QuoText color={colors.grey}>{PLANNING_NOTE}</QuoText>
      {failed ? <ReadFailure error={read.error} onRetry={read.reload} testID="planning-error" /> : null}
      {/* A failed read is not an empty planning. */}
      {!failed && entries.length === 0 ? <EmptyHint title={PLANNING_PAGE_EMPTY.title} text={PLANNING_PAGE_EMPTY.text} testID="planning-empty" /> : null}
    </View>
  );
  // Going back is attempted only when the navigator has a page to return to. Rows are keyed by
  // position because no identifier is read from the entries, and the bottom padding comes from the
  // scroll hook.
  return (
    <QuoPage title="Planning" onBack={() => navigation.canGoBack() && navigation.goBack()} testID="planning-page">
      <FlatList
        data={entries}
        keyExtractor={(_entry, index) => String(index)}
        ListHeaderComponent={header}
        renderItem={({ item, index }) => <PlanningCard entry={item} index={index} />}
        contentContainerStyle={[styles.body, { paddingBottom: scrollBottom }]}
      />
    </QuoPage>
  );
}

/**
 * Draws the three texts of planningRow in their order: start, people, status. A start that cannot
 * be read arrives empty and leaves its line blank, while the other two remain.
 */
function PlanningCard({ entry, index }: { entry: JsonObject; index: number }) {
  const [start, people, status] = planningRow(entry);
  return (
    <SoftCard style={styles.card} testID={`planning-row-${index}`}>
      <QuoText type="corpsFort">{start}</QuoText>
      <QuoText type="petit">{people}</QuoText>
      <QuoText type="legende">{status}</QuoText>
    </SoftCard>
  );
}

/**
 * The space between cards is a bottom margin on each one, since the list's content style sets only
 * the outer padding.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 16 },
  header: { gap: 12, marginBottom: 12 },
  card: { gap: 4, marginBottom: 10 },
});
