/**
 * The confirmation dialog: a title, a sentence and two buttons ("Annuler"
 * and the action), or one button for a notice. A page awaits `confirm(…)`,
 * which is drawn by the root's host and gives true only for the action. The
 * dialog itself (confirm_dialog.tsx) comes with its first opening.
 */
import { lazyOverlay } from './lazy_overlay';
import { openOverlay } from './sheet_host';

export interface ConfirmOptions {
  title: string;
  message: string;
  /** The action's button ("Se déconnecter", "Fermer"…). */
  confirmLabel: string;
  /** The button that leaves things as they are; without it the dialog is a notice with one button. */
  cancelLabel?: string;
  /** Keys `${testID}-dialog`, `${testID}-confirm` and `${testID}-cancel`. */
  testID?: string;
}

export type { QuoConfirmProps } from './confirm_dialog';

/** The dialog that `confirm` draws. */
export const QuoConfirm = lazyOverlay(() => import('./overlay_parts'), 'QuoConfirmDialog');

/**
 * Asks for a confirmation: true when the action's button is pressed; false
 * when the dialog is cancelled or dismissed, or when no host is on screen.
 */
export async function confirm(options: ConfirmOptions): Promise<boolean> {
  const answer = await openOverlay<boolean>('dialog', (close) => <QuoConfirm {...options} onClose={close} />);
  return answer === true;
}
