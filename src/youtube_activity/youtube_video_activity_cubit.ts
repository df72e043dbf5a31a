import { Cubit } from '../toolkit/state/cubit';
import type {
  PlayerError,
  PlayerState,
  YoutubePlayer,
  YoutubePlayerValue,
} from '../platform/youtube/youtube_player';

export type VideoFailure =
  'invalidAddress' | 'removed' | 'embeddingRefused' | 'unplayable' | 'unreachable';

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

export function failureOf(error: PlayerError): VideoFailure {
  if ('unreachable' in error) return 'unreachable';
  if (error.code === 100) return 'removed';
  if (error.code === 101 || error.code === 150) return 'embeddingRefused';
  return 'unplayable';
}

/** The playback state of a video screen, from the player's reports. */
export class YoutubeVideoActivityCubit extends Cubit<YoutubeVideoActivityState> {
  private readonly _subscription: (() => void) | undefined;

  /** Without a player (an address with no video id) the screen has failed from the start. */
  constructor(private readonly _player: YoutubePlayer | null) {
    super({ kind: 'YoutubeVideoInitial' });
    if (!_player) {
      this.emit({ kind: 'YoutubeVideoFailed', failure: 'invalidAddress' });
      return;
    }
    this._subscription = _player.onValue((value) => this._onValue(value));
  }

  get player(): YoutubePlayer | null {
    return this._player;
  }

  playOrPause(): void {
    if (!this._player || this.state.kind === 'YoutubeVideoFailed') return;
    if (this.state.kind === 'YoutubeVideoPlaying') this._player.pause();
    else this._player.play();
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
    if (playerState === 'unknown') return this.playOrPause();
    this.emit({ kind: kindByPlayerState[playerState], ...fields });
  }

  protected override onClose(): void {
    this._subscription?.();
  }
}
