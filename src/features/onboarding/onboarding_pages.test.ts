/*
 * Pins down how pageAt rounds and clamps offsets.
 */
import { pageAt } from './onboarding_pages';

const WIDTH = 360;

describe('pageAt', () => {
  it.each([
    [0, 0],
    [179, 0],
    [181, 1],
    [1080, 3],
    [5000, 3],
    [-40, 0],
  ])('an offset of %d rests on page %d', (x, page) => {
    expect(pageAt(x, WIDTH)).toBe(page);
  });

  it('stays on the first page before the pager is measured', () => {
    // Without the width guard, 300 / 0 is Infinity, which would clamp to page 3.
    expect(pageAt(300, 0)).toBe(0);
  });
});
