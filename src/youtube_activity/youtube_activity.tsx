import { BaseActivity } from '../builder_base/activities/base_activity';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import type { YoutubeModel } from './youtube_model';

export class YoutubeActivity extends BaseActivity<YoutubeModel> {
  protected buildScreen(model: YoutubeModel) {
    return <BaseActivityWidget model={model}>{null}</BaseActivityWidget>;
  }
}
