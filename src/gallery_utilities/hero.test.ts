import { describe, expect, it } from 'vitest';
import { flightStart } from './hero';

/** Where `transform` (about the box's centre) puts the box's corners. */
function transformed(
  transform: string,
  box: { left: number; top: number; width: number; height: number },
) {
  // Relies on the order translate x, y, then scale x, y. The exponent part matters because
  // JavaScript prints tiny numbers like 1e-7.
  const [dx, dy, sx, sy] = transform.match(/-?[\d.]+(e-?\d+)?/g)!.map(Number);
  const cx = box.left + box.width / 2;
  const cy = box.top + box.height / 2;
  const at = (x: number, y: number) => [cx + dx + sx * (x - cx), cy + dy + sy * (y - cy)];
  const [left, top] = at(box.left, box.top);
  const [right, bottom] = at(box.left + box.width, box.top + box.height);
  return { left, top, width: right - left, height: bottom - top };
}

// The pager's stand-in at 360 × 800: a 360 px square in the middle of the area.
const standIn = { left: 0, top: 220, width: 360, height: 360 };

describe('the hero flight', () => {
  it.each([
    ['one column', { left: 4, top: 60, width: 352, height: 352 }],
    ['four columns, third cell of the second row', { left: 184, top: 147, width: 85, height: 85 }],
    ['a cell below the screen', { left: 95, top: 900, width: 85, height: 85 }],
  ])('starts exactly on the tapped cell: %s', (_case, cell) => {
    // For the first cell, the centres (180, 236) and (180, 400) give a shift of -164 vertically
    // and a scale of 352 / 360.
    const start = transformed(flightStart(cell, standIn), standIn);
    for (const key of ['left', 'top', 'width', 'height'] as const) {
      expect(start[key]).toBeCloseTo(cell[key], 6);
    }
  });
});
