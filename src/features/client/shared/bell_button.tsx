/**
 * The round bell at the top of the client's homes and dossiers tab: it opens
 * the notifications page.
 */
import { Pressable, StyleSheet } from 'react-native';
import { colors } from '../../../tokens';
import { QuoIcon } from '../../../widgets/icon';

export function BellButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Notifications"
      onPress={onPress}
      // 40 across as drawn, 44 to the finger.
      hitSlop={2}
      style={({ pressed }) => [styles.bell, pressed ? styles.pressed : null]}
      testID={testID}
    >
      <QuoIcon name="bell" size={20} color={colors.ink} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bell: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.divider,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.82 },
});
