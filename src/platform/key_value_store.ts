/**
 * The device's encrypted key-value store: text values under text keys.
 * Errors of the underlying store reach the caller unchanged.
 */
export interface KeyValueStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export { platformKeyValueStore } from './secure_store';
