/**
 * The extended floating button over the inbox that starts a conversation.
 */
import { Pressable, StyleSheet } from 'react-native';
import { QuoType, tinted } from '../../../../theme';
import { colors } from '../../../../tokens';
import { QuoIcon } from '../../../../widgets/icon';
import { QuoText } from '../../../../widgets/text';
import { useQuoTheme } from '../../../../widgets/theme_provider';

/**
 * Holds no state of its own: the inbox passes `busy` as true from the press until its compose
 * ends, the time in the sheet included. Meanwhile the button takes no press, is announced as
 * disabled and busy, and keeps the same dimming a press gives.
 */
export function ComposeButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  const theme = useQuoTheme();
  return (
    <Pressable
      testID="envoyer-un-message"
      accessibilityRole="button"
      accessibilityLabel="Envoyer un message"
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.fab, { backgroundColor: theme.colors.primary }, pressed || busy ? styles.dim : null]}
    >
      <QuoIcon name="pencil" size={20} color={colors.white} />
      <QuoText style={tinted(QuoType.bouton, colors.white)}>Envoyer un message</QuoText>
    </Pressable>
  );
}

/**
 * Absolute placement lifts the button out of the column, so the list keeps the full height of the
 * page. At its 56 minimum it reaches 72 from the foot, within the 96 the inbox list leaves free.
 */
const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    minHeight: 56,
    borderRadius: 16,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    boxShadow: '0px 2px 6px rgba(15, 43, 70, 0.2)',
  },
  dim: { opacity: 0.82 },
});
