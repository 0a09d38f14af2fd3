/**
 * The typefaces of the app: Inter in the four weights the text styles use,
 * each registered as its own family, and the Lucide outline icon font. The
 * files differ by platform (font_files.ts, font_files.web.ts).
 */
import { useFonts } from 'expo-font';
import { interFamilies, LUCIDE_FAMILY } from '../tokens';
import { FONT_FILES } from './font_files';

/** Family name → font asset, as registered at start-up. */
export const QUOREL_FONTS: Readonly<Record<string, number>> = Object.freeze({
  [interFamilies[400]]: FONT_FILES.inter400,
  [interFamilies[500]]: FONT_FILES.inter500,
  [interFamilies[600]]: FONT_FILES.inter600,
  [interFamilies[700]]: FONT_FILES.inter700,
  [LUCIDE_FAMILY]: FONT_FILES.lucide,
});

/**
 * Loads every font of the app once, at start-up. Gives whether they are ready
 * and the loading error, if any: the shell draws its first screen when either
 * is set, since a missing font still leaves a usable (system-font) screen.
 */
export function useQuorelFonts(): readonly [loaded: boolean, error: Error | null] {
  return useFonts(QUOREL_FONTS);
}
