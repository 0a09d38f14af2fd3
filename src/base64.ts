/**
 * Base64 as files and typed texts travel to and from the server: the standard
 * alphabet ("+" and "/"), padded with "=", on one line.
 *
 * - `bytesToBase64(bytes)`: the Base64 of raw bytes, every value 0 to 255.
 * - `textToBase64(text)`: the Base64 of a text's UTF-8 bytes (a typed French
 *   text decodes back to the same letters, accents included).
 * - `base64ToBytes(text)`: the bytes of a Base64 text, or null when it is not
 *   standard Base64; line breaks and spaces between groups are allowed.
 *
 * The platform's btoa works on "binary strings" and fails on any character
 * above 255, and an encoder written over char codes silently garbles bytes
 * above 127 once a text has passed through UTF-16: the bytes go straight
 * through base64-js instead.
 */
import { fromByteArray, toByteArray } from 'base64-js';
import { encodeUtf8 } from './api/json';

export function bytesToBase64(bytes: Uint8Array): string {
  return fromByteArray(bytes);
}

export function textToBase64(text: string): string {
  return fromByteArray(encodeUtf8(text));
}

// Whole groups of four, the last one possibly padded: nothing else is standard
// Base64 (base64-js alone would also take the URL-safe letters and read
// unknown letters as zero bits). Written as a length test and a flat pattern:
// a pattern repeating groups of four overflows the regular-expression stack
// on the Base64 of a file of a few megabytes.
const STANDARD_LETTERS = /^[A-Za-z0-9+/]*={0,2}$/;

export function base64ToBytes(text: string): Uint8Array | null {
  const compact = text.replace(/[\t\n\r ]/g, '');
  if (compact.length % 4 !== 0 || !STANDARD_LETTERS.test(compact)) return null;
  return toByteArray(compact);
}
