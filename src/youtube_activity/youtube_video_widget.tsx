import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import Divider from '@mui/material/Divider';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { useContentShown } from '../builder_base/services/search/search_results_cross_fade';
import { PlatformScope } from '../builder_base/app_scope';
import type { Platform } from '../platform/platform';
import type { YoutubePlayer } from '../platform/youtube/youtube_player';
import { afterNextPaint } from '../toolkit/after_next_paint';
import { useBackInterceptor, useKeptPlace } from '../toolkit/navigator/navigator_view';
import { useRouteCoverage } from '../toolkit/navigator/route_coverage';
import { useCubit } from '../toolkit/state/use_cubit';
import { shortText } from '../platform/short_text';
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
import { YoutubeVideoActivityCubit, type VideoFailure } from './youtube_video_activity_cubit';
import type { YoutubeVideoModel } from './youtube_video_model';
import {
  VideoDescriptionScope,
  YoutubeProgressScope,
  YoutubeVideoActivityScope,
} from './youtube_video_scopes';

/** The embedded player's parameters, the same for every video. */
function playerParameters(origin: string) {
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

/** Pauses and destroys the player with the screen. */
function usePlayerLifetime(player: YoutubePlayer | null) {
  useEffect(() => {
    if (!player) return;
    return () => {
      player.pause();
      player.destroy();
    };
  }, [player]);
}

/**
 * The player, or why there is none; a player that cannot be made is a failure, not a fault. A
 * screen rebuilt where the system ended the application waits, paused, at the kept position.
 */
function usePlayer(video: YoutubeVideoModel, platform: Platform): YoutubePlayer | VideoFailure {
  const { restored } = useKeptPlace(() => ({ video: video.videoId, position: played.current }));
  const [startAt] = useState(() => keptPosition(restored, video.videoId));
  const played = useRef(startAt ?? 0);
  const [player] = useState((): YoutubePlayer | VideoFailure => {
    if (!video.isValid) return 'invalidAddress';
    let created: YoutubePlayer | undefined;
    try {
      created = platform.youtube.createPlayer(playerParameters(window.location.origin));
      // Cued, the video waits at its second whatever the player reports meanwhile; a pause sent
      // while it loads would be lost.
      if (startAt === undefined) created.loadVideoById(video.videoId);
      else created.cueVideoById(video.videoId, startAt);
      return created;
    } catch (error) {
      created?.destroy();
      platform.log(`The video player could not be made: ${shortText(String(error))}`);
      return 'unplayable';
    }
  });
  useEffect(() => {
    if (typeof player === 'string') return;
    const stops = [player.onProgress(({ position }) => void (played.current = position))];
    // A kept second past the video's end, once its length is known: it starts from 0.
    if (startAt !== undefined) {
      stops.push(
        player.onValue(({ metadata }) => {
          if (!(metadata.duration > 0)) return;
          stops[1]();
          if (startAt < metadata.duration) return;
          played.current = 0;
          player.cueVideoById(video.videoId, 0);
        }),
      );
    }
    return () => stops.forEach((stop) => stop());
  }, [player, startAt, video.videoId]);
  return player;
}

/** The kept place comes back from storage: only a position in this very video counts. */
function keptPosition(place: unknown, videoId: string): number | undefined {
  if (typeof place !== 'object' || place === null) return undefined;
  const { video, position } = place as { video?: unknown; position?: unknown };
  if (video !== videoId || typeof position !== 'number' || !(position > 0)) return undefined;
  return Number.isFinite(position) ? Math.floor(position) : undefined;
}

function useFullScreen(player: YoutubePlayer | null, platform: Platform) {
  const [cubit] = useState(() =>
    player ? new VideoFullScreenCubit(platform.screenMode, platform.log) : null,
  );
  useEffect(() => () => cubit?.close(), [cubit]);
  useBackInterceptor(() => cubit?.leave() ?? false);
  const isFullScreen = useSyncExternalStore(
    cubit?.subscribe ?? noSubscription,
    () => cubit?.state.fullScreen ?? false,
  );
  return { cubit, isFullScreen };
}

const noSubscription = () => () => {};

/**
 * Playback pauses while another page covers the screen or the application is in the background;
 * only the screen on top, showing the video rather than search results, follows the device's
 * orientation.
 */
function useScreenShown(
  platform: Platform,
  activity: YoutubeVideoActivityCubit,
  fullScreen: VideoFullScreenCubit | null,
) {
  const coverage = useRouteCoverage();
  const { lifecycle } = platform;
  const subscribe = useCallback((changed: () => void) => lifecycle.listen(changed), [lifecycle]);
  const inBackground = useSyncExternalStore(subscribe, () => lifecycle.paused);
  useEffect(
    () => activity.setInView(coverage !== 'covered' && !inBackground),
    [activity, coverage, inBackground],
  );
  const contentShown = useContentShown();
  const onTop = coverage === 'top' && contentShown;
  useEffect(() => fullScreen?.setShown(onTop), [fullScreen, onTop]);
}

function VideoColumn({
  player,
  fullScreen,
  isFullScreen,
  retried,
  onRetry,
}: {
  player: YoutubePlayer | null;
  fullScreen: VideoFullScreenCubit | null;
  isFullScreen: boolean;
  retried: boolean;
  onRetry: () => void;
}) {
  const platform = PlatformScope.use();
  const activity = YoutubeVideoActivityScope.use();
  const failed = useCubit(activity).kind === 'YoutubeVideoFailed';
  useScreenShown(platform, activity, fullScreen);
  const column = useRef<HTMLDivElement>(null);
  // The pressed "Try again" is gone with its attempt: focus goes on to the new attempt's control.
  useEffect(() => {
    if (retried) {
      column.current
        ?.querySelector<HTMLElement>('[data-retry-focus], .failure-view button')
        ?.focus();
    }
  }, [retried, failed]);
  return (
    <div className="video-column" ref={column}>
      <YoutubePlayerBox player={player} isFullScreen={isFullScreen} onRetry={onRetry} />
      <TitleDescriptionWidget />
      {/* A failed player has nothing to control: its message is the one thing to read. */}
      {!failed && (
        <>
          <Divider />
          <YoutubeProgressBar />
          {/* Back and forward keep the sides of the time line above them. */}
          <div className="video-buttons" dir="ltr">
            <YoutubeReplayButton />
            <YoutubePlayPauseButton />
            <YoutubeForwardButton />
          </div>
          <div className="video-gap" />
          <YoutubePlaybackSpeedButton />
        </>
      )}
    </div>
  );
}

/** One attempt at the video: its player, its holders and its description request. */
function VideoAttempt({
  video,
  retried,
  onRetry,
}: {
  video: YoutubeVideoModel;
  retried: boolean;
  onRetry: () => void;
}) {
  const platform = PlatformScope.use();
  const created = usePlayer(video, platform);
  const player = typeof created === 'string' ? null : created;
  usePlayerLifetime(player);
  const { cubit: fullScreen, isFullScreen } = useFullScreen(player, platform);
  return (
    <YoutubeVideoActivityScope.Provider create={() => new YoutubeVideoActivityCubit(created)}>
      <YoutubeProgressScope.Provider create={() => new YoutubeProgressCubit(player)}>
        <VideoDescriptionScope.Provider
          create={() => {
            const cubit = new VideoDescriptionCubit(platform.youtube.createMetadataClient);
            // Its worker starts once the screen is drawn.
            afterNextPaint(() => void cubit.loadDescription(video.videoId));
            return cubit;
          }}
        >
          <VideoColumn
            player={player}
            fullScreen={fullScreen}
            isFullScreen={isFullScreen}
            retried={retried}
            onRetry={onRetry}
          />
        </VideoDescriptionScope.Provider>
      </YoutubeProgressScope.Provider>
    </YoutubeVideoActivityScope.Provider>
  );
}

/** One YouTube video: the player, its title and description, and the application's controls. */
export function YoutubeVideoWidget({
  model,
  video,
}: {
  model: YoutubeModel;
  video: YoutubeVideoModel;
}) {
  // "Try again" starts a new attempt: a new player and a new description request.
  const [attempt, setAttempt] = useState(0);
  return (
    <BaseActivityWidget model={model}>
      <VideoAttempt
        key={attempt}
        video={video}
        retried={attempt > 0}
        onRetry={() => setAttempt((n) => n + 1)}
      />
    </BaseActivityWidget>
  );
}
