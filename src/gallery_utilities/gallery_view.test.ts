/*
 * Pins the estimate of how many cells are built at first.
 */
import { describe, expect, it } from 'vitest';
import { cellsNearFirstScreen } from './gallery_view';

describe('cellsNearFirstScreen', () => {
  it.each([
    ['one column on a phone', 360, 800, 1, 0, 3],
    ['two columns on a phone', 360, 800, 2, 0, 12],
    ['one column scrolled down', 360, 800, 1, 1072, 6],
    ['a screen without height', 360, 0, 1, 0, 1],
  ])('%s', (_, width, height, columns, scrollTop, expected) => {
    // At 360 px, one column has cells of 352 px, so 800 + 200 px need ceil(1000 / 356) = 3 rows.
    expect(cellsNearFirstScreen({ width, height }, columns, scrollTop)).toBe(expected);
  });
});
