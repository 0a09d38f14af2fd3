/** The private person's "Plus" sheet: one row, "Se déconnecter". Gives true only for that row. */
import { Pressable, StyleSheet } from 'react-native';
import { colors } from '../../../../../tokens';
import { openSheet } from '../../../../../widgets/sheet_host';
import { QuoIcon } from '../../../../../widgets/icon';
import { QuoSheet } from '../../../../../widgets/sheet';
import { QuoText } from '../../../../../widgets/text';

/**
 * The promise gives a boolean whether the row was chosen or the sheet dismissed, so the caller
 * needs no null check.
 */
export function askLogoutSheet(): Promise<boolean> {
  // The row closes with true and a dismissal with null; the comparison at the end turns null into
  // false, so dismissing does not log out.
  return openSheet<boolean>((close) => (
    <QuoSheet onDismiss={() => close(null)} label="Plus" testID="logout-sheet">
      <Pressable accessibilityRole="button" onPress={() => close(true)} style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]} testID="logout-sheet-logout">
        <QuoIcon name="arrow-left" size={20} color={colors.error} />
        <QuoText type="corpsFort" color={colors.error}>
          Se déconnecter
        </QuoText>
      </Pressable>
    </QuoSheet>
  )).then((chosen) => chosen === true);
}

/**
 * The height is a minimum, so the row can grow with larger text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56, paddingHorizontal: 20, paddingVertical: 12 },
  pressed: { opacity: 0.82 },
});
