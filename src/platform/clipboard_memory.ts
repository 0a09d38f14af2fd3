/** A clipboard held in memory, for tests: it keeps what was put on it, in order. */
import type { Clipboard } from './clipboard';

export class MemoryClipboard implements Clipboard {
  readonly copied: string[] = [];
  /** How many times the clipboard was read. */
  reads = 0;
  /** Makes the next reads fail, as a platform that refuses them. */
  failReads = false;

  copyText(text: string): Promise<boolean> {
    this.copied.push(text);
    return Promise.resolve(true);
  }

  readText(): Promise<string | null> {
    this.reads += 1;
    if (this.failReads) return Promise.reject(new Error('lecture refusée'));
    return Promise.resolve(this.current ?? '');
  }

  /** What a paste would give now, or null when nothing was copied. */
  get current(): string | null {
    return this.copied.at(-1) ?? null;
  }
}
