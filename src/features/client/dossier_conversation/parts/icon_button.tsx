/** A round icon button of the conversation's header and composer, its tooltip as its spoken name. */
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../../../../tokens';
import { hitSlopFor } from '../../../../widgets/press';
import { QuoIcon, type IconName } from '../../../../widgets/icon';

export interface IconButtonProps {
  icon: IconName;
  /** The tooltip, read by screen readers. */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Drawn size of the round button; the touch area is at least 44. */
  size?: number;
  iconSize?: number;
  color: string;
  /** Fill of the circle; none by default. */
  background?: string;
  testID?: string;
}

export function IconButton({ icon, label, onPress, disabled = false, size = 44, iconSize = 22, color, background, testID }: IconButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={hitSlopFor(size, size)}
      style={({ pressed }) => [
        styles.button,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: background ?? 'transparent' },
        pressed && !disabled ? styles.pressed : null,
      ]}
    >
      <View pointerEvents="none">
        <QuoIcon name={icon} size={iconSize} color={disabled && !background ? colors.lightGrey : color} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
