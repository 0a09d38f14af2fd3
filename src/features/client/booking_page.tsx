/**
 * The booking of a consultation with one professional, by a signed-in client
 * or by a guest: the schedule, the recap, the payment when the cabinet asks
 * for a prepayment, and the confirmation. The page reads the open slots and
 * the profile when it opens and never again.
 *
 * One booking or payment request at a time: while one runs its buttons are
 * disabled, and a press that slips through before the page is redrawn is
 * ignored too. Results are applied only while the page is shown.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Portal, Snackbar } from 'react-native-paper';
import { failureMessage } from '../../api/failure';
import { AppointmentNav } from '../../appointment_nav';
import { useAppServices } from '../../app_services';
import { debugLog, errorText } from '../../debug_log';
import * as format from '../../format';
import { popToRoot } from '../../navigation';
import type { PageProps } from '../../routes';
import { launchQuietly } from '../../social_platform';
import { webOrigin } from '../../theme';
import { colors } from '../../tokens';
import { QuoAppBar } from '../../widgets/controls';
import { QuoText, useQuoTheme } from '../../widgets/ui';
import { useIsShown } from '../page_hooks';
import { ConfirmationView } from './booking_confirmation';
import { loadBooking } from './booking_load';
import { PaymentView } from './booking_payment';
import { ConfirmBar, RecapStep } from './booking_recap';
import {
  bookingBody,
  bookingOutcome,
  CREATED_WITHOUT_PAYMENT,
  guestBookingBody,
  guestBookingResult,
  guestIssue,
  guestPaymentOutcome,
  modePrice,
  prepayApplies,
  signedInIssue,
  usableId,
} from './booking_requests';
import { ScheduleStep, SlotBar } from './booking_schedule';
import {
  alreadyCreatedUnpaid,
  bookingReducer,
  CHOOSE_SLOT,
  guestBookingKey,
  guestEntries,
  heldPayToken,
  initialBookingState,
  type BookingState,
} from './booking_state';
import { useRelativeForm } from './relatives_page';

/**
 * Fallback wording handed to format.apiError with a refused answer. The two texts differ only in
 * the apostrophe, typographic for the signed-in path and straight for the guest one, so merging
 * them would change what one of the paths shows.
 */
const SIGNED_IN_REFUSED = 'La demande n’a pas abouti.';
const GUEST_REFUSED = "La demande n'a pas abouti.";

/**
 * Draws one of three screens from a single reducer state, tested in this order: the confirmation
 * as soon as an outcome exists, the payment at step 3, otherwise the schedule or the recap inside
 * a shared frame. The actions validate a snapshot of that state, send through `send`, and dispatch
 * the answer back to the reducer, so no child view calls the booking API from here.
 */
export function BookingPage({ route, navigation }: PageProps<'Booking'>) {
  const { slug, lawyerName, address, guest, initialStartsAt } = route.params;
  const { client, openLogin, launchExternal } = useAppServices();
  const theme = useQuoTheme();
  const isShown = useIsShown();
  const [state, dispatch] = useReducer(bookingReducer, address, initialBookingState);
  const [snack, setSnack] = useState<string | null>(null);
  const [addingRelative, setAddingRelative] = useState(false);
  const [calendarBusy, setCalendarBusy] = useState(false);
  const { relativeSheet, showRelativeForm } = useRelativeForm();
  // The latest state for the actions, and the one-request-at-a-time guard.
  const current = useRef<BookingState>(state);
  // Refreshed at each render, so that callbacks created once, such as the hardware back listener,
  // read today's step and outcome instead of those of the render that created them.
  current.current = state;
  const sending = useRef(false);

  useEffect(() => {
    void loadBooking(client, { slug, guest, initialStartsAt: initialStartsAt ?? null }).then((result) => {
      if (!isShown()) return;
      // loadBooking resolves to either an error or the loaded data, and the presence of the
      // `error` key tells the two apart.
      if ('error' in result) dispatch({ type: 'loadFailed', error: result.error });
      else dispatch({ type: 'loaded', loaded: result });
    });
    // The page reads once, with what it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Does nothing when this page is the first of the stack, as there is then no page to go back to.
  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // Step 1 leaves the page and later steps go through the reducer. The step is read from the ref,
  // so the callback keeps its identity from one step to the next.
  const back = useCallback(() => {
    if (current.current.step === 1) close();
    else dispatch({ type: 'back' });
  }, [close]);

  // The system back button walks the steps back as the header does; from the
  // confirmation it leaves for the first page, as the confirmation's own button.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Tested before the step because the confirmation replaces the step views without regard to
      // the step number still held in the state.
      if (current.current.outcome) {
        popToRoot();
        return true;
      }
      // Returning false leaves the press unhandled, so the default back behaviour applies; true
      // stops it from also closing the page.
      if (current.current.step === 1) return false;
      dispatch({ type: 'back' });
      return true;
    });
    return () => subscription.remove();
  }, []);

  /** Runs one booking or payment request with the page busy; results only while shown. */
  const send = async (request: () => Promise<void>) => {
    // A ref is tested rather than `state.busy`, because a ref changes at once while a dispatched
    // value is seen at the next render. Two presses in the same frame would both find `busy`
    // false, but the second finds this ref already true.
    if (sending.current) return;
    sending.current = true;
    dispatch({ type: 'busy', busy: true });
    try {
      await request();
    } catch (error) {
      // Only thrown failures arrive here. A refusal from the server comes back as an answer whose
      // `ok` is false, and each request words that case itself.
      if (isShown()) dispatch({ type: 'error', error: failureMessage(error) });
    } finally {
      // Released even when the request throws or the page has gone, whereas the dispatch after it
      // is held back once the page is no longer shown.
      sending.current = false;
      if (isShown()) dispatch({ type: 'busy', busy: false });
    }
  };

  // Checks everything locally first, so an incomplete form costs no request. For a guest this
  // creates the booking and may yield a token that payGuest spends later; for a signed-in client
  // it is the one request of the flow, and the payment step calls it too.
  const book = () => {
    const now = current.current;
    const slot = now.slot;
    if (!slot) {
      dispatch({ type: 'error', error: CHOOSE_SLOT });
      return;
    }
    if (!usableId(slug)) {
      dispatch({ type: 'error', error: 'Ce professionnel est introuvable.' });
      return;
    }
    // The guest branch ends with its own return, so the signed-in checks below do not run for a
    // guest.
    if (guest) {
      const issue = guestIssue(guestEntries(now));
      if (issue) {
        dispatch({ type: 'error', error: issue });
        return;
      }
      // Computed from the same snapshot as the body and before the request leaves. The token that
      // comes back is filed under the entries that were sent, even if the state has changed
      // meanwhile.
      const key = guestBookingKey(now, slot);
      // A booking that the state already records as created without payment is not sent a second
      // time; the same explanation is shown again instead.
      if (alreadyCreatedUnpaid(now)) {
        dispatch({ type: 'error', error: CREATED_WITHOUT_PAYMENT });
        return;
      }
      const body = guestBookingBody(slot, guestEntries(now));
      void send(async () => {
        const answer = await client.bookGuestAppointment(slug, body);
        if (!isShown()) return;
        if (!answer.ok) {
          dispatch({ type: 'error', error: format.apiError(answer, GUEST_REFUSED) });
          return;
        }
        // An accepted answer has three endings: a finished outcome, a token to pay with, or a
        // booking created with no way to pay it. The last two are stored with the booking key. The
        // email is taken from the body sent, not from the field as it may read by now.
        const result = guestBookingResult(answer.body, slot, format.field(body, 'email'));
        if (result.kind === 'outcome') dispatch({ type: 'booked', outcome: result.outcome });
        else if (result.kind === 'pay') dispatch({ type: 'guestPayToken', token: result.token, booking: key });
        else dispatch({ type: 'guestCreatedUnpaid', booking: key, error: CREATED_WITHOUT_PAYMENT });
      });
      return;
    }
    // One object serves both the check and the request body, so what is sent is exactly what was
    // validated.
    const choice = { note: now.note, forSelf: now.forSelf, relativeId: now.relativeId, adultConsent: now.adultConsent, earlierSlot: now.earlierSlot };
    const issue = signedInIssue(choice, now.relatives, Date.now());
    if (issue) {
      dispatch({ type: 'error', error: issue });
      return;
    }
    void send(async () => {
      const answer = await client.bookAppointment(slug, bookingBody(slot, choice));
      if (!isShown()) return;
      if (answer.ok) dispatch({ type: 'booked', outcome: bookingOutcome(answer.body, slot) });
      else dispatch({ type: 'error', error: format.apiError(answer, SIGNED_IN_REFUSED) });
    });
  };

  // Spends the token held for the current guest entries. It needs the slot as well, since
  // guestPaymentOutcome builds the confirmation from the slot and the email along with the answer.
  const payGuest = () => {
    const now = current.current;
    const token = heldPayToken(now);
    const slot = now.slot;
    if (!token || !slot) {
      dispatch({ type: 'error', error: "Le paiement n'est pas prêt." });
      return;
    }
    void send(async () => {
      const answer = await client.payGuestAppointment({ token });
      if (!isShown()) return;
      if (answer.ok) dispatch({ type: 'booked', outcome: guestPaymentOutcome(answer.body, slot, now.email) });
      else dispatch({ type: 'error', error: format.apiError(answer, "Le paiement n'a pas abouti.") });
    });
  };

  const addRelative = async () => {
    // This flow has its own flag and does not go through `send`. The flag covers the open form as
    // well as the request, so a second press cannot open a second form.
    if (addingRelative) return;
    setAddingRelative(true);
    try {
      const body = await showRelativeForm();
      // Ending the form without a body is not an error: nothing is sent or said, and the `finally`
      // block still frees the button.
      if (!body || !isShown()) return;
      const answer = await client.createRelative(body);
      if (!isShown()) return;
      if (answer.ok) dispatch({ type: 'relativeAdded', relative: answer.body });
      else dispatch({ type: 'error', error: format.apiError(answer, 'Le proche n’a pas pu être ajouté.') });
    } catch (error) {
      if (isShown()) dispatch({ type: 'error', error: failureMessage(error) });
    } finally {
      if (isShown()) setAddingRelative(false);
    }
  };

  const addToCalendar = async () => {
    const id = format.field(current.current.outcome, 'id');
    // The id comes from the outcome, where it may be missing, so it is checked before it is used
    // in the call.
    if (!usableId(id)) {
      setSnack('Agenda indisponible.');
      return;
    }
    setCalendarBusy(true);
    try {
      const answer = await client.getAppointmentCalendar(id);
      if (isShown()) setSnack(answer.ok ? 'Fichier agenda prêt.' : 'Agenda indisponible.');
    } catch (error) {
      if (isShown()) setSnack(failureMessage(error));
    } finally {
      if (isShown()) setCalendarBusy(false);
    }
  };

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
    // The appointments tab is signalled before this page is popped. When the guest still has to
    // act on an email, or the outcome has no id, the page just returns to the first one.
    if (!waitsForEmail && id !== '') AppointmentNav.instance.openAppointments(id);
    popToRoot();
  };

  // Both values are derived from the state at each render instead of being stored, so they follow
  // the payment terms as soon as the profile is loaded.
  const price = modePrice(state.payment, state.feeShort, state.feeMention);
  const prepay = prepayApplies(state.payment);
  // Placed in the confirmation branch alone, since the calendar button there is what sets its
  // text. A null text hides it.
  const snackBar = (
    <Portal>
      <Snackbar
        visible={snack !== null}
        onDismiss={() => setSnack(null)}
        duration={4000}
        style={{ backgroundColor: theme.components.snackbar.background }}
        testID="reservation-snack"
      >
        {snack ?? ''}
      </Snackbar>
    </Portal>
  );

  if (state.outcome) {
    return (
      <>
        <ConfirmationView
          outcome={state.outcome}
          selectedMode={state.mode}
          lawyerName={lawyerName}
          calendarBusy={calendarBusy}
          onCalendar={() => void addToCalendar()}
          onDone={finish}
        />
        {snackBar}
      </>
    );
  }

  // The same button means two things here: a guest pays a booking that already exists, while a
  // signed-in client sends the booking itself.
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

  // Step 3 has returned above, so whatever is not step 1 from here on is the recap.
  const onSchedule = state.step === 1;
  return (
    <SafeAreaView style={styles.page} edges={['left', 'right']} testID="reservation-page">
      <QuoAppBar title={onSchedule ? 'Rendez-vous' : 'Récapitulatif'} backLabel={onSchedule ? 'Profil' : 'Retour'} onBack={back} />
      {state.loading ? (
        <View style={styles.centre}>
          <QuoText accessibilityLiveRegion="polite">Chargement des créneaux…</QuoText>
        </View>
      ) : onSchedule ? (
        <>
          <View style={styles.fill}>
            <ScheduleStep state={state} dispatch={dispatch} lawyerName={lawyerName} guest={guest} price={price} onClose={close} />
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
      {relativeSheet}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
