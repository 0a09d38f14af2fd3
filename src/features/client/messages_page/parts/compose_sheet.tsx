/**
 * The compose sheet: the professionals the user may write to, one line each;
 * a tap closes the sheet with that professional.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import * as format from '../../../../format';
import { colors, MIN_TOUCH } from '../../../../tokens';
import { openSheet } from '../../../../widgets/sheet_host';
import { QuoSheet } from '../../../../widgets/sheet';
import { QuoText } from '../../../../widgets/text';
import { TextButton } from '../../../../widgets/buttons';
import { myLawyerName } from '../../shared/my_lawyer';
import { usableId } from '../../shared/ids';

/** Opens the sheet over the page; gives the professional chosen, or null when it is dismissed. */
export function chooseLawyer(choices: readonly format.JsonObject[]): Promise<format.JsonObject | null> {
  // `close` is handed over directly as `onChoose`, so the result is the very entry tapped, with
  // all its fields, and not an index or a slug. The dismissal goes through the same `close` with
  // null, which the caller must tell apart from a choice.
  return openSheet<format.JsonObject>((close) => <ComposeSheet choices={choices} onChoose={close} onDismiss={() => close(null)} />);
}

/**
 * Keeps no selection: a tap on a line ends the sheet at once, with no confirming step. The
 * backdrop and the "Fermer" button share `onDismiss`, so both ways out give the same null.
 */
function ComposeSheet({ choices, onChoose, onDismiss }: { choices: readonly format.JsonObject[]; onChoose: (choice: format.JsonObject) => void; onDismiss: () => void }) {
  return (
    <QuoSheet onDismiss={onDismiss} backdropLabel="Fermer la liste des avocats" testID="compose-sheet">
      <View style={styles.titleRow}>
        <QuoText type="titre3" accessibilityRole="header" style={styles.fill}>
          Écrire à un avocat
        </QuoText>
        <TextButton label="Fermer" onPress={onDismiss} testID="compose-close" />
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {choices.map((choice, index) => {
          // Read once for two uses, the visible line and the spoken label, so that both name the
          // same person.
          const name = myLawyerName(choice);
          // Without a slug the server cannot tell whom to open a conversation with.
          const reachable = usableId(format.field(choice, 'slug'));
          // The key is the index because a slug may be missing, and a professional both favourite
          // and consulted stands here twice, which would repeat a slug key. An entry without a
          // usable slug keeps its line, greyed, disabled and with the reason written under the
          // name, instead of vanishing from the list.
          return (
            <Pressable
              key={index}
              testID={`compose-choice-${index}`}
              accessibilityRole="button"
              accessibilityLabel={reachable ? name : `${name}, fiche indisponible`}
              accessibilityState={{ disabled: !reachable }}
              disabled={!reachable}
              onPress={() => onChoose(choice)}
              style={({ pressed }) => [styles.line, pressed ? styles.pressed : null]}
            >
              <QuoText type="corps" color={reachable ? colors.ink : colors.grey}>
                {name}
              </QuoText>
              {!reachable ? <QuoText type="legende">Fiche indisponible</QuoText> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </QuoSheet>
  );
}

/**
 * `minHeight` and not `height`, since a line grows when "Fiche indisponible" stands under the
 * name. `fill` gives the title the free width, which pushes "Fermer" to the right edge.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 16, paddingBottom: 4 },
  fill: { flex: 1 },
  list: { paddingBottom: 8 },
  line: { minHeight: MIN_TOUCH + 4, justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: colors.divider },
  pressed: { backgroundColor: colors.mist },
});
