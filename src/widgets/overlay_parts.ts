/**
 * The overlays drawn by the root's host with React Native Paper (the snack
 * bar and the text prompt), in one script fetched with the first of them (or
 * a little after start): they share Paper's portal, surface and buttons,
 * which would otherwise go to the script every page needs at start.
 */
export { QuoTextPromptDialog } from './prompt_dialog';
export { QuoSnackBar } from './snack_bar';
