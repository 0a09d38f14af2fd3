/**
 * The professional's agenda ("Agenda", the shell's second tab): the
 * cabinet's appointments on a movable day, as a day with its week strip, a
 * week of seven columns or a month grid, on the Paris wall clock; under the
 * board each shown day's appointments, through which requests are accepted or
 * refused; and the state of the external calendars, read-only.
 *
 * It reads once when the shell builds it, and again only when a row's
 * decision went through (or on "Réessayer" after a failure); only the latest
 * read started may replace what is shown. Until the first answers every day
 * reads as free.
 */
import { memo, useCallback, useMemo, useReducer } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { JsonObject } from '../../../../api/json';
import { useAppServices } from '../../../../app_services';
import * as format from '../../../../format';
import type { PageNavigation } from '../../../../navigation';
import { colors } from '../../../../tokens';
import { useFigmaScrollBottom } from '../../../../widgets/figma';
import { QuoText } from '../../../../widgets/text';
import { ReadFailure } from '../../../../widgets/read_failure';
import { useQuoTheme } from '../../../../widgets/theme_provider';
import { useRead } from '../../../page_hooks';
import { byDay, visibleDays, type AgendaView } from './geometry';
import { loadAgenda, NOTHING_READ_YET } from './load';
import { CalendarList, SyncBanner } from './parts/calendars';
import { DayListEntry, dayListItems, type DayListItem } from './parts/day_list';
import { HourBoard } from './parts/hour_board';
import { MonthGrid } from './parts/month_grid';
import { PeriodNav } from './parts/period_nav';
import { AgendaHeader } from './parts/view_switch';
import { WeekStrip } from './parts/week_strip';
import { agendaReducer, initialAgenda } from './state';
import { EXPORT_NOTE } from './texts';

const NONE: JsonObject[] = [];
const keyOf = (item: DayListItem) => item.key;

// The shell draws its five tabs again at every tab change: the agenda, which takes nothing from it, stays as it is.
export const Agenda = memo(function Agenda() {
  const { client } = useAppServices();
  const navigation = useNavigation<PageNavigation>();
  const color = useQuoTheme().colors.primary;
  const scrollBottom = useFigmaScrollBottom();
  const [{ view, cursor }, dispatch] = useReducer(agendaReducer, null, () => initialAgenda(format.now()));
  const read = useRead((current) => loadAgenda(client, current), [client]);

  const data = read.data ?? NOTHING_READ_YET;
  // A read that raised keeps what the last one showed, with the failure in words.
  const error = read.status === 'failed' ? read.error : data.error;
  const unread = data.appointments === null || (read.status === 'failed' && read.data === undefined);
  const byDayIndex = useMemo(() => byDay(data.appointments ?? NONE), [data.appointments]);
  const days = useMemo(() => visibleDays(view, cursor), [view, cursor]);
  const items = useMemo(() => dayListItems(days, byDayIndex, unread), [days, byDayIndex, unread]);
  // The rows' shown status follows the clock by the minute, and a row is drawn again only when that or its data change.
  const minute = Math.floor(Date.now() / 60_000);
  const now = useMemo(() => format.parisWall(new Date(minute * 60_000)), [minute]);

  const chooseView = useCallback((next: AgendaView) => dispatch({ type: 'view', view: next }), []);
  const step = useCallback((direction: 1 | -1) => dispatch({ type: 'step', direction }), []);
  const pick = useCallback((day: format.CalendarDay) => dispatch({ type: 'pick', day }), []);
  const open = useCallback((appointmentId: string) => navigation.navigate('CabinetAppointment', { appointmentId }), [navigation]);
  const reload = read.reload;
  const renderItem = useCallback(({ item }: { item: DayListItem }) => <DayListEntry item={item} onReload={reload} now={now} />, [reload, now]);

  const top = (
    <View style={styles.top}>
      <AgendaHeader view={view} onChoose={chooseView} />
      <PeriodNav view={view} cursor={cursor} onStep={step} />
      {view === 'jour' ? <WeekStrip cursor={cursor} days={byDayIndex} onPick={pick} color={color} /> : null}
      {view === 'mois' ? <MonthGrid cursor={cursor} days={byDayIndex} onPick={pick} color={color} /> : null}
      {error !== null ? <ReadFailure error={error} onRetry={read.reload} testID="agenda-error" /> : null}
      <QuoText type="petit" color={colors.grey} testID="agenda-export-note">
        {EXPORT_NOTE}
      </QuoText>
      <SyncBanner calendars={data.calendars} />
      {view === 'mois' ? <CalendarList calendars={data.calendars} error={data.calendarsError} onRetry={error === null ? read.reload : null} /> : null}
      {view !== 'mois' ? <HourBoard days={days} cursor={cursor} appointments={byDayIndex} color={color} onOpen={open} /> : null}
    </View>
  );

  return (
    <FlatList<DayListItem>
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingBottom: scrollBottom }]}
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={top}
      // A day's rows are tall: a few at a time, a short way ahead, so that no batch holds the phone up.
      initialNumToRender={6}
      maxToRenderPerBatch={4}
      windowSize={5}
      testID="pro-agenda"
    />
  );
});

const styles = StyleSheet.create({
  // White, so that the scheme's light greys keep what legibility they have.
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 20, paddingTop: 16 },
  top: { gap: 14 },
});
