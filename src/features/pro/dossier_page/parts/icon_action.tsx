/** A round icon button of 44 points, for the small actions of a card (move a step up or down). */
import { Pressable, StyleSheet } from 'react-native';
import { colors } from '../../../../tokens';
import { QuoIcon, type IconName } from '../../../../widgets/icon';
import { useQuoTheme } from '../../../../widgets/theme_provider';

export interface IconActionProps {
  icon: IconName;
  /** What the button does, as assistive technology says it. */
  label: string;
  onPress: () => void;
  disabled: boolean;
  testID?: string;
}

export function IconAction({ icon, label, onPress, disabled, testID }: IconActionProps) {
  const primary = useQuoTheme().colors.primary;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      <QuoIcon name={icon} size={20} color={disabled ? colors.lightGrey : primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
