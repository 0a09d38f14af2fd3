/**
 * The one icon component: a glyph of the Lucide outline font, named as in
 * the icon table (`icon_names`).
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { colors, LUCIDE_FAMILY } from '../tokens';
import { ICON_CODEPOINTS, type IconName } from './icon_names';

export type { IconName } from './icon_names';

export type IconWeight = 400 | 500;

export interface QuoIconProps {
  /** The glyph, by its name in the icon table. */
  name: IconName;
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

export function QuoIcon({ name, size = 24, color = colors.ink, weight = 400, testID }: QuoIconProps) {
  const glyph = String.fromCodePoint(ICON_CODEPOINTS[name]);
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

/** The code point of an icon name of the table, or null for any other text. */
export function iconCodePoint(name: string): number | null {
  return isIconName(name) ? ICON_CODEPOINTS[name] : null;
}

export function isIconName(name: string): name is IconName {
  return Object.prototype.hasOwnProperty.call(ICON_CODEPOINTS, name);
}

export interface PaperIconProps {
  name: unknown;
  color?: string;
  size: number;
  testID?: string;
}

/** The icon setting of react-native-paper: its icons drawn with the Lucide font. */
export function PaperIcon({ name, color, size, testID }: PaperIconProps) {
  if (typeof name !== 'string' || !isIconName(name)) return <View testID={testID} aria-hidden style={{ width: size, height: size }} />;
  return <QuoIcon name={name} size={size} color={color} testID={testID} />;
}
