import type { HttpClient, HttpResponse } from '../../platform/http';
import type { Lifecycle, LifecycleState } from '../../platform/lifecycle';
import type { Platform } from '../../platform/platform';
import { shortText } from '../../platform/short_text';
import { AssignOnce } from '../../toolkit/assign_once';
import { EventStream } from '../../toolkit/event_stream';
import { reportingUrl, type AdReporterModel } from './ad_reporter_model';
import type { InterstitialManager } from './ads/interstitial_manager';

export const pingIntervalMs = 1_800_000;
/** Without a limit one silent request would stop the ping cycle for good. */
export const requestLimitMs = 15_000;
/**
 * A ping answer is a JSON object of at most four short keys, well under 100 bytes; a longer one
 * is a fault of the server, refused before it reaches memory, the console or error reports. The
 * event answer is not used and gets the same limit.
 */
export const answerLimitBytes = 16 * 1024;

type AdReporterServices = Pick<Platform, 'http' | 'log'> & { lifecycle: Lifecycle };

function describe(error: unknown): string {
  return shortText(error instanceof Error ? error.message : String(error));
}

async function answered(request: Promise<HttpResponse>): Promise<HttpResponse> {
  const response = await request;
  if (response.status < 200 || response.status > 299) {
    throw new Error(`The server answered ${response.status}`);
  }
  return response;
}

function optional(answer: Record<string, unknown>, key: string, isValid: (v: unknown) => boolean) {
  const value = answer[key];
  if (value === null || value === undefined) return null;
  if (!isValid(value)) {
    throw new Error(`"${key}" has the wrong type: ${shortText(JSON.stringify(value))}`);
  }
  return value;
}

const isInteger = (v: unknown): v is number => Number.isInteger(v);

/**
 * Pings the app builder's reporting server at launch, every 30 minutes in the foreground and on
 * every return to it, applies its answer to interstitial pacing, and reports each interstitial
 * impression as a signed event. Its failures only ever reach the developer log.
 */
export class AdReporter {
  private static _instance: AdReporter | null = null;

  static get instance(): AdReporter {
    if (!AdReporter._instance) throw new Error('The ad reporter is read before it has started');
    return AdReporter._instance;
  }

  /** For tests: the next start may assign the instance again. */
  static resetInstance(): void {
    AdReporter._instance = null;
  }

  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  readonly splashDelay = new EventStream<number>();
  pendingLaunchFlag = true;
  pendingResumeFlag = false;
  pingTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly _interstitialManager = new AssignOnce<InterstitialManager>(
    'AdReporter interstitial manager',
  );
  /** The server's switch for interstitials. */
  isEnabled = true;
  private readonly _model = new AssignOnce<AdReporterModel>('AdReporter model');
  private readonly _http: HttpClient;

  constructor(
    private readonly services: AdReporterServices,
    private readonly random: () => number = Math.random,
  ) {
    this._http = services.http;
  }

  get model(): AdReporterModel {
    return this._model.value;
  }

  start(interstitialManager: InterstitialManager, model: AdReporterModel): void {
    if (AdReporter._instance) throw new Error('The ad reporter has started already');
    this._interstitialManager.value = interstitialManager;
    this._model.value = model;
    AdReporter._instance = this;
    this.services.lifecycle.listen((state) => this.didChangeAppLifecycleState(state));
    if (model.enabled) void this._pingRoutine();
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    if (!this.model.enabled) return;
    if (state === 'paused') {
      this.pendingResumeFlag = true;
      this._cancelTimer();
    } else {
      void this._pingRoutine();
    }
  }

  /** One ping cycle; never rejects, and always schedules the next one. */
  async _pingRoutine(): Promise<void> {
    try {
      const url = this._pingUrl();
      this.services.log(`Ping url -> ${url}`);
      const response = await answered(this._http.get(url, requestLimitMs, answerLimitBytes));
      const answer: unknown = JSON.parse(response.body);
      this.services.log(shortText(JSON.stringify(answer)));
      this._apply(answer);
    } catch (error) {
      this.services.log(`Ping failed: ${describe(error)}`);
    }
    this._cancelTimer();
    this.pingTimer = setTimeout(() => {
      this.pingTimer = null;
      void this._pingRoutine();
    }, pingIntervalMs);
  }

  /** Sends the signed event of one interstitial impression; a failure is dropped, never retried. */
  async reportImpression(): Promise<void> {
    if (!this.model.enabled) return;
    try {
      // Loaded with the first impression, away from the first screen's code.
      const { impressionEventUrl } = await import('./impression_event');
      const url = await impressionEventUrl(this.model, this.eventPath, Date.now());
      this.services.log(`Report url -> ${url}`);
      await answered(this._http.get(url, requestLimitMs, answerLimitBytes));
    } catch (error) {
      this.services.log(`Report failed: ${describe(error)}`);
    }
  }

  private _pingUrl(): string {
    const launch = this.pendingLaunchFlag ? '1' : '0';
    this.pendingLaunchFlag = false;
    const resume = this.pendingResumeFlag ? '1' : '0';
    this.pendingResumeFlag = false;
    return reportingUrl(this.model.baseUrl, this.pingPath, [
      ['_v', '3'],
      ['a', this.model.appKey],
      ['l', launch],
      ['f', resume],
      ['_cb', String(Date.now())],
    ]);
  }

  /** Applies the keys in order; the first of the wrong type ends it, earlier ones stay. */
  private _apply(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new Error('The answer is not an object');
    }
    const keys = answer as Record<string, unknown>;
    const enabled = optional(keys, 'isEnabled', (v) => typeof v === 'boolean');
    if (enabled !== null) this.isEnabled = enabled as boolean;
    const delay = optional(keys, 'interstitialDelay', isInteger);
    if (delay !== null) this._interstitialManager.value.interstitialDelay = delay as number;
    const min = optional(keys, 'splashDelayMin', isInteger) as number | null;
    const max = optional(keys, 'splashDelayMax', isInteger) as number | null;
    if (min === null || max === null) return;
    if (min > max) throw new Error(`"splashDelayMin" ${min} is above "splashDelayMax" ${max}`);
    this.splashDelay.add(min + Math.floor(this.random() * (max - min + 1)));
  }

  private _cancelTimer(): void {
    if (this.pingTimer !== null) clearTimeout(this.pingTimer);
    this.pingTimer = null;
  }
}
