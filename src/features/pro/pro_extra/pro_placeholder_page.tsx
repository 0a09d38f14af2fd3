/** A page that only says that a feature is not connected (the assistant). */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { PageNavigation, PageRoute } from '../../../navigation';
import { useFigmaScrollBottom } from '../../../widgets/figma';
import { EmptyHint } from '../../../widgets/cards';
import { QuoPage } from '../../../widgets/page';
import { BACK_TO_MORE } from './texts';

// The return type is written out: the page's route type comes from the route
// table, which holds the page itself.
export function ProPlaceholderPage(): ReactElement {
  const navigation = useNavigation<PageNavigation>();
  const { params } = useRoute<PageRoute<'ProPlaceholder'>>();
  const scrollBottom = useFigmaScrollBottom();
  return (
    <QuoPage title={params.title} backLabel={BACK_TO_MORE} onBack={() => navigation.canGoBack() && navigation.goBack()} testID="pro-placeholder-page">
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: scrollBottom }]}>
        <EmptyHint title={params.title} text={params.text} icon="inbox" testID="pro-placeholder" />
      </ScrollView>
    </QuoPage>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingTop: 16 },
});
