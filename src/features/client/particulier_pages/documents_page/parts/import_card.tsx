/**
 * The import card: files go into a dossier's conversation, which its button
 * opens. Its own failure is said inside it, next to the button that failed.
 */
import { StyleSheet, View } from 'react-native';
import { colors } from '../../../../../tokens';
import { ErrorBanner } from '../../../../../widgets/cards';
import { FilledButton } from '../../../../../widgets/buttons';
import { QuoIcon } from '../../../../../widgets/icon';
import { QuoText } from '../../../../../widgets/text';

/**
 * Colours of the shield and of the disc behind it, set here and not taken from the shared colour
 * tokens.
 */
const SAFE_GREEN = '#16A34A';
const SAFE_TINT = '#DCFCE7';

/**
 * Keeps no state: the page owns both the running flag and the error, and clears the error when a
 * new attempt starts. While busy, the button is disabled and its visible and spoken labels change
 * together. Only null hides the banner; an empty string would still draw one.
 */
export function ImportCard({ busy, error, onImport }: { busy: boolean; error: string | null; onImport: () => void }) {
  return (
    <View style={styles.card} testID="documents-import">
      <View style={styles.row}>
        <View style={styles.badge}>
          <QuoIcon name="shield-check" size={20} color={SAFE_GREEN} />
        </View>
        <View style={styles.lines}>
          <QuoText type="petitFort">Espace chiffré</QuoText>
          <QuoText type="legende" numberOfLines={3}>
            Les pièces restent dans le dossier du rendez-vous.
          </QuoText>
        </View>
        <FilledButton
          label={busy ? 'Patientez…' : 'Importer'}
          onPress={onImport}
          disabled={busy}
          accessibilityLabel={busy ? 'Importer, patientez…' : 'Importer'}
          testID="documents-importer"
          style={styles.button}
        />
      </View>
      {error !== null ? <ErrorBanner text={error} testID="documents-import-erreur" /> : null}
    </View>
  );
}

/**
 * The badge's radius is half its 40-point side, which makes it a circle. The text column takes the
 * width that the badge and button leave, so long wording wraps instead of pushing the button out
 * of the card.
 */
const styles = StyleSheet.create({
  card: { gap: 12, padding: 14, borderRadius: 16, borderWidth: 1, borderColor: colors.divider, backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: SAFE_TINT },
  lines: { flex: 1, gap: 2 },
  // The card's button is small; 44 keeps it a comfortable touch target.
  button: { height: 44, alignSelf: 'center' },
});
