/*
 * Renders the documents page inside a small shell, against a requester that holds one scripted
 * reply per method and path, and checks what a client would see and press. A test builds the
 * replies with server(), may script one path again to refuse, hold or fail it, then mounts the
 * page and reads it back through test ids. The requester's record of calls shows how many reads
 * were made and in what order. Navigation lands on a stub screen whose text is its route
 * parameters as JSON.
 */
import { useState } from 'react';
import { Pressable } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { NetworkFailure } from '../../../../api/failure';
import type { JsonObject } from '../../../../api/json';
import { answer, heldAnswer, RecordingRequester } from '../../../../testing/recording_requester';
import { renderPage } from '../../../../testing/render_page';
import { DocumentsPage } from './documents_page';

const INVOICES = '/api/v1/me/invoices';
const GED = '/api/v1/me/ged';
const SPACE = '/api/v1/me/space';

/**
 * The order counts: a shared row's test id carries its index, so "Charte" is document-document-2.
 * It has neither appointment nor lawyer, which makes it the row that shows without opening
 * anything.
 */
const SHARED: JsonObject[] = [
  { label: 'Projet de convention', category: 'convention', signatureState: 'a_signer', lawyerName: 'Maître Claire Dubois', appointmentId: 'rdv-rupture' },
  { label: 'Courrier à l’employeur', category: 'courrier', lawyerName: 'Maître Claire Dubois', appointmentId: 'rdv-rupture' },
  { label: 'Charte', category: 'autre' },
];
/**
 * The amount is in minor units, so 36000 shows as 360 €. Its appointment differs from the shared
 * documents' one, so a test can tell which row was opened.
 */
const BILLS: JsonObject[] = [{ number: 'PA-2026-0044', issuedAt: '2026-01-12T09:00:00+01:00', lawyerName: 'Maître Marc Petit', totalMinor: 36000, appointmentId: 'rdv-bail' }];

/**
 * Returned unfinished on purpose: a test chains another on() for the same path, and relies on that
 * later reply taking the place of the one set here.
 */
function server(shared: JsonObject[] = SHARED, bills: JsonObject[] = BILLS) {
  return new RecordingRequester().on('GET', INVOICES, answer(200, { items: bills })).on('GET', GED, answer(200, { items: shared }));
}

/** The page as the shell holds it: its filter and serial come from outside, and change. */
function Shell({ openDossiers }: { openDossiers: () => void }) {
  // Held in state so that a press hands the page a new serial without mounting it again. Every
  // press asks for the same filter, so from the second one on only the serial differs.
  const [asked, setAsked] = useState({ filter: 'Tous', serial: 0 });
  return (
    <>
      <DocumentsPage filter={asked.filter} serial={asked.serial} openDossiers={openDossiers} />
      <Pressable testID="ask-factures" onPress={() => setAsked((now) => ({ filter: 'Factures', serial: now.serial + 1 }))} />
    </>
  );
}

/**
 * Waits for the list, which the page draws only once its first read has ended, whether that read
 * succeeded or failed. A test that holds back the first answer must therefore call renderPage
 * itself, or it would wait here for nothing.
 */
async function open(requester: RecordingRequester, openDossiers = jest.fn()) {
  const rendered = await renderPage(() => <Shell openDossiers={openDossiers} />, { route: 'Home', client: requester.client('jeton') });
  await screen.findByTestId('documents-list');
  return { ...rendered, openDossiers };
}

/** Each row's texts as a screen reader meets them: title, then subtitle. */
const rowTexts = (row: Parameters<typeof within>[0]) => within(row).getAllByText(/.+/).map((text) => String(text.props.children)).join(', ');
/**
 * Gives the titles in display order, or an empty array when no row shows. A title is cut at its
 * first ", ", so fixture titles must not contain one. The hyphen in the pattern keeps out ids such
 * as documents-list.
 */
const labels = () => screen.queryAllByTestId(/^document-/).map((row) => rowTexts(row).split(', ')[0]);
const chip = (label: string) => screen.getByTestId(`documents-chip-${label}`);

describe('the documents tab', () => {
  it('reads the invoices then the shared documents, and lists the shared ones first', async () => {
    // The invoice answer is held back so that the loading text can be seen before any list exists.
    const held = heldAnswer((run) => act(run));
    const requester = server().on('GET', INVOICES, held.reply);
    await renderPage(() => <Shell openDossiers={jest.fn()} />, { route: 'Home', client: requester.client('jeton') });
    expect(screen.getByText('Chargement des documents…')).toBeTruthy();
    await held.release(answer(200, { items: BILLS }));
    await screen.findByTestId('documents-list');
    // The order is fixed because loadDocuments waits for the invoices before it asks for the
    // shared documents. Reading both at once could break this expectation.
    expect(requester.calls.map((call) => `${call.method} ${call.path} ${call.token}`)).toEqual([`GET ${INVOICES} jeton`, `GET ${GED} jeton`]);
    // Only rows with an appointment have the button role, so three of the four rows are expected
    // here. The chips are left out because their ids start with "documents-".
    expect(screen.getAllByRole('button').filter((b) => String(b.props.testID).startsWith('document-')).map(rowTexts)).toEqual([
      'Projet de convention, Contrats · À signer · Me Claire Dubois',
      'Courrier à l’employeur, Courriers · Me Claire Dubois',
      'Facture PA-2026-0044.pdf, Factures · Lun. 12 janv. · Me Marc Petit · 360 €',
    ]);
    // A document of no appointment shows, but is not a button.
    expect(labels()).toContain('Charte');
  });

  it('keeps the rows of the chosen chip and of the search, as it is typed', async () => {
    await open(server());
    await fireEvent.press(chip('Contrats'));
    expect(labels()).toEqual(['Projet de convention']);
    await fireEvent.press(chip('Tous'));
    // Typed in capitals to show that case is ignored: it matches "Me Marc Petit" in the invoice's
    // subtitle, not its title.
    await fireEvent.changeText(screen.getByTestId('documents-recherche'), 'PETIT');
    expect(labels()).toEqual(['Facture PA-2026-0044.pdf']);
    // Spaces alone filter nothing, so the three shared documents and the one invoice are all back.
    await fireEvent.changeText(screen.getByTestId('documents-recherche'), '   ');
    expect(labels()).toHaveLength(4);
    await fireEvent.press(chip('Pièces d’identité'));
    expect(labels()).toEqual([]);
    expect(screen.getByTestId('documents-vide')).toHaveTextContent(/Aucun document/);
    expect(chip('Pièces d’identité').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('selects the shell’s filter again at each new request, without reading again', async () => {
    const requester = server();
    await open(requester);
    await fireEvent.press(screen.getByTestId('ask-factures'));
    expect(labels()).toEqual(['Facture PA-2026-0044.pdf']);
    await fireEvent.press(chip('Courriers'));
    // The second request carries the same filter as the first. Were the page to compare filters
    // instead of serials, it would see no change and stay on "Courriers".
    await fireEvent.press(screen.getByTestId('ask-factures'));
    expect(chip('Factures').props.accessibilityState).toMatchObject({ selected: true });
    expect(labels()).toEqual(['Facture PA-2026-0044.pdf']);
    expect(requester.callsTo('GET', INVOICES)).toHaveLength(1);
  });

  it('opens the dossier of a row, and nothing for a row of no appointment', async () => {
    await open(server());
    // This row is a plain view with no press handler, so the press must leave the stub screen
    // absent.
    await fireEvent.press(screen.getByTestId('document-document-2'));
    expect(screen.queryByTestId('stub-Dossier')).toBeNull();
    await fireEvent.press(screen.getByTestId('document-facture-0'));
    expect(JSON.parse(String((await screen.findByTestId('stub-Dossier')).props.children))).toEqual({ appointmentId: 'rdv-bail', title: 'Documents', closed: false });
  });

  it('goes back to the dossiers list', async () => {
    const { openDossiers } = await open(server());
    await fireEvent.press(screen.getByTestId('documents-mes-dossiers'));
    expect(openDossiers).toHaveBeenCalledTimes(1);
  });
});

describe('lists that could not be read', () => {
  it('says that the shared documents could not be read, lists the invoices, and claims no empty category', async () => {
    const requester = server().on('GET', GED, answer(503, { error: { code: 'X', message: 'Service en maintenance.' } }));
    await open(requester);
    expect(screen.getByTestId('documents-erreur-0')).toHaveTextContent('Les documents partagés n’ont pas pu être lus. Service en maintenance.');
    expect(labels()).toEqual(['Facture PA-2026-0044.pdf']);
    await fireEvent.press(chip('Contrats'));
    expect(labels()).toEqual([]);
    // The chip shows nothing, yet the hint must stay away: contracts come from the shared list,
    // which was refused, so their absence is not known.
    expect(screen.queryByTestId('documents-vide')).toBeNull();
  });

  it('words a refused invoice list with the shared documents still listed, and reads both again on request', async () => {
    let refuse = true;
    // The reply is a function that looks at the flag on each call, so clearing the flag changes
    // what the retry receives. The empty error body leaves the page with its fallback wording.
    const requester = server().on('GET', INVOICES, () => (refuse ? answer(500, {}) : answer(200, { items: BILLS })));
    await open(requester);
    expect(screen.getByTestId('documents-erreur-0')).toHaveTextContent('Documents indisponibles.');
    expect(labels()).toEqual(['Projet de convention', 'Courrier à l’employeur', 'Charte']);
    refuse = false;
    await fireEvent.press(screen.getByTestId('read-retry'));
    await waitFor(() => expect(labels()).toHaveLength(4));
    expect(screen.queryByTestId('documents-erreur-0')).toBeNull();
  });

  it('words a list call that fails, and shows no empty list for it', async () => {
    // A thrown failure differs from a refusal: it ends the whole read, so even the invoices
    // already answered are not listed and neither list counts as read.
    const requester = server().on('GET', GED, new NetworkFailure());
    await open(requester);
    expect(screen.getByTestId('documents-erreur-0')).toHaveTextContent('Le serveur est injoignable. Vérifiez votre connexion.');
    expect(labels()).toEqual([]);
    expect(screen.queryByTestId('documents-vide')).toBeNull();
  });
});

describe('the import card', () => {
  // Takes unknown entries so that a test can put malformed dossiers among the good ones.
  const space = (dossiers: unknown[]) => answer(200, { upcoming: [], dossiers: dossiers as JsonObject[], pendingPayments: 0 });

  it('opens the first dossier that names its appointment, once per press', async () => {
    const held = heldAnswer((run) => act(run));
    const requester = server().on('GET', SPACE, held.reply);
    await open(requester);
    await fireEvent.press(screen.getByTestId('documents-importer'));
    // The first request is still held at this point, so the second press falls within it and must
    // not send another.
    await fireEvent.press(screen.getByTestId('documents-importer'));
    expect(requester.callsTo('GET', SPACE)).toHaveLength(1);
    // The empty id and the text entry are passed over. "rdv-rupture" is then the first usable id
    // and wins over "rdv-visio", which is usable too.
    await held.release(space([{ appointmentId: '' }, 'x', { appointmentId: 'rdv-rupture' }, { appointmentId: 'rdv-visio' }]));
    expect(JSON.parse(String((await screen.findByTestId('stub-Dossier')).props.children))).toEqual({ appointmentId: 'rdv-rupture', title: 'Documents', closed: false });
  });

  // The first two cases end in the same message by different ways: no dossier at all, and a
  // dossier without an appointment id. The last two differ in kind, a refused answer against a
  // call that throws.
  it.each<[string, RecordingRequester, string]>([
    ['without a dossier', server().on('GET', SPACE, space([])), 'L’import se fait dans un dossier de rendez-vous.'],
    ['with dossiers that name no appointment', server().on('GET', SPACE, space([{ title: 'Sans rendez-vous' }])), 'L’import se fait dans un dossier de rendez-vous.'],
    ['when the space is refused', server().on('GET', SPACE, answer(503, {})), 'Vos dossiers n’ont pas pu être lus.'],
    ['when the server cannot be reached', server().on('GET', SPACE, new NetworkFailure()), 'Le serveur est injoignable. Vérifiez votre connexion.'],
  ])('says so %s, and opens nothing', async (_case, requester, message) => {
    await open(requester);
    await fireEvent.press(screen.getByTestId('documents-importer'));
    expect(await screen.findByTestId('documents-import-erreur')).toHaveTextContent(message);
    expect(screen.queryByTestId('stub-Dossier')).toBeNull();
    // The button must be enabled again after a failure, otherwise the client could not try the
    // import a second time.
    expect(screen.getByTestId('documents-importer').props.accessibilityState).toMatchObject({ disabled: false });
  });
});
