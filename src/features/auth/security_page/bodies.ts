/** What the security screen sends to change the password. */
import type { JsonObject } from '../../../api/json';

/** Both passwords as typed: untrimmed, and sent even when empty (the server words the refusal). */
export function passwordChangeBody(currentPassword: string, password: string): JsonObject {
  return { currentPassword, password };
}
