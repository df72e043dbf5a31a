/*
 * Checks how the progress cubit treats player reports around a seek: the sought second is shown at
 * once, and reports nearer the old position are dropped until the settle count is used up.
 * progress() wires a fresh player double and cubit, so no seek carries over between cases.
 */
import { describe, expect, it } from 'vitest';
import { YoutubePlayerDouble } from '../platform/youtube/youtube_player_double';
import { seekSettleReports, YoutubeProgressCubit } from './youtube_progress_cubit';

function progress() {
  const player = new YoutubePlayerDouble();
  const cubit = new YoutubeProgressCubit(player);
  return { player, cubit, position: () => cubit.state.position };
}

describe('video progress', () => {
  it('a release seeks to its whole second and shows it until the player reports again', () => {
    const { player, cubit, position } = progress();
    player.progress(30, 0.5);
    cubit.seekTo(12.9);
    expect(player.commands).toEqual(['seekTo 12 true']);
    // A paused player reports nothing: the sought position stays.
    expect(cubit.state).toEqual({
      kind: 'YoutubeProgressVideoState',
      position: 12,
      loadedFraction: 0.5,
    });
    player.progress(12.25, 0.5);
    expect(position()).toBe(12.25);
  });

  it.each([
    ['still from before the seek, among the first after it', 0, 30.25, 12],
    ['still from before the seek, the last one held back', seekSettleReports - 1, 30.25, 12],
    ['from before the seek, once the seek has had its reports', seekSettleReports, 30.25, 30.25],
    ['from after the seek', 0, 13, 13],
  ])('a report %s: position %s', (_, before, reported, shown) => {
    const { player, cubit, position } = progress();
    player.progress(30, 0);
    cubit.seekTo(12);
    // With 3 reports spent, 30.25 is the fourth: nearer 30 (0.25) than 12 (18.25), it is held
    // back. With 4 spent it is the fifth and is shown.
    for (let i = 0; i < before; i++) player.progress(30, 0);
    player.progress(reported, 0);
    expect(position()).toBe(shown);
  });
});
