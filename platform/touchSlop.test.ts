/*
 * Checks that an odd gap is rounded up: 23 needs 25 more to reach 48, so 13 on each side gives 49.
 */
import { slopFor } from './touchSlop';

test.each([
  // drawn length, minimum, slop on each side
  [23, 48, 13],
  [30, 48, 9],
  [32, 44, 6],
  [33, 44, 6],
  [47, 48, 1],
  [48, 48, 0],
  [50, 44, 0],
  [0, 48, 24],
])('a length of %d reaching %d takes %d on each side', (length, minimum, slop) => {
  expect(slopFor(length, minimum)).toBe(slop);
  expect(length + 2 * slopFor(length, minimum)).toBeGreaterThanOrEqual(minimum);
});
