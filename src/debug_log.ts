/**
 * The debug log: plain text lines, never shown to the user. Tests swap the sink
 * to read what was written.
 */
export type DebugSink = (line: string) => void;

// eslint-disable-next-line no-console
const consoleSink: DebugSink = (line) => console.log(line);
let sink: DebugSink = consoleSink;

export function debugLog(line: string): void {
  sink(line);
}

/** Replaces the sink; gives back a function that restores the previous one. */
export function setDebugSink(next: DebugSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

/**
 * Text of an error for the log, with anything that looks like a bearer token or
 * the query of an address cut out: a query can hold a step-up code.
 */
export function errorText(error: unknown): string {
  const { name, message } = (typeof error === 'object' && error !== null ? error : {}) as { name?: unknown; message?: unknown };
  const raw =
    typeof message === 'string' && message !== '' ? message : typeof name === 'string' ? name : String(error);
  return raw
    .replace(/Bearer\s+\S+/gi, 'Bearer <masqué>')
    .replace(/(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#]*)[?#]\S*/gi, '$1');
}
