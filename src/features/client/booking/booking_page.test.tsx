/*
 * Drives the booking page mostly as a signed-in client, from the opening reads through the
 * schedule, the recap and an optional payment step to the confirmation. Each test prepares replies
 * by method and path, opens the page, acts on it as a user would, then checks the screen and the
 * recorded requests. Unlike a guest, a client sends the booking from the payment step itself, in
 * one request. Replies may be held back to observe a busy state, or replaced after the opening to
 * change what a second read finds. Files and navigation signals go through shared objects that
 * have to be restored after use.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { NetworkFailure } from '../../../api/failure';
import { AppointmentNav } from '../../../appointment_nav';
import { popToRoot } from '../../../navigation';
import { setReceivedFiles } from '../../../platform/saved_file';
import { MemoryReceivedFiles } from '../../../platform/saved_file_memory';
import { answer, type Answer, rawAnswer } from '../../../testing/recording_requester';
import {
  BOOK,
  CABINET,
  cabinet,
  chipOf,
  errorText,
  held,
  LAWYER,
  openBooking,
  paths,
  PHONE,
  pick,
  RELATIVES,
  SLOTS,
  toRecap,
  type,
  VISIO,
  VISIO_LATER,
  type CabinetOptions,
  fixBookingClock,
} from '../../../testing/booking_page';

// Replaces popToRoot alone and keeps the real navigation for the steps. Several tests expect
// exactly one call, which holds only if the count is cleared between tests.
jest.mock('../../../navigation', () => ({ ...jest.requireActual<object>('../../../navigation'), popToRoot: jest.fn() }));

// Slots, headings and chips are checked against fixed days of March 2025, whatever the day the
// suite runs.
fixBookingClock();

/**
 * The title of the bar tells which step is on screen: "Rendez-vous" for the schedule,
 * "Récapitulatif" for the recap.
 */
const title = () => screen.getByTestId('app-bar-title');

describe('opening', () => {
  // With one mode and one type there is nothing to choose, so the page skips both questions and
  // shows the calendar at once.
  it('reads the slots and the profile together, then the relatives, and opens on the calendar of the only mode and type', async () => {
    const requester = cabinet();
    await openBooking(requester);
    // Sorted because the two reads start together and either may be recorded first; the relatives
    // are then expected in third place.
    expect(paths(requester).slice(0, 2).sort()).toEqual([`GET ${LAWYER}`, `GET ${SLOTS}`]);
    expect(paths(requester)[2]).toBe(`GET ${RELATIVES}`);
    expect(title()).toHaveTextContent('Rendez-vous');
    expect(screen.queryByText('Mode de consultation')).toBeNull();
    expect(screen.getByTestId(chipOf(VISIO))).toBeTruthy();
    expect(screen.getByText('Barreau de Paris')).toBeTruthy();
    expect(screen.getByText('Consultation · 30 min')).toBeTruthy();
  });

  // Relatives belong to an account, so the request must be absent for a guest and not merely
  // refused.
  it('never reads relatives for a guest', async () => {
    const requester = cabinet();
    await openBooking(requester, { guest: true });
    expect(paths(requester)).not.toContain(`GET ${RELATIVES}`);
    expect(screen.getByText(/Vous pouvez réserver sans compte/)).toBeTruthy();
  });

  // The start is matched as text, not as an instant. 15:00:00.000+01:00 and 14:00:00Z both name
  // the moment of the 15:00 slot, yet they leave the page on the schedule. The exact text alone
  // preselects the slot and goes straight to the recap.
  it.each<[string, string, string]>([
    ['the very start text', 'Récapitulatif', VISIO_LATER.startsAt],
    ['the same instant with milliseconds', 'Rendez-vous', '2025-03-12T15:00:00.000+01:00'],
    ['the same instant at another offset', 'Rendez-vous', '2025-03-12T14:00:00Z'],
    ['a slot no longer open', 'Rendez-vous', '2025-03-11T09:00:00+01:00'],
  ])('opened on %s shows the step titled %p', async (_case, heading, startsAt) => {
    await openBooking(cabinet(), { initialStartsAt: startsAt });
    expect(title()).toHaveTextContent(heading);
    // The hour proves that the right slot was taken; in the other rows the page still asks for
    // one.
    if (heading === 'Récapitulatif') expect(screen.getByText('15:00')).toBeTruthy();
    else expect(screen.getByText('Choisissez un créneau')).toBeTruthy();
  });

  // A failed read must not look like an agenda without openings, which would send the client away
  // for a wrong reason. The error therefore takes the place of the calendar, and neither the empty
  // notice nor the general booking error is shown.
  it.each<[string, Answer, string]>([
    ['a refusal with a message', answer(503, { error: { code: 'X', message: 'Agenda en maintenance.' } }), 'Agenda en maintenance.'],
    ['a refusal without one', answer(500, {}), 'Les créneaux ne peuvent pas être affichés.'],
    ['a success whose body cannot be read', rawAnswer(200, '{"slots":[{"typeId":"premiere","mo'), 'La réponse du serveur est illisible. Réessayez.'],
    ['an unreachable server', new NetworkFailure(), 'Le serveur est injoignable. Vérifiez votre connexion.'],
  ])('shows %s of the slots in place of the calendar, never as days without slots', async (_case, reply, message) => {
    await openBooking(cabinet().on('GET', SLOTS, reply));
    expect(screen.getByTestId('creneaux-erreur')).toHaveTextContent(message);
    expect(screen.queryByTestId('calendrier-creneaux')).toBeNull();
    expect(screen.queryByTestId('aucune-disponibilite')).toBeNull();
    expect(screen.queryByTestId('reservation-erreur')).toBeNull();
  });

  // The page keeps two things across the failure: the start it was opened on and the motif typed
  // meanwhile. Once the slots arrive, the start is looked up again and leads to the recap, where
  // the motif reappears as the message.
  it('reads the slots again from their failure, keeping the motif typed, and opens as a read that went well', async () => {
    const requester = cabinet().on('GET', SLOTS, new NetworkFailure());
    await openBooking(requester, { initialStartsAt: VISIO_LATER.startsAt });
    await type('reservation-motif', 'Un bail');
    // Held back so that the loading text can be seen, and the retry button seen to be gone, before
    // the slots arrive.
    const again = held(answer(200, { slots: [VISIO, VISIO_LATER] }));
    requester.on('GET', SLOTS, again.reply);
    await fireEvent.press(screen.getByTestId('read-retry'));
    expect(screen.getByTestId('creneaux-chargement')).toHaveTextContent('Chargement des créneaux…');
    expect(screen.queryByTestId('read-retry')).toBeNull();
    // Release lets the reply go, and the extra awaited promise gives its continuations a turn
    // while act is still collecting updates.
    await act(async () => {
      again.release();
      await Promise.resolve();
    });
    // The slot chosen on the profile is found as at an opening that went well.
    await waitFor(() => expect(title()).toHaveTextContent('Récapitulatif'));
    expect(screen.getByTestId('invite-message').props.value).toBe('Un bail');
    expect(requester.callsTo('GET', SLOTS)).toHaveLength(2);
    // The failed opening stopped before the relatives; the read again brings them.
    expect(requester.callsTo('GET', RELATIVES)).toHaveLength(1);
  });

  // The two failures differ on purpose. The first is a refusal without a message, the second a 200
  // whose body is null: valid JSON, but holding no slots. Seeing the unreadable text proves that
  // the screen reports the second read and not what was left of the first.
  it('says a read of the slots tried again that fails too', async () => {
    const requester = cabinet().on('GET', SLOTS, answer(503, {}));
    await openBooking(requester);
    requester.on('GET', SLOTS, rawAnswer(200, 'null'));
    await fireEvent.press(screen.getByTestId('read-retry'));
    expect(await screen.findByTestId('creneaux-erreur')).toHaveTextContent('La réponse du serveur est illisible. Réessayez.');
  });

  // Without a slug there is no professional to ask about, so the page fails at once and the list
  // of calls stays empty.
  it('asks nothing for an empty slug and says why', async () => {
    const requester = cabinet();
    await openBooking(requester, { slug: '' });
    expect(requester.calls).toEqual([]);
    expect(screen.getByTestId('creneaux-erreur')).toHaveTextContent('Ce professionnel est introuvable.');
  });

  // The profile is an extra: its refusal removes the bar association but does not block the
  // booking. The price still shows because it comes with the slots, 4500 giving "45 €".
  it('ignores a refused profile: no bar and no fees beyond the published price', async () => {
    await openBooking(cabinet({ payment: { priceMinor: 4500 } }).on('GET', LAWYER, answer(404, {})));
    expect(screen.queryByText(/Barreau de/)).toBeNull();
    await toRecap();
    expect(screen.getByText('45 €')).toBeTruthy();
  });
});

describe('schedule', () => {
  it('offers a card per mode, then the types of the chosen mode, each choice clearing the slot', async () => {
    // Moves the later video slot to a second type, so that the video mode has two types while the
    // office mode keeps one.
    const other = { ...VISIO_LATER, typeId: 'suivi', label: 'Suivi' };
    // The two lines of the address are joined by a middle dot on the mode card.
    await openBooking(cabinet({ slots: [VISIO, other, CABINET, PHONE] }), { address: '12 rue de Rivoli\n75004 Paris' });
    expect(screen.getByText('Mode de consultation')).toBeTruthy();
    expect(screen.getByText('12 rue de Rivoli · 75004 Paris')).toBeTruthy();
    expect(screen.queryByText('Type de consultation')).toBeNull();
    expect(screen.getByText('Choisissez un mode pour afficher les créneaux.')).toBeTruthy();

    // A mode with one type shows its calendar at once.
    await fireEvent.press(screen.getByTestId('mode-cabinet'));
    await pick(CABINET);
    expect(screen.getByText('Cabinet · 1 h · 90 €')).toBeTruthy();

    // A mode with two types asks for the type first, and the slot is gone.
    await fireEvent.press(screen.getByTestId('mode-visio'));
    expect(screen.getByText('Type de consultation')).toBeTruthy();
    expect(screen.queryByTestId('calendrier-creneaux')).toBeNull();
    // Pressing continue is the way to see that the slot picked for the office was dropped: were it
    // still held, the page would go on to the recap instead of asking for one.
    await fireEvent.press(screen.getByTestId('continuer'));
    expect(errorText()).toHaveTextContent('Choisissez un créneau.');
    await fireEvent.press(screen.getByTestId('type-suivi'));
    // Choosing a type clears the earlier error, and the calendar then lists the slots of that type
    // alone.
    expect(screen.queryByTestId('reservation-erreur')).toBeNull();
    expect(screen.getByTestId(chipOf(other))).toBeTruthy();
    expect(screen.queryByTestId(chipOf(VISIO))).toBeNull();
  });

  // The index sets the hour, so the three types start at 10:00, 11:00 and 12:00 and no two slots
  // share a start.
  it('offers the types of a single mode without a mode heading', async () => {
    const types = ['a', 'b', 'c'].map((typeId, index) => ({ ...VISIO, typeId, label: `Type ${typeId}`, startsAt: `2025-03-12T1${index}:00:00+01:00` }));
    await openBooking(cabinet({ slots: types }));
    expect(screen.queryByText('Mode de consultation')).toBeNull();
    // With no mode cards on screen, the three radios are the three types.
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    expect(screen.getByText('Choisissez un mode pour afficher les créneaux.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('type-b'));
    expect(screen.getByTestId('calendrier-creneaux')).toBeTruthy();
  });

  // The price is found either in the terms sent with the slots or in the short fee of the profile.
  it.each<[string, CabinetOptions, string]>([
    ['a published price', { payment: { priceMinor: 4500 } }, '45 €'],
    ['a short fee', { profile: { feeShort: 'dès 60 €' } }, 'dès 60 €'],
  ])('shows %s on the mode cards and the slot bar', async (_case, options, price) => {
    await openBooking(cabinet({ ...options, slots: [VISIO, CABINET] }));
    // Two matches for two mode cards, one by video and one at the office.
    expect(screen.getAllByText(price)).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('mode-visio'));
    await pick(VISIO);
    // The bar puts the price inside a longer text, so it is looked up as a whole.
    expect(screen.getByText(`Visio · 30 min · ${price}`)).toBeTruthy();
  });

  // "Sur devis" contains no amount, so it cannot stand in for a price. The longer mention is
  // offered instead, folded until asked for and with its outer spaces removed.
  it('folds the fee mention when no price reads', async () => {
    await openBooking(cabinet({ profile: { feeShort: 'Sur devis', feeMention: ' Honoraires au temps passé. ' } }));
    expect(screen.queryByText('Honoraires au temps passé.')).toBeNull();
    await fireEvent.press(screen.getByTestId('reservation-honoraires-toggle'));
    expect(screen.getByText('Honoraires au temps passé.')).toBeTruthy();
  });
});

describe('steps', () => {
  it('goes back from the payment to the recap, then to the schedule with the slot kept, then closes the page', async () => {
    // Asking for a prepayment is what inserts the payment step between the recap and the booking.
    const requester = cabinet({ payment: { priceMinor: 4500, prepaymentRequired: true } });
    const { navigation } = await openBooking(requester);
    // Put the profile under the booking, as the app does.
    await act(() => {
      navigation.reset({ index: 1, routes: [{ name: 'Lawyer', params: { slug: 'claire-dubois', signedIn: true } }, { name: 'Booking', params: { slug: 'claire-dubois', lawyerName: 'Me Claire Dubois', address: '', guest: false } }] });
    });
    // The reset mounts the booking page afresh, so its slots are read again; going on before the
    // loading text has left would find no calendar.
    await waitFor(() => expect(screen.queryByText('Chargement des créneaux…')).toBeNull());
    await type('reservation-motif', 'Licenciement');
    await toRecap();
    await fireEvent.press(screen.getByText('Continuer vers le paiement'));
    expect(screen.getByTestId('paiement-rdv')).toBeTruthy();
    expect(screen.getByText('Payer 45,00 €')).toBeTruthy();
    // Reaching the payment step sends nothing: for a client, the booking leaves with the press on
    // the pay button.
    expect(paths(requester)).not.toContain(`POST ${BOOK}`);

    await fireEvent.press(screen.getByTestId('nav-back'));
    expect(title()).toHaveTextContent('Récapitulatif');
    // The motif typed on the schedule is the same entry as the message of the recap.
    expect(screen.getByTestId('invite-message').props.value).toBe('Licenciement');
    await fireEvent.press(screen.getByTestId('nav-back'));
    expect(title()).toHaveTextContent('Rendez-vous');
    // Going back keeps the slot, unlike a change of mode or type, which clears it.
    expect(screen.getByText('Mer. 12 mars · 09:30')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('nav-back'));
    await screen.findByTestId('stub-Lawyer');
  });

  it('walks the steps back on the system back button, and leaves the confirmation for the first page', async () => {
    // Installed before the page opens, because the handlers are collected from the calls made
    // while it renders and changes step.
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    try {
      await openBooking(cabinet().on('POST', BOOK, answer(201, { id: 'r', status: 'demande' })));
      // Runs the collected handlers and tells whether one of them claimed the press. The list also
      // keeps handlers from earlier steps, so a stale one still answering true would make the
      // check for false fail.
      const pressBack = () => act(() => listen.mock.calls.map(([, handler]) => handler()).some((handled) => handled === true));
      await toRecap();
      // True means that the page dealt with the press itself, here by going from the recap to the
      // schedule.
      expect(await pressBack()).toBe(true);
      expect(title()).toHaveTextContent('Rendez-vous');
      // On the schedule the system closes the page itself.
      expect(await pressBack()).toBe(false);
      await toRecap();
      await fireEvent.press(screen.getByText('Confirmer le rendez-vous'));
      await screen.findByTestId('confirmation-rdv');
      // Once booked, going back must not return to the recap, where the same booking could be sent
      // again. The press leaves for the first page instead.
      expect(await pressBack()).toBe(true);
      expect(popToRoot).toHaveBeenCalledTimes(1);
    } finally {
      listen.mockRestore();
    }
  });
});

describe('signed-in booking', () => {
  // Follows one booking to its end: one request however often the button is pressed, then the id
  // of the reply passed on through AppointmentNav.
  it('books for self, disabled while sent, and hands the new appointment to the client space', async () => {
    const pending = held(answer(201, { id: 'rdv-9', status: 'demande' }));
    const requester = cabinet().on('POST', BOOK, pending.reply);
    const heard = jest.fn();
    const stop = AppointmentNav.instance.addListener(heard);
    try {
      await openBooking(requester);
      await type('reservation-motif', '  Licenciement ');
      await toRecap();
      await fireEvent.press(screen.getByTestId('creneau-plus-tot'));
      await fireEvent.press(screen.getByText('Confirmer le rendez-vous'));
      expect(screen.getByText('Envoi…')).toBeTruthy();
      // A second press while the reply is held back; the count of one request below shows that it
      // had no effect.
      await fireEvent.press(screen.getByText('Envoi…'));
      await act(() => pending.release());
      await screen.findByTestId('confirmation-rdv');
      expect(requester.callsTo('POST', BOOK)).toHaveLength(1);
      // For oneself the body names no relative and carries no consent. The motif loses its outer
      // spaces, and earlierSlot is true because the box was pressed on the recap.
      expect(requester.callsTo('POST', BOOK)[0].body).toEqual({ typeId: 'premiere', startsAt: VISIO.startsAt, note: 'Licenciement', earlierSlot: true });
      expect(requester.callsTo('POST', BOOK)[0].token).toBe('jeton');
      expect(screen.getByText('Demande enregistrée')).toBeTruthy();
      expect(screen.getByText('Non demandé')).toBeTruthy();

      await fireEvent.press(screen.getByText('Voir mon rendez-vous'));
      // The listener hears of the appointment and the shared instance holds its id, so the client
      // space can open it after the return to the first page.
      expect(heard).toHaveBeenCalledTimes(1);
      expect(AppointmentNav.instance.appointmentId).toBe('rdv-9');
      expect(popToRoot).toHaveBeenCalledTimes(1);
    } finally {
      // Other tests use the same instance, so the listener goes away even when an assertion above
      // fails.
      stop();
    }
  });

  // Without an id there is no appointment to point to. The button still closes the page, but no
  // listener is called.
  it('closes without a signal when the answer gives no id', async () => {
    const heard = jest.fn();
    const stop = AppointmentNav.instance.addListener(heard);
    try {
      await openBooking(cabinet().on('POST', BOOK, answer(201, {})));
      await toRecap();
      await fireEvent.press(screen.getByText('Confirmer le rendez-vous'));
      await fireEvent.press(await screen.findByText('Voir mon rendez-vous'));
      expect(heard).not.toHaveBeenCalled();
      expect(popToRoot).toHaveBeenCalledTimes(1);
    } finally {
      stop();
    }
  });

  // Two checks come before the request: someone must be chosen, then an adult's agreement must be
  // ticked. Both leave the count of bookings at 0.
  it('books for a relative only once chosen, and with the consent an adult needs', async () => {
    const requester = cabinet().on('POST', BOOK, answer(201, { id: 'r', status: 'demande' }));
    await openBooking(requester);
    await toRecap();
    // Switching to a relative selects nobody by itself, so confirming at once is refused.
    await fireEvent.press(screen.getByTestId('pour-un-proche'));
    await fireEvent.press(screen.getByText('Confirmer le rendez-vous'));
    expect(errorText()).toHaveTextContent('Choisissez la personne concernée.');

    // A child without a birth date needs no consent; a parent does.
    await fireEvent.press(screen.getByTestId('proche-emma'));
    expect(screen.queryByTestId('accord-majeur')).toBeNull();
    await fireEvent.press(screen.getByTestId('proche-jacques'));
    await fireEvent.press(screen.getByText('Confirmer le rendez-vous'));
    expect(errorText()).toHaveTextContent('Confirmez que vous agissez avec l’accord de cette personne.');
    expect(requester.callsTo('POST', BOOK)).toHaveLength(0);

    await fireEvent.press(screen.getByTestId('accord-majeur'));
    await fireEvent.press(screen.getByText('Confirmer le rendez-vous'));
    await screen.findByTestId('confirmation-rdv');
    // The relative is sent by id, without name or relationship. An empty motif goes as an empty
    // string, and the box left alone as false.
    expect(requester.callsTo('POST', BOOK)[0].body).toEqual({
      typeId: 'premiere',
      startsAt: VISIO.startsAt,
      note: '',
      relativeId: 'jacques',
      adultConsent: true,
      earlierSlot: false,
    });
  });

  it('names the lawyer and the relatives without the controls that reorder names, and sends only the chosen id', async () => {
    const relatives = { items: [{ id: 'z', firstName: '\u202Eliam', lastName: 'Martin\u2069', relationship: 'enfant' }] };
    const requester = cabinet({ relatives: answer(200, relatives) }).on('POST', BOOK, answer(201, { id: 'r' }));
    // The name handed over by the previous page is cleaned as well, not only those read from the
    // server.
    await openBooking(requester, { lawyerName: '\u2067Me Claire Dubois\u2069' });
    await toRecap();
    expect(screen.getByText('Avec Me Claire Dubois')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('pour-un-proche'));
    // An exact match is needed here, since a partial one would accept a name with a control
    // character still in front of it.
    expect(screen.getByTestId('proche-z')).toHaveTextContent('liam Martin', { exact: true });
    await fireEvent.press(screen.getByTestId('proche-z'));
    await fireEvent.press(screen.getByText('Confirmer le rendez-vous'));
    await screen.findByTestId('confirmation-rdv');
    expect(requester.callsTo('POST', BOOK)[0].body).toMatchObject({ relativeId: 'z' });
  });

  // The relatives are optional: a failed read leaves the list empty without an error, and the
  // booking for oneself goes through.
  it('still books for self when the relatives cannot be read', async () => {
    const requester = cabinet({ relatives: new NetworkFailure() }).on('POST', BOOK, answer(201, { id: 'r' }));
    await openBooking(requester);
    await toRecap();
    await fireEvent.press(screen.getByTestId('pour-un-proche'));
    expect(screen.queryByTestId(/^proche-/)).toBeNull();
    expect(screen.queryByTestId('reservation-erreur')).toBeNull();
    await fireEvent.press(screen.getByTestId('pour-moi'));
    await fireEvent.press(screen.getByText('Confirmer le rendez-vous'));
    await screen.findByTestId('confirmation-rdv');
  });

  // In each row the outcome is known or the server was not reached, so the recap stays as it was,
  // with its entries, ready for another try.
  it.each<[string, Answer, string]>([
    ['a refusal', answer(409, { error: { code: 'CRENEAU_INDISPONIBLE', message: 'Ce créneau n’est plus disponible.' } }), 'Ce créneau n’est plus disponible.'],
    ['a refusal without a message', answer(500, {}), 'La demande n’a pas abouti.'],
    ['an unreachable server', new NetworkFailure(), 'Le serveur est injoignable. Vérifiez votre connexion.'],
  ])('keeps the recap and its entries after %s', async (_case, reply, message) => {
    await openBooking(cabinet().on('POST', BOOK, reply));
    await toRecap();
    await type('invite-message', 'Mon message');
    await fireEvent.press(screen.getByText('Confirmer le rendez-vous'));
    await waitFor(() => expect(errorText()).toHaveTextContent(message));
    expect(screen.getByTestId('invite-message').props.value).toBe('Mon message');
    expect(screen.getByText('Confirmer le rendez-vous')).toBeTruthy();
  });

  // An unreadable 201 leaves open whether the booking was made, and the second read of the slots
  // gives a clue. If VISIO is still offered, the page suggests trying again. If it is gone, the
  // request may have been recorded, so the client is told to check their appointments first.
  it.each<[string, (typeof VISIO)[], string]>([
    ['still offered', [VISIO, VISIO_LATER], 'La réponse du serveur est illisible : l’action n’a peut-être pas été faite. Réessayez.'],
    [
      'no longer offered',
      [VISIO_LATER],
      'La réponse du serveur est illisible, et ce créneau n’est plus proposé : votre demande a peut-être été enregistrée. Vérifiez vos rendez-vous avant de réserver à nouveau.',
    ],
  ])('reads the slots again, still busy, after a booking whose answer cannot be read, the slot %s', async (_case, fresh, message) => {
    const requester = cabinet().on('POST', BOOK, rawAnswer(201, '{"id":"rdv-1","status":"dem'));
    await openBooking(requester);
    await toRecap(VISIO);
    // Holding the second read back keeps the page between the unreadable answer and the final
    // message, which is when a second press would do harm.
    const again = held(answer(200, { slots: fresh }));
    requester.on('GET', SLOTS, again.reply);
    await fireEvent.press(screen.getByText('Confirmer le rendez-vous'));
    // The second read counts as started once two requests are recorded; it cannot finish before
    // the release.
    await waitFor(() => expect(requester.callsTo('GET', SLOTS)).toHaveLength(2));
    // No second booking while the slots are read again.
    await fireEvent.press(screen.getByText('Envoi…'));
    await act(async () => {
      again.release();
      await Promise.resolve();
    });
    await waitFor(() => expect(errorText()).toHaveTextContent(message));
    expect(screen.queryByTestId('confirmation-rdv')).toBeNull();
    expect(requester.callsTo('POST', BOOK)).toHaveLength(1);
    // The calendar offers what the server now holds.
    await fireEvent.press(screen.getByTestId('nav-back'));
    // The rows list the same VISIO object, so includes can compare by reference. The chip must be
    // there in the first row and missing in the second.
    expect(screen.queryByTestId(chipOf(VISIO)) !== null).toBe(fresh.includes(VISIO));
    expect(screen.getByTestId(chipOf(VISIO_LATER))).toBeTruthy();
  });

  // The body "true" is valid JSON but not an appointment, so it counts as unreadable too. The
  // second read then fails, and the slots already known stay on screen instead of giving way to an
  // error.
  it('leaves what is shown when the slots cannot be read again after an unreadable booking answer', async () => {
    const requester = cabinet().on('POST', BOOK, rawAnswer(201, 'true'));
    await openBooking(requester);
    await toRecap(VISIO);
    requester.on('GET', SLOTS, new NetworkFailure());
    await fireEvent.press(screen.getByText('Confirmer le rendez-vous'));
    await waitFor(() => expect(errorText()).toHaveTextContent('La réponse du serveur est illisible : l’action n’a peut-être pas été faite. Réessayez.'));
    expect(screen.getByText('Confirmer le rendez-vous')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('nav-back'));
    expect(screen.getByTestId(chipOf(VISIO))).toBeTruthy();
    expect(screen.queryByTestId('creneaux-erreur')).toBeNull();
  });

  // The second read answers a doubt about what the server did. A refusal or an unreachable server
  // does not start it, so the count stays at the one read of the opening.
  it.each<[string, Answer]>([
    ['a refusal', answer(409, { error: { message: 'Ce créneau n’est plus disponible.' } })],
    ['an unreachable server', new NetworkFailure()],
  ])('does not read the slots again after %s', async (_case, reply) => {
    const requester = cabinet().on('POST', BOOK, reply);
    await openBooking(requester);
    await toRecap(VISIO);
    await fireEvent.press(screen.getByText('Confirmer le rendez-vous'));
    // The label comes back once the reply is handled; counting the reads earlier could miss one
    // still to come.
    await waitFor(() => expect(screen.getByText('Confirmer le rendez-vous')).toBeTruthy());
    expect(requester.callsTo('GET', SLOTS)).toHaveLength(1);
  });

  // One request both books and pays: the payment comes back inside the appointment, and its 4500
  // gives the amount shown on the confirmation.
  it('sends the booking from the payment step when the cabinet asks for a prepayment', async () => {
    const requester = cabinet({ payment: { priceMinor: 4500, prepaymentRequired: true, chargesEnabled: true } }).on(
      'POST',
      BOOK,
      answer(201, { id: 'rdv-1', status: 'confirmé', payment: { status: 'encaisse', amountMinor: 4500 } }),
    );
    await openBooking(requester);
    await toRecap();
    await fireEvent.press(screen.getByText('Continuer vers le paiement'));
    // The label and the amount are separate texts, joined without a space when the content of the
    // row is read.
    expect(screen.getByTestId('paiement-honoraires')).toHaveTextContent('Honoraires45,00 €');
    expect(screen.getByTestId('paiement-total')).toHaveTextContent('Total45,00 €');
    expect(screen.getByText('0,00 €')).toBeTruthy();
    expect(screen.getByText('Encaissement par le serveur de test, sans numéro de carte dans l’application.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Payer 45,00 €'));
    await screen.findByTestId('confirmation-rdv');
    expect(requester.callsTo('POST', BOOK)).toHaveLength(1);
    // The server's accented status means the same as the plain one.
    expect(screen.getByText('Rendez-vous confirmé')).toBeTruthy();
    expect(screen.getByText('45 € encaissé par le professionnel')).toBeTruthy();
  });

  // Files go to a store in memory, so a test can look at what was handed over without a device.
  describe('the calendar file', () => {
    let files: MemoryReceivedFiles;
    let restore: () => void;
    beforeEach(() => {
      files = new MemoryReceivedFiles();
      // Setting the store returns the function that undoes it. It runs after each test, or later
      // tests would go on writing to this one.
      restore = setReceivedFiles(files);
    });
    afterEach(() => restore());

    // The line ends are CRLF, and the later comparison of the whole text would fail if they were
    // changed on the way.
    const ICS = 'BEGIN:VCALENDAR\r\nVERSION:2.0\r\nEND:VCALENDAR\r\n';

    // The last two columns are the number of calendar requests and of files handed over. Only the
    // first row hands one over: a 200 is not enough when the body is JSON or an HTML page. The
    // null row stands for a booking without an id, which leaves no path to ask, hence zero
    // requests.
    it.each<[string, Answer | null, string, number, number]>([
      ['a calendar file as the server sends it', rawAnswer(200, ICS, 'text/calendar; charset=utf-8'), 'Fichier agenda prêt.', 1, 1],
      // A success that holds no file hands nothing to the user, and says so.
      ['a success without a file', answer(200, {}), 'Agenda indisponible.', 1, 0],
      ['a gateway’s page in place of the file', rawAnswer(200, '<html>Portail</html>', 'text/html'), 'Agenda indisponible.', 1, 0],
      ['a refused calendar', answer(404, {}), 'Agenda indisponible.', 1, 0],
      ['an unreachable server', new NetworkFailure(), 'Le serveur est injoignable. Vérifiez votre connexion.', 1, 0],
      ['an appointment without an id', null, 'Agenda indisponible.', 0, 0],
    ])('reports %s in a snack bar', async (_case, reply, message, calls, handed) => {
      // The null reply also removes the id from the booking answer, so one value drives both sides
      // of that case.
      const requester = cabinet().on('POST', BOOK, answer(201, reply ? { id: 'rdv-7', status: 'confirme' } : { status: 'confirme' }));
      if (reply) requester.on('GET', '/api/v1/me/appointments/rdv-7/calendar', reply);
      await openBooking(requester);
      await toRecap();
      await fireEvent.press(screen.getByText('Confirmer le rendez-vous'));
      await fireEvent.press(await screen.findByText('Ajouter à mon calendrier'));
      expect(await screen.findByText(message)).toBeTruthy();
      // Counted by the end of the path, so a request made with a wrong or empty id would be
      // noticed too.
      expect(requester.calls.filter((call) => call.path.endsWith('/calendar'))).toHaveLength(calls);
      expect(files.handed).toHaveLength(handed);
    });

    // Checks the contents and not just the count: the name and the type given to the device, and
    // the text unchanged from the reply.
    it('hands the very bytes over as rendez-vous.ics', async () => {
      const requester = cabinet()
        .on('POST', BOOK, answer(201, { id: 'rdv-7', status: 'confirme' }))
        .on('GET', '/api/v1/me/appointments/rdv-7/calendar', rawAnswer(200, ICS, 'text/calendar'));
      await openBooking(requester);
      await toRecap();
      await fireEvent.press(screen.getByText('Confirmer le rendez-vous'));
      await fireEvent.press(await screen.findByText('Ajouter à mon calendrier'));
      await screen.findByText('Fichier agenda prêt.');
      expect(files.handed).toMatchObject([{ name: 'rendez-vous.ics', mime: 'text/calendar' }]);
      expect(files.lastText).toBe(ICS);
    });

    // The download succeeds and the device refuses the file, so the message differs from the one
    // for a calendar that could not be fetched.
    it('does not claim a file that the device could not take', async () => {
      files.refuse = true;
      const requester = cabinet()
        .on('POST', BOOK, answer(201, { id: 'rdv-7', status: 'confirme' }))
        .on('GET', '/api/v1/me/appointments/rdv-7/calendar', rawAnswer(200, ICS, 'text/calendar'));
      await openBooking(requester);
      await toRecap();
      await fireEvent.press(screen.getByText('Confirmer le rendez-vous'));
      await fireEvent.press(await screen.findByText('Ajouter à mon calendrier'));
      expect(await screen.findByText('Le fichier agenda n’a pas pu être ouvert sur cet appareil.')).toBeTruthy();
      expect(screen.queryByText('Fichier agenda prêt.')).toBeNull();
    });
  });
});

describe('adding a relative from the recap', () => {
  // The new relative is selected from the reply to the request, without a press on its row. A
  // spouse without a birth date is treated as an adult, so the consent box appears at once.
  it('sends the form body, then selects the new relative and asks for the consent its age needs', async () => {
    const requester = cabinet().on('POST', RELATIVES, answer(201, { id: 'lucie', firstName: 'Lucie', lastName: 'Martin', relationship: 'conjoint' }));
    await openBooking(requester);
    await toRecap();
    await fireEvent.press(screen.getByTestId('pour-un-proche'));
    await fireEvent.press(screen.getByTestId('ajouter-un-proche'));
    await type('proche-prenom', ' Lucie ');
    await type('proche-nom', 'Martin');
    await fireEvent.press(screen.getByTestId('proche-lien-conjoint'));
    await fireEvent.press(screen.getByTestId('proche-enregistrer'));
    await screen.findByTestId('proche-lucie');
    // The first name is trimmed, and a birth date left blank is absent from the body instead of
    // being sent empty.
    expect(requester.callsTo('POST', RELATIVES)[0].body).toEqual({ firstName: 'Lucie', lastName: 'Martin', relationship: 'conjoint' });
    expect(screen.getByTestId('proche-lucie')).toBeChecked();
    expect(screen.getByTestId('proche-emma')).not.toBeChecked();
    expect(screen.getByTestId('accord-majeur')).toBeTruthy();
  });

  // The error shows on the recap, in the same place as a booking error, and the relatives read at
  // the opening stay available.
  it.each<[string, Answer, string]>([
    ['a refusal', answer(400, { error: { message: 'Date de naissance invalide.' } }), 'Date de naissance invalide.'],
    ['a refusal without a message', answer(500, {}), 'Le proche n’a pas pu être ajouté.'],
  ])('shows %s and keeps the list', async (_case, reply, message) => {
    await openBooking(cabinet().on('POST', RELATIVES, reply));
    await toRecap();
    await fireEvent.press(screen.getByTestId('pour-un-proche'));
    await fireEvent.press(screen.getByTestId('ajouter-un-proche'));
    await type('proche-prenom', 'Lucie');
    await type('proche-nom', 'Martin');
    await fireEvent.press(screen.getByTestId('proche-enregistrer'));
    await waitFor(() => expect(errorText()).toHaveTextContent(message));
    // The pattern names the two known relatives because other elements, such as the fields of the
    // form, also have ids starting with "proche-".
    expect(screen.getAllByTestId(/^proche-(emma|jacques)$/)).toHaveLength(2);
  });

  // Closing the form must not count as saving it, so the requests are counted once the recap can
  // be read again.
  it('sends nothing when the form is dismissed', async () => {
    const requester = cabinet();
    await openBooking(requester);
    await toRecap();
    await fireEvent.press(screen.getByTestId('pour-un-proche'));
    await fireEvent.press(screen.getByTestId('ajouter-un-proche'));
    await fireEvent.press(await screen.findByTestId('proche-fermer'));
    await waitFor(() => expect(screen.getByText('Ajouter un proche')).toBeTruthy());
    expect(requester.callsTo('POST', RELATIVES)).toHaveLength(0);
  });
});
