/**
 * The video consultation's room client: a room of the media server that the
 * REST server names for an appointment, joined with its address and access
 * token, with the local microphone, camera and screen sharing, the
 * participants' video tracks, the room's events, and a view that draws one
 * video track.
 *
 * - `roomFactory()`: the client in use (LiveKit's, or a test's);
 *   `setRoomFactory(next)` replaces it and gives back the restoring function.
 * - `RoomFactory.makeRoom()`: one room object, not joined, for the life of a
 *   call's view; every connection attempt of that view uses it.
 * - `VideoRoom.listen(handlers)`: the room's disconnection and the
 *   participants' connection quality; `dispose()` on what it gives stops them.
 * - `RoomVideoView`: draws a video track of the room in use, filling its box.
 *
 * The room never judges the address it is given: the caller checks it first.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { platformRoomFactory } from './video_room_impl';

/** A participant's connection quality, by the names of the room client. */
export type RoomQuality = 'unknown' | 'poor' | 'good' | 'excellent' | 'lost';

export const ROOM_QUALITIES: readonly RoomQuality[] = Object.freeze(['unknown', 'poor', 'good', 'excellent', 'lost']);

/** A video track of the room, drawn by `RoomVideoView`; `id` tells one track from another. */
export interface RoomVideo {
  readonly id: string;
}

/** One of a participant's video publications: it may or may not hold a track yet. */
export interface RoomPublication {
  readonly video: RoomVideo | null;
}

export interface RoomParticipant {
  /** The participant's video publications, in the order the room lists them. */
  videoPublications(): readonly RoomPublication[];
}

export interface LocalRoomParticipant extends RoomParticipant {
  /** Completes once the microphone is on (or off); raises when it cannot be. */
  setMicrophoneEnabled(enabled: boolean): Promise<void>;
  /** As the microphone, with the client's default capture options. */
  setCameraEnabled(enabled: boolean): Promise<void>;
  /** Raises when sharing cannot start (the user refused, the device cannot). */
  setScreenShareEnabled(enabled: boolean): Promise<void>;
  /** The local participant's current connection quality. */
  connectionQuality(): RoomQuality;
}

export interface RoomHandlers {
  /** The room was left or lost. */
  onDisconnected(): void;
  /** A participant's connection quality changed; `local` says whether it is the room's local participant. */
  onQualityChanged(quality: RoomQuality, local: boolean): void;
}

export interface RoomListener {
  dispose(): void;
}

export interface VideoRoom {
  listen(handlers: RoomHandlers): RoomListener;
  /** Completes when the room is joined; raises when it cannot be. */
  connect(address: string, token: string): Promise<void>;
  /** The local participant once the room is joined; null before. */
  localParticipant(): LocalRoomParticipant | null;
  /** The remote participants, in the order the room lists them. */
  remoteParticipants(): readonly RoomParticipant[];
  /** Routes the call's sound to the loudspeaker rather than the earpiece. */
  preferLoudspeaker(): Promise<void>;
  disconnect(): Promise<void>;
  /** Gives back what the room holds; a released room joins nothing again. */
  release(): void;
}

export interface RoomVideoViewProps {
  video: RoomVideo;
  /** The local preview is drawn as in a mirror. */
  mirror?: boolean;
  style?: StyleProp<ViewStyle>;
}

export interface RoomFactory {
  makeRoom(): VideoRoom;
  /** Draws one of this client's video tracks, filling its box. */
  readonly VideoView: (props: RoomVideoViewProps) => ReactNode;
}

let current: RoomFactory | null = null;

export function roomFactory(): RoomFactory {
  // Built on first use, so that importing this module touches no device API.
  current ??= platformRoomFactory();
  return current;
}

export function setRoomFactory(next: RoomFactory): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}

/** A video track of the room client in use. */
export function RoomVideoView(props: RoomVideoViewProps) {
  const { VideoView } = roomFactory();
  return <VideoView {...props} />;
}
