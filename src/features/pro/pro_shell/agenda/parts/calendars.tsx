/**
 * The state of the cabinet's external calendars, read-only: the sync banner
 * (every view) and the list of calendars (view "mois"). Calendars that could
 * not be read are said so, never shown as none connected.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../../../../tokens';
import { QuoSwitch } from '../../../../../widgets/switch';
import { ErrorBanner } from '../../../../../widgets/cards';
import { QuoText } from '../../../../../widgets/text';
import { ReadFailure } from '../../../../../widgets/read_failure';
import * as format from '../../../../../format';
import { calendarEntries, providerLabel, synced, syncedNames, type CalendarLists } from '../geometry';
import { CALENDARS_NOTE, CALENDARS_TITLE, calendarRowText, NO_CALENDAR, OAUTH_NOTE, syncBannerText } from '../texts';

/** The scheme's green of what is synced, on its light tint. */
const SYNC_GREEN = '#16A34A';
const SYNC_GROUND = '#DCFCE7';

export const SyncBanner = memo(function SyncBanner({ calendars }: { calendars: CalendarLists | null }) {
  const names = calendars === null ? [] : syncedNames(calendars);
  if (names.length === 0) return null;
  return (
    <View style={styles.banner} testID="agenda-sync-banner">
      <QuoText type="petitFort" color={SYNC_GREEN}>
        {syncBannerText(names)}
      </QuoText>
    </View>
  );
});

export interface CalendarListProps {
  /** null: the calendars could not be read. */
  calendars: CalendarLists | null;
  /** Why they could not be. */
  error: string | null;
  /** Reads the agenda again; null while the page's own failure already offers it. */
  onRetry: (() => void) | null;
}

export const CalendarList = memo(function CalendarList({ calendars, error, onRetry }: CalendarListProps) {
  const entries = calendars === null ? [] : calendarEntries(calendars);
  return (
    <View style={styles.list} testID="agenda-calendars">
      <QuoText type="petitFort" accessibilityRole="header">
        {CALENDARS_TITLE}
      </QuoText>
      <QuoText type="petit">{CALENDARS_NOTE}</QuoText>
      {calendars === null ? (
        onRetry === null ? (
          <ErrorBanner text={error ?? ''} testID="agenda-calendars-error" />
        ) : (
          <ReadFailure error={error ?? ''} onRetry={onRetry} testID="agenda-calendars-error" />
        )
      ) : entries.length === 0 ? (
        <QuoText type="petit" color={colors.grey} testID="agenda-calendars-none">
          {NO_CALENDAR}
        </QuoText>
      ) : null}
      <QuoText type="legende">{OAUTH_NOTE}</QuoText>
      {calendars === null
        ? null
        : entries.map((entry, index) => {
            const provider = format.field(entry, 'provider');
            const on = synced(calendars.connections, provider);
            const label = providerLabel(provider);
            return (
              <View key={index} style={styles.row} testID={`agenda-calendar-${index}`}>
                <QuoText type="corps" style={styles.rowText} testID={`agenda-calendar-${index}-text`}>
                  {calendarRowText(label, on)}
                </QuoText>
                <QuoSwitch value={on} accessibilityLabel={label === '' ? 'Calendrier' : label} testID={`agenda-calendar-${index}-switch`} />
              </View>
            );
          })}
    </View>
  );
});

const styles = StyleSheet.create({
  banner: { alignSelf: 'stretch', backgroundColor: SYNC_GROUND, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 },
  list: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  rowText: { flex: 1 },
});
