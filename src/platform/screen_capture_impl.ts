import type { ScreenCapture } from './screen_capture';

/** A web page cannot keep itself out of screenshots: nothing to do. */
export function platformScreenCapture(): ScreenCapture {
  return {
    prevent: () => Promise.resolve(),
    allow: () => Promise.resolve(),
  };
}
