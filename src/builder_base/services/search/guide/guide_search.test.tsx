/*
 * Checks the guide search from its cubit up to the rows a reader clicks. The cubit tests pass in
 * their own index functions, so they decide when a load succeeds, fails or stays pending. The
 * panel tests go through guideSearchFor and the mocked virtual module instead, with a query cubit
 * shared through SearchQueryScope. Clicks are followed as far as a spied NavigationController,
 * which receives the model and route but opens nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { pageRoute } from '../../../../toolkit/navigator/route';
import { BaseActivity } from '../../../activities/base_activity';
import { FixtureModel } from '../../../activities/model_fixture';
import { renderScreen } from '../../../widgets/test_screen';
import { NavigationController } from '../../navigation_controller';
import { SearchQueryCubit } from '../search_query_cubit';
import { SearchQueryScope } from '../search_query_scope';
import { SearchResult } from '../search_repository';
import { ScaffoldSearchResultsPanel } from '../search_results_panel';
import type { GuideData } from './guide_data';
import { GuideIndex } from './guide_index';
import { GuideSearchCubit, guideSearchFor, openedGuide } from './guide_search';

/**
 * One section and one photo, with no word in common between them, so "imei" finds only the section
 * and "dragonfly" only the photo. Their routes must equal the route names of the activities below,
 * because a hit's activity is looked up by route.
 */
const data: GuideData = {
  pages: [{ route: '/start', path: 'downloaded_assets/start/sim.html', title: 'SIM cards' }],
  sections: [
    { page: 0, heading: 'Two SIMs', anchor: 'two', text: 'The IMEI of each SIM slot is shown.' },
  ],
  entries: [
    {
      kind: 'photo',
      route: '/gallery',
      title: 'Dragonfly',
      text: 'On a twig.',
      within: 'Photos',
      photo: 1,
    },
  ],
  settings: { language: 'en', synonyms: [] },
};

// Vitest hoists this call above the imports. That works because `data` is read only when
// openGuideIndex runs, long after the constant is set.
vi.mock('virtual:guide-search', () => ({
  openGuideIndex: async () => await GuideIndex.build(data),
}));

afterEach(cleanup);

/**
 * An activity that draws nothing but records each place it is asked to show, so a test can read
 * the path and anchor a hit led to.
 */
class Page extends BaseActivity {
  readonly places: string[] = [];
  override getActivityAt(_list: readonly BaseActivity[], place: string): ReactNode {
    this.places.push(place);
    return null;
  }
  protected buildScreen(): ReactNode {
    return null;
  }
}

describe('guide search state', () => {
  it('searches from two characters on, and drops an answer a later query overtook', async () => {
    const index = await GuideIndex.build(data);
    const searched: string[] = [];
    // Wraps the real index to record which queries reach it.
    const cubit = new GuideSearchCubit(async () => ({
      search: (query) => (searched.push(query), index.search(query)),
    }));
    // The length is taken after trimming, so " i" counts as one character and the index is never
    // asked.
    await cubit.search(' i');
    expect(searched).toEqual([]);
    await cubit.search('imei');
    expect(cubit.state.hits).toHaveLength(1);
    let release: () => void = () => {};
    const loaded = new Promise<void>((resolve) => (release = resolve));
    // This index stays pending until `release` is called, which holds the first search open while
    // a second one starts.
    const slow = new GuideSearchCubit(async () => (await loaded, index));
    const overtaken = slow.search('imei');
    // Too short to search, yet it still raises the cubit's generation from 1 to 2. When "imei"
    // resumes with generation 1 it no longer matches, and its hit is not emitted.
    await slow.search('i');
    release();
    await overtaken;
    expect(slow.state.hits).toEqual([]);
  });

  it('logs an index that fails to load, searches it as an empty guide, and tries again next time', async () => {
    const log = vi.fn();
    // Fails twice, then builds the index on the third call and after.
    const open = vi
      .fn<() => Promise<GuideIndex>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockRejectedValueOnce(new Error('The guide index is malformed'))
      .mockImplementation(() => GuideIndex.build(data));
    let opened: ReturnType<typeof openedGuide> | undefined;
    // Keeps one shared promise, as guideIndex does. The retry callback clears it after a failure,
    // otherwise each later search would get the same null answer.
    const cubit = new GuideSearchCubit(
      () => (opened ??= openedGuide(open, log, () => (opened = undefined))),
    );
    // The load it waited on fails, and so does its own second attempt.
    await cubit.search('imei');
    expect(cubit.state.hits).toEqual([]);
    // The first search used up both failures, so this one makes the third call and succeeds.
    await cubit.search('imei');
    expect(cubit.state.hits).toHaveLength(1);
    await cubit.search('imei');
    // Two failed calls and one successful one: the last search reuses the kept promise and opens
    // nothing.
    expect(open).toHaveBeenCalledTimes(3);
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      expect.stringMatching(/could not be loaded: Error: chunk failed/),
      expect.stringMatching(/malformed/),
    ]);
  });
});

it("finds the query when the load a search bar's opening began fails while the reader types", async () => {
  const open = vi
    .fn<() => Promise<GuideIndex>>()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockImplementation(() => GuideIndex.build(data));
  let opened: ReturnType<typeof openedGuide> | undefined;
  const index = () =>
    (opened ??= openedGuide(
      open,
      () => {},
      () => (opened = undefined),
    ));
  const cubit = new GuideSearchCubit(index);
  // Starts the load without waiting, as opening a search bar does. The search below joins this
  // same promise, gets null when it fails, and asks once more, which makes two calls to `open` in
  // all.
  void index();
  await cubit.search('imei');
  expect(cubit.state.hits).toHaveLength(1);
  expect(open).toHaveBeenCalledTimes(2);
});

describe('"In the guide" group', () => {
  const activity = new Page(new FixtureModel({ routeName: '/start', title: 'Getting started' }));
  const gallery = new FixtureModel({ routeName: '/gallery', title: 'Photo gallery' });
  const galleryActivity = new Page(gallery);

  // Renders the panel with the given activity results, then runs the guide search. guideSearchFor
  // keeps one guide cubit per query cubit, so the search has to use the very cubit given to the
  // provider. `act` lets the resulting state reach the screen before anything is asserted.
  async function searchFor(query: string, found: FixtureModel[]) {
    const cubit = new SearchQueryCubit();
    const results = found.map((m) => new SearchResult(m));
    renderScreen(
      <SearchQueryScope.Provider value={cubit}>
        <ScaffoldSearchResultsPanel
          state={{ kind: 'SearchResultsUpdated', results, loading: false }}
        />
      </SearchQueryScope.Provider>,
      [activity, galleryActivity],
    );
    await act(() => guideSearchFor(cubit).search(query));
  }

  it('lists the matching sections under the activity rows, with page, heading and snippet', async () => {
    await searchFor('imei', [gallery]);
    // Lists come in document order, so the first one being the activity rows shows that the guide
    // group stands below them.
    const lists = screen.getAllByRole('list');
    expect(within(lists[0]).getByRole('button').textContent).toBe('Photo gallery');
    const group = screen.getByRole('list', { name: 'In the guide' });
    const row = within(group).getByRole('button');
    expect(row.textContent).toContain('SIM cards');
    expect(row.textContent).toContain('Two SIMs');
    // The query was typed in lower case, but the marked word keeps the spelling of the guide's
    // text.
    expect(within(row).getByText('IMEI').tagName).toBe('MARK');
    expect(screen.queryByText('No matches found')).toBeNull();
  });

  // No activity matches in either case, so the message depends on the guide hits alone.
  it.each([
    ['guide hits alone', 'imei', false],
    ['neither kind', 'zzxq', true],
  ])('says "No matches found" for %s only when nothing matched', async (_, query, none) => {
    await searchFor(query, []);
    expect(screen.queryByText('No matches found') !== null).toBe(none);
  });

  it('opens the section in its activity through the navigation controller', async () => {
    const push = vi.spyOn(NavigationController.instance, 'pushRoute').mockResolvedValue();
    await searchFor('imei', []);
    fireEvent.click(within(screen.getByRole('list', { name: 'In the guide' })).getByRole('button'));
    expect(push).toHaveBeenCalledWith(activity.model, expect.anything(), expect.anything());
    const route = push.mock.calls[0][2];
    expect(route.name).toBe('/start');
    // The spied pushRoute never builds the route, so the test does it by hand. Only then is
    // getActivityAt called with the page's path and the section's anchor joined by "#".
    route.build();
    expect(activity.places).toEqual(['downloaded_assets/start/sim.html#two']);
  });

  it("opens a photo in its gallery's pager at that photo", async () => {
    const push = vi.spyOn(NavigationController.instance, 'pushRoute').mockResolvedValue();
    // Stands in for the pager's route. Had routeToItem given undefined, the hit would open the
    // gallery's own screen through openActivity instead.
    const pager = vi
      .spyOn(galleryActivity, 'routeToItem')
      .mockReturnValue(pageRoute(() => null, 'pager'));
    await searchFor('dragonfly', []);
    fireEvent.click(within(screen.getByRole('list', { name: 'In the guide' })).getByRole('button'));
    expect(pager).toHaveBeenCalledWith(1);
    // Compares with the route the stub returned, so the pager's route has to be passed on as it
    // is.
    expect(push).toHaveBeenCalledWith(gallery, expect.anything(), pager.mock.results[0].value);
  });
});
