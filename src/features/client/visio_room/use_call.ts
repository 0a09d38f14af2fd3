/**
 * The call of one view: its room, made with the view and used for every
 * connection attempt, the connection itself, the device buttons, and the
 * room's release when the view goes.
 *
 * Nothing reaches the state once the view is gone. A connection that ends
 * after that is left again at once, before any microphone or camera is
 * asked for, so that nothing stays captured behind a closed page.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { roomFactory, type RoomListener, type VideoRoom } from '../../../platform/video_room';
import { roomAddressIssue, roomErrorText } from './rules';
import { CALL_START, callReducer, type CallState } from './state';
import { ROOM_FAILED, SCREEN_FAILED } from './texts';

export interface RoomTarget {
  address: string;
  token: string;
}

export interface Call {
  room: VideoRoom;
  state: CallState;
  connect: () => Promise<void>;
  toggleMicrophone: () => Promise<void>;
  toggleCamera: () => Promise<void>;
  toggleScreen: () => Promise<void>;
}

/** The secrets of a target that no text may show: the token, and the query of the address. */
function secretsOf({ address, token }: RoomTarget): string[] {
  const query = /[?#](.*)$/.exec(address)?.[1] ?? '';
  return [token, query];
}

class AddressRefused extends Error {}

export function useCall(target: RoomTarget): Call {
  const [room] = useState(() => roomFactory().makeRoom());
  const [state, dispatch] = useReducer(callReducer, CALL_START);
  // The address and token of the latest join answer: a reconnection uses them.
  const latest = useRef(target);
  useEffect(() => {
    latest.current = target;
  });
  const shown = useRef(true);
  const listener = useRef<RoomListener | null>(null);
  const connecting = useRef(false);
  const busy = useRef(new Set<'microphone' | 'camera' | 'screen'>());
  const flags = useRef(state);
  useEffect(() => {
    flags.current = state;
  });

  const connect = useCallback(async () => {
    // One attempt at a time: a second one on the same room would race the first.
    if (connecting.current) return;
    connecting.current = true;
    dispatch({ type: 'connecting' });
    const aim = latest.current;
    // Joined after the view went: left again, before any device is asked for.
    const gone = () => {
      if (shown.current) return false;
      room.disconnect().catch(() => undefined);
      return true;
    };
    try {
      listener.current ??= room.listen({
        onDisconnected: () => {
          if (shown.current) dispatch({ type: 'interrupted' });
        },
        onQualityChanged: (quality, local) => {
          if (shown.current && local) dispatch({ type: 'quality', quality });
        },
      });
      const issue = roomAddressIssue(aim.address);
      if (issue !== null) throw new AddressRefused(issue);
      await room.connect(aim.address, aim.token);
      if (gone()) return;
      const local = room.localParticipant();
      if (local) {
        await local.setMicrophoneEnabled(true);
        if (gone()) return;
        await local.setCameraEnabled(true);
        if (gone()) return;
      }
      await room.preferLoudspeaker();
      if (gone()) return;
      dispatch({ type: 'joined', at: Date.now(), quality: room.localParticipant()?.connectionQuality() ?? null });
    } catch (error) {
      if (shown.current) dispatch({ type: 'failed', error: ROOM_FAILED + roomErrorText(error, secretsOf(aim)) });
    } finally {
      connecting.current = false;
    }
  }, [room]);

  const toggleDevice = useCallback(
    async (device: 'microphone' | 'camera') => {
      // A press while the previous change runs would ask for the same value again.
      if (busy.current.has(device)) return;
      const local = room.localParticipant();
      if (!local) {
        dispatch({ type: 'flip', device });
        return;
      }
      const wanted = !flags.current[device];
      busy.current.add(device);
      try {
        await (device === 'microphone' ? local.setMicrophoneEnabled(wanted) : local.setCameraEnabled(wanted));
        if (shown.current) dispatch({ type: 'device', device, on: wanted });
      } catch {
        // The device stays as it was, and so does its button.
      } finally {
        busy.current.delete(device);
      }
    },
    [room],
  );

  const toggleScreen = useCallback(async () => {
    if (busy.current.has('screen')) return;
    const wanted = !flags.current.screen;
    const local = room.localParticipant();
    busy.current.add('screen');
    try {
      if (local) await local.setScreenShareEnabled(wanted);
      if (shown.current) dispatch({ type: 'device', device: 'screen', on: wanted });
    } catch (error) {
      if (shown.current) dispatch({ type: 'screenFailed', error: SCREEN_FAILED + roomErrorText(error, secretsOf(latest.current)) });
    } finally {
      busy.current.delete('screen');
    }
  }, [room]);

  useEffect(() => {
    shown.current = true;
    void connect();
    return () => {
      shown.current = false;
      listener.current?.dispose();
      listener.current = null;
      room.disconnect().catch(() => undefined);
      room.release();
    };
  }, [room, connect]);

  return {
    room,
    state,
    connect,
    toggleMicrophone: () => toggleDevice('microphone'),
    toggleCamera: () => toggleDevice('camera'),
    toggleScreen,
  };
}
