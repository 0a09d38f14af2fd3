/*
 * Runs the copy of a secret and its delayed clearing on fake timers, so that no test really waits.
 * A case copies, moves the clock on, then looks at what the clipboard holds, what was put on it,
 * or how often it was read. The async form of the timer advance matters: the clearing is a chain
 * of promises started by a timeout, and they need the chance to settle before the expectations
 * run.
 */
import { copySecret, type Clipboard } from './clipboard';
import { MemoryClipboard } from './clipboard_memory';

const KEY = 'JBSWY3DPEHPK3PXP';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a secret copied to the clipboard', () => {
  it('is taken off after 60 seconds on this platform (Android) when it is still there', async () => {
    const clipboard = new MemoryClipboard();
    await expect(copySecret(clipboard, KEY)).resolves.toBe(true);
    // The delay is the default of 60 000 ms: at 59 999 the key is still there, and one more
    // millisecond fires the clearing.
    await jest.advanceTimersByTimeAsync(59_999);
    expect(clipboard.current).toBe(KEY);
    await jest.advanceTimersByTimeAsync(1);
    expect(clipboard.current).toBe('');
  });

  it('leaves what the user copied since', async () => {
    const clipboard = new MemoryClipboard();
    await copySecret(clipboard, KEY, 60_000);
    await clipboard.copyText('12 rue de Rivoli');
    await jest.advanceTimersByTimeAsync(60_000);
    // The whole list is compared, since a clearing would show as a third entry, ''.
    expect(clipboard.copied).toEqual([KEY, '12 rue de Rivoli']);
  });

  it('is left alone, and never read, where reading asks the user (the browser)', async () => {
    const clipboard = new MemoryClipboard();
    await copySecret(clipboard, KEY, null);
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(clipboard.current).toBe(KEY);
    expect(clipboard.reads).toBe(0);
  });

  it('is not watched when the copy was refused', async () => {
    const refusing: Clipboard & { reads: number } = {
      reads: 0,
      copyText: () => Promise.resolve(false),
      readText() {
        this.reads += 1;
        return Promise.resolve(null);
      },
    };
    await expect(copySecret(refusing, KEY, 60_000)).resolves.toBe(false);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(refusing.reads).toBe(0);
  });

  it('stays quietly when the clipboard cannot be read back', async () => {
    const clipboard = new MemoryClipboard();
    await copySecret(clipboard, KEY, 60_000);
    // Set after the copy, so that only the read at the deadline rejects; the rejection is
    // swallowed there and no '' is written.
    clipboard.failReads = true;
    await jest.advanceTimersByTimeAsync(60_000);
    expect(clipboard.copied).toEqual([KEY]);
  });
});
