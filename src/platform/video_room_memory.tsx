/**
 * A room client held in memory, for tests: rooms that join, fail or wait
 * until the test says, the room's events sent when the test says, remote
 * participants with or without tracks, and a record of what each room was
 * asked (connections, devices, loudspeaker, disconnection, release).
 *
 *   const rooms = new MemoryRoomFactory();
 *   const restore = setRoomFactory(rooms);
 *   rooms.willConnect('hold');                 // the next connection waits
 *   await rooms.last().settle('connect');      // … until now
 *   rooms.last().emitDisconnected();
 */
import { View } from 'react-native';
import type { LocalRoomParticipant, RoomFactory, RoomHandlers, RoomListener, RoomParticipant, RoomPublication, RoomQuality, RoomVideoViewProps, VideoRoom } from './video_room';

/** How one call of the room goes: done at once, failed with this error, or held until `settle`. */
export type RoomStep = 'ok' | 'hold' | Error;

export type RoomCallKind = 'connect' | 'microphone' | 'camera' | 'screen' | 'loudspeaker';

interface Held {
  resolve: () => void;
  reject: (error: Error) => void;
}

/** A participant whose video publications the test sets: `video(id)` holds a track, `null` not yet. */
export class MemoryParticipant implements RoomParticipant {
  publications: (string | null)[];

  constructor(...publications: (string | null)[]) {
    this.publications = publications;
  }

  videoPublications(): readonly RoomPublication[] {
    return this.publications.map((id) => ({ video: id === null ? null : { id } }));
  }
}

export class MemoryRoom implements VideoRoom {
  /** Every connection asked for, in order. */
  readonly connections: { address: string; token: string }[] = [];
  /** Every call in order, as "microphone:true", "camera:false", "screen:true", "loudspeaker", "disconnect", "release". */
  readonly calls: string[] = [];
  remote: MemoryParticipant[] = [];
  /** The local participant's video publications (track ids; null: no track). */
  localVideos: (string | null)[] = [];
  quality: RoomQuality = 'unknown';
  joined = false;
  released = false;
  listenersMade = 0;
  private readonly handlers = new Set<RoomHandlers>();
  private readonly plans = new Map<RoomCallKind, RoomStep[]>();
  private readonly held = new Map<RoomCallKind, Held[]>();

  constructor(plans: ReadonlyMap<RoomCallKind, readonly RoomStep[]>) {
    for (const [kind, steps] of plans) this.plans.set(kind, [...steps]);
  }

  /** How the next call of that kind goes (default: done at once). */
  will(kind: RoomCallKind, step: RoomStep): this {
    this.plans.set(kind, [...(this.plans.get(kind) ?? []), step]);
    return this;
  }

  /** Ends the oldest held call of that kind, with this error or as done. */
  async settle(kind: RoomCallKind, error?: Error): Promise<void> {
    const waiting = this.held.get(kind)?.shift();
    if (!waiting) throw new Error(`aucun appel ${kind} en attente`);
    if (error) waiting.reject(error);
    else waiting.resolve();
    await Promise.resolve();
  }

  /** Whether a call of that kind is held. */
  holds(kind: RoomCallKind): boolean {
    return (this.held.get(kind)?.length ?? 0) > 0;
  }

  private run(kind: RoomCallKind, done?: () => void): Promise<void> {
    const step = this.plans.get(kind)?.shift() ?? 'ok';
    if (step instanceof Error) return Promise.reject(step);
    if (step === 'ok') {
      done?.();
      return Promise.resolve();
    }
    return new Promise<void>((resolve, reject) => {
      const list = this.held.get(kind) ?? [];
      list.push({
        resolve: () => {
          done?.();
          resolve();
        },
        reject,
      });
      this.held.set(kind, list);
    });
  }

  listen(handlers: RoomHandlers): RoomListener {
    this.listenersMade += 1;
    this.handlers.add(handlers);
    return { dispose: () => void this.handlers.delete(handlers) };
  }

  /** How many listeners still hear the room's events. */
  get listening(): number {
    return this.handlers.size;
  }

  connect(address: string, token: string): Promise<void> {
    this.connections.push({ address, token });
    return this.run('connect', () => {
      this.joined = true;
    });
  }

  localParticipant(): LocalRoomParticipant | null {
    if (!this.joined) return null;
    return {
      videoPublications: () => this.localVideos.map((id) => ({ video: id === null ? null : { id } })),
      setMicrophoneEnabled: (enabled) => {
        this.calls.push(`microphone:${String(enabled)}`);
        return this.run('microphone');
      },
      setCameraEnabled: (enabled) => {
        this.calls.push(`camera:${String(enabled)}`);
        return this.run('camera');
      },
      setScreenShareEnabled: (enabled) => {
        this.calls.push(`screen:${String(enabled)}`);
        return this.run('screen');
      },
      connectionQuality: () => this.quality,
    };
  }

  remoteParticipants(): readonly RoomParticipant[] {
    return this.remote;
  }

  preferLoudspeaker(): Promise<void> {
    this.calls.push('loudspeaker');
    return this.run('loudspeaker');
  }

  disconnect(): Promise<void> {
    this.calls.push('disconnect');
    this.joined = false;
    return Promise.resolve();
  }

  release(): void {
    this.calls.push('release');
    this.released = true;
  }

  emitDisconnected(): void {
    for (const handlers of [...this.handlers]) handlers.onDisconnected();
  }

  emitQuality(quality: RoomQuality, local: boolean): void {
    for (const handlers of [...this.handlers]) handlers.onQualityChanged(quality, local);
  }
}

function MemoryVideoView({ video, mirror = false }: RoomVideoViewProps) {
  return <View testID={`video-${video.id}`} accessibilityHint={mirror ? 'miroir' : undefined} />;
}

export class MemoryRoomFactory implements RoomFactory {
  /** Every room made, in order. */
  readonly rooms: MemoryRoom[] = [];
  private readonly plans = new Map<RoomCallKind, RoomStep[]>();

  /** How the next call of that kind goes in the next room made (default: done at once). */
  will(kind: RoomCallKind, step: RoomStep): this {
    this.plans.set(kind, [...(this.plans.get(kind) ?? []), step]);
    return this;
  }

  /** Shorthand for `will('connect', step)`. */
  willConnect(step: RoomStep): this {
    return this.will('connect', step);
  }

  makeRoom(): VideoRoom {
    const room = new MemoryRoom(this.plans);
    this.plans.clear();
    this.rooms.push(room);
    return room;
  }

  readonly VideoView = MemoryVideoView;

  last(): MemoryRoom {
    const room = this.rooms[this.rooms.length - 1];
    if (!room) throw new Error('aucune salle faite');
    return room;
  }
}

