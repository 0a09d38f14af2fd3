/**
 * The month grid of the view "mois": the cursor's month in rows of seven,
 * Monday first, a dot under each day that has appointments. No weekday
 * header and no marker for today: the cursor's day is the one in colour.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import * as format from '../../../../../format';
import { colors } from '../../../../../tokens';
import { QuoText } from '../../../../../widgets/text';
import { dayKey, monthCells } from '../geometry';
import { dayAccessibilityLabel } from '../texts';
import type { DayPickerProps } from './week_strip';

export const MonthGrid = memo(function MonthGrid({ cursor, days, onPick, color }: DayPickerProps) {
  // The same cells while the cursor stays in its month: only the two days that change are drawn again.
  const month = dayKey(cursor).slice(0, 7);
  const cells = useMemo(() => monthCells(new Date(`${month}-01T00:00:00Z`)), [month]);
  const rows: (format.CalendarDay | null)[][] = [];
  for (let index = 0; index < cells.length; index += 7) rows.push(cells.slice(index, index + 7));
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="Jour du mois" testID="agenda-month-grid">
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((day, column) =>
            day === null ? (
              <View key={`blank-${column}`} style={styles.cell} />
            ) : (
              <DayCell key={dayKey(day)} day={day} selected={format.sameDay(day, cursor)} busy={days.has(dayKey(day))} onPick={onPick} color={color} />
            ),
          )}
        </View>
      ))}
    </View>
  );
});

const DayCell = memo(function DayCell({ day, selected, busy, onPick, color }: { day: format.CalendarDay; selected: boolean; busy: boolean; onPick: (day: format.CalendarDay) => void; color: string }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={dayAccessibilityLabel(day, busy)}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={() => onPick(day)}
      style={styles.cell}
      testID={`agenda-month-${dayKey(day)}`}
    >
      <QuoText type="petit" color={selected ? color : colors.ink}>
        {String(day.getUTCDate())}
      </QuoText>
      <View style={[styles.dot, { backgroundColor: busy ? color : 'transparent' }]} testID={busy ? `agenda-month-${dayKey(day)}-dot` : undefined} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center', gap: 3 },
  dot: { width: 4, height: 4, borderRadius: 2 },
});
