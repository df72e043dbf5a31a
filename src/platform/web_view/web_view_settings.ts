/** What a web view lets its page do; each has an effect on the frame that shows the page. */
export interface WebViewSettings {
  readonly javaScriptEnabled: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  /** Pinch zoom of the page itself. */
  readonly supportZoom: boolean;
  readonly verticalScrollBarEnabled: boolean;
  readonly horizontalScrollBarEnabled: boolean;
  readonly allowsPictureInPictureMediaPlayback: boolean;
}

/** The settings both the packaged-page view and the in-app view start from. */
export const defaultWebViewSettings: WebViewSettings = {
  javaScriptEnabled: true,
  mediaPlaybackRequiresUserGesture: false,
  supportZoom: true,
  verticalScrollBarEnabled: true,
  horizontalScrollBarEnabled: true,
  allowsPictureInPictureMediaPlayback: true,
};

/** The frame's permissions policy for these settings. */
export function framePermissions(settings: WebViewSettings): string {
  return [
    'fullscreen',
    !settings.mediaPlaybackRequiresUserGesture && 'autoplay',
    settings.allowsPictureInPictureMediaPlayback && 'picture-in-picture',
  ]
    .filter(Boolean)
    .join('; ');
}
