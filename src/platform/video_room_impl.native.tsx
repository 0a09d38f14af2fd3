/**
 * The room client on Android: livekit-client over the WebRTC of
 * @livekit/react-native, whose globals are registered before the first room
 * is made. Both are loaded with the first connection, not with the app.
 *
 * A call holds the phone's audio session for communication, from its first
 * connection until its room is released (the last room, when two overlap).
 * The loudspeaker is preferred to the earpiece; a headset or a Bluetooth
 * device the person chose is left in place.
 */
import type { ComponentProps } from 'react';
import type { RoomFactory, RoomVideoViewProps } from './video_room';
import { LivekitVideoRoom, type LivekitPlatform, type LivekitVideo, type LkRoom } from './video_room_livekit';

type NativeClient = typeof import('@livekit/react-native');

let native: NativeClient | null = null;
let audioHolders = 0;

async function nativeClient(): Promise<NativeClient> {
  if (native) return native;
  const loaded = await import('@livekit/react-native');
  if (!native) {
    loaded.registerGlobals();
    native = loaded;
  }
  return native;
}

async function loadClient(): Promise<() => LkRoom> {
  await nativeClient();
  const livekit = await import('livekit-client');
  livekit.setLogLevel('warn');
  return () => new livekit.Room();
}

async function startAudio(): Promise<void> {
  const { AudioSession, AndroidAudioTypePresets } = await nativeClient();
  audioHolders += 1;
  if (audioHolders > 1) return;
  await AudioSession.configureAudio({
    android: { preferredOutputList: ['bluetooth', 'headset', 'speaker', 'earpiece'], audioTypeOptions: AndroidAudioTypePresets.communication },
  });
  await AudioSession.startAudioSession();
}

function stopAudio(): void {
  audioHolders = Math.max(0, audioHolders - 1);
  if (audioHolders > 0 || !native) return;
  native.AudioSession.stopAudioSession().catch(() => undefined);
}

async function preferLoudspeaker(): Promise<void> {
  const { AudioSession } = await nativeClient();
  const outputs = await AudioSession.getAudioOutputs();
  if (outputs.includes('headset') || outputs.includes('bluetooth')) return;
  if (outputs.includes('speaker')) await AudioSession.selectAudioOutput('speaker');
}

const ANDROID: LivekitPlatform = { load: loadClient, startAudio, stopAudio, preferLoudspeaker };

type TrackReference = ComponentProps<NativeClient['VideoTrack']>['trackRef'];

function NativeVideoView({ video, mirror = false, style }: RoomVideoViewProps) {
  // A track exists only once a room has joined, hence once the client is loaded.
  if (!native) return null;
  const { VideoTrack } = native;
  const { participant, publication } = video as LivekitVideo;
  const trackRef = { participant, publication, source: publication.source } as unknown as TrackReference;
  return <VideoTrack trackRef={trackRef} mirror={mirror} objectFit="cover" style={style as ComponentProps<NativeClient['VideoTrack']>['style']} />;
}

export function platformRoomFactory(): RoomFactory {
  return { makeRoom: () => new LivekitVideoRoom(ANDROID), VideoView: NativeVideoView };
}
