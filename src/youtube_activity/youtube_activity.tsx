import { BaseActivity } from '../builder_base/activities/base_activity';
import { lazyComponent } from '../toolkit/lazy_component';
import type { YoutubeModel } from './youtube_model';
import { YoutubeVideoModel } from './youtube_video_model';

const YoutubeVideoWidget = lazyComponent(
  () => import('./youtube_video_widget'),
  (m) => m.YoutubeVideoWidget,
);

export class YoutubeActivity extends BaseActivity<YoutubeModel> {
  override prepare() {
    return YoutubeVideoWidget.preload();
  }

  protected buildScreen(model: YoutubeModel) {
    return <YoutubeVideoWidget model={model} video={new YoutubeVideoModel(model.watchUrl)} />;
  }
}
