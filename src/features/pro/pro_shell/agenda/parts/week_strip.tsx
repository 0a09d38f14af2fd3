/**
 * The week strip of the view "jour": the Monday to Sunday of the cursor's
 * week, the cursor's day filled, a dot under each day that has appointments.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import * as format from '../../../../../format';
import { colors } from '../../../../../tokens';
import { QuoText } from '../../../../../widgets/text';
import { dayKey, weekdayLetter, weekOf } from '../geometry';
import { dayAccessibilityLabel } from '../texts';

export interface DayPickerProps {
  cursor: format.CalendarDay;
  /** The appointments by day key (`geometry.byDay`). */
  days: ReadonlyMap<string, unknown[]>;
  onPick: (day: format.CalendarDay) => void;
  /** The theme's primary colour. */
  color: string;
}

export const WeekStrip = memo(function WeekStrip({ cursor, days, onPick, color }: DayPickerProps) {
  // The same seven days while the cursor stays in its week: only the two pills that change are drawn again.
  const monday = dayKey(weekOf(cursor)[0]);
  const week = useMemo(() => weekOf(new Date(`${monday}T00:00:00Z`)), [monday]);
  return (
    <View style={styles.strip} accessibilityRole="radiogroup" accessibilityLabel="Jour de la semaine" testID="agenda-week-strip">
      {week.map((day) => (
        <DayPill key={dayKey(day)} day={day} selected={format.sameDay(day, cursor)} busy={days.has(dayKey(day))} onPick={onPick} color={color} />
      ))}
    </View>
  );
});

const DayPill = memo(function DayPill({ day, selected, busy, onPick, color }: { day: format.CalendarDay; selected: boolean; busy: boolean; onPick: (day: format.CalendarDay) => void; color: string }) {
  const ink = selected ? colors.white : colors.ink;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={dayAccessibilityLabel(day, busy)}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={() => onPick(day)}
      style={[styles.pill, selected ? { backgroundColor: color } : null]}
      testID={`agenda-strip-${dayKey(day)}`}
    >
      <QuoText type="legende" color={selected ? colors.white : colors.lightGrey}>
        {weekdayLetter(day)}
      </QuoText>
      <QuoText type="corpsFort" color={ink}>
        {String(day.getUTCDate())}
      </QuoText>
      <View style={[styles.dot, { backgroundColor: busy ? (selected ? colors.white : color) : 'transparent' }]} testID={busy ? `agenda-strip-${dayKey(day)}-dot` : undefined} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', gap: 4 },
  pill: { flex: 1, height: 72, borderRadius: 12, alignItems: 'center', justifyContent: 'center', gap: 4 },
  dot: { width: 4, height: 4, borderRadius: 2 },
});
