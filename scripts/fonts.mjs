// npm run fonts: cuts the fonts the app ships down to what it draws, into
// assets/fonts/. Run it again whenever an icon is added to
// src/widgets/icon_names.ts (a test fails until then).
//
// - Lucide: only the icons of the table, as woff2 for the web and TrueType for
//   Android. The app draws icons by code point, never through the font's
//   ligatures, so the layout tables go (harfbuzz cannot cut them in this font).
// - Inter, four weights: Latin and the punctuation French typesetting uses,
//   with the default layout features only, woff2 for the web. Android keeps the full TrueType files of the package:
//   they ship inside the app instead of being downloaded at every visit, and
//   they draw names in any Latin script in the one typeface.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import * as fontkit from 'fontkit';
import subsetFont from 'subset-font';
import { ICON_CODEPOINTS } from '../src/widgets/icon_names.ts';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const OUT = path.join(ROOT, 'assets', 'fonts');
const require = createRequire(import.meta.url);

/** Inclusive ranges of code points kept in the text fonts. */
const TEXT_RANGES = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00ff], // Latin-1: accented letters, « », no-break space, ¡ § ° …
  [0x0131, 0x0131], // dotless i, part of the Latin accents' composition
  [0x0152, 0x0153], // Œ œ
  [0x0178, 0x0178], // Ÿ (L’Haÿ-les-Roses in capitals)
  [0x02c6, 0x02c6], // modifier circumflex
  [0x02da, 0x02da], // ring above
  [0x02dc, 0x02dc], // small tilde
  [0x2000, 0x206f], // General Punctuation: – — ‘ ’ “ ” „ • … the narrow no-break space U+202F, ‹ ›
  [0x20ac, 0x20ac], // €
  [0x2122, 0x2122], // ™
  [0x2190, 0x2193], // arrows ← ↑ → ↓
  [0x2212, 0x2212], // minus sign of negative amounts
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

// The layout features a browser or Android applies to Latin text by itself
// (kerning, ligatures, accents): the font's optional sets (small capitals,
// alternates, fractions…) would double its weight for glyphs no style asks for.
const TEXT_FEATURES = ['ccmp', 'locl', 'mark', 'mkmk', 'kern', 'liga', 'clig', 'calt', 'rlig', 'rclt'];

const INTER_WEIGHTS = {
  400: '400Regular/Inter_400Regular.ttf',
  500: '500Medium/Inter_500Medium.ttf',
  600: '600SemiBold/Inter_600SemiBold.ttf',
  700: '700Bold/Inter_700Bold.ttf',
};

function textOf(ranges) {
  let text = '';
  for (const [first, last] of ranges) {
    for (let code = first; code <= last; code += 1) text += String.fromCodePoint(code);
  }
  return text;
}

function write(name, bytes) {
  writeFileSync(path.join(OUT, name), bytes);
  console.log(`  ${name.padEnd(18)} ${String(bytes.length).padStart(8)} B`);
}

async function cutLucide() {
  const source = readFileSync(require.resolve('lucide-static/font/lucide.ttf'));
  const font = fontkit.create(source);
  const entries = Object.entries(ICON_CODEPOINTS);
  // The cut silently leaves out what the font lacks: say which name is wrong instead.
  const unknown = entries.filter(([, code]) => !font.hasGlyphForCodePoint(code));
  if (unknown.length) {
    throw new Error(`Not in lucide-static's font: ${unknown.map(([name, code]) => `${name} (U+${code.toString(16).toUpperCase()})`).join(', ')}`);
  }
  const text = String.fromCodePoint(...new Set(entries.map(([, code]) => code)));
  const options = { noLayoutClosure: true, dropTables: ['GSUB', 'GPOS'] };
  write('lucide.woff2', await subsetFont(source, text, { ...options, targetFormat: 'woff2' }));
  write('lucide.ttf', await subsetFont(source, text, { ...options, targetFormat: 'truetype' }));
}

async function cutInter() {
  const text = textOf(TEXT_RANGES);
  for (const [weight, file] of Object.entries(INTER_WEIGHTS)) {
    const source = readFileSync(require.resolve(`@expo-google-fonts/inter/${file}`));
    write(`inter-${weight}.woff2`, await subsetFont(source, text, { targetFormat: 'woff2', keepFeatures: TEXT_FEATURES }));
  }
}

mkdirSync(OUT, { recursive: true });
console.log(`Fonts into ${path.relative(process.cwd(), OUT) || '.'}:`);
await cutLucide();
await cutInter();
