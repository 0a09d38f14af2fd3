/*
 * Renders the dossier conversation page against a recorded server and checks both what is drawn
 * and which requests went out. A test builds the server with its default answers, replaces just
 * the ones its case is about, opens the page, then looks at elements by testID or at the recorded
 * calls. Because the recorder keeps calls in order, the same server object also proves the
 * sequence of reads and that nothing was sent. The expected sentences are written out in French,
 * so a change of wording in the page fails here.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { NetworkFailure } from '../../../api/failure';
import type { JsonObject } from '../../../api/json';
import type { QuorelResponse } from '../../../api/http_requester';
import { fixAppointmentsClock } from '../../../testing/appointments';
import { calledPaths, DOSSIER_PATHS as P, dossierBody, dossierServer, dossierSheet, GED_ITEMS, openDossier } from '../../../testing/dossier';
import { answer, type Answer } from '../../../testing/recording_requester';

// The day pills and the video entry are worked out from the current time, so "Hier", "Aujourd’hui"
// and the video window hold only while the clock is fixed.
fixAppointmentsClock();

/**
 * The query form gives null for a missing element where the get form throws, which lets absence be
 * asserted as a plain false.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const CLOSED = 'Cette conversation est terminée. L’envoi d’un message n’est plus possible.';

/** The thread's entries in the order they are drawn: day pills, bubbles and tiles. */
function threadTexts(): string[] {
  // Searching inside the list leaves out the bar's title and the composer, which are drawn outside
  // it.
  const list = screen.getByTestId('fil-liste');
  // The pattern takes any non-empty text, and button labels are then dropped by their first word.
  // Legends, shared documents and the security card are in the same list and stay in the result,
  // so callers should compare positions, not the whole array. Reading children as a string works
  // for a text with a single child; several children would come out joined by commas.
  return within(list)
    .getAllByText(/./)
    .map((node) => String(node.props.children as string))
    .filter((text) => !/^(Télécharger|Signer)/.test(text));
}

describe('what the conversation shows', () => {
  it('merges messages and pieces by their Paris time, undated ones last, each day under its pill', async () => {
    await openDossier(dossierServer());
    const texts = threadTexts();
    const order = ['ven. 7 mars', 'Bonjour, voici le projet.', 'Contrat.pdf', 'Hier', 'Merci Maître.', 'Aujourd’hui', 'Scan.png', 'Sans date', 'Projet de convention'];
    // The positions must equal their own sorted copy, so they must already rise. The numeric
    // comparator matters: the default sort compares as strings and would put 10 before 9.
    expect(order.map((text) => texts.indexOf(text))).toEqual([...order.map((text) => texts.indexOf(text))].sort((a, b) => a - b));
    // Needed beside the order check, since a missing text has position -1: were the first pill
    // absent, -1 would still sort first and the order would pass.
    expect(order.every((text) => texts.includes(text))).toBe(true);
    // Legends: the time in Paris, and the read mark.
    expect(screen.getByText('10:00 · Lu')).toBeTruthy();
    // A string must match the whole text, so this legend passes only without a read mark.
    expect(screen.getByText('19:00')).toBeTruthy();
    expect(screen.getByText('PDF · 2 Ko')).toBeTruthy();
    expect(screen.getByText('PNG · 2,5 Mo')).toBeTruthy();
  });

  it('puts the account’s own messages on its side, in its colour', async () => {
    await openDossier(dossierServer());
    expect(screen.getByTestId('fil-message-m2')).toHaveStyle({ backgroundColor: '#1D72E8' });
    expect(screen.getByTestId('fil-message-m1')).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });

  it('shows every message as the other side’s while the account is not known', async () => {
    // A refused account read leaves the account id empty without stopping the load, so m2, blue in
    // the test above, turns white.
    await openDossier(dossierServer({ me: answer(500, {}) }));
    expect(screen.getByTestId('fil-message-m2')).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });

  it('shows the shared documents, their signature state, and the security card', async () => {
    await openDossier(dossierServer());
    // The search is held to one row because doc-2 can be signed too, and a get query fails on more
    // than one match.
    const row = within(screen.getByTestId('dossier-document-doc-1'));
    expect(row.getByText('Contrat · À signer')).toBeTruthy();
    expect(row.getByText('Signer')).toBeTruthy();
    expect(within(screen.getByTestId('dossier-document-doc-3')).queryByText('Signer')).toBeNull();
    expect(screen.getByText('Échanges protégés par le secret professionnel. Formats acceptés : PDF, JPEG, PNG ou texte (.txt), 8 Mo au plus.')).toBeTruthy();
    expect(screen.getByText('Messagerie chiffrée')).toBeTruthy();
    expect(screen.getByTestId('fil-titre')).toHaveTextContent('Me Claire Dubois');
  });

  it('shows an empty dossier as such, with the documents and the security card below', async () => {
    // The pieces field holds a word instead of a list, which must count as no pieces and not break
    // the thread.
    await openDossier(dossierServer({ dossier: answer(200, dossierBody({ messages: [], documents: 'aucun' })) }));
    expect(screen.getByText('Aucun message')).toBeTruthy();
    expect(screen.getByText('Le fil est vide. Écrivez ci-dessous pour joindre le cabinet.')).toBeTruthy();
    // Shared documents come from their own call, so an empty dossier does not remove them.
    expect(shown('dossier-document-doc-1')).toBe(true);
    expect(shown('dossier-securite')).toBe(true);
  });
});

describe('reading the dossier', () => {
  it('marks the conversation read, then reads the dossier, its documents, the account and the sheet, without a code', async () => {
    const requester = dossierServer();
    await openDossier(requester);
    // The read mark is sent without being awaited, yet comes first because the page starts it
    // before the load. The account is asked for here because its id is not known yet.
    expect(calledPaths(requester)).toEqual([`POST ${P.read}`, `GET ${P.dossier}`, `GET ${P.ged}`, `GET ${P.me}`, `GET ${P.sheet}`]);
    // No step-up code is held at opening, so even the two calls able to carry one go out without a
    // query.
    expect(requester.calls.map((call) => call.query)).toEqual([null, null, null, null, null]);
    expect(requester.calls[0].body).toEqual({});
    expect(requester.calls[0].token).toBe('jeton');
  });

  it('marks a professional’s conversation read on the cabinet’s path when the client’s refuses', async () => {
    const requester = dossierServer({ read: answer(403, {}) }).on('POST', P.cabinetRead, answer(204));
    await openDossier(requester);
    expect(requester.callsTo('POST', P.cabinetRead)).toHaveLength(1);
  });

  it('takes an id as one path segment everywhere, the read mark included', async () => {
    // This route accepts raw slashes as well, so it is the list of paths below that proves the
    // encoding.
    const requester = dossierServer().on('POST', /^\/api\/v1\/me\/conversations\/.*\/read$/, answer(204));
    await openDossier(requester, { appointmentId: 'rdv 1/../2' });
    // Gives rdv%201%2F..%2F2: the slashes are escaped, so the dots cannot act as a parent segment
    // and lead to another resource.
    const encoded = encodeURIComponent('rdv 1/../2');
    expect(calledPaths(requester)).toEqual([
      `POST /api/v1/me/conversations/${encoded}/read`,
      `GET /api/v1/appointments/${encoded}/dossier`,
      `GET /api/v1/appointments/${encoded}/ged`,
      `GET ${P.me}`,
      `GET /api/v1/me/appointments/${encoded}`,
    ]);
  });

  it.each(['', '  '])('sends nothing for the id %j and says the dossier is unavailable, with nothing to send from', async (appointmentId) => {
    const requester = dossierServer();
    await openDossier(requester, { appointmentId });
    expect(screen.getByTestId('dossier-erreur')).toHaveTextContent('Dossier indisponible.');
    // Reading again cannot help without an id, so the page shows a plain banner with no retry.
    expect(shown('read-retry')).toBe(false);
    expect(shown('dossier-message')).toBe(false);
    expect(requester.calls).toEqual([]);
  });

  it.each<[string, QuorelResponse | Error, string]>([
    ['a refusal with the server’s words', answer(403, { error: { code: 'FORBIDDEN', message: 'Ce dossier n’est pas le vôtre.' } }), 'Ce dossier n’est pas le vôtre.'],
    ['a refusal without', answer(500, {}), 'Dossier indisponible.'],
    ['an unreachable server', new NetworkFailure(), 'Le serveur est injoignable. Vérifiez votre connexion.'],
  ])('words %s, never as an empty thread, and reads again on "Réessayer"', async (_case, refusal, text) => {
    // Only the first read fails; the press on the retry button makes the second, which gets the
    // full dossier.
    let reads = 0;
    const requester = dossierServer({
      dossier: () => {
        reads += 1;
        if (reads > 1) return answer(200, dossierBody());
        // An unreachable server rejects instead of answering, which takes the load through its
        // catch branch.
        if (refusal instanceof Error) throw refusal;
        return refusal;
      },
    });
    await openDossier(requester);
    expect(screen.getByTestId('dossier-erreur')).toHaveTextContent(text);
    expect(shown('fil-vide')).toBe(false);
    // After a refusal the load still goes on to the shared documents, so their rows appear. A
    // thrown error ends it at the dossier call, before they are asked for.
    expect(shown('dossier-document-doc-1')).toBe(refusal instanceof Error ? false : true);
    await fireEvent.press(screen.getByTestId('read-retry'));
    expect(await screen.findByText('Merci Maître.')).toBeTruthy();
    expect(shown('dossier-erreur')).toBe(false);
  });

  it('says the shared documents could not be read, without a banner', async () => {
    // The banner's error comes from the dossier's answer alone, so a refused document list gets
    // its own notice and the thread stays.
    await openDossier(dossierServer({ ged: answer(503, {}) }));
    expect(screen.getByTestId('dossier-documents-indisponibles')).toHaveTextContent('Les documents partagés n’ont pas pu être lus.');
    expect(shown('dossier-erreur')).toBe(false);
    expect(screen.getByText('Merci Maître.')).toBeTruthy();
  });
});

describe('the closed rule on the page', () => {
  // The flag the page is opened with holds against the default dossier but gives way to an
  // "ouverte" one with messaging on. "ouverte" is not enough by itself, as the third case shows.
  it.each<[string, boolean, { closed?: boolean; dossier?: JsonObject; sheet?: Answer }]>([
    ['opened closed', true, { closed: true }],
    ['opened closed, the dossier "ouverte" with messaging on', false, { closed: true, dossier: dossierBody({ status: 'ouverte', messagingOpen: true }) }],
    ['"messagingOpen" false on an "ouverte" dossier', true, { dossier: dossierBody({ status: 'ouverte', messagingOpen: false }) }],
    ['an "en_cours" dossier whose appointment is "annulé"', true, { sheet: answer(200, dossierSheet({ status: 'annulé' })) }],
    ['a refused sheet takes no part', false, { closed: false, sheet: answer(403, { error: { code: 'FORBIDDEN', message: 'Non.' } }) }],
  ])('%s: closed %s', async (_case, isClosed, { closed, dossier, sheet }) => {
    await openDossier(dossierServer({ dossier: dossier ? answer(200, dossier) : undefined, sheet }), { closed });
    expect(shown('dossier-clos-mention')).toBe(isClosed);
    expect(shown('dossier-message')).toBe(!isClosed);
    if (isClosed) expect(screen.getByTestId('dossier-clos-mention')).toHaveTextContent(CLOSED);
  });
});

describe('the header', () => {
  it.each<[string, Answer, boolean]>([
    ['inside the video window', answer(200, dossierSheet()), true],
    ['before it', answer(200, dossierSheet({ startsAt: '2025-03-10T09:00:00+01:00', endsAt: '2025-03-10T09:30:00+01:00' })), false],
    ['for a sheet refused', answer(403, {}), false],
  ])('offers the video entry %s', async (_case, sheet, enabled) => {
    await openDossier(dossierServer({ sheet }));
    expect(screen.getByTestId('fil-visio')).toHaveProp('accessibilityState', { disabled: !enabled });
    if (!enabled) return;
    await fireEvent.press(screen.getByTestId('fil-visio'));
    // The stub prints its route parameters, so this checks the id passed on as well as the screen
    // reached.
    expect(await screen.findByTestId('stub-Visio')).toHaveTextContent(JSON.stringify({ appointmentId: 'rdv-1' }));
  });

  it('opens the appointment’s sheet from the menu', async () => {
    await openDossier(dossierServer());
    await fireEvent.press(screen.getByTestId('fil-plus'));
    await fireEvent.press(await screen.findByTestId('dossier-menu-sheet'));
    expect(await screen.findByTestId('stub-AppointmentSheet')).toHaveTextContent(JSON.stringify({ appointmentId: 'rdv-1' }));
  });

  it.each<[string, JsonObject, string[]]>([
    ['names the pieces', dossierBody(), ['Contrat.pdf', 'Scan.png']],
    ['says there is none', dossierBody({ documents: [] }), ['Aucune pièce dans ce dossier.']],
  ])('lists the dossier’s pieces from the menu: %s', async (_case, dossier, lines) => {
    await openDossier(dossierServer({ dossier: answer(200, dossier) }));
    await fireEvent.press(screen.getByTestId('fil-plus'));
    await fireEvent.press(await screen.findByTestId('dossier-menu-documents'));
    // Piece names also appear on the thread's tiles behind, so the lookup stays within the sheet.
    const sheet = within(await screen.findByTestId('dossier-pieces-content'));
    for (const line of lines) expect(sheet.getByText(line)).toBeTruthy();
  });
});

describe('signing', () => {
  it('opens an https signing page, and refuses any other with a sentence', async () => {
    const launchExternal = jest.fn(() => Promise.resolve());
    await openDossier(dossierServer(), { services: { launchExternal } });
    await fireEvent.press(screen.getByTestId('dossier-document-doc-1-signer'));
    expect(launchExternal).toHaveBeenCalledWith(GED_ITEMS[0].signingUrl);
    await fireEvent.press(screen.getByTestId('dossier-document-doc-2-signer'));
    // The count is still the one from doc-1, so the second link never reached the launcher.
    expect(launchExternal).toHaveBeenCalledTimes(1);
    await waitFor(() =>
      expect(screen.getByTestId('dossier-erreur')).toHaveTextContent('Ce lien de signature n’est pas sécurisé : il n’a pas été ouvert. Demandez-en un nouveau au cabinet.'),
    );
  });
});
