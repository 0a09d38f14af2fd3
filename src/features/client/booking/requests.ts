/**
 * The booking's own rules, apart from any screen: the price and the
 * prepayment rule, the checks made before a booking is sent, the bodies of
 * the signed-in and the guest bookings, and how their answers become the
 * outcome that the confirmation shows (or, for a guest who must prepay, the
 * pay token of the payment step).
 *
 * A booking sends back the slot's start exactly as the server wrote it: the
 * server recognises its slot by those characters.
 */
import { isJsonObject, numberValue } from '../../../api/json';
import * as format from '../../../format';
import type { AgendaSlot } from '../availability/availability';

export type BookingOutcome = format.JsonObject;

/** The slot facts a booking sends and falls back on. */
export type BookedSlot = Pick<AgendaSlot, 'typeId' | 'startsAt' | 'mode'>;

// ---------------------------------------------------------------------------
// Price and prepayment

function positiveNumber(value: format.JsonValue | undefined): boolean {
  // Only a JSON number counts: a price written as text is not a published price.
  return numberValue(value) > 0;
}

/** The price text of the booking: the published price, else a short fee that reads as a price, else nothing. */
export function modePrice(payment: format.JsonObject | null, feeShort: string, feeMention: string): string | null {
  if (payment && positiveNumber(payment.priceMinor)) return format.eurosMinor(payment.priceMinor);
  return format.shortFee(feeShort) ?? format.shortFee(feeMention);
}

/** Whether the cabinet asks for a prepayment of a published price. */
export function prepayApplies(payment: format.JsonObject | null): boolean {
  return payment !== null && payment.prepaymentRequired === true && positiveNumber(payment.priceMinor);
}

// ---------------------------------------------------------------------------
// The person concerned

export const RELATIONSHIPS: readonly { value: string; label: string }[] = Object.freeze([
  { value: 'parent', label: 'Parent' },
  { value: 'conjoint', label: 'Conjoint' },
  { value: 'enfant', label: 'Enfant' },
  { value: 'autre', label: 'Autre' },
]);

/**
 * Whether booking for this relative asks the user to confirm the relative's
 * agreement: always for an adult, never for a minor. A child without a birth
 * date counts as a minor; anyone else whose age cannot be read counts as an
 * adult. The 18th birthday is midnight on the device's own clock, as the user
 * counts birthdays (a 29 February birthday falls on 1 March in other years).
 */
export function needsAdultConsent(relative: format.JsonObject | null, nowMs: number): boolean {
  if (!relative) return true;
  const birth = format.field(relative, 'birthDate').trim();
  if (birth === '' && format.field(relative, 'relationship') === 'enfant') return false;
  const born = format.writtenIsoDay(birth);
  if (!born) return true;
  const adult = format.deviceZone(born.year + 18, born.month, born.day, 0, 0, 0, 0);
  return nowMs >= adult.getTime();
}

/** The relative of the list whose id text is the selected one. */
export function relativeById(relatives: readonly format.JsonObject[], id: string | null): format.JsonObject | null {
  if (id === null) return null;
  return relatives.find((relative) => format.field(relative, 'id') === id) ?? null;
}

// ---------------------------------------------------------------------------
// Signed-in booking

export interface SignedInChoice {
  note: string;
  forSelf: boolean;
  relativeId: string | null;
  adultConsent: boolean;
  earlierSlot: boolean;
}

export const NO_PERSON = 'Choisissez la personne concernée.';
export const NO_RELATIVE_CONSENT = 'Confirmez que vous agissez avec l’accord de cette personne.';

/** What stops a signed-in booking for someone else, or null. */
export function signedInIssue(choice: SignedInChoice, relatives: readonly format.JsonObject[], nowMs: number): string | null {
  if (choice.forSelf) return null;
  const relative = relativeById(relatives, choice.relativeId);
  if (!relative) return NO_PERSON;
  if (needsAdultConsent(relative, nowMs) && !choice.adultConsent) return NO_RELATIVE_CONSENT;
  return null;
}

export function bookingBody(slot: BookedSlot, choice: SignedInChoice): format.JsonObject {
  return {
    typeId: slot.typeId,
    startsAt: slot.startsAt,
    note: choice.note.trim(),
    ...(choice.forSelf ? {} : { relativeId: choice.relativeId ?? '', adultConsent: choice.adultConsent }),
    earlierSlot: choice.earlierSlot,
  };
}

const textOr = (body: format.JsonObject, key: string, fallback: string) => format.field(body, key) || fallback;

/** The outcome of an accepted signed-in booking. */
export function bookingOutcome(body: format.JsonObject, slot: BookedSlot): BookingOutcome {
  const startsAt = body.startsAt;
  return {
    id: format.field(body, 'id'),
    status: textOr(body, 'status', 'demande'),
    startsAt: startsAt === undefined || startsAt === null ? slot.startsAt : startsAt,
    mode: textOr(body, 'mode', slot.mode),
    ...(isJsonObject(body.payment) ? { payment: { ...body.payment } } : {}),
  };
}

// ---------------------------------------------------------------------------
// Guest booking

export interface GuestEntries {
  note: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  privacyConsent: boolean;
  forSelf: boolean;
  concernedFirstName: string;
  concernedLastName: string;
  relationship: string;
  adultConsent: boolean;
}

/** Characters other than the at sign and white space, an at sign, then such characters with a dot inside. */
const GUEST_EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export function isGuestEmail(text: string): boolean {
  return GUEST_EMAIL.test(text.trim());
}

/**
 * A French number once its separators are gone: 0 or +33 (0033 counts as
 * +33), then a digit from 1 to 9 and eight digits. "+33 0…" is refused: the
 * cabinet would not know which form to dial.
 */
export function isGuestPhone(text: string): boolean {
  const trimmed = text.trim();
  if (trimmed === '') return true;
  let number = trimmed.replace(/[\s.()-]/g, '');
  if (number.startsWith('0033')) number = `+33${number.slice(4)}`;
  return /^(\+33|0)[1-9]\d{8}$/.test(number);
}

/** An entry of the guest's form that a check may find wrong. */
export type GuestField = 'firstName' | 'lastName' | 'email' | 'phone' | 'privacyConsent' | 'concernedFirstName' | 'concernedLastName' | 'adultConsent';

/** The guest checks, in the order the user meets them, each with its message and the entries it is about. */
export const GUEST_CHECKS: readonly { message: string; fields: readonly GuestField[]; passes: (entries: GuestEntries) => boolean }[] = Object.freeze([
  {
    message: 'Indiquez votre prénom et votre nom.',
    fields: ['firstName', 'lastName'],
    passes: (e: GuestEntries) => e.firstName.trim() !== '' && e.lastName.trim() !== '',
  },
  { message: "Cette adresse e-mail n'est pas valide.", fields: ['email'], passes: (e: GuestEntries) => isGuestEmail(e.email) },
  { message: "Ce numéro de téléphone n'est pas valide.", fields: ['phone'], passes: (e: GuestEntries) => isGuestPhone(e.phone) },
  {
    message: "Cochez la case d'information sur le traitement de vos données.",
    fields: ['privacyConsent'],
    passes: (e: GuestEntries) => e.privacyConsent,
  },
  {
    message: 'Indiquez le prénom et le nom de la personne concernée.',
    fields: ['concernedFirstName', 'concernedLastName'],
    passes: (e: GuestEntries) => e.forSelf || (e.concernedFirstName.trim() !== '' && e.concernedLastName.trim() !== ''),
  },
  {
    message: "Cochez que vous agissez avec l'accord de cette personne majeure.",
    fields: ['adultConsent'],
    passes: (e: GuestEntries) => e.forSelf || e.relationship === 'enfant' || e.adultConsent,
  },
]);

/** The entries that the error shown is about: those of the guest check whose message it is, else none (a refusal, a failure). */
export function guestFieldsInError(error: string | null): ReadonlySet<GuestField> {
  const check = GUEST_CHECKS.find((c) => c.message === error);
  return new Set(check ? check.fields : []);
}

/** The message of the first guest check that fails, or null when the booking may be sent. */
export function guestIssue(entries: GuestEntries): string | null {
  return GUEST_CHECKS.find((check) => !check.passes(entries))?.message ?? null;
}

export function guestBookingBody(slot: BookedSlot, entries: GuestEntries): format.JsonObject {
  const phone = entries.phone.trim();
  return {
    typeId: slot.typeId,
    startsAt: slot.startsAt,
    note: entries.note.trim(),
    firstName: entries.firstName.trim(),
    lastName: entries.lastName.trim(),
    email: entries.email.trim(),
    ...(phone === '' ? {} : { phone }),
    privacyConsent: true,
    forSelf: entries.forSelf,
    ...(entries.forSelf
      ? {}
      : {
          concernedFirstName: entries.concernedFirstName.trim(),
          concernedLastName: entries.concernedLastName.trim(),
          relationship: entries.relationship,
          adultConsent: entries.adultConsent,
        }),
  };
}

export const PAYMENT_NOT_OPENED = "Le paiement n'a pas pu être ouvert.";
/** Said when the server created the booking but gave no way to pay it: sending it again would book twice. */
export const CREATED_WITHOUT_PAYMENT = `${PAYMENT_NOT_OPENED} La demande est déjà enregistrée : elle ne sera pas envoyée une seconde fois.`;

export type GuestBookingResult =
  | { kind: 'outcome'; outcome: BookingOutcome }
  | { kind: 'pay'; token: string }
  | { kind: 'createdWithoutPayment' };

/** What an accepted guest booking leads to. Only the JSON value true asks for a payment. */
export function guestBookingResult(body: format.JsonObject, slot: BookedSlot, email: string): GuestBookingResult {
  if (body.paymentRequired === true) {
    const token = format.field(body, 'payToken');
    return token === '' ? { kind: 'createdWithoutPayment' } : { kind: 'pay', token };
  }
  const startsAt = body.startsAt;
  return {
    kind: 'outcome',
    outcome: {
      id: format.field(body, 'id'),
      status: textOr(body, 'status', 'en_attente_confirmation'),
      startsAt: startsAt === undefined || startsAt === null ? slot.startsAt : startsAt,
      mode: textOr(body, 'mode', slot.mode),
      email,
    },
  };
}

/** The outcome of an accepted guest payment: the booking then waits for the e-mail confirmation. */
export function guestPaymentOutcome(body: format.JsonObject, slot: BookedSlot, email: string): BookingOutcome {
  const amount = body.amountMinor;
  return {
    status: 'en_attente_confirmation',
    startsAt: slot.startsAt,
    mode: slot.mode,
    email: email.trim(),
    payment: {
      status: textOr(body, 'status', 'encaisse'),
      ...(amount === undefined ? {} : { amountMinor: amount }),
    },
  };
}

// ---------------------------------------------------------------------------
// Paths

export { usableId } from '../shared';
