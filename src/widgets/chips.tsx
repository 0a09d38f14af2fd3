/**
 * Small labelled pills: the filter chip, the toned badge, the tag, the slot
 * pill and the coloured label.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { QuoType, tinted } from '../theme';
import { badgeFill, badgeTone, colors } from '../tokens';
import { QuoIcon, type IconName } from './icon';
import { hitSlopFor, pressedStyle, ripple } from './press';
import { QuoText } from './text';
import { useQuoTheme } from './theme_provider';
import { webProps } from './web_props';

const TICK: IconName = 'check';

export interface QuoChipProps {
  /** One line, cut with an ellipsis when the chip's width is bounded. */
  label: string;
  /** Selected: tinted, with a tick in place of the icon. */
  selected: boolean;
  /** Called on a tap; without it the chip only shows (as on the introduction). */
  onTap?: () => void;
  /** Icon shown before the label when not selected. */
  icon?: IconName;
  testID?: string;
}

export function QuoChip({ label, selected, onTap, icon, testID }: QuoChipProps) {
  const theme = useQuoTheme();
  const primary = theme.colors.primary;
  const ink = selected ? primary : colors.ink;
  const leading = selected ? TICK : icon;
  const body = (
    <>
      {leading !== undefined ? <QuoIcon name={leading} size={14} color={ink} /> : null}
      <QuoText numberOfLines={1} style={[styles.chipLabel, tinted(QuoType.petitFort, ink)]}>
        {label}
      </QuoText>
    </>
  );
  const look = [
    styles.chip,
    selected
      ? { backgroundColor: theme.colors.primaryContainer, borderColor: primary }
      : { backgroundColor: colors.white, borderColor: colors.line },
  ];
  if (!onTap) {
    return (
      <View testID={testID} style={look} accessibilityLabel={label} accessibilityState={{ selected }}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      // A filter that is on or off: a toggle button to screen readers.
      {...webProps({ 'aria-pressed': selected })}
      onPress={onTap}
      hitSlop={{ top: 4, bottom: 4 }}
      android_ripple={ripple(theme)}
      style={pressedStyle(look)}
    >
      {body}
    </Pressable>
  );
}

export interface QuoBadgeProps {
  /** One line, cut with an ellipsis when the badge's width is bounded. */
  label: string;
  /** Icon before the label. */
  icon?: IconName;
  /** "success", "warning", "neutral" or "info"; any other word reads as "info". */
  tone: string;
  testID?: string;
}

export function QuoBadge({ label, icon, tone, testID }: QuoBadgeProps) {
  const colorsOf = badgeTone(tone);
  return (
    <View testID={testID} style={[styles.badge, { backgroundColor: colorsOf.background }]}>
      {icon !== undefined ? <QuoIcon name={icon} size={14} color={colorsOf.ink} /> : null}
      <QuoText numberOfLines={1} style={[styles.shrink, tinted(QuoType.legende, colorsOf.ink)]}>
        {label}
      </QuoText>
    </View>
  );
}

export interface QuoTagProps {
  /** The tag's text. */
  label: string;
  testID?: string;
}

export function QuoTag({ label, testID }: QuoTagProps) {
  const theme = useQuoTheme();
  return (
    <View testID={testID} style={[styles.tag, { backgroundColor: theme.colors.primaryContainer }]}>
      <QuoText numberOfLines={1} style={tinted(QuoType.petitFort, theme.colors.primary)}>
        {label}
      </QuoText>
    </View>
  );
}

export interface QuoSlotPillProps {
  /** Such as a slot's time ("09:30"). */
  label: string;
  /** Selected: filled with the colour, white label. */
  selected: boolean;
  /**
   * Called on a tap. Without it the pill is only drawn, as part of a larger
   * control that answers for it (a result card): no control of its own.
   */
  onTap?: () => void;
  /** Default the primary colour. */
  color?: string;
  /** Spoken label when the time alone is not enough (the day, say); default the label. */
  accessibilityLabel?: string;
  testID?: string;
}

const PILL_W = 80;
const PILL_H = 40;

export function QuoSlotPill({ label, selected, onTap, color, accessibilityLabel, testID }: QuoSlotPillProps) {
  const theme = useQuoTheme();
  const tone = color ?? theme.colors.primary;
  const look = [styles.pill, { backgroundColor: selected ? tone : theme.colors.primaryContainer }];
  const text = (
    <QuoText numberOfLines={1} style={tinted(QuoType.petitFort, selected ? colors.white : tone)}>
      {label}
    </QuoText>
  );
  if (!onTap) {
    return (
      <View testID={testID} style={look}>
        {text}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ selected }}
      {...webProps({ 'aria-pressed': selected })}
      onPress={onTap}
      hitSlop={hitSlopFor(PILL_W, PILL_H)}
      android_ripple={ripple(theme)}
      style={pressedStyle(look)}
    >
      {text}
    </Pressable>
  );
}

export interface MetaChipProps {
  /** One line with an ellipsis. */
  label: string;
  /** Colour of the label and icon; the fill is its light tint. */
  color: string;
  /** Icon before the label. */
  icon?: IconName;
  testID?: string;
}

export function MetaChip({ label, color, icon, testID }: MetaChipProps) {
  return (
    <View testID={testID} style={[styles.meta, { backgroundColor: badgeFill(color) }]}>
      {icon !== undefined ? <QuoIcon name={icon} size={14} color={color} /> : null}
      <QuoText numberOfLines={1} style={[styles.shrink, tinted(QuoType.legende, color)]}>
        {label}
      </QuoText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    borderRadius: 999,
    borderWidth: 1,
    overflow: 'hidden',
    maxWidth: '100%',
  },
  chipLabel: { flexShrink: 1 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    maxWidth: '100%',
  },
  tag: { alignSelf: 'flex-start', paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
  pill: {
    width: PILL_W,
    height: PILL_H,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  meta: {
    height: 24,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: 8,
    borderRadius: 999,
    maxWidth: '100%',
  },
  shrink: { flexShrink: 1 },
});
