/*
 * Connects a YouTube model to its screen: it preloads the lazily loaded widget, turns a link's
 * seconds into a start position and builds the screen. The watch address is parsed into a
 * YoutubeVideoModel both for the link and for the screen.
 */
import {
  BaseActivity,
  indexInRange,
  requestedParts,
  type LinkRequest,
} from '../builder_base/activities/base_activity';
import { lazyComponent } from '../toolkit/lazy_component';
import { platform } from '../platform/platform';
import type { YoutubeModel } from './youtube_model';
import { YoutubeVideoModel } from './youtube_video_model';

const YoutubeVideoWidget = lazyComponent(
  () => import('./youtube_video_widget'),
  (m) => m.YoutubeVideoWidget,
  () => platform().youtube.load(),
);

// The video's length is known only once it plays: a second past its end plays its last frame.
const maxLinkedSecond = 24 * 60 * 60;

export class YoutubeActivity extends BaseActivity<YoutubeModel> {
  override prepare() {
    return YoutubeVideoWidget.preload();
  }

  /** `?t=<seconds>` opens the video paused at that second. */
  override async linkedPlace(request: LinkRequest) {
    // Seconds are blanked here because they are judged separately below, and reported only if they
    // were given but cannot be used.
    const dropped = requestedParts({ ...request, seconds: null });
    const video = new YoutubeVideoModel(this.model.watchUrl);
    const second = video.isValid ? indexInRange(request.seconds, maxLinkedSecond + 1) : null;
    if (request.seconds !== null && second === null) dropped.push(`second ${request.seconds}`);
    // Second 0 is neither dropped nor made a place: the video simply opens without a linked
    // position.
    return {
      dropped: dropped.length > 0 ? dropped.join(', ') : undefined,
      place: second ? { video: video.videoId, position: second } : undefined,
    };
  }

  protected buildScreen(model: YoutubeModel) {
    return <YoutubeVideoWidget model={model} video={new YoutubeVideoModel(model.watchUrl)} />;
  }
}
