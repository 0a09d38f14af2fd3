/*
 * Pins down the booking rules with literal inputs and expected values, mostly as tables in which a
 * row is one case. The cases cover the bodies sent, the checks that can hold a booking back, the
 * price and prepayment rules, and the outcomes built from the answers. A slot and a guest entry
 * are shared by many tests; guest rows are spread over a fresh copy, so no case changes what the
 * next one sees. The age rules take the present moment as an argument, so the tests pass fixed
 * instants instead of faking a clock.
 */
import { LosslessNumber } from '../../../api/json';
import type { JsonObject } from '../../../api/json';
import {
  bookingBody,
  bookingOutcome,
  guestBookingBody,
  guestBookingResult,
  guestFieldsInError,
  guestIssue,
  guestPaymentOutcome,
  isGuestEmail,
  isGuestPhone,
  modePrice,
  needsAdultConsent,
  prepayApplies,
  signedInIssue,
  usableId,
  type GuestEntries,
} from './requests';

/**
 * The start keeps its +01:00 offset because the bodies must send it back character for character.
 * The mode is absent from both request bodies; it serves as the fallback when an answer names
 * none.
 */
const SLOT = { typeId: 'premiere', startsAt: '2025-03-12T09:30:00+01:00', mode: 'visio' };

/**
 * Passes the guest checks as it stands, which the empty row of the checks table confirms: the
 * telephone is optional, and the adult consent is not asked of a guest who books for himself. The
 * padding around the names, the e-mail and the note is there to show that the body trims them.
 */
const GUEST: GuestEntries = {
  note: '  Litige avec mon bailleur ',
  firstName: ' Alice ',
  lastName: ' Durand ',
  email: ' alice@exemple.fr ',
  phone: '',
  privacyConsent: true,
  forSelf: true,
  concernedFirstName: '',
  concernedLastName: '',
  relationship: 'parent',
  adultConsent: false,
};

describe('booking bodies', () => {
  // The first row hands over a relative and a consent that must not leak into a booking for self:
  // both keys are dropped, not sent as null or false. For a relative, both are sent.
  it.each<[string, Parameters<typeof bookingBody>[1], JsonObject]>([
    [
      'for self: no relative and no consent',
      { note: ' Motif ', forSelf: true, relativeId: 'r1', adultConsent: true, earlierSlot: true },
      { typeId: 'premiere', startsAt: SLOT.startsAt, note: 'Motif', earlierSlot: true },
    ],
    [
      'for a relative with the adult consent',
      { note: '', forSelf: false, relativeId: 'r7', adultConsent: true, earlierSlot: false },
      { typeId: 'premiere', startsAt: SLOT.startsAt, note: '', relativeId: 'r7', adultConsent: true, earlierSlot: false },
    ],
  ])('a signed-in booking %s', (_case, choice, expected) => {
    const body = bookingBody(SLOT, choice);
    expect(body).toEqual(expected);
    // toEqual ignores key order and keys whose value is undefined, so the key lists are compared
    // too: a stray undefined key or a reordered body fails here.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });

  // A blank telephone leaves its key out of the body instead of sending an empty text, and the
  // four facts about the person concerned appear only when the guest books for someone else.
  // Spaces inside the telephone survive: the separators are removed for the check, not for what is
  // sent.
  it.each<[string, Partial<GuestEntries>, JsonObject]>([
    [
      'for self, without a telephone',
      {},
      { typeId: 'premiere', startsAt: SLOT.startsAt, note: 'Litige avec mon bailleur', firstName: 'Alice', lastName: 'Durand', email: 'alice@exemple.fr', privacyConsent: true, forSelf: true },
    ],
    [
      'for someone else, the telephone as typed',
      { phone: ' 01 23 45 67 89 ', forSelf: false, concernedFirstName: ' Paul ', concernedLastName: ' Durand ', relationship: 'conjoint', adultConsent: true },
      {
        typeId: 'premiere',
        startsAt: SLOT.startsAt,
        note: 'Litige avec mon bailleur',
        firstName: 'Alice',
        lastName: 'Durand',
        email: 'alice@exemple.fr',
        phone: '01 23 45 67 89',
        privacyConsent: true,
        forSelf: false,
        concernedFirstName: 'Paul',
        concernedLastName: 'Durand',
        relationship: 'conjoint',
        adultConsent: true,
      },
    ],
  ])('a guest booking %s', (_case, entries, expected) => {
    const body = guestBookingBody(SLOT, { ...GUEST, ...entries });
    expect(body).toEqual(expected);
    // The exact set of keys matters beyond the request: guestBookingKey serialises this same body
    // to decide whether a held pay token still belongs to the booking on the page.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });
});

describe('guest checks', () => {
  // Each row mends the fault of the row before, so the next check is the one that speaks.
  it.each<[Partial<GuestEntries>, string | null]>([
    [{ firstName: ' ', lastName: 'Durand', email: 'x', phone: '12', privacyConsent: false, forSelf: false }, 'Indiquez votre prénom et votre nom.'],
    [{ firstName: 'Alice', email: 'x', phone: '12', privacyConsent: false, forSelf: false }, "Cette adresse e-mail n'est pas valide."],
    [{ phone: '12', privacyConsent: false, forSelf: false }, "Ce numéro de téléphone n'est pas valide."],
    [{ privacyConsent: false, forSelf: false }, "Cochez la case d'information sur le traitement de vos données."],
    [{ forSelf: false, concernedFirstName: 'Paul' }, 'Indiquez le prénom et le nom de la personne concernée.'],
    [{ forSelf: false, concernedFirstName: 'Paul', concernedLastName: 'Durand' }, "Cochez que vous agissez avec l'accord de cette personne majeure."],
    [{ forSelf: false, concernedFirstName: 'Léo', concernedLastName: 'Durand', relationship: 'enfant' }, null],
    [{ forSelf: false, concernedFirstName: 'Paul', concernedLastName: 'Durand', adultConsent: true }, null],
    [{}, null],
  ])('%j gives %p', (entries, message) => {
    // The first row fails all six checks, yet just the names message comes back, since guestIssue
    // stops at the first failure. The order of GUEST_CHECKS is therefore part of what is tested.
    // The "enfant" row passes without consent because the guest form has no birth date and the
    // relationship alone decides.
    expect(guestIssue({ ...GUEST, ...entries })).toBe(message);
  });

  // The fields marked invalid are those the message is about; a refusal or a failure marks none.
  it.each<[string | null, string[]]>([
    ['Indiquez votre prénom et votre nom.', ['firstName', 'lastName']],
    ["Cette adresse e-mail n'est pas valide.", ['email']],
    ["Ce numéro de téléphone n'est pas valide.", ['phone']],
    ["Cochez la case d'information sur le traitement de vos données.", ['privacyConsent']],
    ['Indiquez le prénom et le nom de la personne concernée.', ['concernedFirstName', 'concernedLastName']],
    ['Le serveur est injoignable. Vérifiez votre connexion.', []],
    [null, []],
  ])('%p is about %j', (error, fields) => {
    // The check is found again by the exact text of its message, so rewording a message means
    // changing it here as well. Spreading the Set keeps insertion order, which makes the order of
    // the fields count.
    expect([...guestFieldsInError(error)]).toEqual(fields);
  });

  it.each<[string, boolean]>([
    ['a@b.c', true],
    ['  alice@exemple.fr  ', true],
    ['alice@exemple', false],
    ['ali ce@exemple.fr', false],
    ['alice@@exemple.fr', false],
    ['', false],
  ])('the e-mail %p passes: %p', (email, passes) => {
    expect(isGuestEmail(email)).toBe(passes);
  });

  // Empty passes because the telephone is optional. "0033 1 23 45 67 89" becomes "+33123456789"
  // and passes; "+33 01 23 45 67 89" becomes "+330123456789", where the digit after the prefix is
  // 0, and fails. The escapes are a no-break space and a narrow no-break space, both covered by
  // \s.
  it.each<[string, boolean]>([
    ['', true],
    ['01 23 45 67 89', true],
    ['0033 1 23 45 67 89', true],
    ['+33 6 12 34 56 78', true],
    ['06.12.34.56.78', true],
    ['(06) 12-34\u00a056\u202f78', true],
    ['+33 01 23 45 67 89', false],
    ['00 23 45 67 89', false],
    ['06 12 34 56 7', false],
  ])('the telephone %p passes: %p', (phone, passes) => {
    expect(isGuestPhone(phone)).toBe(passes);
  });
});

describe('adult consent for a relative', () => {
  // 10 March 2025, 08:00 in Paris.
  const NOW = Date.parse('2025-03-10T07:00:00Z');
  // The day counts as written, not as an instant: 2007-03-11T00:30+01:00 is still 10 March in UTC,
  // yet the person is 18 on the 11th. The exemption for a child needs an empty birth date; one
  // that is present but unreadable, such as month 13, falls on the adult side and asks for
  // consent.
  it.each<[string, JsonObject | null, boolean]>([
    ['no relative', null, true],
    ['a child without a birth date', { relationship: 'enfant' }, false],
    ['a spouse without a birth date', { relationship: 'conjoint' }, true],
    ['a child born twenty years back', { relationship: 'enfant', birthDate: '2005-03-01' }, true],
    ['a child born ten years back', { relationship: 'enfant', birthDate: '2015-03-01' }, false],
    ['someone whose 18th birthday is tomorrow', { relationship: 'autre', birthDate: '2007-03-11' }, false],
    ['someone whose 18th birthday is today', { relationship: 'autre', birthDate: '2007-03-10' }, true],
    ['a compact birth date, 18 tomorrow', { relationship: 'autre', birthDate: '20070311' }, false],
    ['a compact birth date, 18 today', { relationship: 'enfant', birthDate: '20070310' }, true],
    ['a birth date with a time and a zone, 18 tomorrow', { relationship: 'autre', birthDate: '2007-03-11T00:30:00+01:00' }, false],
    ['a compact date that is no day', { relationship: 'enfant', birthDate: '20071310' }, true],
    ['a birth date that does not read', { relationship: 'enfant', birthDate: 'le 3 mars' }, true],
  ])('%s: %p', (_case, relative, needed) => {
    expect(needsAdultConsent(relative, NOW)).toBe(needed);
  });

  it('counts a 29 February birthday from 1 March in other years', () => {
    // 2008 + 18 gives 2026, which has no 29 February, so the date rolls over to 1 March.
    const relative = { relationship: 'enfant', birthDate: '2008-02-29' };
    // These Dates are built in the device's own zone, like the birthday itself, so the result does
    // not depend on where the tests run. Months count from 0: 1 is February, 2 is March. The
    // second instant is exactly midnight, which already counts as adult.
    expect(needsAdultConsent(relative, new Date(2026, 1, 28, 23, 59).getTime())).toBe(false);
    expect(needsAdultConsent(relative, new Date(2026, 2, 1, 0, 0).getTime())).toBe(true);
  });

  it.each<[string, Parameters<typeof signedInIssue>[0], string | null]>([
    ['for self', { note: '', forSelf: true, relativeId: null, adultConsent: false, earlierSlot: false }, null],
    ['nobody chosen', { note: '', forSelf: false, relativeId: null, adultConsent: false, earlierSlot: false }, 'Choisissez la personne concernée.'],
    ['an adult without consent', { note: '', forSelf: false, relativeId: 'p1', adultConsent: false, earlierSlot: false }, 'Confirmez que vous agissez avec l’accord de cette personne.'],
    ['an adult with consent', { note: '', forSelf: false, relativeId: 'p1', adultConsent: true, earlierSlot: false }, null],
    ['a child', { note: '', forSelf: false, relativeId: 'c1', adultConsent: false, earlierSlot: false }, null],
  ])('a signed-in booking %s: %p', (_case, choice, message) => {
    // p1 is an adult by birth date. c1 has none and is "enfant", hence a minor, so the same
    // missing consent that stops p1 lets c1 through.
    const relatives: JsonObject[] = [
      { id: 'p1', relationship: 'parent', birthDate: '1950-01-01' },
      { id: 'c1', relationship: 'enfant' },
    ];
    expect(signedInIssue(choice, relatives, Date.parse('2025-03-10T07:00:00Z'))).toBe(message);
  });
});

describe('price and prepayment', () => {
  // Prices are in cents: 4500 reads as 45 €. A zero or textual price counts as unpublished, and
  // the short fee is tried before the mention; when neither reads as a price, the result is null.
  it.each<[string, JsonObject | null, string, string, string | null]>([
    ['a published price', { priceMinor: 4500 }, 'dès 60 €', '', '45 €'],
    ['a price with a fraction', { priceMinor: new LosslessNumber('4550.0') }, '', '', '45,50 €'],
    ['a price of 0 falls back on the short fee', { priceMinor: 0 }, 'dès 60 €', '', 'dès 60 €'],
    ['a price written as text falls back', { priceMinor: '4500' }, '', '80 €', '80 €'],
    ['no terms, a wordy fee and mention', null, 'Sur devis', 'Honoraires libres, fixés par convention.', null],
  ])('%s', (_case, payment, feeShort, feeMention, price) => {
    expect(modePrice(payment, feeShort, feeMention)).toBe(price);
  });

  // Two conditions must hold together: the flag is the JSON value true, not the text "true", and
  // the price is a number above 0.
  it.each<[JsonObject | null, boolean]>([
    [{ priceMinor: 4500, prepaymentRequired: true }, true],
    [{ priceMinor: 4500, prepaymentRequired: 'true' }, false],
    [{ priceMinor: 0, prepaymentRequired: true }, false],
    [{ priceMinor: '4500', prepaymentRequired: true }, false],
    [{ priceMinor: 4500, prepaymentRequired: false }, false],
    [null, false],
  ])('terms %j ask for a prepayment: %p', (payment, prepay) => {
    expect(prepayApplies(payment)).toBe(prepay);
  });
});

describe('answers', () => {
  // The full answer gives the same instant as the slot in another notation, and the server's text
  // wins. The slot fills in only what the answer lacks, and a payment that is no object is left
  // out.
  it.each<[string, JsonObject, JsonObject]>([
    ['a full answer', { id: 42, status: 'confirme', startsAt: '2025-03-12T08:30:00Z', mode: 'cabinet', payment: { status: 'encaisse' } }, { id: '42', status: 'confirme', startsAt: '2025-03-12T08:30:00Z', mode: 'cabinet', payment: { status: 'encaisse' } }],
    ['an empty answer', {}, { id: '', status: 'demande', startsAt: SLOT.startsAt, mode: 'visio' }],
    ['a payment that is not an object', { id: 'a', payment: 'encaisse' }, { id: 'a', status: 'demande', startsAt: SLOT.startsAt, mode: 'visio' }],
  ])('a signed-in booking: %s', (_case, body, outcome) => {
    expect(bookingOutcome(body, SLOT)).toEqual(outcome);
  });

  // An empty token still means that the booking exists, hence a result of its own instead of an
  // error that would invite a second sending. With "true" as text, the token is ignored and the
  // booking counts as made.
  it.each<[string, JsonObject, ReturnType<typeof guestBookingResult>]>([
    ['a payment asked with a token', { paymentRequired: true, payToken: 'tok' }, { kind: 'pay', token: 'tok' }],
    ['a payment asked without a token', { id: 'g1', paymentRequired: true, payToken: '' }, { kind: 'createdWithoutPayment' }],
    [
      'a payment asked as text only',
      { id: 'g1', paymentRequired: 'true', payToken: 'tok' },
      { kind: 'outcome', outcome: { id: 'g1', status: 'en_attente_confirmation', startsAt: SLOT.startsAt, mode: 'visio', email: 'a@b.fr' } },
    ],
    [
      'a booking the cabinet takes as a request',
      { id: 'g2', status: 'demande', mode: 'visio' },
      { kind: 'outcome', outcome: { id: 'g2', status: 'demande', startsAt: SLOT.startsAt, mode: 'visio', email: 'a@b.fr' } },
    ],
  ])('a guest booking: %s', (_case, body, result) => {
    expect(guestBookingResult(body, SLOT, 'a@b.fr')).toEqual(result);
  });

  it.each<[JsonObject, JsonObject]>([
    [{ status: 'encaisse', amountMinor: 4500 }, { status: 'encaisse', amountMinor: 4500 }],
    [{}, { status: 'encaisse' }],
  ])('a guest payment %j waits for the e-mail', (body, payment) => {
    // The status in the answer is that of the payment, so it goes under payment, while the booking
    // itself stays waiting for confirmation. Without an amount in the answer, the key is left out.
    expect(guestPaymentOutcome(body, SLOT, ' a@b.fr ')).toEqual({ status: 'en_attente_confirmation', startsAt: SLOT.startsAt, mode: 'visio', email: 'a@b.fr', payment });
  });
});

// "." and ".." are refused because URL resolution treats them as path steps, so a request built
// with one would reach another path than the one meant.
it.each<[string, boolean]>([
  ['claire-dubois', true],
  ['', false],
  ['  ', false],
  ['.', false],
  ['..', false],
])('the id %p can name a resource: %p', (id, usable) => {
  expect(usableId(id)).toBe(usable);
});
