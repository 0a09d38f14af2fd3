/**
 * The large title of the private person's tab pages, under the shell's top
 * inset: the page's one level-1 heading.
 */
import { StyleSheet } from 'react-native';
import { QuoText } from '../../../widgets/text';

export function LargeTitle({ title, testID }: { title: string; testID?: string }) {
  return (
    <QuoText type="titre1" accessibilityRole="header" style={styles.title} testID={testID}>
      {title}
    </QuoText>
  );
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 8 },
});
