/**
 * What the two-factor panel's three actions send, and what it takes from
 * their answers.
 */
import type { QuorelResponse } from '../../../api/http_requester';
import { textForm, type JsonObject } from '../../../api/json';
import * as format from '../../../format';

/**
 * The activation sends the password only when one is typed, and never a code:
 * the activation block shows no code field, so any code still held (the one
 * typed to turn two-factor off, say) is not something the user sees sending.
 */
export function activationBody(password: string): JsonObject {
  return password === '' ? {} : { password };
}

/** The confirming code, trimmed, sent even when empty (the server words the refusal). */
export function confirmationBody(code: string): JsonObject {
  return { code: code.trim() };
}

/** Both entries, always: the password as typed, the code trimmed. */
export function deactivationBody(password: string, code: string): JsonObject {
  return { password, code: code.trim() };
}

/** The key and otpauth address of an accepted set-up; a key that is missing or empty starts none. */
export function setupOf(answer: QuorelResponse): { key: string | null; address: string | null } {
  const key = format.field(answer.body, 'secret');
  const address = format.field(answer.body, 'otpauthUrl');
  return { key: key === '' ? null : key, address: address === '' ? null : address };
}

/** The backup codes of an accepted confirmation, in order; none when they are not a list. */
export function backupCodesOf(answer: QuorelResponse): string[] {
  const codes = answer.body.backupCodes;
  return Array.isArray(codes) ? codes.map((code) => textForm(code)) : [];
}
