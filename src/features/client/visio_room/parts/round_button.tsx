/**
 * The call's round button: a circle 56 across with a white icon of 22, red
 * for hanging up, dark blue while its device is on, slate while it is off.
 * With a caption (the call's panel) the caption is part of the button.
 *
 * A device button (`on` given) is a toggle button to assistive technology.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { QuoType, tinted } from '../../../../theme';
import { colors } from '../../../../tokens';
import { QuoIcon, type IconName } from '../../../../widgets/icon';
import { QuoText } from '../../../../widgets/text';
import { webProps } from '../../../../widgets/web_props';
import { useFocusKeptWhileDisabled } from '../../../../widgets/press';

export const ROUND_COLORS = Object.freeze({ hangup: '#DC2626', on: '#163044', off: '#3A4A5C' });

export interface RoundButtonProps {
  icon: IconName;
  /** Its tooltip and name ("Micro"); drawn under it with `captioned`. */
  label: string;
  /** The device's flag, for a device button; a button without one is never drawn on. */
  on?: boolean;
  hangup?: boolean;
  captioned?: boolean;
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
}

export function roundColor({ hangup = false, on = false }: Pick<RoundButtonProps, 'hangup' | 'on'>): string {
  if (hangup) return ROUND_COLORS.hangup;
  return on ? ROUND_COLORS.on : ROUND_COLORS.off;
}

export function RoundButton({ icon, label, on, hangup = false, captioned = false, disabled = false, onPress, testID }: RoundButtonProps) {
  const ref = useFocusKeptWhileDisabled(disabled);
  const toggle = on !== undefined;
  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, ...(toggle ? { selected: on } : {}) }}
      {...webProps(toggle ? { 'aria-pressed': on } : {})}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, disabled ? styles.disabled : null, pressed ? styles.pressed : null]}
    >
      <View style={[styles.circle, { backgroundColor: roundColor({ hangup, on }) }]} testID={testID ? `${testID}-rond` : undefined}>
        <QuoIcon name={icon} size={22} color={colors.white} />
      </View>
      {captioned ? (
        <QuoText style={[tinted(QuoType.legende, colors.white), styles.caption]} numberOfLines={1}>
          {label}
        </QuoText>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', gap: 6, minWidth: 56, borderRadius: 12 },
  circle: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  caption: { textAlign: 'center' },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.82 },
});
