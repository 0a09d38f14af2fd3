/**
 * The brand: the monogram, the two-colour word and the logo that sets them
 * side by side.
 */
import { useId } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Circle, Defs, LinearGradient, Path, Rect, Stop, Svg } from './svg';
import { colors, interFamilies } from '../tokens';
import { BRAND_VIEWBOX, MONOGRAM_DARK, MONOGRAM_LIGHT } from './brand_art';
import { useQuoTheme } from './theme_provider';

export interface BrandMarkProps {
  /** Width and height; the pages use 14 to 88. */
  size: number;
  /** The variant for dark backgrounds. */
  dark?: boolean;
  testID?: string;
}

export function BrandMark({ size, dark = false, testID }: BrandMarkProps) {
  const art = dark ? MONOGRAM_DARK : MONOGRAM_LIGHT;
  // Gradient ids share one document on the web: keep them unique and plain.
  const id = `brand${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <View testID={testID} accessible accessibilityRole="image" accessibilityLabel="Quorel" style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox={`0 0 ${BRAND_VIEWBOX} ${BRAND_VIEWBOX}`}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={art.square.from} />
            <Stop offset="1" stopColor={art.square.to} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={BRAND_VIEWBOX} height={BRAND_VIEWBOX} rx={art.square.rx} fill={`url(#${id})`} />
        <Circle cx={art.ring.cx} cy={art.ring.cy} r={art.ring.r} fill="none" stroke={art.ring.stroke} strokeWidth={art.ring.strokeWidth} />
        <Path d={art.tail.d} fill="none" stroke={art.tail.stroke} strokeWidth={art.tail.strokeWidth} strokeLinecap="round" />
      </Svg>
    </View>
  );
}

/** Letter spacing and line height of the word at a size. */
export function wordmarkMetrics(size: number): { fontSize: number; letterSpacing: number; lineHeight: number } {
  return { fontSize: size, letterSpacing: Math.round(size * 0.06 * 1000) / 1000, lineHeight: size };
}

export interface WordmarkProps {
  /** Font size; the pages use 24 and 34. */
  size: number;
  /** Drawn on a dark background. */
  onDark?: boolean;
  testID?: string;
}

export function Wordmark({ size, onDark = false, testID }: WordmarkProps) {
  const theme = useQuoTheme();
  const first = onDark ? colors.white : colors.navy;
  const second = onDark ? colors.accentOnDark : (theme.colors.tertiary || theme.colors.secondary);
  return (
    <Text
      testID={testID}
      accessibilityLabel="Quorel"
      numberOfLines={1}
      // A logo keeps its proportions whatever the system text size.
      allowFontScaling={false}
      style={[styles.word, wordmarkMetrics(size)]}
    >
      <Text style={{ color: first }}>QUO</Text>
      <Text style={{ color: second }}>REL</Text>
    </Text>
  );
}

export interface QuoLogoProps {
  /** Placement only (the logo is as narrow as its content). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function QuoLogo({ style, testID }: QuoLogoProps) {
  return (
    // Read once, as the brand, rather than as a picture and a word.
    <View testID={testID} accessible accessibilityRole="image" accessibilityLabel="Quorel" style={[styles.logoBox, style]}>
      <View aria-hidden style={styles.logo}>
        <BrandMark size={36} />
        <Wordmark size={24} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  word: { fontFamily: interFamilies[700] },
  logoBox: { alignSelf: 'flex-start' },
  logo: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
