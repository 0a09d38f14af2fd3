/**
 * The device's encrypted key-value store: text values under text keys.
 * Errors of the underlying store reach the caller unchanged.
 */
export interface KeyValueStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /**
   * Whether what is written outlives this run of the app; a store that does
   * not say keeps its values.
   */
  keepsValues?(): Promise<boolean>;
}

export { platformKeyValueStore } from './secure_store';
