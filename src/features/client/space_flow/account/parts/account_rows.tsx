/**
 * The private person's groups: a title in capitals over a white card whose
 * rows are links (with a chevron), values (with their text at the end) or
 * switches, one pixel apart.
 */
import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../../../../../tokens';
import { QuoSwitchTile } from '../../../../../widgets/switch';
import { QuoIcon } from '../../../../../widgets/icon';
import { QuoText } from '../../../../../widgets/text';
import type { AccountGroup, AccountRow, AccountTarget } from '../texts';
import type { ReminderSwitch } from '../actions';

const GROUP_TITLE = '#9AA5B4';

export interface GroupProps {
  group: AccountGroup;
  /**
   * Handed to all the group's rows, but used just by the switch row whose setting is
   * 'emailReminders'.
   */
  reminders: ReminderSwitch;
  onOpen: (target: AccountTarget) => void;
  /** Shown under the group's card (the reminders switch's failure). */
  footer?: ReactNode;
}

/**
 * The title is upper-cased by French rules, which keep accents: é becomes É. Row titles serve as
 * React keys, so they must differ within a group. A divider goes before each row but the first, so
 * three rows get two lines and the card's edges get none.
 */
export function AccountGroupCard({ group, reminders, onOpen, footer }: GroupProps) {
  return (
    <View style={styles.group}>
      <QuoText type="surtitre" color={GROUP_TITLE} accessibilityRole="header">
        {group.title.toLocaleUpperCase('fr')}
      </QuoText>
      <View style={styles.card}>
        {group.rows.map((row, index) => (
          <Fragment key={row.title}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <Row row={row} reminders={reminders} onOpen={onOpen} />
          </Fragment>
        ))}
      </View>
      {footer}
    </View>
  );
}

/**
 * Picks the layout by the row's kind. There is no default, so a new kind needs its own case here.
 */
function Row({ row, reminders, onOpen }: { row: AccountRow; reminders: ReminderSwitch; onOpen: (target: AccountTarget) => void }) {
  switch (row.kind) {
    case 'link':
      return (
        <Pressable
          accessibilityRole="button"
          onPress={() => onOpen(row.target)}
          style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
          testID={row.testID}
        >
          <Texts title={row.title} subtitle={row.subtitle} />
          <QuoIcon name="chevron-right" size={20} color={colors.grey} />
        </Pressable>
      );
    // A plain view, so the row shows its value and takes no tap.
    case 'value':
      return (
        <View style={styles.row}>
          <Texts title={row.title} subtitle={row.subtitle} />
          <QuoText type="petit">{row.value}</QuoText>
        </View>
      );
    // `reminders.onChange` is undefined while the preference is unread or an update is running,
    // and that is what disables the tile. The other branch passes no handler at all, which locks
    // its tile in the same way for good.
    case 'switch':
      return (
        <View style={styles.row}>
          {row.setting === 'emailReminders' ? (
            <QuoSwitchTile title={row.title} subtitle={row.subtitle} value={reminders.value} onChange={reminders.onChange} testID={row.testID} />
          ) : (
            // This version offers no biometric unlock: the switch stays off and takes no tap.
            <QuoSwitchTile title={row.title} subtitle={row.subtitle} value={false} testID={row.testID} />
          )}
        </View>
      );
  }
}

function Texts({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.texts}>
      <QuoText type="corpsFort">{title}</QuoText>
      <QuoText type="petit">{subtitle}</QuoText>
    </View>
  );
}

/**
 * The card hides overflow so that rows and dividers follow its rounded corners. `texts` takes the
 * free width, which puts the chevron or value at the row's end.
 */
const styles = StyleSheet.create({
  group: { gap: 8 },
  card: { backgroundColor: colors.white, borderRadius: 16, borderWidth: 1, borderColor: colors.divider, overflow: 'hidden' },
  divider: { height: 1, backgroundColor: colors.divider },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56, paddingHorizontal: 16, paddingVertical: 10 },
  texts: { flex: 1, gap: 2 },
  pressed: { opacity: 0.82 },
});
