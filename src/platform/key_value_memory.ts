/** A key-value store held in memory: what it holds ends with the run. */
import type { KeyValueStore } from './key_value_store';

export function memoryKeyValueStore(): KeyValueStore {
  const values = new Map<string, string>();
  return {
    read: (key) => Promise.resolve(values.get(key) ?? null),
    write: (key, value) => {
      values.set(key, value);
      return Promise.resolve();
    },
    delete: (key) => {
      values.delete(key);
      return Promise.resolve();
    },
    keepsValues: () => Promise.resolve(false),
  };
}
