/*
 * Renders the profile page against a recording requester and follows one path: the account is
 * read, the form is filled from it, fields are typed, a save is sent and its answer is written
 * back. The tests compare three things: the bodies sent by PATCH, the values left in the fields,
 * and the notice or error shown. Reading and saving use the same address and differ only by
 * method, so `server` takes one answer for each. Held answers freeze the page while it loads or
 * saves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NetworkFailure } from '../../../../api/failure';
import type { JsonObject } from '../../../../api/json';
import { answer, heldAnswer, RecordingRequester, type Answer } from '../../../../testing/recording_requester';
import { renderPage } from '../../../../testing/render_page';
import { ProfileEditPage } from './profile_edit_page';

const ME = '/api/v1/me';
const UNREACHABLE = 'Le serveur est injoignable. Vérifiez votre connexion.';
/**
 * `id` and `accountType` have no field in the form; the exact comparison of the sent body below
 * also shows that they are not sent back.
 */
const LEA: JsonObject = {
  id: 'u-lea',
  firstName: 'Léa',
  lastName: 'Martin',
  email: 'lea.martin@exemple.fr',
  phone: '0612345678',
  billingLine: '18 rue des Lilas',
  billingPostalCode: '75011',
  billingCity: 'Paris',
  accountType: 'particulier',
};

/**
 * By default the update answers with the account overlaid by what was sent, as a server that
 * stores everything unchanged would.
 */
function server(me: Answer = answer(200, LEA), update: Answer = (call) => answer(200, { ...LEA, ...call.body })) {
  return new RecordingRequester().on('GET', ME, me).on('PATCH', ME, update);
}

/**
 * The extra turn lets the first read settle, so the form is normally there when `open` returns.
 * With a held answer the page is still loading at that point.
 */
async function open(requester: RecordingRequester) {
  await renderPage(ProfileEditPage, { route: 'ProfileEdit', client: requester.client('jeton') });
  await act(() => Promise.resolve());
}

/**
 * Reads the `value` prop, so it sees what the form's state holds, spaces included.
 */
const value = (testID: string) => screen.getByTestId(testID).props.value as string;
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const save = async () => {
  await fireEvent.press(screen.getByTestId('profil-enregistrer'));
  await act(() => Promise.resolve());
};
/**
 * The bodies in the order they were sent; an empty list means that no save left the page.
 */
const sent = (requester: RecordingRequester) => requester.callsTo('PATCH', ME).map((call) => call.body);
/**
 * Same order as on screen, so the whole form compares with a single array.
 */
const FIELDS = ['profil-prenom', 'profil-nom', 'profil-telephone', 'profil-adresse', 'profil-code-postal', 'profil-ville'];

describe('the profile form', () => {
  it('shows only "Chargement…" until the account is read, then the e-mail and the six fields as read', async () => {
    const held = heldAnswer((run) => act(run));
    await open(server(held.reply));
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Informations');
    expect(screen.getByText('Chargement…')).toBeTruthy();
    expect(screen.queryByTestId('profil-enregistrer')).toBeNull();
    // A null in the account has to appear as an empty field, not as the word "null".
    await held.release(answer(200, { ...LEA, billingCity: null }));
    expect(screen.getByTestId('profil-email')).toHaveTextContent('lea.martin@exemple.fr');
    expect(FIELDS.map(value)).toEqual(['Léa', 'Martin', '0612345678', '18 rue des Lilas', '75011', '']);
  });

  it.each<[string, Answer, string]>([
    ['refused', answer(503, { error: { code: 'DOWN', message: 'Service en maintenance.' } }), 'Service en maintenance.'],
    ['refused without a message', answer(500, {}), 'Profil indisponible.'],
    ['unreachable', new NetworkFailure(), UNREACHABLE],
  ])('after a read %s offers no save, only a way to read again', async (_case, reply, text) => {
    const requester = server(reply);
    await open(requester);
    expect(screen.getByTestId('profil-lecture-erreur')).toHaveTextContent(text);
    // Without an account there is nothing to fill the form with, so neither the button nor a field
    // may be present.
    expect(screen.queryByTestId('profil-enregistrer')).toBeNull();
    expect(screen.queryByTestId('profil-telephone')).toBeNull();
    // The answer is replaced before the retry, so the same page goes from the error to the filled
    // form without being rendered again.
    requester.on('GET', ME, answer(200, LEA));
    await fireEvent.press(screen.getByTestId('read-retry'));
    await act(() => Promise.resolve());
    expect(value('profil-telephone')).toBe('0612345678');
    expect(sent(requester)).toEqual([]);
  });

  it('sends every field trimmed, the telephone normalised, never the e-mail, and shows what the server stored', async () => {
    // The stored values differ on purpose from those read at first: "PARIS" in the city field can
    // only have come from this answer.
    const requester = server(answer(200, LEA), answer(200, { ...LEA, phone: '+33711223344', billingLine: '20 rue des Lilas', billingCity: 'PARIS' }));
    await open(requester);
    await type('profil-prenom', ' Léa-Marie ');
    await type('profil-telephone', '+33 (0)7 11 22 33 44');
    await type('profil-adresse', '20 rue des Lilas ');
    await type('profil-code-postal', ' 75011 ');
    await save();
    // The telephone loses its spaces and the "(0)": "+33 (0)7 11 22 33 44" leaves as
    // "+33711223344". The list has one element, so it also proves that a single request was sent.
    expect(sent(requester)).toEqual([
      { firstName: 'Léa-Marie', lastName: 'Martin', phone: '+33711223344', billingLine: '20 rue des Lilas', billingPostalCode: '75011', billingCity: 'Paris' },
    ]);
    expect(screen.getByTestId('profil-notice')).toHaveTextContent('Profil enregistré.');
    // The telephone and billing lines as stored; the names as typed.
    expect(FIELDS.map(value)).toEqual([' Léa-Marie ', 'Martin', '+33711223344', '20 rue des Lilas', '75011', 'PARIS']);
  });

  it('keeps a field whose key the saved answer leaves out', async () => {
    // The answer holds no billing key at all. "Lyon" therefore stays as typed, while the telephone
    // takes the stored form without spaces.
    const requester = server(answer(200, LEA), answer(200, { id: 'u-lea', phone: '0711223344' }));
    await open(requester);
    await type('profil-telephone', '07 11 22 33 44');
    await type('profil-ville', 'Lyon');
    await save();
    expect(FIELDS.map(value)).toEqual(['Léa', 'Martin', '0711223344', '18 rue des Lilas', '75011', 'Lyon']);
    expect(screen.getByTestId('profil-notice')).toHaveTextContent('Profil enregistré.');
  });

  // One problem is reported at a time and the telephone is checked first: with "12" and "abc" both
  // wrong, the postal code is not mentioned.
  it.each<[string, string, string, string]>([
    ['a telephone that is not French', '+44 20 7946 0958', '75011', 'Téléphone français attendu : 06 12 34 56 78 ou +33 6 12 34 56 78.'],
    ['a postal code of four digits', '0612345678', '7501', 'Code postal : 5 chiffres.'],
    ['both: the telephone is said', '12', 'abc', 'Téléphone français attendu : 06 12 34 56 78 ou +33 6 12 34 56 78.'],
  ])('sends nothing for %s', async (_case, phone, postal, text) => {
    // This server would accept a save, so an empty list of sent bodies shows that the form's own
    // check stopped it.
    const requester = server();
    await open(requester);
    await type('profil-telephone', phone);
    await type('profil-code-postal', postal);
    await save();
    expect(screen.getByTestId('profil-erreur')).toHaveTextContent(text);
    expect(sent(requester)).toEqual([]);
    expect(value('profil-telephone')).toBe(phone);
  });

  it('sends one save at a time', async () => {
    const held = heldAnswer((run) => act(run));
    const requester = server(answer(200, LEA), held.reply);
    await open(requester);
    await save();
    // The account as read passes the check, so the save really starts and waits on the held
    // answer.
    expect(screen.getByTestId('profil-enregistrer')).toBeDisabled();
    expect(screen.getByTestId('profil-enregistrer')).toHaveTextContent('Patientez…');
    await save();
    expect(sent(requester)).toHaveLength(1);
    await held.release(answer(200, LEA));
    expect(screen.getByTestId('profil-enregistrer')).toBeEnabled();
    // A save after the first has ended must go out: this fails if the running mark is not cleared
    // once the answer is in.
    await save();
    expect(sent(requester)).toHaveLength(2);
  });

  it.each<[string, Answer, string]>([
    ['a refusal', answer(422, { error: { code: 'INVALID', message: 'Le prénom est obligatoire.' } }), 'Le prénom est obligatoire.'],
    ['a refusal without a message', answer(500, {}), 'Mise à jour impossible.'],
    ['an unreachable server', new NetworkFailure(), UNREACHABLE],
  ])('words %s and keeps what was typed', async (_case, reply, text) => {
    const requester = server(answer(200, LEA), reply);
    await open(requester);
    // An empty first name passes the form's own check and reaches the server, whose refusal is
    // then shown. The telephone typed next has to be valid, or nothing would be sent and the
    // prepared reply never used.
    await type('profil-prenom', '');
    await type('profil-telephone', '06 99 88 77 66');
    await save();
    expect(screen.getByTestId('profil-erreur')).toHaveTextContent(text);
    expect(screen.queryByTestId('profil-notice')).toBeNull();
    // The values stay exactly as typed, the telephone with its spaces: normalising touches the
    // body sent, and only a successful answer rewrites the fields.
    expect(value('profil-prenom')).toBe('');
    expect(value('profil-telephone')).toBe('06 99 88 77 66');
  });
});
