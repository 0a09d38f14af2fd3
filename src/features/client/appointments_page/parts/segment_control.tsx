/** The two halves "À venir" and "Passés": the selected one raised on white. */
import { Pressable, StyleSheet, View } from 'react-native';
import { tinted } from '../../../../theme';
import { MIN_TOUCH } from '../../../../tokens';
import { arrowKeysWithin } from '../../../../widgets/focus_group';
import { QuoText } from '../../../../widgets/text';
import { useQuoTheme } from '../../../../widgets/theme_provider';
import { webProps } from '../../../../widgets/web_props';

/**
 * The position is the segment's value, 0 for "À venir" and 1 for "Passés". Reordering the labels
 * would change what onSegment reports, and the cast to 0 | 1 below holds for exactly two entries.
 */
const SEGMENTS = ['À venir', 'Passés'] as const;

/**
 * Keeps no selection itself: a press reports the index, and the raised half moves once the owner
 * passes the new segment back.
 */
export function SegmentControl({ segment, onSegment }: { segment: 0 | 1; onSegment: (segment: 0 | 1) => void }) {
  const t = useQuoTheme().components.segmented;
  return (
    <View style={[styles.track, { backgroundColor: t.background, borderRadius: t.radius + 4 }]} accessibilityRole="tablist" {...arrowKeysWithin('tab', true)}>
      {SEGMENTS.map((label, index) => {
        // This one flag drives the accessibility state, the Tab stop and the colours, so they
        // can't disagree.
        const selected = index === segment;
        // The selected half stays pressable, so onSegment may receive the segment already shown.
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            // The browser build reads the selection from the ARIA attribute only.
            aria-selected={selected}
            // One Tab stop, the selected half; the arrows move between the two.
            {...webProps({ tabIndex: selected ? 0 : -1 })}
            onPress={() => onSegment(index as 0 | 1)}
            style={[
              styles.half,
              { borderRadius: t.radius },
              selected ? { backgroundColor: t.selectedBackground, boxShadow: `0px 1px 2px ${t.shadow}` } : null,
            ]}
            testID={`rendez-vous-segment-${index}`}
          >
            <QuoText style={tinted(t.label, selected ? t.selectedForeground : t.foreground)}>{label}</QuoText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The 4 of padding above and below the halves gives back the 8 taken from MIN_TOUCH, so the whole
 * track is at least MIN_TOUCH high.
 */
const styles = StyleSheet.create({
  track: { flexDirection: 'row', padding: 4, gap: 4 },
  half: { flex: 1, minHeight: MIN_TOUCH - 8, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
});
