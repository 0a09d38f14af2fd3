/**
 * The booking page's state and its moves, as one reducer: it starts from what
 * the opening reads brought, then holds the choice of mode, type and slot, the
 * steps, the entries of the recap, and the results of the requests.
 *
 * A guest's pay token belongs to the booking that earned it: it is kept with
 * the very body that was sent, and it counts only while the page would send
 * that same body again. Changing the slot, the mode, the type, the guest's
 * identity or anything else the booking said makes the next confirmation a
 * new booking. A guest booking that the server created without a way to pay
 * is remembered the same way, so that it is never sent twice.
 */
import { stringifyJson } from '../../../api/json';
import * as format from '../../../format';
import type { ReadResult } from '../../page_hooks';
import { distinctModes, distinctTypes, type AgendaSlot } from '../availability/availability';
import { guestBookingBody, needsAdultConsent, relativeById, type BookingOutcome, type GuestEntries } from './requests';

export type BookingStep = 1 | 2 | 3;

export type TextEntry = 'note' | 'firstName' | 'lastName' | 'email' | 'phone' | 'concernedFirstName' | 'concernedLastName';

export interface BookingState {
  note: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  concernedFirstName: string;
  concernedLastName: string;
  relationship: string;
  privacyConsent: boolean;
  slots: AgendaSlot[];
  /** How the read of the slots failed, shown in place of the calendar until they are read again; null once read. */
  slotsError: string | null;
  /** The slots are being read again after that failure. */
  slotsLoading: boolean;
  payment: format.JsonObject | null;
  notice: string | null;
  error: string | null;
  /** Raised with each error set, so that the step on screen brings the banner into view even for the same text. */
  errorSerial: number;
  feeMention: string;
  barreau: string;
  feeShort: string;
  outcome: BookingOutcome | null;
  /** The guest pay token with the key of the booking it came with. */
  payToken: { token: string; booking: string } | null;
  /** The key of a guest booking created without a pay token. */
  createdUnpaid: string | null;
  address: string;
  mode: string;
  typeId: string;
  slot: AgendaSlot | null;
  step: BookingStep;
  busy: boolean;
  forSelf: boolean;
  adultConsent: boolean;
  earlierSlot: boolean;
  relativeId: string | null;
  relatives: format.JsonObject[];
}

function initialBookingState(address: string): BookingState {
  return {
    note: '',
    firstName: '',
    lastName: '',
    email: '',
    phone: '',
    concernedFirstName: '',
    concernedLastName: '',
    relationship: 'parent',
    privacyConsent: false,
    slots: [],
    slotsError: null,
    slotsLoading: false,
    payment: null,
    notice: null,
    error: null,
    errorSerial: 0,
    feeMention: '',
    barreau: '',
    feeShort: '',
    outcome: null,
    payToken: null,
    createdUnpaid: null,
    address,
    mode: '',
    typeId: '',
    slot: null,
    step: 1,
    busy: false,
    forSelf: true,
    adultConsent: false,
    earlierSlot: false,
    relativeId: null,
    relatives: [],
  };
}

export interface LoadedBooking {
  slots: AgendaSlot[];
  payment: format.JsonObject | null;
  notice: string | null;
  feeMention: string;
  barreau: string;
  feeShort: string;
  /** The profile's addresses, used only when the page was given none. */
  addresses: string;
  relatives: format.JsonObject[];
  initialStartsAt: string | null;
}

export type BookingAction =
  | { type: 'selectMode'; mode: string }
  | { type: 'selectType'; typeId: string }
  | { type: 'pickSlot'; slot: AgendaSlot }
  | { type: 'continue' }
  | { type: 'openPayment' }
  | { type: 'back' }
  | { type: 'edit'; entry: TextEntry; value: string }
  | { type: 'setPrivacyConsent'; value: boolean }
  | { type: 'setAdultConsent'; value: boolean }
  | { type: 'setEarlierSlot'; value: boolean }
  | { type: 'setForSelf'; value: boolean }
  | { type: 'setRelationship'; value: string }
  | { type: 'chooseRelative'; id: string }
  | { type: 'relativeAdded'; relative: format.JsonObject }
  | { type: 'error'; error: string | null }
  | { type: 'busy'; busy: boolean }
  | { type: 'booked'; outcome: BookingOutcome }
  | { type: 'guestPayToken'; token: string; booking: string }
  | { type: 'guestCreatedUnpaid'; booking: string; error: string }
  | { type: 'slotsRetry' }
  | { type: 'reopened'; opened: ReadResult<LoadedBooking> }
  | { type: 'slotsRefreshed'; slots: SlotsRefresh; goneError: string };

/** The open slots as read again after an answer that could not be read, with the terms that come with them. */
export interface SlotsRefresh {
  slots: AgendaSlot[];
  payment: format.JsonObject | null;
  notice: string | null;
}

export const CHOOSE_SLOT = 'Choisissez un créneau.';

/** The only type on offer for a mode (any mode when empty), or none. */
function onlyType(slots: readonly AgendaSlot[], mode: string): string {
  const types = distinctTypes(slots, mode);
  return types.length === 1 ? types[0].typeId : '';
}

function loaded(state: BookingState, data: LoadedBooking): BookingState {
  const modes = distinctModes(data.slots);
  let mode = modes.length === 1 ? modes[0] : '';
  let typeId = onlyType(data.slots, mode);
  let slot: AgendaSlot | null = null;
  let step: BookingStep = 1;
  if (data.initialStartsAt) {
    // Character for character: the same instant written otherwise is another slot to the server.
    slot = data.slots.find((candidate) => candidate.startsAt === data.initialStartsAt) ?? null;
    if (slot) {
      mode = slot.mode;
      typeId = slot.typeId;
      step = 2;
    }
  }
  return {
    ...state,
    slots: data.slots,
    payment: data.payment,
    notice: data.notice,
    feeMention: data.feeMention,
    barreau: data.barreau,
    feeShort: data.feeShort,
    address: state.address === '' ? data.addresses : state.address,
    relatives: data.relatives,
    mode,
    typeId,
    slot,
    step,
  };
}

function failed(state: BookingState, error: string): BookingState {
  return { ...state, error, errorSerial: state.errorSerial + 1 };
}

/**
 * The state the booking starts from once its opening reads have ended: what
 * they brought and the preselection, or the failure, shown on the schedule in
 * place of the calendar (never as a calendar without slots).
 */
export function bookingStart(address: string, opened: ReadResult<LoadedBooking>): BookingState {
  const start = initialBookingState(address);
  return opened.ok ? loaded(start, opened.data) : { ...start, slotsError: opened.error };
}

/** The opening reads made again after they failed: what the user typed stays. */
function reopened(state: BookingState, opened: ReadResult<LoadedBooking>): BookingState {
  const settled = { ...state, slotsLoading: false };
  return opened.ok ? loaded({ ...settled, slotsError: null }, opened.data) : { ...settled, slotsError: opened.error };
}

/**
 * Fresh slots after a booking or payment whose answer could not be read. The
 * choice stays as it was (a second try is the server's to refuse); when the
 * chosen slot is no longer offered, the booking may well have been made, and
 * the page says so.
 */
function slotsRefreshed(state: BookingState, refresh: SlotsRefresh, goneError: string): BookingState {
  const next = { ...state, slots: refresh.slots, payment: refresh.payment, notice: refresh.notice };
  const chosen = state.slot;
  const stillOffered = chosen === null || refresh.slots.some((slot) => slot.id === chosen.id);
  return stillOffered ? next : failed(next, goneError);
}

export function bookingReducer(state: BookingState, action: BookingAction): BookingState {
  switch (action.type) {
    case 'selectMode':
      return { ...state, mode: action.mode, typeId: onlyType(state.slots, action.mode), slot: null, error: null };
    case 'selectType':
      return { ...state, typeId: action.typeId, slot: null, error: null };
    case 'pickSlot':
      return { ...state, slot: action.slot, mode: action.slot.mode, typeId: action.slot.typeId, error: null };
    case 'continue':
      return state.slot ? { ...state, step: 2, error: null } : failed(state, CHOOSE_SLOT);
    case 'openPayment':
      return state.slot ? { ...state, step: 3, error: null } : failed(state, CHOOSE_SLOT);
    case 'back':
      return state.step > 1 ? { ...state, step: (state.step - 1) as BookingStep } : state;
    case 'edit':
      return { ...state, [action.entry]: action.value };
    case 'setPrivacyConsent':
      return { ...state, privacyConsent: action.value };
    case 'setAdultConsent':
      return { ...state, adultConsent: action.value };
    case 'setEarlierSlot':
      return { ...state, earlierSlot: action.value };
    case 'setForSelf':
      return { ...state, forSelf: action.value, adultConsent: action.value ? false : state.adultConsent };
    case 'setRelationship':
      return { ...state, relationship: action.value, adultConsent: action.value === 'enfant' ? false : state.adultConsent };
    case 'chooseRelative':
      return { ...state, relativeId: action.id, adultConsent: false };
    case 'relativeAdded':
      return {
        ...state,
        relatives: [...state.relatives, action.relative],
        relativeId: format.field(action.relative, 'id'),
        adultConsent: false,
        error: null,
      };
    case 'error':
      return action.error === null ? { ...state, error: null } : failed(state, action.error);
    case 'busy':
      return { ...state, busy: action.busy, error: action.busy ? null : state.error };
    case 'booked':
      return { ...state, outcome: action.outcome };
    case 'guestPayToken':
      return { ...state, payToken: { token: action.token, booking: action.booking }, step: 3 };
    case 'guestCreatedUnpaid':
      return { ...failed(state, action.error), createdUnpaid: action.booking };
    case 'slotsRetry':
      return { ...state, slotsLoading: true };
    case 'reopened':
      return reopened(state, action.opened);
    case 'slotsRefreshed':
      return slotsRefreshed(state, action.slots, action.goneError);
  }
}

// ---------------------------------------------------------------------------
// What the steps read from the state

/** The slots of the chosen mode and type (every slot for a choice not made), by start. */
export function filteredSlots(state: BookingState): AgendaSlot[] {
  return state.slots.filter((slot) => (state.mode === '' || slot.mode === state.mode) && (state.typeId === '' || slot.typeId === state.typeId));
}

/** Whether enough is chosen for the calendar to offer slots. */
export function slotsReady(state: BookingState): boolean {
  if (distinctModes(state.slots).length >= 2 && state.mode === '') return false;
  return distinctTypes(state.slots, state.mode).length < 2 || state.typeId !== '';
}

/** The consultation line of the professional's card: its duration from the slot chosen, or the first that fits. */
export function consultationLine(state: BookingState): string {
  let slot = state.slot;
  if (!slot && state.mode !== '') slot = filteredSlots(state)[0] ?? null;
  if (!slot && distinctModes(state.slots).length < 2) slot = state.slots[0] ?? null;
  const duration = slot ? format.minutesBetween(slot.startsAt, slot.endsAt) : '';
  return duration === '' ? 'Consultation' : `Consultation · ${duration}`;
}

export function guestEntries(state: BookingState): GuestEntries {
  return {
    note: state.note,
    firstName: state.firstName,
    lastName: state.lastName,
    email: state.email,
    phone: state.phone,
    privacyConsent: state.privacyConsent,
    forSelf: state.forSelf,
    concernedFirstName: state.concernedFirstName,
    concernedLastName: state.concernedLastName,
    relationship: state.relationship,
    adultConsent: state.adultConsent,
  };
}

/** A key of everything a guest booking of the selected slot would say. */
export function guestBookingKey(state: BookingState, slot: AgendaSlot): string {
  return stringifyJson(guestBookingBody(slot, guestEntries(state)));
}

/** The pay token of the booking the page would send now, or null. */
export function heldPayToken(state: BookingState): string | null {
  if (!state.payToken || !state.slot) return null;
  return state.payToken.booking === guestBookingKey(state, state.slot) ? state.payToken.token : null;
}

/** Whether the booking the page would send now was already created without a way to pay. */
export function alreadyCreatedUnpaid(state: BookingState): boolean {
  return state.createdUnpaid !== null && state.slot !== null && state.createdUnpaid === guestBookingKey(state, state.slot);
}

export function selectedRelative(state: BookingState): format.JsonObject | null {
  return relativeById(state.relatives, state.relativeId);
}

/** Whether the recap asks for the relative's agreement. */
export function relativeConsentShown(state: BookingState, nowMs: number): boolean {
  return state.relativeId !== null && needsAdultConsent(selectedRelative(state), nowMs);
}
