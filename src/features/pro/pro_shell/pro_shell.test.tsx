/*
 * Opens the shell on its last tab and checks what that tab offers once the verification gate has
 * answered: everything for a verified cabinet, a reduced set for one still waiting, and no further
 * request when the limit falls in the middle of an action. `cabinet()` leaves the profile route
 * out, and each test adds its own answer, at once or held. `openMore` returns queries bound to the
 * tab, while whatever is drawn elsewhere is looked up through `screen`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { heldAnswer, answer, RecordingRequester } from '../../../testing/recording_requester';
import { renderPage } from '../../../testing/render_page';
import { LIMITED_MORE_TEXT } from '../pro_extra';
import { ProShell } from './pro_shell';

const PROFILE = '/api/v1/cabinet/profile';
const INVOICES = '/api/v1/cabinet/invoices';
const AGENDA = '/api/v1/cabinet/agenda/appointments';

function cabinet() {
  return new RecordingRequester()
    .on('GET', INVOICES, answer(200, { items: [{ number: 'CD-1', issuedAt: '2026-03-10T09:00:00+01:00', totalTtcMinor: 9000, paymentStatus: 'encaisse' }] }))
    .on('GET', '/api/v1/cabinet/calendar', answer(200, { connections: [{ provider: 'google' }] }))
    .on('GET', '/api/v1/cabinet/members', answer(200, { items: [{ firstName: 'Claire', lastName: 'Dubois', role: 'Avocate' }] }))
    .on('GET', AGENDA, answer(200, { items: [{ id: 'rdv-1', status: 'confirme', clientName: 'Léa Martin' }] }))
    .on('GET', '/api/v1/cabinet/settings', answer(200, { manualAppointmentConfirmation: true }));
}

async function openMore(requester: RecordingRequester) {
  await renderPage(ProShell, { route: 'Home', client: requester.client('jeton') });
  // Lets the first answers settle before the tab is pressed.
  await act(() => Promise.resolve());
  await fireEvent.press(screen.getByTestId('pro-tab-4'));
  return within(screen.getByTestId('pro-more'));
}

describe('the "Plus" tab in the shell', () => {
  it('of a verified cabinet offers billing, its setting and its calendars', async () => {
    const more = await openMore(cabinet().on('GET', PROFILE, answer(200, { verificationStatus: 'verifie' })));
    // The month follows the one invoice, issued on 10 March 2026. The clock is not fixed here, so
    // today's date must play no part.
    expect(more.getByTestId('plus-mois')).toHaveTextContent('Mars 2026');
    expect(more.getByTestId('plus-emettre')).toBeTruthy();
    expect(more.getByTestId('plus-validation')).toBeTruthy();
    expect(more.getByTestId('plus-calendriers')).toBeTruthy();
    expect(more.queryByText(LIMITED_MORE_TEXT)).toBeNull();
  });

  it('of a cabinet waiting for verification keeps its first reading of the team, its links and logout, and closes the rest', async () => {
    const more = await openMore(cabinet().on('GET', PROFILE, answer(200, { verificationStatus: 'en_attente' })));
    expect(more.getByTestId('plus-ferme')).toHaveTextContent(LIMITED_MORE_TEXT);
    expect(more.getByText('Facturation')).toBeTruthy();
    expect(more.getByText('Les honoraires de résultat, s’ils existent, relèvent d’une convention écrite. Le pacte de quota litis n’est pas proposé. La visio n’enregistre pas.')).toBeTruthy();
    for (const closed of ['plus-mois', 'plus-emettre', 'plus-export', 'plus-validation', 'plus-encaisse', 'plus-onglet-factures', 'plus-facture-0', 'plus-emission-rdv', 'plus-calendriers']) {
      // The id is compared along with the result, so that a failure names the element that should
      // have been absent.
      expect([closed, more.queryByTestId(closed)]).toEqual([closed, null]);
    }
    // Read by the first load, which ran before the gate answered.
    expect(more.getByTestId('plus-membre-0')).toHaveTextContent('Claire Dubois — Avocate');
    for (const open of ['plus-lien-profil', 'plus-lien-facturation', 'plus-lien-documents', 'plus-lien-honoraires', 'plus-lien-statistiques', 'plus-lien-assistant', 'pro-open-security', 'pro-logout']) {
      expect(more.getByTestId(open)).toBeTruthy();
    }
    // The count the first load read.
    await fireEvent.press(more.getByTestId('plus-lien-statistiques'));
    expect(JSON.parse(screen.getByTestId('stub-ProStats').props.children as string)).toEqual({ count: 1 });
  });

  it('sends nothing for a load that runs once the space is limited', async () => {
    // While the gate is held the shell counts as open, which lets the test fill in and send an
    // invoice before the limit falls.
    const gate = heldAnswer((run) => act(run));
    const issued = heldAnswer((run) => act(run));
    const requester = cabinet().on('GET', PROFILE, gate.reply).on('POST', INVOICES, issued.reply);
    const more = await openMore(requester);
    await fireEvent.press(more.getByTestId('plus-emission-rdv'));
    await fireEvent.press(screen.getByTestId('plus-emission-rdv-option-0'));
    await fireEvent.press(more.getByTestId('plus-emission-envoyer'));
    // The limit arrives with the invoice's POST still unanswered.
    await gate.release(answer(200, { verificationStatus: 'en_attente' }));
    // Counted after the gate has answered, so that requests caused by the switch itself are not
    // mistaken for the reload.
    const reads = requester.calls.length;
    await issued.release(answer(201, { number: 'CD-2' }));
    // The invoice's success would normally lead to a fresh load; under the limit the number of
    // calls must not move.
    expect(requester.calls).toHaveLength(reads);
    // The user still learns that the invoice went out. `exact: false` accepts further words around
    // the sentence.
    expect(screen.getByTestId('plus-notice')).toHaveTextContent('Facture CD-2 émise.', { exact: false });
  });
});
