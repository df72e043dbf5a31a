import { Cubit } from '../toolkit/state/cubit';
import type {
  PlayerError,
  PlayerState,
  YoutubePlayer,
  YoutubePlayerValue,
} from '../platform/youtube/youtube_player';

export type VideoFailure =
  'invalidAddress' | 'removed' | 'embeddingRefused' | 'unplayable' | 'unreachable' | 'noAnswer';

/** The failures another attempt may mend. */
export const retryableFailures: ReadonlySet<VideoFailure> = new Set([
  'unplayable',
  'unreachable',
  'noAnswer',
]);

export interface YoutubeVideoActivityState {
  readonly kind:
    | 'YoutubeVideoInitial'
    | 'YoutubeVideoPlaying'
    | 'YoutubeVideoPaused'
    | 'YoutubeVideoBuffering'
    | 'YoutubeVideoEnded'
    | 'YoutubeVideoFailed';
  readonly videoId?: string;
  readonly title?: string;
  readonly author?: string;
  readonly duration?: number;
  /** Only in YoutubeVideoFailed. */
  readonly failure?: VideoFailure;
}

const kindByPlayerState: Readonly<
  Record<Exclude<PlayerState, 'unknown'>, YoutubeVideoActivityState['kind']>
> = {
  unstarted: 'YoutubeVideoPaused',
  ended: 'YoutubeVideoEnded',
  playing: 'YoutubeVideoPlaying',
  paused: 'YoutubeVideoPaused',
  buffering: 'YoutubeVideoBuffering',
  cued: 'YoutubeVideoPaused',
};

function failureOf(error: PlayerError): VideoFailure {
  if ('reason' in error) return error.reason === 'broken' ? 'unplayable' : error.reason;
  if (error.code === 100) return 'removed';
  if (error.code === 101 || error.code === 150) return 'embeddingRefused';
  return 'unplayable';
}

/**
 * The playback state of a video screen, from the player's reports. While the screen cannot be
 * seen the player is kept paused, whatever it reports and in whatever order.
 */
export class YoutubeVideoActivityCubit extends Cubit<YoutubeVideoActivityState> {
  private readonly _player: YoutubePlayer | null = null;
  private readonly _subscription: (() => void) | undefined;
  private _inView = true;

  /** Given a failure instead of a player, the screen has failed from the start. */
  constructor(player: YoutubePlayer | VideoFailure) {
    super({ kind: 'YoutubeVideoInitial' });
    if (typeof player === 'string') {
      this.emit({ kind: 'YoutubeVideoFailed', failure: player });
      return;
    }
    this._player = player;
    this._subscription = player.onValue((value) => this._onValue(value));
  }

  get player(): YoutubePlayer | null {
    return this._player;
  }

  playOrPause(): void {
    if (!this._player || this.state.kind === 'YoutubeVideoFailed') return;
    if (this.state.kind === 'YoutubeVideoPlaying') this._player.pause();
    else this._player.play();
  }

  /** Out of view the video pauses and stays paused; back in view it does not resume by itself. */
  setInView(inView: boolean): void {
    if (inView === this._inView) return;
    this._inView = inView;
    if (!inView) this._player?.pause();
  }

  private _onValue({ playerState, metadata, error }: YoutubePlayerValue): void {
    const fields = {
      videoId: metadata.videoId,
      title: metadata.title,
      author: metadata.author,
      duration: metadata.duration,
    };
    if (error)
      return this.emit({ kind: 'YoutubeVideoFailed', ...fields, failure: failureOf(error) });
    if (playerState === 'unknown') {
      if (this._inView) this.playOrPause();
      return;
    }
    // A pause sent while the player was still loading is lost once it starts on its own.
    if (!this._inView && (playerState === 'playing' || playerState === 'buffering'))
      this._player?.pause();
    this.emit({ kind: kindByPlayerState[playerState], ...fields });
  }

  protected override onClose(): void {
    this._subscription?.();
  }
}
