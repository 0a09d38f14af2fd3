import type { FetchLike } from '../api/http_requester';

/** The browser's own fetch: it settles as soon as the headers are in. */
export function platformFetch(): FetchLike {
  return (url, init) => globalThis.fetch(url, init);
}
