/** The client page's header card and its row of contact actions. */
import { Pressable, StyleSheet, View } from 'react-native';
import * as format from '../../../../../format';
import { QuoType } from '../../../../../theme';
import { colors } from '../../../../../tokens';
import { AvatarBubble } from '../../../../../widgets/avatar';
import { MetaChip } from '../../../../../widgets/chips';
import { QuoIcon, type IconName } from '../../../../../widgets/icon';
import { QuoText } from '../../../../../widgets/text';
import { SoftCard } from '../../../../../widgets/cards';
import { useQuoTheme } from '../../../../../widgets/theme_provider';
import { appointmentCountLine } from '../clients';
import { ACTIVE } from '../texts';

const ACTIVE_GREEN = '#16A34A';

/**
 * Holds no data of its own: the initials are derived from the name, and the count is worded by the
 * same function as on the clients tab, so both places read alike.
 */
export function ClientHeader({ name, count }: { name: string; count: number }) {
  const theme = useQuoTheme();
  return (
    <SoftCard testID="fiche-entete">
      <View style={styles.header}>
        <AvatarBubble initials={format.personInitials(name)} size={56} textColor={theme.colors.primary} gradient={false} />
        <View style={styles.headerTexts}>
          <QuoText type="titre3" accessibilityRole="header">
            {name}
          </QuoText>
          <QuoText type="petit">{appointmentCountLine(count)}</QuoText>
          <View style={styles.chip}>
            <MetaChip label={ACTIVE} color={ACTIVE_GREEN} />
          </View>
        </View>
      </View>
    </SoftCard>
  );
}

export interface ClientAction {
  icon: IconName;
  label: string;
  /** Without it the button is dimmed and does nothing. */
  onPress?: () => void;
  /**
   * Also used as the React key of the button, so it must be unique within one row of actions.
   */
  testID: string;
}

/**
 * The buttons appear in the order given, and each takes an equal share of the row, so adding an
 * action narrows the others.
 */
export function ClientActions({ actions }: { actions: readonly ClientAction[] }) {
  return (
    <View style={styles.actions}>
      {actions.map((action) => (
        <ActionButton key={action.testID} {...action} />
      ))}
    </View>
  );
}

/**
 * A missing onPress is the one sign that the action is unavailable, and everything else follows
 * from it: "disabled" stops the press, the two accessibility properties announce the state, and
 * the style dims the button. The button stays in the row, so the layout does not shift when an
 * action cannot be used.
 */
function ActionButton({ icon, label, onPress, testID }: ClientAction) {
  const theme = useQuoTheme();
  const off = onPress === undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off }}
      aria-disabled={off}
      disabled={off}
      onPress={onPress}
      style={[styles.action, off ? styles.off : null]}
    >
      <QuoIcon name={icon} size={20} color={theme.colors.primary} />
      <QuoText style={QuoType.legende}>{label}</QuoText>
    </Pressable>
  );
}

/**
 * "flex: 1" on the action makes the widths equal whatever the label's length, and the minimum
 * height lets a button grow if its label wraps.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  headerTexts: { flex: 1, gap: 4 },
  chip: { flexDirection: 'row', paddingTop: 2 },
  actions: { flexDirection: 'row', gap: 8 },
  action: { flex: 1, minHeight: 56, alignItems: 'center', justifyContent: 'center', gap: 4, paddingVertical: 8, borderRadius: 12, backgroundColor: colors.white },
  off: { opacity: 0.4 },
});
