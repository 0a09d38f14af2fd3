/*
 * Checks the icon lookup, the code point table and the drawn glyph against one another. Table
 * names are compared with the code points that lucide-static publishes, so a mistyped number fails
 * under its own name. The rendering cases then read the glyph, font and layers off the drawn
 * elements, which must be queried as hidden ones.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { flatStyle } from '../testing/themed';
import { iconCodePoint, PaperIcon, QuoIcon } from './icon';
import { ICON_CODEPOINTS } from './icon_names';

/**
 * Both forms of the icon carry `aria-hidden`, which default queries skip; without this option the
 * icons would not be found.
 */
const hidden = { includeHiddenElements: true };
const LUCIDE_CODEPOINTS = require('lucide-static/font/codepoints.json') as Record<string, number>;

describe('iconCodePoint', () => {
  // `toString` is inherited by every plain object, so it gives null only because the lookup tests
  // own properties; a bare `in` check would accept it.
  it.each([
    ['search', 57681],
    ['magnify', 57681],
    ['close', 57778],
    ['menu-down', 57453],
    // Only names are read: a code point written out is not a name.
    ['57681', null],
    ['U+E151', null],
    ['no-such-icon', null],
    ['toString', null],
    ['', null],
  ])('reads %p as %p', (name, codePoint) => {
    expect(iconCodePoint(name)).toBe(codePoint);
  });
});

describe('the icon table', () => {
  // The material names that react-native-paper asks for, and the Lucide glyph each stands for.
  const PAPER_ALIASES: Record<string, string> = {
    'alert-circle': 'circle-alert',
    close: 'x',
    'close-circle': 'circle-x',
    'dots-vertical': 'ellipsis-vertical',
    information: 'info',
    magnify: 'search',
    'menu-down': 'chevron-down',
    'menu-left': 'chevron-left',
    'menu-right': 'chevron-right',
    'menu-up': 'chevron-up',
    'page-first': 'chevrons-left',
    'page-last': 'chevrons-right',
  };

  it.each(Object.entries(ICON_CODEPOINTS))('draws %s with the glyph Lucide gives that name', (name, codePoint) => {
    // Paper's names are translated first and others looked up as they stand: `magnify` becomes
    // `search`, which must be 57681. A name Lucide lacks yields undefined and fails.
    expect(codePoint).toBe(LUCIDE_CODEPOINTS[PAPER_ALIASES[name] ?? name]);
  });
});

describe('QuoIcon', () => {
  it('draws the glyph of its code point in the Lucide font, hidden from screen readers', async () => {
    await render(<QuoIcon testID="i" name="search" size={20} color="#6B7789" />);
    const icon = screen.getByTestId('i', hidden);
    expect(icon.props.children).toBe('\u{E151}');
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ fontFamily: 'lucide', fontSize: 20, color: '#6B7789' });
    expect(icon.props.allowFontScaling).toBe(false);
    expect(screen.queryByTestId('i')).toBeNull();
  });

  it('thickens the medium cut out of the one cut the font ships', async () => {
    await render(<QuoIcon testID="i" name="calendar" size={24} weight={500} />);
    const layers = screen.getAllByText('\u{E063}', hidden);
    expect(layers).toHaveLength(4);
    const shifts = layers.map((layer) => flatStyle(layer).transform);
    // Shifts are compared as JSON because distinct arrays never count as equal in a Set. At size
    // 24 each copy moves by 24 / 72 / 2, about 0.17, with a different pair of signs.
    expect(new Set(shifts.map((s) => JSON.stringify(s))).size).toBe(4);
  });

  it('leaves an empty square for a name it does not know', async () => {
    await render(<PaperIcon testID="p" name="no-such-icon" size={24} />);
    // `toEqual` on the whole style also proves that no font or colour is set: the square only
    // keeps the layout's room.
    expect(StyleSheet.flatten(screen.getByTestId('p', hidden).props.style)).toEqual({ width: 24, height: 24 });
  });
});
