import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PackagedPageView,
  selfLeavesToFail,
  type PackagedPageCallbacks,
} from './packaged_page_frame';
import { readPackagedText } from './packaged_files';
import { pageStartLimitMs } from './page_frame';
import {
  keptPageGraceMs,
  keptPageQuietMs,
  maxKeptPages,
  PreparedFrames,
  preparedPageLifetimeMs,
  type PageRequest,
} from './prepared_frames';
import { PullToRefreshController } from './pull_to_refresh_controller';
import { defaultWebViewSettings, type WebViewSettings } from './web_view_settings';

const guide = 'downloaded_assets/custompage_7365400229_5d81ec5433/index.html';
const other = 'downloaded_assets/custompage_1917095715_069fc13222/index.html';
const request: PageRequest = {
  assetPath: guide,
  settings: defaultWebViewSettings,
  pullToRefresh: true,
};

type Moving = { moveBefore?: (node: Node, child: Node | null) => void };
const moved: Node[] = [];

/** What the browser's frames would do: the frame keeps its document when it moves. */
function letFramesMove() {
  (Element.prototype as Moving).moveBefore = function (this: Element, node, child) {
    moved.push(node);
    this.insertBefore(node, child);
  };
}

const frames = () => [...document.querySelectorAll('iframe')];

function cleanUp(pool: PreparedFrames) {
  pool.dispose();
  document.body.replaceChildren();
  delete (Element.prototype as Moving).moveBefore;
  moved.length = 0;
  vi.useRealTimers();
}

/** The channels handed over with the pages: delivered at once, and dead once closed. */
class Port {
  other!: Port;
  closed = false;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  postMessage(data: unknown) {
    if (!this.closed && !this.other.closed) this.other.onmessage?.({ data });
  }
  close() {
    this.closed = true;
  }
}
class Channel {
  port1 = new Port();
  port2 = new Port();
  constructor() {
    this.port1.other = this.port2;
    this.port2.other = this.port1;
  }
}

/** What the frame's first document was handed: the page, and the bridge's end of the channel. */
interface Handed {
  frame: HTMLIFrameElement;
  html: string;
  say(data: object): void;
  /** The frame element's own load event: a document in it has loaded. */
  load(): void;
  /** The page's document is gone from the frame: it answers nothing any more. */
  gone(): void;
}

/**
 * Watches what `frame` is handed; its first document loads now, or (not `starts`) the browser's
 * error page in its place.
 */
function watch(frame: HTMLIFrameElement, { starts = true } = {}): () => Handed {
  const post = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => {});
  const load = () => frame.dispatchEvent(new Event('load'));
  const data = { type: 'frameReady' };
  if (starts)
    window.dispatchEvent(new MessageEvent('message', { data, source: frame.contentWindow }));
  load();
  let answering = true;
  return () => {
    const call = post.mock.calls.at(-1) as [{ html: string }, string, Port[]] | undefined;
    const port = call?.[2][0];
    // The bridge answers for its document when asked.
    if (port && !port.onmessage) {
      port.onmessage = ({ data }) => {
        const { type, id } = data as { type?: string; id?: number };
        if (type === 'check' && answering) port.postMessage({ type: 'here', id });
      };
    }
    return {
      frame,
      html: call?.[0].html ?? '',
      say: (data) => port?.postMessage(data),
      load,
      gone: () => (answering = false),
    };
  };
}

/** A spare frame whose first document has loaded, then the finger on a card for `page`. */
function prepare(pool: PreparedFrames, page: PageRequest = request) {
  pool.warm(page.settings);
  const handed = watch(frames()[0]);
  pool.prepare(page);
  return handed();
}

function openView(
  pool: PreparedFrames,
  { pullToRefresh = true, settings = defaultWebViewSettings } = {},
) {
  const container = document.createElement('div');
  document.body.append(container);
  const callbacks = {
    onCreated: vi.fn(),
    onLoadStop: vi.fn(),
    onLoadError: vi.fn(),
    onProgress: vi.fn(),
    shouldOverrideUrlLoading: vi.fn(() => 'cancel' as const),
  } satisfies PackagedPageCallbacks;
  const view = new PackagedPageView(
    container,
    'Getting started',
    settings,
    new PullToRefreshController({ onRefresh: () => {}, enabled: pullToRefresh }),
    () => callbacks,
    () => true,
    pool,
  );
  return { view, container, callbacks, shown: () => container.querySelector('iframe') };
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
    prepared.load();
    prepared.say({ type: 'ready' });
    const { view, shown, callbacks } = openView(pool);
    view.loadFile(guide);
    expect(shown()).toBe(prepared.frame);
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
    vi.advanceTimersByTime(pageStartLimitMs);
    expect(callbacks.onLoadError).toHaveBeenCalledWith(expect.objectContaining({ code: -1 }));
    expect(prepared.frame.isConnected).toBe(false);
    view.dispose();
  });

  it.each<[string, { page?: string; settings?: WebViewSettings; pullToRefresh?: boolean }]>([
    ['another page', { page: other }],
    ['other settings', { settings: { ...defaultWebViewSettings, supportZoom: false } }],
    ['pull to refresh off', { pullToRefresh: false }],
  ])('is not used for %s', (_case, { page = guide, ...differs }) => {
    const prepared = prepare(pool);
    const { view, shown } = openView(pool, differs);
    view.loadFile(page);
    expect(shown()).not.toBe(prepared.frame);
    expect(shown()!.getAttribute('src')).toMatch(/\/frame\/packaged_page\.html$/);
    expect(moved).toEqual([]);
    // Still waiting in its hidden host for its own view.
    expect(prepared.frame.isConnected).toBe(true);
    expect(prepared.frame.style.visibility).toBe('hidden');
    view.dispose();
  });

  it('drops a page whose view never comes, or that starts to leave, and keeps a spare again', () => {
    vi.useFakeTimers();
    const waited = prepare(pool);
    vi.advanceTimersByTime(preparedPageLifetimeMs);
    expect(waited.frame.isConnected).toBe(false);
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
    vi.useFakeTimers();
    pool = new PreparedFrames();
  });
  afterEach(() => cleanUp(pool));

  /** The kept page's frame once its first document has loaded. */
  const started = (frame: HTMLIFrameElement) => watch(frame)();

  it('starts at idle, is adopted ready by its view, and starts again while a card still holds it', () => {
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
    idle();
    const next = frames().filter((frame) => frame !== kept.frame);
    expect(next).toHaveLength(1);
    // A card back on screen soon after it left keeps the page it had.
    release();
    vi.advanceTimersByTime(keptPageGraceMs / 2);
    const again = pool.keep(request);
    idle();
    expect(next[0].isConnected).toBe(true);
    again();
    vi.advanceTimersByTime(keptPageGraceMs);
    idle();
    expect(next[0].isConnected).toBe(false);
    expect(kept.frame.isConnected).toBe(true);
    view.dispose();
  });

  it("keeps the latest cards' pages up to the limit, and waits for scrolling to pause", () => {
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
    expect(frames()).toHaveLength(maxKeptPages);
    // The oldest card's page is the one left out: its view makes its own frame.
    const { view, shown } = openView(pool, pages[0]);
    view.loadFile(guide);
    expect(shown()!.getAttribute('src')).toMatch(/\/frame\/packaged_page\.html$/);
    expect(moved).toEqual([]);
    view.dispose();

    releases[maxKeptPages]();
    vi.advanceTimersByTime(keptPageGraceMs);
    window.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(keptPageQuietMs - 100);
    expect(frames()).toHaveLength(maxKeptPages - 1);
    idle();
    expect(frames()).toHaveLength(maxKeptPages);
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
    idle();
    expect(frames()).toHaveLength(0);
    const { view, shown } = openView(pool);
    view.loadFile(guide);
    expect(shown()).not.toBe(kept.frame);
    view.dispose();
  });
});

describe('documents the view did not hand over', () => {
  const sim = 'file:///downloaded_assets/custompage_7365400229_5d81ec5433/sim.html';
  let pool: PreparedFrames;
  beforeEach(() => (pool = new PreparedFrames()));
  afterEach(() => cleanUp(pool));

  /** The view's frame once it has been handed its page, and that page's first words. */
  async function handedPage(shown: () => HTMLIFrameElement | null) {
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
    expect(page.frame.isConnected).toBe(false);
    page.say({ type: 'navigate', url: 'tel:+19005550100' });
    const again = await showPage(shown);
    expect(again.frame).not.toBe(page.frame);
    expect(again.html).toContain('<h1>Getting started</h1>');
    expect(callbacks.shouldOverrideUrlLoading).not.toHaveBeenCalled();
    expect(view.canGoBackOrForward(-1)).toBe(false);
    view.dispose();
  });

  it.each([
    ['answers for it', true],
    ['has gone', false],
  ])(
    'keeps a page out of sight after a load in its frame until it answers: a page that %s',
    async (_case, answers) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { view, shown, callbacks } = openView(pool);
      view.loadFile(guide);
      const page = await handedPage(shown);
      page.say({ type: 'hello' });
      // Ready before any load: a picture that never arrives holds the page no longer.
      page.say({ type: 'ready' });
      expect(page.frame.style.visibility).toBe('visible');
      if (!answers) page.gone();
      page.load();
      if (answers) {
        expect(page.frame.style.visibility).toBe('visible');
      } else {
        expect(page.frame.style.visibility).toBe('hidden');
        expect(page.frame.getAttribute('aria-hidden')).toBe('true');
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
    for (let leave = 1; leave <= selfLeavesToFail; leave++) {
      const page = await showPage(shown);
      vi.advanceTimersByTime(pace);
      if (leave === selfLeavesToFail && between === 'reload') view.reload();
      if (leave === selfLeavesToFail && between === 'link') {
        page.say({ type: 'navigate', url: sim });
        await vi.waitFor(() => expect(view.getUrl()).toBe(sim));
      }
      const leaving =
        leave === selfLeavesToFail && between !== 'nothing' ? await handedPage(shown) : page;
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
    await vi.waitFor(() => expect(view.getUrl()).toBe(sim));
    // The old document asks again while the new one is on its way: it is not obeyed.
    page.say({ type: 'navigate', url: `${sim}#keys` });
    page.say({ type: 'navigate', url: 'tel:+19005550100' });
    const next = await showPage(shown);
    expect(callbacks.shouldOverrideUrlLoading).toHaveBeenCalledTimes(1);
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
    document.body.replaceChildren();
  });

  it('fail their page, and the page shown next is shown with its scripts off', async () => {
    const pool = new PreparedFrames();
    const { view, shown, callbacks } = openView(pool);
    view.loadFile(guide);
    watch(shown()!, { starts: false });
    vi.advanceTimersByTime(pageStartLimitMs - 1);
    expect(callbacks.onLoadError).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callbacks.onLoadError).toHaveBeenCalledWith(expect.objectContaining({ code: -6 }));
    expect(shown()).toBeNull();
    // What the screen shows instead, offline too.
    view.loadFile(other);
    const first = shown()!;
    watch(first, { starts: false });
    vi.advanceTimersByTime(pageStartLimitMs);
    await vi.waitFor(() => expect(shown()?.style.visibility).toBe('visible'));
    // In a new element: another document in the same one would be a history entry.
    const frame = shown()!;
    expect(frame).not.toBe(first);
    expect(first.isConnected).toBe(false);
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
    await vi.waitFor(() => expect(handed().html).toContain('<h1>Getting started</h1>'));
    view.dispose();
    pool.dispose();
  });
});
