/**
 * Handing a file that the server sent to the user: a calendar file, a
 * dossier's document, the account's export. In the browser it becomes a
 * download; on Android it is written to the app's cache and handed to the
 * system share sheet, from which the user opens it in the calendar, saves it
 * or sends it on.
 *
 *   const handed = await saveReceivedFile({ name: 'rendez-vous.ics', bytes: answer.rawBody, mime: 'text/calendar' });
 *   void showSnack(handed ? 'Fichier agenda prêt.' : 'Agenda indisponible.');
 *
 * It resolves to whether the file was handed over; it never raises. A page
 * says "ready" only on true. The name is reduced to a safe base name first
 * (`safeFileName`): a name the server chose never picks the folder the file
 * lands in. Tests put `MemoryReceivedFiles` (saved_file_memory.ts) in place
 * with `setReceivedFiles`.
 */
import { debugLog } from '../debug_log';
import { platformReceivedFiles } from './saved_file_impl';

/** One file as received: its name, its bytes, its media type ("text/calendar"). */
export interface ReceivedFile {
  name: string;
  bytes: Uint8Array;
  mime: string;
}

/** Where received files go on this platform. */
export interface ReceivedFiles {
  /** Hands the file (its name already made safe) to the user; false when the platform could not. */
  hand(file: ReceivedFile): Promise<boolean>;
}

let current: ReceivedFiles = platformReceivedFiles();

/** Replaces the platform's way of handing files over; gives back a function that restores the previous one. */
export function setReceivedFiles(next: ReceivedFiles): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}

/**
 * Hands a received file to the user under a safe version of its name
 * (`fallbackName` when nothing of it is usable). An empty file is not handed
 * over: there is nothing to open.
 */
export async function saveReceivedFile(file: ReceivedFile, fallbackName = 'fichier'): Promise<boolean> {
  if (file.bytes.length === 0) return false;
  const name = safeFileName(file.name, fallbackName);
  try {
    return await current.hand({ name, bytes: file.bytes, mime: file.mime });
  } catch (error) {
    // The error may quote the file's path, and so its name: only its kind is logged.
    debugLog(`fichier non remis: ${error instanceof Error ? error.name : typeof error}`);
    return false;
  }
}

// Control characters, the characters file systems refuse in a name, the path
// separators, and the direction marks and overrides that can make
// "facture‮fdp.exe" read as "facture.pdf".
const UNSAFE = /[\u0000-\u001f\u007f-\u009f<>:"/\\|?*\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** How long a name may be, in characters, its extension included. */
export const FILE_NAME_MAX = 100;
const EXTENSION_MAX = 10;

/**
 * The base name of a file name that came from outside: what follows its last
 * "/" or "\", without control or reserved characters, without leading dots
 * (no hidden file, no "..") or trailing dots and blanks, at most
 * `FILE_NAME_MAX` characters with its extension kept; `fallback` when nothing
 * usable is left.
 */
export function safeFileName(name: string, fallback: string): string {
  const base = name.normalize('NFC').split(/[/\\]/).pop() ?? '';
  const cleaned = base
    .replace(UNSAFE, '')
    .replace(/\s+/g, ' ')
    .replace(/^[.\s]+/, '')
    .replace(/[.\s]+$/, '');
  if (cleaned === '') return fallback;
  const characters = [...cleaned];
  if (characters.length <= FILE_NAME_MAX) return cleaned;
  const dot = cleaned.lastIndexOf('.');
  const extension = dot > 0 && [...cleaned.slice(dot)].length <= EXTENSION_MAX + 1 ? cleaned.slice(dot) : '';
  const stem = [...(extension ? cleaned.slice(0, dot) : cleaned)].slice(0, FILE_NAME_MAX - [...extension].length).join('');
  return `${stem.replace(/[.\s]+$/, '')}${extension}`;
}
