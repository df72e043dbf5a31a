/** What a web view lets its page do; each has an effect on the frame that shows the page. */
export interface WebViewSettings {
  readonly javaScriptEnabled: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  /** Pinch zoom of the page itself. */
  readonly supportZoom: boolean;
  readonly verticalScrollBarEnabled: boolean;
  readonly horizontalScrollBarEnabled: boolean;
  readonly allowsPictureInPictureMediaPlayback: boolean;
  /** The scheme a packaged page draws in, its screen's; without one the page follows the device. */
  readonly colorScheme?: 'light' | 'dark';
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

const packagedSettings: Record<'light' | 'dark', WebViewSettings> = {
  light: { ...defaultWebViewSettings, colorScheme: 'light' },
  dark: { ...defaultWebViewSettings, colorScheme: 'dark' },
};

/** A packaged page's settings on a screen of this brightness: one object for each. */
export const packagedPageSettings = (brightness: 'light' | 'dark'): WebViewSettings =>
  packagedSettings[brightness];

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
