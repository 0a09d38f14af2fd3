/*
 * Drives the whole appointment sheet page against a recording requester in place of the server,
 * then checks the text shown, the requests sent, or both. Replies are scripted by method and path
 * before the page opens; a test may replace the sheet's reply afterwards, so that the reload gets
 * a different answer from the first read. Counting the sheet reads tells whether an action
 * reloaded: one for opening, a second after the reload. Held answers keep a request pending, to
 * check overlapping presses and late replies.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { NetworkFailure } from '../../../api/failure';
import type { JsonObject } from '../../../api/json';
import { awaitResult } from '../../../navigation_results';
import type { Clipboard } from '../../../platform/clipboard';
import { MemoryClipboard } from '../../../platform/clipboard_memory';
import { setReceivedFiles } from '../../../platform/saved_file';
import { MemoryReceivedFiles } from '../../../platform/saved_file_memory';
import { fixAppointmentsClock, fullSheet, ME, OPEN_SLOTS, pickSlot, sheetPath, sheetServer, slotsPath, stubParams } from '../../../testing/appointments';
import { answer, heldAnswer, rawAnswer, RecordingRequester, type Answer } from '../../../testing/recording_requester';
import { renderPage, Session } from '../../../testing/render_page';
import { AppointmentSheetPage } from './appointment_sheet_page';

// The four-week slot window and the label for an appointment still ahead depend on the current
// day, so the dates written below hold only under a fixed clock.
fixAppointmentsClock();

const SHEET = sheetPath('rdv-1');
const CANCEL = `${ME}/rdv-1/cancel`;
const MOVE = `${ME}/rdv-1/reschedule`;
const ALERT = `${ME}/rdv-1/earlier-alert`;
const SHARE = `${ME}/rdv-1/share`;
const CALENDAR = `${ME}/rdv-1/calendar`;

/**
 * Renders the sheet for one appointment and returns once its first read has ended, so callers can
 * assert straight away. The arrow component is there to hand the page its clipboard, a new memory
 * one unless the test gives its own. closedKey enters the params only when given.
 */
async function open(requester: RecordingRequester, { clipboard = new MemoryClipboard(), appointmentId = 'rdv-1', closedKey }: { clipboard?: Clipboard; appointmentId?: string; closedKey?: string } = {}) {
  const rendered = await renderPage(() => <AppointmentSheetPage clipboard={clipboard} />, {
    route: 'AppointmentSheet',
    params: closedKey ? { appointmentId, closedKey } : { appointmentId },
    client: requester.client('jeton'),
    session: new Session('jeton', '', 'particulier'),
  });
  // A failed read removes the loading text too, so the same wait serves the tests that expect an
  // error.
  await waitFor(() => expect(screen.queryByText('Chargement…')).toBeNull());
  return rendered;
}

const sheetReads = (requester: RecordingRequester) => requester.callsTo('GET', SHEET).length;
/**
 * Answers false instead of throwing for an absent element, so it can check absence and serve as a
 * filter predicate.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

describe('what the sheet shows', () => {
  it('shows the appointment as the server describes it', async () => {
    await open(sheetServer());
    expect(screen.getByTestId('fiche-rdv-statut')).toHaveProp('accessibilityLabel', 'Statut : Confirmé');
    expect(screen.getByTestId('fiche-rdv-avocat')).toHaveTextContent('Maître Claire Dubois');
    expect(screen.getByText('Domaine : Droit du travail')).toBeTruthy();
    expect(screen.getByTestId('fiche-rdv-date')).toHaveTextContent('Jeu. 20 mars · 09:30');
    expect(screen.getByText('Rupture conventionnelle')).toBeTruthy();
    expect(screen.getByText('Pour Léa Martin')).toBeTruthy();
    expect(screen.getByText('90 €')).toBeTruthy();
    expect(screen.getByText('Apportez votre contrat de travail.')).toBeTruthy();
    expect(screen.getByText('Retourner sur la fiche de Maître Claire Dubois')).toBeTruthy();
    // Scoped to the place block: the address and the door code must appear inside it, not merely
    // somewhere on the page.
    const place = within(screen.getByTestId('fiche-rdv-lieu'));
    expect(place.getByText('12 rue de Rivoli, 75004 Paris')).toBeTruthy();
    expect(place.getByText('Code 4512B, 2e étage.')).toBeTruthy();
    // Not a request, no earlier offer.
    expect(shown('fiche-rdv-demande')).toBe(false);
    expect(shown('fiche-rdv-plus-tot')).toBe(false);
  });

  // A flag must be the boolean true: the text 'true' offers nothing, and null actions count as no
  // flag at all.
  it.each<[string, JsonObject, string[]]>([
    ['every flag true', { actions: { move: true, cancel: true, visio: true, alert: true } }, ['fiche-rdv-deplacer', 'fiche-rdv-annuler', 'fiche-rdv-visio', 'fiche-rdv-alerte']],
    ['the flags written as text', { actions: { move: 'true', cancel: 'true', visio: 'true', alert: 'true' } }, []],
    ['no actions', { actions: null }, []],
    ['only the video', { actions: { visio: true } }, ['fiche-rdv-visio']],
  ])('offers what the server allows: %s', async (_case, overrides, offered) => {
    await open(sheetServer(fullSheet(overrides)));
    const ACTIONS = ['fiche-rdv-deplacer', 'fiche-rdv-annuler', 'fiche-rdv-visio', 'fiche-rdv-alerte'];
    // The whole list is compared, so an extra button fails like a missing one. filter keeps the
    // order of ACTIONS, and the expected lists must follow it.
    expect(ACTIONS.filter(shown)).toEqual(offered);
    // These remain whatever the flags say.
    expect(['fiche-rdv-reserver', 'fiche-rdv-partager', 'fiche-rdv-agenda', 'fiche-rdv-profil'].every(shown)).toBe(true);
  });

  // Only the status is overridden, so the cancel button is still allowed and it is the status that
  // changes its label.
  it('tells a request what happens now, and labels its cancellation', async () => {
    await open(sheetServer(fullSheet({ status: 'demande' })));
    expect(screen.getByTestId('fiche-rdv-statut')).toHaveProp('accessibilityLabel', 'Statut : En attente de confirmation');
    expect(screen.getByText('Me Claire Dubois doit confirmer ce créneau. Il vous est réservé en attendant. Vous recevrez une notification dès sa réponse.')).toBeTruthy();
    expect(screen.getByText('Demande envoyée le Vendredi 7 mars 2025')).toBeTruthy();
    expect(screen.getByTestId('fiche-rdv-annuler')).toHaveTextContent('Annuler la demande');
  });

  // The accented 'annulé' here and the unaccented 'annule' in the cancellation test both lead to
  // 'Reprendre rendez-vous', so both spellings must stay recognised.
  it.each<[string, JsonObject, string]>([
    ['a cancelled appointment still ahead', { status: 'annulé' }, 'Reprendre rendez-vous'],
    ['a refused one', { status: 'refuse' }, 'Choisir un autre créneau'],
    ['a confirmed one', {}, 'Réserver de nouveau'],
  ])('labels the new booking of %s', async (_case, overrides, label) => {
    await open(sheetServer(fullSheet(overrides)));
    expect(screen.getByTestId('fiche-rdv-reserver')).toHaveTextContent(label);
  });

  it.each<[string, JsonObject, string[]]>([
    ['by video', { place: { kind: 'visio' } }, ['Visioconférence']],
    ['by telephone, the cabinet’s number not offered', { place: { kind: 'telephone' } }, ['Par téléphone']],
  ])('names the place %s', async (_case, overrides, texts) => {
    await open(sheetServer(fullSheet(overrides)));
    const place = within(screen.getByTestId('fiche-rdv-lieu'));
    for (const text of texts) expect(place.getByText(text)).toBeTruthy();
    // The default sheet does hold a cabinet number, as the call test further down shows, so the
    // button is hidden because of the kind of place.
    expect(shown('fiche-rdv-appeler')).toBe(false);
    expect(shown('fiche-rdv-carte')).toBe(false);
  });
});

describe('reading the sheet', () => {
  // The server's own message wins; an empty 500 body gets the page's fallback. The new-booking
  // button, which a sheet that was read shows whatever its flags, must be absent in both cases.
  it.each<[string, Answer, string]>([
    ['a refusal with a message', answer(403, { error: { code: 'FORBIDDEN', message: 'Seule Odile Martin peut voir cette fiche.' } }), 'Seule Odile Martin peut voir cette fiche.'],
    ['a refusal without one', answer(500, {}), 'Fiche indisponible.'],
  ])('shows %s in place of the sheet, with no action', async (_case, reply, text) => {
    await open(sheetServer().on('GET', SHEET, reply));
    expect(screen.getByTestId('fiche-rdv-erreur')).toHaveTextContent(text);
    expect(shown('fiche-rdv-reserver')).toBe(false);
  });

  it('words an unreachable server instead of loading for ever, and reads again on "Réessayer"', async () => {
    let attempts = 0;
    // The reply is a function so that it can differ by attempt: the first read throws as a lost
    // connection would, the second gives the full sheet.
    const requester = sheetServer().on('GET', SHEET, () => {
      attempts += 1;
      if (attempts === 1) throw new NetworkFailure();
      return answer(200, fullSheet());
    });
    await open(requester);
    expect(screen.getByTestId('fiche-rdv-erreur')).toHaveTextContent('Le serveur est injoignable. Vérifiez votre connexion.');
    await fireEvent.press(screen.getByTestId('read-retry'));
    expect(await screen.findByTestId('fiche-rdv-avocat')).toHaveTextContent('Maître Claire Dubois');
  });

  it('asks nothing for an empty id', async () => {
    const requester = sheetServer();
    await open(requester, { appointmentId: '' });
    expect(screen.getByTestId('fiche-rdv-erreur')).toHaveTextContent('Fiche indisponible.');
    // The full list of calls is compared, not just those to the sheet's path, so a request to a
    // path built from the empty id would fail here too.
    expect(requester.calls).toEqual([]);
  });

  it('settles the key of the page that waits for it to close', async () => {
    // The waiting page keeps the promise and passes only the key, which the sheet settles when it
    // unmounts. A flag records the moment because a pending promise cannot be inspected directly.
    const { key, result } = awaitResult<never>();
    const { screen: rendered } = await open(sheetServer(), { closedKey: key });
    let settled = false;
    void result.then(() => {
      settled = true;
    });
    // Lets pending promise callbacks run first, so that a key settled too early, on mount for
    // instance, would already have changed the flag.
    await act(() => Promise.resolve());
    expect(settled).toBe(false);
    await rendered.unmount();
    await waitFor(() => expect(settled).toBe(true));
  });
});

describe('cancelling', () => {
  it('sends the fixed reason at once, then reads the sheet again', async () => {
    const requester = sheetServer().on('POST', CANCEL, answer(200, { status: 'annule' }));
    await open(requester);
    // Replaced after opening: the first read got the confirmed sheet, and only the reload sees the
    // cancelled one.
    requester.on('GET', SHEET, answer(200, fullSheet({ status: 'annule', actions: {} })));
    await fireEvent.press(screen.getByTestId('fiche-rdv-annuler'));
    await waitFor(() => expect(screen.getByTestId('fiche-rdv-statut')).toHaveProp('accessibilityLabel', 'Statut : Annulé'));
    // Mapping the calls to their bodies checks count and content together: exactly one request,
    // with the fixed reason.
    expect(requester.callsTo('POST', CANCEL).map((call) => call.body)).toEqual([{ reason: 'Annulé par le client' }]);
    expect(sheetReads(requester)).toBe(2);
    expect(screen.getByTestId('fiche-rdv-reserver')).toHaveTextContent('Reprendre rendez-vous');
  });

  it('sends nothing more on a second press while the first runs', async () => {
    // The cancellation stays unanswered until release, which runs inside act so that React applies
    // the updates it causes.
    const held = heldAnswer((run) => act(run));
    const requester = sheetServer().on('POST', CANCEL, held.reply);
    await open(requester);
    await fireEvent.press(screen.getByTestId('fiche-rdv-annuler'));
    // The repeated cancel, the move and the alert share one guard, so these three presses must be
    // dropped while the first cancel is pending.
    await fireEvent.press(screen.getByTestId('fiche-rdv-annuler'));
    await fireEvent.press(screen.getByTestId('fiche-rdv-deplacer'));
    await fireEvent.press(screen.getByTestId('fiche-rdv-alerte'));
    await held.release(answer(200, {}));
    // The counts are taken after the reload, so they cover the whole run of the first action and
    // not just the moment of the presses.
    await waitFor(() => expect(sheetReads(requester)).toBe(2));
    expect(requester.callsTo('POST', CANCEL)).toHaveLength(1);
    expect(requester.callsTo('GET', slotsPath('claire-dubois'))).toHaveLength(0);
    expect(requester.callsTo('POST', ALERT)).toHaveLength(0);
  });

  // The first two rows are answers and the third is a raised failure. They take different paths,
  // the refusal branch and the catch, and must end in the same banner.
  it.each<[string, Answer, string]>([
    ['a refusal with a message', answer(409, { error: { message: 'Ce rendez-vous ne peut plus être annulé.' } }), 'Ce rendez-vous ne peut plus être annulé.'],
    ['a refusal without one', answer(500, {}), 'Annulation impossible.'],
    ['an unreachable server', new NetworkFailure(), 'Le serveur est injoignable. Vérifiez votre connexion.'],
  ])('shows %s and keeps the sheet', async (_case, reply, text) => {
    const requester = sheetServer().on('POST', CANCEL, reply);
    await open(requester);
    await fireEvent.press(screen.getByTestId('fiche-rdv-annuler'));
    expect(await screen.findByTestId('fiche-rdv-erreur-action')).toHaveTextContent(text);
    expect(screen.getByTestId('fiche-rdv-statut')).toHaveProp('accessibilityLabel', 'Statut : Confirmé');
    // Still the opening read alone. A reload after a refusal would clear the banner it has just
    // shown.
    expect(sheetReads(requester)).toBe(1);
  });

  it('clears the banner at the next sheet read that succeeds', async () => {
    // The alert serves here to trigger a reload: its answer is not read, so a new sheet read
    // follows, and the success of that read is what clears the refused cancellation's banner.
    const requester = sheetServer().on('POST', CANCEL, answer(409, {})).on('POST', ALERT, answer(200, {}));
    await open(requester);
    await fireEvent.press(screen.getByTestId('fiche-rdv-annuler'));
    await screen.findByTestId('fiche-rdv-erreur-action');
    await fireEvent.press(screen.getByTestId('fiche-rdv-alerte'));
    await waitFor(() => expect(shown('fiche-rdv-erreur-action')).toBe(false));
  });
});

describe('moving', () => {
  it('sends the picked slot’s start exactly as the server wrote it, then reads the sheet again', async () => {
    const requester = sheetServer().on('POST', MOVE, answer(200, {}));
    await open(requester);
    // The reload carries the new start, so the date on screen comes from the second read and not
    // from the slot that was picked.
    requester.on('GET', SHEET, answer(200, fullSheet({ startsAt: OPEN_SLOTS[1].startsAt })));
    await fireEvent.press(screen.getByTestId('fiche-rdv-deplacer'));
    await pickSlot(OPEN_SLOTS[1]);
    await waitFor(() => expect(screen.getByTestId('fiche-rdv-date')).toHaveTextContent('Jeu. 13 mars · 14:00'));
    // The milliseconds and the +01:00 offset must survive. Parsing and formatting again could give
    // 2025-03-13T13:00:00.000Z, the same instant but a different text.
    expect(requester.callsTo('POST', MOVE).map((call) => call.body)).toEqual([{ startsAt: '2025-03-13T14:00:00.000+01:00' }]);
    expect(shown('nouveau-creneau')).toBe(false);
  });

  it('sends nothing when the slot sheet is closed without a choice', async () => {
    const requester = sheetServer();
    await open(requester);
    await fireEvent.press(screen.getByTestId('fiche-rdv-deplacer'));
    await screen.findByTestId('nouveau-creneau-calendrier');
    // Closing is neither a refusal nor a pick, so the action ends with no move, no banner and no
    // reload.
    await fireEvent.press(screen.getByTestId('nouveau-creneau-backdrop'));
    await waitFor(() => expect(shown('nouveau-creneau-calendrier')).toBe(false));
    expect(requester.callsTo('POST', MOVE)).toHaveLength(0);
    expect(sheetReads(requester)).toBe(1);
  });

  // A null reply keeps the server's default slots, and the last column is the number of slot reads
  // expected. Without a slug there is no profile to ask, hence 0. 'bientôt' cannot be read as a
  // date and 12 May 2025 lies beyond the four weeks, so both end like an empty list.
  it.each<[string, JsonObject, Answer | null, string, number]>([
    ['no lawyer to move with', { slug: '' }, null, 'Le report n’est pas disponible pour ce rendez-vous.', 0],
    ['slots refused', {}, answer(503, {}), 'Les créneaux de report sont indisponibles.', 1],
    ['slots refused with a message', {}, answer(404, { error: { message: 'Ce profil n’existe pas.' } }), 'Ce profil n’existe pas.', 1],
    ['no open slot', {}, answer(200, { slots: [] }), 'Aucun autre créneau n’est ouvert.', 1],
    ['only unreadable slots', {}, answer(200, { slots: [{ typeId: 'x', startsAt: 'bientôt' }] }), 'Aucun autre créneau n’est ouvert.', 1],
    ['slots beyond the four weeks', {}, answer(200, { slots: [{ ...OPEN_SLOTS[0], startsAt: '2025-05-12T09:30:00+02:00' }] }), 'Aucun autre créneau n’est ouvert.', 1],
    ['an unreachable server', {}, new NetworkFailure(), 'Le serveur est injoignable. Vérifiez votre connexion.', 1],
  ])('says so when there is %s', async (_case, overrides, slots, text, slotReads) => {
    const requester = sheetServer(fullSheet(overrides));
    if (slots) requester.on('GET', slotsPath('claire-dubois'), slots);
    await open(requester);
    await fireEvent.press(screen.getByTestId('fiche-rdv-deplacer'));
    expect(await screen.findByTestId('fiche-rdv-erreur-action')).toHaveTextContent(text);
    // Matches any path ending in /slots, so a request built from the empty slug would be counted
    // as well.
    expect(requester.calls.filter((call) => call.path.endsWith('/slots'))).toHaveLength(slotReads);
    expect(requester.callsTo('POST', MOVE)).toHaveLength(0);
  });

  // Here the slots are read and one is picked; it is the move itself that fails, so the fallback
  // is 'Report impossible.' and not one of the slot texts.
  it.each<[string, Answer, string]>([
    ['refused', answer(409, { error: { message: 'Ce créneau n’est plus disponible.' } }), 'Ce créneau n’est plus disponible.'],
    ['refused without a message', answer(500, {}), 'Report impossible.'],
    ['unreachable', new NetworkFailure(), 'Le serveur est injoignable. Vérifiez votre connexion.'],
  ])('shows a move that was %s', async (_case, reply, text) => {
    const requester = sheetServer().on('POST', MOVE, reply);
    await open(requester);
    await fireEvent.press(screen.getByTestId('fiche-rdv-deplacer'));
    await pickSlot(OPEN_SLOTS[0]);
    expect(await screen.findByTestId('fiche-rdv-erreur-action')).toHaveTextContent(text);
  });

  it('moves to the earlier slot on offer, sending it back unchanged', async () => {
    // Written with milliseconds and an offset, so a reformatted value would differ from the text
    // expected back, even though the screen words it as 'Mer. 12 mars · 09:30'.
    const offer = '2025-03-12T09:30:00.000+01:00';
    const requester = sheetServer(fullSheet({ earlierOfferAt: offer })).on('POST', MOVE, answer(200, {}));
    await open(requester);
    expect(screen.getByText('Un créneau plus tôt est disponible le Mer. 12 mars · 09:30. Rien n’est déplacé tant que vous ne confirmez pas.')).toBeTruthy();
    // This path opens no calendar: the press sends the move directly, with the offered start.
    await fireEvent.press(screen.getByTestId('fiche-rdv-confirmer-plus-tot'));
    await waitFor(() => expect(sheetReads(requester)).toBe(2));
    expect(requester.callsTo('POST', MOVE).map((call) => call.body)).toEqual([{ startsAt: offer }]);
  });

  it('offers no earlier slot on a request', async () => {
    // The offer is in the data, so it is the request status that hides it.
    await open(sheetServer(fullSheet({ status: 'demande', earlierOfferAt: '2025-03-12T09:30:00+01:00' })));
    expect(shown('fiche-rdv-plus-tot')).toBe(false);
  });
});

describe('the earlier-slot alert', () => {
  it('sends the new value, and shows the sheet’s until the new reading arrives', async () => {
    // Holds the second sheet read, which leaves a gap where the server has accepted the alert but
    // the page has not yet read it back.
    const reread = heldAnswer((run) => act(run));
    const requester = sheetServer().on('POST', ALERT, answer(200, { enabled: true }));
    await open(requester);
    expect(screen.getByText('Me prévenir si un créneau plus tôt se libère avec Me Claire Dubois')).toBeTruthy();
    // Installed only after opening: a held first read would leave open waiting on the loading
    // text.
    requester.on('GET', SHEET, reread.reply);
    await fireEvent.press(screen.getByTestId('fiche-rdv-alerte'));
    await waitFor(() => expect(requester.callsTo('POST', ALERT).map((call) => call.body)).toEqual([{ enabled: true }]));
    // Still unchecked although the server answered enabled: true, because the switch follows the
    // sheet that was read, not the press or the answer to it.
    expect(screen.getByTestId('fiche-rdv-alerte')).not.toBeChecked();
    await reread.release(answer(200, fullSheet({ earlierAlert: true })));
    await waitFor(() => expect(screen.getByTestId('fiche-rdv-alerte')).toBeChecked());
  });

  // A 500 is an answer and not a raised failure, so the action goes on to reload without a banner.
  // The sheet read again still has the alert off, and the switch shows that.
  it('ends where the server left it when the change is refused', async () => {
    const requester = sheetServer().on('POST', ALERT, answer(500, {}));
    await open(requester);
    await fireEvent.press(screen.getByTestId('fiche-rdv-alerte'));
    await waitFor(() => expect(sheetReads(requester)).toBe(2));
    expect(screen.getByTestId('fiche-rdv-alerte')).not.toBeChecked();
    expect(shown('fiche-rdv-erreur-action')).toBe(false);
  });

  it('applies only the latest read started', async () => {
    // Two reloads overlap here: the alert's is held, while the cancellation's, started later, is
    // answered at once.
    const first = heldAnswer((run) => act(run));
    const requester = sheetServer().on('POST', ALERT, answer(200, {})).on('POST', CANCEL, answer(200, {}));
    await open(requester);
    requester.on('GET', SHEET, first.reply);
    await fireEvent.press(screen.getByTestId('fiche-rdv-alerte'));
    // The held read must have started before the cancellation is pressed. The alert does not wait
    // for its reload to finish, so the pending read does not block the next action.
    await waitFor(() => expect(sheetReads(requester)).toBe(2));
    // A cancellation then reads the sheet again, and that answer comes first.
    requester.on('GET', SHEET, answer(200, fullSheet({ status: 'annule', actions: {} })));
    await fireEvent.press(screen.getByTestId('fiche-rdv-annuler'));
    await waitFor(() => expect(screen.getByTestId('fiche-rdv-statut')).toHaveProp('accessibilityLabel', 'Statut : Annulé'));
    // The older read now answers last with a confirmed sheet. Applying it would bring back the
    // status from before the cancellation.
    await first.release(answer(200, fullSheet({ earlierAlert: true })));
    // Gives the late answer time to be applied; otherwise the check could pass simply because
    // nothing had run yet.
    await act(() => Promise.resolve());
    expect(screen.getByTestId('fiche-rdv-statut')).toHaveProp('accessibilityLabel', 'Statut : Annulé');
  });
});

describe('sharing and the calendar', () => {
  // Answers false instead of raising, which must lead to the same failure text as having nothing
  // to copy.
  const refusing: Clipboard = { copyText: () => Promise.resolve(false), readText: () => Promise.resolve(null) };

  // A null clipboard means the memory one. A refused share and an unreachable server both fall
  // back to the sheet's own text; with shareText empty as well, nothing is left to copy.
  it.each<[string, Answer, JsonObject, Clipboard | null, string, string[]]>([
    ['the server’s text', answer(200, { text: 'Rendez-vous le 20 mars.' }), {}, null, 'Texte copié. Il ne contient ni motif ni document.', ['Rendez-vous le 20 mars.']],
    ['the sheet’s text when the share is refused', answer(403, {}), {}, null, 'Texte copié. Il ne contient ni motif ni document.', ['Rendez-vous avec Maître Claire Dubois le jeudi 20 mars à 09:30.']],
    ['the sheet’s text when the server is unreachable', new NetworkFailure(), {}, null, 'Texte copié. Il ne contient ni motif ni document.', ['Rendez-vous avec Maître Claire Dubois le jeudi 20 mars à 09:30.']],
    ['nothing when refused and the sheet has no text', answer(403, {}), { shareText: '' }, null, 'Le texte du rendez-vous n’a pas pu être copié.', []],
    ['nothing when the clipboard refuses', answer(200, { text: 'Rendez-vous le 20 mars.' }), {}, refusing, 'Le texte du rendez-vous n’a pas pu être copié.', []],
  ])('copies %s', async (_case, reply, overrides, given, snack, copied) => {
    const clipboard = new MemoryClipboard();
    await open(sheetServer(fullSheet(overrides)).on('GET', SHARE, reply), { clipboard: given ?? clipboard });
    await fireEvent.press(screen.getByTestId('fiche-rdv-partager'));
    expect(await screen.findByText(snack)).toBeTruthy();
    // With the refusing clipboard the page never receives the memory one, so that row rests on the
    // snack text.
    expect(clipboard.copied).toEqual(copied);
  });

  // A 200 whose body is JSON and not a calendar file is worded like a refusal, and nothing is
  // handed over.
  it.each<[string, Answer, string, number]>([
    ['the file', rawAnswer(200, 'BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n', 'text/calendar'), 'Fichier agenda prêt.', 1],
    ['a refusal', answer(404, {}), 'Agenda indisponible.', 0],
    ['a success without a file', answer(200, {}), 'Agenda indisponible.', 0],
  ])('hands over %s of the calendar', async (_case, reply, snack, handed) => {
    const files = new MemoryReceivedFiles();
    // The receiver is shared beyond this test, so the finally puts the previous one back even when
    // an assertion fails.
    const restore = setReceivedFiles(files);
    try {
      await open(sheetServer().on('GET', CALENDAR, reply));
      await fireEvent.press(screen.getByTestId('fiche-rdv-agenda'));
      expect(await screen.findByText(snack)).toBeTruthy();
      // handed only chooses between the one expected file name and an empty list.
      expect(files.handed.map((file) => file.name)).toEqual(handed ? ['rendez-vous.ics'] : []);
    } finally {
      restore();
    }
  });
});

describe('what leaves the page', () => {
  it('calls the cabinet on its digits and opens an https map', async () => {
    const { services } = await open(sheetServer());
    await fireEvent.press(screen.getByTestId('fiche-rdv-appeler'));
    await fireEvent.press(screen.getByTestId('fiche-rdv-carte'));
    // The whole list is compared, in order: the call first, the map second, and no third launch.
    expect(jest.mocked(services.launchExternal).mock.calls).toEqual([['tel:0142720000'], ['https://www.openstreetmap.org/search?query=Rivoli']]);
  });

  it('offers no map that is not https, and no call without digits', async () => {
    // The phone text has no digit and the map link is plain http. Each loses its button, while the
    // address itself is still shown.
    await open(sheetServer(fullSheet({ cabinetPhone: 'sur rendez-vous', place: { kind: 'cabinet', address: '12 rue de Rivoli', mapUrl: 'http://plan.example/rivoli' } })));
    expect(within(screen.getByTestId('fiche-rdv-lieu')).getByText('12 rue de Rivoli')).toBeTruthy();
    expect(shown('fiche-rdv-appeler')).toBe(false);
    expect(shown('fiche-rdv-carte')).toBe(false);
  });

  // The last column is the full set of params the target route must receive; the booking and the
  // profile are both told that the client is signed in, through guest: false and signedIn: true.
  it.each<[string, string, string, Record<string, unknown>]>([
    ['the video', 'fiche-rdv-visio', 'Visio', { appointmentId: 'rdv-1' }],
    ['a new booking', 'fiche-rdv-reserver', 'Booking', { slug: 'claire-dubois', lawyerName: 'Maître Claire Dubois', address: '12 rue de Rivoli, 75004 Paris', guest: false }],
    ['the profile', 'fiche-rdv-profil', 'Lawyer', { slug: 'claire-dubois', signedIn: true }],
  ])('opens %s', async (_case, button, route, params) => {
    // Only the video button needs its flag; the booking and profile buttons show whatever the
    // flags say.
    await open(sheetServer(fullSheet({ actions: { visio: true } })));
    await fireEvent.press(screen.getByTestId(button));
    expect(stubParams(route)).toEqual(params);
  });
});
