/**
 * The snack bar that `showSnack` (snack.tsx) draws, loaded with its first showing.
 */
import { Portal, Snackbar } from 'react-native-paper';
import { SNACK_DURATION_MS } from './snack';
import { useQuoTheme } from './theme_provider';

export function QuoSnackBar({ text, onDismiss }: { text: string; onDismiss: () => void }) {
  const theme = useQuoTheme();
  return (
    <Portal>
      <Snackbar visible onDismiss={onDismiss} duration={SNACK_DURATION_MS} style={{ backgroundColor: theme.components.snackbar.background }} testID="snack">
        {text}
      </Snackbar>
    </Portal>
  );
}
