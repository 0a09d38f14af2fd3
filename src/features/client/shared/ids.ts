/**
 * Whether a server id can name one resource in a path: the REST client
 * refuses an empty segment, "." and "..", and a blank id names nothing, so a
 * page checks first and calls nothing.
 */
export function usableId(id: string): boolean {
  const trimmed = id.trim();
  return trimmed !== '' && trimmed !== '.' && trimmed !== '..';
}
