/*
 * Checks when work handed to whenLiveScreenShown runs, both when the snapshot is replaced by the
 * live screen and when it is dropped. The cases build a small page, register work before the
 * snapshot goes and then watch for the moment it is called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The live screen is shown once per page: each case has a fresh module.
async function freshStartScreen() {
  vi.resetModules();
  return import('./start_screen');
}

/**
 * The main element already counts as screen content and holds no images, so replaceStartScreen can
 * swap in the next frame without waiting for a change of the page.
 */
function pageWithSnapshot(): HTMLElement {
  document.body.innerHTML =
    '<div id="start-screen"></div><div id="root"><div class="nav-page"><main></main></div></div>';
  return document.getElementById('root')!;
}

const painted = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

describe('whenLiveScreenShown', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('runs waiting work only after the snapshot gave way and a frame was painted', async () => {
    const { replaceStartScreen, whenLiveScreenShown } = await freshStartScreen();
    const root = pageWithSnapshot();
    // Checked inside the work, to see the document at the moment it runs and not afterwards.
    const work = vi.fn(() => expect(document.getElementById('start-screen')).toBeNull());
    const cancelled = vi.fn();
    whenLiveScreenShown(work);
    whenLiveScreenShown(cancelled)();
    expect(work).not.toHaveBeenCalled();
    replaceStartScreen(root, 'button');
    await vi.waitFor(() => expect(work).toHaveBeenCalledOnce());
    expect(cancelled).not.toHaveBeenCalled();
    // The live screen has been shown by now, so this work must run within the call itself.
    const later = vi.fn();
    whenLiveScreenShown(later);
    expect(later).toHaveBeenCalledOnce();
  });

  it('runs waiting work on a start that drops the snapshot', async () => {
    const { dropStartScreen, whenLiveScreenShown } = await freshStartScreen();
    pageWithSnapshot();
    const work = vi.fn();
    whenLiveScreenShown(work);
    dropStartScreen();
    expect(work).not.toHaveBeenCalled();
    await painted();
    await painted();
    expect(work).toHaveBeenCalledOnce();
  });
});
