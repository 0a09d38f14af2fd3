/**
 * The cabinet's one figure: its appointments that are not cancelled, as the
 * "Plus" tab counted them when it opened this page. The page reads nothing.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { PageNavigation, PageRoute } from '../../../navigation';
import { colors } from '../../../tokens';
import { useFigmaScrollBottom } from '../../../widgets/figma';
import { QuoPage } from '../../../widgets/page';
import { QuoText } from '../../../widgets/text';
import { SoftCard } from '../../../widgets/cards';
import { BACK_TO_MORE, STATS_LABEL, STATS_NOTE, STATS_TITLE, STATS_UNREAD } from './texts';

// The return type is written out: the page's route type comes from the route
// table, which holds the page itself.
export function ProStatsPage(): ReactElement {
  const navigation = useNavigation<PageNavigation>();
  const { params } = useRoute<PageRoute<'ProStats'>>();
  const scrollBottom = useFigmaScrollBottom();
  // Null: the tab could not read its appointments, so there is nothing to count.
  const count = params.count;
  return (
    <QuoPage title={STATS_TITLE} backLabel={BACK_TO_MORE} onBack={() => navigation.canGoBack() && navigation.goBack()} testID="pro-stats-page">
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: scrollBottom }]}>
        <SoftCard testID="pro-stats-carte">
          <View accessible accessibilityLabel={`${STATS_LABEL} : ${count === null ? 'non comptés' : count}`}>
            <QuoText type="kpi" testID="pro-stats-nombre">
              {count === null ? '—' : String(count)}
            </QuoText>
            <QuoText type="petit">{STATS_LABEL}</QuoText>
          </View>
        </SoftCard>
        {count === null ? (
          <QuoText type="petit" testID="pro-stats-illisible">
            {STATS_UNREAD}
          </QuoText>
        ) : null}
        <QuoText type="petit" color={colors.grey}>
          {STATS_NOTE}
        </QuoText>
      </ScrollView>
    </QuoPage>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingTop: 16, gap: 12 },
});
