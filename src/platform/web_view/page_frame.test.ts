/*
 * Drives a frame with hand-made load events and a fake clock to check how it classes a second
 * document that arrives before the first has spoken.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { pageStartLimitMs, PageFrame } from './page_frame';
import { defaultWebViewSettings } from './web_view_settings';

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

it('takes a document that replaced the first before it spoke for a replacement, not a failure', () => {
  const frame = new PageFrame(defaultWebViewSettings);
  document.body.append(frame.element);
  const listener = { failed: vi.fn(), replaced: vi.fn() };
  frame.listen(listener);
  frame.element.dispatchEvent(new Event('load'));
  // With no channel handed over yet, this second load clears the first one's deadline and reports
  // the replacement at once, without asking the page.
  frame.element.dispatchEvent(new Event('load'));
  // Its word would come from the document now in the frame, which is not the first.
  window.dispatchEvent(
    new MessageEvent('message', {
      data: { type: 'frameReady' },
      source: frame.element.contentWindow,
    }),
  );
  // Runs out the full deadline, so a timer left over from the first load would call failed here.
  vi.advanceTimersByTime(pageStartLimitMs);
  expect(listener.replaced).toHaveBeenCalledOnce();
  expect(listener.failed).not.toHaveBeenCalled();
  expect(frame.isBlank).toBe(false);
  frame.remove();
});
