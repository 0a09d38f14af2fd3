import * as ScreenCapture from 'expo-screen-capture';
import type { ScreenCapture as ScreenCapturePort } from './screen_capture';

/** Android's secure-window flag, through expo-screen-capture, which counts the holders by tag. */
export function platformScreenCapture(): ScreenCapturePort {
  return {
    prevent: (tag) => ScreenCapture.preventScreenCaptureAsync(tag),
    allow: (tag) => ScreenCapture.allowScreenCaptureAsync(tag),
  };
}
