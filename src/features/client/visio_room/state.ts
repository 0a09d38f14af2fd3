/** The call view's state and its changes, each one state update. */
import type { RoomQuality } from '../../../platform/video_room';
import { INTERRUPTED, QUALITY_BEFORE_JOINING } from './texts';

export interface CallState {
  error: string | null;
  microphone: boolean;
  camera: boolean;
  screen: boolean;
  /** Device time (ms) at which the last connection attempt succeeded, or null. */
  connectedAt: number | null;
  connecting: boolean;
  /** "inconnue" before the first join, then a quality name of the room client. */
  quality: string;
}

export const CALL_START: CallState = Object.freeze({
  error: null,
  microphone: true,
  camera: true,
  screen: false,
  connectedAt: null,
  connecting: true,
  quality: QUALITY_BEFORE_JOINING,
});

export type CallAction =
  | { type: 'connecting' }
  | { type: 'joined'; at: number; quality: RoomQuality | null }
  | { type: 'failed'; error: string }
  | { type: 'interrupted' }
  | { type: 'quality'; quality: RoomQuality }
  | { type: 'device'; device: 'microphone' | 'camera' | 'screen'; on: boolean }
  /** Before the room is joined, a device button changes only its flag. */
  | { type: 'flip'; device: 'microphone' | 'camera' }
  | { type: 'screenFailed'; error: string };

export function callReducer(state: CallState, action: CallAction): CallState {
  switch (action.type) {
    case 'connecting':
      return { ...state, connecting: true, error: null };
    case 'joined':
      return { ...state, connecting: false, microphone: true, camera: true, connectedAt: action.at, quality: action.quality ?? QUALITY_BEFORE_JOINING };
    case 'failed':
      return { ...state, connecting: false, error: action.error };
    case 'interrupted':
      // The flags and the connection start stay as they were.
      return { ...state, error: INTERRUPTED };
    case 'quality':
      return { ...state, quality: action.quality };
    case 'device':
      return { ...state, [action.device]: action.on };
    case 'flip':
      return { ...state, [action.device]: !state[action.device] };
    case 'screenFailed':
      return { ...state, error: action.error };
  }
}
