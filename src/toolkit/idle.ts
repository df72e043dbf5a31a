import { whenIdle } from '../platform/idle';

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
 * About a second after the first interaction, or after start when there is none, in an idle
 * moment then: work that the first screen does not need never delays the first tap or what it
 * opens.
 */
export function afterFirstUse(work: () => void): () => void {
  let cancelIdle: (() => void) | undefined;
  const events = ['pointerdown', 'keydown'] as const;
  const start = () => {
    stopWaiting();
    cancelIdle = whenIdle(work);
  };
  let timer = setTimeout(start, 1000);
  const used = () => {
    stopWaiting();
    timer = setTimeout(start, 1000);
  };
  const stopWaiting = () => {
    clearTimeout(timer);
    for (const event of events) removeEventListener(event, used, true);
  };
  for (const event of events) addEventListener(event, used, { capture: true, passive: true });
  return () => {
    stopWaiting();
    cancelIdle?.();
  };
}
