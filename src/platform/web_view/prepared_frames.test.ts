/*
 * Runs PreparedFrames against real PackagedPageView instances in a simulated DOM and checks, by
 * comparing iframe elements, whether a view took the pool's frame or made its own. A test
 * typically fills the pool through warm, prepare or keep, lets watch load the frame's first
 * document, and then speaks for the page's bridge with say and load before opening a view. The
 * first two suites share the patched moveBefore, the moved list and the document body, which
 * cleanUp resets after each test. The last suite runs without moveBefore.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readPackagedText } from './packaged_files';
import { pageStartLimitMs } from './page_frame';
import {
  Channel,
  cleanUp,
  frames,
  guide,
  letFramesMove,
  moved,
  openView,
  other,
  request,
  watch,
  type Handed,
} from './page_frames_double';
import {
  keptPageGraceMs,
  keptPageQuietMs,
  maxKeptPages,
  PreparedFrames,
  preparedPageLifetimeMs,
  type PageRequest,
} from './prepared_frames';
import { defaultWebViewSettings, type WebViewSettings } from './web_view_settings';

/** A spare frame whose first document has loaded, then the finger on a card for `page`. */
function prepare(pool: PreparedFrames, page: PageRequest = request) {
  pool.warm(page.settings);
  // The watch has to be in place before prepare, because it replaces the frame window's
  // postMessage and later reads the page from that call.
  const handed = watch(frames()[0]);
  // The guide's text was read in beforeAll, so prepare hands the page over within this call. That
  // is why handed() can be read on the next line without waiting.
  pool.prepare(page);
  return handed();
}

// Read when the app was idle.
beforeAll(() => readPackagedText(guide));
beforeEach(() => vi.stubGlobal('MessageChannel', Channel));
afterEach(() => vi.unstubAllGlobals());

describe('frames prepared before a tap', () => {
  let pool: PreparedFrames;
  beforeEach(() => {
    letFramesMove();
    pool = new PreparedFrames();
  });
  afterEach(() => cleanUp(pool));

  it('hands the page to the spare at once, and the view adopts that frame with what the page has said', async () => {
    const prepared = prepare(pool);
    expect(prepared.html).toContain('<h1>Getting started</h1>');
    prepared.say({ type: 'hello' });
    // The first document's load was already sent by watch, so this one counts as the page's own.
    // One more would mean a document the pool did not give.
    prepared.load();
    prepared.say({ type: 'ready' });
    const { view, shown, callbacks } = openView(pool);
    view.loadFile(guide);
    expect(shown()).toBe(prepared.frame);
    // The list records moveBefore calls, so a single entry shows that the frame changed parent
    // once and kept its document.
    expect(moved).toEqual([prepared.frame]);
    expect(frames()).toHaveLength(1);
    expect(prepared.frame.title).toBe('Getting started');
    expect(prepared.frame.style.visibility).toBe('visible');
    expect(callbacks.onLoadStop).toHaveBeenCalledOnce();
    // The page speaks to the view on the channel it was handed before the view existed.
    prepared.say({ type: 'navigate', url: 'https://example.com/' });
    await vi.waitFor(() =>
      expect(callbacks.shouldOverrideUrlLoading).toHaveBeenCalledWith('https://example.com/'),
    );
    view.dispose();
  });

  it('keeps the view waiting for the bridge of an adopted page, and fails it without a hello', () => {
    vi.useFakeTimers();
    const prepared = prepare(pool);
    const { view, shown, callbacks } = openView(pool);
    view.loadFile(guide);
    expect(shown()).toBe(prepared.frame);
    expect(prepared.frame.style.visibility).toBe('hidden');
    // Adoption cleared the pool's own expiry timer, so the error and the removal checked below
    // come from the view's start limit.
    vi.advanceTimersByTime(pageStartLimitMs);
    expect(callbacks.onLoadError).toHaveBeenCalledWith(expect.objectContaining({ code: -1 }));
    expect(prepared.frame.isConnected).toBe(false);
    view.dispose();
  });

  // Each row changes one part of the key that prepare and adopt compare, and one difference is
  // enough to refuse the frame.
  it.each<[string, { page?: string; settings?: WebViewSettings; pullToRefresh?: boolean }]>([
    ['another page', { page: other }],
    ['other settings', { settings: { ...defaultWebViewSettings, supportZoom: false } }],
    ['pull to refresh off', { pullToRefresh: false }],
  ])('is not used for %s', (_case, { page = guide, ...differs }) => {
    const prepared = prepare(pool);
    const { view, shown } = openView(pool, differs);
    view.loadFile(page);
    expect(shown()).not.toBe(prepared.frame);
    // prepare took the one spare out of the pool, so the view finds neither a matching page nor a
    // spare and has to load a frame from scratch.
    expect(shown()!.getAttribute('src')).toMatch(/\/frame\/packaged_page\.html$/);
    expect(moved).toEqual([]);
    // Still waiting in its hidden host for its own view.
    expect(prepared.frame.isConnected).toBe(true);
    expect(prepared.frame.style.visibility).toBe('hidden');
    view.dispose();
  });

  it('hands a page prepared at a place over there, and only a view opened at that place adopts it', () => {
    const place = { ...request, fragment: 'keys', scroll: { x: 0, y: 240 } };
    const prepared = prepare(pool, place);
    expect(prepared.html).toContain('data-fragment="keys"');
    expect(prepared.html).toContain('data-scroll="0,240"');
    // Each pair misses the prepared place, whose key holds "keys" and "0,240": the first has no
    // fragment, the second no scroll and the third "0,0". A missing scroll gives an empty key
    // part, so it differs from a scroll to 0,0 as well.
    for (const [file, scroll] of [
      [guide, place.scroll],
      [`${guide}#keys`, undefined],
      [`${guide}#keys`, { x: 0, y: 0 }],
    ] as const) {
      const elsewhere = openView(pool);
      elsewhere.view.loadFile(file, scroll);
      expect(elsewhere.shown()).not.toBe(prepared.frame);
      elsewhere.view.dispose();
    }
    const { view, shown } = openView(pool);
    view.loadFile(`${guide}#keys`, place.scroll);
    expect(shown()).toBe(prepared.frame);
    view.dispose();
  });

  it('gives a view the spare whose first document is still loading, and hands it the page once there', async () => {
    pool.warm(request.settings);
    const [spare] = frames();
    const { view, shown } = openView(pool);
    view.loadFile(guide);
    expect(shown()).toBe(spare);
    expect(moved).toEqual([spare]);
    // Watching begins after the adoption, so the spare's first document loads while the frame is
    // already in the view.
    const handed = watch(spare);
    await vi.waitFor(() => expect(handed().html).toContain('<h1>Getting started</h1>'));
    expect(frames()).toHaveLength(1);
    view.dispose();
  });

  it('drops a page whose view never comes, or that starts to leave, and keeps a spare again', () => {
    vi.useFakeTimers();
    const waited = prepare(pool);
    vi.advanceTimersByTime(preparedPageLifetimeMs);
    expect(waited.frame.isConnected).toBe(false);
    // Dropping the expired page queues a new warm for an idle moment, so the spare appears after
    // some more time and not at the expiry itself.
    vi.advanceTimersByTime(2000);
    expect(frames()).toHaveLength(1);
    const spare = frames()[0];
    expect(spare).not.toBe(waited.frame);

    const handed = watch(spare);
    pool.prepare(request);
    const leaving = handed();
    leaving.say({ type: 'leaving' });
    expect(leaving.frame.isConnected).toBe(false);
    const { view, shown } = openView(pool);
    view.loadFile(guide);
    expect(shown()).not.toBe(leaving.frame);
    view.dispose();
  });
});

describe('pages kept for the cards on screen', () => {
  let pool: PreparedFrames;
  /** Long enough for any idle callback to have run. */
  const idle = () => vi.advanceTimersByTime(2000);
  beforeEach(() => {
    letFramesMove();
    // The clock is faked before the pool is made, because the constructor notes the current time
    // and the quiet period is measured on the same clock.
    vi.useFakeTimers();
    pool = new PreparedFrames();
  });
  afterEach(() => cleanUp(pool));

  /** The kept page's frame once its first document has loaded. */
  const started = (frame: HTMLIFrameElement) => watch(frame)();

  it('starts at idle, is adopted ready by its view, and starts again while a card still holds it', () => {
    // keep puts the page on the list and starts no frame yet. The frame comes once keptPageQuietMs
    // has passed since the card appeared, which idle() more than covers.
    const release = pool.keep(request);
    expect(frames()).toHaveLength(0);
    idle();
    const kept = started(frames()[0]);
    expect(kept.html).toContain('<h1>Getting started</h1>');
    kept.say({ type: 'hello' });
    kept.load();
    kept.say({ type: 'ready' });
    // A finger on the card needs nothing more.
    pool.prepare(request);
    expect(frames()).toHaveLength(1);

    const { view, shown, callbacks } = openView(pool);
    view.loadFile(guide);
    expect(shown()).toBe(kept.frame);
    expect(kept.frame.style.visibility).toBe('visible');
    expect(callbacks.onLoadStop).toHaveBeenCalledOnce();
    // Adoption emptied the kept entry but its card still holds it, so the pool starts a second
    // frame for the same page.
    idle();
    const next = frames().filter((frame) => frame !== kept.frame);
    expect(next).toHaveLength(1);
    // A card back on screen soon after it left keeps the page it had.
    release();
    // Half the grace period leaves the release pending. The second keep raises the holders from 1
    // to 2, and the late release brings them back to 1, so the frame stays.
    vi.advanceTimersByTime(keptPageGraceMs / 2);
    const again = pool.keep(request);
    idle();
    expect(next[0].isConnected).toBe(true);
    again();
    vi.advanceTimersByTime(keptPageGraceMs);
    idle();
    expect(next[0].isConnected).toBe(false);
    // The adopted frame belongs to the view, so letting the card's page go does not remove it.
    expect(kept.frame.isConnected).toBe(true);
    view.dispose();
  });

  it("keeps the latest cards' pages up to the limit, and waits for scrolling to pause", () => {
    // Two flags give four different pages, which is one more than the limit of 3. A higher limit
    // would need more variants here.
    const pages = [true, false]
      .flatMap((pullToRefresh) =>
        [true, false].map((supportZoom) => ({
          assetPath: guide,
          pullToRefresh,
          settings: { ...defaultWebViewSettings, supportZoom },
        })),
      )
      .slice(0, maxKeptPages + 1);
    const releases = pages.map((page) => pool.keep(page));
    idle();
    // Pages start one at a time from the latest card back, so pages 3, 2 and 1 have frames and
    // page 0 has none.
    expect(frames()).toHaveLength(maxKeptPages);
    // The oldest card's page is the one left out: its view makes its own frame.
    const { view, shown } = openView(pool, pages[0]);
    view.loadFile(guide);
    expect(shown()!.getAttribute('src')).toMatch(/\/frame\/packaged_page\.html$/);
    expect(moved).toEqual([]);
    view.dispose();

    // Releasing the latest page frees a place for page 0. The scroll restarts the quiet period, so
    // at 900 ms there are still two frames, and the third comes after the full 1000 ms.
    releases[maxKeptPages]();
    vi.advanceTimersByTime(keptPageGraceMs);
    window.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(keptPageQuietMs - 100);
    expect(frames()).toHaveLength(maxKeptPages - 1);
    idle();
    expect(frames()).toHaveLength(maxKeptPages);
    // One of these was already called. Its released flag makes the second call do nothing, so the
    // holder count is not lowered twice.
    releases.forEach((release) => release());
    vi.advanceTimersByTime(keptPageGraceMs);
    idle();
    expect(frames()).toHaveLength(0);
  });

  it.each<[string, (kept: Handed) => void]>([
    ['went somewhere by itself', (kept) => kept.say({ type: 'leaving' })],
    ['holds a document it was not given', (kept) => (kept.load(), kept.load())],
  ])('is not adopted or started again once it %s', (_case, leave) => {
    pool.keep(request);
    idle();
    const kept = started(frames()[0]);
    leave(kept);
    expect(kept.frame.isConnected).toBe(false);
    // The card still holds the page, but its entry is marked as left, and filling skips such
    // entries. Without that mark a page that keeps leaving would be started over and over.
    idle();
    expect(frames()).toHaveLength(0);
    const { view, shown } = openView(pool);
    view.loadFile(guide);
    expect(shown()).not.toBe(kept.frame);
    view.dispose();
  });
});

// letFramesMove is not called here and cleanUp has removed its patch, so warm and prepare return
// before they create a frame or the hidden host.
describe('where a frame cannot move without loading again', () => {
  afterEach(() => document.body.replaceChildren());

  it('prepares nothing, and the view loads its own frame', async () => {
    const pool = new PreparedFrames();
    pool.warm(defaultWebViewSettings);
    pool.prepare(request);
    expect(frames()).toHaveLength(0);
    const { view, shown } = openView(pool);
    view.loadFile(guide);
    const frame = shown()!;
    const handed = watch(frame);
    // handed() is called anew on each try because it looks up the latest postMessage call, and the
    // view may hand the page over later.
    await vi.waitFor(() => expect(handed().html).toContain('<h1>Getting started</h1>'));
    view.dispose();
    pool.dispose();
  });
});
