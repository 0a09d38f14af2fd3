/**
 * What a tab or page shows while this build does not offer it yet.
 */
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { EmptyHint } from '../widgets/ui';
import type { ReactNode } from 'react';

export const NOT_YET_AVAILABLE = 'Cette page n’est pas encore disponible dans cette version de l’application.';

export function NotYetAvailable({ title, text = NOT_YET_AVAILABLE, children, testID, style }: { title: string; text?: string; children?: ReactNode; testID?: string; style?: ViewStyle }) {
  return (
    <ScrollView contentContainerStyle={[styles.page, style]} testID={testID}>
      <EmptyHint title={title} text={text} />
      {children ? <View style={styles.actions}>{children}</View> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20, gap: 16, flexGrow: 1 },
  actions: { gap: 12 },
});
