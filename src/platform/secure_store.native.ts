import * as SecureStore from 'expo-secure-store';
import type { KeyValueStore } from './key_value_store';

/**
 * On Android, each value is sealed with AES-GCM under a key held by the
 * Android Keystore, which never leaves it; the sealed values sit in the app's
 * private preferences, which the app's configuration keeps out of device
 * backups. The app reads them whenever it runs, the device locked or not.
 * The accessibility option below is iOS's keychain setting only: Android
 * ignores it.
 */
const options: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };

export function platformKeyValueStore(): KeyValueStore {
  return {
    read: (key) => SecureStore.getItemAsync(key, options),
    write: (key, value) => SecureStore.setItemAsync(key, value, options),
    delete: (key) => SecureStore.deleteItemAsync(key, options),
  };
}
