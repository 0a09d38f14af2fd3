import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { flatStyle } from '../testing/themed';
import { iconCodePoint, PaperIcon, QuoIcon } from './icon';

const hidden = { includeHiddenElements: true };

describe('iconCodePoint', () => {
  it.each([
    ['57681', 57681],
    ['U+E151', 0xe151],
    ['u+e0ff', 0xe0ff],
    ['0xE151', 0xe151],
    ['magnify', 57681],
    ['close', 57778],
    ['menu-down', 57453],
    ['no-such-icon', null],
    ['', null],
  ])('reads %p as %p', (name, codePoint) => {
    expect(iconCodePoint(name)).toBe(codePoint);
  });
});

describe('QuoIcon', () => {
  it('draws the glyph of its code point in the Lucide font, hidden from screen readers', async () => {
    await render(<QuoIcon testID="i" codePoint={0xe151} size={20} color="#6B7789" />);
    const icon = screen.getByTestId('i', hidden);
    expect(icon.props.children).toBe('\u{E151}');
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ fontFamily: 'lucide', fontSize: 20, color: '#6B7789' });
    expect(icon.props.allowFontScaling).toBe(false);
    expect(screen.queryByTestId('i')).toBeNull();
  });

  it('thickens the medium cut out of the one cut the font ships', async () => {
    await render(<QuoIcon testID="i" codePoint={57443} size={24} weight={500} />);
    const layers = screen.getAllByText('\u{E063}', hidden);
    expect(layers).toHaveLength(4);
    const shifts = layers.map((layer) => flatStyle(layer).transform);
    expect(new Set(shifts.map((s) => JSON.stringify(s))).size).toBe(4);
  });

  it('leaves an empty square for a name it does not know', async () => {
    await render(<PaperIcon testID="p" name="no-such-icon" size={24} />);
    expect(StyleSheet.flatten(screen.getByTestId('p', hidden).props.style)).toEqual({ width: 24, height: 24 });
  });
});
