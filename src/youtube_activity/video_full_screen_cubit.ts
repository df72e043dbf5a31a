import { Cubit } from '../toolkit/state/cubit';
import type { ScreenMode } from '../platform/screen_mode';

interface VideoFullScreenState {
  readonly fullScreen: boolean;
}

/**
 * The video screen's full-screen mode: the player over the whole screen in landscape without
 * system bars. Leaving it holds the screen in portrait until the screen itself is left. Only the
 * screen on top reacts: a covered one gives orientation and bars back to the screen above it.
 */
export class VideoFullScreenCubit extends Cubit<VideoFullScreenState> {
  private _subscriptions: Array<() => void> = [];
  private _heldInPortrait = false;

  constructor(
    private readonly _mode: ScreenMode,
    private readonly _log: (...parts: unknown[]) => void,
  ) {
    super({ fullScreen: false });
    this.setShown(true);
  }

  /** On top again, a screen already turned to landscape goes full screen. */
  setShown(shown: boolean): void {
    const listening = this._subscriptions.length > 0;
    if (this.isClosed || shown === listening) return;
    if (!shown) return this._giveBack();
    this._subscriptions = [
      this._mode.onOrientationChange((landscape) => {
        if (landscape && !this._heldInPortrait) this.enter();
        else if (!landscape) this.leave();
      }),
      this._mode.onFullScreenRequest(() => (this.state.fullScreen ? this.leave() : this.enter())),
    ];
    if (this._mode.isLandscape()) this.enter();
  }

  enter(): void {
    if (this.isClosed || this.state.fullScreen) return;
    this.emit({ fullScreen: true });
    this._run(this._mode.lockLandscape(), this._mode.hideSystemBars());
  }

  /** Answers whether there was a full screen to leave (the back key leaves it first). */
  leave(): boolean {
    if (this.isClosed || !this.state.fullScreen) return false;
    this.emit({ fullScreen: false });
    this._heldInPortrait = true;
    this._run(this._mode.showSystemBars(), this._mode.lockPortrait());
    return true;
  }

  private _giveBack(): void {
    for (const unsubscribe of this._subscriptions) unsubscribe();
    this._subscriptions = [];
    const wasChanged = this.state.fullScreen || this._heldInPortrait;
    this._heldInPortrait = false;
    if (this.state.fullScreen) this.emit({ fullScreen: false });
    if (wasChanged) this._run(this._mode.showSystemBars(), this._mode.unlock());
  }

  private _run(...steps: Promise<void>[]): void {
    for (const step of steps) step.catch((error: unknown) => this._log(`Screen mode: ${error}`));
  }

  protected override onClose(): void {
    this._giveBack();
  }
}
