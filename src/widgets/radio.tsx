/**
 * The radio dot and the option card built on it. The page keeps which option
 * is selected and rebuilds the cards.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { QuoType } from '../theme';
import { pressedStyle, ripple } from './press';
import { QuoText } from './text';
import { useQuoTheme } from './theme_provider';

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
  const spoken = [title, subtitle, trailing].filter((part) => part).join(', ');
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={spoken}
      accessibilityState={{ checked: selected, selected, disabled: !onTap }}
      // The web build reads the state from ARIA: a radio must say whether it is checked.
      aria-checked={selected}
      disabled={!onTap}
      onPress={onTap}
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

const styles = StyleSheet.create({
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
