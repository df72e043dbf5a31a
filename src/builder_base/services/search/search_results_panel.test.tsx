/*
 * Renders the results panels with hand-made states, then drives `SearchResultsCrossFade` with a
 * real query cubit. The panel tests pass a state straight in, so messages, progress indicators and
 * rows are checked without running a search. The cross-fade test goes through the search scope
 * instead, as it is about which layer the cubit's state brings forward.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { FixtureModel } from '../../activities/model_fixture';
import { renderScreen } from '../../widgets/test_screen';
import { NavigationController } from '../navigation_controller';
import { SearchQueryCubit, type SearchQueryState } from './search_query_cubit';
import { SearchQueryScope } from './search_query_scope';
import { SearchResult } from './search_repository';
import {
  DashboardSearchResultsPanel,
  ScaffoldSearchResultsPanel,
  resultTitle,
} from './search_results_panel';
import { SearchResultsCrossFade } from './search_results_cross_fade';

afterEach(cleanup);

const gallery = new FixtureModel({ routeName: '/photogallery', title: 'Photo gallery' });
/**
 * By default this is a state with one row; pass an empty list for a search that has found nothing,
 * or nothing yet.
 */
const loaded = (loading: boolean, models = [gallery]): SearchQueryState => ({
  kind: 'SearchResultsUpdated',
  results: models.map((m) => new SearchResult(m)),
  loading,
});

describe('results panel', () => {
  it.each([
    [{ kind: 'SearchError', results: [], loading: false }, 'Error retrieving search data'],
    [loaded(false, []), 'No matches found'],
  ] as const)('shows a message for %o', (state, message) => {
    renderScreen(<ScaffoldSearchResultsPanel state={state} />);
    expect(screen.getByText(message)).toBeTruthy();
  });

  // Both states are loading and differ in their results: with none there is a circular indicator,
  // with earlier rows a linear one above them. Both have the role and name "Searching", so the
  // class name tells them apart.
  it('shows a spinner while the first query runs, then rows; a progress bar tops later queries', () => {
    const { rerender } = renderScreen(<ScaffoldSearchResultsPanel state={loaded(true, [])} />);
    expect(screen.getByRole('progressbar', { name: 'Searching' }).className).toMatch(/Circular/);
    rerender(<></>);
    // The first tree has to be gone before the next render, as `getByRole` fails when it finds
    // more than one match.
    cleanup();
    renderScreen(<DashboardSearchResultsPanel state={loaded(true)} topInset="56px" />);
    expect(screen.getByRole('progressbar', { name: 'Searching' }).className).toMatch(/Linear/);
    expect(screen.getByRole('button', { name: 'Photo gallery' })).toBeTruthy();
  });

  // The mock keeps the tap from navigating. The row must hand over the activity's model, not the
  // `SearchResult` around it.
  it('opens the activity of a tapped row through the navigation controller', () => {
    const open = vi.spyOn(NavigationController.instance, 'openActivity').mockResolvedValue();
    renderScreen(<DashboardSearchResultsPanel state={loaded(false)} topInset="56px" />);
    fireEvent.click(screen.getByRole('button', { name: 'Photo gallery' }));
    expect(open).toHaveBeenCalledWith(expect.anything(), gallery);
  });

  // Up to 70 characters a title stays whole. One of 71 keeps 69 and gains three dots, which makes
  // 72, so the shortened title is one character longer than the original.
  it.each([
    [70, 70],
    [71, 72],
  ])('a title of %s characters is shown with %s', (length, shown) => {
    const title = 'x'.repeat(length);
    expect(resultTitle(title)).toHaveLength(shown);
    expect(resultTitle(title).endsWith('...')).toBe(length > 70);
  });
});

describe('SearchResultsCrossFade', () => {
  it('shows the results while a search is shown, an error too, and the content otherwise', async () => {
    const cubit = new SearchQueryCubit();
    renderScreen(
      <SearchQueryScope.Provider value={cubit}>
        <SearchResultsCrossFade
          content={<p>Content</p>}
          panel={(state) => <ScaffoldSearchResultsPanel state={state} />}
        />
      </SearchQueryScope.Provider>,
    );
    // Both layers stay mounted once a search has run, so a plain text query would also find the
    // hidden one. Dropping elements inside `aria-hidden` leaves what the user can see.
    const shown = () =>
      screen
        .queryAllByText(/Content|Photo gallery|Error retrieving|No matches/)
        .filter((e) => !e.closest('[aria-hidden="true"]'))
        .map((e) => e.textContent);
    expect(shown()).toEqual(['Content']);
    await act(() => cubit.search('pho', { search: async () => [new SearchResult(gallery)] }));
    expect(shown()).toEqual(['Photo gallery']);
    // An error still counts as showing results, because only the empty state brings the content
    // back.
    await act(() => cubit.search('phot', { search: () => Promise.reject(new Error('down')) }));
    expect(shown()).toEqual(['Error retrieving search data']);
    // The cubit returns on an empty query before it calls the repository. The panel keeps its
    // error text in the hidden layer while it fades out, and the filter in `shown` leaves that
    // out.
    await act(() => cubit.search('', { search: async () => [] }));
    expect(shown()).toEqual(['Content']);
  });
});
