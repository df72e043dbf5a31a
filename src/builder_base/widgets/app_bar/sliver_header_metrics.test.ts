/*
 * Checks `sliverHeaderMetrics` for a header with a status inset of 24 and an expanded height of
 * 56, so that its least and greatest heights are both 80. Pinned and unpinned headers are tried at
 * several offsets, then the two flags that raise a header.
 */
import { describe, expect, it } from 'vitest';
import { sliverHeaderMetrics } from './sliver_header_metrics';

const header = (scrollOffset: number, pinned: boolean, extra = {}) =>
  sliverHeaderMetrics({
    statusInset: 24,
    expandedHeight: 56,
    scrollOffset,
    pinned,
    forcedRaised: false,
    ...extra,
  });

describe('sliverHeaderMetrics', () => {
  it('a pinned header keeps its height and opacity, and is raised once scrolled', () => {
    for (const offset of [0, 10, 56, 500]) {
      expect(header(offset, true)).toMatchObject({
        minExtent: 80,
        maxExtent: 80,
        visibleExtent: 80,
        toolbarOpacity: 1,
        shift: 0,
      });
    }
    expect(header(0, true).elevation).toBe(0);
    expect(header(1, true).elevation).toBe(4);
    // An elevation of 0 counts as configured, so the default of 4 does not replace it.
    expect(header(1, true, { elevation: 0 }).elevation).toBe(0);
  });

  // At offset 28 the opacity is (80 - 28 - 24) / 56 = 0.5; at 200 it is held at 0 and the shift
  // stops at the full height of 80.
  it.each([
    [0, 1, 0],
    [28, 0.5, 28],
    [56, 0, 56],
    [200, 0, 80],
  ])(
    'an unpinned header scrolled by %s has opacity %s and has moved up %s',
    (offset, opacity, shift) => {
      const metrics = header(offset, false);
      expect(metrics.toolbarOpacity).toBeCloseTo(opacity);
      expect(metrics.shift).toBe(shift);
      expect(metrics.elevation).toBe(0);
    },
  );

  it('a forced raise or content under the header raises it at any offset', () => {
    expect(header(0, false, { forcedRaised: true }).elevation).toBe(4);
    expect(header(0, true, { contentUnder: true, elevation: 2 }).elevation).toBe(2);
  });
});
