/*
 * Drives the playback cubit with reports from a player double and checks both of its outputs: the
 * states it emits and the commands it sends back. Reports arrive through the listener the cubit
 * registers when it is built, and the double records commands in order. Failure, being out of view
 * and closing are tested as limits on that loop.
 */
import { describe, expect, it } from 'vitest';
import { YoutubePlayerDouble } from '../platform/youtube/youtube_player_double';
import { emptyMetadata, type PlayerState } from '../platform/youtube/youtube_player';
import {
  YoutubeVideoActivityCubit,
  type YoutubeVideoActivityState,
} from './youtube_video_activity_cubit';

/**
 * Subscribes after the cubit is built, so states holds later emissions only and not the initial
 * state.
 */
function watched() {
  const player = new YoutubePlayerDouble();
  const cubit = new YoutubeVideoActivityCubit(player);
  const states: YoutubeVideoActivityState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { player, cubit, states };
}

const metadata = {
  videoId: 'aircAruvnKk',
  title: 'Neural networks',
  author: 'Channel',
  duration: 1141,
};

describe('playback state from the player', () => {
  it.each([
    ['unstarted', 'YoutubeVideoPaused'],
    ['ended', 'YoutubeVideoEnded'],
    ['playing', 'YoutubeVideoPlaying'],
    ['paused', 'YoutubeVideoPaused'],
    ['buffering', 'YoutubeVideoBuffering'],
    ['cued', 'YoutubeVideoPaused'],
  ] as const)('%s → %s, with the metadata of the report', (playerState, kind) => {
    const { player, cubit } = watched();
    player.report(playerState, metadata);
    expect(cubit.state).toEqual({ kind, ...metadata });
  });

  it('asks an unknown state to play before the first report, and to pause while playing', () => {
    const { player, cubit, states } = watched();
    expect(cubit.state.kind).toBe('YoutubeVideoInitial');
    // An unknown report goes to playOrPause and emits nothing: from Initial it plays, and after a
    // playing report it pauses. The state stays Playing after that pause, since it changes only
    // when the player reports.
    player.report('unknown');
    expect(player.commands).toEqual(['play']);
    player.report('playing', metadata);
    player.report('unknown' as PlayerState);
    expect(player.commands).toEqual(['play', 'pause']);
    expect(states.map((s) => s.kind)).toEqual(['YoutubeVideoPlaying']);
  });

  it('drops a report equal to the current state, and carries changed metadata', () => {
    const { player, states } = watched();
    player.report('playing', metadata);
    // The cubit builds a new state object for each report, so this holds only if states are
    // compared by content.
    player.report('playing', metadata);
    player.report('playing', { ...metadata, author: 'Renamed' });
    expect(states.map((s) => s.author)).toEqual(['Channel', 'Renamed']);
  });

  it.each([
    [{ code: 100 }, 'removed'],
    [{ code: 101 }, 'embeddingRefused'],
    [{ code: 150 }, 'embeddingRefused'],
    [{ code: 2 }, 'unplayable'],
    [{ code: 5 }, 'unplayable'],
    [{ code: 152 }, 'unplayable'],
    [{ code: 153 }, 'unplayable'],
    [{ code: 999 }, 'unplayable'],
    [{ reason: 'unreachable' as const }, 'unreachable'],
    [{ reason: 'broken' as const }, 'unplayable'],
    [{ reason: 'noAnswer' as const }, 'noAnswer'],
  ])('a player error %o fails with %s; play/pause then does nothing', (error, failure) => {
    const { player, cubit } = watched();
    // The error wins over the playing state in the same report. Codes other than 100, 101 and 150
    // end as unplayable.
    player.emit({ playerState: 'playing', metadata: emptyMetadata, error });
    expect(cubit.state).toMatchObject({ kind: 'YoutubeVideoFailed', failure });
    cubit.playOrPause();
    expect(player.commands).toEqual([]);
  });

  it('has failed from the start without a player, and stops listening when closed', () => {
    expect(new YoutubeVideoActivityCubit('invalidAddress').state).toEqual({
      kind: 'YoutubeVideoFailed',
      failure: 'invalidAddress',
    });
    const { player, cubit, states } = watched();
    // Closing removes the cubit's listener, so the report that follows reaches nobody.
    cubit.close();
    player.report('playing', metadata);
    expect(states).toEqual([]);
    expect(player.listenerCount).toBe(0);
  });

  // Whatever the order of hiding and the player's reports, a screen out of view ends paused.
  it.each([
    ['hidden while playing', ['playing', 'hide'], ['pause']],
    [
      'hidden before the player started',
      ['hide', 'unknown', 'buffering', 'playing'],
      ['pause', 'pause', 'pause'],
    ],
    ['shown again: it stays paused until asked', ['hide', 'paused', 'show', 'playing'], ['pause']],
    ['in view all along', ['buffering', 'playing'], []],
  ] as const)('%s', (_, steps, pauses) => {
    const { player, cubit } = watched();
    // Steps run in the listed order. In the second row hide pauses at once, unknown sends nothing
    // while out of view, and buffering and playing each send another pause, which makes three. In
    // the third row the paused report needs no pause, and show sends no play.
    for (const step of steps) {
      if (step === 'hide' || step === 'show') cubit.setInView(step === 'show');
      else player.report(step, metadata);
    }
    expect(player.commands).toEqual(pauses);
  });
});
