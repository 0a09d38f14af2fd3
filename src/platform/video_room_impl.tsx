/**
 * The room client of the browser build: livekit-client, loaded with the first
 * connection (its own script file, fetched from the page's origin), a <video>
 * element for each track drawn, and an <audio> element for each voice heard:
 * a browser, unlike the phone's WebRTC, plays a remote sound only through an
 * element of the page.
 *
 * A room address that the page's own policy does not admit is refused
 * before anything is loaded or opened (see connect_policy).
 *
 * The browser chooses the sound's output itself (a page may pick another
 * only with a permission of its own): the loudspeaker asks nothing more here.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { policyAdmits } from './connect_policy';
import type { RoomFactory, RoomVideoViewProps } from './video_room';
import { LivekitVideoRoom, type LivekitPlatform, type LivekitVideo, type LkRoom } from './video_room_livekit';

/** What a track of livekit-client offers a media element. */
interface AttachableTrack {
  readonly kind?: string;
  attach(): HTMLMediaElement;
  attach(element: HTMLMediaElement): HTMLMediaElement;
  detach(element: HTMLMediaElement): unknown;
}

/** The track events of a room of livekit-client. */
interface TrackEvents {
  on(event: 'trackSubscribed' | 'trackUnsubscribed', listener: (track: AttachableTrack) => void): unknown;
  off(event: 'trackSubscribed' | 'trackUnsubscribed', listener: (track: AttachableTrack) => void): unknown;
}

async function loadClient(): Promise<() => LkRoom> {
  const livekit = await import('livekit-client');
  // Its own lines stay few; the address it logs has its token already masked.
  livekit.setLogLevel('warn');
  return () => new livekit.Room();
}

/** Plays each remote voice through an element of its own, taken away with its track or the room. */
function playRemoteSound(room: LkRoom): () => void {
  const events = room as unknown as TrackEvents;
  const playing = new Map<AttachableTrack, HTMLMediaElement>();
  const subscribed = (track: AttachableTrack) => {
    if (track.kind !== 'audio' || playing.has(track)) return;
    const element = track.attach();
    document.body.appendChild(element);
    playing.set(track, element);
  };
  const unsubscribed = (track: AttachableTrack) => {
    const element = playing.get(track);
    if (!element) return;
    track.detach(element);
    element.remove();
    playing.delete(track);
  };
  events.on('trackSubscribed', subscribed);
  events.on('trackUnsubscribed', unsubscribed);
  return () => {
    events.off('trackSubscribed', subscribed);
    events.off('trackUnsubscribed', unsubscribed);
    for (const track of [...playing.keys()]) unsubscribed(track);
  };
}

export const POLICY_REFUSAL = 'Cette version web n’est pas autorisée à joindre ce serveur de visio.';

/** The page's own policy, which names the media servers the build trusts. */
function policyRefusal(address: string): string | null {
  const meta = document.querySelector('meta[http-equiv="Content-Security-Policy" i]');
  return policyAdmits(meta?.getAttribute('content') ?? null, window.location.href, address) ? null : POLICY_REFUSAL;
}

const BROWSER: LivekitPlatform = {
  refusal: policyRefusal,
  load: loadClient,
  prepareRoom: playRemoteSound,
  preferLoudspeaker: () => Promise.resolve(),
};

function BrowserVideoView({ video, mirror = false, style }: RoomVideoViewProps) {
  const element = useRef<HTMLVideoElement | null>(null);
  const track = (video as LivekitVideo).track as unknown as AttachableTrack;
  useEffect(() => {
    const shown = element.current;
    if (!shown) return;
    track.attach(shown);
    return () => {
      track.detach(shown);
    };
  }, [track]);
  return (
    <View style={[styles.box, style]}>
      <video ref={element} autoPlay playsInline muted style={{ width: '100%', height: '100%', objectFit: 'cover', transform: mirror ? 'scaleX(-1)' : undefined }} />
    </View>
  );
}

export function platformRoomFactory(): RoomFactory {
  return { makeRoom: () => new LivekitVideoRoom(BROWSER), VideoView: BrowserVideoView };
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
