/**
 * The font files of the Android build: Inter in full from its package (inside
 * the app, so its weight is paid once and every Latin name draws in it), the
 * Lucide icons cut to the glyphs the app draws.
 */
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import lucide from '../../assets/fonts/lucide.ttf';

export const FONT_FILES = { inter400: Inter_400Regular, inter500: Inter_500Medium, inter600: Inter_600SemiBold, inter700: Inter_700Bold, lucide };
