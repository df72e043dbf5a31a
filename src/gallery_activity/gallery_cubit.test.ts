/*
 * Tests the gallery's loading logic and its watch for a returning connection, without a real
 * source or network. `setUp` builds a cubit on two doubles and records every emitted state and
 * debug message. A test then picks an outcome, calls the cubit and compares the recorded sequence,
 * so the order and number of emissions matter as much as the final state. The watch tests start
 * from `failedRefresh`, because a watch begins only when a refresh fails for network reasons.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ContentSourceResponse } from '../content_source/content_source';
import type { Photo } from '../content_source/photo';
import type { ConnectionType, Connectivity } from '../platform/gallery/connectivity';
import { SocketError, TimeoutError } from '../platform/network_errors';
import { setDebugPrint } from '../toolkit/debug_print';
import { GalleryCubit, pageSizeFor } from './gallery_cubit';
import type { GalleryRepository } from './gallery_repository';
import { galleryTexts as texts, type GalleryState } from './gallery_state';

const photo = (n: number): Photo => ({
  image: `downloaded_assets/g/file_${n}.jpg`,
  title: `Photo ${n}`,
  description: '',
  fileName: `Photo ${n}.jpg`,
});
const shown = [photo(1), photo(2)];

type Outcome = 'success' | 'empty' | 'timeout' | 'socket' | 'other';

/**
 * The outcome is read at each call, so a test can let the first load succeed and change `outcome`
 * before the refresh. As `getPhotos` is async, its errors reach the cubit as rejected promises.
 */
function repositoryDouble(initial: Outcome = 'success') {
  const repository = {
    outcome: initial,
    async getPhotos() {
      switch (repository.outcome) {
        case 'success':
          return new ContentSourceResponse(shown);
        case 'empty':
          return new ContentSourceResponse<Photo>([]);
        case 'timeout':
          throw new TimeoutError('slow');
        case 'socket':
          throw new SocketError('offline');
        case 'other':
          throw new RangeError('broken source');
      }
    },
  };
  return repository;
}

function connectivityDouble() {
  const listeners = new Set<(type: ConnectionType) => void>();
  // Scripted results for host lookups, consumed from the front. Once the queue is empty, each
  // lookup succeeds.
  const lookups: Array<'found' | 'socket' | 'broken'> = [];
  const connectivity: Connectivity = {
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async lookupHost() {
      const next = lookups.shift() ?? 'found';
      if (next === 'socket') throw new SocketError('no route');
      if (next === 'broken') throw new TypeError('resolver broke');
      return true;
    },
  };
  const change = async (type: ConnectionType) => {
    // Iterates over a copy, because a listener may unsubscribe while it is being called.
    for (const listener of [...listeners]) listener(type);
    // The lookup answers through promises. Waiting for a zero timeout lets those pending steps
    // finish before the test looks at the states.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { connectivity, listeners, lookups, change };
}

function setUp(outcome: Outcome = 'success') {
  const repository = repositoryDouble(outcome);
  const net = connectivityDouble();
  const cubit = new GalleryCubit(repository as GalleryRepository, {
    columnCount: 1,
    connectivity: net.connectivity,
  });
  const states: GalleryState[] = [];
  // Recording starts after construction, so the initial state is not part of `states`.
  cubit.subscribe((state) => states.push(state));
  const debug: string[] = [];
  setDebugPrint((message) => debug.push(message));
  return { cubit, repository, net, states, debug };
}

const screen = { width: 360, height: 800 };
const kinds = (states: GalleryState[]) => states.map((s) => s.kind);

// The debug printer is shared by the whole module, so it is replaced after each test to stop
// messages from landing in an old array.
afterEach(() => setDebugPrint(() => {}));

describe('GalleryCubit loads', () => {
  const failure = (title: string, message: string) => ({
    kind: 'GalleryFirstPageFailure',
    title,
    message,
  });
  const refreshError = (title: string, message: string) => ({
    kind: 'GalleryRefreshError',
    title,
    message,
    photos: shown,
  });
  const network = [texts.networkErrorTitle, texts.networkErrorMessage] as const;
  const other = [texts.errorTitle, texts.errorMessage] as const;
  const noPictures = failure(texts.noPicturesTitle, texts.noPicturesMessage);
  const loaded = { kind: 'GalleryFirstPageLoaded', photos: shown };

  // Each row gives the outcome, the state after loading, whether a watch runs, and whether
  // something was logged. A timeout and a socket error count as network failures and stay out of
  // the log; the `RangeError` gets the general text and is logged.
  it.each([
    ['success', loaded, false, false],
    ['empty', noPictures, false, false],
    ['timeout', failure(...network), false, false],
    ['socket', failure(...network), false, false],
    ['other', failure(...other), false, true],
  ] as const)('first page, %s', async (outcome, result, watches, logged) => {
    const { cubit, states, debug } = setUp(outcome);
    await cubit.fetchFirstPage(screen);
    expect(states).toEqual([{ kind: 'GalleryFirstPageLoading' }, result]);
    expect(cubit.watching).toBe(watches);
    expect(debug.length > 0).toBe(logged);
  });

  // Same columns as above, but starting from a loaded gallery. The differences are in the
  // failures: the error state still carries the photos, and network failures start a watch.
  it.each([
    ['success', loaded, false, false],
    ['empty', noPictures, false, false],
    ['timeout', refreshError(...network), true, false],
    ['socket', refreshError(...network), true, false],
    ['other', refreshError(...other), false, true],
  ] as const)('refresh, %s', async (outcome, result, watches, logged) => {
    const { cubit, repository, states, debug } = setUp();
    await cubit.fetchFirstPage(screen);
    // Emptied in place, since the subscriber keeps pushing to this same array. What remains
    // afterwards comes from the refresh alone.
    states.length = 0;
    repository.outcome = outcome;
    await cubit.refreshPage();
    // The loading state in between makes an equal list a new emission.
    expect(states).toEqual([{ kind: 'GalleryRefreshLoading', photos: shown }, result]);
    expect(cubit.watching).toBe(watches);
    expect(debug.length > 0).toBe(logged);
    if (outcome !== 'success' && outcome !== 'empty') expect(cubit.photos).toEqual(shown);
  });

  it('waits for a screen with width, then loads normally', async () => {
    const { cubit, states } = setUp();
    // A width of 0 must leave the cubit untouched: no emission, and still the initial state, so
    // the later call acts as the first load.
    await cubit.fetchFirstPage({ width: 0, height: 800 });
    expect(states).toEqual([]);
    expect(cubit.state.kind).toBe('GalleryFirstPageInitial');
    await cubit.fetchFirstPage(screen);
    expect(kinds(states)).toEqual(['GalleryFirstPageLoading', 'GalleryFirstPageLoaded']);
    expect(cubit.pageSize).toBe(3);
  });

  it('shows only the newest of two overlapping loads', async () => {
    const { cubit, repository, states } = setUp();
    let release!: () => void;
    const answer = repository.getPhotos;
    // Calls the real answer at once, which fixes its outcome as success, but holds the result
    // until `release`. This relies on `fetchFirstPage` calling `getPhotos` before it returns, as
    // the original function is put back right after.
    repository.getPhotos = () => {
      const full = answer();
      return new Promise((resolve) => (release = () => resolve(full)));
    };
    const first = cubit.fetchFirstPage(screen);
    repository.getPhotos = answer;
    repository.outcome = 'empty';
    await cubit.fetchFirstPage(screen);
    // The older load now answers last, with two photos. The empty result of the newer load has to
    // stand.
    release();
    await first;
    expect(states.at(-1)).toEqual(noPictures);
    expect(cubit.photos).toEqual([]);
  });

  it('leaves everything as it is on fetchNextPage', async () => {
    const { cubit, states } = setUp();
    await cubit.fetchFirstPage(screen);
    const before = { state: cubit.state, pageIndex: cubit.pageIndex, meta: cubit.meta };
    await cubit.fetchNextPage();
    expect({ state: cubit.state, pageIndex: cubit.pageIndex, meta: cubit.meta }).toEqual(before);
    // Two emissions are the loading and loaded states of the first page; asking for the next page
    // added none.
    expect(states).toHaveLength(2);
  });
});

describe('GalleryCubit connection watch', () => {
  // Loads successfully, then fails a refresh with a socket error. The returned cubit shows photos,
  // has a running watch and an empty list of recorded states.
  async function failedRefresh() {
    const set = setUp();
    await set.cubit.fetchFirstPage(screen);
    set.repository.outcome = 'socket';
    await set.cubit.refreshPage();
    set.states.length = 0;
    return set;
  }

  it('keeps one watch after two network failures, and ends it at the first restoration', async () => {
    const { cubit, net, states } = await failedRefresh();
    // A second network failure while the watch is already running must not add another listener.
    await cubit.refreshPage();
    expect(net.listeners.size).toBe(1);
    states.length = 0;
    await net.change('wifi');
    expect(states).toEqual([{ kind: 'GalleryConnectionRestored', photos: shown }]);
    expect(net.listeners.size).toBe(0);
  });

  it('ignores other connection types and keeps watching through failed lookups', async () => {
    const { cubit, net, states, debug } = await failedRefresh();
    await net.change('none');
    await net.change('unknown');
    // Wi-Fi takes the socket error and the first cellular change takes the `TypeError`. Only the
    // latter is logged, being no network error. The second cellular change finds the queue empty,
    // so its lookup succeeds and ends the wait.
    net.lookups.push('socket', 'broken');
    await net.change('wifi');
    await net.change('cellular');
    expect(states).toEqual([]);
    expect(cubit.watching).toBe(true);
    expect(debug).toEqual([expect.stringContaining('resolver broke')]);
    await net.change('cellular');
    expect(kinds(states)).toEqual(['GalleryConnectionRestored']);
  });

  it('emits nothing for a connection restored after closing', async () => {
    const { cubit, net, states } = await failedRefresh();
    // Closing removes the listener, so the change that follows reaches nobody.
    cubit.close();
    expect(net.listeners.size).toBe(0);
    await net.change('wifi');
    expect(states).toEqual([]);
  });

  it('starts no watch when the first page fails for network reasons', async () => {
    const { cubit, net } = setUp('timeout');
    await cubit.fetchFirstPage(screen);
    expect(net.listeners.size).toBe(0);
  });
});

describe('pageSizeFor', () => {
  // The rows agree with the height divided by the side of a square tile, rounded down, plus one.
  // For 360 x 800 with 2 columns the side is 180, and 800 / 180 is 4.4, giving 5. An exact fit
  // still adds one, as 400 x 400 gives 2, and a height of 0 gives 1.
  it.each([
    [360, 800, 1, 3],
    [360, 800, 2, 5],
    [400, 400, 1, 2],
    [360, 0, 1, 1],
    [333.5, 740.25, 3, 7],
  ])('%d x %d with %d columns: %d', (width, height, columns, expected) => {
    expect(pageSizeFor({ width, height }, columns)).toBe(expected);
  });
});
