/*
 * Checks the port's room against a hand-made client room that logs the calls it receives and fires
 * events on demand. setUp builds a platform whose load hands out such rooms, and returns the
 * port's room beside the arrays the doubles write to. A test drives the port's room, then reads
 * those arrays, where order matters as much as content. Timing cases hold a promise open, either
 * the load or the connection, and release the room in between. The last group checks qualityName
 * on its own.
 */
import { LivekitVideoRoom, qualityName, type LivekitPlatform, type LkLocalParticipant, type LkParticipant, type LkPublication, type LkRoom } from './video_room_livekit';

/** A stand-in of livekit-client's Room: its events, participants and calls. */
class FakeClientRoom implements LkRoom {
  readonly calls: string[] = [];
  readonly listeners = new Map<string, Set<(...args: never[]) => void>>();
  remoteParticipants = new Map<string, LkParticipant>();
  /**
   * Resolved by default, so connect finishes at once; a pending promise put here keeps the join
   * open. It must be set before connect is called, because connect reads it then.
   */
  connectGate: Promise<void> = Promise.resolve();
  readonly localParticipant: LkLocalParticipant & { videoTrackPublications: Map<string, LkPublication> } = {
    videoTrackPublications: new Map(),
    connectionQuality: 'good',
    setMicrophoneEnabled: (on) => this.record(`microphone:${String(on)}`),
    setCameraEnabled: (on) => this.record(`camera:${String(on)}`),
    setScreenShareEnabled: (on) => this.record(`screen:${String(on)}`),
  };

  private record(call: string) {
    this.calls.push(call);
    return Promise.resolve(undefined);
  }

  async connect(address: string, token: string) {
    // Logged before the wait, so a test can see that joining has begun while the gate is still
    // closed.
    this.calls.push(`connect ${address} ${token}`);
    await this.connectGate;
  }

  disconnect() {
    this.calls.push('disconnect');
    return Promise.resolve();
  }

  dispose() {
    this.calls.push('dispose');
    return Promise.resolve();
  }

  on(event: string, listener: (...args: never[]) => void) {
    // A Set keyed by the function itself: off removes a listener only when given the same
    // reference that on received.
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return this;
  }

  off(event: string, listener: (...args: never[]) => void) {
    this.listeners.get(event)?.delete(listener);
    return this;
  }

  emit(event: string, ...args: unknown[]) {
    // Listeners run synchronously, so their effects can be checked on the next line; an event
    // nobody listens to does nothing.
    for (const listener of this.listeners.get(event) ?? []) (listener as (...a: unknown[]) => void)(...args);
  }

  listening(): number {
    // Sets emptied by off stay in the map and add 0, so a total of 0 means no listener is left on
    // any event.
    return [...this.listeners.values()].reduce((n, set) => n + set.size, 0);
  }
}

/**
 * Overrides replace whole members of the platform. A test that passes its own load therefore
 * bypasses the load counter and the filling of `made`.
 */
function setUp(overrides: Partial<LivekitPlatform> = {}) {
  const made: FakeClientRoom[] = [];
  const events: string[] = [];
  let loads = 0;
  const platform: LivekitPlatform = {
    load: () => {
      loads += 1;
      // Loading gives a maker, not a room, so loads and rooms made are counted separately.
      return Promise.resolve(() => {
        const room = new FakeClientRoom();
        made.push(room);
        return room;
      });
    },
    startAudio: () => {
      events.push('audio on');
      return Promise.resolve();
    },
    stopAudio: () => events.push('audio off'),
    preferLoudspeaker: () => {
      events.push('loudspeaker');
      return Promise.resolve();
    },
    ...overrides,
  };
  // `loads` is a function because a plain number would be copied here and stay at 0.
  return { room: new LivekitVideoRoom(platform), made, events, loads: () => loads };
}

describe('the room on LiveKit’s client', () => {
  it('loads the client with the first connection only, and joins every time with the one room of the client', async () => {
    const { room, made, events, loads } = setUp();
    expect(loads()).toBe(0);
    expect(room.localParticipant()).toBeNull();
    await room.connect('wss://visio.quorel.fr', 'jeton-1');
    await room.connect('wss://visio.quorel.fr', 'jeton-2');
    expect([loads(), made.length]).toEqual([1, 1]);
    expect(made[0].calls).toEqual(['connect wss://visio.quorel.fr jeton-1', 'connect wss://visio.quorel.fr jeton-2']);
    // The audio session is taken once for the room, whatever the reconnections.
    expect(events).toEqual(['audio on']);
  });

  it('has a local participant only once joined, and turns its devices through the client', async () => {
    const { room, made } = setUp();
    await room.connect('wss://visio.quorel.fr', 'jeton');
    const local = room.localParticipant()!;
    await local.setMicrophoneEnabled(false);
    await local.setCameraEnabled(true);
    await local.setScreenShareEnabled(true);
    // The first entry is the connect call, dropped here to leave the device calls.
    expect(made[0].calls.slice(1)).toEqual(['microphone:false', 'camera:true', 'screen:true']);
    expect(local.connectionQuality()).toBe('good');
    await room.disconnect();
    expect(room.localParticipant()).toBeNull();
  });

  it('tells the listeners of a disconnection and of quality changes, saying which are the local participant’s', async () => {
    const { room, made } = setUp();
    const heard: string[] = [];
    // Registered before the client's room exists: the port's room keeps its own set of handlers
    // and forwards to them once the client is made.
    const listener = room.listen({ onDisconnected: () => heard.push('disconnected'), onQualityChanged: (q, local) => heard.push(`${q} ${local ? 'local' : 'remote'}`) });
    await room.connect('wss://visio.quorel.fr', 'jeton');
    const client = made[0];
    client.emit('connectionQualityChanged', 'poor', client.localParticipant);
    // Local or remote is decided by object identity with the client's localParticipant, so any
    // other object counts as remote.
    client.emit('connectionQualityChanged', 'excellent', { identity: 'autre' });
    client.emit('connectionQualityChanged', 'mystery', client.localParticipant);
    client.emit('disconnected');
    listener.dispose();
    client.emit('disconnected');
    expect(heard).toEqual(['poor local', 'excellent remote', 'unknown local', 'disconnected']);
    // The event alone clears the joined state; disconnect was not called.
    expect(room.localParticipant()).toBeNull();
  });

  it('lists the remote videos in the client’s order, each track under one stable object', async () => {
    const { room, made } = setUp();
    await room.connect('wss://visio.quorel.fr', 'jeton');
    const track = { sid: 'TR_b' };
    // Swapped in after joining, which works because the port's room reads the client's map afresh
    // on each call. Participant a has a publication without a track, so its video is null and the
    // list starts with [null].
    made[0].remoteParticipants = new Map([
      ['a', { connectionQuality: 'good', videoTrackPublications: new Map([['TR_a', { trackSid: 'TR_a' }]]) }],
      ['b', { connectionQuality: 'good', videoTrackPublications: new Map([['TR_b', { trackSid: 'TR_b', track }]]) }],
    ]);
    const first = room.remoteParticipants().map((p) => p.videoPublications().map((pub) => pub.video?.id ?? null));
    expect(first).toEqual([[null], ['TR_b']]);
    // Each call builds new participant and publication objects; only the video must be the same
    // one, as it is kept per track.
    const again = room.remoteParticipants()[1].videoPublications()[0].video;
    expect(again).toBe(room.remoteParticipants()[1].videoPublications()[0].video);
  });

  it('on release, stops listening, disposes of the client’s room and gives the audio back; it joins nothing afterwards', async () => {
    const { room, made, events } = setUp();
    await room.connect('wss://visio.quorel.fr', 'jeton');
    room.release();
    expect(made[0].listening()).toBe(0);
    expect(made[0].calls).toContain('dispose');
    expect(events).toEqual(['audio on', 'audio off']);
    await expect(room.connect('wss://visio.quorel.fr', 'jeton')).rejects.toThrow('La salle a été fermée.');
  });

  it('leaves again a connection that completes after the release', async () => {
    let open: () => void = () => undefined;
    // The executor runs at once, so `open` is already the real resolve when the test calls it.
    const gate = new Promise<void>((resolve) => (open = resolve));
    const made: FakeClientRoom[] = [];
    const maker = () => {
      const client = new FakeClientRoom();
      client.connectGate = gate;
      made.push(client);
      return client;
    };
    const { room } = setUp({ load: () => Promise.resolve(maker) });
    const joining = room.connect('wss://visio.quorel.fr', 'jeton');
    // Lets pending promise steps run until connect is logged, without counting how many awaits
    // come before it.
    while (made.length === 0 || made[0].calls.length === 0) await Promise.resolve();
    room.release();
    open();
    await joining;
    // Release disposes while the join is pending; the disconnect comes once the gate opens and the
    // join is found to be too late. The connect promise still resolves.
    expect(made[0].calls).toEqual(['connect wss://visio.quorel.fr jeton', 'dispose', 'disconnect']);
    expect(room.localParticipant()).toBeNull();
  });

  it('makes no room of the client when released while the client loads', async () => {
    let finish: (make: () => LkRoom) => void = () => undefined;
    const { room, made, events } = setUp({ load: () => new Promise((resolve) => (finish = resolve)) });
    // connect reaches load before its first await, so `finish` is already set when it is called
    // below.
    const joining = room.connect('wss://visio.quorel.fr', 'jeton');
    room.release();
    finish(() => new FakeClientRoom());
    await expect(joining).rejects.toThrow('La salle a été fermée.');
    expect(made).toHaveLength(0);
    // Audio is started only after the client's room is ready, so nothing was taken and nothing is
    // given back.
    expect(events).toEqual([]);
  });
});

describe('an address the platform refuses', () => {
  it('is not tried: the client is not even loaded, and the error says why', async () => {
    const asked: string[] = [];
    const { room, loads } = setUp({
      refusal: (address) => {
        asked.push(address);
        return address.includes('autre') ? 'Serveur non autorisé.' : null;
      },
    });
    await expect(room.connect('wss://autre.example', 'jeton')).rejects.toThrow('Serveur non autorisé.');
    expect(loads()).toBe(0);
    await room.connect('wss://visio.quorel.fr', 'jeton');
    // The refusal is asked on each connect, and a refused address leaves the room usable for the
    // next one.
    expect([loads(), asked]).toEqual([1, ['wss://autre.example', 'wss://visio.quorel.fr']]);
  });
});

describe('quality names', () => {
  // Values outside the known names, including one that is not a string, fall back to unknown
  // instead of throwing.
  it.each<[unknown, string]>([
    ['excellent', 'excellent'],
    ['good', 'good'],
    ['poor', 'poor'],
    ['lost', 'lost'],
    ['unknown', 'unknown'],
    ['bad', 'unknown'],
    [3, 'unknown'],
  ])('reads %s as %s', (value, name) => {
    expect(qualityName(value)).toBe(name);
  });
});
