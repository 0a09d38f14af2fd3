/**
 * The header row: the tab's title and the choice of view ("Jour",
 * "Semaine", "Mois"), a segmented control without check marks.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../../../../../tokens';
import { QuoText } from '../../../../../widgets/text';
import { useQuoTheme } from '../../../../../widgets/theme_provider';
import type { AgendaView } from '../geometry';
import { AGENDA_TITLE, VIEW_SEGMENTS } from '../texts';

/**
 * A controlled choice: the selection comes from view alone, and a press reports the segment's view
 * without changing anything here. Pressing the segment already selected calls onChoose too;
 * agendaReducer answers that with the same state object.
 */
export const AgendaHeader = memo(function AgendaHeader({ view, onChoose }: { view: AgendaView; onChoose: (view: AgendaView) => void }) {
  // Colours and radius come from the theme, so this component redraws on a theme change even when
  // its memoised props are equal.
  const segmented = useQuoTheme().components.segmented;
  return (
    <View style={styles.header}>
      <QuoText type="titre1" numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header" style={styles.title} testID="agenda-title">
        {AGENDA_TITLE}
      </QuoText>
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel="Vue de l’agenda"
        style={[styles.segments, { backgroundColor: segmented.background, borderRadius: segmented.radius }]}
      >
        {VIEW_SEGMENTS.map((segment) => {
          // VIEW_SEGMENTS lists each view once, so at most one segment is selected. The one flag
          // drives the spoken state, the fill and the ink, which keeps them in agreement.
          const selected = segment.view === view;
          return (
            <Pressable
              key={segment.view}
              accessibilityRole="radio"
              accessibilityLabel={segment.label}
              // The phone's screen readers read the state; the browser build renders the aria form.
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              onPress={() => onChoose(segment.view)}
              // The box is 40 high; the touch reaches 44.
              hitSlop={{ top: 2, bottom: 2 }}
              style={[
                styles.segment,
                { borderRadius: segmented.radius - 2 },
                selected ? { backgroundColor: segmented.selectedBackground, boxShadow: `0px 1px 2px ${segmented.shadow}` } : null,
              ]}
              testID={`agenda-view-${segment.view}`}
            >
              <QuoText type="petitFort" color={selected ? segmented.selectedForeground : colors.ink} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7}>
                {segment.label}
              </QuoText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/**
 * The control holds 62% of the row and the title takes what remains, cut with an ellipsis if too
 * long. Inside the control, flex 1 gives the three segments equal widths whatever their words, and
 * a label too wide for its share shrinks, down to 0.7 of its size.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1 },
  segments: { width: '62%', height: 40, flexDirection: 'row', alignItems: 'stretch', padding: 3 },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
});
