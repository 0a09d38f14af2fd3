/**
 * The snack bar: a short result at the foot of the screen that goes by
 * itself after a few seconds. `showSnack(text)` draws it through the root's
 * host, so it outlives the page that showed it; a new one replaces the last.
 * The bar itself (snack_bar.tsx) comes with its first showing.
 */
import { lazyOverlay } from './lazy_overlay';
import { openOverlay } from './sheet_host';

/** How long a snack bar stays, in milliseconds. */
export const SNACK_DURATION_MS = 4000;

export const QuoSnack = lazyOverlay(() => import('./overlay_parts'), 'QuoSnackBar');

/** Shows a short result; the promise settles when the snack bar goes. */
export async function showSnack(text: string): Promise<void> {
  await openOverlay<never>('snack', (close) => <QuoSnack text={text} onDismiss={() => close(null)} />);
}
