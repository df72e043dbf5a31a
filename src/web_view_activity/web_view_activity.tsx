import { BaseActivity, type LinkRequest } from '../builder_base/activities/base_activity';
import { lazyComponent } from '../toolkit/lazy_component';
import type { PageRequest, PreparedFrames } from '../platform/web_view/prepared_frames';
import {
  defaultWebViewSettings,
  packagedPageSettings,
} from '../platform/web_view/web_view_settings';
import { errorPage } from './error_page';
import { deviceIsDark } from '../toolkit/device_dark';
import type { WebViewModel } from './web_view_model';
import { restoredGuidePlace, restoredSubPageUrl, subPageScreen } from './guide_place';
import type { KeptScreen } from '../builder_base/services/state_restore/kept_stack';

const WebViewActivityWidget = lazyComponent(
  () => import('./web_view_activity_widget'),
  (m) => m.WebViewActivityWidget,
);

const ignore = () => undefined;
// The packaged pages' list and loaders come with the frames' code, not with the start's.
const readPackagedText = async (path: string) =>
  (await import('../platform/web_view/packaged_files')).readPackagedText(path);

/** Loaded once the live start screen is painted, so that a finger on a card can use it at once. */
let frames: PreparedFrames | undefined;
let loadingFrames: Promise<PreparedFrames> | undefined;

/**
 * The frames' code, fetched once (again after a failure): every caller waits for the same load,
 * and a caller after it has the frames in the same turn.
 */
export function loadFrames(): Promise<PreparedFrames> {
  loadingFrames ??= import('../platform/web_view/prepared_frames').then(
    (module) => (frames = module.preparedFrames()),
    (error: unknown) => {
      loadingFrames = undefined;
      throw error;
    },
  );
  return loadingFrames;
}

export class WebViewActivity extends BaseActivity<WebViewModel> {
  override async prepare() {
    await Promise.all([
      loadFrames().then((loaded) => loaded.warm(defaultWebViewSettings), ignore),
      this._fetchAll(),
    ]);
  }

  /** A page's frame is started with the frames' code, and everything else of a first tap follows it. */
  override prepareAhead() {
    void loadFrames().catch(ignore);
  }

  override prepareToOpen() {
    // A finger that comes before the app was first idle starts the page as soon as the frames'
    // code is there, which is before the screen's own.
    const page = this._page();
    if (frames) frames.prepare(page);
    else void loadFrames().then((loaded) => loaded.prepare(page), ignore);
    return this._fetch();
  }

  /** The rebuilt screen's page is started at its kept place while the screen's code loads. */
  override async prepareToRestore(screen: KeptScreen) {
    const first =
      screen.screen === undefined ? this.model.initialUrl : restoredSubPageUrl(screen.args);
    const place = restoredGuidePlace(screen.place) ?? (first && { file: first });
    if (!place) return this.prepare();
    const hash = place.file.indexOf('#');
    const page: PageRequest = {
      ...this._page(),
      assetPath: hash < 0 ? place.file : place.file.slice(0, hash),
      fragment: hash < 0 ? undefined : place.file.slice(hash + 1) || undefined,
      scroll: place.scroll,
    };
    await Promise.all([
      loadFrames().then((loaded) => loaded.prepare(page), ignore),
      readPackagedText(page.assetPath).catch(ignore),
      this._fetchAll(),
    ]);
  }

  override keepReady() {
    let release: (() => void) | undefined;
    let released = false;
    loadFrames().then(
      (loaded) => {
        // The release may come before the import has finished; keeping a frame then would leave
        // nobody to let it go.
        if (!released) release = loaded.keep(this._page());
      },
      () => undefined,
    );
    return () => {
      released = true;
      release?.();
    };
  }

  private _page(): PageRequest {
    // The screen's pull to refresh is always on.
    return {
      assetPath: this.model.initialUrl,
      settings: packagedPageSettings(
        (deviceIsDark() ? (this.model.darkTheme ?? this.model.theme) : this.model.theme)
          ?.colorScheme.brightness ?? 'light',
      ),
      pullToRefresh: true,
    };
  }

  private async _fetch() {
    await Promise.all([
      WebViewActivityWidget.preload().catch(ignore),
      readPackagedText(this.model.initialUrl).catch(ignore),
    ]);
  }

  /** What `_fetch` fetches, and the error page, shown when nothing else can be had, offline too. */
  private async _fetchAll() {
    await Promise.all([readPackagedText(errorPage).catch(ignore), this._fetch()]);
  }

  override getActivityAt(activityList: readonly BaseActivity[], place: string) {
    return this.buildScreen(this.configuredModel(activityList).copyWith({ initialUrl: place }));
  }

  override restoreScreen(screen: string, args: unknown) {
    // Another screen name, or a kept address that is not a packaged file, gives undefined and no
    // screen is rebuilt.
    const initialUrl = screen === subPageScreen ? restoredSubPageUrl(args) : undefined;
    if (initialUrl === undefined) return undefined;
    const subPage = this.model.copyWith({ initialUrl });
    return () => <WebViewActivityWidget model={subPage} />;
  }

  override async linkedPlace(request: LinkRequest) {
    const { guideLinkPlace } = await import('./guide_link');
    return guideLinkPlace(this.model, request);
  }

  protected buildScreen(model: WebViewModel) {
    return <WebViewActivityWidget model={model} />;
  }
}
