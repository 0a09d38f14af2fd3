/**
 * The font files of the web build, downloaded at every first visit: woff2,
 * Inter cut to Latin and French punctuation, Lucide to the glyphs the app
 * draws (see scripts/fonts.mjs).
 */
import inter400 from '../../assets/fonts/inter-400.woff2';
import inter500 from '../../assets/fonts/inter-500.woff2';
import inter600 from '../../assets/fonts/inter-600.woff2';
import inter700 from '../../assets/fonts/inter-700.woff2';
import lucide from '../../assets/fonts/lucide.woff2';

export const FONT_FILES = { inter400, inter500, inter600, inter700, lucide };
