/**
 * The day picker: a day, a month and a year, each in a drop-down, within a
 * range of days, with "Annuler" and "Valider". It is drawn in place of the
 * form that opened it (a sheet holds one screen at a time).
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextButton } from './buttons';
import { QuoDropdown } from './dropdown';
import { clampDay, daysOf, MONTH_NAMES, monthsOf, type DayRange, type PickedDay } from './picked_day';
import { QuoText } from './text';

export interface QuoDayPickerProps {
  /** The heading, such as "Date de naissance". */
  title: string;
  /** The day shown at first; kept within the range. */
  initial: PickedDay;
  range: DayRange;
  onPick: (day: PickedDay) => void;
  onCancel: () => void;
  /**
   * Prefix of the keys: the picker is `${testID}-choix`, its drop-downs
   * `${testID}-jour`, `-mois` and `-annee`, its buttons `-annuler` and `-valider`.
   */
  testID: string;
}

function numbers(from: number, to: number, step = 1): { value: number; label: string }[] {
  const list: { value: number; label: string }[] = [];
  for (let value = from; step > 0 ? value <= to : value >= to; value += step) list.push({ value, label: String(value) });
  return list;
}

export function QuoDayPicker({ title, initial, range, onPick, onCancel, testID }: QuoDayPickerProps) {
  const [day, setDay] = useState<PickedDay>(() => clampDay(initial, range));
  const change = (part: Partial<PickedDay>) => setDay((current) => clampDay({ ...current, ...part }, range));
  const months = monthsOf(day.year, range);
  const days = daysOf(day.year, day.month, range);
  return (
    <View style={styles.picker} testID={`${testID}-choix`}>
      <QuoText type="titre3" accessibilityRole="header">
        {title}
      </QuoText>
      <QuoDropdown label="Jour" value={day.day} entries={numbers(days.first, days.last)} onChange={(value) => change({ day: value })} testID={`${testID}-jour`} />
      <QuoDropdown
        label="Mois"
        value={day.month}
        entries={numbers(months.first, months.last).map(({ value }) => ({ value, label: MONTH_NAMES[value - 1] }))}
        onChange={(value) => change({ month: value })}
        testID={`${testID}-mois`}
      />
      <QuoDropdown
        label="Année"
        value={day.year}
        entries={numbers(range.latest.year, range.earliest.year, -1)}
        onChange={(value) => change({ year: value })}
        testID={`${testID}-annee`}
      />
      <View style={styles.actions}>
        <TextButton label="Annuler" onPress={onCancel} testID={`${testID}-annuler`} />
        <TextButton label="Valider" onPress={() => onPick(day)} testID={`${testID}-valider`} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { gap: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
