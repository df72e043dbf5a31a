/*
 * Plays the part of framed pages and checks how PackagedPageView recovers when a frame's content
 * changes by itself or never starts. Each test opens a view, loads a file, speaks as the page
 * through messages such as hello, ready, navigate and leaving, then looks at the frames in the
 * container and at the callbacks. The guide's text is read beforehand, so the view finds it at
 * once through packagedTextRead. Where the start limit matters, the timers are faked and moved
 * forward by hand.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { selfLeavesToFail } from './packaged_page_view';
import { readPackagedText } from './packaged_files';
import { pageStartLimitMs } from './page_frame';
import { Channel, cleanUp, guide, openView, other, watch } from './page_frames_double';
import { PreparedFrames } from './prepared_frames';

// Read when the app was idle.
beforeAll(() => readPackagedText(guide));
beforeEach(() => vi.stubGlobal('MessageChannel', Channel));
afterEach(() => vi.unstubAllGlobals());

describe('documents the view did not hand over', () => {
  const sim = 'file:///downloaded_assets/custompage_7365400229_5d81ec5433/sim.html';
  let pool: PreparedFrames;
  beforeEach(() => (pool = new PreparedFrames()));
  afterEach(() => cleanUp(pool));

  /** The view's frame once it has been handed its page, and that page's first words. */
  async function handedPage(shown: () => HTMLIFrameElement | null) {
    // While a new page is on its way, the visible one's frame is still in the container; the last
    // iframe is the incoming one.
    const frame = [...shown()!.parentElement!.querySelectorAll('iframe')].at(-1)!;
    const handed = watch(frame);
    await vi.waitFor(() => expect(handed().html).not.toBe(''));
    return handed();
  }

  async function showPage(shown: () => HTMLIFrameElement | null) {
    const page = await handedPage(shown);
    page.say({ type: 'hello' });
    page.load();
    page.say({ type: 'ready' });
    expect(page.frame.style.visibility).toBe('visible');
    return page;
  }

  it('puts the page back when another document comes into its frame, and hears nothing more from it', async () => {
    const { view, shown, callbacks } = openView(pool);
    view.loadFile(guide);
    const page = await showPage(shown);
    // A second load after the page's own: the frame holds a document it was not given.
    page.load();
    // No wait is needed: _onLeaving removes the frame before it shows the entry again.
    expect(page.frame.isConnected).toBe(false);
    page.say({ type: 'navigate', url: 'tel:+19005550100' });
    const again = await showPage(shown);
    expect(again.frame).not.toBe(page.frame);
    expect(again.html).toContain('<h1>Getting started</h1>');
    expect(callbacks.shouldOverrideUrlLoading).not.toHaveBeenCalled();
    // Putting the page back shows the current entry again without pushing a new one, so there is
    // still nothing to go back to.
    expect(view.canGoBackOrForward(-1)).toBe(false);
    view.dispose();
  });

  it.each([
    ['answers for it', true],
    ['has gone', false],
  ])(
    'keeps a page out of sight after a load in its frame until it answers: a page that %s',
    async (_case, answers) => {
      // Only the functions the view's start limit runs on are faked; promises still settle by
      // themselves.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { view, shown, callbacks } = openView(pool);
      view.loadFile(guide);
      const page = await handedPage(shown);
      page.say({ type: 'hello' });
      // Ready before any load: a picture that never arrives holds the page no longer.
      page.say({ type: 'ready' });
      expect(page.frame.style.visibility).toBe('visible');
      // This has to come before the load, since the load is what the page must answer for.
      if (!answers) page.gone();
      page.load();
      if (answers) {
        expect(page.frame.style.visibility).toBe('visible');
      } else {
        expect(page.frame.style.visibility).toBe('hidden');
        expect(page.frame.getAttribute('aria-hidden')).toBe('true');
        // An unanswered load ends as a leave, not as an error: the count becomes 1, below
        // selfLeavesToFail, so the page is put back and onLoadError stays uncalled.
        vi.advanceTimersByTime(pageStartLimitMs);
        expect(page.frame.isConnected).toBe(false);
        const again = await handedPage(shown);
        expect(again.frame).not.toBe(page.frame);
      }
      expect(callbacks.onLoadError).not.toHaveBeenCalled();
      view.dispose();
    },
  );

  // Each row: the pace of the page's leaves, and what the app or the reader does in between.
  it.each<[string, number, 'nothing' | 'reload' | 'link', number]>([
    ['at once', 0, 'nothing', 1],
    ['every second', 1000, 'nothing', 1],
    ['every two seconds', 2000, 'nothing', 1],
    ['once a minute', 60_000, 'nothing', 1],
    ['every second, with a reload by the reader between', 1000, 'reload', 0],
    ['every second, with a link followed between', 1000, 'link', 0],
  ])('counts the leaves of a page by itself %s', async (_case, pace, between, failures) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { view, shown, callbacks } = openView(pool);
    callbacks.shouldOverrideUrlLoading.mockImplementation(() => 'allow' as never);
    view.loadFile(guide);
    // With selfLeavesToFail at 2, the first leave counts 1 and the page is put back; the second
    // counts 2 and fails it. A reload or a followed link before the second leave sets the count to
    // 0, so that leave counts 1 again and the page is put back instead.
    for (let leave = 1; leave <= selfLeavesToFail; leave++) {
      const page = await showPage(shown);
      // The view keeps a count and no time window, so even a minute between leaves must not clear
      // it.
      vi.advanceTimersByTime(pace);
      if (leave === selfLeavesToFail && between === 'reload') view.reload();
      if (leave === selfLeavesToFail && between === 'link') {
        page.say({ type: 'navigate', url: sim });
        await vi.waitFor(() => expect(view.getUrl()).toBe(sim));
      }
      const leaving =
        leave === selfLeavesToFail && between !== 'nothing' ? await handedPage(shown) : page;
      // After a reload or a link the leave has to come from the new document, which is still
      // pending; its ready message makes it the visible one first.
      if (leaving !== page) {
        leaving.say({ type: 'hello' });
        leaving.say({ type: 'ready' });
      }
      leaving.say({ type: 'leaving' });
      expect(leaving.frame.isConnected).toBe(false);
    }
    expect(callbacks.onLoadError).toHaveBeenCalledTimes(failures);
    if (failures) {
      expect(callbacks.onLoadError).toHaveBeenCalledWith(expect.objectContaining({ code: -1 }));
      expect(shown()).toBeNull();
    } else {
      // Put back once more.
      await handedPage(shown);
    }
    view.dispose();
  });

  it('follows one navigation until its page is shown, and does not open the page shown again', async () => {
    const { view, shown, callbacks } = openView(pool);
    callbacks.shouldOverrideUrlLoading.mockImplementation(() => 'allow' as never);
    view.loadFile(guide);
    const page = await showPage(shown);
    page.say({ type: 'navigate', url: sim });
    // The address changes as soon as the entry is pushed, before the new page is shown, so the old
    // document is still the visible one here.
    await vi.waitFor(() => expect(view.getUrl()).toBe(sim));
    // The old document asks again while the new one is on its way: it is not obeyed.
    page.say({ type: 'navigate', url: `${sim}#keys` });
    page.say({ type: 'navigate', url: 'tel:+19005550100' });
    const next = await showPage(shown);
    expect(callbacks.shouldOverrideUrlLoading).toHaveBeenCalledTimes(1);
    // The policy is asked even for the address already shown, but _open then returns without a new
    // entry. The history holds the guide and this page: one step back exists, two do not.
    next.say({ type: 'navigate', url: sim });
    await vi.waitFor(() => expect(callbacks.shouldOverrideUrlLoading).toHaveBeenCalledTimes(2));
    expect(view.canGoBackOrForward(-1)).toBe(true);
    expect(view.canGoBackOrForward(-2)).toBe(false);
    expect(next.frame.isConnected).toBe(true);
    view.dispose();
  });
});

describe('frames whose first document cannot load', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => {
    vi.useRealTimers();
    // Clears frames left behind when a test fails before its dispose calls.
    document.body.replaceChildren();
  });

  it('fail their page, and the page shown next is shown with its scripts off', async () => {
    const pool = new PreparedFrames();
    const { view, shown, callbacks } = openView(pool);
    view.loadFile(guide);
    watch(shown()!, { starts: false });
    // One millisecond short of the limit nothing has failed; the next one brings the connection
    // error, -6.
    vi.advanceTimersByTime(pageStartLimitMs - 1);
    expect(callbacks.onLoadError).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callbacks.onLoadError).toHaveBeenCalledWith(expect.objectContaining({ code: -6 }));
    expect(shown()).toBeNull();
    // What the screen shows instead, offline too.
    view.loadFile(other);
    const first = shown()!;
    watch(first, { starts: false });
    // The view remembers the first frame failure, so this second one shows the page without
    // scripts instead of failing it. If the text has not arrived by then, the page is shown once
    // it has, hence the wait.
    vi.advanceTimersByTime(pageStartLimitMs);
    await vi.waitFor(() => expect(shown()?.style.visibility).toBe('visible'));
    // In a new element: another document in the same one would be a history entry.
    const frame = shown()!;
    expect(frame).not.toBe(first);
    expect(first.isConnected).toBe(false);
    // An empty sandbox attribute grants no permissions, scripts included.
    expect(frame.getAttribute('sandbox')).toBe('');
    expect(frame.srcdoc).toContain('<h1>Troubleshooting</h1>');
    expect(callbacks.onLoadStop).toHaveBeenCalledOnce();
    view.dispose();
    pool.dispose();
  });

  it('take a first document whose word comes after its load event', async () => {
    const pool = new PreparedFrames();
    const { view, shown, callbacks } = openView(pool);
    view.loadFile(guide);
    const frame = shown()!;
    const handed = watch(frame, { starts: false });
    // Half the limit is spent before the word, so the nearly full limit waited below passes only
    // if the count starts afresh.
    vi.advanceTimersByTime(pageStartLimitMs / 2);
    window.dispatchEvent(
      new MessageEvent('message', { data: { type: 'frameReady' }, source: frame.contentWindow }),
    );
    await vi.waitFor(() => expect(handed().html).toContain('<h1>Getting started</h1>'));
    handed().say({ type: 'hello' });
    // Past the first document's limit, within the page's own after its word.
    vi.advanceTimersByTime(pageStartLimitMs - 1);
    expect(callbacks.onLoadError).not.toHaveBeenCalled();
    view.dispose();
    pool.dispose();
  });
});
