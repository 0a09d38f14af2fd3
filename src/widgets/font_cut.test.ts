/**
 * The shipped fonts are cut to what the app draws (scripts/fonts.mjs): these
 * read the character maps of the files themselves, so an icon added to the
 * table without running `npm run fonts`, or a text cut that lost a letter
 * French needs, fails here rather than as a blank square on screen.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';
import type * as Fontkit from 'fontkit';
import { ICON_CODEPOINTS } from './icon_names';

// The font reader decodes the fonts' names from legacy encodings, which the
// app runtime's UTF-8-only decoder refuses: this file reads with Node's own,
// set before the reader loads.
globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
const fontkit = require('fontkit') as typeof Fontkit;

const FONTS = path.resolve(__dirname, '../../assets/fonts');

function openFont(name: string): Fontkit.Font {
  const font = fontkit.create(readFileSync(path.join(FONTS, name)));
  if (!('characterSet' in font)) throw new Error(`${name} is a collection, not one font`);
  return font;
}

function missing(font: Fontkit.Font, codePoints: readonly number[]): string[] {
  return codePoints.filter((code) => !font.hasGlyphForCodePoint(code)).map((code) => `U+${code.toString(16).toUpperCase().padStart(4, '0')}`);
}

describe('the icon font', () => {
  const wanted = Object.values(ICON_CODEPOINTS);

  it.each(['lucide.ttf', 'lucide.woff2'])('%s holds every glyph of the icon table', (file) => {
    expect(missing(openFont(file), wanted)).toEqual([]);
  });

  // An uncut or stale file would still draw, and weigh a megabyte.
  it.each(['lucide.ttf', 'lucide.woff2'])('%s holds no other icon', (file) => {
    const icons = openFont(file).characterSet.filter((code) => code >= 0xe000 && code <= 0xf8ff);
    const extra = icons.filter((code) => !wanted.includes(code as (typeof wanted)[number]));
    expect(extra).toEqual([]);
  });
});

describe('the text fonts of the web build', () => {
  const FRENCH = [
    'abcdefghijklmnopqrstuvwxyz',
    'ABCDEFGHIJKLMNOPQRSTUVWXYZ',
    '0123456789',
    'àâäæçéèêëîïôöùûüÿœ',
    'ÀÂÄÆÇÉÈÊËÎÏÔÖÙÛÜŸŒ',
    '«»€’‘“”…–—•−°§',
    '\u00a0\u202f', // no-break space, narrow no-break space (before ; : ! ? and in amounts)
    '.,;:!?()[]/@&%+*=#\'"-_',
  ].join('');
  const codePoints = [...FRENCH].map((char) => char.codePointAt(0)!);

  it.each([400, 500, 600, 700])('Inter %i holds what French text needs and keeps its kerning', (weight) => {
    const font = openFont(`inter-${weight}.woff2`);
    expect(missing(font, codePoints)).toEqual([]);
    expect(font.availableFeatures).toEqual(expect.arrayContaining(['kern', 'calt']));
  });
});
