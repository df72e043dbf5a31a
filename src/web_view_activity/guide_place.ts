import type { RouteRestoration } from '../toolkit/navigator/route';
import type { PagePlace } from '../platform/web_view/packaged_page_view';
import type { WebViewModel } from './web_view_model';

/** The kept name of a sub-page screen, which its guide page's activity rebuilds. */
export const subPageScreen = 'subPage';

export const subPageRestoration = (subPage: WebViewModel): RouteRestoration => ({
  route: subPage.routeName,
  screen: subPageScreen,
  args: { initialUrl: subPage.initialUrl },
});

const maxPathLength = 2048;

/**
 * Kept places come back from storage: only a packaged guide file is shown again (a page that
 * had failed is tried anew from its own first page).
 */
function packagedFileOf(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.length > maxPathLength) return undefined;
  const path = value.split('#')[0];
  if (
    !path.startsWith('downloaded_assets/') ||
    path.split('/').some((s) => s === '..' || s === '')
  ) {
    return undefined;
  }
  return value;
}

/** The first page of a rebuilt sub-page screen. */
export function restoredSubPageUrl(args: unknown): string | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  return packagedFileOf((args as { initialUrl?: unknown }).initialUrl);
}

const isOffset = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** Where a rebuilt guide page opens: the page that was shown, at its scroll offset. */
export function restoredGuidePlace(value: unknown): PagePlace | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { file, scroll } = value as { file?: unknown; scroll?: { x?: unknown; y?: unknown } };
  const shown = packagedFileOf(file);
  if (!shown) return undefined;
  const kept = scroll && isOffset(scroll.x) && isOffset(scroll.y);
  return {
    file: shown,
    scroll: kept ? { x: scroll.x as number, y: scroll.y as number } : undefined,
  };
}
