/**
 * Small pieces that several booking steps draw: the progress header, one
 * fact row of a card, an option card and a divider.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';
import { QuoType, tinted } from '../../../../theme';
import { colors } from '../../../../tokens';
import { QuoRadioOption } from '../../../../widgets/radio';
import { QuoText } from '../../../../widgets/text';
import { useQuoTheme } from '../../../../widgets/theme_provider';

const STEPS = 4;

/** Four bars, the first n in the primary colour, and "Étape n sur 4". */
export function BookingProgress({ step }: { step: number }) {
  const theme = useQuoTheme();
  return (
    <View style={styles.progress} accessible accessibilityLabel={`Étape ${step} sur ${STEPS}`} accessibilityRole="progressbar">
      <View style={styles.bars}>
        {Array.from({ length: STEPS }, (_, index) => (
          <View key={index} style={[styles.bar, { backgroundColor: index < step ? theme.colors.primary : colors.mist }]} />
        ))}
      </View>
      <QuoText type="legende" style={styles.caption}>{`Étape ${step} sur ${STEPS}`}</QuoText>
    </View>
  );
}

/** One row of a card: the label in a narrow muted column, the value beside it, wrapping. */
export function BookingFact({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.fact} testID={testID}>
      <QuoText style={[styles.factLabel, tinted(QuoType.petit, colors.grey)]}>{label}</QuoText>
      <QuoText type="corpsFort" style={styles.factValue}>
        {value}
      </QuoText>
    </View>
  );
}

/**
 * The ref of a step's scrolled content, scrolled to its end (where the error
 * banner stands) each time an error is set: a message below the fold would
 * leave a tap seemingly unanswered.
 */
export function useErrorInView(errorSerial: number) {
  const scroll = useRef<ScrollView>(null);
  const seen = useRef(errorSerial);
  useEffect(() => {
    if (errorSerial === seen.current) return;
    seen.current = errorSerial;
    // After the banner is laid out.
    const frame = setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 0);
    return () => clearTimeout(frame);
  }, [errorSerial]);
  return scroll;
}

export function BookingDivider() {
  return <View style={styles.divider} />;
}

export interface ChoiceCardProps {
  title: string;
  subtitle?: string;
  trailing?: string;
  selected: boolean;
  onTap: () => void;
  testID?: string;
}

/** An option of the schedule step: a radio card. */
export function ChoiceCard({ title, subtitle, trailing, selected, onTap, testID }: ChoiceCardProps) {
  return <QuoRadioOption title={title} subtitle={subtitle} trailing={trailing} selected={selected} onTap={onTap} testID={testID} />;
}

const styles = StyleSheet.create({
  progress: { marginBottom: 14 },
  bars: { flexDirection: 'row', gap: 6 },
  bar: { flex: 1, height: 4, borderRadius: 2 },
  caption: { marginTop: 8 },
  fact: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  factLabel: { width: 108 },
  factValue: { flex: 1 },
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: 8 },
});
