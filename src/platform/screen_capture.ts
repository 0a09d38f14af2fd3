/**
 * Keeping a screen out of screenshots, screen recordings and the recent-apps
 * preview while it shows a secret (a TOTP key, backup codes). Several screens
 * may hold the block at once; it lifts when the last one lets go.
 */
import { useEffect, useId } from 'react';
import { platformScreenCapture } from './screen_capture_impl';

export interface ScreenCapture {
  /** Blocks capture for the holder `tag`. */
  prevent(tag: string): Promise<void>;
  /** Lets go of the block held by `tag`. */
  allow(tag: string): Promise<void>;
}

let current: ScreenCapture = platformScreenCapture();

/** Replaces the device's screen-capture control; gives back a function that restores the previous one. */
export function setScreenCapture(next: ScreenCapture): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}

/** Blocks screen capture while `active` holds and the component is shown. */
export function useNoScreenCapture(active: boolean): void {
  const tag = useId();
  useEffect(() => {
    if (!active) return;
    const capture = current;
    // A device that cannot block capture still shows the secret: the user asked for it.
    capture.prevent(tag).catch(() => undefined);
    return () => {
      capture.allow(tag).catch(() => undefined);
    };
  }, [active, tag]);
}
