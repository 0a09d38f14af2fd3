import { MemoryParticipant, MemoryRoomFactory } from '../../../platform/video_room_memory';
import { chooseVideos, elapsedText, roomAddressIssue, roomErrorText, statusLine, UNSAFE_ADDRESS_TEXT } from './rules';

describe('the room address', () => {
  it.each<[string, string]>([
    ['wss with a host', 'wss://visio.quorel.fr'],
    ['wss with a port and a path', 'wss://visio.quorel.fr:7443/salle'],
    ['wss in capitals', 'WSS://Visio.Quorel.FR'],
    ['wss to an IPv6 host', 'wss://[2001:db8::1]:443'],
    ['ws to this device by name', 'ws://localhost:7880'],
    ['ws to the IPv4 loopback', 'ws://127.0.0.1:7880'],
    ['ws to anywhere in 127/8', 'ws://127.10.0.3'],
    ['ws to the IPv6 loopback', 'ws://[::1]:7880'],
  ])('is used over %s', (_case, address) => {
    expect(roomAddressIssue(address)).toBeNull();
  });

  it.each<[string, string]>([
    ['https', 'https://visio.quorel.fr'],
    ['http', 'http://127.0.0.1:7880'],
    ['ws to another machine', 'ws://visio.quorel.fr'],
    ['ws to a name that only starts like the loopback', 'ws://127.0.0.1.example.fr'],
    ['ws to an address that is no IPv4 one', 'ws://127.0.0.256'],
    ['ws to a loopback-looking user part', 'ws://localhost@visio.quorel.fr'],
    ['wss with a user part', 'wss://moi:secret@visio.quorel.fr'],
    ['wss without a host', 'wss://'],
    ['wss with a port out of range', 'wss://visio.quorel.fr:70000'],
    ['a blank before the scheme', ' wss://visio.quorel.fr'],
    ['a line break inside', 'wss://visio.quorel.fr\n'],
    ['javascript', 'javascript:alert(1)'],
    ['no scheme', 'visio.quorel.fr'],
  ])('is refused over %s', (_case, address) => {
    expect(roomAddressIssue(address)).toBe(UNSAFE_ADDRESS_TEXT);
  });
});

describe('an error of the room client as shown', () => {
  const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1LWxlYSJ9.c2lnbmF0dXJl';

  it.each<[string, unknown, string]>([
    ['its own message', new Error('could not establish signal connection'), 'could not establish signal connection'],
    ['the address it called, without its query', new Error(`connect failed: wss://visio.quorel.fr/rtc?access_token=${TOKEN}&sdk=js`), 'connect failed: wss://visio.quorel.fr/rtc'],
    ['the token quoted by itself', new Error(`invalid token ${TOKEN}`), 'invalid token …'],
    ['a token in another form', new Error('refused: access_token=abc.def.ghi'), 'refused: access_token=…'],
    ['a bearer header', new Error('sent Authorization: Bearer abc123 and failed'), 'sent Authorization: Bearer … and failed'],
    ['a name without a message', { name: 'NotAllowedError' }, 'NotAllowedError'],
    ['a plain text', 'délai dépassé', 'délai dépassé'],
    ['nothing to say', {}, 'Erreur inconnue.'],
  ])('gives %s', (_case, error, text) => {
    expect(roomErrorText(error, [TOKEN, ''])).toBe(text);
  });

  it('masks a secret that is no token-shaped text, and keeps the text short', () => {
    const said = roomErrorText(new Error(`bad ticket s3cr3t-ticket ${'x'.repeat(400)}`), ['s3cr3t-ticket']);
    expect(said).not.toContain('s3cr3t-ticket');
    expect(said.length).toBeLessThanOrEqual(240);
  });
});

describe('the status line', () => {
  const start = Date.UTC(2026, 2, 10, 9, 0, 0);

  it.each<[string, number, string]>([
    ['a few seconds', 9_000, '00:09'],
    ['minutes and seconds', 5 * 60_000 + 9_000, '05:09'],
    ['61 minutes 2 seconds: the hour is dropped', 61 * 60_000 + 2_000, '01:02'],
    ['1 h 5 min 9 s', 3_600_000 + 5 * 60_000 + 9_000, '05:09'],
    ['a clock set back', -5_000, '00:00'],
  ])('reads the elapsed time after %s', (_case, elapsed, text) => {
    expect(elapsedText(elapsed)).toBe(text);
  });

  it.each<[string, Parameters<typeof statusLine>[0], string]>([
    ['before the first join', { connectedAt: null, now: start, quality: 'inconnue', recording: undefined }, 'Réseau : inconnue'],
    ['joined, not recorded', { connectedAt: start, now: start + 61 * 60_000 + 2_000, quality: 'good', recording: false }, 'Depuis 01:02 · Réseau : good · Non enregistré'],
    ['joined, recorded', { connectedAt: start, now: start + 3_000, quality: 'excellent', recording: true }, 'Depuis 00:03 · Réseau : excellent'],
    ['recording unset', { connectedAt: null, now: start, quality: 'poor', recording: undefined }, 'Réseau : poor'],
  ])('joins what applies %s', (_case, facts, line) => {
    expect(statusLine(facts)).toBe(line);
  });
});

describe('the videos shown', () => {
  async function joinedRoom() {
    const factory = new MemoryRoomFactory();
    factory.makeRoom();
    const room = factory.last();
    await room.connect('wss://visio.quorel.fr', 'jeton');
    return room;
  }

  it.each<[string, MemoryParticipant[], string | null]>([
    ['nobody', [], null],
    ['one participant without a track yet', [new MemoryParticipant(null)], null],
    ['the last track of one participant', [new MemoryParticipant('cam-a', null, 'screen-a', null)], 'screen-a'],
    ['the participant listed last', [new MemoryParticipant('cam-a'), new MemoryParticipant('cam-b')], 'cam-b'],
    ['the last that holds a track', [new MemoryParticipant('cam-a'), new MemoryParticipant(null)], 'cam-a'],
  ])('with %s', async (_case, participants, remote) => {
    const room = await joinedRoom();
    room.remote = participants;
    expect(chooseVideos(room).remote?.id ?? null).toBe(remote);
  });

  it('previews the last local video that holds a track, and none before the room is joined', async () => {
    const room = await joinedRoom();
    room.localVideos = ['camera', 'screen', null];
    expect(chooseVideos(room).local?.id).toBe('screen');
    await room.disconnect();
    expect(chooseVideos(room).local).toBeNull();
  });
});
