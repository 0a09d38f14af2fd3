import type { KeyValueStore } from './key_value_store';
import { webCryptoStore } from './web_crypto_store';

/**
 * In the browser, values are sealed with AES-GCM under a key that script can
 * use but never read out, and everything lives in IndexedDB: no token is ever
 * readable in localStorage.
 */
export function platformKeyValueStore(): KeyValueStore {
  return webCryptoStore(globalThis.indexedDB, globalThis.crypto);
}
