/*
 * Holds the logic behind the video controls apart from their drawing: ten-second jumps, and the
 * mapping from player state and times to what the controls show. The jumps act on the player and
 * log errors instead of throwing, so callers need not await them; the mappings are pure functions.
 */
import type { YoutubePlayer } from '../platform/youtube/youtube_player';
import type { YoutubeVideoActivityState } from './youtube_video_activity_cubit';

type Log = (...parts: unknown[]) => void;

const logFailure = (log: Log, error: unknown) =>
  log(error instanceof Error ? (error.stack ?? String(error)) : String(error));

/** Back 10 seconds, not before the start, and play. */
export async function replay10(player: YoutubePlayer, log: Log): Promise<void> {
  try {
    // A player that reports no time counts as being at the start.
    const t = (await player.getCurrentTime()) ?? 0;
    // From 7 seconds this goes to 0, from 42.5 to 32.5.
    player.seekTo(t <= 10 ? 0 : t - 10, true);
    player.play();
  } catch (error) {
    logFailure(log, error);
  }
}

/** Forward 10 seconds, not past the end, and play. */
export async function forward10(player: YoutubePlayer, log: Log): Promise<void> {
  try {
    const t = (await player.getCurrentTime()) ?? 0;
    const d = Math.floor(player.value.metadata.duration);
    // With a duration of 212.6, d is 212: from 205 the jump is cut to 212, while from 100 it goes
    // to 110.
    player.seekTo(t >= d - 10 ? d : t + 10, true);
    player.play();
  } catch (error) {
    logFailure(log, error);
  }
}

interface PlayPauseInputs {
  /** Shows the play symbol. */
  readonly paused: boolean;
  /** The ring spins. */
  readonly buffering: boolean;
  readonly disabled: boolean;
}

/**
 * Covers each state kind without a default, so the declared return type makes the compiler point
 * here when a kind is added.
 */
export function playPauseInputs({ kind }: YoutubeVideoActivityState): PlayPauseInputs {
  switch (kind) {
    case 'YoutubeVideoPlaying':
      return { paused: false, buffering: false, disabled: false };
    case 'YoutubeVideoBuffering':
      return { paused: false, buffering: true, disabled: false };
    case 'YoutubeVideoInitial':
      // Before playback starts the play symbol shows together with the spinning ring, and the
      // button stays usable.
      return { paused: true, buffering: true, disabled: false };
    case 'YoutubeVideoPaused':
    case 'YoutubeVideoEnded':
      return { paused: true, buffering: false, disabled: false };
    case 'YoutubeVideoFailed':
      return { paused: true, buffering: false, disabled: true };
  }
}

/**
 * The menu lists these in this order and uses the labels as keys, so labels must be unique.
 */
export const playbackSpeeds: ReadonlyArray<readonly [label: string, rate: number]> = [
  ['0.25x', 0.25],
  ['0.5x', 0.5],
  ['0.75x', 0.75],
  ['Normal', 1.0],
  ['1.25x', 1.25],
  ['1.5x', 1.5],
  ['1.75x', 1.75],
  ['2x', 2.0],
];

interface ProgressBarValues {
  readonly progress: number;
  readonly total: number;
  readonly buffered: number;
}

/** The bar's three positions in seconds; `duration` is the player's at this moment. */
export function progressBarValues(
  position: number,
  loadedFraction: number,
  duration: number,
): ProgressBarValues {
  // Buffered time is rounded down to whole seconds: a duration of 200.9 with a third loaded gives
  // 66. Progress and total keep their fractions, and limiting one to the other is left to the bar.
  return {
    progress: position,
    total: duration,
    buffered: Math.floor(Math.floor(duration) * loadedFraction),
  };
}
