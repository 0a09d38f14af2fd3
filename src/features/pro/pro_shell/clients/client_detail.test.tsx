/*
 * Renders the client page on a requester that records each call and answers by method and path,
 * then presses controls by testID and checks the screen, the launcher and the requests sent. The
 * cabinet helper prepares the notes' answers, openClient shows the page and lets its first read
 * settle, and press drives it from there. Several tests register a new answer for a path halfway
 * through, so that the next read or save gets another result. The groups cover the page itself,
 * the reading of notes and the adding of one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { NetworkFailure } from '../../../../api/failure';
import type { JsonObject } from '../../../../api/json';
import { answer, heldAnswer, rawAnswer, RecordingRequester, type Answer } from '../../../../testing/recording_requester';
import { renderPage } from '../../../../testing/render_page';
import { ClientDetailPage } from './client_detail_page';

const notesPath = (id: string) => `/api/v1/appointments/${id}/private-notes`;

/**
 * The order matters, as the page works in list order. The first entry has no contact, so the
 * second must supply it; the third has other values, which would show if the wrong entry were
 * used. The second's phone holds letters and its e-mail a query part, to exercise the address
 * building. The third has no startsAt.
 */
const BRUNO: JsonObject[] = [
  { id: 'rdv-old', startsAt: '2026-02-10T09:00:00+01:00', mode: 'cabinet', status: 'terminé', clientName: 'Bruno Carré', phone: '', email: '' },
  { id: 'rdv-cancelled', startsAt: '2026-03-02T14:00:00+01:00', mode: 'telephone', status: 'annulé', clientName: 'Bruno Carré', phone: '06 12 34 56 78 ext', email: 'bruno?cc=tiers@exemple.fr' },
  { id: 'rdv-next', mode: 'visio', status: 'confirme', clientName: 'Bruno Carré', phone: '0699', email: 'autre@exemple.fr' },
];

const NOTE_OLD = { id: 'n1', text: 'Rappeler avant l’audience', createdAt: '2026-02-10T10:00:00+01:00', authorName: 'Claire Dubois' };
/**
 * Neither a readable date nor an author: the date is expected back as written.
 */
const NOTE_NEXT = { id: 'n2', text: 'Pièces reçues', createdAt: 'hier', authorName: '' };

/**
 * By default the first and third dossiers can be read and the second answers 404, so most tests
 * run with one refusal among the reads.
 */
function cabinet(notes: Record<string, Answer> = {}) {
  const requester = new RecordingRequester();
  requester.on('GET', notesPath('rdv-old'), answer(200, { notes: [NOTE_OLD] }));
  requester.on('GET', notesPath('rdv-cancelled'), answer(404, { error: { code: 'NOT_FOUND', message: 'Dossier introuvable.' } }));
  requester.on('GET', notesPath('rdv-next'), answer(200, { notes: [NOTE_NEXT] }));
  // Registered after the defaults, since a later answer for the same path takes the place of the
  // earlier one.
  for (const [id, reply] of Object.entries(notes)) requester.on('GET', notesPath(id), reply);
  return requester;
}

async function openClient(requester: RecordingRequester, appointments: JsonObject[] = BRUNO, clientName = 'Bruno Carré') {
  const rendered = await renderPage(ClientDetailPage, { route: 'ClientDetail', params: { clientName, appointments }, client: requester.client('jeton') });
  // Gives the read started on opening a turn to settle, so that tests can look at the notes or the
  // calls straight away.
  await act(() => Promise.resolve());
  return rendered;
}

/**
 * Waits for the control to appear, so a press can follow a change of section or the opening of the
 * dialog.
 */
const press = async (testID: string) => fireEvent.press(await screen.findByTestId(testID));
/**
 * The pattern ends at the digits to leave out the "-ligne" elements inside each card. The first
 * text of a card is the note itself.
 */
const noteTexts = () => screen.queryAllByTestId(/^fiche-carte-note-\d+$/).map((card) => within(card).getAllByText(/.+/)[0].props.children as string);
const readsOfNotes = (requester: RecordingRequester) => requester.calls.filter((call) => call.method === 'GET').map((call) => call.path);
/**
 * A control with no disabled state counts as on.
 */
const isOff = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('the client page', () => {
  it('shows the client, the contact found on the appointments, and the history in list order', async () => {
    await openClient(cabinet());
    const header = within(screen.getByTestId('fiche-entete'));
    expect(header.getByText('Bruno Carré')).toBeTruthy();
    expect(header.getByText('3 rendez-vous')).toBeTruthy();
    expect(header.getByText('Active')).toBeTruthy();
    // The first phone and e-mail given, in list order, as written.
    const synthesis = within(screen.getByTestId('fiche-synthese'));
    expect(synthesis.getByText('06 12 34 56 78 ext')).toBeTruthy();
    expect(synthesis.getByText('bruno?cc=tiers@exemple.fr')).toBeTruthy();

    await press('fiche-section-historique');
    expect(screen.getByTestId('fiche-section-historique').props.accessibilityState).toMatchObject({ selected: true });
    // The index in the testID is the place in the list: the cancelled appointment and the one
    // without a date keep theirs.
    const cards = [0, 1, 2].map((index) => within(screen.getByTestId(`fiche-historique-${index}`)));
    expect(cards[0].getByText('Mar. 10 févr. · 09:00 · Au cabinet')).toBeTruthy();
    expect(cards[0].getByText('Terminé')).toBeTruthy();
    expect(cards[1].getByText('Annulé')).toBeTruthy();
    expect(cards[2].getByText('Date non communiquée · En visioconférence')).toBeTruthy();

    await press('fiche-section-documents');
    expect(screen.getByText('Documents du dossier')).toBeTruthy();
  });

  it('calls and writes through the launcher with safe addresses only', async () => {
    const { services } = await openClient(cabinet());
    await press('fiche-appeler');
    await press('fiche-email');
    // The number keeps its digits and loses the spaces and "ext".
    expect(services.launchExternal).toHaveBeenNthCalledWith(1, 'tel:0612345678');
    // "?" and "=" are encoded as %3F and %3D, so the "cc" stays part of the address instead of
    // becoming a second recipient in the mailto link.
    expect(services.launchExternal).toHaveBeenNthCalledWith(2, 'mailto:bruno%3Fcc%3Dtiers@exemple.fr');
  });

  // The two booleans say whether the call and the e-mail buttons are off. In the second row "ext"
  // leaves no digit to dial, and the refused e-mail is still shown as text though it cannot be
  // opened.
  it.each<[string, JsonObject[], boolean, boolean, string]>([
    ['no contact at all', [{ id: 'a', clientName: 'X' }], true, true, 'L’API ne transmet pas de téléphone ni d’e-mail pour ces rendez-vous.'],
    ['a phone without digits and an e-mail the app refuses', [{ id: 'a', phone: 'ext', email: 'pas-une-adresse' }], true, true, 'pas-une-adresse'],
    ['a number and no e-mail', [{ id: 'a', phone: '+33 6 00' }], false, true, '+33 6 00'],
  ])('dims what cannot be opened: %s', async (_case, appointments, callOff, mailOff, shown) => {
    const { services } = await openClient(new RecordingRequester(), appointments);
    expect([isOff('fiche-appeler'), isOff('fiche-email')]).toEqual([callOff, mailOff]);
    expect(within(screen.getByTestId('fiche-synthese')).getByText(shown)).toBeTruthy();
    await press('fiche-appeler');
    await press('fiche-email');
    // Both buttons were pressed, the dimmed ones included: the one launch expected in the last row
    // is the call.
    expect(services.launchExternal).toHaveBeenCalledTimes(callOff ? 0 : 1);
  });

  // The page takes the id of the first entry, here a finished appointment, and does not look for
  // the next one to come.
  it('opens the conversation and the request page of the first appointment, whatever its date or status', async () => {
    const { navigation } = await openClient(cabinet());
    await press('fiche-message');
    expect(JSON.parse(String((await screen.findByTestId('stub-Dossier')).props.children))).toEqual({ appointmentId: 'rdv-old', title: 'Bruno Carré', closed: false });
    await act(() => {
      navigation.goBack();
      return Promise.resolve();
    });
    await press('fiche-rdv');
    expect(JSON.parse(String((await screen.findByTestId('stub-CabinetAppointment')).props.children))).toEqual({ appointmentId: 'rdv-old' });
  });

  // The second entry has an id, yet it is not used in place of the first: that would open another
  // appointment than the page's rule names.
  it('offers neither the conversation nor the request page when the first appointment has no id', async () => {
    await openClient(new RecordingRequester(), [{ id: '', clientName: 'X' }, { id: 'b', clientName: 'X' }]);
    expect([isOff('fiche-message'), isOff('fiche-rdv')]).toEqual([true, true]);
  });
});

describe('the client’s notes', () => {
  // The 404 of the second dossier neither stops the reading nor shows an error, because other
  // notes were read.
  it('gathers the notes of every appointment in order, each dated by its appointment for a client of several', async () => {
    const requester = cabinet();
    await openClient(requester);
    expect(readsOfNotes(requester)).toEqual([notesPath('rdv-old'), notesPath('rdv-cancelled'), notesPath('rdv-next')]);
    await press('fiche-section-notes');
    expect(screen.getByTestId('fiche-notes')).toHaveTextContent('Notes privées, réservées à l’avocat rattaché.');
    expect(noteTexts()).toEqual(['Rappeler avant l’audience', 'Pièces reçues']);
    // Two moments on one line: the note was written at 10:00 by its author, and its appointment
    // started at 09:00.
    expect(screen.getByTestId('fiche-carte-note-0-ligne')).toHaveTextContent('Mar. 10 févr. · 10:00 · Claire Dubois · Mar. 10 févr. · 09:00');
    // A note of an appointment without start: no date of it to give.
    expect(screen.getByTestId('fiche-carte-note-1-ligne')).toHaveTextContent('hier');
    expect(screen.queryByTestId('fiche-notes-erreur')).toBeNull();
  });

  // The pattern is anchored at both ends, so an appointment date added after the author would fail
  // it.
  it('gives no appointment date to the notes of a client of one appointment', async () => {
    await openClient(cabinet(), [BRUNO[0]]);
    await press('fiche-section-notes');
    expect(screen.getByTestId('fiche-carte-note-0-ligne')).toHaveTextContent(/^Mar\. 10 févr\. · 10:00 · Claire Dubois$/);
  });

  it('reads “Aucune note” and offers nothing to add until the notes are read', async () => {
    // The first dossier's answer stays pending until release, which freezes the page in the middle
    // of its read.
    const held = heldAnswer(act);
    const requester = cabinet({ 'rdv-old': held.reply });
    await openClient(requester);
    await press('fiche-section-notes');
    expect(screen.getByTestId('fiche-notes')).toHaveTextContent('Notes privées Aucune note. Seul l’avocat rattaché au dossier les voit.');
    expect(screen.queryByTestId('fiche-ajouter-note')).toBeNull();
    await held.release(answer(200, { notes: [] }));
    expect(await screen.findByTestId('fiche-ajouter-note')).toBeTruthy();
  });

  // In the first row the three dossiers fail in three ways: 403, the default 404 and a JSON body
  // cut short. The message expected is that of the first refusal. In the second row the network
  // failure comes before anything is gathered.
  it.each<[string, Record<string, Answer>, string]>([
    [
      'every dossier refused',
      { 'rdv-old': answer(403, { error: { code: 'FORBIDDEN', message: 'Réservé au cabinet.' } }), 'rdv-next': rawAnswer(200, '{"notes": [') },
      'Réservé au cabinet.',
    ],
    ['the server unreachable at the first dossier', { 'rdv-old': new NetworkFailure() }, 'Le serveur est injoignable. Vérifiez votre connexion.'],
  ])('never says “Aucune note” when nothing could be read: %s', async (_case, notes, error) => {
    const requester = cabinet(notes);
    await openClient(requester);
    await press('fiche-section-notes');
    expect(screen.getByTestId('fiche-notes-erreur')).toHaveTextContent(error);
    expect(screen.getByTestId('fiche-notes')).not.toHaveTextContent(/Aucune note/);
    expect(screen.queryByTestId('fiche-ajouter-note')).toBeNull();
  });

  it('keeps what was gathered when the reading stops on a network failure, and says it stopped', async () => {
    const requester = cabinet({ 'rdv-cancelled': new NetworkFailure() });
    await openClient(requester);
    await press('fiche-section-notes');
    // The third dossier is not asked: unlike a refusal, a network failure ends the reading.
    expect(readsOfNotes(requester)).toEqual([notesPath('rdv-old'), notesPath('rdv-cancelled')]);
    expect(noteTexts()).toEqual(['Rappeler avant l’audience']);
    expect(screen.getByTestId('fiche-notes-erreur')).toHaveTextContent(/Le serveur est injoignable/);

    // Read again, all of it this time.
    requester.on('GET', notesPath('rdv-cancelled'), answer(200, { notes: [] }));
    // The retry starts again from the first dossier and replaces what was gathered, so the first
    // note appears once, not twice.
    await press('read-retry');
    expect(noteTexts()).toEqual(['Rappeler avant l’audience', 'Pièces reçues']);
    expect(screen.queryByTestId('fiche-notes-erreur')).toBeNull();
  });

  // An empty id cannot name a path, so the entry is skipped. That counts as a finished read
  // without notes, not as an error.
  it('asks nothing for an appointment without id', async () => {
    const requester = cabinet();
    await openClient(requester, [{ id: '', clientName: 'X' }]);
    await press('fiche-section-notes');
    expect(readsOfNotes(requester)).toEqual([]);
    expect(screen.getByTestId('fiche-notes')).toHaveTextContent(/Aucune note/);
  });
});

describe('adding a note', () => {
  // Path and body of each POST in order, so a test checks both which dossier was written to and
  // how many times.
  const created = (requester: RecordingRequester) => requester.calls.filter((call) => call.method === 'POST').map((call) => [call.path, call.body]);

  async function openNotes(requester: RecordingRequester) {
    await openClient(requester);
    await press('fiche-section-notes');
    await press('fiche-ajouter-note');
  }

  // The options are numbered among the dossiers read, not among the appointments: the second one
  // answered 404, so option 1 is the third appointment.
  it('adds to the dossier chosen among those read, then shows the notes read again', async () => {
    const requester = cabinet().on('POST', notesPath('rdv-next'), answer(201, { id: 'n3' }));
    await openNotes(requester);
    // Only the dossiers whose notes were read, named by their start.
    await press('fiche-note-dossier');
    expect(screen.getByTestId('fiche-note-dossier-option-0')).toHaveTextContent(/^Mar\. 10 févr\. · 09:00/);
    expect(screen.getByTestId('fiche-note-dossier-option-1')).toHaveTextContent(/^Rendez-vous sans date/);
    expect(screen.queryByTestId('fiche-note-dossier-option-2')).toBeNull();
    await press('fiche-note-dossier-option-1');
    await fireEvent.changeText(screen.getByTestId('fiche-note-texte'), '  Relancer le client  ');
    // Set before saving, because a successful save starts the new read at once. The text expected
    // in the POST has lost its outer blanks.
    requester.on('GET', notesPath('rdv-next'), answer(200, { notes: [NOTE_NEXT, { id: 'n3', text: 'Relancer le client' }] }));
    await press('fiche-note-enregistrer');

    expect(created(requester)).toEqual([[notesPath('rdv-next'), { text: 'Relancer le client' }]]);
    expect(screen.queryByTestId('fiche-note')).toBeNull();
    expect(noteTexts()).toEqual(['Rappeler avant l’audience', 'Pièces reçues', 'Relancer le client']);
  });

  // Saving blanks behaves like cancelling: the dialog closes and no request leaves.
  it.each<[string, (text: string) => Promise<void>]>([
    ['only blanks saved', async () => press('fiche-note-enregistrer')],
    ['the dialog cancelled', async () => press('fiche-note-annuler')],
  ])('sends nothing: %s', async (_case, end) => {
    const requester = cabinet();
    await openNotes(requester);
    await fireEvent.changeText(screen.getByTestId('fiche-note-texte'), '   ');
    await end('   ');
    expect(created(requester)).toEqual([]);
    expect(screen.queryByTestId('fiche-note')).toBeNull();
  });

  // The server's own message comes first; a 500 with an empty body falls back to the page's
  // wording; a network failure is thrown and worded by failureMessage.
  it.each<[string, Answer, string]>([
    ['refused', answer(400, { error: { code: 'VALIDATION', message: 'La note tient en 4000 caractères au plus.' } }), 'La note tient en 4000 caractères au plus.'],
    ['refused without a word', answer(500, {}), 'La note n’a pas pu être enregistrée.'],
    ['unreachable', new NetworkFailure(), 'Le serveur est injoignable. Vérifiez votre connexion.'],
  ])('says why a note was not saved and keeps the text: %s', async (_case, reply, error) => {
    // No dossier is chosen in the dialog, so the note goes to the first one read.
    const requester = cabinet().on('POST', notesPath('rdv-old'), reply);
    await openNotes(requester);
    await fireEvent.changeText(screen.getByTestId('fiche-note-texte'), 'Texte à garder');
    await press('fiche-note-enregistrer');
    expect(screen.getByTestId('fiche-note-erreur')).toHaveTextContent(error);
    expect(screen.getByTestId('fiche-note-texte').props.value).toBe('Texte à garder');
    expect(created(requester)).toHaveLength(1);

    // Sent again as it stands, once the server takes it.
    requester.on('POST', notesPath('rdv-old'), answer(201, { id: 'n9' }));
    await press('fiche-note-enregistrer');
    expect(created(requester)).toEqual([
      [notesPath('rdv-old'), { text: 'Texte à garder' }],
      [notesPath('rdv-old'), { text: 'Texte à garder' }],
    ]);
    expect(screen.queryByTestId('fiche-note')).toBeNull();
  });

  // The status is 201 but the body is cut short, so the page cannot tell whether the note exists.
  // It keeps the dialog's error and reads the notes again.
  it('reads the notes again after an unreadable answer, which may have saved the note, and says so', async () => {
    const requester = cabinet().on('POST', notesPath('rdv-old'), rawAnswer(201, '{"id": "n'));
    await openNotes(requester);
    await fireEvent.changeText(screen.getByTestId('fiche-note-texte'), 'Peut-être enregistrée');
    const readsBefore = readsOfNotes(requester).length;
    await press('fiche-note-enregistrer');
    expect(screen.getByTestId('fiche-note-erreur')).toHaveTextContent('La réponse du serveur est illisible : l’action n’a peut-être pas été faite. Réessayez.');
    // Three more GETs, one for each appointment: the whole read runs again, not just the dossier
    // written to.
    expect(readsOfNotes(requester).length).toBe(readsBefore + 3);
  });

  // The POST is held so that the second press falls while the first is still pending; an immediate
  // answer would close the dialog before it.
  it('sends one note for two quick presses', async () => {
    const held = heldAnswer(act);
    const requester = cabinet().on('POST', notesPath('rdv-old'), held.reply);
    await openNotes(requester);
    await fireEvent.changeText(screen.getByTestId('fiche-note-texte'), 'Une fois');
    await press('fiche-note-enregistrer');
    await press('fiche-note-enregistrer');
    expect(screen.getByTestId('fiche-note-enregistrer')).toHaveTextContent('Patientez…');
    await held.release(answer(201, { id: 'n4' }));
    expect(created(requester)).toHaveLength(1);
  });

  // Of these two dossiers the second answers 404, which leaves one target and nothing to choose.
  it('offers no dossier list when only one dossier could be read', async () => {
    await openClient(cabinet(), [BRUNO[0], BRUNO[1]]);
    await press('fiche-section-notes');
    await press('fiche-ajouter-note');
    expect(screen.getByTestId('fiche-note-texte')).toBeTruthy();
    expect(screen.queryByTestId('fiche-note-dossier')).toBeNull();
  });
});
