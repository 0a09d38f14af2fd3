/**
 * The rules of the dossier conversation, as pure functions of what the server
 * answered:
 *
 * - `conversationFinished(facts)`: whether new messages are refused, the
 *   first test that decides winning (the server's "messagingOpen", a refusal
 *   already met, the conversation's own state, the opener's flag, a closing
 *   date, then the appointment's state);
 * - `visioOpen(sheet, now)`: whether the video consultation can be joined now;
 * - `threadEntries(dossier, now)`: messages and attachments merged by date,
 *   with a separator at each new Paris day;
 * - `bubbleFacts`, `attachmentFacts`, `gedRowFacts`: what one entry shows;
 * - `signingAddress(url)`: the signing page's address, only when it is https;
 * - `dossierPieceNames(dossier)`: the names the menu's list of pieces shows.
 *
 * Statuses are compared without their accents ("annulé" is "annule").
 */
import { textForm, type JsonObject } from '../../../api/json';
import { plainStatus } from '../../../appointment_status';
import * as format from '../../../format';
import { READ_MARK, UNNAMED_DOCUMENT, UNREADABLE_MESSAGE } from './texts';

const EMPTY: JsonObject = Object.freeze({});

function statusOf(record: JsonObject | null): string {
  return plainStatus(format.field(record ?? EMPTY, 'status'));
}

export interface ClosedFacts {
  /** The last dossier accepted, or null. */
  dossier: JsonObject | null;
  /** A message or a piece was refused with 409. */
  refusedClosed: boolean;
  /** The opener already knew the conversation closed. */
  openedClosed: boolean;
  /** The last appointment sheet accepted, or null. */
  sheet: JsonObject | null;
}

export function conversationFinished({ dossier, refusedClosed, openedClosed, sheet }: ClosedFacts): boolean {
  if (dossier !== null && format.messagingClosed(dossier)) return true;
  if (refusedClosed) return true;
  const state = statusOf(dossier);
  if (state === 'terminee') return true;
  if (state === 'ouverte') return false;
  if (openedClosed) return true;
  if (format.field(dossier ?? EMPTY, 'closedAt') !== '') return true;
  const appointment = statusOf(sheet);
  if (appointment === 'terminee') return true;
  if (appointment === 'ouverte') return false;
  return appointment === 'annule';
}

/** How long before the start and after the end a video consultation can be joined. */
export const VISIO_MARGIN_MS = 900_000;

/** `now` is an instant (not a Paris wall-clock date); both bounds are included. */
export function visioOpen(sheet: JsonObject | null, now: Date): boolean {
  if (sheet === null || format.field(sheet, 'mode') !== 'visio' || statusOf(sheet) === 'annule') return false;
  const start = format.parseDate(sheet.startsAt);
  const end = format.parseDate(sheet.endsAt);
  if (start === null || end === null) return false;
  const time = now.getTime();
  return time >= start.getTime() - VISIO_MARGIN_MS && time <= end.getTime() + VISIO_MARGIN_MS;
}

// ---------------------------------------------------------------------------
// The thread

export type ThreadEntry =
  | { kind: 'separator'; label: string }
  | { kind: 'message'; message: JsonObject; when: format.WallClockDate | null }
  | { kind: 'attachment'; document: JsonObject; when: format.WallClockDate | null };

type Item = Extract<ThreadEntry, { kind: 'message' | 'attachment' }>;

/** Undated items after dated ones; two undated ones are equal. */
function compareItems(a: Item, b: Item): number {
  if (a.when !== null && b.when !== null) return a.when.getTime() - b.when.getTime();
  if (a.when !== null) return -1;
  if (b.when !== null) return 1;
  return 0;
}

/**
 * The thread in order, `now` being the Paris wall-clock time: messages first
 * and then attachments, sorted stably by their Paris time, so that items of
 * the same instant (or both undated) keep that order.
 */
export function threadEntries(dossier: JsonObject | null, now: format.WallClockDate): ThreadEntry[] {
  if (dossier === null) return [];
  const items: Item[] = [
    ...format.mapList(dossier.messages).map((message): Item => ({ kind: 'message', message, when: format.parisOf(message.createdAt) })),
    ...format.mapList(dossier.documents).map((document): Item => ({ kind: 'attachment', document, when: format.parisOf(document.createdAt) })),
  ];
  const sorted = items.map((item, index) => ({ item, index })).sort((a, b) => compareItems(a.item, b.item) || a.index - b.index);
  const entries: ThreadEntry[] = [];
  let remembered: string | null = null;
  for (const { item } of sorted) {
    if (item.when !== null) {
      const label = format.daySeparator(item.when, now);
      if (label !== remembered) {
        entries.push({ kind: 'separator', label });
        remembered = label;
      }
    }
    entries.push(item);
  }
  return entries;
}

const READ_KEYS = ['readAt', 'read_at', 'read'] as const;

/**
 * Whether the other side read the message: a read mark under any of its
 * names. A flag counts by its value, so "read": false is no mark.
 */
export function messageIsRead(message: JsonObject): boolean {
  return READ_KEYS.some((key) => {
    const value = message[key];
    if (value === undefined || value === null) return false;
    if (typeof value === 'boolean') return value;
    return textForm(value) !== '';
  });
}

export interface BubbleFacts {
  own: boolean;
  text: string;
  /** "HH:MM · Lu", either part alone, or empty for no legend line. */
  legend: string;
}

/** While the account is not known every message is the other side's. */
export function bubbleFacts(message: JsonObject, when: format.WallClockDate | null, accountId: string): BubbleFacts {
  const body = format.field(message, 'body');
  const legend = [when ? format.clock(when) : '', messageIsRead(message) ? READ_MARK : ''].filter((part) => part !== '').join(' · ');
  return {
    own: accountId !== '' && accountId === format.field(message, 'authorId'),
    text: body === '' ? UNREADABLE_MESSAGE : body,
    legend,
  };
}

/** The kind of a file by its name's ending or its media type. */
export function attachmentType(document: JsonObject): string {
  const name = format.field(document, 'name').toLowerCase();
  const mime = format.field(document, 'mime').toLowerCase();
  if (name.endsWith('.pdf') || mime.includes('pdf')) return 'PDF';
  if (name.endsWith('.png') || mime.includes('png')) return 'PNG';
  if (name.endsWith('.jpg') || name.endsWith('.jpeg') || mime.includes('jpeg')) return 'JPEG';
  return mime === '' ? 'Fichier' : mime;
}

export interface AttachmentFacts {
  name: string;
  subtitle: string;
  /** The text of the tile's square. */
  badge: 'PDF' | 'DOC';
}

export function attachmentFacts(document: JsonObject): AttachmentFacts {
  const type = attachmentType(document);
  const size = format.fileSizeLabel(document.bytes);
  return {
    name: format.field(document, 'name') || UNNAMED_DOCUMENT,
    subtitle: [type, size].filter((part) => part !== '').join(' · '),
    badge: type === 'PDF' ? 'PDF' : 'DOC',
  };
}

const SIGNATURE_LABELS: Readonly<Record<string, string>> = { a_signer: 'À signer', signe: 'Signé' };

export interface GedRowFacts {
  title: string;
  subtitle: string;
  /** The signing page's address as the server gave it; empty when there is none. */
  signingUrl: string;
}

export function gedRowFacts(entry: JsonObject): GedRowFacts {
  const signature = SIGNATURE_LABELS[plainStatus(format.field(entry, 'signatureState'))] ?? '';
  return {
    title: format.field(entry, 'label') || UNNAMED_DOCUMENT,
    subtitle: [format.field(entry, 'categoryLabel'), signature].filter((part) => part !== '').join(' · '),
    signingUrl: format.field(entry, 'signingUrl'),
  };
}

/**
 * The signing page only over https: the launcher would also open a
 * telephone number or an e-mail, which no signing page is, and a plain http
 * page can be read or changed on the way.
 */
export function signingAddress(url: string): string | null {
  const address = url.trim();
  try {
    // An address with a user name reads as one site and opens another.
    const { protocol, username, password } = new URL(address);
    return protocol.toLowerCase() === 'https:' && username === '' && password === '' ? address : null;
  } catch {
    return null;
  }
}

/** The names of the dossier's pieces, for the menu's plain list. */
export function dossierPieceNames(dossier: JsonObject | null): string[] {
  if (dossier === null) return [];
  return format.mapList(dossier.documents).map((document) => format.field(document, 'name') || UNNAMED_DOCUMENT);
}
