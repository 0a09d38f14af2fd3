/** A figure over its caption, in a white card: the pages' counters. */
import { StyleSheet } from 'react-native';
import type { QuoTypeName } from '../../../../theme';
import { QuoText } from '../../../../widgets/text';
import { SoftCard } from '../../../../widgets/cards';

/**
 * The figure arrives already formatted, so a caller can pass "—" or "120,50 €" as readily as a
 * count.
 */
export interface CounterCardProps {
  figure: string;
  caption: string;
  /** The figure's style. */
  figureType: QuoTypeName;
  /**
   * Names the card, and the figure through a suffix: "invoices-count" makes the figure
   * "invoices-count-figure". Without it neither gets an id.
   */
  testID?: string;
}

export function CounterCard({ figure, caption, figureType, testID }: CounterCardProps) {
  return (
    <SoftCard style={styles.card} testID={testID}>
      <QuoText type={figureType} testID={testID ? `${testID}-figure` : undefined}>
        {figure}
      </QuoText>
      <QuoText type="legende">{caption}</QuoText>
    </SoftCard>
  );
}

/**
 * The flex lets cards placed side by side in a row share its width equally.
 */
const styles = StyleSheet.create({
  card: { flex: 1, gap: 2 },
});
