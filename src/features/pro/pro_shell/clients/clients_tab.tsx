/**
 * The clients tab ("Clients"): one card per client name seen on the
 * cabinet's appointments, each opening that client's page.
 *
 * The tab reads the agenda once, when the shell builds it. Until the answer
 * it shows its empty state; a list that could not be read is said, with a
 * way to read it again, and never shown as no client.
 */
import { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useAppServices } from '../../../../app_services';
import * as format from '../../../../format';
import type { PageNavigation } from '../../../../navigation';
import { audienceColor } from '../../../../theme';
import { colors } from '../../../../tokens';
import { useFigmaScrollBottom } from '../../../../widgets/figma';
import { AvatarBubble } from '../../../../widgets/avatar';
import { EmptyHint, SoftCard } from '../../../../widgets/cards';
import { QuoText } from '../../../../widgets/text';
import { ReadFailure } from '../../../../widgets/read_failure';
import { readAnswer, useRead } from '../../../page_hooks';
import { appointmentCountLine, groupClients, type ClientGroup } from './clients';
import { CLIENTS_FALLBACK, CLIENTS_SOURCE, CLIENTS_TITLE, NO_CLIENT_TEXT, NO_CLIENT_TITLE } from './texts';

const AVATAR_COLOR = audienceColor('avocat');

/**
 * The answer becomes a list of appointments, then groups, then cards. Pressing a card sends the
 * group's name and its appointments along as route parameters, so the client's page receives the
 * grouping made here.
 */
export function Clients() {
  const { client } = useAppServices();
  const navigation = useNavigation<PageNavigation>();
  const scrollBottom = useFigmaScrollBottom();
  // The client is the read's only dependency. The fallback text is for a refusal that brings no
  // message of its own.
  const read = useRead(async () => readAnswer(await client.listCabinetAppointments(), CLIENTS_FALLBACK, (answer) => format.asMapList(answer)), [client]);
  // Before any data there is nothing to group, and the empty list stands in. The memo keeps
  // grouping and sorting from running again on renders where the data has not changed.
  const groups = useMemo(() => groupClients(read.data ?? []), [read.data]);
  // Nothing read and the read failed: whether there are clients is not known.
  const unknown = read.data === undefined && read.status === 'failed';

  // The failure depends on the status alone, while the empty hint also looks at the data; a failed
  // read that still has data therefore shows its message above the cards.
  const header = (
    <View style={styles.header}>
      <QuoText type="titre2" accessibilityRole="header">
        {CLIENTS_TITLE}
      </QuoText>
      <QuoText type="petit" color={colors.grey}>
        {CLIENTS_SOURCE}
      </QuoText>
      {read.status === 'failed' ? <ReadFailure error={read.error} onRetry={read.reload} testID="pro-clients-erreur" /> : null}
    </View>
  );

  // A name can serve as key because grouping yields each distinct name once. The testID uses the
  // position instead, so it follows the sorted order. When the read failed without data the empty
  // component is null, leaving only the failure in the header.
  return (
    <FlatList
      testID="pro-clients"
      style={styles.page}
      contentContainerStyle={[styles.body, { paddingBottom: scrollBottom }]}
      data={groups}
      keyExtractor={(group) => group.name}
      ListHeaderComponent={header}
      ListEmptyComponent={unknown ? null : <EmptyHint title={NO_CLIENT_TITLE} text={NO_CLIENT_TEXT} icon="inbox" testID="pro-clients-vide" />}
      ItemSeparatorComponent={Separator}
      renderItem={({ item, index }) => (
        <ClientCard
          group={item}
          testID={`pro-client-${index}`}
          onOpen={() => navigation.navigate('ClientDetail', { clientName: item.name, appointments: item.appointments })}
        />
      )}
    />
  );
}

/**
 * Declared outside the component so that its identity stays the same between renders; an inline
 * function would be a new component type each time and be remounted. The list draws it between
 * cards only, not before the first or after the last.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The texts take the width left by the avatar, and a long name is cut with an ellipsis after two
 * lines, so it cannot push the count out of the card.
 */
function ClientCard({ group, testID, onOpen }: { group: ClientGroup; testID: string; onOpen: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityHint="Ouvre la fiche du client" onPress={onOpen}>
      <SoftCard>
        <View style={styles.card}>
          <AvatarBubble initials={format.personInitials(group.name)} size={40} textColor={AVATAR_COLOR} gradient={false} />
          <View style={styles.texts}>
            <QuoText type="corpsFort" numberOfLines={2} ellipsizeMode="tail">
              {group.name}
            </QuoText>
            <QuoText type="petit">{appointmentCountLine(group.appointments.length)}</QuoText>
          </View>
        </View>
      </SoftCard>
    </Pressable>
  );
}

/**
 * The bottom padding is missing from "body" because it comes from a hook and is added at render
 * time.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  body: { paddingHorizontal: 20, paddingTop: 16 },
  header: { gap: 8, paddingBottom: 12 },
  separator: { height: 12 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 2 },
});
