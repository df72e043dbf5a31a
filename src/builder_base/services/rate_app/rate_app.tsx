import { useEffect, useSyncExternalStore } from 'react';
import type { Platform } from '../../../platform/platform';
import { AssignOnce } from '../../../toolkit/assign_once';
import { debugPrint } from '../../../toolkit/debug_print';
import { Route } from '../../../toolkit/navigator/route';
import { useScreenContext, type ScreenContext } from '../../../toolkit/navigator/screen_context';
import type { AppModel } from '../../models/app_model';
import type { RateAppConfig } from '../../models/rate_app_config';
import type { RateChoice } from './rate_app_dialog';
import { RatePrompt } from './rate_prompt';

export type RateAppServices = Pick<Platform, 'preferences' | 'storeListing' | 'log'>;

/** The screen is the visible page: still on the stack and covered by no other page. */
function isShown(context: ScreenContext): boolean {
  const pages = context.navigator.stack.filter((route) => route.isPage);
  return context.isMounted() && pages[pages.length - 1] === context.route;
}

/** Asks once, after some days of use, for a store rating. */
export class RateApp {
  private static _instance: RateApp | null = null;

  static get instance(): RateApp {
    RateApp._instance ??= new RateApp();
    return RateApp._instance;
  }

  /** For tests: the next `instance` is a new service. */
  static resetInstance(): void {
    RateApp._instance = null;
  }

  private readonly _rateApp = new AssignOnce<RatePrompt>('RateApp._rateApp');
  private readonly _config = new AssignOnce<RateAppConfig>('RateApp._config');
  private _log: RateAppServices['log'] = () => {};
  private _isReady = false;
  private readonly _readyListeners = new Set<() => void>();
  /** A rebuild while the dialog is due or open must not open a second one. */
  private _asking = false;

  /** False until the stored state has been loaded. */
  get isReady(): boolean {
    return this._isReady;
  }

  /** Tells screens that have been built before loading ended, so they build again. */
  readonly subscribeReady = (listener: () => void): (() => void) => {
    this._readyListeners.add(listener);
    return () => this._readyListeners.delete(listener);
  };

  get isInitialised(): boolean {
    return this._config.isSet;
  }

  init(appModel: AppModel, services: RateAppServices, now: () => number = Date.now): void {
    const config = appModel.rateAppConfig;
    this._config.value = config;
    const prompt = new RatePrompt(
      {
        prefix: 'rateApp_',
        storeId: config.storeId,
        minDays: config.minDays,
        remindDays: config.remindDays,
        minLaunches: 0,
      },
      services.preferences,
      services.storeListing,
      now,
    );
    this._rateApp.value = prompt;
    this._log = services.log;
    prompt.load().then(
      () => {
        this._isReady = true;
        for (const listener of [...this._readyListeners]) listener();
      },
      (error: unknown) => this._log(`Rate prompt unavailable: ${String(error)}`),
    );
  }

  async showIfDue(context: ScreenContext): Promise<void> {
    const config = this._config.value;
    if (!config.enabled || !this._isReady || this._asking || !isShown(context)) return;
    const prompt = this._rateApp.value;
    if (!prompt.conditionsMet) return;
    this._asking = true;
    try {
      const choice = await this._ask(context, config.message, prompt);
      await prompt.record(choice);
      if (choice === 'rate') await prompt.openStore();
    } catch (error) {
      this._log(`Rate prompt failed: ${String(error)}`);
    } finally {
      this._asking = false;
    }
  }

  private async _ask(
    context: ScreenContext,
    message: string,
    prompt: RatePrompt,
  ): Promise<RateChoice> {
    const { default: RateAppDialog } = await import('./rate_app_dialog');
    // Its code may have loaded after the user left the screen.
    if (!isShown(context)) return 'later';
    await prompt.record('opened');
    const route: Route<RateChoice> = new Route({
      kind: 'dialog',
      build: () => (
        <RateAppDialog
          message={message}
          onChoice={(choice) => context.navigator.removeRoute(route as Route, choice)}
        />
      ),
    });
    // The back key pops the dialog without a choice: that is "Maybe later" too.
    return (await context.navigator.push(route)) ?? 'later';
  }
}

/** Gives the rate prompt its chance after every build of the screen, once it has been drawn. */
export function useRateAppPrompt(): void {
  const context = useScreenContext();
  const rateApp = RateApp.instance;
  useSyncExternalStore(rateApp.subscribeReady, () => rateApp.isReady);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        rateApp.showIfDue(context).catch((error: unknown) => debugPrint(String(error)));
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  });
}
