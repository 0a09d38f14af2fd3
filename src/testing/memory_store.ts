import type { KeyValueStore } from '../platform/key_value_store';

/** An in-memory key-value store for tests, with switches to make it fail or hang. */
export class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  /** When set, every call waits forever. */
  hang = false;
  /** When set, every call fails with this error. */
  failure: Error | null = null;
  readonly log: string[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  private gate(): Promise<void> {
    if (this.hang) return new Promise(() => undefined);
    if (this.failure) return Promise.reject(this.failure);
    return Promise.resolve();
  }

  async read(key: string) {
    await this.gate();
    this.log.push(`read ${key}`);
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string) {
    await this.gate();
    this.log.push(`write ${key}`);
    this.values.set(key, value);
  }

  async delete(key: string) {
    await this.gate();
    this.log.push(`delete ${key}`);
    this.values.delete(key);
  }
}
