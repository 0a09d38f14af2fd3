/**
 * The booking of a consultation with one professional, by a signed-in client
 * or by a guest: the schedule, the recap, the payment when the cabinet asks
 * for a prepayment, and the confirmation. The page reads the open slots and
 * the profile when it opens; the booking proper starts from what that read
 * brought, or from its failure, shown on the schedule with a way to read them
 * again. The slots are read again, too, after a booking whose answer could
 * not be read. What it sends is in actions.ts.
 */
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { AppointmentNav } from '../../../appointment_nav';
import { useAppServices } from '../../../app_services';
import { debugLog, errorText } from '../../../debug_log';
import * as format from '../../../format';
import { popToRoot, type PageNavigation, type PageRoute } from '../../../navigation';
import { launchQuietly } from '../../../social_platform';
import { webOrigin } from '../../../theme';
import { QuoPage } from '../../../widgets/page';
import { QuoText } from '../../../widgets/text';
import { readFailed, readOk, useIsShown, useRead, type ReadResult } from '../../page_hooks';
import { useBookingActions } from './actions';
import { ConfirmationView } from './parts/confirmation';
import { loadBooking } from './load';
import { PaymentView } from './parts/payment';
import { ConfirmBar, RecapStep } from './parts/recap';
import { modePrice, prepayApplies } from './requests';
import { ScheduleStep, SlotBar } from './parts/schedule';
import { bookingReducer, bookingStart, heldPayToken, type BookingState, type LoadedBooking } from './state';
import { showRelativeForm } from '../relatives_page/relatives_page';

export function BookingPage() {
  const navigation = useNavigation<PageNavigation>();
  const { slug, lawyerName, address, guest, initialStartsAt } = useRoute<PageRoute<'Booking'>>().params;
  const { client } = useAppServices();
  const read = useRead(() => loadBooking(client, { slug, guest, initialStartsAt: initialStartsAt ?? null }), [client, slug, guest, initialStartsAt]);
  if (read.status === 'loading') {
    return (
      <QuoPage title="Rendez-vous" backLabel="Profil" onBack={() => navigation.canGoBack() && navigation.goBack()} testID="reservation-page">
        <View style={styles.centre}>
          <QuoText accessibilityLiveRegion="polite">Chargement des créneaux…</QuoText>
        </View>
      </QuoPage>
    );
  }
  const opened = read.status === 'ready' && read.data ? readOk(read.data) : readFailed(read.error);
  return (
    <BookingFlow
      slug={slug}
      lawyerName={format.shownName(lawyerName)}
      address={address}
      guest={guest}
      initialStartsAt={initialStartsAt ?? null}
      opened={opened}
    />
  );
}

interface BookingFlowProps {
  slug: string;
  lawyerName: string;
  address: string;
  guest: boolean;
  initialStartsAt: string | null;
  /** What the opening reads brought, or how they failed. */
  opened: ReadResult<LoadedBooking>;
}

function BookingFlow({ lawyerName, address, slug, guest, initialStartsAt, opened }: BookingFlowProps) {
  const navigation = useNavigation<PageNavigation>();
  const { client, openLogin, launchExternal } = useAppServices();
  const isShown = useIsShown();
  const [state, dispatch] = useReducer(bookingReducer, null, () => bookingStart(address, opened));
  // The latest state, for the actions and the back button.
  const current = useRef<BookingState>(state);
  current.current = state;
  const { book, payGuest, addRelative, addToCalendar, addingRelative, calendarBusy } = useBookingActions({
    client,
    slug,
    guest,
    current,
    dispatch,
    isShown,
    showRelativeForm,
  });

  // The opening reads made again from the schedule, once at a time.
  const reopening = useRef(false);
  const retrySlots = () => {
    if (reopening.current) return;
    reopening.current = true;
    dispatch({ type: 'slotsRetry' });
    void loadBooking(client, { slug, guest, initialStartsAt }).then((again) => {
      reopening.current = false;
      if (isShown()) dispatch({ type: 'reopened', opened: again });
    });
  };

  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const back = useCallback(() => {
    if (current.current.step === 1) close();
    else dispatch({ type: 'back' });
  }, [close]);

  // The system back button walks the steps back as the header does; from the
  // confirmation it leaves for the first page, as the confirmation's own button.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (current.current.outcome) {
        popToRoot();
        return true;
      }
      if (current.current.step === 1) return false;
      dispatch({ type: 'back' });
      return true;
    });
    return () => subscription.remove();
  }, []);

  const openPrivacy = () => {
    try {
      launchQuietly(launchExternal, `${webOrigin()}/confidentialite`);
    } catch (error) {
      // A web origin the build refuses: nothing can be opened, and the recap says nothing.
      debugLog(`confidentialite: ${errorText(error)}`);
    }
  };

  const finish = (waitsForEmail: boolean) => {
    const id = format.field(current.current.outcome, 'id');
    if (!waitsForEmail && id !== '') AppointmentNav.instance.openAppointments(id);
    popToRoot();
  };

  const price = modePrice(state.payment, state.feeShort, state.feeMention);
  const prepay = prepayApplies(state.payment);

  if (state.outcome) {
    return (
      <ConfirmationView
        outcome={state.outcome}
        selectedMode={state.mode}
        lawyerName={lawyerName}
        calendarBusy={calendarBusy}
        onCalendar={() => void addToCalendar()}
        onDone={finish}
      />
    );
  }

  if (state.step === 3) {
    return (
      <PaymentView
        lawyerName={lawyerName}
        slot={state.slot}
        payment={state.payment}
        guest={guest}
        busy={state.busy}
        error={state.error}
        errorSerial={state.errorSerial}
        onBack={back}
        onPay={guest ? payGuest : book}
      />
    );
  }

  const onSchedule = state.step === 1;
  return (
    <QuoPage title={onSchedule ? 'Rendez-vous' : 'Récapitulatif'} backLabel={onSchedule ? 'Profil' : 'Retour'} onBack={back} testID="reservation-page">
      {onSchedule ? (
        <>
          <View style={styles.fill}>
            <ScheduleStep
              state={state}
              dispatch={dispatch}
              lawyerName={lawyerName}
              guest={guest}
              price={price}
              onClose={close}
              onRetrySlots={retrySlots}
            />
          </View>
          <SlotBar slot={state.slot} price={price} onContinue={() => dispatch({ type: 'continue' })} />
        </>
      ) : (
        <>
          <View style={styles.fill}>
            <RecapStep
              state={state}
              dispatch={dispatch}
              lawyerName={lawyerName}
              guest={guest}
              price={price}
              nowMs={Date.now()}
              addingRelative={addingRelative}
              onAddRelative={() => void addRelative()}
              onPrivacy={openPrivacy}
            />
          </View>
          <ConfirmBar
            guest={guest}
            busy={state.busy}
            slot={state.slot}
            payTokenHeld={heldPayToken(state) !== null}
            prepay={prepay}
            onBook={book}
            onOpenPayment={() => dispatch({ type: 'openPayment' })}
            onLogin={guest ? openLogin : undefined}
          />
        </>
      )}
    </QuoPage>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
