/**
 * How a pushed page hands a value back to the page that pushed it: the pusher
 * waits on a promise keyed by a plain text that travels in the route params,
 * and the pushed page settles it (or leaves it to settle with null when it closes).
 */
const waiting = new Map<string, (value: unknown) => void>();
let counter = 0;

/** A fresh key and the promise that its page will settle. */
export function awaitResult<T>(): { key: string; result: Promise<T | null> } {
  counter += 1;
  const key = `result-${counter}`;
  const result = new Promise<T | null>((resolve) => {
    waiting.set(key, (value) => resolve(value as T | null));
  });
  return { key, result };
}

/** Settles the pusher's promise once; later calls with the same key do nothing. */
export function settleResult<T>(key: string, value: T | null): void {
  const resolve = waiting.get(key);
  if (!resolve) return;
  waiting.delete(key);
  resolve(value);
}
