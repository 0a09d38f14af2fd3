/**
 * A dialog that asks for one short text: a title, a field with its label and
 * two buttons, the one that leaves things as they are and the action (drawn
 * filled). A page awaits `askText(…)`, drawn by the root's host, which gives
 * the text as typed for the action and null otherwise.
 *
 *   const reason = await askText({ title: 'Annuler le rendez-vous', label: 'Motif (facultatif)',
 *     cancelLabel: 'Retour', confirmLabel: 'Annuler le rendez-vous', testID: 'annulation' });
 *   if (reason === null) return; // "Retour", the backdrop or the system back button
 *
 * The dialog itself (prompt_dialog.tsx) comes with its first opening.
 */
import { lazyOverlay } from './lazy_overlay';
import { openOverlay } from './sheet_host';

export interface AskTextOptions {
  title: string;
  /** The field's label. */
  label: string;
  /** The action's button, drawn filled. */
  confirmLabel: string;
  /** The button that closes the dialog and sends nothing ("Retour"). */
  cancelLabel: string;
  /** Longest text the field takes, in characters; default 500. */
  maxLength?: number;
  /** Keys `${testID}-dialog`, `-field`, `-confirm` and `-cancel`. */
  testID?: string;
}

export type { QuoTextPromptProps } from './prompt_dialog';

/** The dialog that `askText` draws. */
export const QuoTextPrompt = lazyOverlay(() => import('./overlay_parts'), 'QuoTextPromptDialog');

/** The typed text (untrimmed, maybe empty) for the action; null when cancelled, dismissed or without a host. */
export function askText(options: AskTextOptions): Promise<string | null> {
  return openOverlay<string>('dialog', (close) => <QuoTextPrompt {...options} onClose={close} />);
}
