/*
 * Checks that a cell gets the smallest packaged side that covers it, and the photo itself beyond
 * the largest: 704 pixels take the 800 thumbnail, while 1056 exceed both sides.
 */
import { describe, expect, it } from 'vitest';
import { thumbnailFor } from './thumbnail_source';

describe('thumbnailFor', () => {
  const photo = 'downloaded_assets/g/file_1.jpg';
  it.each([
    [180 * 2, 'downloaded_assets/g/file_1_400.jpg'],
    [400, 'downloaded_assets/g/file_1_400.jpg'],
    [352 * 2, 'downloaded_assets/g/file_1_800.jpg'],
    [352 * 3, photo],
  ])('a cell of %d device pixels gets %s', (pixels, expected) => {
    expect(thumbnailFor(photo, pixels)).toBe(expected);
  });

  it('names thumbnails of a file without an extension after the whole name', () => {
    // The dot in the folder name must not pass for the start of an extension.
    expect(thumbnailFor('downloaded_assets/g.v2/file', 100)).toBe(
      'downloaded_assets/g.v2/file_400',
    );
  });
});
