/**
 * The typefaces of the app: Inter in the four weights the text styles use,
 * each registered as its own family, and the Lucide outline icon font.
 */
import { useFonts } from 'expo-font';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import lucideFont from 'lucide-static/font/lucide.ttf';
import { interFamilies, LUCIDE_FAMILY } from '../tokens';

/** Family name → font asset, as registered at start-up. */
export const QUOREL_FONTS: Readonly<Record<string, number>> = Object.freeze({
  [interFamilies[400]]: Inter_400Regular,
  [interFamilies[500]]: Inter_500Medium,
  [interFamilies[600]]: Inter_600SemiBold,
  [interFamilies[700]]: Inter_700Bold,
  [LUCIDE_FAMILY]: lucideFont,
});

/**
 * Loads every font of the app once, at start-up. Gives whether they are ready
 * and the loading error, if any: the shell draws its first screen when either
 * is set, since a missing font still leaves a usable (system-font) screen.
 */
export function useQuorelFonts(): readonly [loaded: boolean, error: Error | null] {
  return useFonts(QUOREL_FONTS);
}
