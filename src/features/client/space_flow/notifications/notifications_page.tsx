/**
 * The signed-in user's notifications, in both spaces: day groups on the
 * Paris wall clock, newest first; a filter on the unread ones; a tap marks
 * one read, the menu marks them all. After a mark the list is read again and
 * stays on screen until the new answer replaces it. The list is virtualised:
 * it grows with the years.
 */
import { useCallback, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useAppServices } from '../../../../app_services';
import * as format from '../../../../format';
import type { PageNavigation } from '../../../../navigation';
import { colors } from '../../../../tokens';
import { useFigmaScrollBottom } from '../../../../widgets/figma';
import { EmptyHint, ErrorBanner } from '../../../../widgets/cards';
import { QuoMenuButton } from '../../../../widgets/menu';
import { QuoPage } from '../../../../widgets/page';
import { QuoText } from '../../../../widgets/text';
import { ReadFailure } from '../../../../widgets/read_failure';
import { useQuoTheme } from '../../../../widgets/theme_provider';
import { useRead } from '../../../page_hooks';
import { useNotificationMarks } from './actions';
import { noticeGroups, unreadCount, type ShownNotice } from './entries';
import { loadNotifications } from './load';
import { NoticeCard } from './parts/notice_card';
import { UnreadFilter } from './parts/unread_filter';

/**
 * Kept outside the component so that renders share one array; "as const" keeps 'all' a literal
 * type for the comparison in onChoose.
 */
const MENU_ITEMS = [{ value: 'all' as const, title: 'Tout marquer comme lu', icon: 'check-check' as const, testID: 'notifications-tout-lu' }];

/**
 * Data flows one way: the read gives the entries, noticeGroups turns them into sections, and a tap
 * or the menu sends marks that end by calling the read's reload. No entry is changed locally, so
 * an unread dot goes away once the server's new list says so.
 */
export function NotificationsPage() {
  const navigation = useNavigation<PageNavigation>();
  const { client } = useAppServices();
  const theme = useQuoTheme();
  const scrollBottom = useFigmaScrollBottom();
  const read = useRead(() => loadNotifications(client), [client]);
  // Filters what is already loaded, so switching it sends no request.
  const [unreadOnly, setUnreadOnly] = useState(false);
  // The reload is passed in so that each finished mark, good or failed, refreshes the list as long
  // as the page is shown.
  const marks = useNotificationMarks(client, read.reload);
  const { mark } = marks;
  const entries = read.data;
  // The promise can be dropped because mark turns a failed request into marks.error, which the
  // list header shows.
  const onCard = useCallback((entry: format.JsonObject) => void mark(entry), [mark]);

  // Built outside the branches below, so the menu is in the title bar during loading and after a
  // failed read too.
  const menu = (
    <QuoMenuButton
      icon="ellipsis"
      label="Plus"
      items={MENU_ITEMS}
      onChoose={(value) => {
        // Passes the whole list, not the filtered sections. Before the first answer the list is
        // empty, so no mark is sent and the run just reads again.
        if (value === 'all') void marks.markAll(entries ?? []);
      }}
      testID="notifications-menu"
    />
  );

  let body;
  // Tests the data, not the status: after one good read, a later failure keeps the list and adds
  // its message to the header. An empty list is still data and goes to the branch with the empty
  // hint.
  if (entries === undefined) {
    body =
      read.status === 'failed' ? (
        <View style={styles.padded}>
          <ReadFailure error={read.error} onRetry={read.reload} testID="notifications-lecture-erreur" />
        </View>
      ) : (
        <View style={styles.centre}>
          <QuoText accessibilityLiveRegion="polite">Chargement…</QuoText>
        </View>
      );
  } else {
    // One instant for the whole render, shared by the grouping and the cards, so the two cannot
    // disagree when midnight passes in between.
    const now = format.now();
    // SectionList expects the rows under "data". Empty groups are already left out, so a length of
    // zero means that there is nothing to show, filter included.
    const sections = noticeGroups(entries, unreadOnly, now).map((group) => ({ title: group.title, data: group.notices }));
    body = (
      <SectionList<ShownNotice, { title: string }>
        sections={sections}
        keyExtractor={(notice) => `${notice.index}-${format.field(notice.entry, 'id')}`}
        renderItem={({ item }) => <NoticeCard entry={item.entry} now={now} onPress={onCard} testID={`notification-${item.index}`} />}
        renderSectionHeader={({ section }) => (
          <QuoText type="surtitre" accessibilityRole="header" style={styles.group}>
            {section.title}
          </QuoText>
        )}
        stickySectionHeadersEnabled={false}
        // A phone's first screen of cards with their day titles; the rest come as the list scrolls.
        initialNumToRender={16}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={[styles.padded, { paddingBottom: scrollBottom }]}
        ListHeaderComponent={
          <View style={styles.header}>
            <UnreadFilter unreadOnly={unreadOnly} unread={unreadCount(entries)} onChange={setUnreadOnly} />
            {read.status === 'failed' ? <ReadFailure error={read.error} onRetry={read.reload} testID="notifications-lecture-erreur" /> : null}
            {marks.error !== null ? <ErrorBanner text={marks.error} testID="notifications-erreur" /> : null}
            {sections.length === 0 ? (
              <EmptyHint
                title="Rien à signaler"
                text="Les rappels de rendez-vous, messages et factures s’afficheront ici. Les objets restent neutres."
                icon="inbox"
                testID="notifications-vide"
              />
            ) : null}
          </View>
        }
        ListFooterComponent={
          <View style={[styles.note, { backgroundColor: theme.colors.primaryContainer }]}>
            <QuoText type="petit" color={colors.ink}>
              Secret professionnel : les notifications n’affichent jamais l’objet de vos échanges ou de vos dossiers.
            </QuoText>
          </View>
        }
        testID="notifications-liste"
      />
    );
  }

  // Going back is tried only when there is a page to return to; opened as the first screen, the
  // button does nothing.
  return (
    <QuoPage title="Notifications" backLabel="Accueil" onBack={() => navigation.canGoBack() && navigation.goBack()} trailing={menu} testID="notifications-page">
      <View style={styles.body}>{body}</View>
    </QuoPage>
  );
}

/**
 * Defined at module level so that its identity stays the same between renders; an inline component
 * would make the separators mount anew each time.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * "centre" fills the page only because "body" stretches as well. "padded" serves both the failure
 * view and the list, which adds its own bottom padding after it.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  padded: { paddingHorizontal: 20, paddingTop: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { gap: 12 },
  group: { marginTop: 20, marginBottom: 8 },
  gap: { height: 10 },
  note: { marginTop: 20, padding: 14, borderRadius: 12 },
});
