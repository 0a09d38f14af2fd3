/**
 * What the booking page sends: the booking (signed in or guest) and the
 * guest payment, the relative created from the recap, and the calendar file
 * of the new appointment (handed to the user through the saved-file port). Each checks first what would be refused, says so in
 * French, and applies its answer only while the page is shown.
 *
 * One booking or payment request at a time: while one runs its buttons are
 * disabled, and a press that slips through before the page is redrawn is
 * ignored too.
 */
import { useRef, useState, type Dispatch, type RefObject } from 'react';
import type { QuorelClient } from '../../../api/generated_client';
import type { QuorelResponse } from '../../../api/http_requester';
import { failureMessage } from '../../../api/failure';
import * as format from '../../../format';
import { showSnack } from '../../../widgets/snack';
import {
  bookingBody,
  bookingOutcome,
  CREATED_WITHOUT_PAYMENT,
  guestBookingBody,
  guestBookingResult,
  guestIssue,
  guestPaymentOutcome,
  signedInIssue,
  usableId,
} from './requests';
import { NO_LAWYER, reloadSlots } from './load';
import { alreadyCreatedUnpaid, CHOOSE_SLOT, guestBookingKey, guestEntries, heldPayToken, type BookingAction, type BookingState } from './state';
import type { RelativeBody } from '../relatives_page/relatives_page';
import { deliverCalendarFile } from '../shared/calendar_file';

const SIGNED_IN_REFUSED = 'La demande n’a pas abouti.';
const GUEST_REFUSED = "La demande n'a pas abouti.";
/** After an answer that could not be read, when the slot chosen is no longer offered. */
export const SLOT_GONE_SIGNED_IN =
  'La réponse du serveur est illisible, et ce créneau n’est plus proposé : votre demande a peut-être été enregistrée. Vérifiez vos rendez-vous avant de réserver à nouveau.';
export const SLOT_GONE_GUEST =
  'La réponse du serveur est illisible, et ce créneau n’est plus proposé : votre demande a peut-être été enregistrée. Vérifiez vos e-mails avant de réserver à nouveau.';

export interface BookingActionsInput {
  client: QuorelClient;
  slug: string;
  guest: boolean;
  /** The page's latest state, read when an action starts. */
  current: RefObject<BookingState>;
  dispatch: Dispatch<BookingAction>;
  isShown: () => boolean;
  showRelativeForm: () => Promise<RelativeBody | null>;
}

export function useBookingActions({ client, slug, guest, current, dispatch, isShown, showRelativeForm }: BookingActionsInput) {
  const [addingRelative, setAddingRelative] = useState(false);
  const [calendarBusy, setCalendarBusy] = useState(false);
  // Set before the first await: a second press in the same frame finds it.
  const sending = useRef(false);
  const calendarAsked = useRef(false);

  /**
   * A refused booking or payment, said on the page. An answer that could not
   * be read may hide a booking made: the slots are read again (the page still
   * busy), so that the calendar offers only what is open and the page can
   * tell when the chosen slot went.
   */
  const refused = async (answer: QuorelResponse, fallback: string) => {
    dispatch({ type: 'error', error: format.apiError(answer, fallback) });
    if (!format.unreadableSuccess(answer)) return;
    const slots = await reloadSlots(client, slug);
    if (slots && isShown()) dispatch({ type: 'slotsRefreshed', slots, goneError: guest ? SLOT_GONE_GUEST : SLOT_GONE_SIGNED_IN });
  };

  /** Runs one booking or payment request with the page busy; results only while shown. */
  const send = async (request: () => Promise<void>) => {
    if (sending.current) return;
    sending.current = true;
    dispatch({ type: 'busy', busy: true });
    try {
      await request();
    } catch (error) {
      if (isShown()) dispatch({ type: 'error', error: failureMessage(error) });
    } finally {
      sending.current = false;
      if (isShown()) dispatch({ type: 'busy', busy: false });
    }
  };

  const book = () => {
    const now = current.current;
    const slot = now.slot;
    if (!slot) {
      dispatch({ type: 'error', error: CHOOSE_SLOT });
      return;
    }
    if (!usableId(slug)) {
      dispatch({ type: 'error', error: NO_LAWYER });
      return;
    }
    if (guest) {
      const issue = guestIssue(guestEntries(now));
      if (issue) {
        dispatch({ type: 'error', error: issue });
        return;
      }
      const key = guestBookingKey(now, slot);
      if (alreadyCreatedUnpaid(now)) {
        dispatch({ type: 'error', error: CREATED_WITHOUT_PAYMENT });
        return;
      }
      const body = guestBookingBody(slot, guestEntries(now));
      void send(async () => {
        const answer = await client.bookGuestAppointment(slug, body);
        if (!isShown()) return;
        if (!answer.ok) {
          await refused(answer, GUEST_REFUSED);
          return;
        }
        const result = guestBookingResult(answer.body, slot, format.field(body, 'email'));
        if (result.kind === 'outcome') dispatch({ type: 'booked', outcome: result.outcome });
        else if (result.kind === 'pay') dispatch({ type: 'guestPayToken', token: result.token, booking: key });
        else dispatch({ type: 'guestCreatedUnpaid', booking: key, error: CREATED_WITHOUT_PAYMENT });
      });
      return;
    }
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
      else await refused(answer, SIGNED_IN_REFUSED);
    });
  };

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
      else await refused(answer, "Le paiement n'a pas abouti.");
    });
  };

  const addRelative = async () => {
    if (addingRelative) return;
    setAddingRelative(true);
    try {
      const body = await showRelativeForm();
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
    if (calendarAsked.current) return;
    calendarAsked.current = true;
    setCalendarBusy(true);
    try {
      const said = await deliverCalendarFile(client, format.field(current.current.outcome, 'id'));
      if (isShown()) void showSnack(said);
    } finally {
      calendarAsked.current = false;
      if (isShown()) setCalendarBusy(false);
    }
  };

  return { book, payGuest, addRelative, addToCalendar, addingRelative, calendarBusy };
}
