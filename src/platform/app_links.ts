import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** Links from outside that open a place of the application (a mail, a QR code, a web page). */
export interface AppLinks {
  /** The link the application was started with, if any; asked once, at start. */
  launchUrl(): Promise<string | null>;
  /** Tells `listener` of each link that arrives while the application runs. */
  listen(listener: (url: string) => void): () => void;
}

/** The path every link's place follows, under the application's own base path. */
export const linkPathPrefix = 'open/';

type UrlEvents = Pick<typeof App, 'addListener'>;

function listenToUrlOpen(app: UrlEvents, listener: (url: string) => void): () => void {
  const handle = app.addListener('appUrlOpen', (event) => listener(event.url));
  return () => void handle.then((h) => h.remove()).catch(() => undefined);
}

type NativeApp = Pick<typeof App, 'addListener' | 'getLaunchUrl'>;

/**
 * Android hands the intent the app was started with to `getLaunchUrl` and also as a first
 * `appUrlOpen`: that one is the launch link again until the app has been left once (a reader
 * must leave it to follow a link from elsewhere).
 */
export function nativeAppLinks(app: NativeApp = App): AppLinks {
  let launch: Promise<string | null> | undefined;
  const launchUrl = () =>
    (launch ??= app.getLaunchUrl().then(
      (answer) => answer?.url ?? null,
      () => null,
    ));
  return {
    launchUrl,
    listen(listener) {
      let left = false;
      const pause = app.addListener('pause', () => (left = true));
      const stop = listenToUrlOpen(app, (url) => {
        void launchUrl().then((launched) => {
          if (left || url !== launched) listener(url);
        });
      });
      return () => {
        stop();
        void pause.then((h) => h.remove()).catch(() => undefined);
      };
    },
  };
}

/**
 * In a browser the link is the page's own address. It is taken at once and the address set back
 * to the application's base, so that every address the application resolves against its page
 * (packaged files, frames) resolves as on a plain start.
 */
export function webAppLinks(
  location: Location = window.location,
  history: History = window.history,
  base: string = import.meta.env.BASE_URL,
  app: UrlEvents = App,
): AppLinks {
  const basePath = new URL(base, location.href).pathname;
  let launch: string | null = null;
  if (location.pathname.startsWith(`${basePath}${linkPathPrefix}`)) {
    launch = location.href;
    try {
      history.replaceState(history.state, '', basePath);
    } catch {
      // The address stays; the link still opens.
    }
  }
  return {
    launchUrl: async () => launch,
    // A browser has no such event of its own; the plugin's web side carries one if it is sent.
    listen: (listener) => listenToUrlOpen(app, listener),
  };
}

export function createAppLinks(): AppLinks {
  return Capacitor.isNativePlatform() ? nativeAppLinks() : webAppLinks();
}
