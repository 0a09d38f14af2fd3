/*
 * Renders the company's planning and invoices pages over a recorded requester and checks what they
 * show for a given server answer. Each test goes through openPlanning or openInvoices, which
 * register the reply before rendering, since the pages read as they open, and return the
 * requester. Both groups cover a filled list, an empty one and a failed read, and check that a
 * failure is not shown as emptiness. The retry cases register a second reply for the same path
 * before pressing the button.
 */
import { act, screen, fireEvent, within } from '@testing-library/react-native';
import { NetworkFailure } from '../../../api/failure';
import type { JsonValue } from '../../../api/json';
import { answer, RecordingRequester, type Answer } from '../../../testing/recording_requester';
import { renderPage } from '../../../testing/render_page';
import { EntrepriseInvoicesPage } from './invoices_page';
import { EntreprisePlanningPage } from './planning_page';

const SCHEDULE = '/api/v1/companies/schedule';
const INVOICES = '/api/v1/me/invoices';

/**
 * The reply is registered first and the page rendered next. The requester is returned so that a
 * test can change the reply before a retry.
 */
async function openPlanning(reply: Answer) {
  const requester = new RecordingRequester().on('GET', SCHEDULE, reply);
  await renderPage(EntreprisePlanningPage, { route: 'EntreprisePlanning', client: requester.client('jeton') });
  // Lets the promises already settled run their callbacks inside act, so the answer is on screen
  // before the first expectation.
  await act(() => Promise.resolve());
  return requester;
}

async function openInvoices(reply: Answer) {
  const requester = new RecordingRequester().on('GET', INVOICES, reply);
  await renderPage(EntrepriseInvoicesPage, { route: 'EntrepriseInvoices', client: requester.client('jeton') });
  await act(() => Promise.resolve());
  return requester;
}

/**
 * The pattern needs at least one character, so a line drawn with an empty text is left out of the
 * result. A row with an unreadable start therefore gives two texts instead of three.
 */
const rowTexts = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/./)
    .map((text) => text.props.children as string);

describe('company planning page', () => {
  it('lists the entries in the answer’s order, the status as stored and the start on the Paris clock', async () => {
    // The first start is 08:00 UTC, which is 09:00 in Paris in January. The second cannot be
    // parsed and its entry has no mode, which brings out the empty line and the general word
    // "Consultation". The statuses are written with and without an accent, and both come out
    // accented.
    const entries: JsonValue = [
      { startsAt: '2020-01-06T08:00:00Z', memberName: 'Paul Bernard', lawyerName: 'Me Marc Petit', status: 'confirme', mode: 'cabinet' },
      { startsAt: 'plus tard', memberName: 'Sarah Lefèvre', lawyerName: 'Me Julien Roux', status: 'annulé' },
    ];
    await openPlanning(answer(200, entries));
    expect(screen.getByText('Rendez-vous pris au nom de l’entreprise. L’objet n’est pas affiché.')).toBeTruthy();
    expect(rowTexts('planning-row-0')).toEqual(['Lun. 6 janv. · 09:00', 'Paul Bernard · Me Marc Petit', 'Confirmé · Au cabinet']);
    // An unreadable start leaves its line empty.
    expect(rowTexts('planning-row-1')).toEqual(['Sarah Lefèvre · Me Julien Roux', 'Annulé · Consultation']);
    expect(screen.queryByTestId('planning-empty')).toBeNull();
  });

  it('says an empty planning is empty', async () => {
    // The list comes wrapped in "items" here and as a bare array in the test above; the page must
    // accept both shapes.
    await openPlanning(answer(200, { items: [] }));
    expect(screen.getByTestId('planning-empty')).toHaveTextContent(/Aucun créneau/);
  });

  // Each row gives the case's name, the reply and the expected words. A message from the server
  // wins over the page's fallback, which serves only when the refusal has none.
  it.each<[string, Answer, string]>([
    ['a refusal in the server’s words', answer(403, { error: { code: 'FORBIDDEN', message: 'Réservé à l’administrateur.' } }), 'Réservé à l’administrateur.'],
    ['a refusal without words', answer(500, {}), 'Planning indisponible.'],
    ['an unreachable server', new NetworkFailure(), 'Le serveur est injoignable. Vérifiez votre connexion.'],
  ])('words %s rather than an empty planning, and reads again on request', async (_name, reply, text) => {
    const requester = await openPlanning(reply);
    expect(screen.getByTestId('planning-error')).toHaveTextContent(text);
    expect(screen.queryByTestId('planning-empty')).toBeNull();
    // Replaces the failing reply for the same method and path, so the press below is answered with
    // an empty list.
    requester.on('GET', SCHEDULE, answer(200, []));
    await fireEvent.press(screen.getByTestId('read-retry'));
    // The hint appears only now, after a read that succeeded: this is the counterpart of its
    // absence above.
    expect(screen.getByTestId('planning-empty')).toBeTruthy();
  });
});

describe('company invoices page', () => {
  it('counts the invoices, gives the first one’s amount and lists each with its number', async () => {
    // Amounts are in cents: 12050 gives "120,50 €". The first invoice has both totals and the
    // tax-inclusive one wins; the second has only totalMinor, so 9000 gives "90 €", and its empty
    // number becomes "Facture". The third has no amount and shows a dash.
    await openInvoices(answer(200, { items: [{ number: 'PA-2026-0032', totalTtcMinor: 12050, totalMinor: 10000 }, { number: '', totalMinor: 9000 }, { number: 'RX-1' }] }));
    expect(screen.getByTestId('invoices-count-figure')).toHaveTextContent('3');
    // The figure is the first invoice's amount, not a sum: the three together would give another
    // number.
    expect(screen.getByTestId('invoices-latest-figure')).toHaveTextContent('120,50 €');
    expect(within(screen.getByTestId('invoices-row-0')).getByText('PA-2026-0032')).toBeTruthy();
    expect(within(screen.getByTestId('invoices-row-0')).getByText('120,50 €')).toBeTruthy();
    expect(within(screen.getByTestId('invoices-row-1')).getByText('Facture')).toBeTruthy();
    expect(within(screen.getByTestId('invoices-row-1')).getByText('90 €')).toBeTruthy();
    expect(within(screen.getByTestId('invoices-row-2')).getByText('—')).toBeTruthy();
    // The statement button stays disabled even though invoices are listed.
    expect(screen.getByTestId('invoices-statement')).toBeDisabled();
    expect(screen.queryByTestId('invoices-empty')).toBeNull();
  });

  it('reads zero and "0 €" for an empty list, with its hint', async () => {
    // A successful read of nothing is a known zero, unlike the failed reads below, whose figures
    // are dashes.
    await openInvoices(answer(200, []));
    expect(screen.getByTestId('invoices-count-figure')).toHaveTextContent('0');
    expect(screen.getByTestId('invoices-latest-figure')).toHaveTextContent('0 €');
    expect(screen.getByTestId('invoices-empty')).toHaveTextContent(/Aucune facture/);
  });

  it.each<[string, Answer, string]>([
    ['a refusal without words', answer(502, {}), 'Factures indisponibles.'],
    ['an unreachable server', new NetworkFailure(), 'Le serveur est injoignable. Vérifiez votre connexion.'],
  ])('words %s, counting nothing rather than zero', async (_name, reply, text) => {
    const requester = await openInvoices(reply);
    expect(screen.getByTestId('invoices-error')).toHaveTextContent(text);
    // A dash means the number is unknown; a zero here would tell the reader that the account has
    // no invoices.
    expect(screen.getByTestId('invoices-count-figure')).toHaveTextContent('—');
    expect(screen.getByTestId('invoices-latest-figure')).toHaveTextContent('—');
    expect(screen.queryByTestId('invoices-empty')).toBeNull();
    // A single invoice is enough to see the count go from the dash to 1 and the error leave the
    // page.
    requester.on('GET', INVOICES, answer(200, [{ number: 'PA-1', totalTtcMinor: 100 }]));
    await fireEvent.press(screen.getByTestId('read-retry'));
    expect(screen.getByTestId('invoices-count-figure')).toHaveTextContent('1');
    expect(screen.queryByTestId('invoices-error')).toBeNull();
  });
});
