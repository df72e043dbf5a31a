/*
 * Checks the size read from the first bytes of a picture, with small hand-made PNG and JPEG
 * headers and one packaged file; a GIF or a JPEG cut short must give null.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { pictureSize } from './picture_size';

/**
 * The length field counts its own two bytes but not the marker: a body of 3 bytes is written with
 * length 5.
 */
const segment = (marker: number, body: number[]) => [
  0xff,
  marker,
  (body.length + 2) >> 8,
  (body.length + 2) & 0xff,
  ...body,
];

describe('pictureSize', () => {
  // PNG stores width before height, a JPEG frame height before width.
  it.each([
    [
      'a PNG',
      [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52].concat([
        0, 0, 0x02, 0xd0, 0, 0, 0x01, 0x95,
      ]),
      { width: 720, height: 405 },
    ],
    [
      // The Huffman table's marker lies among the frame markers and is no frame.
      'a JPEG whose frame follows other segments',
      [0xff, 0xd8, ...segment(0xe0, [1, 2, 3]), ...segment(0xc4, [0, 0, 0, 0, 0, 0])].concat(
        segment(0xc2, [8, 0x02, 0xd0, 0x01, 0xe0, 3]),
      ),
      { width: 480, height: 720 },
    ],
    ['a GIF', [0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0, 1, 0], null],
    ['a JPEG cut before its frame', [0xff, 0xd8, ...segment(0xe0, [1, 2, 3])], null],
  ])('%s', (_, bytes, size) => {
    expect(pictureSize(new Uint8Array(bytes))).toEqual(size);
  });

  it('reads a packaged picture', () => {
    // The path is relative, so the tests must run from the project's root.
    const file = readFileSync('public/downloaded_assets/file_8553124455038.jpg');
    expect(pictureSize(new Uint8Array(file))).toEqual({ width: 480, height: 720 });
  });
});
