/**
 * The room port on LiveKit's room client, the same on the web (livekit-client)
 * and on Android (livekit-client over @livekit/react-native's WebRTC): only
 * the loading of the client, the audio session and the drawing of a track
 * differ, and each platform hands those in.
 *
 * The client is loaded on the first connection, not with the app: a person
 * who never joins a video consultation never downloads it. The room object
 * of the client is made then too, once for the life of the port's room.
 *
 * Only what the port needs of the client is named here (`Lk*`), so that the
 * adapter is tested against a small stand-in of the client.
 */
import type { LocalRoomParticipant, RoomHandlers, RoomListener, RoomParticipant, RoomPublication, RoomQuality, RoomVideo, VideoRoom } from './video_room';
import { ROOM_QUALITIES } from './video_room';

/** A track of the client (a `Track` of livekit-client). */
export interface LkTrack {
  readonly sid?: string;
}

export interface LkPublication {
  readonly trackSid: string;
  readonly track?: LkTrack;
  readonly source?: string;
}

export interface LkParticipant {
  readonly videoTrackPublications: ReadonlyMap<string, LkPublication>;
  readonly connectionQuality: string;
}

export interface LkLocalParticipant extends LkParticipant {
  setMicrophoneEnabled(enabled: boolean): Promise<unknown>;
  setCameraEnabled(enabled: boolean): Promise<unknown>;
  setScreenShareEnabled(enabled: boolean): Promise<unknown>;
}

/** The client's room (a `Room` of livekit-client), with its events by their names. */
export interface LkRoom {
  readonly localParticipant: LkLocalParticipant;
  readonly remoteParticipants: ReadonlyMap<string, LkParticipant>;
  connect(address: string, token: string): Promise<void>;
  disconnect(): Promise<void>;
  dispose(): Promise<void>;
  on(event: 'disconnected', listener: () => void): unknown;
  on(event: 'connectionQualityChanged', listener: (quality: string, participant: unknown) => void): unknown;
  off(event: 'disconnected', listener: () => void): unknown;
  off(event: 'connectionQualityChanged', listener: (quality: string, participant: unknown) => void): unknown;
}

/** What a platform gives the adapter. */
export interface LivekitPlatform {
  /** Why this address cannot be reached from here (the web page's policy), or null. */
  refusal?(address: string): string | null;
  /** Loads the client; gives a maker of rooms with the client's default options. */
  load(): Promise<() => LkRoom>;
  /** Readies a new room of the client (the browser: plays the others' sound); gives what undoes it. */
  prepareRoom?(room: LkRoom): () => void;
  /** Before a room's first connection: what a call needs of the device (Android: its audio session). */
  startAudio?(): Promise<void>;
  preferLoudspeaker(): Promise<void>;
  /** When a room that started its audio is released. */
  stopAudio?(): void;
}

/** A video track of the client as the port hands it out; the platform's view draws `track`. */
export interface LivekitVideo extends RoomVideo {
  readonly track: LkTrack;
  readonly publication: LkPublication;
  readonly participant: LkParticipant;
}

/** A quality value of the client by its name; anything it does not know is "unknown". */
export function qualityName(value: unknown): RoomQuality {
  return (ROOM_QUALITIES as readonly unknown[]).includes(value) ? (value as RoomQuality) : 'unknown';
}

const RELEASED = 'La salle a été fermée.';

export class LivekitVideoRoom implements VideoRoom {
  private room: LkRoom | null = null;
  private making: Promise<LkRoom> | null = null;
  private released = false;
  private joined = false;
  private audioStarted = false;
  private unprepare: (() => void) | null = null;
  private readonly handlers = new Set<RoomHandlers>();
  // One wrapper per track, so that a view keeps its track from one drawing to the next.
  private readonly videos = new WeakMap<LkTrack, LivekitVideo>();

  constructor(private readonly platform: LivekitPlatform) {}

  private readonly onDisconnected = () => {
    this.joined = false;
    for (const handlers of [...this.handlers]) handlers.onDisconnected();
  };

  private readonly onQuality = (quality: string, participant: unknown) => {
    const local = this.room !== null && participant === this.room.localParticipant;
    for (const handlers of [...this.handlers]) handlers.onQualityChanged(qualityName(quality), local);
  };

  private clientRoom(): Promise<LkRoom> {
    if (this.released) return Promise.reject(new Error(RELEASED));
    this.making ??= this.platform.load().then((makeRoom) => {
      if (this.released) throw new Error(RELEASED);
      const room = makeRoom();
      room.on('disconnected', this.onDisconnected);
      room.on('connectionQualityChanged', this.onQuality);
      this.unprepare = this.platform.prepareRoom?.(room) ?? null;
      this.room = room;
      return room;
    });
    return this.making;
  }

  listen(handlers: RoomHandlers): RoomListener {
    // A fresh object per listener, so that one listener given twice is two.
    const own: RoomHandlers = { onDisconnected: () => handlers.onDisconnected(), onQualityChanged: (q, local) => handlers.onQualityChanged(q, local) };
    this.handlers.add(own);
    return { dispose: () => void this.handlers.delete(own) };
  }

  async connect(address: string, token: string): Promise<void> {
    // Before the client is even loaded: a connection bound to be blocked is not tried.
    const refusal = this.platform.refusal?.(address) ?? null;
    if (refusal !== null) throw new Error(refusal);
    const room = await this.clientRoom();
    if (!this.audioStarted && this.platform.startAudio) {
      await this.platform.startAudio();
      if (this.released) {
        this.platform.stopAudio?.();
        throw new Error(RELEASED);
      }
      this.audioStarted = true;
    }
    await room.connect(address, token);
    if (this.released) {
      // Joined after the view went: leave at once, so that nothing is sent or captured.
      room.disconnect().catch(() => undefined);
      return;
    }
    this.joined = true;
  }

  localParticipant(): LocalRoomParticipant | null {
    const room = this.room;
    if (!room || !this.joined) return null;
    const participant = room.localParticipant;
    return {
      videoPublications: () => this.publicationsOf(participant),
      setMicrophoneEnabled: async (enabled) => void (await participant.setMicrophoneEnabled(enabled)),
      setCameraEnabled: async (enabled) => void (await participant.setCameraEnabled(enabled)),
      setScreenShareEnabled: async (enabled) => void (await participant.setScreenShareEnabled(enabled)),
      connectionQuality: () => qualityName(participant.connectionQuality),
    };
  }

  remoteParticipants(): readonly RoomParticipant[] {
    const room = this.room;
    if (!room) return [];
    return [...room.remoteParticipants.values()].map((participant) => ({ videoPublications: () => this.publicationsOf(participant) }));
  }

  private publicationsOf(participant: LkParticipant): RoomPublication[] {
    return [...participant.videoTrackPublications.values()].map((publication) => ({ video: this.videoOf(participant, publication) }));
  }

  private videoOf(participant: LkParticipant, publication: LkPublication): LivekitVideo | null {
    const track = publication.track;
    if (!track) return null;
    let video = this.videos.get(track);
    if (!video) {
      video = { id: publication.trackSid || track.sid || '', track, publication, participant };
      this.videos.set(track, video);
    }
    return video;
  }

  preferLoudspeaker(): Promise<void> {
    return this.platform.preferLoudspeaker();
  }

  async disconnect(): Promise<void> {
    this.joined = false;
    if (this.room) await this.room.disconnect();
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.joined = false;
    this.handlers.clear();
    const room = this.room;
    if (room) {
      room.off('disconnected', this.onDisconnected);
      room.off('connectionQualityChanged', this.onQuality);
      this.unprepare?.();
      // Disconnects too, if a connection is still up, and stops the local tracks.
      room.dispose().catch(() => undefined);
    }
    if (this.audioStarted) this.platform.stopAudio?.();
  }
}
