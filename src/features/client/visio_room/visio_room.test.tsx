import { act, fireEvent, screen } from '@testing-library/react-native';
import { setDebugSink } from '../../../debug_log';
import { setRoomFactory } from '../../../platform/video_room';
import { MemoryParticipant, MemoryRoomFactory, type MemoryRoom } from '../../../platform/video_room_memory';
import { flatStyle, renderThemed, themed } from '../../../testing/themed';
import { ROUND_COLORS } from './parts/round_button';
import { VisioRoom, type VisioRoomProps } from './visio_room';

const ADDRESS = 'wss://visio.quorel.fr';
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1LWxlYSJ9.c2lnbmF0dXJl';

let rooms: MemoryRoomFactory;
let restoreRooms: () => void = () => undefined;
let log: string[] = [];
let restoreLog: () => void = () => undefined;
beforeEach(() => {
  rooms = new MemoryRoomFactory();
  restoreRooms = setRoomFactory(rooms);
  log = [];
  restoreLog = setDebugSink((line) => log.push(line));
});
afterEach(() => {
  restoreRooms();
  restoreLog();
  // Neither the token nor any address's query reaches the log.
  expect(log.join('\n')).not.toContain(TOKEN);
});

function props(overrides: Partial<VisioRoomProps> = {}): VisioRoomProps {
  return { address: ADDRESS, token: TOKEN, onLeave: jest.fn(), onShareDocument: jest.fn(), recording: undefined, ...overrides };
}

const settle = () => act(() => Promise.resolve());
const status = () => screen.getByTestId('visio-statut').props.children as string;
const circle = (testID: string) => flatStyle(screen.getByTestId(`${testID}-rond`)).backgroundColor;
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

function textOf(testID: string): string {
  const parts: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') parts.push(node);
    else if (node && typeof node === 'object' && 'children' in node) for (const child of (node as { children: unknown[] }).children) walk(child);
  };
  walk(screen.getByTestId(testID));
  return parts.join('');
}

async function show(overrides: Partial<VisioRoomProps> = {}) {
  const given = props(overrides);
  const view = await renderThemed(<VisioRoom {...given} />);
  await settle();
  return { ...view, given, room: rooms.last() };
}

describe('joining the room', () => {
  it('connects with the address and the token, turns the microphone then the camera on, prefers the loudspeaker, and shows the call', async () => {
    rooms.willConnect('hold');
    const { room } = await show({ recording: false });
    expect(room.connections).toEqual([{ address: ADDRESS, token: TOKEN }]);
    // While it connects: the indicator, only the network part of the line, "Écran" and "Document" off.
    expect(screen.getByTestId('visio-connexion')).toBeTruthy();
    expect(status()).toBe('Réseau : inconnue · Non enregistré');
    expect([disabled('visio-ecran'), disabled('visio-document'), disabled('visio-micro'), disabled('visio-camera'), disabled('visio-raccrocher'), disabled('visio-reconnecter')]).toEqual([true, true, false, false, false, false]);
    room.quality = 'good';
    await act(() => room.settle('connect'));
    await settle();
    expect(room.calls).toEqual(['microphone:true', 'camera:true', 'loudspeaker']);
    expect(screen.queryByTestId('visio-connexion')).toBeNull();
    expect(status()).toBe('Depuis 00:00 · Réseau : good · Non enregistré');
    expect([disabled('visio-ecran'), disabled('visio-document')]).toEqual([false, false]);
  });

  it.each<[string, 'connect' | 'microphone' | 'camera' | 'loudspeaker', Error, string]>([
    ['the connection', 'connect', new Error(`could not establish signal connection: wss://visio.quorel.fr/rtc?access_token=${TOKEN}&auto_subscribe=1`), 'La salle n’a pas pu s’ouvrir. could not establish signal connection: wss://visio.quorel.fr/rtc'],
    ['the microphone', 'microphone', Object.assign(new Error(''), { name: 'NotAllowedError' }), 'La salle n’a pas pu s’ouvrir. NotAllowedError'],
    ['the camera', 'camera', new Error(`camera busy for ${TOKEN}`), 'La salle n’a pas pu s’ouvrir. camera busy for …'],
    ['the loudspeaker', 'loudspeaker', new Error('no output'), 'La salle n’a pas pu s’ouvrir. no output'],
  ])('words a failure of %s after its own sentence, never with the token', async (_case, step, error, text) => {
    rooms.will(step, error);
    await show();
    expect(textOf('visio-room-erreur')).toBe(text);
    expect(screen.queryByTestId('visio-connexion')).toBeNull();
    expect(status()).toBe('Réseau : inconnue');
  });

  it('refuses an address that is not wss (ws only on this device) without opening anything', async () => {
    const { room } = await show({ address: 'ws://visio.quorel.fr/salle?access_token=abc' });
    expect(room.connections).toEqual([]);
    expect(textOf('visio-room-erreur')).toBe('La salle n’a pas pu s’ouvrir. L’adresse de la salle n’est pas sécurisée.');
  });

  it('reconnects on the same room with the latest address and token, and ignores a press while an attempt runs', async () => {
    rooms.willConnect(new Error('refused'));
    const { rerender, room } = await show();
    expect(textOf('visio-room-erreur')).toContain('refused');
    await rerender(themed(<VisioRoom {...props({ address: 'wss://autre.quorel.fr', token: 'jeton-2' })} />));
    room.will('connect', 'hold');
    await fireEvent.press(screen.getByTestId('visio-reconnecter'));
    // The error goes as the attempt starts; a second press while it runs adds nothing.
    expect(screen.queryByTestId('visio-room-erreur')).toBeNull();
    await fireEvent.press(screen.getByTestId('visio-reconnecter'));
    await act(() => room.settle('connect'));
    await settle();
    expect(rooms.rooms).toHaveLength(1);
    expect(room.connections).toEqual([
      { address: ADDRESS, token: TOKEN },
      { address: 'wss://autre.quorel.fr', token: 'jeton-2' },
    ]);
    expect(status()).toMatch(/^Depuis 00:00 · Réseau : /);
  });

  it('says the connection was lost, keeping the flags and the elapsed time, and hears its listener once', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2026, 2, 10, 9, 0, 0));
    const { room, rerender, given } = await show();
    await fireEvent.press(screen.getByTestId('visio-micro'));
    await settle();
    (Date.now as jest.Mock).mockReturnValue(Date.UTC(2026, 2, 10, 10, 1, 2));
    await act(() => room.emitDisconnected());
    await rerender(themed(<VisioRoom {...given} />));
    expect(textOf('visio-room-erreur')).toBe('Connexion interrompue.');
    expect(status()).toBe('Depuis 01:02 · Réseau : unknown');
    expect(circle('visio-micro')).toBe(ROUND_COLORS.off);
    await fireEvent.press(screen.getByTestId('visio-reconnecter'));
    await settle();
    expect(room.listenersMade).toBe(1);
    expect(status()).toBe('Depuis 00:00 · Réseau : unknown');
    (Date.now as jest.Mock).mockRestore();
  });

  it('follows the local participant’s quality only', async () => {
    const { room } = await show({ recording: true });
    await act(() => room.emitQuality('excellent', false));
    expect(status()).toBe('Depuis 00:00 · Réseau : unknown');
    await act(() => room.emitQuality('poor', true));
    expect(status()).toBe('Depuis 00:00 · Réseau : poor');
  });
});

describe('the videos', () => {
  it('shows the last remote video found at each drawing, and the waiting text until a track comes', async () => {
    const { room, rerender, given } = await show();
    const late = new MemoryParticipant(null);
    room.remote = [late];
    await rerender(themed(<VisioRoom {...given} />));
    expect(screen.getByTestId('visio-attente')).toBeTruthy();
    late.publications = ['cam-avocat'];
    room.remote = [new MemoryParticipant('cam-autre'), late];
    room.localVideos = ['cam-moi'];
    await rerender(themed(<VisioRoom {...given} />));
    expect(screen.queryByTestId('visio-attente')).toBeNull();
    expect(screen.getByTestId('video-cam-avocat')).toBeTruthy();
    expect(screen.queryByTestId('video-cam-autre')).toBeNull();
    expect(screen.getByTestId('video-cam-moi').props.accessibilityHint).toBe('miroir');
  });
});

describe('the device buttons', () => {
  it('turns the devices through the room, each press ignored while its change runs, a failure leaving the flag', async () => {
    const { room } = await show();
    room.will('microphone', 'hold');
    await fireEvent.press(screen.getByTestId('visio-micro'));
    await fireEvent.press(screen.getByTestId('visio-micro'));
    expect(room.calls.filter((c) => c.startsWith('microphone'))).toEqual(['microphone:true', 'microphone:false']);
    expect(circle('visio-micro')).toBe(ROUND_COLORS.on);
    await act(() => room.settle('microphone'));
    expect(circle('visio-micro')).toBe(ROUND_COLORS.off);

    room.will('camera', new Error('busy'));
    await fireEvent.press(screen.getByTestId('visio-camera'));
    await settle();
    expect(circle('visio-camera')).toBe(ROUND_COLORS.on);
    expect(screen.queryByTestId('visio-room-erreur')).toBeNull();
  });

  it('changes only the flags before the room is joined, and sets both on again once it is', async () => {
    rooms.willConnect('hold');
    const { room } = await show();
    await fireEvent.press(screen.getByTestId('visio-micro'));
    await fireEvent.press(screen.getByTestId('visio-camera'));
    expect(room.calls).toEqual([]);
    expect([circle('visio-micro'), circle('visio-camera')]).toEqual([ROUND_COLORS.off, ROUND_COLORS.off]);
    await act(() => room.settle('connect'));
    await settle();
    expect([circle('visio-micro'), circle('visio-camera')]).toEqual([ROUND_COLORS.on, ROUND_COLORS.on]);
    expect(room.calls.slice(0, 2)).toEqual(['microphone:true', 'camera:true']);
  });

  it('shares the screen, and words a refusal after its own sentence, the flag staying', async () => {
    const { room } = await show();
    await fireEvent.press(screen.getByTestId('visio-ecran'));
    await settle();
    expect(circle('visio-ecran')).toBe(ROUND_COLORS.on);
    room.will('screen', Object.assign(new Error('Permission denied by system'), { name: 'NotAllowedError' }));
    await fireEvent.press(screen.getByTestId('visio-ecran'));
    await settle();
    expect(room.calls.filter((c) => c.startsWith('screen'))).toEqual(['screen:true', 'screen:false']);
    expect(circle('visio-ecran')).toBe(ROUND_COLORS.on);
    expect(textOf('visio-room-erreur')).toBe('Le partage d’écran n’a pas pu démarrer. Permission denied by system');
  });

  it('hands "Document" and "Raccrocher" to the page, "Document" not while connecting nor while an upload runs', async () => {
    rooms.willConnect('hold');
    const { given, room, rerender } = await show();
    await fireEvent.press(screen.getByTestId('visio-document'));
    await fireEvent.press(screen.getByTestId('visio-ecran'));
    expect(given.onShareDocument).not.toHaveBeenCalled();
    expect(room.calls).toEqual([]);
    await act(() => room.settle('connect'));
    await fireEvent.press(screen.getByTestId('visio-document'));
    expect(given.onShareDocument).toHaveBeenCalledTimes(1);
    await rerender(themed(<VisioRoom {...given} sharing />));
    expect(disabled('visio-document')).toBe(true);
    await fireEvent.press(screen.getByTestId('visio-raccrocher'));
    expect(given.onLeave).toHaveBeenCalledTimes(1);
  });
});

describe('removing the view', () => {
  const released = (room: MemoryRoom) => [room.listening, room.calls.slice(-2)];

  it('stops listening, disconnects and releases the room', async () => {
    const { room, unmount } = await show();
    await unmount();
    expect(released(room)).toEqual([0, ['disconnect', 'release']]);
  });

  it('leaves again a connection that completes after the view went, before any device is turned on', async () => {
    rooms.willConnect('hold');
    const { room, unmount } = await show();
    await unmount();
    await act(() => room.settle('connect'));
    expect(room.calls).toEqual(['disconnect', 'release', 'disconnect']);
    expect(room.joined).toBe(false);
  });
});
