/**
 * The hour board of the views "jour" and "semaine": a time column from 08:00
 * to 18:00 and one column per shown day, each with a line at every hour and
 * the blocks of its appointments laid over them in list order (overlapping
 * ones over one another, across the whole column). What runs past 19:00 is
 * cut at the board's bottom edge. Under it, the legend of the fills.
 *
 * The board is a picture of the day's lists below it: screen readers and the
 * keyboard skip it, and reach each appointment through its row, whose
 * "Fiche" opens the same page as a tap on the block (blocks of 18 points
 * drawn over one another are no targets for them).
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { JsonObject } from '../../../../../api/json';
import * as format from '../../../../../format';
import { colors } from '../../../../../tokens';
import { QuoText } from '../../../../../widgets/text';
import {
  BOARD_ROWS,
  dayKey,
  hourBlock,
  hourLabels,
  LEGEND,
  ROW_HEIGHT,
  TIME_COLUMN_WIDTH,
  weekdayLetter,
  type HourBlock,
} from '../geometry';

const BOARD_HEIGHT = BOARD_ROWS * ROW_HEIGHT;
const HOURS = hourLabels(BOARD_ROWS);
const LINE = '#E2E7EE';
const NONE: readonly JsonObject[] = Object.freeze([]);

export interface HourBoardProps {
  /** One day or seven. */
  days: readonly format.CalendarDay[];
  cursor: format.CalendarDay;
  /** The appointments by day key (`geometry.byDay`). */
  appointments: ReadonlyMap<string, readonly JsonObject[]>;
  /** The theme's primary colour. */
  color: string;
  /** Opens an appointment's page, by its id. */
  onOpen: (appointmentId: string) => void;
}

export const HourBoard = memo(function HourBoard({ days, cursor, appointments, color, onOpen }: HourBoardProps) {
  const single = days.length === 1;
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden testID="agenda-board-section">
      {single ? null : (
        <View style={styles.header}>
          <View style={styles.timeColumn} />
          {days.map((day) => (
            <View key={dayKey(day)} style={styles.headerDay} testID={`agenda-board-head-${dayKey(day)}`}>
              <QuoText type="legende" color={colors.lightGrey}>
                {weekdayLetter(day)}
              </QuoText>
              <QuoText type="petitFort" color={format.sameDay(day, cursor) ? color : colors.ink}>
                {String(day.getUTCDate())}
              </QuoText>
            </View>
          ))}
        </View>
      )}
      <View style={styles.board} testID="agenda-board">
        {/* The hour lines, once across every day's column. */}
        {HOURS.map((hour, index) => (
          <View key={hour} style={[styles.line, { top: index * ROW_HEIGHT }]} />
        ))}
        <TimeColumn />
        {days.map((day) => (
          <DayColumn key={dayKey(day)} day={day} appointments={appointments.get(dayKey(day)) ?? NONE} single={single} onOpen={onOpen} />
        ))}
      </View>
      <Legend />
    </View>
  );
});

const DayColumn = memo(function DayColumn({ day, appointments, single, onOpen }: { day: format.CalendarDay; appointments: readonly JsonObject[]; single: boolean; onOpen: (id: string) => void }) {
  const blocks = appointments.map((appointment) => hourBlock(appointment, BOARD_ROWS, single));
  return (
    <View style={styles.column} testID={`agenda-board-day-${dayKey(day)}`}>
      {blocks.map((block, index) => (block === null ? null : <Block key={`${block.id}#${index}`} block={block} onOpen={onOpen} />))}
    </View>
  );
});

function Block({ block, onOpen }: { block: HourBlock; onOpen: (id: string) => void }) {
  return (
    <Pressable
      accessible={false}
      focusable={false}
      onPress={block.id === '' ? undefined : () => onOpen(block.id)}
      disabled={block.id === ''}
      style={[styles.block, { top: block.top, height: block.height, backgroundColor: block.fill }]}
      testID={`agenda-block-${block.id}`}
    >
      <QuoText
        type="legende"
        color={block.labelColor}
        numberOfLines={2}
        ellipsizeMode="tail"
        style={block.cancelled ? styles.struck : null}
        testID={`agenda-block-${block.id}-label`}
      >
        {block.label}
      </QuoText>
    </Pressable>
  );
}

// Drawn once: the hours and the legend never change.
const TimeColumn = memo(function TimeColumn() {
  return (
    <View style={styles.timeColumn}>
      {HOURS.map((hour) => (
        <View key={hour} style={styles.hourBox}>
          <QuoText type="legende" color={colors.lightGrey} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
            {hour}
          </QuoText>
        </View>
      ))}
    </View>
  );
});

const Legend = memo(function Legend() {
  return (
    <View style={styles.legend} testID="agenda-legend">
      {LEGEND.map((entry) => (
        <View key={entry.label} style={styles.legendEntry}>
          <View style={[styles.swatch, { backgroundColor: entry.color }]} />
          <QuoText type="legende">{entry.label}</QuoText>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', marginBottom: 6 },
  headerDay: { flex: 1, alignItems: 'center' },
  board: { height: BOARD_HEIGHT, flexDirection: 'row', overflow: 'hidden' },
  timeColumn: { width: TIME_COLUMN_WIDTH },
  hourBox: { width: TIME_COLUMN_WIDTH, height: ROW_HEIGHT, alignItems: 'flex-start' },
  column: { flex: 1, height: BOARD_HEIGHT },
  line: { position: 'absolute', left: TIME_COLUMN_WIDTH, right: 0, height: 1, backgroundColor: LINE },
  block: {
    position: 'absolute',
    left: 1,
    right: 1,
    borderRadius: 8,
    paddingHorizontal: 4,
    paddingVertical: 2,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  struck: { textDecorationLine: 'line-through' },
  legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 6, marginTop: 8 },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  swatch: { width: 12, height: 12, borderRadius: 3 },
});
