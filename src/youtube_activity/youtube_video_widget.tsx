import { useEffect, useState, useSyncExternalStore } from 'react';
import Divider from '@mui/material/Divider';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { Html5GameObserverScope, PlatformScope } from '../builder_base/app_scope';
import type { Platform } from '../platform/platform';
import type { YoutubePlayer } from '../platform/youtube/youtube_player';
import { afterNextPaint } from '../toolkit/after_next_paint';
import { useBackInterceptor, useRoute } from '../toolkit/navigator/navigator_view';
import './youtube_video.css';
import { TitleDescriptionWidget } from './title_description_widget';
import { VideoDescriptionCubit } from './video_description_cubit';
import { VideoFullScreenCubit } from './video_full_screen_cubit';
import {
  YoutubeForwardButton,
  YoutubePlaybackSpeedButton,
  YoutubePlayPauseButton,
  YoutubeProgressBar,
  YoutubeReplayButton,
} from './youtube_controls';
import type { YoutubeModel } from './youtube_model';
import { YoutubePlayerBox } from './youtube_player_box';
import { YoutubeProgressCubit } from './youtube_progress_cubit';
import { YoutubeVideoActivityCubit } from './youtube_video_activity_cubit';
import type { YoutubeVideoModel } from './youtube_video_model';
import {
  VideoDescriptionScope,
  YoutubeProgressScope,
  YoutubeVideoActivityScope,
} from './youtube_video_scopes';

/** The embedded player's parameters, the same for every video. */
export function playerParameters(origin: string) {
  return {
    autoplay: 1,
    mute: 0,
    cc_lang_pref: 'en',
    cc_load_policy: 0,
    color: 'white',
    controls: 1,
    disablekb: 1,
    enablejsapi: 1,
    fs: 1,
    hl: 'en',
    iv_load_policy: 1,
    loop: 1,
    modestbranding: '1',
    // The player answers the page's API messages only when this is the page's own origin.
    origin,
    playsinline: 1,
    rel: 1,
  };
}

/**
 * The player pauses when the screen is covered or the application goes to the background, and
 * never resumes by itself; it is paused and destroyed with the screen.
 */
function usePlayerLifetime(player: YoutubePlayer | null, platform: Platform) {
  const route = useRoute();
  const observer = Html5GameObserverScope.use();
  useEffect(() => {
    if (!player) return;
    const pause = () => player.pause();
    const unsubscribeCovering = observer.subscribe(route, {
      didPushNext: pause,
      didPopNext: () => {},
    });
    const unsubscribePause = platform.lifecycle.onPause(pause);
    return () => {
      unsubscribeCovering();
      unsubscribePause();
      player.pause();
      player.destroy();
    };
  }, [player, platform, observer, route]);
}

function useFullScreen(player: YoutubePlayer | null, platform: Platform): boolean {
  const [cubit] = useState(() =>
    player ? new VideoFullScreenCubit(platform.screenMode, platform.log) : null,
  );
  useEffect(() => () => cubit?.close(), [cubit]);
  useBackInterceptor(() => cubit?.leave() ?? false);
  return useSyncExternalStore(
    cubit?.subscribe ?? noSubscription,
    () => cubit?.state.fullScreen ?? false,
  );
}

const noSubscription = () => () => {};

/** One YouTube video: the player, its title and description, and the application's controls. */
export function YoutubeVideoWidget({
  model,
  video,
}: {
  model: YoutubeModel;
  video: YoutubeVideoModel;
}) {
  const platform = PlatformScope.use();
  const [player] = useState(() => {
    if (!video.isValid) return null;
    const created = platform.youtube.createPlayer(playerParameters(window.location.origin));
    created.loadVideoById(video.videoId);
    return created;
  });
  usePlayerLifetime(player, platform);
  const isFullScreen = useFullScreen(player, platform);
  return (
    <YoutubeVideoActivityScope.Provider create={() => new YoutubeVideoActivityCubit(player)}>
      <YoutubeProgressScope.Provider create={() => new YoutubeProgressCubit(player)}>
        <VideoDescriptionScope.Provider
          create={() => {
            const cubit = new VideoDescriptionCubit(platform.youtube.createMetadataClient);
            // Its worker starts once the screen is drawn.
            afterNextPaint(() => void cubit.loadDescription(video.videoId));
            return cubit;
          }}
        >
          <BaseActivityWidget model={model}>
            <div className="video-column">
              <YoutubePlayerBox player={player} isFullScreen={isFullScreen} />
              <TitleDescriptionWidget />
              <Divider />
              <YoutubeProgressBar />
              <div className="video-buttons">
                <YoutubeReplayButton />
                <YoutubePlayPauseButton />
                <YoutubeForwardButton />
              </div>
              <div className="video-gap" />
              <YoutubePlaybackSpeedButton />
            </div>
          </BaseActivityWidget>
        </VideoDescriptionScope.Provider>
      </YoutubeProgressScope.Provider>
    </YoutubeVideoActivityScope.Provider>
  );
}
