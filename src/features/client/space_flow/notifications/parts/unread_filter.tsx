/** The two halves "Toutes" and "Non lues (n)": the selected one raised on white. */
import { Pressable, StyleSheet, View } from 'react-native';
import { tinted } from '../../../../../theme';
import { QuoText } from '../../../../../widgets/text';
import { useQuoTheme } from '../../../../../widgets/theme_provider';

/**
 * Holds no state of its own: `unreadOnly` decides which half is raised, and a press only reports
 * that half's value through `onChange`. The selection moves once the parent passes the new value
 * back; pressing the selected half reports the same value again.
 */
export function UnreadFilter({ unreadOnly, unread, onChange }: { unreadOnly: boolean; unread: number; onChange: (unreadOnly: boolean) => void }) {
  const t = useQuoTheme().components.segmented;
  // `value` is the `unreadOnly` each half stands for. The count is only printed, so 0 gives "Non
  // lues (0)" and the half stays pressable.
  const halves = [
    { label: 'Toutes', value: false, testID: 'notifications-toutes' },
    { label: `Non lues (${unread})`, value: true, testID: 'notifications-non-lues' },
  ];
  return (
    <View style={[styles.track, { backgroundColor: t.background, borderRadius: t.radius + 4 }]} accessibilityRole="tablist">
      {halves.map(({ label, value, testID }) => {
        // With `unreadOnly` true, "Toutes" compares false with true and stays flat while "Non
        // lues" matches, so exactly one half is raised.
        const selected = value === unreadOnly;
        return (
          <Pressable
            key={testID}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            // The browser build reads the selection from the ARIA attribute only.
            aria-selected={selected}
            onPress={() => onChange(value)}
            style={[styles.half, { borderRadius: t.radius }, selected ? { backgroundColor: t.selectedBackground, boxShadow: `0px 1px 2px ${t.shadow}` } : null]}
            testID={testID}
          >
            <QuoText style={tinted(t.label, selected ? t.selectedForeground : t.foreground)}>{label}</QuoText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The track's radius adds 4 to the halves' radius to match this padding; change both together.
 */
const styles = StyleSheet.create({
  track: { flexDirection: 'row', padding: 4, gap: 4, minHeight: 40 },
  half: { flex: 1, minHeight: 32, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
});
