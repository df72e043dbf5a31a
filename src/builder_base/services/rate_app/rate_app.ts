import { useEffect, useSyncExternalStore } from 'react';
import type { Platform } from '../../../platform/platform';
import { AssignOnce } from '../../../toolkit/assign_once';
import { debugPrint } from '../../../toolkit/debug_print';
import { EventStream } from '../../../toolkit/event_stream';
import { afterStart } from '../../../toolkit/idle';
import { useScreenContext, type ScreenContext } from '../../../toolkit/navigator/screen_context';
import type { AppModel } from '../../models/app_model';
import type { RateAppConfig } from '../../models/rate_app_config';
import type { RatePrompt } from './rate_prompt';

type RateAppServices = Pick<Platform, 'preferences' | 'storeListing' | 'log'>;

/** The screen is the visible page: still on the stack and covered by no other page. */
export function isShown(context: ScreenContext): boolean {
  const pages = context.navigator.stack.filter((route) => route.isPage);
  return context.isMounted() && pages[pages.length - 1] === context.route;
}

/**
 * Asks once, after some days of use, for a store rating. Its component and dialog load apart
 * from the first screen's code: the component once the first screen has settled, the dialog
 * when it is first due.
 */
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
  /** False until the stored state has been loaded. */
  isReady = false;
  private readonly _ready = new EventStream<void>();
  /** A rebuild while the dialog is due or open must not open a second one. */
  private _asking = false;

  /** Tells screens built before loading ended, when the dialog is due, so they build again. */
  readonly subscribeReady = (listener: () => void): (() => void) => this._ready.listen(listener);

  get isInitialised(): boolean {
    return this._config.isSet;
  }

  /** `schedule` starts the loading, once the first screen has settled; `now` is the clock. */
  init(
    appModel: AppModel,
    services: RateAppServices,
    schedule: typeof afterStart = afterStart,
    now: () => number = Date.now,
  ): void {
    const config = appModel.rateAppConfig;
    this._config.value = config;
    this._log = services.log;
    schedule(() => this._load(config, services, now));
  }

  private _load(config: RateAppConfig, services: RateAppServices, now: () => number): void {
    import('./rate_prompt')
      .then(async ({ RatePrompt }) => {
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
        await prompt.load();
        this.isReady = true;
        // Screens only build again when that could show the dialog.
        if (config.enabled && prompt.conditionsMet) this._ready.add();
      })
      .catch((error: unknown) => this._log(`Rate prompt unavailable: ${String(error)}`));
  }

  async showIfDue(context: ScreenContext): Promise<void> {
    const config = this._config.value;
    if (!config.enabled || !this.isReady || this._asking || !isShown(context)) return;
    const prompt = this._rateApp.value;
    if (!prompt.conditionsMet) return;
    this._asking = true;
    try {
      const { askForRating } = await import('./rate_app_dialog');
      const choice = await askForRating(context, config.message, prompt);
      await prompt.record(choice);
      if (choice === 'rate') await prompt.openStore();
    } catch (error) {
      this._log(`Rate prompt failed: ${String(error)}`);
    } finally {
      this._asking = false;
    }
  }
}

/** Gives the rate prompt its chance after every build of the screen, once it has been drawn. */
export function useRateAppPrompt(): void {
  const context = useScreenContext();
  const rateApp = RateApp.instance;
  const isReady = () => rateApp.isReady;
  useSyncExternalStore(rateApp.subscribeReady, isReady, isReady);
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
