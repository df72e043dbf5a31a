import { Cubit } from '../toolkit/state/cubit';
import type { YoutubePlayer } from '../platform/youtube/youtube_player';

export interface YoutubeProgressState {
  readonly kind: 'YoutubeProgressVideoState';
  /** Seconds played. */
  readonly position: number;
  readonly loadedFraction: number;
}

/** How long a report may still come from before a seek: the player applies seeks a little later. */
export const seekSettleMs = 1000;

/**
 * How far the video has played and loaded. A seek shows its position at once and holds it until
 * the player reports one from after the seek (a paused player reports nothing).
 */
export class YoutubeProgressCubit extends Cubit<YoutubeProgressState> {
  private readonly _subscription: (() => void) | undefined;
  private _seek: { from: number; to: number; at: number } | null = null;

  constructor(
    private readonly _player: YoutubePlayer | null,
    private readonly _now: () => number = () => performance.now(),
  ) {
    super({ kind: 'YoutubeProgressVideoState', position: 0, loadedFraction: 0 });
    this._subscription = _player?.onProgress(({ position, loadedFraction }) => {
      if (this._isFromBeforeSeek(position)) return;
      this._seek = null;
      this.emit({ kind: 'YoutubeProgressVideoState', position, loadedFraction });
    });
  }

  /** A released thumb seeks to the whole second it was let go at. */
  seekTo(seconds: number): void {
    if (!this._player) return;
    const to = Math.floor(seconds);
    this._seek = { from: this.state.position, to, at: this._now() };
    this._player.seekTo(to, true);
    this.emit({ ...this.state, position: to });
  }

  private _isFromBeforeSeek(position: number): boolean {
    const seek = this._seek;
    if (!seek || this._now() - seek.at > seekSettleMs) return false;
    return Math.abs(position - seek.from) < Math.abs(position - seek.to);
  }

  protected override onClose(): void {
    this._subscription?.();
  }
}
