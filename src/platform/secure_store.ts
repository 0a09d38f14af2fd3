import type { KeyValueStore } from './key_value_store';
import { deviceOrMemoryStore } from './device_or_memory_store';
import { webCryptoStore } from './web_crypto_store';

/**
 * In the browser, values are sealed with AES-GCM under a key that script can
 * use but never read out, and everything lives in IndexedDB: no token is ever
 * readable in localStorage. Without a usable IndexedDB the values live in
 * memory until the page is closed.
 */
export function platformKeyValueStore(): KeyValueStore {
  return deviceOrMemoryStore(async () => {
    const store = webCryptoStore(globalThis.indexedDB, globalThis.crypto);
    await store.ready();
    return store;
  });
}
