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
