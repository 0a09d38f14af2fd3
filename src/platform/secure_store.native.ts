import * as SecureStore from 'expo-secure-store';
import type { KeyValueStore } from './key_value_store';

/**
 * Android Keystore-backed storage (authenticated encryption), kept on this
 * device only and readable only once the device has been unlocked.
 */
const options: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };

export function platformKeyValueStore(): KeyValueStore {
  return {
    read: (key) => SecureStore.getItemAsync(key, options),
    write: (key, value) => SecureStore.setItemAsync(key, value, options),
    delete: (key) => SecureStore.deleteItemAsync(key, options),
  };
}
