/** The navigation row: a step back, the shown period, a step forward. */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import * as format from '../../../../../format';
import { colors, MIN_TOUCH } from '../../../../../tokens';
import { QuoIcon, type IconName } from '../../../../../widgets/icon';
import { QuoText } from '../../../../../widgets/text';
import type { AgendaView } from '../geometry';
import { periodTitle, stepLabels } from '../texts';

/**
 * Keeps no state: a press hands 1 or -1 to onStep, and the caller moves the cursor. The memo
 * spares a redraw while view, cursor and onStep are the same references, so an onStep rebuilt at
 * each render of the caller defeats it.
 */
export const PeriodNav = memo(function PeriodNav({ view, cursor, onStep }: { view: AgendaView; cursor: format.CalendarDay; onStep: (direction: 1 | -1) => void }) {
  // The labels follow the view because the step does: in "mois" they announce 30 days, not a
  // month.
  const labels = stepLabels(view);
  return (
    <View style={styles.row}>
      <StepButton icon="chevron-left" label={labels.previous} onPress={() => onStep(-1)} testID="agenda-previous" />
      <QuoText type="corpsFort" align="center" style={styles.title} accessibilityLiveRegion="polite" testID="agenda-period">
        {periodTitle(view, cursor)}
      </QuoText>
      <StepButton icon="chevron-right" label={labels.next} onPress={() => onStep(1)} testID="agenda-next" />
    </View>
  );
});

/**
 * The chevron carries no text, so the label is what a screen reader has to announce.
 */
function StepButton({ icon, label, onPress, testID }: { icon: IconName; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button} testID={testID}>
      <QuoIcon name={icon} size={22} color={colors.ink} />
    </Pressable>
  );
}

/**
 * The title takes the width left by the two fixed buttons, so the chevrons stay put when its
 * length changes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
  button: { width: MIN_TOUCH, height: MIN_TOUCH, borderRadius: MIN_TOUCH / 2, alignItems: 'center', justifyContent: 'center' },
});
