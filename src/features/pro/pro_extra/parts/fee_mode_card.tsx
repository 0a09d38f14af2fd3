/** One fee mode of the schedule: its switch, and when it is on its two amounts and its VAT. */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { QuoSwitch } from '../../../../widgets/switch';
import { QuoField } from '../../../../widgets/field';
import { QuoText } from '../../../../widgets/text';
import { SoftCard } from '../../../../widgets/cards';
import type { ModeDraft } from '../fees_state';

/**
 * The card changes nothing itself: each callback hands the parent what was asked. `onAmount`
 * passes the text as typed, neither parsed nor checked, and `which` names the field edited.
 * `onVat` passes only on or off, so turning that into a rate is the parent's work.
 */
export interface FeeModeCardProps {
  mode: ModeDraft;
  onSwitch: (on: boolean) => void;
  onVat: (on: boolean) => void;
  onAmount: (which: 'ht' | 'ttc', text: string) => void;
}

/**
 * Fully controlled: the switches and fields show what `mode` holds, so an edit appears only once
 * the parent passes an updated draft. Switching the mode off removes the amounts and the VAT row
 * from the tree but clears nothing in the draft. The accessibility labels repeat the mode's title
 * because "HT" and "TTC" recur on each card and would not tell a screen reader user which mode is
 * being edited. The decimal keyboard is only a hint to the platform: pasted text can still contain
 * other characters.
 */
export function FeeModeCard({ mode, onSwitch, onVat, onAmount }: FeeModeCardProps): ReactElement {
  return (
    <SoftCard testID={`fee-card-${mode.code}`}>
      <View style={styles.row}>
        <View style={styles.grow}>
          <QuoText type="corpsFort">{mode.title}</QuoText>
          <QuoText type="petit">{mode.description}</QuoText>
        </View>
        <QuoSwitch value={mode.enabled} onChange={onSwitch} accessibilityLabel={mode.title} testID={`fee-mode-${mode.code}`} />
      </View>
      {mode.enabled ? (
        <>
          <View style={styles.amounts}>
            <View style={styles.grow}>
              <QuoField
                value={mode.ht}
                onChangeText={(text) => onAmount('ht', text)}
                decoration={{ labelText: 'HT' }}
                keyboardType="decimal-pad"
                inputMode="decimal"
                accessibilityLabel={`${mode.title} HT`}
                testID={`fee-${mode.code}-ht`}
              />
            </View>
            <View style={styles.grow}>
              <QuoField
                value={mode.ttc}
                onChangeText={(text) => onAmount('ttc', text)}
                decoration={{ labelText: 'TTC' }}
                keyboardType="decimal-pad"
                inputMode="decimal"
                accessibilityLabel={`${mode.title} TTC`}
                testID={`fee-${mode.code}-ttc`}
              />
            </View>
          </View>
          <View style={styles.row}>
            <QuoText type="petit" style={styles.grow} testID={`fee-${mode.code}-vat-label`}>
              {mode.vatBps !== 0 ? 'TVA 20 %' : 'Franchise (TVA 0 %)'}
            </QuoText>
            <QuoSwitch value={mode.vatBps === 2000} onChange={onVat} accessibilityLabel={`${mode.title} : TVA 20 %`} testID={`fee-${mode.code}-vat`} />
          </View>
        </>
      ) : null}
    </SoftCard>
  );
}

/**
 * `grow` serves twice: in the rows it lets the text fill the width and pushes the switch to the
 * far end, and in `amounts` it gives both fields equal halves.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  amounts: { flexDirection: 'row', gap: 12, marginTop: 12, marginBottom: 8 },
});
