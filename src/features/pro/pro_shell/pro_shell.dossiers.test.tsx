/*
 * Drives the dossiers tab through the whole professional shell, with a recording requester
 * answering in place of the server. Each test prepares the answers, opens the shell, presses the
 * fourth tab and then checks the chips, the row ids and the texts a user would see. The cases
 * cover the split into open and closed, the parameters given to the dossier page, the state before
 * an answer, the failures with their retry, and the number of requests. Since the other tabs are
 * built as well, the queries are narrowed to this tab wherever a text or button could appear
 * elsewhere.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { NetworkFailure } from '../../../api/failure';
import type { JsonObject } from '../../../api/json';
import { answer, heldAnswer, rawAnswer, RecordingRequester, type Answer } from '../../../testing/recording_requester';
import { renderPage } from '../../../testing/render_page';
import { ProShell } from './pro_shell';

/**
 * Several tabs of the shell read this same path, so changing its answer changes it for all of
 * them.
 */
const AGENDA = '/api/v1/cabinet/agenda/appointments';

/**
 * Each row carries one case: "terminé" without a closing date, an empty dossier id, "clos",
 * "annulé", "en_cours" with a closing date, "clos" with an empty date and no client name, and a
 * dossier whose appointment has no id. Of the seven, two are open, four closed and one is left
 * out.
 */
const DOSSIERS: JsonObject[] = [
  { id: 'rdv-carre', dossierId: 'rdv-carre', status: 'terminé', mode: 'cabinet', clientName: 'Bruno Carré', reference: 'CD-2026-036', title: 'Rappel d’heures', startsAt: '2026-12-18T10:30:00+01:00' },
  { id: 'rdv-riviere', dossierId: '', status: 'demande', mode: 'cabinet', clientName: 'Antoine Rivière' },
  { id: 'rdv-perrin', dossierId: 'rdv-perrin', status: 'clos', mode: 'telephone', clientName: 'Olivier Perrin', reference: 'CD-2026-021' },
  { id: 'rdv-bonnet', dossierId: 'rdv-bonnet', status: 'annulé', mode: 'telephone', clientName: 'Jeanne Bonnet' },
  { id: 'rdv-apprenti', dossierId: 'rdv-apprenti', status: 'en_cours', closedAt: '2026-11-06T12:00:00+01:00', mode: 'telephone', clientName: 'Paul Bernard' },
  { id: 'rdv-vide', dossierId: 'rdv-vide', status: 'clos', closedAt: '', mode: 'visio', clientName: '' },
  { id: '', dossierId: 'dossier-sans-rendez-vous', status: 'en_cours', mode: 'visio', clientName: 'Sans identifiant' },
];

/**
 * The account, invoices and profile are answered too because the shell around the tab asks for
 * them. A test varies the agenda alone.
 */
function cabinet(agenda: Answer = answer(200, { items: DOSSIERS })) {
  return new RecordingRequester()
    .on('GET', '/api/v1/me', answer(200, { lastName: 'Dubois' }))
    .on('GET', AGENDA, agenda)
    .on('GET', '/api/v1/cabinet/invoices', answer(200, { items: [] }))
    .on('GET', '/api/v1/cabinet/profile', answer(200, { verificationStatus: 'verifie' }));
}

/**
 * The extra act lets the answers already promised settle before the tab is pressed, so the first
 * checks see the list and not the state before it.
 */
async function openTab(requester: RecordingRequester) {
  const rendered = await renderPage(ProShell, { route: 'Home', client: requester.client('jeton') });
  await act(() => Promise.resolve());
  await fireEvent.press(screen.getByTestId('pro-tab-3'));
  return rendered;
}

/**
 * The other tabs read the same appointments, so a search over the whole screen could find a
 * client's name, or a retry button, that belongs to one of them.
 */
const tab = () => within(screen.getByTestId('pro-dossiers'));
/**
 * The hyphen after "dossier" keeps out the ids of the chips, which begin with "pro-dossiers". The
 * second line of each card shares its card's prefix and is removed by its ending, leaving one id
 * per row in display order.
 */
const rowIds = () =>
  tab()
    .queryAllByTestId(/^pro-dossier-/)
    .map((row) => String(row.props.testID))
    .filter((id) => !id.endsWith('-ligne'));
/**
 * Always open first, then closed, whichever is selected. The label holds the count, or no
 * parentheses at all when the count is unknown.
 */
const chips = () => [screen.getByTestId('pro-dossiers-ouverts'), screen.getByTestId('pro-dossiers-clotures')].map((chip) => chip.props.accessibilityLabel as string);

describe('the professional dossiers tab', () => {
  it('splits the cabinet’s dossiers into open and closed, each in the agenda’s order', async () => {
    await openTab(cabinet());
    expect(chips()).toEqual(['En cours (2)', 'Clôturés (4)']);
    // "terminé" says the appointment is over, not the dossier: it stays open and its line reads
    // "En cours". The second id ends at the hyphen because that appointment has none.
    expect(rowIds()).toEqual(['pro-dossier-rdv-carre', 'pro-dossier-']);
    expect(screen.getByTestId('pro-dossier-rdv-carre-ligne')).toHaveTextContent('En cours · Au cabinet · N° CD-2026-036');
    // An appointment without a dossier id is counted nowhere.
    expect(tab().queryByText('Antoine Rivière')).toBeNull();

    await fireEvent.press(screen.getByTestId('pro-dossiers-clotures'));
    expect(rowIds()).toEqual(['pro-dossier-rdv-perrin', 'pro-dossier-rdv-bonnet', 'pro-dossier-rdv-apprenti', 'pro-dossier-rdv-vide']);
    expect(screen.getByTestId('pro-dossiers-clotures').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('pro-dossier-rdv-perrin-ligne')).toHaveTextContent('Clos · Par téléphone · N° CD-2026-021');
    expect(screen.getByTestId('pro-dossier-rdv-bonnet-ligne')).toHaveTextContent('Annulé · Par téléphone');
    // The closing date wins over the status: this row is "en_cours" in the answer and is still
    // listed, and worded, as closed.
    expect(screen.getByTestId('pro-dossier-rdv-apprenti-ligne')).toHaveTextContent('Clos · Par téléphone');
    expect(within(screen.getByTestId('pro-dossier-rdv-vide')).getByText('Dossier')).toBeTruthy();
  });

  it('opens the dossier page with what the row knows of it', async () => {
    await openTab(cabinet());
    await fireEvent.press(screen.getByTestId('pro-dossier-rdv-carre'));
    // The stub page prints its parameters as JSON. The strict comparison also proves that nothing
    // else of the row, such as its mode or status, travels with it.
    expect(JSON.parse(String(screen.getByTestId('stub-ProDossier').props.children))).toEqual({
      appointmentId: 'rdv-carre',
      clientName: 'Bruno Carré',
      startsAt: '2026-12-18T10:30:00+01:00',
      title: 'Rappel d’heures',
      reference: 'CD-2026-036',
    });
  });

  it('opens a dossier without client name as "Dossier", and nothing from a row without id', async () => {
    await openTab(cabinet());
    const anonymous = screen.getByTestId('pro-dossier-');
    // The press that follows would prove little if the row merely ignored it, so the role is
    // checked too: the row must not be announced as a button.
    expect(anonymous.props.accessibilityRole).not.toBe('button');
    await fireEvent.press(anonymous);
    expect(screen.queryByTestId('stub-ProDossier')).toBeNull();

    await fireEvent.press(screen.getByTestId('pro-dossiers-clotures'));
    await fireEvent.press(screen.getByTestId('pro-dossier-rdv-vide'));
    // Title and reference are absent from this row and arrive as empty strings, while the missing
    // name is replaced by the word shown on the card.
    expect(JSON.parse(String(screen.getByTestId('stub-ProDossier').props.children))).toMatchObject({ appointmentId: 'rdv-vide', clientName: 'Dossier', title: '', reference: '' });
  });

  it('shows its empty state until the answer comes, then the empty hint of the set shown', async () => {
    // The reply stays pending until release is called, and act wraps the release so that the
    // resulting render is finished before the next check.
    const agenda = heldAnswer((run) => act(run));
    await openTab(cabinet(agenda.reply));
    expect(chips()).toEqual(['En cours (0)', 'Clôturés (0)']);
    expect(screen.getByTestId('pro-dossiers-vide')).toHaveTextContent('Aucun dossier', { exact: false });
    await agenda.release(answer(200, { items: [DOSSIERS[0]] }));
    expect(chips()).toEqual(['En cours (1)', 'Clôturés (0)']);
    await fireEvent.press(screen.getByTestId('pro-dossiers-clotures'));
    expect(screen.getByTestId('pro-dossiers-vide')).toHaveTextContent('Aucun dossier clôturé', { exact: false });
    expect(screen.getByTestId('pro-dossiers-vide')).toHaveTextContent('Les rendez-vous du cabinet ouvrent les dossiers.', { exact: false });
  });

  // Each case gives the end of the test's name, the reply and the sentence expected. The first two
  // differ only in whether the refusal has a message; the last is a failure with no response at
  // all.
  it.each<[string, Answer, string]>([
    ['refused in the server’s words', answer(403, { error: { code: 'FORBIDDEN', message: 'Réservé au cabinet.' } }), 'Réservé au cabinet.'],
    ['refused without words', answer(500, {}), 'Dossiers indisponibles.'],
    ['answered unreadably', rawAnswer(200, '{"items": ['), 'La réponse du serveur est illisible. Réessayez.'],
    ['unreachable', new NetworkFailure(), 'Le serveur est injoignable. Vérifiez votre connexion.'],
  ])('says a list %s, never as no dossier, and reads it again on request', async (_name, failure, words) => {
    const requester = cabinet(failure);
    await openTab(requester);
    expect(screen.getByTestId('pro-dossiers-erreur')).toHaveTextContent(words);
    expect(screen.queryByTestId('pro-dossiers-vide')).toBeNull();
    // Labels without a number: "(0)" here would claim that the cabinet has no dossier.
    expect(chips()).toEqual(['En cours', 'Clôturés']);

    // Registering the path again replaces the failing reply, so the retry is what brings the list
    // in.
    requester.on('GET', AGENDA, answer(200, { items: DOSSIERS }));
    await fireEvent.press(tab().getByTestId('read-retry'));
    expect(screen.queryByTestId('pro-dossiers-erreur')).toBeNull();
    expect(chips()).toEqual(['En cours (2)', 'Clôturés (4)']);
  });

  it('reads the agenda once for itself, and nothing more when a dossier is opened', async () => {
    const requester = cabinet();
    await openTab(requester);
    const reads = () => requester.callsTo('GET', AGENDA).length;
    // The home, the agenda, clients and "Plus" tabs read it too.
    expect(reads()).toBe(5);
    // The dossier page is a stub here, so the unchanged count shows that the tab itself does not
    // read again when a row is pressed.
    await fireEvent.press(screen.getByTestId('pro-dossier-rdv-carre'));
    expect(reads()).toBe(5);
  });
});


