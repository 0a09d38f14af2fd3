/**
 * The pre-join page's header on its dark page, below the top inset: the back
 * control ("Retour"), the title centred, and on the right an empty space as
 * wide as the back control, which keeps the title in the middle.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { QuoType, tinted } from '../../../../../theme';
import { colors } from '../../../../../tokens';
import { QuoIcon } from '../../../../../widgets/icon';
import { QuoPageTitle } from '../../../../../widgets/page_title';
import { QuoText } from '../../../../../widgets/text';

export const VISIO_TITLE = 'Visioconférence';

export function VisioHeader({ onBack }: { onBack: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Pressable testID="nav-back" accessibilityRole="button" accessibilityLabel="Retour" onPress={onBack} style={({ pressed }) => [styles.back, pressed ? styles.pressed : null]}>
          <QuoIcon name="chevron-left" size={24} color={colors.white} />
          <QuoText style={tinted(QuoType.corps, colors.white)} numberOfLines={1} maxFontSizeMultiplier={1.3}>
            Retour
          </QuoText>
        </Pressable>
        <View style={styles.title}>
          <QuoPageTitle style={[tinted(QuoType.corpsFort, colors.white), styles.titleText]}>{VISIO_TITLE}</QuoPageTitle>
        </View>
        <View style={styles.gap} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch' },
  row: { minHeight: 52, flexDirection: 'row', alignItems: 'center' },
  back: { width: 88, minHeight: 44, flexDirection: 'row', alignItems: 'center', paddingLeft: 8, borderRadius: 8 },
  pressed: { opacity: 0.82 },
  title: { flex: 1, alignItems: 'center' },
  titleText: { textAlign: 'center' },
  gap: { width: 88 },
});
