/**
 * The one JSON reading and writing rule of the app.
 *
 * Answers are shown as text, and the text of a number depends on how the server
 * wrote it: 12.0 reads "12.0", 12 reads "12". The platform's JSON.parse forgets
 * that difference, so numbers written with a fraction or an exponent (and whole
 * numbers too large for a double) are kept as `LosslessNumber`, which holds the
 * lexeme as sent. Whole numbers that fit are plain `number`s.
 */
import { isInteger, isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

export { LosslessNumber, isLosslessNumber };

export type JsonValue = null | boolean | number | string | LosslessNumber | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

function parseNumber(lexeme: string): number | LosslessNumber {
  if (isInteger(lexeme)) {
    const value = Number(lexeme);
    if (Number.isSafeInteger(value)) return value;
  }
  return new LosslessNumber(lexeme);
}

/** Parses JSON text; raises a SyntaxError on malformed text. Duplicate keys keep the last value. */
export function parseJson(text: string): JsonValue {
  return parse(text, null, {
    parseNumber,
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

/** Writes JSON text, keeping the lexeme of numbers that were read from an answer. */
export function stringifyJson(value: JsonValue): string {
  return stringify(value) ?? 'null';
}

/** Decodes bytes as UTF-8, raising on a malformed sequence. */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

export function encodeUtf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** The kind of a decoded value, as the debug log names it. */
export function jsonKind(value: JsonValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (isLosslessNumber(value)) return 'number';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'boolean':
      return 'bool';
    case 'number':
      return 'number';
    default:
      return 'object';
  }
}

/** A number's value, whichever way it was kept; NaN for anything else. */
export function numberValue(value: JsonValue | undefined): number {
  if (typeof value === 'number') return value;
  if (isLosslessNumber(value)) return Number(value.value);
  return Number.NaN;
}

/**
 * Text form of a decoded value: whole numbers are their digits, real numbers
 * their shortest decimal with ".0" on a whole value, lists and objects in
 * brackets with ", " between items.
 */
export function textForm(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return String(value);
  if (isLosslessNumber(value)) {
    const lexeme = value.value;
    if (isInteger(lexeme)) return BigInt(lexeme).toString();
    const real = Number(lexeme);
    const shortest = String(real);
    return Number.isInteger(real) && !/[eE]/.test(shortest) ? `${shortest}.0` : shortest;
  }
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  return `{${Object.entries(value)
    .map(([key, item]) => `${key}: ${textForm(item)}`)
    .join(', ')}}`;
}
