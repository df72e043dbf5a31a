export type PlayerState =
  'unknown' | 'unstarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued';

export interface PlayerMetadata {
  readonly videoId: string;
  readonly title: string;
  readonly author: string;
  /** Seconds. */
  readonly duration: number;
}

/**
 * The player's own error number, or why there is no player: its script never arrived, it could
 * not be made, or it never became ready.
 */
export type PlayerError =
  { readonly code: number } | { readonly reason: 'unreachable' | 'broken' | 'noAnswer' };

export interface YoutubePlayerValue {
  readonly playerState: PlayerState;
  readonly metadata: PlayerMetadata;
  readonly error: PlayerError | null;
}

export interface YoutubeProgress {
  /** Seconds. */
  readonly position: number;
  /** 0 to 1. */
  readonly loadedFraction: number;
}

/** The embedded player's parameters, named as YouTube names them. */
export type PlayerParameters = Readonly<Record<string, string | number>>;

export const emptyMetadata: PlayerMetadata = { videoId: '', title: '', author: '', duration: 0 };

export const initialPlayerValue: YoutubePlayerValue = {
  playerState: 'unknown',
  metadata: emptyMetadata,
  error: null,
};

/**
 * One embedded YouTube player. Commands wait until the player is ready and are dropped when it
 * fails or is destroyed.
 */
export interface YoutubePlayer {
  readonly value: YoutubePlayerValue;
  /** Every state report and error. */
  onValue(listener: (value: YoutubePlayerValue) => void): () => void;
  /** Position and loaded fraction, reported while the player plays or buffers. */
  onProgress(listener: (progress: YoutubeProgress) => void): () => void;
  /** Puts the player's frame into `host`; the player loads from then on. */
  attach(host: HTMLElement): void;
  loadVideoById(videoId: string): void;
  /** Shows the video ready to play from `startSeconds`, without playing it. */
  cueVideoById(videoId: string, startSeconds: number): void;
  play(): void;
  pause(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  setPlaybackRate(rate: number): void;
  /** Seconds, or nothing when the player answers nothing (or never becomes ready). */
  getCurrentTime(): Promise<number | undefined>;
  destroy(): void;
}

/** The listeners of a player's two report streams. */
export class PlayerReports {
  private readonly _valueListeners = new Set<(value: YoutubePlayerValue) => void>();
  private readonly _progressListeners = new Set<(progress: YoutubeProgress) => void>();

  get listenerCount(): number {
    return this._valueListeners.size + this._progressListeners.size;
  }

  onValue(listener: (value: YoutubePlayerValue) => void): () => void {
    this._valueListeners.add(listener);
    return () => this._valueListeners.delete(listener);
  }

  onProgress(listener: (progress: YoutubeProgress) => void): () => void {
    this._progressListeners.add(listener);
    return () => this._progressListeners.delete(listener);
  }

  protected reportValue(value: YoutubePlayerValue): void {
    for (const listener of [...this._valueListeners]) listener(value);
  }

  protected reportProgress(progress: YoutubeProgress): void {
    for (const listener of [...this._progressListeners]) listener(progress);
  }

  protected dropListeners(): void {
    this._valueListeners.clear();
    this._progressListeners.clear();
  }
}

export type CreateYoutubePlayer = (parameters: PlayerParameters) => YoutubePlayer;
