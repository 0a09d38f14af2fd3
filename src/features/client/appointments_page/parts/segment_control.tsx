/** The two halves "À venir" and "Passés": the selected one raised on white. */
import { Pressable, StyleSheet, View } from 'react-native';
import { QuoType, tinted } from '../../../../theme';
import { colors, lightShadow, MIN_TOUCH } from '../../../../tokens';
import { QuoText } from '../../../../widgets/ui';

const SEGMENTS = ['À venir', 'Passés'] as const;

export function SegmentControl({ segment, onSegment }: { segment: 0 | 1; onSegment: (segment: 0 | 1) => void }) {
  return (
    <View style={styles.track} accessibilityRole="tablist">
      {SEGMENTS.map((label, index) => {
        const selected = index === segment;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onSegment(index as 0 | 1)}
            style={[styles.half, selected ? styles.selected : null]}
            testID={`rendez-vous-segment-${index}`}
          >
            <QuoText style={tinted(QuoType.petitFort, selected ? colors.ink : colors.grey)}>{label}</QuoText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', backgroundColor: colors.mist, borderRadius: 12, padding: 4, gap: 4 },
  half: { flex: 1, minHeight: MIN_TOUCH - 8, borderRadius: 9, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  selected: { backgroundColor: colors.white, boxShadow: lightShadow },
});
