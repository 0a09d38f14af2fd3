/**
 * The one slot picker: a rolling view of four weeks from today, or a month
 * grid starting on Monday. It fetches nothing and never keeps the chosen slot:
 * its owner hands the chosen slot's id back in. What the user moved to (week,
 * unfolded days, shown month, tapped day) stays while the picker is on screen,
 * whatever the owner rebuilds it with.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import * as format from '../../../format';
import { QuoType, tinted } from '../../../theme';
import { colors } from '../../../tokens';
import { QuoIcon, type IconName } from '../../../widgets/icon';
import { QuoSlotPill } from '../../../widgets/chips';
import { QuoText } from '../../../widgets/text';
import { SoftCard } from '../../../widgets/cards';
import { TextButton } from '../../../widgets/buttons';
import { useQuoTheme } from '../../../widgets/theme_provider';
import { webProps } from '../../../widgets/web_props';
import { buildWeek, dayKeyOf, weekIndexForDay, type AgendaSlot } from '../availability/availability';
import { addMonths, monthGrid, monthStart, selectedDayOf, shownDayChips, slotsOfDay, type MonthCell } from './month_grid';

/**
 * The picker reports a tap through onPick and marks a chip only once the owner passes that slot's
 * id back as selectedId, so a tap the owner ignores changes nothing on screen.
 */
export interface AvailabilityCalendarProps {
  /** The slots to offer; the week view cuts them to the 28-day horizon, the month view shows them all. */
  slots: readonly AgendaSlot[];
  /** Called with the slot whose chip is tapped. */
  onPick: (slot: AgendaSlot) => void;
  /** The present moment on the Paris wall clock, taken by the owner at each build. */
  now: format.WallClockDate;
  /** False: the rolling weeks; true: the month grid. */
  monthView: boolean;
  /** The id of the slot to show as chosen. */
  selectedId?: string | null;
  /**
   * Goes on the outermost View of whichever of the two views is drawn.
   */
  testID?: string;
}

const PREVIOUS = 'chevron-left';
const NEXT = 'chevron-right';
/**
 * Monday first, to line up with the columns of monthGrid. Letters repeat (two M), so the row below
 * is keyed by index rather than by letter.
 */
const WEEKDAY_LETTERS = ['L', 'M', 'M', 'J', 'V', 'S', 'D'];

/**
 * Holds the state of both views above the branch on monthView, so switching from weeks to month
 * and back loses neither the week reached nor the day tapped. Each view's content is recomputed
 * from the props at every draw; only what the user moved to is stored.
 */
export function AvailabilityCalendar(props: AvailabilityCalendarProps) {
  // The week asked for, 0 being the one that starts the rolling view. The arrows keep it between 0
  // and 3.
  const [week, setWeek] = useState(0);
  // Day keys as dayKeyOf writes them. Keys are only ever added, so an unfolded day is still
  // unfolded after a visit to another week.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());
  // Null until an arrow or a day is pressed; until then the month follows the selected day.
  const [shownMonth, setShownMonth] = useState<format.CalendarDay | null>(null);
  // Null until a day is tapped. Until then the selected day is worked out from the slots, so it
  // can move when the owner passes a new list.
  const [pickedDay, setPickedDay] = useState<format.CalendarDay | null>(null);
  // Drops the time of day: the grid compares days by their milliseconds, and a leftover hour would
  // make today count as past.
  const today = format.calendarDate(props.now);

  // Shared by both views, which pass it straight to map; that is why the React key is set here.
  // Slot ids must therefore differ within a day.
  const chip = (slot: AgendaSlot) => (
    <QuoSlotPill
      key={slot.id}
      label={format.clock(slot.start)}
      selected={props.selectedId === slot.id}
      onTap={() => props.onPick(slot)}
      testID={`creneau-${slot.id}`}
    />
  );

  // This early return has to stay below the useState calls, since React needs the same hooks in
  // the same order at every draw.
  if (!props.monthView) {
    return (
      <WeekView
        slots={props.slots}
        today={today}
        week={week}
        expanded={expanded}
        onWeek={setWeek}
        onExpand={(key) => setExpanded((keys) => new Set(keys).add(key))}
        chip={chip}
        testID={props.testID}
      />
    );
  }

  // Comes before the month, which falls back on it: with today 10 March, nothing tapped and the
  // first coming slot on 2 April, the grid opens on April with 2 April selected.
  const selectedDay = selectedDayOf(pickedDay, props.slots, today);
  // The arrows change the month alone. The selected day and its slots under the card stay as they
  // were while another month is on show, and no cell is highlighted there.
  const month = shownMonth ?? monthStart(selectedDay);
  const daySlots = slotsOfDay(props.slots, selectedDay);
  return (
    <View testID={props.testID}>
      <SoftCard padding={16}>
        <View style={styles.monthHeader}>
          <QuoText type="corpsFort" style={styles.fill} accessibilityRole="header" headingLevel={3}>
            {format.monthTitle(month)}
          </QuoText>
          <MonthButton icon={PREVIOUS} label="Mois précédent" onPress={() => setShownMonth(addMonths(month, -1))} />
          <View style={styles.gap8} />
          <MonthButton icon={NEXT} label="Mois suivant" onPress={() => setShownMonth(addMonths(month, 1))} />
        </View>
        <View style={[styles.row, styles.weekdays]}>
          {WEEKDAY_LETTERS.map((letter, index) => (
            <QuoText key={index} aria-hidden style={[styles.cellColumn, styles.centred, tinted(QuoType.legende, colors.lightGrey)]}>
              {letter}
            </QuoText>
          ))}
        </View>
        <MonthRows
          cells={monthGrid(month, props.slots, today, selectedDay)}
          onTap={(day) => {
            setPickedDay(day);
            setShownMonth(monthStart(day));
          }}
        />
      </SoftCard>
      <QuoText style={[styles.selectedHeading, tinted(QuoType.petitFort, colors.grey)]}>{format.dayHeading(selectedDay)}</QuoText>
      {daySlots.length === 0 ? (
        <QuoText testID="aucune-disponibilite" style={tinted(QuoType.corps, colors.grey)}>
          Aucune disponibilité
        </QuoText>
      ) : (
        <View style={styles.chips}>{daySlots.map(chip)}</View>
      )}
    </View>
  );
}

/**
 * The view owns no state: onWeek receives the index of the week to show, not a step, and onExpand
 * the key of the day to unfold.
 */
interface WeekViewProps {
  slots: readonly AgendaSlot[];
  today: format.CalendarDay;
  week: number;
  expanded: ReadonlySet<string>;
  onWeek: (week: number) => void;
  onExpand: (dayKey: string) => void;
  chip: (slot: AgendaSlot) => ReactElement;
  testID?: string;
}

/**
 * Draws one week: the arrows with the date range, then either one block per day or, when the whole
 * week is empty, a single message with a jump to the next slot if there is one.
 */
function WeekView({ slots, today, week: wanted, expanded, onWeek, onExpand, chip, testID }: WeekViewProps) {
  // The arrows count from the index buildWeek returns, not from the one asked for. From index 2,
  // next asks for 3, where it is disabled: four weeks of seven days make the 28-day horizon.
  const week = buildWeek(slots, today, wanted);
  const first = week.days[0];
  const last = week.days[week.days.length - 1];
  return (
    <View testID={testID}>
      <View style={styles.weekNav}>
        <WeekButton icon={PREVIOUS} label="Semaine précédente" enabled={week.index !== 0} onPress={() => onWeek(week.index - 1)} testID="semaine-precedente" />
        <QuoText type="corpsFort" style={[styles.fill, styles.centred]}>
          {format.weekRangeLabel(first, last)}
        </QuoText>
        <WeekButton icon={NEXT} label="Semaine suivante" enabled={week.index < 3} onPress={() => onWeek(week.index + 1)} testID="semaine-suivante" />
      </View>
      <View style={styles.gap8} />
      {week.isEmpty ? (
        <View style={styles.emptyWeek}>
          <QuoText testID="aucune-disponibilite" style={tinted(QuoType.corps, colors.grey)}>
            Aucune disponibilité
          </QuoText>
          {week.next ? (
            <TextButton
              label={`Prochaine disponibilité le ${format.dayHeading(week.next.start)}`}
              onPress={() => onWeek(weekIndexForDay(today, week.next!.start))}
              testID="prochaine-disponibilite"
              style={styles.jump}
            />
          ) : null}
        </View>
      ) : (
        week.days.map((day) => {
          // One key serves the slot lookup, the unfolded set, the React key and the test ids, so
          // all of them must keep the format of dayKeyOf.
          const key = dayKeyOf(day);
          // A day without an entry counts as an empty list and gets its own message. With six
          // slots, four chips and the button appear; pressing it adds the key, and the next draw
          // shows six chips and no button.
          const { shown, folded } = shownDayChips(week.byDay.get(key) ?? [], expanded.has(key));
          return (
            <View key={key} testID={`jour-${key}`} style={styles.day}>
              <QuoText style={[styles.dayHeading, tinted(QuoType.petitFort, colors.grey)]}>{format.dayHeading(day)}</QuoText>
              {shown.length === 0 ? (
                <QuoText type="petit">Aucune disponibilité</QuoText>
              ) : (
                <View style={styles.chips}>{shown.map(chip)}</View>
              )}
              {folded ? (
                <TextButton label="Voir plus d’horaires" onPress={() => onExpand(key)} testID={`voir-plus-${key}`} style={styles.more} />
              ) : null}
            </View>
          );
        })
      )}
    </View>
  );
}

/**
 * At either end the arrow stays in place, greyed and disabled, so the range label does not shift
 * and onWeek is never asked for a week outside 0 to 3.
 */
function WeekButton({ icon, label, enabled, onPress, testID }: { icon: IconName; label: string; enabled: boolean; onPress: () => void; testID: string }) {
  const theme = useQuoTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [styles.iconButton, pressed ? styles.pressed : null]}
    >
      <QuoIcon name={icon} size={24} color={enabled ? theme.colors.primary : colors.lightGrey} />
    </Pressable>
  );
}

/**
 * Has no disabled state: months can be turned without limit in both directions. The hitSlop of 6
 * on each side brings the 32-wide circle to a 44-wide touch area, the size of the week arrows.
 */
function MonthButton({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.monthButton, pressed ? styles.pressed : null]}
    >
      <QuoIcon name={icon} size={18} color={colors.ink} />
    </Pressable>
  );
}

/**
 * Relies on monthGrid giving whole weeks, so each row has seven cells and a first cell to take its
 * key from.
 */
function MonthRows({ cells, onTap }: { cells: readonly MonthCell[]; onTap: (day: format.CalendarDay) => void }) {
  const rows: MonthCell[][] = [];
  // 35 cells are cut at 0, 7, 14, 21 and 28, giving five rows.
  for (let index = 0; index < cells.length; index += 7) rows.push(cells.slice(index, index + 7));
  return (
    <>
      {rows.map((row) => (
        <View key={row[0].key} style={styles.row}>
          {row.map((cell) => (
            <MonthDay key={cell.key} cell={cell} onTap={onTap} />
          ))}
        </View>
      ))}
    </>
  );
}

function MonthDay({ cell, onTap }: { cell: MonthCell; onTap: (day: format.CalendarDay) => void }) {
  const theme = useQuoTheme();
  const primary = theme.colors.primary;
  // Selected is tested first because the number then sits on the filled circle and must be white,
  // even if that day has since become past. Otherwise only days of the month from today on are
  // dark.
  const ink = cell.selected ? colors.white : cell.inMonth && !cell.past ? colors.ink : colors.lightGrey;
  // The cell shows a bare number and a dot, so the label spells out the full date and puts the dot
  // into words, past days with slots included.
  const label = `${format.longDate(cell.day)}${cell.dotted ? ', créneaux disponibles' : ''}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: cell.selected, disabled: !cell.tappable }}
      // The shown day is a pressed toggle to a screen reader in the browser.
      {...webProps({ 'aria-pressed': cell.selected })}
      disabled={!cell.tappable}
      onPress={() => onTap(cell.day)}
      style={[styles.cellColumn, styles.cell]}
    >
      <View style={[styles.circle, cell.selected ? { backgroundColor: primary } : null]}>
        <QuoText style={tinted(QuoType.petit, ink)}>{cell.day.getUTCDate()}</QuoText>
      </View>
      <View style={[styles.dot, { backgroundColor: cell.dotted ? primary : 'transparent' }]} />
    </Pressable>
  );
}

/**
 * gap8 has both width and height so that it can separate items in a row or in a column. cellColumn
 * is shared by the letters and the day cells, which keeps them aligned. The dot is drawn
 * transparent when there are no slots, so every cell keeps the same height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  gap8: { width: 8, height: 8 },
  row: { flexDirection: 'row' },
  weekNav: { flexDirection: 'row', alignItems: 'center' },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  pressed: { opacity: 0.6 },
  emptyWeek: { paddingVertical: 12, alignItems: 'flex-start' },
  jump: { marginTop: 4, paddingHorizontal: 0 },
  day: { marginBottom: 14 },
  dayHeading: { marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  more: { paddingHorizontal: 0, minHeight: 44, minWidth: 44, alignSelf: 'flex-start' },
  monthHeader: { flexDirection: 'row', alignItems: 'center' },
  monthButton: { width: 32, height: 32, borderRadius: 16, backgroundColor: colors.mist, alignItems: 'center', justifyContent: 'center' },
  weekdays: { marginTop: 8 },
  cellColumn: { flex: 1 },
  cell: { marginTop: 6, alignItems: 'center' },
  circle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 4, height: 4, borderRadius: 2, marginTop: 2 },
  selectedHeading: { marginTop: 12, marginBottom: 8 },
});
