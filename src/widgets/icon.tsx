/**
 * The one icon component: a glyph of the Lucide outline font, named by its
 * code point (the screens write them as U+E151 or 57681).
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { colors, LUCIDE_FAMILY } from '../tokens';

export type IconWeight = 400 | 500;

export interface QuoIconProps {
  /** Code point of the glyph in the Lucide font. */
  codePoint: number;
  /** Size in points (the glyph's em square). Default 24. */
  size?: number;
  /** Default: the text colour. */
  color?: string;
  /** 500 draws the medium cut, used for the active tab of the bottom bar. */
  weight?: IconWeight;
  testID?: string;
}

/**
 * The package ships a single (regular) cut of the font. The medium cut is
 * drawn by laying four copies of the glyph a sixth of a stroke apart, which
 * thickens each stroke from 2 to about 2.3 units of the 24-unit grid.
 */
const MEDIUM_SPREAD = 1 / 3 / 24;

export function QuoIcon({ codePoint, size = 24, color = colors.ink, weight = 400, testID }: QuoIconProps) {
  const glyph = String.fromCodePoint(codePoint);
  const box = { width: size, height: size };
  const glyphStyle: StyleProp<TextStyle> = [styles.glyph, { fontSize: size, lineHeight: size, color }, box];
  if (weight < 500) {
    return (
      <Text testID={testID} aria-hidden allowFontScaling={false} style={glyphStyle}>
        {glyph}
      </Text>
    );
  }
  const d = (size * MEDIUM_SPREAD) / 2;
  const offsets = [
    [-d, -d],
    [d, -d],
    [-d, d],
    [d, d],
  ];
  return (
    <View testID={testID} aria-hidden style={box}>
      {offsets.map(([x, y], index) => (
        <Text
          key={index}
          allowFontScaling={false}
          style={[glyphStyle, styles.layer, { transform: [{ translateX: x }, { translateY: y }] }]}
        >
          {glyph}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  glyph: {
    fontFamily: LUCIDE_FAMILY,
    textAlign: 'center',
    includeFontPadding: false,
    fontStyle: 'normal',
  },
  layer: { position: 'absolute', left: 0, top: 0 },
});

/**
 * Code points of the names that react-native-paper asks for in its own
 * controls (material names), so its icon setting can draw Lucide glyphs.
 */
const PAPER_NAMES: Readonly<Record<string, number>> = Object.freeze({
  check: 57452,
  close: 57778,
  magnify: 57681,
  'chevron-left': 57454,
  'chevron-right': 57455,
  'chevron-up': 57456,
  'chevron-down': 57453,
  'menu-down': 57453,
  'menu-up': 57456,
  'menu-left': 57454,
  'menu-right': 57455,
  'arrow-left': 57416,
  'arrow-up': 57418,
  'page-first': 57458,
  'page-last': 57459,
  calendar: 57443,
  eye: 57530,
  'eye-off': 57531,
  plus: 57661,
  minus: 57628,
  'dots-vertical': 57527,
  'alert-circle': 57463,
  information: 57593,
  pencil: 57849,
  'close-circle': 57476,
});

/** The code point meant by an icon name: a number ("57681"), "U+E151", "0xE151" or a known name. */
export function iconCodePoint(name: string): number | null {
  const text = name.trim();
  if (/^\d+$/.test(text)) return Number(text);
  const hex = /^(?:u\+|0x)([0-9a-f]{1,6})$/i.exec(text);
  if (hex) return parseInt(hex[1], 16);
  return PAPER_NAMES[text] ?? null;
}

export interface PaperIconProps {
  name: unknown;
  color?: string;
  size: number;
  testID?: string;
}

/** The icon setting of react-native-paper: its icons drawn with the Lucide font. */
export function PaperIcon({ name, color, size, testID }: PaperIconProps) {
  const codePoint = typeof name === 'number' ? name : typeof name === 'string' ? iconCodePoint(name) : null;
  if (codePoint === null) return <View testID={testID} aria-hidden style={{ width: size, height: size }} />;
  return <QuoIcon codePoint={codePoint} size={size} color={color} testID={testID} />;
}
