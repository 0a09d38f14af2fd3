import type { FetchLike } from '../api/http_requester';

declare const nodeFetch: typeof fetch;
declare const NodeAbortController: typeof AbortController;

/**
 * Node's own fetch, for tests that talk to a real local server. The signal is
 * bridged to Node's AbortController so that aborts reach the socket.
 */
export const realFetch: FetchLike = (url, init) => {
  const controller = new NodeAbortController();
  if (init.signal.aborted) controller.abort();
  init.signal.addEventListener('abort', () => controller.abort());
  return nodeFetch(url, { ...init, signal: controller.signal });
};
