/*
 * Tests reachedEnd on a range of 0 to 1000 with its tolerance of 1: moving forward to 999.4
 * triggers, 998 is too short, and 1040 is out of range.
 */
import { describe, expect, it } from 'vitest';
import { reachedEnd } from './pagination_trigger_mixin';

describe('reachedEnd', () => {
  const end = (offset: number) => ({ offset, minExtent: 0, maxExtent: 1000 });
  it.each([
    ['scrolling onto the end', 900, 1000, true],
    ['a fractional offset just short of the end', 990, 999.4, true],
    ['short of the end', 900, 998, false],
    ['scrolling back from the end', 1000, 999.5, false],
    ['standing at the end', 1000, 1000, false],
    ['a fling overshooting the end', 980, 1040, false],
    ['above the top', 10, -30, false],
  ])('%s', (_, previous, offset, expected) => {
    expect(reachedEnd(previous, end(offset))).toBe(expected);
  });
});
