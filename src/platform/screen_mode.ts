import { Capacitor, SystemBars } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Orientation locks, the system bars and full-screen requests of embedded content. */
export interface ScreenMode {
  /** Keeps the landscape the device is in (or the usual one when it is upright). */
  lockLandscape(): Promise<void>;
  lockPortrait(): Promise<void>;
  unlock(): Promise<void>;
  hideSystemBars(): Promise<void>;
  showSystemBars(): Promise<void>;
  isLandscape(): boolean;
  onOrientationChange(listener: (landscape: boolean) => void): () => void;
  /** A frame's own full-screen control was pressed. */
  onFullScreenRequest(listener: () => void): () => void;
}

const landscapeQuery = () => window.matchMedia('(orientation: landscape)');

function onLandscapeQuery(listener: (landscape: boolean) => void): () => void {
  const query = landscapeQuery();
  const changed = () => listener(query.matches);
  query.addEventListener('change', changed);
  return () => query.removeEventListener('change', changed);
}

/** The phone: the orientation plugin, the system bars and the activity's full-screen event. */
function nativeScreenMode(): ScreenMode {
  return {
    async lockLandscape() {
      const { type } = await ScreenOrientation.orientation();
      await ScreenOrientation.lock({
        orientation: type.startsWith('landscape') ? type : 'landscape',
      });
    },
    lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait' }),
    unlock: () => ScreenOrientation.unlock(),
    hideSystemBars: () => SystemBars.hide(),
    showSystemBars: () => SystemBars.show(),
    isLandscape: () => landscapeQuery().matches,
    onOrientationChange: onLandscapeQuery,
    onFullScreenRequest(listener) {
      // Sent by the Android activity, whose web view declines HTML full screen.
      window.addEventListener('webviewfullscreenrequest', listener);
      return () => window.removeEventListener('webviewfullscreenrequest', listener);
    },
  };
}

/** A browser: no orientation lock and no system bars; a frame's HTML full screen is taken over. */
function browserScreenMode(): ScreenMode {
  const nothing = async () => {};
  return {
    lockLandscape: nothing,
    lockPortrait: nothing,
    unlock: nothing,
    hideSystemBars: nothing,
    showSystemBars: nothing,
    isLandscape: () => landscapeQuery().matches,
    onOrientationChange: onLandscapeQuery,
    onFullScreenRequest(listener) {
      const changed = () => {
        if (!(document.fullscreenElement instanceof HTMLIFrameElement)) return;
        void document.exitFullscreen().catch(() => undefined);
        listener();
      };
      document.addEventListener('fullscreenchange', changed);
      return () => document.removeEventListener('fullscreenchange', changed);
    },
  };
}

export function createScreenMode(): ScreenMode {
  return Capacitor.isNativePlatform() ? nativeScreenMode() : browserScreenMode();
}
