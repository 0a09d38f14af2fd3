/**
 * The overlays drawn by the root's host, in one script fetched with the
 * first of them (or a little after start): they share React Native Paper's
 * modal, portal, surface and button, which would otherwise go to the script
 * every page needs at start.
 */
export { QuoConfirmDialog } from './confirm_dialog';
export { QuoMenuList } from './menu_list';
export { QuoTextPromptDialog } from './prompt_dialog';
export { QuoSheetFrame } from './sheet_frame';
export { QuoSnackBar } from './snack_bar';
