/*
 * Checks the index arithmetic of group keys without any elements on screen.
 */
import { groupTarget } from './focus_group';

describe('moving within a group of choices', () => {
  // ArrowUp from 0 of 3 wraps to (0 - 1 + 3) % 3 = 2; null leaves the key alone.
  it.each<[string, number, number, number | null]>([
    ['ArrowDown', 0, 3, 1],
    ['ArrowRight', 2, 3, 0],
    ['ArrowUp', 0, 3, 2],
    ['ArrowLeft', 1, 3, 0],
    ['ArrowDown', -1, 3, 0],
    ['ArrowUp', -1, 3, 2],
    ['Home', 2, 3, 0],
    ['End', 0, 3, 2],
    ['Tab', 0, 3, null],
    [' ', 0, 3, null],
    ['ArrowDown', -1, 0, null],
  ])('%p from item %d of %d goes to %p', (key, current, count, target) => {
    expect(groupTarget(key, current, count)).toBe(target);
  });
});
