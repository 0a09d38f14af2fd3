import { debugLog, errorText } from '../debug_log';

export const NETWORK_FAILURE_TEXT = 'Le serveur est injoignable. Vérifiez votre connexion.';
export const UNEXPECTED_FAILURE_TEXT = 'Une erreur est survenue. Réessayez.';

/** The server could not be reached: time-out, socket, TLS or HTTP-client failure. */
export class NetworkFailure extends Error {
  constructor() {
    super(NETWORK_FAILURE_TEXT);
    this.name = 'NetworkFailure';
  }
}

// The fetch implementations word a transport failure differently: React Native
// "Network request failed", browsers "Failed to fetch" / "Load failed" /
// "NetworkError …", Node and expo/fetch "fetch failed".
const TRANSPORT_MESSAGE = /network request failed|failed to fetch|fetch failed|load failed|networkerror/i;

/** Whether an error raised during a call means the server could not be reached. */
export function isTransportError(error: unknown): boolean {
  if (error instanceof NetworkFailure) return true;
  // Duck-typed: errors from another realm (a web worker, Node's own fetch) are not `instanceof Error` here.
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  if (name === 'AbortError' || name === 'TimeoutError') return true;
  return typeof message === 'string' && TRANSPORT_MESSAGE.test(message);
}

/** The sentence a screen shows for an error raised during a call. */
export function failureMessage(error: unknown): string {
  if (isTransportError(error)) return NETWORK_FAILURE_TEXT;
  debugLog(`erreur inattendue: ${errorText(error)}`);
  return UNEXPECTED_FAILURE_TEXT;
}
