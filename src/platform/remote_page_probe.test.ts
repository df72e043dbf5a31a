/*
 * Checks which response headers count as refusing to be framed: X-Frame-Options in either letter
 * case, or a frame-ancestors list other than `*`; a policy without frame-ancestors refuses
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { refusesFraming } from './remote_page_probe';

describe('refusesFraming', () => {
  it.each([
    [{}, false],
    [{ 'X-Frame-Options': 'DENY' }, true],
    [{ 'x-frame-options': 'sameorigin' }, true],
    [{ 'Content-Security-Policy': "default-src 'self'; frame-ancestors 'none'" }, true],
    [{ 'Content-Security-Policy': 'frame-ancestors https://partner.example' }, true],
    [{ 'Content-Security-Policy': 'frame-ancestors *' }, false],
    [{ 'Content-Security-Policy': "default-src 'self'" }, false],
  ])('%j → %s', (headers, refused) => expect(refusesFraming(headers)).toBe(refused));
});
