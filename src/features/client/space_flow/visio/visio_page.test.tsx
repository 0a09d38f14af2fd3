import { act, fireEvent, screen } from '@testing-library/react-native';
import { NetworkFailure } from '../../../../api/failure';
import type { JsonObject } from '../../../../api/json';
import { setDebugSink } from '../../../../debug_log';
import { setFilePicker, type PickedFile } from '../../../../platform/file_picker';
import { MemoryFilePicker } from '../../../../platform/file_picker_memory';
import { setRoomFactory } from '../../../../platform/video_room';
import { MemoryRoomFactory } from '../../../../platform/video_room_memory';
import { answer, heldAnswer, rawAnswer, RecordingRequester, type Answer } from '../../../../testing/recording_requester';
import { renderPage } from '../../../../testing/render_page';
import { flatStyle } from '../../../../testing/themed';
import { ROUND_COLORS } from '../../visio_room';
import { VisioPage } from './visio_page';

const JOIN = '/api/v1/appointments/rdv-1/visio';
const UPLOAD = '/api/v1/appointments/rdv-1/documents';
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1LWxlYSJ9.c2lnbmF0dXJl';
const OPEN: JsonObject = { token: TOKEN, url: 'wss://visio.quorel.fr', recording: false };
const NOTICE = 'La salle ouvrira 15 minutes avant le rendez-vous.';
const NOT_A_PARTICIPANT = answer(403, { error: { code: 'FORBIDDEN', message: 'Vous ne participez pas à ce rendez-vous.' } });

let rooms: MemoryRoomFactory;
let picker: MemoryFilePicker;
let restore: (() => void)[] = [];
let log: string[] = [];
beforeEach(() => {
  // The testing library flushes rendering work through setImmediate: leave that one real.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  rooms = new MemoryRoomFactory();
  picker = new MemoryFilePicker();
  log = [];
  restore = [setRoomFactory(rooms), setFilePicker(picker), setDebugSink((line) => log.push(line))];
});
afterEach(() => {
  for (const undo of restore) undo();
  jest.useRealTimers();
  expect(log.join('\n')).not.toContain(TOKEN);
});

/** A server whose join answers are taken in turn (the last one repeats). */
function server(...turns: Answer[]) {
  const requester = new RecordingRequester();
  let next = 0;
  requester.on('GET', JOIN, (call) => {
    const turn = turns[Math.min(next, turns.length - 1)];
    next += 1;
    if (turn instanceof Error) throw turn;
    return typeof turn === 'function' ? turn(call) : turn;
  });
  return requester;
}

const settle = () => act(() => Promise.resolve());
const advance = async (ms: number) => {
  await act(() => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
};
const joins = (requester: RecordingRequester) => requester.callsTo('GET', JOIN).length;
const line = () => screen.getByTestId('visio-ligne').props.children as string;
const roomShown = () => screen.queryByTestId('visio-room') !== null;
const status = () => screen.getByTestId('visio-statut').props.children as string;
const circle = (testID: string) => flatStyle(screen.getByTestId(`${testID}-rond`)).backgroundColor;

async function open(requester: RecordingRequester) {
  const shown = await renderPage(VisioPage, { route: 'Visio', params: { appointmentId: 'rdv-1' }, client: requester.client('jeton-session') });
  await settle();
  return shown;
}

describe('the join poll', () => {
  it('asks at once, then 4 seconds after each answer is handled, never two at once, whatever the answer', async () => {
    const held = heldAnswer((run) => act(run));
    const requester = server(answer(200, { notice: NOTICE }), held.reply, new NetworkFailure(), answer(503, {}));
    await open(requester);
    expect(screen.getByText('Visioconférence')).toBeTruthy();
    expect(joins(requester)).toBe(1);
    await advance(3999);
    expect(joins(requester)).toBe(1);
    await advance(1);
    expect(joins(requester)).toBe(2);
    // The second answer takes its time: no other call meanwhile.
    await advance(30_000);
    expect(joins(requester)).toBe(2);
    await held.release(answer(200, { notice: NOTICE }));
    await advance(3999);
    expect(joins(requester)).toBe(2);
    await advance(1);
    expect(joins(requester)).toBe(3);
    // A raised call and a server error are followed the same way.
    await advance(4000);
    await advance(4000);
    expect(joins(requester)).toBe(5);
  });

  it('stops when the page closes: a late answer changes nothing and no call follows', async () => {
    const held = heldAnswer((run) => act(run));
    const requester = server(held.reply);
    const { navigation } = await open(requester);
    await act(() => navigation.reset({ index: 0, routes: [{ name: 'AppointmentSheet', params: { appointmentId: 'rdv-1' } }] }));
    await held.release(answer(200, OPEN));
    await advance(60_000);
    expect([joins(requester), rooms.rooms.length]).toEqual([1, 0]);
  });

  it('cancels the pending timer when the page closes', async () => {
    const requester = server(answer(200, { notice: NOTICE }));
    const { navigation } = await open(requester);
    await act(() => navigation.reset({ index: 0, routes: [{ name: 'AppointmentSheet', params: { appointmentId: 'rdv-1' } }] }));
    await advance(60_000);
    expect(joins(requester)).toBe(1);
  });
});

describe('the waiting room', () => {
  it.each<[string, Answer, string, boolean]>([
    ['the notice before the window', answer(200, { notice: NOTICE, recording: false }), NOTICE, true],
    ['an empty notice, which still counts', answer(200, { notice: '', recording: 'false' }), '', false],
    ['a token with an empty address', answer(200, { token: TOKEN, url: '' }), 'Préparation de la salle…', false],
    ['a token without an address', answer(200, { token: TOKEN, recording: null }), 'Préparation de la salle…', false],
    ['a refusal in the server’s words', NOT_A_PARTICIPANT, 'Vous ne participez pas à ce rendez-vous.', false],
    ['a refusal without words', answer(404, {}), 'Visio indisponible.', false],
    ['a server error in its words', answer(500, { error: { code: 'INTERNAL', message: 'Erreur interne du serveur.' } }), 'Erreur interne du serveur.', false],
    ['a gateway’s page', rawAnswer(503, '<html>Service Unavailable</html>', 'text/html'), 'La visio est injoignable.', false],
    ['a raised call', new NetworkFailure(), 'La visio est injoignable.', false],
  ])('shows %s', async (_case, reply, text, notRecorded) => {
    await open(server(reply));
    expect(roomShown()).toBe(false);
    expect(line()).toBe(text);
    expect(screen.queryByText('Non enregistré.') !== null).toBe(notRecorded);
    expect(screen.getByText('Seuls l’avocat du rendez-vous et son client entrent dans la salle. Aucun bouton d’enregistrement.')).toBeTruthy();
    expect(rooms.rooms).toHaveLength(0);
  });

  it('says the room is being prepared until the first answer, and keeps the notice over a later error', async () => {
    const held = heldAnswer((run) => act(run));
    await open(server(held.reply, new NetworkFailure()));
    expect(line()).toBe('Préparation de la salle…');
    await held.release(answer(200, { notice: NOTICE }));
    await advance(4000);
    expect(line()).toBe(NOTICE);
  });

  it('changes only the look of its microphone and camera buttons, and "Quitter" closes the page', async () => {
    const requester = server(answer(200, { notice: NOTICE }));
    const { navigation } = await open(requester);
    await act(() => navigation.reset({ index: 1, routes: [{ name: 'AppointmentSheet', params: { appointmentId: 'rdv-1' } }, { name: 'Visio', params: { appointmentId: 'rdv-1' } }] }));
    await settle();
    expect([circle('attente-micro'), circle('attente-camera'), circle('attente-quitter')]).toEqual([ROUND_COLORS.on, ROUND_COLORS.on, ROUND_COLORS.hangup]);
    await fireEvent.press(screen.getByTestId('attente-micro'));
    await fireEvent.press(screen.getByTestId('attente-camera'));
    await fireEvent.press(screen.getByTestId('attente-camera'));
    expect([circle('attente-micro'), circle('attente-camera')]).toEqual([ROUND_COLORS.off, ROUND_COLORS.on]);
    expect(requester.calls.every((call) => call.method === 'GET')).toBe(true);
    await fireEvent.press(screen.getByTestId('attente-quitter'));
    expect(screen.getByTestId('stub-AppointmentSheet')).toBeTruthy();
  });
});

describe('the room through the answers', () => {
  it('opens the room with the address, the token and the recording value, and keeps it connected while the answers open it', async () => {
    const requester = server(answer(200, OPEN), answer(200, { ...OPEN, token: 'jeton-neuf' }));
    await open(requester);
    expect(roomShown()).toBe(true);
    const room = rooms.last();
    expect(room.connections).toEqual([{ address: 'wss://visio.quorel.fr', token: TOKEN }]);
    expect(status()).toMatch(/Non enregistré$/);
    await advance(4000);
    await advance(4000);
    // The same room, still joined; the new token waits for a reconnection.
    expect([rooms.rooms.length, room.joined, room.calls.includes('disconnect')]).toEqual([1, true, false]);
    await fireEvent.press(screen.getByTestId('visio-reconnecter'));
    await settle();
    expect(room.connections.at(-1)).toEqual({ address: 'wss://visio.quorel.fr', token: 'jeton-neuf' });
  });

  it.each<[string, Answer]>([
    ['a raised call', new NetworkFailure()],
    ['a server error', answer(500, { error: { code: 'INTERNAL', message: 'Erreur interne du serveur.' } })],
    ['a gateway’s page', rawAnswer(502, '<html>Bad Gateway</html>', 'text/html')],
    ['a success that could not be read', rawAnswer(200, '{"token":"eyJ')],
  ])('keeps the room shown and connected through %s', async (_case, trouble) => {
    await open(server(answer(200, OPEN), trouble, answer(200, OPEN)));
    const room = rooms.last();
    await advance(4000);
    expect([roomShown(), room.joined, room.calls.includes('release')]).toEqual([true, true, false]);
    await advance(4000);
    expect(rooms.rooms).toHaveLength(1);
  });

  it.each<[string, Answer, string]>([
    ['a refusal of the person', NOT_A_PARTICIPANT, 'Vous ne participez pas à ce rendez-vous.'],
    ['an answer without token', answer(200, { url: 'wss://visio.quorel.fr', notice: NOTICE }), NOTICE],
  ])('replaces the room by the waiting room on %s; the next opening answer builds a new room', async (_case, closing, text) => {
    await open(server(answer(200, OPEN), closing, answer(200, OPEN)));
    const first = rooms.last();
    await advance(4000);
    expect([roomShown(), line()]).toEqual([false, text]);
    expect(first.calls.slice(-2)).toEqual(['disconnect', 'release']);
    await advance(4000);
    expect(roomShown()).toBe(true);
    expect(rooms.rooms).toHaveLength(2);
    expect(rooms.last().connections).toHaveLength(1);
  });

  it('hands the room an unset recording value for anything but true and false', async () => {
    await open(server(answer(200, { ...OPEN, recording: 'false' })));
    expect(status()).not.toContain('Non enregistré');
  });

  it('releases the room when the page closes, and a connection completing afterwards is left again', async () => {
    rooms.willConnect('hold');
    const requester = server(answer(200, OPEN));
    const { navigation } = await open(requester);
    const room = rooms.last();
    await act(() => navigation.reset({ index: 0, routes: [{ name: 'AppointmentSheet', params: { appointmentId: 'rdv-1' } }] }));
    await act(() => room.settle('connect'));
    await advance(10_000);
    expect(room.calls).toEqual(['disconnect', 'release', 'disconnect']);
    expect(joins(requester)).toBe(1);
  });
});

describe('"Document" during the call', () => {
  const PDF = Uint8Array.from([0x25, 0x50, 0x44, 0x46, 0x2d]);
  const file = (name: string, bytes: Uint8Array = PDF): PickedFile => ({ name, bytes, path: null });
  const uploads = (requester: RecordingRequester) => requester.callsTo('POST', UPLOAD).map((call) => call.body);

  async function inCall(upload: Answer = answer(201, { id: 'att-1' })) {
    const requester = server(answer(200, OPEN)).on('POST', UPLOAD, upload);
    await open(requester);
    return requester;
  }

  it('sends the picked file in standard Base64 and says so over the room', async () => {
    picker.willPick(file('Attestation.pdf'));
    const requester = await inCall();
    await fireEvent.press(screen.getByTestId('visio-document'));
    await settle();
    expect(uploads(requester)).toEqual([{ filename: 'Attestation.pdf', contentBase64: 'JVBERi0=' }]);
    expect(screen.getByText('Pièce ajoutée au dossier : Attestation.pdf')).toBeTruthy();
  });

  it.each<[string, PickedFile | Error, Answer, string]>([
    ['an empty file, checked before anything is sent', file('Vide.pdf', new Uint8Array(0)), answer(201, {}), 'Le fichier est vide.'],
    ['a picker that fails', new Error('picker'), answer(201, {}), 'Le fichier n’a pas pu être ouvert. Réessayez.'],
    ['a refusal in the server’s words', file('Bail.pdf'), answer(409, { error: { code: 'DOSSIER_CLOS', message: 'Ce dossier est clos.' } }), 'Ce dossier est clos.'],
    ['a refusal without words', file('Bail.pdf'), answer(500, {}), 'Pièce non envoyée.'],
    ['a raised call', file('Bail.pdf'), new NetworkFailure(), 'Le serveur est injoignable. Vérifiez votre connexion.'],
  ])('shows over the room %s, which would be lost in the hidden error text', async (_case, turn, upload, text) => {
    picker.willPick(turn);
    const requester = await inCall(upload);
    await fireEvent.press(screen.getByTestId('visio-document'));
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    if (turn instanceof Error || turn.bytes?.length === 0) expect(uploads(requester)).toEqual([]);
    // The room stays in place, connected.
    expect([roomShown(), rooms.last().joined]).toEqual([true, true]);
  });

  it('runs one upload at a time', async () => {
    const held = heldAnswer((run) => act(run));
    picker.willPick(file('Bail.pdf')).willPick(file('Autre.pdf'));
    const requester = await inCall(held.reply);
    await fireEvent.press(screen.getByTestId('visio-document'));
    await settle();
    await fireEvent.press(screen.getByTestId('visio-document'));
    await settle();
    expect([uploads(requester).length, picker.requests.length]).toEqual([1, 1]);
    await held.release(answer(201, {}));
    await fireEvent.press(screen.getByTestId('visio-document'));
    await settle();
    expect(picker.requests).toHaveLength(2);
  });

  it('sends nothing when no file is picked', async () => {
    const requester = await inCall();
    await fireEvent.press(screen.getByTestId('visio-document'));
    await settle();
    expect(uploads(requester)).toEqual([]);
  });
});
