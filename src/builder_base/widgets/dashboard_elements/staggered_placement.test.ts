/*
 * Checks where the staggered grid puts its tiles, and the size of a carousel member laid out with
 * it. The table cases read one arrangement in both writing directions: placement counts tracks
 * from the start edge, and only the conversion to a track counted from the left depends on the
 * direction. So the two expected lists of a case share their offsets, and only the track numbers
 * may differ.
 */
import { describe, expect, it } from 'vitest';
import { carouselHeight, carouselRows } from './carousel_dashboard_widget';
import { placeTiles, trackFromLeft, type WritingDirection } from './staggered_placement';

type Pairs = Array<[number, number]>;

/** Tiles as [span, extent]; placements as [first track counted from the left, offset]. */
const place = (tiles: Pairs, crossCount: number) =>
  placeTiles(
    tiles.map(([span, extent]) => ({ span, extent })),
    crossCount,
  );
/**
 * Mirrors the track and leaves the offset alone. On 4 tracks, a span of 3 at track 0 reads as 0
 * left to right, and as 4 - 0 - 3 = 1 right to left.
 */
const positions = (tiles: Pairs, crossCount: number, direction: WritingDirection) =>
  place(tiles, crossCount).placements.map((p) => [
    trackFromLeft(p, crossCount, direction),
    p.offset,
  ]);

describe('placeTiles', () => {
  // Left to right, then right to left: the start edge, where ties go, is the left or the right.
  it.each<[string, Pairs, number, Pairs, Pairs]>([
    [
      'tiles of different heights interlock, at the start edge on ties',
      [
        [2, 270],
        [2, 180],
        [2, 270],
        [2, 180],
      ],
      4,
      [
        [0, 0],
        [2, 0],
        [2, 180],
        [0, 270],
      ],
      [
        [2, 0],
        [0, 0],
        [0, 180],
        [2, 270],
      ],
    ],
    [
      'a column left short takes a later, narrower tile',
      [
        [1, 100],
        [1, 40],
        [1, 20],
        [2, 10],
      ],
      2,
      [
        [0, 0],
        [1, 0],
        [1, 40],
        [0, 100],
      ],
      [
        [1, 0],
        [0, 0],
        [0, 40],
        [0, 100],
      ],
    ],
    [
      'a row that does not fill up is completed by a later tile that fits',
      [
        [3, 90],
        [1, 90],
        [4, 90],
      ],
      4,
      [
        [0, 0],
        [3, 0],
        [0, 90],
      ],
      [
        [1, 0],
        [0, 0],
        [0, 90],
      ],
    ],
    [
      'a wide tile starts below the longest of its tracks',
      [
        [3, 90],
        [4, 90],
        [1, 90],
      ],
      4,
      [
        [0, 0],
        [0, 90],
        [0, 180],
      ],
      [
        [1, 0],
        [0, 90],
        [3, 180],
      ],
    ],
    [
      'a span wider than the grid is clamped to it',
      [
        [5, 50],
        [1, 10],
      ],
      4,
      [
        [0, 0],
        [0, 50],
      ],
      [
        [0, 0],
        [3, 50],
      ],
    ],
  ])('%s', (_, tiles, crossCount, leftToRight, rightToLeft) => {
    expect(positions(tiles, crossCount, 'ltr')).toEqual(leftToRight);
    expect(positions(tiles, crossCount, 'rtl')).toEqual(rightToLeft);
    // Looks at the first tile of a case. The clamp changes it only where a span of 5 meets 4
    // tracks and becomes 4.
    expect(place(tiles, crossCount).placements[0].span).toBe(Math.min(tiles[0][0], crossCount));
  });

  it('reports the extent of the longest track', () => {
    // The first two tiles leave the track pairs ending at 270 and 180. The third goes below the
    // shorter pair and ends at 180 + 100 = 280, now the longest.
    expect(
      place(
        [
          [2, 270],
          [2, 180],
          [2, 100],
        ],
        4,
      ).extent,
    ).toBe(280);
    expect(place([], 4).extent).toBe(0);
  });

  it('a carousel 360 wide is 203.04 tall, and a 2 × 3 member 203.04 × 304.56', () => {
    const height = carouselHeight(360);
    expect(height).toBeCloseTo(203.04, 10);
    const cell = height / carouselRows;
    // The tracks are rows here, so `span` gives the height and `extent` the width. The member
    // covers both rows: a cell is 203.04 / 2 = 101.52, and three cells make 304.56.
    const [member] = place([[2, 3 * cell]], carouselRows).placements;
    expect(member.span * cell).toBeCloseTo(203.04, 10);
    expect(member.extent).toBeCloseTo(304.56, 10);
  });
});
