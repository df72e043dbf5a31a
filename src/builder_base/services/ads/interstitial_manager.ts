import { AssignOnce } from '../../../toolkit/assign_once';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { AdReporter } from '../ad_reporter';
import type { NavigationListener } from '../navigation_controller';
import type { InsterstitialController, InterstitialListener } from './ad_units';

/** What the decision reads of the ad reporter: its settings and its server's switch. */
type ReporterSwitch = Pick<AdReporter, 'isEnabled' | 'model'>;

/**
 * Paces interstitials around navigations. Created with everything reset by the advertising
 * start-up; the ad reporter's server may replace `interstitialDelay`.
 */
export class InterstitialManager implements NavigationListener, InterstitialListener {
  controllers: InsterstitialController[] = [];
  private _interstitialDelay = 0;
  private _delayFromServer = false;
  pendingNavigation: (() => void) | null = null;
  /** Epoch milliseconds of the last show request; 0 = never. */
  lastShownAt = 0;
  lastShownController: InsterstitialController | null = null;
  navigationCount = 0;
  readonly _requiredNavigations = new AssignOnce<number>('_requiredNavigations');
  readonly _isInterstitialNeedsInteraction = new AssignOnce<boolean>(
    '_isInterstitialNeedsInteraction',
  );
  /** From a show that started until its ad has closed. */
  private _adOnScreen = false;

  constructor(
    private readonly reporter: () => ReporterSwitch = () => AdReporter.instance,
    private readonly random: () => number = Math.random,
  ) {}

  /** Milliseconds between two show requests; set by the ad reporter from its server's answer. */
  get interstitialDelay(): number {
    return this._interstitialDelay;
  }

  set interstitialDelay(value: number) {
    this._interstitialDelay = value;
    this._delayFromServer = true;
  }

  /**
   * The configured interval, unless the server's answer came first: on a phone the first ping
   * may well be answered before the ads client has started.
   */
  useConfiguredDelay(value: number): void {
    if (!this._delayFromServer) this._interstitialDelay = value;
  }

  /** Hands every unit its listener, starts their loads and draws the navigations needed first. */
  start(): void {
    for (const unit of this.controllers) {
      unit.listener = this;
      unit.load();
    }
    this._requiredNavigations.value = 2 + Math.floor(this.random() * 4);
  }

  onNavigation(_destination: BaseActivityModel): void {
    this.navigationCount++;
  }

  /** Decides at once from what the units already know; it waits for no ads client call. */
  async beforeNavigation(model: BaseActivityModel, action: () => void): Promise<boolean> {
    return this._decide(model, action);
  }

  onInterstitialClosed(): void {
    this._adOnScreen = false;
    const pending = this.pendingNavigation;
    this.pendingNavigation = null;
    pending?.();
  }

  private _decide(model: BaseActivityModel, action: () => void): boolean {
    if (!this._isInterstitialNeedsInteraction.isSet) return false;
    if (this.navigationCount < this._requiredNavigations.value) return false;
    if (this.controllers.length === 0) return false;
    if (!model.showInterstitial || model.interstitialNetworks.length === 0) return false;
    const eligible = this.controllers.filter((u) =>
      model.interstitialNetworks.includes(u.networkKey),
    );
    if (eligible.length === 0) return false;
    // One ad at a time: the move on screen stays held, and this one goes on.
    if (this._adOnScreen) return false;
    const now = Date.now();
    this.pendingNavigation = null;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.interstitialDelay) return false;
    let fallback: InsterstitialController | null = null;
    for (const unit of eligible) {
      if (!unit.isLoading && !unit.isLoaded) unit.load();
      if (!unit.isLoaded) continue;
      if (this._reporterForbids()) continue;
      if (unit !== this.lastShownController) {
        this.lastShownController = unit;
        return this._show(unit, action, now);
      }
      fallback = unit;
    }
    return fallback ? this._show(fallback, action, now) : false;
  }

  private _reporterForbids(): boolean {
    const reporter = this.reporter();
    return reporter.model.enabled && !reporter.isEnabled;
  }

  /** The move is held only once a show has started; a unit that cannot show lets it go on. */
  private _show(unit: InsterstitialController, action: () => void, now: number): boolean {
    this.lastShownAt = now;
    this.pendingNavigation = action;
    this._adOnScreen = true;
    if (unit.show()) return true;
    this.pendingNavigation = null;
    this._adOnScreen = false;
    return false;
  }
}
