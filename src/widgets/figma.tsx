/**
 * Space to keep clear of the system's navigation or gesture area at the bottom
 * of a page. The raw inset is used: it does not change while the keyboard is open.
 */
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface BottomInset {
  /** The bottom system inset of the view. */
  bottom: number;
}

/** Bottom padding of scrolled content: the inset plus 24. */
export function figmaScrollBottom(insets: BottomInset): number {
  return insets.bottom + 24;
}

/** Bottom padding inside a bottom bar: the inset, but never less than 16. */
export function figmaFooterBottom(insets: BottomInset): number {
  return Math.max(insets.bottom, 16);
}

/** `figmaScrollBottom` of the current view. */
export function useFigmaScrollBottom(): number {
  return figmaScrollBottom(useSafeAreaInsets());
}

/** `figmaFooterBottom` of the current view. */
export function useFigmaFooterBottom(): number {
  return figmaFooterBottom(useSafeAreaInsets());
}
