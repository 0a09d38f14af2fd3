/**
 * The client's appointments, the third tab of the client space: upcoming and
 * past in two segments, the requests that wait for the cabinet, and on each
 * card its dossier, its video, a move, a cancellation and a new booking.
 *
 * The tab lives as long as the shell. It reads its list when it starts, on
 * each new serial that the shell hands it, on a pull, after a cancellation or
 * a move, and when the sheet it opened for the focused appointment closes.
 * Only the latest read started may change the tab. After a read has been
 * answered, the focused appointment's sheet opens, once per focus serial.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useAppServices } from '../../../app_services';
import { failureMessage } from '../../../api/failure';
import * as format from '../../../format';
import { EMPTY_QUERY, type PageNavigation } from '../../../navigation';
import { awaitResult } from '../../../navigation_results';
import { colors } from '../../../tokens';
import { EmptyHint, ErrorBanner } from '../../../widgets/cards';
import { FilledButton } from '../../../widgets/buttons';
import { QuoText } from '../../../widgets/text';
import { ReadFailure } from '../../../widgets/read_failure';
import { useIsShown } from '../../page_hooks';
import { useAppointmentActions } from './actions';
import { appointmentCard, LIST_REFUSED, splitAppointments, type CardActionKind } from './appointment_list';
import { AppointmentCardView } from './parts/appointment_card';
import { PendingBanner } from './parts/pending_banner';
import { SegmentControl } from './parts/segment_control';
import { appointmentsReducer, INITIAL_APPOINTMENTS } from './state';

export interface AppointmentsPageProps {
  /** Each new value makes the tab read its list again. */
  appointmentsSerial: number;
  /** The appointment whose sheet the tab is asked to open. */
  focusedAppointmentId: string | null;
  /** Different for every request to open a sheet; 0 when nothing is to be opened. */
  focusSerial: number;
}

export function AppointmentsPage({ appointmentsSerial, focusedAppointmentId, focusSerial }: AppointmentsPageProps) {
  const navigation = useNavigation<PageNavigation>();
  const { client } = useAppServices();
  const isShown = useIsShown();
  const [state, dispatch] = useReducer(appointmentsReducer, INITIAL_APPOINTMENTS);
  const latestRead = useRef(0);
  const lastFocusSerial = useRef(0);
  // What the shell asks for now, read once a list answer is in.
  const focus = useRef({ id: focusedAppointmentId, serial: focusSerial });
  focus.current = { id: focusedAppointmentId, serial: focusSerial };

  // The tab's one read, kept in a ref so that every trigger runs the latest.
  const loadRef = useRef<() => Promise<void>>(() => Promise.resolve());
  const load = useCallback(() => loadRef.current(), []);

  const openFocused = () => {
    const { id, serial } = focus.current;
    if (!id || serial === 0 || serial === lastFocusSerial.current) return;
    lastFocusSerial.current = serial;
    // Once the frame with the new list is drawn.
    setTimeout(() => {
      if (!isShown()) return;
      const { key, result } = awaitResult<never>();
      navigation.push('AppointmentSheet', { appointmentId: id, closedKey: key });
      void result.then(() => {
        if (isShown()) void load();
      });
    }, 0);
  };

  loadRef.current = async () => {
    latestRead.current += 1;
    const mine = latestRead.current;
    const counts = () => isShown() && mine === latestRead.current;
    dispatch({ type: 'loading' });
    try {
      const answer = await client.listMyAppointments();
      if (!counts()) return;
      if (answer.ok) dispatch({ type: 'listed', appointments: format.asMapList(answer) });
      else dispatch({ type: 'listRefused', error: format.apiError(answer, LIST_REFUSED) });
      openFocused();
    } catch (error) {
      if (counts()) dispatch({ type: 'listRaised', error: failureMessage(error) });
    }
  };

  useEffect(() => {
    void load();
  }, [appointmentsSerial, load]);

  const { cancel, reschedule } = useAppointmentActions({ client, isShown, dispatch, load });

  // Now on the Paris wall clock, to the minute: the order and the statuses of
  // a long list are worked out again when the list or the minute changes.
  const minute = Math.floor(format.now().getTime() / 60_000);
  const now = useMemo(() => new Date(minute * 60_000), [minute]);
  const lists = useMemo(() => splitAppointments(state.appointments, now), [state.appointments, now]);
  const upcoming = state.segment === 0;
  const shown = upcoming ? lists.upcoming : lists.past;

  const act = (entry: format.JsonObject, kind: CardActionKind) => {
    const id = format.field(entry, 'id');
    switch (kind) {
      case 'dossier':
        navigation.push('Dossier', { appointmentId: id, title: 'Dossier', closed: false });
        return;
      case 'visio':
        navigation.push('Visio', { appointmentId: id });
        return;
      case 'move':
        void reschedule(entry);
        return;
      case 'cancel':
        void cancel(entry);
        return;
      case 'rebook':
        navigation.push('Booking', { slug: format.field(entry, 'slug'), lawyerName: format.field(entry, 'lawyerName'), address: '', guest: false });
        return;
    }
  };

  const header = (
    <View style={styles.header}>
      <QuoText type="titre1" accessibilityRole="header">
        Mes rendez-vous
      </QuoText>
      <SegmentControl segment={state.segment} onSegment={(segment) => dispatch({ type: 'segment', segment })} />
      {lists.pendingRequests > 0 ? <PendingBanner /> : null}
      {state.error?.fromRead ? <ReadFailure error={state.error.text} onRetry={() => void load()} testID="rendez-vous-erreur" /> : null}
      {state.error && !state.error.fromRead ? <ErrorBanner text={state.error.text} testID="rendez-vous-erreur" /> : null}
      {state.loading ? (
        <QuoText accessibilityLiveRegion="polite" testID="rendez-vous-chargement">
          Chargement des rendez-vous…
        </QuoText>
      ) : null}
    </View>
  );

  const empty =
    !state.loading && state.read ? (
      <View style={styles.empty}>
        <EmptyHint
          title={upcoming ? 'Rien de prévu' : 'Aucun rendez-vous passé'}
          text="Vos demandes de rendez-vous apparaîtront ici."
          icon="inbox"
          testID="rendez-vous-vide"
        />
      </View>
    ) : null;

  return (
    <View style={styles.page} testID="client-appointments">
      <FlatList
        data={state.loading ? [] : shown}
        keyExtractor={(entry, index) => `${index}:${format.field(entry, 'id')}`}
        renderItem={({ item }) => (
          <AppointmentCardView
            card={appointmentCard(item, upcoming, now)}
            onOpenSheet={() => navigation.push('AppointmentSheet', { appointmentId: format.field(item, 'id') })}
            onAction={(kind) => act(item, kind)}
          />
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
        testID="rendez-vous-liste"
      />
      <FilledButton
        label="Prendre rendez-vous"
        icon="plus"
        onPress={() => navigation.push('Search', { query: EMPTY_QUERY, requestNumber: 0, signedIn: true })}
        style={styles.fab}
        testID="rendez-vous-prendre"
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  header: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 12, gap: 12 },
  list: { paddingBottom: 96 },
  empty: { paddingHorizontal: 20 },
  separator: { height: 12 },
  fab: { position: 'absolute', right: 16, bottom: 16, alignSelf: 'auto', borderRadius: 16, boxShadow: '0px 2px 6px rgba(15, 43, 70, 0.25)' },
});
