/*
 * Checks that the scale is room over natural width, and stays 1 while either width is 0.
 */
import { fitScale } from './fit_text';

describe('a label scaled down to fit', () => {
  it.each<[number, number, number]>([
    [41, 45, 41 / 45],
    [80, 45, 1],
    [45, 45, 1],
    [0, 45, 1],
    [41, 0, 1],
  ])('in %d of room, %d wide, is drawn at %d', (available, natural, scale) => {
    expect(fitScale(available, natural)).toBeCloseTo(scale, 6);
  });
});
