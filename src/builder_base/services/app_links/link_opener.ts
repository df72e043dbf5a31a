import type { AppModel } from '../../models/app_model';
import type { BaseActivity, LinkedPlace } from '../../activities/base_activity';
import type { NavigationController } from '../navigation_controller';
import type { Navigator, RouteTable } from '../../../toolkit/navigator/navigator';
import type { Route } from '../../../toolkit/navigator/route';
import { maxScreens, type KeptScreen } from '../state_restore/kept_stack';
import { rebuildScreens } from '../state_restore/stack_keeper';
import { parseAppLink, type LinkOrigin } from './app_link';

/** A link made sound: the activity it opens and its screens, bottom first. */
export interface OpenedPlace {
  readonly activity: BaseActivity;
  readonly screens: readonly KeptScreen[];
}

const cut = (text: string, length: number) =>
  text.length > length ? `${text.slice(0, length)}…` : text;
const quoted = (text: string) => JSON.stringify(cut(text, 200));

/**
 * The place a link opens, as near to what it asks as is sound: an unknown route opens the start
 * page, a place the activity cannot open opens the activity. Whatever was not followed is told
 * in one developer log line; the reader sees no error. Null when the address is none of ours.
 */
export async function placeOfLink(
  address: string,
  app: AppModel,
  own: LinkOrigin | null,
  log: (line: string) => void,
): Promise<OpenedPlace | null> {
  const say = (line: string) => log(cut(line, 600));
  const parsed = parseAppLink(address, app.appLinks ?? null, own);
  const startPage = app.activityList.find((a) => a.model.routeName === app.initialRoute);
  if ('refused' in parsed) {
    say(`Link ${quoted(address)} not opened: ${parsed.refused}`);
    return null;
  }
  const { link } = parsed;
  const activity = app.activityList.find((a) => a.model.routeName === link.route);
  if (!activity) {
    say(`Link ${quoted(address)} opens the start page: no activity ${quoted(link.route)}`);
    return startPage
      ? { activity: startPage, screens: [{ route: startPage.model.routeName }] }
      : null;
  }
  let linked: LinkedPlace;
  try {
    linked = await activity.linkedPlace(link);
  } catch {
    linked = { dropped: 'its place' };
  }
  if (linked.dropped) say(`Link ${quoted(address)} opens ${link.route} without ${linked.dropped}`);
  return {
    activity,
    screens: [{ route: link.route, place: linked.place }, ...(linked.above ?? [])],
  };
}

/**
 * Opens links on the navigator as a reader would have got there: through the navigation
 * controller, from where the reader is. A link that arrives before the last one has been
 * shown replaces it, and so do the screens of the last link while the reader is still on them:
 * a flood of links ends on the last one, and links never pile up past the stack's bound.
 */
export class LinkOpener {
  private _latest = 0;
  private _opened: readonly Route[] = [];

  constructor(
    private readonly _app: AppModel,
    private readonly _routes: RouteTable,
    private readonly _navigator: Navigator,
    private readonly _navigation: NavigationController,
    /** Asked when a link comes: there is no page while the start screen is drawn at build time. */
    private readonly _own: () => LinkOrigin | null,
    private readonly _log: (line: string) => void,
  ) {}

  async open(address: string): Promise<void> {
    const serial = ++this._latest;
    const place = await placeOfLink(address, this._app, this._own(), this._log);
    if (place && serial === this._latest) await this.show(place, serial);
  }

  /** Shows a place already resolved (the launch link); `serial` is for links still resolving. */
  async show(place: OpenedPlace, serial = ++this._latest): Promise<void> {
    // The reader is on the activity's screen already (the start page under a launch link).
    const [first] = place.screens;
    const shown = this._navigator.top;
    const screens =
      shown?.name === first.route && first.place === undefined && !this._opened.includes(shown)
        ? place.screens.slice(1)
        : place.screens;
    if (screens.length === 0) return;
    await this._navigation.navigate(place.activity.model, () => {
      if (serial !== this._latest) return;
      const routes = rebuildScreens(screens, this._routes, this._app.activityList);
      const stack = this._navigator.stack;
      const top = stack.slice(stack.length - this._opened.length);
      let replaced =
        this._opened.length > 0 && top.every((route, i) => route === this._opened[i])
          ? this._opened
          : [];
      if (stack.length - replaced.length + routes.length > maxScreens) replaced = stack.slice(1);
      this._navigator.replace(replaced, routes);
      this._opened = routes;
    });
  }
}

/** The app page's own address, whose `open/` paths are links too (a browser's address bar). */
export function ownLinkOrigin(): LinkOrigin {
  return {
    origin: window.location.origin,
    basePath: new URL(import.meta.env.BASE_URL, window.location.href).pathname,
  };
}
