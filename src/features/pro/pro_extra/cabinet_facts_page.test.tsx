/*
 * Renders the whole cabinet facts page against a scripted requester and checks what a user sees
 * beside what goes over the wire. Each test scripts the server's answers, opens the page until its
 * reads have settled, acts on the form through test identifiers, then compares the recorded calls
 * with the texts shown. The requester records calls in order, so the tests can prove both the
 * sequence of requests and the absence of one. Answers that are held back let a test look at the
 * page while a request is still pending.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NetworkFailure, NETWORK_FAILURE_TEXT } from '../../../api/failure';
import type { JsonObject } from '../../../api/json';
import { renderPage } from '../../../testing/render_page';
import { answer, heldAnswer, RecordingRequester, type Answer } from '../../../testing/recording_requester';
import { CabinetFactsPage } from './cabinet_facts_page';

const PROFILE_PATH = '/api/v1/cabinet/profile';
const ME = '/api/v1/me';

/**
 * Monday, Tuesday, Thursday and Friday share 540–1140 (09:00–19:00), four weekdays against one for
 * Wednesday's 540–780, so 09:00–19:00 is what the form shows. Wednesday, Saturday and Sunday are
 * the days a save has to hand back untouched.
 */
const HOURS: JsonObject[] = [
  { weekday: 1, closed: false, openMinute: 540, closeMinute: 1140 },
  { weekday: 2, closed: false, openMinute: 540, closeMinute: 1140 },
  { weekday: 3, closed: false, openMinute: 540, closeMinute: 780 },
  { weekday: 4, closed: false, openMinute: 540, closeMinute: 1140 },
  { weekday: 5, closed: false, openMinute: 540, closeMinute: 1140 },
  { weekday: 6, closed: false, openMinute: 570, closeMinute: 750 },
  { weekday: 7, closed: true },
];

/**
 * Holds more than the form edits: "displayName", "feeShort", "verificationStatus", "website" and
 * "invoiceMentions" are keys a save must not send. The code "prelevement" has no check box in the
 * form, so it shows whether an unlisted payment method survives a save.
 */
const PROFILE: JsonObject = {
  firstName: 'Claire',
  lastName: 'Dubois',
  barreau: 'Paris',
  structureName: 'Cabinet Dubois',
  siret: '84123456000016',
  vatNumber: 'FR81841234560',
  invoiceAddress: 'Cabinet Dubois, 12 rue de Rivoli, 75004 Paris',
  invoiceMentions: ['TVA acquittée sur les encaissements.', 'Pénalités de retard : trois fois le taux légal.'],
  cabinetPhone: '0145678911',
  accessNote: 'Code 4512B.',
  feeMention: 'Honoraires libres.',
  prepareNote: 'Vos pièces.',
  paymentMethods: [{ code: 'cb' }, { code: 'prelevement' }, { code: 'virement' }],
  hours: HOURS,
  displayName: 'Maître Claire Dubois',
  feeShort: '90 €',
  verificationStatus: 'verifie',
  website: 'https://cabinet-dubois.fr',
};

/**
 * The answers a test wants to change; a request left out here gets the successful default from
 * cabinet().
 */
interface Server {
  profile?: Answer;
  me?: Answer;
  updateMe?: Answer;
  save?: Answer;
}

/**
 * The account's names differ from the profile's on purpose, so a save that took them from the
 * account would show in the PATCH body. The default PUT answer lays the sent body over the stored
 * profile, as a server echoing the save would.
 */
function cabinet(server: Server = {}): RecordingRequester {
  return new RecordingRequester()
    .on('GET', PROFILE_PATH, server.profile ?? answer(200, PROFILE))
    .on('GET', ME, server.me ?? answer(200, { id: 'u-claire', phone: '0612345678', firstName: 'Compte', lastName: 'Autre' }))
    .on('PATCH', ME, server.updateMe ?? answer(200, { id: 'u-claire' }))
    .on('PUT', PROFILE_PATH, server.save ?? ((call) => answer(200, { ...PROFILE, ...call.body })));
}

async function openFacts(requester: RecordingRequester) {
  await renderPage(CabinetFactsPage, { route: 'CabinetFacts', client: requester.client('jeton') });
  // One more turn inside act lets the state updates that follow the reads' answers settle before a
  // test looks at the screen.
  await act(() => Promise.resolve());
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const value = (testID: string) => screen.getByTestId(testID).props.value as string;
/**
 * Keeps the order of the calls and drops the reads, so an empty list means that nothing was
 * written.
 */
const writes = (requester: RecordingRequester) => requester.calls.filter((call) => call.method !== 'GET').map((call) => [call.method, call.path]);
const saved = (requester: RecordingRequester) => requester.callsTo('PUT', PROFILE_PATH).map((call) => call.body as JsonObject);

describe('the cabinet facts form’s read', () => {
  it('reads the profile, then the account, and offers "Enregistrer" only once the profile is read', async () => {
    // The profile answer stays pending until it is released, which gives the test time to see the
    // loading text and the missing save button.
    const profile = heldAnswer((run) => act(run));
    const requester = cabinet({ profile: profile.reply });
    await openFacts(requester);
    expect(screen.getByText('Chargement…')).toBeTruthy();
    expect(screen.queryByTestId('facts-save')).toBeNull();
    await profile.release(answer(200, PROFILE));
    // The account is asked for only after the profile has answered, and both requests carry the
    // session's token.
    expect(requester.calls.map((call) => [call.method, call.path, call.token])).toEqual([
      ['GET', PROFILE_PATH, 'jeton'],
      ['GET', ME, 'jeton'],
    ]);
    // The two telephones cross names: the field "cabinetPhone" shows the account's number, while
    // "publicPhone" shows the profile's own "cabinetPhone". The times come from the usual weekday
    // minutes, 540 being 09:00 and 1140 being 19:00.
    expect([value('facts-cabinetPhone'), value('facts-publicPhone'), value('facts-siret'), value('facts-open'), value('facts-close')]).toEqual([
      '0612345678', '0145678911', '84123456000016', '09:00', '19:00',
    ]);
    expect(screen.getByTestId('facts-pay-cb').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('facts-pay-cheque').props.accessibilityState).toMatchObject({ checked: false });
    // Wednesday's 780 minutes read as 13:00, and Saturday's 570 and 750 as 09:30 and 12:30.
    expect(screen.getByTestId('facts-kept-days')).toHaveTextContent('Conservés tels quels : mercredi 09:00–13:00 · samedi 09:30–12:30 · dimanche fermé.');
    expect(screen.getByTestId('facts-mention-1')).toHaveTextContent('• Pénalités de retard : trois fois le taux légal.');
  });

  // A refusal shows the server's words, or the loader's own text when the answer has none; a
  // raised network failure takes a different path and has its own text.
  it.each<[string, Answer, string]>([
    ['refused', answer(404, { error: { message: 'Profil introuvable.' } }), 'Profil introuvable.'],
    ['refused without words', answer(500), 'Fiche indisponible.'],
    ['raised', new NetworkFailure(), NETWORK_FAILURE_TEXT],
  ])('offers to read again, never to save, after a profile read %s', async (_case, failure, text) => {
    const requester = cabinet({ profile: failure });
    await openFacts(requester);
    // Matches part of the text only, so the error block may hold more than the message.
    expect(screen.getByTestId('facts-read-error')).toHaveTextContent(text, { exact: false });
    expect(screen.queryByTestId('facts-save')).toBeNull();
    // Scripts the same route again on the same requester, so the retry meets a profile that can be
    // read.
    requester.on('GET', PROFILE_PATH, answer(200, PROFILE));
    await press('read-retry');
    expect(screen.getByTestId('facts-save')).toBeTruthy();
    expect(writes(requester)).toEqual([]);
  });
});

describe('saving the cabinet facts', () => {
  it('updates the account, then sends the profile with only the keys the form keeps, the stored days unchanged', async () => {
    const requester = cabinet();
    await openFacts(requester);
    await type('facts-cabinetPhone', '01 45 67 89 00');
    await type('facts-open', '08:30');
    await type('facts-close', '18:30');
    // Ticking appends and unticking removes: cb, prelevement, virement becomes prelevement,
    // virement, cheque. The order of the codes sent therefore depends on the order of the presses.
    await press('facts-pay-cheque');
    await press('facts-pay-cb');
    await press('facts-save');
    expect(writes(requester)).toEqual([['PATCH', ME], ['PUT', PROFILE_PATH]]);
    // The names are the profile's, and the typed number loses its spaces.
    expect(requester.callsTo('PATCH', ME)[0].body).toEqual({ firstName: 'Claire', lastName: 'Dubois', phone: '0145678900' });
    const body = saved(requester)[0];
    // Comparing the key together with the result makes a failure name the key that slipped into
    // the body.
    for (const key of ['displayName', 'feeShort', 'invoiceMentions', 'verificationStatus', 'website']) expect([key, key in body]).toEqual([key, false]);
    expect(body.paymentMethods).toEqual(['prelevement', 'virement', 'cheque']);
    // 08:30 is 510 and 18:30 is 1110. Only the four weekdays on the usual hours move; Wednesday
    // and the weekend keep their stored minutes.
    expect(body.hours).toEqual([
      { weekday: 1, closed: false, openMinute: 510, closeMinute: 1110 },
      { weekday: 2, closed: false, openMinute: 510, closeMinute: 1110 },
      { weekday: 3, closed: false, openMinute: 540, closeMinute: 780 },
      { weekday: 4, closed: false, openMinute: 510, closeMinute: 1110 },
      { weekday: 5, closed: false, openMinute: 510, closeMinute: 1110 },
      { weekday: 6, closed: false, openMinute: 570, closeMinute: 750 },
      { weekday: 7, closed: true },
    ]);
    expect(screen.getByTestId('facts-notice')).toHaveTextContent('Coordonnées et horaires enregistrés.');
  });

  it('sends no telephone after a refused account read unless one is typed', async () => {
    const requester = cabinet({ me: answer(500) });
    await openFacts(requester);
    expect(value('facts-cabinetPhone')).toBe('');
    // A refused account read is silent: the field is just empty, which is why the save must not
    // take that for a cleared number.
    expect(screen.queryByTestId('facts-error')).toBeNull();
    await press('facts-save');
    await type('facts-cabinetPhone', '06 98 76 54 32');
    await press('facts-save');
    // The first body has no "phone" key at all, since an empty text there would ask for the stored
    // number to be erased. Once a number is typed, it is sent even though the account was never
    // read.
    expect(requester.callsTo('PATCH', ME).map((call) => call.body)).toEqual([
      { firstName: 'Claire', lastName: 'Dubois' },
      { firstName: 'Claire', lastName: 'Dubois', phone: '0698765432' },
    ]);
  });

  it('sends nothing when a check fails, keeping the notice of the save before and what was typed', async () => {
    const requester = cabinet();
    await openFacts(requester);
    await press('facts-save');
    // Differs from the stored number in its last digit only, so it has the right length and fails
    // on the key.
    await type('facts-siret', '84123456000017');
    await press('facts-save');
    expect(screen.getByTestId('facts-error')).toHaveTextContent('SIRET invalide : 14 chiffres avec clé.');
    // A failed check sets the error and leaves the notice, because the earlier save still stands;
    // both are on screen together.
    expect(screen.getByTestId('facts-notice')).toHaveTextContent('Coordonnées et horaires enregistrés.');
    expect(value('facts-siret')).toBe('84123456000017');
    expect(saved(requester)).toHaveLength(1);
  });

  it('sends one save for two presses, and reads "Enregistrement…" meanwhile', async () => {
    // Holding the PUT answer keeps the first save running while the second press arrives.
    const save = heldAnswer((run) => act(run));
    const requester = cabinet({ save: save.reply });
    await openFacts(requester);
    await press('facts-save');
    await press('facts-save');
    expect(screen.getByTestId('facts-save')).toHaveTextContent('Enregistrement…');
    expect(screen.getByTestId('facts-save').props.accessibilityState).toMatchObject({ disabled: true });
    await save.release(answer(200, PROFILE));
    expect(saved(requester)).toHaveLength(1);
    // The account update is counted too: a second run stopped only before the profile write would
    // still have sent two of these.
    expect(requester.callsTo('PATCH', ME)).toHaveLength(1);
    expect(screen.getByTestId('facts-save')).toHaveTextContent('Enregistrer');
  });

  // The account's refusal does not stop the profile write, so the third case words only the
  // telephone. In the last case the account update raises, and the profile is not sent.
  it.each<[string, Server, string]>([
    ['the profile refused', { save: answer(422, { error: { message: 'SIRET déjà utilisé.' } }) }, 'SIRET déjà utilisé.'],
    ['the profile refused without words', { save: answer(500) }, 'Fiche non enregistrée.'],
    ['the account refused, the profile saved', { updateMe: answer(400) }, 'Téléphone non enregistré.'],
    ['a raised error', { updateMe: new NetworkFailure() }, NETWORK_FAILURE_TEXT],
  ])('words %s and keeps the form as typed', async (_case, server, text) => {
    await openFacts(cabinet(server));
    await type('facts-access', 'Bâtiment B');
    await press('facts-save');
    expect(screen.getByTestId('facts-error')).toHaveTextContent(text);
    expect(screen.queryByTestId('facts-notice')).toBeNull();
    expect(value('facts-access')).toBe('Bâtiment B');
    // The button is back to its idle label after a failure, so the user can try again with the
    // same texts.
    expect(screen.getByTestId('facts-save')).toHaveTextContent('Enregistrer');
  });

  it('starts the next save from the saved profile, keeping what its answer leaves out', async () => {
    // The answer gives back a single key. If it replaced the profile outright, the second save
    // would send empty names and lists; merged over the loaded and the sent values, it yields the
    // same body twice.
    const requester = cabinet({ save: answer(200, { siret: '84123456000016' }) });
    await openFacts(requester);
    await press('facts-save');
    await press('facts-save');
    const [first, second] = saved(requester);
    expect(second).toEqual(first);
    expect(second.firstName).toBe('Claire');
  });
});
