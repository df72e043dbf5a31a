/*
 * Checks when a grid thumbnail fetches again as its `attempt` changes: after a failure it does,
 * while it shows a picture it does not. The `online` flag decides whether the stubbed `fetch`
 * rejects or answers with a JPEG, so each test sets it before rendering.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageThumbnail } from './image_thumbnail';

const photo = {
  image: 'downloaded_assets/g/bridge.jpg',
  title: 'Bridge',
  description: '',
  fileName: '',
};
/**
 * Builds a new response for each call, since a response body can be read only once.
 */
const jpeg = () =>
  new Response(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), {
    headers: { 'content-type': 'image/jpeg' },
  });

let online: boolean;
const fetcher = vi.fn(async () => {
  if (!online) throw new TypeError('Failed to fetch');
  return jpeg();
});

beforeEach(() => {
  vi.stubGlobal('fetch', fetcher);
  URL.createObjectURL = () => 'blob:picture';
  URL.revokeObjectURL = () => {};
  // Forgets the calls of the test before but keeps the implementation given to `vi.fn`.
  fetcher.mockClear();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const shown = (attempt: number, onFailed = () => {}) => (
  <ImageThumbnail index={0} photo={photo} attempt={attempt} onFailed={onFailed} />
);
const settle = () => act(async () => new Promise((done) => setTimeout(done, 0)));

describe('a grid thumbnail', () => {
  it('loads again, once it failed, when asked to', async () => {
    online = false;
    const onFailed = vi.fn();
    const { rerender, container } = render(shown(0, onFailed));
    await screen.findByRole('img', { name: 'Bridge could not be loaded' });
    // The screen hears of it after the failure is drawn.
    await waitFor(() => expect(onFailed).toHaveBeenLastCalledWith('offline'));

    online = true;
    rerender(shown(1, onFailed));
    await waitFor(() =>
      expect(container.querySelector('img')?.getAttribute('src')).toBe('blob:picture'),
    );
    await waitFor(() => expect(onFailed).toHaveBeenLastCalledWith(null));
  });

  it('keeps a picture it shows when asked to load again', async () => {
    online = true;
    const { rerender, container } = render(shown(0));
    await waitFor(() => expect(container.querySelector('img')).toBeTruthy());
    const requests = fetcher.mock.calls.length;
    rerender(shown(1));
    // An unwanted request would start in the effects after the rerender, so pending work gets a
    // turn before the counts are compared.
    await settle();
    expect(fetcher.mock.calls.length).toBe(requests);
  });
});
