/** Always the secure address: the page may be served over http, which the policy blocks. */
export const iframeApiUrl = 'https://www.youtube.com/iframe_api';
export const iframeApiTimeoutMs = 20_000;

type YoutubeWindow = Window & {
  YT?: typeof YT & { loaded?: number };
  onYouTubeIframeAPIReady?: () => void;
};

let loading: Promise<typeof YT> | null = null;

/**
 * YouTube's IFrame API, loaded once. A script error or no answer within the time limit fails the
 * load and forgets it, so that the next video screen tries again.
 */
export function loadIframeApi(timeoutMs = iframeApiTimeoutMs): Promise<typeof YT> {
  loading ??= load(window as YoutubeWindow, timeoutMs).catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

function load(win: YoutubeWindow, timeoutMs: number): Promise<typeof YT> {
  if (win.YT?.loaded === 1 && win.YT.Player) return Promise.resolve(win.YT);
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    const previousReady = win.onYouTubeIframeAPIReady;
    const settle = (error?: Error) => {
      clearTimeout(timer);
      script.onerror = null;
      win.onYouTubeIframeAPIReady = previousReady;
      if (!error && win.YT?.Player) return resolve(win.YT);
      script.remove();
      // A half-loaded API would make the next attempt skip loading its player script.
      delete win.YT;
      reject(error ?? new Error('The YouTube IFrame API loaded without a player'));
    };
    const timer = setTimeout(
      () => settle(new Error(`The YouTube IFrame API did not load within ${timeoutMs} ms`)),
      timeoutMs,
    );
    win.onYouTubeIframeAPIReady = () => {
      previousReady?.();
      settle();
    };
    script.onerror = () => settle(new Error('The YouTube IFrame API could not be loaded'));
    script.async = true;
    script.src = iframeApiUrl;
    document.head.appendChild(script);
  });
}
