/**
 * Timing of the launch animation: three eased movements read off one
 * controller running from 0 to 1.
 */
import { Easing } from 'react-native';

export const easeOut = Easing.bezier(0, 0, 0.58, 1);
export const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1);
export const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

export const SPLASH_TRACK_WIDTH = 120;

/** Share of the track that the fill covers at progress p: from 4 % up to 40 %, never full. */
export function splashBarFraction(p: number): number {
  return Math.min(0.4, Math.max(0.04, (p * 48) / SPLASH_TRACK_WIDTH));
}
