/*
 * Checks that equals compares byte arrays by content, alone or nested in a state object. Each row
 * builds separate arrays, so a true result cannot come from both sides being the same object.
 */
import { describe, expect, it } from 'vitest';
import { equals } from './equals';

describe('equals over image bytes', () => {
  const bytes = (...values: number[]) => new Uint8Array(values);
  it.each([
    ['the same bytes in two arrays', bytes(1, 2, 3), bytes(1, 2, 3), true],
    ['one byte apart', bytes(1, 2, 3), bytes(1, 2, 4), false],
    ['different lengths', bytes(1, 2), bytes(1, 2, 3), false],
    ['a byte view and a plain array', bytes(1, 2), [1, 2], false],
    [
      'states holding equal bytes',
      { kind: 'ImageCropping', bytes: bytes(9, 8) },
      { kind: 'ImageCropping', bytes: bytes(9, 8) },
      true,
    ],
  ])('%s', (_, a, b, expected) => expect(equals(a, b)).toBe(expected));
});
