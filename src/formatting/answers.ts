/** Readers of server answers and the wording of refusals. */
import { decodeUtf8Strict, isJsonObject, isLosslessNumber, parseJson, textForm, type JsonObject, type JsonValue } from '../api/json';
import type { QuorelResponse } from '../api/http_requester';

/** The text form of one key of an answer; empty when the key is absent or null. */
export function field(object: JsonObject | null | undefined, key: string): string {
  const value = object?.[key];
  if (value === undefined || value === null) return '';
  return textForm(value);
}

/** The value (not its text) of the first key whose value is not null and reads as non-empty text. */
export function pick(object: JsonObject | null | undefined, keys: readonly string[]): JsonValue | undefined {
  if (!object) return undefined;
  for (const key of keys) {
    const value = object[key];
    if (value !== undefined && value !== null && textForm(value) !== '') return value;
  }
  return undefined;
}

const EMPTY_LIST: readonly JsonObject[] = Object.freeze([]);

function copyObject(object: JsonObject): JsonObject {
  return { ...object };
}

/** The object entries of a list value, copied, in order; an empty list for anything else. */
export function mapList(value: JsonValue | undefined): JsonObject[] {
  if (!Array.isArray(value)) return EMPTY_LIST as JsonObject[];
  return value.filter(isJsonObject).map(copyObject);
}

// Where a keyed list answer keeps its list, in the order they are looked for.
const LIST_KEYS = [
  'results',
  'items',
  'connections',
  'upcoming',
  'past',
  'slots',
  'articles',
  'messages',
  'hours',
  'documents',
] as const;

/** Whether the first byte after any JSON white space is "[": only then can the body be a bare list. */
function startsWithListBracket(bytes: Uint8Array): boolean {
  for (const byte of bytes) {
    if (byte === 0x20 || byte === 0x09 || byte === 0x0a || byte === 0x0d) continue;
    return byte === 0x5b;
  }
  return false;
}

/**
 * The object list of a list answer. The requester decodes a bare JSON list into
 * an empty object, so the raw bytes are read first.
 */
export function asMapList(response: QuorelResponse): JsonObject[] {
  const bytes = response.rawBody;
  if (bytes && startsWithListBracket(bytes)) {
    try {
      const value = parseJson(decodeUtf8Strict(bytes));
      if (Array.isArray(value)) return mapList(value);
    } catch {
      // Not a readable list: fall back on the keyed lists of the body.
    }
  }
  for (const key of LIST_KEYS) {
    const value = response.body[key];
    if (Array.isArray(value)) return mapList(value);
  }
  return [];
}

// ---------------------------------------------------------------------------
// Refusals and e-mail check

/** What a 2xx answer with an unreadable body is worded as: the server may or may not have acted. */
export const UNREADABLE_ANSWER = 'La réponse du serveur est illisible : l’action n’a peut-être pas été faite. Réessayez.';

/**
 * A message the server gave: null, and a list without any non-empty text
 * (which would read "[]"), give nothing, so the caller's own sentence shows.
 */
function messageOf(value: JsonValue | undefined): JsonValue | undefined {
  if (value === undefined || value === null) return undefined;
  if (Array.isArray(value) && value.every((item) => item === null || textForm(item) === '')) return undefined;
  return value;
}

/**
 * Whether the server answered with a success status but a body that could not
 * be read: it may have acted, or not.
 */
export function unreadableSuccess(response: QuorelResponse): boolean {
  return response.unreadable && response.status >= 200 && response.status <= 299;
}

/** What a read answered with a 2xx body that could not be read is worded as: nothing was done, nothing shown. */
export const UNREADABLE_READ = 'La réponse du serveur est illisible. Réessayez.';

/**
 * The text to show for a read that was not answered with readable data: as
 * `apiError`, except that an unreadable success names no action that might
 * have been done (a read changes nothing on the server).
 */
export function readError(response: QuorelResponse, fallback: string): string {
  return unreadableSuccess(response) ? UNREADABLE_READ : apiError(response, fallback);
}

/** The text to show for a refused call: the server's message in French where known, else the fallback. */
export function apiError(response: QuorelResponse, fallback: string): string {
  // No message to word, and no claim either way.
  if (unreadableSuccess(response)) return UNREADABLE_ANSWER;
  const error = response.body.error;
  if (isJsonObject(error)) {
    const message = messageOf(error.message);
    if (message !== undefined) return frenchValidation(textForm(message));
  }
  const message = messageOf(response.body.message);
  if (message !== undefined) {
    const text = textForm(message);
    if (text !== '') return frenchValidation(text);
  }
  return fallback;
}

const INVALID_EMAIL = 'Cette adresse e-mail n’est pas valide.';
const MISSING_EMAIL = 'Indiquez votre adresse e-mail.';

/** The server's English validation phrasings, in French. */
export function frenchValidation(message: string): string {
  const trimmed = message.trim();
  if (trimmed === '') return '';
  const lower = trimmed.toLowerCase();
  if (lower.includes('must be an email')) return INVALID_EMAIL;
  if (lower.includes('email') && lower.includes('should not be empty')) return MISSING_EMAIL;
  if (/\b(must be|should not|must not)\b/.test(lower)) return 'Certaines informations ne sont pas valides.';
  return trimmed;
}

/** The error text of an e-mail field, or null when the address is acceptable. */
export function emailIssue(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return MISSING_EMAIL;
  if (/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(trimmed)) return null;
  return INVALID_EMAIL;
}

/** Whether a refusal asks for a step-up code, whatever its status. */
export function stepUpRequired(response: QuorelResponse): boolean {
  const error = response.body.error;
  if (!isJsonObject(error)) return false;
  const code = error.code;
  return (code === undefined ? 'null' : textForm(code)) === 'MFA_REQUIS';
}

// ---------------------------------------------------------------------------
// Counts

const WHOLE_NUMBER_TEXT = /^[+-]?\d+$/;

/**
 * A count the server sent as a JSON whole number or as the text of one ("3");
 * 0 for anything else: absent, null, a fraction (2.5, and 2.0 as written), a
 * word, and a number below zero or beyond exact integers, which counts nothing.
 */
export function countOf(value: JsonValue | undefined): number {
  // A lossless number is read from its written form; lists, objects, flags and null count nothing.
  const readable = typeof value === 'number' || typeof value === 'string' || isLosslessNumber(value);
  if (!readable) return 0;
  const text = textForm(value).trim();
  if (!WHOLE_NUMBER_TEXT.test(text)) return 0;
  const count = Number(text);
  return Number.isSafeInteger(count) && count > 0 ? count : 0;
}
