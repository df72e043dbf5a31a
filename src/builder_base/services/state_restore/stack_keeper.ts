import type { ReactNode } from 'react';
import type { BaseActivity } from '../../activities/base_activity';
import type { AppModel } from '../../models/app_model';
import type { KeyValueStore } from '../../../platform/preferences';
import type { Platform } from '../../../platform/platform';
import type { Lifecycle } from '../../../platform/lifecycle';
import { keptStackKey, type LaunchState } from '../../../platform/launch_state';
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

const forget = (store: KeyValueStore) => void store.remove(keptStackKey).catch(() => undefined);

/**
 * The kept record, when this start may rebuild from it: only when the system ended the
 * application. A start the user made (or a record that cannot be read) drops it.
 */
export async function readKeptRecord(
  store: KeyValueStore,
  launch: LaunchState,
): Promise<string | null> {
  try {
    const [text, recreated] = await Promise.all([store.get(keptStackKey), launch.recreated()]);
    if (text === null) return null;
    if (recreated) return text;
  } catch {
    // An unreadable store is a fresh start.
  }
  forget(store);
  return null;
}

/** Where a failure to read or rebuild the kept record goes; the record is dropped with it. */
export interface KeptRecordFailure {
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
  forget(store);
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
  forget(failure.store);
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
