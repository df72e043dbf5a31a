import { whenIdle } from '../platform/idle';
import { afterNextPaint } from './after_next_paint';

/** After the first screen has settled, so that its images and taps come first. */
export function afterStart(work: () => void): () => void {
  let cancelIdle = () => {};
  const timer = setTimeout(() => (cancelIdle = whenIdle(work)), 1000);
  return () => {
    clearTimeout(timer);
    cancelIdle();
  };
}

/**
 * At the first interaction after start or after about a second, whichever comes first, in an
 * idle moment after it: work that the first screen does not need never delays the first tap.
 */
export function afterFirstUse(work: () => void): () => void {
  let cancelIdle: (() => void) | undefined;
  const events = ['pointerdown', 'keydown'] as const;
  const start = () => {
    if (cancelIdle) return;
    stopWaiting();
    // The interaction's own frame first.
    cancelIdle = afterNextPaint(() => (cancelIdle = whenIdle(work)));
  };
  const timer = setTimeout(start, 1000);
  const stopWaiting = () => {
    clearTimeout(timer);
    for (const event of events) removeEventListener(event, start, true);
  };
  for (const event of events) addEventListener(event, start, { capture: true, passive: true });
  return () => {
    stopWaiting();
    cancelIdle?.();
  };
}
