/** Received files held in memory, for tests: what was handed over, in order. */
import type { ReceivedFile, ReceivedFiles } from './saved_file';

export class MemoryReceivedFiles implements ReceivedFiles {
  readonly handed: ReceivedFile[] = [];
  /** Makes the next files fail to be handed over, as a device without a share sheet. */
  refuse = false;

  hand(file: ReceivedFile): Promise<boolean> {
    if (this.refuse) return Promise.resolve(false);
    this.handed.push({ ...file, bytes: new Uint8Array(file.bytes) });
    return Promise.resolve(true);
  }

  /** The text of the last file handed over (UTF-8), or null. */
  get lastText(): string | null {
    const last = this.handed.at(-1);
    return last ? new TextDecoder().decode(last.bytes) : null;
  }
}
