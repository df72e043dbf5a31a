import type { ReactNode } from 'react';
import { codeToLoad } from '../../../toolkit/lazy_component';
import type { BaseActivity } from '../../activities/base_activity';
import type { AppModel } from '../../models/app_model';
import type { KeyValueStore } from '../../../platform/preferences';
import type { Platform } from '../../../platform/platform';
import type { Lifecycle } from '../../../platform/lifecycle';
import { keptStackKey, type LaunchState } from '../../../platform/launch_state';
import { forgetKeptRecord } from './kept_record';
import type { Navigator, RouteTable } from '../../../toolkit/navigator/navigator';
import { Route } from '../../../toolkit/navigator/route';
import {
  configurationIdentity,
  decodeKeptStack,
  encodeKeptStack,
  type BuildIdentity,
  type KeptScreen,
  type KeptStack,
} from './kept_stack';

export function buildIdentityOf(app: AppModel): BuildIdentity {
  return {
    build: `${app.appId}+${app.appVersion}+${app.versionCode}@${app.builderVersion}`,
    configuration: configurationIdentity([
      app.appId,
      app.projectId,
      app.initialRoute,
      ...app.activityList.map((a) => `${a.model.typeName} ${a.model.routeName}`),
    ]),
  };
}

/** Where a failure to read or rebuild the kept record goes; the record is dropped with it. */
interface KeptRecordFailure {
  readonly store: KeyValueStore;
  readonly report: (error: unknown) => void;
}

/** The record dropped from the preferences and the failure written to the developer log. */
export function keptRecordFailure(
  platform: Pick<Platform, 'preferences' | 'log'>,
): KeptRecordFailure {
  return {
    store: platform.preferences,
    report: (error) => platform.log('Kept screens dropped:', error),
  };
}

function dropRecord({ store, report }: KeptRecordFailure, error: unknown): void {
  forgetKeptRecord(store);
  report(error);
}

/** The stack to rebuild this application from, or null (and the record dropped) for a fresh start. */
export function keptStackFor(
  text: string,
  app: AppModel,
  failure: KeptRecordFailure,
  now = Date.now(),
): KeptStack | null {
  try {
    const decoded = decodeKeptStack(text, buildIdentityOf(app), now);
    if ('kept' in decoded) return decoded.kept;
  } catch (error) {
    dropRecord(failure, error);
    return null;
  }
  forgetKeptRecord(failure.store);
  return null;
}

/**
 * The pages of a kept stack, bottom first, to push without animation or navigation events. A
 * screen whose route no longer exists (or that its activity cannot rebuild) ends it there; a
 * failure while rebuilding drops the record, and the application starts afresh.
 */
export function rebuildStack(
  kept: KeptStack,
  routes: RouteTable,
  activityList: readonly BaseActivity[],
  failure: KeptRecordFailure,
): Route[] {
  try {
    return rebuildScreens(kept.screens, routes, activityList);
  } catch (error) {
    dropRecord(failure, error);
    return [];
  }
}

/** Kept screens as routes, bottom first, up to the first one that cannot be rebuilt. */
export function rebuildScreens(
  screens: readonly KeptScreen[],
  routes: RouteTable,
  activityList: readonly BaseActivity[],
): Route[] {
  const rebuilt: Route[] = [];
  for (const screen of screens) {
    const { route, place } = screen;
    let build: (() => ReactNode) | undefined;
    if (screen.screen === undefined) {
      build = routes.get(route);
    } else {
      const activity = activityList.find((a) => a.model.routeName === route);
      build = activity?.restoreScreen(screen.screen, screen.args);
    }
    if (!build) break;
    rebuilt.push(
      new Route({
        name: screen.screen === undefined ? route : undefined,
        build,
        restoration: { route, screen: screen.screen, args: screen.args },
        restored: { place },
      }),
    );
  }
  return rebuilt;
}

/** Each restored screen's code has this long to load before the first render goes on without it. */
const restoredCodeLimitMs = 1500;

/** Builds the pages of a kept stack from a route table: anew for each root that is built. */
export type Rebuild = (routes: RouteTable) => Route[];

/**
 * How to rebuild the pages kept in `record` (null for a fresh start), once their screens' code
 * is there or `limitMs` has passed: a restored screen drawn at once shows no placeholder, which
 * React would keep on screen for a while after its code came.
 */
export async function rebuildOnceLoaded(
  record: string,
  app: AppModel,
  routes: RouteTable,
  failure: KeptRecordFailure,
  limitMs = restoredCodeLimitMs,
): Promise<Rebuild | null> {
  const kept = keptStackFor(record, app, failure);
  if (!kept) return null;
  const rebuild: Rebuild = (table) => rebuildStack(kept, table, app.activityList, failure);
  const code: Promise<unknown>[] = [];
  try {
    const pages = rebuild(routes);
    if (pages.length === 0) return null;
    for (const page of pages) {
      const load = codeToLoad(page.build());
      if (load) code.push(load);
    }
    // What each screen's activity fetches before it can show its content (its page, its frames);
    // the top one, drawn at once, may start on its content at its place.
    const top = kept.screens[pages.length - 1];
    const routesKept = new Set(kept.screens.map((screen) => screen.route));
    for (const activity of app.activityList) {
      const route = activity.model.routeName;
      if (route === top.route) code.push(activity.prepareToRestore(top));
      else if (routesKept.has(route)) code.push(activity.prepare());
    }
  } catch (error) {
    dropRecord(failure, error);
    return null;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, limitMs)));
  // Code that fails to load fails its own screen, which shows that; the wait is only for speed.
  await Promise.race([Promise.allSettled(code), limit]);
  clearTimeout(timer);
  return rebuild;
}

function placeOf(route: Route): unknown {
  try {
    return route.place;
  } catch {
    return undefined;
  }
}

/** The stack's pages that can be rebuilt, up to the first one that cannot. */
function keptScreens(stack: readonly Route[]): KeptScreen[] {
  const screens: KeptScreen[] = [];
  for (const route of stack) {
    if (!route.isPage) continue;
    if (!route.restoration) break;
    screens.push({ ...route.restoration, place: placeOf(route) });
  }
  return screens;
}

/** Keeps a record of the screen stack in the preferences, for a start after the system ended the app. */
export class StackKeeper {
  private _lastScreens = '';

  constructor(
    private readonly _navigator: Navigator,
    private readonly _store: KeyValueStore,
    private readonly _identity: BuildIdentity,
    private readonly _now: () => number = () => Date.now(),
  ) {}

  /** Writes the record; unless `always`, only when a screen or a place differs from the last one. */
  keep(always = false): void {
    const screens = keptScreens(this._navigator.stack);
    if (screens.length === 0) return;
    const screensText = JSON.stringify(screens);
    if (!always && screensText === this._lastScreens) return;
    this._lastScreens = screensText;
    const record = encodeKeptStack({ writtenAt: this._now(), ...this._identity, screens });
    this._store.set(keptStackKey, record).catch(() => undefined);
  }

  /** Whenever the stack or a place changes, and each time the application goes away. */
  start(lifecycle: Lifecycle, launch: LaunchState): () => void {
    const changed = () => this.keep();
    const leaving = () => this.keep(true);
    const stops = [
      this._navigator.subscribe(changed),
      this._navigator.subscribePlaces(changed),
      lifecycle.listen((state) => state === 'paused' && leaving()),
      launch.listenLeaving(leaving),
    ];
    this.keep();
    return () => stops.forEach((stop) => stop());
  }
}
