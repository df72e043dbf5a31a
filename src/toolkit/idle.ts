import { whenIdle } from '../platform/idle';

export { whenIdle };

/** After the first screen has settled, so that its images and taps come first. */
export function afterStart(work: () => void): () => void {
  let cancelIdle = () => {};
  const timer = setTimeout(() => (cancelIdle = whenIdle(work)), 1000);
  return () => {
    clearTimeout(timer);
    cancelIdle();
  };
}

/** In a task after the next frame has been painted. */
export function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(work, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
