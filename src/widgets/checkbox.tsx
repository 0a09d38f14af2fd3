/**
 * The check box and the check row. Both are drawn from the value they are
 * given; a tap asks for the opposite value through the change callback.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { QuoType, tinted } from '../theme';
import { QuoIcon, type IconName } from './icon';
import { hitSlopFor } from './press';
import { QuoText } from './text';
import { useQuoTheme } from './theme_provider';
import { spaceToggles } from './web_props';

const TICK: IconName = 'check';
const BOX = 22;
/** A row is wide enough; only its height may fall short of a touch target. */
const ROW_SLOP = { top: 11, bottom: 11 };

/** The drawn square alone, for controls that answer taps as a whole. */
function CheckSquare({ value }: { value: boolean }) {
  const theme = useQuoTheme();
  const t = theme.components.checkbox;
  return (
    <View
      style={[
        styles.square,
        {
          borderRadius: t.radius,
          borderWidth: t.borderWidth,
          backgroundColor: value ? t.fill : t.empty,
          borderColor: value ? t.fill : t.border,
        },
      ]}
    >
      {value ? <QuoIcon name={TICK} size={14} color={t.check} /> : null}
    </View>
  );
}

export interface QuoCheckboxProps {
  /** Whether the box is ticked. */
  value: boolean;
  /** Called with the opposite of `value` on a tap. */
  onChange: (value: boolean) => void;
  /** What the box is for, read by screen readers (a box alone has no visible label). */
  accessibilityLabel?: string;
  /** While an action runs: the box is drawn faded and answers nothing. */
  disabled?: boolean;
  testID?: string;
}

export function QuoCheckbox({ value, onChange, accessibilityLabel, disabled = false, testID }: QuoCheckboxProps) {
  const toggle = disabled ? undefined : () => onChange(!value);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel ?? 'Case à cocher'}
      accessibilityState={{ checked: value, disabled }}
      aria-checked={value}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={hitSlopFor(BOX, BOX)}
      onPress={toggle}
      {...spaceToggles(toggle)}
      style={[styles.box, disabled ? styles.faded : null]}
    >
      <CheckSquare value={value} />
    </Pressable>
  );
}

export interface QuoCheckRowProps {
  /** Text beside the box; it wraps over as many lines as it needs. */
  label: string;
  /** Whether the box is ticked. */
  value: boolean;
  /** Called once with the opposite of `value` on a tap anywhere on the row. */
  onChange: (value: boolean) => void;
  testID?: string;
}

export function QuoCheckRow({ label, value, onChange, testID }: QuoCheckRowProps) {
  const theme = useQuoTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      hitSlop={ROW_SLOP}
      onPress={() => onChange(!value)}
      {...spaceToggles(() => onChange(!value))}
      style={styles.row}
    >
      <CheckSquare value={value} />
      <QuoText style={[styles.label, tinted(QuoType.petit, theme.palette.ink)]}>{label}</QuoText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: { width: BOX, height: BOX, alignItems: 'center', justifyContent: 'center' },
  box: { width: BOX, height: BOX },
  faded: { opacity: 0.5 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  label: { flex: 1 },
});
