import type { BaseActivity } from '../builder_base/activities/base_activity';
import type { NavigationController } from '../builder_base/services/navigation_controller';
import { launchExternally, type UrlLauncher } from '../platform/launcher';
import type {
  NavigationPolicy,
  PackagedPageController,
} from '../platform/web_view/packaged_page_view';
import { packagedTargetOf, readPackagedText } from '../platform/web_view/packaged_files';
import { debugPrint } from '../toolkit/debug_print';
import type { ScreenContext } from '../toolkit/navigator/screen_context';
import { decideNavigation } from './navigation_decision';
import { parseInternalLink, subPageOf, type InternalLink } from './internal_link';
import { WebViewModel } from './web_view_model';
import { errorPage } from './error_page';

const errorPageName = 'flutter_sys_pelicor_error_page';

interface WebViewLinkServices {
  readonly screen: ScreenContext;
  /** The application's activities, read when a link is followed. */
  readonly activityList: () => readonly BaseActivity[];
  readonly navigation: Pick<NavigationController, 'openActivity'>;
  readonly launcher: UrlLauncher;
  /** The developer log. */
  readonly log: (message: string) => void;
  readonly exitApp: () => void;
  /** Pushes a sub-page screen for `model` on the screen's navigator. */
  readonly pushSubPage: (model: WebViewModel) => void;
  readonly readPackagedText?: (assetPath: string) => Promise<unknown>;
  /** Milliseconds on a monotonic clock. */
  readonly now?: () => number;
}

/** A page cannot hand the launcher more than two addresses a second (a script in a loop). */
const launchesPerSecond = 2;

/** The error page's own "Go back" control is a back request. */
function isErrorPageBack(address: string): boolean {
  const target = packagedTargetOf(address);
  return target?.assetPath === errorPage && target.fragment === 'back';
}

/** What a packaged page screen does with the links of its page and with back. */
export class WebViewLinks {
  private _launches: number[] = [];

  constructor(private readonly _services: WebViewLinkServices) {}

  /** The navigation decision for an address the page asks for. */
  async decide(address: string, controller?: PackagedPageController): Promise<NavigationPolicy> {
    if (isErrorPageBack(address) && controller?.getUrl()?.includes(errorPageName)) {
      this.back(controller);
      return 'cancel';
    }
    const { action, policy } = decideNavigation(address);
    if (action.kind === 'internalLink') return this._openInternalLink(address);
    if (action.kind === 'external') this._openExternally(action.url);
    return policy;
  }

  /** Walks the page history back, then leaves the screen; the navigator never pops it itself. */
  back(controller?: PackagedPageController): true {
    if (controller) {
      // From the error page, the page that failed is skipped as well.
      const steps = controller.getUrl()?.includes(errorPageName) ? -2 : -1;
      if (controller.canGoBackOrForward(steps)) {
        controller.goBackOrForward(steps);
        return true;
      }
    }
    const { screen } = this._services;
    if (screen.isMounted()) {
      if (screen.navigator.canPop()) screen.navigator.pop();
      else this._services.exitApp();
    }
    return true;
  }

  private async _openInternalLink(address: string): Promise<NavigationPolicy> {
    try {
      const link = parseInternalLink(address);
      const activity = this._services.activityList().find((a) => a.model.routeName === link.route);
      if (!activity) return 'cancel';
      const model = activity.model;
      if (model instanceof WebViewModel && link.subPath !== '') {
        await this._openSubPage(model, link);
      } else {
        await this._services.navigation.openActivity(this._services.screen, model);
      }
      return 'cancel';
    } catch (error) {
      debugPrint(String(error));
      return 'allow';
    }
  }

  /** A sub-page opens on a screen of its own, pushed directly: no navigation is counted. */
  private _openSubPage(target: WebViewModel, link: InternalLink): Promise<void> {
    const { screen, pushSubPage } = this._services;
    const read = this._services.readPackagedText ?? readPackagedText;
    // Only from the screen that is shown: not over a screen pushed meanwhile.
    const show = (initialUrl: string) => {
      if (screen.navigator.top === screen.route) pushSubPage(target.copyWith({ initialUrl }));
    };
    const page = subPageOf(link);
    if (!page) {
      show(errorPage);
      return Promise.resolve();
    }
    const initialUrl = page.fragment ? `${page.assetPath}#${page.fragment}` : page.assetPath;
    return read(page.assetPath).then(
      () => show(initialUrl),
      () => show(errorPage),
    );
  }

  private _openExternally(url: string): void {
    const now = (this._services.now ?? (() => performance.now()))();
    this._launches = this._launches.filter((time) => now - time < 1000);
    if (this._launches.length >= launchesPerSecond) return;
    this._launches.push(now);
    launchExternally(this._services.launcher, url).catch((error: unknown) =>
      this._services.log(error instanceof Error ? error.message : String(error)),
    );
  }
}
