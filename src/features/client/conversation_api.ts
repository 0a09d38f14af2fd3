/**
 * The conversations of the client's dossiers (a conversation's id is its
 * appointment's): the read mark sent when a dossier is opened, and the rules
 * that turn the entries of `listConversations` into what the screens show.
 *
 * - `bindRequester(client, requester)`: start-up binds the one client to the
 *   requester it uses; `boundRequester(client)` gives it back.
 * - `markConversationRead(client, id)`: marks the conversation read, on the
 *   client's path, then on the cabinet's when the first answers 403 or 404, so
 *   one call serves both spaces. Start it without waiting: it never fails and
 *   never reports anything; an empty id sends nothing.
 * - `conversationList(answer)`: the object entries of "conversations".
 * - `conversationBadge(answer)`: the total unread count of the answer.
 * - `conversationUnread(conversation)`: the unread count of one entry.
 * - `conversationHasPreview(conversation)`, `conversationPreview(conversation)`:
 *   whether the entry has a preview of its last message, and the line to show
 *   (its headline stands in when there is none).
 * - `conversationWhen(conversation)`: the date line ("3 janv.", Paris day).
 * - `conversationClosed(conversation)`: whether new messages are refused.
 * - `conversationHeads(conversations)`: the inbox's heads, one per lawyer and
 *   person concerned: open ones, then closed ones with something to read,
 *   then the other closed ones, each part latest message first.
 *
 * Counts come as numbers or numeric text; anything else, and a negative
 * count, is 0. Missing or mistyped values never make a rule fail.
 */
import { pathSegment, type QuorelClient } from '../../api/generated_client';
import type { QuorelResponse, Requester } from '../../api/http_requester';
import { isLosslessNumber, numberValue, type JsonObject, type JsonValue } from '../../api/json';
import { isCancelledStatus, plainStatus } from '../../appointment_status';
import * as format from '../../format';

// ---------------------------------------------------------------------------
// Read marks

// Weak, so that an entry lives exactly as long as its client.
const requesters = new WeakMap<QuorelClient, Requester>();

export function bindRequester(client: QuorelClient, requester: Requester): void {
  requesters.set(client, requester);
}

/** The requester bound to a client, if any. */
export function boundRequester(client: QuorelClient): Requester | undefined {
  return requesters.get(client);
}

/** One POST of {} with the client's current token; null when the call raised. */
async function _post(requester: Requester, client: QuorelClient, path: string): Promise<QuorelResponse | null> {
  try {
    return await requester('POST', path, { body: {}, token: client.token });
  } catch {
    return null;
  }
}

export async function markConversationRead(client: QuorelClient, id: string): Promise<void> {
  const requester = requesters.get(client);
  if (!requester) return;
  let segment: string;
  try {
    // The id is one path segment, as in every call of the client: "a/../b"
    // must not reach another resource, and an empty id names none.
    segment = pathSegment('id', id);
  } catch {
    return;
  }
  const mine = await _post(requester, client, `/api/v1/me/conversations/${segment}/read`);
  // A professional's conversation is not on the client's path.
  if (mine && (mine.status === 403 || mine.status === 404)) {
    await _post(requester, client, `/api/v1/cabinet/conversations/${segment}/read`);
  }
}

// ---------------------------------------------------------------------------
// Counts

const INTEGER_TEXT = /^[+-]?\d+$/;

/** A count sent as a number (rounded) or as the text of a whole number; 0 for anything else. */
function countOf(value: JsonValue | undefined): number {
  let count = 0;
  if (typeof value === 'number' || isLosslessNumber(value)) {
    count = Math.round(numberValue(value));
  } else if (typeof value === 'string' && INTEGER_TEXT.test(value.trim())) {
    count = Number(value.trim());
  }
  // No count can be below zero, and one beyond exact integers is not a count.
  return Number.isSafeInteger(count) && count > 0 ? count : 0;
}

/** The object entries of the answer's "conversations"; anything but a list reads as empty. */
export function conversationList(answer: JsonObject): JsonObject[] {
  return format.mapList(answer.conversations);
}

/** "unreadCount" when the entry has that key (even null), else "unread". */
export function conversationUnread(conversation: JsonObject): number {
  return countOf(Object.hasOwn(conversation, 'unreadCount') ? conversation.unreadCount : conversation.unread);
}

/** The answer's own "unread" when it has that key, whatever the entries say; else the sum of the entries'. */
export function conversationBadge(answer: JsonObject): number {
  if (Object.hasOwn(answer, 'unread')) return countOf(answer.unread);
  return conversationList(answer).reduce((sum, conversation) => sum + conversationUnread(conversation), 0);
}

// ---------------------------------------------------------------------------
// Preview and date line

/** "lastMessagePreview" when the entry has that key (even empty), else "preview". */
function previewText(conversation: JsonObject): string {
  return Object.hasOwn(conversation, 'lastMessagePreview')
    ? format.field(conversation, 'lastMessagePreview')
    : format.field(conversation, 'preview');
}

/** Whether the entry shows the start of its last message; a headline does not count. */
export function conversationHasPreview(conversation: JsonObject): boolean {
  return previewText(conversation) !== '';
}

export function conversationPreview(conversation: JsonObject): string {
  const preview = previewText(conversation);
  return preview !== '' ? preview : format.field(conversation, 'headline');
}

/** The Paris day of the last message, without its year; else "lastAt" as it came. */
export function conversationWhen(conversation: JsonObject): string {
  const wall = format.parisOf(conversation.lastMessageAt);
  return wall ? format.dayAndMonth(wall) : format.field(conversation, 'lastAt');
}

// ---------------------------------------------------------------------------
// Closed rule

/** The first test that decides wins; a "messagingOpen" of true decides nothing. */
export function conversationClosed(conversation: JsonObject): boolean {
  if (Object.hasOwn(conversation, 'messagingOpen') && conversation.messagingOpen === false) return true;
  const status = plainStatus(format.field(conversation, 'status'));
  if (status === 'terminee') return true;
  if (status === 'ouverte') return false;
  if (format.field(conversation, 'closedAt') !== '') return true;
  if (isCancelledStatus(format.field(conversation, 'appointmentStatus'))) return true;
  return status === 'annule';
}

// ---------------------------------------------------------------------------
// Heads of the inbox

// What a closed conversation says when it has nothing else to say.
const ENDED_HEADLINE = 'Conversation terminée';

interface Ranked {
  entry: JsonObject;
  /** When its last message was written, or null when that cannot be read. */
  lastAt: number | null;
  closed: boolean;
}

function rank(entry: JsonObject): Ranked {
  return { entry, lastAt: format.parseDate(entry.lastMessageAt)?.getTime() ?? null, closed: conversationClosed(entry) };
}

/** Dated before undated, the later first; two undated ones are equal. */
function compareDates(a: Ranked, b: Ranked): number {
  if (a.lastAt !== null && b.lastAt !== null) return b.lastAt - a.lastAt;
  if (a.lastAt !== null) return -1;
  if (b.lastAt !== null) return 1;
  return 0;
}

/** Within one group, undated entries also put the open before the closed. */
function compareInGroup(a: Ranked, b: Ranked): number {
  const byDate = compareDates(a, b);
  if (byDate !== 0 || a.lastAt !== null) return byDate;
  return Number(a.closed) - Number(b.closed);
}

function worthReading(head: Ranked): boolean {
  if (conversationHasPreview(head.entry)) return true;
  const headline = format.field(head.entry, 'headline');
  return headline !== '' && headline !== ENDED_HEADLINE;
}

/** The heads of the inbox: the entries themselves, not copies. */
export function conversationHeads(conversations: readonly JsonObject[]): JsonObject[] {
  // One group per lawyer ("slug") and person concerned, in the order they first occur.
  const groups = new Map<string, Ranked[]>();
  for (const entry of conversations) {
    const key = JSON.stringify([format.field(entry, 'slug'), format.field(entry, 'concernedName')]);
    const group = groups.get(key);
    if (group) group.push(rank(entry));
    else groups.set(key, [rank(entry)]);
  }
  let heads = [...groups.values()].map((group) => [...group].sort(compareInGroup)[0]);
  if (heads.some((head) => head.lastAt !== null)) heads = [...heads].sort(compareDates);
  const open = heads.filter((head) => !head.closed);
  const closedToRead = heads.filter((head) => head.closed && worthReading(head));
  const closedRest = heads.filter((head) => head.closed && !worthReading(head));
  return [...open, ...closedToRead, ...closedRest].map((head) => head.entry);
}
