import { describe, expect, it } from 'vitest';
import { decodeBody } from './http';

const bytes = (...values: number[]) => new Uint8Array(values).buffer;

describe('decodeBody', () => {
  it.each([
    ['application/json; charset=ISO-8859-1', bytes(0x43, 0x61, 0x66, 0xe9), 'Café'],
    ['text/plain; Charset="latin1"', bytes(0xe9), 'é'],
    ['application/json', bytes(0x43, 0xc3, 0xa9), 'Cé'],
    [null, bytes(0xc3, 0xa9), 'é'],
    ['text/plain; charset=no-such-charset', bytes(0xc3, 0xa9), 'é'],
  ])('reads %s', (contentType, body, text) => {
    expect(decodeBody(body, contentType)).toBe(text);
  });
});
