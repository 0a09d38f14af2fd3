/*
 * Checks both paddings from plain insets, without rendering: 8 gives 8 + 24 = 32, and max(8, 16) =
 * 16.
 */
import { figmaFooterBottom, figmaScrollBottom } from './figma';

describe('bottom insets', () => {
  it.each([
    [0, 24, 16],
    [8, 32, 16],
    [34, 58, 34],
  ])('with a bottom inset of %d: %d under scrolled content, %d inside a bottom bar', (bottom, scroll, footer) => {
    expect(figmaScrollBottom({ bottom })).toBe(scroll);
    expect(figmaFooterBottom({ bottom })).toBe(footer);
  });
});
