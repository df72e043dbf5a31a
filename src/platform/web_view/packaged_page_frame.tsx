import { useEffect, useLayoutEffect, useRef } from 'react';
import { PackagedPageView, type PackagedPageCallbacks } from './packaged_page_view';
import type { ScrollPosition } from './page_history';
import type { PullToRefreshController } from './pull_to_refresh_controller';
import type { WebViewSettings } from './web_view_settings';

export interface PackagedPageFrameProps extends PackagedPageCallbacks {
  /** Whether the screen is the one shown; a covered page's requests are ignored. */
  isShown?: () => boolean;
  /** Asset path of the first page. */
  file: string;
  /** Where the first page opens (a page shown again where its reader left it). */
  scroll?: ScrollPosition;
  title: string;
  /** A stable object: another one makes a new view, unless only its colour scheme differs. */
  settings: WebViewSettings;
  pullToRefresh: PullToRefreshController;
}

/** A packaged page in a sandboxed frame, with its own history and navigation decisions. */
export function PackagedPageFrame({
  file,
  scroll,
  title,
  settings,
  pullToRefresh,
  isShown,
  ...callbacks
}: PackagedPageFrameProps) {
  const container = useRef<HTMLDivElement>(null);
  const latest = useRef<PackagedPageCallbacks>(callbacks);
  const latestIsShown = useRef(isShown);
  const firstScroll = useRef(scroll);
  const view = useRef<PackagedPageView | null>(null);
  const latestSettings = useRef(settings);
  useEffect(() => {
    latest.current = callbacks;
    latestIsShown.current = isShown;
    latestSettings.current = settings;
  });
  const { colorScheme, ...frameSettings } = settings;
  const frameKey = JSON.stringify(frameSettings);

  // In the commit that draws the screen rather than after its paint: the page's frame is the
  // slowest part of the screen, and starts the sooner.
  useLayoutEffect(() => {
    const shown = new PackagedPageView(
      container.current!,
      title,
      latestSettings.current,
      pullToRefresh,
      () => latest.current,
      () => latestIsShown.current?.() ?? true,
    );
    view.current = shown;
    latest.current.onCreated({
      loadFile: (assetPath) => shown.loadFile(assetPath),
      reload: () => shown.reload(),
      getUrl: () => shown.getUrl(),
      sectionInView: () => shown.sectionInView(),
      canGoBackOrForward: (steps) => shown.canGoBackOrForward(steps),
      goBackOrForward: (steps) => shown.goBackOrForward(steps),
      getPlace: () => shown.getPlace(),
    });
    shown.loadFile(file, firstScroll.current);
    return () => {
      view.current = null;
      shown.dispose();
    };
  }, [file, title, frameKey, pullToRefresh]);
  useEffect(() => view.current?.setColorScheme(colorScheme), [colorScheme]);

  return <div ref={container} style={{ position: 'absolute', inset: 0 }} />;
}
