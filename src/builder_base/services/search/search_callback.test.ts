/*
 * Runs searchCallback for several search types and watches the state of the query cubit it is
 * given. The searches load their code by dynamic import, so results arrive after the call returns
 * and the tests wait for imports and then promises to settle. Two tests make one of those imports
 * fail.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { BaseActivity } from '../../activities/base_activity';
import { SearchType } from '../../activities/base_activity_model';
import { FixtureModel } from '../../activities/model_fixture';
import { searchCallback } from './search_callback';
import { SearchQueryCubit } from './search_query_cubit';

class Activity extends BaseActivity {
  protected buildScreen(): ReactNode {
    return null;
  }
}

const activities = [new Activity(new FixtureModel({ routeName: '/g', tags: ['photos'] }))];
/**
 * A zero timer fires only after the promise callbacks already queued, and those they queue in
 * turn, have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('searchCallback', () => {
  it('searches the activity tags, or does nothing without search', async () => {
    const cubit = new SearchQueryCubit();
    searchCallback(SearchType.none, () => cubit, activities)('photos');
    await settle();
    expect(cubit.state.kind).toBe('SearchQueryEmpty');
    searchCallback(SearchType.activityTags, () => cubit, activities)('photos');
    // The guide's search, beside the tags', loads its code first.
    await vi.dynamicImportSettled();
    await settle();
    expect(cubit.state.results.map((r) => r.model.routeName)).toEqual(['/g']);
  });

  /** Searches the tags for "photos" afresh, with the module at `failing` failing to load. */
  async function searchByTagsWithout(failing: string) {
    // Modules loaded earlier are cached and would hide the failing mock. After the reset, the
    // callback and the cubit are both imported afresh, so they come from the same set of modules.
    vi.resetModules();
    vi.doMock(failing, () => Promise.reject(new Error('chunk failed')));
    const fresh = await import('./search_callback');
    const { SearchQueryCubit: FreshCubit } = await import('./search_query_cubit');
    const cubit = new FreshCubit();
    fresh.searchCallback(SearchType.activityTags, () => cubit, activities)('photos');
    return cubit;
  }

  // Vitest reports an unhandled rejection as an error of the run, so the failed import has to be
  // caught somewhere.
  it("searches the tags when the guide search's module fails to load, leaving nothing unhandled", async () => {
    const cubit = await searchByTagsWithout('./guide/guide_search');
    await vi.dynamicImportSettled();
    await settle();
    expect(cubit.state.results.map((r) => r.model.routeName)).toEqual(['/g']);
    vi.doUnmock('./guide/guide_search');
  });

  it("shows a search error when the tags search's module fails to load", async () => {
    const cubit = await searchByTagsWithout('./activity_tags_search_repository');
    // Checked before any waiting: the search reports that it is loading while its import is still
    // pending.
    expect(cubit.state).toMatchObject({ kind: 'SearchResultsUpdated', loading: true });
    await vi.dynamicImportSettled();
    await settle();
    expect(cubit.state.kind).toBe('SearchError');
    vi.doUnmock('./activity_tags_search_repository');
  });

  it('fails for a shop search, which this application has not, and leaves the state alone', () => {
    const cubit = new SearchQueryCubit();
    const before = cubit.state;
    // The error is thrown synchronously, so no waiting is needed.
    expect(() => searchCallback(SearchType.ecommerce, () => cubit, activities)('x')).toThrow(
      'This is ecommerceSearchRepositoryProvider stub',
    );
    // Compares identity, so even an equal state emitted anew would fail.
    expect(cubit.state).toBe(before);
  });
});
