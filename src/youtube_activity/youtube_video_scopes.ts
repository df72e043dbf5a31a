/*
 * Creates one scope for each of the three cubits of a video screen, so that widgets under the
 * matching Provider can read the cubit without being passed it.
 */
import { createScopedValue } from '../toolkit/scope';
import type { VideoDescriptionCubit } from './video_description_cubit';
import type { YoutubeProgressCubit } from './youtube_progress_cubit';
import type { YoutubeVideoActivityCubit } from './youtube_video_activity_cubit';

export const YoutubeVideoActivityScope = createScopedValue<YoutubeVideoActivityCubit>(
  'YoutubeVideoActivityCubit',
);
export const YoutubeProgressScope = createScopedValue<YoutubeProgressCubit>('YoutubeProgressCubit');
export const VideoDescriptionScope =
  createScopedValue<VideoDescriptionCubit>('VideoDescriptionCubit');
