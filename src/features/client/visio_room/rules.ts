/**
 * The rules of the call's view, apart from its drawing:
 *
 * - `roomAddressIssue(address)`: why a room address must not be used (a room
 *   is joined only over wss, or ws on this very device), or null;
 * - `roomErrorText(error, secrets)`: an error of the room client as the view
 *   may show it: its own text, without the access token, an address's query
 *   or anything shaped like a token;
 * - `elapsedText(ms)` and `statusLine(facts)`: the line under the video;
 * - `chooseVideos(room)`: which remote video fills the view, and the preview.
 */
import type { RoomVideo, VideoRoom } from '../../../platform/video_room';
import { QUALITY_BEFORE_JOINING } from './texts';

/** The recording value of a join answer: true, false, or unset (undefined). */
export type Recording = boolean | undefined;

export const UNSAFE_ADDRESS_TEXT = 'L’adresse de la salle n’est pas sécurisée.';

// IPv4 loopback (127.0.0.0/8), IPv6's ::1, and the name every system keeps for them.
function isLoopback(host: string): boolean {
  const lower = host.toLowerCase();
  if (lower === 'localhost' || lower === '[::1]') return true;
  const parts = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(lower);
  return parts !== null && parts.slice(1).every((part) => Number(part) <= 255);
}

/** The host of an address's authority (no user part), or null when it is not one. */
function hostOf(authority: string): string | null {
  const match = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/i.exec(authority);
  if (!match) return null;
  if (match[2] !== undefined && Number(match[2]) > 65535) return null;
  return match[1];
}

/**
 * The room is joined only over an encrypted socket: "wss:" with a host, or
 * "ws:" to this device itself (a media server run beside the app while it
 * is developed). No user part, no blank or control character.
 */
export function roomAddressIssue(address: string): string | null {
  if (/[\s\u0000-\u001f\u007f]/.test(address)) return UNSAFE_ADDRESS_TEXT;
  const match = /^(wss?):\/\/([^/?#]*)/i.exec(address);
  if (!match) return UNSAFE_ADDRESS_TEXT;
  const host = hostOf(match[2]);
  if (host === null || host === '') return UNSAFE_ADDRESS_TEXT;
  if (match[1].toLowerCase() === 'wss') return null;
  return isLoopback(host) ? null : UNSAFE_ADDRESS_TEXT;
}

const TEXT_LIMIT = 240;
const MASK = '…';

/** The text an error carries: its message, else its name, else its own text form. */
function rawText(error: unknown): string {
  if (typeof error === 'string') return error;
  const { name, message } = (typeof error === 'object' && error !== null ? error : {}) as { name?: unknown; message?: unknown };
  if (typeof message === 'string' && message.trim() !== '') return message;
  if (typeof name === 'string' && name.trim() !== '') return name;
  return String(error);
}

/**
 * What the view shows of an error after its own sentence. The client's
 * errors may name the address it called, whose query carries the token; a
 * token never reaches the screen, whatever the error says.
 */
export function roomErrorText(error: unknown, secrets: readonly string[]): string {
  let text = rawText(error);
  // Longest first, so that a secret holding another is masked whole.
  for (const secret of [...secrets].filter((s) => s.length >= 4).sort((a, b) => b.length - a.length)) text = text.split(secret).join(MASK);
  text = text
    .replace(/(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#]*)[?#]\S*/gi, '$1')
    .replace(/\beyJ[\w-]*\.[\w-]*(?:\.[\w-]*)?/g, MASK)
    .replace(/\b(access_token|token)=[^\s&]*/gi, `$1=${MASK}`)
    .replace(/Bearer\s+\S+/gi, `Bearer ${MASK}`)
    .replace(/\s+/g, ' ')
    .trim();
  if (text === '' || text === '[object Object]') return 'Erreur inconnue.';
  return text.length > TEXT_LIMIT ? `${text.slice(0, TEXT_LIMIT - 1)}${MASK}` : text;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Minutes within the hour and seconds within the minute, "mm:ss": whole hours are dropped. */
export function elapsedText(elapsedMs: number): string {
  const seconds = Math.max(0, Math.floor(elapsedMs / 1000));
  return `${twoDigits(Math.floor(seconds / 60) % 60)}:${twoDigits(seconds % 60)}`;
}

export interface StatusFacts {
  /** When the last connection attempt succeeded (device time, ms), or null. */
  connectedAt: number | null;
  now: number;
  /** The quality text: "inconnue" before the first join, then the client's quality name. */
  quality: string;
  recording: Recording;
}

export function statusLine({ connectedAt, now, quality, recording }: StatusFacts): string {
  const parts: string[] = [];
  if (connectedAt !== null) parts.push(`Depuis ${elapsedText(now - connectedAt)}`);
  parts.push(`Réseau : ${quality === '' ? QUALITY_BEFORE_JOINING : quality}`);
  if (recording === false) parts.push('Non enregistré');
  return parts.join(' · ');
}

export interface ChosenVideos {
  remote: RoomVideo | null;
  local: RoomVideo | null;
}

/** The last video found wins: the remote participants in the room's order, each one's publications in order. */
export function chooseVideos(room: Pick<VideoRoom, 'remoteParticipants' | 'localParticipant'>): ChosenVideos {
  let remote: RoomVideo | null = null;
  for (const participant of room.remoteParticipants()) {
    for (const publication of participant.videoPublications()) if (publication.video) remote = publication.video;
  }
  let local: RoomVideo | null = null;
  for (const publication of room.localParticipant()?.videoPublications() ?? []) if (publication.video) local = publication.video;
  return { remote, local };
}
