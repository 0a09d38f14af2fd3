/**
 * The device's store when it can be opened, else one in memory for the rest
 * of the run. A browser in private mode or with its site storage blocked has
 * no usable IndexedDB (or no Web Crypto): the app must still start and sign
 * in, and the session then simply ends with the page. Never plain
 * localStorage: a token there would be readable by any script of the origin,
 * and would stay on the disk of a shared computer.
 */
import { debugLog, errorText } from '../debug_log';
import type { KeyValueStore } from './key_value_store';
import { memoryKeyValueStore } from './key_value_memory';

interface Chosen {
  store: KeyValueStore;
  kept: boolean;
}

/** `openDevice` opens the device's store, or fails when the device has none to give. */
export function deviceOrMemoryStore(openDevice: () => Promise<KeyValueStore>): KeyValueStore {
  let chosen: Promise<Chosen> | null = null;
  // Chosen once, at the first use: switching stores mid-run would lose what was written.
  const choose = () =>
    (chosen ??= openDevice().then(
      (store): Chosen => ({ store, kept: true }),
      (error: unknown): Chosen => {
        debugLog(`stockage indisponible, session gardée en mémoire: ${errorText(error)}`);
        return { store: memoryKeyValueStore(), kept: false };
      },
    ));
  return {
    read: async (key) => (await choose()).store.read(key),
    write: async (key, value) => (await choose()).store.write(key, value),
    delete: async (key) => (await choose()).store.delete(key),
    keepsValues: async () => (await choose()).kept,
  };
}
