/*
 * Stands in for the real player in tests, without a frame or a network. Commands are written down
 * as text in call order, while report, emit and progress let a test play YouTube's part and reach
 * the listeners held by PlayerReports. Nothing follows from a command by itself: play leaves value
 * as it is until the test reports a state.
 */
import {
  emptyMetadata,
  initialPlayerValue,
  PlayerReports,
  type PlayerMetadata,
  type PlayerParameters,
  type PlayerState,
  type YoutubePlayer,
  type YoutubePlayerValue,
} from './youtube_player';

/** A player that records its commands and reports what the test tells it to. */
export class YoutubePlayerDouble extends PlayerReports implements YoutubePlayer {
  /**
   * One entry a command, its arguments parted by spaces: seekTo(12, true) adds "seekTo 12 true".
   * attach and getCurrentTime add none.
   */
  readonly commands: string[] = [];
  value: YoutubePlayerValue = initialPlayerValue;
  /** What getCurrentTime answers; a function may throw. */
  currentTime: number | undefined | (() => number | undefined) = 0;
  attachedTo: HTMLElement | null = null;
  destroyed = false;

  constructor(readonly parameters: PlayerParameters = {}) {
    super();
  }

  attach(host: HTMLElement): void {
    this.attachedTo = host;
  }

  loadVideoById(videoId: string): void {
    this.commands.push(`loadVideoById ${videoId}`);
  }
  cueVideoById(videoId: string, startSeconds: number): void {
    this.commands.push(`cueVideoById ${videoId} ${startSeconds}`);
  }
  play(): void {
    this.commands.push('play');
  }
  pause(): void {
    this.commands.push('pause');
  }
  seekTo(seconds: number, allowSeekAhead: boolean): void {
    this.commands.push(`seekTo ${seconds} ${allowSeekAhead}`);
  }
  setPlaybackRate(rate: number): void {
    this.commands.push(`setPlaybackRate ${rate}`);
  }
  /**
   * Being async, it turns a throw from the currentTime function into a rejected promise, as a
   * throwing player does in the real class.
   */
  async getCurrentTime(): Promise<number | undefined> {
    return typeof this.currentTime === 'function' ? this.currentTime() : this.currentTime;
  }
  /**
   * Listeners stay registered, so listenerCount still tells afterwards which ones were not
   * removed.
   */
  destroy(): void {
    this.destroyed = true;
    this.commands.push('destroy');
  }

  /** A state report with the given metadata. */
  report(playerState: PlayerState, metadata: Partial<PlayerMetadata> = {}): void {
    // Metadata left out falls back to the empty values, not to those of the previous report.
    this.emit({ playerState, metadata: { ...emptyMetadata, ...metadata }, error: null });
  }

  emit(value: YoutubePlayerValue): void {
    this.value = value;
    this.reportValue(value);
  }

  progress(position: number, loadedFraction: number): void {
    this.reportProgress({ position, loadedFraction });
  }
}
