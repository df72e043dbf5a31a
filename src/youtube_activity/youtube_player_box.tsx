import { useEffect, useRef } from 'react';
import { FailureView } from '../builder_base/widgets/failure_view';
import type { YoutubePlayer } from '../platform/youtube/youtube_player';
import { afterNextPaint } from '../toolkit/after_next_paint';
import { useCubit } from '../toolkit/state/use_cubit';
import { retryableFailures, type VideoFailure } from './youtube_video_activity_cubit';
import { YoutubeVideoActivityScope } from './youtube_video_scopes';
import './youtube_video.css';

const failureMessages: Readonly<Record<VideoFailure, string>> = {
  invalidAddress: 'The address of this video is not valid.',
  removed: 'This video has been removed or is private.',
  embeddingRefused: 'The owner of this video does not allow it to be played in other apps.',
  unplayable: 'This video cannot be played here.',
  unreachable: 'YouTube cannot be reached. Check the connection and try again.',
  noAnswer: 'YouTube did not answer in time. Check the connection and try again.',
};

/**
 * The player's 16:9 box. In full-screen mode the same box is laid over the whole screen, so
 * that the player's frame is never moved (a moved frame reloads).
 */
export function YoutubePlayerBox({
  player,
  isFullScreen,
  onRetry,
}: {
  player: YoutubePlayer | null;
  isFullScreen: boolean;
  /** Loads the player again. */
  onRetry: () => void;
}) {
  const host = useRef<HTMLDivElement>(null);
  const state = useCubit(YoutubeVideoActivityScope.use());
  useEffect(() => {
    const element = host.current;
    if (!player || !element) return;
    // The player's frame is heavy to create: the screen is drawn first.
    return afterNextPaint(() => player.attach(element));
  }, [player]);
  const failure = state.kind === 'YoutubeVideoFailed' ? state.failure : undefined;
  return (
    <div className="video-box" data-full-screen={isFullScreen || undefined}>
      <div className="video-frame">
        <div ref={host} className="video-frame-host" />
        {failure && (
          <div className="video-failure">
            <FailureView
              color="inherit"
              title={failureMessages[failure]}
              onRetry={retryableFailures.has(failure) ? onRetry : undefined}
            />
          </div>
        )}
      </div>
    </div>
  );
}
