/** The amber box that says requests wait for the cabinet's answer. */
import { StyleSheet, View } from 'react-native';
import { QuoType, tinted } from '../../../../theme';
import { QuoText } from '../../../../widgets/text';

const AMBER = '#FEF3C7';
const AMBER_TEXT = '#92400E';

/**
 * The accessible flag makes the box one element for a screen reader, which then reads the label
 * instead of the inner text. The two strings must therefore change together.
 */
export function PendingBanner() {
  return (
    <View style={styles.banner} accessible accessibilityLabel="À valider" testID="rendez-vous-a-valider">
      <QuoText style={tinted(QuoType.petitFort, AMBER_TEXT)}>À valider</QuoText>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { alignSelf: 'stretch', backgroundColor: AMBER, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 10 },
});
