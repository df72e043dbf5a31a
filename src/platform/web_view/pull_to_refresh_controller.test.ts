/*
 * Drives the controller by hand through pulls and releases, with a mock as the refresh action, so
 * no view or DOM is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { PullToRefreshController } from './pull_to_refresh_controller';

const trigger = PullToRefreshController.triggerDistance;

describe('PullToRefreshController', () => {
  it('refreshes once for a pull released beyond the trigger distance, until the refresh ends', () => {
    const onRefresh = vi.fn();
    const control = new PullToRefreshController({ onRefresh });
    // At 95 of 96 px the release only resets the distance to 0.
    control.pulled(trigger - 1);
    control.released();
    expect(onRefresh).not.toHaveBeenCalled();
    // The threshold is inclusive, so exactly 96 px triggers.
    control.pulled(trigger);
    expect(control.state).toEqual({ distance: trigger, refreshing: false });
    control.released();
    expect(control.state).toEqual({ distance: 0, refreshing: true });
    // Both calls return early while refreshing, so 192 px is neither stored nor starts a second
    // refresh.
    control.pulled(trigger * 2);
    control.released();
    expect(onRefresh).toHaveBeenCalledOnce();
    control.endRefreshing();
    expect(control.state).toEqual({ distance: 0, refreshing: false });
  });

  it('ignores pulls when disabled', () => {
    const onRefresh = vi.fn();
    const control = new PullToRefreshController({ onRefresh, enabled: false });
    // Far enough to trigger if enabled; `pulled` returns before storing it.
    control.pulled(trigger * 2);
    control.released();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(control.state.distance).toBe(0);
  });
});
