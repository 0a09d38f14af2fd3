/** One relative in the list: initials, name and line (a tap edits), and the delete button. */
import { Pressable, StyleSheet, View } from 'react-native';
import * as format from '../../../../format';
import { colors } from '../../../../tokens';
import { AvatarBubble } from '../../../../widgets/avatar';
import { QuoIcon } from '../../../../widgets/icon';
import { QuoText } from '../../../../widgets/text';
import { SoftCard } from '../../../../widgets/cards';
import { cardLine, cardName, relativeName } from '../texts';

/**
 * A missing handler is what disables an action, so a caller leaves it out instead of passing one
 * that does nothing. `index` only feeds the testIDs, which therefore follow the position in the
 * list and shift when an earlier relative goes.
 */
export interface RelativeCardProps {
  relative: format.JsonObject;
  index: number;
  /** Without it (a relative the server gave no id) the card is not editable. */
  onEdit?: () => void;
  /** Without it the delete button is disabled. */
  onDelete?: () => void;
  /** The deletion is being asked or sent. */
  deleting: boolean;
}

/**
 * While `deleting` is true only the delete button is off; the text stays pressable, and `edit` in
 * `useRelativeChanges` ignores an id held for deletion.
 */
export function RelativeCard({ relative, index, onEdit, onDelete, deleting }: RelativeCardProps) {
  // Also read out in the delete button's label, as the icon alone would not tell which relative it
  // removes.
  const name = cardName(relative);
  const line = cardLine(relative);
  // One flag drives the press, the pressed look, the accessibility state and the icon colour, so
  // they cannot disagree.
  const deleteOff = !onDelete || deleting;
  return (
    <SoftCard testID={`proche-carte-${index}`}>
      <View style={styles.row}>
        <AvatarBubble initials={format.personInitials(relativeName(relative))} size={40} gradient />
        <Pressable
          style={({ pressed }) => [styles.text, pressed && onEdit ? styles.pressed : null]}
          onPress={onEdit}
          disabled={!onEdit}
          accessibilityRole="button"
          accessibilityHint="Modifier la fiche"
          accessibilityState={{ disabled: !onEdit }}
          testID={`proche-modifier-${index}`}
        >
          <QuoText type="corpsFort">{name}</QuoText>
          {line !== '' ? (
            <QuoText type="petit" color={colors.grey}>
              {line}
            </QuoText>
          ) : null}
        </Pressable>
        <Pressable
          style={({ pressed }) => [styles.delete, pressed && !deleteOff ? styles.pressed : null]}
          onPress={onDelete}
          disabled={deleteOff}
          accessibilityRole="button"
          accessibilityLabel={`Supprimer ${name}`}
          accessibilityState={{ disabled: deleteOff, busy: deleting }}
          testID={`proche-supprimer-${index}`}
        >
          <QuoIcon name="trash-2" size={18} color={deleteOff ? colors.line : colors.grey} />
        </Pressable>
      </View>
    </SoftCard>
  );
}

/**
 * `flex: 1` lets the text take the width left over and keeps the delete button at the row's end.
 * The 44-point sizes keep both targets easy to tap, and a radius of 22, half of 44, makes the
 * button round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, gap: 2, minHeight: 44, justifyContent: 'center', borderRadius: 8 },
  delete: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  pressed: { opacity: 0.6 },
});
