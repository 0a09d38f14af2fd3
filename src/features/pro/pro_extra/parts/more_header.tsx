/**
 * The top of the "Plus" tab: the month of the latest invoice, the
 * "Facturation" title and, in the full space, its two round buttons.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../../../../tokens';
import { hitSlopFor, pressedStyle } from '../../../../widgets/press';
import { QuoIcon, type IconName } from '../../../../widgets/icon';
import { QuoText } from '../../../../widgets/text';
import { useQuoTheme } from '../../../../widgets/theme_provider';
import { BILLING_TITLE, EXPORT_LABEL, ISSUE_LABEL } from '../texts';

const ROUND = 40;

export interface MoreHeaderProps {
  /** The month of the latest invoice, or null (nothing above the title). */
  month: string | null;
  /** The limited space: no month and no buttons. */
  limited: boolean;
  onExport: () => void;
  onIssue: () => void;
}

export function MoreHeader({ month, limited, onExport, onIssue }: MoreHeaderProps) {
  return (
    <View style={styles.header}>
      {!limited && month !== null ? (
        <QuoText type="petit" color={colors.grey} testID="plus-mois">
          {month}
        </QuoText>
      ) : null}
      <View style={styles.titleRow}>
        <QuoText type="titre1" accessibilityRole="header" style={styles.title}>
          {BILLING_TITLE}
        </QuoText>
        {limited ? null : (
          <View style={styles.buttons}>
            <RoundButton icon="download" label={EXPORT_LABEL} onPress={onExport} testID="plus-export" />
            <RoundButton icon="plus" label={ISSUE_LABEL} onPress={onIssue} filled testID="plus-emettre" />
          </View>
        )}
      </View>
    </View>
  );
}

interface RoundButtonProps {
  icon: IconName;
  /** Its tooltip, and what a screen reader says. */
  label: string;
  onPress: () => void;
  filled?: boolean;
  testID?: string;
}

function RoundButton({ icon, label, onPress, filled = false, testID }: RoundButtonProps) {
  const theme = useQuoTheme();
  const primary = theme.colors.primary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={hitSlopFor(ROUND, ROUND)}
      style={pressedStyle([styles.round, filled ? { backgroundColor: primary } : styles.outlined])}
      testID={testID}
    >
      <QuoIcon name={icon} size={20} color={filled ? colors.white : primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 8 },
  round: { width: ROUND, height: ROUND, borderRadius: ROUND / 2, alignItems: 'center', justifyContent: 'center' },
  outlined: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.divider },
});
