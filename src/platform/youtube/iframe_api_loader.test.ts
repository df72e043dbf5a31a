/*
 * Tests the loader in a DOM with no network: `apiArrives` plays the part of YouTube's script, and
 * a dispatched `error` event plays a failed download. Each test takes a fresh loader, calls it,
 * then settles the load by hand, and reads the script tags in the page to tell whether a load was
 * started, shared or cleaned up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { iframeApiUrl } from './iframe_api_loader';

/** The loader keeps its load for the run: each test starts with a fresh copy. */
async function freshLoader() {
  vi.resetModules();
  return (await import('./iframe_api_loader')).loadIframeApi;
}

type Win = Window & { YT?: unknown; onYouTubeIframeAPIReady?: () => void };
const win = window as Win;
const scripts = () => [...document.querySelectorAll<HTMLScriptElement>('script')];

afterEach(() => {
  vi.useRealTimers();
  document.head.innerHTML = '';
  // A finished `YT` left on the window would make the next test's loader resolve at once, without
  // adding a script.
  delete win.YT;
});

/** What YouTube's script does once it and its player script have run. */
function apiArrives() {
  win.YT = { Player: class {}, loaded: 1 };
  // `YT` must be set before this call, since the ready callback checks for `YT.Player` and fails
  // the load without it.
  win.onYouTubeIframeAPIReady?.();
}

describe('IFrame API loader', () => {
  it('loads the secure address once and shares the result', async () => {
    const loadIframeApi = await freshLoader();
    const first = loadIframeApi();
    const second = loadIframeApi();
    expect(scripts().map((s) => s.src)).toEqual([iframeApiUrl]);
    apiArrives();
    expect(await first).toBe(win.YT);
    expect(await second).toBe(win.YT);
    expect(await loadIframeApi()).toBe(win.YT);
    expect(scripts()).toHaveLength(1);
  });

  it('fails on a script error, and the next screen tries again', async () => {
    const loadIframeApi = await freshLoader();
    const failed = loadIframeApi();
    scripts()[0].dispatchEvent(new Event('error'));
    await expect(failed).rejects.toThrow('could not be loaded');
    expect(scripts()).toHaveLength(0);
    // The awaited rejection comes after the loader has cleared its kept promise, so this call
    // starts a new load.
    const retried = loadIframeApi();
    expect(scripts()).toHaveLength(1);
    apiArrives();
    await expect(retried).resolves.toBe(win.YT);
  });

  it('fails after 20 seconds without an answer and forgets a half-loaded API', async () => {
    const loadIframeApi = await freshLoader();
    vi.useFakeTimers();
    const waiting = loadIframeApi();
    // An API without a `Player`, as it stands when only the first script has run.
    win.YT = { loading: 1, loaded: 0 };
    vi.advanceTimersByTime(19_999);
    let settled = false;
    void waiting.catch(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    vi.advanceTimersByTime(1);
    await expect(waiting).rejects.toThrow('20000 ms');
    expect(win.YT).toBeUndefined();
  });
});
