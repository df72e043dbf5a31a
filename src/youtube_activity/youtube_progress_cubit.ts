import { Cubit } from '../toolkit/state/cubit';
import type { YoutubePlayer } from '../platform/youtube/youtube_player';

export interface YoutubeProgressState {
  readonly kind: 'YoutubeProgressVideoState';
  /** Seconds played. */
  readonly position: number;
  readonly loadedFraction: number;
}

/** How far the video has played and loaded. */
export class YoutubeProgressCubit extends Cubit<YoutubeProgressState> {
  private readonly _subscription: (() => void) | undefined;

  constructor(player: YoutubePlayer | null) {
    super({ kind: 'YoutubeProgressVideoState', position: 0, loadedFraction: 0 });
    this._subscription = player?.onProgress(({ position, loadedFraction }) =>
      this.emit({ kind: 'YoutubeProgressVideoState', position, loadedFraction }),
    );
  }

  protected override onClose(): void {
    this._subscription?.();
  }
}
