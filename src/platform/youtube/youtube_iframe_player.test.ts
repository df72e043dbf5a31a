/*
 * Drives the player through a fake of YouTube's API. `attached` builds a player, subscribes to its
 * reports and attaches it; the test then fires the API's events by hand and compares the recorded
 * calls with the reported values and progress. Together the cases cover the player's life:
 * commands held until ready, state and progress reports while it runs, and the ways it can fail or
 * be destroyed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IframeYoutubePlayer, progressPeriodMs, readyLimitMs } from './youtube_iframe_player';
import type { YoutubePlayerValue, YoutubeProgress } from './youtube_player';

// Two tests install fake timers; restoring them here, even after a failed test, keeps the others
// on real time.
afterEach(() => vi.useRealTimers());

/** A stand-in for YouTube's player object: records calls, and lets the test fire its events. */
function fakeApi() {
  const calls: string[] = [];
  let events!: YT.Events;
  let options!: YT.PlayerOptions;
  const state = {
    time: 0,
    fraction: 0,
    duration: 0,
    data: { video_id: '', title: '', author: '' },
  };
  class Player {
    /**
     * Keeps the options and handlers the player under test passes in. `fire` and `options()`
     * therefore have something to work with only once a `Player` has been constructed.
     */
    constructor(_target: HTMLElement, given: YT.PlayerOptions) {
      options = given;
      events = given.events!;
    }
    loadVideoById = (id: string) => calls.push(`loadVideoById ${id}`);
    playVideo = () => calls.push('playVideo');
    pauseVideo = () => calls.push('pauseVideo');
    seekTo = (s: number, a: boolean) => calls.push(`seekTo ${s} ${a}`);
    setPlaybackRate = (r: number) => calls.push(`setPlaybackRate ${r}`);
    /**
     * The getters read `state` at the time of the call, so a test can change a value between two
     * reads. They are not recorded in `calls`.
     */
    getCurrentTime = () => state.time;
    getVideoLoadedFraction = () => state.fraction;
    getDuration = () => state.duration;
    getVideoData = () => state.data;
    destroy = () => calls.push('destroy');
  }
  const api = { Player } as unknown as typeof YT;
  const fire = {
    ready: () => events.onReady!({} as YT.PlayerEvent),
    state: (data: number) => events.onStateChange!({ data } as YT.OnStateChangeEvent),
    error: (data: number) => events.onError!({ data } as unknown as YT.OnErrorEvent),
  };
  return { api, calls, fire, state, options: () => options };
}

/**
 * Takes the API as a promise, so a test can pass one that resolves or one that rejects. Both
 * listeners are added before `attach`, so that no early report is missed.
 */
async function attached(loaded: Promise<typeof YT>) {
  const player = new IframeYoutubePlayer({ autoplay: 1, origin: 'http://app.test' }, () => loaded);
  const values: YoutubePlayerValue[] = [];
  const progress: YoutubeProgress[] = [];
  player.onValue((v) => values.push(v));
  player.onProgress((p) => progress.push(p));
  player.attach(document.createElement('div'));
  // Two microtask turns let the settled `loaded` promise reach the player, since tests look at the
  // options or fire events straight after this returns. Microtasks also run under fake timers.
  await Promise.resolve();
  await Promise.resolve();
  return { player, values, progress };
}

describe('IFrame API player', () => {
  it('queues commands until the player is ready, with the parameters it was given', async () => {
    const yt = fakeApi();
    const { player } = await attached(Promise.resolve(yt.api));
    player.loadVideoById('aircAruvnKk');
    player.seekTo(12, true);
    // Asked before the player is ready, so the question waits in the queue too. The time becomes
    // 4.5 only afterwards, and that is the answer, which shows the position is read at ready and
    // not when asked.
    const time = player.getCurrentTime();
    expect(yt.calls).toEqual([]);
    expect(yt.options().playerVars).toEqual({ autoplay: 1, origin: 'http://app.test' });
    yt.state.time = 4.5;
    yt.fire.ready();
    // The queue is sent in the order of the calls. The time question went out as well but leaves
    // no entry, as the fake does not record reads.
    expect(yt.calls).toEqual(['loadVideoById aircAruvnKk', 'seekTo 12 true']);
    await expect(time).resolves.toBe(4.5);
    player.setPlaybackRate(1.5);
    expect(yt.calls.at(-1)).toBe('setPlaybackRate 1.5');
  });

  it('reads the metadata on every state report; an unlisted state is unknown', async () => {
    const yt = fakeApi();
    const { values } = await attached(Promise.resolve(yt.api));
    yt.fire.ready();
    yt.state.data = { video_id: 'aircAruvnKk', title: 'Title', author: 'Channel' };
    yt.state.duration = 1141;
    yt.fire.state(1);
    // 7 has no name in the player's list of states, yet the report still comes, with the metadata
    // read as usual.
    yt.fire.state(7);
    expect(values).toEqual([
      {
        playerState: 'playing',
        metadata: { videoId: 'aircAruvnKk', title: 'Title', author: 'Channel', duration: 1141 },
        error: null,
      },
      {
        playerState: 'unknown',
        metadata: { videoId: 'aircAruvnKk', title: 'Title', author: 'Channel', duration: 1141 },
        error: null,
      },
    ]);
  });

  it('polls position and loaded fraction every 250 ms while playing or buffering only', async () => {
    vi.useFakeTimers();
    const yt = fakeApi();
    const { progress, player } = await attached(Promise.resolve(yt.api));
    yt.fire.ready();
    // Buffering for one period gives the first sample, and playing for one period the second.
    // State 2 is paused, so the four periods after it, 1000 ms, add none.
    yt.fire.state(3);
    yt.state.time = 1;
    yt.state.fraction = 0.25;
    vi.advanceTimersByTime(progressPeriodMs);
    yt.fire.state(1);
    vi.advanceTimersByTime(progressPeriodMs);
    yt.fire.state(2);
    vi.advanceTimersByTime(progressPeriodMs * 4);
    expect(progress).toEqual([
      { position: 1, loadedFraction: 0.25 },
      { position: 1, loadedFraction: 0.25 },
    ]);
    // Polling is started again so that `destroy` has a running poll to stop; the count stays at 2
    // through another 1000 ms.
    yt.fire.state(1);
    player.destroy();
    vi.advanceTimersByTime(progressPeriodMs * 4);
    expect(progress).toHaveLength(2);
    expect(yt.calls).toEqual(['destroy']);
  });

  it('drops queued and later commands when the API never arrives, and reports it', async () => {
    const { player, values } = await attached(Promise.reject(new Error('offline')));
    const time = player.getCurrentTime();
    player.play();
    // A question that can't be answered resolves to undefined and does not reject, so callers need
    // no error handling for it.
    await expect(time).resolves.toBeUndefined();
    // Comparing the whole list also shows that the failure is reported once.
    expect(values.map((v) => v.error)).toEqual([{ reason: 'unreachable' }]);
    await expect(player.getCurrentTime()).resolves.toBeUndefined();
  });

  it('reports a player error with its number, then sends nothing more', async () => {
    const yt = fakeApi();
    const { player, values } = await attached(Promise.resolve(yt.api));
    yt.fire.ready();
    yt.fire.error(150);
    player.play();
    // An error from YouTube's player carries a `code`, while the failures to load or start in the
    // other tests carry a `reason`.
    expect(values.at(-1)?.error).toEqual({ code: 150 });
    expect(yt.calls).toEqual([]);
    player.destroy();
    // The failed player still exists in the page, so `destroy` must reach it although `play` no
    // longer does.
    expect(yt.calls).toEqual(['destroy']);
  });

  it('drops what was queued when destroyed before it was ready', async () => {
    const yt = fakeApi();
    const { player } = await attached(Promise.resolve(yt.api));
    const time = player.getCurrentTime();
    player.play();
    player.destroy();
    // A ready event arriving after `destroy` must not send the queued `play`; the waiting question
    // ends as undefined.
    yt.fire.ready();
    await expect(time).resolves.toBeUndefined();
    expect(yt.calls).toEqual(['destroy']);
  });

  it('fails, without a rejection left behind, when the player cannot be made', async () => {
    const api = {
      Player: class {
        /**
         * Here the API itself loads and only making the player throws, which is reported as
         * 'broken' and not as 'unreachable'.
         */
        constructor() {
          throw new Error('no player here');
        }
      },
    } as unknown as typeof YT;
    const { player, values } = await attached(Promise.resolve(api));
    const time = player.getCurrentTime();
    expect(values.map((v) => v.error)).toEqual([{ reason: 'broken' }]);
    await expect(time).resolves.toBeUndefined();
  });

  it('fails when the player is not ready within its limit, and ignores a late ready', async () => {
    vi.useFakeTimers();
    const yt = fakeApi();
    // The fake timers must be installed before this, so that the time limit started while
    // attaching runs on the fake clock.
    const { player, values } = await attached(Promise.resolve(yt.api));
    player.play();
    // One millisecond short of the limit nothing has been reported; the next one brings the
    // failure.
    vi.advanceTimersByTime(readyLimitMs - 1);
    expect(values).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(values.map((v) => v.error)).toEqual([{ reason: 'noAnswer' }]);
    // The late ready finds the player already failed, so the `play` from before is never sent. The
    // player object was made, though, and `destroy` still has to remove it.
    yt.fire.ready();
    expect(yt.calls).toEqual([]);
    player.destroy();
    expect(yt.calls).toEqual(['destroy']);
  });
});
