/*
 * Drives the invoicing form of the "Plus" tab against a recorded server, from the choice of an
 * appointment to the words shown after the answer. A test sets the replies, opens the tab, picks
 * an appointment, presses the button, then checks both the calls received and what is on screen. A
 * success shows a notice and reads the invoices again, while a failure shows its words and leaves
 * the form as it was. Replies are looked up by method and path, so a test changes what the next
 * read returns by registering the same path again after opening.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NetworkFailure } from '../../../api/failure';
import { UNREADABLE_ANSWER } from '../../../format';
import { answer, heldAnswer, rawAnswer, type Answer } from '../../../testing/recording_requester';
import { cabinet, INVOICES, openMore } from './more_fixtures';

/**
 * The number in the sentence is the `number` field of the POST answer, so the tests that expect
 * this notice answer with CD-2026-0143.
 */
const NOTICE = 'Facture CD-2026-0143 émise. Le paiement en ligne n’est pas branché : les honoraires restent versés au cabinet, sans commission.';

/**
 * Releasing runs inside `act`, so the updates the answer causes are rendered before the next
 * expectation.
 */
const held = () => heldAnswer((run) => act(run));
const button = () => screen.getByTestId('plus-emission-envoyer');
/**
 * Issuing and listing share one path and differ by method, so the filter on POST keeps the reads
 * of the list out of the count.
 */
const issues = (requester: ReturnType<typeof cabinet>) => requester.callsTo('POST', INVOICES);

/**
 * The selector has to be opened before its options can be pressed. Option 0 stands for
 * `rdv-barbier` and option 1 for `rdv-haddad`. Without an address the field is not touched at all,
 * which is not the same as typing blanks.
 */
async function choose(index: number, address?: string) {
  await fireEvent.press(screen.getByTestId('plus-emission-rdv'));
  await fireEvent.press(screen.getByTestId(`plus-emission-rdv-option-${index}`));
  if (address !== undefined) await fireEvent.changeText(screen.getByTestId('plus-emission-adresse'), address);
}

describe('issuing an invoice', () => {
  it('asks for an appointment before sending anything', async () => {
    const requester = cabinet();
    await openMore(requester);
    await fireEvent.press(button());
    expect(screen.getByTestId('plus-erreur')).toHaveTextContent('Choisissez un rendez-vous à facturer.');
    expect(issues(requester)).toHaveLength(0);
  });

  it('sends one call however often it is pressed, busy until the list is read again, then names the new invoice', async () => {
    const issued = held();
    const requester = cabinet().on('POST', INVOICES, issued.reply);
    await openMore(requester);
    // Three blanks count as no address: the body expected below has an `appointmentId` and no
    // `buyerAddress` key.
    await choose(1, '   ');
    await fireEvent.press(button());
    // The first answer is still held here, so this second press falls while the form is busy and
    // must add no call.
    await fireEvent.press(button());
    expect(issues(requester).map((c) => [c.body, c.token])).toEqual([[{ appointmentId: 'rdv-haddad' }, 'jeton']]);
    expect(button()).toHaveTextContent('Émission…');
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });

    // The list read again holds the new invoice.
    const reread = held();
    // Registered before the POST is released, because that release is what starts the second read.
    // Set later, the read would get the first list again and the button would already be free.
    requester.on('GET', INVOICES, reread.reply);
    await issued.release(answer(201, { id: 'inv-new', number: 'CD-2026-0143' }));
    expect(screen.getByTestId('plus-notice')).toHaveTextContent(NOTICE);
    // The invoice is issued but the list is not yet read, so the button stays disabled across both
    // requests, not just the first.
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });
    await reread.release(answer(200, { items: [{ number: 'CD-2026-0143', clientName: 'Yasmine Haddad', totalTtcMinor: 9000, paymentStatus: 'en_attente' }] }));
    expect(screen.getByTestId('plus-facture-0-numero')).toHaveTextContent('CD-2026-0143');
    // One read when the tab opened and one after the issue.
    expect(requester.callsTo('GET', INVOICES)).toHaveLength(2);
    expect(button()).toHaveTextContent('Émettre la facture');
    // The same appointment stays chosen; the server decides on a second invoice.
    expect(screen.getByTestId('plus-emission-rdv').props.accessibilityValue).toEqual({ text: 'Yasmine Haddad · En attente de confirmation' });
    expect(screen.queryByTestId('plus-erreur')).toBeNull();
  });

  it('sends the address the user typed', async () => {
    const requester = cabinet().on('POST', INVOICES, answer(201, { number: 'CD-2026-0143' }));
    await openMore(requester);
    await choose(0, '14 rue des Tanneurs, 69001 Lyon');
    await fireEvent.press(button());
    expect(issues(requester).map((c) => c.body)).toEqual([{ appointmentId: 'rdv-barbier', buyerAddress: '14 rue des Tanneurs, 69001 Lyon' }]);
  });

  it.each<[string, Answer, string]>([
    ['a refusal in the server’s words', answer(409, { error: { code: 'DEJA_FACTURE', message: 'Ce rendez-vous a déjà une facture.' } }), 'Ce rendez-vous a déjà une facture.'],
    ['a refusal without words', answer(500, {}), 'Émission impossible.'],
    ['a gateway page', rawAnswer(502, '<html>Bad gateway</html>', 'text/html'), 'Une erreur est survenue. Réessayez.'],
    ['an unreadable success', rawAnswer(201, '{"number": "CD-'), UNREADABLE_ANSWER],
    ['an unreachable server', new NetworkFailure(), 'Le serveur est injoignable. Vérifiez votre connexion.'],
  ])('words %s and keeps the chosen appointment and the address', async (_case, reply, words) => {
    // Each row gives one reply and the sentence expected for it. A raised `NetworkFailure` must
    // end in the same state as an answered refusal: words shown, no notice, form untouched.
    const requester = cabinet().on('POST', INVOICES, reply);
    await openMore(requester);
    await choose(0, '14 rue des Tanneurs');
    await fireEvent.press(button());
    expect(screen.getByTestId('plus-erreur')).toHaveTextContent(words);
    expect(screen.queryByTestId('plus-notice')).toBeNull();
    expect(screen.getByTestId('plus-emission-rdv').props.accessibilityValue).toEqual({ text: 'Nicolas Barbier · Confirmé' });
    expect(screen.getByTestId('plus-emission-adresse').props.value).toBe('14 rue des Tanneurs');
    // Nothing read again, and the same appointment can be sent once more.
    expect(requester.callsTo('GET', INVOICES)).toHaveLength(1);
    // The busy state has to end on failure too, otherwise the second press below would send
    // nothing and the count would stay at 1.
    expect(button().props.accessibilityState).toMatchObject({ disabled: false });
    await fireEvent.press(button());
    expect(issues(requester)).toHaveLength(2);
  });

  it('keeps the notice after a successful issue whose reading again fails, and words that failure', async () => {
    const requester = cabinet().on('POST', INVOICES, answer(201, { number: 'CD-2026-0143' }));
    await openMore(requester);
    await choose(0);
    // Replaced after the tab has opened, so the first read succeeds and the 503 meets just the
    // read that follows the issue. Notice and error then stand side by side, since the invoice
    // does exist.
    requester.on('GET', INVOICES, answer(503, { error: { code: 'INDISPONIBLE', message: 'Service de facturation en maintenance.' } }));
    await fireEvent.press(button());
    expect(screen.getByTestId('plus-notice')).toHaveTextContent(NOTICE);
    expect(screen.getByTestId('plus-erreur')).toHaveTextContent('Service de facturation en maintenance.');
  });

  it('clears the last notice when the next issue starts', async () => {
    const second = held();
    const requester = cabinet().on('POST', INVOICES, answer(201, { number: 'CD-2026-0143' }));
    await openMore(requester);
    await choose(0);
    await fireEvent.press(button());
    expect(screen.getByTestId('plus-notice')).toBeTruthy();
    // The second reply is held to give a moment between press and answer. The notice must be gone
    // in that moment, before the refusal arrives.
    requester.on('POST', INVOICES, second.reply);
    await fireEvent.press(button());
    expect(screen.queryByTestId('plus-notice')).toBeNull();
    await second.release(answer(409, { error: { code: 'DEJA_FACTURE', message: 'Ce rendez-vous a déjà une facture.' } }));
    expect(screen.getByTestId('plus-erreur')).toHaveTextContent('Ce rendez-vous a déjà une facture.');
  });
});
