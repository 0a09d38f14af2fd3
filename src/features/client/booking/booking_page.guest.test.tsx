/*
 * Drives the booking page as a guest, from the choice of a slot to the confirmation, against a
 * recording requester whose replies are set by method and path. Helpers open the page, reach the
 * recap and fill the form; each test then checks what the screen says and often which requests
 * went out. A booking reply that asks for payment leads to a payment step, whose request carries
 * the token received with that booking. Replies can be replaced midway, and the order matters: a
 * reply meant for a second read of the slots must be set after the page has opened on the first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NetworkFailure } from '../../../api/failure';
import { AppointmentNav } from '../../../appointment_nav';
import { popToRoot } from '../../../navigation';
import { answer, type Answer, rawAnswer } from '../../../testing/recording_requester';
import { webOrigin } from '../../../theme';
import {
  BOOK_GUEST,
  CABINET,
  cabinet,
  errorText,
  fillGuest,
  held,
  openBooking,
  PAY_GUEST,
  pick,
  SLOTS,
  toRecap,
  type,
  VISIO,
  VISIO_LATER,
  fixBookingClock,
} from '../../../testing/booking_page';

// The other navigation exports stay real, so the page moves between its steps as usual; popToRoot
// alone is replaced, which lets a test count the calls.
jest.mock('../../../navigation', () => ({ ...jest.requireActual<object>('../../../navigation'), popToRoot: jest.fn() }));

// The slots and the expected headings carry fixed dates of March 2025, so the results must not
// depend on the day the suite runs.
fixBookingClock();

/**
 * Amounts are in minor units: 4500 is shown as "45,00 €" on the pay button and as "45 €" on the
 * confirmation.
 */
const PREPAID = { priceMinor: 4500, prepaymentRequired: true, chargesEnabled: true };
/**
 * Keeps the mode of VISIO_LATER but has its own type and its own time, 17:00 to 17:30. The video
 * mode then offers two types, and changing the type also changes the start sent.
 */
const FOLLOW_UP = { ...VISIO_LATER, typeId: 'suivi', label: 'Suivi', startsAt: '2025-03-12T17:00:00+01:00', endsAt: '2025-03-12T17:30:00+01:00' };
/**
 * Hands back the result of the press so that callers can await it; without the await, an assertion
 * could read the screen before the page has reacted.
 */
const confirm = () => fireEvent.press(screen.getByTestId('confirmer-invite'));
/**
 * Queries again at each call, so a label check reads the current render and not an element kept
 * from before a change.
 */
const button = () => screen.getByTestId('confirmer-invite');

describe('guest booking', () => {
  // The status "en_attente_confirmation" is what selects the e-mail screen here; the same form
  // answered with "demande" ends on another heading in a later test.
  it('books a slot that waits for the e-mail confirmation and goes home without a signal', async () => {
    const requester = cabinet().on('POST', BOOK_GUEST, answer(201, { id: 'g-1', status: 'en_attente_confirmation', paymentRequired: false }));
    const heard = jest.fn();
    // AppointmentNav is one shared instance, so the listener outlives the page. It is removed in
    // the finally block even when an assertion throws, or it would still hear signals from later
    // tests.
    const stop = AppointmentNav.instance.addListener(heard);
    try {
      await openBooking(requester, { guest: true });
      await toRecap();
      // The outer spaces are deliberate: the body below expects the e-mail and the message
      // trimmed, while the spaces inside the telephone number are sent as typed.
      await fillGuest(' alice@exemple.fr ');
      await type('invite-telephone', '06 12 34 56 78');
      await type('invite-message', ' Bail ');
      await confirm();
      await screen.findByTestId('confirmation-rdv');
      const call = requester.callsTo('POST', BOOK_GUEST)[0];
      expect(call.body).toEqual({
        typeId: 'premiere',
        startsAt: VISIO.startsAt,
        note: 'Bail',
        firstName: 'Alice',
        lastName: 'Durand',
        email: 'alice@exemple.fr',
        phone: '06 12 34 56 78',
        privacyConsent: true,
        forSelf: true,
      });
      // A guest has no session, so the request must go out without a token.
      expect(call.token).toBeNull();
      expect(screen.getByText('Confirmez votre e-mail')).toBeTruthy();
      expect(screen.getByText(/^Un e-mail a été envoyé\./)).toBeTruthy();
      // The calendar entry is withheld while the e-mail is still to be confirmed.
      expect(screen.queryByText('Ajouter à mon calendrier')).toBeNull();
      await fireEvent.press(screen.getByText('Retour à l’accueil'));
      expect(popToRoot).toHaveBeenCalledTimes(1);
      // The signal opens an appointment in the client space, which a guest does not have: going
      // home must leave the listener silent.
      expect(heard).not.toHaveBeenCalled();
    } finally {
      stop();
    }
  });

  // The checks run in a fixed order and one message shows at a time. The untouched form reports
  // the names; once they are filled, the e-mail is the next to fail.
  it('stops at the first entry that fails and sends nothing', async () => {
    const requester = cabinet();
    await openBooking(requester, { guest: true });
    await toRecap();
    await confirm();
    expect(errorText()).toHaveTextContent('Indiquez votre prénom et votre nom.');
    await fillGuest('alice@exemple');
    await confirm();
    expect(errorText()).toHaveTextContent("Cette adresse e-mail n'est pas valide.");
    expect(requester.callsTo('POST', BOOK_GUEST)).toHaveLength(0);
    // A failed check must not clear what was already typed.
    expect(screen.getByTestId('invite-prenom').props.value).toBe('Alice');
  });

  // The link decides whether consent is needed. Option 2 is the child, as the "enfant" in the body
  // shows, and hides the box; option 0 brings it back.
  it('asks for the adult consent of a person concerned unless a child', async () => {
    const requester = cabinet().on('POST', BOOK_GUEST, answer(201, { status: 'demande' }));
    await openBooking(requester, { guest: true });
    await toRecap();
    await fillGuest();
    await fireEvent.press(screen.getByTestId('pour-un-proche'));
    await type('invite-proche-prenom', 'Léo');
    await type('invite-proche-nom', 'Durand');
    // Ticked before any link is chosen, so that the next steps can show what becomes of this tick.
    await fireEvent.press(screen.getByTestId('accord-majeur'));
    await fireEvent.press(screen.getByTestId('invite-proche-lien'));
    await fireEvent.press(await screen.findByTestId('invite-proche-lien-option-2'));
    expect(screen.queryByTestId('accord-majeur')).toBeNull();
    await fireEvent.press(screen.getByTestId('invite-proche-lien'));
    await fireEvent.press(await screen.findByTestId('invite-proche-lien-option-0'));
    // Passing through the child link dropped the tick. Were it kept while hidden, an agreement
    // given earlier would count for a different relationship without being asked again.
    expect(screen.getByTestId('accord-majeur').props.accessibilityState).toMatchObject({ checked: false });
    await confirm();
    expect(errorText()).toHaveTextContent("Cochez que vous agissez avec l'accord de cette personne majeure.");

    // Back to the child, the same form goes through without the box, and the body states
    // adultConsent false instead of leaving the field out.
    await fireEvent.press(screen.getByTestId('invite-proche-lien'));
    await fireEvent.press(await screen.findByTestId('invite-proche-lien-option-2'));
    await confirm();
    await screen.findByTestId('confirmation-rdv');
    expect(requester.callsTo('POST', BOOK_GUEST)[0].body).toMatchObject({
      forSelf: false,
      concernedFirstName: 'Léo',
      concernedLastName: 'Durand',
      relationship: 'enfant',
      adultConsent: false,
    });
    // The cabinet still has to answer: the guest is offered the appointment, not the e-mail.
    expect(screen.getByText('Demande enregistrée')).toBeTruthy();
  });

  // The policy address is built from webOrigin(), so the expectation follows the configured site
  // instead of repeating a fixed host.
  it('opens the privacy policy of the web site and offers the sign-in', async () => {
    const { services } = await openBooking(cabinet(), { guest: true });
    await toRecap();
    await fireEvent.press(screen.getByText('Politique de confidentialité'));
    expect(services.launchExternal).toHaveBeenCalledWith(`${webOrigin()}/confidentialite`);
    await fireEvent.press(screen.getByText('J’ai déjà un compte'));
    expect(services.openLogin).toHaveBeenCalledTimes(1);
  });

  // A message from the server is shown word for word, and each other failure has its own text. In
  // the last row the status is 201 but the JSON stops inside a string, so the outcome is unknown.
  // The slot is still offered when read again, hence the general wording.
  it.each<[string, Answer, string]>([
    ['a refusal', answer(409, { error: { message: 'Ce créneau n’est plus disponible.' } }), 'Ce créneau n’est plus disponible.'],
    ['a refusal without a message', answer(500, {}), "La demande n'a pas abouti."],
    ['an unreachable server', new NetworkFailure(), 'Le serveur est injoignable. Vérifiez votre connexion.'],
    ['a success whose answer cannot be read', rawAnswer(201, '{"id":"g-1","status":"en_attente_confirm'), 'La réponse du serveur est illisible : l’action n’a peut-être pas été faite. Réessayez.'],
  ])('keeps the entries after %s', async (_case, reply, message) => {
    await openBooking(cabinet().on('POST', BOOK_GUEST, reply), { guest: true });
    await toRecap();
    await fillGuest();
    await confirm();
    await waitFor(() => expect(errorText()).toHaveTextContent(message));
    expect(screen.getByTestId('invite-email').props.value).toBe('alice@exemple.fr');
    // The button is back to its first label, so the guest can send again with the same entries.
    expect(button()).toHaveTextContent('Confirmer le rendez-vous');
    expect(screen.queryByText('Confirmez votre e-mail')).toBeNull();
  });
});

describe('a guest booking whose answer cannot be read', () => {
  // Shared by the booking and the payment tests below: both end on this text when the chosen slot
  // is missing from the second read.
  const GONE =
    'La réponse du serveur est illisible, et ce créneau n’est plus proposé : votre demande a peut-être été enregistrée. Vérifiez vos e-mails avant de réserver à nouveau.';

  // A slot that vanished may have been taken by this very request or by someone else, so the page
  // points to the e-mails and shows neither a success nor a plain failure.
  it('reads the slots again and says when the slot chosen went, without claiming a booking', async () => {
    const requester = cabinet().on('POST', BOOK_GUEST, rawAnswer(201, '{"id":"g-1","status":"en_attente_confirm'));
    await openBooking(requester, { guest: true });
    await toRecap();
    await fillGuest();
    // Set after the recap is reached and before the press. The opening read must still offer VISIO
    // for it to be picked; only the second read, made after the unreadable answer, finds it gone.
    requester.on('GET', SLOTS, answer(200, { slots: [VISIO_LATER] }));
    await confirm();
    await waitFor(() => expect(errorText()).toHaveTextContent(GONE));
    expect(screen.queryByText('Confirmez votre e-mail')).toBeNull();
    expect(screen.getByTestId('invite-email').props.value).toBe('alice@exemple.fr');
    // One read at the opening and one after the unreadable answer.
    expect(requester.callsTo('GET', SLOTS)).toHaveLength(2);
  });

  // Here the booking itself was answered properly and the payment reply is the one cut short, so
  // the page stays on the payment step with the warning.
  it('reads the slots again after a payment whose answer cannot be read', async () => {
    const requester = cabinet({ payment: PREPAID })
      .on('POST', BOOK_GUEST, answer(201, { id: 'g-1', paymentRequired: true, payToken: 'jeton-1' }))
      .on('POST', PAY_GUEST, rawAnswer(200, '{"status":"enc'));
    await openBooking(requester, { guest: true });
    await toRecap();
    await fillGuest();
    await confirm();
    await screen.findByTestId('paiement-rdv');
    // The terms are repeated so that the two reads differ in the list of slots alone.
    requester.on('GET', SLOTS, answer(200, { slots: [VISIO_LATER], payment: PREPAID }));
    await fireEvent.press(screen.getByTestId('payer-invite'));
    await waitFor(() => expect(errorText()).toHaveTextContent(GONE));
    expect(screen.getByTestId('paiement-rdv')).toBeTruthy();
    expect(requester.callsTo('GET', SLOTS)).toHaveLength(2);
  });
});

describe('guest prepayment', () => {
  // The booking reply is a function, run at each request, with a counter private to this cabinet:
  // the first booking earns "jeton-1", the second "jeton-2". The token seen in a payment therefore
  // tells which booking is being paid.
  function prepaidCabinet(payReply: Answer = answer(200, { status: 'encaisse', amountMinor: 4500 })) {
    let serial = 0;
    return cabinet({ payment: PREPAID, slots: [VISIO, VISIO_LATER, FOLLOW_UP, CABINET] })
      .on('POST', BOOK_GUEST, () => {
        serial += 1;
        return answer(201, { id: `g-${serial}`, paymentRequired: true, payToken: `jeton-${serial}` });
      })
      .on('POST', PAY_GUEST, payReply);
  }

  // Four slots over two modes, with two types by video, mean that the mode and then the type must
  // be pressed before a calendar exists to pick from.
  async function toPayment(requester: ReturnType<typeof prepaidCabinet>) {
    await openBooking(requester, { guest: true });
    await fireEvent.press(screen.getByTestId('mode-visio'));
    await fireEvent.press(screen.getByTestId('type-premiere'));
    await toRecap();
    await fillGuest();
    // This label says that no token is held yet for the booking; "Revenir au paiement" would say
    // that one is.
    expect(button()).toHaveTextContent('Continuer vers le paiement');
    await confirm();
    await screen.findByTestId('paiement-rdv');
  }

  it('pays with the token of the booking and waits for the e-mail, prepaid', async () => {
    // The reply is held back until release, which leaves time to see the busy label. An immediate
    // reply could jump straight to the confirmation.
    const pending = held(answer(200, { status: 'encaisse', amountMinor: 4500 }));
    const requester = prepaidCabinet(pending.reply);
    await toPayment(requester);
    expect(screen.getByText('Mercredi 12 mars 2025')).toBeTruthy();
    expect(screen.getByText('09:30 – 10:00')).toBeTruthy();
    expect(screen.getByText('Première consultation · En visioconférence · 30 min')).toBeTruthy();
    expect(screen.getByText(/ Aucun compte n’est créé\.$/)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('payer-invite'));
    expect(screen.getByTestId('payer-invite')).toHaveTextContent('Envoi…');
    // Releasing inside act lets the updates caused by the reply be applied before the next query.
    await act(() => pending.release());
    await screen.findByTestId('confirmation-rdv');
    // The token stands alone in the body: neither the amount nor the guest's details are sent with
    // the payment.
    expect(requester.callsTo('POST', PAY_GUEST).map((call) => call.body)).toEqual([{ token: 'jeton-1' }]);
    expect(screen.getByText('Confirmez votre e-mail')).toBeTruthy();
    expect(screen.getByText(/^Le prépaiement est encaissé\./)).toBeTruthy();
    expect(screen.getByText('45 € encaissé par le professionnel')).toBeTruthy();
  });

  // Leaving the payment step keeps the token while nothing is edited, so confirming leads back to
  // it and the count of bookings stays at 1.
  it('goes back to the same payment without booking again', async () => {
    const requester = prepaidCabinet();
    await toPayment(requester);
    await fireEvent.press(screen.getByTestId('nav-back'));
    expect(button()).toHaveTextContent('Revenir au paiement');
    await confirm();
    await screen.findByTestId('paiement-rdv');
    expect(requester.callsTo('POST', BOOK_GUEST)).toHaveLength(1);
  });

  // The pay token belongs to the booking it came with: a payment must never settle a booking the user changed since.
  it.each<[string, () => Promise<void>]>([
    ['the e-mail', () => type('invite-email', 'alice.durand@exemple.fr')],
    ['the name', () => type('invite-nom', 'Durand-Roy')],
    ['the telephone', () => type('invite-telephone', '0612345678')],
    [
      'the slot',
      async () => {
        // The test has already gone back once, from the payment to the recap; this second step
        // back reaches the schedule, where another slot can be picked.
        await fireEvent.press(screen.getByTestId('nav-back'));
        await toRecap(VISIO_LATER);
      },
    ],
    [
      'the mode',
      async () => {
        await fireEvent.press(screen.getByTestId('nav-back'));
        // The office mode has a single type in this cabinet, so its calendar shows without a press
        // on a type.
        await fireEvent.press(screen.getByTestId('mode-cabinet'));
        await toRecap(CABINET);
      },
    ],
    [
      'the type',
      async () => {
        await fireEvent.press(screen.getByTestId('nav-back'));
        await fireEvent.press(screen.getByTestId('type-suivi'));
        await toRecap(FOLLOW_UP);
      },
    ],
  ])('drops the pay token when %s changes, and books anew', async (_case, change) => {
    const requester = prepaidCabinet();
    await toPayment(requester);
    await fireEvent.press(screen.getByTestId('nav-back'));
    await change();
    // The label changes as soon as the booking differs, before any request is sent.
    expect(button()).toHaveTextContent('Continuer vers le paiement');
    await confirm();
    await screen.findByTestId('paiement-rdv');
    expect(requester.callsTo('POST', BOOK_GUEST)).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('payer-invite'));
    await screen.findByTestId('confirmation-rdv');
    // Exactly one payment goes out, with the second token; "jeton-1" is not used although it was
    // received first.
    expect(requester.callsTo('POST', PAY_GUEST).map((call) => call.body)).toEqual([{ token: 'jeton-2' }]);
  });

  // The token is tied to the contents of the booking and not to whether a field was touched:
  // typing another address hides it, and typing the first address again brings back "jeton-1"
  // without a second booking.
  it('finds the token again when the booking comes back to what earned it', async () => {
    const requester = prepaidCabinet();
    await toPayment(requester);
    await fireEvent.press(screen.getByTestId('nav-back'));
    await type('invite-email', 'autre@exemple.fr');
    expect(button()).toHaveTextContent('Continuer vers le paiement');
    await type('invite-email', 'alice@exemple.fr');
    expect(button()).toHaveTextContent('Revenir au paiement');
    await confirm();
    await fireEvent.press(await screen.findByTestId('payer-invite'));
    await screen.findByTestId('confirmation-rdv');
    expect(requester.callsTo('POST', BOOK_GUEST)).toHaveLength(1);
    expect(requester.callsTo('POST', PAY_GUEST).map((call) => call.body)).toEqual([{ token: 'jeton-1' }]);
  });

  // The reply asks for a payment but holds no payToken. The booking exists on the server all the
  // same, so a second press repeats the message and the count of requests stays at 1.
  it('never sends twice a booking the server created without a way to pay', async () => {
    const requester = cabinet({ payment: PREPAID }).on('POST', BOOK_GUEST, answer(201, { id: 'g-1', paymentRequired: true }));
    await openBooking(requester, { guest: true });
    await toRecap();
    await fillGuest();
    await confirm();
    const said = "Le paiement n'a pas pu être ouvert. La demande est déjà enregistrée : elle ne sera pas envoyée une seconde fois.";
    await waitFor(() => expect(errorText()).toHaveTextContent(said));
    await confirm();
    expect(errorText()).toHaveTextContent(said);
    expect(requester.callsTo('POST', BOOK_GUEST)).toHaveLength(1);
    expect(screen.queryByTestId('paiement-rdv')).toBeNull();
  });

  // The messages mirror those of the booking, except the fallback, which speaks of the payment.
  // The last row is a success holding a bare string where an object is expected, which counts as
  // unreadable.
  it.each<[string, Answer, string]>([
    ['a refusal', answer(409, { error: { message: 'Ce créneau n’est plus disponible.' } }), 'Ce créneau n’est plus disponible.'],
    ['a refusal without a message', answer(402, {}), "Le paiement n'a pas abouti."],
    ['an unreachable server', new NetworkFailure(), 'Le serveur est injoignable. Vérifiez votre connexion.'],
    ['a success whose answer cannot be read', answer(200, 'encaisse'), 'La réponse du serveur est illisible : l’action n’a peut-être pas été faite. Réessayez.'],
  ])('stays on the payment after %s', async (_case, reply, message) => {
    await toPayment(prepaidCabinet(reply));
    await fireEvent.press(screen.getByTestId('payer-invite'));
    await waitFor(() => expect(errorText()).toHaveTextContent(message));
    expect(screen.getByTestId('paiement-rdv')).toBeTruthy();
    // The amount is back in place of the busy label, so the payment can be tried again.
    expect(screen.getByTestId('payer-invite')).toHaveTextContent('Payer 45,00 €');
  });

  // The slots came without payment terms, yet the payment step opens because the booking reply
  // asks for it. With no price known, the button shows a dash and not a zero amount.
  it('says the payment is not simulated when the cabinet cannot take it, and shows no price without terms', async () => {
    await openBooking(cabinet().on('POST', BOOK_GUEST, answer(201, { paymentRequired: true, payToken: 't' })), { guest: true });
    await pick(VISIO);
    await fireEvent.press(screen.getByTestId('continuer'));
    await fillGuest();
    await confirm();
    await screen.findByTestId('paiement-rdv');
    expect(screen.getByTestId('payer-invite')).toHaveTextContent('Payer —');
    expect(screen.getByText('Le compte d’encaissement du cabinet n’est pas ouvert : le paiement ne sera pas simulé.')).toBeTruthy();
  });
});
