/**
 * The radio dot, the option card and the option row built on it, and the
 * group that holds them. The page keeps which option is selected and rebuilds
 * the options; the group gives them one Tab stop and the arrow keys.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { QuoType } from '../theme';
import { arrowKeysWithin, RovingGroup, useRovingTabIndex } from './focus_group';
import { pressedStyle, ripple } from './press';
import { QuoText } from './text';
import { useQuoTheme } from './theme_provider';
import { spaceToggles, webProps } from './web_props';

export interface QuoRadioGroupProps {
  /** What is chosen, read by screen readers ("Mode de consultation"). */
  label: string;
  /** The options: `QuoRadioOption` cards or `QuoRadioRow` rows. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A group of options of which one is chosen. Tab reaches the chosen option
 * (every option while none is), the arrow keys move to the next one and
 * choose it, as in a native radio group.
 */
export function QuoRadioGroup({ label, children, style, testID }: QuoRadioGroupProps) {
  return (
    <RovingGroup>
      <View testID={testID} accessibilityRole="radiogroup" accessibilityLabel={label} style={style} {...arrowKeysWithin('radio', true)}>
        {children}
      </View>
    </RovingGroup>
  );
}

/** The props that make a pressable an option of a radio group, on both builds. */
function useRadioProps(selected: boolean, onTap: (() => void) | undefined) {
  const tabIndex = useRovingTabIndex(selected);
  return {
    accessibilityRole: 'radio' as const,
    // The phone's screen readers read the state; the browser build renders the aria form.
    accessibilityState: { checked: selected, disabled: !onTap },
    'aria-checked': selected,
    'aria-disabled': !onTap,
    disabled: !onTap,
    onPress: onTap,
    ...webProps(tabIndex === undefined || !onTap ? {} : { tabIndex }),
    ...spaceToggles(onTap),
  };
}

export interface QuoRadioDotProps {
  /** Selected: a thick ring in the primary colour. */
  selected: boolean;
  /** Diameter; the pages use 20 and 22. */
  size: number;
  testID?: string;
}

/** Border width of a dot: a thick ring (0.28 × size) when selected, a thin outline otherwise. */
export function radioDotBorder(selected: boolean, size: number): number {
  return selected ? 0.28 * size : 1.5;
}

export function QuoRadioDot({ selected, size, testID }: QuoRadioDotProps) {
  const theme = useQuoTheme();
  return (
    <View
      testID={testID}
      aria-hidden
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: theme.palette.white,
        borderWidth: radioDotBorder(selected, size),
        borderColor: selected ? theme.components.radio.selected : theme.palette.line,
      }}
    />
  );
}

export interface QuoRadioOptionProps {
  /** Option name, at most two lines. */
  title: string;
  /** Explanation under the title, at most three lines; not shown when empty. */
  subtitle?: string;
  /** Text at the right end, such as a price; not shown when empty. */
  trailing?: string;
  /** Whether this option is the chosen one. */
  selected: boolean;
  /** Called on a tap anywhere on the card; without it the card is inert. */
  onTap?: () => void;
  testID?: string;
}

export function QuoRadioOption({ title, subtitle, trailing, selected, onTap, testID }: QuoRadioOptionProps) {
  const theme = useQuoTheme();
  const radio = useRadioProps(selected, onTap);
  const spoken = [title, subtitle, trailing].filter((part) => part).join(', ');
  return (
    <Pressable
      testID={testID}
      {...radio}
      accessibilityLabel={spoken}
      android_ripple={ripple(theme)}
      style={pressedStyle([
        styles.card,
        selected
          ? { backgroundColor: theme.colors.primaryContainer, borderColor: theme.colors.primary, borderWidth: 2 }
          : { backgroundColor: theme.palette.white, borderColor: theme.palette.divider, borderWidth: 1 },
      ])}
    >
      <QuoRadioDot selected={selected} size={22} />
      <View style={styles.texts}>
        <QuoText numberOfLines={2} style={QuoType.corpsFort}>
          {title}
        </QuoText>
        {subtitle ? (
          <QuoText numberOfLines={3} style={QuoType.petit}>
            {subtitle}
          </QuoText>
        ) : null}
      </View>
      {trailing ? (
        <QuoText numberOfLines={1} style={[QuoType.corpsFort, styles.trailing]}>
          {trailing}
        </QuoText>
      ) : null}
    </Pressable>
  );
}

export interface QuoRadioRowProps {
  /** The option's text, wrapping as it needs. */
  label: string;
  /** Whether this option is the chosen one. */
  selected: boolean;
  /** Called on a tap anywhere on the row; without it the row is inert. */
  onTap?: () => void;
  testID?: string;
}

/** A light option: a radio dot and its text on one row, for a short list inside a section. */
export function QuoRadioRow({ label, selected, onTap, testID }: QuoRadioRowProps) {
  const radio = useRadioProps(selected, onTap);
  return (
    <Pressable testID={testID} {...radio} accessibilityLabel={label} style={pressedStyle(styles.row)}>
      <QuoRadioDot selected={selected} size={20} />
      <QuoText type="corps" style={styles.texts}>
        {label}
      </QuoText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8, minHeight: 44 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    minHeight: 44,
    borderRadius: 12,
    overflow: 'hidden',
  },
  texts: { flex: 1, gap: 2 },
  trailing: { maxWidth: 96 },
});
