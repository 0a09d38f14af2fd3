/** The fee-convention template the server wrote, with its caution: shown for the lawyer to copy, never sent. */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { PageNavigation } from '../../../navigation';
import { DeontologyNote } from '../../../widgets/cards';
import { QuoPage } from '../../../widgets/page';
import { QuoText } from '../../../widgets/text';
import { useFigmaScrollBottom } from '../../../widgets/figma';

export interface FeeConventionParams {
  notice: string;
  text: string;
}

// The params are typed here, not from the route table, which holds this page.
export function FeeConventionPage({ route }: { route: { params: FeeConventionParams } }): ReactElement {
  const navigation = useNavigation<PageNavigation>();
  const { notice, text } = route.params;
  const scrollBottom = useFigmaScrollBottom();
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <QuoPage title="Convention" backLabel="Honoraires" onBack={leave} testID="fee-convention-page">
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: scrollBottom }]}>
        {notice !== '' ? <DeontologyNote text={notice} testID="fee-convention-notice" /> : null}
        <QuoText selectable testID="fee-convention-text">
          {text !== '' ? text : 'Document vide.'}
        </QuoText>
      </ScrollView>
    </QuoPage>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 16 },
});
