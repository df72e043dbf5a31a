/*
 * Checks how load progress, the end of a load and a pull drive the cubit's state and its
 * pull-to-refresh controller, without a real web view.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PackagedPageController } from '../platform/web_view/packaged_page_view';
import { PullToRefreshController } from '../platform/web_view/pull_to_refresh_controller';
import { WebViewCubit } from './web_view_cubit';

const pullBeyondTrigger = (cubit: WebViewCubit) => {
  cubit.pullToRefreshController.pulled(PullToRefreshController.triggerDistance);
  cubit.pullToRefreshController.released();
};

describe('WebViewCubit', () => {
  it('is refreshing while a page loads and refreshed when it has, once per change', () => {
    const cubit = new WebViewCubit();
    const seen: string[] = [];
    cubit.subscribe((state) => seen.push(state.kind));
    expect(cubit.state.kind).toBe('WebViewInitial');
    cubit.progressChanged(0);
    cubit.progressChanged(40);
    cubit.progressChanged(100);
    cubit.loadFinished();
    cubit.progressChanged(10);
    cubit.loadFinished();
    // Progress 0, 40 and 100 with the first `loadFinished` give one pair of states, and 10 with
    // the second gives another. The initial state is absent because subscribers hear changes only.
    expect(seen).toEqual([
      'WebViewRefreshing',
      'WebViewRefreshed',
      'WebViewRefreshing',
      'WebViewRefreshed',
    ]);
  });

  it('reloads the current page when pulled, and the end of the load ends the pull', () => {
    const cubit = new WebViewCubit();
    pullBeyondTrigger(cubit);
    // The first pull has no controller to reload; ending it here lets the second pull start
    // afresh.
    cubit.loadFinished();
    const reload = vi.fn();
    cubit.attach({ reload } as unknown as PackagedPageController);
    pullBeyondTrigger(cubit);
    expect(reload).toHaveBeenCalledOnce();
    expect(cubit.pullToRefreshController.state.refreshing).toBe(true);
    cubit.progressChanged(100);
    expect(cubit.pullToRefreshController.state.refreshing).toBe(false);
  });
});
