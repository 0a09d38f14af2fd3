import { fetch as expoFetch } from 'expo/fetch';
import type { FetchLike } from '../api/http_requester';

/**
 * React Native's built-in fetch settles only once the whole body is in, which
 * would put the body under the header time-out; expo/fetch streams.
 */
export function platformFetch(): FetchLike {
  return (url, init) => expoFetch(url, init);
}
