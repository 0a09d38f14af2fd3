/** The header menu's sheets: its two entries, and the plain list of the dossier's pieces. */
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../../../../tokens';
import { openSheet } from '../../../../widgets/sheet_host';
import { QuoSheet } from '../../../../widgets/sheet';
import { QuoText } from '../../../../widgets/text';
import { MENU_DOCUMENTS, MENU_SHEET, NO_PIECE } from '../texts';

/**
 * Each value is also the React key and the end of the entry's testID, so "documents" gives
 * "dossier-menu-documents"; renaming one renames that testID too.
 */
export type MenuChoice = 'sheet' | 'documents';

/**
 * The entries are drawn in this order.
 */
const ENTRIES: readonly { value: MenuChoice; title: string }[] = [
  { value: 'sheet', title: MENU_SHEET },
  { value: 'documents', title: MENU_DOCUMENTS },
];

/** The entry chosen, or null when the sheet is dismissed. */
export function openDossierMenu(): Promise<MenuChoice | null> {
  // A press closes with the entry's value and a dismissal closes with null, so a caller has to
  // rule out null before acting on the choice.
  return openSheet<MenuChoice>((close) => (
    <QuoSheet onDismiss={() => close(null)} label="Plus" testID="dossier-menu">
      <View style={styles.list}>
        {ENTRIES.map((entry) => (
          <Pressable
            key={entry.value}
            accessibilityRole="button"
            onPress={() => close(entry.value)}
            style={({ pressed }) => [styles.entry, pressed ? styles.pressed : null]}
            testID={`dossier-menu-${entry.value}`}
          >
            <QuoText type="corps">{entry.title}</QuoText>
          </Pressable>
        ))}
      </View>
    </QuoSheet>
  ));
}

/** The names of the pieces, as lines without action; dismissed from its backdrop. */
export function showDossierPieces(names: readonly string[]): Promise<null> {
  // With `never` as the sheet's value, null is the one result left. An empty list becomes the
  // single line `NO_PIECE`, so the sheet is not blank. Lines are keyed by index because names can
  // repeat: two unnamed pieces both arrive as "Document".
  return openSheet<never>((close) => (
    <QuoSheet onDismiss={() => close(null)} label={MENU_DOCUMENTS} testID="dossier-pieces">
      <View style={styles.list}>
        {(names.length === 0 ? [NO_PIECE] : names).map((name, index) => (
          <QuoText key={index} type="corps" style={styles.line}>
            {name}
          </QuoText>
        ))}
      </View>
    </QuoSheet>
  ));
}

/**
 * `minHeight` rather than a fixed height lets an entry grow with larger system text.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 8 },
  entry: { minHeight: 52, justifyContent: 'center', paddingHorizontal: 20 },
  pressed: { backgroundColor: colors.mist },
  line: { paddingHorizontal: 20, paddingVertical: 10 },
});
