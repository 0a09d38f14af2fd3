/** A clipboard held in memory, for tests: it keeps what was put on it, in order. */
import type { Clipboard } from './clipboard';

export class MemoryClipboard implements Clipboard {
  readonly copied: string[] = [];

  copyText(text: string): Promise<boolean> {
    this.copied.push(text);
    return Promise.resolve(true);
  }

  /** What a paste would give now, or null when nothing was copied. */
  get current(): string | null {
    return this.copied.at(-1) ?? null;
  }
}
