/**
 * What a page shows in place of data it could not read: the failure in
 * words, and a way to try again.
 */
import { StyleSheet, View } from 'react-native';
import { OutlinedButton } from './buttons';
import { ErrorBanner } from './cards';

export interface ReadFailureProps {
  /** The failure, worded for the user. */
  error: string;
  /** Reads again. */
  onRetry: () => void;
  /** Key of the banner; the button's is "read-retry". */
  testID?: string;
}

export function ReadFailure({ error, onRetry, testID }: ReadFailureProps) {
  return (
    <View style={styles.column}>
      <ErrorBanner text={error} testID={testID} />
      <OutlinedButton label="Réessayer" onPress={onRetry} testID="read-retry" style={styles.start} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  start: { alignSelf: 'flex-start' },
});
