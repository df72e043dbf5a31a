/** After the first screen has settled, so that its images and taps come first. */
export function whenIdle(work: () => void): () => void {
  // Screens drawn ahead of time outside a browser (the start screen's snapshot) never settle.
  if (typeof window === 'undefined') return () => {};
  const timer = setTimeout(() => {
    if ('requestIdleCallback' in window) requestIdleCallback(work);
    else work();
  }, 1000);
  return () => clearTimeout(timer);
}
