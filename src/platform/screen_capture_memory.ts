/** Screen capture held in memory, for tests: who blocks it now. */
import type { ScreenCapture } from './screen_capture';

export class MemoryScreenCapture implements ScreenCapture {
  readonly holders = new Set<string>();

  prevent(tag: string): Promise<void> {
    this.holders.add(tag);
    return Promise.resolve();
  }

  allow(tag: string): Promise<void> {
    this.holders.delete(tag);
    return Promise.resolve();
  }

  /** Whether a screenshot would now show nothing. */
  get blocked(): boolean {
    return this.holders.size > 0;
  }
}
