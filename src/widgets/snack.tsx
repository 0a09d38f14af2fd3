/**
 * The snack bar: a short result at the foot of the screen that goes by
 * itself after a few seconds. `showSnack(text)` draws it through the root's
 * host, so it outlives the page that showed it; a new one replaces the last.
 */
import { Portal, Snackbar } from 'react-native-paper';
import { openOverlay } from './sheet_host';
import { useQuoTheme } from './theme_provider';

/** How long a snack bar stays, in milliseconds. */
export const SNACK_DURATION_MS = 4000;

/** Shows a short result; the promise settles when the snack bar goes. */
export async function showSnack(text: string): Promise<void> {
  await openOverlay<never>('snack', (close) => <QuoSnack text={text} onDismiss={() => close(null)} />);
}

export function QuoSnack({ text, onDismiss }: { text: string; onDismiss: () => void }) {
  const theme = useQuoTheme();
  return (
    <Portal>
      <Snackbar visible onDismiss={onDismiss} duration={SNACK_DURATION_MS} style={{ backgroundColor: theme.components.snackbar.background }} testID="snack">
        {text}
      </Snackbar>
    </Portal>
  );
}
