/**
 * The lists under the board: for each shown day its date, then one
 * appointment row per appointment of the day, or a line saying there is
 * none, or that the appointments could not be read. Flat items, so that a
 * day of many appointments scrolls as a virtualised list.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { JsonObject } from '../../../../../api/json';
import * as format from '../../../../../format';
import { colors } from '../../../../../tokens';
import { QuoText } from '../../../../../widgets/text';
import { SoftCard } from '../../../../../widgets/cards';
import { AppointmentRow } from '../../parts/appointment_row';
import { dayKey } from '../geometry';
import { APPOINTMENTS_UNREAD, NO_APPOINTMENT } from '../texts';

export type DayListItem =
  | { kind: 'day'; key: string; day: format.CalendarDay }
  | { kind: 'row'; key: string; appointment: JsonObject }
  | { kind: 'none'; key: string; unread: boolean };

/**
 * The items of the shown days. `unread`: the appointments could not be
 * read, so no day may say it has none.
 */
export function dayListItems(days: readonly format.CalendarDay[], appointments: ReadonlyMap<string, readonly JsonObject[]>, unread: boolean): DayListItem[] {
  const items: DayListItem[] = [];
  for (const day of days) {
    const key = dayKey(day);
    items.push({ kind: 'day', key: `day-${key}`, day });
    const list = unread ? [] : (appointments.get(key) ?? []);
    if (list.length === 0) items.push({ kind: 'none', key: `none-${key}`, unread });
    list.forEach((appointment, index) => items.push({ kind: 'row', key: `row-${key}-${index}-${format.field(appointment, 'id')}`, appointment }));
  }
  return items;
}

export const DayListEntry = memo(function DayListEntry({ item, onReload, now }: { item: DayListItem; onReload: () => void; now: format.WallClockDate }) {
  switch (item.kind) {
    case 'day':
      return (
        <QuoText type="petitFort" accessibilityRole="header" style={styles.heading} testID={`agenda-day-${dayKey(item.day)}`}>
          {format.longDate(item.day)}
        </QuoText>
      );
    case 'none':
      return item.unread ? (
        <SoftCard padding={12} testID={`${item.key}-unread`}>
          <QuoText type="petit">{APPOINTMENTS_UNREAD}</QuoText>
        </SoftCard>
      ) : (
        <QuoText type="petit" color={colors.grey} testID={item.key}>
          {NO_APPOINTMENT}
        </QuoText>
      );
    case 'row':
      return (
        <View style={styles.row}>
          <AppointmentRow appointment={item.appointment} onReload={onReload} now={now} testID={`agenda-row-${format.field(item.appointment, 'id')}`} />
        </View>
      );
  }
});

const styles = StyleSheet.create({
  heading: { marginTop: 16, marginBottom: 8 },
  row: { marginBottom: 10 },
});
