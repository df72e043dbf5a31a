/*
 * Drives a YouTube player in an embedded frame and turns its callbacks into the value and progress
 * reports of PlayerReports. attach loads the API and builds the player; commands sent before
 * onReady wait in a queue that _onReady replays in order, and later ones go straight to the
 * player. State changes store and report a new value, then start or stop the progress polling.
 * Failure and destruction both set _done, after which commands are dropped and late callbacks do
 * nothing.
 */
import { iframeApiTimeoutMs, loadIframeApi } from './iframe_api_loader';
import {
  initialPlayerValue,
  PlayerReports,
  type PlayerParameters,
  type PlayerState,
  type YoutubePlayer,
  type YoutubePlayerValue,
} from './youtube_player';

/**
 * Keyed by the numbers that onStateChange delivers; a number without an entry, such as 4, is
 * reported by _onState as 'unknown'.
 */
const statesByNumber: Readonly<Record<number, PlayerState>> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'cued',
};

export const progressPeriodMs = 250;
/**
 * Once the API has come, the frame still loads YouTube's embed page and its player script, which
 * take longer than the API on a slow mobile connection; as long again as the API may take keeps
 * the longest wait before a message under a minute, and "Try again" starts over.
 */
export const readyLimitMs = iframeApiTimeoutMs;

type Command = (player: YT.Player) => void;

/** A thin wrapper over YouTube's IFrame API player. */
export class IframeYoutubePlayer extends PlayerReports implements YoutubePlayer {
  private _value: YoutubePlayerValue = initialPlayerValue;
  private _player: YT.Player | null = null;
  private _ready = false;
  /**
   * Set by _fail and destroy and never cleared: one failure ends this instance, and another try
   * needs a new one.
   */
  private _done = false;
  private _queue: Command[] = [];
  /** Questions waiting in the queue: a dropped queue answers them with nothing. */
  private readonly _unanswered = new Set<(time: undefined) => void>();
  private _poll: ReturnType<typeof setInterval> | undefined;
  private _readyWait: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly _parameters: PlayerParameters,
    private readonly _loadApi: () => Promise<typeof YT> = () => loadIframeApi(),
  ) {
    super();
  }

  get value(): YoutubePlayerValue {
    return this._value;
  }

  attach(host: HTMLElement): void {
    const target = document.createElement('div');
    host.appendChild(target);
    // A failed load reaches listeners as a value with an error instead of an exception, since
    // attach has returned before the outcome is known.
    this._loadApi().then(
      (api) => this._create(api, target),
      () => this._fail({ reason: 'unreachable' }),
    );
  }

  private _create(api: typeof YT, target: HTMLElement): void {
    // The API may arrive after destroy; building the player then would add a frame that no later
    // call removes.
    if (this._done) return;
    try {
      this._player = new api.Player(target, {
        width: '100%',
        height: '100%',
        playerVars: this._parameters as YT.PlayerVars,
        events: {
          onReady: () => this._onReady(),
          onStateChange: (event) => this._onState(event.data),
          onError: (event) => this._fail({ code: Number(event.data) }),
        },
      });
    } catch {
      return this._fail({ reason: 'broken' });
    }
    // The wait counts from the building of the player, not from attach; _onReady and _dropQueue
    // both clear it.
    this._readyWait = setTimeout(() => this._fail({ reason: 'noAnswer' }), readyLimitMs);
  }

  loadVideoById(videoId: string): void {
    this._send((p) => p.loadVideoById(videoId));
  }

  cueVideoById(videoId: string, startSeconds: number): void {
    this._send((p) => p.cueVideoById(videoId, startSeconds));
  }

  play(): void {
    this._send((p) => p.playVideo());
  }

  pause(): void {
    this._send((p) => p.pauseVideo());
  }

  seekTo(seconds: number, allowSeekAhead: boolean): void {
    this._send((p) => p.seekTo(seconds, allowSeekAhead));
  }

  setPlaybackRate(rate: number): void {
    this._send((p) => p.setPlaybackRate(rate));
  }

  getCurrentTime(): Promise<number | undefined> {
    return new Promise((resolve, reject) => {
      const sent = this._send((p) => {
        // From here the command settles the promise itself, so a later _dropQueue has nothing left
        // to answer for it.
        this._unanswered.delete(resolve);
        try {
          const time = p.getCurrentTime();
          resolve(typeof time === 'number' && Number.isFinite(time) ? time : undefined);
        } catch (error) {
          reject(error);
        }
      });
      // A command dropped at once answers undefined, and one sent to a ready player has already
      // settled inside _send. Only a queued one keeps its resolve in _unanswered, so that
      // _dropQueue can still settle it.
      if (!sent) resolve(undefined);
      else if (!this._ready) this._unanswered.add(resolve);
    });
  }

  destroy(): void {
    // After _fail the player may still exist although _done is set, so the first destroy goes on
    // to remove its frame; a second call finds no player and returns.
    if (this._done && !this._player) return;
    this._done = true;
    this._dropQueue();
    this.dropListeners();
    const player = this._player;
    this._player = null;
    try {
      player?.destroy();
    } catch {
      // the frame may already be gone with its page
    }
  }

  /** False when the command is dropped at once. */
  private _send(command: Command): boolean {
    if (this._done) return false;
    if (this._ready && this._player) command(this._player);
    else this._queue.push(command);
    return true;
  }

  private _onReady(): void {
    if (this._done || !this._player) return;
    clearTimeout(this._readyWait);
    // Set before the replay, so a command sent from now on goes straight to the player instead of
    // into a queue that nothing would replay again.
    this._ready = true;
    const queued = this._queue;
    this._queue = [];
    for (const command of queued) command(this._player);
  }

  private _onState(stateNumber: number): void {
    const player = this._player;
    if (this._done || !player) return;
    const playerState = statesByNumber[stateNumber] ?? 'unknown';
    // Absent video data gives empty texts, and a duration that is undefined or NaN becomes 0.
    const data = player.getVideoData?.();
    this._report({
      playerState,
      metadata: {
        videoId: data?.video_id ?? '',
        title: data?.title ?? '',
        author: data?.author ?? '',
        duration: Number(player.getDuration?.()) || 0,
      },
      error: null,
    });
    // Going from playing to buffering keeps the same interval, because _startPolling does nothing
    // while one runs.
    if (playerState === 'playing' || playerState === 'buffering') this._startPolling();
    else this._stopPolling();
  }

  private _fail(error: YoutubePlayerValue['error']): void {
    if (this._done) return;
    // Set before the report, so a second error or a command sent from a listener is ignored. The
    // last state and metadata stay in the value beside the error.
    this._done = true;
    this._dropQueue();
    this._report({ ...this._value, error });
  }

  private _dropQueue(): void {
    clearTimeout(this._readyWait);
    this._queue = [];
    this._stopPolling();
    for (const answer of this._unanswered) answer(undefined);
    this._unanswered.clear();
  }

  private _report(value: YoutubePlayerValue): void {
    // Stored before the listeners run, so one that reads value sees what it is being told.
    this._value = value;
    this.reportValue(value);
  }

  private _startPolling(): void {
    if (this._poll !== undefined) return;
    this._poll = setInterval(() => {
      const player = this._player;
      if (!player) return;
      const progress = {
        position: Number(player.getCurrentTime()) || 0,
        loadedFraction: Number(player.getVideoLoadedFraction()) || 0,
      };
      this.reportProgress(progress);
    }, progressPeriodMs);
  }

  private _stopPolling(): void {
    clearInterval(this._poll);
    // Reset because _startPolling takes any other value for a running interval and would not start
    // again.
    this._poll = undefined;
  }
}
