/*
 * Pins down the player commands and the pure functions that feed the controls. A player double
 * records the commands it receives, so the seek cases compare the exact calls and their order,
 * while the button and progress cases compare plain return values.
 */
import { describe, expect, it } from 'vitest';
import { YoutubePlayerDouble } from '../platform/youtube/youtube_player_double';
import {
  forward10,
  playbackSpeeds,
  playPauseInputs,
  progressBarValues,
  replay10,
} from './youtube_player_commands';

/**
 * `time` may be a function, which lets a case throw when the position is read. The duration
 * reaches the player through a reported state, as metadata.
 */
function playerAt(time: number | undefined | (() => number), duration = 0) {
  const player = new YoutubePlayerDouble();
  player.currentTime = time;
  player.report('paused', { duration });
  const log: string[] = [];
  return { player, log: (...parts: unknown[]) => void log.push(parts.join(' ')), logged: log };
}

describe('back and forward 10 seconds', () => {
  // Ten seconds are taken off and the result stops at 0: 42.5 gives 32.5, while 7 would give -3
  // and becomes 0. An unknown time counts as 0.
  it.each([
    [7, ['seekTo 0 true', 'play']],
    [10, ['seekTo 0 true', 'play']],
    [42.5, ['seekTo 32.5 true', 'play']],
    [undefined, ['seekTo 0 true', 'play']],
  ])('back at %s', async (time, commands) => {
    const { player, log } = playerAt(time);
    await replay10(player, log);
    expect(player.commands).toEqual(commands);
  });

  // The target is capped at the whole seconds of the duration: 95 + 10 is 105, cut to 100 for a
  // length of 100.9. A duration of 0 caps every target at 0, so 3 goes back to the start.
  it.each([
    [95, 100.9, ['seekTo 100 true', 'play']],
    [90, 100, ['seekTo 100 true', 'play']],
    [20, 100, ['seekTo 30 true', 'play']],
    [undefined, 100, ['seekTo 10 true', 'play']],
    [3, 0, ['seekTo 0 true', 'play']],
  ])('forward at %s of %s', async (time, duration, commands) => {
    const { player, log } = playerAt(time, duration);
    await forward10(player, log);
    expect(player.commands).toEqual(commands);
  });

  // Reading the position fails before any command is sent, so not even `play` goes out. Both calls
  // still resolve, each leaving one log entry.
  it('logs a failing player and sends nothing', async () => {
    const { player, log, logged } = playerAt(() => {
      throw new Error('player gone');
    }, 100);
    await replay10(player, log);
    await forward10(player, log);
    expect(player.commands).toEqual([]);
    expect(logged).toHaveLength(2);
    expect(logged[0]).toContain('player gone');
  });
});

describe('play/pause button inputs', () => {
  it.each([
    ['YoutubeVideoPlaying', { paused: false, buffering: false, disabled: false }],
    ['YoutubeVideoBuffering', { paused: false, buffering: true, disabled: false }],
    ['YoutubeVideoInitial', { paused: true, buffering: true, disabled: false }],
    ['YoutubeVideoPaused', { paused: true, buffering: false, disabled: false }],
    ['YoutubeVideoEnded', { paused: true, buffering: false, disabled: false }],
    ['YoutubeVideoFailed', { paused: true, buffering: false, disabled: true }],
  ] as const)('%s', (kind, inputs) => {
    expect(playPauseInputs({ kind })).toEqual(inputs);
  });
});

describe('progress bar', () => {
  it('buffers whole seconds of the whole duration', () => {
    // Half of 101.8 is 50.9, expected as 50: only the buffered part loses its fraction.
    expect(progressBarValues(12.3, 0.5, 101.8)).toEqual({
      progress: 12.3,
      total: 101.8,
      buffered: 50,
    });
  });
});

it('offers the eight playback speeds', () => {
  // Compared as an object, so labels and rates are checked but not their order in the menu.
  expect(Object.fromEntries(playbackSpeeds)).toEqual({
    '0.25x': 0.25,
    '0.5x': 0.5,
    '0.75x': 0.75,
    Normal: 1,
    '1.25x': 1.25,
    '1.5x': 1.5,
    '1.75x': 1.75,
    '2x': 2,
  });
});
