/*
 * Checks the share between and beyond its two bounds: at 0.05, 0.05 × 48 / 120 = 0.02 is raised to
 * 0.04.
 */
import { splashBarFraction } from './splash_motion';

describe('splashBarFraction', () => {
  it.each([
    [0, 0.04],
    [0.05, 0.04],
    [0.5, 0.2],
    [1, 0.4],
    [1.5, 0.4],
  ])('at progress %d covers %d of the track', (p, fraction) => {
    expect(splashBarFraction(p)).toBeCloseTo(fraction, 10);
  });
});
