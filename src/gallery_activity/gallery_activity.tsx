import { BaseActivity } from '../builder_base/activities/base_activity';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import type { GalleryModel } from './gallery_model';

export class GalleryActivity extends BaseActivity<GalleryModel> {
  protected buildScreen(model: GalleryModel) {
    return <BaseActivityWidget model={model}>{null}</BaseActivityWidget>;
  }
}
