/**
 * "Accès rapide": four cards that lead to the other tabs with their counts,
 * and the administrative steps card under them. A count whose answer could
 * not be read says so rather than showing zero.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../../../../../tokens';
import { QuoIcon, type IconName } from '../../../../../widgets/icon';
import { QuoText } from '../../../../../widgets/text';
import { useQuoTheme } from '../../../../../widgets/theme_provider';
import type { CounterLines } from '../home_rules';

/** What a counter shows when its answer could not be read. */
export const COUNT_UNREAD = 'Indisponible';

interface QuickCardProps {
  icon: IconName;
  title: string;
  /**
   * Null stands for a count that could not be read. An empty string is a value like another here
   * and would leave the line blank.
   */
  line: string | null;
  onPress: () => void;
  /**
   * Must be unique on the screen, since the count's text derives its own id from it:
   * `home-quick-factures` gives `home-quick-factures-compte`.
   */
  testID: string;
}

function QuickCard({ icon, title, line, onPress, testID }: QuickCardProps) {
  // Read while rendering because `styles` is built once when the module loads and so cannot follow
  // the theme.
  const primary = useQuoTheme().colors.primary;
  const shown = line ?? COUNT_UNREAD;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, styles.half, pressed ? styles.pressed : null]}
      testID={testID}
    >
      <QuoIcon name={icon} size={22} color={primary} />
      <QuoText type="corpsFort" numberOfLines={2}>
        {title}
      </QuoText>
      <QuoText type="petit" numberOfLines={2} testID={`${testID}-compte`}>
        {shown}
      </QuoText>
    </Pressable>
  );
}

/**
 * The four card counts in `lines` pass through QuickCard's fallback for null; `lines.steps` is
 * rendered as it comes, so its wording has to be complete beforehand.
 */
export interface QuickAccessProps {
  lines: CounterLines;
  /**
   * These callbacks end up as a Pressable's `onPress`, which passes the press event. A function
   * with an optional parameter, such as a filter, must be wrapped in an arrow function or it would
   * receive the event as that argument.
   */
  openDocuments: () => void;
  openInvoices: () => void;
  openDossiers: () => void;
  openMessages: () => void;
  openDemarches: () => void;
}

/**
 * Cards sit two to a row because `half` shares out the width of its row parent. The steps card is
 * laid out here rather than through QuickCard, as it needs a chevron and a horizontal layout.
 */
export function QuickAccess({ lines, openDocuments, openInvoices, openDossiers, openMessages, openDemarches }: QuickAccessProps) {
  const primary = useQuoTheme().colors.primary;
  return (
    <View style={styles.block}>
      <QuoText type="titre3" accessibilityRole="header">
        Accès rapide
      </QuoText>
      <View style={styles.row}>
        <QuickCard icon="file-text" title="Mes documents" line={lines.documents} onPress={openDocuments} testID="home-quick-documents" />
        <QuickCard icon="receipt" title="Mes factures" line={lines.invoices} onPress={openInvoices} testID="home-quick-factures" />
      </View>
      <View style={styles.row}>
        <QuickCard icon="folder-open" title="Mes dossiers" line={lines.dossiers} onPress={openDossiers} testID="home-quick-dossiers" />
        <QuickCard icon="message-square" title="Messages" line={lines.messages} onPress={openMessages} testID="home-quick-messages" />
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={openDemarches}
        style={({ pressed }) => [styles.card, styles.wide, pressed ? styles.pressed : null]}
        testID="home-steps"
      >
        <QuoIcon name="clipboard-list" size={22} color={primary} />
        <View style={styles.fill}>
          <QuoText type="corpsFort">Démarches</QuoText>
          <QuoText type="petit" testID="home-steps-compte">
            {lines.steps}
          </QuoText>
        </View>
        <QuoIcon name="chevron-right" size={20} color={colors.grey} />
      </Pressable>
    </View>
  );
}

/**
 * Later entries of a style array win, so `wide` after `card` turns the column into a row and
 * replaces the gap of 6 with 12. `fill` takes the width left between the two icons, which pushes
 * the chevron to the right edge.
 */
const styles = StyleSheet.create({
  block: { gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  card: { padding: 14, borderRadius: 16, borderWidth: 1, borderColor: colors.divider, backgroundColor: colors.white, gap: 6 },
  half: { flex: 1 },
  wide: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  pressed: { opacity: 0.82 },
});
