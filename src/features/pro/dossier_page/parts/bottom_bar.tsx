/**
 * The bar under the page's list: the way to add a step, and the billing and
 * document buttons that this version does not offer yet.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { colors } from '../../../../tokens';
import { FilledButton, OutlinedButton } from '../../../../widgets/buttons';
import { QuoText } from '../../../../widgets/text';
import { BILLING_LATER } from '../texts';

/**
 * Keeps no state of its own. Only the add button can react, through `onAddStep` and while
 * `canAddStep` holds; the other two are disabled outright and are given no `onPress`.
 */
export function BottomBar({ canAddStep, onAddStep }: { canAddStep: boolean; onAddStep: () => void }) {
  // The hook redraws the bar when the window changes, so the cap follows a rotation: a height of
  // 800 allows 360 points, and taller content scrolls inside the bar.
  const window = useWindowDimensions();
  return (
    <View style={[styles.bar, { maxHeight: window.height * 0.45 }]} testID="dossier-barre">
      <ScrollView contentContainerStyle={styles.column}>
        <FilledButton label="Ajouter une étape" onPress={onAddStep} disabled={!canAddStep} testID="ajouter-etape" />
        <QuoText type="legende">{BILLING_LATER}</QuoText>
        <View style={styles.row}>
          <OutlinedButton label="Facturer" disabled style={styles.third} testID="dossier-facturer" />
          <FilledButton label="Ajouter un document" disabled style={styles.twoThirds} testID="dossier-ajouter-document" />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The weights 1 and 2 split the width that the 12-point gap leaves between the two buttons.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white, borderTopWidth: 1, borderTopColor: colors.divider },
  column: { paddingHorizontal: 20, paddingVertical: 12, gap: 8 },
  row: { flexDirection: 'row', gap: 12 },
  third: { flex: 1 },
  twoThirds: { flex: 2 },
});
