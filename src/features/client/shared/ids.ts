/**
 * Whether a text can name one resource in a path: the client refuses an empty
 * id (and "." or ".."), and a blank one names nothing either. Screens check
 * first so that the user reads a sentence, not a failure, and nothing is sent.
 */
export function usableId(id: string): boolean {
  const trimmed = id.trim();
  return trimmed !== '' && trimmed !== '.' && trimmed !== '..';
}
