import { Cubit } from '../toolkit/state/cubit';
import type { ScreenMode } from '../platform/screen_mode';

export interface VideoFullScreenState {
  readonly fullScreen: boolean;
}

/**
 * The video screen's full-screen mode: the player over the whole screen in landscape without
 * system bars. Leaving it holds the screen in portrait until the screen itself is left.
 */
export class VideoFullScreenCubit extends Cubit<VideoFullScreenState> {
  private readonly _subscriptions: Array<() => void>;
  private _heldInPortrait = false;

  constructor(
    private readonly _mode: ScreenMode,
    private readonly _log: (...parts: unknown[]) => void,
  ) {
    super({ fullScreen: false });
    this._subscriptions = [
      _mode.onOrientationChange((landscape) => {
        if (landscape && !this._heldInPortrait) this.enter();
        else if (!landscape) this.leave();
      }),
      _mode.onFullScreenRequest(() => (this.state.fullScreen ? this.leave() : this.enter())),
    ];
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

  private _run(...steps: Promise<void>[]): void {
    for (const step of steps) step.catch((error: unknown) => this._log(`Screen mode: ${error}`));
  }

  protected override onClose(): void {
    for (const unsubscribe of this._subscriptions) unsubscribe();
    const wasChanged = this.state.fullScreen || this._heldInPortrait;
    if (wasChanged) this._run(this._mode.showSystemBars(), this._mode.unlock());
  }
}
