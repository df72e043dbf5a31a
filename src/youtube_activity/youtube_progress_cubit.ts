import { Cubit } from '../toolkit/state/cubit';
import type { YoutubePlayer } from '../platform/youtube/youtube_player';

interface YoutubeProgressState {
  readonly kind: 'YoutubeProgressVideoState';
  /** Seconds played. */
  readonly position: number;
  readonly loadedFraction: number;
}

/**
 * How many reports may still come from before a seek: the player applies a seek a few of its
 * reports later, on a slow phone as on a fast one (a count, where a time would run out first).
 */
export const seekSettleReports = 4;

/**
 * How far the video has played and loaded. A seek shows its position at once and holds it until
 * the player reports one from after the seek (a paused player reports nothing).
 */
export class YoutubeProgressCubit extends Cubit<YoutubeProgressState> {
  private readonly _subscription: (() => void) | undefined;
  private _seek: { from: number; to: number; reports: number } | null = null;

  constructor(private readonly _player: YoutubePlayer | null) {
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
    this._seek = { from: this.state.position, to, reports: 0 };
    this._player.seekTo(to, true);
    this.emit({ ...this.state, position: to });
  }

  private _isFromBeforeSeek(position: number): boolean {
    const seek = this._seek;
    if (!seek || ++seek.reports > seekSettleReports) return false;
    return Math.abs(position - seek.from) < Math.abs(position - seek.to);
  }

  protected override onClose(): void {
    this._subscription?.();
  }
}
